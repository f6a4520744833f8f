import type { ReactNode } from 'react';
import { KXUpdateBindType } from '../../../common/eventbus/kx_common_event';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import { PenViewStatus, type KXPenViewModel } from '../../../common/space/kx_pen_view_model';
import type { Pig } from '../../../common/space/pig';
import type { Room } from '../../../common/space/room';
import { TopTipsStyleCustom, TopTipsStyleDefault } from '../../../common/space/top_tips';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { kxOpenPigInfoCard } from '../../infrastructure/spacenav/kx_single_operating_base_layout';
import type { KXBaseTaskLayout } from '../../task/base/kx_base_task_layout';
import { KXFromWhere } from '../../model/kx_todo_optional_list_bean';
import { kxSearchCountsOf, type KXSearchCounts } from '../kx_app_bar_search_state';
import { KXSearchPigsGetStatus } from '../model/kx_search_pigs_get_status';
import { SEARCH_TYPE } from '../model/search_type';
import { KXBindServiceBase, kxSearchCell } from './kx_bind_service_base';

/** Keeps a pass's counts in its layout's `counts` and tells the bars; a count not given stays. */
function fireCounts(
  counts: KXSearchCounts,
  pigCount: number | undefined,
  matchCount: number | undefined,
): void {
  if (pigCount != null) counts.pigsCount = pigCount;
  if (matchCount != null) counts.matchCount = matchCount;
  const e = new KXUpdateBindType();
  e.pigCount = pigCount;
  e.matchCount = matchCount;
  KXEventBus.getInstance().fire(e);
}

export const isFixed = (pen: KXPenModel) => pen.locUnit === 'PEN_FIXED' || pen.locUnit === 'PEN_FARROW';

/**
 * One condition of the pig search. The common pass: a stall is judged by its first pig, a group pen
 * by how many of its pigs pass; `highlight` dresses a matching stall or pig and says whether it counts.
 */
export abstract class AbsKXBindServicePigsSearch {
  /** Where a pass keeps its counts: the layout's, once the search service of a layout takes it. */
  counts: KXSearchCounts = { pigsCount: 0, matchCount: 0 };

  abstract matches(pig: Pig): boolean;

  protected fireCounts(pigCount: number | undefined, matchCount: number | undefined): void {
    fireCounts(this.counts, pigCount, matchCount);
  }

  /** Fills the cell of a matching stall or pig; false when it must not be counted. */
  highlight(_pig: Pig, _m: KXPenViewModel): boolean {
    return true;
  }

  /** How a matching stall or pig, and a group pen with matches, are drawn. */
  protected readonly matchStatus: PenViewStatus = PenViewStatus.pigBind;
  protected readonly groupMatchStatus: PenViewStatus = PenViewStatus.pigHasTask;

  /** Dresses the first pig of an occupied stall or a pig of a group pen's map, matched or not. */
  protected decorate(_pig: Pig, _m: KXPenViewModel): void {}

  private mark(pig: Pig, m: KXPenViewModel): boolean {
    const counted = this.matches(pig) && this.highlight(pig, m);
    if (counted) m.penViewStatus = this.matchStatus;
    this.decorate(pig, m);
    return counted;
  }

  setTypePenViews(room: Room, out: KXPenViewModel[]): void {
    let total = 0;
    let matched = 0;
    room.penList.forEach((pen, i) => {
      const m = kxSearchCell(i);
      const pigs = pen.pigList ?? [];
      if (pigs.length === 0) m.penViewStatus = PenViewStatus.none;
      else {
        if (isFixed(pen)) {
          if (this.mark(pigs[0]!, m)) matched++;
        } else {
          const n = this.getHasTaskNum(pen);
          if (n >= 1) {
            m.penViewStatus = this.groupMatchStatus;
            matched += n;
          }
        }
        total += pigs.length;
      }
      out.push(m);
    });
    this.fireCounts(total, matched);
  }

  setTypePenViewsBigPen(pigs: readonly Pig[], out: KXPenViewModel[]): void {
    let matched = 0;
    pigs.forEach((pig, i) => {
      const m = kxSearchCell(i);
      if (this.mark(pig, m)) matched++;
      out.push(m);
    });
    this.fireCounts(undefined, matched);
  }

  /** The pen's pigs that match. */
  getHasTaskNum(pen: KXPenModel): number {
    return (pen.pigList ?? []).filter((p) => this.matches(p)).length;
  }

  bottomLayout(): ReactNode {
    return null;
  }
}

/** Sow status label and colour; a status without an entry has no label. */
export const KX_STATUS_ITEMS: ReadonlyMap<number, { label: string; color: number }> = new Map([
  [0, { label: '后备', color: 0xff1c67ff }],
  [1, { label: '空怀', color: 0xffff4e4e }],
  [2, { label: '空胎', color: 0xffffac00 }],
  [3, { label: '怀孕', color: 0xff13a13b }],
  [4, { label: '哺乳', color: 0xffff9090 }],
]);

