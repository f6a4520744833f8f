/*
 * Tests how the permission grants are loaded, retried and dropped, against a mock server. The
 * cases watch three pieces of shared state: the resolved flag, the retry timer and the permission
 * store. They cover a refusal by the server, a lost connection and an empty reply, and then what a
 * log-out or enterprise switch does to a load or timer. Where intervals matter, only the interval
 * functions are faked, so requests still run on real promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { demoServer } from '../../demo/node_server';
import { fail } from '../../demo/envelope';
import { clearFaults, receivedRequests, setFault } from '../../demo/control';
import { setDemoPermissions } from '../../demo/services/common_account';
import { KXEventBus } from '../../kit/utils/kx_event_bus';
import { KXToast } from '../../kit/utils/kx_toast';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { UpdatePermissionEvent } from '../eventbus/kx_common_event';
import { KXNetworkHelper } from '../network/kx_network_helper';
import { KXSessionResets } from '../utils/kx_session_resets';
import { KXPermissionController } from './kx_permission_controller';
import { KXPermissionResource } from './kx_permission_resource';
import { kxConsole } from '../../platform/kx_console';

const PATH = 'api/common/app/v1/fms/auth/v4/channel/resourceOrg/account/current';
const store = () => KXPermissionResource.sharedInstance();
/** Makes the server refuse the load; returns how many loads it refused. */
function refuse(): { count: number } {
  // An object and not a number, so that the caller sees the count rise after this function has
  // returned.
  const refused = { count: 0 };
  demoServer.use(
    http.get(`*/${PATH}`, () => {
      refused.count++;
      // A refusal is a business failure with a code, which leads to the retry dialog; a dropped
      // connection leads to a toast instead.
      return fail('biz.300.403', '无权限');
    }),
  );
  return refused;
}

beforeEach(async () => {
  // the flag lives as long as the process: each case starts as a fresh one
  KXPermissionController.isPermissionResolved = false;
  // Page stack and login are rebuilt for each case, because the retry dialog needs a page below it
  // and the request sends the login token.
  PageNavigator.resetRoot();
  void PageNavigator.root().push({ settings: { name: '/' }, build: () => <div>首页</div> });
  await KXNetworkHelper.saveLoginInfo({ accountId: '1358024680135802468', loginToken: 'tok' });
});

afterEach(async () => {
  // Logging out also empties the permission store, so no grants leak into the next case. It runs
  // before the real timers return, so a faked interval is still cleared by its own fake.
  await KXNetworkHelper.clearAllInfo();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('KXPermissionController: loading', () => {
  it('loads the grants with the channel parameters and stops the retry timer', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The timer is started first so that the case can show a successful load stopping it.
    KXPermissionController.autoRetryGetPermission();
    expect(KXPermissionController.requestTimer).not.toBeNull();

    await KXPermissionController.getResourceFuture(null);

    expect(KXPermissionController.isPermissionResolved).toBe(true);
    expect(KXPermissionController.requestTimer).toBeNull();
    expect(store().menuCodeGetName('RES_TVR_PAGE_LOCATION_CHANGE')).toBe('位置变动');
    const [req] = receivedRequests(PATH);
    const q = new URL(req.url).searchParams;
    expect([q.get('version'), q.get('channelCode'), q.get('versionCode'), q.get('pageFlag')]).toEqual([
      '1.0.0',
      '300',
      '300-1',
      '1',
    ]);
    // The token saved in beforeEach travels as a request header.
    expect(req.headers['logintoken']).toBe('tok');
  });

  it('offers the retry dialog once per start when the server refuses', async () => {
    const refused = refuse();
    const user = userEvent.setup();
    const log = vi.spyOn(kxConsole, 'log').mockImplementation(() => {});
    render(<PageStackHost />);
    // The retry runs the load without a failedRetry of its own. The spy also records the returned
    // promise, which is awaited further down.
    const retried = vi.fn(() => KXPermissionController.getResourceFuture(null));

    await act(() => KXPermissionController.getResourceFuture(null, { failedRetry: retried }));
    expect(await screen.findByText(/获取权限出错!/)).toBeInTheDocument();
    expect(log).toHaveBeenCalledWith('onError httpErrorCode=biz.300.403    errorMsg=无权限');
    // A refused load does not count as resolved.
    expect(KXPermissionController.isPermissionResolved).toBe(false);

    await user.click(screen.getByText('重试'));
    await vi.waitFor(() => expect(retried).toHaveBeenCalledTimes(1));
    // Waits for the second load to finish; otherwise the checks below could run while it is still
    // on its way.
    await act(() => retried.mock.results[0].value as Promise<void>);
    // One refusal for the first load and one for the retry.
    expect(refused.count).toBe(2);
    // The second refusal does not bring the dialog back.
    await vi.waitFor(() => expect(screen.queryByText(/获取权限出错!/)).not.toBeInTheDocument());
    expect(store().grantedCodes).toBeNull();
  });

  it('closes the retry dialog with 取消 and calls nothing', async () => {
    refuse();
    const user = userEvent.setup();
    render(<PageStackHost />);
    const retried = vi.fn();
    await act(() => KXPermissionController.getResourceFuture(null, { failedRetry: retried }));
    await user.click(await screen.findByText('取消'));
    await vi.waitFor(() => expect(screen.queryByText(/获取权限出错!/)).not.toBeInTheDocument());
    expect(screen.getByText('首页')).toBeInTheDocument();
    // Cancelling closes only the dialog: the home page below stays and no retry is started.
    expect(retried).not.toHaveBeenCalled();
  });

  it('toasts a network failure and retries every 10 seconds until a load succeeds', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const toast = vi.spyOn(KXToast, 'show');
    // Drops the connection, so the load fails without a reply from the server.
    setFault(PATH, { kind: 'drop' });
    // The event handler cannot be awaited, so its loads are collected here and awaited after each
    // tick.
    const loads: Promise<void>[] = [];
    let events = 0;
    const sub = KXEventBus.getInstance()
      .on(UpdatePermissionEvent)
      .subscribe(() => {
        events++;
        // The timer only publishes an event; the subscriber does the loading. Here the test takes
        // that part.
        loads.push(KXPermissionController.getResourceFuture(null));
      });

    // Although failedRetry is given, a network failure ends in the toast.
    await KXPermissionController.getResourceFuture(null, { failedRetry: vi.fn() });
    expect(toast).toHaveBeenCalledWith('网络错误，请检查网络');
    KXPermissionController.autoRetryGetPermission();

    // One millisecond short of the interval nothing may fire; the next millisecond completes the
    // 10 seconds and brings the first event.
    vi.advanceTimersByTime(9_999);
    await vi.waitFor(() => expect(events).toBe(0));
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(events).toBe(1));
    await Promise.all(loads);
    // The retry failed as well, so the flag stays false and the timer keeps running.
    expect(KXPermissionController.isPermissionResolved).toBe(false);

    clearFaults();
    // The second tick meets a working connection: its load succeeds, sets the flag and stops the
    // timer.
    vi.advanceTimersByTime(10_000);
    await vi.waitFor(() => expect(events).toBe(2));
    await Promise.all(loads);
    expect(KXPermissionController.isPermissionResolved).toBe(true);
    expect(KXPermissionController.requestTimer).toBeNull();

    // Three more intervals pass without an event, which shows that the timer is really gone.
    vi.advanceTimersByTime(30_000);
    await Promise.resolve();
    expect(events).toBe(2);
    expect(store().menuCodeGetName('RES_TVR_PAGE_MATING')).toBe('配种');
    sub.unsubscribe();
  });

  it('treats an empty reply as resolved and keeps what was loaded', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await KXPermissionController.getResourceFuture(null);
    // The first load set the flag. It is lowered by hand because autoRetryGetPermission starts no
    // timer while it is true.
    KXPermissionController.isPermissionResolved = false;
    KXPermissionController.autoRetryGetPermission();
    setDemoPermissions(null);
    await KXPermissionController.getResourceFuture(null);
    expect(KXPermissionController.isPermissionResolved).toBe(true);
    // An empty reply sets the flag but leaves the timer alone. The next tick sees the flag and
    // ends the timer, hence the 10 seconds below.
    expect(KXPermissionController.requestTimer).not.toBeNull();
    vi.advanceTimersByTime(10_000);
    expect(KXPermissionController.requestTimer).toBeNull();
    // The grants of the first load are still there: an empty reply does not overwrite them.
    expect(store().menuCodeGetName('RES_TVR_PAGE_MATING')).toBe('配种');
  });
});

