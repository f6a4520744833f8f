/**
 * A page and its sheets take their size from the page's box. The window's size and shape, and CSS units
 * that are a share of it, are the page's box only while the app is not turned in its window.
 */
import { textOf } from './eslint_text.mjs';

// vh, vw, vi, vb, vmin, vmax and their small, large and dynamic forms (svh, lvw, dvmax ...)
const UNIT = String.raw`[sld]?v(?:h|w|i|b|min|max)`;
const unitAfter = (before, unit) => new RegExp(String.raw`(?:${before})\s*${unit}(?![\w-])`, 'i');
// after a number, or at the start of what follows an interpolation
const AFTER_NUMBER = unitAfter(String.raw`[\d.]`, UNIT);
const AFTER_INTERPOLATION = unitAfter('^', UNIT);
// a text that is a unit alone, to be added to a number; "vi" and "vb" alone are rather a language or a name
const UNIT_ALONE = unitAfter('^', String.raw`[sld]?v(?:h|w|min|max)`);
// What a value that stands for the window or one of its parts gives by each of its members, or by a call
// of it: another such part, or SIZE, the window's size itself. The page's globals are the window's members.
const SIZE = 'size';
const sizes = (...names) => Object.fromEntries(names.map((n) => [n, SIZE]));
const PARTS = {
  window: {
    members: {
      ...sizes('innerHeight', 'innerWidth', 'outerHeight', 'outerWidth', 'screen', 'visualViewport'),
      window: 'window',
      globalThis: 'window',
      self: 'window',
      document: 'document',
      matchMedia: 'matchMedia',
    },
  },
  document: {
    members: { documentElement: 'box', body: 'box', scrollingElement: 'box', defaultView: 'window' },
  },
  box: {
    members: {
      ...sizes('clientHeight', 'clientWidth', 'offsetHeight', 'offsetWidth', 'scrollHeight', 'scrollWidth'),
      getBoundingClientRect: 'measure',
    },
  },
  measure: { call: 'rect' },
  rect: { members: sizes('height', 'width') },
  matchMedia: {},
  // a text that asks the window's shape; it matters once it reaches a call of matchMedia
  query: {},
};
const memberOf = (what, name) => {
  const members = PARTS[what].members ?? {};
  return name !== undefined && Object.hasOwn(members, name) ? members[name] : undefined;
};
// a media feature of the window's shape: its orientation, size or aspect ratio
const WINDOW_MEDIA =
  /(?:^|[\s(,])(?:(?:min|max)-)?(?:device-)?(?:orientation|width|height|aspect-ratio)\s*[:<>=]/i;
// a type assertion, a non-null mark or an optional chain leaves the value it wraps
const WRAPPERS = new Set([
  'TSAsExpression',
  'TSSatisfiesExpression',
  'TSNonNullExpression',
  'TSTypeAssertion',
  'ChainExpression',
]);

/** The expression that stands for `node` once what wraps it and leaves its value is taken off. */
function unwrapped(node) {
  while (WRAPPERS.has(node.parent.type) && node.parent.expression === node) node = node.parent;
  return node;
}

/** The name of a member or of a property's key, where it is written out. */
const nameOf = (key, computed) =>
  key.type === 'Literal'
    ? typeof key.value === 'string'
      ? key.value
      : undefined
    : computed
      ? undefined
      : key.name;

/** The global variables of this name that the file reads, as the browser defines them. */
function globalReads(scope, name) {
  const variable = scope.set.get(name);
  const declared = variable ? (variable.defs.length === 0 ? variable.references : []) : [];
  return [...declared, ...scope.through.filter((r) => r.identifier.name === name)];
}

/** The variable that the identifier `id` declares or refers to, in the scope it stands in. */
function variableOf(sourceCode, id) {
  for (let scope = sourceCode.getScope(id); scope; scope = scope.upper) {
    const ref = scope.references.find((r) => r.identifier === id);
    if (ref) return ref.resolved ?? undefined;
    const variable = scope.variables.find((v) => v.identifiers.includes(id));
    if (variable) return variable;
  }
  return undefined;
}

/** The pattern that the value of `expr` is bound to: a declaration, a plain assignment or a default. */
function boundTo(expr) {
  const parent = expr.parent;
  if (parent.type === 'VariableDeclarator' && parent.init === expr) return parent.id;
  if (parent.type === 'AssignmentExpression' && parent.operator === '=' && parent.right === expr)
    return parent.left;
  if (parent.type === 'AssignmentPattern' && parent.right === expr) return parent.left;
  return undefined;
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
    // the parts each node was found to stand for, so that an alias of itself ends
    const reached = new Map();
    // calls of matchMedia, and calls whose query asks the window's shape: a report where both meet
    const mediaCalls = new Set();
    const queries = new Map();
    /** `node` stands for `what`, named `path` from the global it was read through (a query: its text). */
    const follow = (node, what, path) => {
      const kinds = reached.get(node) ?? new Set();
      if (kinds.has(what)) return;
      reached.set(node, kinds.add(what));
      const expr = unwrapped(node);
      const parent = expr.parent;
      if (parent.type === 'MemberExpression' && parent.object === expr) {
        const prop = nameOf(parent.property, parent.computed);
        step(parent, memberOf(what, prop), `${path}.${prop}`);
      } else if (parent.type === 'CallExpression' && parent.callee === expr) {
        if (what === 'matchMedia') mediaCalls.add(parent);
        step(parent, PARTS[what].call, `${path}()`);
      } else if (parent.type === 'CallExpression' && parent.arguments[0] === expr) {
        if (what === 'query') queries.set(parent, path);
      } else bind(boundTo(expr), what, path);
    };
    const step = (node, to, path) => {
      if (to === SIZE) reportWindow(node, path);
      else if (to) follow(node, to, path);
    };
    /** A pattern bound to a value that stands for `what`: its names stand for it, or for its members. */
    const bind = (pattern, what, path) => {
      if (pattern?.type === 'Identifier') {
        // an alias reads what its value does
        for (const r of variableOf(context.sourceCode, pattern)?.references ?? [])
          if (r.isRead() && r.identifier !== pattern) follow(r.identifier, what, path);
      } else if (pattern?.type === 'AssignmentPattern') bind(pattern.left, what, path);
      else if (pattern?.type === 'ObjectPattern')
        for (const p of pattern.properties) {
          const key = p.type === 'Property' ? nameOf(p.key, p.computed) : undefined;
          const to = memberOf(what, key);
          if (to === SIZE) reportWindow(p, `${path}.${key}`);
          else if (to) bind(p.value, to, `${path}.${key}`);
        }
    };
    const queryTexts = [];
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
      'Literal, TemplateLiteral'(node) {
        const text = textOf(node, ' ');
        if (text !== undefined && WINDOW_MEDIA.test(text)) queryTexts.push([node, text]);
      },
      'Program:exit'(program) {
        const scope = context.sourceCode.getScope(program);
        for (const [name, to] of Object.entries(PARTS.window.members))
          for (const r of globalReads(scope, name)) step(r.identifier, to, name);
        for (const [node, text] of queryTexts) follow(node, 'query', text);
        for (const call of mediaCalls)
          if (queries.has(call))
            context.report({ node: call, messageId: 'media', data: { text: queries.get(call) } });
      },
    };
  },
};

/** The rule as a plugin of the flat config. */
export const kxPageBoxPlugin = { rules: { 'no-window-size': noWindowSize } };
