import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HoggeryBigPenUpdateEvent, HoggeryUpdateEvent } from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { PenSelectStatus, PenViewStatus, ShadeStatus } from '../../../common/space/kx_pen_view_model';
import { Pig } from '../../../common/space/pig';
import { Room } from '../../../common/space/room';
import { Task, TaskData } from '../../../common/space/task_data';
import { KXAppState } from '../../../common/store/kx_app_state';
import { KXMvvmUtil } from '../../../common/store/kx_mvvm_util';
import { KXUtils } from '../../../common/utils/kx_utils';
import { http } from 'msw';
import { clearFaults, receivedRequests, setFault } from '../../../demo/control';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXLoadingNative } from '../../../common/widget/kx_loading_native';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { describeTaskLayoutContract } from '../../../test/kx_task_layout_contract';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { KXHoggerContent } from '../../infrastructure/spacenav/kx_hogger_content';
import { KXBaseTopLayout } from '../base/kx_base_task_app_bar';
import { KXPrefarrowLayout, KXWeaningLayout } from '../prefarrow_and_weaning/kx_sow_task_layouts';
import type { KXHealthBaseLayout } from './kx_health_base_layout';
import * as layouts from './kx_health_layouts';
import { MedicineItem } from './model/medicine_item';
import { kxMedicineChipLabel } from './widget/kx_select_medicine_widget';

// the buttons' renders are counted through the search and view buttons they hold
vi.mock('../base/kx_base_task_app_bar', async (original) => {
  const m = await original<typeof import('../base/kx_base_task_app_bar')>();
  return { ...m, KXBaseTopLayout: vi.fn(m.KXBaseTopLayout) };
});

type Kind = 'none' | 'open' | 'addable' | 'fixed';
/** A pig without task data, with an open task of the project, free to take it, or not allowed to. */
const pig = (id: string, kind: Kind, code = 'tvr_sow_health') =>
  new Pig({
    pigKxId: id,
    earno: `E${id}`,
    herdCode: `H${id}`,
    taskData:
      kind === 'none'
        ? undefined
        : new TaskData({
            pigKxId: id,
            isOptional: kind === 'addable' ? 1 : 0,
            taskList: kind === 'open' ? [new Task({ taskId: `T${id}`, taskCode: code })] : [],
          }),
  });
const stall = (n: number, row: string, p?: Pig) =>
  new KXPenModel({
    penId: `P${n}`,
    penName: `${n}`,
    locUnit: 'PEN_FIXED',
    locRemark: row,
    pigList: p ? [p] : [],
  });
const bigPen = (pigs: Pig[]) =>
  new KXPenModel({
    penId: 'B1',
    penName: '大1',
    roomName: '妊娠一舍',
    locUnit: 'PEN_BIG',
    locRemark: '1',
    pigList: pigs,
  });
const medicine = (
  id: string,
  o: Partial<Record<'materialId' | 'drugRegisterId' | 'drugProduceBatch', string>> = {},
) => new MedicineItem({ projectId: id, projectName: `项目${id}`, pigNums: '4', materialId: 'M1', ...o });

/** Row 1: open, open, addable; row 2: not optional, none, empty; and a big pen with one open task. */
const fixtureRoom = () =>
  Object.assign(new Room({ roomId: 'R1', roomName: '妊娠一舍' }), {
    penList: [
      stall(1, '1', pig('1', 'open')),
      stall(2, '1', pig('2', 'open')),
      stall(3, '1', pig('3', 'addable')),
      stall(4, '2', pig('4', 'fixed')),
      stall(5, '2', pig('5', 'none')),
      stall(6, '2'),
      bigPen([pig('b1', 'open'), pig('b2', 'addable')]),
    ],
  });

function drawn(
  l: KXHealthBaseLayout = new layouts.KXSowHealthCareLayout(null),
  items = [medicine('A', { drugRegisterId: 'R1', drugProduceBatch: 'B-1' })],
  projectId = '',
) {
  l.projectId = projectId;
  l.medicineList = items;
  l.calculatePenViews(fixtureRoom());
  return l;
}
type Mapped = KXHealthBaseLayout | KXPrefarrowLayout | KXWeaningLayout;
const tap = (l: Mapped, i: number) => l.penClickCallBack(l.penList![i]!, l.penViewData.penViewModels[i]!);
const look = (l: KXHealthBaseLayout) =>
  l.penViewData.penViewModels.map((m) => [m.penViewStatus, m.selectStatus, m.shadeStatus]);