/** The centre of a matched stall: the days in the state. */
export type KXSearchDaysWidget = { readonly kind: 'searchDays'; readonly days: number };

export class KXBindServicePigsSearchStatus extends AbsKXBindServicePigsSearch {
  private readonly status?: number;

  constructor(status: number) {
    super();
    this.status = status === KXSearchPigsGetStatus.ALL_STATUS ? undefined : status;
  }

  // a status without a label matches nothing, so the map and the counts agree
  matches(pig: Pig): boolean {
    if (pig.status == null || !KX_STATUS_ITEMS.has(pig.status)) return false;
    return this.status === undefined || pig.status === this.status;
  }

  override highlight(pig: Pig, m: KXPenViewModel): boolean {
    const item = pig.status != null ? KX_STATUS_ITEMS.get(pig.status) : undefined;
    if (!item) return false;
    m.topTips = new TopTipsStyleCustom(item.label, item.color);
    const days: KXSearchDaysWidget = { kind: 'searchDays', days: pig.statusDays ?? 0 };
    m.centerCustomWidget = days;
    return true;
  }
}

/** A day range, or one exact day when only one bound is given. */
abstract class KXBindServicePigsSearchDays extends AbsKXBindServicePigsSearch {
  readonly exactDay: number;

  constructor(
    readonly startDay: number,
    readonly endDay: number,
  ) {
    super();
    if (startDay === 0 && endDay > 0) this.exactDay = endDay;
    else if (endDay === 0 && startDay > 0) this.exactDay = startDay;
    else this.exactDay = 0;
  }

  abstract daysOf(pig: Pig): number | undefined;

  matches(pig: Pig): boolean {
    const v = this.daysOf(pig);
    if (v == null) return false;
    if (this.exactDay >= 1) return v === this.exactDay;
    return this.startDay <= v && v <= this.endDay;
  }

  override highlight(pig: Pig, m: KXPenViewModel): boolean {
    m.topTips = new TopTipsStyleDefault(`${this.daysOf(pig)}天`);
    return true;
  }
}

export class KXBindServicePigsSearchPregnancyDays extends KXBindServicePigsSearchDays {
  daysOf(pig: Pig) {
    return pig.pregnancyDays;
  }
}

export class KXBindServicePigsSearchLactationDays extends KXBindServicePigsSearchDays {
  daysOf(pig: Pig) {
    return pig.farrowDays;
  }
}

/** Reason tags of the empty state: label and colour. */
export const KX_EMPTY_TAGS: ReadonlyMap<number, { label: string; color: number }> = new Map([
  [1, { label: '断奶', color: 0xb31fb4e5 }],
  [2, { label: '流产', color: 0xb3ff47a2 }],
  [3, { label: '返情', color: 0xb37c72dc }],
  [4, { label: '孕空', color: 0xb3ff791d }],
  [5, { label: '后备', color: 0xb31fb4e5 }],
]);
const GREEN = 0xff13a13b;
const YELLOW = 0xfffac300;
const RED = 0xfffb3630;

/** The band of d empty days under the limits [L0, L1, L2, L3]. */
export function kxEmptyDaysBand(d: number, limits: readonly number[]): { text: string; color: number } {
  const [l0 = 0, l1 = 10, l2 = 17, l3 = 35] = limits;
  const text = d === 0 ? '当天' : `${d}天`;
  let color: number;
  if (d === 0 || (l0 < d && d < l1)) color = GREEN;
  else if (d <= l2) color = RED;
  else if (d < l3) color = YELLOW;
  else color = RED;
  return { text, color };
}

/** Empty sows by reason; a match without known empty days is not marked. Reads the limits at each pass. */
export class KXBindServicePigsSearchEmptystatus extends AbsKXBindServicePigsSearch {
  private readonly state?: number;

  constructor(
    state: number,
    private readonly dayList: readonly number[],
  ) {
    super();
    this.state = state === 0 ? undefined : state;
  }

  matches(pig: Pig): boolean {
    return this.state === undefined ? pig.emptyStatus != null : pig.emptyStatus === this.state;
  }

  override highlight(pig: Pig, m: KXPenViewModel): boolean {
    if (pig.emptyDays == null) return false;
    const band = kxEmptyDaysBand(pig.emptyDays, this.dayList);
    m.topCustomWidget = { kind: 'emptyBand', text: band.text, color: band.color };
    const tag = pig.emptyStatus != null ? KX_EMPTY_TAGS.get(pig.emptyStatus) : undefined;
    if (tag) m.centerCustomWidget = { kind: 'emptyTag', label: tag.label, color: tag.color };
    return true;
  }
}

export const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export type ServiceMaker = (v: {
  startDay: number;
  endDay: number;
  data: unknown;
  data2: unknown;
  dayList: number[];
}) => AbsKXBindServicePigsSearch | undefined;

