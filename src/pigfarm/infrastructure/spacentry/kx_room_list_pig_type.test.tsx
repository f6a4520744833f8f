/*
 * Tests the pig finder from the page down to its bloc: conditions chosen in the filter, the query
 * each one sends, the text and counts drawn afterwards, and what a room tap does. Most page tests
 * run through `open` and `choose`, then compare the latest rooms request with an exact set of
 * keys. Those requests are gathered from two places, the demo's recorder and handlers a test
 * installs itself. The later groups build the state or the bloc directly to check refusals,
 * failures and the end of loading, without a page around them.
 */
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http } from 'msw';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import { KXSharedPreferences } from '../../../common/utils/kx_shared_preferences';
import { receivedRequests, setFault } from '../../../demo/control';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { KXDatePicker } from '../../../kit/picker/kx_date_picker';
import { KXNativeToast } from '../../../kit/utils/kx_native_toast';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { SEARCH_TYPE } from '../../bind/model/search_type';
import { KXRouterTvr } from '../../common/kx_router_tvr';
import { kxRegisterPigfarmPages } from '../../kx_pigfarm_pages';
import { KXRoomListPigTypeBloc } from './kx_room_list_pig_type_bloc';
import { KXRoomListPigTypeState } from './kx_room_list_pig_type_state';
import { findPageHeading } from '../../../test/page_code';
import { kxCountSent } from '../../../test/sent_requests';

const ROOMS = 'v1/pigSearch/getFloorRoomListPigSearch';
/**
 * Once a condition is set, all eight keys are sent, blank where unused; without a condition none
 * of them is.
 */
const EIGHT = ['startDate', 'endDate', 'pigStatus', 'startDays', 'endDays', 'searchType', 'parity', 'penTag'];

let nav: PageNavigator;
let toSpace: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

// rooms requests a test's own handler answered (they pass the demo's recorder by)
let served: [string, string][][] = [];
/**
 * Puts recorded requests first and those answered by a test's own handler after them, each as a
 * list of key and value pairs. The last entry is therefore the newest as long as a test that calls
 * `serve` does so before its page opens.
 */
const asked = () => [...receivedRequests(ROOMS).map((r) => [...new URL(r.url).searchParams]), ...served];
/**
 * Replaces the rooms reply for one test. `reply` sees the query, so it can answer by floor or by
 * condition, and returns the payload that `ok` wraps.
 */
const serve = (reply: (q: URLSearchParams) => unknown, wait = 0) =>
  demoServer.use(
    http.get(`*/${ROOMS}`, async ({ request }) => {
      const q = new URL(request.url).searchParams;
      served.push([...q]);
      // Only requests that carry a condition are held back, which lets an unconditioned request
      // sent later overtake them.
      if (wait && q.get('searchType')) await delay(wait);
      return ok(reply(q));
    }),
  );
/**
 * Gives an empty object when nothing has been asked yet, so a comparison fails with a readable
 * difference and not with an exception.
 */
const lastAsked = () => Object.fromEntries(asked().at(-1) ?? []);
const user = () => userEvent.setup();

/**
 * Resolves once the first floor's rooms are drawn. Tests can therefore count requests or tap a
 * room straight away.
 */
async function open(o: { strict?: boolean } = {}) {
  nav = PageNavigator.root();
  const host = <PageStackHost navigator={nav} />;
  render(o.strict ? <StrictMode>{host}</StrictMode> : host);
  act(() => void KXPageRegistry.push(nav, { page: 'KXRoomListPigType' }));
  await findPageHeading('空间导航');
  await screen.findByRole('button', { name: '妊娠一舍' });
}
const card = (name: string) => screen.getByRole('button', { name });
const bar = () => screen.getByRole('button', { name: '查找条件' });

/** 筛选, an entry on the left, then the taps (texts typed into a field are given as [label, text]). */
type Step = string | RegExp | [string, string];
/**
 * Applies one condition through the filter. The steps must end in a tap that sends a request,
 * otherwise the wait below runs out.
 */
