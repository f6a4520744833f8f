/*
 * Tests the sale exit on the room map and over a single group pen, from pen status through
 * selection to the exact request body. A fixture builds one room covering the cases that matter
 * (open task, addable, no task data, empty stall, mixed group pen) and addresses its pens by
 * index, so the order of that list is part of what the tests assert. Replies come from the demo
 * backend, with setFault forcing a refusal, while spies on the toast and event bus show what the
 * worker sees and which reloads are asked for. Both layouts also run the shared task-layout
 * contract.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  KXOutRegisterRoomListEvent,
} from '../../../common/eventbus/kx_common_event';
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
import { renderDialogHost } from '../../../test/dialog_host';
import { describeTaskLayoutContract } from '../../../test/kx_task_layout_contract';
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { RowListItem } from '../base/kx_base_select_layout';
import { KXSaleRemoveBigPenLayout, KXSaleRemoveLayout } from './kx_sale_remove_layout';
import { SALE_TODO_PATH } from './kx_sale_remove_requests';

const CULL = 'v1/sowTask/cullRegister/submitDynamicCullRegister';
/**
 * Kept as raw text because JSON.parse would round a long task id and hide a loss of digits.
 */
const rawBodies = (path: string) => receivedRequests(path).map((r) => r.body);
/**
 * Nineteen digits, well above Number.MAX_SAFE_INTEGER (9007199254740991), so turning it into a
 * plain number would change its last digits.
 */
const LONG = '9100100001300000001';

// task: a sale-exit task id; 'add': no task but one may be created; undefined: no task data
const sow = (id: string, task?: string | 'add') =>
  Pig.fromJson({
    pigKxId: id,
    herdCode: `H${id.slice(-6)}`,
    earno: `E${id}`,
    tagCode: 'SOW',
    taskData:
      task === undefined
        ? undefined
        : {
            taskList: task === 'add' ? [] : [{ taskId: task, taskCode: 'sale_remove' }],
            isOptional: task === 'add' ? 1 : 0,
          },
  });
/**
 * A fixed stall holds at most one pig here; row is what the row selection matches on.
 */
const stall = (penId: string, row: string, pig?: Pig) =>
  new KXPenModel({
    penId,
    penName: penId,
    roomId: '1001',
    roomName: '妊娠一舍',
    locUnit: 'PEN_FIXED',
    locRemark: row,
    pigList: pig ? [pig] : [],
  });
/**
 * Group pens sit in row B, so choosing row A must leave them out.
 */
const bigPen = (penId: string, pigs: Pig[]) =>
  new KXPenModel({
    penId,
    penName: penId,
    roomName: '妊娠一舍',
    locUnit: 'PEN_BIG',
    locRemark: 'B',
    pigList: pigs,
  });
const roomOf = (pens: KXPenModel[]) =>
  Object.assign(new Room({ roomId: '1001', roomName: '妊娠一舍' }), { penList: pens });

/** Row A: two sows with the task (one refused by the stand-in), one addable, one without data, an empty stall. */
function fixture() {
  // Indexes 0 to 5 are used by tap and model. The group pen's first pig has no task and its second
  // does, so a check of the first pig alone would get the pen wrong.
  const pens = [
    stall('a1', 'A', sow('91001000013', LONG)),
    stall('a2', 'A', sow('91001000014', '12')),
    stall('a3', 'A', sow('s3', 'add')),
    stall('a4', 'A', sow('s4')),
    stall('a5', 'A'),
    bigPen('g1', [sow('g1', 'add'), sow('g2', '77'), sow('g3')]),
  ];
  const layout = new KXSaleRemoveLayout(null);
  layout.calculatePenViews(roomOf(pens));
  // Looks the model up on every call, so a tap after a recalculation works on the current view
  // models and not on stale ones.
  const model = (i: number) => layout.penViewData.penViewModels[i]!;
  const tap = (i: number) => layout.penClickCallBack(pens[i]!, model(i));
  const look = () => layout.penViewData.penViewModels.map((m) => [m.penViewStatus, m.selectStatus]);
  return { pens, layout, model, tap, look };
}