const body = (path: string, at = 0) =>
  JSON.parse(receivedRequests(path)[at]!.body) as Record<string, unknown>;

function host() {
  const nav = PageNavigator.root();
  void nav.push({ settings: { name: '/' }, build: () => <p>舍</p> });
  render(KXMvvmUtil.getInstance().getAppWidget(<PageStackHost navigator={nav} />));
  return nav;
}

beforeEach(() => {
  KXAppState.resetForTest();
  KXMvvmUtil.resetForTest();
  PageNavigator.resetRoot();
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
  vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
});
afterEach(() => vi.restoreAllMocks());

for (const [name, cls] of Object.entries(layouts))
  describeTaskLayoutContract(name, { make: () => new (cls as new (c: null) => KXHealthBaseLayout)(null) });

describe('health layouts on the factory', () => {
  it.each([
    ['tvr_sow_health', 'KXSowHealthCareLayout', 'KXSowHealthCareBigpenLayout'],
    ['tvr_sow_immune', 'KXSowImmunityLayout', 'KXSowImmunityBigpenLayout'],
    ['tvr_boar_health', 'KXBoarHealthCareLayout', 'KXBoarHealthCareBigpenLayout'],
    ['tvr_boar_immune', 'KXBoarImmunityLayout', 'KXBoarImmunityBigpenLayout'],
  ])('%s runs %s and %s', (code, room, twin) => {
    const l = KXBaseTaskLayoutFactory.createBaseTaskLayout(code, null)!;
    const t = KXBaseTaskLayoutFactory.createBigPenBaseTaskLayout(code, null, bigPen([]))!;
    expect([l.constructor.name, l.getTaskCode(), l.isBigPen()]).toEqual([room, code, false]);
    expect([t.constructor.name, t.getTaskCode(), t.isBigPen()]).toEqual([twin, code, true]);
  });
});

describe('looks and marks', () => {
  const N = PenViewStatus;
  const S = PenSelectStatus;
  it.each([
    [
      'room map',
      false,
      [
        [N.pigHasTask, S.none],
        [N.pigHasTask, S.none],
        [N.pigNoTask, S.addStatus],
        [N.pigNoTask, S.none],
        [N.pigNoTask, S.none],
        [N.none, S.none],
        [N.pigHasTask, S.none],
      ],
      2,
    ],
    [
      'big pen',
      true,
      [
        [N.pigHasTask, S.none],
        [N.pigNoTask, S.addStatus],
        [N.pigNoTask, S.none],
        [N.pigNoTask, S.none],
      ],
      1,
    ],
  ])(
    "%s: open task, addable, not optional, no task data; a stall without open task counts, a big pen's optional pig only",
    (_, big, expected, addable) => {
      const l = big ? new layouts.KXSowHealthCareBigpenLayout(null) : new layouts.KXSowHealthCareLayout(null);
      l.medicineList = [medicine('A')];
      if (big)
        l.calculateBigPenViews(
          bigPen([pig('1', 'open'), pig('2', 'addable'), pig('3', 'fixed'), pig('4', 'none')]),
        );
      else l.calculatePenViews(fixtureRoom());
      expect(l.penViewData.penViewModels.map((m) => [m.penViewStatus, m.selectStatus])).toEqual(expected);
      expect(l.addableNum).toBe(addable);
      if (big) expect(l.penViewData.roomName).toBe('妊娠一舍-大1');
    },
  );

  it('bulk-add mode shades all but the addable pens and turns the button into 完成添加', () => {
    const l = drawn();
    l.whenBatchAddCallback();
    l.calculatePenViews(fixtureRoom());
    expect(l.penViewData.penViewModels.map((m) => m.shadeStatus === ShadeStatus.visible)).toEqual([
      true,
      true,
      false,
      true,
      true,
      true,
      true,
    ]);
    expect(l.getBottomLayoutBtnText()).toBe('完成添加');
    tap(l, 0);
    expect(l.selectNum).toBe(0);
    tap(l, 2);
    expect([l.selectNum, l.isAllSelected]).toEqual([1, true]);
  });
});

