import { kx, kxModel } from '../../../common/bean/kx_model';
import { KXBaseSearchPagingBean } from '../../../common/space/kx_base_search_paging_bean';

/** One reserve batch of a batch search. */
export class KXESBatchListItemBean extends kxModel({
  groupCode: kx.text(),
  groupType: kx.text(),
  id: kx.text(),
  farmId: kx.text(),
  status: kx.text(),
}) {}

/** One page of reserve batches; the caller sets `keyWord` to the search text. */
export class KXBindBatchBean extends KXBaseSearchPagingBean(() => KXESBatchListItemBean) {}

/** How many pigs of a batch may still be bound: those with neither an ear tag nor a place. */
export class KXBindBatchDetailBean extends kxModel({
  bindableNum: kx.int(),
  groupCode: kx.text(),
  groupNum: kx.int(),
}) {}
