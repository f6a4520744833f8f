/*
 * Checks pushing pages by name: how a registration and a push combine into a route, and what a
 * push does while page tables wait to load. The registry keeps its pages and waiting tables in
 * module state that outlives a test, so the hooks drop `KXFoo` and reset the root navigator, while
 * the tests that add a table let it load to the end.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KXToast } from '../../kit/utils/kx_toast';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { KXPageRegistry } from './kx_page_registry';

beforeEach(() => PageNavigator.resetRoot());
// Nothing here clears waiting tables: one left unloaded would make a later push of an unknown name
// wait for it instead of answering at once.
afterEach(() => {
  KXPageRegistry.unregister('KXFoo');
  vi.restoreAllMocks();
});

describe('KXPageRegistry', () => {
  it('pushes a registered page with its arguments under its route name, and resolves with the pop result', async () => {
    KXPageRegistry.register('KXFoo', (args) => <p>{(args as { title: string }).title}</p>);
    const nav = PageNavigator.root();
    void nav.push({ settings: { name: '/' }, build: () => null });
    render(<PageStackHost navigator={nav} />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      // `routeOf` trims ' /foo ' to '/foo', and the arguments reach both the builder and the route
      // settings.
      result = KXPageRegistry.push(nav, { page: 'KXFoo', args: { title: '母猪' }, routeName: ' /foo ' });
    });
    expect(screen.getByText('母猪')).toBeVisible();
    expect(nav.current?.settings).toEqual({ name: '/foo', arguments: { title: '母猪' } });
    act(() => void nav.pop('done'));
    await expect(result).resolves.toBe('done');
  });

  // Only null or undefined falls back to the page name, since `routeOf` uses `??`.
  it.each([
    [undefined, 'KXFoo'],
    ['', ''],
  ])('route name %j names the route %j', (routeName, name) => {
    KXPageRegistry.register('KXFoo', () => null);
    const nav = PageNavigator.root();
    void KXPageRegistry.push(nav, { page: 'KXFoo', routeName });
    expect(nav.current?.settings.name).toBe(name);
  });

  it('a page nobody registered toasts "暂未开放", pushes nothing and resolves at once', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    const nav = PageNavigator.root();
    await expect(KXPageRegistry.push(nav, { page: 'KXFoo' })).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledWith('暂未开放');
    expect(nav.routes).toHaveLength(0);
  });

  it('a caller may show a registered page as a dialog the barrier does not close', () => {
    KXPageRegistry.register('KXFoo', () => <p>对话框</p>);
    const nav = PageNavigator.root();
    void nav.push({ settings: { name: '/' }, build: () => null });
    render(<PageStackHost navigator={nav} />);
    // The page is registered with the default kind 'page'; the push's own `kind` wins over it.
    act(() => void KXPageRegistry.push(nav, { page: 'KXFoo', kind: 'dialog', barrierDismissible: false }));
    act(() => screen.getByTestId('route-barrier').click());
    expect(nav.current?.kind).toBe('dialog');
  });
});

describe('page tables loaded on demand', () => {
  /** A table registering KXFoo whose first `failures` loads fail. */
  function fooTable(failures = 0) {
    const load = vi.fn(async () => {
      await Promise.resolve();
      // The running call is already counted in `mock.calls`: with `failures` 1 the first call
      // gives 1 <= 1 and throws, the second gives 2 <= 1 and registers.
      if (load.mock.calls.length <= failures) throw new Error('offline');
      KXPageRegistry.register('KXFoo', () => <p>猪场</p>);
    });
    KXPageRegistry.registerOnDemand(load);
    return load;
  }

  it('loads nothing until asked; a push of one of its pages waits for it, and it loads once', async () => {
    const load = fooTable();
    expect(load).not.toHaveBeenCalled();
    const nav = PageNavigator.root();
    void KXPageRegistry.push(nav, { page: 'KXFoo', routeName: 'a' });
    // Finds the first push's load still running and shares its promise; both routes are pushed
    // when it ends, in call order.
    void KXPageRegistry.push(nav, { page: 'KXFoo', routeName: 'b' });
    await vi.waitFor(() => expect(nav.routes.map((r) => r.settings.name)).toEqual(['a', 'b']));
    // The table left the waiting list when it loaded, so this resolves without calling `load`
    // again.
    await KXPageRegistry.loadPending();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a table that failed to load answers "暂未开放" and is tried again on the next push', async () => {
    const load = fooTable(1);
    const toast = vi.spyOn(KXToast, 'show');
    const nav = PageNavigator.root();
    await expect(KXPageRegistry.push(nav, { page: 'KXFoo' })).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledWith('暂未开放');
    expect(nav.routes).toHaveLength(0);
    // `loadPending` caught the error and kept the table waiting, so this push starts a second
    // load.
    void KXPageRegistry.push(nav, { page: 'KXFoo' });
    await vi.waitFor(() => expect(nav.current?.settings.name).toBe('KXFoo'));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a page no table registers still toasts once the tables came', async () => {
    fooTable();
    const toast = vi.spyOn(KXToast, 'show');
    await expect(KXPageRegistry.push(PageNavigator.root(), { page: 'KXBar' })).resolves.toBeUndefined();
    expect(KXPageRegistry.isRegistered('KXFoo')).toBe(true);
    expect(toast).toHaveBeenCalledWith('暂未开放');
  });
});
