interface EntryState {
  kxNav: string;
  kxRoute: number;
  kxDepth: number;
}

let nextKey = 1;

/**
 * Keeps one browser history entry per route of a stack. The stack is the truth: after every change the
 * history is brought in line (push for new routes, replace for a swapped top, go(-n) for popped ones, one
 * traversal at a time), and a back press of the user is reported with the depth the browser landed on.
 */
export class HistorySync {
  private readonly key = `kx${Date.now().toString(36)}-${nextKey++}`;
  /** Route id of each history entry, from ours at the bottom to the current one. */
  private entries: number[] = [];
  private traversing = false;
  private readonly onPopState = (e: PopStateEvent) => this.popState(e.state as Partial<EntryState> | null);

  constructor(
    private readonly stackIds: () => number[],
    private readonly onUserBack: (depth: number) => void,
  ) {
    window.addEventListener('popstate', this.onPopState);
  }

  detach(): void {
    window.removeEventListener('popstate', this.onPopState);
  }

  sync(): void {
    if (this.traversing) return;
    const s = this.stackIds();
    if (s.length === 0) return;
    const h = this.entries;
    if (h.length === 0) {
      this.write('replace', s[0], 0);
      h.push(s[0]);
    }
    let p = 0;
    while (p < h.length && p < s.length && h[p] === s[p]) p++;
    if (p === h.length && p === s.length) return;
    // the deepest entry that can stay; the first differing one is rewritten in place
    const keep = p < s.length ? Math.min(p, h.length - 1) : p - 1;
    if (keep < h.length - 1) {
      this.traversing = true;
      window.history.go(keep - (h.length - 1));
      return;
    }
    if (h[keep] !== s[keep]) {
      this.write('replace', s[keep], keep);
      h[keep] = s[keep];
    }
    for (let i = keep + 1; i < s.length; i++) {
      this.write('push', s[i], i);
      h.push(s[i]);
    }
  }

  private popState(state: Partial<EntryState> | null): void {
    if (state?.kxNav !== undefined && state.kxNav !== this.key) return; // another navigator's entry
    const ownTraversal = this.traversing;
    this.traversing = false;
    if (!state || typeof state.kxDepth !== 'number') {
      // an entry from before this navigator: mirror the stack afresh from here
      this.entries = [];
      this.sync();
      return;
    }
    const depth = state.kxDepth;
    if (this.entries[depth] !== state.kxRoute) {
      // the entry of a route that is gone (e.g. forward to a popped page): mark it stale and realign
      this.entries = this.entries.slice(0, depth);
      while (this.entries.length <= depth) this.entries.push(-1);
      this.sync();
      return;
    }
    const oldTop = this.entries.length - 1;
    this.entries.length = depth + 1;
    if (ownTraversal || depth >= oldTop) {
      this.sync();
      return;
    }
    this.onUserBack(depth);
  }

  private write(kind: 'push' | 'replace', id: number, depth: number): void {
    const state: EntryState = { kxNav: this.key, kxRoute: id, kxDepth: depth };
    if (kind === 'push') window.history.pushState(state, '');
    else window.history.replaceState(state, '');
  }
}
