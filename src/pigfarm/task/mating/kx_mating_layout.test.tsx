/*
 * Tests the mating layouts through what a user would see and through the requests the demo backend
 * receives. Small builders make sows, stalls and group pens; fixture feeds them to a layout,
 * renders its bottom bar and returns a tap function. The cases go from the marks on the map,
 * through selection and row order, to the dialogs and the batch submit, where faults can be set
 * for a path. Shared state and spies are reset around the tests, so their order does not matter.
 */
import { kxClientThenCallerToasts } from '../../../test/failure_toasts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  KXFixPenPifInfoCardRefresh,
  KXTaskListEvent,
  TodoList,
} from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { PenSelectStatus, PenViewStatus } from '../../../common/space/kx_pen_view_model';
import { Pig } from '../../../common/space/pig';
import { Room } from '../../../common/space/room';
import { Task, TaskData } from '../../../common/space/task_data';
import { KXAppState } from '../../../common/store/kx_app_state';
import { KXMvvmUtil } from '../../../common/store/kx_mvvm_util';
import { KXUtils } from '../../../common/utils/kx_utils';
import { receivedRequests, setFault } from '../../../demo/control';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { renderDialogHost } from '../../../test/dialog_host';
import { describeTaskLayoutContract } from '../../../test/kx_task_layout_contract';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { KX_BIG_PEN_SPACE } from '../../infrastructure/spacenav/kx_single_operating_base_layout';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { RowListItem } from '../base/kx_base_select_layout';
import { KXMatingPigBean } from './model/kx_mating_pig_bean';
import { KXMatingBigPenLayout, KXMatingLayout, kxOrderMatingRows } from './kx_mating_layout';

const BATCH = 'v1/sowTask/mating/batchSubmitMatingTask';
/**
 * Bodies in the order they were received, so index 1 is the second submit of a test.
 */
const batchBodies = () => receivedRequests(BATCH).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/**
 * The id carries the position and the code: tasks('pig_heat', 'pig_mating') gives T0-pig_heat and
 * T1-pig_mating.
 */
const tasks = (...codes: string[]) => codes.map((c, i) => new Task({ taskId: `T${i}-${c}`, taskCode: c }));
/**
 * Without codes the sow has an empty task list; with noData she has no task data at all. The
 * layout tells the two apart: only the first can get an add mark.
 */
const sow = (
  id: string,
  o: { codes?: string[]; optional?: number; status?: number; noData?: boolean } = {},
) =>
  new Pig({
    pigKxId: id,
    herdCode: `H${id}`,
    earno: `E${id}`,
    status: o.status ?? 1,
    taskData: o.noData
      ? undefined
      : TaskData.create({ taskList: o.codes ? tasks(...o.codes) : [], isOptional: o.optional ?? 0 }),
  });
/**
 * A fixed stall for one sow at most. The row goes into locRemark, which the layout compares with
 * the names of its row list.
 */
const stall = (penId: string, row: string, pig?: Pig) =>
  new KXPenModel({
    penId,
    penName: penId,
    roomId: '1001',
    roomName: '配怀舍',
    locUnit: 'PEN_FIXED',
    locRemark: row,
    pigList: pig ? [pig] : [],
  });
/**
 * A group pen has no locRemark, so it belongs to no row.
 */
const bigPen = (penId: string, pigs: Pig[]) =>
  new KXPenModel({
    penId,
    penName: penId,
    roomId: '1001',
    roomName: '配怀舍',
    locUnit: 'PEN_BIG',
    pigList: pigs,
  });
const roomOf = (pens: KXPenModel[]) =>
  Object.assign(new Room({ roomId: '1001', roomName: '配怀舍' }), { penList: pens });

/**
 * The two marks of each pen, in pen order, so one comparison covers both fields.
 */
const look = (l: KXMatingLayout) => l.penViewData.penViewModels.map((m) => [m.penViewStatus, m.selectStatus]);

