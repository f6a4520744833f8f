/*
 * Checks the pig search at three depths: the whole page driven by keyboard clicks, the state class
 * alone for paging, and the two text helpers by tables of cases. Most page tests install a fake
 * search endpoint with `serve`, which notes each query in `asked`, can delay a keyword and can
 * fail one page. Since `asked` and `failPage` are module variables, beforeEach resets them along
 * with the navigator, the preferences and the farm.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { KXPageRegistry } from '../../../../common/base/kx_page_registry';
import { KXDataManager } from '../../../../common/manager/kx_data_manager';
import { KXRequestScope } from '../../../../common/network/kx_request_scope';
import { KXESPigModel } from '../../../../common/space/kx_search_result_pig_model';
import { KXSharedPreferences } from '../../../../common/utils/kx_shared_preferences';
import { ok, page } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node_server';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../../platform/navigator/page_stack_host';
import { KX_INFO_CARD } from '../kx_single_operating_base_layout';
import {
  KXHoggerySearchPage,
  KXHoggerySearchPageState,
  kxPigPlaceText,
  kxPigStatusText,
} from './hoggery_search_page';

type Q = Record<string, string>;
/**
 * Queries the endpoint of `serve` has received, in order. An unchanged length is how a test proves
 * that nothing was sent.
 */
let asked: Q[] = [];
/**
 * The page number to fail, as a string because it is compared with a query parameter; null fails
 * none.
 */
let failPage: string | null = null;

/**
 * Codes are built from keyword and index, so a row shows which search it came from: '123' at index
 * 0 gives H1230.
 */
const pigs = (keyword: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    pigKxId: `${keyword}-${i}`,
    herdCode: `H${keyword}${i}`,
    earno: `E${i}`,
  }));

function serve(hits: (keyword: string) => number, delays: Record<string, number> = {}) {
  demoServer.use(
    http.get('*/v1/es/pig/searchPigList', async ({ request }) => {
      const q = Object.fromEntries(new URL(request.url).searchParams) as Q;
      // Noted before the delay, so a request that is superseded while it waits still counts.
      asked.push(q);
      await delay(delays[q.keyWord!] ?? 0);
      // The HTTP status stays 200 and only the envelope's code tells of the failure, which leads
      // to onFail and not to onError.
      if (failPage === q.currentPage) return HttpResponse.json({ code: '500', msg: '查询失败', data: null });
      return ok(page(pigs(q.keyWord!, hits(q.keyWord!)), Number(q.currentPage), 20));
    }),
  );
}

function open() {
  const nav = PageNavigator.root();
  void nav.push({ settings: { name: 'KXHoggerySearchPage' }, build: () => <KXHoggerySearchPage /> });
  render(<PageStackHost navigator={nav} />);
}
const key = (k: string) => userEvent.click(screen.getByRole('button', { name: k }));
/**
 * The anchor matters: the field's hint also contains 编码, but further in, and must not count as a
 * row.
 */
const rows = () => screen.queryAllByText(/^编码/);

beforeEach(() => {
  PageNavigator.resetRoot();
  KXSharedPreferences.resetForTest();
  // The singleton is dropped first so that a farm set by an earlier test cannot remain; 2001 is
  // the farm id the queries must carry.
  KXDataManager.sKXDataManager = null;
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
  asked = [];
  failPage = null;
});
afterEach(() => vi.restoreAllMocks());

