// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

describe("the project's lint of the app's code", () => {
  it('refuses the APIs newer than the WebView floor and keeps those within it', async () => {
    const code = [
      'export const a = structuredClone({});',
      'export const b = [1, 2].at(-1);',
      "export const c = Object.hasOwn({}, 'x');",
      'export const d = [[1]].flat();',
    ].join('\n');
    const [result] = await new ESLint({ cwd: repoRoot }).lintText(code, {
      filePath: 'src/kx_floor_probe.ts',
    });
    expect(result.messages.map((m) => [m.line, m.ruleId])).toEqual([
      [1, 'compat/compat'],
      [2, 'compat/compat'],
      [3, 'compat/compat'],
    ]);
  });
});
