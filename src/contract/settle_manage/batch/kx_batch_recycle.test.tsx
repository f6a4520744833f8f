/*
 * Runs the batch recycle pages against the demo server: the farm list, the farm search, a farm's
 * buy-back orders by batch, and one order with its sale items. Cases check both sides, the
 * requests the server received and the text drawn from its replies. Where a case needs odd data or
 * timing, it replaces a reply or delays it. Pages under the top one stay drawn, so lookups are
 * narrowed by region, dialog, card text or last match. The batch history is requested apart from
 * the orders, and cases wait for it before opening the history sheet.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http } from 'msw';
import { receivedRequests } from '../../../demo/control';
import { demoServer } from '../../../demo/node_server';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { answerLvk, signedInEach } from '../../../test/kx_lvk_session';
import { show } from '../../breed_manage/test/kx_breed_fixture';
import { PigFarmInfo } from './kx_batch_models';
import { KXBatchRecycleDetail, KXBatchRecycleItemDetail } from './kx_batch_recycle_detail';
import { KXBatchRecycleList, KXSearchBatchPage } from './kx_batch_recycle_list';
import { findOnLoadedPage } from '../../../test/page_code';

const session = signedInEach();

/**
 * Compared with toEqual this also proves that no other parameter was sent. A name sent twice would
 * keep its last value.
 */
const queryOf = (r: { url: string }) => Object.fromEntries(new URL(r.url).searchParams);
const farmAsks = () => receivedRequests('pigFarm/search/org');
const orderAsks = (farm: string) => receivedRequests(`breedBatchSaleOrderRepurchase/farm/${farm}`);
/**
 * Cards are told from the page's other buttons by their opening text. With no cards this gives []
 * instead of throwing, so it can also assert an empty batch.
 */
const orderCards = () =>
  screen.queryAllByRole('button').filter((b) => b.textContent?.startsWith('生猪回收单：'));
/**
 * Takes what stands between the title and 回收日期: '生猪回收单：SH610011回收日期2026-02-10…' gives 'SH610011'.
 * The match may be empty, so a card with no code gives ''.
 */
const orderCodes = () => orderCards().map((c) => c.textContent!.match(/^生猪回收单：(\S*?)回收日期/)![1]);
// the page below stays drawn: the top one's bar is the last
const total = () => screen.getAllByTestId('kx-total-money').at(-1)!.textContent;

const FARM = PigFarmInfo.fromJson({
  farmId: '71001',
  farmCode: 'YC0001',
  farmName: '张三1号养殖场',
  farmerName: '张三',
});

/**
 * Pushed over a plain page, so the detail is the second route; the count of routes in later checks
 * starts from there.
 */
function openDetail(farm = FARM) {
  const nav = show(<div>批次回收</div>);
  act(() => KXRouteUtil.push(nav, <KXBatchRecycleDetail id={farm.farmId} farm={farm} />));
  return nav;
}
/**
 * Waits for the sheet but not for the history request, so callers wait for that first. Without
 * earlier batches no sheet comes, only a toast.
 */
async function chooseBatch(code: string) {
  fireEvent.click(screen.getByText('历史批次'));
  const sheet = await screen.findByRole('dialog', { name: '历史批次' });
  fireEvent.click(within(sheet).getByText(code));
}

