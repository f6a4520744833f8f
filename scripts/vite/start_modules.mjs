// The modules an entry loads at start: its static imports, followed. Through a library's barrel (a module
// of re-exports only) just the re-exports of the names imported are followed: the barrel's other modules are
// shaken out of start-up and belong with the lazy chunks that use them.

const REEXPORT = /export\s*(\*|\{[^}]*\})\s*from\s*["']([^"']+)["']\s*;?/g;
const COMMENTS = /\/\*[\s\S]*?\*\/|\/\/[^\n]*/g;

/** A library module whose code is only `export … from` statements. */
export function isBarrel(info) {
  if (!info?.code || !info.id.includes('/node_modules/')) return false;
  const code = info.code.replace(COMMENTS, '');
  return REEXPORT.test(code) && code.replace(REEXPORT, '').trim() === '';
}

/** `a`, `a as b`, `type a` in braces, as [local, exported] pairs. */
function bindings(braces) {
  return braces
    .slice(1, -1)
    .split(',')
    .map((b) => b.trim().replace(/^type\s+/, ''))
    .filter(Boolean)
    .map((b) => {
      const [local, exported = local] = b.split(/\s+as\s+/);
      return [local.replace(/^["']|["']$/g, ''), exported.replace(/^["']|["']$/g, '')];
    });
}

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * The names `code` takes from `spec` by its static imports and re-exports; null when a statement takes the
 * whole module (a namespace, a default with names unknown, `export *`).
 */
export function namesFrom(code, spec) {
  const names = new Set();
  const statement = new RegExp(`\\b(import|export)\\s*([^;'"]*?)\\s*from\\s*["']${escaped(spec)}["']`, 'g');
  for (const [, kind, clause] of code.replace(COMMENTS, '').matchAll(statement)) {
    const c = clause.replace(/^type\s+/, '').trim();
    const braces = /\{[^}]*\}$/.exec(c)?.[0];
    const before = braces ? c.slice(0, -braces.length).replace(/,\s*$/, '').trim() : c;
    if (before !== '' || (kind === 'export' && !braces)) {
      if (kind === 'import' && /^[\w$]+$/.test(before)) names.add('default');
      else return null;
    }
    if (braces) for (const [local] of bindings(braces)) names.add(local);
  }
  return names;
}

/** Every static `from "…"` and bare `import "…"` specifier of `code`. */
function specifiers(code) {
  const found = new Set();
  for (const m of code.replace(COMMENTS, '').matchAll(/(?:\bfrom|\bimport)\s*["']([^"'\s`]+)["']/g))
    found.add(m[1]);
  return found;
}

/**
 * The ids of the modules loaded at start from `entries`. `info(id)` gives a module's info (its `code`,
 * `importedIds`, `dynamicallyImportedIds`, `exports`), `resolve(spec, importer)` the id a specifier names.
 */
export async function startModules(entries, { info, resolve: resolveId }) {
  // a specifier-like text in a string is no import: what cannot be resolved is left alone
  const resolve = (spec, importer) => resolveId(spec, importer).catch(() => null);
  const seen = new Set();
  const queue = [];
  const add = (id) => {
    if (seen.has(id)) return;
    seen.add(id);
    queue.push(id);
  };
  /** The modules behind `names` of barrel `id`; every module it re-exports when `names` is null. */
  const throughBarrel = async (id, names, done = new Set()) => {
    if (done.has(id)) return;
    done.add(id);
    seen.add(id);
    const barrel = info(id);
    if (names === null) {
      for (const next of barrel.importedIds) add(next);
      return;
    }
    const wanted = new Set(names);
    const stars = [];
    for (const [, clause, spec] of barrel.code.replace(COMMENTS, '').matchAll(REEXPORT)) {
      const target = await resolve(spec, id);
      if (!target) continue;
      if (clause === '*') {
        stars.push(target);
        continue;
      }
      const locals = bindings(clause)
        .filter(([, exported]) => wanted.has(exported))
        .map(([local]) => local);
      for (const [, exported] of bindings(clause)) wanted.delete(exported);
      if (locals.length === 0) continue;
      if (isBarrel(info(target))) await throughBarrel(target, locals, done);
      else add(target);
    }
    if (wanted.size === 0) return;
    for (const target of stars) {
      const t = info(target);
      if (isBarrel(t)) await throughBarrel(target, [...wanted], done);
      else if (!t?.exports?.length || t.exports.some((e) => wanted.has(e))) add(target);
    }
  };
  for (const id of entries) add(id);
  while (queue.length) {
    const id = queue.shift();
    const mod = info(id);
    if (!mod) continue;
    const lazy = new Set(mod.dynamicallyImportedIds ?? []);
    // the names taken from each barrel, over every specifier that names it (null: all of it)
    const barrels = new Map();
    if (mod.code)
      for (const spec of specifiers(mod.code)) {
        const target = await resolve(spec, id);
        if (!target || lazy.has(target) || !isBarrel(info(target))) continue;
        const names = namesFrom(mod.code, spec);
        const known = barrels.has(target) ? barrels.get(target) : new Set();
        barrels.set(target, names === null || known === null ? null : new Set([...known, ...names]));
      }
    for (const next of mod.importedIds ?? []) {
      if (lazy.has(next)) continue;
      if (barrels.has(next)) await throughBarrel(next, barrels.get(next));
      else add(next);
    }
  }
  return seen;
}
