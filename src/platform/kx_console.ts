export type KXConsoleLine = { level: 'log' | 'debug'; args: unknown[] };

// On the global object, so that a test's fresh load of the app's modules holds into the same list.
const state = globalThis as { kxConsoleHeld?: KXConsoleLine[] };

function write(level: KXConsoleLine['level'], args: unknown[]): void {
  const held = state.kxConsoleHeld;
  if (held) held.push({ level, args });
  else console[level](...args);
}

/**
 * The console of the app's own logging: the app logger, the request log and the app's plain console lines.
 * Under test its lines are held, so that a run shows only what a failing test logged (src/test/setup.ts).
 */
export const kxConsole = {
  log: (...args: unknown[]): void => write('log', args),
  debug: (...args: unknown[]): void => write('debug', args),
  /** From now on lines are held until taken instead of printed. */
  hold(): void {
    state.kxConsoleHeld ??= [];
  },
  /** The lines held since the last take, which are let go. */
  take(): KXConsoleLine[] {
    const lines = state.kxConsoleHeld ?? [];
    if (state.kxConsoleHeld) state.kxConsoleHeld = [];
    return lines;
  },
  /** The lines held since the last take, kept. */
  peek(): readonly KXConsoleLine[] {
    return state.kxConsoleHeld ?? [];
  },
};
