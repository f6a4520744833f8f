/*
 * Drives the page base hook through real route pushes, pops, replaces and removals, and checks the
 * calls and screen requests that follow. Small pages write their resume and pause calls into one
 * shared list, so a test can assert the order across pages. Route calls reach a page when its key
 * equals its route's name, while app lifecycle calls reach it regardless. The navigator, its
 * manager and the system chrome are shared state and are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEffect } from 'react';
import { act, render } from '@testing-library/react';
import { PAGE_ROUTE_CLOSE_MS, PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { simulateAppLifecycle } from '../../platform/app_lifecycle';
import { KXSystemChrome } from '../../platform/system_chrome';
import { kxLog } from '../utils/kx_log';
import { useKXBaseState } from './kx_base_state';
import { KXNavigatorManager } from './kx_navigator_manager';
import { KXRouter } from './kx_router';

/**
 * The pages read this variable at call time, so assigning a new array midway through a test
 * discards the earlier events and collects the later ones.
 */
let events: string[] = [];

/**
 * Returns a new component type on each call. Call it outside a route's build function, or a redraw
 * would see another type and remount the page.
 */
function pageOf(key: string, orientation?: string) {
  function Page() {
    useKXBaseState(key, {
      onResume: () => events.push(`${key} resume`),
      onPause: () => events.push(`${key} pause`),
      orientation,
    });
    return <div>{key}</div>;
  }
  return Page;
}
/**
 * Runs the page body as a plain function, so its hooks belong to KXHome. The route tests pass no
 * name and expect the route to be called KXHome; the component from pageOf is itself called Page.
 */
function KXHome() {
  return pageOf('KXHome')();
}
function KXDetail() {
  return pageOf('KXDetail')();
}

// The manager is created after the resets and before the first push, so it is there when the first
// route change comes.
beforeEach(() => {
  events = [];
  PageNavigator.resetRoot();
  KXNavigatorManager.resetForTest();
  KXSystemChrome.resetForTest();
  KXNavigatorManager.getInstance();
  render(<PageStackHost />);
});
afterEach(() => vi.useRealTimers());

const nav = () => PageNavigator.root();

describe('useKXBaseState with the navigator manager', () => {
  it('resumes at start, pauses the covered page on push, resumes it on pop and pauses the popped one', () => {
    // The void keeps the push result from act: given a promise, act would turn asynchronous and
    // need awaiting.
    act(() => void KXRouter.navigateToInside(null, <KXHome />));
    act(() => void KXRouter.navigateToInside(null, <KXDetail />));
    expect(nav().routes.map((r) => r.settings.name)).toEqual(['KXHome', 'KXDetail']);
    act(() => void nav().pop());
    // The first resume of a page comes from its own mount, and the list holds it once, so the push
    // must not add a second. The page losing the front is paused before the other resumes, on push
    // and on pop alike.
    expect(events).toEqual([
      'KXHome resume',
      'KXHome pause',
      'KXDetail resume',
      'KXDetail pause',
      'KXHome resume',
    ]);
  });

  it('gives a page whose route has another name only the start and app lifecycle calls', () => {
    // The route name differs from the key KXHome, so covering and uncovering the page bring it no
    // calls. The later pause and resume come from its own lifecycle subscription.
    act(() => void KXRouter.navigateToInside(null, <KXHome />, { name: 'elsewhere' }));
    act(() => void KXRouter.navigateToInside(null, <KXDetail />));
    act(() => void nav().pop());
    act(() => simulateAppLifecycle('paused'));
    act(() => simulateAppLifecycle('resumed'));
    expect(events).toEqual([
      'KXHome resume',
      'KXDetail resume',
      'KXDetail pause',
      'KXHome pause',
      'KXHome resume',
    ]);
  });

  it('runs no hooks on replace, and logs the route stack with "空" for a nameless route', () => {
    const info = vi.spyOn(kxLog, 'i').mockImplementation(() => {});
    act(() => void KXRouter.navigateToInside(null, <KXHome />));
    act(() => void nav().push({ settings: {}, build: () => <p>nameless</p> }));
    events = [];
    act(() => void nav().replace({ settings: { name: 'KXDetail' }, build: () => <KXDetail /> }));
    // This resume comes from the new page's mount, not from the replace.
    expect(events).toEqual(['KXDetail resume']);
    expect(info).toHaveBeenLastCalledWith('路由栈: [KXHome, KXDetail] 上一级路由: 空 当前路由: KXDetail ');
  });

  it('drops a removed page route from the route stack and keeps a removed dialog in it', () => {
    const info = vi.spyOn(kxLog, 'i').mockImplementation(() => {});
    act(() => void KXRouter.navigateToInside(null, <KXHome />));
    act(() => void nav().push({ settings: { name: 'KXDetail' }, build: () => <KXDetail /> }));
    act(() => void nav().push({ settings: { name: 'tip' }, kind: 'dialog', build: () => <p>tip</p> }));
    const [, detail, tip] = nav().routes;
    // Counted after the three pushes, which log too, so the next check sees just what removing the
    // dialog adds: nothing.
    const logged = info.mock.calls.length;
    act(() => nav().removeRoute(tip));
    expect(info).toHaveBeenCalledTimes(logged);
    act(() => nav().removeRoute(detail));
    // The logged stack goes from KXHome, KXDetail, tip to KXHome, tip: the dialog removed earlier
    // is still listed and named as the current route.
    expect(info).toHaveBeenLastCalledWith('路由栈: [KXHome, tip] 上一级路由: KXDetail 当前路由: tip ');
  });
});

