/** Base of the app's blocs. */
export class KXBlocBase {
  private started = false;

  /**
   * Starts what the bloc loads, once: its page calls it when mounted, never while drawing, since strict
   * mode draws a page twice and drops one bloc, and mounts the kept one twice.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.load();
  }

  /** What the bloc loads when its page is first mounted. */
  protected load(): void {}
}
