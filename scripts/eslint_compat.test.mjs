// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Used as ESLint's working folder, so that it finds the project's configuration and resolves the
 * probe's path from there wherever the tests are started.
 */
const repoRoot = fileURLToPath(new URL('..', import.meta.url));

/** The rule and line of each message of the project's lint for a module of the app holding `lines`. */
async function lintApp(lines) {
  // The code comes from the string; the path tells ESLint which parts of the configuration apply.
  // One text gives one result.
  const [result] = await new ESLint({ cwd: repoRoot }).lintText(lines.join('\n'), {
    filePath: 'src/kx_floor_probe.ts',
  });
  return result.messages.map((m) => [m.line, m.ruleId]);
}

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

  // Each row is a title, one line of code, the rule that must refuse it and, where it is not 1,
  // the number of messages. The formatRange row expects 2 because its line also calls
  // formatRangeToParts.
  it.each([
    ['.with() on a value', 'export const a = (list: number[]) => list.with(0, 1);', 'no-restricted-syntax'],
    [
      'a method by a computed name',
      "export const a = (list: number[]) => list['at'](-1);",
      'no-restricted-syntax',
    ],
    ['AbortSignal.timeout', 'export const a = AbortSignal.timeout(1000);', 'no-restricted-properties'],
    ['AbortSignal.any', 'export const a = AbortSignal.any([]);', 'no-restricted-properties'],
    ['Object.groupBy', 'export const a = Object.groupBy([1], (n) => n);', 'no-restricted-properties'],
    ['Map.groupBy', 'export const a = Map.groupBy([1], (n) => n);', 'no-restricted-properties'],
    ['Promise.withResolvers', 'export const a = Promise.withResolvers();', 'no-restricted-properties'],
    ...[
      'union',
      'intersection',
      'difference',
      'symmetricDifference',
      'isSubsetOf',
      'isSupersetOf',
      'isDisjointFrom',
    ].map((m) => [`Set's ${m}()`, `export const a = (s: Set<number>) => s.${m}(s);`, 'no-restricted-syntax']),
    [
      'Element.checkVisibility',
      'export const a = (el: Element) => el.checkVisibility();',
      'no-restricted-syntax',
    ],
    [
      'HTMLElement.inert',
      'export const a = (el: HTMLElement) => { el.inert = true; };',
      'no-restricted-syntax',
    ],
    [
      "Intl.NumberFormat's formatRange",
      'export const a = (f: Intl.NumberFormat) => f.formatRange(1, 2) + f.formatRangeToParts(1, 2).length;',
      'no-restricted-syntax',
      2,
    ],
    [
      "ResizeObserver's box option",
      "export const a = (r: ResizeObserver, el: Element) => r.observe(el, { box: 'border-box' });",
      'no-restricted-syntax',
    ],
  ])('refuses %s', async (_, line, rule, times = 1) => {
    // The whole list is compared, so a message from any other rule fails the row too. With `times`
    // at 2 the expected list is [1, rule] twice.
    expect(await lintApp([line])).toEqual(Array.from({ length: times }, () => [1, rule]));
  });

  // These are near twins of refused lines: formatRange on a date format instead of a number
  // format, observe() without the box option, a computed name that is not a newer method, and
  // has() on a Set. A rule that matched too broadly would fail here.
  it('keeps what the floor has of the same names', async () => {
    expect(
      await lintApp([
        "export const a = new Intl.DateTimeFormat('zh').formatRange(new Date(0), new Date(1));",
        'export const b = (r: ResizeObserver, el: Element) => r.observe(el);',
        "export const c = (list: number[]) => list['indexOf'](1) + list[list.length - 1]!;",
        'export const d = (s: Set<number>) => s.has(1) && new Set([...s].filter((n) => n > 0));',
      ]),
    ).toEqual([]);
  });

  it("holds the pages' own styles to the floor, each message at its style element", async () => {
    // Each message is cut at " needs ", which leaves the feature's name: ":focus-visible needs
    // Chromium 86, ..." becomes ":focus-visible". The test thus does not depend on the engine
    // versions in the text.
    const lint = async (html, filePath = 'index.html') =>
      (await new ESLint({ cwd: repoRoot }).lintText(html, { filePath }))[0].messages.map((m) => [
        m.line,
        m.message.replace(/ needs [\s\S]*/, ''),
      ]);
    // The real pages are linted under their own paths and must give no message at all.
    for (const page of ['index.html', 'public/webview_outdated.html'])
      expect(await lint(readFileSync(new URL(`../${page}`, import.meta.url), 'utf8'), page)).toEqual([]);
    const page = [
      '<html><head>',
      '<style>textarea { font-family: inherit }</style>',
      '<style>',
      '  textarea { field-sizing: content } input { accent-color: #13a13b }',
      '  .code { overflow-wrap: anywhere } .map { user-select: none }',
      '  :focus:not(:focus-visible) { outline: none }',
      '  /* :has( in a comment */',
      '</style>',
      '</head></html>',
    ].join('\n');
    expect(await lint(page)).toEqual(
      [':focus-visible', 'field-sizing', 'accent-color', 'overflow-wrap: anywhere', 'user-select'].map(
        (name) => [3, name],
      ),
    );
  });
});
