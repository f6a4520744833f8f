/*
 * Describes the replies behind the record tabs of a batch: piglet receipts, material receipts,
 * deaths, leftover feed and buy-backs. Each reply is a page envelope around a list of rows, and
 * some rows hold nested lists of their own. kxModel turns a map of fields into a base class that
 * reads the JSON, so adding a field to the map is enough to have it parsed. Rows also carry a
 * display flag outside that map. kxRecordPage at the end converts a raw reply into what the paged
 * list takes.
 */
import { kx, kxModel } from '../../../../common/bean/kx_model';
import { KXBaseRefreshModel } from '../../../common/base/kx_base_pull_to_refresh_state';

/** A record row of the batch tabs: whether its card is open; never part of the JSON. */
export interface KXBreedBatchItemModel {
  /**
   * Lives on the row object itself, so rows parsed anew by a reload start from the default again.
   * Changing this plain field does not make React render by itself.
   */
  expanded: boolean;
}

/** The page envelope every record tab answers with. */
const PAGE = {
  searchCount: kx.bool(),
  totalCount: kx.text(),
  pageSize: kx.text(),
  totalPage: kx.text(),
  currentPage: kx.text(),
};

/**
 * Identity and change stamps, spread into the rows that have them. Death and buy-back rows declare
 * only an id of their own.
 */
const STAMPS = {
  id: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
};

/** One piglet receipt of the batch. */
export class KXBreedBatchSeedingDetailModelList
  extends kxModel({
    ...STAMPS,
    transportPlanDetailId: kx.text(),
    outputPigletDetailId: kx.text(),
    pigletCompanyId: kx.text(),
    sowFarmId: kx.text(),
    pigCompanyId: kx.text(),
    pigFarmId: kx.text(),
    status: kx.text(),
    code: kx.text(),
    pigletOutputNumber: kx.num(),
    forFreeNumber: kx.num(),
    pigletArrivedNumber: kx.num(),
    pigletGotNumber: kx.num(),
    actualTotalWeight: kx.num(),
    actualAverageWeight: kx.num(),
    pigletUnitPrice: kx.num(),
    gotTotalPrice: kx.num(),
    remark: kx.text(),
    auditFlowId: kx.text(),
    deadweedNumber: kx.num(),
    pigletQualification: kx.text(),
    responsibleParty: kx.text(),
    districtAreaId: kx.text(),
    farmerId: kx.text(),
    farmId: kx.text(),
    breedBatchId: kx.text(),
    gotTime: kx.text(),
    exceptionNumber: kx.num(),
    priceReductionAmount: kx.num(),
    finalTotalPrice: kx.num(),
    standardAverageWeight: kx.num(),
    supplementaryPrice: kx.num(),
    opinion: kx.text(),
    pigletRankId: kx.text(),
    pigherdId: kx.text(),
    createNewPigherd: kx.bool(),
    pigletPricingNumber: kx.num(),
    discountedPrice: kx.num(),
    insufficientPrice: kx.num(),
    overweightedPrice: kx.num(),
    ancSheetId: kx.text(),
    pigFarmName: kx.text(),
    transportPlanTripId: kx.text(),
    pigletTypeName: kx.text(),
    sowFarmName: kx.text(),
  })
  implements KXBreedBatchItemModel
{
  /**
   * A class field and not an entry of the field map, so the reply does not set it: each receipt
   * starts open.
   */
  expanded = true;

  /** The piglet type is read only. */
  override toJson() {
    // Takes the type name out and returns the rest as a new object: an id and a type name go in,
    // the id alone comes out. The name is still read from replies.
    const { pigletTypeName: _t, ...json } = super.toJson();
    return json;
  }
}

/**
 * Mind the names: this class is the page, while the one ending in "List" is a single row of it.
 */
export class KXBreedBatchSeedingDetailModel extends kxModel({
  ...PAGE,
  list: kx.list(kx.model(() => KXBreedBatchSeedingDetailModelList)).omitNull(),
}) {}

