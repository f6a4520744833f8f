/*
 * Renders the search bar on a real page stack and checks what it shows, what it reports and which
 * counts it reads. The condition lives in the shared KXLayoutSearch.paramContent, which the bar
 * reads while rendering, so a case that needs a condition fills it before calling show. The pig
 * total and match count belong to a layout instead, and the last group runs search passes on two
 * layouts to show that they stay apart. The table of conditions calls kxDescribeCondition
 * directly, without rendering.
 */
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KXBigSpaceFixSpacesTell } from '../../../common/eventbus/kx_common_event';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { KXAppBarSearchState } from '../kx_app_bar_search_state';
import { SEARCH_TYPE } from '../model/search_type';
import { KXLayoutSearch } from '../search_layout';
import { KXBindServicePigsSearch } from '../service/kx_bind_service_pigs_search';
import { searchPass, searchRoom, type PenJson } from '../../../test/search_pass_fixture';
import { KXAppBarSearch, kxDescribeCondition } from './kx_app_bar_search';

let layout: KXLayoutSearch;

/**
 * Fill paramContent before calling this, since the first render already chooses between 筛选 and the
 * condition button from it. The callback is returned so that a case can check which event reached
 * the layout.
 */
function show(isBigPen: boolean, clickCallBack = vi.fn(), o: { strict?: boolean } = {}) {
  const nav = PageNavigator.root();
  void nav.push({
    settings: { name: '/' },
    build: () => <KXAppBarSearch layout={layout} isBigPen={isBigPen} clickCallBack={clickCallBack} />,
  });
  const host = <PageStackHost navigator={nav} />;
  render(o.strict ? <StrictMode>{host}</StrictMode> : host);
  return clickCallBack;
}

// The navigator root and the condition are shared by all cases, so both are reset here; otherwise
// one case would start with the page or condition of the last.
beforeEach(() => {
  PageNavigator.resetRoot();
  KXLayoutSearch.resetForTest();
  // a new layout starts without a condition: made before each case sets one
  layout = new KXLayoutSearch(null);
});

describe('the search bar', () => {
  it("mounted twice as on npm start, a big pen's bar tells the room its condition once, when it goes", async () => {
    const told: unknown[] = [];
    const sub = KXEventBus.getInstance()
      .on(KXBigSpaceFixSpacesTell)
      .subscribe((e) => told.push(e));
    // A title that is already set makes the bar keep this text instead of describing the condition
    // itself.
    Object.assign(KXLayoutSearch.paramContent, { type: SEARCH_TYPE.TYPE_PREGNANCY, conditionTitle: 't' });
    show(true, vi.fn(), { strict: true });
    await screen.findByRole('button', { name: '查询条件' });
    // Strict mode unmounts and remounts once on its own. An event fired by that rehearsal would
    // already be in the list here.
    expect(told).toEqual([]);
    // The async act lets work queued by the unmount finish before the events are counted.
    await act(async () => cleanup());
    expect(told).toHaveLength(1);
    sub.unsubscribe();
  });

  it.each([
    [false, SEARCH_TYPE.TYPE_PREGNANCY, 'pig'],
    [false, SEARCH_TYPE.TYPE_OESTRUS_PERCENT, 'device'],
    [true, SEARCH_TYPE.TYPE_PREGNANCY, null],
  ])('big pen %s under %s: the pig count icon is %s', async (big, type, icon) => {
    Object.assign(KXLayoutSearch.paramContent, { type, conditionTitle: 't', conditionContent: 'c' });
    show(big);
    await screen.findByRole('button', { name: '查询条件' });
    // The query form gives null when nothing matches, which the big pen row needs; a get form
    // would throw there.
    const count = screen.queryByLabelText('猪只总数');
    if (icon) {
      expect(count).toHaveAttribute('data-icon', icon);
      expect(count!.firstElementChild?.tagName.toLowerCase()).toBe('svg');
    } else expect(count).toBeNull();
  });

  it('the empty-pen condition hides the match count', async () => {
    Object.assign(KXLayoutSearch.paramContent, {
      type: SEARCH_TYPE.TYPE_EMPTY_PEN,
      conditionTitle: '空栏：',
      conditionContent: '大栏',
    });
    show(false);
    // The pattern is anchored at both ends, so a trailing "(0头)" would fail it.
    expect(await screen.findByRole('button', { name: '查询条件' })).toHaveTextContent(/^空栏：大栏$/);
  });

  it('重置 clears the condition, returns to 筛选 and tells the layout', async () => {
    Object.assign(KXLayoutSearch.paramContent, {
      type: SEARCH_TYPE.TYPE_STATUS,
      conditionTitle: '母猪状态：',
      conditionContent: '怀孕',
    });
    const cb = show(false);
    fireEvent.click(await screen.findByRole('button', { name: /重置/ }));
    expect(await screen.findByRole('button', { name: /筛选/ })).toBeVisible();
    expect(cb).toHaveBeenCalledWith(KXAppBarSearchState.CLICK_EVENT_RESET);
    expect(KXLayoutSearch.paramContent).toEqual({});
    // Each render sets this state again from the number of keys in the condition, so a condition
    // left in place would bring back 2.
    expect(KXAppBarSearchState.mCurState).toBe(1);
  });

  it('the four click events are distinct and the search is 2', () => {
    const S = KXAppBarSearchState;
    expect(
      new Set([
        S.CLICK_EVENT_QUIT,
        S.CLICK_EVENT_PIGS_SEARCH,
        S.CLICK_EVENT_RESET,
        S.CLICK_EVENT_RESET_TO_INIT,
      ]).size,
    ).toBe(4);
    expect(S.CLICK_EVENT_PIGS_SEARCH).toBe(2);
  });
});

