import { availableParallelism } from 'node:os';

/**
 * How many browser-test files run at once, each worker against a preview server and demo backend of its
 * own: E2E_WORKERS when set, else half the cores, at most 4 (each worker drives a Chromium and a server).
 */
export function e2eWorkers(env: NodeJS.ProcessEnv = process.env, cores = availableParallelism()): number {
  const asked = Number(env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(4, Math.floor(cores / 2)));
}
