import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import type { KXSearchBreedTypeBean } from '../../bind/model/kx_search_breed_type_bean';

const DAY = ['MM', '.', 'dd'] as const;

/** Local midnight of a day text ("2026-03-05"), in ms; 0 when it does not parse. */
export function kxLocalMidnight(day: string | null | undefined): number {
  const d = KXDateUtil.toDateTimeFromFormattedString(day);
  if (!d || Number.isNaN(d.getTime())) return 0;
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** A week's span [start, end): it ends at the midnight after its last day, so that day counts whole. */
export function kxWeekSpan(
  startDay: string | null | undefined,
  endDay: string | null | undefined,
): [number, number] {
  const end = kxLocalMidnight(endDay);
  if (end === 0) return [kxLocalMidnight(startDay), 0];
  const e = new Date(end);
  return [kxLocalMidnight(startDay), new Date(e.getFullYear(), e.getMonth(), e.getDate() + 1).getTime()];
}

/** An expected farrowing date (ms text) as "MM.dd" in local time; empty when it does not parse. */
export function kxExpireDay(ms: string | number | null | undefined): string {
  const n = typeof ms === 'number' ? ms : Number.parseInt(ms ?? '', 10);
  return Number.isFinite(n) ? KXDateUtil.toFormatDateStringFromTimeStamp(n, DAY) : '';
}

/**
 * The due dates of each listed week, as ascending distinct "MM.dd"; a date counts for one week only,
 * and a week without dates is still listed.
 */
export function kxGroupDatesByWeek(weeks: KXSearchBreedTypeBean[], dates: number[]): Map<string, string[]> {
  const left = [...dates].sort((a, b) => a - b);
  const map = new Map<string, string[]>();
  for (const w of weeks) {
    const [start, end] = kxWeekSpan(w.weekData?.startDay, w.weekData?.endDay);
    const days: string[] = [];
    for (let i = 0; i < left.length;) {
      const d = left[i]!;
      if (d >= start && d < end) {
        const label = kxExpireDay(d);
        if (!days.includes(label)) days.push(label);
        left.splice(i, 1);
      } else i++;
    }
    map.set(w.label ?? '', days);
  }
  return map;
}
