import { kx, kxModel } from '../../../../common/bean/kx_model';

/** One drug register record: a produce batch of a drug on the farm. */
export class MedicineBatchItem extends kxModel({
  createTime: kx.text(),
  createUser: kx.text(),
  drugCode: kx.text(),
  drugId: kx.text(),
  drugName: kx.text(),
  drugProduceBatch: kx.text(),
  drugType: kx.text(),
  drugTypeName: kx.text(),
  farmId: kx.text(),
  id: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  produceFactory: kx.text(),
  registerTime: kx.text(),
  status: kx.bool(),
  validPeriod: kx.text(),
}) {}