describe('KXPermissionController across log-outs and enterprise switches', () => {
  it('drops a reply that was in flight when the enterprise changed', async () => {
    // The delay keeps the reply on its way long enough for the reset on the next lines to come
    // first.
    setFault(PATH, { kind: 'delay', ms: 20 });
    const load = KXPermissionController.getResourceFuture(null);
    KXSessionResets.run('tenant');
    await load;
    // The late reply belongs to the former enterprise, so it may neither fill the store nor set
    // the flag.
    expect(store().grantedCodes).toBeNull();
    expect(KXPermissionController.isPermissionResolved).toBe(false);
    // A load started after the reset works as usual; only the earlier one is discarded.
    await KXPermissionController.getResourceFuture(null);
    expect(store().menuCodeGetName('RES_TVR_PAGE_MATING')).toBe('配种');
  });

  it('keeps the flag across a log-out: the next login waits for its own reply but starts no retry timer', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await KXPermissionController.getResourceFuture(null);
    expect(KXPermissionController.isPermissionResolved).toBe(true);
    KXPermissionController.autoRetryGetPermission();
    // With the flag already true, the call starts no timer.
    expect(KXPermissionController.requestTimer).toBeNull();

    await KXNetworkHelper.clearAllInfo();
    // The two flags part here: one lasts as long as the process, the other belongs to the login
    // and falls back to false.
    expect([KXPermissionController.isPermissionResolved, KXPermissionController.resolvedThisLogin]).toEqual([
      true,
      false,
    ]);
    expect(store().grantedCodes).toBeNull();

    await KXNetworkHelper.saveLoginInfo({ accountId: '2', loginToken: 'tok-2' });
    // The second account's load fails, so nothing but the flag kept from the first login can
    // explain the missing timer below.
    setFault(PATH, { kind: 'drop' });
    vi.spyOn(KXToast, 'show').mockImplementation(() => {});
    await KXPermissionController.getResourceFuture(null);
    KXPermissionController.autoRetryGetPermission();
    expect(KXPermissionController.requestTimer).toBeNull();
    // The failed load leaves this false, so code waiting for this login's grants does not mistake
    // the earlier login's success for its own.
    expect(KXPermissionController.resolvedThisLogin).toBe(false);
  });

  it('stops a running retry timer at log-out', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    KXPermissionController.autoRetryGetPermission();
    expect(vi.getTimerCount()).toBe(1);
    // Not awaited on purpose: the checks below require the timer to be stopped before the call
    // returns, not some time later.
    void KXNetworkHelper.clearAllInfo();
    expect(KXPermissionController.requestTimer).toBeNull();
    // Checks the clock itself as well: setting requestTimer to null without clearing the interval
    // would leave a count of 1.
    expect(vi.getTimerCount()).toBe(0);
  });
});
