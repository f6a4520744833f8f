/**
 * Who a request's reply is for. A page holds one scope (see `useKXRequestScope`); a request started
 * in it for a purpose ("org search", "pen list") supersedes the running one of the same purpose, and
 * closing the scope (its route popped or removed) ends every request still running in it. An ended
 * request's transfer is aborted and none of its callbacks run.
 */
export class KXRequestScope {
  /** For requests no page owns (the permission loader): purposes that live as long as the app. */
  static readonly app = new KXRequestScope();

  private readonly running = new Set<KXRequestTicket>();
  private readonly byPurpose = new Map<string, KXRequestTicket>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  /** A ticket for one request; already ended when the scope is closed. */
  begin(purpose?: string | null): KXRequestTicket {
    const ticket = new KXRequestTicket(() => this.forget(ticket, purpose));
    if (this.closed) {
      ticket.end();
      return ticket;
    }
    if (purpose) {
      this.byPurpose.get(purpose)?.end();
      this.byPurpose.set(purpose, ticket);
    }
    this.running.add(ticket);
    return ticket;
  }

  /**
   * A scope of one run of `purpose` (a search and the further pages it loads): the next run of the
   * purpose, `end(purpose)` or the closing of this scope closes it, with every request started in it.
   */
  child(purpose: string): KXRequestScope {
    const run = new KXRequestScope();
    const ticket = this.begin(purpose);
    if (ticket.isLive) ticket.signal.addEventListener('abort', () => run.close(), { once: true });
    else run.close();
    return run;
  }

  /** Ends the running request of `purpose`, if any (a session reset drops what it started). */
  end(purpose: string): void {
    this.byPurpose.get(purpose)?.end();
  }

  /** Ends every running request; later ones end at once until `open` is called again. */
  close(): void {
    this.closed = true;
    for (const t of [...this.running]) t.end();
  }

  /** A page mounted again (React's strict mode mounts twice) takes requests again. */
  open(): void {
    this.closed = false;
  }

  private forget(ticket: KXRequestTicket, purpose: string | null | undefined): void {
    this.running.delete(ticket);
    if (purpose && this.byPurpose.get(purpose) === ticket) this.byPurpose.delete(purpose);
  }
}

/** One request's standing in its scope. */
export class KXRequestTicket {
  private readonly controller = new AbortController();

  constructor(private readonly release: () => void) {}

  /** Aborted when the request is superseded or its scope closes. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Whether the reply still has someone to go to. */
  get isLive(): boolean {
    return !this.controller.signal.aborted;
  }

  end(): void {
    this.controller.abort();
    this.release();
  }

  /** The request finished; its scope lets go of it. */
  done(): void {
    this.release();
  }
}
