import type { ReactNode } from 'react';
import { HistorySync } from './history_sync';
import { matchPath } from './route_table';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/**
 * How a page route comes in: a linear slide from the right over `durationMs`. Popped, it runs the same
 * slide backwards over the platform's page-route default, `PAGE_ROUTE_CLOSE_MS`.
 */
export interface RouteTransition {
  kind: 'slide';
  durationMs: number;
}

/** The platform's default duration of a page route's closing transition. */
export const PAGE_ROUTE_CLOSE_MS = 300;

/** What the host draws: the stack, and popped routes still running their closing slide. */
export interface NavigatorView {
  readonly stack: readonly StackEntry[];
  readonly leaving: readonly LeavingEntry[];
}

export interface LeavingEntry {
  readonly entry: StackEntry;
  /** Its place in the stack when it was popped. */
  readonly index: number;
}

export interface RouteSpec {
  settings: RouteSettings;
  /** Absent: the route shows at once. */
  transition?: RouteTransition;
  /** 'dialog' and 'sheet' are drawn over the route beneath, behind a dimmed barrier. */
  kind?: RouteKind;
  /** A tap on the barrier pops the route. */
  barrierDismissible?: boolean;
  /** false: the barrier is clear, the route beneath shows undimmed (a persistent bottom sheet). */
  shade?: boolean;
  build: () => ReactNode;
}

export interface ActiveRoute {
  readonly id: number;
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
}

export interface RouteObserver {
  didPush?(route: ActiveRoute, previous: ActiveRoute | undefined): void;
  didPop?(route: ActiveRoute, previous: ActiveRoute | undefined): void;
  didReplace?(newRoute: ActiveRoute, oldRoute: ActiveRoute): void;
  didRemove?(route: ActiveRoute, previous: ActiveRoute | undefined): void;
}

export interface StackEntry extends ActiveRoute {
  readonly build: () => ReactNode;
  readonly transition?: RouteTransition;
  readonly barrierDismissible: boolean;
  readonly shade: boolean;
  readonly resolve: (value: unknown) => void;
}

/**
 * A pushed route as its opener holds it: the value it is popped with, and a close that ends that very
 * route wherever it stands, or does nothing once it has gone.
 */
export interface PushedRoute<T = unknown> {
  readonly route: ActiveRoute;
  readonly result: Promise<T | undefined>;
  close(result?: unknown): void;
}

/** Decides whether a back press may pop the top route; false keeps it. */
export type WillPopHandler = () => boolean | Promise<boolean>;

let nextId = 1;
let rootNavigator: PageNavigator | undefined;

/**
 * The app's page stack. Covered routes stay mounted (the host only hides them), a push resolves with the
 * value its route is popped with, and the browser history mirrors the stack so the back button pops.
 */
export class PageNavigator {
  private entries: StackEntry[] = [];
  private leavingEntries: LeavingEntry[] = [];
  private viewCache?: NavigatorView;
  private readonly observers = new Set<RouteObserver>();
  private readonly listeners = new Set<() => void>();
  private readonly willPop = new Map<number, WillPopHandler>();
  private readonly history?: HistorySync;
  /** Each hold against the system back, by the route that took it. */
  private readonly holds = new Set<{ readonly route: number }>();

  /** `useHistory`: mirror the stack in the browser history so its back button pops (the root's default). */
  constructor(options: { useHistory?: boolean } = {}) {
    if (options.useHistory && typeof window !== 'undefined') {
      this.history = new HistorySync(
        () => this.entries.map((e) => e.id),
        (depth) => this.onHistoryBack(depth),
      );
    }
  }

  static root(): PageNavigator {
    return (rootNavigator ??= new PageNavigator({ useHistory: true }));
  }

  /** Tests start from an empty stack. */
  static resetRoot(): void {
    rootNavigator?.dispose();
    rootNavigator = undefined;
  }

  dispose(): void {
    this.history?.detach();
    for (const e of this.entries) e.resolve(undefined);
    this.holds.clear();
    this.entries = [];
    this.leavingEntries = [];
    this.notify();
  }

  get routes(): readonly ActiveRoute[] {
    return this.entries;
  }

