/*
 * Checks the two pen sort functions, then the location-change layouts, first as pen selection on
 * the room map and then as a move sent to the server. Most selection tests go through `fixture`,
 * which lays out six pens in a chosen mode and taps them by index, then compare the cell statuses,
 * row chips and `selectNum`. Page openings are caught in `pushed` instead of being carried out,
 * and toasts are silenced but stay countable. The move tests let the request run and read back the
 * body that was received, so they cover the path from tap to payload, including order, a double
 * tap and a refused reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { Env } from '../../../common/config/env';
import { KXEnvConfig } from '../../../common/config/kx_env_config';
import { HoggeryUpdateEvent } from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXNetworkHelper } from '../../../common/network/kx_network_helper';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { PenSelectStatus, PenViewStatus } from '../../../common/space/kx_pen_view_model';
import { Pig } from '../../../common/space/pig';
import { Room } from '../../../common/space/room';
import { KXAppState } from '../../../common/store/kx_app_state';
import { KXMvvmUtil } from '../../../common/store/kx_mvvm_util';
import { receivedRequests, setFault } from '../../../demo/control';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { describeTaskLayoutContract } from '../../../test/kx_task_layout_contract';
import { SelectPenInfoBean } from '../../common/model/select_pen_info_bean';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { RowListItem } from '../base/kx_base_select_layout';
import { KX_LC_BIND_PIGS, KX_LC_UNBOUND_PIGS } from './kx_lc_page_names';
import { KXLocationChangeBigPenLayout, KXLocationChangeFixedPenLayout } from './kx_location_change_layout';
import { kxBindPenSort, kxEnterPenOrder } from './kx_pen_name_order';

const CHANGE = 'v1/locationchange/batchLocationChange';
/**
 * Reads back the move requests as parsed bodies, so an empty array means that nothing was sent.
 */
const bodies = () => receivedRequests(CHANGE).map((r) => JSON.parse(r.body) as Record<string, unknown>);

const pig = (id: string) => new Pig({ pigKxId: id, tagCode: 'SOW' });
/**
 * The name falls back to the id, so a test that cares about name order must set `penName` itself.
 * A `row` of undefined makes a pen that ignores taps.
 */
const pen = (penId: string, row: string | undefined, unit: string, pigs: Pig[] = [], name = penId) =>
  new KXPenModel({ penId, penName: name, locUnit: unit, locRemark: row, pigList: pigs });
const stall = (penId: string, row: string | undefined, pigId?: string) =>
  pen(penId, row, 'PEN_FIXED', pigId ? [pig(pigId)] : []);

/** Row A: two occupied stalls, an empty one; row B: an empty stall, an occupied big pen; one stall without row. */
const PENS = () => [
  stall('a1', 'A', 'p1'),
  stall('a2', 'A'),
  stall('a3', 'A', 'p3'),
  stall('b1', 'B'),
  pen('g1', 'B', 'PEN_BIG', [pig('g-1'), pig('g-2')]),
  stall('x1', undefined, 'p9'),
];
/**
 * The expected payload takes its `penId` T1 and its `penType` PEN_BIG from this pen.
 */
const TARGET = pen('T1', 'T', 'PEN_BIG');

/**
 * Builds a layout in the given mode (0 leaves pens, 1 enters them), renders its bottom bar and
 * returns helpers that address pens by their index in `PENS`.
 */
function fixture(changeType: number, taskCode = 'location_change') {
  const pens = PENS();
  const layout = new KXLocationChangeFixedPenLayout(null);
  // The mode has to be set before `calculatePenViews`, because an occupied pen gets `pigHasTask`
  // when leaving but `pigNoTask` when entering, and the status is not worked out again on a tap.
  Object.assign(layout, { taskCode, changeType });
  const room = Object.assign(new Room({ roomId: '1001', roomName: '妊娠一舍' }), { penList: pens });
  layout.room = room;
  layout.roomId = '1001';
  layout.calculatePenViews(room);
  render(<>{layout.bottomLayout()}</>);
  // Looked up on each call, since `calculatePenViews` replaces the whole array of view models.
  const model = (i: number) => layout.penViewData.penViewModels[i]!;
  const tap = (...is: number[]) => is.forEach((i) => layout.penClickCallBack(pens[i]!, model(i)));
  const look = () => layout.penViewData.penViewModels.map((m) => [m.penViewStatus, m.selectStatus]);
  return { pens, layout, model, tap, look };
}

