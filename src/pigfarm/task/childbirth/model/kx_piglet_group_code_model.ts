import { kx, kxModel } from '../../../../common/bean/kx_model';

/** One piglet batch. */
export class KXPigletGroupCodeModel extends kxModel({
  farmId: kx.text(),
  groupCode: kx.text(),
  groupType: kx.text(),
  id: kx.text(),
  status: kx.text(),
}) {}

/** One page of piglet batches; the page fields stay text as the service sends them. */
export class KXPigletGroupCodeListModel extends kxModel({
  searchCount: kx.bool(),
  totalCount: kx.text(),
  pageSize: kx.text(),
  totalPage: kx.text(),
  currentPage: kx.text(),
  list: kx.list(kx.model(() => KXPigletGroupCodeModel)).omitNull(),
}) {}
