/*
 * Tests the ear-tag search dialog in two ways. The first group keeps the default delegate and
 * checks the requests that reach the demo back end; later tests mostly pass a scripted delegate,
 * whose answers they release in a chosen order to stage races, failed pages and late replies. The
 * helper open pushes the dialog over a home page and hands back the navigator, the promise of the
 * dialog's result and the search field. The navigator, login token, farm and loading indicator are
 * set anew before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { receivedRequests, setFault } from '../../../demo/control';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { KXDataManager } from '../../manager/kx_data_manager';
import { KXApiCenter } from '../../network/kx_api_center';
import { KXNetworkHelper } from '../../network/kx_network_helper';
import { scrollNearEnd } from '../list/kx_list_test_fixture';
import {
  KXEarTagListModel,
  type KXEarTagListAnswer,
  type KXEarTagListDelegate,
} from './kx_ear_tag_list_model';
import { KXShowSearchListDialog, type KXShowSearchListOptions } from './kx_show_search_list_dialog';

interface Pig {
  code: string;
  removeTime?: string | null;
}

/** A delegate whose searches the test answers one by one, in any order. */
function scriptedDelegate() {
  // Kept in the order the dialog asked, so answer(1, ...) before answer(0, ...) lets the second
  // search overtake the first.
  const calls: Array<{
    context: unknown;
    keyword: string;
    channel: number;
    page: number;
    answer: KXEarTagListAnswer<Pig>;
  }> = [];
  const delegate: KXEarTagListDelegate<Pig> = {
    searchPigByKeyword: (context, keyword, channel, page, answer) =>
      new Promise<void>((done) =>
        calls.push({
          context,
          keyword,
          channel,
          page,
          // The answer is delivered before the promise settles, so loadMore finds the new rows
          // stored when its await returns.
          answer: (m, e) => {
            answer(m, e);
            done();
          },
        }),
      ),
  };
  const answer = (i: number, model: KXEarTagListModel<Pig> | null, error: unknown = null) =>
    act(async () => calls[i].answer(model, error));
  return { calls, delegate, answer };
}

/** A page of pigs `${keyword}-${page}-${i}`. */
function pigs(keyword: string, { page = 1, total = 1, n = 3, removed = [] as number[] } = {}) {
  // For example, pigs('7', { page: 2 }) gives 7-2-0, 7-2-1 and 7-2-2; removed lists the indexes of
  // pigs that have left.
  const items = Array.from({ length: n }, (_, i) => ({
    code: `${keyword}-${page}-${i}`,
    removeTime: removed.includes(i) ? '2026-11-02 08:00:00' : null,
  }));
  // Rows and items are built from the same array, so a row's index finds its pig, as the dialog
  // expects.
  return new KXEarTagListModel<Pig>({
    keyword,
    totalPage: total,
    currentPage: page,
    rows: items.map((p) => [p.code]),
    items,
  });
}

let loading: { showLoading: Mock<() => void>; hideLoading: Mock<() => void> };

beforeEach(() => {
  PageNavigator.resetRoot();
  vi.spyOn(KXNetworkHelper, 'readLoginToken').mockReturnValue('demo-token-1-1');
  loading = { showLoading: vi.fn<() => void>(), hideLoading: vi.fn<() => void>() };
  vi.spyOn(KXApiCenter, 'createDefaultLoading').mockReturnValue(loading);
  // Dropping the singleton makes getInstance start afresh; farm 3001, set next, is the farmId
  // expected in the search requests.
  KXDataManager.sKXDataManager = null;
  KXDataManager.getInstance().setFarmOther('3001', '一号猪场');
});
afterEach(() => {
  vi.restoreAllMocks();
  KXDataManager.sKXDataManager = null;
});

function open<T extends Pig | object>(nameList: string[], options: KXShowSearchListOptions<T & Pig> = {}) {
  const nav = PageNavigator.root();
  // The page beneath lets the closing tests see that only the dialog's route was removed.
  void nav.push({ settings: { name: 'home' }, build: () => <div>首页</div> });
  // as the app renders it: strict mode mounts every page twice
  render(
    <StrictMode>
      <PageStackHost navigator={nav} />
    </StrictMode>,
  );
  let result: Promise<unknown> = Promise.resolve();
  // The braces keep the promise out of the callback's return value; if it were returned, act would
  // turn asynchronous and wait for the dialog to close.
  act(() => {
    result = KXShowSearchListDialog.show(nav, nameList, options);
  });
  const field = screen.getByPlaceholderText(options.searchHint ?? '请输入编码或耳号');
  return { nav, result, field };
}

