/**
 * A page and its sheets take their size from the page's box. The window's size, and CSS units that are
 * a share of it, are the page's box only while the app is not turned in its window.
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
    },
    schema: [],
  },
  create(context) {
    const checkText = (node, text, atStart) => {
      if (AFTER_NUMBER.test(text) || atStart.test(text))
        context.report({ node, messageId: 'unit', data: { text } });
    };
    const reportWindow = (node, what) => context.report({ node, messageId: 'window', data: { what } });
    /** A read of the window's size through `id`, the global window, or of the document's box. */
    const checkRead = (id, global) => {
      const parent = id.parent;
      if (parent.type === 'MemberExpression' && parent.object === id) {
        const prop = nameOf(parent);
        if (WINDOW.has(global) && WINDOW_SIZE.has(prop)) reportWindow(parent, `${global}.${prop}`);
        if (global === 'document' && DOCUMENT_BOXES.has(prop)) {
          const outer = parent.parent;
          const size =
            outer.type === 'MemberExpression' && outer.object === parent ? nameOf(outer) : undefined;
          if (size && BOX_SIZE.test(size)) reportWindow(outer, `document.${prop}.${size}`);
        }
      } else if (
        parent.type === 'VariableDeclarator' &&
        parent.init === id &&
        parent.id.type === 'ObjectPattern'
      ) {
        for (const p of parent.id.properties) {
          const key = p.type === 'Property' && !p.computed ? (p.key.name ?? p.key.value) : undefined;
          if (WINDOW.has(global) && WINDOW_SIZE.has(key)) reportWindow(p, `${global}.${key}`);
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
      },
    };
  },
};

/** The rule as a plugin of the flat config. */
export const kxPageBoxPlugin = { rules: { 'no-window-size': noWindowSize } };