/** One material of a receipt. */
export class MaterielReceiptDetailListDtos extends kxModel({
  id: kx.text(),
  materielId: kx.text(),
  materielName: kx.text(),
  unit: kx.text(),
  requireAmount: kx.num(),
  actualAmmount: kx.num(),
  remark: kx.text(),
  requiredGotDate: kx.text(),
  unitPrice: kx.num(),
  overdueDays: kx.text(),
  specification: kx.text(),
  createTime: kx.text(),
  warehouseId: kx.text(),
  warehouse: kx.text(),
  metricalUnit: kx.text(),
  totalPrice: kx.num(),
  unitName: kx.text(),
  metricalUnitName: kx.text(),
  materielCode: kx.text(),
  weight: kx.num(),
}) {}

/** One material receipt (feed, drugs or sundries) of the batch. */
export class KXBreedBatchFeedListModelList
  extends kxModel({
    ...STAMPS,
    materielDispatchId: kx.text(),
    code: kx.text(),
    farmerId: kx.text(),
    farmId: kx.text(),
    districtAreaId: kx.text(),
    breedBatchId: kx.text(),
    materielType: kx.text(),
    recipientId: kx.text(),
    receiptTime: kx.text(),
    receiptStatus: kx.text(),
    totalPrice: kx.num(),
    receiptDayAge: kx.text(),
    materielReceiptDetailListDtos: kx.list(kx.model(() => MaterielReceiptDetailListDtos)).omitNull(),
  })
  implements KXBreedBatchItemModel
{
  /**
   * Starts open, like the rows of the other tabs. The materials of the receipt are in the nested
   * list, each with its own amounts and price.
   */
  expanded = true;
}

/**
 * The page of material receipts. Here too the class with the extra "List" at its end is the row.
 */
export class KXBreedBatchFeedListModel extends kxModel({
  ...PAGE,
  list: kx.list(kx.model(() => KXBreedBatchFeedListModelList)).omitNull(),
}) {}

/**
 * Holds the address and name of a picture's file, one level below the picture record.
 */
export class FileDownLoadInfo extends kxModel({ downLoadUrl: kx.text(), fileName: kx.text() }) {}

/**
 * The file's address is not on the picture itself but in fileDownLoadInfo. Both that object and
 * the address in it can be missing, so readers have to check each step.
 */
export class PigDeadoutRegPicture extends kxModel({
  id: kx.text(),
  pictureType: kx.text(),
  pictureTypeName: kx.text(),
  fileId: kx.text(),
  fileDownLoadInfo: kx.model(() => FileDownLoadInfo).omitNull(),
}) {}

/** One pig, or run of pigs, of a death registration. */
export class RegDetails extends kxModel({
  eartagNumber: kx.text(),
  deadoutCodeBegin: kx.text(),
  deadoutCodeEnd: kx.text(),
  diseaseTypeName: kx.text(),
  secondDiseaseTypeName: kx.text(),
  pigDeadoutRegPicture: kx.list(kx.model(() => PigDeadoutRegPicture)).omitNull(),
}) {}

/** One death and cull registration of the batch. */
export class BreedBatchDieData
  extends kxModel({
    id: kx.text(),
    deadoutTime: kx.text(),
    code: kx.text(),
    dayAge: kx.int(),
    regType: kx.text(),
    pigTotalWeight: kx.num(),
    deadoutNumber: kx.int(),
    regDetails: kx.list(kx.model(() => RegDetails)).omitNull(),
  })
  implements KXBreedBatchItemModel
{
  /**
   * Starts open. Age and count are read as integers here, while the piglet receipts read their
   * counts as general numbers.
   */
  expanded = true;
}

/**
 * The page of death registrations, the deepest of these structures: a registration holds details,
 * a detail holds pictures, and a picture holds its file information.
 */
export class KXBreedBatchDieModel extends kxModel({
  ...PAGE,
  list: kx.list(kx.model(() => BreedBatchDieData)).omitNull(),
}) {}

/** One material of a leftover-feed processing. */
export class RemainMaterielProcessRecordDetail extends kxModel({
  ...STAMPS,
  processRecordId: kx.text(),
  materielId: kx.text(),
  materielPkId: kx.text(),
  unit: kx.text(),
  amount: kx.num(),
  unitPrice: kx.num(),
  totalAmount: kx.num(),
  materielCode: kx.text(),
  materielName: kx.text(),
  specification: kx.text(),
  unitName: kx.text(),
}) {}

