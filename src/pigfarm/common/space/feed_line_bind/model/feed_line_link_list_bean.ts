/*
 * Parses decoded JSON into a list of typed hub links.
 */
import { kx, kxModel } from '../../../../../common/bean/kx_model';

/** A hub bound to a sub-line. */
export class KXFeedLineLinkItemBean extends kxModel({
  code: kx.text(),
  hubKxId: kx.text(),
  name: kx.text(),
}) {}

export const KXFeedLineLinkListBean = {
  // Anything but an array, null included, gives an empty list.
  fromJson: (data: unknown): KXFeedLineLinkItemBean[] =>
    (Array.isArray(data) ? data : []).map((e) => KXFeedLineLinkItemBean.fromJson(e)),
};
