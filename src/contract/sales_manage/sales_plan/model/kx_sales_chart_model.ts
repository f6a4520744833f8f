import { kx, kxModel } from '../../../../common/bean/kx_model';
import { KXDateUtil } from '../../../../kit/utils/kx_date_util';
import { TimeMachineUtil } from '../../../common/utils/kx_lvk_format';

/** One day of the plan statistics: the planned sale date and the planned heads, both as sent. */
export class KXSalesChartModel extends kxModel({
  planSaleDate: kx.text(),
  planSaleNumber: kx.text(),
}) {}

/** One bar: the day as a local date-time and the heads; either absent where its text does not read. */
export class BarSales {
  constructor(
    readonly date: Date | null,
    readonly count: number | null,
  ) {}

  static of(row: KXSalesChartModel): BarSales {
    const count = row.planSaleNumber?.trim() ?? '';
    return new BarSales(
      KXDateUtil.toDateTimeFromFormattedString(row.planSaleDate?.trim()),
      /^[+-]?\d+$/.test(count) ? Number(count) : null,
    );
  }

  get drawn(): boolean {
    return this.date !== null && this.count !== null && Number.isSafeInteger(this.count);
  }
}

/** 0 the month plan, 1 the week plan. */
export type KXChartMode = 0 | 1;

export const KX_MONTH_PLAN: KXChartMode = 0;
export const KX_WEEK_PLAN: KXChartMode = 1;

const day = (ms: number) => KXDateUtil.formatDate(new Date(ms), ['yyyy', '-', 'MM', '-', 'dd']);
const monthOf = (offset: number) => new Date(TimeMachineUtil.getMonthDate(offset)[0]).getMonth() + 1;

/** The statistics query of the period `offset` months or weeks from the present one. */
export function kxChartPeriod(mode: KXChartMode, offset: number): { startTime: string; endTime: string } {
  const [start, end] =
    mode === KX_WEEK_PLAN ? TimeMachineUtil.getWeeksDate(offset) : TimeMachineUtil.getMonthDate(offset);
  return { startTime: day(start), endTime: day(end) };
}

/** The header's texts: the title and the two controls, months counted from "now". */
export function kxChartHeader(
  mode: KXChartMode,
  offset: number,
): { title: string; prev: string; next: string } {
  if (mode === KX_WEEK_PLAN) return { title: '每周肉猪销售计划', prev: '上周', next: '下周' };
  return {
    title: `${monthOf(offset)}月销售计划`,
    prev: `${monthOf(offset - 1)}月`,
    next: `${monthOf(offset + 1)}月`,
  };
}

/** Whether the previous control shows after a load of the period at `offset`; below 0 it stays as it was. */
export const kxPreviousAllowed = (offset: number, was: boolean) => (offset === 0 ? false : offset > 0 || was);
