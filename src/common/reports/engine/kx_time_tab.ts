/** The period kinds of the time-range picker and of a report's parameters. */
export enum TimeTab {
  day = 'day',
  week = 'week',
  month = 'month',
  year = 'year',
  period = 'period',
}