let pushed: { page: string; args?: unknown }[];
// Signs in and selects farm 3001, the id that the pushed page arguments and the move body are
// later compared with.
beforeEach(async () => {
  KXEnvConfig.env = Env.DEV;
  await KXNetworkHelper.saveLoginInfo({ accountId: '1', loginToken: 'tok' });
  KXAppState.resetForTest();
  KXMvvmUtil.resetForTest();
  KXDataManager.getInstance().setFarmOther('3001', '一号猪场');
  pushed = [];
  // Recording the push keeps the target page from opening, so a test can check the page name and
  // arguments alone.
  vi.spyOn(KXPageRegistry, 'push').mockImplementation(async (_c, p) => void pushed.push(p));
  vi.spyOn(KXToast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  KXEnvConfig.env = Env.PROD;
  vi.restoreAllMocks();
  PageNavigator.resetRoot();
});

describeTaskLayoutContract('KXLocationChangeFixedPenLayout', {
  make: () => KXBaseTaskLayoutFactory.createBaseTaskLayout('location_change', null)!,
});
describeTaskLayoutContract('KXLocationChangeBigPenLayout', {
  make: () => KXBaseTaskLayoutFactory.createBigPenBaseTaskLayout('location_change', null, new KXPenModel())!,
});
describeTaskLayoutContract('KXLocationChangeFixedPenLayout for tvr_pig_free', {
  make: () => KXBaseTaskLayoutFactory.createBaseTaskLayout('tvr_pig_free', null)!,
});

const { none, pigHasTask, pigNoTask, pigSelectTask } = PenViewStatus;
const S0 = PenSelectStatus.selectStatus0;
const N = PenSelectStatus.none;

describe('the pen orderings', () => {
  // Numbers compare by value within a letter, so A2 comes before A10. Plain numbers follow the
  // lettered names, and 7b, which is neither, comes last. In the third case Ax has no number to
  // compare, so it stays ahead of A1 as given, while C still moves behind both.
  it.each([
    ['letters, digits, others', ['B2', '12', 'A10', 'A2', '3', '7b'], ['A2', 'A10', 'B2', '3', '12', '7b']],
    ['capitals before small letters', ['b1', 'B3', 'a2', 'A1'], ['A1', 'B3', 'a2', 'b1']],
    ['names without number keep their order', ['C', 'Ax', 'A1'], ['Ax', 'A1', 'C']],
  ])('enter-pen submit order: %s', (_n, names, want) => {
    expect(kxEnterPenOrder(names, (n) => n)).toEqual(want);
  });

  // Descending is the ascending order reversed: 3, 12, 101 becomes 101, 12, 3, by value and not by
  // text. An empty name sorts first when ascending, and an empty list is accepted.
  it.each([
    [['B2', 'A10', 'A2'], false, ['B2', 'A10', 'A2']],
    [['B2', 'A10', 'A2'], true, ['A2', 'A10', 'B2']],
    [['12', '3', '101'], false, ['101', '12', '3']],
    [['12', '3', '101'], true, ['3', '12', '101']],
    [['东', '西1', ''], true, ['', '东', '西1']],
    [[], true, []],
  ])('binding page sort of %j, ascending %s', (names, asc, want) => {
    expect(kxBindPenSort(names, (n) => n, asc)).toEqual(want);
  });
});

describe('the location-change layout on the room map', () => {
  it('is what the factory builds for both codes, with its twin for location_change only', () => {
    for (const code of ['location_change', 'tvr_pig_free'])
      expect(KXBaseTaskLayoutFactory.createBaseTaskLayout(code, null)).toBeInstanceOf(
        KXLocationChangeFixedPenLayout,
      );
    expect(
      KXBaseTaskLayoutFactory.createBigPenBaseTaskLayout('location_change', null, new KXPenModel()),
    ).toBeInstanceOf(KXLocationChangeBigPenLayout);
    // The free-pig code has no big-pen layout, and the factory answers undefined instead of
    // falling back to another class.
    expect(
      KXBaseTaskLayoutFactory.createBigPenBaseTaskLayout('tvr_pig_free', null, new KXPenModel()),
    ).toBeUndefined();
  });

  // Empty pens are `none` in both modes; only the occupied ones differ. The count label differs as
  // well, heads of pigs when leaving and pens when entering.
  it.each([
    [0, [pigHasTask, none, pigHasTask, none, pigHasTask, pigHasTask], '提交', '已选：0 头'],
    [1, [pigNoTask, none, pigNoTask, none, pigNoTask, pigNoTask], '绑定', '已选栏位：0 个'],
  ])('changeType %i: cells, button and count', (changeType, statuses, button, count) => {
    const { look } = fixture(changeType);
    expect(look().map(([s]) => s)).toEqual(statuses);
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
    expect(screen.getByLabelText(count)).toBeTruthy();
  });

  // Both cases tap the same five pens, so the result shows which ones each mode accepts. Leaving
  // turns the cell status into `pigSelectTask`, while entering leaves it at `none` and marks the
  // choice in `selectStatus` alone.
  it.each([
    [
      'leave-pen: occupied stalls only',
      0,
      [0, 1, 2, 3, 5],
      [
        [pigSelectTask, S0],
        [none, N],
        [pigSelectTask, S0],
        [none, N],
      ],
      2,
    ],
    [
      'enter-pen: empty stalls only',
      1,
      [0, 1, 2, 3, 5],
      [
        [pigNoTask, N],
        [none, S0],
        [pigNoTask, N],
        [none, S0],
      ],
      2,
    ],
  ])('%s', (_n, changeType, taps, want, count) => {
    const { tap, look, layout } = fixture(changeType);
    tap(...taps);
    expect(look().slice(0, 4)).toEqual(want);
    // the stall without a row ignores taps
    expect(look()[5]![1]).toBe(N);
    expect(layout.selectNum).toBe(count);
    // One of these two taps clears a chosen stall and the other is ignored, whichever the mode:
    // leaving clears a1 and skips the empty a2, entering skips the occupied a1 and clears a2. The
    // count therefore drops from 2 to 1 in both.
    tap(0, 1);
    expect(layout.selectNum).toBe(count - 1);
  });

  it('a big pen opens its page when leaving, the binding page when entering', () => {
    fixture(0).tap(4);
    expect(pushed.at(-1)).toMatchObject({
      page: 'KXHoggeryBigPenSpace',
      args: { taskCode: 'location_change' },
    });
    // The search method is the default, so the big pen goes straight to the binding page without
    // asking for an ear tag reader.
    fixture(1).tap(4);
    expect(pushed.at(-1)).toMatchObject({ page: KX_LC_BIND_PIGS, args: { isBigPen: true, roomId: '1001' } });
  });

  it('row chips: the last pen of a row ticks it, a cleared pen clears it; a chip selects its row', () => {
    const { tap, layout, look } = fixture(0);
    const chip = () => layout.rowListItems.find((i) => i.name === 'A')!.isSelected;
    // Row A holds pigs in a1 and a3. After the first tap a3 is still open, so the chip stays off;
    // a2 is empty and doesn't hold the chip back.
    tap(0);
    expect(chip()).toBe(false);
    tap(2);
    expect(chip()).toBe(true);
    tap(0);
    expect(chip()).toBe(false);
    // Row B adds only the big pen g1, because b1 is empty. Together with a3, still chosen from the
    // taps above, that makes 2.
    layout.whenChooseRowListCallback(new RowListItem('B', true));
    expect(look()[4]).toEqual([pigSelectTask, S0]);
    expect(layout.selectNum).toBe(2);
  });

  it('"嘀耳标" clears the selection and the bottom bar; "搜索" keeps it empty', () => {
    const { tap, layout, look } = fixture(1);
    tap(1, 3);
    // Two empty stalls are chosen at this point, so the switch has a real selection to drop.
    layout.changeChoosePigMethodCallback(0);
    expect(look().map(([, s]) => s)).toEqual([N, N, N, N, N, N]);
    expect(layout.selectNum).toBe(0);
    expect(layout.bottomLayout()).toBeNull();
    layout.changeChoosePigMethodCallback(1);
    expect(layout.selectNum).toBe(0);
    expect(layout.bottomLayout()).not.toBeNull();
  });

  it('enter-pen "绑定" hands the chosen stalls to the binding page in name order', () => {
    // The ids run in map order while the names given below don't, so the result can only come from
    // sorting by name.
    const pens = [stall('s1', 'A', undefined), stall('s2', 'A'), stall('s3', 'A')];
    pens[0]!.penName = 'B2';
    pens[1]!.penName = 'A10';
    pens[2]!.penName = 'A2';
    const layout = new KXLocationChangeFixedPenLayout(null);
    layout.changeType = 1;
    const room = Object.assign(new Room({ roomId: '1001', roomName: '妊娠一舍' }), { penList: pens });
    layout.room = room;
    layout.calculatePenViews(room);
    pens.forEach((p, i) => layout.penClickCallBack(p, layout.penViewData.penViewModels[i]!));
    layout.whenSubmitCallback();
    const args = pushed.at(-1)!.args as { pens: KXPenModel[]; roomName: string };
    expect(args.pens.map((p) => p.penName)).toEqual(['A2', 'A10', 'B2']);
    expect(args.roomName).toBe('妊娠一舍');
  });

  // Runs with mode 0 on purpose: the method switch must show for the free-pig code even though
  // `location_change` hides it in that mode.
  it('tvr_pig_free: title, no subtitle, the free-pig list button, the method switch', async () => {
    const { layout } = fixture(0, 'tvr_pig_free');
    render(<>{layout.appBar()}</>);
    expect(screen.getByText('猪只入栏')).toBeTruthy();
    expect(screen.queryByText('离栏')).toBeNull();
    expect(screen.getByText('嘀耳标')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '游离猪列表' }));
    expect(pushed.at(-1)).toMatchObject({
      page: KX_LC_UNBOUND_PIGS,
      args: { roomId: '1001', farmId: '3001', orientation: '1' },
    });
  });

  it('location_change leave-pen: the target bar instead of the switch, "离栏" after the title', () => {
    const { layout } = fixture(0);
    render(
      <>
        {layout.appBar()}
        {layout.topLayout()}
      </>,
    );
    expect(screen.getByText('离栏')).toBeTruthy();
    expect(screen.queryByText('嘀耳标')).toBeNull();
    // No target has been chosen yet, so the bar shows its placeholder.
    expect(screen.getByRole('button', { name: '请选择入栏栏位' }).textContent).toContain('请选择');
  });
});

