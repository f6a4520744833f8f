/*
 * Runs the cards' home against a mocked server and checks which cards it asks for, when it asks
 * and what stays on screen between replies. Permission grants decide the keys that are sent, and
 * the reply's entries decide the cards that appear. Most set-up goes through shared singletons for
 * grants, environment and navigation, which is why each test ends by resetting them. Tests that
 * open a page render inside a navigator host; the others render the home alone and rerender it to
 * imitate a permission change. Further checks cover the pull-down texts and the analytics calls
 * made at start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { demoServer } from '../../../demo/node_server';
import { receivedRequests } from '../../../demo/control';
import { Env } from '../../../common/config/env';
import { KXEnvConfig } from '../../../common/config/kx_env_config';
import { KXPermissionController } from '../../../common/permission/kx_permission_controller';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import { KXWidgetManager } from './kx_widget_manager';
import userEvent from '@testing-library/user-event';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXBehavior } from '../../../plugins/behavior/kx_behavior';
import { KXNetworkHelper } from '../../../common/network/kx_network_helper';
import { KXBusinesWidgetHome, KXHomePullHeader } from './kx_busines_widget_home';
import { KXBusinesWidgetHomeBloc } from './kx_busines_widget_home_bloc';

/**
 * The leading wildcard matches any host, so the handlers do not depend on the configured server
 * address.
 */
const PATH = '*/api/common/app/v1/cfs/moduleUserMore/moduleUserData';
/**
 * The order is part of the fixture: the cases below pick entries by index, and slice(0, 1) stands
 * for the task card alone.
 */
const ALL = [
  'RES_TVR_PAGE_FARMING_TASKS_COMPONENT',
  'RES_TVR_PAGE_FADING_ALARM_COMPONENT',
  'RES_TVR_PAGE_FARMING_DEVICE_ALARM_COMPONENT',
  'RES_LVK_MENU_PORKPIGTASK',
];

/**
 * Replaces the whole map instead of adding to it, so granting an empty list takes away earlier
 * grants.
 */
function grant(codes: string[]) {
  KXPermissionResource.sharedInstance().grantedCodes = new Map(codes.map((c) => [c, true]));
}

/**
 * Minimal successful task entry; the name is what the tests look for on screen.
 */
const task = (name: string) => ({
  code: '000000',
  data: { totalCount: 1, list: [{ taskCode: 'T', taskName: name, taskCount: 1 }] },
});
const alarm = (key: string) => ({ code: '000000', data: { count: '1', kvPairs: [{ key, countSum: '1' }] } });

let nav: PageNavigator;
beforeEach(() => {
  KXEnvConfig.env = Env.DEV;
  PageNavigator.resetRoot();
  nav = PageNavigator.root();
});
// Grants and the two resolved flags outlive a test. Left in place, they would let the next home
// load at once and break the case that expects no request before permissions arrive.
afterEach(() => {
  KXEnvConfig.env = Env.PROD;
  KXPermissionController.isPermissionResolved = false;
  KXPermissionController.resolvedThisLogin = false;
  KXPermissionResource.clear();
  PageNavigator.resetRoot();
  vi.restoreAllMocks();
});

/**
 * Puts the home on a page stack, which is needed wherever a card has to open a page and be
 * returned to.
 */
function show() {
  render(<PageStackHost navigator={nav} />);
  act(() => void nav.push({ settings: { name: 'home' }, build: () => <KXBusinesWidgetHome /> }));
}

/**
 * Reads back the requests the demo server recorded, giving one list of codes per request, so both
 * the number of requests and their content can be checked.
 */
const sentCodes = () =>
  receivedRequests('/moduleUserMore/moduleUserData').map(
    (r) => (JSON.parse(r.body) as { codes: string[] }).codes,
  );

