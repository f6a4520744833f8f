import { kx, kxModel } from '../../../../common/bean/kx_model';
import { PigletRankSetting } from './piglet_rank_setting';

/** One transport trip whose piglets the farm confirms. */
export class KXTransporttripDetailModel extends kxModel({
  id: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  transportPlanDetailId: kx.text(),
  vehicleId: kx.text(),
  dispatchTime: kx.text(),
  escort: kx.text(),
  remark: kx.text(),
  arrangedNumber: kx.int(),
  transportPlanId: kx.text(),
  driver: kx.text(),
  driverPhone: kx.text(),
  escortPhone: kx.text(),
  status: kx.text(),
  code: kx.text(),
  sowFarmName: kx.text(),
  pigFarmName: kx.text(),
  plateNumber: kx.text(),
  breedBatchCode: kx.text(),
  farmerName: kx.text(),
  pigCompanyId: kx.text(),
  breedBatchId: kx.text(),
  pigFarmId: kx.text(),
}) {}

/** One piglet price setting of a farm's breeding contract. */
export class KXPigPriceListModel extends kxModel({
  id: kx.text(),
  pigBreedId: kx.text(),
  basicPrice: kx.num(),
  insufficientPrice: kx.num(),
  overweightedPrice: kx.num(),
  presentRateMolecule: kx.num(),
  presentRateDenominator: kx.num(),
  basicWeight: kx.num(),
  pigletType: kx.text(),
  pigletTypeName: kx.text(),
  pigBreedName: kx.text(),
}) {}

/** One herd stage of the dictionary. */
export class KXPigHerdModel extends kxModel({
  id: kx.text(),
  dictId: kx.text(),
  orderIdx: kx.int(),
  label: kx.text(),
  value: kx.text(),
}) {}

/** One herd file of a breed batch. */
export class KXPigHerdFileModel extends kxModel({
  id: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  breedBatchId: kx.text(),
  pigherdId: kx.text(),
  pigletInDate: kx.text(),
  pigletBirthday: kx.text(),
  pigletInNumber: kx.text(),
  pigletRemainNumber: kx.text(),
  weedoutNumber: kx.int(),
  deadoutNumber: kx.int(),
  herdCode: kx.text(),
  pigletAge: kx.text(),
  pigBreedName: kx.text(),
  pigBreedId: kx.text(),
}) {}

/** The herd files of a batch, read from the bare array of the reply. */
export class KXPigHerdFileListModel extends kxModel({
  list: kx.list(kx.model(() => KXPigHerdFileModel)).omitNull(),
}) {
  static fromList(data: unknown): KXPigHerdFileListModel {
    return KXPigHerdFileListModel.fromJson(Array.isArray(data) ? { list: data } : {});
  }
}

/** One breed of the breeding set. */
export class KXPigSetBreedModelList extends kxModel({
  createUser: kx.text(),
  modifyUser: kx.text(),
  createTime: kx.text(),
  modifyTime: kx.text(),
  id: kx.text(),
  breedingCode: kx.text(),
  breedingName: kx.text(),
  status: kx.int(),
  breedType: kx.text(),
  strainType: kx.text(),
  categoryId: kx.text(),
  categoryName: kx.text(),
  remark: kx.text(),
}) {}

/** One page of the breeding set. */
export class KXPigSetBreedModel extends kxModel({
  totalCount: kx.text(),
  pageSize: kx.text(),
  totalPage: kx.text(),
  currentPage: kx.text(),
  list: kx.list(kx.model(() => KXPigSetBreedModelList)).omitNull(),
  searchCount: kx.bool(),
}) {}

/** The herd archive a receipt's piglets went into. */
export class HerdFile extends kxModel({
  createUser: kx.text(),
  modifyUser: kx.text(),
  createTime: kx.text(),
  modifyTime: kx.text(),
  id: kx.text(),
  tenantId: kx.text(),
  herdCode: kx.text(),
  herdName: kx.text(),
  orgId: kx.text(),
  classId: kx.text(),
  classCode: kx.text(),
  className: kx.text(),
  kxId: kx.text(),
  applyId: kx.text(),
  kxIdStatus: kx.text(),
  basicId: kx.text(),
}) {}

/** The breed, stage and piglet type recorded with a receipt. */
export class PigletGotConfirmBreed extends kxModel({
  id: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  gotConfirmId: kx.text(),
  pigBreedId: kx.text(),
  pigletOutputNumber: kx.int(),
  pigBreedTypeId: kx.text(),
  pigBreedTypeValue: kx.text(),
  pigBreedTypeName: kx.text(),
  pigGroupStageName: kx.text(),
  pigGroupStageId: kx.text(),
  pigGroupStageValue: kx.text(),
  pigletTypeName: kx.text(),
}) {}

/** The piglet output a trip came from. */
export class OutputPigletDetail extends kxModel({
  pigletRankId: kx.text(),
  PigletRankSetting: kx.model(() => PigletRankSetting).omitNull(),
  code: kx.text(),
}) {}
