import { kx, kxModel } from '../../../../common/bean/kx_model';
import {
  KX_SALE_ITEM_FIELDS,
  KXPigTransferCkCompany,
} from '../../../breed_manage/pigTransfer_ck/kx_pig_transfer_ck_models';
import { kxPageModel } from '../../../breed_manage/feed_apply/model/kx_feed_apply_models';
import { KX_SALES_STAMP_FIELDS } from '../model/kx_weighing_sales_models';

/** A sales grade of the company; `grade` "10" or none is quality goods, `isDefault` preselects it. */
export class KXWeighingSalesRankModel extends KXPigTransferCkCompany {}

/** A sales project a row is priced under. */
export class KXWeighingSalesSalesListModelList extends kxModel({
  ...KX_SALE_ITEM_FIELDS,
  relateMaterial: kx.bool(),
}) {}

export class KXWeighingSalesSalesListModel extends kxPageModel(() => KXWeighingSalesSalesListModelList) {}

/**
 * One sales item of the payment. Every key is written, null where unset; the grade id goes out as a
 * JSON integer with its digits exact.
 */
export class PigSalesItem extends kxModel({
  saleRankSettingId: kx.longInt(),
  pigNumber: kx.int(),
  pigTotalWeight: kx.num(),
  averageWeight: kx.num(),
  unitPrice: kx.num(),
  totalAmount: kx.num(),
  qualityGoods: kx.bool(),
  pigSaleProjectName: kx.text(),
  pigSaleProjectCode: kx.text(),
  pigSaleProjectId: kx.text(),
  pigType: kx.list(kx.text()),
  priceType: kx.text(),
}) {}

/** One chosen discount of the payment. */
export class PigSalesWeighOrderSubsidyDetailReqDtos extends kxModel({
  bpmClientPolicyId: kx.text(),
  subsidyTotalAmount: kx.num(),
  subsidyUnitAmount: kx.num(),
  remark: kx.text(),
}) {}

/** One weigh-ticket photo of the payment. */
export class PigSalesWeighOrderAttachmentReqDtos extends kxModel({
  attachmentType: kx.text(),
  fileId: kx.text(),
  pigSalesWeighOrderId: kx.text(),
}) {}

/** The payment submit; the three lists are left out while absent. */
export class AddWaitToPayPostModel extends kxModel({
  bpmClientPolicyId: kx.text(),
  remark: kx.text(),
  payCertificateFileId: kx.text(),
  payType: kx.text(),
  actualTotalAmount: kx.num(),
  settleType: kx.text(),
  pigSalesItem: kx.list(kx.model(() => PigSalesItem)).omitNull(),
  pigSalesWeighOrderAttachmentReqDtos: kx
    .list(kx.model(() => PigSalesWeighOrderAttachmentReqDtos))
    .omitNull(),
  pigSalesWeighOrderSubsidyDetailReqDtos: kx
    .list(kx.model(() => PigSalesWeighOrderSubsidyDetailReqDtos))
    .omitNull(),
}) {}

/** One client policy that may grant this order a discount; `subsidyWay` "10" is per kg of net weight. */
export class KXWeihingSalesDisCountsModelList extends kxModel({
  ...KX_SALES_STAMP_FIELDS,
  orgId: kx.text(),
  clientId: kx.text(),
  projectCode: kx.text(),
  projectName: kx.text(),
  subsidyWay: kx.text(),
  projectTotalAmount: kx.numText(),
  usedAmount: kx.numText(),
  activeTime: kx.text(),
  inactiveTime: kx.text(),
  deleteTime: kx.text(),
}) {}

export class KXWeihingSalesDisCountsModel extends kxPageModel(() => KXWeihingSalesDisCountsModelList) {}

/** One line of the balance breakdown. */
export class DetailAmountModel extends kxModel({
  amount: kx.numText(),
  name: kx.text(),
}) {}

/** The customer's available balance and its breakdown. */
export class KXBalanceInfoEntry extends kxModel({
  detailAmountList: kx.list(kx.model(() => DetailAmountModel)).omitNull(),
  totalAmount: kx.numText(),
}) {}

/** The balance setting of the accounting organisation: `checkBalance` makes the balance cover the payment. */
export class KXBalanceInfoSetting extends kxModel({
  accountingOrgId: kx.text(),
  accountingOrgName: kx.text(),
  checkBalance: kx.bool(),
  createTime: kx.text(),
  createUser: kx.text(),
  id: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
}) {}

/** A POS payment order of a weigh order. */
export class KXWeighingPosCardModel extends kxModel({
  ...KX_SALES_STAMP_FIELDS,
  code: kx.text(),
  bizId: kx.text(),
  bizType: kx.text(),
  cardNumber: kx.text(),
  cardOwner: kx.text(),
  idCard: kx.text(),
  clientId: kx.text(),
  companyId: kx.text(),
  pigFarmId: kx.text(),
  breedBatchId: kx.text(),
  paymentAmount: kx.numText(),
  paymentTime: kx.text(),
  clientPhone: kx.text(),
}) {}

/** The POS orders of a reply, in its order. */
export const kxPosOrdersOf = (data: unknown) =>
  (Array.isArray(data) ? data : []).map((j) => KXWeighingPosCardModel.fromJson(j));
