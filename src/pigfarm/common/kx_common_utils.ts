import { KXDateUtil } from '../../kit/utils/kx_date_util';
import { KXSearchBreedTypeBean, type KXWeeklyBatchModel } from '../bind/model/kx_weekly_batch_model';

const DAY = ['MM', '.', 'dd'];
const MAX_WEEK_ROWS = 9;

/** Helpers shared by the pig-farm pages. */
export class KXCommonUtils {
  /** The week choice rows, this year's first, at most nine; each row carries its week. */
  static togetherData(model: KXWeeklyBatchModel | null | undefined): KXSearchBreedTypeBean[] {
    const weeks = [...(model?.currentYearList ?? []), ...(model?.nextYearList ?? [])];
    return weeks.slice(0, MAX_WEEK_ROWS).map((w) => {
      const day = (t: string | undefined) => KXDateUtil.toFormatDateString(t, DAY);
      const row = new KXSearchBreedTypeBean({
        label: `${w.currentWeek ?? '--'}周(${day(w.startDay)}-${day(w.endDay)})`,
      });
      row.weekData = w;
      return row;
    });
  }
}