/** On the open batch page: the gilt's weight, typed on its own page. */
async function fillGiltWeight() {
  // The submit page is loaded by a dynamic import, so the table has to be awaited and is not there
  // right after the submit call.
  await screen.findByRole('table', { name: '配种猪只' });
  fireEvent.click(await screen.findByRole('button', { name: '当日体重' }));
  fireEvent.change(await screen.findByRole('textbox', { name: '当日体重(kg)' }), {
    target: { value: '120' },
  });
  fireEvent.click(screen.getByText('完成'));
  // Waiting for the weight on the batch page makes sure the return from the weight page is done
  // before the next step.
  await waitFor(() => expect(screen.getByRole('button', { name: '当日体重' })).toHaveTextContent('120'));
}

/** The batch page's 提交 with the first row's dose, once the batch has gone out. */
async function send(dose: string) {
  fireEvent.change(screen.getByRole('textbox', { name: '剂量1' }), { target: { value: dose } });
  // Counted before the click, so the helper works for a first send as well as for a repeated one.
  const sent = batchBodies().length;
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  // Waits until the request is received, not until it is answered; a test that needs the answer
  // waits for its effect.
  await waitFor(() => expect(batchBodies().length).toBe(sent + 1));
}

function fixture(pens: KXPenModel[]) {
  const layout = new KXMatingLayout(null);
  layout.calculatePenViews(roomOf(pens));
  render(<>{layout.bottomLayout()}</>);
  // The view model is looked up at the moment of the tap, by the same index as the pen, as the
  // layout does.
  const tap = (i: number) => layout.penClickCallBack(pens[i]!, layout.penViewData.penViewModels[i]!);
  return { layout, tap, pens };
}

beforeEach(() => {
  KXAppState.resetForTest();
  KXMvvmUtil.resetForTest();
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
  // The tests submit in quick succession, and both the layout's submit and the page's onSubmit
  // drop a call that counts as a double click.
  vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Pages pushed on the shared root navigator would otherwise still be there in the next test.
  PageNavigator.resetRoot();
});

// Both layouts must also keep the rules shared by the task layouts, besides the cases below.
describeTaskLayoutContract('KXMatingLayout', { make: () => new KXMatingLayout(null) });
describeTaskLayoutContract('KXMatingBigPenLayout', { make: () => new KXMatingBigPenLayout(null) });

describe('KXMatingLayout marks', () => {
  it('is what the factory builds for pig_mating, on both pages', () => {
    expect(KXBaseTaskLayoutFactory.createBaseTaskLayout('pig_mating', null)).toBeInstanceOf(KXMatingLayout);
    expect(
      KXBaseTaskLayoutFactory.createBigPenBaseTaskLayout('pig_mating', null, new KXPenModel()),
    ).toBeInstanceOf(KXMatingBigPenLayout);
  });

  // Each case gives the sow, the expected pen status, the expected select status and whether she
  // lands among the waiting sows. A heat task alone leaves the pen unmarked, and it also blocks
  // the add mark, which needs an empty task list.
  it.each([
    [
      'pig_heat with pig_mating',
      sow('1', { codes: ['pig_heat', 'pig_mating'] }),
      PenViewStatus.pigHasTask,
      PenSelectStatus.none,
      true,
    ],
    [
      'pig_heat alone',
      sow('1', { codes: ['pig_heat'] }),
      PenViewStatus.pigNoTask,
      PenSelectStatus.none,
      false,
    ],
    [
      'no task, optional',
      sow('1', { optional: 1 }),
      PenViewStatus.pigNoTask,
      PenSelectStatus.addStatus,
      false,
    ],
    ['no task data', sow('1', { noData: true }), PenViewStatus.pigNoTask, PenSelectStatus.none, false],
  ])('a stall whose sow has %s', (_, pig, status, select, pending) => {
    // A single stall, so look returns exactly one pair.
    const { layout } = fixture([stall('a1', 'A', pig)]);
    expect(look(layout)).toEqual([[status, select]]);
    expect(layout.pendingMatingPigs.length > 0).toBe(pending);
  });

  it('a big pen is told by its first pig with a task list', () => {
    // In pen g the first pig has no task data, so the second one decides. In pen h the first pig
    // has an empty list, which still counts as a list, so the mating task of h2 is not looked at.
    // Pen e has no pigs.
    const second = sow('g2', { codes: ['pig_mating'] });
    const { layout } = fixture([
      bigPen('g', [sow('g1', { noData: true }), second]),
      bigPen('h', [sow('h1'), sow('h2', { codes: ['pig_mating'] })]),
      bigPen('e', []),
    ]);
    expect(look(layout).map((x) => x[0])).toEqual([
      PenViewStatus.pigHasTask,
      PenViewStatus.pigNoTask,
      PenViewStatus.none,
    ]);
    // Only g2 is waiting: h is judged by h1, whose list is empty.
    expect(layout.pendingMatingPigs).toEqual([second]);
  });

  it('a tap on a big pen opens its page, which reloads the room as it closes', () => {
    const pen = bigPen('g', [sow('g1', { codes: ['pig_mating'] })]);
    const { tap } = fixture([pen]);
    // The push is stubbed, so the test checks the arguments without building the group pen page.
    const push = vi.spyOn(KXPageRegistry, 'push').mockResolvedValue(undefined);
    tap(0);
    expect(push).toHaveBeenCalledWith(null, {
      page: KX_BIG_PEN_SPACE,
      args: { taskCode: 'pig_mating', penModel: pen, withExpireDate: 0, refreshSpaceOnClose: true },
    });
  });

  it('a tap on an add mark asks to add the mating task', () => {
    const { layout, tap } = fixture([stall('a1', 'A', sow('1', { optional: 1 }))]);
    // Stubbed as well: what matters here is that the sow, the pen name and the task code are
    // passed on, not what the service does with them.
    const add = vi.spyOn(layout.taskCreator, 'onAddTaskAction').mockImplementation(() => undefined);
    tap(0);
    expect(add).toHaveBeenCalledWith(null, expect.objectContaining({ pigKxId: '1' }), 'a1', 'pig_mating');
  });
});

