import { spawn, type ChildProcess } from 'node:child_process';
import type { TestProject } from 'vitest/node';
import { assertChineseFont } from '../scripts/chinese-font.mjs';

let server: ChildProcess | undefined;

/** Serves the production build with the demo backend for the browser tests. */
export default async function setup(project: TestProject) {
  // a phone shows Chinese glyphs; with boxes in their place the pages lay out differently
  assertChineseFont();
  const port = Number(process.env.E2E_PORT ?? 4317);
  server = spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'preview', '--mode', 'demo', '--port', String(port), '--strictPort'],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, TZ: 'Asia/Shanghai' }, detached: true },
  );
  const base = `http://localhost:${port}`;
  for (let i = 0; i < 120; i++) {
    try {
      const r = await fetch(`${base}/__demo/reset`, { method: 'POST' });
      if (r.ok) break;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  project.provide('baseUrl', base);
  return () => {
    if (server?.pid) process.kill(-server.pid, 'SIGTERM');
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
