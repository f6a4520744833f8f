/*
 * Checks the weaning layout of the room map from its pen marks to the pages it opens. Most tests
 * build pens with sows and tasks, let the layout calculate its views, then tap pens and look at
 * the marks, the toasts and the routes on the navigator. The stored weight type decides whether a
 * tap opens a weighing page or toggles a selection, so the fixture sets it first. Shared contract
 * tests run on both layouts, and the last group covers the same pages opened from a pig card.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { KXPigletWeaningPenModel } from '../../../common/space/kx_piglet_weaning_pen_model';
import { PenSelectStatus, PenViewStatus } from '../../../common/space/kx_pen_view_model';
import { Pig } from '../../../common/space/pig';
import { Room } from '../../../common/space/room';
import { Task, TaskData } from '../../../common/space/task_data';
import { KXAppState } from '../../../common/store/kx_app_state';
import { KXMvvmUtil } from '../../../common/store/kx_mvvm_util';
import { KXSharedPreferences } from '../../../common/utils/kx_shared_preferences';
import { KXUtils } from '../../../common/utils/kx_utils';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { renderDialogHost } from '../../../test/dialog_host';
import { describeTaskLayoutContract } from '../../../test/kx_task_layout_contract';
import { kxWriteWeightType, WeightType, WeightTypeForTaskType } from '../../common/widgets/kx_weight_type';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { PigInfoCallBackBean } from '../../model/kx_todo_optional_list_bean';
import type { KXPigletWeaningModel } from './kx_piglet_weaning_model';
import { KXPigletWeaningBigPenLayout, KXPigletWeaningLayout } from './kx_piglet_weaning_layout';
import { KX_PIGLET_WEANING_WEIGHT_MAIN, KX_PW_PATH_WEIGHT_MAIN } from './kx_piglet_weaning_routes';
import { KXPWDoSingleController } from './kx_pw_do_single_controller';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';

// Both layouts have to meet the contract shared by task layouts; make supplies a new instance, so
// no selection or task id leaks between its tests.
describeTaskLayoutContract('KXPigletWeaningLayout', { make: () => new KXPigletWeaningLayout(null) });
describeTaskLayoutContract('KXPigletWeaningBigPenLayout', {
  make: () => new KXPigletWeaningBigPenLayout(null),
});

const WEANING = WeightTypeForTaskType.weightType_PigletWeaning;
let toast: ReturnType<typeof vi.spyOn>;
const PAGES = [KX_PIGLET_WEANING_WEIGHT_MAIN, KX_PW_PATH_WEIGHT_MAIN];
/**
 * The weaning pages on the navigator's stack with their arguments. Other routes are filtered out
 * by name, so only an opened weaning page counts.
 */
const opened = () =>
  PageNavigator.root()
    .routes.filter((r) => PAGES.includes(r.settings.name ?? ''))
    .map((r) => ({ page: r.settings.name, args: r.settings.arguments as Record<string, unknown> }));
// Store, preferences and farm are shared across tests and are reset here. The double-click check
// is held at false, since submitting would otherwise return early. Both page names get a plain
// paragraph, so a test looks at the arguments passed and not at the real page.
beforeEach(async () => {
  KXAppState.resetForTest();
  KXMvvmUtil.resetForTest();
  KXSharedPreferences.resetForTest();
  await KXSharedPreferences.init();
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
  toast = vi.spyOn(KXToast, 'show').mockImplementation(() => undefined);
  vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
  for (const page of PAGES) KXPageRegistry.register(page, () => <p>{page}</p>);
});
afterEach(() => {
  vi.restoreAllMocks();
  PageNavigator.resetRoot();
});

/**
 * The task id is built from the code, so an asserted id such as T-pig_piglet_weaning tells which
 * task of a sow was picked.
 */
const tasks = (...codes: string[]) => codes.map((c) => new Task({ taskId: `T-${c}`, taskCode: c }));
/**
 * Without codes the sow has task data with an empty list, which is the state in which optional: 1
 * makes the task addable. A sow with no task data at all has to be built by hand.
 */
