import { KXBaseSearchPagingBean } from '../../../common/space/kx_base_search_paging_bean';
import { BasePigInfo } from '../../model/kx_pig_info_card_fix_pen_bean';

/** One page of the search of unbound pigs; the caller sets `keyWord` to the search text. */
export class KXBindSearchResultPigModel extends KXBaseSearchPagingBean(() => BasePigInfo) {}
