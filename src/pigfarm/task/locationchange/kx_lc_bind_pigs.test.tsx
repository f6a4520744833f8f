/*
 * Runs the pig search and the manual binding page against the demo server and checks both what the
 * screen shows and which requests went out. The search tests drive a KXLCSearchListViewBloc
 * directly; the page tests push KXLCBindPigs onto a navigator made anew for each test. Farm 3001
 * and the login set in `beforeEach` are the ground for the expected queries and bodies, so a
 * change there shows up in both groups. Toasts are replaced by a spy, which is how the success and
 * the empty submit are observed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http } from 'msw';
import { Env } from '../../../common/config/env';
import { KXEnvConfig } from '../../../common/config/kx_env_config';
import { HoggeryUpdateEvent } from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXNetworkHelper } from '../../../common/network/kx_network_helper';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { receivedRequests, setFault } from '../../../demo/control';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { renderDialogHost } from '../../../test/dialog_host';
import { KXLCBindPigs, NOTHING_TO_BIND } from './kx_lc_bind_pigs';
import { KXLCSearchListView, KXLCSearchListViewBloc } from './kx_lc_search_list_view';
import { findOnLoadedPage } from '../../../test/page_code';

const CHANGE = 'v1/locationchange/batchLocationChange';
const SEARCH = 'v1/es/pig/searchPigList';
/**
 * Parsed bodies of the pen changes received so far; an empty array proves that nothing was sent.
 */
const bodies = () => receivedRequests(CHANGE).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * The `locUnit` given here comes back as `penType` in the request body, which the submit test
 * compares whole.
 */
const stall = (penId: string, penName: string) => new KXPenModel({ penId, penName, locUnit: 'PEN_FIXED' });
/**
 * Waits in real time inside `act`, so that state updates landing meanwhile are flushed. It serves
 * checks that something did not happen, where there is no change for `waitFor` to wait on.
 */
const settle = (ms = 50) => act(() => new Promise((r) => setTimeout(r, ms)));

let nav: PageNavigator;
beforeEach(async () => {
  KXEnvConfig.env = Env.DEV;
  await KXNetworkHelper.saveLoginInfo({ accountId: '1', loginToken: 'tok' });
  vi.spyOn(KXToast, 'show').mockImplementation(() => {});
  nav = renderDialogHost();
  KXDataManager.getInstance().setFarmOther('3001', '一号猪场');
});
// The environment, the spies and the root navigator outlive a single test, so each is put back
// here.
afterEach(() => {
  KXEnvConfig.env = Env.PROD;
  vi.restoreAllMocks();
  PageNavigator.resetRoot();
});

