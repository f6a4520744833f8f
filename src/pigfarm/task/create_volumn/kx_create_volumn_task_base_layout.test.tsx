import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  HoggeryUpdateEvent,
  KXBigPenPifInfoCardRefresh,
  KXFixPenPifInfoCardRefresh,
  KXTaskListEvent,
  TodoList,
} from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { PenSelectStatus, PenViewStatus, ShadeStatus } from '../../../common/space/kx_pen_view_model';
import { Room } from '../../../common/space/room';
import { KXAppState } from '../../../common/store/kx_app_state';
import { KXMvvmUtil } from '../../../common/store/kx_mvvm_util';
import { KXUtils } from '../../../common/utils/kx_utils';
import { receivedRequests, setFault } from '../../../demo/control';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { renderDialogHost } from '../../../test/dialog_host';
import { describeTaskLayoutContract } from '../../../test/kx_task_layout_contract';
import { copyPenModel } from '../base/kx_space_base_layout';
import { KXCreateVolumnTaskBaseLayout } from './kx_create_volumn_task_base_layout';
import { KXSubmitPrefarrowErrorBean, type SubmitPigsBean } from './kx_create_volumn_task_controller';

class Bulk extends KXCreateVolumnTaskBaseLayout {
  submitted: SubmitPigsBean[][] = [];
  constructor() {
    super(null, 'pig_weaning');
  }
  submitTaskOperation(list: SubmitPigsBean[]) {
    this.submitted.push(list);
  }
}

const has = { isOptional: 1, taskList: [{ taskId: 'T', taskCode: 'pig_weaning' }] };
const addable = { isOptional: 1, taskList: [] };
const other = { isOptional: 1, taskList: [{ taskId: 'O', taskCode: 'pig_mating' }] };
const stall = (id: string, row: string, taskData?: object) => ({
  penId: id,
  locUnit: 'PEN_FIXED',
  locRemark: row,
  pigList: [{ pigKxId: `p${id}`, taskData }],
});
/** Row A: two addable stalls and one holding the task; row B: one addable, one of another task, one empty. */
const room = () =>
  Room.fromJson({
    roomId: 'r1',
    roomName: '分娩1舍',
    penList: [
      stall('1', 'A', addable),
      stall('2', 'A', addable),
      stall('3', 'A', has),
      stall('4', 'B', addable),
      stall('5', 'B', other),
      { penId: '6', locUnit: 'PEN_FIXED', locRemark: 'B', pigList: [] },
    ],
  });

const settle = () => new Promise((r) => setTimeout(r, 10));
const events: unknown[] = [];
let sub: { unsubscribe(): void } | undefined;
beforeEach(() => {
  KXAppState.resetForTest();
  KXMvvmUtil.resetForTest();
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
  events.length = 0;
  sub = KXEventBus.getInstance()
    .on(Object)
    .subscribe((e) => events.push(e));
});
afterEach(() => {
  sub?.unsubscribe();
  vi.restoreAllMocks();
  PageNavigator.resetRoot();
});

const setUp = (bulk: boolean) => {
  const layout = new Bulk();
  layout.isAddInBulk = bulk;
  const r = room();
  layout.calculatePenViews(r);
  const tap = (i: number) => layout.penClickCallBack(r.penList[i]!, layout.penViewData.penViewModels[i]!);
  return { layout, r, tap };
};
const pairs = (l: Bulk) =>
  l.penViewData.penViewModels.map((m) => [m.penViewStatus, m.selectStatus, m.shadeStatus]);

describeTaskLayoutContract('KXCreateVolumnTaskBaseLayout', { make: () => new Bulk() });