describe('the batch recycle list and search', () => {
  it("lists the organisation's farms in the list's states; the search icon opens the search", async () => {
    const nav = show(<KXBatchRecycleList />);
    await screen.findByText('张三1号养殖场');
    // The list sends no `info` at all, whereas the search sends it even when empty.
    expect(queryOf(farmAsks()[0]!)).toEqual({
      currentPage: '1',
      pageSize: '20',
      orgId: '3100',
      breedStatus: '90,100,110,120,130',
    });
    // The search case below finds this farm, with "80" added to the statuses asked for.
    expect(screen.queryByText('钱七5号养殖场')).toBeNull();
    const card = screen.getByText('张三1号养殖场').closest('[role="button"]')!;
    expect(card.textContent).toBe(
      '猪场编号：YC0001猪场名称张三1号养殖场养户名称张三猪场地址广东省清远市英德市1号村道旁',
    );
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(nav.routes.at(-1)!.settings.name).toBe('/searchBatchPigFarm'));
    // The first ask is the list's own; the second comes from the search page as it opens, before
    // anything is typed.
    await waitFor(() => expect(farmAsks()).toHaveLength(2));
    expect(queryOf(farmAsks()[1]!)).toMatchObject({ orgId: '3100', info: '' });
  });

  it('the search asks "80" too and by keyword; a farm closes it and opens its orders', async () => {
    const nav = show(<div>批次回收</div>);
    act(() => KXRouteUtil.push(nav, <KXSearchBatchPage orgId="3110" />));
    await screen.findByText('张三1号养殖场');
    expect(queryOf(farmAsks()[0]!)).toEqual({
      currentPage: '1',
      pageSize: '20',
      breedStatus: '80,90,100,110,120,130',
      orgId: '3110',
      info: '',
    });
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '钱七5' } });
    await screen.findByText('钱七5号养殖场');
    // The last ask is taken, so the check does not depend on how many were sent before the
    // keyword.
    expect(queryOf(farmAsks().at(-1)!)).toMatchObject({ info: '钱七5' });
    const card = screen.getByText('钱七5号养殖场').closest('[role="button"]')!;
    expect(card.textContent).toMatch(/^猪场编号：YC0005猪场名称：钱七5号养殖场养户名称：钱七猪场地址：/);
    fireEvent.click(card);
    await screen.findByText('猪场编号：YC0005');
    // The plain page and the search made two routes. Still two after the tap means the search gave
    // way to the detail instead of staying beneath it.
    expect(nav.routes).toHaveLength(2);
    await waitFor(() => expect(orderAsks('71005')).toHaveLength(1));
  });
});

