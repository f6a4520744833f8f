/*
 * Runs the paging list hook and its view against a demo HTTP server and judges them by the queries
 * sent, the rows held and the load state. `open` pushes a Harness onto a page stack, and the
 * Harness publishes the hook's latest result in `list`, through which the cases pull and refresh.
 * `serve` replaces the paged endpoint and keeps each query in `asked`; cases without it read the
 * queries back through receivedRequests or a handler of their own. `list` and `asked` are shared
 * by the whole module, so a case must call `open` before it touches `list`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { KXApiCenter } from '../../../common/network/kx_api_center';
import { KXReplyReader } from '../../../common/network/kx_base_api_center';
import { KXJson } from '../../../platform/kx_json';
import { receivedRequests, setFault } from '../../../demo/control';
import { demoServer } from '../../../demo/node_server';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { KXPigDieListEvent } from '../../shell/comps/kx_lvk_events';
import { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { LoadState } from '../widgets/kx_load_state';
import {
  KXBasePullToRefreshView,
  KXBaseRefreshModel,
  KXLvkRows,
  kxLvkGestures,
  kxNextPage,
  useKXBasePullToRefresh,
  type KXBasePullToRefreshConfig,
  type KXBasePullToRefreshList,
} from './kx_base_pull_to_refresh_state';

interface Row {
  id: string;
  name: string;
}
/**
 * Numbering starts at `from`: rows(2, 21) gives ids 21 and 22, which keeps the rows of different
 * pages apart.
 */
const rows = (n: number, from = 1): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), name: `行${from + i}` }));
/**
 * Passes the total on exactly as it arrived, so that blank and non-numeric totals reach the code
 * under test.
 */
const model = (data: unknown) => {
  const d = data as { totalCount?: string | null; list?: Row[] };
  return new KXBaseRefreshModel<Row>(d.totalCount, d.list);
};

/**
 * Reassigned on each render of Harness. Read its fields afresh after an `act` or a wait, since a
 * saved reference would show an older state.
 */
let list: KXBasePullToRefreshList<Row>;
function Harness(config: KXBasePullToRefreshConfig<Row>) {
  list = useKXBasePullToRefresh(config);
  return (
    <KXBasePullToRefreshView
      list={list}
      listView={<KXLvkRows rows={list.rows} itemBuilder={(_i, r) => <p>{r.name}</p>} />}
    />
  );
}

const org = new KXOrgModelLVK({ id: '3110', name: '东山服务部' });
/**
 * `o` is spread last, so a case names just the settings it changes.
 */
function open(o: Partial<KXBasePullToRefreshConfig<Row>> = {}) {
  const nav = PageNavigator.root();
  render(<PageStackHost navigator={nav} />);
  const config: KXBasePullToRefreshConfig<Row> = {
    event: KXPigDieListEvent,
    orgModel: org,
    qpStatusEq: '10',
    basicUrl: '/demo/pageRows',
    getRequestModel: model,
    ...o,
  };
  // `void` keeps the callback from returning the result of `push`, so `act` stays synchronous and
  // has flushed the updates when `open` returns.
  act(() => void nav.push({ settings: { name: 'list' }, build: () => <Harness {...config} /> }));
}

/** Pages by number, each its total text and row count; the queries are kept. */
let asked: URLSearchParams[];
/**
 * A page missing from `counts` is still answered successfully, with no rows. Ids run on across
 * pages of 20: page 2 starts at (2 - 1) * 20 + 1 = 21.
 */
function serve(total: string | null, counts: Record<number, number>) {
  demoServer.use(
    http.get('*/demo/pageRows', ({ request }) => {
      const q = new URL(request.url).searchParams;
      asked.push(q);
      const page = Number(q.get('currentPage'));
      const n = counts[page] ?? 0;
      return HttpResponse.json({
        code: '000000',
        data: { totalCount: total, list: rows(n, (page - 1) * 20 + 1) },
      });
    }),
  );
}
const pages = () => asked.map((q) => q.get('currentPage'));
/**
 * Waits for exactly n requests to arrive, not for their replies to be handled, so cases wait for
 * the rows separately.
 */
