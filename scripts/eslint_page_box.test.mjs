// @vitest-environment node
import { RuleTester } from 'eslint';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { noWindowSize } from './eslint_page_box.mjs';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    parserOptions: { ecmaFeatures: { jsx: true } },
    globals: globals.browser,
  },
});

const unit = (code) => ({ code, errors: [{ messageId: 'unit' }] });
const size = (code, n = 1) => ({ code, errors: Array(n).fill({ messageId: 'window' }) });

tester.run('no-window-size', noWindowSize, {
  valid: [
    "const s = { height: '70.9%', width: 'calc(100% - 18px)' };",
    'const s = { height: `${(266 / 375) * 100}%` };',
    // a local of the same name as the window's
    'function f(screen: { width: number }) { return screen.width; }',
    'const { screen } = metrics(); const w = screen.height;',
    // an element's own box, a language, names and keys
    'const h = (el: HTMLElement) => el.clientHeight;',
    "const locales = ['en', 'vi', 'zh'];",
    "const o = { vh: 1 }; const p = { 'vw': 2 };",
    "import v from './vh';",
    "const s = 'kx-vh-cell';",
    'const t = `${a}vhs`;',
    'const u = `vi${x}`;',
  ],
  invalid: [
    unit("const s = { height: '50vh' };"),
    unit("const s = { height: 'calc(100vh - 200px)' };"),
    unit("const s = { maxWidth: '96VW' };"),
    unit("const s = { height: '100dvh' };"),
    unit("const s = { width: '.5svw' };"),
    unit("const s = { minHeight: '10vmin' };"),
    unit('const s = { height: `${(266 / 375) * 100}vh` };'),
    unit('const s = { height: `calc(${n}lvh - 4px)` };'),
    unit('const s = { height: `${n} vh` };'),
    unit('const s = { inlineSize: `${n}vi` };'),
    unit('const s = { height: `${n}` + `vh` };'),
    unit("const s = { height: n + 'vmax' };"),
    unit('const s = <div style="height: 100vh" />;'),
    size('const h = window.innerHeight;'),
    size("const w = window['innerWidth'];"),
    size('const h = innerHeight + outerWidth;', 2),
    size('const w = screen.width;'),
    size('const w = window.screen.availWidth;'),
    size('const w = globalThis.outerHeight;'),
    size('const h = window.visualViewport?.height;'),
    size('const { innerHeight, innerWidth: w } = window;', 2),
    size('const h = document.documentElement.clientHeight;'),
    size('const w = document.body.offsetWidth;'),
  ],
});
