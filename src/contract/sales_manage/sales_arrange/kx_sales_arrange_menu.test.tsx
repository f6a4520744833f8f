/*
 * These tests drive the three arrangement lists, their searches and the order and plan pages
 * through real taps against the demo server. They judge results by the text on screen, the
 * requests that went out, and the refresh events held by the session. The session is entered anew
 * before each test and closed after it. Many tests take a request count first, act, and compare
 * the count afterwards, so that count must wait until the first loads have gone out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { demoServer } from '../../../demo/node_server';
import { ok } from '../../../demo/envelope';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXSalesArrangeListEvent } from '../../shell/comps/kx_lvk_events';
import { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { KXSalesArrangeList, KXSearchSalesArrangePage } from './kx_arranged_orders';
import { KXSalesArrangeMenu } from './kx_sales_arrange_menu';
import { kxCountSent } from '../../../test/sent_requests';
import { KXSalesPlanArrangeFilterList, KXSearchSalesWaitArrangePage } from './kx_waiting_plans';
import {
  button,
  confirm,
  enter,
  leave,
  open,
  pickDays,
  queryOf,
  search,
  sent,
  tap,
  typeInto,
} from '../../../test/kx_sales_arrange_fixture';

// Vitest lifts this call above the imports, so the factory fetches its helper with a dynamic
// import; a binding from the import list would not be ready yet.
vi.mock('antd-mobile', (original) =>
  import('../../../common/widget/list/kx_list_test_fixture').then((m) => m.antdWithScriptedPull(original)),
);

let session: Awaited<ReturnType<typeof enter>>;
// The hook is awaited, so no test body renders before the session exists.
beforeEach(async () => (session = await enter()));
afterEach(() => {
  session.done();
  leave();
});

const org = () => new KXOrgModelLVK({ id: '3100', name: '科迅养殖公司' });
/**
 * These are functions rather than stored arrays, because each comparison needs the requests as
 * they stand at that moment.
 */
const planLoads = () => sent('GET', '/pigSalesPlan/page');
const orderLoads = () => sent('GET', '/pigSalesOrder/getInfoList');
const bookingLoads = () => sent('GET', '/pigSalesBook/getInfoPage');
/** Turns to a tab once every tab's list has asked for its first page (the hidden ones come after the shown). */
async function turnTo(tab: string) {
  // Only plans and orders are awaited here; callers have already waited for a booking's text on
  // screen. Without this wait a late first load could land after a caller's "before" count and
  // look like an extra reload.
  await waitFor(() => expect([planLoads(), orderLoads()].map((l) => l.length > 0)).toEqual([true, true]));
  tap(screen.getByRole('tab', { name: tab }));
}
/**
 * With no argument the event carries time as undefined, which is the undated case. The act wrapper
 * lets React apply the resulting state updates before the test goes on.
 */
const fire = (time?: string) =>
  act(() => KXEventBus.getInstance().fire(Object.assign(new KXSalesArrangeListEvent(), { time })));

describe('the menu', () => {
  it('mounted twice as on npm start, each tab asks for its first page once', async () => {
    // The counters are created before the page opens, so that the very first request is counted
    // too.
    const asked = ['/pigSalesBook/getInfoPage', '/pigSalesPlan/page', '/pigSalesOrder/getInfoList'].map(
      kxCountSent,
    );
    // Strict mode makes React run mount effects twice in development, which would show up as a
    // second request if a list did not guard its first load.
    open(<KXSalesArrangeMenu />, { strict: true });
    await screen.findByText('预订单号：YD20270001');
    await waitFor(() => expect(asked.map((a) => a.count > 0)).toEqual([true, true, true]));
    // The wait above only asks for at least one request per tab; this exact check fails if a
    // double mount has sent a second one by then.
    expect(asked.map((a) => a.count)).toEqual([1, 1, 1]);
  });

  it('shows search and chart on 预订客户 and 待安排, only search on 已安排', async () => {
    open(<KXSalesArrangeMenu />);
    await screen.findByText('预订单号：YD20270001');
    // Filtering a fixed list of names gives a stable order, whatever order the buttons have in the
    // page.
    const icons = () => ['搜索', '销售计划表'].filter((n) => screen.queryByRole('button', { name: n }));
    expect(icons()).toEqual(['搜索', '销售计划表']);
    // The walk starts at the tab without a chart, so the icon has to vanish and then come back. It
    // ends on the bookings tab, where the chart button needed by the next tap is present.
    for (const [tab, shown] of [
      ['已安排', ['搜索']],
      ['待安排', ['搜索', '销售计划表']],
      ['预订客户', ['搜索', '销售计划表']],
    ] as const) {
      tap(screen.getByRole('tab', { name: tab }));
      expect(icons()).toEqual(shown);
    }
    tap(button('销售计划表'));
    expect(KXToast.show).toHaveBeenLastCalledWith('暂未开放');
  });

  it.each([
    ['预订客户', '/pigSalesBook/getInfoPage', 'qp-orgId-eq'],
    ['待安排', '/pigSalesPlan/page', 'qp-orgId-eq'],
    ['已安排', '/pigSalesOrder/getInfoList', 'orgId'],
  ])('the search of %s asks for the organisation shown', async (tab, path, key) => {
    open(<KXSalesArrangeMenu />);
    await screen.findByText('预订单号：YD20270001');
    await turnTo(tab);
    // Taken after the tab's own first load, so the one additional request can only be the search
    // page's opening load.
    const before = sent('GET', path).length;
    tap(button('搜索'));
    await waitFor(() => expect(sent('GET', path)).toHaveLength(before + 1));
    // The newest request belongs to the search. The key differs by list: bookings and plans filter
    // by "qp-orgId-eq", orders by a plain "orgId".
    expect(queryOf(sent('GET', path).at(-1)).get(key)).toBe('3100');
  });
});