describe('the task-page pig search', () => {
  it('searches at every key, refuses "." and drops a late reply of an older keyword', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    // Keyword 12 answers 150 ms late with three rows, the others at once with one, so three or
    // four rows would betray the late reply.
    serve((k) => (k === '12' ? 3 : 1), { '12': 150 });
    open();
    await key('.');
    expect(toast).toHaveBeenCalledWith('不能输入符号');
    expect(asked).toEqual([]);
    await key('1');
    await key('2');
    await key('3');
    // All three keywords start at page 1, because a changed keyword resets the paging.
    expect(asked.map((q) => [q.keyWord, q.currentPage, q.searchChannel, q.withRemoved, q.farmId])).toEqual([
      ['1', '1', '1', 'true', '2001'],
      ['12', '1', '1', 'true', '2001'],
      ['123', '1', '1', 'true', '2001'],
    ]);
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Waits past the 150 ms, so the reply for 12 has had its time to do harm before the rows are
    // counted again.
    await act(() => delay(200));
    expect(rows()).toHaveLength(1);
    expect(rows()[0]!.closest('[role=button]')).toHaveTextContent('编码 H1230');
  });

  it('pages 25 hits 20 then 5, ends, and asks a failed page again', async () => {
    serve(() => 25);
    // The state runs without a page here; its redraw callback may do nothing because the test
    // reads the fields directly.
    const state = new KXHoggerySearchPageState(new KXRequestScope(), () => undefined);
    state.searchPigByKeyword('7');
    await waitFor(() => expect(state.pigList).toHaveLength(20));
    failPage = '2';
    // A failed page resolves with the 20 rows already held instead of rejecting.
    expect(await state._loadMore()).toHaveLength(20);
    failPage = null;
    expect(await state._loadMore()).toHaveLength(25);
    // Page 2 appears twice because the failure left currentPage at 1.
    expect(asked.map((q) => q.currentPage)).toEqual(['1', '2', '2']);
    // Page 2 of 2 is reached, so this call answers from the rows held, and `asked` stays at three.
    expect(await state._loadMore()).toHaveLength(25);
    expect(state.hasMore).toBe(false);
    expect(asked).toHaveLength(3);
  });

  it.each([
    [{ pigStatus: '妊娠', classCode: 'BOAR' }, '妊娠公猪'],
    [{ pigStatus: '哺乳', classCode: 'SOW' }, '哺乳母猪'],
    [{ classCode: 'GROUP_PIG' }, '-生长猪'],
    [{ classCode: 'INDV_PIG', pigStatus: '育肥' }, '育肥生长猪'],
    [{}, '--'],
  ])('status badge of %o is "%s"', (pig, text) => {
    expect(kxPigStatusText(KXESPigModel.fromJson(pig))).toBe(text);
  });

  // The first case carries both marks and shows that death wins over removal.
  it.each([
    [{ phyStatus: 'R', mngStatus: 'REMOVE' }, '已死亡'],
    [{ mngStatus: 'REMOVE' }, '已离场'],
    [{ roomName: '妊娠一舍', penName: '3' }, '妊娠一舍-3'],
  ])('place of %o is "%s"', (pig, text) => {
    expect(kxPigPlaceText(KXESPigModel.fromJson(pig)).text).toBe(text);
  });

  // Failing page 1 leaves no rows to keep, which is when the failure text may take the list's
  // place.
  it.each([
    ['no match', '没有搜到相关信息', () => 0, null],
    ['a server failure', '数据请求失败，请稍后再试', () => 1, '1'],
  ])('%s shows "%s"', async (_n, text, hits, fail) => {
    serve(hits);
    failPage = fail;
    open();
    await key('5');
    await screen.findByText(text);
  });

  it('deleting the last character empties the results without a request', async () => {
    serve(() => 2);
    open();
    await key('4');
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The keyword becomes the empty string, which the state handles without the controller, so one
    // request remains.
    await key('删除');
    expect(rows()).toHaveLength(0);
    expect(asked).toHaveLength(1);
  });

  it('the clear button empties the field and the results without a request, and hides itself', async () => {
    serve(() => 2);
    open();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    await key('4');
    await key('5');
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.queryByText('请输入编码或耳号')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(rows()).toHaveLength(0);
    // the empty field shows its hint again
    expect(screen.getByText('请输入编码或耳号')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    // One request for each typed key and none for the clearing.
    expect(asked.map((q) => q.keyWord)).toEqual(['4', '45']);
    // the next key starts a fresh keyword
    await key('7');
    expect(asked.at(-1)!.keyWord).toBe('7');
  });

  it('a row opens the pig card of that pig in the current farm', async () => {
    // Stubbed so that no card is opened and only the arguments are examined.
    const push = vi.spyOn(KXPageRegistry, 'push').mockResolvedValue(undefined);
    demoServer.use(
      http.get('*/v1/es/pig/searchPigList', () =>
        ok(
          page(
            [{ pigKxId: '900001', herdCode: 'H9', earno: 'E9', roomName: '妊娠一舍', penName: '3' }],
            1,
            20,
          ),
        ),
      ),
    );
    open();
    await key('9');
    await userEvent.click(await screen.findByText('妊娠一舍-3'));
    expect(push).toHaveBeenCalledTimes(1);
    // The second argument is the page request; the first is the navigator.
    expect(push.mock.calls[0]![1]).toEqual({
      page: KX_INFO_CARD,
      args: expect.objectContaining({
        card: 'KXFixPenInfoCard',
        farmId: '2001',
        pigId: '900001',
        roomName: '妊娠一舍',
        fromBigPen: true,
      }),
    });
  });
});
