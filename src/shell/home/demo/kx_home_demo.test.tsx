/*
 * Drives the developer pages through a real page stack. Before each test the root navigator is
 * renewed and gets the 我的 title as its single route; most tests then switch to DEV and tap that
 * title to reach the demo page. Results are judged by the number of routes, the text on screen,
 * the recorded requests and events, or a spy on the page registry. The environment is shared
 * static state, so it is put back to PROD after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { Env } from '../../../common/config/env';
import { KXEnvConfig } from '../../../common/config/kx_env_config';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXGlobleMessage } from '../../../common/eventbus/kx_globle_message';
import { KXSharedPreferences } from '../../../common/utils/kx_shared_preferences';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { receivedRequests } from '../../../demo/control';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXMineTitleTap, kxRegisterDemoPages } from './kx_demo_pages';
import { KXDemoLoading } from './kx_demo_loading';
import { KXLoadingNative } from '../../../common/widget/kx_loading_native';
import { kxLoadingChannel } from '../../../platform/channels/kx_loading_channel';
import { findOnLoadedPage } from '../../../test/page_code';

let nav: PageNavigator;
beforeEach(() => {
  kxRegisterDemoPages();
  // The reset comes before root(), so nav and the rendered host both hold the renewed root.
  PageNavigator.resetRoot();
  nav = PageNavigator.root();
  render(<PageStackHost navigator={nav} />);
  // void makes the callback return nothing, so act stays synchronous instead of waiting for the
  // promise of push.
  act(() => void nav.push({ settings: { name: 'mine' }, build: () => <KXMineTitleTap title="我的" /> }));
});
afterEach(() => {
  KXEnvConfig.env = Env.PROD;
  PageNavigator.resetRoot();
});

describe('developer page', () => {
  it('nothing opens from 我的 in PROD', async () => {
    KXEnvConfig.env = Env.PROD;
    await userEvent.click(screen.getByRole('button', { name: '我的' }));
    expect(nav.routes).toHaveLength(1);
  });

  it('the environment switch logs out, stores the index and asks for a restart', async () => {
    KXEnvConfig.env = Env.DEV;
    // Subscribed before the tap, so that no message sent during the switch is missed.
    const kinds: unknown[] = [];
    const sub = KXEventBus.getInstance()
      .on(KXGlobleMessage)
      .subscribe((m) => kinds.push(m.kind));
    await userEvent.click(screen.getByRole('button', { name: '我的' }));
    await userEvent.click(await screen.findByRole('button', { name: '切换环境' }));
    await userEvent.click(await screen.findByText('预发布环境'));
    expect(await screen.findByText('需重启应用才完成切换')).toBeInTheDocument();
    sub.unsubscribe();
    expect(receivedRequests('/api/common/app/v1/auth/logout').map((r) => r.method)).toEqual(['POST']);
    expect(kinds).toEqual([KXGlobleMessage.globle_layout]);
    // The toast appears without waiting for the write, so the stored index is polled. The null
    // default keeps a missing value from passing as an index.
    await waitFor(() =>
      expect(KXSharedPreferences.readInt(KXDataManager.ENVIRONMENT, { defValue: null })).toBe(Env.STAGE),
    );
  });

  it('"/list" closes with "返回"', async () => {
    act(() => void KXPageRegistry.push(nav, { page: '/list' }));
    // the page's own 返回 under its heading: the frame over its loading code has the bar's alone
    await screen.findByRole('heading', { level: 2, name: '列表页' });
    // Both buttons have the same name; the first, the bar's, is skipped and the page's own is
    // taken.
    const [, back] = screen.getAllByRole('button', { name: '返回' });
    await userEvent.click(back);
    expect(nav.routes).toHaveLength(1);
  });
});

/**
 * The environment is set before the tap because the title's handler reads it at that moment. The
 * page's code is loaded on demand, hence the wait for one of its buttons.
 */
async function openDemo() {
  KXEnvConfig.env = Env.DEV;
  await userEvent.click(screen.getByRole('button', { name: '我的' }));
  await screen.findByRole('button', { name: '切换环境' });
}

