/**
 * A page and its sheets take their size from the page's box. The window's size and shape, and CSS units
 * that are a share of it, are the page's box only while the app is not turned in its window.
 */

// vh, vw, vi, vb, vmin, vmax and their small, large and dynamic forms (svh, lvw, dvmax ...)
const UNIT = String.raw`[sld]?v(?:h|w|i|b|min|max)`;
const unitAfter = (before, unit) => new RegExp(String.raw`(?:${before})\s*${unit}(?![\w-])`, 'i');
// after a number, or at the start of what follows an interpolation
const AFTER_NUMBER = unitAfter(String.raw`[\d.]`, UNIT);
const AFTER_INTERPOLATION = unitAfter('^', UNIT);
// a text that is a unit alone, to be added to a number; "vi" and "vb" alone are rather a language or a name
const UNIT_ALONE = unitAfter('^', String.raw`[sld]?v(?:h|w|min|max)`);
const WINDOW_SIZE = new Set([
  'innerHeight',
  'innerWidth',
  'outerHeight',
  'outerWidth',
  'screen',
  'visualViewport',
]);
const WINDOW = new Set(['window', 'globalThis', 'self']);
const DOCUMENT_BOXES = new Set(['documentElement', 'body', 'scrollingElement']);
const BOX_SIZE = /^(?:client|offset|scroll)(?:Height|Width)$/;
// a media feature of the window's shape: its orientation, size or aspect ratio
const WINDOW_MEDIA =
  /(?:^|[\s(,])(?:(?:min|max)-)?(?:device-)?(?:orientation|width|height|aspect-ratio)\s*[:<>=]/i;
// a type assertion or a non-null mark leaves the value it wraps
const WRAPPERS = new Set([
  'TSAsExpression',
  'TSSatisfiesExpression',
  'TSNonNullExpression',
  'TSTypeAssertion',
]);

/** The expression that stands for `node` once its type assertions and non-null marks are taken off. */
function unwrapped(node) {
  while (WRAPPERS.has(node.parent.type) && node.parent.expression === node) node = node.parent;
  return node;
}

/** The text of a string or template argument; undefined for any other. */
function textOf(node) {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node?.type === 'TemplateLiteral')
    return node.quasis.map((q) => q.value.cooked ?? q.value.raw).join(' ');
  return undefined;
}

const nameOf = (member) =>
  member.computed
    ? member.property.type === 'Literal' && typeof member.property.value === 'string'
      ? member.property.value
      : undefined
    : member.property.name;

/** The global variables of this name that the file reads, as the browser defines them. */
function globalReads(scope, name) {
  const variable = scope.set.get(name);
  const declared = variable ? (variable.defs.length === 0 ? variable.references : []) : [];
  return [...declared, ...scope.through.filter((r) => r.identifier.name === name)];
}

export const noWindowSize = {
  meta: {
    type: 'problem',
    docs: { description: 'a page is sized by its box: no viewport units and no window size' },
    messages: {
      unit: 'The viewport unit in "{{text}}" is a share of the window, not of the page: size by the page box (a %, or kxPageViewport).',
      window:
        "{{what}} is the window's size, not the page's: take the page's box from src/platform/page_turn.ts.",
      media:
        "matchMedia('{{text}}') asks the window's shape, not the page's: take the page's box and orientation from src/platform/page_turn.ts.",
    },
    schema: [],
  },
  create(context) {
    const checkText = (node, text, atStart) => {
      if (AFTER_NUMBER.test(text) || atStart.test(text))
        context.report({ node, messageId: 'unit', data: { text } });
    };
    const reportWindow = (node, what) => context.report({ node, messageId: 'window', data: { what } });
    /** A call of matchMedia through `callee` with a media query of the window's shape. */
    const checkMedia = (callee) => {
      const expr = unwrapped(callee);
      const call = expr.parent;
      if (call.type !== 'CallExpression' || call.callee !== expr) return;
      const text = textOf(call.arguments[0]);
      if (text !== undefined && WINDOW_MEDIA.test(text))
        context.report({ node: call, messageId: 'media', data: { text } });
    };
    const seen = new Set();
    /**
     * A read of the window's size through `node`, the global window (or an alias of it), or of the
     * document's box.
     */
    const checkRead = (node, global) => {
      if (seen.has(node)) return;
      seen.add(node);
      const expr = unwrapped(node);
      const parent = expr.parent;
      if (parent.type === 'MemberExpression' && parent.object === expr) {
        const prop = nameOf(parent);
        if (WINDOW.has(global)) {
          if (WINDOW_SIZE.has(prop)) reportWindow(parent, `${global}.${prop}`);
          else if (WINDOW.has(prop) || prop === 'document') checkRead(parent, prop);
          else if (prop === 'matchMedia') checkMedia(parent);
        }
        if (global === 'document' && DOCUMENT_BOXES.has(prop)) {
          const box = unwrapped(parent);
          const outer = box.parent;
          const size = outer.type === 'MemberExpression' && outer.object === box ? nameOf(outer) : undefined;
          if (size && BOX_SIZE.test(size)) reportWindow(outer, `document.${prop}.${size}`);
        }
      } else if (parent.type === 'VariableDeclarator' && parent.init === expr) {
        if (parent.id.type === 'ObjectPattern') {
          for (const p of parent.id.properties) {
            const key = p.type === 'Property' && !p.computed ? (p.key.name ?? p.key.value) : undefined;
            if (WINDOW.has(global) && WINDOW_SIZE.has(key)) reportWindow(p, `${global}.${key}`);
          }
        } else if (parent.id.type === 'Identifier') {
          // an alias reads what the global does
          for (const variable of context.sourceCode.getDeclaredVariables(parent))
            for (const r of variable.references)
              if (r.isRead() && r.identifier !== parent.id) checkRead(r.identifier, global);
        }
      }
    };
    return {
      Literal(node) {
        if (typeof node.value !== 'string') return;
        const parent = node.parent;
        // a module's name or a property's key is no size
        if (parent.type.startsWith('Import') || parent.type.startsWith('Export')) return;
        if (parent.type === 'Property' && parent.key === node && !parent.computed) return;
        checkText(node, node.value, UNIT_ALONE);
      },
      TemplateElement(node) {
        const first = node.parent.quasis[0] === node;
        checkText(node, node.value.cooked ?? node.value.raw, first ? UNIT_ALONE : AFTER_INTERPOLATION);
      },
      'Program:exit'(program) {
        const scope = context.sourceCode.getScope(program);
        for (const name of WINDOW_SIZE)
          for (const r of globalReads(scope, name)) reportWindow(r.identifier, name);
        for (const name of [...WINDOW, 'document'])
          for (const r of globalReads(scope, name)) checkRead(r.identifier, name);
        for (const r of globalReads(scope, 'matchMedia')) checkMedia(r.identifier);
      },
    };
  },
};

/** The rule as a plugin of the flat config. */
export const kxPageBoxPlugin = { rules: { 'no-window-size': noWindowSize } };
