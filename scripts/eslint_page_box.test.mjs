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
const media = (code) => ({ code, errors: [{ messageId: 'media' }] });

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
    // an object that is not the window, under a name or a cast
    'const w = { innerHeight: 1 }; const h = w.innerHeight;',
    'const w = frameOf(); const h = w.innerHeight;',
    'const h = (el as HTMLElement).clientHeight;',
    'const d = document; const t = d.title;',
    'const w = window; w.addEventListener("resize", f);',
    'function f(window: { innerHeight: number }) { const w = window; return w.innerHeight; }',
    // media features that are no shape of the window
    "const dark = window.matchMedia('(prefers-color-scheme: dark)').matches;",
    "const coarse = matchMedia('(pointer: coarse)').matches;",
    'const q = window.matchMedia(query);',
    // the document's other parts, an element's own box, a parameter that only defaults to a box
    'const { title, body } = document; body.append(title);',
    'const { documentElement } = document; documentElement.classList.add("kx-dark");',
    'const v = document.defaultView; v?.addEventListener("resize", f);',
    'const h = el.getBoundingClientRect().height;',
    'const t = document.documentElement.getBoundingClientRect().top;',
    'function f(el = document.body) { return el.getBoundingClientRect().left; }',
    'function f(w = window) { return w.devicePixelRatio; }',
    'let w = window; w.scrollTo(0, 0);',
    // a name of the outer alias, shadowed by one of its own
    'const w = window; function g(w: { innerHeight: number }) { return w.innerHeight; }',
    // a constant that is no query of the window's shape, or a query asked of no window
    "const q = '(prefers-color-scheme: dark)'; const dark = matchMedia(q).matches;",
    "const q = '(orientation: portrait)'; const named = labels.includes(q);",
    "const q = '(max-width: 600px)'; const m = frame.matchMedia(q);",
    "const css = 'width: 100px'; el.style.cssText = css;",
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
    // through a cast, a non-null mark or an alias
    size('const h = (window as Window).innerHeight;'),
    size('const w = window!.innerWidth;'),
    size('const h = (window satisfies Window).innerHeight;'),
    size('const w = window; const h = w.innerHeight;'),
    size('const w = window as Window; const v = w; const h = v!.innerWidth;'),
    size('const w = window; const { innerWidth } = w;'),
    size('const g = globalThis; const h = g.innerHeight;'),
    size('const s = self as Window; const w = s.outerWidth;'),
    size('const h = globalThis.window.innerHeight;'),
    size('const w = window.self.screen.width;'),
    size('const d = document; const h = d.body.clientHeight;'),
    size('const h = document.documentElement!.clientHeight;'),
    size('const h = globalThis.document.scrollingElement?.scrollHeight;'),
    // the window's orientation, size or shape asked as a media query
    media("const portrait = window.matchMedia('(orientation: portrait)').matches;"),
    media("const landscape = matchMedia('(orientation: landscape)').matches;"),
    media('const narrow = self.matchMedia(`(max-width: ${w}px)`).matches;'),
    media("const w = window; const wide = w.matchMedia('(min-aspect-ratio: 16/9)').matches;"),
    media("const tall = (window as Window).matchMedia('screen and (height >= 600px)').matches;"),
    // the document's box under another name
    size('const root = document.documentElement; const h = root.clientHeight;'),
    size('const { documentElement } = document; const w = documentElement.clientWidth;'),
    size('const { documentElement: root } = window.document; const h = root!.scrollHeight;'),
    size('const { body: { clientHeight } } = document;'),
    // the window as the document's view
    size('const h = document.defaultView!.innerHeight;'),
    size('const w = document.defaultView?.innerWidth;'),
    size('const v = document.defaultView; const h = v!.outerHeight;'),
    // the document's box measured
    size('const h = document.documentElement.getBoundingClientRect().height;'),
    size('const r = document.documentElement.getBoundingClientRect(); const w = r.width;'),
    size('const { height } = document.body.getBoundingClientRect();'),
    size('const w = document.documentElement?.getBoundingClientRect().width;'),
    // an alias by a later assignment or by a default
    size('let w; w = window; const h = w.innerHeight;'),
    size('let w: Window | undefined; if (ok) { w = window; } const h = w!.innerHeight;'),
    size('let h; ({ innerHeight: h } = window);'),
    size('function f(w = window) { return w.innerHeight; }'),
    size('const f = ({ innerWidth } = window) => innerWidth;'),
    size('function f(d: Document = document) { return d.body.clientHeight; }'),
    // a query of the window's shape held by a constant
    media("const q = '(orientation: portrait)'; const p = matchMedia(q).matches;"),
    media('const Q = `(max-width: ${w}px)`; const n = window.matchMedia(Q).matches;'),
    media("const q = '(min-height: 500px)' as const; const a = q; const t = self.matchMedia(a);"),
    media("const q = '(orientation: landscape)'; const m = document.defaultView!.matchMedia(q);"),
  ],
});