describe('developer page entries', () => {
  it.each([
    ['导航空间', '14'],
    ['图片选择器demo', '图片选择器'],
    ['通用对话框-底部两个按钮弹窗', '继续任务'],
    ['通用对话框-底部一个按钮弹窗', '知道了'],
    ['简单弹框', '我是标题'],
    // pages whose tables this test does not load
    ['更新测试', '暂未开放'],
    ['联动选择框', '暂未开放'],
    ['滑动条', '暂未开放'],
  ])('"%s" shows "%s"', async (entry, shown) => {
    await openDemo();
    await userEvent.click(screen.getByRole('button', { name: entry }));
    expect(await findOnLoadedPage(shown)).toBeInTheDocument();
  });

  it('the two-button dialog closes with 确认退出; buttons with nothing behind them open nothing', async () => {
    await openDemo();
    // Measured with the demo page open, so 2: the title and the demo. An open dialog would add
    // one, and returning to this depth proves it closed.
    const depth = nav.routes.length;
    await userEvent.click(screen.getByRole('button', { name: 'haover' }));
    await userEvent.click(screen.getByRole('button', { name: 'wmr设备绑定(舍和楼层点击跳转一样)' }));
    expect(nav.routes).toHaveLength(depth);
    await userEvent.click(screen.getByRole('button', { name: '通用对话框-底部两个按钮弹窗' }));
    await userEvent.click(await screen.findByRole('button', { name: '确认退出' }));
    expect(nav.routes).toHaveLength(depth);
  });

  it('"整窝寄养" shows the native loading indicator', async () => {
    await openDemo();
    await userEvent.click(screen.getByRole('button', { name: '整窝寄养' }));
    expect(KXLoadingNative.instance.isShowing).toBe(true);
    expect(kxLoadingChannel.web.calls.at(-1)?.method).toBe('showLoading');
    // The indicator is a shared instance; hiding it keeps its showing state out of the next test.
    await KXLoadingNative.instance.hideLoading();
  });

  it.each([
    ['游离猪入栏测试', 'KXLCUnboundPigs', { roomId: '0', orientation: '0' }],
    ['望春仪设备维护测试', 'KXMaintenanceWangChunYi', { roomId: '11', roomName: '' }],
  ])('"%s" opens %s with its fixed values', async (entry, page, values) => {
    await openDemo();
    // The spy is set after openDemo, since the title's tap goes through the same push and the mock
    // would keep the demo page from opening.
    const pushed = vi.spyOn(KXPageRegistry, 'push').mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole('button', { name: entry }));
    // objectContaining leaves farmId unchecked, as it comes from the stored data and is not one of
    // the fixed values.
    expect(pushed).toHaveBeenCalledWith(undefined, { page, args: expect.objectContaining(values) });
    pushed.mockRestore();
  });

  it('"小组件页" and "tvr新首页" open the same page', async () => {
    await openDemo();
    const names: unknown[] = [];
    for (const entry of ['小组件页', 'tvr新首页']) {
      await userEvent.click(screen.getAllByRole('button', { name: entry }).at(-1)!);
      // The title and the demo page make 2 routes, so more than 2 means the new page is on the
      // stack and its name can be read.
      await waitFor(() => expect(nav.routes.length).toBeGreaterThan(2));
      names.push(nav.routes.at(-1)!.settings.name);
      // Back to the demo page, where the next entry's button is.
      act(() => nav.pop());
    }
    expect(names).toEqual(['KXBusinesWidgetHome', 'KXBusinesWidgetHome']);
  });
});

describe('the waiting dialog sample', () => {
  it('closes its own dialog only, not a page above it', async () => {
    const loading = new KXDemoLoading(nav);
    // Not awaited: this promise lasts until the dialog closes, so waiting here would block the
    // test before it could hide anything.
    void loading.showLoading();
    expect(await screen.findByLabelText('加载中')).toBeInTheDocument();
    expect(loading.isShowing).toBe(true);
    // Counts the dialog as a route: the title plus the dialog give 2, and 1 must remain after
    // hiding.
    const depth = nav.routes.length;
    await loading.hideLoading();
    await waitFor(() => expect(screen.queryByLabelText('加载中')).toBeNull());
    expect(nav.routes).toHaveLength(depth - 1);
    expect(loading.isShowing).toBe(false);
  });
});
