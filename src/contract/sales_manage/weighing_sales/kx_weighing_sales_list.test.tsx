/*
 * Drives the list to weigh, the completed list and their search through the rendered pages, and
 * checks both what is shown and which requests the demo service received. Each test signs in
 * first; afterwards the faults are cleared and the user is signed out, so a fault set in one test
 * does not reach the next. Most checks wait for a request count before reading the query at that
 * index, because loading is asynchronous.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { clearFaults, receivedRequests, setFault } from '../../../demo/control';
import { scrollNearEnd } from '../../../common/widget/list/kx_list_test_fixture';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { chooseOrg, show, signIn, signOut } from '../../breed_manage/test/kx_breed_fixture';
import { KXWeighingSalesListEvent } from '../../shell/comps/kx_lvk_events';
import { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { KXTaskLVK } from '../../shell/task/kx_task_lvk';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { kxRegisterSalesManagePages } from '../kx_sales_manage_pages';
import { KXWeighingSalesList, KXWeighingSalesRecordList } from './kx_weighing_sales_list';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';

let toast: MockInstance;
beforeEach(async () => {
  toast = await signIn();
});
afterEach(() => {
  clearFaults();
  signOut();
});

const TO_WEIGH = 'pigSalesOrder/orgPage';
const DONE = 'pigSalesOrder/complete/orgPage';
/**
 * Turns each received request into a plain object of its query. The values are text, which is why
 * page numbers are compared as '1' and '20'.
 */
const queries = (path: string) =>
  receivedRequests(path).map((r) => Object.fromEntries(new URL(r.url).searchParams));
/**
 * Finds cards by the start of their text. The default prefix belongs to the list to weigh;
 * completed orders and search results start with 安排编号： and need it passed in.
 */
const cards = (title = '安排单号：') =>
  screen.queryAllByRole('button').filter((b) => b.textContent?.startsWith(title));
/**
 * Climbs from the first card to the nearest ancestor whose inline style scrolls, so at least one
 * card must be on screen before this is called.
 */
const scroller = () => {
  let el: HTMLElement | null = cards()[0]!;
  while (el && el.style.overflowY !== 'auto') el = el.parentElement;
  return el!;
};
const tap = (el: Element) => act(() => void fireEvent.click(el));
const rowsOf = (card: HTMLElement) =>
  Array.from(card.querySelectorAll('[data-testid="kx-lvk-row"]')).map((r) => r.textContent);

describe('the sales orders to weigh', () => {
  it('loads once the organisation row reports, and page 1 of another organisation', async () => {
    show(<KXWeighingSalesList />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    // Exactly one request, already carrying the organisation, shows that nothing was asked before
    // the row reported it.
    expect(queries(TO_WEIGH)).toEqual([{ currentPage: '1', pageSize: '20', orgId: '3100' }]);
    await chooseOrg('科迅养殖公司', '东山服务部');
    await waitFor(() => expect(queries(TO_WEIGH)).toHaveLength(2));
    expect(queries(TO_WEIGH)[1]).toEqual({ currentPage: '1', pageSize: '20', orgId: '3110' });
    await waitFor(() => expect(cards()).toHaveLength(20));
    // The first argument is the organisation currently shown, so the choices have to follow one
    // another in this order. The last one has no orders and shows the empty text.
    await chooseOrg('东山服务部', '西河服务部');
    await screen.findByText('暂无数据');
    expect(cards()).toHaveLength(0);
  });

  it('pages past the end under the loading indicator, and asks a failed page again', async () => {
    // The spy has no replacement, so requests still go out; it is there to read the options of the
    // calls at the end of the test.
    const get = vi.spyOn(KXLvkApiCenter.getInstance(), 'get');
    show(<KXWeighingSalesList />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    setFault(TO_WEIGH, { kind: 'envelope', code: '500', msg: '服务忙' });
    scrollNearEnd(scroller());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('服务忙'));
    clearFaults();
    // The next scroll comes after the failed load has ended, shown by the indicator having gone.
    await waitFor(() => expect(screen.queryByText('加载中…')).toBeNull());
    scrollNearEnd(scroller());
    // Page 1 gave 20 rows and the repeated page 2 gives 4 more, so 24.
    await waitFor(() => expect(cards()).toHaveLength(24));
    await waitFor(() => expect(screen.queryByText('加载中…')).toBeNull());
    // no end of data: the page after the last is asked and adds nothing
    scrollNearEnd(scroller());
    // Page 2 appears twice because its failure did not move the list on. Page 3 is asked although
    // page 2 brought 4 rows of a possible 20.
    await waitFor(() => expect(queries(TO_WEIGH).map((q) => q.currentPage)).toEqual(['1', '2', '2', '3']));
    await waitFor(() => expect(screen.queryByText('加载中…')).toBeNull());
    expect(cards()).toHaveLength(24);
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    // Argument 1 of a call is the path and argument 2 its options. There are four entries, one for
    // each of the pages 1, 2, 2 and 3.
    const loading = get.mock.calls
      .filter((c) => c[1] === '/pigSalesOrder/orgPage')
      .map((c) => c[2]?.showDefaultLoading);
    expect(loading).toEqual([true, true, true, true]);
  });

  it.each([
    ['to weigh', () => <KXWeighingSalesList />, TO_WEIGH],
    ['completed', () => <KXWeighingSalesRecordList />, DONE],
  ])('a %s list whose first page fails shows no error view', async (_n, page, path) => {
    // Set before the page is shown, because the first request is the one that has to fail.
    setFault(path, { kind: 'envelope', code: '500', msg: '服务忙' });
    show(page());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('服务忙'));
    expect(screen.queryByText('数据请求失败，请稍后再试')).toBeNull();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });

  it('shows the rows of a card and opens the sales order with the organisation', async () => {
    show(<KXWeighingSalesList />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    // The first order has every field filled; the fifth is picked because it has no booking date.
    const [first, , , , fifth] = cards();
    expect(first!.textContent).toContain('XSAP20260001');
    expect(rowsOf(first!)).toEqual([
      '客户名称华南肉联',
      '安排猪场张三1号养殖场',
      '安排数量100',
      '安排日期2026-09-01',
    ]);
    expect(first!.textContent).toContain('备注信息请上午装车');
    // no booking date: an empty date
    expect(rowsOf(fifth!).at(-1)).toBe('安排日期');
    tap(first!);
    await waitFor(() => expect(receivedRequests('pigSalesOrder/9610001')).toHaveLength(1));
  });

  it('searches the list within the organisation it had, by farm or customer', async () => {
    show(<KXWeighingSalesList />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    await chooseOrg('科迅养殖公司', '东山服务部');
    await waitFor(() => expect(queries(TO_WEIGH)).toHaveLength(2));
    tap(screen.getByRole('button', { name: '搜索' }));
    // Opening the search already sends a request with an empty keyword, the third in all, and it
    // keeps organisation 3110 chosen on the list.
    await waitFor(() => expect(queries(TO_WEIGH)).toHaveLength(3));
    expect(queries(TO_WEIGH)[2]).toEqual({
      currentPage: '1',
      pageSize: '20',
      orgId: '3110',
      farmNameOrClientName: '',
    });
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '佳味' } });
    await waitFor(() => expect(queries(TO_WEIGH).at(-1)).toMatchObject({ farmNameOrClientName: '佳味' }));
    // The different prefix keeps search results apart from the cards of the list the search was
    // opened from.
    await waitFor(() => expect(cards('安排编号：').length).toBeGreaterThan(0));
    expect(cards('安排编号：').every((c) => c.textContent?.includes('佳味冷链'))).toBe(true);
    tap(cards('安排编号：')[0]!);
    await waitFor(() => expect(receivedRequests('pigSalesOrder/9610004')).toHaveLength(1));
  });
});

