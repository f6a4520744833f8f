/*
 * Checks the weaning count at three levels: the layout that marks pens by the chosen week, the
 * KXWeaningCount model that arranges and sums the rows, and the form that posts them. The model
 * and layout cases work on objects directly, while the room page and form cases render through a
 * navigator against the demo server and read its received requests back. Stores, navigator and
 * keyboard are shared singletons, so the setup and teardown blocks reset those their cases touch.
 * Row numbers follow one order throughout: a market row per grade, then a female and a male row
 * per grade for each breed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { HoggeryUpdateEvent } from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { PenSelectStatus, type KXPenViewModel } from '../../../common/space/kx_pen_view_model';
import { Room } from '../../../common/space/room';
import { KXAppState } from '../../../common/store/kx_app_state';
import { KXMvvmUtil } from '../../../common/store/kx_mvvm_util';
import { KXSessionResets } from '../../../common/utils/kx_session_resets';
import { KXSharedPreferences } from '../../../common/utils/kx_shared_preferences';
import { KXSystemChrome } from '../../../platform/system_chrome';
import { kxLoadingChannel } from '../../../platform/channels/kx_loading_channel';
import { KXUtils } from '../../../common/utils/kx_utils';
import { receivedRequests, setFault } from '../../../demo/control';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { DEMO_PIGLET_RANKS } from '../../../demo/services/piglet_records';
import { DEMO_BREED_TYPES } from '../../../demo/services/pig_search_fields';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { renderDialogHost } from '../../../test/dialog_host';
import { describeTaskLayoutContract } from '../../../test/kx_task_layout_contract';
import { KXNumberKeyBoardManager } from '../../common/keyboard/kx_number_keyboard';
import { KXRouterTvr } from '../../common/kx_router_tvr';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { kxRegisterSpacePages } from '../../infrastructure/spacenav/kx_space_pages';
import { KXHoggerySpaceState } from '../../infrastructure/spacenav/kx_hoggery_space_state';
import type { KXBaseTaskLayout } from '../base/kx_base_task_layout';
import { kxRegisterPigletPages } from '../kx_piglet_pages';
import { KXGetWeeklyBatchController } from './kx_get_weekly_batch_controller';
import { KXWeaningCheckCommitWidget } from './kx_weaning_check_commit_widget';
import { CHOOSE_WEEK_FIRST, KXWeaningCheckLayout } from './kx_weaning_check_layout';
import { COUNT_RANGE_TEXT, KXWeaningCount, kxCountInsertCheck } from './kx_weaning_count';
import { KXBreedModel, PigletInventory, PigletRankSetting } from './model/piglet_inventory';
import { watchKeyWarnings } from '../../../test/react_key_warnings';

const SUBMIT = 'v1/weaningPigletInventory';
/**
 * Values from a query string are text, which is why the weeks are compared with '50' and '51'
 * below.
 */
const query = (path: string) =>
  receivedRequests(path).map((r) => Object.fromEntries(new URL(r.url).searchParams));
/**
 * The demo records are parsed again on each call, so the cases do not have to share model objects.
 */
const ranks = () => DEMO_PIGLET_RANKS.map((r) => PigletRankSetting.fromJson(r));
const breeds = () => DEMO_BREED_TYPES.map((b) => KXBreedModel.fromJson(b));
/**
 * In the demo data a breed's code is the same text as its label, so these constants serve for
 * posted codes and for names on screen alike.
 */
const [LANDRACE, YORKSHIRE] = ['长白', '大白'];
const nums = (c: KXWeaningCount) => c.inventoryRows.map((r) => r.num);

describeTaskLayoutContract('KXWeaningCheckLayout', { make: () => new KXWeaningCheckLayout(null) });

