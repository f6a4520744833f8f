/*
 * Exercises progeny registration at three points: the status worked out for each pen, the taps on
 * the room map, and the buttons of the pig card. Small helpers build pigs, pens and a room in
 * memory, and draw runs the layout's calculation and hands back its view models. The tests that
 * open pages replace the page push with a spy, so they read the arguments the form would get and
 * then call its callback by hand to see which bus events follow. The litter number request does go
 * out to the demo server, whose received requests are read back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  KXFixPenPifInfoCardRefresh,
} from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { PenSelectStatus, PenViewStatus } from '../../../common/space/kx_pen_view_model';
import { Pig } from '../../../common/space/pig';
import { Room } from '../../../common/space/room';
import { TaskData } from '../../../common/space/task_data';
import { receivedRequests } from '../../../demo/control';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { describeTaskLayoutContract } from '../../../test/kx_task_layout_contract';
import { KXPigInfoSingleControllers } from '../../archives/controller/kx_pig_info_task_table';
import { PigInfoCallBackBean } from '../../model/kx_todo_optional_list_bean';
import type { KXProgenyRegisterMainProps } from '../childbirth/main/kx_progeny_register_main';
import { KXProgenyRegisterBigpenLayout, KXProgenyRegisterLayout } from './kx_progeny_register_layout';

// The make function hands the contract a new layout on every call, so its checks share no alarm
// count or pig list.
describeTaskLayoutContract('KXProgenyRegisterLayout', { make: () => new KXProgenyRegisterLayout(null) });
describeTaskLayoutContract('KXProgenyRegisterBigpenLayout', {
  make: () => new KXProgenyRegisterBigpenLayout(null),
});

// Restoring the push spy after each test keeps push.mock.calls[0] from being a call left over by
// an earlier one.
afterEach(() => vi.restoreAllMocks());

/**
 * Spelled out instead of imported from the opener, so a change to the constant there makes these
 * tests fail.
 */
const CODE = 'tvr_off_spring_register';
/**
 * Leaving out tasks passes no taskList at all, while an empty array passes an empty list; the
 * big-pen rule depends on that difference.
 */
const pig = (id: string, o: { tasks?: string[]; optional?: number; level?: number } = {}) =>
  new Pig({
    pigKxId: id,
    earno: `E${id}`,
    taskData: TaskData.fromJson({
      taskList: o.tasks?.map((taskCode) => ({ taskCode, taskId: `T${id}`, stepId: '1' })),
      isOptional: o.optional ?? 0,
      taskAlarmLevel: o.level ?? 0,
    }),
  });
const farrow = (id: string, ...pigs: Pig[]) =>
  new KXPenModel({ penId: id, penName: id, locUnit: 'PEN_FARROW', pigList: pigs });
const big = (id: string, ...pigs: Pig[]) =>
  new KXPenModel({ penId: id, penName: id, locUnit: 'PEN_BIG', pigList: pigs });
/**
 * View models come back in pen order, so views[i] belongs to pens[i] when a test taps a pen.
 */
const draw = (layout: KXProgenyRegisterLayout, ...pens: KXPenModel[]) =>
  layout.calculatePenViews(Object.assign(new Room({ roomId: '1001', roomName: '产房' }), { penList: pens }))
    .penViewModels;

