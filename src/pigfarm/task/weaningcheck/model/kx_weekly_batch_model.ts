import { kx, kxModel } from '../../../../common/bean/kx_model';

/** One week batch: its number within the year and its first and last day. */
export class YearList extends kxModel({
  currentWeek: kx.int(),
  startDay: kx.text(),
  endDay: kx.text(),
}) {}

/** The week batches of the current and the next year, in server order. */
export class KXWeeklyBatchModel extends kxModel({
  currentYear: kx.int(),
  nextYear: kx.int(),
  currentYearList: kx.list(kx.model(() => YearList)).omitNull(),
  nextYearList: kx.list(kx.model(() => YearList)).omitNull(),
}) {}
