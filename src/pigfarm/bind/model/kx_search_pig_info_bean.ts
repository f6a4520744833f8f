import { kx, kxModel } from '../../../common/bean/kx_model';
import type { SEARCH_TYPE } from './search_type';

/** A chosen condition as the panels deliver it: `data` is what the user saw, `data2` what the service takes. */
export class KXSearchPigInfoBean extends kxModel({
  type: kx.str(),
  startDay: kx.int(),
  endDay: kx.int(),
  data: kx.raw(),
  data2: kx.raw(),
}) {
  declare type: SEARCH_TYPE | undefined;
}

/** The request side of a condition; every field is sent under its own name. */
export class KXSearchPigForRequestBean extends kxModel({
  startDate: kx.text(),
  endDate: kx.text(),
  pigStatus: kx.text(),
  startDays: kx.int(),
  endDays: kx.int(),
  searchType: kx.int(),
  parity: kx.int(),
  penTag: kx.text(),
}) {}

/** One entry of a condition-kind list. */
export class KXSearchDialogLeftBean extends kxModel({
  title: kx.text(),
  type: kx.str(),
}) {
  declare type: SEARCH_TYPE | undefined;
}
