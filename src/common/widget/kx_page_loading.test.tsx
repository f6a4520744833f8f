/*
 * Tests what a registered lazy page draws before, during and after the arrival of its code. A page
 * is registered under one fixed name, pushed over a home page, and its module is held back in a
 * promise that the test resolves when it wants. Fake timers drive the delay of the indicator, so
 * both sides of that delay can be checked exactly. The last group loads the code before the push
 * and checks that the opening then needs no loading frame.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { KXPageRegistry, kxArgTitle, type KXPageTitle } from '../base/kx_page_registry';
import { KX_PAGE_LOADING_INDICATOR_MS, kxLazyArgsPage, kxPageLoadingBar } from './kx_page_loading';

// the code of these pages comes when each test hands it over, late or not (src/test/late_page_code.ts)
vi.unmock('react');

/** A lazy page whose module comes when the test hands it over. */
function pendingPage() {
  // A placeholder until the promise below is made. Its executor runs at once, so by the return
  // this variable already holds the real resolver.
  let arrive: (page: ComponentType<Record<string, unknown>>) => void = () => undefined;
  const module = new Promise<ComponentType<Record<string, unknown>>>((r) => (arrive = r));
  return { build: kxLazyArgsPage(() => module), arrive };
}

/**
 * Registers the page before pushing it, since the push names it only by its key. The code is still
 * pending on return, so the caller sees the loading state first.
 */
function openOverHome(options: { title?: KXPageTitle; kind?: 'page' | 'dialog'; args?: unknown } = {}) {
  const { build, arrive } = pendingPage();
  KXPageRegistry.register('KXLazyFoo', build, { title: options.title });
  const nav = PageNavigator.root();
  void nav.push({ settings: { name: '/' }, build: () => <p>首页</p> });
  render(<PageStackHost navigator={nav} />);
  act(() => void KXPageRegistry.push(nav, { page: 'KXLazyFoo', kind: options.kind, args: options.args }));
  return { nav, arrive };
}

// the title bar's code is in by the time a page is opened: it loads in the first idle moment after start
beforeAll(() => kxPageLoadingBar());
// Fake timers go in before anything is rendered, so the indicator's delay is counted by the test's
// clock.
beforeEach(() => {
  vi.useFakeTimers();
  PageNavigator.resetRoot();
});
// The registry outlives a test, so the page is taken out again; otherwise the next test could find
// a page with its code already loaded.
afterEach(() => {
  KXPageRegistry.unregister('KXLazyFoo');
  vi.useRealTimers();
});

const back = () => screen.queryByRole('button', { name: '返回' });
const indicator = () => screen.queryByRole('status', { name: '加载中' });

describe('a lazy page while its code loads', () => {
  it('shows its frame with its title and the indicator only after the delay, then the page', async () => {
    const { arrive } = openOverHome({ title: '领苗确认' });
    expect(screen.getByRole('heading', { name: '领苗确认' })).toBeVisible();
    expect(back()).toBeVisible();
    // One millisecond short of the delay nothing may show; the single step after it reaches the
    // limit exactly.
    act(() => void vi.advanceTimersByTime(KX_PAGE_LOADING_INDICATOR_MS - 1));
    expect(indicator()).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(indicator()).toBeVisible();
    // The async act waits for the module's promise to settle and for the render that follows; a
    // plain act would return too early.
    await act(async () => arrive(() => <p>领苗确认的列表</p>));
    expect(screen.getByText('领苗确认的列表')).toBeVisible();
    expect(indicator()).toBeNull();
    // The heading belonged to the loading frame, and this page draws none of its own, so no
    // heading may be left.
    expect(screen.queryByRole('heading', { name: '领苗确认' })).toBeNull();
  });

  it('its back arrow pops the route before the code has come, and the late code draws nothing', async () => {
    const { nav, arrive } = openOverHome({ title: '领苗确认' });
    fireEvent.click(back()!);
    // Pending timers are run out first, so the routes are read in their settled state.
    act(() => void vi.runAllTimers());
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/']);
    expect(screen.getByText('首页')).toBeVisible();
    // The module arrives after its route is gone: the late result must neither fail nor bring the
    // page back.
    await act(async () => arrive(() => <p>领苗确认的列表</p>));
    expect(screen.queryByText('领苗确认的列表')).toBeNull();
  });

  it('a part of the loaded page that loads in its turn draws no second title bar', async () => {
    const { arrive } = openOverHome({ title: '领苗确认' });
    const part = pendingPage();
    // The outer page arrives while its inner part is still pending, so the part's own loading
    // state is what is on screen. It must not repeat the title of the page around it.
    await act(async () => arrive(() => <>{part.build({})}</>));
    expect(screen.queryByRole('heading', { name: '领苗确认' })).toBeNull();
    await act(async () => part.arrive(() => <p>列表</p>));
    expect(screen.getByText('列表')).toBeVisible();
  });

  it.each([
    [{ address: 'a', title: '帮助中心' }, '帮助中心'],
    [{ address: 'a' }, ''],
  ])('with a title of its arguments (%o) draws the one of the push, and its back arrow', (args, title) => {
    // The title is worked out from the arguments of this push, so one registration can serve pages
    // with different titles. Without a title among them the bar still stands, with its back arrow.
    openOverHome({ title: kxArgTitle('title'), args });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title === '' ? /^$/ : title);
    expect(back()).toBeVisible();
  });

  it('with null for a title (a page without a bar) draws no bar either', () => {
    // Null and absent differ: null states that the page has no bar, while an absent title, in the
    // next test, only means that none is known.
    openOverHome({ title: null });
    expect(screen.getByTestId('kx-scaffold')).toBeVisible();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(back()).toBeNull();
  });

  it('without a known title shows the page colour and the indicator after the delay, no bar', () => {
    openOverHome();
    expect(screen.getByTestId('kx-scaffold')).toBeVisible();
    expect(back()).toBeNull();
    act(() => void vi.advanceTimersByTime(KX_PAGE_LOADING_INDICATOR_MS));
    expect(indicator()).toBeVisible();
  });

  it('shown as a dialog draws no page frame over the page beneath, only the indicator', () => {
    // The title is registered all the same, which shows that the dialog kind alone suppresses the
    // frame.
    openOverHome({ title: '领苗确认', kind: 'dialog' });
    expect(screen.queryByTestId('kx-scaffold')).toBeNull();
    expect(screen.queryByRole('heading', { name: '领苗确认' })).toBeNull();
    act(() => void vi.advanceTimersByTime(KX_PAGE_LOADING_INDICATOR_MS));
    expect(indicator()).toBeVisible();
  });
});

