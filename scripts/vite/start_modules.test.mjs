/*
 * Checks which library files count as loaded at start, over a module graph held in memory. Each
 * case supplies the entry's code and imported ids; `graph` wraps them with a fixed library and
 * hands out the two callbacks the walk needs. `started` runs the walk and cuts the result down to
 * sorted file names, which the table compares.
 */
import { describe, expect, test } from 'vitest';
import { namesFrom, startModules } from './start_modules.mjs';

/**
 * The node_modules part of the path is needed: a module outside it is never taken for a barrel.
 */
const lib = (path) => `/app/node_modules/lib/${path}`;

/** A small graph: `lib` is a barrel over a, b and a nested barrel `more`, whose `export *` holds c and d. */
function graph(entryCode, entryImports) {
  // Code and importedIds must agree, since the walk reads both: the code for names and re-exports,
  // the ids for what to follow.
  const modules = {
    '/app/src/main.ts': {
      code: entryCode,
      importedIds: entryImports,
      dynamicallyImportedIds: ['/app/src/lazy.ts'],
    },
    '/app/src/lazy.ts': { code: 'export const lazy = 1;', importedIds: [] },
    [lib('index.js')]: {
      code: `export { a } from './a.js';\nexport { b as bee } from './b.js';\nexport * from './more.js';\n//# sourceMappingURL=index.js.map`,
      importedIds: [lib('a.js'), lib('b.js'), lib('more.js')],
    },
    [lib('more.js')]: {
      code: `export * from './c.js';\nexport * from './d.js';`,
      importedIds: [lib('c.js'), lib('d.js')],
    },
    [lib('a.js')]: {
      code: 'import { shared } from "./shared.js"; export const a = shared;',
      importedIds: [lib('shared.js')],
      exports: ['a'],
    },
    [lib('b.js')]: { code: 'export const b = 2;', importedIds: [], exports: ['b'] },
    [lib('c.js')]: { code: 'export const c = 3;', importedIds: [], exports: ['c'] },
    [lib('d.js')]: { code: 'export const d = 4;', importedIds: [], exports: ['d'] },
    [lib('shared.js')]: { code: 'export const shared = 0;', importedIds: [], exports: ['shared'] },
  };
  const info = (id) => (modules[id] ? { id, ...modules[id] } : null);
  const resolve = async (spec, importer) => {
    // Two specifiers lead to one id, so the names taken through each have to be merged before the
    // barrel is followed.
    if (spec === 'lib' || spec === './lib-alias') return lib('index.js');
    // Swaps the importer's file name for the specifier's: "./a.js" from lib/index.js gives
    // lib/a.js.
    if (spec.startsWith('./')) return importer.replace(/[^/]*$/, spec.slice(2));
    // Rejects, as a real resolver may; the walk must take that as a specifier to leave alone.
    throw new Error(`cannot resolve ${spec}`);
  };
  return { info, resolve };
}

/**
 * The walk also returns the barrels it passes through and the app's own files; both are dropped so
 * a case lists just the library files behind them.
 */
const started = async (code, imports = [lib('index.js')]) =>
  [...(await startModules(['/app/src/main.ts'], graph(code, imports)))]
    .filter((id) => id.includes('/node_modules/') && !id.endsWith('index.js') && !id.endsWith('more.js'))
    .map((id) => id.replace(/.*\//, ''))
    .sort();

describe('the modules loaded at start', () => {
  // For `d`, neither named re-export of index.js matches, so the name goes on through the star to
  // more.js. There c.js is passed over because its exports lack `d`, and d.js is added. Taking `a`
  // brings shared.js too, as a.js imports it.
  test.each([
    ['one name', 'import { a } from "lib";', ['a.js', 'shared.js']],
    ['a renamed re-export, by its exported name', 'import { bee as x } from "lib";', ['b.js']],
    ['a name behind nested stars', 'import { d } from "lib";', ['d.js']],
    ['a re-export of names', 'export { a, c } from "lib";', ['a.js', 'c.js', 'shared.js']],
    [
      'two specifiers of one barrel',
      'import { a } from "lib";\nimport { c } from "./lib-alias";',
      ['a.js', 'c.js', 'shared.js'],
    ],
    ['a namespace takes all', 'import * as all from "lib";', ['a.js', 'b.js', 'c.js', 'd.js', 'shared.js']],
    ['a star re-export takes all', 'export * from "lib";', ['a.js', 'b.js', 'c.js', 'd.js', 'shared.js']],
    ['a side-effect import takes none', 'import "lib";', []],
    [
      'a specifier in a string that resolves to nothing',
      `import { a } from "lib"; const t = 'x from "nowhere"';`,
      ['a.js', 'shared.js'],
    ],
  ])('%s', async (_, code, expected) => {
    expect(await started(code)).toEqual(expected);
  });

  test('a dynamic import is not followed, and a library that is no barrel is followed whole', async () => {
    // The entry's code takes only `a`, which would not reach c.js; it is loaded because the entry
    // also lists it as a direct import.
    const { info, resolve } = graph('import { a } from "lib";', [lib('index.js'), lib('c.js')]);
    const ids = await startModules(['/app/src/main.ts'], { info, resolve });
    expect(ids.has('/app/src/lazy.ts')).toBe(false);
    expect(ids.has(lib('c.js'))).toBe(true);
  });

  test('names are read from each statement', () => {
    const code =
      'import D, { x as y, type T } from "lib";\nimport { z } from "lib";\nimport { q } from "other";';
    // The name wanted is the one the library exports, so `x as y` counts as x, the default import
    // as "default", and the statement for "other" adds nothing.
    expect([...(namesFrom(code, 'lib') ?? [])].sort()).toEqual(['T', 'default', 'x', 'z']);
    expect(namesFrom('import * as ns from "lib";', 'lib')).toBeNull();
  });
});