describe('bulk task creation layout', () => {
  it.each([
    [
      false,
      [
        [PenViewStatus.pigNoTask, PenSelectStatus.addStatus, ShadeStatus.invisible],
        [PenViewStatus.pigNoTask, PenSelectStatus.addStatus, ShadeStatus.invisible],
        [PenViewStatus.pigHasTask, PenSelectStatus.none, ShadeStatus.invisible],
        [PenViewStatus.pigNoTask, PenSelectStatus.addStatus, ShadeStatus.invisible],
        [PenViewStatus.pigNoTask, PenSelectStatus.none, ShadeStatus.invisible],
        [PenViewStatus.none, PenSelectStatus.none, ShadeStatus.invisible],
      ],
    ],
    [
      true,
      [
        [PenViewStatus.pigNoTask, PenSelectStatus.addStatus, ShadeStatus.invisible],
        [PenViewStatus.pigNoTask, PenSelectStatus.addStatus, ShadeStatus.invisible],
        [PenViewStatus.pigHasTask, PenSelectStatus.none, ShadeStatus.visible],
        [PenViewStatus.pigNoTask, PenSelectStatus.addStatus, ShadeStatus.invisible],
        [PenViewStatus.pigNoTask, PenSelectStatus.none, ShadeStatus.visible],
        [PenViewStatus.none, PenSelectStatus.none, ShadeStatus.visible],
      ],
    ],
  ])('bulk mode %s: the cells, and only the addable ones stay unveiled in bulk mode', (bulk, cells) => {
    const { layout } = setUp(bulk);
    expect(pairs(layout)).toEqual(cells);
    expect(layout.addableNum).toBe(3);
  });

  it('only stalls carry their pen id; a group pen and an empty pen carry none', () => {
    const layout = new Bulk();
    layout.calculatePenViews(
      Room.fromJson({
        penList: [
          stall('1', 'A', has),
          { penId: 'g', locUnit: 'PEN_BIG', pigList: [{ pigKxId: 'x', taskData: has }] },
          { penId: 'e', locUnit: 'PEN_FIXED', pigList: [] },
        ],
      }),
    );
    expect(layout.penViewData.penViewModels.map((m) => m.id)).toEqual(['1', undefined, undefined]);
  });

  it('a tap on a stall that can be neither selected nor released still keeps the cells as they stand', () => {
    const { layout, tap } = setUp(false);
    layout.lastPenViewModels = undefined;
    tap(4);
    expect(layout.lastPenViewModels).toEqual(layout.penViewData.penViewModels);
    expect(layout.selectNum).toBe(0);
  });

  it('in bulk mode a row is marked once all its addable stalls are selected, and unmarked on a release', () => {
    const { layout, tap } = setUp(true);
    layout.bottomLayout();
    tap(0);
    expect(layout.rowListItems.find((i) => i.name === 'A')!.isSelected).toBe(false);
    tap(1);
    expect(layout.rowListItems.find((i) => i.name === 'A')!.isSelected).toBe(true);
    tap(1);
    expect(layout.rowListItems.find((i) => i.name === 'A')!.isSelected).toBe(false);
    expect(layout.selectNum).toBe(1);
  });

  it('the selection survives a reload', () => {
    const { layout, tap } = setUp(true);
    tap(3);
    tap(0);
    layout.calculatePenViews(room());
    expect(layout.selectNum).toBe(2);
    expect(layout.penViewData.penViewModels[3]!.penViewStatus).toBe(PenViewStatus.pigSelectTask);
  });

  it('the mode button clears the selection and reloads the room; the bar text follows the mode', async () => {
    const { layout, tap } = setUp(false);
    tap(2);
    render(<>{layout.topLayout()}</>);
    await userEvent.click(screen.getByRole('button', { name: '批量添加' }));
    expect(layout.isAddInBulk).toBe(true);
    expect(layout.selectNum).toBe(0);
    expect(layout.selectedPenList).toEqual([]);
    expect(layout.getBottomLayoutBtnText()).toBe('完成添加');
    expect(events.filter((e) => e instanceof HoggeryUpdateEvent)).toHaveLength(1);
  });

  it('a room of group pens only shows the plain top bar', () => {
    const layout = new Bulk();
    layout.calculatePenViews(Room.fromJson({ penList: [{ penId: 'b', locUnit: 'PEN_BIG', pigList: [] }] }));
    render(<>{layout.topLayout()}</>);
    expect(screen.queryByRole('button', { name: '批量添加' })).toBeNull();
    expect(screen.getByRole('button', { name: '搜索猪只' })).toBeVisible();
  });

  it('confirms "确定对已选：3头猪只添加", "3头" in green, posts the ids in tap order; one request at a time', async () => {
    renderDialogHost();
    vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
    setFault('v1/task/batchCreateTask', { kind: 'delay', ms: 300 });
    const { layout, tap } = setUp(true);
    tap(3);
    tap(0);
    tap(1);
    act(() => layout.whenSubmitCallback());
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('3头')).toHaveStyle({ color: '#08BB08' });
    expect(dialog.getByText('3头').parentElement!.textContent).toContain('确定对已选：3头猪只添加');
    const update = vi.spyOn(layout, 'updateSpace');
    const ok = dialog.getByRole('button', { name: '确定' });
    await userEvent.click(ok);
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // a second confirm while the request runs sends nothing
    act(() => layout.whenSubmitCallback());
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(update).toHaveBeenCalledWith(3));
    expect(receivedRequests('v1/task/batchCreateTask').map((r) => JSON.parse(r.body))).toEqual([
      { farmId: '2001', pigKxIdList: ['p4', 'p1', 'p2'], taskCode: 'pig_weaning' },
    ]);
  });

  it.each([
    ['all addable sent', 3, false],
    ['some left', 2, true],
  ])(
    'success with %s: bulk mode kept %s, by the count sent even when the selection changed',
    async (_, sent, kept) => {
      const toast = vi.spyOn(KXToast, 'show');
      const { layout, tap } = setUp(true);
      tap(0); // changed after the request left
      layout.updateSpace(sent);
      expect(layout.isAddInBulk).toBe(kept);
      expect(layout.selectNum).toBe(0);
      expect(toast).toHaveBeenCalledWith('添加成功');
      await settle();
      expect(events.some((e) => e instanceof TodoList && e.client === '0')).toBe(true);
    },
  );

  it('"添加失败" and "知道了" keep the selection and the mode', async () => {
    renderDialogHost();
    vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
    setFault('v1/task/batchCreateTask', { kind: 'envelope', code: '500', msg: '任务已存在' });
    const { layout, tap } = setUp(true);
    tap(0);
    act(() => layout.whenSubmitCallback());
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    const failed = within(await screen.findByRole('dialog'));
    expect(failed.getByText('添加失败')).toBeVisible();
    await userEvent.click(failed.getByRole('button', { name: '知道了' }));
    expect(layout.isAddInBulk).toBe(true);
    expect(layout.selectNum).toBe(1);
    expect(layout.selectedPenList).toHaveLength(1);
  });

  it('submit mode hands one record per selected stall with its task id', () => {
    vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
    const { layout, tap } = setUp(false);
    tap(2);
    layout.whenSubmitCallback();
    expect(layout.submitted.map((l) => l.map((b) => b.toJson()))).toEqual([
      [{ pigKxId: 'p3', taskId: 'T', abnormalWeaning: null }],
    ]);
  });

  it('"提交成功" fires the four events in order and clears the selection', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    const { layout, tap } = setUp(false);
    tap(2);
    layout.succSubmitTask([]);
    expect(toast).toHaveBeenCalledWith('提交成功');
    expect(layout.selectedPenList).toEqual([]);
    await settle();
    expect(events.map((e) => (e as object).constructor)).toEqual([
      HoggeryUpdateEvent,
      KXFixPenPifInfoCardRefresh,
      KXBigPenPifInfoCardRefresh,
      TodoList,
      KXTaskListEvent,
    ]);
  });

  it('failed pigs are listed under "提交失败猪只" and the selection comes back after the reload', async () => {
    renderDialogHost();
    const { layout, tap } = setUp(false);
    tap(2);
    act(() =>
      layout.succSubmitTask([
        KXSubmitPrefarrowErrorBean.fromJson({ herdCode: 'H3', earno: 'E3', errorMsg: '已断奶' }),
      ]),
    );
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('提交失败猪只')).toBeVisible();
    expect(dialog.getByText('已断奶')).toBeVisible();
    layout.calculatePenViews(room());
    expect(layout.selectNum).toBe(1);
  });

  it('big-pen page: select-all takes the pigs holding the task into one copy of the pen; removePig drops one', () => {
    const layout = new Bulk();
    const pen = KXPenModel.fromJson({
      penId: 'g',
      penName: '大栏1',
      locUnit: 'PEN_BIG',
      xroot: '3',
      pigList: [
        { pigKxId: 'a', taskData: has },
        { pigKxId: 'b', taskData: has },
        { pigKxId: 'c', taskData: addable },
      ],
    });
    layout.calculateBigPenViews(pen);
    layout.whenAllSelectCallback(true);
    expect(layout.selectNum).toBe(2);
    const copy = layout.selectedPenList[0]!;
    expect([copy.penId, copy.xroot, copy.pigList!.map((p) => p.pigKxId)]).toEqual(['g', '3', ['a', 'b']]);
    expect(copy).not.toBe(pen);
    layout.removePig(pen.pigList![0]!);
    expect(copy.pigList!.map((p) => p.pigKxId)).toEqual(['b']);
    const kept = copyPenModel(KXPenModel.fromJson({ roomId: 'mine' }), pen);
    expect([kept.roomId, kept.penName]).toEqual(['mine', '大栏1']);
  });
});
