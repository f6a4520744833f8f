/*
 * Decides, for ten kinds of search, which pigs of a room match and how their pens are drawn. Most
 * conditions supply a test for one pig and a drawing step for a match, and leave the walk over the
 * pens and the counting to the base class. The oestrus index, suckling piglets and empty pens do
 * not look for single pigs, so they walk the pens themselves, push one cell per pen in order and
 * fire the counts at the end. The calls at the bottom tie each search type to a factory, so
 * importing this module is what makes the conditions available.
 */
import type { ReactNode } from 'react';
import { KXDateUtils } from '../../../common/utils/kx_date_utils';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import { PenViewStatus, type KXPenViewModel } from '../../../common/space/kx_pen_view_model';
import type { Pig } from '../../../common/space/pig';
import type { Room } from '../../../common/space/room';
import { TopTipsStyleCustom } from '../../../common/space/top_tips';
import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { SEARCH_ALL } from '../model/kx_search_pigs_get_status';
import { SEARCH_TYPE } from '../model/search_type';
import { kxSearchCell } from './kx_bind_service_base';
import {
  AbsKXBindServicePigsSearch,
  isFixed,
  kxRegisterSearchService,
  num,
} from './kx_bind_service_pigs_search';
import { KXSearchEmptyPenBar, KXSearchEmptyPenRowChip } from '../widget/search_empty_pen_bar';

/**
 * Returns a plain boolean and does not narrow the type, which is why callers still write a
 * non-null assertion or a fallback after it.
 */
const isBlank = (s: string | null | undefined) => s == null || s.trim() === '';
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/** A chosen text value; the all-marker and nothing mean no restriction. */
const restriction = (v: unknown) => (typeof v === 'string' && v !== SEARCH_ALL ? v : undefined);

/** A text turned to read from bottom to top in the middle of a stall. */
export type KXSearchRotatedWidget = { kind: 'searchRotated'; text: string; size: number; color: number };
const rotated = (t: string, size = 14, color = 0xff040404): KXSearchRotatedWidget => ({
  kind: 'searchRotated',
  text: t,
  size,
  color,
});

/**
 * Pigs with an abnormality record, of one kind or of any. Both statuses are overridden so that
 * stalls and group pens alike are marked as abnormal.
 */
export class KXBindServicePigsSearchAbmormal extends AbsKXBindServicePigsSearch {
  private readonly code?: string;
  readonly dayFormat = ['MM', '.', 'dd'];
  protected override readonly matchStatus = PenViewStatus.pigAbnormal;
  protected override readonly groupMatchStatus = PenViewStatus.pigAbnormal;

  constructor(code: unknown) {
    super();
    this.code = restriction(code);
  }

  matches(pig: Pig): boolean {
    const list = pig.abnormalList ?? [];
    if (this.code === undefined) return list.length > 0;
    // One record of the kind is enough, wherever it stands: a pig with records A1 and B2 is found
    // by either code.
    return list.some((a) => a.abnormalCode === this.code);
  }

  override highlight(pig: Pig, m: KXPenViewModel): boolean {
    const list = pig.abnormalList ?? [];
    // Without a chosen kind the first record gives the date. With one, the loop below overwrites
    // it, even with a missing date, so an older date is not shown in place of a blank last one.
    let date = list[0]?.abnormalDate;
    // the last record of the chosen kind gives the date
    if (this.code !== undefined)
      for (const a of list) if (a.abnormalCode === this.code) date = a.abnormalDate;
    // The blank check comes before the formatting and yields an empty label, leaving the pen
    // marked. A date of 2023-05-07 08:30:00 becomes 05.07.
    const shown = isBlank(date) ? '' : KXDateUtil.toFormatDateString(date!.trim(), this.dayFormat);
    m.centerCustomWidget = rotated(shown, 15, 0xff08101d);
    return true;
  }
}

export class KXBindServicePigsSearchBreedType extends AbsKXBindServicePigsSearch {
  private readonly breed?: string;

  constructor(breed: unknown) {
    super();
    this.breed = restriction(breed);
  }

  matches(pig: Pig): boolean {
    // Tested before the restriction, since a search for all breeds would otherwise match pigs with
    // no breed recorded.
    if (isBlank(pig.breedType)) return false;
    return this.breed === undefined || pig.breedType === this.breed;
  }

