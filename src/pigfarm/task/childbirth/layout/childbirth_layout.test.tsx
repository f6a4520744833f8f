/*
 * Exercises the farrowing layouts without a real room screen: pens and pigs are built by small
 * helpers, run through the view calculation, and then tapped by index. Page pushes are replaced by
 * a recorder, so a case checks which page would open and with which args, and runs the page's
 * callback by hand. Reloads are observed as events on the shared event bus. The last group drives
 * the pig card's button controller in the same way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  HoggeryUpdateEvent,
  KXFixPenPifInfoCardRefresh,
  TodoList,
} from '../../../../common/eventbus/kx_common_event';
import { KXPageRegistry } from '../../../../common/base/kx_page_registry';
import { KXPenModel } from '../../../../common/space/kx_pen_model';
import { PenSelectStatus, PenViewStatus } from '../../../../common/space/kx_pen_view_model';
import { Pig } from '../../../../common/space/pig';
import { Room } from '../../../../common/space/room';
import { Task, TaskData } from '../../../../common/space/task_data';
import { KXEventBus } from '../../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../../platform/navigator/kx_page_navigator';
import { renderDialogHost } from '../../../../test/dialog_host';
import { describeTaskLayoutContract } from '../../../../test/kx_task_layout_contract';
import { KXBaseTaskLayoutFactory } from '../../../infrastructure/spacenav/kx_base_task_layout_factory';
import { PigInfoCallBackBean } from '../../../model/kx_todo_optional_list_bean';
import { KXChildBirthDoSingleController } from '../model/kx_childbirth_do_single_controller';
import { ChildBirthBigPenLayout, KXChildBirthLayout } from './childbirth_layout';

// Both variants must also meet the contract common to task layouts, so a change to a shared
// override can fail here first.
describeTaskLayoutContract('KXChildBirthLayout', { make: () => new KXChildBirthLayout(null) });
describeTaskLayoutContract('ChildBirthBigPenLayout', { make: () => new ChildBirthBigPenLayout(null) });

let toast: ReturnType<typeof vi.spyOn>;
let pushed: { page: string; args?: Record<string, unknown> }[];
// No page opens in these cases: each push is stored in order and resolves at once, so pushed[0] is
// the first request of the current case.
beforeEach(() => {
  toast = vi.spyOn(KXToast, 'show').mockImplementation(() => undefined);
  pushed = [];
  vi.spyOn(KXPageRegistry, 'push').mockImplementation((_c, p) => {
    pushed.push(p as (typeof pushed)[number]);
    return Promise.resolve(undefined);
  });
});
// The spies and the root navigator outlive a single case, so both are put back.
afterEach(() => {
  vi.restoreAllMocks();
  PageNavigator.resetRoot();
});

/**
 * Leaving out codes gives task data without a list, while an empty array gives an empty list; none
 * leaves out the task data altogether.
 */
type SowOpts = {
  codes?: string[];
  ids?: (string | undefined)[];
  draft?: boolean;
  addable?: boolean;
  level?: number;
  none?: boolean;
};
/**
 * Task ids follow the position: sow '1' with two codes gets T1-0 and T1-1. When ids is given it is
 * used as it stands, so [undefined] yields a task without an id instead of falling back to the
 * generated one.
 */
const sow = (id: string, o: SowOpts = {}) =>
  new Pig({
    pigKxId: id,
    earno: `E${id}`,
    herdCode: `H${id}`,
    taskData: o.none
      ? undefined
      : TaskData.create({
          taskList: o.codes?.map(
            (c, i) => new Task({ taskId: o.ids ? o.ids[i] : `T${id}-${i}`, taskCode: c }),
          ),
          hasTaskCache: o.draft === true,
          isOptional: o.addable ? 1 : 0,
          taskAlarmLevel: o.level ?? 0,
        }),
  });
const farrowPen = (penId: string, pig?: Pig) =>
  new KXPenModel({
    penId,
    penName: penId,
    roomName: '产房',
    locUnit: 'PEN_FARROW',
    pigList: pig ? [pig] : [],
  });
/**
 * PEN_BIG is not one of the units handled as a single-sow pen, so these pens take the group path
 * in both the calculation and the tap.
 */
const groupPen = (penId: string, pigs: Pig[]) =>
  new KXPenModel({ penId, penName: penId, roomName: '产房', locUnit: 'PEN_BIG', pigList: pigs });
/**
 * Reduces each pen to its pair of view status and select status, in pen order.
 */
const look = (l: KXChildBirthLayout) =>
  l.penViewData.penViewModels.map((m) => [m.penViewStatus, m.selectStatus]);
/**
 * The views must be calculated before a tap, since tap(i) hands over pen i with the view model
 * made at the same index.
 */
function fixture(pens: KXPenModel[], L: typeof KXChildBirthLayout = KXChildBirthLayout) {
  const layout = new L(null);
  layout.calculatePenViews(new Room({ roomId: 'R1', roomName: '产房', penList: pens }));
  const tap = (i: number) => layout.penClickCallBack(pens[i]!, layout.penViewData.penViewModels[i]!);
  return { layout, tap };
}