describe('the move', () => {
  // The location must carry the pen itself, since the layout reads the target from `pen` and
  // treats a location without one as not chosen.
  const target = SelectPenInfoBean.of({
    floorId: 'F',
    roomId: 'R',
    roomName: '二舍',
    penId: 'T1',
    pen: TARGET,
  });
  // Waits 60 ms of real time inside `act`, long enough for the submit's promises and the state
  // updates they cause to finish before the checks.
  const settle = () => act(() => new Promise((r) => setTimeout(r, 60)));

  it('without a target says so and sends nothing', async () => {
    const { tap, layout } = fixture(0);
    tap(0);
    layout.whenSubmitCallback();
    await settle();
    expect(KXToast.show).toHaveBeenCalledWith('请先选择入栏栏位');
    expect(bodies()).toEqual([]);
  });

  it.each([
    ['room map: the first pig of each stall, in map order', false],
    ['big-pen page: each chosen pig with the big pen as its source', true],
  ])('%s', async (_n, onBigPen) => {
    const fired: unknown[] = [];
    const sub = KXEventBus.getInstance()
      .on()
      .subscribe((e) => fired.push(e));
    if (onBigPen) {
      const big = pen('g1', 'B', 'PEN_BIG', [pig('g-1'), pig('g-2'), pig('g-3')]);
      const layout = new KXLocationChangeBigPenLayout(null);
      layout.bigPen = big;
      layout.calculateBigPenViews(big);
      const models = layout.penViewData.penViewModels;
      // Pigs are tapped as third, then first, yet the body lists g-1 before g-3: the order comes
      // from the pen's pig list, not from the taps.
      layout.bigPenClickCallBack(big, big.pigList![2], models[2]!);
      layout.bigPenClickCallBack(big, big.pigList![0], models[0]!);
      layout.chooseTargetPenCallback(target);
      layout.whenSubmitCallback();
    } else {
      const { tap, layout } = fixture(0);
      // Tapped in reverse for the same reason; a1 must still come before a3 in the body.
      tap(2, 0);
      layout.chooseTargetPenCallback(target);
      layout.whenSubmitCallback();
      // a second tap while the move runs sends nothing
      layout.whenSubmitCallback();
    }
    await settle();
    const entry = (pigKxId: string, sourcePenId: string) => ({
      pigKxId,
      sourcePenId,
      penId: 'T1',
      penType: 'PEN_BIG',
    });
    // The whole list is compared, so a second request from the double tap would fail the test
    // here.
    expect(bodies()).toEqual([
      {
        farmId: '3001',
        pigs: onBigPen ? [entry('g-1', 'g1'), entry('g-3', 'g1')] : [entry('p1', 'a1'), entry('p3', 'a3')],
      },
    ]);
    expect(KXToast.show).toHaveBeenCalledWith('位置变动成功');
    expect(fired.some((e) => e instanceof HoggeryUpdateEvent)).toBe(true);
    sub.unsubscribe();
  });

  it('a not-logged-in reply is no success: no toast, no reload', async () => {
    // The fault is an answer that arrives but carries a failure code, so this covers a reply that
    // must not be mistaken for success merely because the request went through.
    setFault(CHANGE, { kind: 'envelope', code: 'biz.101.100', msg: '登录失效' });
    const fired: unknown[] = [];
    const sub = KXEventBus.getInstance()
      .on()
      .subscribe((e) => fired.push(e));
    const { tap, layout } = fixture(0);
    tap(0);
    layout.chooseTargetPenCallback(target);
    layout.whenSubmitCallback();
    await settle();
    expect(KXToast.show).not.toHaveBeenCalledWith('位置变动成功');
    expect(fired.some((e) => e instanceof HoggeryUpdateEvent)).toBe(false);
    sub.unsubscribe();
  });
});
