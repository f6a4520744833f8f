import { kx, kxModel } from '../../../common/bean/kx_model';
import { KXBaseSearchPagingBean } from '../../../common/space/kx_base_search_paging_bean';

/** One batch of a batch search. */
export class KXESBatchListItemBean extends kxModel({
  groupCode: kx.text(),
  groupType: kx.text(),
  id: kx.text(),
  farmId: kx.text(),
  status: kx.text(),
}) {}

/** One page of batches. */
export class KXBindBatchBean extends KXBaseSearchPagingBean(() => KXESBatchListItemBean) {}
