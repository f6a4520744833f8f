/*
 * Exercises the layout base through four small subclasses: one that adds nothing, one that only
 * turns alarms on, and the two fixture layouts. Many cases build pens from JSON, call one method
 * and read either the layout's fields or the snapshot it left in the app store. The alarm-rule
 * cases go through the demo server, whose replies are replaced or delayed to fix their order. The
 * store is a shared singleton, so it is reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { http } from 'msw';
import { firstValueFrom, take, toArray } from 'rxjs';
import { HoggeryBigPenUpdateEvent, HoggeryUpdateEvent } from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { KXPenViewModel } from '../../../common/space/kx_pen_view_model';
import { Room } from '../../../common/space/room';
import { KXAppState } from '../../../common/store/kx_app_state';
import { KXMvvmUtil } from '../../../common/store/kx_mvvm_util';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXSessionResets } from '../../../common/utils/kx_session_resets';
import { receivedRequests, setFault } from '../../../demo/control';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { describeTaskLayoutContract } from '../../../test/kx_task_layout_contract';
import { kxCellWidgetRegistry } from '../../infrastructure/spacenav/kx_cell_widgets';
import { KXBaseTaskLayout } from './kx_base_task_layout';
import { KXFixtureBigPenLayout, KXFixtureTaskLayout } from './kx_fixture_task_layout';

describeTaskLayoutContract('KXFixtureTaskLayout', { make: () => new KXFixtureTaskLayout(null) });
describeTaskLayoutContract('KXFixtureBigPenLayout', { make: () => new KXFixtureBigPenLayout(null) });

class PlainLayout extends KXBaseTaskLayout {}

/**
 * Each entry of `levels` makes one pig; null makes a pig without task data, which is different
 * from level 0. `tasks` is matched by index and a missing entry means an empty list:
 * `pen('PEN_BIG', [1, null], [2])` gives a pig at level 1 with two tasks and a pig with no task
 * data.
 */
const pen = (locUnit: string, levels: (number | null)[] = [], tasks: number[] = []) =>
  KXPenModel.fromJson({
    locUnit,
    pigList: levels.map((taskAlarmLevel, i) =>
      taskAlarmLevel === null
        ? {}
        : {
            taskData: {
              taskAlarmLevel,
              taskList: Array.from({ length: tasks[i] ?? 0 }, () => ({ taskId: 't' })),
            },
          },
    ),
  });
const room = (...units: string[]) =>
  Room.fromJson({ roomId: 'r', penList: units.map((locUnit) => ({ locUnit })) });
const settle = (ms = 30) => new Promise((r) => setTimeout(r, ms));

beforeEach(() => {
  KXAppState.resetForTest();
  KXMvvmUtil.resetForTest();
  // The alarm-rule request carries this farm id, which is why the paths below end in 2001.
  KXDataManager.getInstance().setFarmOther('2001', '一号场');
});
afterEach(() => KXAppState.resetForTest());

describe('isAllBigPen', () => {
  it.each([
    ['only big pens and pillars', ['PEN_BIG', 'PILLAR_SQUARE', 'PEN_BIG'], true],
    ['a farrowing pen anywhere', ['PEN_BIG', 'PILLAR_CIRCLE', 'PEN_FARROW'], false],
    ['a stall first', ['PEN_FIXED', 'PEN_BIG'], false],
    ['no pens', [], undefined],
  ])('%s', (_name, units, expected) => {
    const layout = new PlainLayout(null);
    // With no pens the base pass returns before it writes the flag, so undefined means not known
    // yet; without that exit an empty list would count as all big pens.
    layout.calculatePenViews(room(...units));
    expect(layout.isAllBigPen).toBe(expected);
  });
});