const sow = (id: string, o: { codes?: string[]; optional?: number; cache?: boolean; status?: number } = {}) =>
  new Pig({
    pigKxId: id,
    earno: `E${id}`,
    status: o.status ?? 4,
    mngStatus: 'NORMAL',
    taskData: TaskData.create({
      taskList: o.codes ? tasks(...o.codes) : [],
      isOptional: o.optional ?? 0,
      hasTaskCache: o.cache ?? false,
    }),
  });
const W = 'pig_piglet_weaning';
/**
 * A farrowing pen holds at most one sow and is treated as a fixed pen. The row text goes into
 * locRemark, which is what the layout compares with the row names; xuZhu flags the pen as having a
 * substituted sow.
 */
const farrow = (penId: string, row: string, pig?: Pig, xuZhu = false) => {
  const pen = new KXPenModel({
    penId,
    penName: penId,
    roomName: '产房一',
    locUnit: 'PEN_FARROW',
    locRemark: row,
    pigList: pig ? [pig] : [],
  });
  if (xuZhu) pen.kxPigletWeaningPenModel = KXPigletWeaningPenModel.create({ isXuZhu: true });
  return pen;
};
/**
 * A group pen: it takes the path that judges several pigs together and refuses taps.
 */
const bigPen = (penId: string, pigs: Pig[]) =>
  new KXPenModel({ penId, penName: penId, roomName: '产房一', locUnit: 'PEN_BIG', pigList: pigs });
const roomOf = (pens: KXPenModel[]) =>
  Object.assign(new Room({ roomId: '1001', roomName: '产房一' }), { penList: pens });

/**
 * The mode is stored before the calculation because the marks depend on it. Tap and look fetch the
 * view by index at call time, so they follow the layout if it calculates new views; pen i and view
 * i belong together.
 */
function fixture(pens: KXPenModel[], mode = WeightType.ble) {
  kxWriteWeightType(WEANING, mode);
  const layout = new KXPigletWeaningLayout(null);
  layout.calculatePenViews(roomOf(pens));
  const tap = (i: number) => layout.penClickCallBack(pens[i]!, layout.penViewData.penViewModels[i]!);
  const look = () => layout.penViewData.penViewModels.map((m) => [m.penViewStatus, m.selectStatus]);
  return { layout, tap, look };
}

describe('the marks', () => {
  // The factory finds the classes by registration, which happens when the layout module is loaded
  // by this test's import.
  it('the factory makes both layouts for the weaning code', () => {
    expect(KXBaseTaskLayoutFactory.createBaseTaskLayout(W, null)).toBeInstanceOf(KXPigletWeaningLayout);
    expect(KXBaseTaskLayoutFactory.createBigPenBaseTaskLayout(W, null, new KXPenModel())).toBeInstanceOf(
      KXPigletWeaningBigPenLayout,
    );
  });

  // One pen for each case, in the order named in the test title. It is a function so that each
  // mode starts from untouched pens. A6 has a task, but not weaning, and so gets neither a task
  // mark nor an offer to add one.
  const pens = () => [
    farrow('A1', 'A', sow('1', { codes: [W] })),
    farrow('A2', 'A', sow('2', { codes: [W], cache: true })),
    farrow('A3', 'A', sow('3', { optional: 1 })),
    farrow('A4', 'A', sow('4', { codes: [W] }), true),
    farrow('A5', 'A'),
    farrow('A6', 'A', sow('6', { codes: ['pig_heat'] })),
  ];
  // The two tables differ only in the selection mark: in manualBatch the edit and draft marks give
  // way to none, which is what makes a pen choosable. The add mark stays in both modes.
  it.each([
    [
      WeightType.ble,
      [
        [PenViewStatus.pigHasTask, PenSelectStatus.editStatus],
        [PenViewStatus.pigHasTask, PenSelectStatus.hasCacheStatus],
        [PenViewStatus.pigNoTask, PenSelectStatus.addStatus],
        [PenViewStatus.XuZhu, PenSelectStatus.editStatus],
        [PenViewStatus.none, PenSelectStatus.none],
        [PenViewStatus.pigNoTask, PenSelectStatus.none],
      ],
    ],
    [
      WeightType.manualBatch,
      [
        [PenViewStatus.pigHasTask, PenSelectStatus.none],
        [PenViewStatus.pigHasTask, PenSelectStatus.none],
        [PenViewStatus.pigNoTask, PenSelectStatus.addStatus],
        [PenViewStatus.XuZhu, PenSelectStatus.none],
        [PenViewStatus.none, PenSelectStatus.none],
        [PenViewStatus.pigNoTask, PenSelectStatus.none],
      ],
    ],
  ])('in %s: edit, draft, add, substituted, empty, other task', (mode, marks) => {
    expect(fixture(pens(), mode).look()).toEqual(marks);
  });

  // The first pig has only a heat task, so the pen stays unmarked although the second pig is due
  // for weaning. The count is 2 because the second pig, the last one with tasks, has two of them.
  it("a big pen follows its first pig with a task list; its count is the last such pig's task count", () => {
    const pen = bigPen('G1', [sow('1', { codes: ['pig_heat'] }), sow('2', { codes: [W, 'x'] })]);
    const { layout, look } = fixture([pen]);
    expect(look()).toEqual([[PenViewStatus.pigNoTask, PenSelectStatus.none]]);
    expect(layout.getHasTaskNum(pen)).toBe(2);
  });
});