describe('which cards', () => {
  it.each([
    [[ALL[0]], ['WIDGET_TVR_PROD_TASK']],
    [[ALL[1]], ['WIDGET_TVR_DEVICE_ALARM']],
    [[ALL[2]], ['WIDGET_TVR_FEED_ALARM']],
    [[ALL[3]], ['WIDGET_LVK_FATTEN_PIG_TASK']],
    [
      ALL,
      [
        'WIDGET_TVR_PROD_TASK',
        'WIDGET_TVR_DEVICE_ALARM',
        'WIDGET_TVR_FEED_ALARM',
        'WIDGET_LVK_FATTEN_PIG_TASK',
      ],
    ],
    [
      [ALL[3], ALL[2]],
      ['WIDGET_TVR_FEED_ALARM', 'WIDGET_LVK_FATTEN_PIG_TASK'],
    ],
    [[], []],
  ])('grants %j give the keys %j in fixed order', (codes, keys) => {
    // The case granting the fourth code before the third still expects the feed key first: the
    // order of the result does not follow the order of the grants.
    grant(codes);
    expect(KXWidgetManager.fetchInPermissionWidgetKeys()).toEqual(keys);
  });

  it('draws the cards of the reply; an entry without "000000" leaves no card', async () => {
    grant(ALL);
    const sent: unknown[] = [];
    demoServer.use(
      http.post(PATH, async ({ request }) => {
        // Keeps each request body, so the comparison at the end proves that one request carried
        // all four keys.
        sent.push(await request.json());
        return HttpResponse.json({
          code: '000000',
          data: {
            WIDGET_TVR_PROD_TASK: task('配种'),
            WIDGET_TVR_DEVICE_ALARM: alarm('离线'),
            WIDGET_TVR_FEED_ALARM: {
              code: '500',
              data: { count: '9', kvPairs: [{ key: '断料', countSum: '9' }] },
            },
          },
        });
      }),
    );
    show();
    // Waits for the reply to be drawn; after that the absent cards can be checked without waiting.
    // 饲喂报警 has data but a failing code, and 肉猪任务 was asked for but has no entry in the reply.
    expect(await screen.findByText('配种')).toBeInTheDocument();
    expect(screen.getByText('生产设备报警')).toBeInTheDocument();
    expect(screen.queryByText('饲喂报警')).toBeNull();
    expect(screen.queryByText('肉猪任务')).toBeNull();
    expect(sent).toEqual([
      {
        codes: [
          'WIDGET_TVR_PROD_TASK',
          'WIDGET_TVR_DEVICE_ALARM',
          'WIDGET_TVR_FEED_ALARM',
          'WIDGET_LVK_FATTEN_PIG_TASK',
        ],
      },
    ]);
  });
});

