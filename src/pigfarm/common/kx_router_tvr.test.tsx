/*
 * Drives the room-page router against a real navigator and a rendered page stack, so that both the
 * list of routes and what the screen shows can be checked. Each test builds its own stack with the
 * host helper, after a setup step has reset the shared singletons and registered the pages. Pushes
 * and pops run inside act, so React has rendered their effect before the next assertion. The cases
 * follow a room page from its arguments and slide-in, through how far the pop helpers go, to the
 * orientation and system bars left once it closes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { KXDataManager } from '../../common/manager/kx_data_manager';
import { KXAppState } from '../../common/store/kx_app_state';
import { KXMvvmUtil } from '../../common/store/kx_mvvm_util';
import { KXSharedPreferences } from '../../common/utils/kx_shared_preferences';
import { KXNavigatorUtils } from '../../kit/dialog/kx_navigator_utils';
import { PageNavigator, type StackEntry } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { KXSystemChrome } from '../../platform/system_chrome';
import { kxRegisterSpacePages } from '../infrastructure/spacenav/kx_space_pages';
import { KXRouterTvr } from './kx_router_tvr';

/**
 * Pushes a plain first route before rendering, so the pop helpers have a bottom to stop at. It
 * works on the root navigator, the one popToName also falls back to when it is given none.
 */
function host() {
  const nav = PageNavigator.root();
  void nav.push({ settings: { name: '/' }, build: () => <p>首页</p> });
  render(KXMvvmUtil.getInstance().getAppWidget(<PageStackHost navigator={nav} />));
  return nav;
}
/**
 * Route names from the bottom of the stack to the top.
 */
const names = (nav: PageNavigator) => nav.routes.map((r) => r.settings.name);
const penMap = () => screen.findAllByTestId('kx-pen-map-big');

beforeEach(() => {
  Object.defineProperty(window, 'innerWidth', { value: 667, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: 375, configurable: true });
  PageNavigator.resetRoot();
  KXAppState.resetForTest();
  KXMvvmUtil.resetForTest();
  KXMvvmUtil.getInstance().addSubStore(KXAppState.getInstance());
  KXSharedPreferences.resetForTest();
  KXSystemChrome.resetForTest();
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
  kxRegisterSpacePages();
});

describe('KXRouterTvr', () => {
  // In the first row the empty options object makes changeType 0 and orientation '0', while
  // floorId and optionalParams pass through as undefined.
  it.each([
    ['defaults', {}, { changeType: 0, orientation: '0', floorId: undefined, optionalParams: undefined }],
    [
      'given values',
      { changeType: 1, orientation: '1', floorId: 'F1', floorName: '一层', optionalParams: { type: 2 } },
      { changeType: 1, orientation: '1', floorId: 'F1', floorName: '一层', optionalParams: { type: 2 } },
    ],
  ])('navigateToSpace with %s pushes one room page sliding in for 100 ms', async (_n, o, args) => {
    const nav = host();
    // The void matters: a promise returned to act would turn it into an asynchronous call that has
    // to be awaited, and the lines below read the stack at once.
    act(() => void KXRouterTvr.navigateToSpace(nav, 'pig_heat', '1001', o));
    const top = nav.current as StackEntry;
    expect(top.settings.name).toBe('KXHoggerySpace');
    expect(top.kind).toBe('page');
    expect(top.settings.arguments).toMatchObject({ taskCode: 'pig_heat', roomId: '1001', ...args });
    expect(top.transition).toEqual({ kind: 'slide', durationMs: 100 });
    const el = document.querySelector<HTMLElement>('[data-kx-route="KXHoggerySpace"]')!;
    expect(el.style.transition).toBe('transform 100ms linear');
    // the slide leaves no transform behind
    await waitFor(() => expect(el.style.transform).toBe(''));
  });

  // Five routes are open. The dialog and the card are popped, then the loop meets the room page of
  // 1002 and leaves three.
  it('popAllTopUntilSpace stops at the upper of two room pages and closes dialogs above it', () => {
    const nav = host();
    act(() => void KXRouterTvr.navigateToSpace(nav, 'pig_heat', '1001'));
    act(() => void KXRouterTvr.navigateToSpace(nav, 'pig_mating', '1002'));
    act(() => void nav.push({ settings: { name: 'KXInfoCard' }, build: () => <p>卡片</p> }));
    act(() => void KXNavigatorUtils.showKXDialog(() => <p>对话框</p>, nav));
    expect(names(nav)).toEqual(['/', 'KXHoggerySpace', 'KXHoggerySpace', 'KXInfoCard', 'KXDialog']);
    act(() => KXRouterTvr.popAllTopUntilSpace(nav));
    expect(names(nav)).toEqual(['/', 'KXHoggerySpace', 'KXHoggerySpace']);
    // Both room pages carry the same name, so only the arguments tell which of them is on top.
    expect((nav.current!.settings.arguments as { taskCode: string }).taskCode).toBe('pig_mating');
    expect(screen.queryByText('对话框')).toBeNull();
  });

  it('popToName passes over a dialog carrying the name and stops at the first route without one', () => {
    const nav = host();
    act(() => void nav.push({ settings: { name: 'report' }, build: () => <p>报表</p> }));
    act(() => void nav.push({ settings: { name: 'detail' }, build: () => <p>详情</p> }));
    // Same name as the page two below it but of kind dialog, so the loop pops it, then pops
    // 'detail', and stops at the 'report' page.
    act(() => void nav.push({ settings: { name: 'report' }, kind: 'dialog', build: () => <p>框</p> }));
    act(() => KXRouterTvr.popToName(nav, 'report'));
    expect(names(nav)).toEqual(['/', 'report']);
    act(() => KXRouterTvr.popToName(nav, 'nowhere'));
    expect(names(nav)).toEqual(['/']);
  });

  it.each([
    ['1', 'landscape', false],
    ['0', 'portrait', true],
  ])(
    'closing a room page opened with orientation "%s" restores %s (bars shown: %s)',
    async (o, want, bars) => {
      const nav = host();
      act(() => void KXRouterTvr.navigateToSpace(nav, 'pig_mating', '1001', { orientation: o }));
      // Waits until the page has really drawn its map; popping earlier would test the case of a
      // page closed at once, which has its own test below.
      await penMap();
      act(() => void nav.pop());
      await waitFor(() => expect(KXSystemChrome.orientation).toBe(want));
      await waitFor(() => expect(KXSystemChrome.systemBarsVisible).toBe(bars));
    },
  );

  it('a room page closed at once leaves the bars shown after the delayed hide', async () => {
    const nav = host();
    act(() => void KXRouterTvr.navigateToSpace(nav, 'pig_mating', '1001', { orientation: '0' }));
    act(() => void nav.pop());
    // Real time, long enough to outlast the delayed hide, and inside act so that updates made
    // meanwhile are flushed.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(KXSystemChrome.systemBarsVisible).toBe(true);
  });
});