describe('selection', () => {
  it('a pen taps on and off; a full row marks its chip, deselecting one clears it', () => {
    const l = drawn();
    tap(l, 0);
    expect(look(l)[0]).toEqual([
      PenViewStatus.pigSelectTask,
      PenSelectStatus.selectStatus0,
      ShadeStatus.invisible,
    ]);
    tap(l, 1);
    expect(l.rowListItems).toEqual([]);
    render(<>{l.bottomLayout()}</>);
    fireEvent.click(screen.getByRole('button', { name: '2排' }));
    fireEvent.click(screen.getByRole('button', { name: '1排' }));
    expect(l.selectNum).toBe(2);
    expect(l.rowListItems.map((r) => [r.name, r.isSelected])).toEqual([
      ['1', true],
      ['2', true],
    ]);
    tap(l, 1);
    expect(l.rowListItems.find((r) => r.name === '1')!.isSelected).toBe(false);
  });

  it('select-all takes every stall with an open task, never the big pen, and leaves the rows', () => {
    const l = drawn();
    l.whenAllSelectCallback(true);
    expect(l.selectNum).toBe(2);
    // the big pen still waits
    expect(l.isAllSelected).toBe(false);
    expect(l.rowListItems.every((r) => !r.isSelected)).toBe(true);
    l.whenAllSelectCallback(false);
    expect(l.selectNum).toBe(0);
  });

  it('a tap on an addable pen in normal mode offers the project task to its pig', () => {
    const l = drawn();
    const add = vi.spyOn(l.creator, 'onAddTaskAction').mockImplementation(() => {});
    tap(l, 2);
    expect(add).toHaveBeenCalledWith(null, l.penList![2]!.pigList![0], '3', 'tvr_sow_health', {
      projectId: 'A',
      projectName: '项目A',
    });
  });
});

