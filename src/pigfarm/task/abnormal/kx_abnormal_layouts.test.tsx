/*
 * Checks how the abnormal-handling and abnormal-record layouts mark pens and pigs, and which page
 * each tap or long press opens. Rooms and pens are built from small JSON-like fixtures, a layout
 * calculates its cells from them, and its callbacks are then called directly with a pen and the
 * matching cell. Page opening is replaced by a spy on KXPageRegistry.push, so the tests read the
 * pushed pages instead of rendering them. The last parts cover the pig card's buttons, the
 * factory's choice of class and a shared contract that the four layouts must meet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { PenSelectStatus, PenViewStatus } from '../../../common/space/kx_pen_view_model';
import { Room } from '../../../common/space/room';
import { KXAppState } from '../../../common/store/kx_app_state';
import { KXMvvmUtil } from '../../../common/store/kx_mvvm_util';
import { KXToast } from '../../../kit/utils/kx_toast';
import { describeTaskLayoutContract } from '../../../test/kx_task_layout_contract';
import { KXPigInfoSingleControllers } from '../../archives/controller/kx_pig_info_task_table';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { PigInfoCallBackBean } from '../../model/kx_todo_optional_list_bean';
import {
  KXAbnormalRecordBigPenLayout,
  KXAbnormalRecordLayout,
  KXPigAbnormalBigPenLayout,
  KXPigAbnormalLayout,
} from './kx_abnormal_layouts';
import './kx_abnormal_single_controllers';

/**
 * Written out instead of imported, so a change to the layouts' own constant would fail these
 * tests.
 */
const HANDLE = 'tvr_pig_abnormal_handle';
/**
 * Task data with listed tasks and `isOptional` 0: the handling layout looks for its code in this
 * list.
 */
const withTasks = (...codes: string[]) => ({
  isOptional: 0,
  taskList: codes.map((taskCode) => ({ taskId: 't', taskCode })),
});
/**
 * The opposite case: nothing listed, but `isOptional` is 1. The record layout marks sows and boars
 * that carry this.
 */
const addable = { isOptional: 1, taskList: [] };
/**
 * The other identifiers derive from the id: 'a' gives herd code 'Ha' and ear number 'Ea', so an
 * expected page can be built from the id alone. Without `taskData` the pig has no task list at
 * all, which differs from an empty list.
 */
const pig = (pigKxId: string, taskData?: object, tagCode = 'SOW') => ({
  pigKxId,
  herdCode: `H${pigKxId}`,
  earno: `E${pigKxId}`,
  tagCode,
  taskData,
});
const pen = (penId: string, locUnit: string, pigList: object[]) => ({
  penId,
  penName: `栏${penId}`,
  roomName: '妊娠一舍',
  locUnit,
  pigList,
});