describe('big-pen alarm badge', () => {
  // Levels 1, 2, 1 and 0 plus a pig without data: two yellow, one red, and two pigs counted in
  // neither.
  const bigPen = () => pen('PEN_BIG', [1, 2, 1, null, 0]);

  it.each([
    ['counts yellow', true, { yellow: 2, red: 1 }, ['yellow', 'red'], true],
    ['without yellow', false, { yellow: 0, red: 1 }, ['red'], false],
  ])('%s', (_name, calculateYellow, badge, rows, gap) => {
    const layout = new PlainLayout(null);
    // Starting at 4 shows that the one red pig is added to the room's total, 4 + 1 = 5, and does
    // not replace it.
    layout.redAlarmNum = 4;
    const m = new KXPenViewModel(0);
    layout.setBigPenAlarm(bigPen(), m, { calculateYellow });
    expect(m.centerCustomWidget).toEqual({ kind: 'alarmBadge', ...badge });
    expect(layout.redAlarmNum).toBe(5);
    const { container } = render(<>{kxCellWidgetRegistry.render(m.centerCustomWidget)}</>);
    expect([...container.querySelectorAll('[data-alarm]')].map((e) => e.getAttribute('data-alarm'))).toEqual(
      rows,
    );
    expect(container.querySelector('[data-alarm-gap]') !== null).toBe(gap);
    expect(screen.getByText('1')).toBeInTheDocument();
  });

  it('a big pen without pigs counts nothing and shows no row', () => {
    const layout = new PlainLayout(null);
    expect(layout.calculateBigPenAlarmCount(new KXPenModel())).toEqual([0, 0]);
  });
});

describe('getHasTaskNum', () => {
  it('counts pigs with a non-empty task list only', () => {
    // The lists hold 1, 0 and 2 tasks and the last pig has no task data, so the answer is two
    // pigs, not three tasks.
    expect(new PlainLayout(null).getHasTaskNum(pen('PEN_BIG', [0, 0, 0, null], [1, 0, 2]))).toBe(2);
  });
});

class AlarmLayout extends KXBaseTaskLayout {
  override surportAlarm(): boolean {
    return true;
  }
}

describe('getAlarmNumTitle', () => {
  // Replaces the demo server's answer with one rule set; an empty `list` is a different case from
  // a rule without red days.
  const rules = (list: unknown[]) =>
    demoServer.use(
      http.get('*/v1/pigStatusAlarmConfig/:farmId', () =>
        ok([{ alarmCode: 'overdueNotFarrow', alarmRuleList: list }]),
      ),
    );

  it.each([
    ['a rule of 3 red days', [{ redAlarm: 3 }], '分娩', '超3天未分娩'],
    ['a rule without red days', [{ yellowAlarm: 1 }], '', '超0天未'],
    ['a rule set without rules', [], '分娩', '警告'],
  ])('%s', async (_name, list, action, title) => {
    rules(list);
    const layout = new AlarmLayout(null);
    await layout.getAlarmNumTitle('overdueNotFarrow', action);
    expect(layout.alarmTitle).toBe(title);
    // The slot is empty after the reset, so a snapshot in it shows that the reply was used. A rule
    // set without rules leaves the callback before it writes or publishes, and the title keeps its
    // default.
    expect(KXAppState.getInstance().penViewData !== undefined).toBe(title !== '警告');
  });

  it('asks nothing of a layout without alarms', async () => {
    await new PlainLayout(null).getAlarmNumTitle('overdueNotFarrow', '分娩');
    expect(receivedRequests('v1/pigStatusAlarmConfig/2001')).toHaveLength(0);
  });

  it('a replaced layout’s late reply changes neither it nor the map', async () => {
    // The reply is held for 50 ms, so both the dispose and the next layout's first publication
    // happen before it, and the 120 ms wait below ends after it.
    setFault('v1/pigStatusAlarmConfig/2001', { kind: 'delay', ms: 50 });
    const old = new KXFixtureTaskLayout(null);
    old.initState();
    old.calculatePenViews(room('PEN_FIXED', 'PEN_FIXED'));
    old.dispose();
    const next = new KXFixtureTaskLayout(null);
    next.calculatePenViews(room('PEN_BIG'));
    const drawn = KXAppState.getInstance().penViewData;
    await settle(120);
    expect(old.alarmTitle).toBe('警告');
    // Identity is compared, not content: the slot must still hold the very snapshot the next
    // layout drew, with its one cell and not the old layout's two.
    expect(KXAppState.getInstance().penViewData).toBe(drawn);
    expect(drawn?.cells).toHaveLength(1);
  });

  it('of two requests only the later reply counts', async () => {
    let call = 0;
    demoServer.use(
      http.get('*/v1/pigStatusAlarmConfig/:farmId', async () => {
        // The first call answers 9 after 60 ms, the second 2 at once, so the older reply would
        // come last and win if it still counted.
        const red = ++call === 1 ? 9 : 2;
        if (red === 9) await settle(60);
        return ok([{ alarmCode: 'overdueNotFarrow', alarmRuleList: [{ redAlarm: red }] }]);
      }),
    );
    const layout = new AlarmLayout(null);
    const first = layout.getAlarmNumTitle('overdueNotFarrow', '分娩');
    // the first is at the server before the second starts (a superseded request is aborted unsent)
    await vi.waitFor(() => expect(call).toBe(1));
    await layout.getAlarmNumTitle('overdueNotFarrow', '分娩');
    await first;
    expect(layout.alarmTitle).toBe('超2天未分娩');
  });
});