describe('taps', () => {
  it('a big pen only says "大栏不支持做仔猪断奶任务"; a marked pen without pigs "无猪只信息"', () => {
    // The group pen holds a sow with an open weaning task, so the refusal is shown to depend on
    // the kind of pen and not on a lack of tasks.
    const pens = [bigPen('G1', [sow('1', { codes: [W] })]), farrow('A1', 'A', sow('1', { codes: [W] }))];
    const { layout, tap } = fixture(pens);
    tap(0);
    expect(toast).toHaveBeenCalledWith('大栏不支持做仔猪断奶任务');
    // Emptied after the views were calculated, so the pen still carries its task mark when tapped
    // and the check for a pig is reached.
    pens[1]!.pigList = [];
    tap(1);
    expect(toast).toHaveBeenCalledWith('无猪只信息');
    expect(opened()).toHaveLength(0);
    void layout;
  });

  // The substitution mark does not depend on task data. Since this sow has no tasks to take an id
  // from, the id set before the tap is the one passed on.
  it('a substituted sow without task data is marked and, tapped, opens her page with the id kept', () => {
    const bare = new Pig({ pigKxId: '8', earno: 'E8', status: 4 });
    const { layout, tap, look } = fixture([farrow('A1', 'A', bare, true)]);
    expect(look()).toEqual([[PenViewStatus.XuZhu, PenSelectStatus.none]]);
    layout.taskId = 'T-before';
    renderDialogHost();
    tap(0);
    expect(opened()[0]).toMatchObject({
      page: KX_PIGLET_WEANING_WEIGHT_MAIN,
      args: { pigKxId: '8', taskId: 'T-before' },
    });
  });

  // The weaning task is second in the list, so picking the first task's id would fail. No mode
  // change has happened, so the page gets the stored ble type.
  it("a marked sow opens her weighing page with the weaning task's id, not her first task's", () => {
    const { tap } = fixture([farrow('A1', 'A', sow('7', { codes: ['pig_heat', W] }))]);
    renderDialogHost();
    tap(0);
    expect(opened()[0]).toMatchObject({
      page: KX_PIGLET_WEANING_WEIGHT_MAIN,
      args: { pigKxId: '7', taskId: `T-${W}`, penName: 'A1', weightType: WeightType.ble, fromCard: false },
    });
  });

  // The tap only asks; the toast comes once the dialog is confirmed and the add request has
  // succeeded.
  it('adding the task asks, then says "仔猪断奶任务已添加"', async () => {
    renderDialogHost();
    const { tap } = fixture([farrow('A1', 'A', sow('7', { optional: 1 }))]);
    act(() => tap(0));
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('仔猪断奶任务已添加'));
  });

  // Row A has two pens, so it counts as full only after the second tap and loses its mark as soon
  // as one is unselected. A1 is then still chosen, and select-all adds A2 and B1 to reach 3
  // without counting A1 twice.
  it('in manualBatch taps select and unselect; a full row is marked; select-all leaves the rows', () => {
    const pens = [
      farrow('A1', 'A', sow('1', { codes: [W] })),
      farrow('A2', 'A', sow('2', { codes: [W] })),
      farrow('B1', 'B', sow('3', { codes: [W] })),
    ];
    const { layout, tap } = fixture(pens, WeightType.manualBatch);
    render(<>{layout.bottomLayout()}</>);
    tap(0);
    tap(1);
    expect(layout.selectNum).toBe(2);
    expect(layout.rowListItems.find((r) => r.name === 'A')?.isSelected).toBe(true);
    tap(1);
    expect(layout.rowListItems.find((r) => r.name === 'A')?.isSelected).toBe(false);
    layout.whenAllSelectCallback(true);
    expect(layout.selectNum).toBe(3);
    // Select-all passes no pen along, so row B keeps its unmarked state although its only pen is
    // now chosen.
    expect(layout.rowListItems.find((r) => r.name === 'B')?.isSelected).toBe(false);
    expect(opened()).toHaveLength(0);
  });
});