describe('reloads', () => {
  // the main page rebuilds the home when the permissions arrive; the page state stays
  const home = () => render(<KXBusinesWidgetHome />);

  /** The page's bloc, caught at its first load, to load again as a pull or a card would. */
  function catchBloc(): { bloc?: KXBusinesWidgetHomeBloc } {
    const caught: { bloc?: KXBusinesWidgetHomeBloc } = {};
    // The original method is taken before the spy replaces it; reading it inside the mock would
    // return the mock and recurse without end.
    const load = KXBusinesWidgetHomeBloc.prototype.loadWidgets;
    vi.spyOn(KXBusinesWidgetHomeBloc.prototype, 'loadWidgets').mockImplementation(function (
      this: KXBusinesWidgetHomeBloc,
    ) {
      caught.bloc = this;
      // Passes the captured instance on explicitly, so the real load still runs on the page's own
      // bloc.
      return load.call(this);
    });
    return caught;
  }

  it('data {} shows "暂无数据"; null keeps the cards', async () => {
    grant(ALL);
    // Served one per request in this order: an empty object, one task, then null. The empty object
    // clears the screen to 暂无数据, whereas null must leave 断奶 standing.
    const replies: unknown[] = [{}, { WIDGET_TVR_PROD_TASK: task('断奶') }, null];
    demoServer.use(http.post(PATH, () => HttpResponse.json({ code: '000000', data: replies.shift() })));
    const caught = catchBloc();
    home();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    await act(() => caught.bloc!.loadWidgets());
    expect(await screen.findByText('断奶')).toBeInTheDocument();
    await act(() => caught.bloc!.loadWidgets());
    // An empty queue proves that the third request was really answered, so the card did not
    // survive merely because nothing was asked.
    expect(replies).toHaveLength(0);
    expect(screen.getByText('断奶')).toBeInTheDocument();
  });

  it('a permission change after the first load redraws the rows by the new keys and asks for nothing', async () => {
    grant(ALL.slice(0, 1));
    let asked = 0;
    demoServer.use(
      http.post(PATH, () => {
        asked += 1;
        return HttpResponse.json({ code: '000000', data: { WIDGET_TVR_PROD_TASK: task('断奶') } });
      }),
    );
    const r = home();
    expect(await screen.findByText('断奶')).toBeInTheDocument();
    // Taking the grant away hides the card and giving it back shows it again, with the request
    // count still at 1: the second showing comes from the reply already held.
    grant([]);
    r.rerender(<KXBusinesWidgetHome />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    grant(ALL.slice(0, 1));
    r.rerender(<KXBusinesWidgetHome />);
    expect(await screen.findByText('断奶')).toBeInTheDocument();
    expect(asked).toBe(1);
  });

  // Permissions can be in without a single grant. The second case sets only the resolved flag and
  // still expects one request, carrying zero keys.
  it.each([
    ['granting every card', ALL, ['生产设备报警'], 4],
    ['without a card', [], ['暂无数据'], 0],
  ])('asks for nothing before the permissions are in, then once, %s', async (_case, codes, shown, keys) => {
    // A spy without its own implementation calls through, so the loads are counted and still
    // happen. No handler is installed here; the cards come from the demo server's standard answer.
    const loads = vi.spyOn(KXBusinesWidgetHomeBloc.prototype, 'loadWidgets');
    const r = home();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(loads).not.toHaveBeenCalled();
    if (codes.length > 0) grant(codes);
    else KXPermissionController.resolvedThisLogin = true;
    r.rerender(<KXBusinesWidgetHome />);
    await waitFor(() => expect(sentCodes()).toHaveLength(1));
    for (const text of shown) expect(await screen.findByText(text)).toBeInTheDocument();
    // Compares the number of loads and the number of keys sent together: 1 and 4 with every grant,
    // 1 and 0 without a card.
    expect([loads.mock.calls.length, sentCodes()[0]!.length]).toEqual([1, keys]);
  });

  it('a late reply of an older load does not replace the newer cards', async () => {
    grant(ALL);
    let n = 0;
    demoServer.use(
      http.post(PATH, async () => {
        n += 1;
        // The first request is held back for 80 ms and the second is answered at once, so the
        // replies arrive in reverse order.
        if (n === 1) {
          await delay(80);
          return HttpResponse.json({ code: '000000', data: { WIDGET_TVR_PROD_TASK: task('旧任务') } });
        }
        return HttpResponse.json({ code: '000000', data: { WIDGET_TVR_PROD_TASK: task('新任务') } });
      }),
    );
    const caught = catchBloc();
    home();
    // The second load must not start before the first request has reached the handler, or the two
    // could swap their replies.
    await waitFor(() => expect(n).toBe(1));
    await act(async () => {
      await caught.bloc!.loadWidgets();
    });
    expect(await screen.findByText('新任务')).toBeInTheDocument();
    // Waits 150 ms, longer than the 80 ms delay, so the old reply has time to arrive before its
    // absence is checked.
    await act(() => delay(150));
    expect(screen.queryByText('旧任务')).toBeNull();
  });
});

describe('the pull-down header', () => {
  // The const assertion keeps the statuses as literal types, which lets them be passed as the
  // header's `status`.
  it.each([
    ['pulling', '下拉刷新'],
    ['canRelease', '释放刷新'],
    ['refreshing', '正在刷新'],
    ['complete', '刷新成功'],
  ] as const)('while %s reads "%s"', (status, text) => {
    render(<KXHomePullHeader status={status} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('a card page', () => {
  it('closing the page a card opened reloads the cards', async () => {
    grant(ALL.slice(0, 1));
    KXPageRegistry.register('KXHomeTaskWidget', () => <p>任务页</p>);
    // The request number is written into the task name, so the text on screen shows which load it
    // came from: 第1次 before the page is opened, 第2次 after it is closed.
    let loads = 0;
    demoServer.use(
      http.post(PATH, () => {
        loads += 1;
        return HttpResponse.json({ code: '000000', data: { WIDGET_TVR_PROD_TASK: task(`第${loads}次`) } });
      }),
    );
    show();
    await userEvent.click(await screen.findByText('第1次'));
    expect(await screen.findByText('任务页')).toBeInTheDocument();
    act(() => nav.pop());
    expect(await screen.findByText('第2次')).toBeInTheDocument();
    KXPageRegistry.unregister('KXHomeTaskWidget');
  });
});

describe('analytics', () => {
  it('registers the super properties and the signed-in profile once', async () => {
    await KXNetworkHelper.saveLoginInfo({ accountId: '1358024680135802468', loginToken: 'tok' });
    // Clears the recorder after the login is saved, so what is compared below starts with the
    // calls made by rendering the home.
    KXBehavior.clearRecorded();
    render(<KXBusinesWidgetHome />);
    // The calls arrive over time, so the test waits for at least four; the exact list that follows
    // fails if a fifth has been recorded by then.
    await waitFor(() => expect(KXBehavior.recorded().length).toBeGreaterThanOrEqual(4));
    const calls = KXBehavior.recorded();
    expect(calls[0]).toMatchObject({ method: 'registerSuperProperties' });
    expect(calls.map((c) => c.method)).toEqual([
      'registerSuperProperties',
      'login',
      'profileSet',
      'profileSet',
    ]);
    // The last profile call carries the phone number with its middle digits masked and a dash for
    // `user_card`.
    expect(calls[3]).toMatchObject({ properties: { phone_numb: '138****0000', user_card: '-' } });
  });
});
