import { kx, kxModel } from '../../../../common/bean/kx_model';
import { KXTransporttripDetailModel } from './kx_transport_trip_models';

/** One row of the receipt lists: a trip to confirm, or a confirmed receipt. */
export class KXSeedingListModel extends kxModel({
  ...KXTransporttripDetailModel.fields,
  gotTime: kx.text(),
  transportPlanTripId: kx.text(),
  pigletQualification: kx.text(),
  pigletGotNumber: kx.int(),
}) {}

/** One page of a receipt list. */
export class KXSeedingListModelList extends kxModel({
  totalCount: kx.text(),
  pageSize: kx.text(),
  totalPage: kx.text(),
  currentPage: kx.text(),
  list: kx.list(kx.model(() => KXSeedingListModel)).omitNull(),
  searchCount: kx.bool(),
}) {}
