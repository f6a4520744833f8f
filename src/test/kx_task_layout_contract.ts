/*
 * Registers a shared suite of two tests that drive a task layout through start, drawing, taps and
 * disposal, and check what reaches the app's store. Each test wraps a new layout so that a counter
 * is raised while `updatePenViewData` runs, and a spy on the store's `dispatch` reads that counter
 * to tell publishing through that method from publishing around it. The counters are shared by
 * both tests and reset before each. The wrapping has to come before `initState`, or early
 * dispatches would count as outside.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KXPenModel } from '../common/space/kx_pen_model';
import { Room } from '../common/space/room';
import { KXAppState } from '../common/store/kx_app_state';
import { KXMvvmUtil } from '../common/store/kx_mvvm_util';
import { KXDataManager } from '../common/manager/kx_data_manager';
import type { KXBaseTaskLayout } from '../pigfarm/task/base/kx_base_task_layout';
import { setFault } from '../demo/control';
import { generateRoomPlan } from '../demo/space/room_plan';

export interface KXTaskLayoutContractOptions {
  /** A new layout of the kind under test. */
  make: () => KXBaseTaskLayout;
  /** The room it draws; a generated room of every pen kind by default. */
  room?: () => Room;
}

/**
 * Real time for replies and later publishing to land before the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

/**
 * What every task layout owes its hosts, run by each layout's own test file:
 *   describeTaskLayoutContract('KXFooLayout', { make: () => new KXFooLayout(null) });
 * One view model per pen (per pig for a big-pen twin) in order; the store changes only through
 * `updatePenViewData`; after `dispose` nothing is published, pending replies included.
 */
export function describeTaskLayoutContract(name: string, o: KXTaskLayoutContractOptions): void {
  const room =
    o.room ??
    (() => Room.fromJson(generateRoomPlan({ stalls: 8, farrows: 3, bigPens: 2, pillars: 1, perRow: 6 })));
  // The first big pen that holds pigs. A room without one gives a blank pen.
  const bigPen = (r: Room) =>
    r.penList.find((p) => p.isBigPen() && (p.pigList?.length ?? 0) > 0) ?? new KXPenModel();

  describe(`${name} keeps the task layout contract`, () => {
    // `publishing` is the depth of running `updatePenViewData` calls, `outside` the dispatches
    // made at depth 0, `dispatches` the total.
    let publishing = 0;
    let outside = 0;
    let dispatches = 0;

    beforeEach(() => {
      KXAppState.resetForTest();
      KXMvvmUtil.resetForTest();
      KXDataManager.getInstance().setFarmOther('2001', '一号场');
      publishing = outside = dispatches = 0;
      // Taken after the resets, so the spy sits on the instance the test will use. The real
      // `dispatch` is bound before spying; bound afterwards, it would be the mock calling itself.
      const util = KXMvvmUtil.getInstance();
      const dispatch = util.dispatch.bind(util);
      vi.spyOn(util, 'dispatch').mockImplementation((s) => {
        dispatches++;
        if (publishing === 0) outside++;
        dispatch(s);
      });
    });
    afterEach(() => vi.restoreAllMocks());

    // Shadows the method on this one object, so the layout's own `this.updatePenViewData()` calls
    // pass through the counter too.
    const watch = (layout: KXBaseTaskLayout) => {
      const publish = layout.updatePenViewData.bind(layout);
      layout.updatePenViewData = () => {
        publishing++;
        try {
          publish();
        } finally {
          // In `finally`, so a publish that throws cannot leave the depth raised and hide later
          // outside dispatches. It is a count, not a flag, so a nested call ending does not end
          // the outer one.
          publishing--;
        }
      };
      return layout;
    };
    // Sets the room, its id and the pen map before calculating, so the layout has them at hand.
    // Pens without an id share the key '', where the last one wins.
    const draw = (layout: KXBaseTaskLayout, r: Room) => {
      layout.room = r;
      layout.roomId = r.roomId;
      layout.setTotalPensMap(new Map(r.penList.map((p) => [p.penId ?? '', p])));
      if (layout.isBigPen()) layout.calculateBigPenViews(bigPen(r));
      else layout.calculatePenViews(r);
    };
    // The part of the store this kind of layout publishes to, read afresh at each call.
    const slot = (layout: KXBaseTaskLayout) =>
      layout.isBigPen() ? KXAppState.getInstance().bigPenViewData : KXAppState.getInstance().penViewData;

    it('publishes one view model per pen or pig, in order, only through updatePenViewData', async () => {
      const layout = watch(o.make());
      const r = room();
      layout.initState();
      draw(layout, r);
      await settle();
      const expected = layout.isBigPen() ? (bigPen(r).pigList ?? []) : r.penList;
      // Pen ids in an ordinary layout, pig ids in a big-pen one, at the same positions as the
      // cells.
      const ids = expected.map((e) =>
        'penId' in e && !layout.isBigPen() ? e.penId : (e as { pigKxId?: string }).pigKxId,
      );
      expect(layout.penViewData.penViewModels.map((m) => m.index)).toEqual(expected.map((_, i) => i));
      expect(slot(layout)?.cells.map((c) => c.index)).toEqual(expected.map((_, i) => i));
      // a cell that carries an id carries its own pen's or pig's
      const cellIds = slot(layout)?.cells.map((c, i) => (c.id === undefined ? undefined : ids[i]));
      // A cell without an id expects undefined, so ids are optional, but one that is present must
      // match its position.
      expect(slot(layout)?.cells.map((c) => c.id)).toEqual(cellIds);

      // taps publish through the same door
      r.penList.forEach((pen, i) => {
        // The loop runs over pens even for a big-pen layout, where `i` picks a pig; positions
        // without a view model are skipped.
        const m = layout.penViewData.penViewModels[i];
        if (!m) return;
        if (layout.isBigPen()) layout.bigPenClickCallBack(bigPen(r), bigPen(r).pigList?.[i], m);
        else layout.penClickCallBack(pen, m);
      });
      await settle();
      // Without this, a layout that never dispatched would pass the next check.
      expect(dispatches).toBeGreaterThan(0);
      expect(outside).toBe(0);
    });

    it('publishes nothing once disposed, late replies included', async () => {
      // Holds this reply for 60 ms, so one requested during the drawing is still pending at
      // `dispose`; the 120 ms wait below outlasts it.
      setFault('v1/pigStatusAlarmConfig/2001', { kind: 'delay', ms: 60 });
      const layout = watch(o.make());
      const r = room();
      layout.initState();
      draw(layout, r);
      const before = slot(layout);
      const count = dispatches;
      layout.dispose();
      // Drawing, tapping and publishing again after disposal must all leave the store alone.
      draw(layout, r);
      layout.penViewData.penViewModels.forEach((m, i) =>
        layout.penClickCallBack(r.penList[i] ?? new KXPenModel(), m),
      );
      layout.updatePenViewData();
      await new Promise((res) => setTimeout(res, 120));
      expect(dispatches).toBe(count);
      // Compares by identity: even an equal copy put in the store would fail.
      expect(slot(layout)).toBe(before);
    });
  });
}
