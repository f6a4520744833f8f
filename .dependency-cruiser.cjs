/** Layers, lowest first: a module may import only from its own layer or the layers below it. */
const layers = [['platform'], ['common', 'kit'], ['shell', 'plugins'], ['pigfarm', 'contract']];

const forbidden = [
  {
    name: 'no-circular',
    severity: 'error',
    from: {},
    to: { circular: true },
  },
];

// For level 1 (common, kit) the higher list is shell, plugins, pigfarm, contract; imports within
// one layer stay allowed.
layers.forEach((names, level) => {
  const higher = layers.slice(level + 1).flat();
  // The top layer has nothing above it, so it gets no rule.
  if (!higher.length) return;
  forbidden.push({
    name: `layer-${names.join('-')}`,
    comment: `${names.join(' and ')} may not import from ${higher.join(', ')}`,
    severity: 'error',
    from: { path: `^src/(${names.join('|')})/` },
    to: { path: `^src/(${higher.join('|')})/` },
  });
});

// Demo is in no layer, so the loop above doesn't cover it. The folder names repeat those in
// layers: a new layer must be added here too.
forbidden.push({
  name: 'app-not-from-demo',
  comment: 'the app never imports the demo backend; only tests and the dev server do',
  severity: 'error',
  from: { path: '^src/(platform|common|kit|shell|plugins|pigfarm|contract)/', pathNot: '\\.test\\.tsx?$' },
  to: { path: '^src/demo/' },
});

// With tsPreCompilationDeps, type-only imports count as dependencies and must obey the rules too.
module.exports = {
  forbidden,
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: 'node_modules' },
  },
};