  override highlight(pig: Pig, m: KXPenViewModel): boolean {
    m.centerCustomWidget = { kind: 'searchText', text: pig.breedType ?? '', size: 16 };
    return true;
  }
}

export class KXBindServicePigsSearchEarTag extends AbsKXBindServicePigsSearch {
  private readonly tag?: string;

  constructor(tag: unknown) {
    super();
    this.tag = restriction(tag);
  }

  matches(pig: Pig): boolean {
    // A tag of spaces means the pig is not bound, so it is refused before the all case can accept
    // it.
    if (isBlank(pig.ltid)) return false;
    return this.tag === undefined || pig.ltid === this.tag;
  }

  override highlight(_pig: Pig, m: KXPenViewModel): boolean {
    m.topCustomWidget = { kind: 'earTagStrip' };
    return true;
  }
}

/** Sows last mated in a range of days, on one day, or at all. */
export class KXBindServicePigsSearchLastMating extends AbsKXBindServicePigsSearch {
  readonly dayFormat = ['yyyy', '-', 'MM', '-', 'dd'];
  readonly labelFormat = ['yy', '-', 'MM', '-', 'dd'];
  readonly startTime: number;
  /**
   * Midnight after the last day for a range, and so outside it. For a single day it is just the
   * given bound, and exactTime decides instead.
   */
  readonly endTime: number;
  readonly exactTime: number;
  /** 0 nothing chosen, 1 every mated sow, 2 a range or one day. */
  readonly mode: number;

  constructor(
    startTime: number,
    endTime: number,
    readonly data?: string,
  ) {
    super();
    // whole days: a bound with a time of day would drop the sows mated earlier that day
    const dayOf = (t: number) => (t > 0 ? KXDateUtils.getDayStart(new Date(t)).getTime() : t);
    // A bound of 0 means not chosen and has to pass through unchanged. Cut to a local day it could
    // become another number, and the tests for 0 below would no longer see an open side.
    startTime = dayOf(startTime);
    endTime = dayOf(endTime);
    this.startTime = startTime;
    let end = endTime;
    let exact = 0;
    let mode = 0;
    // The all-marker wins over any bounds given with it.
    if (data === SEARCH_ALL) mode = 1;
    else if (startTime > 0 && endTime > 0) {
      // For 1 to 3 March the end becomes midnight of 4 March, and matches compares with less than,
      // so all of 3 March is in.
      mode = 2;
      // the whole end day is included
      end = KXDateUtils.getNextDay(new Date(endTime)).getTime();
    } else if (startTime === 0 && endTime > 0) [mode, exact] = [2, endTime];
    else if (endTime === 0 && startTime > 0) [mode, exact] = [2, startTime];
    this.endTime = end;
    this.exactTime = exact;
    this.mode = mode;
  }

  /** Local midnight of the pig's mating day; 0 when it has none or it does not read. */
  private dayOf(pig: Pig): number {
    const d = KXDateUtil.toDateTimeFromFormattedString(pig.lstMatingDate?.trim());
    // Cut to midnight because a single day is compared for equality: 2021-03-02 17:45 must give
    // the same number as the chosen 2 March.
    return d ? KXDateUtils.getDayStart(d).getTime() : 0;
  }

  matches(pig: Pig): boolean {
    // Asks just for some text, so a date that cannot be read still counts as mated here, while it
    // fails a search by day.
    if (this.mode === 1) return !isBlank(pig.lstMatingDate);
    if (this.mode !== 2) return false;
    const t = this.dayOf(pig);
    if (t === 0) return false;
    // Has to come before the range test. With one day chosen the other bound is still 0: a start
    // alone would match nothing, and an end alone would match the earlier days but not the day
    // itself.
    if (this.exactTime >= 1) return t === this.exactTime;
    return this.startTime <= t && t < this.endTime;
  }

  override highlight(pig: Pig, m: KXPenViewModel): boolean {
    m.centerCustomWidget = rotated(
      KXDateUtil.toFormatDateString(pig.lstMatingDate?.trim(), this.labelFormat),
    );
    return true;
  }
}