describe('"下一步"', () => {
  // The taps go 3rd, 1st, 2nd, yet the records come out A1, A2, A3 because they are collected by
  // walking the pens. The numeric pig status arrives as text, and the substituted sow in A3 takes
  // part like the others.
  it('three chosen pens give three records in pen order and one whole-litter page', () => {
    const pens = [
      farrow('A1', 'A', sow('1', { codes: [W], status: 4 })),
      farrow('A2', 'A', sow('2', { codes: [W], status: 1 })),
      farrow('A3', 'A', sow('9', { codes: [W] }), true),
    ];
    const { layout, tap } = fixture(pens, WeightType.manualBatch);
    tap(2);
    tap(0);
    tap(1);
    layout.whenSubmitCallback();
    expect(opened()).toHaveLength(1);
    const records = opened()[0]!.args.records as KXPigletWeaningModel[];
    expect(records.map((r) => [r.pigKxId, r.penName, r.status, r.taskId])).toEqual([
      ['1', 'A1', '4', `T-${W}`],
      ['2', 'A2', '1', `T-${W}`],
      ['9', 'A3', '4', `T-${W}`],
    ]);
  });

  // The sow could be chosen but was not, so having a task alone does not put her in the batch.
  it('with no chosen sow says "请选择要做任务的猪只"', () => {
    const { layout } = fixture([farrow('A1', 'A', sow('1', { codes: [W] }))], WeightType.manualBatch);
    layout.whenSubmitCallback();
    expect(toast).toHaveBeenCalledWith('请选择要做任务的猪只');
  });

  it('choosing manualBatch in the mode dialog clears the selection', async () => {
    const nav = renderDialogHost();
    const { layout, tap } = fixture([farrow('A1', 'A', sow('1', { codes: [W] }))], WeightType.manualBatch);
    // The dialog opens on the layout's own navigator, which has to be the one the test host
    // renders.
    layout.navigator = nav;
    tap(0);
    expect(layout.selectNum).toBe(1);
    act(() => layout._showWeightTypeSelectionDialog());
    // Confirming the mode already stored still runs the callback, so the selection is dropped even
    // though the mode has not changed.
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(layout.selectNum).toBe(0);
  });
});

describe('the pig card', () => {
  // The status is text here, while the weighing page is expected to receive the number 4.
  const bean = new PigInfoCallBackBean({
    pigKxId: '7',
    taskId: 'T7',
    penName: 'A1',
    earno: 'E7',
    pigStatus: '4',
    mngStatus: 'NORMAL',
  });
  it.each([
    [
      WeightType.ble,
      KX_PIGLET_WEANING_WEIGHT_MAIN,
      { pigKxId: '7', taskId: 'T7', pigStatus: 4, fromCard: true },
    ],
    [WeightType.manualBatch, KX_PW_PATH_WEIGHT_MAIN, { roomName: '-' }],
  ])('in %s opens %s', (mode, page, args) => {
    renderDialogHost();
    // The mode is set on the controller directly, so this test needs no stored preference.
    const c = new KXPWDoSingleController();
    c.weightType = mode;
    c.clickCallBack(null, bean);
    expect(opened()[0]).toMatchObject({ page, args });
  });
});
