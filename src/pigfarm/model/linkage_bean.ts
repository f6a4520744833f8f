import { kx, kxModel } from '../../common/bean/kx_model';
import { ItemBean } from './item_bean';

/** One group of the linkage dialog. */
export class LinkageBean extends kxModel({
  name: kx.text(),
  itmeList: kx.list(kx.model(() => ItemBean)).omitNull(),
}) {}
