/*
 * Drives the keyword search against a stubbed endpoint, partly through the full page and partly
 * through the bare hook. The stub records the query of each search it answers, and tests compare
 * that record with the rows, the footer status or the view that results. Cases that need their own
 * replies install another handler for the same path. Through the hook a test can call a pull-up
 * directly, without scrolling, and read state that the page does not display.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { KXReplyReader } from '../../../common/network/kx_base_api_center';
import { demoServer } from '../../../demo/node_server';
import { KXJson } from '../../../platform/kx_json';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { KXBaseRefreshModel } from '../../common/base/kx_base_pull_to_refresh_state';
import {
  KXSearchBasePage,
  kxSearchLoadedCount,
  useKXSearchBase,
  type KXSearchBase,
} from './kx_search_base_state';
import type { KXSearchBaseConfig } from './kx_search_base_state';

/**
 * The smallest row a search can show: its id doubles as the text drawn, so finding that text
 * proves which row arrived.
 */
interface Row {
  id: string;
}
/**
 * Queries in the order they reached the stub, so index 3 is the fourth search. A handler that does
 * not push here leaves the record empty.
 */
let asked: URLSearchParams[];
/** While set, `serve` refuses every search. */
let failing = false;
/**
 * What the hook returned on the latest render of the probe. Read it afresh inside each wait, since
 * a copy taken earlier keeps the old rows.
 */
let search: KXSearchBase<Row>;

/** Each page: its total text and row count. */
function serve(reply: (q: URLSearchParams) => { total: string | null; n: number }) {
  demoServer.use(
    http.get('*/demo/searchRows', ({ request }) => {
      const q = new URL(request.url).searchParams;
      asked.push(q);
      if (failing) return HttpResponse.json({ code: '500', msg: '忙' });
      const { total, n } = reply(q);
      // Numbers rows across pages: page 3 starts from (3 - 1) * 20 = 40, so its first row is 行41.
      // The keyword goes in front, which tells the rows of 东 (东行1) from those of the opening
      // search (行1).
      const from = (Number(q.get('currentPage')) - 1) * 20;
      const word = q.get('info') ?? '';
      return HttpResponse.json({
        code: '000000',
        data: {
          totalCount: total,
          list: Array.from({ length: n }, (_, i) => ({ id: `${word}行${from + i + 1}` })),
        },
      });
    }),
  );
}

const config: KXSearchBaseConfig<Row> = {
  requestUrl: () => '/demo/searchRows',
  requestParams: (keyword, currentPage, pageSize) => ({ currentPage, pageSize, info: keyword }),
  fromJson: (d) => {
    const m = d as { totalCount?: string; list?: Row[] };
    return new KXBaseRefreshModel(m.totalCount, m.list);
  },
  itemBuilder: (row) => <p>{row.id}</p>,
  noDataText: '没有批次',
};

/**
 * Runs the hook without any page around it and publishes the result on each render.
 */
function Probe() {
  search = useKXSearchBase({ ...config, itemBuilder: () => null });
  return null;
}

/**
 * Shows the page or the probe on a fresh host. The overrides in `o` are spread after the shared
 * config and so win, but they reach the page only; the probe ignores them.
 */
function open(page: 'page' | 'probe' = 'page', o: Partial<KXSearchBaseConfig<Row>> = {}) {
  const nav = PageNavigator.root();
  render(<PageStackHost navigator={nav} />);
  act(
    () =>
      void nav.push({
        settings: { name: 'search' },
        build: () => (page === 'page' ? <KXSearchBasePage {...config} {...o} /> : <Probe />),
      }),
  );
}
/**
 * Waits until exactly n searches were received. That says nothing about their replies having
 * landed, so tests that read rows wait for those separately.
 */
const settled = (n: number) => waitFor(() => expect(asked).toHaveLength(n));

beforeEach(() => {
  asked = [];
  failing = false;
  PageNavigator.resetRoot();
});