async function choose(entry: string, ...steps: Step[]) {
  // Counted before the first click, so a quick request cannot slip in ahead of the baseline.
  const before = asked().length;
  // 筛选 without a condition, the condition bar with one
  await user().click(screen.queryByRole('button', { name: /筛选/ }) ?? bar());
  await user().click(await screen.findByRole('tab', { name: entry }));
  // A string or pattern names a button to click; a pair types text into a labelled field.
  // `['结束天数', '30']` followed by `'查询'` fills the end day and then submits.
  for (const s of steps) {
    if (!Array.isArray(s)) await user().click(await screen.findByRole('button', { name: s }));
    else await user().type(screen.getByLabelText(s[0]), s[1]);
  }
  // Waits for a new request first and for the card second. The card alone would prove little, as
  // it may still be the one drawn before the condition.
  await waitFor(() => expect(asked().length).toBeGreaterThan(before));
  await screen.findByRole('button', { name: '妊娠一舍' });
}

beforeEach(() => {
  // The list lives at module level, so requests of an earlier test would otherwise be counted
  // here.
  served = [];
  PageNavigator.resetRoot();
  KXSharedPreferences.resetForTest();
  // The singleton is dropped before the farm and the spy are set, so both belong to the new
  // instance.
  KXDataManager.sKXDataManager = null;
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
  vi.spyOn(KXDataManager.getInstance(), 'getFarmIdAwait').mockReturnValue('2001');
  toSpace = vi.spyOn(KXRouterTvr, 'navigateToSpace').mockResolvedValue(undefined);
  // Without a replacement implementation the spy still lets the toast through, and only records
  // it.
  toast = vi.spyOn(KXToast, 'show');
  kxRegisterPigfarmPages();
});
afterEach(() => {
  vi.restoreAllMocks();
  KXPermissionResource.clear();
});

/**
 * Starts from eight blanks and lets the given values win, because later pairs override earlier
 * ones: `keys({ searchType: '1' })` has `searchType` '1' and seven empty strings.
 */
const keys = (q: Record<string, string>) =>
  Object.fromEntries(EIGHT.map((k) => [k, '']).concat(Object.entries(q)));

