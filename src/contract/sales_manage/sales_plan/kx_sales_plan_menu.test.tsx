/*
 * Checks the sales menu and the sales plan page through what they render and the requests they
 * send. The first group covers which entries show for the granted codes and which route an entry
 * opens; the second follows the plan page from its tabs to its search, day range and detail. A
 * fixture session is entered before each test and left after it. The plan page tests start with
 * openMenu, which waits for the three opening loads, so that later steps can count new requests
 * from a known number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { grantCodes } from '../../breed_manage/test/kx_breed_fixture';
import { KXSalesPlanListEvent } from '../../shell/comps/kx_lvk_events';
import { KXSalesItemChildList } from '../kx_sales_item_child_list';
import { KXSalesPlanMenu } from './kx_sales_plan_menu';
import {
  button,
  enter,
  leave,
  open,
  pickDays,
  queryOf,
  search,
  sent,
  tap,
} from '../../../test/kx_sales_arrange_fixture';

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import;
// a name imported at the top would not be ready yet.
vi.mock('antd-mobile', (original) =>
  import('../../../common/widget/list/kx_list_test_fixture').then((m) => m.antdWithScriptedPull(original)),
);

let session: Awaited<ReturnType<typeof enter>>;
beforeEach(async () => (session = await enter()));
afterEach(() => {
  session.done();
  leave();
});

const planLoads = () => sent('GET', '/pigSalesPlan/page');
const statusesAsked = () => planLoads().map((r) => queryOf(r).get('qp-planStatus-in'));
/**
 * A call without a time fires an undated event, which the day range treats differently from a
 * dated one. act lets React finish the updates the event causes before the test goes on.
 */
const fire = (time?: string) =>
  act(() => KXEventBus.getInstance().fire(Object.assign(new KXSalesPlanListEvent(), { time })));
const pill = () => button('选择日期范围');
/**
 * The default is worked out at each call, so range() reads the newest load at that moment. A day
 * key missing from the query reads as null.
 */
const range = (r = planLoads().at(-1)) => [
  queryOf(r).get('qp-planSaleDate-ge'),
  queryOf(r).get('qp-planSaleDate-le'),
];
/**
 * An entry without its right may stay in the list with display none, so the hidden children are
 * dropped before the texts are compared.
 */
const shownEntries = () =>
  [...screen.getByRole('list').children]
    .filter((c) => (c as HTMLElement).style.display !== 'none')
    .map((c) => c.textContent);

/**
 * Waits for a card as well as for three requests, one per tab. Without the second wait a late
 * opening load could be counted as the effect of a later step.
 */
async function openMenu() {
  open(<KXSalesPlanMenu />);
  await screen.findByText('张三1号养殖场');
  await waitFor(() => expect(planLoads()).toHaveLength(3));
}

describe('销售管理', () => {
  // The order shown is fixed and does not follow the order of the codes: the third case grants the
  // arrange code first, yet 销售计划 still leads.
  it.each([
    [[], []],
    [['RES_LVK_BUTTON_SALESWEIGHSALES'], ['过磅销售']],
    [
      ['RES_LVK_BUTTON_SALESARRANGE', 'RES_LVK_BUTTON_SALESPLAN'],
      ['销售计划', '销售安排'],
    ],
    [
      ['RES_LVK_BUTTON_SALESWEIGHSALES', 'RES_LVK_BUTTON_SALESPLAN', 'RES_LVK_BUTTON_SALESARRANGE'],
      ['销售计划', '销售安排', '过磅销售'],
    ],
  ])('the codes %j show %j', (codes, entries) => {
    grantCodes(codes);
    open(<KXSalesItemChildList />);
    expect(screen.getByText('销售管理')).toBeTruthy();
    expect(shownEntries()).toEqual(entries);
  });

  it('each entry opens its page under its route name', async () => {
    grantCodes(['RES_LVK_BUTTON_SALESPLAN', 'RES_LVK_BUTTON_SALESARRANGE', 'RES_LVK_BUTTON_SALESWEIGHSALES']);
    const pages = ['KXSalesPlanMenu', 'KXSalesArrangeMenu', 'KXWeighingSalesList'];
    // Placeholder pages showing their own names stand in for the real ones, so the test covers
    // only the entry, the page name and the route name.
    for (const page of pages) KXPageRegistry.register(page, () => <p>{page}</p>);
    const { nav } = open(<KXSalesItemChildList />);
    for (const [entry, page, route] of [
      ['销售计划', 'KXSalesPlanMenu', '/sales_plan_menu'],
      ['销售安排', 'KXSalesArrangeMenu', '/sales_arrange_menu'],
      ['过磅销售', 'KXWeighingSalesList', '/sales_weighing_list'],
    ] as const) {
      tap(screen.getByText(entry));
      await screen.findByText(page);
      expect(nav.routes.at(-1)?.settings.name).toBe(route);
      // Going back puts the menu on top again before the next entry is tapped.
      act(() => void nav.pop());
    }
    for (const page of pages) KXPageRegistry.unregister(page);
  });
});

