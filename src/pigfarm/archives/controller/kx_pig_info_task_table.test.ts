/*
 * Clicks the buttons of a fix-pen card that holds one task and checks the outcome: a toast, a
 * started single-pig controller, or a move to the room page. `Fake` controllers are registered
 * under the real class names and record each start in `started`, which is emptied before each
 * test. Toasts and router calls are spied on, so no page is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HoggeryBigPenUpdateEvent, HoggeryUpdateEvent } from '../../../common/eventbus/kx_common_event';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXRouterTvr } from '../../common/kx_router_tvr';
import { PigInfoCardFixPenBean } from '../../model/kx_pig_info_card_fix_pen_bean';
import { OptionalList, TodoList, type PigInfoCallBackBean } from '../../model/kx_todo_optional_list_bean';
import { KXFixPenInfoCardState } from '../kx_fix_pen_info_card_state';
import {
  KX_PIG_BATCH_TASK_CODES,
  KXPigInfoSingleControllers,
  KXTaskItemType,
  type BasePigInfoDoSingleController,
} from './kx_pig_info_task_table';

const started: { c: BasePigInfoDoSingleController; bean: PigInfoCallBackBean }[] = [];
class Fake implements BasePigInfoDoSingleController {
  isTodo?: boolean;
  clickCallBack(_: unknown, bean: PigInfoCallBackBean) {
    // The bean is copied because the card refills one `callBackBean` at each click. Without the
    // copy, `started[0]` would show the values of a later click.
    started.push({ c: this, bean: { ...bean } as PigInfoCallBackBean });
  }
}

/**
 * Builds a card whose to-do row 0 and optional row 0 carry the same code, so either list can be
 * clicked at index 0. The room defaults to R1, and the card counts as opened over the room page
 * unless told otherwise.
 */
function card(o: {
  code: string;
  todo?: boolean;
  pen?: string;
  room?: string;
  mng?: string;
  fromSpace?: boolean;
}) {
  const s = new KXFixPenInfoCardState('1', 'p1', { fromSpace: o.fromSpace ?? true });
  s.pigInfoBean = PigInfoCardFixPenBean.fromJson({
    roomId: o.room ?? 'R1',
    mngStatus: o.mng,
    penName: o.pen,
  });
  // The pen checks read the card's own `penName`, not only the bean's, so both are set.
  s.penName = o.pen ?? '';
  s.todoList = [TodoList.fromJson({ taskId: 'T9', taskCode: o.code })];
  s.optionalList = [OptionalList.fromJson({ taskCode: o.code })];
  return s;
}

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  started.length = 0;
  toast = vi.spyOn(KXToast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // The class registry belongs to the module and outlives a test, so a `Fake` left in it would
  // answer in the next one.
  KXPigInfoSingleControllers.unregister('EstrusCheckDoSingleController');
  KXPigInfoSingleControllers.unregister('KXPigBackFatSingleController');
  KXPigInfoSingleControllers.unregister('KXFosterDoSingleController');
});

