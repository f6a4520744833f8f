import { KXDateUtil } from '../../kit/utils/kx_date_util';
import { KXSearchBreedTypeBean } from '../bind/model/kx_search_breed_type_bean';
import type { KXWeeklyBatchModel, YearList } from '../task/weaningcheck/model/kx_weekly_batch_model';

const WEEK_ROWS = 9;
const DAY = ['MM', '.', 'dd'] as const;
const DIGITS = '0123456789abcdefghijklmnopqrstuvwxyz';

function parseInt_(text: string, radix: number): bigint | null {
  const t = text.trim().toLowerCase();
  const negative = t.startsWith('-');
  const body = negative || t.startsWith('+') ? t.slice(1) : t;
  if (body === '' || radix < 2 || radix > 36) return null;
  let n = 0n;
  for (const ch of body) {
    const d = DIGITS.indexOf(ch);
    if (d < 0 || d >= radix) return null;
    n = n * BigInt(radix) + BigInt(d);
  }
  return negative ? -n : n;
}

let pending: ReturnType<typeof setTimeout> | null = null;

/** Small shared utilities of the pig-farm side. */
export class KXCommonUtils {
  /** The integer `text` spells in `from`, written in `to` (lower-case digits); "" when it does not parse. */
  static changeData(text: string | null | undefined, from: number, to: number): string {
    if (text == null || to < 2 || to > 36) return '';
    const n = parseInt_(text, from);
    return n === null ? '' : n.toString(to);
  }

  /** The week choice rows: the current year's weeks, then the next year's, nine at most. */
  static togetherData(model: KXWeeklyBatchModel | null | undefined): KXSearchBreedTypeBean[] {
    const weeks: YearList[] = [...(model?.currentYearList ?? []), ...(model?.nextYearList ?? [])];
    return weeks.slice(0, WEEK_ROWS).map((w) => {
      const day = (d: string | undefined) => KXDateUtil.toFormatDateString(d, DAY);
      const row = new KXSearchBreedTypeBean({
        label: `${w.currentWeek ?? '--'}周(${day(w.startDay)}-${day(w.endDay)})`,
      });
      row.weekData = w;
      return row;
    });
  }

  /** Runs `action` after `ms`; a newer call replaces a pending one (one delayed action in the app). */
  static postDelay(ms: number, action?: () => void): void {
    KXCommonUtils.removeDelay();
    const timer = setTimeout(() => {
      if (pending === timer) pending = null;
      action?.();
    }, ms);
    pending = timer;
  }

  static removeDelay(): void {
    if (pending === null) return;
    clearTimeout(pending);
    pending = null;
  }
}
