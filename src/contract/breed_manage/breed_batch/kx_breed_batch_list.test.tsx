/*
 * Mounts the batch list, its search page and the batch archive against the demo backend and checks
 * both the screen and the requests that were sent. Each test signs in first and signs out
 * afterwards, with any injected fault removed. Faults have to be set before the page that should
 * meet them is shown or scrolled. Counting requests matters as much as counting cards here, since
 * several rules are about a request that must not be sent. The pure row and choice functions are
 * tested without mounting anything.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { receivedRequests, setFault, clearFaults } from '../../../demo/control';
import { scrollNearEnd } from '../../../common/widget/list/kx_list_test_fixture';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXWeighingSalesListEvent } from '../../shell/comps/kx_lvk_events';
import { chooseOrg, show, signIn, signOut } from '../test/kx_breed_fixture';
import { KXBreedBatchList } from './kx_breed_batch_list';
import { KXBreedBatchDetail, kxBatchChoices, kxBatchRows } from './kx_breed_batch_detail';
import { KXBreedBatchDetailModel, KXHistroyBreedBatchList } from './models/kx_breed_batch_models';
import { KXSearchBreedBatchPage } from './kxsearch/kx_search_breed_batch_page';
import { kxRegisterBreedManagePages } from '../kx_breed_manage_pages';

/**
 * The toast spy that signIn returns, taken anew before each test.
 */
let toast: MockInstance;
beforeEach(async () => {
  toast = await signIn();
});
// A fault set in one test would otherwise refuse the requests of the next.
afterEach(() => {
  clearFaults();
  signOut();
});

/** The queries sent to a path, in order. */
const queries = (path: string) =>
  receivedRequests(path).map((r) => Object.fromEntries(new URL(r.url).searchParams));
/**
 * The list and the search page ask the same path, so queries(LIST) counts the requests of both.
 */
const LIST = 'pigFarm/breedBatchList';
/**
 * A card is a button that contains the remaining-count label, which leaves out buttons such as
 * search. The query variant returns an empty array when there are none, so zero cards can be
 * asserted.
 */
const cards = () => screen.queryAllByRole('button').filter((b) => b.textContent?.includes('存栏数(头)'));
/**
 * Climbs from the first card to the nearest ancestor with an inline overflowY of "auto". At least
 * one card must be on screen before this is called.
 */
const scroller = () => {
  let el: HTMLElement | null = cards()[0]!;
  while (el && el.style.overflowY !== 'auto') el = el.parentElement;
  return el!;
};

