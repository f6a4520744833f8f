/*
 * Checks the farm list page, its keyword search and the address line of the farm card. Before a
 * test the user is signed in and a handler is installed that logs the query in `asked` and answers
 * with generated farms for the organisation in `qp-orgId-eq`. The page tests then scroll, switch
 * organisation or type a keyword, and compare the cards on screen with the logged queries. The
 * card tests at the end render the card alone from a parsed model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { demoServer } from '../../../demo/node_server';
import { page } from '../../../demo/envelope';
import { scrollNearEnd } from '../../../common/widget/list/kx_list_test_fixture';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { chooseOrg, show, signIn, signOut } from '../../breed_manage/test/kx_breed_fixture';
import { KXHarmlessFarmCard } from './kx_harmless_farm_card';
import { KXPigFarmModel } from './kx_harmless_models';
import { KXHarmlessPage } from './kx_harmless_page';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';

const PATH = 'pigFarm/pager/like';
// the stand-in below answers ahead of the request log, so it keeps the queries itself
let asked: Record<string, string>[] = [];
/**
 * Reads the log at call time, because `beforeEach` replaces the array. The paging test also names
 * a loop variable `asked`, and this function still reaches the log there.
 */
const queries = () => asked;
/**
 * Matching the start of the text keeps the search button and the organisation chooser out of the
 * count.
 */
const cards = () => screen.queryAllByRole('button').filter((b) => b.textContent?.startsWith('猪场编号：'));

/** Farms per organisation: 45 in the company, none in 东山服务部, 7 in 西河服务部. */
const COUNTS: Record<string, number> = { '3100': 45, '3110': 0, '3120': 7 };
/**
 * An organisation without an entry gets no farms. Numbering starts at 1, so the first farm of 3120
 * is named "3120场1".
 */
const farmsOf = (orgId: string) =>
  Array.from({ length: COUNTS[orgId] ?? 0 }, (_, i) => ({
    id: `${orgId}${i}`,
    code: `F${orgId}-${i + 1}`,
    name: `${orgId}场${i + 1}`,
    address: '8号',
    farmerResDto: { userResDto: { name: '张三' } },
  }));

// The handler looks at the organisation and the page number and ignores the keyword keys, so a
// search gets the same farms as the list.
beforeEach(async () => {
  asked = [];
  await signIn();
  demoServer.use(
    http.get(`*/api/lvk-app/${PATH}`, ({ request }) => {
      const q = new URL(request.url).searchParams;
      asked.push(Object.fromEntries(q));
      const p = page(farmsOf(q.get('qp-orgId-eq') ?? ''), Number(q.get('currentPage')));
      return HttpResponse.json({ code: '000000', msg: '', data: { ...p, totalCount: String(p.totalCount) } });
    }),
  );
});
afterEach(() => signOut());

/**
 * Climbs from the last card to the nearest ancestor whose inline style scrolls vertically. At
 * least one card must be on screen.
 */
const scrollToEnd = () => {
  let el: HTMLElement | null = cards().at(-1)!;
  while (el && el.style.overflowY !== 'auto') el = el.parentElement;
  scrollNearEnd(el!);
};

describe('farm list', () => {
  // 45 farms make pages of 20, 20 and 5; the third is shorter than 20 and so ends the list.
  it('pages by 20 until a page comes short, each page under the loading indicator', async () => {
    const get = vi.spyOn(KXLvkApiCenter.getInstance(), 'get');
    show(<KXHarmlessPage />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(queries()[0]).toEqual({ currentPage: '1', pageSize: '20', 'qp-orgId-eq': '3100' });
    for (const [n, asked] of [
      [40, '2'],
      [45, '3'],
    ] as const) {
      scrollToEnd();
      await waitFor(() => expect(cards()).toHaveLength(n));
      expect(queries().at(-1)).toMatchObject({ currentPage: asked });
    }
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    // The path is the second argument of `get` and the options are the third; filtering by path
    // leaves out requests other than those for farms.
    const loading = get.mock.calls
      .filter((c) => String(c[1]).includes(PATH))
      .map((c) => c[2]?.showDefaultLoading);
    expect(loading).toEqual([true, true, true]);
  });

  it('shows the empty state for an organisation without farms, and the farms of the next', async () => {
    show(<KXHarmlessPage />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    await chooseOrg('科迅养殖公司', '东山服务部');
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(queries().at(-1)).toEqual({ currentPage: '1', pageSize: '20', 'qp-orgId-eq': '3110' });

    await chooseOrg('东山服务部', '西河服务部');
    await waitFor(() => expect(cards()).toHaveLength(7));
    expect(cards()[0]!.textContent).toContain('3120场1');
    // Taken before the scroll, so an extra request would show up as a longer log.
    const before = asked.length;
    scrollToEnd();
    await act(() => Promise.resolve());
    // a short page is the last: the end of the list asks nothing more
    expect(asked).toHaveLength(before);
  });

  it('searches by one keyword in three keys and opens the farm over the list', async () => {
    const nav = show(<KXHarmlessPage />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: '3100场7' } });
    // This waits for the keyword to reach a query; the exact comparison after it would also fail
    // on a surplus key.
    await waitFor(() => expect(queries().at(-1)).toMatchObject({ 'qp-name-like': '3100场7' }));
    expect(queries().at(-1)).toEqual({
      currentPage: '1',
      pageSize: '20',
      'qp-orgId-eq': '3100',
      'qp-name-like': '3100场7',
      'qp-code-like': '3100场7',
      'qp-farmerName-like': '3100场7',
    });
    // Counted with the search page open: an equal depth afterwards means the registration replaced
    // the search instead of covering it.
    const depth = nav.routes.length;
    // Farm 1 appears although the keyword names farm 7, because the handler does not filter. The
    // last match is taken, as the list underneath can hold a card of the same name.
    fireEvent.click((await screen.findAllByText('3100场1')).at(-1)!);
    expect(await screen.findByText('无害化处理登记')).toBeTruthy();
    // the search made way for the registration
    expect(nav.routes.length).toBe(depth);
    act(() => void PageNavigator.root().pop());
    await waitFor(() => expect(screen.getByText('无害化处理')).toBeTruthy());
  });
});

describe('farm address line', () => {
  it.each([
    [
      'an area and an address',
      { farmAreaResDto: { fullAreaPath: '广东省/清远市' } },
      '8号',
      '广东省/清远市8号',
      '广东省/清远市8号',
    ],
    ['no area record', {}, '8号', '8号', ''],
    ['neither', {}, undefined, '', ''],
  ])('%s: list %j, search %j', (_, area, address, inList, inSearch) => {
    const farm = KXPigFarmModel.fromJson({ code: 'YC1', address, ...area });
    for (const [search, line] of [
      [false, inList],
      [true, inSearch],
    ] as const) {
      const { container, unmount } = render(
        <KXHarmlessFarmCard farm={farm} inSearch={search} onTap={() => {}} />,
      );
      // A row's text is the label directly followed by its value, so an empty address leaves just
      // "猪场地址：".
      const row = [...container.querySelectorAll('[data-testid="kx-lvk-row"]')].find((r) =>
        r.textContent?.startsWith('猪场地址：'),
      );
      expect(row!.textContent).toBe(`猪场地址：${line}`);
      unmount();
    }
  });
});
