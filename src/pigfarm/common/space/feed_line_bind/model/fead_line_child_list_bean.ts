/*
 * Turns the sub-line reply into items, one per array entry; a reply that is not an array gives an
 * empty list.
 */
import { kx, kxModel } from '../../../../../common/bean/kx_model';

/** A sub-line of a main feed line. */
export class KXFeedlineChildItemBean extends kxModel({ id: kx.text(), name: kx.text() }) {}

export const KXFeedlineChildListBean = {
  fromJson: (data: unknown): KXFeedlineChildItemBean[] =>
    (Array.isArray(data) ? data : []).map((e) => KXFeedlineChildItemBean.fromJson(e)),
};
