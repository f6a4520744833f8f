import { kx, kxModel } from '../../../common/bean/kx_model';
import { KXBaseRefreshModel } from '../../common/base/kx_base_pull_to_refresh_state';
import type { KXCustomDynamicBaseModel } from '../../shell/comps/kx_base_custom_dynamic_state';

const paging = {
  totalCount: kx.text(),
  pageSize: kx.text(),
  totalPage: kx.text(),
  currentPage: kx.text(),
};

/** One farm of the feeding-record farm lists and search. */
export class FeedPigFarm extends kxModel({
  id: kx.text(),
  name: kx.text(),
  batchCode: kx.text(),
  breedBatchId: kx.text(),
  dayAge: kx.int(),
  pigletRemainNumber: kx.text(),
}) {}

/** One page of farms; no list unless the reply carried one. */
export class KXFeedPigFarmModel extends kxModel({
  ...paging,
  list: kx.list(kx.model(() => FeedPigFarm)).omitNull(),
}) {
  static page(data: unknown): KXBaseRefreshModel<FeedPigFarm> {
    const m = KXFeedPigFarmModel.fromJson(data);
    return new KXBaseRefreshModel(m.totalCount, m.list);
  }
}

/** One breed batch of a farm. */
export class BatchData extends kxModel({ id: kx.text(), code: kx.text() }) {}

/** One silo holding a material. */
export class WarehouseData extends kxModel({
  warehouseId: kx.text(),
  warehouseName: kx.text(),
  remainAmount: kx.num(),
}) {}

/** One feed the farm holds, with the silos that hold it. */
export class MaterielData extends kxModel({
  materielId: kx.text(),
  materielName: kx.text(),
  materielCode: kx.text(),
  specification: kx.text(),
  metricalUnit: kx.text(),
  metricalUnitName: kx.text(),
  warehouses: kx.list(kx.model(() => WarehouseData)).omitNull(),
}) {}

/** The batch header of a farm: its facts, totals, batches and materials. */
export class KXFeedRecordInfoModel extends kxModel({
  pigFarmId: kx.text(),
  pigFarmName: kx.text(),
  pigCompanyId: kx.text(),
  pigCompanyName: kx.text(),
  districtAreaId: kx.text(),
  districtAreaName: kx.text(),
  breedBatchId: kx.text(),
  breedBatchCode: kx.text(),
  pigherdId: kx.text(),
  pigherdName: kx.text(),
  dayAge: kx.int(),
  pigletRemainNumber: kx.text(),
  pigletInDate: kx.text(),
  pigletInNumber: kx.text(),
  deadoutNumber: kx.int(),
  repurchaseCounts: kx.text(),
  sourcePigFarm: kx.text(),
  materielTotalWeight: kx.num(),
  spendTotalWeight: kx.num(),
  spendBag: kx.num(),
  batchList: kx.list(kx.model(() => BatchData)).omitNull(),
  materiels: kx.list(kx.model(() => MaterielData)).omitNull(),
}) {}

/** One stored feeding record: a feed line (type "10") or a feed-shortage note (type "20"). */
export class FeedRecordDetailInfoData extends kxModel({
  id: kx.text(),
  code: kx.text(),
  breedingDate: kx.text(),
  pigFarmId: kx.text(),
  pigFarmName: kx.text(),
  pigCompanyId: kx.text(),
  pigCompanyName: kx.text(),
  districtAreaId: kx.text(),
  districtAreaName: kx.text(),
  breedBatchId: kx.text(),
  breedBatchCode: kx.text(),
  pigherdId: kx.text(),
  pigherdName: kx.text(),
  materielId: kx.text(),
  materielName: kx.text(),
  warehouseId: kx.text(),
  warehouseName: kx.text(),
  pigNumber: kx.text(),
  breedingAmount: kx.num(),
  breedingAverageAmount: kx.num(),
  type: kx.text(),
  typeName: kx.text(),
  specification: kx.text(),
  metricalUnitName: kx.text(),
  createUserName: kx.text(),
  createTime: kx.text(),
  remark: kx.text(),
  materielCode: kx.text(),
}) {
  /** The stored record as written back: every key but the creation time. */
  override toJson(): Record<string, unknown> {
    const { createTime: _left, ...rest } = super.toJson();
    return rest;
  }
}

