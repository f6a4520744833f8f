import { kxLog } from '../utils/kx_log';
import {
  PageNavigator,
  type ActiveRoute,
  type RouteObserver,
} from '../../platform/navigator/kx_page_navigator';

/** What the manager knows of a page: its key and its two hooks. */
export interface KXLifeCycleListener {
  getKey(): string | null | undefined;
  onResume(): void;
  onPause(): void;
}

/**
 * The app's route observer: keeps the route stack and tells the page registered under a route's name
 * when another page covers it (`onPause`) or it comes back to the top (`onResume`).
 */
export class KXNavigatorManager implements RouteObserver {
  private static instance?: KXNavigatorManager;
  private static _mRoutes: ActiveRoute[] | undefined;

  private readonly listeners = new Map<string, KXLifeCycleListener>();
  private attached?: PageNavigator;
  private followsRoot = false;
  private detach?: () => void;

  /** The one manager, observing the app's navigator. */
  static getInstance(): KXNavigatorManager {
    const manager = (KXNavigatorManager.instance ??= new KXNavigatorManager());
    // follows the app's navigator, also when tests start a new one
    if (!manager.attached || manager.followsRoot) {
      manager.attach(PageNavigator.root());
      manager.followsRoot = true;
    }
    return manager;
  }

  /** Tests: a fresh manager with an empty route list. */
  static resetForTest(): void {
    KXNavigatorManager.instance?.detach?.();
    KXNavigatorManager.instance = undefined;
    KXNavigatorManager._mRoutes = undefined;
  }

  /** The routes on the stack, oldest first. */
  static get routes(): readonly ActiveRoute[] {
    return KXNavigatorManager._mRoutes ?? [];
  }

  /** The navigator the manager observes. */
  get navigator(): PageNavigator {
    return this.attached ?? PageNavigator.root();
  }

  /** Observes `navigator` (once); the routes already on it start the list. */
  attach(navigator: PageNavigator): void {
    if (this.attached === navigator) return;
    this.followsRoot = false;
    this.detach?.();
    this.attached = navigator;
    KXNavigatorManager._mRoutes = [...navigator.routes];
    this.detach = navigator.addObserver(this);
  }

  addLifeCycleLisener(page: KXLifeCycleListener): void {
    const key = page.getKey();
    if (!key) return;
    this.listeners.delete(key);
    this.listeners.set(key, page);
  }

  /** Whether a page is registered under the key (tests and diagnostics). */
  hasLifeCycleLisener(key: string): boolean {
    return this.listeners.has(key);
  }

  didPush(route: ActiveRoute, previous: ActiveRoute | undefined): void {
    this.pushCycle(previous);
    (KXNavigatorManager._mRoutes ??= []).push(route);
    this.routeObserver(previous);
  }

  didPop(route: ActiveRoute, previous: ActiveRoute | undefined): void {
    this.popCycle(route, previous);
    this.removeFromList(route);
    this.routeObserver(route);
  }

  didReplace(newRoute: ActiveRoute, oldRoute: ActiveRoute): void {
    this.removeFromList(oldRoute);
    (KXNavigatorManager._mRoutes ??= []).push(newRoute);
    this.routeObserver(oldRoute);
  }

  // Only a page route leaves the list; a removed dialog or sheet stays listed.
  didRemove(route: ActiveRoute): void {
    if (route.kind !== 'page') return;
    this.removeFromList(route);
    this.routeObserver(route);
  }

  pushCycle(previous: ActiveRoute | undefined): void {
    const name = previous?.settings.name;
    if (name) this.listeners.get(name)?.onPause();
  }

  popCycle(route: ActiveRoute, previous: ActiveRoute | undefined): void {
    const name = route.settings.name;
    if (name) {
      this.listeners.get(name)?.onPause();
      this.listeners.delete(name);
    }
    const previousName = previous?.settings.name;
    if (previousName) this.listeners.get(previousName)?.onResume();
  }

  routeObserver(route: ActiveRoute | undefined): void {
    const list = KXNavigatorManager._mRoutes ?? [];
    const names = list.map((r) => this._routeName(r)).join(', ');
    const last = list.length ? this._routeName(list[list.length - 1]) : this._routeName(undefined);
    kxLog.i(`路由栈: [${names}] 上一级路由: ${this._routeName(route)} 当前路由: ${last} `);
  }

  _routeKey(route: ActiveRoute | undefined): string {
    return this._routeName(route);
  }

  _routeName(route: ActiveRoute | undefined): string {
    return route?.settings?.name || '空';
  }

  private removeFromList(route: ActiveRoute): void {
    const list = KXNavigatorManager._mRoutes;
    if (!list) return;
    const at = list.findIndex((r) => r.id === route.id);
    if (at >= 0) list.splice(at, 1);
  }
}