/** Sows due in one week: their expected date is a time in milliseconds. */
export class KXBindServicePigsSearchExpiredate extends AbsKXBindServicePigsSearch {
  readonly labelFormat = ['MM', '-', 'dd'];
  readonly endTime: number;

  /**
   * The start is used as given, so it should be the midnight of the first day. The end is moved on
   * by a day and left out by matches: for 15 to 21 March, 23:59 on the 21st is in and midnight of
   * the 22nd is not.
   */
  constructor(
    readonly startTime: number,
    endTime: number,
  ) {
    super();
    this.endTime = KXDateUtils.getNextDay(new Date(endTime)).getTime();
  }

  private timeOf(pig: Pig): number | undefined {
    const t = pig.expireDate?.trim();
    // The pattern lets through whole numbers alone. Number by itself would read a blank text as 0,
    // which is a valid time.
    return t != null && /^-?\d+$/.test(t) ? Number(t) : undefined;
  }

  matches(pig: Pig): boolean {
    const t = this.timeOf(pig);
    return t !== undefined && this.startTime <= t && t < this.endTime;
  }

  override highlight(pig: Pig, m: KXPenViewModel): boolean {
    m.centerCustomWidget = rotated(
      KXDateUtil.toFormatDateStringFromTimeStamp(this.timeOf(pig), this.labelFormat),
    );
    return true;
  }
}

/** Sows of the chosen parities; 10 stands for ten and more. */
export class KXBindServicePigsSearchGestationalAge extends AbsKXBindServicePigsSearch {
  readonly parities: readonly number[];
  readonly allParities: boolean = false;
  readonly tenPlus: boolean = false;

  constructor(parities: unknown) {
    super();
    // Anything but a list counts as nothing chosen, and entries that are not numbers are dropped
    // before the length is used below.
    this.parities = Array.isArray(parities) ? parities.filter((p): p is number => typeof p === 'number') : [];
    if (this.parities.length === 0) return;
    this.tenPlus = this.parities.includes(10);
    // The choices are 0 to 10, eleven in all, so the length alone tells that all are chosen. This
    // relies on the list having no duplicates.
    this.allParities = this.parities.length === 11;
  }

  matches(pig: Pig): boolean {
    const p = pig.totalParity;
    if (p == null || this.parities.length === 0) return false;
    // With 9 and 10 chosen, 12 matches through the open top end and 9 through the list. With 10
    // alone, 9 fails both tests.
    return this.allParities || (this.tenPlus && p > 9) || this.parities.includes(p);
  }

  override highlight(pig: Pig, m: KXPenViewModel): boolean {
    m.topCustomWidget = { kind: 'parityStrip', parity: pig.totalParity ?? 0 };
    return true;
  }
}

const BACKFAT_COLORS: ReadonlyMap<number, number> = new Map([
  [5, 0xfffb3630],
  [4, 0xfff7908e],
  [2, 0xff5784d3],
  [1, 0xff122858],
]);
/** The colour of a backfat score; 3 and any score outside 1 to 5 are the standard green. */
export const kxBackFatColor = (score: number) => BACKFAT_COLORS.get(score) ?? 0xff34a131;

/** Sows by backfat score; every sow shown also carries her measured backfat. */
export class KXBindServicePigsSearchBackFat extends AbsKXBindServicePigsSearch {
  /**
   * 0 means any score; another number must equal the sow's score exactly.
   */
  readonly backfatType: number;

  constructor(score: unknown) {
    super();
    this.backfatType = num(score);
  }

  matches(pig: Pig): boolean {
    // A sow without a score stays out even when any score will do.
    if (pig.backfatLevel == null) return false;
    return this.backfatType === 0 || pig.backfatLevel === this.backfatType;
  }

  override highlight(pig: Pig, m: KXPenViewModel): boolean {
    const score = pig.backfatLevel ?? 0;
    // The tip shows the sow's own score, not the one searched for, so a search for any score gives
    // 5分 in red beside 4分 in pink.
    m.topTips = new TopTipsStyleCustom(`${score}分`, kxBackFatColor(score));
    return true;
  }

  /**
   * Applied whether or not the pig matches, unlike highlight, so the measured value must not be
   * moved there: unmatched stalls would lose it.
   */
  protected override decorate(pig: Pig, m: KXPenViewModel): void {
    if (pig.backfat != null)
      m.centerCustomWidget = { kind: 'searchText', text: String(pig.backfat), size: 14 };
  }
}