describe('the project', () => {
  it('keeps the chosen project and batch through a reload, and empties them when the room drops it', async () => {
    const l = drawn(undefined, [medicine('A'), medicine('B', { materialId: 'M2' })]);
    expect(l.projectId).toBe('A');
    const bus: unknown[] = [];
    const sub = KXEventBus.getInstance()
      .on()
      .subscribe((e) => bus.push(e));
    const chosen = l.medicineList![1]!;
    chosen.drugRegisterId = 'R7';
    chosen.drugProduceBatch = '批7';
    const close = vi.fn();
    l.onProjectChanged([chosen], close);
    await Promise.resolve();
    sub.unsubscribe();
    expect(close).toHaveBeenCalled();
    expect(bus.map((e) => e!.constructor)).toEqual([HoggeryUpdateEvent, HoggeryBigPenUpdateEvent]);
    expect((bus[0] as HoggeryUpdateEvent).roomId).toBeUndefined();
    // the room page answers with fresh items of the same project
    l.medicineList = [medicine('A'), medicine('B', { materialId: 'M2', drugRegisterId: 'R0' })];
    l.calculatePenViews(fixtureRoom());
    expect([l.projectId, l.currentMedicine.drugRegisterId, l.currentMedicine.drugProduceBatch]).toEqual([
      'B',
      'R7',
      '批7',
    ]);
    l.medicineList = [medicine('A')];
    l.calculatePenViews(fixtureRoom());
    expect([l.projectId, l.currentMedicine.projectId]).toEqual(['', undefined]);
  });

  it.each([
    ['none', ''],
    ['the first, taken by the room page from its reply', 'A'],
  ])(
    'a room opened with %s chosen shows the first project and its default batch, kept through a reload, and submits them',
    async (_, projectId) => {
      host();
      const projects = () => [
        medicine('A', { drugRegisterId: 'R1', drugProduceBatch: '20261101' }),
        medicine('B', { materialId: 'M2' }),
      ];
      const l = drawn(undefined, projects(), projectId);
      expect([l.projectId, l.projectName, kxMedicineChipLabel(l.currentMedicine)]).toEqual([
        'A',
        '项目A',
        '项目A/20261101',
      ]);
      l.medicineList = projects();
      l.calculatePenViews(fixtureRoom());
      expect(kxMedicineChipLabel(l.currentMedicine)).toBe('项目A/20261101');
      tap(l, 0);
      act(() => l.whenSubmitCallback());
      fireEvent.click(await screen.findByRole('button', { name: '确定' }));
      await waitFor(() => expect(receivedRequests('batchSubmitSowHealth')).toHaveLength(1));
      expect(body('batchSubmitSowHealth')).toMatchObject({ projectId: 'A', drugRegisterId: 'R1' });
    },
  );

  it.each([
    [
      'exactly 13 characters stay whole',
      new MedicineItem({ projectName: '一二三四五六', drugProduceBatch: '123456' }),
      '一二三四五六/123456',
    ],
    [
      '14 are cut to 13 and ...',
      new MedicineItem({ projectName: '一二三四五六', drugProduceBatch: '1234567' }),
      '一二三四五六/123456...',
    ],
    ['no project shows dashes', new MedicineItem(), '-/-'],
  ])('chip label: %s', (_, item, label) => expect(kxMedicineChipLabel(item)).toBe(label));

  it('the dialog chooses a project and a batch from the register, loading shown; the batch query filters farm and status', async () => {
    host();
    const l = drawn(undefined, [
      medicine('A', { drugRegisterId: 'R1', drugProduceBatch: '20261101' }),
      medicine('B', { materialId: 'M2' }),
    ]);
    const changed = vi.spyOn(l, 'onProjectChanged');
    render(<>{l.appBar()}</>);
    fireEvent.click(screen.getByRole('button', { name: '选择项目' }));
    const dialog = await screen.findByRole('dialog', { name: '保健项目' });
    const loading = vi.spyOn(KXLoadingNative.prototype, 'showLoading');
    fireEvent.click(within(dialog).getByRole('button', { name: '药品批号 项目A' }));
    fireEvent.click(await screen.findByText('20261205'));
    // the register is asked under the client's loading indicator
    expect(loading).toHaveBeenCalled();
    const q = new URL(receivedRequests('v1/drugRegister/getList')[0]!.url).searchParams;
    expect([q.get('qp-drugId-eq'), q.get('qp-farmId-eq'), q.get('qp-status-eq')]).toEqual([
      'M1',
      '2001',
      'true',
    ]);
    const toast = vi.spyOn(KXToast, 'show');
    fireEvent.click(within(dialog).getByRole('button', { name: '药品批号 项目B' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('暂无别的批次可选择'));
    fireEvent.click(within(dialog).getByText('项目A(4头)'));
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(changed.mock.calls[0]![0].map((m) => [m.projectId, m.drugRegisterId])).toEqual([['A', 'R2']]);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '保健项目' })).toBeNull());
  });
});