describe('销售计划', () => {
  it('asks each tab for its states within the organisation; search and chart on the first tab only', async () => {
    await openMenu();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['待安排', '已安排', '已销售']);
    // Sorted because the three tabs load side by side and the order of their requests does not
    // matter.
    expect(statusesAsked().sort()).toEqual(['10,20', '30', '40']);
    for (const r of planLoads()) {
      expect([...queryOf(r).keys()]).toEqual(['currentPage', 'pageSize', 'qp-orgId-eq', 'qp-planStatus-in']);
      expect(queryOf(r).get('qp-orgId-eq')).toBe('3100');
    }
    // A function, so that the icons are looked up afresh after each tab change. The loop below
    // ends on 待安排 on purpose: the tap on the chart icon after it needs that tab in front.
    const icons = () => ['搜索', '销售计划表'].filter((n) => screen.queryByRole('button', { name: n }));
    expect(icons()).toEqual(['搜索', '销售计划表']);
    for (const [tab, shown] of [
      ['已安排', ['搜索']],
      ['已销售', ['搜索']],
      ['待安排', ['搜索', '销售计划表']],
    ] as const) {
      tap(screen.getByRole('tab', { name: tab }));
      expect(icons()).toEqual(shown);
    }
    // the chart is another area's page; unregistered here
    tap(button('销售计划表'));
    expect(KXToast.show).toHaveBeenLastCalledWith('暂未开放');
  });

  it.each([
    ['待安排', '10,20'],
    ['已安排', '30'],
    ['已销售', '40'],
  ])(
    'the search of %s lists all plans of its status for a blank keyword, then by farm name',
    async (tab, status) => {
      await openMenu();
      tap(screen.getByRole('tab', { name: tab }));
      // Counted after the tab change and before the search opens, so the one extra load can only
      // come from the search page.
      const before = planLoads().length;
      tap(button('搜索'));
      await waitFor(() => expect(planLoads()).toHaveLength(before + 1));
      const first = queryOf(planLoads().at(-1));
      // Comparing the entries as a list fixes their order too: paging, then the filters, then the
      // keyword. A blank keyword travels as a parameter with an empty name, which gives way to
      // qp-pigFarmName-like once a name is entered.
      expect([...first.entries()]).toEqual([
        ['currentPage', '1'],
        ['pageSize', '20'],
        ['qp-planStatus-in', status],
        ['qp-orgId-eq', '3100'],
        ['', ''],
      ]);
      search('赵六');
      await waitFor(() => expect(planLoads()).toHaveLength(before + 2));
      expect(queryOf(planLoads().at(-1)).get('qp-pigFarmName-like')).toBe('赵六');
      expect(queryOf(planLoads().at(-1)).has('')).toBe(false);
    },
  );

  it('a range narrows the waiting list; a dated event narrows it to its day and reloads the others', async () => {
    await openMenu();
    pickDays('2027-01-10', '2027-01-12');
    tap(pill());
    await waitFor(() => expect(pill()).toHaveTextContent('2027-01-10~2027-01-12'));
    expect(range()).toEqual(['2027-01-10', '2027-01-12']);
    await waitFor(() => expect(screen.queryByText('张三1号养殖场')).toBeNull());

    // The dated event must reach all three lists, hence three more loads. The waiting list takes
    // the event's day as both ends of its range, replacing the 10th to 12th picked before.
    const before = planLoads().length;
    fire('2027-01-08');
    await waitFor(() => expect(pill()).toHaveTextContent('2027-01-08~2027-01-08'));
    await waitFor(() => expect(planLoads()).toHaveLength(before + 3));
    const loads = planLoads().slice(before);
    // The waiting load is found by its status, since the three reloads may come in any order. The
    // other two must carry no day keys even though the event had a day.
    const waiting = loads.find((r) => queryOf(r).get('qp-planStatus-in') === '10,20');
    expect(range(waiting)).toEqual(['2027-01-08', '2027-01-08']);
    for (const r of loads.filter((l) => l !== waiting)) expect(range(r)).toEqual([null, null]);
    await screen.findByText('张三1号养殖场');
    expect(screen.queryByText('王五3号养殖场')).toBeNull();

    // An undated event clears the range: the pill returns to its prompt and the farm left out on
    // the 8th is listed again.
    fire();
    await screen.findByText('王五3号养殖场');
    expect(range()).toEqual([null, null]);
    expect(pill()).toHaveTextContent('起始日期 ～ 结束日期');
  });

  it.each([
    ['待安排', '赵六4号养殖场', 'XSAP20270001', false],
    ['已安排', '张三7号养殖场', 'XSAP20270002', false],
    ['已销售', '张三25号养殖场', 'XSAP20260025', true],
  ])(
    'a plan of %s hands its status to the detail, whose orders open only for a sold plan',
    async (tab, farm, order, opens) => {
      await openMenu();
      tap(screen.getByRole('tab', { name: tab }));
      // A farm's name may be found more than once in the document, so the last match is tapped.
      tap(screen.getAllByText(farm).at(-1)!);
      tap(await screen.findByText(order));
      // The same tap on an order leads on only when the detail was given 40; with 10,20 or 30 the
      // order page's title stays absent.
      if (opens) await screen.findByText('销售单详情');
      else expect(screen.queryByText('销售单详情')).toBeNull();
    },
  );
});
