import type { ReactNode } from 'react';
import { KXToast } from '../../kit/utils/kx_toast';
import { KXRouteTitleContext } from './kx_route_title';
import {
  PageNavigator,
  type RouteKind,
  type RouteSpec,
  type RouteTransition,
} from '../../platform/navigator/kx_page_navigator';
import { kxLog } from '../utils/kx_log';

/** A push's arguments as a page's props: an object as it is, anything else none. */
export const kxPageArgs = (args: unknown): Record<string, unknown> =>
  args && typeof args === 'object' ? (args as Record<string, unknown>) : {};

/** What a tap on a feature that is not part of the app yet shows. */
export const UN_DEVELOP_TEXT = '暂未开放';

/** One push by page name: the page class, its arguments and the route name it is pushed under. */
export interface KXPagePush {
  page: string;
  args?: unknown;
  /** The route name; the page name when absent (an empty text is kept: some pages are pushed unnamed). */
  routeName?: string | null;
  /** Overrides how the page registered itself (a page shown as a dialog by this caller). */
  kind?: RouteKind;
  barrierDismissible?: boolean;
  transition?: RouteTransition;
}

/** Builds a page for a push's arguments; a page whose code loads on demand can load it ahead. */
export type KXPageBuilder = ((args: unknown) => ReactNode) & { preload?: () => Promise<unknown> };

/**
 * The title a page draws in its bar, for its frame while its code loads: a text, the text for the push's
 * arguments where the page's title follows them, or null where the page draws no title bar (the frame
 * then draws none either).
 */
export type KXPageTitle = string | null | ((args: unknown) => string | null);

/** The title of a page that draws the text its push names under `key` (none: an empty bar). */
export const kxArgTitle =
  (key: string) =>
  (args: unknown): string => {
    const v = kxPageArgs(args)[key];
    return typeof v === 'string' ? v : '';
  };

interface KXPageEntry {
  build: KXPageBuilder;
  kind: RouteKind;
  barrierDismissible: boolean;
  accepts?: (args: unknown) => boolean;
  title?: KXPageTitle;
}

const pages = new Map<string, KXPageEntry>();

/** Page tables that load on demand, each until it has registered once. */
const pendingTables: (() => Promise<void>)[] = [];
let loadingTables: Promise<void> | undefined;

/**
 * The one way to name a page of another feature: features register their pages by name, and callers
 * push by name. The shell thus imports nothing of the product lines, and a name nobody registered yet
 * answers with the "not open yet" toast instead of a page.
 */
export class KXPageRegistry {
  /** Wraps every registered page as it is built (the app installs its error boundary here). */
  static guard: (page: ReactNode) => ReactNode = (page) => page;

  static register(
    page: string,
    build: KXPageBuilder,
    options: {
      kind?: RouteKind;
      barrierDismissible?: boolean;
      /** A page that serves only some of its callers' arguments; the others get the "not open yet" toast. */
      accepts?: (args: unknown) => boolean;
      /** The page's title: its frame shows it while the page's code loads. */
      title?: KXPageTitle;
    } = {},
  ): void {
    pages.set(page, {
      build,
      kind: options.kind ?? 'page',
      barrierDismissible: options.barrierDismissible ?? false,
      accepts: options.accepts,
      title: options.title,
    });
  }

  /** A page table's `register` that gives each page its title from `titles`, by page name. */
  static titled(titles: Partial<Record<string, KXPageTitle>>): (page: string, build: KXPageBuilder) => void {
    return (page, build) => KXPageRegistry.register(page, build, { title: titles[page] });
  }

  /**
   * A product line's page table kept out of the start-up code: `load` fetches it and registers its pages.
   * It runs with the first `loadPending`; until then a push of one of its pages waits for it.
   */
  static registerOnDemand(load: () => Promise<void>): void {
    pendingTables.push(load);
  }

  /** Loads the page tables still waiting; one that fails to load is tried again on the next call. */
  static loadPending(): Promise<void> {
    if (pendingTables.length === 0) return Promise.resolve();
    return (loadingTables ??= (async () => {
      for (const load of [...pendingTables]) {
        try {
          await load();
          pendingTables.splice(pendingTables.indexOf(load), 1);
        } catch (e) {
          kxLog.e(`page table failed to load: ${String(e)}`);
        }
      }
    })().finally(() => {
      loadingTables = undefined;
    }));
  }

  /**
   * Loads the code of `page` ahead of its opening, where its code loads on demand (its page table's
   * first). Resolves once it is in; a page that is not there, or fails to load, loads at its opening.
   */
  static preload(page: string): Promise<void> {
    return KXPageRegistry.whenFound(
      () => pages.get(page),
      async (entry) => void (await entry?.build.preload?.().catch(() => undefined)),
    );
  }

  static unregister(page: string): void {
    pages.delete(page);
  }

  static isRegistered(page: string): boolean {
    return pages.has(page);
  }

  /** Every page registered so far, by name, with how it opens and the title its frame draws. */
  static registrations(): { page: string; kind: RouteKind; title: KXPageTitle | undefined }[] {
    return [...pages].map(([page, e]) => ({ page, kind: e.kind, title: e.title }));
  }

  /** The title the frame of a push draws while the page's code loads; none (undefined or null) draws no bar. */
  static titleOf(push: Pick<KXPagePush, 'page' | 'args'>): string | null | undefined {
    const title = pages.get(push.page)?.title;
    return typeof title === 'function' ? title(push.args) : title;
  }

  /** The route of a push, or undefined when no feature registered the page. */
  static routeOf(push: KXPagePush): RouteSpec | undefined {
    const entry = pages.get(push.page);
    if (!entry || (entry.accepts && !entry.accepts(push.args))) return undefined;
    return {
      settings: { name: (push.routeName ?? push.page).trim(), arguments: push.args },
      kind: push.kind ?? entry.kind,
      barrierDismissible: push.barrierDismissible ?? entry.barrierDismissible,
      transition: push.transition,
      build: () =>
        KXPageRegistry.guard(
          <KXRouteTitleContext.Provider value={KXPageRegistry.titleOf(push) ?? undefined}>
            {entry.build(push.args)}
          </KXRouteTitleContext.Provider>,
        ),
    };
  }

  static refuse(push: KXPagePush): void {
    kxLog.i(`page ${push.page} is not part of the app yet`);
    KXToast.show(UN_DEVELOP_TEXT);
  }

  /**
   * Pushes the page; an unregistered one toasts and pushes nothing (resolves undefined at once, or once
   * the page tables still loading have come).
   */
  static push<T = unknown>(
    navigator: PageNavigator | null | undefined,
    push: KXPagePush,
  ): Promise<T | undefined> {
    return KXPageRegistry.whenFound(
      () => KXPageRegistry.routeOf(push),
      (route) => KXPageRegistry.pushRoute<T>(navigator, push, route),
    );
  }

  /** Hands `handle` what `find` finds now, or, when it finds nothing yet, once the waiting page tables came. */
  static whenFound<R, T>(
    find: () => R | undefined,
    handle: (found: R | undefined) => Promise<T>,
  ): Promise<T> {
    const found = find();
    if (found !== undefined || pendingTables.length === 0) return handle(found);
    return KXPageRegistry.loadPending().then(() => handle(find()));
  }

  private static pushRoute<T>(
    navigator: PageNavigator | null | undefined,
    push: KXPagePush,
    route: RouteSpec | undefined,
  ): Promise<T | undefined> {
    if (route) return (navigator ?? PageNavigator.root()).push<T>(route);
    KXPageRegistry.refuse(push);
    return Promise.resolve(undefined);
  }
}