  /** The stack as the host renders it; a new array after every change. */
  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  /** The stack and the routes still sliding out; a new object after every change of either. */
  get view(): NavigatorView {
    return (this.viewCache ??= { stack: this.entries, leaving: this.leavingEntries });
  }

  /** A popped route's closing slide has run: the host stops drawing it. */
  finishLeaving(route: ActiveRoute): void {
    const left = this.leavingEntries.filter((l) => l.entry.id !== route.id);
    if (left.length === this.leavingEntries.length) return;
    this.leavingEntries = left;
    this.notify();
  }

  /** Whether the browser history (and so the system back) follows this navigator. */
  get isHistoryBound(): boolean {
    return this.history !== undefined;
  }

  get current(): ActiveRoute | undefined {
    return this.entries[this.entries.length - 1];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addObserver(observer: RouteObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** A page's back guard; runs before a back press pops that route. */
  setWillPop(route: ActiveRoute, handler: WillPopHandler | undefined): void {
    if (handler) this.willPop.set(route.id, handler);
    else this.willPop.delete(route.id);
  }

  /**
   * Holds the stack against the system back (browser back, Android back, barrier tap) while `route` is on
   * it, until the returned release runs: a submit's reply is on its way and its page must stay to show it.
   * The hold ends with its route, whichever way that route leaves (the top bar's back pops it directly), so
   * a page left mid-submit never leaves the back dead beneath it. Without a route it is taken for the page
   * on top, dialogs and sheets over it counting as that page's. Holds add up; a release counts once.
   */
  hold(route: ActiveRoute | undefined = this.topPage()): () => void {
    if (!route || !this.entries.some((e) => e.id === route.id)) return () => {};
    const hold = { route: route.id };
    this.holds.add(hold);
    return () => void this.holds.delete(hold);
  }

  get isHeld(): boolean {
    return this.holds.size > 0;
  }

  private topPage(): ActiveRoute | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--)
      if (this.entries[i].kind === 'page') return this.entries[i];
    return this.current;
  }

  /** What a route took of the stack goes with it. */
  private forget(entry: ActiveRoute): void {
    this.willPop.delete(entry.id);
    for (const h of this.holds) if (h.route === entry.id) this.holds.delete(h);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    const { entry, promise } = this.makeEntry<T>(spec);
    const previous = this.current;
    this.cutLeaving();
    this.entries = [...this.entries, entry];
    this.changed();
    this.observers.forEach((o) => o.didPush?.(entry, previous));
    return promise;
  }

  /** `push`, answering the route's own handle, so a late answer closes that route and no other. */
  pushRoute<T = unknown>(spec: RouteSpec): PushedRoute<T> {
    const result = this.push<T>(spec);
    const route = this.entries[this.entries.length - 1]!;
    return { route, result, close: (value) => this.popRoute(route, value) };
  }