describe('the arranged orders', () => {
  it('ask without a status filter and show each order, an absent count without "头"', async () => {
    const asked: URL[] = [];
    // A handler added at run time takes precedence over the demo server's own, which lets this
    // test record the URLs and shape both orders.
    demoServer.use(
      http.get('*/pigSalesOrder/getInfoList', ({ request }) => {
        asked.push(new URL(request.url));
        return ok({
          totalCount: '2',
          list: [
            {
              id: '1',
              code: 'A1',
              clientName: '甲',
              pigFarmName: '场',
              bookNumber: '18',
              bookDate: '2027-01-04 10:00:00',
            },
            { id: '2', code: 'A2', bookDate: '不是日期' },
          ],
        });
      }),
    );
    open(<KXSalesArrangeList org={org()} />);
    await screen.findByText('A2');
    // The whole query is compared, so an added status parameter would fail here even if the list
    // still rendered.
    expect(Object.fromEntries(asked[0]!.searchParams)).toEqual({
      currentPage: '1',
      pageSize: '20',
      orgId: '3100',
      queryLike: '',
    });
    // Climbs from the order code to the card that contains it, so rows of the other card are not
    // mixed in.
    const rows = (code: string) =>
      within(screen.getByText(code).closest('[role=button]')!)
        .getAllByTestId('kx-lvk-row')
        .map((r) => r.textContent);
    // The time of day is dropped: "2027-01-04 10:00:00" becomes "2027年01月04日".
    expect(rows('A1')).toEqual(['客户名称甲', '安排猪场场', '安排数量18头', '安排日期2027年01月04日']);
    // Missing fields and an unreadable date leave just the label; a lone "头" or a raw date text
    // would fail this.
    expect(rows('A2')).toEqual(['客户名称', '安排猪场', '安排数量', '安排日期']);
  });
});

