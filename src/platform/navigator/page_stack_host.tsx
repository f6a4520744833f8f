import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { App } from '@capacitor/app';
// The stack listens to the app before the first page is drawn, so the plugin's browser side comes with the
// start-up code rather than as a fetch set off while that page is built.
import '@capacitor/app/dist/esm/web.js';
import {
  PAGE_ROUTE_CLOSE_MS,
  PageNavigator,
  type ActiveRoute,
  type StackEntry,
  type WillPopHandler,
} from './kx_page_navigator';

interface RouteScope {
  navigator: PageNavigator;
  route: ActiveRoute;
}

// Whether the route is on top comes apart from the route itself: a dialog closing over a page then
// redraws only what asks whether the page is on top, not every part that knows its route.
const RouteContext = createContext<RouteScope | null>(null);
const CurrentContext = createContext(true);

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const openingShieldStyle: CSSProperties = { ...fill, zIndex: 2147483647 };

/** How long a dialog or sheet takes to open; until then it takes no tap. */
export const KX_MODAL_OPENING_MS: Record<'dialog' | 'sheet', number> = { dialog: 150, sheet: 250 };

/**
 * Whether a dialog or sheet is still opening. A tap of the finger that opened it (a double tap) lands on
 * what comes up under it; until it has opened such a tap is caught and goes nowhere.
 */
function useModalOpening(kind: StackEntry['kind']): boolean {
  const [opening, setOpening] = useState(kind !== 'page');
  useEffect(() => {
    if (kind === 'page') return;
    const done = setTimeout(() => setOpening(false), KX_MODAL_OPENING_MS[kind]);
    return () => clearTimeout(done);
  }, [kind]);
  return opening;
}
const barrierStyle: CSSProperties = { ...fill, background: 'rgba(0, 0, 0, 0.5)' };
const clearBarrierStyle: CSSProperties = fill;

const RouteView = memo(function RouteView({
  navigator,
  entry,
  hidden,
  isCurrent,
  index,
  leaving = false,
}: {
  navigator: PageNavigator;
  entry: StackEntry;
  hidden: boolean;
  isCurrent: boolean;
  index: number;
  /** Popped: the opening slide runs backwards, then the navigator lets the route go. */
  leaving?: boolean;
}) {
  // built once per route, so the page keeps its element (and state) while other routes come and go
  const content = useMemo(() => entry.build(), [entry]);
  const scope = useMemo(() => ({ navigator, route: entry }), [navigator, entry]);
  const modal = entry.kind !== 'page';
  const opening = useModalOpening(entry.kind);
  const onBarrier = () => {
    if (entry.barrierDismissible && isCurrent) void navigator.handleBack();
  };
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    const t = entry.transition;
    if (!el || !t) return;
    // starts a page width to the right, then a CSS transition brings it to its place
    el.style.transform = 'translateX(100%)';
    void el.getBoundingClientRect();
    el.style.transition = `transform ${t.durationMs}ms linear`;
    el.style.transform = 'translateX(0)';
    // a transform left in place would make the page the box of its fixed-position content
    const done = setTimeout(() => {
      el.style.transition = '';
      el.style.transform = '';
    }, t.durationMs + 50);
    return () => clearTimeout(done);
  }, [entry]);
  useLayoutEffect(() => {
    const el = box.current;
    if (!leaving || !el) return;
    el.style.transition = `transform ${PAGE_ROUTE_CLOSE_MS}ms linear`;
    el.style.transform = 'translateX(100%)';
    const done = setTimeout(() => navigator.finishLeaving(entry), PAGE_ROUTE_CLOSE_MS);
    return () => clearTimeout(done);
  }, [leaving, navigator, entry]);
  return (
    <div
      ref={box}
      data-kx-route={entry.settings.name ?? ''}
      data-kx-route-kind={entry.kind}
      data-kx-route-leaving={leaving ? '' : undefined}
      aria-hidden={hidden || !isCurrent ? true : undefined}
      style={{
        ...fill,
        zIndex: index + 1,
        // A layer of its own, and the box of its fixed-position content. Chromium 88 composites a route's
        // fixed-position layer for leaving the stack's clip (the turned page's body is its box) and then,
        // under the turn, paints it over the routes above: a dialog over the sheet opened on it.
        willChange: modal ? 'transform' : undefined,
        display: hidden ? 'none' : undefined,
        pointerEvents: leaving ? 'none' : undefined,
      }}
    >
      {modal && (
        <div
          data-testid="route-barrier"
          style={entry.shade ? barrierStyle : clearBarrierStyle}
          onClick={onBarrier}
        />
      )}
      <RouteContext.Provider value={scope}>
        <CurrentContext.Provider value={isCurrent}>{content}</CurrentContext.Provider>
      </RouteContext.Provider>
      {opening && <div data-testid="route-opening" aria-hidden="true" style={openingShieldStyle} />}
    </div>
  );
});