describe('the swinery finder', () => {
  it('opens on the first floor, loaded without a condition, and a room opens in search mode', async () => {
    await open();
    // An exact comparison, so even a blank condition key in the first request would fail it.
    expect(lastAsked()).toEqual({ farmId: '2001', floorId: '501' });
    expect(screen.getByRole('button', { name: '一号楼' })).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('button', { name: '二号楼' })).toHaveAttribute('aria-expanded', 'false');
    await user().click(card('妊娠一舍'));
    expect(toSpace).toHaveBeenCalledWith(nav, 'ANC_BINDING_SEARCH', '1001', {
      floorId: '501',
      floorName: '一号楼',
      optionalParams: undefined,
    });
  });

  // Runs from the menu card to the loaded page, with only this entry's code granted. The toast
  // check shows that the page is registered.
  it('猪群查找 of the space menu opens it', async () => {
    KXPermissionResource.sharedInstance().grantedCodes = new Map([['RES_TVR_PAGE_PIG_SWINERY_FINDER', true]]);
    nav = PageNavigator.root();
    render(<PageStackHost navigator={nav} />);
    act(() => void KXPageRegistry.push(nav, { page: '/home/spacesSecond' }));
    await user().click(await screen.findByText('猪群查找'));
    await screen.findByRole('button', { name: '妊娠一舍' });
    expect(screen.getByRole('button', { name: /筛选/ })).toBeInTheDocument();
    expect(toast).not.toHaveBeenCalledWith('暂未开放');
  });

  // Each row gives the filter tab, the steps, the query values that are not blank and the text of
  // the bar. A single day fills both ends: end day 30 alone sends `startDays` and `endDays` as 30
  // and reads 30. The parity choice 10+胎 sends 10 but keeps its plus sign in the bar.
  it.each([
    ['母猪状态', ['全部'], { searchType: '1' }, '母猪状态：全部'],
    ['母猪状态', ['怀孕'], { searchType: '1', pigStatus: '3' }, '母猪状态：怀孕'],
    [
      '妊娠天数',
      [['结束天数', '30'], '查询'],
      { searchType: '2', startDays: '30', endDays: '30' },
      '妊娠天数：30',
    ],
    ['妊娠天数', ['31-60'], { searchType: '2', startDays: '31', endDays: '60' }, '妊娠天数：31-60'],
    [
      '哺乳天数',
      [['开始天数', '5'], '查询'],
      { searchType: '4', startDays: '5', endDays: '5' },
      '哺乳天数：5',
    ],
    ['预产期', [/^12周/], { searchType: '3', startDate: '2026-03-16', endDate: '2026-03-22' }, '预产期:12周'],
    ['母猪胎龄', ['10+胎'], { searchType: '13', parity: '10' }, '母猪胎龄：10+胎'],
    ['哺乳仔猪存栏', ['全部'], { searchType: '5' }, '哺乳仔猪存栏'],
    ['公猪状态', ['生产'], { searchType: '6', pigStatus: '11' }, '公猪状态：生产'],
    ['空栏查找', ['大栏'], { searchType: '9', penTag: 'PEN_BIG' }, '空栏：大栏'],
  ] as const)('%s %j sends %j and the bar reads "%s"', async (entry, steps, query, text) => {
    // Fixes the week calendar, so that week 12 runs from 2026-03-16 to 2026-03-22 whatever the day
    // of the run.
    demoServer.use(
      http.get('*/v1/date/getWeekOfCurrentAndNextYear', () =>
        ok({ currentYearList: [{ currentWeek: 12, startDay: '2026-03-16', endDay: '2026-03-22' }] }),
      ),
    );
    await open();
    await choose(entry, ...(steps as unknown as Step[]));
    expect(lastAsked()).toEqual({ farmId: '2001', floorId: '501', ...keys(query) });
    // An empty-pen search has a prefix of its own; the other entries share 猪群查找.
    expect(bar()).toHaveTextContent(`${entry === '空栏查找' ? '栏位查找' : '猪群查找'}${text}`);
    expect(screen.getByRole('button', { name: '重置' })).toBeInTheDocument();
  });

  it('a condition keeps no key of the one before, and the bar reopens the filter on it', async () => {
    await open();
    await choose('妊娠天数', '31-60');
    // the condition's value is the highlighted part of the bar
    expect(bar().querySelector('[data-kx-highlight]')).toHaveTextContent(/^31-60$/);
    await user().click(bar());
    expect(await screen.findByRole('tab', { name: '妊娠天数' })).toHaveAttribute('aria-selected', 'true');
    await user().click(screen.getByRole('tab', { name: '母猪状态' }));
    await user().click(screen.getByRole('button', { name: '怀孕' }));
    await waitFor(() => expect(lastAsked().pigStatus).toBe('3'));
    // The range 31-60 chosen before must leave no trace: `startDays` and `endDays` are expected
    // blank again beside the new status.
    expect(lastAsked()).toEqual({
      farmId: '2001',
      floorId: '501',
      ...keys({ searchType: '1', pigStatus: '3' }),
    });
  });

  it('sums the floor, shows counts, status lines and pen counts by the condition', async () => {
    // The second floor gets null in place of a list, standing for a floor without rooms. In the
    // first floor's rooms some counts and one status name are left out on purpose, to check how
    // gaps are drawn.
    serve((q) =>
      q.get('floorId') !== '501'
        ? null
        : [
            {
              roomId: '1001',
              roomName: '妊娠一舍',
              allPigNum: 3,
              penNum: 2,
              pigNums: [
                { classCode: 'SOW', statusName: '后备', num: 3 },
                { classCode: 'BOAR', statusName: '生产', num: 2 },
                { classCode: 'SOW', statusName: '怀孕', num: 10 },
                { classCode: 'PIGLET', statusName: '仔猪', num: 5 },
                { classCode: 'SOW', num: 1 },
              ],
            },
            { roomId: '1002', roomName: '妊娠二舍', allPigNum: 0 },
            { roomId: '1009', roomName: '空舍', penNum: 4 },
          ],
    );
    await open();
    const floor = screen.getByRole('button', { name: '一号楼' });
    // The floor adds up its rooms' pigs as 3 + 0 + a missing number taken as 0, which gives 3.
    expect(floor).toHaveTextContent(/^一号楼\(3头\)$/);
    expect(card('妊娠一舍')).toHaveTextContent(/^妊娠一舍3 头2 个$/);
    // A room with zero pigs and no pen number shows its name alone, not a zero.
    expect(card('妊娠二舍')).toHaveTextContent(/^妊娠二舍$/);
    expect(card('空舍')).toHaveTextContent(/^空舍4 个$/);

    await choose('母猪状态', '全部');
    // Sows are joined by a full-width comma, boars follow after two spaces, and the piglet entry
    // is left out. A missing status name becomes a dash, as in `-:1`. The identity normalizer is
    // needed because the default one would collapse the two spaces into one.
    expect(
      within(card('妊娠一舍')).getByText('后备:3，怀孕:10，-:1  生产:2', { normalizer: (t) => t }),
    ).toBeInTheDocument();
    // With one status chosen the breakdown disappears from the card; it belongs to the choice of
    // all statuses.
    await choose('母猪状态', '怀孕');
    expect(card('妊娠一舍')).not.toHaveTextContent('后备:3');

    await user().click(screen.getByRole('button', { name: '重置' }));
    await choose('空栏查找', '全部');
    // Under an empty-pen search the floor sums pens and not pigs: 2 + 4, with the second room's
    // missing number adding nothing, gives 6.
    expect(screen.getByRole('button', { name: '一号楼' })).toHaveTextContent(/^一号楼\(6个\)$/);
    // a floor without rooms unfolds with no grid and no count
    await user().click(screen.getByRole('button', { name: '二号楼' }));
    await waitFor(() => expect(lastAsked().floorId).toBe('502'));
    expect(screen.getByRole('button', { name: '二号楼' })).toHaveTextContent(/^二号楼$/);
  });

  it('a room under a condition opens with it; under boar status it does not open', async () => {
    await open();
    await choose('妊娠天数', '1-30');
    await user().click(card('妊娠一舍'));
    // The room receives the day range as numbers, 1 and 30, while the rooms request carries its
    // values as text.
    expect(toSpace).toHaveBeenLastCalledWith(nav, 'ANC_BINDING_SEARCH', '1001', {
      floorId: '501',
      floorName: '一号楼',
      optionalParams: expect.objectContaining({ type: SEARCH_TYPE.TYPE_PREGNANCY, startDay: 1, endDay: 30 }),
    });
    await user().click(bar());
    await user().click(await screen.findByRole('tab', { name: '公猪状态' }));
    await user().click(screen.getByRole('button', { name: '全部' }));
    // The bar has to show the boar condition before the room is tapped, or the tap could still run
    // under the pregnancy days.
    await waitFor(() => expect(bar()).toHaveTextContent('公猪状态：全部'));
    await user().click(card('妊娠一舍'));
    expect(toast).toHaveBeenCalledWith('公猪暂不支持空间筛选');
    // The one call is the earlier tap under pregnancy days, so the tap under boar status added
    // none.
    expect(toSpace).toHaveBeenCalledTimes(1);
  });

  it('reset sends no condition keys, also for a floor unfolded later', async () => {
    await open();
    await choose('母猪状态', '怀孕');
    await user().click(screen.getByRole('button', { name: '重置' }));
    await waitFor(() => expect(lastAsked()).toEqual({ farmId: '2001', floorId: '501' }));
    expect(screen.queryByRole('button', { name: '查找条件' })).toBeNull();
    await user().click(screen.getByRole('button', { name: '二号楼' }));
    // The second floor loads its rooms only now, after the reset, and must not pick up the
    // condition that was set before it.
    await waitFor(() => expect(lastAsked()).toEqual({ farmId: '2001', floorId: '502' }));
  });

  it('drops a late reply of an older condition', async () => {
    // The conditioned request answers 7 pigs after 300 ms, the unconditioned one 50 at once.
    // Whichever reply is applied last can be read from the card.
    serve((q) => [{ roomId: '1001', roomName: '妊娠一舍', allPigNum: q.get('searchType') ? 7 : 50 }], 300);
    await open();
    await user().click(screen.getByRole('button', { name: /筛选/ }));
    await user().click(await screen.findByRole('tab', { name: '母猪状态' }));
    await user().click(screen.getByRole('button', { name: '怀孕' }));
    // Reset is pressed while the conditioned request is still waiting, so the newer reply arrives
    // first.
    await user().click(await screen.findByRole('button', { name: '重置' }));
    // 500 ms is longer than the 300 ms delay, so the old reply has arrived by the time the card is
    // checked. It must still read 50 and not 7.
    await act(() => delay(500));
    expect(card('妊娠一舍')).toHaveTextContent(/^妊娠一舍50 头$/);
  });

  describe('suckling-piglet stock', () => {
    // Months count from zero, so 11 is December. Seconds and milliseconds are set to show later
    // which of them survive.
    const picked = new Date(2026, 11, 20, 8, 30, 15, 250);
    let picker: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      // Confirms the fixed date at once, in place of a picker the test would have to operate.
      picker = vi.spyOn(KXDatePicker, 'showDateTimePicker').mockImplementation((_n, onConfirm) => {
        onConfirm?.(picked);
        return Promise.resolve(picked);
      });
    });

    it('shows last empty dates, picks one from 2020-01-01 and stores it', async () => {
      KXPermissionResource.sharedInstance().grantedCodes = new Map([
        ['RES_TVR_BUTTON_PIGLET_INVENTORY_SET', true],
      ]);
      await open();
      await choose('哺乳仔猪存栏', '全部');
      screen.getByText('列表中的时间为该舍最后空栏时间');
      expect(card('妊娠一舍')).toHaveTextContent('请选择');
      await user().click(card('妊娠一舍'));
      // The third argument holds the picker's options; its earliest date is the first day of 2020,
      // month 0 being January.
      expect(picker.mock.calls[0]![2]).toMatchObject({ minTime: new Date(2020, 0, 1, 0, 0), showYear: true });
      // The card shows the date down to the minute, whereas the posted value below keeps 15
      // seconds and 250 milliseconds.
      await waitFor(() => expect(card('妊娠一舍')).toHaveTextContent('2026.12.20 08:30'));
      const posts = receivedRequests('v1/roomPigletConfig/configLastEmptyDate');
      expect(posts.map((p) => JSON.parse(p.body))).toEqual([
        { farmId: '2001', roomId: '1001', roomName: '妊娠一舍', lastEmptyDate: '2026-12-20T08:30:15.250Z' },
      ]);
      // Under this condition a tap on the card sets the date, so it must not open the room as
      // well.
      expect(toSpace).not.toHaveBeenCalled();
    });

    // No code is granted here, so the tap has to end at the message, before the picker and before
    // the router.
    it('without the code a card tap says "权限受限" and does nothing else', async () => {
      const tip = vi.spyOn(KXNativeToast, 'showToast').mockResolvedValue(true);
      await open();
      await choose('哺乳仔猪存栏', '全部');
      await user().click(card('妊娠一舍'));
      expect(tip).toHaveBeenCalledWith('权限受限', expect.anything());
      expect(picker).not.toHaveBeenCalled();
      expect(toSpace).not.toHaveBeenCalled();
    });
  });

  it('refuses a label no map holds and a kind the finder does not know', async () => {
    const redraw = vi.fn();
    // The state is built without a page, so the callbacks can be given values that the filter
    // offers no button for.
    const s = new KXRoomListPigTypeState(new KXRequestScope(), PageNavigator.root(), redraw);
    s.bloc.getHttpFloorList();
    await waitFor(() => expect(asked()).toHaveLength(1));
    s.setCallBack(SEARCH_TYPE.TYPE_STATUS, { data: '怀孕' });
    await waitFor(() => expect(asked()).toHaveLength(2));
    // 怀孕 is a sow status and unknown among boar statuses. The refusal must come before anything is
    // stored, which is why the earlier label, text and `pigStatus` 3 are still expected below.
    s.setCallBack(SEARCH_TYPE.TYPE_BOAR_STATUS, { data: '怀孕' });
    expect(toast).toHaveBeenLastCalledWith('类型不匹配');
    expect([s.conditionLabel, s.conditionText, s.requestCondition.pigStatus]).toEqual([
      '母猪状态：',
      '怀孕',
      '3',
    ]);
    // Here the kind itself is unknown. Afterwards the filter counts as inactive, yet no new
    // request goes out.
    s.setCallBack(SEARCH_TYPE.TYPE_BACKFAT, { data: '肥' });
    expect(toast).toHaveBeenLastCalledWith('查询条件类型不符');
    expect(s.filterActive).toBe(false);
    // A short wait gives a wrongly sent request time to show up before the count is compared with
    // the same 2.
    await act(() => delay(100));
    expect(asked()).toHaveLength(2);
    s.dispose();
  });
});