const settled = (n: number) => waitFor(() => expect(asked).toHaveLength(n));

beforeEach(() => {
  asked = [];
  PageNavigator.resetRoot();
});
// Removes the spies on the loading indicator, so calls are not counted across cases.
afterEach(() => vi.restoreAllMocks());

describe('paging', () => {
  // The columns are total, rows by page, pull-ups, rows held at the end and footer. With total 45,
  // two pull-ups bring 20 + 20 + 5 rows and reach the total; with total 60, one pull-up holds 40
  // and the footer stays idle.
  it.each([
    ['total 20: the first page is the last', '20', { 1: 20 }, 0, 20, 'noMore'],
    ['a blank total lets page 2 be asked, which ends it short', '', { 1: 20, 2: 5 }, 1, 25, 'noMore'],
    ['total 45: pages 2 and 3, then no more', '45', { 1: 20, 2: 20, 3: 5 }, 2, 45, 'noMore'],
    ['a total that is no number counts as 0', 'abc', { 1: 20 }, 0, 20, 'noMore'],
    ['a full page under a larger total leaves more', '60', { 1: 20, 2: 20 }, 1, 40, 'idle'],
    ['an empty further page ends it', '', { 1: 20, 2: 0 }, 1, 20, 'noMore'],
  ])('%s', async (_n, total, counts, pulls, held, footer) => {
    serve(total, counts);
    open();
    await settled(1);
    // The next page number follows from the rows held, so page 1 must be in before the first pull.
    // For total 45 this waits for min(45, 20) = 20 rows.
    await waitFor(() => expect(list.rows).toHaveLength(Math.min(held, counts[1]!)));
    for (let i = 0; i < pulls; i++) {
      act(() => list.onLoading());
      // One opening request plus i + 1 pulls so far makes i + 2.
      await settled(i + 2);
    }
    await waitFor(() => expect(list.rows).toHaveLength(held));
    // Comparing the whole list shows that the pages were asked in order and none twice.
    expect(pages()).toEqual(Array.from({ length: pulls + 1 }, (_, i) => String(i + 1)));
    expect(list.controller.footerStatus).toBe(footer);
  });

  // 39 rows contain one full page of 20, so page 2 is next; 40 contain two, so page 3 is.
  it.each([
    [0, 1],
    [20, 2],
    [39, 2],
    [40, 3],
  ])('with %i rows held the next page is %i', (held, page) => expect(kxNextPage(held)).toBe(page));

  // The full query is compared, so an additional parameter would fail the case as well.
  it('answers 45 rows from the stand-in by organisation and status', async () => {
    open();
    expect(await screen.findByText('演示记录1')).toBeVisible();
    const [q] = receivedRequests('demo/pageRows').map((r) => new URL(r.url).searchParams);
    expect(Object.fromEntries(q)).toEqual({
      currentPage: '1',
      pageSize: '20',
      orgId: '3110',
      'qp-status-eq': '10',
    });
  });
});

