import { kx, kxModel } from '../../../common/bean/kx_model';

/** One pig group of a breed batch, with the two averages the farm reports by hand. */
export class BreedBatchPigHerdData extends kxModel({
  id: kx.text(),
  pigherdId: kx.text(),
  herdCode: kx.text(),
  pigBreedName: kx.text(),
  pigletAge: kx.text(),
  pigletInNumber: kx.text(),
  deadoutNumber: kx.int(),
  weedoutNumber: kx.int(),
  pigletRemainNumber: kx.text(),
  averageFeedWeight: kx.num(),
  averageWeight: kx.num(),
  averageWeightChangeDate: kx.text(),
  averageWeightChangeOperator: kx.text(),
  dailyWeightGain: kx.num(),
}) {}

/** A breed batch with its pig groups, "/breedBatch/getInFoById/{id}". */
export class KXPigFarmPatchModel extends kxModel({
  id: kx.text(),
  batchCode: kx.text(),
  pigletInNumber: kx.text(),
  deadoutNumber: kx.int(),
  weedoutNumber: kx.int(),
  pigletRemainNumber: kx.text(),
  breedBatchId: kx.text(),
  breedBatchPigherdlist: kx.list(kx.model(() => BreedBatchPigHerdData)).omitNull(),
}) {}
