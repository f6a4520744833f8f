// What the start-up chunk is made of: builds the app (demo mode, nothing written) and prints, for each chunk the
// page loads at start, its gzipped size and its heaviest packages and source folders, with each module's share
// of the chunk's gzipped size estimated from its own code, minified and gzipped alone.
// Usage: node scripts/bundle-composition.mjs [--all] [--top N] [--entry NAME]
// [--why TEXT]   (--why prints the chain of static imports from the app's entry to the first module whose path
// holds TEXT, which tells what pulled it into the start-up chunk; --entry keeps to one entry's start-up chunks, "index" for the app, and totals its packages and folders
// across them, which is what to compare between two commits)
import { gzipSync } from 'node:zlib';
import { minifySync } from 'rolldown/experimental';
import { build } from 'vite';

const args = process.argv.slice(2);
const all = args.includes('--all');
const top = Number(args[args.indexOf('--top') + 1]) || 25;
const why = args.includes('--why') ? args[args.indexOf('--why') + 1] : undefined;
const only = args.includes('--entry') ? args[args.indexOf('--entry') + 1] : undefined;

/** The package a module comes from, or its source folder two levels deep. */
function groupOf(id) {
  const clean = id.replace(/\?.*$/, '').replace(/\\/g, '/');
  const nm = clean.lastIndexOf('/node_modules/');
  if (nm >= 0) {
    const parts = clean.slice(nm + 14).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = clean.indexOf('/src/');
  if (src >= 0)
    return clean
      .slice(src + 1)
      .split('/')
      .slice(0, 3)
      .join('/');
  return clean.replace(`${process.cwd()}/`, '');
}

/** Gzipped size of one module's code once minified (its comments and long names do not count). */
function packed(code) {
  let min = code;
  try {
    min = minifySync('m.js', code, { module: false, compress: { unused: false } }).code;
  } catch {
    /* a fragment that does not parse alone: its plain size */
  }
  return gzipSync(min).length;
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

let chunks = [];
let whyChain;

/** The shortest chain of static imports from src/main.tsx to a module whose id holds `text`. */
function staticChain(ctx, text) {
  const entry = [...ctx.getModuleIds()].find((id) => id.endsWith('/src/main.tsx'));
  const from = new Map([[entry, null]]);
  const queue = [entry];
  while (queue.length) {
    const id = queue.shift();
    for (const next of ctx.getModuleInfo(id)?.importedIds ?? [])
      if (!from.has(next)) {
        from.set(next, id);
        queue.push(next);
      }
  }
  let id = [...from.keys()].find((m) => m.includes(text));
  if (!id) return [];
  const chain = [];
  for (; id; id = from.get(id)) chain.unshift(id.replace(`${process.cwd()}/`, ''));
  return chain;
}
await build({
  mode: 'demo',
  logLevel: 'warn',
  build: { write: false },
  plugins: [
    {
      name: 'bundle-composition',
      generateBundle(_, bundle) {
        chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        if (why) whyChain = staticChain(this, why);
      },
    },
  ],
});

// The chunks each entry loads at start: the entry and what it imports statically, transitively.
const byName = new Map(chunks.map((c) => [c.fileName, c]));
const startOf = (entry) => {
  const found = new Set();
  const visit = (c) => {
    if (!c || found.has(c.fileName)) return;
    found.add(c.fileName);
    c.imports.forEach((f) => visit(byName.get(f)));
  };
  visit(entry);
  return found;
};
const entries = chunks
  .filter((c) => c.isEntry && (!only || c.name === only))
  .map((c) => [c.name, startOf(c)]);
const initial = new Set(entries.flatMap(([, files]) => [...files]));
const gzipOf = new Map(chunks.map((c) => [c.fileName, gzipSync(c.code).length]));
const totals = new Map();
for (const chunk of chunks) {
  const gzip = gzipOf.get(chunk.fileName);
  const isInitial = initial.has(chunk.fileName);
  if (!isInitial && !all) continue;
  const alone = Object.entries(chunk.modules).map(([id, m]) => [id, m.code ? packed(m.code) : 0]);
  const sum = alone.reduce((n, [, size]) => n + size, 0) || 1;
  const groups = new Map();
  const modules = [];
  for (const [id, size] of alone) {
    const share = (size / sum) * gzip;
    groups.set(groupOf(id), (groups.get(groupOf(id)) ?? 0) + share);
    if (isInitial) totals.set(groupOf(id), (totals.get(groupOf(id)) ?? 0) + share);
    modules.push([id.replace(/^.*\/(node_modules|src)\//, '$1/'), share]);
  }
  console.log(`\n${chunk.fileName}${isInitial ? ' (start-up)' : ''}: ${kb(gzip)} gzipped`);
  console.log('  by package or folder:');
  for (const [g, n] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, top))
    console.log(`    ${kb(n).padStart(9)}  ${g}`);
  console.log('  heaviest modules:');
  for (const [id, n] of modules.sort((a, b) => b[1] - a[1]).slice(0, top))
    console.log(`    ${kb(n).padStart(9)}  ${id}`);
}
if (only) {
  console.log(`\nstart-up of ${only} by package or folder, all chunks:`);
  for (const [g, n] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, top))
    console.log(`  ${kb(n).padStart(9)}  ${g}`);
}
console.log('');
for (const [name, files] of entries) {
  const total = [...files].reduce((n, f) => n + gzipOf.get(f), 0);
  console.log(`start-up JavaScript of ${name}: ${kb(total)} gzipped in ${files.size} chunk(s)`);
}
if (why)
  console.log(
    whyChain.length
      ? `\nwhy ${why} is loaded at start:\n  ${whyChain.join('\n  -> ')}`
      : `\n${why}: no module of the app's start-up imports holds it`,
  );