describe("a farm's buy-back orders", () => {
  it('opens on the current batch; a batch without orders shows the head and the summary alone', async () => {
    openDetail();
    await waitFor(() => expect(orderAsks('71001')).toHaveLength(1));
    // An empty id is how the page asks for the current batch; the reply then names it, here
    // PYC0001-25.
    expect(queryOf(orderAsks('71001')[0]!)).toEqual({ breedBatchId: '' });
    expect(receivedRequests('getHistoryBreedBatchList/71001')).toHaveLength(1);
    expect(screen.getByText('猪场编号：YC0001')).toBeTruthy();
    await screen.findByText('回收批次：PYC0001-25');
    expect(orderCards()).toEqual([]);
    expect(total()).toBe('金额总计¥ 0.00');
  });

  it('a history batch is asked for by its id and replaces the cards; amounts have two decimals', async () => {
    openDetail();
    await screen.findByText('回收批次：PYC0001-25');
    // The summary on screen does not show that the history has been asked for, since that is a
    // separate request.
    await waitFor(() => expect(receivedRequests('getHistoryBreedBatchList/71001')).toHaveLength(1));
    await chooseBatch('PYC0001-01');
    await screen.findByText('回收批次：PYC0001-01');
    // The sheet shows the code PYC0001-01, but the request carries the batch's id, 61001.
    expect(queryOf(orderAsks('71001').at(-1)!)).toEqual({ breedBatchId: '61001' });
    expect(orderCodes()).toEqual(['SH610011', 'SH610012']);
    expect(orderCards()[0]!.textContent).toBe(
      '生猪回收单：SH610011回收日期2026-02-10回收数量14回收金额24188.00',
    );
    expect(total()).toBe('金额总计¥ 49923.00');
    // Going back to the batch without orders must clear both cards, which shows that a reply
    // replaces them and does not add to them.
    await chooseBatch('PYC0001-25');
    await screen.findByText('回收批次：PYC0001-25');
    expect(orderCards()).toEqual([]);
  });

  it('a late reply of an earlier choice is dropped', async () => {
    // the reply for the first batch comes after the one chosen next
    demoServer.use(
      http.get('*/breedBatchSaleOrderRepurchase/farm/:farmId', async ({ request }) => {
        // Returning undefined lets msw go on to the next matching handler, so the usual reply is
        // still given; only batch 61001 gets it 300 ms late.
        if (new URL(request.url).searchParams.get('breedBatchId') === '61001') await delay(300);
        return undefined;
      }),
    );
    openDetail();
    await screen.findByText('回收批次：PYC0001-25');
    await waitFor(() => expect(receivedRequests('getHistoryBreedBatchList/71001')).toHaveLength(1));
    await chooseBatch('PYC0001-01');
    await chooseBatch('PYC0001-25');
    // One ask on opening and one for each of the two choices.
    await waitFor(() => expect(orderAsks('71001')).toHaveLength(3));
    // Longer than the 300 ms delay, so the late reply has had time to arrive. Checked sooner, the
    // page would look right even if it accepted stale replies.
    await act(() => delay(400));
    expect(screen.getByText('回收批次：PYC0001-25')).toBeTruthy();
    expect(orderCards()).toEqual([]);
  });

  it('a farm without earlier batches says so', async () => {
    openDetail(PigFarmInfo.fromJson({ farmId: '71024', farmCode: 'YC0024' }));
    await waitFor(() => expect(receivedRequests('getHistoryBreedBatchList/71024')).toHaveLength(1));
    fireEvent.click(screen.getByText('历史批次'));
    expect(session.toast()).toHaveBeenLastCalledWith('无历史批次数据');
  });

  it('a reply without data says "无数据"; blank codes and a missing total show their bare forms', async () => {
    // The blank code, the number 1200 and the absent batch total each test one format: no code
    // after the title, 1200.00, and a ¥ with nothing behind it.
    answerLvk('/breedBatchSaleOrderRepurchase/farm/71001', {
      breedBatchCode: 'P1',
      breedBatchSaleOrderRepurchases: [{ id: '1', code: ' ', repurchaseTotalAmount: 1200 }],
    });
    openDetail();
    await screen.findByText('回收批次：P1');
    expect(orderCards().map((c) => c.textContent)).toEqual(['生猪回收单：回收日期回收数量回收金额1200.00']);
    expect(total()).toBe('金额总计¥ ');
    // Replaced only after the first reply is drawn, so the null answers the next choice.
    answerLvk('/breedBatchSaleOrderRepurchase/farm/71001', null);
    await chooseBatch('PYC0001-01');
    await waitFor(() => expect(session.toast()).toHaveBeenCalledWith('无数据'));
    // A reply without data leaves the earlier batch on screen.
    expect(screen.getByText('回收批次：P1')).toBeTruthy();
  });

  it('an order card opens the order with its sale items', async () => {
    const nav = openDetail();
    await screen.findByText('回收批次：PYC0001-25');
    await waitFor(() => expect(receivedRequests('getHistoryBreedBatchList/71001')).toHaveLength(1));
    await chooseBatch('PYC0001-01');
    await screen.findByText('回收批次：PYC0001-01');
    fireEvent.click(orderCards()[0]!);
    await findOnLoadedPage('生猪单详情');
    // The plain page, the farm's orders and the order itself.
    expect(nav.routes).toHaveLength(3);
    const order = within(await screen.findByRole('region', { name: '生猪回收单' }));
    await order.findByText('生猪回收单：SH610011');
    expect(order.getByText('14头')).toBeTruthy();
    expect(order.getByText('PYC0001-01')).toBeTruthy();
    const items = within(await screen.findByRole('region', { name: '销售项目' }));
    expect(items.getByText('杜长大')).toBeTruthy();
    expect(items.getByText('¥18000.00')).toBeTruthy();
    expect(items.getByText('1200.00')).toBeTruthy();
    expect(items.getByText('110.50')).toBeTruthy();
    expect(items.getByText('¥6188.00')).toBeTruthy();
    // The two item amounts add up to this: 18000.00 + 6188.00 = 24188.00, the same figure as on
    // the order's card.
    expect(total()).toBe('金额总计¥ 24188.00');
  });

  it('an order without sale items shows the title alone; blank heads show nothing after 回收数量', async () => {
    // The page makes two requests, one for the order and one for its sale items, so both are
    // answered here for id 9.
    answerLvk('/breedBatchSaleOrderRepurchase/9', { id: '9', code: 'SH9', repurchaseCounts: ' ' });
    answerLvk('/breedBatchSaleOrderRepurchaseDetail/9/list', []);
    const nav = show(<div />);
    act(() => KXRouteUtil.push(nav, <KXBatchRecycleItemDetail id="9" />));
    const items = await screen.findByRole('region', { name: '销售项目' });
    expect(items.textContent).toBe('销售项目');
    const order = screen.getByRole('region', { name: '生猪回收单' });
    // The next label follows at once, so a blank count drops its unit 头 as well.
    expect(order.textContent).toContain('回收数量回收日期');
  });
});