describe('the waiting plans', () => {
  const pill = () => button('选择日期范围');
  // Reading an absent key gives null, so [null, null] means that the newest plan request carried
  // no range at all.
  const lastRange = () => {
    const q = queryOf(planLoads().at(-1));
    return [q.get('qp-planSaleDate-ge'), q.get('qp-planSaleDate-le')];
  };

  async function openPlans() {
    open(<KXSalesPlanArrangeFilterList status="10,20" org={org()} />);
    await screen.findByText('张三1号养殖场');
    const q = queryOf(planLoads()[0]);
    // Pins the undated request to these four keys in this order, with neither date bound among
    // them.
    expect([...q.keys()]).toEqual(['currentPage', 'pageSize', 'qp-orgId-eq', 'qp-planStatus-in']);
    expect(q.get('qp-planStatus-in')).toBe('10,20');
  }

  // Returns the number of plan requests before the choice, so that a caller can show that a
  // rejected range sent nothing.
  async function chooseRange(start: string, end: string) {
    const before = planLoads().length;
    pickDays(start, end);
    tap(pill());
    return before;
  }

  it('a range filters the plans; an inverted one toasts and leaves pill and filter', async () => {
    await openPlans();
    expect(pill()).toHaveTextContent('起始日期 ～ 结束日期');
    await chooseRange('2027-01-08', '2027-01-10');
    await waitFor(() => expect(pill()).toHaveTextContent('2027-01-08~2027-01-10'));
    await waitFor(() => expect(screen.queryByText('赵六4号养殖场')).toBeNull());
    expect(lastRange()).toEqual(['2027-01-08', '2027-01-10']);
    // The start on the 12th lies after the end on the 8th, so the earlier 8th to 10th range must
    // survive and the request count must stay put.
    const before = await chooseRange('2027-01-12', '2027-01-08');
    expect(KXToast.show).toHaveBeenLastCalledWith('无效的时间范围');
    expect(pill()).toHaveTextContent('2027-01-08~2027-01-10');
    expect(planLoads()).toHaveLength(before);
  });

  it('equal days pass; a pull drops the range and the pill shows the placeholder', async () => {
    await openPlans();
    await chooseRange('2027-01-12', '2027-01-12');
    // A start equal to its end is a valid one-day range, sent as the same day in both bounds.
    await waitFor(() => expect(lastRange()).toEqual(['2027-01-12', '2027-01-12']));
    await waitFor(() => expect(screen.queryByText('张三1号养殖场')).toBeNull());
    // The asynchronous act also waits for the promise work started by the click, not just for the
    // click itself.
    await act(async () => screen.getByRole('button', { name: 'pull to refresh' }).click());
    await screen.findByText('张三1号养殖场');
    expect(lastRange()).toEqual([null, null]);
    expect(pill()).toHaveTextContent('起始日期 ～ 结束日期');
  });

  it('a dated event narrows to its day and stays; an undated one clears', async () => {
    await openPlans();
    const before = planLoads().length;
    fire('2027-01-08');
    await waitFor(() => expect(pill()).toHaveTextContent('2027-01-08~2027-01-08'));
    await waitFor(() => expect(screen.queryByText('王五3号养殖场')).toBeNull());
    // Exactly one request may follow the event; a reload plus a separate filter load would make it
    // two.
    expect(planLoads()).toHaveLength(before + 1);
    expect(lastRange()).toEqual(['2027-01-08', '2027-01-08']);
    fire();
    await screen.findByText('王五3号养殖场');
    expect(lastRange()).toEqual([null, null]);
    expect(pill()).toHaveTextContent('起始日期 ～ 结束日期');
  });

  it('"requestRefresh" from a plan reloads every list', async () => {
    await openPlans();
    tap(screen.getByText('赵六4号养殖场'));
    await screen.findByText('猪场编号：YC0004');
    tap(button('取消安排'));
    confirm();
    // The plan page must have taken the cancellation before the test goes back, since the event is
    // expected as a consequence of that change.
    await waitFor(() => expect(screen.queryByRole('button', { name: '取消安排' })).toBeNull());
    tap(button('返回'));
    await waitFor(() => expect(session.events).toHaveLength(1));
    // The event is undated, which the previous test shows to clear any range as well as reload.
    expect(session.events[0]!.time).toBeUndefined();
  });
});

describe('results reach every tab, not from a search', () => {
  // Opens the order, changes 18 to 16 and returns. Waiting for "16头" before going back matters:
  // the order page compares its loaded count with the opened one, and while 18 is still loaded it
  // would report no change.
  async function changeCount() {
    tap(await screen.findByText('XSAP20270001'));
    await screen.findByText('18头');
    tap(button('修改安排数量'));
    typeInto('请输入（头）', '16');
    confirm();
    await screen.findByText('16头');
    tap(button('返回'));
  }

  it('"onSuccess" from the arranged order reloads all three lists', async () => {
    open(<KXSalesArrangeMenu />);
    await screen.findByText('预订单号：YD20270001');
    await turnTo('已安排');
    // Each count must rise by exactly one, for example [1, 1, 1] to [2, 2, 2], including the tabs
    // that are not on show.
    const before = [bookingLoads(), planLoads(), orderLoads()].map((l) => l.length);
    await changeCount();
    await waitFor(() =>
      expect([bookingLoads(), planLoads(), orderLoads()].map((l) => l.length)).toEqual(
        before.map((n) => n + 1),
      ),
    );
    await screen.findByText('16头');
  });

  it('the same change from the search reloads nothing', async () => {
    const page = open(<KXSearchSalesArrangePage orgId="3100" />);
    await changeCount();
    // Waits until the order page has left the stack; checking for no events sooner could pass
    // before leaving had any chance to fire one.
    await waitFor(() => expect(page.nav.routes).toHaveLength(page.depth));
    expect(session.events).toHaveLength(0);
  });

  // The two searches name their keyword differently: orders use "queryLike" for both requests,
  // while plans change key once something is typed. The row index is used in the title because the
  // first column is a React element.
  it.each([
    [<KXSearchSalesWaitArrangePage key="w" orgId="3100" />, '/pigSalesPlan/page', '', 'qp-pigFarmName-like'],
    [
      <KXSearchSalesArrangePage key="a" orgId="3100" />,
      '/pigSalesOrder/getInfoList',
      'queryLike',
      'queryLike',
    ],
  ])('a search asks blank first, then with the keyword (%#)', async (page, path, blankKey, typedKey) => {
    open(page);
    await waitFor(() => expect(sent('GET', path)).toHaveLength(1));
    expect(queryOf(sent('GET', path)[0]).get(blankKey)).toBe('');
    search('赵六');
    await waitFor(() => expect(sent('GET', path)).toHaveLength(2));
    expect(queryOf(sent('GET', path)[1]).get(typedKey)).toBe('赵六');
  });
});
