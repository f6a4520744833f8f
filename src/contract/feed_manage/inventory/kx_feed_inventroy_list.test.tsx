import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { demoServer } from '../../../demo/node_server';
import { page } from '../../../demo/envelope';
import { scrollNearEnd } from '../../../common/widget/list/kx_list_test_fixture';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { chooseOrg, show, signIn, signOut } from '../../breed_manage/test/kx_breed_fixture';
import { KXFeedInventroyList, KXFeedInventroySearchWidgetPage } from './kx_feed_inventroy_list';

/**
 * The query of each page request in the order received; `at(-1)` is the newest.
 */
let asked: Record<string, string>[] = [];
/**
 * Cards are told from other buttons by the label their text starts with.
 */
const cards = () => screen.queryAllByRole('button').filter((b) => b.textContent?.startsWith('猪场编号：'));

/** Farms with a batch per organisation: 45 in the company, 7 in 西河服务部. */
const COUNTS: Record<string, number> = { '3100': 45, '3120': 7 };
/**
 * The second farm, i = 1, has no area record; the address case relies on that. An organisation
 * missing from the counts gets no farms.
 */
const farmsOf = (orgId: string) =>
  Array.from({ length: COUNTS[orgId] ?? 0 }, (_, i) => ({
    id: `${orgId}${i}`,
    code: `F${orgId}-${i + 1}`,
    name: `${orgId}场${i + 1}`,
    farmerName: '张三',
    address: '8号',
    breedBatchId: `b${orgId}${i}`,
    batchCode: `P${i}`,
    ...(i === 1 ? {} : { farmAreaResDto: { fullAreaPath: '广东省/清远市' } }),
  }));

beforeEach(async () => {
  asked = [];
  await signIn();
  // The query is recorded before the answer is built. The keyword is not applied here, so a search
  // still gets the organisation's farms, and a request without `orgId` is answered as for 3100.
  demoServer.use(
    http.get('*/api/lvk-app/pigFarm/getPageInfo', ({ request }) => {
      const q = new URL(request.url).searchParams;
      asked.push(Object.fromEntries(q));
      const p = page(farmsOf(q.get('orgId') ?? '3100'), Number(q.get('currentPage')));
      return HttpResponse.json({ code: '000000', msg: '', data: { ...p, totalCount: String(p.totalCount) } });
    }),
  );
});
afterEach(() => signOut());

/**
 * Climbs from the last card to the nearest ancestor whose inline style scrolls vertically, since
 * the scroll has to happen on that element. At least one card must be on screen.
 */
const scrollToEnd = () => {
  let el: HTMLElement | null = cards().at(-1)!;
  while (el && el.style.overflowY !== 'auto') el = el.parentElement;
  scrollNearEnd(el!);
};
const rowOf = (card: HTMLElement, label: string) =>
  [...card.querySelectorAll('[data-testid="kx-lvk-row"]')].find((r) => r.textContent?.startsWith(label))!
    .textContent;

describe('stock-taking farm list', () => {
  // 45 farms at 20 a page give 20, then 40, then 45 cards. Each step waits for its count before
  // the next scroll, so a scroll does not fall into a page still loading.
  const toPage3 = async () => {
    await waitFor(() => expect(cards()).toHaveLength(20));
    for (const [n, p] of [
      [40, '2'],
      [45, '3'],
    ] as const) {
      scrollToEnd();
      await waitFor(() => expect(cards()).toHaveLength(n));
      expect(asked.at(-1)).toMatchObject({ currentPage: p });
    }
  };

  it('asks farms with a batch, 20 a page, and stops after a short page', async () => {
    show(<KXFeedInventroyList />);
    await toPage3();
    expect(asked[0]).toEqual({ currentPage: '1', pageSize: '20', orgId: '3100', hasBreedBatch: 'true' });
    // Page 3 brought 5 farms of a possible 20, so one more scroll must leave the number of
    // requests as it is.
    const before = asked.length;
    scrollToEnd();
    await act(() => Promise.resolve());
    expect(asked).toHaveLength(before);
  });

  it('after page 3 another organisation shows its page 1 only', async () => {
    show(<KXFeedInventroyList />);
    await toPage3();
    await chooseOrg('科迅养殖公司', '西河服务部');
    // Exactly 7 cards means that none of the 45 earlier ones stayed and that paging began again.
    await waitFor(() => expect(cards()).toHaveLength(7));
    expect(asked.at(-1)).toMatchObject({ currentPage: '1', orgId: '3120' });
  });

  it('shows the farm, the farmer, and the area path followed by the address', async () => {
    show(<KXFeedInventroyList />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(rowOf(cards()[0]!, '猪场名称')).toBe('猪场名称3100场1');
    expect(rowOf(cards()[0]!, '养户姓名')).toBe('养户姓名张三');
    expect(rowOf(cards()[0]!, '猪场地址')).toBe('猪场地址广东省/清远市8号');
    // no area record: the address alone
    expect(rowOf(cards()[1]!, '猪场地址')).toBe('猪场地址8号');
  });

  it('searches by keyword and opens the chosen farm over the list', async () => {
    const nav = show(<KXFeedInventroyList />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: '场3' } });
    await waitFor(() => expect(asked.at(-1)).toMatchObject({ queryInfoLike: '场3' }));
    // `toEqual` also rules out extra parameters, which the `toMatchObject` above would let pass.
    expect(asked.at(-1)).toEqual({
      currentPage: '1',
      pageSize: '20',
      orgId: '3100',
      queryInfoLike: '场3',
      hasBreedBatch: 'true',
    });
    // Taken while the search is open. An equal depth after the pick shows that one page replaced
    // another; a page pushed on top would make it one more.
    const depth = nav.routes.length;
    // The farm list below the search can hold the same name, so the last match is the one to
    // click.
    fireEvent.click((await screen.findAllByText('3100场1')).at(-1)!);
    expect(await screen.findByText('盘点列表')).toBeTruthy();
    // the search made way for the batch page
    expect(nav.routes.length).toBe(depth);
    // One step back has to land on the farm cards and not on the search.
    act(() => void PageNavigator.root().pop());
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  });

  it('searches without an organisation when none was known', async () => {
    show(<KXFeedInventroySearchWidgetPage orgId={null} onPick={() => {}} />);
    await waitFor(() => expect(asked).toHaveLength(1));
    // An unknown organisation must be left out of the query altogether, not sent as an empty
    // value.
    expect(asked[0]).not.toHaveProperty('orgId');
    expect(asked[0]).toMatchObject({ hasBreedBatch: 'true' });
  });
});