describe('progeny registration on the room map', () => {
  it.each([
    [
      'an open registration',
      farrow('F', pig('1', { tasks: [CODE] })),
      PenViewStatus.pigHasTask,
      PenSelectStatus.editStatus,
    ],
    [
      'another task only',
      farrow('F', pig('1', { tasks: ['pig_weaning'] })),
      PenViewStatus.pigNoTask,
      PenSelectStatus.none,
    ],
    [
      'no task, addable',
      farrow('F', pig('1', { tasks: [], optional: 1 })),
      PenViewStatus.pigNoTask,
      PenSelectStatus.addStatus,
    ],
    ['no pig', farrow('F'), PenViewStatus.none, PenSelectStatus.none],
    [
      'a big pen whose first pig with tasks has it',
      big('B', new Pig({ pigKxId: 'x' }), pig('1', { tasks: [CODE] }), pig('2', { tasks: [] })),
      PenViewStatus.pigHasTask,
      PenSelectStatus.none,
    ],
    [
      'a big pen whose first pig with tasks lacks it',
      big('B', pig('1', { tasks: [] }), pig('2', { tasks: [CODE] })),
      PenViewStatus.pigNoTask,
      PenSelectStatus.none,
    ],
  ])('%s', (_n, pen, status, mark) => {
    // In the big-pen rows the first pig that has a task list decides. Pig x is built without task
    // data and is passed over, so pig 1 with the code marks the pen; in the last row pig 1 has an
    // empty list and settles it, although pig 2 carries the code.
    const [m] = draw(new KXProgenyRegisterLayout(null), pen);
    expect([m?.penViewStatus, m?.selectStatus]).toEqual([status, mark]);
  });

  it('both variants draw the cells with their alarm pictures', () => {
    expect([
      new KXProgenyRegisterLayout(null).surportAlarm(),
      new KXProgenyRegisterBigpenLayout(null).surportAlarm(),
    ]).toEqual([true, true]);
  });

  it('red pigs of stalls and big pens make the alarm count; yellow ones do not', () => {
    const layout = new KXProgenyRegisterLayout(null);
    draw(
      layout,
      ...['1', '2', '3'].map((i) => farrow(`F${i}`, pig(i, { level: 2 }))),
      farrow('F4', pig('4', { level: 1 })),
      big('B', pig('5', { level: 2 }), pig('6', { level: 2 }), pig('7', { level: 1 })),
    );
    // Three stall pigs at level 2 and two more in the big pen make 5; pigs 4 and 7 at level 1 add
    // nothing.
    expect(layout.redAlarmNum).toBe(5);
    // Drawing again on the same layout shows that the count restarts with each calculation: it
    // would stay at 5 if it were carried over.
    draw(layout, farrow('F4', pig('4', { level: 1 })));
    expect(layout.redAlarmNum).toBe(0);
    expect(layout.bottomLayout()).toBeNull();
  });

  it('a tap on a marked sow asks for her litter number and opens the form from the map', async () => {
    KXDataManager.getInstance().setFarmOther('2001', '一号场');
    const push = vi.spyOn(KXPageRegistry, 'push').mockResolvedValue(undefined);
    const layout = new KXProgenyRegisterLayout(null);
    const pens = [farrow('F1', pig('S1', { tasks: [CODE] })), farrow('F2', pig('S2', { tasks: [] }))];
    const views = draw(layout, ...pens);
    // The unmarked sow is tapped first, so the single push expected below can only come from F1.
    layout.penClickCallBack(pens[1]!, views[1]!);
    layout.penClickCallBack(pens[0]!, views[0]!);
    // The push happens inside the reply to the litter number request, not during the tap, hence
    // the wait.
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(receivedRequests('v1/sowTask/farrow/generateLitterNo').map((r) => JSON.parse(r.body))).toEqual([
      { farmId: '2001', kxId: 'S1' },
    ]);
    const args = push.mock.calls[0]![1].args as KXProgenyRegisterMainProps;
    expect(push.mock.calls[0]![1].page).toBe('KXProgenyRegisterMain');
    // The registration way is not in the test's own data: it is copied into the model from the
    // demo's litter number reply.
    expect([args.model.pigKxId, args.model.farmId, args.model.regProgenyType]).toEqual([
      'S1',
      '2001',
      'serialNum',
    ]);
    expect([
      args.penInfoModel?.earno,
      args.penInfoModel?.penName,
      args.isOnlyRegister,
      args.fromSpace,
    ]).toEqual(['ES1', 'F1', true, true]);
    const fired: unknown[] = [];
    const sub = KXEventBus.getInstance()
      .on()
      .subscribe((e) => fired.push(e));
    // With the push stubbed no form exists to report back, so its callback is run here. From the
    // map it goes through updateSpaceEventBus, and the test asks only that a HoggeryUpdateEvent is
    // among the events.
    args.callback?.();
    await waitFor(() => expect(fired.some((e) => e instanceof HoggeryUpdateEvent)).toBe(true));
    sub.unsubscribe();
  });

  it('a big pen on the map opens its page whatever its status', () => {
    const push = vi.spyOn(KXPageRegistry, 'push').mockResolvedValue(undefined);
    const layout = new KXProgenyRegisterLayout(null);
    const pen = big('B', pig('1', { tasks: [] }));
    // The pig has no registration task, so the pen is unmarked; the page must open anyway because
    // the pen kind is tested before the status.
    layout.penClickCallBack(pen, draw(layout, pen)[0]!);
    expect(push.mock.calls[0]![1]).toMatchObject({ page: 'KXHoggeryBigPenSpace', args: { taskCode: CODE } });
  });

  it.each([
    ['the to-do button from a card off the map', true, false, 1],
    ['the addable-task button', false, true, 0],
  ])('%s', async (_n, isTodo, fromSpace, opened) => {
    const push = vi.spyOn(KXPageRegistry, 'push').mockResolvedValue(undefined);
    const made = KXPigInfoSingleControllers.make(CODE, {
      isTodo,
      fromSpace,
      view: { updateTask: () => undefined },
    });
    // The result of make is a union, and this throw narrows it so that controller can be used
    // below.
    if (!('controller' in made)) throw new Error('no controller');
    made.controller.clickCallBack(
      null,
      PigInfoCallBackBean.fromJson({ pigKxId: 'S7', penName: 'F7', earno: 'E7' }),
    );
    if (opened === 0) {
      // No signal tells that something did not happen, so a wrongly started request gets 50 ms to
      // reach the push before its absence is checked.
      await new Promise((r) => setTimeout(r, 50));
      expect(push).not.toHaveBeenCalled();
      return;
    }
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    const args = push.mock.calls[0]![1].args as KXProgenyRegisterMainProps;
    // The controller falls back to true when fromSpace is unset, so false here proves that the
    // given value was passed on.
    expect(args.fromSpace).toBe(false);
    const fired: unknown[] = [];
    const sub = KXEventBus.getInstance()
      .on()
      .subscribe((e) => fired.push(e));
    args.callback?.();
    await waitFor(() => expect(fired).toHaveLength(3));
    // The card's path is checked for the exact events and their order, unlike the map's path
    // above.
    expect(fired.map((e) => (e as object).constructor)).toEqual([
      KXFixPenPifInfoCardRefresh,
      HoggeryUpdateEvent,
      HoggeryBigPenUpdateEvent,
    ]);
    sub.unsubscribe();
  });
});
