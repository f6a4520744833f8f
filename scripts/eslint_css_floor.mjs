/**
 * The app's styles keep to CSS that the oldest WebView it accepts (package.json's browserslist)
 * understands: an engine drops a declaration or a rule it does not know, and the page it lays out
 * is then another one. Style objects (a `style` prop, a `CSSProperties` value, one assigned to an element's
 * style, or a variable passed as either), `el.style.x = ...`, `el.style.setProperty()`, `el.style.cssText`, CSS
 * text in strings and templates, and the .css files that a module imports are read.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { webviewFloor } from './webview_floor.mjs';
import { textOf } from './eslint_text.mjs';

const FLOOR = `Chromium ${webviewFloor.chrome}, Safari ${webviewFloor.safari}`;

/**
 * What is newer than the floor, with the engines that first have it. `property` is a CSS property's name
 * (as in CSS text), `value` a pattern of a declaration's value (of that property, or of any), `text` a pattern
 * of CSS text (selectors, at-rules) and `block` one of the text of style rules.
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
  { name: 'accent-color', since: 'Chromium 93, Safari 15.4', property: /^accent-color$/ },
  { name: 'contain', since: 'Safari 15.4', property: /^contain$/ },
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

/** The features a declaration uses; its value is a text, or the texts it may take. */
export function newerInDeclaration(property, value) {
  const name = kebab(property);
  const values = [value].flat().filter((v) => typeof v === 'string');
  return NEWER_CSS.filter((f) => {
    if (f.text || f.block) return false;
    if (f.property && !f.property.test(name)) return false;
    if (f.value) return values.some((v) => f.value.test(v));
    return true;
  });
}

// a declaration in CSS text: its property's name and its value
const DECLARATION = /(?:^|[{;\s])(-?[a-z][a-z-]*)\s*:\s*([^;{}]*)/gi;
// CSS text rather than any text: a block that holds a declaration
const LOOKS_LIKE_CSS = /\{[^{}]*[a-z-]\s*:[^{}]*[;}]/i;

/** The features the declarations of a text use, as in a rule's block or an element's `cssText`. */
export function newerInDeclarations(text) {
  const found = new Set();
  for (const [, property, value] of text.matchAll(DECLARATION))
    for (const f of newerInDeclaration(property, value)) found.add(f);
  return [...found];
}

/** The features a text uses, where it is CSS text: its selectors and at-rules, and its declarations. */
export function newerInCssText(text) {
  const found = new Set(NEWER_CSS.filter((f) => f.text?.test(text)));
  if (LOOKS_LIKE_CSS.test(text)) {
    for (const f of NEWER_CSS) if (f.block?.test(text)) found.add(f);
    for (const f of newerInDeclarations(text)) found.add(f);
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
      file: `{{file}} uses {{name}}, which needs {{since}}: newer than the oldest WebView the app accepts (${FLOOR})`,
    },
  },
  create(context) {
    const source = context.sourceCode;
    const report = (node, features) => {
      for (const f of features) context.report({ node, messageId: 'newer', data: f });
    };
    return {
      Property(node) {
        if (node.parent.type !== 'ObjectExpression' || node.computed || !isStyleObject(node.parent, source))
          return;
        const name = keyName(node);
        if (name) report(node, newerInDeclaration(name, textsOf(node.value)));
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
        for (const f of newerInCssText(text.replace(/\/\*[\s\S]*?\*\//g, '')))
          context.report({ node, messageId: 'file', data: { ...f, file: spec } });
      },
    };
  },
};

export const kxCssFloorPlugin = { rules: { 'no-newer-css': noNewerCss } };