/** The 望春仪 oestrus index of the sows of stalls that carry the detector. */
export class KXBindServicePigsSearchOestrusPercent extends AbsKXBindServicePigsSearch {
  /**
   * No pig is matched one by one. The room pass below does not ask, and in a group pen's pig map
   * the base therefore marks and counts none.
   */
  matches(): boolean {
    return false;
  }

  override setTypePenViews(room: Room, out: KXPenViewModel[]): void {
    let total = 0;
    let marked = 0;
    room.penList.forEach((pen, i) => {
      const m = kxSearchCell(i);
      const pigs = pen.pigList ?? [];
      // The starting state for every pen here, so stalls with a sow but no detector are drawn like
      // empty ones.
      m.penViewStatus = PenViewStatus.none;
      if (pigs.length > 0) {
        if (isFixed(pen) && pen.hasHeatingDevice === true) {
          const v = pigs[0]!.oestrusPercent;
          m.penViewStatus = PenViewStatus.wcy;
          // A missing index is shown as dashes and is not high; 90 is high and 89 is not.
          m.topCustomWidget = {
            kind: 'oestrusStrip',
            text: v == null ? '--' : String(v),
            high: v != null && v > 89,
          };
          marked++;
        }
        // Added outside the detector test, so the total covers the pigs of all pens while marked
        // covers just the stalls with a strip.
        total += pigs.length;
      }
      out.push(m);
    });
    this.fireCounts(total, marked);
  }
}

/** The suckling piglets of every pen, summed into the match count. */
export class KXBindServicePigsSearchLactationCount extends AbsKXBindServicePigsSearch {
  matches(): boolean {
    return false;
  }

  override setTypePenViews(room: Room, out: KXPenViewModel[]): void {
    let total = 0;
    let piglets = 0;
    room.penList.forEach((pen, i) => {
      const m = kxSearchCell(i);
      const pigs = pen.pigList ?? [];
      const n = pen.pigletNum;
      // A pen with pigs but no piglet number keeps the status its new cell came with. A number of
      // 0 does count as a number and marks the pen.
      if (pigs.length === 0) m.penViewStatus = PenViewStatus.none;
      else if (n != null) m.penViewStatus = isFixed(pen) ? PenViewStatus.pigBind : PenViewStatus.pigHasTask;
      // Stands apart from the check for pigs, so piglets in a pen without a sow are still summed
      // and shown. A stall shows 0 on its strip, while a group pen gets a badge from 1 up.
      if (n != null) {
        piglets += n;
        if (isFixed(pen)) m.topCustomWidget = { kind: 'pigletStrip', num: n };
        else if (n > 0) m.topCustomWidget = { kind: 'pigletBadge', num: n };
      }
      total += pigs.length;
      out.push(m);
    });
    this.fireCounts(total, piglets);
  }

  /**
   * Gives piglets instead of matching pigs, in keeping with the sum fired for the room.
   */
  override getHasTaskNum(pen: KXPenModel): number {
    return pen.pigletNum ?? 0;
  }
}

/** The empty pens of a kind, counted row by row in a bottom bar of their own. */
export class KXBindServicePigsSearchEmptyPen extends AbsKXBindServicePigsSearch {
  /**
   * Filled by the room pass and read by bottomLayout, so the bar shows the state of the last pass.
   */
  readonly rowCounts = new Map<string, number>();
  emptyTotal = 0;
  rowTexts: string[] = [];

  constructor(readonly penKind: string) {
    super();
  }

  matches(): boolean {
    return false;
  }

  /**
   * The kinds are compared by their display text, so a changed label in the panel has to be
   * changed here too. An unknown one counts no pen.
   */
  private counted(pen: KXPenModel): boolean {
    switch (this.penKind) {
      case '全部':
        return true;
      case '定位栏':
        return pen.locUnit === 'PEN_FIXED';
      case '大栏':
        return pen.locUnit === 'PEN_BIG';
      case '产床':
        return pen.locUnit === 'PEN_FARROW';
      default:
        return false;
    }
  }

