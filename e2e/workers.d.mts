/**
 * Types the plain JavaScript worker count for TypeScript importers; both arguments are optional.
 */
export function e2eWorkers(env?: NodeJS.ProcessEnv, cores?: number): number;
