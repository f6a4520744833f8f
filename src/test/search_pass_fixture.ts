/*
 * Builds rooms of pens from short tuples, runs a search service's pass over them and gathers the
 * count events published on the shared bus. A pass returns the array the service filled; its
 * events are read separately, through state renewed before each test.
 */
import { afterEach, beforeEach } from 'vitest';
import { KXUpdateBindType } from '../common/eventbus/kx_common_event';
import type { KXPenViewModel } from '../common/space/kx_pen_view_model';
import { Room } from '../common/space/room';
import { KXEventBus } from '../kit/utils/kx_event_bus';
import type { KXBaseTaskLayout } from '../pigfarm/task/base/kx_base_task_layout';

export type PigJson = Record<string, unknown>;
/**
 * The third item is spread last, so it can replace even the generated id: the first pen is `p0`
 * unless it gives another `penId`.
 */
export type PenJson = [string, PigJson[] | undefined, PigJson?];

/** A room of pens [kind, pigs, other pen fields], in order. */
export const searchRoom = (...pens: PenJson[]) =>
  Room.fromJson({
    roomName: '一舍',
    penList: pens.map(([locUnit, pigList, more], i) => ({ penId: `p${i}`, locUnit, pigList, ...more })),
  });

export const searchLayout = { penViewData: {}, room: undefined } as unknown as KXBaseTaskLayout;

/** The counts events of the test, one tick after a pass. */
export function countEventsOfEachTest() {
  // `events` is replaced rather than emptied, so the subscriber and `counts` must reach it through
  // `state`.
  const state = { events: [] as KXUpdateBindType[] };
  let sub: { unsubscribe(): void };
  beforeEach(() => {
    state.events = [];
    sub = KXEventBus.getInstance()
      .on(KXUpdateBindType)
      .subscribe((e) => state.events.push(e));
  });
  // A subscription left on the shared bus would record the next test's events twice.
  afterEach(() => sub.unsubscribe());
  return {
    reset: () => (state.events = []),
    counts: async () => {
      await new Promise((r) => setTimeout(r, 0));
      return state.events.map((e) => [e.pigCount, e.matchCount]);
    },
  };
}

export function searchPass(service: { setTypePenViews(r: Room, out: KXPenViewModel[]): void }, r: Room) {
  const out: KXPenViewModel[] = [];
  service.setTypePenViews(r, out);
  return out;
}

export function searchBigPenPass(
  service: {
    setTypePenViewsBigPen(pigs: Room['penList'][number]['pigList'] & object, out: KXPenViewModel[]): void;
  },
  pigs: PigJson[],
) {
  const out: KXPenViewModel[] = [];
  service.setTypePenViewsBigPen(searchRoom(['PEN_BIG', pigs]).penList[0]!.pigList!, out);
  return out;
}
