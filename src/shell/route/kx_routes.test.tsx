/*
 * Checks the route table and its router against the root navigator, by the route names left on the
 * stack. The router's map and the navigator are shared between tests and reset before each one.
 * Pages registered by a test live in the page registry, so the test takes them out again itself.
 * The second group covers the window entry that browser tests use to open a path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { KXToast } from '../../kit/utils/kx_toast';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { KXErrorBoundary } from '../start/kx_error_boundary';
import { KXRouterPath } from './kx_router_path';
import { kxInitRoutes, kxRouteTable } from './kx_routes';

describe('route table', () => {
  beforeEach(() => {
    KXRouterPath.resetForTest();
    PageNavigator.resetRoot();
  });

  it('defines the eighteen paths once, in order', () => {
    kxInitRoutes();
    // The second call finds the map filled and returns early, so keys and order stay as the first
    // call set them.
    kxInitRoutes();
    expect([...KXRouterPath.router.keys()]).toEqual(kxRouteTable.map((r) => r.path));
    expect(KXRouterPath.router.size).toBe(18);
  });

  it('navigating to "/" with the stack cleared leaves exactly that page', async () => {
    kxInitRoutes();
    const nav = PageNavigator.root();
    void nav.push({ settings: { name: 'a' }, build: () => null });
    void nav.push({ settings: { name: 'b' }, build: () => null });
    void KXRouterPath.instance.navigateTo('/', { clearStack: true });
    // Clearing the stack pushes with a predicate that is false for every route, so "a" and "b"
    // both go.
    await vi.waitFor(() => expect(nav.routes.map((r) => r.settings.name)).toEqual(['/']));
  });

  it('a path whose page is not part of the app yet toasts "暂未开放" and opens nothing', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    kxInitRoutes();
    const nav = PageNavigator.root();
    void nav.push({ settings: { name: 'a' }, build: () => null });
    // A path without a route resolves to undefined, so the call can be awaited here.
    await KXRouterPath.instance.navigateTo('/spacentry');
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['a']);
    expect(toast).toHaveBeenCalledWith('暂未开放');
    toast.mockRestore();
  });

  it('a path whose page a table still loading registers opens once the table came', async () => {
    // The page is registered only after an await, and nothing is awaited before navigateTo below,
    // so the first lookup misses it and the router has to wait for the table.
    KXPageRegistry.registerOnDemand(async () => {
      await Promise.resolve();
      KXPageRegistry.register('/spacentry', () => <p>猪舍</p>);
    });
    kxInitRoutes();
    void KXRouterPath.instance.navigateTo('/spacentry', { args: 1 });
    await vi.waitFor(() =>
      expect(PageNavigator.root().current?.settings).toEqual({ name: '/spacentry', arguments: 1 }),
    );
    KXPageRegistry.unregister('/spacentry');
  });

  it('a path without a handler opens the page registered under it, guarded', () => {
    KXPageRegistry.register('/searchPage', (args) => <p>{String(args)}</p>);
    kxInitRoutes();
    const nav = PageNavigator.root();
    // The query is cut off before the lookup: "/searchPage?x=1" finds the page registered as
    // "/searchPage", and the route's name has no query either.
    void KXRouterPath.instance.navigateTo('/searchPage?x=1', { args: '搜索' });
    expect(nav.current?.settings).toEqual({ name: '/searchPage', arguments: '搜索' });
    const built = nav.stack.at(-1)!.build() as { type: unknown };
    expect(built.type).toBe(KXErrorBoundary);
    KXPageRegistry.unregister('/searchPage');
  });
});

describe('the browser tests entry', () => {
  type Entry = { __kxRoute?: (path: string) => Promise<unknown> };
  beforeEach(() => {
    KXRouterPath.resetForTest();
    PageNavigator.resetRoot();
    // The window outlives a test, so an entry left by an earlier one would fail the production
    // case.
    delete (window as Entry).__kxRoute;
  });
  afterEach(() => vi.unstubAllEnvs());

  it('opens a path of the route table as the app does', async () => {
    KXPageRegistry.register('/lvk_breed_manager', () => <p>养殖管理</p>);
    kxInitRoutes();
    void (window as Entry).__kxRoute!('/lvk_breed_manager');
    await vi.waitFor(() => expect(PageNavigator.root().current?.settings.name).toBe('/lvk_breed_manager'));
    KXPageRegistry.unregister('/lvk_breed_manager');
  });

  it('is absent from a production build', () => {
    // Stubbed before kxInitRoutes, since the kind of build is asked while the routes are set up.
    vi.stubEnv('PROD', true);
    vi.stubEnv('MODE', 'production');
    kxInitRoutes();
    expect((window as Entry).__kxRoute).toBeUndefined();
  });
});