describe('load states', () => {
  // An empty list can still be pulled down to load again, but it has no further page to pull up
  // for.
  it('an empty first page shows the empty view; pull-down stays, pull-up goes', async () => {
    serve('0', {});
    open();
    expect(await screen.findByText('暂无数据')).toBeVisible();
    expect(list.loadState).toBe(LoadState.State_Empty);
    expect(kxLvkGestures(list.loadState)).toEqual({ pullDown: true, pullUp: false });
  });

  // Three requests are made in turn: the opening, the filter update and the retry. The first two
  // fail, and the third must no longer carry the filter that the second one added.
  it('a failed first load shows the error view; its retry asks for page 1 without the filter, under the indicator', async () => {
    setFault('demo/pageRows', { kind: 'status', status: 500 });
    open();
    expect(await screen.findByText('数据请求失败，请稍后再试')).toBeVisible();
    expect(kxLvkGestures(list.loadState)).toEqual({ pullDown: false, pullUp: false });
    act(() => list.updateRequestData({ 'qp-processTime-ge': '2026-03-01' }));
    await waitFor(() => expect(receivedRequests('demo/pageRows')).toHaveLength(2));
    await waitFor(() => expect(list.loadState).toBe(LoadState.State_Error));
    // Replacing the status fault by a delay of 0 ms lets the endpoint answer normally again.
    setFault('demo/pageRows', { kind: 'delay', ms: 0 });
    // Spied on only now, so indicators from the earlier loads cannot satisfy the last assertion.
    const indicator = vi.spyOn(KXApiCenter, 'createDefaultLoading');
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('演示记录1')).toBeVisible();
    const retry = new URL(receivedRequests('demo/pageRows')[2].url).searchParams;
    expect([retry.get('currentPage'), retry.has('qp-processTime-ge')]).toEqual(['1', false]);
    expect(indicator).toHaveBeenCalled();
  });

  // Each expected pair says whether the indicator appears on opening and then on a pull-down.
  it.each([
    ['a record tab opens as a pull', {}, [false, false]],
    ['a list opened on a chosen organisation opens under it', { showLoadingOnOpen: true }, [true, false]],
  ])('the loading indicator: %s; a pull-down never shows it', async (_n, o, shown) => {
    serve('3', { 1: 3 });
    const indicator = vi.spyOn(KXApiCenter, 'createDefaultLoading');
    const calls: number[] = [];
    open(o);
    await settled(1);
    calls.push(indicator.mock.calls.length);
    await waitFor(() => expect(list.rows).toHaveLength(3));
    act(() => list.onRefresh());
    await settled(2);
    // Subtracting the calls counted at opening leaves those made by the pull-down.
    calls.push(indicator.mock.calls.length - calls[0]!);
    expect(calls.map((n) => n > 0)).toEqual(shown);
  });
});

