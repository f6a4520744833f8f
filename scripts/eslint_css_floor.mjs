/**
 * The app's styles keep to CSS that the oldest WebView it accepts (package.json's browserslist)
 * understands: an engine drops a declaration or a rule it does not know, and the page it lays out
 * is then another one. Style objects (a `style` prop, a `CSSProperties` value, one assigned to an element's
 * style, or a variable passed as either), `el.style.x = ...`, `el.style.setProperty()`, `el.style.cssText`, CSS
 * text in strings and templates, the .css files that a module imports and the `<style>` elements of the HTML
 * pages (through `htmlStyles`) are read.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { webviewFloor } from './webview_floor.mjs';
import { textOf } from './eslint_text.mjs';

const FLOOR = `Chromium ${webviewFloor.chrome}, Safari ${webviewFloor.safari}`;

/**
 * What is newer than the floor, with the engines that first have it. `property` is a CSS property's name
 * (as in CSS text), `value` a pattern of a declaration's value (of that property, or of any), `text` a pattern
 * of CSS text (selectors, at-rules) and `block` one of the text of style rules. A declaration with a `fallback`
 * is what the floor lacks only without that declaration beside it (in the same object or block): `fallback`
 * names it and matches it by `property` and `value`, and `why` says what the floor does without it.
 */