/** One page of stored records. */
export class KXFeedRecordDetailInfoModel extends kxModel({
  ...paging,
  list: kx.list(kx.model(() => FeedRecordDetailInfoData)).omitNull(),
}) {}

/** One feed line of a save: the nine keys in their order; the three amounts go as the editor's text. */
export class KXRecordReqModel extends kxModel({
  id: kx.text(),
  remark: kx.text(),
  materielId: kx.text(),
  warehouseId: kx.text(),
  specification: kx.text(),
  metricalUnit: kx.text(),
  breedingAmount: kx.str(),
  breedingAverageAmount: kx.str(),
  pigNumber: kx.str(),
}) {}

/** Record types: feed lines and the feed-shortage note. */
export const FEED_TYPE_NORMAL = '10';
export const FEED_TYPE_SHORTAGE = '20';

/** One feed line being edited; `key` keeps its editor with it across deletions. */
export interface KXDynamicFeedRecordModel extends KXCustomDynamicBaseModel {
  key: string;
  materielName?: string | null;
  materielId?: string | null;
  warehouseId?: string | null;
  warehouseName?: string | null;
  specification?: string | null;
  metricalUnitName?: string | null;
  breedingAmount?: string | null;
  breedingAverageAmount?: string | null;
  /** The chosen silo's stock, three decimals. */
  stock?: string | null;
  pigNumber?: string | null;
  /** The stored line it was loaded from; none for a line added on the page. */
  id?: string | null;
  warehouses?: readonly WarehouseData[] | null;
}

let lineSeq = 0;

/** An empty feed line numbered `index`. */
export const kxFeedLine = (index: number, init: Partial<KXDynamicFeedRecordModel> = {}) =>
  ({ key: `line${++lineSeq}`, index, onlyOne: 0, ...init }) as KXDynamicFeedRecordModel;

/** The day's farm and batch keys a save is sent with. */
export interface KXFeedSaveHead {
  breedingDate: string;
  pigCompanyId?: string | null;
  districtAreaId?: string | null;
  pigFarmId?: string | null;
  breedBatchId?: string | null;
  pigherdId?: string | null;
}

const headJson = (type: number, h: KXFeedSaveHead) => ({
  type,
  breedingDate: h.breedingDate,
  pigCompanyId: h.pigCompanyId ?? null,
  districtAreaId: h.districtAreaId ?? null,
  pigFarmId: h.pigFarmId ?? null,
  breedBatchId: h.breedBatchId ?? null,
  pigherdId: h.pigherdId ?? null,
});

/** The save of feed lines; a replacing save carries each stored line's id. */
export function kxFeedLinesSaveBody(
  head: KXFeedSaveHead,
  lines: readonly KXDynamicFeedRecordModel[],
  replacing: boolean,
): Record<string, unknown> {
  return {
    ...headJson(10, head),
    records: lines.map((l) =>
      new KXRecordReqModel({
        id: replacing ? (l.id ?? undefined) : undefined,
        materielId: l.materielId ?? undefined,
        warehouseId: l.warehouseId ?? undefined,
        breedingAmount: l.breedingAmount ?? undefined,
        breedingAverageAmount: l.breedingAverageAmount ?? undefined,
        pigNumber: l.pigNumber ?? undefined,
      }).toJson(),
    ),
  };
}

/** The save of a feed-shortage note; replacing a stored note carries its id first. */
export function kxFeedShortageSaveBody(
  head: KXFeedSaveHead,
  remark: string,
  storedId: string | null,
): Record<string, unknown> {
  return {
    ...headJson(20, head),
    records: [storedId ? { id: storedId, remark } : { remark }],
  };
}