describe('KXMatingLayout selection', () => {
  // A function, so that each test gets its own pens. Row A has two open stalls and row B has one.
  const pens = () => [
    stall('a1', 'A', sow('1', { codes: ['pig_mating'] })),
    stall('a2', 'A', sow('2', { codes: ['pig_mating'] })),
    stall('b1', 'B', sow('3', { codes: ['pig_mating'] })),
  ];
  const row = (l: KXMatingLayout, n: string) => l.rowListItems.find((r) => r.name === n)!.isSelected;

  it('the last open stall of a row marks it; deselecting unmarks it', () => {
    const { layout, tap } = fixture(pens());
    // After the first tap a2 is still open, so row A stays unmarked. The second tap closes the
    // last open stall and marks the row. Tapping a1 again brings the count from 2 to 1 and takes
    // the mark away.
    tap(0);
    expect(row(layout, 'A')).toBe(false);
    tap(1);
    expect(row(layout, 'A')).toBe(true);
    expect(layout.selectNum).toBe(2);
    tap(0);
    expect(row(layout, 'A')).toBe(false);
    expect(layout.selectNum).toBe(1);
  });

  it('a row selects its open stalls; select all leaves the row marks and sets all selected', () => {
    const { layout } = fixture(pens());
    // This row item is a new object and not the one in the layout's list; the layout needs only
    // its name and its selected flag.
    layout.whenChooseRowListCallback(new RowListItem('B', true));
    expect(layout.selectNum).toBe(1);
    // B1 is already chosen and no longer choosable, so only the two stalls of row A are added: 1 +
    // 2 = 3.
    layout.whenAllSelectCallback(true);
    expect(layout.selectNum).toBe(3);
    expect(layout.isAllSelected).toBe(true);
    // Select all passes no pen along, so row A gets no mark although both its stalls are chosen.
    expect(row(layout, 'A')).toBe(false);
    layout.whenAllSelectCallback(false);
    expect(layout.selectNum).toBe(0);
  });
});

describe('kxOrderMatingRows', () => {
  it('orders by capital letters, small letters, the number, then the rest in reply order', () => {
    // Letters sort by character code: A is 65, B is 66 and b is 98. Within A the numbers 2 and 10
    // are compared as numbers; "A" and "Ax" have no number and follow in reply order. "7" and "-"
    // do not begin with a letter and end the list.
    const rows = ['A10', 'B1', 'A2', '7', 'b3', '-', 'A', 'Ax'].map(
      (n) => new KXMatingPigBean({ penName: n }),
    );
    expect(kxOrderMatingRows(rows).map((r) => r.penName)).toEqual([
      'A2',
      'A10',
      'A',
      'Ax',
      'B1',
      'b3',
      '7',
      '-',
    ]);
  });
});