/** The condition service of each kind; a kind without one draws as the plain map and counts none. */
const SERVICES: ReadonlyMap<SEARCH_TYPE, ServiceMaker> = new Map<SEARCH_TYPE, ServiceMaker>([
  [SEARCH_TYPE.TYPE_STATUS, (v) => new KXBindServicePigsSearchStatus(num(v.data2))],
  [SEARCH_TYPE.TYPE_EMPTYSTATE, (v) => new KXBindServicePigsSearchEmptystatus(num(v.data2), v.dayList)],
  [SEARCH_TYPE.TYPE_PREGNANCY, (v) => new KXBindServicePigsSearchPregnancyDays(v.startDay, v.endDay)],
  [SEARCH_TYPE.TYPE_LACTATION, (v) => new KXBindServicePigsSearchLactationDays(v.startDay, v.endDay)],
]);

/** Registers the service of a kind; the conditions built elsewhere hand theirs in here. */
export function kxRegisterSearchService(type: SEARCH_TYPE, make: ServiceMaker): void {
  (SERVICES as Map<SEARCH_TYPE, ServiceMaker>).set(type, make);
}

export function kxSearchServiceOf(
  type: SEARCH_TYPE | undefined,
  v: Parameters<ServiceMaker>[0],
): AbsKXBindServicePigsSearch | undefined {
  return type ? SERVICES.get(type)?.(v) : undefined;
}

/** The pig search under one condition: draws through the condition's service, taps open the pig card. */
export class KXBindServicePigsSearch extends KXBindServiceBase {
  readonly service?: AbsKXBindServicePigsSearch;

  constructor(
    context: KXPageContext,
    layout: KXBaseTaskLayout,
    readonly type: SEARCH_TYPE | undefined,
    values: { startDay?: number; endDay?: number; data?: unknown; data2?: unknown },
    dayList: number[],
  ) {
    super(context, 'TVR_TYPE_PIG', layout);
    this.service = kxSearchServiceOf(type, {
      startDay: num(values.startDay),
      endDay: num(values.endDay),
      data: values.data,
      data2: values.data2,
      dayList,
    });
    if (this.service) this.service.counts = kxSearchCountsOf(layout);
  }

  override setTypePenViews(room: Room, out: KXPenViewModel[]): void {
    this.roomName = room.roomName ?? '';
    if (this.service) this.service.setTypePenViews(room, out);
    else kxPlainSearchPass(room, out, kxSearchCountsOf(this.layout), false);
  }

  override setTypePenViewsBigPen(pigs: readonly Pig[], out: KXPenViewModel[]): void {
    this.service?.setTypePenViewsBigPen(pigs, out);
  }

  override getHasTaskNum(pen: KXPenModel): number {
    return this.service ? this.service.getHasTaskNum(pen) : 0;
  }

  override bottomLayout(): ReactNode {
    return this.service?.bottomLayout() ?? null;
  }

  override fixPenClick(pen: KXPenModel, model: KXPenViewModel): void {
    this.openCard(pen, model);
  }

  override penLongPressCallBack(pen: KXPenModel, model: KXPenViewModel): void {
    if (model.penViewStatus === PenViewStatus.none) return;
    this.openCard(pen, model);
  }

  private openCard(pen: KXPenModel, model: KXPenViewModel): void {
    kxOpenPigInfoCard(pen, undefined, model, {
      roomName: this.roomName,
      penList: this.layout.room?.penList,
      onBigPenPage: false,
      kxFromWhere: KXFromWhere.FROM_PIG_SEARCH,
    });
  }
}

/**
 * The map before a condition: a stall shows its first pig as boar or sow, a group pen is a boar pen
 * only when all its pigs are boars. Fires the room's pig total when `fire` is set.
 */
export function kxPlainSearchPass(
  room: Room,
  out: KXPenViewModel[],
  counts: KXSearchCounts,
  fire = true,
): void {
  let total = 0;
  room.penList.forEach((pen, i) => {
    const m = kxSearchCell(i);
    const pigs = pen.pigList ?? [];
    const boar = (p: Pig | undefined) => p?.tagCode === 'BOAR';
    if (pigs.length === 0) m.penViewStatus = PenViewStatus.none;
    else {
      const male = isFixed(pen) ? boar(pigs[0]) : pigs.every(boar);
      m.penViewStatus = male ? PenViewStatus.pigMale : PenViewStatus.pigBind;
      total += pigs.length;
    }
    out.push(m);
  });
  fireCounts(counts, total, fire ? undefined : 0);
}

/** The mode before a condition is chosen. */
export class KXBindServicePigInit extends KXBindServiceBase {
  override setTypePenViews(room: Room, out: KXPenViewModel[]): void {
    this.roomName = room.roomName ?? '';
    kxPlainSearchPass(room, out, kxSearchCountsOf(this.layout));
  }

  override fixPenClick(pen: KXPenModel, model: KXPenViewModel): void {
    if (model.penViewStatus === PenViewStatus.none) return;
    kxOpenPigInfoCard(pen, undefined, model, {
      roomName: this.roomName,
      penList: this.layout.room?.penList,
      onBigPenPage: false,
    });
  }

  override penLongPressCallBack(pen: KXPenModel, model: KXPenViewModel): void {
    this.fixPenClick(pen, model);
  }
}