describe('breed batch list', () => {
  it('asks nothing before the organisation row has its choice, then page 1 of it', async () => {
    show(<KXBreedBatchList />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    const asked = queries(LIST);
    // Comparing the whole array proves two things at once: one request was sent, and none without
    // an organisation went before it.
    expect(asked).toEqual([{ currentPage: '1', pageSize: '20', orgId: '3100' }]);
    const tree = receivedRequests('orgLvk/listTree/1358024680135802468');
    expect(tree.length).toBeGreaterThan(0);
  });

  it('sends nothing when the organisation tree cannot be had', async () => {
    setFault('orgLvk/listTree/1358024680135802468', { kind: 'status', status: 500 });
    show(<KXBreedBatchList />);
    await waitFor(() => expect(receivedRequests('orgLvk/listTree/1358024680135802468')).toHaveLength(1));
    // One turn of the event loop gives a list request the chance to be sent before its absence is
    // asserted.
    await new Promise((r) => setTimeout(r, 0));
    expect(queries(LIST)).toEqual([]);
  });

  it('a change of organisation reloads page 1 of the new one and replaces the cards', async () => {
    show(<KXBreedBatchList />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    await chooseOrg('科迅养殖公司', '西河服务部');
    // The new organisation has 18 batches. Had the cards been appended to the 20 already there,
    // the count would be 38.
    await waitFor(() => expect(cards()).toHaveLength(18));
    expect(queries(LIST).at(-1)).toEqual({ currentPage: '1', pageSize: '20', orgId: '3120' });
  });

  it('pages to the end, asks a failed page again and reloads on a finished weighing', async () => {
    show(<KXBreedBatchList />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    setFault(LIST, { kind: 'envelope', code: '500', msg: '服务忙' });
    scrollNearEnd(scroller());
    await waitFor(() => expect(queries(LIST)).toHaveLength(2));
    // Lifted only after page 2 has been received, so the refusal falls on that request and the
    // next try succeeds.
    clearFaults();
    // The failed load must be over before the next scroll, which is meant to start a new request
    // for the same page.
    await waitFor(() => expect(screen.queryByText('加载中…')).toBeNull());
    scrollNearEnd(scroller());
    await waitFor(() => expect(cards()).toHaveLength(40));
    scrollNearEnd(scroller());
    await waitFor(() => expect(cards()).toHaveLength(48));
    scrollNearEnd(scroller());
    // The steps add up as follows: page 1 gives 20 cards, page 2 is refused, page 2 again gives
    // 40, page 3 brings the last 8 for 48. The scroll after that sends nothing, so the array ends
    // at 3.
    expect(queries(LIST).map((q) => q.currentPage)).toEqual(['1', '2', '2', '3']);
    // The event reaches the page outside any testing-library helper, so act is needed to flush the
    // React updates it causes. The reload starts over at page 1 and drops the 48 cards to 20.
    act(() => KXEventBus.getInstance().fire(new KXWeighingSalesListEvent()));
    await waitFor(() => expect(queries(LIST)).toHaveLength(5));
    expect(queries(LIST)[4]!.currentPage).toBe('1');
    await waitFor(() => expect(cards()).toHaveLength(20));
  });

  it('a refused first page is toasted by the client and the page, and shows no error view', async () => {
    setFault(LIST, { kind: 'envelope', code: '500', msg: '服务忙' });
    show(<KXBreedBatchList />);
    // Two toasts with the same text are expected, one from the client and one from the page.
    // Filtering by text keeps other toasts out of the count.
    await waitFor(() => expect(toast.mock.calls.filter(([t]) => t === '服务忙')).toHaveLength(2));
    expect(screen.queryByText('数据请求失败，请稍后再试')).toBeNull();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(cards()).toHaveLength(0);
  });

  it('searches within the chosen organisation', async () => {
    show(<KXBreedBatchList />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    await chooseOrg('科迅养殖公司', '西河服务部');
    await waitFor(() => expect(cards()).toHaveLength(18));
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // The third request belongs to the search page, which asks as soon as it opens. The first two
    // are the list's, one for each organisation.
    await waitFor(() => expect(queries(LIST)).toHaveLength(3));
    // With no keyword typed, the query has no "info" at all.
    expect(queries(LIST)[2]).toEqual({ currentPage: '1', pageSize: '20', orgId: '3120' });
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '钱七' } });
    // Only the last request is checked, and only for these two keys, so the number of requests
    // caused by typing does not matter.
    await waitFor(() => expect(queries(LIST).at(-1)).toMatchObject({ orgId: '3120', info: '钱七' }));
  });

  it('without an organisation the search sends no orgId', async () => {
    show(<KXSearchBreedBatchPage />);
    await waitFor(() => expect(queries(LIST)).toHaveLength(1));
    // The missing organisation is left out of the query and not sent as a blank value.
    expect(queries(LIST)[0]).toEqual({ currentPage: '1', pageSize: '20' });
  });
});

describe('breed batch archive', () => {
  const detail = (o: Record<string, unknown>) => KXBreedBatchDetailModel.fromJson(o);

  // The label is part of what is checked, because the package row writes the specification into
  // it. The cases with an empty object fix what is left when a number is missing: the unit alone.
  it.each([
    ['头均耗料', { averageConsumeFeed: 1.5 }, '1.500 包/头'],
    ['领料总重', { materielReceiptWeight: 1234.5 }, '1234.50 kg'],
    ['领料总重', {}, ' kg'],
    ['领料包数（规格：40kg/袋）', { specification: 40, materielReceiptPackageAmount: 3 }, '3.00包'],
    ['领料包数（规格：kg/袋）', {}, '包'],
    ['进苗日期', { inputTime: '2024-03-05 08:30:00' }, '2024-03-05'],
    ['饲养日龄', { breedAge: '66' }, '66 天'],
  ])('%s of %j is %j', (label, json, value) => {
    expect(kxBatchRows(detail(json))).toContainEqual([label, value]);
  });

  it('lists the shown batch first, then the history as it came, the shown one again when it holds it', () => {
    const h = (id: string, code: string) => KXHistroyBreedBatchList.fromJson({ id, batchCode: code });
    const choices = kxBatchChoices(detail({ id: '2', batchCode: 'B2' }), [
      h('1', 'B1'),
      h('2', 'B2'),
      h('3', 'B3'),
    ]);
    // Batch 2 appears first as the shown batch and again at its own place in the history;
    // duplicates are kept.
    expect(choices.map((c) => [c.id, c.name])).toEqual([
      ['2', 'B2'],
      ['1', 'B1'],
      ['2', 'B2'],
      ['3', 'B3'],
    ]);
    expect(kxBatchChoices(detail({ id: '2', batchCode: 'B2' }), []).map((c) => c.id)).toEqual(['2']);
  });

  it("shows the figures, offers the shown batch and the farm's history, and switches to another", async () => {
    show(<KXBreedBatchDetail breedBatchId="61031" orgId="3120" />);
    expect(await screen.findByText('1234.50 kg')).toBeTruthy();
    expect(screen.getByText('1.500 包/头')).toBeTruthy();
    // The farm id 71025 is not among the page's props, so this request shows that it was taken
    // from the detail reply.
    await waitFor(() => expect(receivedRequests('getHistoryBreedBatchList/71025')).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '当前批次' }));
    await screen.findByText('选择批次');
    const items = () => screen.getAllByRole('listitem');
    // the history holds the shown batch too, so it is listed twice
    expect(items().map((i) => i.textContent)).toEqual([
      'PYC0025-31',
      'PYC0025-31',
      'PYC0025-37',
      'PYC0025-43',
    ]);
    // Index 2 is the first entry that differs from the shown batch, since the first two both stand
    // for PYC0025-31.
    fireEvent.click(items()[2]!);
    await waitFor(() => expect(receivedRequests('breedBatch/info/61037')).toHaveLength(1));
    await waitFor(() => expect(screen.getAllByText('PYC0025-37').length).toBeGreaterThan(0));
    // Still one history request after the switch: only the detail is loaded again.
    expect(receivedRequests('getHistoryBreedBatchList/71025')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '查看批次详情' }));
    // The tabs page must not be registered yet at this point, so the registration below has to
    // stay after this check.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('暂未开放'));
    // with the record tabs registered, the shown batch opens them with the farm's batches
    kxRegisterBreedManagePages();
    fireEvent.click(screen.getByRole('button', { name: '查看批次详情' }));
    await waitFor(() => expect(receivedRequests('pigletGotConfirm/page/byBreedBatchId')).toHaveLength(1));
    // The tabs ask for 61037, the batch switched to, and not for 61031, the id the page was opened
    // with.
    expect(
      new URL(receivedRequests('pigletGotConfirm/page/byBreedBatchId')[0]!.url).searchParams.get(
        'qp-breedBatchId-eq',
      ),
    ).toBe('61037');
    // The tabs page offers its own batch switch, filled with the choices handed over. They still
    // begin with PYC0025-31, as they were built once when the archive opened.
    fireEvent.click(await screen.findByRole('button', { name: '当前批次' }));
    await waitFor(() =>
      expect(screen.getAllByRole('listitem').map((i) => i.textContent)).toEqual([
        'PYC0025-31',
        'PYC0025-31',
        'PYC0025-37',
        'PYC0025-43',
      ]),
    );
  });

  // The second column is text that must survive the failure. A refused history leaves the loaded
  // detail on screen; a refused detail has nothing to keep.
  it.each([
    ['breedBatch/info/61031', null],
    ['getHistoryBreedBatchList/71025', '1234.50 kg'],
  ])('a refused %s is toasted by the client and the page', async (path, kept) => {
    setFault(path, { kind: 'envelope', code: '500', msg: '服务忙' });
    show(<KXBreedBatchDetail breedBatchId="61031" orgId="3120" />);
    await waitFor(() => expect(toast.mock.calls.filter(([t]) => t === '服务忙')).toHaveLength(2));
    if (kept) expect(screen.getByText(kept)).toBeTruthy();
  });

  it.each([
    ['a blank id', '  ', 0],
    ['an id with a slash', '61/031', 1],
  ])('%s is one encoded segment or nothing; a failed detail asks no history', async (_, id, sent) => {
    show(<KXBreedBatchDetail breedBatchId={id} />);
    if (sent) {
      // The slash is encoded as %2F, so the id stays one path segment and cannot change the route.
      await waitFor(() => expect(receivedRequests('breedBatch/info/61%2F031')).toHaveLength(1));
    } else {
      // A blank id is answered with a toast although no request goes out.
      await waitFor(() => expect(toast).toHaveBeenCalled());
      expect(receivedRequests('breedBatch/info/')).toHaveLength(0);
    }
    // Leaves time for a history request to appear. None may, because without a loaded detail there
    // is no farm id.
    await new Promise((r) => setTimeout(r, 50));
    expect(receivedRequests('getHistoryBreedBatchList/')).toHaveLength(0);
  });
});
