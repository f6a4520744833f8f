import { kx, kxModel } from '../../../common/bean/kx_model';
import type { YearList } from '../../task/weaningcheck/model/kx_weekly_batch_model';

/** One choice row of a list-driven search panel; a week row carries its week. */
export class KXSearchBreedTypeBean extends kxModel({
  label: kx.text(),
  value: kx.text(),
}) {
  weekData?: YearList;
}