/**
 * Sets the whole value in one change, so each call causes one search rather than one for each key.
 */
const type = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } });
const submit = (field: HTMLElement) => fireEvent.submit(field.closest('form')!);
/**
 * Each request becomes keyword, channel and page, as strings: ['120', '2', '1'] is a submitted
 * search for 120, page 1.
 */
const searches = () =>
  receivedRequests('v1/es/pig/searchPigList').map((r) => {
    const q = new URL(r.url).searchParams;
    return [q.get('keyWord'), q.get('searchChannel'), q.get('currentPage')];
  });
const list = () => document.querySelector('[data-kx-page-list]')!;
/** The result row holding the text (highlights split a cell into several elements). */
const row = (text: string) => screen.getAllByRole('button', { name: new RegExp(text) })[0];
/**
 * The text is used as a pattern that may match anywhere in the row's name; callers put ^ in front
 * where it must match from the start.
 */
const findRow = (text: string) => screen.findAllByRole('button', { name: new RegExp(text) });
const noRow = (text: string) =>
  expect(screen.queryAllByRole('button', { name: new RegExp(text) })).toEqual([]);

describe('ear-tag search dialog with the pig index', () => {
  it('searches while typing without an indicator, and a submit searches again with one', async () => {
    const { field } = open(['当前栏位', '母猪编码', '耳号'], { flexList: [5, 3, 3] });
    expect(field).toHaveFocus();
    type(field, '12');
    // Waiting for the first request makes sure that both searches are sent and counted.
    await waitFor(() => expect(searches()).toHaveLength(1));
    type(field, '123');
    expect(await screen.findByText('没有搜索到相关猪只')).toBeInTheDocument();
    expect(searches()).toEqual([
      ['12', '1', '1'],
      ['123', '1', '1'],
    ]);
    expect(new URL(receivedRequests('searchPigList')[0].url).searchParams.get('farmId')).toBe('3001');
    expect(loading.showLoading).not.toHaveBeenCalled();

    type(field, '120');
    await findRow('S1203');
    submit(field);
    // Typing has already searched 120 on channel 1; the submit asks for the same text again on
    // channel 2.
    await waitFor(() => expect(searches().at(-1)).toEqual(['120', '2', '1']));
    await waitFor(() => expect(loading.hideLoading).toHaveBeenCalled());
    // The count spans the whole test, so it also shows that typing 120 brought up no indicator.
    expect(loading.showLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no room and pen', 'S1205', ['---', 'S1205', 'E1205']],
    ['no ear number', 'B1204', ['妊娠二舍-28', 'B1204', '-']],
  ])('a pig with %s', async (_, keyword, cells) => {
    const { field } = open(['当前栏位', '母猪编码', '耳号']);
    type(field, keyword);
    const [found] = await findRow(keyword);
    // Only the presence of each text is asked for; order and further elements, such as highlighted
    // pieces, do not matter.
    expect(
      within(found)
        .getAllByText(/./)
        .map((e) => e.textContent),
    ).toEqual(expect.arrayContaining(cells));
  });

  it('a reply for 12 held back until after 123 is dropped without a toast', async () => {
    setFault('v1/es/pig/searchPigList?keyWord=12', { kind: 'delay', ms: 150 });
    const toast = vi.spyOn(KXToast, 'show');
    const { field } = open(['当前栏位', '母猪编码', '耳号']);
    type(field, '12');
    await waitFor(() => expect(searches()).toHaveLength(1));
    type(field, '1203');
    await findRow('S1203');
    // The wait of 250 ms outlasts the delay of 150 ms, so the held reply has had time to arrive
    // before its absence from the screen is checked.
    await new Promise((r) => setTimeout(r, 250));
    noRow('S1201');
    expect(toast).not.toHaveBeenCalled();
  });

  it('a failed search shows 数据请求失败', async () => {
    setFault('v1/es/pig/searchPigList', { kind: 'status', status: 500 });
    const { field } = open(['母猪编码']);
    type(field, '12');
    expect(await screen.findByText('数据请求失败')).toBeInTheDocument();
  });
});

describe('ear-tag search dialog answers', () => {
  it.each([
    ['success', (a: ReturnType<typeof scriptedDelegate>) => a.answer(0, pigs('12'))],
    ['failure', (a: ReturnType<typeof scriptedDelegate>) => a.answer(0, null, new Error('x'))],
  ])('a late %s for 12 leaves the results of 123', async (_, late) => {
    const scripted = scriptedDelegate();
    const { field } = open(['编码'], { delegate: scripted.delegate });
    type(field, '12');
    type(field, '123');
    // The second search is answered first, so the answer to 12 comes when 123 is already on
    // screen.
    await scripted.answer(1, pigs('123'));
    await late(scripted);
    expect(row('123-1-0')).toBeInTheDocument();
    expect(screen.queryByText('数据请求失败')).toBeNull();
    noRow('^12-1-0');
  });

  it('loads pages 2 and 3 at the end, keeps the page of a failed load, then shows 没有更多数据', async () => {
    const scripted = scriptedDelegate();
    const { field } = open(['编码'], { delegate: scripted.delegate });
    type(field, '7');
    await scripted.answer(0, pigs('7', { total: 3 }));
    scrollNearEnd(list());
    await scripted.answer(1, null, new Error('offline'));
    expect(row('7-1-2')).toBeInTheDocument();
    scrollNearEnd(list());
    await scripted.answer(2, pigs('7', { page: 2, total: 3 }));
    scrollNearEnd(list());
    await scripted.answer(3, pigs('7', { page: 3, total: 3 }));
    // Page 2 appears twice because its first load failed: the page number stayed at 1 and the next
    // scroll asked for 2 again.
    expect(scripted.calls.map((c) => [c.keyword, c.channel, c.page, c.context])).toEqual([
      ['7', 1, 1, null],
      ['7', 1, 2, null],
      ['7', 1, 2, null],
      ['7', 1, 3, null],
    ]);
    expect(row('7-3-2')).toBeInTheDocument();
    expect(screen.queryByText('没有更多数据')).toBeNull();
    // Having loaded page 3 of 3 does not yet end the list. Only this further scroll finds no page
    // left, and it sends no request, so the calls stay at four.
    act(() => scrollNearEnd(list()));
    expect(await screen.findByText('没有更多数据')).toBeInTheDocument();
    expect(scripted.calls).toHaveLength(4);
  });

  it('marks a pig that has left with 离场; without the header the rows keep their cells', async () => {
    const scripted = scriptedDelegate();
    const { field } = open(['编码'], { delegate: scripted.delegate, showNameList: false });
    expect(screen.queryByRole('columnheader')).toBeNull();
    type(field, '5');
    // Only index 1 gets a removeTime, hence the badge on the middle row alone.
    await scripted.answer(0, pigs('5', { removed: [1] }));
    const rows = screen.getAllByRole('button', { name: /^5-1-/ });
    expect(rows.map((r) => within(r).queryByText('离场') !== null)).toEqual([false, true, false]);
  });

  it('clearing empties the results and hides the clear button; an answer still under way is dropped', async () => {
    const scripted = scriptedDelegate();
    const { field } = open(['编码'], { delegate: scripted.delegate });
    type(field, '8');
    await scripted.answer(0, pigs('8'));
    type(field, '89');
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    // The search for 89 was still open when the field was cleared, so its answer must not bring
    // rows back.
    await scripted.answer(1, pigs('89'));
    expect(field).toHaveValue('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    noRow('^8');
  });
});

describe('closing the ear-tag search dialog', () => {
  it.each([
    ['the close icon', () => userEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['a tap outside', () => userEvent.click(screen.getByTestId('route-barrier'))],
  ])('with %s gives no result', async (_, close) => {
    const { nav, result } = open(['编码']);
    await close();
    // Both ways of closing resolve with undefined, which tells them apart from a picked pig.
    await expect(result).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['home']);
  });

  it('a tapped row gives its pig', async () => {
    const scripted = scriptedDelegate();
    const { result } = open(['编码'], { delegate: scripted.delegate });
    type(screen.getByRole('textbox'), '4');
    await scripted.answer(0, pigs('4'));
    // The label 4-1-1 is the row at index 1, so the result also proves that rows and items line
    // up.
    await userEvent.click(screen.getByRole('button', { name: '4-1-1' }));
    await expect(result).resolves.toEqual({ code: '4-1-1', removeTime: null });
  });
});