describe('updateSpaceEventBus', () => {
  it.each([
    ['a fixed-pen layout reloads the room page', new KXFixtureTaskLayout(null), HoggeryUpdateEvent],
    ['a twin reloads only the big-pen page', new KXFixtureBigPenLayout(null), HoggeryBigPenUpdateEvent],
  ])('%s', async (_name, layout, type) => {
    const events = firstValueFrom(KXEventBus.getInstance().on().pipe(take(2), toArray()));
    layout.updateSpaceEventBus({ roomId: '7', withExpireDate: 1 });
    // `take(2)` completes only on a second event, so this marker ends the wait after the layout's
    // single event. The subscription above has to exist before either is fired.
    KXEventBus.getInstance().fire('end');
    const [event] = await events;
    expect(event).toBeInstanceOf(type);
    if (event instanceof HoggeryUpdateEvent) expect(event).toMatchObject({ roomId: '7', withExpireDate: 1 });
    else expect(event).not.toBeInstanceOf(HoggeryUpdateEvent);
  });
});

describe('publication', () => {
  it('starts a generation with each new model list and reuses unchanged cells', () => {
    const layout = new KXFixtureTaskLayout(null);
    const r = room('PEN_FIXED', 'PEN_FIXED', 'PEN_BIG');
    layout.calculatePenViews(r);
    const first = KXAppState.getInstance().penViewData!;
    // Changing a model in place keeps the same list object, so the next publication stays in the
    // generation and replaces only the changed cell.
    layout.penViewData.penViewModels[1].selectStatus = 'selectStatus0';
    layout.updatePenViewData();
    const second = KXAppState.getInstance().penViewData!;
    expect(second.generation).toBe(first.generation);
    expect(second.cells[0]).toBe(first.cells[0]);
    expect(second.cells[1]).not.toBe(first.cells[1]);
    expect(Object.isFrozen(second.cells[1])).toBe(true);
    // the layout's models stay its own; the snapshot does not follow them
    layout.penViewData.penViewModels[1].tips = 'x';
    expect(second.cells[1].tips).toBeUndefined();
    // The room is the same, but the pass builds a new model list, and it is the list object that
    // decides the generation.
    layout.calculatePenViews(r);
    expect(KXAppState.getInstance().penViewData!.generation).not.toBe(first.generation);
  });

  it('a log-out empties both slots', () => {
    // Both slots are filled first; otherwise undefined afterwards would prove nothing.
    new KXFixtureTaskLayout(null).calculatePenViews(room('PEN_FIXED'));
    new KXFixtureBigPenLayout(null).calculateBigPenViews(pen('PEN_BIG', [0]));
    KXSessionResets.run('logout');
    expect(KXAppState.getInstance().penViewData).toBeUndefined();
    expect(KXAppState.getInstance().bigPenViewData).toBeUndefined();
  });

  it('a twin publishes into the big-pen slot', () => {
    const layout = new KXFixtureBigPenLayout(null);
    layout.calculateBigPenViews(pen('PEN_BIG', [0, 1]));
    expect(KXAppState.getInstance().bigPenViewData?.cells).toHaveLength(2);
    expect(KXAppState.getInstance().penViewData).toBeUndefined();
  });
});
