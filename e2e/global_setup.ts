import { spawn, type ChildProcess } from 'node:child_process';
import type { TestProject } from 'vitest/node';

let server: ChildProcess | undefined;

/** The runner's environment less the VITE_ settings it read from .env, which would outrank .env.demo. */
function serverEnv(): NodeJS.ProcessEnv {
  return Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')));
}

/**
 * Serves the production build with the demo backend for the browser tests; with E2E_SERVER=dev the
 * development server of `npm start` instead (React's strict mode, modules served one by one).
 */
export default async function setup(project: TestProject) {
  const port = Number(process.env.E2E_PORT ?? 4317);
  const command = process.env.E2E_SERVER === 'dev' ? ['--bypass-lock'] : ['preview'];
  server = spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', ...command, '--mode', 'demo', '--port', String(port), '--strictPort'],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...serverEnv(), TZ: 'Asia/Shanghai' }, detached: true },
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
