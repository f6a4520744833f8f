// The one way the browser tests and the benches serve the demo app.

/**
 * `vite preview` of the demo build on `port` (with `dev`, the development server of `npm start`); beside
 * other servers of the project, which Vite refuses unless told.
 */
export const previewArgs = (port, dev = false) => [
  'node_modules/vite/bin/vite.js',
  ...(dev ? [] : ['preview']),
  '--mode',
  'demo',
  '--port',
  String(port),
  '--strictPort',
  '--bypass-lock',
];