describe('KXWeaningCheckLayout marks pens by the chosen week', () => {
  beforeEach(() => {
    KXAppState.resetForTest();
    KXMvvmUtil.resetForTest();
    // The farm id set here is what the pen form's record is expected to carry further down.
    KXDataManager.getInstance().setFarmOther('3001', '一号猪场');
  });
  afterEach(() => vi.restoreAllMocks());

  // Makes one pen per mark, so marks[0] belongs to P0 named "1栏". The mark is put on after parsing
  // and has three states: undefined while no week is applied, true for a counted pen, false for
  // one not yet counted.
  const pens = (...marks: (boolean | undefined)[]) =>
    Room.fromJson({
      roomId: 'R',
      roomName: '产房一',
      penList: marks.map((_m, i) => ({
        penId: `P${i}`,
        penName: `${i + 1}栏`,
        locUnit: 'PEN_FARROW',
      })),
    }).penList.map((p, i) => Object.assign(p, { hasRecord: marks[i] }));

  // Without a week a pen has neither mark nor badge. With one, a counted pen gets editStatus and a
  // badge, and an uncounted pen gets editGreenStatus and no badge.
  it.each([
    ['no week applied', [undefined, undefined], [PenSelectStatus.none, PenSelectStatus.none], [false, false]],
    [
      'a week applied',
      [true, false, true],
      [PenSelectStatus.editStatus, PenSelectStatus.editGreenStatus, PenSelectStatus.editStatus],
      [true, false, true],
    ],
  ])('%s', (_n, marks, status, badge) => {
    const layout = new KXWeaningCheckLayout(null);
    const room = new Room();
    room.roomId = 'R';
    room.penList = pens(...marks);
    const models = layout.calculatePenViews(room).penViewModels as KXPenViewModel[];
    expect(models.map((m) => m.selectStatus)).toEqual(status);
    expect(models.map((m) => m.topCustomWidget !== undefined)).toEqual(badge);
  });

  it('a pen tap without a week toasts and opens nothing; with one it opens the pen form', async () => {
    const show = vi.spyOn(KXToast, 'show');
    const push = vi.spyOn(KXPageRegistry, 'push').mockResolvedValue(undefined);
    const layout = new KXWeaningCheckLayout(null);
    const room = new Room();
    room.roomId = 'R';
    room.roomName = '产房一';
    room.penList = pens(true);
    layout.room = room;
    // Sets the floor straight on the layout, since no page is there to supply it; both values must
    // turn up in the record at the end.
    Object.assign(layout, { floorId: 'F1', floorName: '一号猪场' });
    const pen = room.penList[0]!;
    const model = layout.calculatePenViews(room).penViewModels[0]! as KXPenViewModel;
    // The first tap comes before any week is chosen, so it must end in the toast.
    layout.penClickCallBack(pen, model);
    expect(show).toHaveBeenCalledWith(CHOOSE_WEEK_FIRST);
    expect(push).not.toHaveBeenCalled();

    // The subscription has to exist before the week is chosen, or the event would be missed.
    const fired: HoggeryUpdateEvent[] = [];
    const sub = KXEventBus.getInstance()
      .on(HoggeryUpdateEvent)
      .subscribe((e) => fired.push(e));
    // The week number is taken from the label, so "2周(01.04-01.10)" must give 2. The two last
    // arguments are wheel positions counted from 0, not the week itself.
    layout.getYearAndWeek('2027', '2周(01.04-01.10)', 1, 1);
    // Gives a queued event one microtask to arrive before the subscription ends.
    await Promise.resolve();
    sub.unsubscribe();
    // Exactly one event is expected, with year and week as numbers and with no room or task named.
    expect(fired.map((e) => [e.year, e.week, e.roomId, e.taskCode])).toEqual([
      [2027, 2, undefined, undefined],
    ]);
    expect([layout.yearIndex, layout.weekIndex, layout.hasWeek]).toEqual([1, 1, true]);

    layout.penClickCallBack(pen, model);
    // The first tap pushed nothing, so call 0 belongs to the second tap; its argument 1 holds the
    // page and its arguments.
    const args = push.mock.calls[0]![1].args as { record: PigletInventory; isInventoried: boolean };
    expect(args.isInventoried).toBe(true);
    expect(args.record.toParms()).toMatchObject({
      penId: 'P0',
      penName: '1栏',
      farmId: '3001',
      roomId: 'R',
      roomName: '产房一',
      year: 2027,
      week: 2,
      floorId: 'F1',
      floorName: '一号猪场',
    });
  });

  it('labels weeks from both years, and a week whose day does not parse shows nothing there', () => {
    // getList only reads these four fields, so a bare object cast to the model is enough.
    const lists = KXGetWeeklyBatchController.getList(
      Object.assign(new (class {})(), {
        currentYear: 2026,
        nextYear: 2027,
        currentYearList: [{ currentWeek: 12, startDay: '2026-03-15', endDay: '2026-03-21' }],
        nextYearList: [{ currentWeek: 1, startDay: 'x', endDay: '2027-01-03' }],
      }) as never,
    );
    // The start day "x" leaves its place empty, and the dash and the end day stay: "1周(-01.03)".
    expect(lists).toEqual({ years: ['2026', '2027'], weeks: [['12周(03.15-03.21)'], ['1周(-01.03)']] });
  });
});

