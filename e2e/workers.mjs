import { availableParallelism } from 'node:os';

/**
 * How many browser-test files run at once, each worker against a preview server and demo backend of its
 * own: E2E_WORKERS when set, else half the cores, at most 4 (each worker drives a Chromium and a server).
 * Plain JavaScript, so that the browser-test config loads it as it is.
 * @param {NodeJS.ProcessEnv} [env]
 * @param {number} [cores]
 * @returns {number}
 */
export function e2eWorkers(env = process.env, cores = availableParallelism()) {
  const asked = Number(env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(4, Math.floor(cores / 2)));
}
