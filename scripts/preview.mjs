// The one way the browser tests and the benches serve the demo build.

/** `vite preview` of the demo build on `port`; beside other previews of the project, which Vite refuses unless told. */
export const previewArgs = (port) => [
  'node_modules/vite/bin/vite.js',
  'preview',
  '--mode',
  'demo',
  '--port',
  String(port),
  '--strictPort',
  '--bypass-lock',
];