type Pushed = { page: string; args?: Record<string, unknown> };
let push: { mock: { calls: unknown[][] } };
// The app state and the store helper are shared singletons, so they are reset before a farm is
// set. The spy resolves at once and opens nothing.
beforeEach(() => {
  KXAppState.resetForTest();
  KXMvvmUtil.resetForTest();
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
  push = vi.spyOn(KXPageRegistry, 'push').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The page description is the second argument of `push`; the first is the navigator.
 */
const pushed = (): Pushed[] => push.mock.calls.map((c) => c[1] as Pushed);
/**
 * The pen name may be any string, so a wrong pen would show up through the pig's three identifiers
 * instead.
 */
const page = (name: string, pigKxId: string) => ({
  page: name,
  args: {
    roomName: '妊娠一舍',
    penName: expect.any(String),
    herdCode: `H${pigKxId}`,
    earno: `E${pigKxId}`,
    pigKxId,
  },
});

describe('KXPigAbnormalLayout on the room map', () => {
  // Pens 1 to 4 are stalls, 5 to 7 group pens and 8 a farrowing pen, which the layout treats like
  // a stall. The tests below address them by zero-based index, so index 7 is pen 8.
  const ROOM = Room.fromJson({
    roomId: 'R1',
    roomName: '妊娠一舍',
    penList: [
      pen('1', 'PEN_FIXED', [pig('a', withTasks(HANDLE))]),
      pen('2', 'PEN_FIXED', [pig('b', withTasks('pig_heat'))]),
      pen('3', 'PEN_FIXED', [pig('c')]),
      pen('4', 'PEN_FIXED', []),
      // the first pig with a task list decides: no handling task, though a later pig has one
      pen('5', 'PEN_BIG', [pig('d'), pig('e', withTasks('pig_heat')), pig('f', withTasks(HANDLE))]),
      pen('6', 'PEN_BIG', [pig('g'), pig('h', withTasks(HANDLE))]),
      pen('7', 'PEN_BIG', []),
      pen('8', 'PEN_FARROW', [pig('i', withTasks('x', HANDLE))]),
    ],
  });
  // The room is assigned as well as passed in, because a long press hands `layout.room`'s pen list
  // on to the card.
  const draw = () => {
    const layout = new KXPigAbnormalLayout(null);
    layout.room = ROOM;
    layout.calculatePenViews(ROOM);
    return layout;
  };

  it("marks the pens by their pigs' handling tasks", () => {
    const m = draw().penViewData.penViewModels;
    // Pen 6 is marked because its first pig has no task list and is passed over, so the second
    // decides. It still lacks the edit mark, which only single-pig cells get. Pens 4 and 7 are
    // empty and get `none`, not `pigNoTask`.
    expect(m.map((v) => [v.penViewStatus, v.selectStatus])).toEqual([
      [PenViewStatus.pigAbnormal, PenSelectStatus.editStatus],
      [PenViewStatus.pigNoTask, PenSelectStatus.none],
      [PenViewStatus.pigNoTask, PenSelectStatus.none],
      [PenViewStatus.none, PenSelectStatus.none],
      [PenViewStatus.pigNoTask, PenSelectStatus.none],
      [PenViewStatus.pigAbnormal, PenSelectStatus.none],
      [PenViewStatus.none, PenSelectStatus.none],
      [PenViewStatus.pigAbnormal, PenSelectStatus.editStatus],
    ]);
    // The calculation must also publish its result to the app state, with one cell for each of the
    // eight pens.
    expect(KXAppState.getInstance().penViewData?.cells).toHaveLength(8);
  });

  // Index 1 has a pig without a handling task and index 3 has no pig, so neither tap opens a page.
  // Index 7 holds the handling task second in its list, which still counts.
  it.each([
    [0, [page('KXPigAbnormalProcess', 'a')]],
    [1, []],
    [3, []],
    [7, [page('KXPigAbnormalProcess', 'i')]],
  ])('a tap on stall %i opens %j', (i, want) => {
    const layout = draw();
    layout.penClickCallBack(ROOM.penList[i]!, layout.penViewData.penViewModels[i]!);
    expect(pushed()).toEqual(want);
  });

  // Index 4 is unmarked and index 6 is empty, yet both must open: for group pens the mark is not
  // consulted.
  it.each([4, 6])(
    'a tap on group pen %i opens its big-pen page with the handling code, whatever its mark',
    (i) => {
      const layout = draw();
      layout.penClickCallBack(ROOM.penList[i]!, layout.penViewData.penViewModels[i]!);
      expect(pushed()).toEqual([
        {
          page: 'KXHoggeryBigPenSpace',
          args: { taskCode: HANDLE, penModel: ROOM.penList[i], refreshSpaceOnClose: true },
        },
      ]);
    },
  );

  it("a long press opens the stall pig's card, a group pen's pigs' card, nothing on an empty stall", () => {
    const layout = draw();
    const m = layout.penViewData.penViewModels;
    // The empty stall is pressed first and must push nothing, so the two entries expected below
    // belong to the other presses.
    layout.penLongPressCallBack(ROOM.penList[3]!, m[3]!);
    layout.penLongPressCallBack(ROOM.penList[0]!, m[0]!);
    layout.penLongPressCallBack(ROOM.penList[5]!, m[5]!);
    // A stall's card is identified by pig id and a group pen's by pen name, so the middle column
    // takes whichever is present.
    expect(pushed().map((p) => [p.args?.card, p.args?.pigId ?? p.args?.penName, p.args?.roomName])).toEqual([
      ['KXFixPenInfoCard', 'a', '妊娠一舍'],
      ['KXBigPenInfoCard', '栏6', '妊娠一舍'],
    ]);
    // `toBe` demands the very same array, not an equal copy.
    expect(pushed()[0]!.args?.penList).toBe(ROOM.penList);
  });

  it('a stall pig without id says "猪只ID不能为空" on a long press', () => {
    const toast = vi.spyOn(KXToast, 'show');
    // This pig has a handling task but no `pigKxId`, so its cell is marked while the card has
    // nothing to look up.
    const room = Room.fromJson({
      penList: [pen('1', 'PEN_FIXED', [{ herdCode: 'x', taskData: withTasks(HANDLE) }])],
    });
    const layout = new KXPigAbnormalLayout(null);
    layout.calculatePenViews(room);
    layout.penLongPressCallBack(room.penList[0]!, layout.penViewData.penViewModels[0]!);
    expect(toast).toHaveBeenCalledWith('猪只ID不能为空');
    expect(pushed()).toEqual([]);
  });
});

describe('KXPigAbnormalBigPenLayout on a group pen', () => {
  // The same pigs as pen 5 above. There the pen stayed unmarked because 'e' decided for all; here
  // 'f' gets its own mark.
  const PEN = KXPenModel.fromJson(
    pen('5', 'PEN_BIG', [pig('d'), pig('e', withTasks('pig_heat')), pig('f', withTasks(HANDLE))]),
  );

  it('marks each pig on its own and opens the handling page of the tapped pig', () => {
    const layout = new KXPigAbnormalBigPenLayout(null);
    layout.calculateBigPenViews(PEN);
    const m = layout.penViewData.penViewModels;
    expect(m.map((v) => v.penViewStatus)).toEqual([
      PenViewStatus.pigNoTask,
      PenViewStatus.pigNoTask,
      PenViewStatus.pigAbnormal,
    ]);
    expect(layout.penViewData.roomName).toBe('妊娠一舍-栏5');
    expect(KXAppState.getInstance().bigPenViewData?.cells).toHaveLength(3);
    // The tap on the unmarked 'e' must open nothing, so the one page expected is that of 'f'.
    layout.bigPenClickCallBack(PEN, PEN.pigList![1], m[1]!);
    layout.bigPenClickCallBack(PEN, PEN.pigList![2], m[2]!);
    expect(pushed()).toEqual([page('KXPigAbnormalProcess', 'f')]);
    // A long press does not depend on the mark: 'd' has no task data and still gets its card.
    layout.bigPenLongPressCallBack(PEN, PEN.pigList![0], m[0]!);
    expect(pushed()[1]!.args).toMatchObject({ card: 'KXFixPenInfoCard', pigId: 'd' });
  });
});

describe('KXAbnormalRecordLayout', () => {
  // Pen 3 may get the record by its task data but holds neither a sow nor a boar. Pen 4 has the
  // record code as a listed task with `isOptional` 0, which does not count either.
  const ROOM = Room.fromJson({
    roomName: '妊娠一舍',
    penList: [
      pen('1', 'PEN_FIXED', [pig('s', addable)]),
      pen('2', 'PEN_FIXED', [pig('b', addable, 'BOAR')]),
      pen('3', 'PEN_FIXED', [pig('g', addable, 'PIG')]),
      pen('4', 'PEN_FIXED', [pig('o', withTasks('tvr_pig_abnormal_record'))]),
      pen('5', 'PEN_BIG', [pig('x'), pig('y', addable)]),
    ],
  });

  it('a sow or boar that may get the record opens the registration page; others stay untouched', () => {
    const layout = new KXAbnormalRecordLayout(null);
    layout.calculatePenViews(ROOM);
    const m = layout.penViewData.penViewModels;
    // A boar that may get the record has a status of its own, `pigMale`, and a tap on it must work
    // as it does for a sow.
    expect(m.map((v) => v.penViewStatus)).toEqual([
      PenViewStatus.pigHasTask,
      PenViewStatus.pigMale,
      PenViewStatus.pigNoTask,
      PenViewStatus.pigNoTask,
      PenViewStatus.pigHasTask,
    ]);
    // Four stalls are tapped and two pages expected, so pens 3 and 4 must have stayed silent.
    ROOM.penList.slice(0, 4).forEach((p, i) => layout.penClickCallBack(p, m[i]!));
    expect(pushed()).toEqual([page('KXPigAbnormalRegister', 's'), page('KXPigAbnormalRegister', 'b')]);
    layout.penClickCallBack(ROOM.penList[4]!, m[4]!);
    expect(pushed()[2]).toMatchObject({
      page: 'KXHoggeryBigPenSpace',
      args: { taskCode: 'tvr_pig_abnormal_record' },
    });
  });

  it("on a group pen the tapped pig is registered, not the pen's first", () => {
    const layout = new KXAbnormalRecordBigPenLayout(null);
    const big = ROOM.penList[4]!;
    layout.calculateBigPenViews(big);
    const m = layout.penViewData.penViewModels;
    // The first pig, 'x', is tapped as well and must not open a page, since it has no task data.
    layout.bigPenClickCallBack(big, big.pigList![0], m[0]!);
    layout.bigPenClickCallBack(big, big.pigList![1], m[1]!);
    expect(pushed()).toEqual([page('KXPigAbnormalRegister', 'y')]);
  });
});

describe("the pig card's abnormal buttons", () => {
  it.each([
    ['tvr_pig_abnormal_record', 'KXPigAbnormalRegister'],
    ['tvr_pig_abnormal_handle', 'KXPigAbnormalProcess'],
  ])("%s opens %s for the card's pig without a request", (code, name) => {
    const made = KXPigInfoSingleControllers.make(code, {
      isTodo: false,
      fromSpace: false,
      view: { updateTask: () => undefined },
    });
    // Narrows the result's type for the lines below, and fails with a clear message if no
    // controller was registered for the code.
    if (!('controller' in made)) throw new Error('not registered');
    const bean = Object.assign(new PigInfoCallBackBean(), {
      pigKxId: 'P9',
      herdCode: 'H9',
      earno: '',
      roomName: '妊娠一舍',
      penName: '9',
    });
    // The fields come straight from the bean. The empty ear number must arrive as an empty string,
    // not be dropped or replaced.
    made.controller.clickCallBack(null, bean);
    expect(pushed()).toEqual([
      { page: name, args: { roomName: '妊娠一舍', penName: '9', herdCode: 'H9', earno: '', pigKxId: 'P9' } },
    ]);
  });
});

describe('the factory', () => {
  it.each([
    ['tvr_pig_abnormal_handle', KXPigAbnormalLayout, KXPigAbnormalBigPenLayout],
    ['tvr_pig_abnormal_record', KXAbnormalRecordLayout, KXAbnormalRecordBigPenLayout],
  ])('builds %s with its own classes', (code, Layout, Twin) => {
    // One task code must lead to two classes: the room map's layout and its twin for the big-pen
    // page. Comparing constructors matters because the twin extends the other class, so
    // `instanceof` could not tell a twin from a plain layout.
    const a = KXBaseTaskLayoutFactory.createBaseTaskLayout(code, null);
    const b = KXBaseTaskLayoutFactory.createBigPenBaseTaskLayout(code, null, new KXPenModel());
    expect(a?.constructor).toBe(Layout);
    expect(b?.constructor).toBe(Twin);
    expect([a?.isBigPen(), b?.isBigPen(), a?.getTaskCode()]).toEqual([false, true, code]);
  });
});

// The contract receives a function, not an instance, so it can build new layouts as it needs them.
describeTaskLayoutContract('KXPigAbnormalLayout', { make: () => new KXPigAbnormalLayout(null) });
describeTaskLayoutContract('KXPigAbnormalBigPenLayout', { make: () => new KXPigAbnormalBigPenLayout(null) });
describeTaskLayoutContract('KXAbnormalRecordLayout', { make: () => new KXAbnormalRecordLayout(null) });
describeTaskLayoutContract('KXAbnormalRecordBigPenLayout', {
  make: () => new KXAbnormalRecordBigPenLayout(null),
});