describe('the farrowing room map', () => {
  // The factory can find these classes because importing the layout module registers them as a
  // side effect.
  it('the factory makes both variants for "pig_farrow"', () => {
    expect(KXBaseTaskLayoutFactory.createBaseTaskLayout('pig_farrow', null)).toBeInstanceOf(
      KXChildBirthLayout,
    );
    expect(
      KXBaseTaskLayoutFactory.createBigPenBaseTaskLayout('pig_farrow', null, new KXPenModel()),
    ).toBeInstanceOf(ChildBirthBigPenLayout);
  });

  // The last three rows show that pigNoTask alone does not allow adding. A sow with only a weaning
  // task gets no add mark, because her list is not empty, and one without task data keeps the view
  // model's initial statuses.
  it.each([
    ['an open task', { codes: ['pig_farrow'] }, PenViewStatus.pigHasTask, PenSelectStatus.editStatus],
    [
      'an open task with a draft',
      { codes: ['pig_farrow'], draft: true },
      PenViewStatus.pigHasTask,
      PenSelectStatus.hasCacheStatus,
    ],
    ['no task, addable', { codes: [], addable: true }, PenViewStatus.pigNoTask, PenSelectStatus.addStatus],
    ['another task only', { codes: ['pig_weaning'] }, PenViewStatus.pigNoTask, PenSelectStatus.none],
    ['no task data', { none: true }, PenViewStatus.pigNoTask, PenSelectStatus.none],
  ])('a sow with %s', (_, o, status, select) => {
    expect(look(fixture([farrowPen('a', sow('1', o))]).layout)).toEqual([[status, select]]);
  });

  // Only level 2 counts as red. The level 1 sow leaves the count at 0 and the bar is null; the
  // next room has two level 2 sows, one with the task and one merely addable, plus an empty pen,
  // which gives 2.
  it('counts red alarms with or without a farrowing task; the bar is hidden at 0 and titled by the rule', async () => {
    const quiet = fixture([farrowPen('a', sow('1', { codes: ['pig_farrow'], level: 1 }))]).layout;
    expect(quiet.bottomLayout()).toBeNull();
    const { layout } = fixture([
      farrowPen('a', sow('1', { codes: ['pig_farrow'], level: 2 })),
      farrowPen('b', sow('2', { codes: [], addable: true, level: 2 })),
      farrowPen('c'),
    ]);
    expect(layout.redAlarmNum).toBe(2);
    renderDialogHost();
    // The bar reads the title at the moment it is built, so the title has to be loaded before
    // bottomLayout is called.
    await layout.getAlarmNumTitle('overdueNotFarrow', '分娩');
    render(<>{layout.bottomLayout()}</>);
    expect(screen.getByTestId('farrow-alarm-bar').textContent).toContain('超3天未分娩');
    expect(screen.getByTestId('farrow-alarm-bar').textContent).toContain('2');
  });

  it('the top bar tells the two marks and toggles the pig status labels, ear numbers off', async () => {
    const { layout } = fixture([farrowPen('a', sow('1', { codes: ['pig_farrow'] }))]);
    // Ear numbers start switched on so that the click can be seen to turn them off while it turns
    // the status labels on.
    layout.penViewData.showEarNo = true;
    render(<>{layout.topLayout()}</>);
    expect(screen.getByText(/未录入/).textContent).toMatch(/未录入.*暂存/);
    await userEvent.click(screen.getByRole('button', { name: '显示猪只状态' }));
    expect(layout.penViewData.showPigStatus).toBe(true);
    expect(layout.penViewData.showEarNo).toBe(false);
  });

  // In pen g, g1 has no task data and is skipped, so g2's weaning list decides and g3's farrowing
  // task is not considered. In pen h the first list found belongs to h2 and holds the task, so the
  // pen is marked. The empty pen e has no status.
  it('a group pen is decided by its first pig with a task list', () => {
    const { layout } = fixture([
      groupPen('g', [
        sow('g1', { none: true }),
        sow('g2', { codes: ['pig_weaning'] }),
        sow('g3', { codes: ['pig_farrow'] }),
      ]),
      groupPen('h', [sow('h1', { none: true }), sow('h2', { codes: ['pig_farrow'] })]),
      groupPen('e', []),
    ]);
    expect(look(layout).map((x) => x[0])).toEqual([
      PenViewStatus.pigNoTask,
      PenViewStatus.pigHasTask,
      PenViewStatus.none,
    ]);
  });

  // Of the tasks X1 and X2 the last one, X2, is passed on. The second tap then checks that a task
  // without an id overwrites the layout's taskId with undefined, so X2 is not carried over to the
  // other sow.
  it('a tap on a due sow opens the wizard with her last farrowing task; a task without id opens without one', async () => {
    const { layout, tap } = fixture([
      farrowPen('a', sow('1', { codes: ['pig_farrow', 'pig_farrow'], ids: ['X1', 'X2'] })),
      farrowPen('b', sow('2', { codes: ['pig_farrow'], ids: [undefined] })),
    ]);
    tap(0);
    expect(pushed[0]).toMatchObject({
      page: 'KXChildBirthWeightMain',
      args: { pigKxId: '1', taskId: 'X2', penName: 'a', earno: 'E1', notFromSpace: false, useDraft: true },
    });
    tap(1);
    expect(layout.taskId).toBeUndefined();
    expect(pushed[1]!.args!.taskId).toBeUndefined();
    const reload = vi.fn();
    const sub = KXEventBus.getInstance().on(HoggeryUpdateEvent).subscribe(reload);
    // With push stubbed nothing would call this, so the test plays the wizard's part and waits for
    // the reload event.
    (pushed[0]!.args!.callback as () => void)();
    await waitFor(() => expect(reload).toHaveBeenCalled());
    sub.unsubscribe();
  });

  it('adding the task: the confirmation, "分娩任务已添加" and a reload', async () => {
    renderDialogHost();
    const { tap } = fixture([farrowPen('a', sow('1', { codes: [], addable: true }))]);
    const reload = vi.fn();
    const sub = KXEventBus.getInstance().on(HoggeryUpdateEvent).subscribe(reload);
    // The tap opens the confirmation dialog in the rendered host, which is a React update and
    // therefore goes through act.
    act(() => tap(0));
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('分娩任务已添加'));
    // The success handler asks for the reload before it shows the toast, so no further wait is
    // needed once the toast has been seen.
    expect(reload).toHaveBeenCalled();
    sub.unsubscribe();
  });

  // The first push comes from the room map and carries the task code for the group pen's page. The
  // second comes from the layout of that page and must name g2, the pig passed in, not the first
  // pig of the pen. The heading joins room and pen name as 产房-g.
  it('the big-pen page opens the wizard with the tapped pig, and a tap on a group pen opens that page', () => {
    const pigs = [sow('g1', { codes: ['pig_farrow'] }), sow('g2', { codes: ['pig_farrow'] })];
    const pen = groupPen('g', pigs);
    const { tap } = fixture([pen]);
    tap(0);
    expect(pushed[0]).toMatchObject({ args: { taskCode: 'pig_farrow' } });
    const big = new ChildBirthBigPenLayout(null);
    big.calculateBigPenViews(pen);
    expect(big.penViewData.roomName).toBe('产房-g');
    big.bigPenClickCallBack(pen, pigs[1], big.penViewData.penViewModels[1]!);
    expect(pushed[1]).toMatchObject({
      page: 'KXChildBirthWeightMain',
      args: { pigKxId: 'g2', earno: 'Eg2' },
    });
  });

  // The call count stays at 1 after the second press, which shows that the empty pen adds no
  // message of its own.
  it('a long press on a sow without id says "猪只ID不能为空"; on an empty pen it does nothing', () => {
    const pens = [farrowPen('a', new Pig({ pigKxId: '', taskData: TaskData.create({}) })), farrowPen('b')];
    const { layout } = fixture(pens);
    layout.penLongPressCallBack(pens[0]!, layout.penViewData.penViewModels[0]!);
    expect(toast).toHaveBeenCalledWith('猪只ID不能为空');
    layout.penLongPressCallBack(pens[1]!, layout.penViewData.penViewModels[1]!);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(pushed).toHaveLength(0);
  });
});