  override setTypePenViews(room: Room, out: KXPenViewModel[]): void {
    let total = 0;
    room.penList.forEach((pen, i) => {
      const m = kxSearchCell(i);
      const n = pen.pigList?.length ?? 0;
      m.penViewStatus = n > 0 ? PenViewStatus.pigBind : PenViewStatus.none;
      total += n;
      out.push(m);
    });
    // Done before the counts are fired, so that a listener reading the rows or the total finds the
    // new ones.
    this._caculatePenCout(room.penList);
    this.fireCounts(total, undefined);
  }

  _caculatePenCout(pens: readonly KXPenModel[]): void {
    // Both are reset first, since a second pass on the same object would otherwise add to the
    // numbers of the first.
    this.emptyTotal = 0;
    this.rowCounts.clear();
    for (const pen of pens)
      if (this.counted(pen) && (pen.pigList?.length ?? 0) === 0) {
        // a pen without a row is shown nowhere and not counted
        const row = pen.locRemark?.trim();
        if (!row) continue;
        this.rowCounts.set(pen.locRemark!, (this.rowCounts.get(pen.locRemark!) ?? 0) + 1);
        this.emptyTotal++;
      }
    // A Map keeps the order of insertion, so the chips follow the order in which the rows are
    // first met in the pen list. Two empty pens of row 1 give 1排：2个.
    this.rowTexts = [...this.rowCounts].filter(([, n]) => n > 0).map(([row, n]) => `${row}排：${n}个`);
  }

  /**
   * Replaces the base's pass, which would leave the pigs unmarked because matches is false; here
   * each one is drawn as bound.
   */
  override setTypePenViewsBigPen(pigs: readonly Pig[], out: KXPenViewModel[]): void {
    pigs.forEach((_, i) => {
      const m = kxSearchCell(i);
      m.penViewStatus = PenViewStatus.pigBind;
      out.push(m);
    });
    this.fireCounts(undefined, 0);
  }

  override getHasTaskNum(): number {
    return 0;
  }

  getRowSelectItem(row: string): ReactNode {
    return <KXSearchEmptyPenRowChip key={row} text={row} />;
  }

  override bottomLayout(): ReactNode {
    return (
      <KXSearchEmptyPenBar total={this.emptyTotal}>
        {this.rowTexts.map((r) => this.getRowSelectItem(r))}
      </KXSearchEmptyPenBar>
    );
  }
}

kxRegisterSearchService(SEARCH_TYPE.TYPE_ABNORMAL, (v) => new KXBindServicePigsSearchAbmormal(v.data2));
kxRegisterSearchService(SEARCH_TYPE.TYPE_BREEDTYPE, (v) => new KXBindServicePigsSearchBreedType(v.data2));
kxRegisterSearchService(SEARCH_TYPE.TYPE_EARTAG, (v) => new KXBindServicePigsSearchEarTag(v.data2));
// This condition takes its choice from the two days and data, not data2. Anything but a non-empty
// text in data becomes undefined, which leaves the days to decide.
kxRegisterSearchService(
  SEARCH_TYPE.TYPE_LAST_MATING,
  (v) => new KXBindServicePigsSearchLastMating(v.startDay, v.endDay, text(v.data) || undefined),
);
kxRegisterSearchService(
  SEARCH_TYPE.TYPE_EXPIREDATE,
  (v) => new KXBindServicePigsSearchExpiredate(v.startDay, v.endDay),
);
// Here data2 carries a list of numbers, where most other conditions take a single value from it.
kxRegisterSearchService(
  SEARCH_TYPE.TYPE_GESTATIONAL_AGE,
  (v) => new KXBindServicePigsSearchGestationalAge(v.data2),
);
kxRegisterSearchService(SEARCH_TYPE.TYPE_BACKFAT, (v) => new KXBindServicePigsSearchBackFat(v.data2));
kxRegisterSearchService(SEARCH_TYPE.TYPE_OESTRUS_PERCENT, () => new KXBindServicePigsSearchOestrusPercent());
kxRegisterSearchService(SEARCH_TYPE.TYPE_LACTATION_COUNT, () => new KXBindServicePigsSearchLactationCount());
kxRegisterSearchService(
  SEARCH_TYPE.TYPE_EMPTY_PEN,
  (v) => new KXBindServicePigsSearchEmptyPen(text(v.data2)),
);