describe('submit, add and close', () => {
  const confirm = async () => {
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
  };

  it.each([
    ['tvr_sow_health', layouts.KXSowHealthCareLayout, 'v1/sowTask/sowHealth/batchSubmitSowHealth'],
    ['tvr_sow_immune', layouts.KXSowImmunityLayout, 'v1/sowTask/sowImmune/batchSubmitSowImmune'],
    ['tvr_boar_health', layouts.KXBoarHealthCareLayout, 'v1/boarTask/boarHealth/batchSubmitBoarHealth'],
    ['tvr_boar_immune', layouts.KXBoarImmunityLayout, 'v1/boarTask/boarImmune/batchSubmitBoarImmune'],
  ])('%s submits the selected pigs with the project and batch', async (_, Cls, path) => {
    host();
    const l = drawn(new Cls(null));
    tap(l, 0);
    tap(l, 1);
    act(() => l.whenSubmitCallback());
    expect(await screen.findByText('提交确认')).toBeVisible();
    await confirm();
    await waitFor(() => expect(receivedRequests(path)).toHaveLength(1));
    const seven = (id: string) => ({
      result: null,
      pigKxId: id,
      taskId: `T${id}`,
      pgFlag: null,
      staticScore: null,
      notMatingReason: null,
      subNotMatingReason: null,
    });
    expect(body(path)).toEqual({
      farmId: '2001',
      females: [seven('1'), seven('2')],
      projectId: 'A',
      drugRegisterId: 'R1',
    });
  });

  it('without a batch it says 请选择药物批次; with nothing left it says 请选中要提交任务的猪只; neither sends', async () => {
    host();
    const toast = vi.spyOn(KXToast, 'show');
    const l = drawn(undefined, [medicine('A')]);
    tap(l, 0);
    act(() => l.whenSubmitCallback());
    await confirm();
    expect(toast).toHaveBeenCalledWith('请选择药物批次');
    l.currentMedicine.drugRegisterId = 'R1';
    l.penList![0]!.pigList![0]!.taskData = undefined;
    await confirm();
    expect(toast).toHaveBeenCalledWith('请选中要提交任务的猪只');
    expect(receivedRequests('batchSubmitSowHealth')).toHaveLength(0);
    expect(screen.getByText('提交确认')).toBeVisible();
  });

  it('refused pigs show under 提交失败猪只 with their columns; closing it closes the confirmation too', async () => {
    host();
    const l = drawn();
    tap(l, 0);
    act(() => l.whenSubmitCallback());
    demoServer.use(
      http.post('*/v1/sowTask/sowHealth/batchSubmitSowHealth', () =>
        ok([{ herdCode: 'H1', earno: 'E1', errorMsg: '状态不符', pigKxId: '1' }]),
      ),
    );
    await confirm();
    const list = await screen.findByRole('dialog', { name: '提交失败猪只' });
    for (const t of ['母猪编码', '耳号', '失败原因', 'H1', 'E1', '状态不符'])
      expect(within(list).getByText(t)).toBeVisible();
    fireEvent.click(within(list).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByText('提交确认')).toBeNull());
    expect(l.selectNum).toBe(0);
  });

  it('a refused add keeps the confirmation under 知道了; a stall without open task still counts, so bulk mode stays', async () => {
    host();
    const l = drawn();
    l.whenBatchAddCallback();
    l.calculatePenViews(fixtureRoom());
    tap(l, 2);
    act(() => l.whenSubmitCallback());
    expect(await screen.findByText('添加确认')).toBeVisible();
    setFault('v1/sowTask/sowHealth/batchAddSowHealthTask', {
      kind: 'envelope',
      code: '500',
      msg: '项目已结束',
    });
    await confirm();
    fireEvent.click(await screen.findByRole('button', { name: '知道了' }));
    expect(screen.getByText('添加确认')).toBeVisible();
    clearFaults();
    const toast = vi.spyOn(KXToast, 'show');
    await confirm();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('添加成功'));
    expect(body('batchAddSowHealthTask', 1)).toEqual({ farmId: '2001', pigKxIds: ['3'], projectId: 'A' });
    expect(l.isBatchAdd).toBe(true);
    await waitFor(() => expect(screen.queryByText('添加确认')).toBeNull());
  });

  it('bulk add of the last pig without open task ends bulk mode; an add a redraw emptied sends the empty list', async () => {
    host();
    const l = new layouts.KXSowHealthCareLayout(null);
    l.medicineList = [medicine('A', { drugRegisterId: 'R1' })];
    const room = () =>
      Object.assign(new Room({ roomId: 'R9' }), {
        penList: [stall(1, '1', pig('1', 'open')), stall(3, '1', pig('3', 'addable'))],
      });
    l.calculatePenViews(room());
    l.whenBatchAddCallback();
    tap(l, 1);
    act(() => l.whenSubmitCallback());
    expect(await screen.findByText('添加确认')).toBeVisible();
    const toast = vi.spyOn(KXToast, 'show');
    // a redraw under the open confirmation takes the selection
    act(() => void l.calculatePenViews(room()));
    await confirm();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('添加成功'));
    expect(body('batchAddSowHealthTask')).toEqual({ farmId: '2001', pigKxIds: [], projectId: 'A' });
    expect(toast).not.toHaveBeenCalledWith('请选中要提交任务的猪只');
    expect(l.isBatchAdd).toBe(true);
    l.calculatePenViews(room());
    tap(l, 1);
    act(() => l.whenSubmitCallback());
    await confirm();
    await waitFor(() => expect(receivedRequests('batchAddSowHealthTask')).toHaveLength(2));
    expect(body('batchAddSowHealthTask', 1).pigKxIds).toEqual(['3']);
    await waitFor(() => expect(l.isBatchAdd).toBe(false));
  });

  it("close-all leaves out the selected pen and sends the task code of the last pig's first open task", async () => {
    host();
    const l = new layouts.KXSowHealthCareLayout(null);
    l.medicineList = [medicine('A')];
    l.calculatePenViews(
      Object.assign(new Room({ roomId: 'R1' }), {
        penList: [
          stall(1, '1', pig('1', 'open')),
          stall(2, '1', pig('2', 'open')),
          bigPen([pig('b1', 'open', 'tvr_sow_immune'), pig('b2', 'addable')]),
        ],
      }),
    );
    tap(l, 0);
    act(() => l.whenFinishCloseCallback());
    expect(await screen.findByText('请确保保健猪只已完成登记！')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(receivedRequests('v1/task/batchStopTask')).toHaveLength(1));
    const b = body('v1/task/batchStopTask');
    expect(b.taskCode).toBe('tvr_sow_immune');
    expect((b.females as Array<{ pigKxId: string }>).map((f) => f.pigKxId)).toEqual(['2', 'b1']);
    await waitFor(() => expect(screen.queryByText('任务完成提交确认')).toBeNull());
  });

  it('close-all without a project says 当前无可关闭的任务 and asks nothing', () => {
    const l = new layouts.KXSowHealthCareLayout(null);
    l.medicineList = [];
    l.calculatePenViews(
      Object.assign(new Room({ roomId: 'R' }), { penList: [stall(1, '1', pig('1', 'addable'))] }),
    );
    const toast = vi.spyOn(KXToast, 'show');
    const dialog = vi.spyOn(PageNavigator.root(), 'push');
    l.whenFinishCloseCallback();
    expect(toast).toHaveBeenCalledWith('当前无可关闭的任务');
    expect(dialog).not.toHaveBeenCalled();
  });

  it('close-all of a project without open tasks asks, and sends the empty list with an empty task code', async () => {
    host();
    const l = new layouts.KXSowHealthCareLayout(null);
    l.medicineList = [medicine('A')];
    l.calculatePenViews(
      Object.assign(new Room({ roomId: 'R' }), { penList: [stall(1, '1', pig('1', 'addable'))] }),
    );
    act(() => l.whenFinishCloseCallback());
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(receivedRequests('v1/task/batchStopTask')).toHaveLength(1));
    expect(body('v1/task/batchStopTask')).toMatchObject({ farmId: '2001', females: [], taskCode: '' });
  });
});

