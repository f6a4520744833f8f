// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { noNewerCss } from './eslint_css_floor.mjs';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
});

const escaped = (text) => text.replace(/[()./?]/g, '\\$&');
const named = (feature) => ({ message: new RegExp(`^${escaped(feature)} needs `) });
const newer = (code, ...features) => ({ code, errors: features.map(named) });
const inFile = (file, feature) => ({ message: new RegExp(`^${escaped(file)} uses ${escaped(feature)}, `) });

// a folder of style sheets beside the module that imports them
const dir = mkdtempSync(join(tmpdir(), 'css-floor-'));
writeFileSync(join(dir, 'old.css'), '.a { display: grid; grid-template-columns: repeat(3, max-content) }');
writeFileSync(join(dir, 'new.css'), '/* :has( in a comment */ .a { gap: 4px; & .b { color: red } }');
writeFileSync(join(dir, 'sub.css'), '.a{display:grid;grid-template-columns:subgrid}');
const inDir = (code) => ({ code, filename: join(dir, 'page.tsx') });

tester.run('no-newer-css', noNewerCss, {
  valid: [
    // what the floor has: grid, flex gaps, aspect-ratio, inset, :is() and :where(), clamp(), env()
    "const s: CSSProperties = { display: 'grid', gridTemplateColumns: 'repeat(9, max-content)', gap: 4 };",
    "const e = <div style={{ aspectRatio: '1 / 1', inset: 0, padding: 'env(safe-area-inset-top)' }} />;",
    "const t = '.a :is(button, a){width:clamp(1px, 2vw, 3px)} :where(.b)>*{overflow:hidden}';",
    "const s = { display: 'contents', height: 'calc(2 * 1.5em + 10px)', overflowX: 'auto' } as CSSProperties;",
    // names of the table's properties on objects that are no style
    'const view = { scale: 1, rotate: 0, translate: { x: 0 }, contain: true };',
    'function f(o: { scale: number }) { return { ...o, scale: 2 }; }',
    // texts that are no CSS, and values of the table's patterns off a style
    "const m = 'subgrid'; const u = '1lh'; const w = 'a & b: c';",
    "el.dataset.mode = 'subgrid';",
    // the floor's values by the other ways to an element's style, and the like off a style
    "el.style.setProperty('overflow', 'hidden'); el.style.setProperty('height', '100%');",
    "Object.assign(el.style, { overflow: 'hidden auto' }); Object.assign(view, { scale: 2 });",
    "const s = { overflow: 'hidden' }; const e = <div style={s} />; const v = { scale: 2 }; draw(v);",
    "el.style.cssText = 'overflow: hidden; height: 100%'; el.title = 'overflow: clip';",
    // what the floor has in place of a declaration, beside it
    "const e = <i style={{ overflowWrap: 'anywhere', wordBreak: 'break-word', userSelect: 'none', WebkitUserSelect: 'none' }} />;",
    "const t = '.a{overflow-wrap:anywhere;word-break:break-word} .b{-webkit-user-select:none;user-select:none}';",
    "el.style.cssText = 'user-select: none; -webkit-user-select: none';",
    // containment an engine without it lays out and paints the same: the box is positioned and clips beside it
    "const t = '.a{position:absolute;display:flex;contain:layout style} .b{contain:style}';",
    "const t = '.a{position:relative;overflow:hidden;contain:layout paint}';",
    "const s: CSSProperties = { position: 'relative', overflowY: 'auto', contain: 'content' };",
    // what only an engine that has a selector reads, and the rules of the others
    "const t = '@supports selector(:focus-visible) { :focus:not(:focus-visible) { outline: none } }';",
    "const t = '@supports not selector(:focus-visible) { :focus { outline: none } }';",
    "const t = '@supports (overscroll-behavior-x: contain) { .a { overscroll-behavior-x: contain } }';",
    inDir("import './old.css';"),
    inDir("import x from './missing.css';"),
  ],
  invalid: [
    // a style prop, a typed style, an asserted and a satisfied one, one a function returns
    newer("const e = <div style={{ gridTemplateColumns: 'subgrid' }} />;", 'subgrid'),
    newer("const s: CSSProperties = { gridColumn: '1 / -1', gridTemplateColumns: 'subgrid' };", 'subgrid'),
    newer(
      "const s = { height: '100dvh' } as React.CSSProperties;",
      'small, large and dynamic viewport units',
    ),
    newer("const s = { maxHeight: 'calc(2lh + 10px)' } satisfies CSSProperties;", 'lh and rlh units'),
    newer("const f = (): CSSProperties => ({ width: '50cqw' });", 'container query units'),
    newer("function f(): CSSProperties { return { containerType: 'inline-size' }; }", 'container queries'),
    // a value of either branch, a spread part, a template with an interpolation
    newer("const e = <i style={{ maxHeight: on ? 'calc(2lh + 1px)' : undefined }} />;", 'lh and rlh units'),
    newer("const e = <i style={{ ...(on ? {} : { fieldSizing: 'content' }) }} />;", 'field-sizing'),
    newer('const e = <i style={{ height: `${h}svh` }} />;', 'small, large and dynamic viewport units'),
    newer(
      "const e = <i style={{ background: 'color-mix(in srgb, red, blue)' }} />;",
      'color-mix(), light-dark() and the lab, lch and color() colours',
    ),
    // properties newer than the floor, by their names in a style and in CSS text
    newer(
      "const e = <i style={{ scale: 2, textWrap: 'balance', accentColor: 'green', overscrollBehaviorX: 'contain' }} />;",
      'the translate, rotate and scale properties',
      'text-wrap',
      'accent-color',
      'overscroll-behavior',
    ),
    newer("const e = <i style={{ overflowX: 'clip' }} />;", 'overflow: clip'),
    newer("el.style.gridTemplateColumns = 'subgrid';", 'subgrid'),
    // a declaration without what the floor takes in its place beside it, in a style and in CSS text
    newer("const e = <i style={{ overflowWrap: 'anywhere' }} />;", 'overflow-wrap: anywhere'),
    newer(
      "const e = <i style={{ overflowWrap: 'anywhere', wordBreak: 'break-all', userSelect: 'none' }} />;",
      'overflow-wrap: anywhere',
      'user-select',
    ),
    newer("const t = '.a{word-break:break-word} .b{overflow-wrap: anywhere}';", 'overflow-wrap: anywhere'),
    newer("const t = '.a{-webkit-user-select:none} .b{user-select:none}';", 'user-select'),
    newer("el.style.userSelect = 'none';", 'user-select'),
    // a selector the floor lacks, outside the guard of its own question or in another's
    newer(
      "const t = '@supports selector(:is(a)) { a { color: red } } :focus:not(:focus-visible) { outline: none }';",
      ':focus-visible',
    ),
    newer("const t = '@supports selector(:has(a)) { a:focus-visible { outline: none } }';", ':focus-visible'),
    newer(
      "const t = '@supports (accent-color: red) { .a { overscroll-behavior-x: contain } }';",
      'overscroll-behavior',
    ),
    newer(
      "const t = '@supports not (overscroll-behavior: contain) { .a { overscroll-behavior: none } }';",
      'overscroll-behavior',
    ),
    newer("const e = <i style={{ overflow: 'hidden clip' }} />;", 'overflow: clip'),
    // the other ways to an element's style: setProperty(), Object.assign(), cssText
    newer("el.style.setProperty('overflow', 'clip');", 'overflow: clip'),
    newer("el.style.setProperty('height', '100dvh');", 'small, large and dynamic viewport units'),
    newer("Object.assign(el.style, { overflow: 'clip' });", 'overflow: clip'),
    newer("el.style.cssText = 'overflow: clip';", 'overflow: clip'),
    newer('el.style.cssText = `height: ${h}px; overflow-y: clip`;', 'overflow: clip'),
    // a style held in a variable before it is passed on, whole or spread
    newer("const s = { overflow: 'clip' }; const e = <div style={s} />;", 'overflow: clip'),
    newer(
      "const s = { overflowX: 'clip' }; const e = <i style={{ ...s, color: 'red' }} />;",
      'overflow: clip',
    ),
    newer(
      "const s = { height: '100svh' }; Object.assign(el.style, s);",
      'small, large and dynamic viewport units',
    ),
    // CSS text: selectors, at-rules, nesting and declarations, in strings and templates
    newer("document.querySelector('li:has(> b)');", ':has()'),
    newer('const t = `@container card (min-width: ${w}px) { .a { color: red } }`;', 'container queries'),
    newer("const t = '@layer base { .a { color: red } }';", '@layer'),
    newer("const t = '.a { color: red; &:hover { color: blue } }';", 'CSS nesting'),
    newer("const t = '.a:focus-visible{outline:none}';", ':focus-visible'),
    newer(
      "const t = '.a{contain:layout style;translate:1px 2px}';",
      'contain: layout',
      'the translate, rotate and scale properties',
    ),
    // containment whose box another engine lays out or paints otherwise: unpositioned, unclipped, sized as empty
    newer("const t = '.a{position:relative;contain:layout paint}';", 'contain: paint'),
    newer("const s: CSSProperties = { overflow: 'hidden', contain: 'content' };", 'contain: layout'),
    newer(
      "const s: CSSProperties = { position: 'relative', overflowY: 'auto', contain: 'strict' };",
      'contain: size',
    ),
    newer(
      "const e = <i style={{ position: 'relative', contain: 'inline-size layout' }} />;",
      'contain: size',
    ),
    newer('const t = `.${c}{display:grid;grid-template-rows:subgrid}`;', 'subgrid'),
    // a style sheet the module imports
    {
      ...inDir("import './new.css';"),
      errors: [inFile('./new.css', 'CSS nesting')],
    },
    { ...inDir("import './sub.css?inline';"), errors: [inFile('./sub.css?inline', 'subgrid')] },
  ],
});