/**
 * Draws every route of the navigator. A page covered by a later page stays mounted but hidden, so it
 * keeps its state; dialogs and sheets are drawn over the route beneath with a dimmed barrier.
 */
export function PageStackHost({ navigator }: { navigator?: PageNavigator }) {
  const nav = navigator ?? PageNavigator.root();
  const subscribe = useCallback((l: () => void) => nav.subscribe(l), [nav]);
  const { stack: entries, leaving } = useSyncExternalStore(subscribe, () => nav.view);

  // Android's back key: with a listener present the system no longer goes back by itself
  useEffect(() => {
    if (!nav.isHistoryBound) return;
    const handle = App.addListener('backButton', () => {
      if (nav.canPop()) void nav.handleBack();
    });
    return () => {
      void handle.then((h) => h.remove()).catch(() => {});
    };
  }, [nav]);

  let lastPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') lastPage = i;
  });
  return (
    <div data-kx-page-stack="" style={{ ...fill, overflow: 'hidden' }}>
      {/* one list: a popped page keeps its key, and so its element, while it slides out */}
      {[
        ...leaving.map(({ entry, index }) => (
          <RouteView
            key={entry.id}
            navigator={nav}
            entry={entry}
            index={index}
            hidden={false}
            isCurrent={false}
            leaving
          />
        )),
        ...entries.map((entry, i) => (
          <RouteView
            key={entry.id}
            navigator={nav}
            entry={entry}
            index={i}
            hidden={i < lastPage}
            isCurrent={i === entries.length - 1}
          />
        )),
      ]}
    </div>
  );
}

/** The route a component is drawn in, and a pop that closes that very route (a second call does nothing). */
export function useCurrentRoute(): {
  route: ActiveRoute;
  pop: (result?: unknown) => void;
  isCurrent: boolean;
} {
  const own = useRouteHandle();
  const isCurrent = useContext(CurrentContext);
  return { ...own, isCurrent };
}

/** `useCurrentRoute` without `isCurrent`: the caller is not redrawn when routes come and go above it. */
export function useRouteHandle(): { route: ActiveRoute; pop: (result?: unknown) => void } {
  const scope = useContext(RouteContext);
  const navigator = scope?.navigator;
  const route = scope?.route;
  const pop = useCallback(
    (result?: unknown) => {
      if (navigator && route) navigator.popRoute(route, result);
      else PageNavigator.root().pop(result);
    },
    [navigator, route],
  );
  return { route: route ?? outsideRoute, pop };
}

const outsideRoute: ActiveRoute = { id: 0, settings: {}, kind: 'page' };

/** The route the calling component is drawn in; none outside every route. */
export function useOwnRoute(): ActiveRoute | undefined {
  return useContext(RouteContext)?.route;
}

/** The navigator the calling component's route belongs to (the app's own outside any route). */
export function useNavigator(): PageNavigator {
  return useContext(RouteContext)?.navigator ?? PageNavigator.root();
}

/**
 * Asks `handler` before the system back (browser back, Android back, barrier tap) pops this route;
 * returning false keeps the route. Direct pops are not asked.
 */
export function useWillPop(handler: WillPopHandler): void {
  const scope = useContext(RouteContext);
  const ref = useRef(handler);
  ref.current = handler;
  const navigator = scope?.navigator;
  const route = scope?.route;
  useEffect(() => {
    if (!navigator || !route) return;
    navigator.setWillPop(route, () => ref.current());
    return () => navigator.setWillPop(route, undefined);
  }, [navigator, route]);
}