describe('one request in flight for each submit, add and close', () => {
  const sows = (code: string) => () =>
    Object.assign(new Room({ roomId: 'R2', roomName: '产房一' }), {
      penList: [stall(1, '1', pig('1', 'open', code)), stall(2, '1', pig('2', 'open', code))],
    });
  const selectFirst = (l: Mapped) => {
    if (l.selectNum === 0) tap(l, 0);
  };
  type Row = [string, string, () => Mapped, () => Room, (l: Mapped) => void, string | null, string];
  const health = (l: Mapped) => l as KXHealthBaseLayout;
  it.each<Row>([
    [
      'the health submit',
      'v1/sowTask/sowHealth/batchSubmitSowHealth',
      () => drawn(),
      fixtureRoom,
      (l) => {
        selectFirst(l);
        l.whenSubmitCallback();
      },
      '确定',
      '提交成功',
    ],
    [
      'the health add',
      'v1/sowTask/sowHealth/batchAddSowHealthTask',
      () => drawn(),
      fixtureRoom,
      (l) => {
        if (!health(l).isBatchAdd) health(l).whenBatchAddCallback();
        if (l.selectNum === 0) tap(l, 2);
        l.whenSubmitCallback();
      },
      '确定',
      '添加成功',
    ],
    [
      'close-all',
      'v1/task/batchStopTask',
      () => drawn(),
      fixtureRoom,
      (l) => health(l).whenFinishCloseCallback(),
      '确认',
      '关闭成功',
    ],
    [
      'the prefarrow batch submit',
      'v1/prefarrow/batchSubmitTask',
      () => new KXPrefarrowLayout(null),
      sows('pig_prefarrow'),
      selectFirst,
      null,
      '提交成功',
    ],
    [
      'the weaning batch submit',
      'v1/sowweaning',
      () => new KXWeaningLayout(null),
      sows('pig_weaning'),
      selectFirst,
      null,
      '提交成功',
    ],
  ])(
    '%s: confirms before and after a redraw send nothing more while it runs; after the reply the next goes',
    async (_, path, make, room, ask, button, done) => {
      host();
      let hits = 0;
      const replies: Array<() => void> = [];
      demoServer.use(
        http.post(`*/${path}`, async () => {
          hits++;
          await new Promise<void>((r) => replies.push(r));
          return ok(null);
        }),
      );
      const toast = vi.spyOn(KXToast, 'show');
      const succeeded = () => toast.mock.calls.filter(([t]) => t === done).length;
      const l = make();
      const press = async () => {
        if (button) fireEvent.click(await screen.findByRole('button', { name: button }));
        else act(() => l.whenSubmitCallback());
      };
      const round = async (n: number) => {
        l.calculatePenViews(room());
        act(() => ask(l));
        await press();
        await waitFor(() => expect(hits).toBe(n));
      };

      await round(1);
      await press();
      // the room page may redraw the layout while the request runs
      act(() => void l.calculatePenViews(room()));
      await press();
      replies.shift()!();
      await waitFor(() => expect(succeeded()).toBe(1));
      if (button) await waitFor(() => expect(screen.queryByRole('button', { name: button })).toBeNull());
      await new Promise((r) => setTimeout(r, 0));
      expect(hits).toBe(1);

      await round(2);
      replies.shift()!();
      await waitFor(() => expect(succeeded()).toBe(2));
    },
  );
});