describe('KXMatingLayout waiting sows and submit', () => {
  // Dialogs need a rendered host to appear on the screen.
  beforeEach(() => void renderDialogHost());

  it('without waiting sows says 无待配种猪只 and shows an empty dialog', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    // No pens means no waiting sows, so the dialog opens without any request.
    const { layout } = fixture([]);
    act(() => layout.matingIconClickCallback());
    expect(toast).toHaveBeenCalledWith('无待配种猪只');
    const dialog = within(await screen.findByRole('dialog', { name: '待配种猪只' }));
    expect(dialog.getByText('最佳三配时间')).toBeVisible();
    // The one row is the header.
    expect(dialog.queryAllByRole('row')).toHaveLength(1);
  });

  it('the mating icon lists the waiting sows with their best times', async () => {
    const { layout } = fixture([stall('a1', 'A', sow('91001000001', { codes: ['pig_mating'] }))]);
    render(<>{layout.appBar()}</>);
    fireEvent.click(screen.getByRole('button', { name: '待配种猪只' }));
    const dialog = within(await screen.findByRole('dialog', { name: '待配种猪只' }));
    // Awaited, since the row depends on the reply to the information request.
    expect(await dialog.findByText('断奶')).toBeVisible();
    expect(dialog.getByText('人工')).toBeVisible();
  });

  // Each fault comes with the toasts it must cause, in order.
  it.each(kxClientThenCallerToasts('接口返回未知错误'))(
    'the waiting sows not read, %s; no dialog opens',
    async (_n, fault, toasts) => {
      const { layout } = fixture([stall('a1', 'A', sow('91001000001', { codes: ['pig_mating'] }))]);
      setFault('v1/sowTask/mating/getHerdsMatingInfo', fault);
      // Replaced by an empty function, so the calls are recorded while nothing is drawn.
      const toast = vi.spyOn(KXToast, 'show').mockImplementation(() => undefined);
      // The controller is called directly and awaited, so the toast list is complete when it is
      // compared.
      await act(() => layout.matingController.httpGetMatingInfoData(['91001000001']));
      expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
      expect(screen.queryByRole('dialog', { name: '待配种猪只' })).toBeNull();
    },
  );

  it('the mating icon, a picture the app does not ship, is drawn in the page and not loaded as an image', () => {
    const { layout } = fixture([]);
    render(<>{layout.appBar()}</>);
    const icon = screen.getByRole('button', { name: '待配种猪只' });
    expect(icon.querySelector('img')).toBeNull();
    expect(icon.querySelector('svg[viewBox]')).not.toBeNull();
  });

  it('nothing selected says 请选择要做任务的猪只', () => {
    const toast = vi.spyOn(KXToast, 'show');
    const { layout } = fixture([stall('a1', 'A', sow('1', { codes: ['pig_mating'] }))]);
    // The sow is on the map but was not tapped, so collect returns no sows and the submit ends at
    // the toast.
    layout.whenSubmitCallback();
    expect(toast).toHaveBeenCalledWith('请选择要做任务的猪只');
  });

  it('one of two sows already mated: 配种确认 lists her, 确认 opens the page with both', async () => {
    // Status 3 is what collect takes as already mated; the second sow has the default status 1.
    const { layout, tap } = fixture([
      stall('a1', 'A', sow('1', { codes: ['pig_mating'], status: 3 })),
      stall('a2', 'A', sow('2', { codes: ['pig_mating'] })),
    ]);
    tap(0);
    tap(1);
    act(() => layout.whenSubmitCallback());
    const dialog = within(await screen.findByRole('dialog', { name: '配种确认' }));
    expect(dialog.getByText('以下猪只已有配种信息，是否再次提交？')).toBeVisible();
    expect(dialog.getByText('H1')).toBeVisible();
    // The dialog lists only the mated sow, while the page opened from it gets both.
    expect(dialog.queryByText('H2')).toBeNull();
    fireEvent.click(dialog.getByRole('button', { name: '确认' }));
    const table = await screen.findByRole('table', { name: '配种猪只' });
    expect(within(table).getByText('E1')).toBeVisible();
    expect(within(table).getByText('E2')).toBeVisible();
  });

  it('a refused sow is listed over the page and nothing fires; a full success closes it', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    const fire = vi.spyOn(KXEventBus.getInstance(), 'fire');
    const { layout, tap } = fixture([stall('a1', 'A', sow('91001000001', { codes: ['pig_mating'] }))]);
    tap(0);
    act(() => layout.whenSubmitCallback());
    await fillGiltWeight();
    // The backend answers this dose with a failed sow in the list, so the request itself succeeds
    // and the layout takes its failure branch.
    await send('7');
    const dialog = within(await screen.findByRole('dialog', { name: '提交失败猪只' }));
    expect(dialog.getByText('剂量超出范围')).toBeVisible();
    // The refresh events belong to a full success; a single failed sow holds them back.
    expect(fire).not.toHaveBeenCalled();
    // This button closes only the dialog, so the typed values stay and the dose can be corrected
    // on the same page.
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    expect(screen.getByRole('table', { name: '配种猪只' })).toBeVisible();

    await send('2');
    await waitFor(() => expect(screen.queryByRole('table', { name: '配种猪只' })).toBeNull());
    expect(toast).toHaveBeenCalledWith('配种登记成功');
    // The constructors are compared as a list, which checks the order of the events as well as
    // their kinds.
    expect(fire.mock.calls.map((c) => c[0]!.constructor)).toEqual([
      KXTaskListEvent,
      HoggeryUpdateEvent,
      HoggeryBigPenUpdateEvent,
      KXFixPenPifInfoCardRefresh,
      TodoList,
    ]);
    // Index 1 is the corrected second submit. The farm id stands both beside the list and in the
    // entry, and the pen name and ear number that the layout puts on the bean are not sent.
    expect(batchBodies()[1]).toEqual({
      farmId: '2001',
      list: [
        {
          backflowLevel: 3,
          comment: '',
          dosage: 2,
          lockLevel: 3,
          pigKxId: '91001000001',
          semenCode: '',
          semenId: '',
          staticLevel: 3,
          subRemark: null,
          taskId: 'T0-pig_mating',
          weight: 120,
          farmId: '2001',
        },
      ],
    });
  });

  it('a success that comes after its page has gone closes nothing: the room stays', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    const { layout, tap } = fixture([stall('a1', 'A', sow('91001000001', { codes: ['pig_mating'] }))]);
    const nav = PageNavigator.root();
    // A room page lies under the submit page, so that a wrong close would have something to take
    // away.
    act(() => void nav.push({ settings: { name: 'KXHoggerySpace' }, build: () => <p>配怀舍</p> }));
    const rooms = () => nav.routes.map((r) => r.settings.name);
    // The route names without the submit page; the test must come back to exactly this list.
    const before = rooms();
    tap(0);
    act(() => layout.whenSubmitCallback());
    await fillGiltWeight();
    // The delay keeps the answer open for 300 ms, long enough to leave the page first. It is set
    // before the send because it applies to a request still to come.
    setFault(BATCH, { kind: 'delay', ms: 300 });
    await send('2');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Compared once after going back and again after the late answer, which shows that the answer
    // itself removed nothing.
    expect(rooms()).toEqual(before);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('配种登记成功'));
    expect(rooms()).toEqual(before);
    expect(screen.getByText('配怀舍')).toBeVisible();
  });

  it('a lost network shows the network text and keeps the page', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    const { layout, tap } = fixture([stall('a1', 'A', sow('1', { codes: ['pig_mating'] }))]);
    tap(0);
    act(() => layout.whenSubmitCallback());
    await screen.findByRole('table', { name: '配种猪只' });
    setFault(BATCH, { kind: 'drop' });
    // The batch goes straight to the controller, past the page's own fields and its button, so
    // only the handling of the lost network is tested.
    await act(() => layout.matingController.httpBatchSubmitTaskData(layout.collect().sows));
    expect(toast).toHaveBeenCalledWith('网络异常');
    expect(screen.getByRole('table', { name: '配种猪只' })).toBeVisible();
  });
});