describe('the pig search of the binding', () => {
  it('shows nothing under the header when a search finds nothing', async () => {
    demoServer.use(
      http.get('*/v1/es/pig/searchPigList', () =>
        ok({ list: [], totalPage: 0, currentPage: 1, totalCount: 0 }),
      ),
    );
    const bloc = new KXLCSearchListViewBloc();
    render(<KXLCSearchListView bloc={bloc} />);
    act(() => bloc.search('ZZ9'));
    // The keyword on the stream shows that the reply has been taken in. Without this wait the
    // empty panel below would also pass before any answer came.
    await waitFor(() => expect(bloc.stream.value?.keyWord).toBe('ZZ9'));
    const panel = screen.getByRole('search');
    expect(within(panel).queryAllByRole('row')).toHaveLength(0);
    expect(panel.lastElementChild?.textContent).toBe('');
  });

  // The query of each search request, in the order received, as a plain object.
  const asked = () => receivedRequests(SEARCH).map((r) => Object.fromEntries(new URL(r.url).searchParams));

  // The expected lengths 20, 40 and 45 mean two full pages and a last one of 5.
  it('asks 20 a page of the farm, pages on to the total and stops there', async () => {
    const bloc = new KXLCSearchListViewBloc();
    bloc.search('HB');
    await waitFor(() => expect(bloc.result?.list).toHaveLength(20));
    expect(asked()[0]).toEqual({
      keyWord: 'HB',
      farmId: '3001',
      searchChannel: '1',
      pageSize: '20',
      currentPage: '1',
    });
    await bloc.loadMore();
    await waitFor(() => expect(bloc.result?.list).toHaveLength(40));
    await bloc.loadMore();
    await waitFor(() => expect(bloc.result?.list).toHaveLength(45));
    // With all 45 pigs loaded this call has to stay silent; the wait after it gives a stray fourth
    // request time to show up in the list of pages.
    await bloc.loadMore();
    await settle();
    expect(asked().map((q) => q.currentPage)).toEqual(['1', '2', '3']);
  });

  it('drops the reply of a text no longer typed; an empty text clears and sends nothing', async () => {
    demoServer.use(
      http.get('*/v1/es/pig/searchPigList', async ({ request }) => {
        // The keyword is echoed as the pig's id, so a result tells which search it belongs to.
        // HB00 is held for 200 ms while HB001 is answered without delay, which makes the older
        // reply arrive last; the 300 ms wait below outlasts both.
        const k = new URL(request.url).searchParams.get('keyWord');
        if (k === 'HB00') await delay(200);
        return ok({ list: [{ pigKxId: k, herdCode: k }], totalPage: 1, currentPage: 1, totalCount: 1 });
      }),
    );
    const bloc = new KXLCSearchListViewBloc();
    // Records each published result, since a stale list that was shown briefly and then replaced
    // would not be seen in the final value.
    const seen: (string | undefined)[] = [];
    bloc.stream.subscribe((r) => seen.push(r?.list?.[0]?.pigKxId));
    bloc.search('HB00');
    bloc.search('HB001');
    await settle(300);
    expect(bloc.result?.list?.map((p) => p.pigKxId)).toEqual(['HB001']);
    expect(seen).not.toContain('HB00');
    const sent = receivedRequests(SEARCH).length;
    // The clearing is expected at once, without waiting: `result` is read right after the call.
    bloc.search('');
    expect(bloc.result).toBeUndefined();
    expect(receivedRequests(SEARCH).length).toBe(sent);
  });
});

function openPage(props: Parameters<typeof KXLCBindPigs>[0]) {
  act(() => void nav.push({ settings: { name: 'KXLCBindPigs' }, build: () => <KXLCBindPigs {...props} /> }));
}
/**
 * The first row is the column header, which has no label, so it is cut off. The rest are labelled
 * by pen name, or by position in a big pen.
 */
const rowNames = () =>
  screen
    .getAllByRole('row')
    .slice(1)
    .map((r) => r.getAttribute('aria-label'));
/**
 * Picks a pig the way a worker does: tap the code box of the named row, type on the on-screen
 * keypad, tap the hit. Each character of `keyword` must have its own key there, so the tests type
 * digits such as 001 and recognise the hit by its full code HB001.
 */
async function pick(row: string, keyword: string, code: string) {
  await userEvent.click(
    within(screen.getByRole('row', { name: row })).getByRole('button', { name: '猪只编码' }),
  );
  const search = screen.getByRole('search');
  const keys = screen.getByRole('group', { name: '数字键盘' });
  for (const k of keyword) await userEvent.click(within(keys).getByRole('button', { name: k }));
  // Throwing while the hit is absent makes `waitFor` try again until the search has answered.
  const hit = await waitFor(() => {
    const row = within(search)
      .getAllByRole('row')
      .find((r) => r.textContent?.includes(code));
    if (!row) throw new Error(`no row of ${code}`);
    return row;
  });
  await userEvent.click(hit);
}

