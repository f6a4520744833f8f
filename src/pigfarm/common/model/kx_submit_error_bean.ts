import { kx, kxModel } from '../../../common/bean/kx_model';

/** One pig that a batch submit refused, and why. */
export class KXSubmitErrorBean extends kxModel({
  earno: kx.text(),
  herdCode: kx.text(),
  pigKxId: kx.text(),
  errorMsg: kx.text(),
}) {
  /** The refused pigs of a batch submit's reply; empty when every pig went through. */
  static listOf(data: unknown): KXSubmitErrorBean[] {
    return Array.isArray(data) ? data.map((e) => KXSubmitErrorBean.fromJson(e)) : [];
  }
}