describe('orientation on close', () => {
  it.each([
    ['a blank code leaves the screen as it is', '', [] as unknown[]],
    [
      '"1" returns to landscape with the bars hidden',
      '1',
      [
        { kind: 'orientation', orientation: 'landscape' },
        { kind: 'systemBars', visible: false },
      ],
    ],
    [
      '"0" returns to portrait with the bars shown',
      '0',
      [
        { kind: 'orientation', orientation: 'portrait' },
        { kind: 'systemBars', visible: true },
      ],
    ],
  ])('%s', async (_, code, requests) => {
    const Turning = pageOf('KXTurning', code);
    act(() => void nav().push({ settings: { name: 'root' }, build: () => <p>root</p> }));
    act(() => void nav().push({ settings: { name: 'KXTurning' }, build: () => <Turning /> }));
    await act(async () => void nav().pop());
    // Exact equality also proves the restore runs once. Both the route's close and the unmount ask
    // for it, so without the hook's restored flag code "1" could give four requests instead of
    // two.
    expect(KXSystemChrome.requests).toEqual(requests);
  });

  it('a page opened while the closed one still slides out keeps the orientation it asked for', async () => {
    vi.useFakeTimers();
    const Room = pageOf('KXRoom', '0');
    function Turning() {
      useKXBaseState('KXNext', { orientation: '0' });
      useEffect(() => void KXSystemChrome.setOrientation('landscape'), []);
      return null;
    }
    act(() => void nav().push({ settings: { name: 'root' }, build: () => <p>root</p> }));
    act(() => void nav().push({ settings: { name: 'KXRoom' }, build: () => <Room /> }));
    act(() => void nav().pop());
    // Portrait is already back before the clock moves, so the restore happened at the pop and not
    // at the end of the slide-out.
    expect(KXSystemChrome.orientation).toBe('portrait');
    act(() => void nav().push({ settings: { name: 'KXNext' }, build: () => <Turning /> }));
    // Runs well past the slide-out. The async act also lets microtasks run, where the unmount
    // cleanup tries its restore; a second restore there would turn the new page back to portrait.
    await act(async () => void vi.advanceTimersByTime(PAGE_ROUTE_CLOSE_MS * 2));
    expect(KXSystemChrome.orientation).toBe('landscape');
  });

  it('hides the system bars 200 ms after a landscape page asks', () => {
    vi.useFakeTimers();
    // Filled in when Landscape renders, so the push must be flushed by act before hide is called.
    let hide = () => {};
    function Landscape() {
      hide = useKXBaseState('KXLandscape').hideOrShowTopStatusBar;
      return null;
    }
    act(() => void nav().push({ settings: { name: 'KXLandscape' }, build: () => <Landscape /> }));
    hide();
    // The two steps pin the delay: the bars still show at 199 ms and are hidden at 200 ms.
    vi.advanceTimersByTime(199);
    expect(KXSystemChrome.systemBarsVisible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(KXSystemChrome.systemBarsVisible).toBe(false);
  });
});