  pushNamed<T = unknown>(path: string, args?: unknown): Promise<T | undefined> {
    const spec = namedRoute(path, args);
    if (!spec) return Promise.resolve(undefined);
    return this.push<T>(spec);
  }

  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const entry = this.entries[this.entries.length - 1];
    this.entries = this.entries.slice(0, -1);
    // a route that slid in slides out again; removed or replaced routes simply go
    if (entry.transition)
      this.leavingEntries = [...this.leavingEntries, { entry, index: this.entries.length }];
    this.forget(entry);
    this.changed();
    entry.resolve(result);
    this.observers.forEach((o) => o.didPop?.(entry, this.current));
    return true;
  }

  /** Pops a specific route, wherever it is: the top is popped, a covered one removed. */
  popRoute(route: ActiveRoute, result?: unknown): void {
    // the root route is never closed this way, as a pop never empties the stack
    if (this.entries[0]?.id === route.id) return;
    if (route.id === this.current?.id) this.pop(result);
    else this.removeRoute(route, result);
  }

  /**
   * Closes `route` and the `below` routes beneath it (the earlier pages of its road), or nothing once
   * `route` has gone; the root route stays.
   */
  popRouteWith(route: ActiveRoute, below: number): void {
    const at = this.entries.findIndex((e) => e.id === route.id);
    if (at < 0) return;
    const road = this.entries.slice(Math.max(1, at - below), at + 1);
    for (const r of road.reverse()) this.popRoute(r);
  }

  /** Pops until a route of that name is on top; stops at the root when the name is not on the stack. */
  popUntil(name: string): void {
    while (this.canPop() && this.current?.settings.name !== name) this.pop();
  }

  replace<T = unknown>(spec: RouteSpec, result?: unknown): Promise<T | undefined> {
    const old = this.entries[this.entries.length - 1];
    if (!old) return this.push<T>(spec);
    const { entry, promise } = this.makeEntry<T>(spec);
    this.cutLeaving();
    this.entries = [...this.entries.slice(0, -1), entry];
    this.forget(old);
    this.changed();
    old.resolve(result);
    this.observers.forEach((o) => o.didReplace?.(entry, old));
    return promise;
  }

  pushAndRemoveUntil<T = unknown>(
    spec: RouteSpec,
    predicate: (route: ActiveRoute) => boolean,
  ): Promise<T | undefined> {
    const removed: StackEntry[] = [];
    while (this.entries.length && !predicate(this.entries[this.entries.length - 1])) {
      const entry = this.entries[this.entries.length - 1];
      this.entries = this.entries.slice(0, -1);
      this.forget(entry);
      removed.push(entry);
    }
    const { entry, promise } = this.makeEntry<T>(spec);
    const previous = this.current;
    this.cutLeaving();
    this.entries = [...this.entries, entry];
    this.changed();
    for (const r of removed) {
      r.resolve(undefined);
      this.observers.forEach((o) => o.didRemove?.(r, previous));
    }
    this.observers.forEach((o) => o.didPush?.(entry, previous));
    return promise;
  }

  removeRoute(route: ActiveRoute, result?: unknown): void {
    const index = this.entries.findIndex((e) => e.id === route.id);
    if (index < 0) return;
    const entry = this.entries[index];
    this.entries = this.entries.filter((e) => e.id !== route.id);
    this.forget(entry);
    this.changed();
    entry.resolve(result);
    this.observers.forEach((o) => o.didRemove?.(entry, this.entries[index - 1]));
  }

  /**
   * A system back press (browser back, Android back button): refused while held, else the top route's
   * guard decides, then it pops. Resolves to whether a route was popped.
   */
  async handleBack(): Promise<boolean> {
    const top = this.current;
    if (!top || this.isHeld) return false;
    const guard = this.willPop.get(top.id);
    if (guard && !(await guard())) return false;
    if (top.id !== this.current?.id) return false;
    return this.pop();
  }

  private makeEntry<T>(spec: RouteSpec): { entry: StackEntry; promise: Promise<T | undefined> } {
    let resolve!: (value: unknown) => void;
    const promise = new Promise<T | undefined>((r) => (resolve = r as (value: unknown) => void));
    let done = false;
    const entry: StackEntry = {
      id: nextId++,
      settings: spec.settings,
      kind: spec.kind ?? 'page',
      build: spec.build,
      transition: spec.transition,
      barrierDismissible: spec.barrierDismissible ?? false,
      shade: spec.shade ?? true,
      resolve: (v) => {
        if (done) return;
        done = true;
        resolve(v);
      },
    };
    return { entry, promise };
  }

  /** A new route on top ends the closing slides at once: only the page beneath is seen through them. */
  private cutLeaving(): void {
    if (this.leavingEntries.length > 0) this.leavingEntries = [];
  }

  private changed(): void {
    this.history?.sync();
    this.notify();
  }

  private notify(): void {
    this.viewCache = undefined;
    this.listeners.forEach((l) => l());
  }

  /** The browser went back to the history entry of the route at `depth`. */
  private onHistoryBack(depth: number): void {
    const target = this.entries[depth];
    if (!target || depth >= this.entries.length - 1) {
      this.history?.sync();
      return;
    }
    void this.handleBack().then((popped) => {
      // a jump back over several entries takes the routes above the target with it
      const at = this.entries.findIndex((e) => e.id === target.id);
      while (popped && at >= 0 && this.entries.length - 1 > at) this.pop();
      // a refused back puts the entry back
      this.history?.sync();
    });
  }
}

function namedRoute(path: string, args: unknown): RouteSpec | undefined {
  const found = matchPath(path);
  if (!found) return undefined;
  return {
    settings: { name: path, arguments: args },
    build: () => found.builder(found.params, args),
  };
}