describe('task rows', () => {
  // A set counts a repeated code once, so listing a code twice does not change this number.
  it('has the 56 batch codes', () => expect(KX_PIG_BATCH_TASK_CODES.size).toBe(56));

  it.each([
    ['pig_heat', KXTaskItemType.TYPE_BOTH],
    ['pig_piglet_weaning', KXTaskItemType.TYPE_ONLY_SINGLE],
    ['tvr_pig_free', KXTaskItemType.TYPE_ONLY_SINGLE],
    ['tvr_sow_health', KXTaskItemType.TYPE_ONLY_MULTIPLE],
    ['pig_transfer', KXTaskItemType.TYPE_BOTH],
  ])('%s offers %s', (code, kind) => expect(card({ code }).getItemType(true, 0)).toBe(kind));

  it.each([
    // code, pen, mngStatus, toast, or the single action starts
    ['pig_piglet_weaning', '', 'REMOVE', null],
    ['pig_piglet_weaning', '', 'NORMAL', '请先绑定栏位'],
    ['pig_heat', '', undefined, '请先绑定栏位'],
    // a free pig has no pen: its entry starts all the same
    ['tvr_pig_free', '', undefined, null],
    ['pig_heat', '3', undefined, null],
    ['tvr_off_spring_register', '3', undefined, '暂未开放'],
    ['pig_transfer', '3', undefined, '不支持的任务类型'],
  ])('single %s with pen "%s" (%s): %s', (code, pen, mng, text) => {
    // These classes serve the rows that must start. `tvr_off_spring_register` is in the table but
    // its class is not registered here, while `pig_transfer` has no table entry; that is why their
    // toasts differ.
    KXPigInfoSingleControllers.register('EstrusCheckDoSingleController', Fake);
    KXPigInfoSingleControllers.register('KXPWDoSingleController', Fake);
    KXPigInfoSingleControllers.register('KXPigLairageDoSingleController', Fake);
    card({ code, pen, mng }).clickSingleBtn(true, 0);
    // `afterEach` does not remove these two, so the test does it itself.
    KXPigInfoSingleControllers.unregister('KXPWDoSingleController');
    KXPigInfoSingleControllers.unregister('KXPigLairageDoSingleController');
    if (text) expect(toast).toHaveBeenCalledWith(text);
    else expect(started).toHaveLength(1);
  });

  it('sets what the table says and hands the to-do row id, then "0" for an optional row', () => {
    KXPigInfoSingleControllers.register('EstrusCheckDoSingleController', Fake);
    const s = card({ code: 'pig_heat', pen: '3' });
    s.clickSingleBtn(true, 0);
    // The first argument picks the list: false reads the optional row, whose task id is handed on
    // as "0".
    s.clickSingleBtn(false, 0);
    expect(started[0].c).toMatchObject({ isTodo: true, view: s });
    expect(started[0].bean).toMatchObject({ taskCode: 'pig_heat', taskId: 'T9', roomId: 'R1' });
    expect(started[1].c).toMatchObject({ isTodo: false });
    expect(started[1].bean.taskId).toBe('0');
    // Each click makes a new controller, so nothing carries over from the previous one.
    expect(started[0].c).not.toBe(started[1].c);
  });

  it('hands the foster controller its code', () => {
    KXPigInfoSingleControllers.register('KXFosterDoSingleController', Fake);
    card({ code: 'piglet_foster', pen: '3' }).clickSingleBtn(true, 0);
    expect(started[0].c).toMatchObject({ taskCode: 'piglet_foster' });
    // The foster entry lists only `taskCode`, so `isTodo` stays unset even though a to-do row was
    // clicked.
    expect(started[0].c.isTodo).toBeUndefined();
  });

  // The code has a controller in the single table but is missing from the batch set, so the two
  // buttons part ways.
  it('"pig_sow_backfat_manual" runs singly but not in batch', () => {
    KXPigInfoSingleControllers.register('KXPigBackFatSingleController', Fake);
    const s = card({ code: 'pig_sow_backfat_manual', pen: '3' });
    s.clickSingleBtn(true, 0);
    expect(started).toHaveLength(1);
    s.clickMultipleBtn(true, 0);
    expect(toast).toHaveBeenCalledWith('不支持的任务类型');
  });
});

describe('batch action', () => {
  it.each([
    ['pig_heat', 0],
    ['pig_sow_weight', 3],
    ['backfat_weaning', 4],
    ['piglet_weigh', 12],
  ])('over the room page %s goes back with extra information %i', async (code, extra) => {
    // The pop is replaced by a stub, which leaves the events as the result to check.
    const pop = vi.spyOn(KXRouterTvr, 'popAllTopUntilSpace').mockImplementation(() => {});
    const events: unknown[] = [];
    const sub = KXEventBus.getInstance()
      .on()
      .subscribe((e) => events.push(e));
    // With `fromSpace` true the room page is already underneath, so the card pops back to it and
    // fires events instead of opening a new one.
    card({ code, pen: '3' }).clickMultipleBtn(true, 0);
    await Promise.resolve();
    // Lets a microtask and a timer turn pass before the subscription ends, so events delivered
    // after the click are still collected.
    await new Promise((r) => setTimeout(r, 0));
    sub.unsubscribe();
    expect(pop).toHaveBeenCalled();
    expect(events.find((e) => e instanceof HoggeryUpdateEvent)).toMatchObject({
      taskCode: code,
      roomId: 'R1',
      extraInfo: extra,
    });
    expect(events.find((e) => e instanceof HoggeryBigPenUpdateEvent)).toMatchObject({ taskCode: code });
  });

  it('elsewhere opens the room page in landscape', () => {
    const nav = vi.spyOn(KXRouterTvr, 'navigateToSpace').mockResolvedValue(undefined);
    card({ code: 'pig_heat', pen: '3', fromSpace: false }).clickMultipleBtn(true, 0);
    // The navigator is null because this card was never attached to a host.
    expect(nav).toHaveBeenCalledWith(null, 'pig_heat', 'R1', { orientation: '1' });
  });

  // The pen is checked before the room: the first case has a room and stops at the pen, the second
  // passes the pen and stops at the room.
  it.each([
    ['', 'R1', '请先绑定栏位'],
    ['3', '', '该猪只未绑定栏位，请及时绑定'],
  ])('pen "%s", room "%s": %s', (pen, room, text) => {
    card({ code: 'pig_heat', pen, room }).clickMultipleBtn(true, 0);
    expect(toast).toHaveBeenCalledWith(text);
  });
});
