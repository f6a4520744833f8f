import type { KXOrgModel } from '../../organization/kx_org_model';
import { KXDateUtils } from '../../utils/kx_date_utils';
import { TimeTab } from './kx_time_tab';

/** The query of one report page: one object, changed in place and published again after each change. */
export class KXReportCommonParams {
  orgTree?: KXOrgModel;
  selectedOrg?: KXOrgModel;
  periodStart?: Date;
  periodEnd?: Date;
  timeTab: TimeTab = TimeTab.month;

  constructor(init: Partial<KXReportCommonParams> = {}) {
    Object.assign(this, init);
  }

  copy(): KXReportCommonParams {
    return new KXReportCommonParams({ ...this });
  }

  /** Steps to the previous period. */
  last(): void {
    const start = this.periodStart ?? KXDateUtils.getToday();
    if (this.timeTab === TimeTab.day) {
      this.periodStart = this.periodEnd = KXDateUtils.getLastDay(start);
      return;
    }
    [this.periodStart, this.periodEnd] =
      this.timeTab === TimeTab.month
        ? KXDateUtils.getLastMonth(start)
        : this.timeTab === TimeTab.year
          ? KXDateUtils.getLastYear(start)
          : KXDateUtils.getLastWeek(start);
  }

  /** Steps to the following period; only a day may reach past today. */
  next(): void {
    const start = this.periodStart ?? KXDateUtils.getToday();
    if (this.timeTab === TimeTab.day) {
      this.periodStart = this.periodEnd = KXDateUtils.getNextDay(start);
      return;
    }
    [this.periodStart, this.periodEnd] =
      this.timeTab === TimeTab.month
        ? KXDateUtils.getNextMonth(start)
        : this.timeTab === TimeTab.year
          ? KXDateUtils.getNextYear(start)
          : KXDateUtils.getNextWeek(start);
  }

  /** Steps to the period that holds today. */
  current(): void {
    if (this.timeTab === TimeTab.week) this.periodStart = KXDateUtils.getCurrentWeekStartDay();
    else if (this.timeTab === TimeTab.month) this.periodStart = KXDateUtils.getCurrentMonthStartDay();
    else if (this.timeTab === TimeTab.year) this.periodStart = KXDateUtils.getCurrentYearStartDay();
    this.periodEnd = KXDateUtils.getToday();
  }

  /** Whether the period reaches today (the next-period button is off then). */
  isLast(): boolean {
    return KXDateUtils.isLast(this.periodStart, this.periodEnd);
  }
}