describe('a lazy page loaded ahead', () => {
  it('opens in the tap that opens it, with no loading frame, its arguments as props; its code loads once', async () => {
    // Counts the calls of the loader, to show that a second preload after the opening does not
    // fetch the code again.
    let loads = 0;
    const build = kxLazyArgsPage(async () => {
      loads++;
      return ({ name }: Record<string, unknown>) => <p>{`${String(name)}的列表`}</p>;
    });
    KXPageRegistry.register('KXLazyFoo', build, { title: '领苗确认' });
    // Awaited before the push, so the code is in place when the page is first drawn and the
    // synchronous act below is enough to show it.
    await act(() => KXPageRegistry.preload('KXLazyFoo'));
    const nav = PageNavigator.root();
    void nav.push({ settings: { name: '/' }, build: () => <p>首页</p> });
    render(<PageStackHost navigator={nav} />);
    act(() => void KXPageRegistry.push(nav, { page: 'KXLazyFoo', args: { name: '领苗' } }));
    expect(screen.getByText('领苗的列表')).toBeVisible();
    expect(screen.queryByRole('heading', { name: '领苗确认' })).toBeNull();
    await act(() => KXPageRegistry.preload('KXLazyFoo'));
    expect(loads).toBe(1);
  });

  it('a load that failed is tried again by the opening, which then draws the page', async () => {
    let loads = 0;
    const build = kxLazyArgsPage(async () => {
      // The first call makes loads 1 and throws; the second makes it 2 and returns the page.
      if (++loads === 1) throw new Error('offline');
      return () => <p>列表</p>;
    });
    KXPageRegistry.register('KXLazyFoo', build);
    // The preload settles normally although the loader threw; a rejection here would fail the test
    // before the page is opened.
    await act(() => KXPageRegistry.preload('KXLazyFoo'));
    const nav = PageNavigator.root();
    void nav.push({ settings: { name: '/' }, build: () => <p>首页</p> });
    render(<PageStackHost navigator={nav} />);
    act(() => void KXPageRegistry.push(nav, { page: 'KXLazyFoo' }));
    expect(screen.queryByText('列表')).toBeNull();
    // The async form also lets promises settle between timers, which the second load needs before
    // its page can be drawn.
    await act(async () => void (await vi.runAllTimersAsync()));
    expect(screen.getByText('列表')).toBeVisible();
    expect(loads).toBe(2);
  });

  it('a page that is not registered, or loads nothing on demand, preloads nothing and fails nothing', async () => {
    // This builder is a plain function without a loader, so there is nothing to fetch ahead. The
    // second name was not registered at all, and both calls must still resolve.
    KXPageRegistry.register('KXLazyFoo', () => <p>列表</p>);
    await expect(KXPageRegistry.preload('KXLazyFoo')).resolves.toBeUndefined();
    await expect(KXPageRegistry.preload('KXNobody')).resolves.toBeUndefined();
  });
});