describe('what the bar says of a condition and what it hands on', () => {
  // Takes the month counted from 1, while Date counts from 0: t(3, 5) is local midnight on 5 March
  // 2021.
  const t = (m: number, d: number, y = 2021) => new Date(y, m - 1, d).getTime();
  // The last column is the value handed to the service. For 背膘 it is a looked-up number, and only
  // -1 is a refusal, so the 0 of 全部 passes. In a mating range 0 means an open side: both days set
  // give the short "03.01-03.05", a single one gives the long "2021-03-05".
  it.each([
    [
      SEARCH_TYPE.TYPE_GESTATIONAL_AGE,
      { data: '1胎,3胎,10+胎', data2: [1, 3, 10] },
      '胎龄：',
      '1胎,3胎,10+胎',
      [1, 3, 10],
    ],
    [SEARCH_TYPE.TYPE_BACKFAT, { data: '肥' }, '背膘情况：', '肥', 4],
    [SEARCH_TYPE.TYPE_BACKFAT, { data: '全部' }, '背膘情况：', '全部', 0],
    [SEARCH_TYPE.TYPE_BREEDTYPE, { data: '长白', data2: 'LL' }, '品种：', '长白', 'LL'],
    [SEARCH_TYPE.TYPE_ABNORMAL, { data: '全部', data2: 'all' }, '异常：', '全部', 'all'],
    [SEARCH_TYPE.TYPE_EARTAG, { data: 'all' }, '电子耳标：', '已绑定', 'all'],
    [SEARCH_TYPE.TYPE_OESTRUS_PERCENT, { data: 'all' }, '发情指数：', '全部', 'all'],
    [SEARCH_TYPE.TYPE_LACTATION_COUNT, { data: 'all' }, '哺乳仔猪数：', '全部', 'all'],
    [SEARCH_TYPE.TYPE_EMPTY_PEN, { data: '定位栏' }, '空栏：', '定位栏', '定位栏'],
    [
      SEARCH_TYPE.TYPE_EXPIREDATE,
      { data: '12周', startDay: t(3, 15), endDay: t(3, 21) },
      '预产期:',
      '12周',
      '12周',
    ],
    [SEARCH_TYPE.TYPE_LAST_MATING, { data: 'all' }, '配种:', '全部猪只', 'all'],
    [SEARCH_TYPE.TYPE_LAST_MATING, { startDay: t(3, 1), endDay: t(3, 5) }, '配种:', '03.01-03.05', undefined],
    [SEARCH_TYPE.TYPE_LAST_MATING, { startDay: 0, endDay: t(3, 5) }, '配种:', '2021-03-05', undefined],
    [SEARCH_TYPE.TYPE_LAST_MATING, { startDay: t(3, 1), endDay: 0 }, '配种:', '2021-03-01', undefined],
  ] as const)('%s %j: "%s%s", the service takes %j', (type, v, title, content, value) => {
    expect(kxDescribeCondition(type, v)).toEqual({ title, content, value });
  });

  it('a backfat label the map does not know is refused', () => {
    // A plain string instead of an object marks a refusal, and the bar shows it as a toast.
    expect(kxDescribeCondition(SEARCH_TYPE.TYPE_BACKFAT, { data: '很肥' })).toBe('类型不匹配');
  });
});

describe("a room's own counts", () => {
  /** A room of stalls, one sow each with her pregnancy days. */
  const room = (...days: number[]) =>
    searchRoom(...days.map((d, i): PenJson => ['PEN_FIXED', [{ pigKxId: `s${i}`, pregnancyDays: d }]]));
  // Counts every sow of the room for the given layout, with days 1 to 120 as the match.
  const pregnancyPass = (of: KXLayoutSearch, days: number[]) =>
    searchPass(
      new KXBindServicePigsSearch(
        null,
        of,
        SEARCH_TYPE.TYPE_PREGNANCY,
        { startDay: 1, endDay: 120 },
        KXLayoutSearch.dayList,
      ),
      room(...days),
    );

  it("a room's bar starts from none after another room's search, and that room's passes leave it be", async () => {
    const other = new KXLayoutSearch(null);
    // Gives the other layout 3 pigs, of which 30 and 60 match, so a bar reading the wrong layout
    // would show 3 and 2 instead of 0 and 0.
    pregnancyPass(other, [30, 60, 200]);
    Object.assign(KXLayoutSearch.paramContent, {
      type: SEARCH_TYPE.TYPE_PREGNANCY,
      conditionTitle: '妊娠天数：',
      conditionContent: '1-120',
    });
    show(false);
    const total = await screen.findByLabelText('猪只总数');
    const condition = screen.getByRole('button', { name: '查询条件' });
    expect(total).toHaveTextContent(/^0头$/);
    expect(condition).toHaveTextContent(/^妊娠天数：1-120\(0头\)$/);

    await act(async () => void pregnancyPass(other, [1, 2, 3, 4]));
    expect(total).toHaveTextContent(/^0头$/);
    expect(condition).toHaveTextContent(/\(0头\)$/);

    // On the bar's own layout both sows count towards the total, but 500 lies outside 1-120, hence
    // 2头 beside (1头).
    act(() => void pregnancyPass(layout, [10, 500]));
    await waitFor(() => expect(total).toHaveTextContent(/^2头$/));
    expect(condition).toHaveTextContent(/\(1头\)$/);
  });
});
