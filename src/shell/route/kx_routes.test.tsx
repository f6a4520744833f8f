import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { KXRouterPath } from './kx_router_path';
import { kxInitRoutes, kxRouteTable } from './kx_routes';

describe('route table', () => {
  beforeEach(() => {
    KXRouterPath.resetForTest();
    PageNavigator.resetRoot();
  });

  it('defines the eighteen paths once, in order', () => {
    kxInitRoutes();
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
    await vi.waitFor(() => expect(nav.routes.map((r) => r.settings.name)).toEqual(['/']));
  });

  it('a path whose page is not part of the app yet opens nothing', async () => {
    kxInitRoutes();
    const nav = PageNavigator.root();
    void nav.push({ settings: { name: 'a' }, build: () => null });
    await KXRouterPath.instance.navigateTo('/searchPage');
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['a']);
  });
});