describe('the query', () => {
  // `open` sets a status of "10" by default, yet qp-status-eq is missing from the expected query.
  // orgParamKey changes only the name under which the organisation id is sent.
  it('`params` replace the status filter', async () => {
    serve('1', { 1: 1 });
    open({ params: { 'qp-farmId-eq': '77' }, orgParamKey: 'companyId' });
    await settled(1);
    expect(Object.fromEntries(asked[0])).toEqual({
      currentPage: '1',
      pageSize: '20',
      companyId: '3110',
      'qp-farmId-eq': '77',
    });
  });

  // When cleaning is on, just the update itself carries beginDate. When it is off, the filter
  // stays for the pull-down and the next page too.
  it.each([
    [true, [true, false, false]],
    [false, [true, true, true]],
  ])(
    'with isRefreshCleanfilterMap %s the filter goes with [update, pull-down, next page]: %o',
    async (clean, sent) => {
      // The blank total and a full first page are what allow page 2 to be asked later.
      serve('', { 1: 20, 2: 20 });
      open({ isRefreshCleanfilterMap: clean });
      await settled(1);
      act(() => list.updateRequestData({ beginDate: '2026-03-01' }));
      await settled(2);
      act(() => list.onRefresh());
      await settled(3);
      await waitFor(() => expect(list.rows).toHaveLength(20));
      act(() => list.onLoading());
      await settled(4);
      // The opening request is left out because it was sent before the filter existed.
      expect(asked.slice(1).map((q) => q.get('beginDate') === '2026-03-01')).toEqual(sent);
      expect(pages()).toEqual(['1', '1', '1', '2']);
    },
  );

  // The slash is sent as %2F, so the id cannot split the path into two segments. A blank id leaves
  // nothing to put in the path.
  it.each([
    ['a blank id asks nothing and shows the error view', new KXOrgModelLVK({ id: ' ' }), []],
    [
      'an id with a slash asks one segment',
      new KXOrgModelLVK({ id: 'a/b' }),
      ['/constructionInfo/filter/a%2Fb'],
    ],
  ])('"{orgId}": %s', async (_n, o, expected) => {
    const paths: string[] = [];
    demoServer.use(
      http.get('*/constructionInfo/filter/*', ({ request }) => {
        // `pathname` keeps percent escapes, so the encoded id can be compared; the replacement
        // cuts everything up to and including the app's prefix.
        paths.push(new URL(request.url).pathname.replace(/^.*\/api\/lvk-app/, ''));
        return HttpResponse.json({ code: '000000', data: { totalCount: '0', list: [] } });
      }),
    );
    open({ orgModel: o, basicUrl: '/constructionInfo/filter/{orgId}' });
    // A request that is answered with no rows ends in the empty state, while one that was never
    // sent ends in the error state.
    await waitFor(() =>
      expect(list.loadState).toBe(expected.length ? LoadState.State_Empty : LoadState.State_Error),
    );
    expect(paths).toEqual(expected);
  });

  it.each([
    ['a reader keeping number texts', KXReplyReader.keepingNumberText(), '55.0'],
    ['the client reader', undefined, '55'],
  ])('rows read through %s show %s', async (_n, reader, shown) => {
    // The reply is written as raw text because JSON.stringify would turn 55.0 into 55 and erase
    // the difference being tested.
    demoServer.use(
      http.get('*/demo/weights', () =>
        HttpResponse.text('{"code":"000000","data":{"list":[{"id":"1","name":55.0}]}}'),
      ),
    );
    open({
      basicUrl: '/demo/weights',
      reader,
      // The name arrives as a number and is turned into text here, which makes the reader's
      // handling visible: "55.0" when number texts are kept, "55" otherwise.
      getRequestModel: (d) =>
        new KXBaseRefreshModel<Row>(
          null,
          ((d as { list: Record<string, unknown>[] }).list ?? []).map((r) => ({
            id: '1',
            name: KXJson.textOf(r.name) ?? '',
          })),
        ),
    });
    expect(await screen.findByText(shown)).toBeVisible();
  });
});

describe('late replies', () => {
  // The order of events is the point: page 2 is asked and held back, a refresh asks page 1 again,
  // and only then does page 2 answer.
  it('a page that arrives after a refresh is not appended to the new list', async () => {
    // The promise executor runs at once, so `release` is assigned before it is called; the `!`
    // tells the type checker so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let page2Answered = false;
    demoServer.use(
      http.get('*/demo/pageRows', async ({ request }) => {
        const q = new URL(request.url).searchParams;
        asked.push(q);
        const page = Number(q.get('currentPage'));
        // Only page 2 waits at the gate, so the refreshed page 1 is free to answer before it.
        if (page === 2) {
          await gate;
          page2Answered = true;
        }
        return HttpResponse.json({
          code: '000000',
          data: { totalCount: '', list: rows(20, (page - 1) * 20 + 1) },
        });
      }),
    );
    open();
    await waitFor(() => expect(list.rows).toHaveLength(20));
    act(() => list.onLoading());
    await settled(2);
    // The list was opened with this event type, and firing it causes the third request.
    act(() => KXEventBus.getInstance().fire(new KXPigDieListEvent()));
    await settled(3);
    release();
    await waitFor(() => expect(page2Answered).toBe(true));
    // The server having answered does not mean the client has handled the reply. One turn of the
    // event loop gives a wrong append the chance to show up before the rows are checked.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // Appending the late page would leave 40 rows, with ids 21 to 40 after the first 20.
    expect(list.rows.map((r) => r.id)).toEqual(rows(20).map((r) => r.id));
    expect(screen.queryByText('行21')).toBeNull();
  });
});
