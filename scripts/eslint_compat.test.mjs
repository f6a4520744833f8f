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
      'export const e = (list: number[]) => list.at(-1);',
      'export const f = (list?: number[]) => list?.findLast((n) => n > 0);',
      "export const g = (text: string) => text.at(0) + [3, 1].toSorted().join('');",
      'export const h = (list: number[]) => list[list.length - 1];',
    ].join('\n');
    const [result] = await new ESLint({ cwd: repoRoot }).lintText(code, {
      filePath: 'src/kx_floor_probe.ts',
    });
    expect(result.messages.map((m) => [m.line, m.ruleId])).toEqual([
      [1, 'compat/compat'],
      [2, 'no-restricted-syntax'],
      [2, 'compat/compat'],
      [3, 'compat/compat'],
      // a method of a value whose type the compat rule does not know
      [5, 'no-restricted-syntax'],
      [6, 'no-restricted-syntax'],
      [7, 'no-restricted-syntax'],
      [7, 'no-restricted-syntax'],
      [7, 'compat/compat'],
    ]);
  });
});