describe('keyword search', () => {
  it('searches once on opening, without a keyword', async () => {
    // The opening search has a null keyword, and the query then carries no `info` at all instead
    // of an empty one.
    serve(() => ({ total: '1', n: 1 }));
    open();
    expect(await screen.findByText('行1')).toBeVisible();
    expect(asked).toHaveLength(1);
    expect(asked[0]!.has('info')).toBe(false);
    expect(asked[0]!.get('currentPage')).toBe('1');
  });

  // A total of 0 alone is not taken as empty; the list must be empty too. With total 0 and two
  // rows, the hook goes on to store both and shows them.
  it.each([
    ['total 0 and no rows shows the empty text', '0', 0, '没有批次'],
    ['total 0 with rows shows the rows', '0', 2, '行2'],
  ])('%s', async (_, total, n, shown) => {
    serve(() => ({ total, n }));
    open();
    expect(await screen.findByText(shown)).toBeVisible();
  });

  it.each([
    ['a reader keeping number texts', KXReplyReader.keepingNumberText(), '55.0'],
    ['the client reader', undefined, '55'],
  ])('rows read through %s show %s', async (_n, reader, shown) => {
    // The body is written as raw text because serialising the number 55.0 from JavaScript would
    // yield 55, and both readers would then see the same thing.
    demoServer.use(
      http.get('*/demo/searchRows', () =>
        HttpResponse.text('{"code":"000000","data":{"totalCount":"1","list":[{"id":55.0}]}}'),
      ),
    );
    open('page', {
      reader,
      fromJson: (d) =>
        new KXBaseRefreshModel(
          '1',
          (d as { list: Record<string, unknown>[] }).list.map((r) => ({ id: KXJson.textOf(r.id) ?? '' })),
        ),
    });
    expect(await screen.findByText(shown)).toBeVisible();
  });

  // The loaded count grows by min(25, 20) = 20, and 20 < 25 leaves the footer idle. Counting the
  // 25 rows as they are would reach the total and end the list.
  it('a page of 25 rows counts as 20: with total 25 more is offered', async () => {
    expect(kxSearchLoadedCount(25)).toBe(20);
    serve(() => ({ total: '25', n: 25 }));
    open('probe');
    await waitFor(() => expect(search.rows).toHaveLength(25));
    expect(search.controller.footerStatus).toBe('idle');
  });

  it('a new keyword on page 3 starts again at page 1 and replaces the rows', async () => {
    serve(() => ({ total: '100', n: 20 }));
    open('probe');
    await settled(1);
    act(() => search.onLoading());
    await settled(2);
    act(() => search.onLoading());
    await settled(3);
    // Three pages of 20 must have landed before the keyword changes, otherwise the later count of
    // 20 would not prove that old rows were dropped.
    await waitFor(() => expect(search.rows).toHaveLength(60));
    act(() => search.onTextChanged('东'));
    await settled(4);
    expect(Object.fromEntries(asked[3]!)).toMatchObject({ currentPage: '1', info: '东' });
    await waitFor(() => expect(search.rows.map((r) => r.id)[0]).toBe('东行1'));
    expect(search.rows).toHaveLength(20);
  });

  // The page number advances only when a reply succeeds. After the failed page 2 it still stands
  // at 1, so the next pull-up computes 1 + 1 and asks for page 2 again.
  it('a failed pull-up asks the same page again', async () => {
    let fail = false;
    demoServer.use(
      http.get('*/demo/searchRows', ({ request }) => {
        const q = new URL(request.url).searchParams;
        asked.push(q);
        if (fail) return HttpResponse.json({ code: '500', msg: '忙' });
        return HttpResponse.json({
          code: '000000',
          data: { totalCount: '60', list: Array.from({ length: 20 }, (_, i) => ({ id: `r${i}` })) },
        });
      }),
    );
    open('probe');
    await settled(1);
    fail = true;
    act(() => search.onLoading());
    await settled(2);
    fail = false;
    act(() => search.onLoading());
    await settled(3);
    expect(asked.map((q) => q.get('currentPage'))).toEqual(['1', '2', '2']);
  });

  it.each([
    ['a business failure', () => HttpResponse.json({ code: '500', msg: '忙' })],
    ['a transport failure', () => HttpResponse.error()],
  ])('%s of the first page shows the error view, whose retry searches again', async (_, failure) => {
    // The handler reads this flag per request, so clearing it before the click lets the retry
    // succeed through the same handler.
    let fail = true;
    demoServer.use(
      http.get('*/demo/searchRows', ({ request }) => {
        asked.push(new URL(request.url).searchParams);
        if (fail) return failure();
        return HttpResponse.json({ code: '000000', data: { totalCount: '1', list: [{ id: '行1' }] } });
      }),
    );
    open();
    const retry = await screen.findByText('重新加载');
    fail = false;
    fireEvent.click(retry);
    expect(await screen.findByText('行1')).toBeVisible();
    expect(asked.map((q) => q.get('currentPage'))).toEqual(['1', '1']);
  });

  // The error view needs both a failed page 1 and no rows held. Here the row of the opening search
  // is still held, so the failure changes nothing on screen.
  it('a failed search of a new keyword keeps the rows shown', async () => {
    let fail = false;
    demoServer.use(
      http.get('*/demo/searchRows', ({ request }) => {
        asked.push(new URL(request.url).searchParams);
        if (fail) return HttpResponse.json({ code: '500', msg: '忙' });
        return HttpResponse.json({ code: '000000', data: { totalCount: '1', list: [{ id: '行1' }] } });
      }),
    );
    open();
    expect(await screen.findByText('行1')).toBeVisible();
    fail = true;
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '东' } });
    await settled(2);
    await waitFor(() => expect(screen.getByText('行1')).toBeVisible());
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  it('Enter searches its text from page 1 again, as the typed change did', async () => {
    serve(() => ({ total: '1', n: 1 }));
    open();
    expect(await screen.findByText('行1')).toBeVisible();
    const field = screen.getByRole('textbox');
    // One character means one change event and thus one search; a longer word typed this way would
    // send one for each character.
    await userEvent.type(field, '东');
    expect(await screen.findByText('东行1')).toBeVisible();
    await settled(2);
    await userEvent.type(field, '{Enter}');
    await settled(3);
    expect(asked.map((q) => [q.get('info'), q.get('currentPage')])).toEqual([
      [null, '1'],
      ['东', '1'],
      ['东', '1'],
    ]);
    await waitFor(() => expect(screen.getByText('东行1')).toBeVisible());
  });

  // Clearing closes the running search and resets the rows without asking again, so the record
  // stays at the opening search and the one for 东.
  it('the clear button empties the results and sends nothing', async () => {
    serve(() => ({ total: '1', n: 1 }));
    open();
    expect(await screen.findByText('行1')).toBeVisible();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '东' } });
    await settled(2);
    expect(await screen.findByText('东行1')).toBeVisible();
    fireEvent.click(screen.getByLabelText('清除'));
    await waitFor(() => expect(screen.queryByText('东行1')).toBeNull());
    expect(asked).toHaveLength(2);
  });
});
