/** Why the per-user caches are being dropped. */
export type KXSessionResetReason = 'logout' | 'tenant';

export type KXSessionReset = (reason: KXSessionResetReason) => void;

const resets = new Map<string, KXSessionReset>();

/**
 * One registry of every process-wide cache that belongs to a user or an enterprise, so that a
 * log-out or an enterprise switch cannot leave the previous user's state in force.
 */
export class KXSessionResets {
  /** Registers (or replaces) the reset of one cache under a stable name. */
  static register(name: string, reset: KXSessionReset): void {
    resets.set(name, reset);
  }

  /** Runs every registered reset; one failing reset does not keep the others from running. */
  static run(reason: KXSessionResetReason): void {
    for (const [name, reset] of resets) {
      try {
        reset(reason);
      } catch (e) {
        console.error(`session reset "${name}" failed`, e);
      }
    }
  }

  static registeredNames(): string[] {
    return [...resets.keys()];
  }
}