beforeEach(() => {
  // These stores live outside the layout, so state left by one test would otherwise reach the
  // next.
  KXAppState.resetForTest();
  KXMvvmUtil.resetForTest();
  renderDialogHost();
});
afterEach(() => {
  vi.restoreAllMocks();
  PageNavigator.resetRoot();
});

describeTaskLayoutContract('KXSaleRemoveLayout', { make: () => new KXSaleRemoveLayout(null) });
describeTaskLayoutContract('KXSaleRemoveBigPenLayout', { make: () => new KXSaleRemoveBigPenLayout(null) });

describe('KXSaleRemoveLayout on the room map', () => {
  it('is what the factory builds for sale_remove, on both pages', () => {
    expect(KXBaseTaskLayoutFactory.createBaseTaskLayout('sale_remove', null)).toBeInstanceOf(
      KXSaleRemoveLayout,
    );
    // The big-pen page has its own factory method, which also takes the pen; both methods look up
    // the same task code.
    expect(
      KXBaseTaskLayoutFactory.createBigPenBaseTaskLayout('sale_remove', null, new KXPenModel()),
    ).toBeInstanceOf(KXSaleRemoveBigPenLayout);
  });

  it('shows task sows as choosable, addable sows as addable, others as plain', () => {
    const { look } = fixture();
    // Addable means an empty taskList with isOptional 1, as for a3. Pig a4 has no taskData at all
    // and a5 no pig, so neither offers anything to select or add.
    expect(look()).toEqual([
      [PenViewStatus.pigHasTask, PenSelectStatus.none],
      [PenViewStatus.pigHasTask, PenSelectStatus.none],
      [PenViewStatus.pigNoTask, PenSelectStatus.addStatus],
      [PenViewStatus.pigNoTask, PenSelectStatus.none],
      [PenViewStatus.none, PenSelectStatus.none],
      // a group pen counts once any of its pigs has the task, whatever the order
      [PenViewStatus.pigHasTask, PenSelectStatus.none],
    ]);
  });

  it('sends the selected stalls with their task ids as exact numbers', async () => {
    const f = fixture();
    f.tap(0);
    f.tap(1);
    await act(() => f.layout.submitSale());
    // Compared as a string, so the digits of the long id, the unquoted task ids and the written
    // nulls are all pinned.
    expect(rawBodies(SALE_TODO_PATH)).toEqual([
      `{"farmId":"2001","saleRemoveFemales":[{"pigKxId":"91001000013","reason":null,"taskId":${LONG},"weight":null},{"pigKxId":"91001000014","reason":null,"taskId":12,"weight":null}]}`,
    ]);
  });

  it('a row takes the row; select all also takes the group pen, sending its sows with the task', async () => {
    const f = fixture();
    // Row A has five stalls, but only a1 and a2 hold a sow with the task, hence 2.
    f.layout.whenChooseRowListCallback(new RowListItem('A', true));
    expect(f.layout.selectNum).toBe(2);
    // Clears the row's selection first, so the result below comes from select all alone.
    f.layout.whenAllSelectCallback(false);
    f.layout.whenAllSelectCallback(true);
    // The group pen is selected as a whole, yet only g2 has an open task; g1 and g3 stay out of
    // the batch.
    expect(f.layout.selectedSows().map((p) => p.pigKxId)).toEqual(['91001000013', '91001000014', 'g2']);
  });

  it('a partly refused batch reloads, then lists the refused sow; nothing is sent twice', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    const fire = vi.spyOn(KXEventBus.getInstance(), 'fire');
    const f = fixture();
    f.tap(0);
    f.tap(1);
    await act(() => f.layout.submitSale());
    // One event is expected even though a sow was refused, because the other sow did leave and the
    // map has to be redrawn.
    expect(fire.mock.calls.map((c) => c[0]!.constructor)).toEqual([HoggeryUpdateEvent]);
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('提交失败猪只')).toBeVisible();
    // The list names the sow by herd code: H plus the last six digits of 91001000013.
    expect(dialog.getByText('H000013')).toBeVisible();
    expect(toast).not.toHaveBeenCalledWith('离场成功');
    // the reload the event asks for leaves nothing selected
    f.layout.calculatePenViews(roomOf(f.pens));
    expect(f.layout.selectNum).toBe(0);
    // With the selection gone, this submit stops at the empty check and toasts, so the request
    // count below stays at 1.
    await act(() => f.layout.submitSale());
    expect(toast).toHaveBeenLastCalledWith('请先选择！');
    expect(rawBodies(SALE_TODO_PATH)).toHaveLength(1);
  });

  it('a clean batch toasts 离场成功 and reloads', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    const f = fixture();
    f.tap(1);
    await act(() => f.layout.submitSale());
    expect(toast).toHaveBeenCalledWith('离场成功');
    expect(screen.queryByText('提交失败猪只')).toBeNull();
  });

  it('one batch in flight: a second submit while it runs sends nothing', async () => {
    const f = fixture();
    f.tap(1);
    const first = f.layout.submitSale();
    // Called before the first promise is awaited, so the first request is still running when the
    // guard sees the second.
    void f.layout.submitSale();
    await act(() => first);
    expect(rawBodies(SALE_TODO_PATH)).toHaveLength(1);
  });

  it('a refused batch toasts the server text and keeps the selection', async () => {
    setFault(SALE_TODO_PATH, { kind: 'envelope', code: '500', msg: '服务繁忙' });
    const toast = vi.spyOn(KXToast, 'show');
    const f = fixture();
    f.tap(1);
    await act(() => f.layout.submitSale());
    expect(toast).toHaveBeenCalledWith('服务繁忙');
    // The selection is cleared only in saleDone, which a refusal does not reach, so the worker can
    // submit again without choosing anew.
    expect(f.layout.selectNum).toBe(1);
  });

  it('an addable sow is cull-marked: reason, confirmation, one mark, then the reloads', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    const fire = vi.spyOn(KXEventBus.getInstance(), 'fire');
    const f = fixture();
    // Index 2 is the addable stall, so the tap opens the reason sheet and selects nothing.
    f.tap(2);
    fireEvent.click(await screen.findByText('肢蹄病'));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('母猪淘汰确认')).toBeVisible();
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('添加成功！'));
    // The mark carries the reason's id, "3", and not the name 肢蹄病 that the worker picked.
    expect(rawBodies(CULL)).toEqual([
      '{"farmId":"2001","cullRegisterFemales":[{"pigKxId":"s3","reason":"3","subCullReason":null}]}',
    ]);
    // Only the first and last events are pinned here; the order of those in between is left open.
    expect(fire.mock.calls[0]![0]).toBeInstanceOf(HoggeryUpdateEvent);
    expect(fire.mock.calls.at(-1)![0]).toBeInstanceOf(KXOutRegisterRoomListEvent);
    expect(screen.queryByText('母猪淘汰确认')).toBeNull();
  });
});