export const NEWER_CSS = [
  { name: 'subgrid', since: 'Chromium 117, Safari 16', value: /\bsubgrid\b/i },
  { name: ':has()', since: 'Chromium 105, Safari 15.4', text: /:has\(/i },
  { name: 'container queries', since: 'Chromium 105, Safari 16', text: /@container\b/i },
  { name: 'container queries', since: 'Chromium 105, Safari 16', property: /^container(?:-type|-name)?$/ },
  { name: 'container query units', since: 'Chromium 105, Safari 16', value: /[\d.]cq(?:w|h|i|b|min|max)\b/i },
  {
    name: 'small, large and dynamic viewport units',
    since: 'Chromium 108, Safari 15.4',
    value: /[\d.][sld]v(?:h|w|i|b|min|max)\b/i,
  },
  { name: 'lh and rlh units', since: 'Chromium 109, Safari 16.4', value: /[\d.]r?lh\b/i },
  {
    name: 'color-mix(), light-dark() and the lab, lch and color() colours',
    since: 'Chromium 111, Safari 15.4',
    value: /(?:^|[^\w-])(?:color-mix|light-dark|oklch|oklab|lab|lch|color)\(/i,
  },
  { name: 'CSS nesting', since: 'Chromium 112, Safari 16.5', block: /[{;]\s*&/ },
  { name: '@layer', since: 'Chromium 99, Safari 15.4', text: /@layer\b/i },
  { name: '@property', since: 'Chromium 85, Safari 16.4', text: /@property\b/i },
  { name: '@starting-style', since: 'Chromium 117, Safari 17.5', text: /@starting-style\b/i },
  { name: '@scope', since: 'Chromium 118, Safari 17.4', text: /@scope\b/i },
  { name: ':focus-visible', since: 'Chromium 86, Safari 15.4', text: /:focus-visible\b/i },
  {
    name: ':user-valid and :user-invalid',
    since: 'Chromium 119, Safari 16.5',
    text: /:user-(?:in)?valid\b/i,
  },
  {
    name: 'the translate, rotate and scale properties',
    since: 'Chromium 104',
    property: /^(?:translate|rotate|scale)$/,
  },
  { name: 'text-wrap', since: 'Chromium 114, Safari 17.4', property: /^text-wrap(?:-mode|-style)?$/ },
  { name: 'field-sizing', since: 'Chromium 123', property: /^field-sizing$/ },
  {
    name: 'overflow-wrap: anywhere',
    property: /^overflow-wrap$/,
    value: /(?:^|\s)anywhere\b/i,
    fallback: { name: 'word-break: break-word', property: /^word-break$/, value: /^\s*break-word\s*$/i },
    why: 'Safari before 15.4 lacks it, and a long word runs past its box there',
  },
  {
    name: 'user-select',
    property: /^user-select$/,
    fallback: { name: '-webkit-user-select', property: /^-webkit-user-select$/ },
    why: 'Safari takes only the prefixed one',
  },
  { name: 'accent-color', since: 'Chromium 93, Safari 15.4', property: /^accent-color$/ },
  // Containment is a hint of work to skip but for what each kind also does to the box; that is what an
  // engine without it must get another way. Style containment scopes only counters and quotes.
  {
    name: 'contain: size',
    since: 'Safari 15.4',
    property: /^contain$/,
    value: /(?:^|\s)(?:size|inline-size|strict)\b/i,
  },
  {
    name: 'contain: layout',
    property: /^contain$/,
    value: /(?:^|\s)(?:layout|content)\b/i,
    fallback: {
      name: 'a position other than static',
      property: /^position$/,
      value: /^\s*(?:relative|absolute|fixed|sticky)\s*$/i,
    },
    why: 'Safari before 15.4 lacks it, and it makes the box the containing block of what is positioned inside',
  },
  {
    name: 'contain: paint',
    property: /^contain$/,
    value: /(?:^|\s)(?:paint|content)\b/i,
    fallback: {
      name: 'an overflow that clips',
      property: /^overflow(?:-[xy])?$/,
      value: /^\s*(?:hidden|auto|scroll)\s*$/i,
    },
    why: 'Safari before 15.4 lacks it, and it clips what overflows the box',
  },
  { name: 'content-visibility', since: 'Chromium 85, Safari 18', property: /^content-visibility$/ },
  {
    name: 'overscroll-behavior',
    since: 'Safari 16',
    property: /^overscroll-behavior(?:-[xy]|-inline|-block)?$/,
  },
  {
    name: 'overflow: clip',
    since: 'Chromium 90, Safari 16',
    property: /^overflow(?:-[xy])?$/,
    value: /(?:^|\s)clip\b/i,
  },
  { name: 'scrollbar-gutter', since: 'Chromium 94, Safari 18.2', property: /^scrollbar-gutter$/ },
  {
    name: 'scrollbar-width and scrollbar-color',
    since: 'Chromium 121',
    property: /^scrollbar-(?:width|color)$/,
  },
  {
    name: 'anchor positioning',
    since: 'Chromium 125',
    property: /^(?:anchor-name|position-anchor|position-area)$/,
  },
  { name: 'view transitions', since: 'Chromium 111, Safari 18', property: /^view-transition-name$/ },
];

const kebab = (name) =>
  name
    .replace(/^(?:Webkit|Moz|ms)(?=[A-Z])/, (p) => `-${p.toLowerCase()}`)
    .replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** Whether a declaration's property and the texts its value may take match a pattern of the table's. */
const matches = (f, name, values) =>
  (!f.property || f.property.test(name)) && (!f.value || values.some((v) => f.value.test(v)));

const textValues = (value) => [value].flat().filter((v) => typeof v === 'string');

/**
 * The features a declaration uses; its value is a text, or the texts it may take, and `beside` the other
 * declarations of its object or block, as [property, value] pairs.
 */
export function newerInDeclaration(property, value, beside = []) {
  const name = kebab(property);
  const values = textValues(value);
  return NEWER_CSS.filter((f) => {
    if (f.text || f.block || !matches(f, name, values)) return false;
    return !f.fallback || !beside.some(([p, v]) => matches(f.fallback, kebab(p), textValues(v)));
  });
}

// a declaration in CSS text: its property's name and its value
const DECLARATION = /(?:^|[{;\s])(-?[a-z][a-z-]*)\s*:\s*([^;{}]*)/gi;
// CSS text rather than any text: a block that holds a declaration
const LOOKS_LIKE_CSS = /\{[^{}]*[a-z-]\s*:[^{}]*[;}]/i;

/** The features the declarations of a text use, as in a rule's block or an element's `cssText`. */
export function newerInDeclarations(text) {
  const found = new Set();
  // each block holds its declarations' fallbacks
  for (const block of text.split(/[{}]/)) {
    const declarations = [...block.matchAll(DECLARATION)].map(([, property, value]) => [property, value]);
    for (const [property, value] of declarations)
      for (const f of newerInDeclaration(property, value, declarations)) found.add(f);
  }
  return [...found];
}

/** The end of the parenthesis or brace that opens at `start`. */
function closing(text, start) {
  const [open, close] = text[start] === '(' ? ['(', ')'] : ['{', '}'];
  let depth = 0;
  for (let i = start; i < text.length; i++) {
    if (text[i] === open) depth++;
    else if (text[i] === close && --depth === 0) return i;
  }
  return text.length - 1;
}

/**
 * The text split at its guards: `rest` without the rules of each `@supports selector(…)` or
 * `@supports (property: value)`, which are `guarded` with what they ask about, and without what a
 * `@supports not …` asks about (its rules are those of the engines without it, and stay in `rest`).
 */
function selectorGuards(text) {
  const guard = /@supports\s+(not\s+)?(?:selector)?\(/gi;
  const guarded = [];
  let rest = '';
  let from = 0;
  for (let m; (m = guard.exec(text));) {
    const open = m.index + m[0].length - 1;
    const end = closing(text, open);
    rest += text.slice(from, m.index);
    if (m[1]) from = end + 1;
    else {
      const brace = text.indexOf('{', end);
      from = brace < 0 ? text.length : closing(text, brace) + 1;
      guarded.push({ asks: text.slice(open, end + 1), rules: text.slice(end + 1, from) });
    }
    guard.lastIndex = from;
  }
  return { rest: rest + text.slice(from), guarded };
}

/** The features of CSS text that has no selector guards. */
function newerInPlainCss(text) {
  const found = new Set(NEWER_CSS.filter((f) => f.text?.test(text)));
  if (LOOKS_LIKE_CSS.test(text)) {
    for (const f of NEWER_CSS) if (f.block?.test(text)) found.add(f);
    for (const f of newerInDeclarations(text)) found.add(f);
  }
  return found;
}

/**
 * The features a text uses, where it is CSS text: its selectors and at-rules, and its declarations; the rules
 * a guard holds may use the selector or the declaration it asks about.
 */
export function newerInCssText(css) {
  const { rest, guarded } = selectorGuards(css);
  const found = newerInPlainCss(rest);
  for (const { asks, rules } of guarded) {
    const known = new Set([...newerInPlainCss(asks), ...newerInDeclarations(asks.slice(1, -1))]);
    for (const f of newerInCssText(rules)) if (!known.has(f)) found.add(f);
  }
  return [...found];
}

const isStyleType = (source, type) => !!type && /\bCSSProperties\b/.test(source.getText(type));
const PASS_THROUGH = new Set([
  'ObjectExpression',
  'Property',
  'SpreadElement',
  'ConditionalExpression',
  'LogicalExpression',
  'ArrayExpression',
  'TSNonNullExpression',
]);

/** `x.style`: an element's inline style. */
const isStyleMember = (node) =>
  node?.type === 'MemberExpression' && !node.computed && node.property.name === 'style';

/** `Object.assign(el.style, ...)`, with `arg` one of the parts it copies. */
const isAssignedToStyle = (call, arg) =>
  call.callee.type === 'MemberExpression' &&
  call.callee.object.name === 'Object' &&
  call.callee.property.name === 'assign' &&
  isStyleMember(call.arguments[0]) &&
  call.arguments.indexOf(arg) > 0;

/**
 * Whether an object literal, or a variable's name, is a style: a `style` prop's, one assigned to an
 * element's style, one typed as CSS properties, or a variable's that is read as one of these.
 */
function isStyleObject(node, source, seen = new Set()) {
  for (let n = node; n.parent; n = n.parent) {
    const p = n.parent;
    if (p.type === 'JSXExpressionContainer')
      return p.parent.type === 'JSXAttribute' && p.parent.name.name === 'style';
    if (p.type === 'CallExpression') return isAssignedToStyle(p, n);
    if (p.type === 'TSAsExpression' || p.type === 'TSSatisfiesExpression') {
      if (isStyleType(source, p.typeAnnotation)) return true;
      continue;
    }
    if (p.type === 'VariableDeclarator') {
      if (isStyleType(source, p.id.typeAnnotation)) return true;
      if (p.init !== n || seen.has(p)) return false;
      seen.add(p);
      return source
        .getDeclaredVariables(p)
        .some((v) => v.references.some((r) => r.isRead() && isStyleObject(r.identifier, source, seen)));
    }
    if (p.type === 'ReturnStatement' || p.type === 'ArrowFunctionExpression') {
      const fn =
        p.type === 'ReturnStatement'
          ? source.getAncestors(p).findLast((a) => a.type.includes('Function'))
          : p;
      return isStyleType(source, fn?.returnType);
    }
    if (!PASS_THROUGH.has(p.type)) return false;
  }
  return false;
}

/** The texts a value may take: each branch of a choice. */
function textsOf(node) {
  if (!node) return [];
  if (node.type === 'ConditionalExpression') return [...textsOf(node.consequent), ...textsOf(node.alternate)];
  if (node.type === 'LogicalExpression') return [...textsOf(node.left), ...textsOf(node.right)];
  if (node.type === 'TSAsExpression' || node.type === 'TSNonNullExpression') return textsOf(node.expression);
  const text = textOf(node, '1');
  return text === undefined ? [] : [text];
}

const keyName = (p) =>
  p.key.type === 'Identifier' ? p.key.name : typeof p.key.value === 'string' ? p.key.value : undefined;

export const noNewerCss = {
  meta: {
    type: 'problem',
    docs: { description: 'styles keep to the CSS of the oldest WebView the app accepts' },
    schema: [],
    messages: {
      newer: `{{name}} needs {{since}}: newer than the oldest WebView the app accepts (${FLOOR})`,
      bare: `{{name}} needs {{fallback}} beside it: {{why}} (the oldest WebView the app accepts: ${FLOOR})`,
      newerInFile: `{{file}} uses {{name}}, which needs {{since}}: newer than the oldest WebView the app accepts (${FLOOR})`,
      bareInFile: `{{file}} uses {{name}} without {{fallback}} beside it: {{why}} (the oldest WebView the app accepts: ${FLOOR})`,
    },
  },
  create(context) {
    const source = context.sourceCode;
    const report = (node, features, file) => {
      for (const f of features)
        context.report({
          node,
          messageId: (f.fallback ? 'bare' : 'newer') + (file ? 'InFile' : ''),
          data: { ...f, fallback: f.fallback?.name, file },
        });
    };
    return {
      Property(node) {
        if (node.parent.type !== 'ObjectExpression' || node.computed || !isStyleObject(node.parent, source))
          return;
        const name = keyName(node);
        const beside = node.parent.properties
          .filter((p) => p !== node && p.type === 'Property' && !p.computed && keyName(p))
          .map((p) => [keyName(p), textsOf(p.value)]);
        if (name) report(node, newerInDeclaration(name, textsOf(node.value), beside));
      },
      AssignmentExpression(node) {
        const l = node.left;
        if (l.type !== 'MemberExpression' || !isStyleMember(l.object) || l.computed) return;
        if (l.property.name === 'cssText')
          for (const text of textsOf(node.right)) report(node, newerInDeclarations(text));
        else if (l.property.type === 'Identifier')
          report(node, newerInDeclaration(l.property.name, textsOf(node.right)));
      },
      CallExpression(node) {
        const c = node.callee;
        if (c.type !== 'MemberExpression' || !isStyleMember(c.object) || c.property.name !== 'setProperty')
          return;
        const [property, value] = node.arguments;
        for (const name of textsOf(property)) report(node, newerInDeclaration(name, textsOf(value)));
      },
      'Literal, TemplateLiteral'(node) {
        const text = textOf(node, '1');
        if (text === undefined || node.parent.type === 'ImportDeclaration') return;
        report(node, newerInCssText(text));
      },
      ImportDeclaration(node) {
        const spec = node.source.value;
        if (typeof spec !== 'string' || !spec.startsWith('.') || !/\.css(?:\?.*)?$/.test(spec)) return;
        const file = resolve(dirname(context.filename), spec.replace(/\?.*$/, ''));
        let text;
        try {
          text = readFileSync(file, 'utf8');
        } catch {
          return;
        }
        report(node, newerInCssText(withoutComments(text)), spec);
      },
    };
  },
};

const withoutComments = (css) => css.replace(/\/\*[\s\S]*?\*\//g, '');

/**
 * An HTML page's `<style>` elements as modules that the rule reads: each one's text in a string, on the line
 * the element starts in the page, so that a message points at it.
 */
export const htmlStyles = {
  meta: { name: 'kx-css-floor/html-styles' },
  preprocess(html) {
    return [...html.matchAll(/(<style\b[^>]*>)([\s\S]*?)<\/style>/gi)].map((m, i) => {
      const line = html.slice(0, m.index).split('\n').length - 1;
      const css = JSON.stringify(withoutComments(m[2]));
      return { text: `${'\n'.repeat(line)}export const style = ${css};\n`, filename: `style-${i}.js` };
    });
  },
  postprocess: (messages) => messages.flat(),
  supportsAutofix: false,
};

export const kxCssFloorPlugin = {
  rules: { 'no-newer-css': noNewerCss },
  processors: { 'html-styles': htmlStyles },
};