describe('health cells redrawn by a pass over the same pens', () => {
  it('a big pen whose count of open tasks changed shows the new count', () => {
    const room = fixtureRoom();
    room.penList.forEach((p, i) => Object.assign(p, { xroot: `${i}`, yroot: '0', xlen: '1', ylen: '1' }));
    const l = new layouts.KXSowHealthCareLayout(null);
    l.medicineList = [medicine('A')];
    l.calculatePenViews(room);
    render(
      KXMvvmUtil.getInstance().getAppWidget(
        <KXHoggerContent penList={room.penList} baseTaskLayout={l} penClickCallBack={() => {}} />,
      ),
    );
    const count = () =>
      document.querySelector('[data-testid="kx-pen-map-big"] [data-pen-index="6"] [data-task-num]')
        ?.textContent;
    expect(count()).toBe('X 1');
    // the tasks of another project: both pigs of the big pen have one, the cell itself looks the same
    room.penList[6]!.pigList![1] = pig('b2', 'open');
    act(() => void l.calculatePenViews(room));
    expect(count()).toBe('X 2');
  });
});

describe('the buttons over the map, asked for on every publication', () => {
  it.each<[string, (l: KXHealthBaseLayout) => void, number, string]>([
    ['nothing they show changed', () => {}, 0, '批量添加'],
    ['bulk add', (l) => (l.isBatchAdd = true), 1, '取消批量添加'],
    ['the pig-status view', (l) => l.penViewData.toggleShowPigStatus(), 1, '隐藏猪只状态'],
  ])('%s', (_, change, renders, shown) => {
    const l = drawn();
    const view = render(<>{l.topLayout()}</>);
    const before = vi.mocked(KXBaseTopLayout).mock.calls.length;
    change(l);
    view.rerender(<>{l.topLayout()}</>);
    expect(vi.mocked(KXBaseTopLayout).mock.calls.length - before).toBe(renders);
    expect(screen.getByRole('button', { name: shown })).toBeInTheDocument();
  });
});