// The two flags map independently: isTodo becomes useDraft, and fromSpace is inverted into
// notFromSpace.
describe('the pig card farrowing button', () => {
  it.each([
    ['a to-do task from the map', true, true, { useDraft: true, notFromSpace: false }],
    ['an optional task from elsewhere', false, false, { useDraft: false, notFromSpace: true }],
  ])('%s', async (_, isTodo, fromSpace, want) => {
    const c = new KXChildBirthDoSingleController();
    c.isTodo = isTodo;
    c.fromSpace = fromSpace;
    c.clickCallBack(
      null,
      new PigInfoCallBackBean({ pigKxId: 'P1', taskId: 'T1', penName: 'A1', earno: 'E1' }),
    );
    expect(pushed[0]).toMatchObject({ page: 'KXChildBirthWeightMain', args: { pigKxId: 'P1', ...want } });
    const fired: unknown[] = [];
    const bus = KXEventBus.getInstance();
    const subs = [
      bus.on(KXFixPenPifInfoCardRefresh).subscribe((e) => fired.push(e)),
      bus.on(TodoList).subscribe((e) => fired.push(e)),
    ];
    // Closing the wizard has to refresh both the pig info card and the to-do list, hence two
    // events.
    (pushed[0]!.args!.callback as () => void)();
    await waitFor(() => expect(fired).toHaveLength(2));
    subs.forEach((s) => s.unsubscribe());
  });
});
