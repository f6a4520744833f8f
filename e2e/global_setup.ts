import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import type { TestProject } from 'vitest/node';
import { previewArgs } from '../scripts/preview.mjs';
import { assertChineseFont } from '../scripts/chinese-font.mjs';

const servers: ChildProcess[] = [];

/** The runner's environment less the VITE_ settings it read from .env, which would outrank .env.demo. */
function serverEnv(): NodeJS.ProcessEnv {
  return Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')));
}

/** Ports the system has free now, held together while they are found so that none comes twice. */
async function freePorts(count: number): Promise<number[]> {
  const held = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<ReturnType<typeof createServer>>((resolve, reject) => {
          const s = createServer();
          s.once('error', reject);
          s.listen(0, '127.0.0.1', () => resolve(s));
        }),
    ),
  );
  const ports = held.map((s) => (s.address() as { port: number }).port);
  await Promise.all(held.map((s) => new Promise((r) => s.close(r))));
  return ports;
}

/**
 * The production build with the demo backend on `port` (with E2E_SERVER=dev the development server of
 * `npm start` instead: React's strict mode, modules served one by one); resolves with its address once it
 * answers.
 */
async function serve(port: number): Promise<string> {
  const server = spawn(process.execPath, previewArgs(port, process.env.E2E_SERVER === 'dev'), {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...serverEnv(), TZ: 'Asia/Shanghai' },
    detached: true,
  });
  servers.push(server);
  const base = `http://localhost:${port}`;
  for (let i = 0; i < 240; i++) {
    if (server.exitCode !== null) throw new Error(`the server on port ${port} stopped`);
    try {
      if ((await fetch(`${base}/__demo/reset`, { method: 'POST' })).ok) return base;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`the server on port ${port} did not answer`);
}

/** Refuses a named port that something else holds: its server would answer in place of ours. */
function assertFree(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', () => reject(new Error(`E2E_PORT ${port} is taken`)));
    s.listen(port, 'localhost', () => s.close(() => resolve()));
  });
}

/**
 * Serves the production build with the demo backend for the browser tests: one server a worker, since each
 * test resets its backend, on ports the system has free; the first on E2E_PORT when that is set.
 */
export default async function setup(project: TestProject) {
  // a phone shows Chinese glyphs; with boxes in their place the pages lay out differently
  assertChineseFont();
  const named = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : undefined;
  const workers = project.config.maxWorkers;
  const stop = () => {
    for (const s of servers.splice(0)) if (s.pid && s.exitCode === null) process.kill(-s.pid, 'SIGTERM');
  };
  try {
    if (named !== undefined) await assertFree(named);
    const ports = named === undefined ? await freePorts(workers) : [named, ...(await freePorts(workers - 1))];
    project.provide('baseUrls', await Promise.all(ports.map(serve)));
  } catch (e) {
    stop();
    throw e;
  }
  return stop;
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** The preview server of each worker, by VITEST_POOL_ID (from 1). */
    baseUrls: string[];
  }
}