describe('the completed sales orders', () => {
  it('lists them with their booking time, opens one read-only, and reloads with the list to weigh', async () => {
    const nav = show(<KXWeighingSalesList />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    tap(screen.getByRole('button', { name: '销售记录' }));
    await waitFor(() => expect(cards('安排编号：')).toHaveLength(3));
    // the completed list loads with its first frame, before its row has reported the organisation
    expect(queries(DONE)).toEqual([{ currentPage: '1', pageSize: '20', orgId: '' }]);
    // The completed card shows the time as well, with two spaces after the date, where the card to
    // weigh stops at the day.
    expect(rowsOf(cards('安排编号：')[0]!)).toEqual([
      '客户名称华南肉联',
      '预定日期2026-09-04  09:15',
      '安排数量80',
    ]);

    // One event reaches both lists, although the list to weigh lies under the completed one. Each
    // goes back to page 1.
    act(() => KXEventBus.getInstance().fire(new KXWeighingSalesListEvent()));
    await waitFor(() => expect(queries(DONE)).toHaveLength(2));
    await waitFor(() => expect(queries(TO_WEIGH)).toHaveLength(2));
    expect([queries(DONE)[1]!.currentPage, queries(TO_WEIGH)[1]!.currentPage]).toEqual(['1', '1']);

    tap(cards('安排编号：')[0]!);
    await waitFor(() => expect(receivedRequests('byPigSalesOrderId/9610025')).toHaveLength(1));
    // Three routes: the list to weigh, the completed list and the opened order.
    await waitFor(() => expect(nav.routes).toHaveLength(3));
    expect(screen.queryByRole('button', { name: /新增销售过磅单/ })).toBeNull();
  });

  it('searches the completed orders', async () => {
    show(<KXWeighingSalesRecordList />);
    await waitFor(() => expect(cards('安排编号：')).toHaveLength(3));
    tap(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(queries(DONE)).toHaveLength(2));
    // The first load of this list went out with an empty orgId; by the time the search is tapped
    // the row has reported 3100, and the search takes that.
    expect(queries(DONE)[1]).toMatchObject({ orgId: '3100', farmNameOrClientName: '' });
  });
});

describe('the pages by name', () => {
  it('the grid opens the list to weigh, and the to-do its sales order by the task id', async () => {
    // The page names must be registered before anything is pushed by name.
    kxRegisterSalesManagePages();
    const nav = show(<span>底页</span>);
    act(
      () => void KXPageRegistry.push(nav, { page: 'KXWeighingSalesList', routeName: '/sales_weighing_list' }),
    );
    await waitFor(() => expect(cards()).toHaveLength(20));
    const values = {
      bizId: '9610002',
      org: new KXOrgModelLVK(),
      extraCode: '',
      extraData: '',
      taskExecuteId: '',
    };
    act(
      () => void KXTaskLVK.pushLVKWidget(nav, KXTaskLVK.rowOf('lvk_do_sale_weigh', values)!, () => undefined),
    );
    await screen.findByText('安排单号:XSAP20260002');
    // The bottom page, the list under the route name given to it, and the sales order, which the
    // task pushes with an empty route name.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['page', '/sales_weighing_list', '']);
  });
});