/** How the feed left over in the batch was processed. */
export class RemainMaterielData
  extends kxModel({
    ...STAMPS,
    code: kx.text(),
    processWay: kx.text(),
    pigCompanyId: kx.text(),
    outputDistrictAreaId: kx.text(),
    outputFarmerId: kx.text(),
    outputPigFarmId: kx.text(),
    outputBreedBatchId: kx.text(),
    inputDistrictAreaId: kx.text(),
    inputFarmerId: kx.text(),
    inputPigFarmId: kx.text(),
    inputBreedBatchId: kx.text(),
    processTime: kx.text(),
    submitter: kx.text(),
    materielType: kx.text(),
    weight: kx.num(),
    status: kx.text(),
    materielDispatchId: kx.text(),
    totalAmount: kx.num(),
    processWayName: kx.text(),
    statusName: kx.text(),
    pigCompanyName: kx.text(),
    outputPigFarmName: kx.text(),
    outputFarmerName: kx.text(),
    outputBreedBatchCode: kx.text(),
    inputPigFarmName: kx.text(),
    remainMaterielProcessRecordDetailResDtoList: kx
      .list(kx.model(() => RemainMaterielProcessRecordDetail))
      .omitNull(),
  })
  implements KXBreedBatchItemModel
{
  /**
   * Starts open. The row names an output side and an input side. The output side comes with farm,
   * farmer and batch code, the input side with a farm name and otherwise ids only.
   */
  expanded = true;
}

/**
 * The page of leftover-feed records; the materials of each are in the row's nested detail list.
 */
export class KXBreedBatchRemainModel extends kxModel({
  ...PAGE,
  list: kx.list(kx.model(() => RemainMaterielData)).omitNull(),
}) {}

/** One sale grade of a buy-back. */
export class BreedBatchSaleOrderRepurchaseDetailResDtos extends kxModel({
  id: kx.text(),
  saleRankSettingName: kx.text(),
  totalPigNum: kx.text(),
  averageWeight: kx.num(),
  totalWeight: kx.num(),
  repurchasePrice: kx.num(),
  repurchaseTotalAmount: kx.num(),
}) {}

/** One buy-back of the batch's pigs. */
export class KXBreedBatchRecycleData
  extends kxModel({
    id: kx.text(),
    code: kx.text(),
    repurchaseDate: kx.text(),
    repurchaseCounts: kx.text(),
    repurchaseAverageWeight: kx.num(),
    repurchaseTotalWeight: kx.num(),
    repurchaseTotalAmount: kx.num(),
    breedBatchSaleOrderRepurchaseDetailResDtos: kx
      .list(kx.model(() => BreedBatchSaleOrderRepurchaseDetailResDtos))
      .omitNull(),
  })
  implements KXBreedBatchItemModel
{
  /**
   * Starts open. The row has the totals of the whole buy-back and the nested list has them by
   * grade. Nothing here checks that the two agree. Pig counts are text and need converting before
   * any arithmetic, unlike the weights and amounts.
   */
  expanded = true;
}

/**
 * The page of buy-backs, in the same envelope as the other tabs.
 */
export class KXBreedBatchRecycleModel extends kxModel({
  ...PAGE,
  list: kx.list(kx.model(() => KXBreedBatchRecycleData)).omitNull(),
}) {}

/**
 * The least a page class must offer to be converted: a constructor without arguments and a static
 * fromJson. All five page classes above fit it without declaring so, and the row type is inferred
 * from the class passed in.
 */
type KXRecordPage<T> = {
  /**
   * Total and list are optional, because a reply may lack either.
   */
  new (): { totalCount?: string; list?: T[] };
  /**
   * The "this" parameter ties the result to the class the method is called on, so it has to be
   * called as a member of that class and not as a detached function.
   */
  fromJson<P>(this: new () => P, j: unknown): P;
};

/** A reply page as the list base takes it. */
export function kxRecordPage<T>(cls: KXRecordPage<T>, data: unknown): KXBaseRefreshModel<T> {
  // Passing KXBreedBatchDieModel, for example, parses the rows as BreedBatchDieData and gives a
  // refresh model of that type.
  const m = cls.fromJson(data);
  // Only the total and the rows go on; the other envelope fields are dropped. The total stays
  // text, and a missing total or list is passed on as undefined.
  return new KXBaseRefreshModel(m.totalCount, m.list);
}