// React's StrictMode mounts, unmounts and mounts again in development, which would double the
// requests if loading were tied to each mount.
it("mounted twice as on npm start, asks for the floors and the first floor's rooms once", async () => {
  // The counters have to exist before the page opens, or its first requests would be missed.
  const sent = ['v1/space/floorList/2001', ROOMS].map(kxCountSent);
  await open({ strict: true });
  expect(sent.map((c) => c.count)).toEqual([1, 1]);
});

describe('the swinery finder bloc', () => {
  // The last column lists the toasts in order. A failed floor list gives two, the client's and
  // then the page's. When the server sends no text, the client's toast is empty and the page falls
  // back to 接口返回未知错误.
  it.each([
    ['no farm with the code', '', null, ['组织id为空，请选择组织']],
    ['a farm without floors', '2001', { kind: 'envelope', code: '000000', msg: '' }, ['当前猪场楼层为空']],
    // the client's toast, then the page's
    [
      'a failed floor list',
      '2001',
      { kind: 'envelope', code: '500', msg: '楼层失败' },
      ['楼层失败', '楼层失败'],
    ],
    [
      'a failed floor list without text',
      '2001',
      { kind: 'envelope', code: '500', msg: '' },
      ['', '接口返回未知错误'],
    ],
  ] as const)('%s: %j and the load ends', async (_n, farm, fault, texts) => {
    vi.mocked(KXDataManager.getInstance().getFarmIdAwait).mockReturnValue(farm);
    if (fault) setFault('v1/space/floorList/2001', fault);
    const ended = vi.fn();
    const bloc = new KXRoomListPigTypeBloc(new KXRequestScope(), ended);
    // The return value tells whether a request was started: false without a farm id, true
    // otherwise, even if the request fails later.
    expect(bloc.getHttpFloorList()).toBe(farm !== '');
    // The end callback must run in every row, including the one that sends nothing, so a loading
    // display is not left standing.
    await waitFor(() => expect(ended).toHaveBeenCalled());
    expect(toast.mock.calls.map((c: unknown[]) => c[0])).toEqual(texts);
    expect(bloc.stream.value).toEqual([]);
    expect(asked()).toEqual([]);
  });

  it("a failed last empty date toasts the client's text, then the page's, and reloads nothing", async () => {
    const bloc = new KXRoomListPigTypeBloc(new KXRequestScope(), vi.fn());
    bloc.getHttpFloorList();
    await waitFor(() => expect(bloc.stream.value).toHaveLength(2));
    setFault('v1/roomPigletConfig/configLastEmptyDate', { kind: 'envelope', code: '500', msg: '保存失败' });
    // Clears calls made while the floors loaded, so the count of two below covers the failed save
    // alone.
    toast.mockClear();
    const done = vi.fn();
    bloc.configDate('1001', '妊娠一舍', '2026-12-20T08:30:15.250Z', done);
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    expect(toast.mock.calls.map((c: unknown[]) => c[0])).toEqual(['保存失败', '保存失败']);
    // The callback stands for success, so a caller may update its card there without checking for
    // an error.
    expect(done).not.toHaveBeenCalled();
  });

  it('a failed first floor keeps the list shown, ends the load, and the floor asks again on a tap', async () => {
    const ended = vi.fn();
    const bloc = new KXRoomListPigTypeBloc(new KXRequestScope(), ended);
    bloc.getHttpFloorList();
    await waitFor(() => expect(bloc.stream.value).toHaveLength(2));
    // Keeps the reference and not a copy, so the `toBe` below proves that the failed reload put no
    // new list in the stream.
    const shown = bloc.stream.value;
    setFault(ROOMS, { kind: 'envelope', code: '500', msg: '查询失败' });
    bloc.getHttpFloorList();
    await waitFor(() => expect(ended).toHaveBeenCalledTimes(2));
    expect(bloc.stream.value).toBe(shown);
    // During a full load the rooms failure stays quiet; asked for a single floor, the bloc returns
    // the message to its caller.
    expect(toast).not.toHaveBeenCalledWith('查询失败');
    expect(await bloc.requestFloorRooms('501')).toBe('查询失败');
    // The floor must not count as loaded after a failure, or unfolding it would show no rooms and
    // never ask again.
    expect(bloc.floors[0]!.roomsLoaded).toBe(false);
  });
});

describe('floor headers', () => {
  it('fold and unfold without asking again once loaded', async () => {
    await open();
    const n = asked().length;
    // Looked up anew for each use, so a header replaced by a redraw is not read from a stale
    // element.
    const floor = () => screen.getByRole('button', { name: '一号楼' });
    await user().click(floor());
    expect(floor()).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('button', { name: '妊娠一舍' })).toBeNull();
    await user().click(floor());
    expect(within(document.body).getByRole('button', { name: '妊娠一舍' })).toBeInTheDocument();
    // Folding removed the cards from the document, but the floor kept its rooms, so unfolding
    // leaves the request count as it was.
    expect(asked()).toHaveLength(n);
  });
});
