import { kx, kxModel } from '../../../common/bean/kx_model';

/** One weighed piglet: the scale's weight and, when the scale read its tag, who it is. */
export class KXPigletWeightDetailBean extends kxModel({
  earno: kx.text().orNull(),
  herdCode: kx.text().orNull(),
  rfid: kx.text().orNull(),
  weight: kx.num().or(0),
}) {}
