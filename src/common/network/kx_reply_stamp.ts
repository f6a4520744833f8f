/**
 * Drops late replies: each request takes a stamp, and only the stamp of the newest request of the
 * purpose is still current; `end` (the page closed) makes every stamp stale.
 */
export class KXReplyStamp {
  private generation = 0;
  private ended = false;

  /** A check to call when the reply arrives: true while no newer request was taken and not ended. */
  take(): () => boolean {
    const mine = ++this.generation;
    return () => !this.ended && mine === this.generation;
  }

  end(): void {
    this.ended = true;
  }
}
