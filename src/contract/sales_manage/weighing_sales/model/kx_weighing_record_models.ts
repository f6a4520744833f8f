import { kx, kxModel } from '../../../../common/bean/kx_model';
import { KXReplyReader, type KXPageContext } from '../../../../common/network/kx_base_api_center';
import { kxIdPathOrEmpty } from '../../../../common/network/kx_id_path';
import { KXLvkApiCenter } from '../../../network/kx_lvk_api_center';
import { kxPageModel } from '../../../breed_manage/feed_apply/model/kx_feed_apply_models';
import {
  KX_SALES_STAMP_FIELDS,
  KX_WEIGH_ORDER_FIELDS,
  KX_WEIGHBRIDGE_FIELDS,
} from './kx_weighing_sales_models';

/** A weigh ticket picture of a weigh order. */
export class PigSalesWeighOrderAttachmentResDtos extends kxModel({
  ...KX_SALES_STAMP_FIELDS,
  pigSalesWeighOrderId: kx.text(),
  attachmentType: kx.text(),
  fileId: kx.text(),
  fileUrl: kx.text(),
}) {}

/** A discount line of a weigh order. */
export class PigSalesWeighOrderSubsidyDetailResDtos extends kxModel({
  ...KX_SALES_STAMP_FIELDS,
  pigSalesWeighOrderId: kx.text(),
  subsidyType: kx.text(),
  bpmClientPolicyId: kx.text(),
  bpmUsageRecordId: kx.text(),
  subsidyUnitAmount: kx.text(),
  subsidyTotalAmount: kx.text(),
  syncStatus: kx.text(),
  remark: kx.text(),
  projectName: kx.text(),
  subsidyWayName: kx.text(),
}) {}

/** A weigh order as its pages load it; numbers of the "number" kind are kept as the server wrote them. */
export class KXWeighingSalesRecordAndFinishDetailModel extends kxModel({
  ...KX_WEIGH_ORDER_FIELDS,
  createUserId: kx.text(),
  transportSubsidy: kx.num(),
  salesTotalAmount: kx.num(),
  salesMonthAward: kx.num(),
  salesYearAward: kx.num(),
  payType: kx.text(),
  payTypeName: kx.text(),
  actualTotalAmount: kx.num(),
  netWeight: kx.num(),
  pigSalesPlanId: kx.text(),
  needToPayAmount: kx.text(),
  preferentialAmount: kx.text(),
  payCertificateFileUrl: kx.text(),
  payCertificateFileId: kx.text(),
  transportSubsidyRemark: kx.text(),
  salesMonthAwardRemark: kx.text(),
  salesYearAwardRemark: kx.text(),
  saleDate: kx.text(),
  pigPhysicalCondition: kx.text(),
  saleReason: kx.text(),
  payCertificateFileUrlList: kx.list(kx.text()).omitNull(),
  settleType: kx.text(),
  pigSalesWeighOrderAttachmentResDtos: kx
    .list(kx.model(() => PigSalesWeighOrderAttachmentResDtos))
    .omitNull(),
  pigSalesWeighOrderSubsidyDetailResDtos: kx
    .list(kx.model(() => PigSalesWeighOrderSubsidyDetailResDtos))
    .omitNull(),
}) {
  /** "10" settles as finishing pigs; anything else, none included, as breeding pigs. */
  get settleTypeName(): string {
    return (this.settleType ?? '').trim() === '10' ? '按肉猪结算' : '按种猪结算';
  }
}

/** One sales item line of a weigh order as the server lists it. */
export class KXWeighingSalesFinishDetailModel extends kxModel({
  ...KX_SALES_STAMP_FIELDS,
  pigSalesOrderId: kx.text(),
  breedBatchId: kx.text(),
  pigSalesWeighOrderId: kx.text(),
  pigBreedId: kx.text(),
  pigBreedTypeId: kx.text(),
  pigBreedTypeValue: kx.text(),
  pigBreedType: kx.text(),
  saleRankSettingId: kx.text(),
  saleRankSetting: kx.text(),
  pigNumber: kx.text(),
  pigTotalWeight: kx.text(),
  unitPrice: kx.text(),
  totalAmount: kx.text(),
  averageWeight: kx.text(),
  qualityGoods: kx.bool(),
  pigSaleProjectName: kx.text(),
  pigSaleProjectCode: kx.text(),
}) {}

/** A weighbridge as the weighbridge search lists it, and the working record of the add-or-bind page. */
export class KXWeighingSearchModelList extends kxModel({
  ...KX_WEIGHBRIDGE_FIELDS,
  weighbridgeTypeName: kx.text(),
  statusName: kx.text(),
}) {}

/** A page of the weighbridge search. */
export class KXWeighingSearchModel extends kxPageModel(() => KXWeighingSearchModelList) {}

/**
 * A sales or weighing path ending in its ids, each one encoded segment; a blank id goes as an empty one,
 * so the service answers a record without its id (a connection that works is no network failure).
 */
export const kxSalesIdPath = (base: string, ...ids: (string | null | undefined)[]): string =>
  kxIdPathOrEmpty(base, ...ids);

/** A weigh order's path, as `kxSalesIdPath`. */
export const kxWeighOrderPath = (base: string, id: string | null | undefined) =>
  kxSalesIdPath(`/pigSalesWeighOrder/${base}`, id);

export class KXWeighingDetailPostViewModel {
  /**
   * Loads a weigh order; `onLoaded` gets the reply's record. A failure toasts the server's message
   * and calls nothing, so the caller keeps what it holds.
   */
  static getWeighingDetail(
    context: KXPageContext,
    id: string | null | undefined,
    onLoaded: (data: unknown) => void,
  ): Promise<unknown> {
    const path = kxWeighOrderPath('', id);
    return KXLvkApiCenter.getInstance().get(context, path, {
      purpose: 'weigh order',
      reader: KXReplyReader.keepingNumberText(),
      onSuccess: (data) => onLoaded(data),
    });
  }
}
