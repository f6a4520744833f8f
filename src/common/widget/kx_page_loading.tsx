import { lazy, Suspense, useContext, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { kxPageArgs, type KXPageBuilder } from '../base/kx_page_registry';
import { KXRouteTitleContext } from '../base/kx_route_title';
import { KXSpinLoading } from '../../kit/widgets/kx_spin_loading';
import { useOwnRoute } from '../../platform/navigator/page_stack_host';
import { KXScaffold } from './kx_scaffold';
import { whenIdle } from '../../platform/after_paint';
import type { KXShellNavbar as KXShellNavbarType } from './kx_shell_navbar';

/** How long a page's code may take before its frame shows the indicator: a quick load flashes nothing. */
export const KX_PAGE_LOADING_INDICATOR_MS = 300;

function KXLoadingIndicator() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setShown(true), KX_PAGE_LOADING_INDICATOR_MS);
    return () => clearTimeout(t);
  }, []);
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {shown && (
        <div role="status" aria-label="加载中">
          <KXSpinLoading />
        </div>
      )}
    </div>
  );
}

// The title bar's code stays out of the start-up (the login draws none): it loads in the first idle moment
// after a lazy page is first drawn, and the frame draws its bar once it is in.
let bar: typeof KXShellNavbarType | undefined;
let barLoad: Promise<void> | undefined;
/** The loading frame's title bar, loaded once. */
export function kxPageLoadingBar(): Promise<void> {
  barLoad ??= import('./kx_shell_navbar').then((m) => void (bar = m.KXShellNavbar));
  return barLoad;
}
let barAsked = false;

function KXLoadingBar({ title }: { title: string }) {
  const [Bar, setBar] = useState(() => bar);
  useEffect(() => {
    if (Bar) return;
    let live = true;
    void kxPageLoadingBar().then(() => live && setBar(() => bar));
    return () => {
      live = false;
    };
  }, [Bar]);
  return Bar ? <Bar titleText={title} /> : <div style={{ height: 45, background: '#FFFFFF' }} />;
}

/**
 * What a page shows while its code loads: a page route its frame, with the title bar and its back arrow
 * where the route knows its title; a dialog or sheet only the indicator over its barrier.
 */
export function KXPageLoading() {
  const title = useContext(KXRouteTitleContext);
  const route = useOwnRoute();
  if (route && route.kind !== 'page') return <KXLoadingIndicator />;
  return (
    <div aria-busy="true" data-page-frame="" style={{ height: '100%' }}>
      <KXScaffold
        appBar={title != null ? <KXLoadingBar title={title} /> : undefined}
        body={<KXLoadingIndicator />}
      />
    </div>
  );
}

/** The one boundary of every page whose code loads on demand. */
export function KXLazyPage({ children }: { children: ReactNode }) {
  useEffect(() => {
    if (barAsked) return;
    barAsked = true;
    whenIdle(() => void kxPageLoadingBar(), { timeoutMs: 5000 });
  }, []);
  return (
    <Suspense fallback={<KXPageLoading />}>
      {/* a part of the loaded page that loads on demand in its turn is no page: it draws no second bar */}
      <KXRouteTitleContext.Provider value={undefined}>{children}</KXRouteTitleContext.Provider>
    </Suspense>
  );
}

/**
 * A page's code loaded once, its first opening's or its loading ahead: `ready` holds the component once
 * it has come, so an opening after that draws the page at once, in the tap's own render, without a
 * loading frame first; a failed load is tried again by the next.
 */
function loadedOnce<P>(load: () => Promise<ComponentType<P>>) {
  let loading: Promise<ComponentType<P>> | undefined;
  const own: { ready?: ComponentType<P>; fetch: () => Promise<ComponentType<P>> } = {
    fetch: () =>
      (loading ??= load().then(
        (c) => (own.ready = c),
        (e: unknown) => {
          loading = undefined;
          throw e;
        },
      )),
  };
  return own;
}

/** A page without arguments whose code loads with its first opening, or ahead with `preload`. */
export function kxLazyPage(load: () => Promise<ComponentType>): KXPageBuilder {
  const code = loadedOnce(load);
  const Page = lazy(() => code.fetch().then((c) => ({ default: c })));
  const build = () => {
    const Ready = code.ready;
    return <KXLazyPage>{Ready ? <Ready /> : <Page />}</KXLazyPage>;
  };
  return Object.assign(build, { preload: code.fetch });
}

/**
 * A page whose code loads with its first opening, or ahead with `preload`, given its push's arguments
 * as its props.
 */
export function kxLazyArgsPage(load: () => Promise<ComponentType<Record<string, unknown>>>): KXPageBuilder {
  const code = loadedOnce(load);
  const Page = lazy(() => code.fetch().then((c) => ({ default: c })));
  const build = (args?: unknown) => {
    const Ready = code.ready;
    return (
      <KXLazyPage>{Ready ? <Ready {...kxPageArgs(args)} /> : <Page {...kxPageArgs(args)} />}</KXLazyPage>
    );
  };
  return Object.assign(build, { preload: code.fetch });
}

/** A page of an area loaded on demand, by its export name; the push's arguments are its props. */
export const kxLazyAreaPage = <A,>(area: () => Promise<A>, name: keyof A): KXPageBuilder =>
  kxLazyArgsPage(() => area().then((m) => m[name] as ComponentType<Record<string, unknown>>));
