import { kx, kxModel } from '../../../common/bean/kx_model';

/** One week batch: its number and its first and last day as date texts. */
export class YearList extends kxModel({
  currentWeek: kx.int(),
  startDay: kx.text(),
  endDay: kx.text(),
}) {}

/** The week batches of this year and the next. */
export class KXWeeklyBatchModel extends kxModel({
  currentYear: kx.int(),
  nextYear: kx.int(),
  currentYearList: kx.list(kx.model(() => YearList)),
  nextYearList: kx.list(kx.model(() => YearList)),
}) {}

/** One choice row of a list-driven panel; a week row carries the week it stands for. */
export class KXSearchBreedTypeBean extends kxModel({
  label: kx.text(),
  value: kx.text(),
}) {
  weekData: YearList | null = null;
}
