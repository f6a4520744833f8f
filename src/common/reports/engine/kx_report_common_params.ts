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
    this.step(
      KXDateUtils.getLastDay,
      KXDateUtils.getLastWeek,
      KXDateUtils.getLastMonth,
      KXDateUtils.getLastYear,
    );
  }

  /** Steps to the following period; only a day may reach past today. */
  next(): void {
    this.step(
      KXDateUtils.getNextDay,
      KXDateUtils.getNextWeek,
      KXDateUtils.getNextMonth,
      KXDateUtils.getNextYear,
    );
  }

  /** A day moves both dates to the day beside the start; a free period steps as a week. */
  private step(
    day: (d: Date) => Date,
    week: (d: Date) => [Date, Date],
    month: (d: Date) => [Date, Date],
    year: (d: Date) => [Date, Date],
  ): void {
    const start = this.periodStart ?? KXDateUtils.getToday();
    if (this.timeTab === TimeTab.day) {
      this.periodStart = this.periodEnd = day(start);
      return;
    }
    const range = this.timeTab === TimeTab.month ? month : this.timeTab === TimeTab.year ? year : week;
    [this.periodStart, this.periodEnd] = range(start);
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