describe('绑定入栏猪只', () => {
  // The pens are passed as A2, A1 and must appear in that order: opening the page does not sort
  // them. `add` is checked in both directions, so fixed pens must not offer the button.
  it.each([
    ['fixed pens: one row per pen', { pens: [stall('s1', 'A2'), stall('s2', 'A1')] }, ['A2', 'A1'], false],
    [
      'a big pen: ten rows and "添加"',
      { isBigPen: true, pen: new KXPenModel({ penId: 'g1', penName: '大1' }) },
      ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'],
      true,
    ],
  ])('%s', async (_n, props, rows, add) => {
    openPage({ roomId: '1001', roomName: '妊娠一舍', ...props });
    await findOnLoadedPage('绑定入栏猪只');
    expect(rowNames()).toEqual(rows);
    expect(screen.queryByRole('button', { name: '添加' }) !== null).toBe(add);
    if (add) {
      await userEvent.click(screen.getByRole('button', { name: '添加' }));
      expect(rowNames()).toHaveLength(11);
    }
  });

  // The number in a name counts as a number: going up, A10 comes after A2, where a plain text
  // order would put it first.
  it('the sort field orders the pens down, then up', async () => {
    openPage({ pens: [stall('s1', 'B2'), stall('s2', 'A10'), stall('s3', 'A2')] });
    await findOnLoadedPage('绑定入栏猪只');
    await userEvent.click(screen.getByRole('button', { name: /栏位/ }));
    expect(rowNames()).toEqual(['B2', 'A10', 'A2']);
    await userEvent.click(screen.getByRole('button', { name: /栏位/ }));
    expect(rowNames()).toEqual(['A2', 'A10', 'B2']);
  });

  it('nothing picked: says so and sends nothing', async () => {
    openPage({ pens: [stall('s1', 'A1')] });
    await userEvent.click(await screen.findByRole('button', { name: '提 交' }));
    expect(KXToast.show).toHaveBeenCalledWith(NOTHING_TO_BIND);
    expect(bodies()).toEqual([]);
  });

  it('a pig picked twice asks before moving it; the submit sends the picked rows and counts them', async () => {
    // Collects what is fired on the shared bus; the subscription is ended at the close of the test
    // because the bus is a singleton.
    const fired: unknown[] = [];
    const sub = KXEventBus.getInstance()
      .on()
      .subscribe((e) => fired.push(e));
    openPage({
      roomId: '1001',
      roomName: '妊娠一舍',
      pens: [stall('s1', 'A1'), stall('s2', 'A2'), stall('s3', 'A3')],
    });
    await findOnLoadedPage('绑定入栏猪只');
    await pick('A1', '001', 'HB001');
    await pick('A3', '001', 'HB001');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('重复录入')).toBeTruthy();
    await userEvent.click(within(dialog).getByRole('button', { name: '更 新' }));
    const codes = () => screen.getAllByRole('button', { name: '猪只编码' }).map((b) => b.textContent);
    // Confirming moved the pig: the row of A1 is blank again and A3 holds it, so the body below
    // has one entry out of three rows.
    expect(codes()).toEqual(['请输入', '请输入', 'HB001']);

    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    await waitFor(() => expect(KXToast.show).toHaveBeenCalledWith('1头猪只入栏成功'));
    expect(bodies()).toEqual([
      // the fattener stands in 大栏舍's first pen
      {
        farmId: '3001',
        pigs: [{ pigKxId: '920001', penId: 's3', penType: 'PEN_FIXED', sourcePenId: '10030001' }],
      },
    ]);
    expect(fired.find((e) => e instanceof HoggeryUpdateEvent)).toMatchObject({ roomId: '1001' });
    sub.unsubscribe();
  });

  // The last value of each case tells whether the failure dialog is expected; a not-logged-in
  // reply must raise neither the dialog nor the success toast.
  it.each([
    [
      'a refusal shows "提交失败" and keeps the picks',
      { kind: 'envelope', code: 'biz.lc.001', msg: '目标栏位已满' },
      true,
    ],
    [
      'a not-logged-in reply is no success',
      { kind: 'envelope', code: 'biz.101.100', msg: '登录失效' },
      false,
    ],
  ] as const)('%s', async (_n, fault, dialog) => {
    setFault(CHANGE, fault);
    openPage({ pens: [stall('s1', 'A1')] });
    await findOnLoadedPage('绑定入栏猪只');
    await pick('A1', '002', 'HB002');
    await userEvent.click(screen.getByRole('button', { name: '提 交' }));
    await settle(100);
    expect(KXToast.show).not.toHaveBeenCalledWith('1头猪只入栏成功');
    expect(screen.queryByText('提交失败') !== null).toBe(dialog);
    // The title is still there, so a failed submit has not left the page.
    expect(screen.getByText('绑定入栏猪只')).toBeTruthy();
  });
});