describe('the room page asks the counted pens of the chosen week', () => {
  let layouts: KXBaseTaskLayout[] = [];
  beforeEach(() => {
    // jsdom does no layout of its own, so the window gets a fixed landscape size of 667 by 375.
    Object.defineProperty(window, 'innerWidth', { value: 667, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 375, configurable: true });
    KXSharedPreferences.resetForTest();
    KXSystemChrome.resetForTest();
    PageNavigator.resetRoot();
    KXAppState.resetForTest();
    KXMvvmUtil.resetForTest();
    // Added after both resets, so that the store in use is the one the page will read.
    KXMvvmUtil.getInstance().addSubStore(KXAppState.getInstance());
    KXDataManager.getInstance().setFarmOther('3001', '一号猪场');
    kxRegisterSpacePages();
    layouts = [];
    // The real method is bound before the spy replaces it; otherwise the mock would call itself
    // without end.
    const make = KXBaseTaskLayoutFactory.createBaseTaskLayout.bind(KXBaseTaskLayoutFactory);
    vi.spyOn(KXBaseTaskLayoutFactory, 'createBaseTaskLayout').mockImplementation((code, ctx) => {
      const l = make(code, ctx);
      // Keeps each layout the page creates, because the case needs the very instance on screen to
      // choose a week on it.
      if (l) layouts.push(l);
      return l;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // Week 50 is asked first but answered late, and week 51 is asked while that reply is still on
  // its way. Only the reply for week 51 may mark pens.
  it('a late reply of an older week is dropped', async () => {
    const nav = PageNavigator.root();
    void nav.push({ settings: { name: '/' }, build: () => <p>首页</p> });
    render(KXMvvmUtil.getInstance().getAppWidget(<PageStackHost navigator={nav} />));
    act(() => void KXRouterTvr.navigateToSpace(nav, 'tvr_piglet_inventory', '1001', {}));
    await screen.findByTestId('kx-pen-map-big');
    const layout = layouts.at(-1) as KXWeaningCheckLayout;
    // The room's pens must be loaded before a week is chosen, as the replies mark those pens.
    await waitFor(() => expect(layout.penViewData.penViewModels.length).toBeGreaterThan(2));
    // The spy lets calls through. Two requests go out but one call is expected, so it counts the
    // replies taken in and not the requests sent.
    const merged = vi.spyOn(KXHoggerySpaceState.prototype, 'httpGetListInventoryPenIdsByRoom');
    setFault('listInventoryPenIdsByRoom?week=50', { kind: 'delay', ms: 400 });
    act(() => layout.getYearAndWeek('2026', '50周(12.07-12.13)', 0, 49));
    // Waiting for the first request fixes the order, so the delay surely falls on week 50.
    await waitFor(() => expect(receivedRequests('listInventoryPenIdsByRoom')).toHaveLength(1));
    act(() => layout.getYearAndWeek('2026', '51周(12.14-12.20)', 0, 50));
    await waitFor(() => expect(receivedRequests('listInventoryPenIdsByRoom')).toHaveLength(2));
    // 600 ms outlasts the 400 ms delay, so the late reply has had its chance to do harm before the
    // checks run.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(merged).toHaveBeenCalledOnce();
    expect(query('listInventoryPenIdsByRoom').map((q) => q.week)).toEqual(['50', '51']);
    const marked = layout.penViewData.penViewModels.filter(
      (m) => m.selectStatus === PenSelectStatus.editStatus,
    );
    // Some pens must carry a mark, which shows that the newer reply was used and not dropped along
    // with the old one.
    expect(marked.length).toBeGreaterThan(0);
  });
});

describe('KXWeaningCount', () => {
  it('lays out market rows, then female and male rows per grade for each breed; delete keeps the rest', () => {
    // With three grades, rows 0 to 2 are market rows and each breed takes six more: the first
    // breed has rows 3 to 8, the second 9 to 14.
    const c = new KXWeaningCount(ranks(), breeds());
    c.addBreeds([c.breedList[0]!, c.breedList[1]!]);
    expect(
      c.inventoryRows.map(
        (r, i) => `${r.breedCode || '-'}:${r.rankId}${i >= 3 ? (c.isFemale(i) ? 'F' : 'M') : ''}`,
      ),
    ).toEqual([
      '-:R1',
      '-:R2',
      '-:R3',
      '长白:R1F',
      '长白:R1M',
      '长白:R2F',
      '长白:R2M',
      '长白:R3F',
      '长白:R3M',
      '大白:R1F',
      '大白:R1M',
      '大白:R2F',
      '大白:R2M',
      '大白:R3F',
      '大白:R3M',
    ]);
    // Row 11 is the second breed's female row of grade R2 (9 + 2). Deleting the first breed moves
    // it up by six to row 5, and its 4 has to move with it.
    c.setNum(11, 4);
    c.delete(0);
    expect(c.selectedBreeds.map((b) => b.value)).toEqual([YORKSHIRE]);
    expect(nums(c)).toEqual([0, 0, 0, 0, 0, 4, 0, 0, 0]);
    expect(c.grandTotal).toBe(4);
  });

  it('sums a grade, the sexes, the breed and the whole pen', () => {
    const c = new KXWeaningCount(ranks(), breeds());
    c.addBreeds([c.breedList[0]!]);
    // Row 1 is the market row of R2; rows 5 and 6 are the breed's female and male rows of R2. The
    // grade therefore sums to 12 + 3 = 15 and the pen to 40 + 15 = 55.
    c.setNum(1, 40);
    c.setNum(5, 12);
    c.setNum(6, 3);
    const x = c.breedCounts[0]!;
    expect([x.gradeSubtotals, x.femaleCount, x.maleCount, x.breedTotal]).toEqual([[0, 15, 0], 12, 3, 15]);
    expect([c.fatPigTotal, c.grandTotal]).toEqual([40, 55]);
  });

  it('a breed ticked again is not added twice; unknown codes choose nothing', () => {
    const c = new KXWeaningCount(ranks(), breeds());
    // The breeds keep the order of the codes, not that of the offered list, and the unknown code
    // is skipped.
    c.chooseFromCodes('大白,GONE,长白');
    // The first of these two is already chosen, so only the other is appended. That makes three
    // breeds and 3 + 3 × 6 = 21 rows.
    c.addBreeds([c.breedList[1]!, c.breedList[2]!]);
    expect(c.selectedBreeds.map((b) => b.value)).toEqual([YORKSHIRE, LANDRACE, '杜洛克']);
    expect(c.inventoryRows).toHaveLength(3 + 3 * 6);
  });

  // Typed pairs are row index and number. In the last case row 3 belongs to the first breed, so
  // the second has only zeros and is the one named in the refusal. A pen with no breeds and no
  // numbers is accepted.
  it.each([
    ['no breeds, all zeros', [], [], { refusal: undefined, fat: 0, female: 0, male: 0, codes: '' }],
    [
      'market B 40, X female A 2',
      [LANDRACE],
      [
        [1, 40],
        [3, 2],
      ],
      { fat: 1, female: 1, male: 0, codes: LANDRACE },
    ],
    ['a breed with only zeros', [LANDRACE, YORKSHIRE], [[3, 2]], { refusal: '请录入大白种猪的清点头数' }],
  ])(
    'the record of %s',
    (
      _n,
      chosen,
      typed,
      want: { refusal?: string; fat?: number; female?: number; male?: number; codes?: string },
    ) => {
      const c = new KXWeaningCount(ranks(), breeds());
      c.chooseFromCodes(chosen.join(','));
      for (const [i, n] of typed) c.setNum(i!, n!);
      // The given record supplies the pen and the week, but its id must not reach the posted body.
      const out = c.toRecord(new PigletInventory({ id: 'old', penId: 'P1', year: 2026, week: 51 }));
      if (want.refusal) {
        // A refusal comes alone, with no record beside it.
        expect(out).toEqual({ refusal: want.refusal });
        return;
      }
      const body = (out as { record: PigletInventory }).record.toParms() as Record<string, unknown[]>;
      // The lists hold only rows with a number above 0, so their lengths equal the count of rows
      // typed.
      expect(body).not.toHaveProperty('id');
      expect([
        body.fatPigData!.length,
        body.breedingFemalePigData!.length,
        body.breedingMalePigData!.length,
      ]).toEqual([want.fat, want.female, want.male]);
      expect(body.breedCodes).toBe(want.codes);
      if (want.fat)
        expect(body.fatPigData![0]).toMatchObject({
          breedCode: '',
          rankId: 'R2',
          rankCode: 'B',
          rankName: '合格',
          num: 40,
        });
      if (want.female)
        expect(body.breedingFemalePigData![0]).toMatchObject({ breedCode: LANDRACE, rankId: 'R1', num: 2 });
    },
  );

  it('fills a stored count into its rows; rows of a breed no longer offered are not shown', () => {
    const c = new KXWeaningCount(ranks(), breeds());
    // Traced into the rows: the market 7 lands in row 2, the breed's R2 pair in rows 5 and 6. The
    // 9 of the breed not offered has no row and is left out of the total too, so 7 + 5 + 1 = 13.
    c.fill(
      PigletInventory.fromJson({
        breedCodes: 'GONE,大白',
        fatPigData: [{ rankId: 'R3', num: 7 }],
        breedingFemalePigData: [
          { breedCode: YORKSHIRE, rankId: 'R2', num: 5 },
          { breedCode: 'GONE', rankId: 'R1', num: 9 },
        ],
        breedingMalePigData: [{ breedCode: YORKSHIRE, rankId: 'R2', num: 1 }],
      }),
    );
    expect(nums(c)).toEqual([0, 0, 7, 0, 0, 5, 1, 0, 0]);
    expect(c.grandTotal).toBe(13);
  });

  // A character that is not a digit is refused silently. A number past the upper limit is refused
  // with a toast: 10000 still passes, 10001 does not.
  it.each([
    ['.', '1.', false, false],
    ['-', '-', false, false],
    ['0', '10000', true, false],
    ['1', '10001', false, true],
    ['5', '5', true, false],
  ])('inserting %j to make %j: accepted %s, toast %s', (inserted, result, accepted, toasted) => {
    const toast = vi.fn();
    expect(kxCountInsertCheck(inserted, result, toast)).toBe(accepted);
    expect(toast).toHaveBeenCalledTimes(toasted ? 1 : 0);
    if (toasted) expect(toast).toHaveBeenCalledWith(COUNT_RANGE_TEXT);
  });
});

describe('KXWeaningCheckCommitWidget', () => {
  beforeEach(() => {
    KXNumberKeyBoardManager.resetForTest();
    // Clicks in a test follow each other quickly, so the double click check is made to answer no;
    // otherwise it could swallow some of them.
    vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
    // The form opens further pages by name, so they have to be registered first.
    kxRegisterPigletPages();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    PageNavigator.resetRoot();
  });

  const record = (penId: string) =>
    new PigletInventory({
      penId,
      penName: '3栏',
      farmId: '3001',
      roomId: '1001',
      roomName: '产房一',
      year: 2026,
      week: 51,
      floorId: 'F',
      floorName: '一号猪场',
    });

  // Opens the form on a fresh dialog host and returns once the breed line is drawn. The grade rows
  // come from a request and may still be missing, so the cases wait for those themselves.
  async function open(penId: string, isInventoried: boolean) {
    const nav = renderDialogHost();
    act(
      () =>
        void nav.push({
          settings: { name: 'count' },
          build: () => <KXWeaningCheckCommitWidget record={record(penId)} isInventoried={isInventoried} />,
        }),
    );
    await screen.findByText('种猪品种');
    return nav;
  }
  // The label sits on an element around the input, hence the second search inside it.
  const field = (label: string) =>
    within(screen.getByLabelText(label)).getByRole('textbox') as HTMLInputElement;
  // Numbers are entered on the app's own keypad, which writes into the field clicked last; a case
  // must click a field before pressing keys.
  const press = async (...keys: string[]) => {
    for (const k of keys)
      await userEvent.click(
        within(screen.getByRole('group', { name: '数字键盘' })).getByRole('button', { name: k }),
      );
  };
  const chooseBreeds = async (...labels: string[]) => {
    await userEvent.click(screen.getByRole('button', { name: '选择种猪品种' }));
    const sheet = await screen.findByRole('dialog', { name: '选择种猪品种' });
    for (const l of labels) await userEvent.click(within(sheet).getByRole('button', { name: l }));
    await userEvent.click(within(sheet).getByRole('button', { name: '确认' }));
  };

  // Follows one count all the way: grade R2 gets 40 market pigs, 12 females and 3 males, so the
  // subtotal and the breed total read 15 and the pen reads 55.
  it('counts a pen by grade and breed, posts the count, remembers its breeds until log-out', async () => {
    // Started before the form is rendered, so that warnings from its first render are caught as
    // well.
    const keyWarnings = watchKeyWarnings();
    const show = vi.spyOn(KXToast, 'show');
    const fired = vi.fn();
    const sub = KXEventBus.getInstance().on(HoggeryUpdateEvent).subscribe(fired);
    await open('P-new', false);
    await screen.findByLabelText('断奶肉猪合格');
    await chooseBreeds('长白');
    await userEvent.click(field('断奶肉猪合格'));
    await press('4', '0');
    await userEvent.click(field('长白合格母'));
    await press('1', '2');
    await userEvent.click(field('长白合格公'));
    await press('3');
    expect(screen.getByLabelText('长白合格小计')).toHaveTextContent('15');
    expect(screen.getByLabelText('长白合计')).toHaveTextContent('15 头');
    expect(screen.getByLabelText('总数')).toHaveTextContent('总数：55 头');
    expect(keyWarnings()).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(show).toHaveBeenCalledWith('提交成功！'));
    const body = JSON.parse(receivedRequests(SUBMIT).at(-1)!.body) as Record<string, unknown>;
    // toMatchObject also compares the length of arrays, so a single entry in each list proves that
    // rows with 0 are not posted.
    expect(body).toMatchObject({
      breedCodes: LANDRACE,
      penId: 'P-new',
      year: 2026,
      week: 51,
      floorId: 'F',
      fatPigData: [{ breedCode: '', rankId: 'R2', num: 40 }],
      breedingFemalePigData: [{ breedCode: LANDRACE, rankId: 'R2', num: 12 }],
      breedingMalePigData: [{ breedCode: LANDRACE, rankId: 'R2', num: 3 }],
    });
    expect(body).not.toHaveProperty('id');
    // The event may follow the toast, so it is waited for before the subscription ends.
    await waitFor(() => expect(fired).toHaveBeenCalled());
    sub.unsubscribe();
    expect(KXDataManager.getInstance().lastInventoryBreedCodes).toBe(LANDRACE);

    // A second pen starts with the breed of the last count already chosen but with blank numbers:
    // the breeds are remembered, the counts are not.
    PageNavigator.resetRoot();
    await open('P-other', false);
    expect(await screen.findByText('长白小种猪清点')).toBeInTheDocument();
    expect(field('长白合格母')).toHaveValue('');
    // The remembered breeds belong to the session, so running the log-out resets must clear them
    // to null.
    KXSessionResets.run('logout');
    expect(KXDataManager.getInstance().lastInventoryBreedCodes).toBeNull();
  });

  it('a breed with only zeros blocks the submit with its name', async () => {
    const show = vi.spyOn(KXToast, 'show');
    await open('P-z', false);
    await screen.findByLabelText('断奶肉猪合格');
    await chooseBreeds('大白');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(show).toHaveBeenCalledWith('请录入大白种猪的清点头数');
    // The refusal has to come before anything is sent.
    expect(receivedRequests(SUBMIT)).toHaveLength(0);
  });

  it('a counted pen opens with its stored numbers and blanks where the count was 0', async () => {
    // Answers the stored count for this case only with known numbers, placed ahead of the demo
    // server's own handler.
    demoServer.use(
      http.get('*/v1/weaningPigletInventory/getOneRecord', () =>
        ok({
          breedCodes: LANDRACE,
          fatPigData: [{ rankId: 'R1', num: 10 }],
          breedingFemalePigData: [{ breedCode: LANDRACE, rankId: 'R2', num: 2 }],
          breedingMalePigData: [],
        }),
      ),
    );
    await open('P0', true);
    await screen.findByText('长白小种猪清点');
    // The market row of R2 has no stored number and shows as blank, not as "0". The total is 10 +
    // 2 = 12.
    expect([field('断奶肉猪优等').value, field('断奶肉猪合格').value, field('长白合格母').value]).toEqual([
      '10',
      '',
      '2',
    ]);
    expect(screen.getByLabelText('总数')).toHaveTextContent('总数：12 头');
    expect(screen.getByRole('button', { name: '提交' })).toBeEnabled();
  });

  // The last column tells whether the pen was counted before; only then is the stored count asked
  // for at all.
  it.each([
    ['the stored count fails', 'v1/weaningPigletInventory/getOneRecord', true],
    ['the stored count is empty', 'none', true],
    ['the grades fail', 'v1/pigletRankSetting/list', false],
  ])('%s: nothing is shown, the form has no rows and 提交 stays unavailable', async (_n, path, counted) => {
    // An empty answer is a successful reply without data, unlike the 500 used in the other cases,
    // yet the form must end up in the same state.
    if (path === 'none') demoServer.use(http.get('*/v1/weaningPigletInventory/getOneRecord', () => ok(null)));
    else setFault(path, { kind: 'status', status: 500 });
    const show = vi.spyOn(KXToast, 'show');
    // Empties the log of loading calls so that only those of this form are counted.
    kxLoadingChannel.web.calls.length = 0;
    await open('P0', counted);
    // the grades and, for a counted pen, the stored count each hold the loading indicator
    const loads = counted ? 2 : 1;
    // Waits until each load has shown the indicator and the last call hides it. The checks below
    // look for things that must not appear, and before this point they would pass too early.
    await waitFor(() => {
      const calls = kxLoadingChannel.web.calls.map((c) => c.method);
      expect(calls.filter((m) => m === 'showLoading')).toHaveLength(loads);
      expect(calls.at(-1)).toBe('hideLoading');
    });
    expect(show).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('断奶肉猪合格')).toBeNull();
    expect(screen.getByRole('button', { name: '提交' })).toBeDisabled();
    expect(receivedRequests(SUBMIT)).toHaveLength(0);
  });

  it('a failed submit keeps the page and its numbers', async () => {
    // The fault is a reply whose envelope carries an error code, and its message is the text the
    // toast has to show.
    setFault(SUBMIT, { kind: 'envelope', code: '500', msg: '本周已盘点' });
    const show = vi.spyOn(KXToast, 'show');
    await open('P-f', false);
    await screen.findByLabelText('断奶肉猪合格');
    await userEvent.click(field('断奶肉猪合格'));
    await press('7');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(show).toHaveBeenCalledWith('本周已盘点'));
    // The typed 7 must still be there, so the user can submit again without entering the count
    // anew.
    expect(field('断奶肉猪合格')).toHaveValue('7');
  });
});
