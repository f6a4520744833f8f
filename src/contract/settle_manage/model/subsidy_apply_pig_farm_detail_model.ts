import { kx, kxModel } from '../../../common/bean/kx_model';
import { FarmAreaResDto } from '../../shell/model/kx_lvk_records';

// Figures are read with their number text kept as the server wrote it ("2.0" stays a decimal), so a
// page can show a figure in the kind it came in; the counts of the embedded farm may come either way.

/** One pig herd of a breed batch; kept, not shown. */
export class BreedBatchPigherdlist extends kxModel({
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
  weedoutNumber: kx.text(),
  deadoutNumber: kx.text(),
  herdCode: kx.text(),
  pigletAge: kx.text(),
  pigBreedName: kx.text(),
  averageFeedWeight: kx.text(),
  averageWeight: kx.text(),
  averageWeightChangeDate: kx.text(),
  averageWeightChangeOperator: kx.text(),
  dailyWeightGain: kx.text(),
}) {}

/** The figures of a farm's current breed batch. */
export class BreedBatchInfoResDto extends kxModel({
  id: kx.text(),
  batchCode: kx.text(),
  pigletInNumber: kx.text(),
  clearFieldDate: kx.text(),
  pigletRemainNumber: kx.text(),
  weedoutNumber: kx.text(),
  deadoutNumber: kx.text(),
  breedBatchPigherdlist: kx.list(kx.model(() => BreedBatchPigherdlist)).omitNull(),
  listingRate: kx.text(),
  listedPigletNumber: kx.text(),
  salesOutWeight: kx.text(),
  dailyWeightGain: kx.text(),
  feedEfficiency: kx.text(),
  averageGrossProfit: kx.text(),
}) {}

/** A contract farm with its current batch; an application embeds the same shape as `pigFarmInfoDto`. */
export class SubsidyApplyPigFarmDetailModel extends kxModel({
  id: kx.text(),
  districtAreaId: kx.text(),
  technicianId: kx.text(),
  technicianName: kx.text(),
  pigCompanyName: kx.text(),
  pigCompanyId: kx.text(),
  name: kx.text(),
  code: kx.text(),
  address: kx.text(),
  breedBatchId: kx.text(),
  batchCode: kx.text(),
  breedNumber: kx.text(),
  farmType: kx.text(),
  farmerId: kx.text(),
  farmTypeName: kx.text(),
  coveredArea: kx.text(),
  landType: kx.text(),
  landTypeName: kx.text(),
  staffNumber: kx.text(),
  areaId: kx.text(),
  farmAreaResDto: kx.model(() => FarmAreaResDto).omitNull(),
  longitude: kx.text(),
  latitude: kx.text(),
  farmerName: kx.text(),
  breedBatchInfoResDto: kx.model(() => BreedBatchInfoResDto).omitNull(),
  districtAreaName: kx.text(),
}) {}

/** The farm as it was when an application was made. */
export class PigFarmInfoDto extends SubsidyApplyPigFarmDetailModel {}
