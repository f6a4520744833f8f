/** A change notifier holding one text. */
export class KXInputController {
  value: string | null = null;
  private readonly listeners = new Set<() => void>();

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  trigger(): void {
    for (const fn of [...this.listeners]) fn();
  }
}
