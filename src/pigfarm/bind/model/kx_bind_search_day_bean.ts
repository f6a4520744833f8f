import { kx, kxModel } from '../../../common/bean/kx_model';

/** One breed parameter row of a farm; the limits are whole days in text form. */
export class KXBindSearchDayBean extends kxModel({
  paramName: kx.text(),
  paramCode: kx.text(),
  upperLimitValue: kx.text(),
  lowerLimitValue: kx.text(),
  standardValue: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
}) {}