describe('KXSaleRemoveBigPenLayout', () => {
  it('titles the page room-pen and sends only the chosen pigs of the pen; the big-pen page reloads', async () => {
    const fire = vi.spyOn(KXEventBus.getInstance(), 'fire');
    const layout = new KXSaleRemoveBigPenLayout(null);
    const pen = bigPen('g1', [sow('x1', '5'), sow('x2', '6'), sow('x3', 'add')]);
    layout.calculateBigPenViews(pen);
    expect(layout.penViewData.roomName).toBe('妊娠一舍-g1');
    // The view models run parallel to the pen's pigs, so index 1 must be used for both; it selects
    // x2, and x1 stays out although it has a task too.
    layout.bigPenClickCallBack(pen, pen.pigList![1], layout.penViewData.penViewModels[1]!);
    await act(() => layout.submitSale());
    expect(JSON.parse(rawBodies(SALE_TODO_PATH)[0]!).saleRemoveFemales).toEqual([
      { pigKxId: 'x2', reason: null, taskId: 6, weight: null },
    ]);
    // The room map test expects HoggeryUpdateEvent at this point; the big-pen page has to ask for
    // its own reload instead.
    expect(fire.mock.calls[0]![0]).toBeInstanceOf(HoggeryBigPenUpdateEvent);
  });
});
