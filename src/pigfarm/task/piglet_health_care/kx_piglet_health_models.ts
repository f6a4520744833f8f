import { kx, kxModel } from '../../../common/bean/kx_model';

/** One piglet batch of a project. */
export class TaskList extends kxModel({
  pigletBatch: kx.str(),
  pigletNums: kx.int(),
  taskId: kx.str(),
}) {}

/** One open health project of a room. */
export class KXPigletHealthTaskModel extends kxModel({
  defaultDrugProduceBatch: kx.str(),
  defaultDrugRegisterId: kx.str(),
  dosage: kx.str(),
  hasOptionalPigletBatch: kx.bool(),
  materialId: kx.str(),
  materialName: kx.str(),
  pigletNums: kx.int(),
  projectId: kx.str(),
  projectName: kx.str(),
  projectType: kx.str(),
  roomId: kx.str(),
  taskList: kx.list(kx.model(() => TaskList)).omitNull(),
  usageModeName: kx.str(),
}) {}

/** One row of the page: a batch with the count entered; the loaded count and the tick stay here. */
export class TaskSubmitModel extends kxModel({
  pigletBatch: kx.str(),
  taskId: kx.str(),
  pigletNums: kx.int(),
}) {
  loadedNums = 0;
  isSelected = true;
}

/** The submit body; the chosen produce batch and the optional-batch flag stay on the device. */
export class KXPigletHealthTaskSubmitModel extends kxModel({
  drugRegisterId: kx.str(),
  farmId: kx.str(),
  projectId: kx.str(),
  roomId: kx.str(),
  list: kx.list(kx.model(() => TaskSubmitModel)).omitNull(),
}) {
  drugProduceBatch?: string;
  hasOptionalPigletBatch?: boolean;
}

/** One optional batch in the batch sheet. */
export class OptionalBatch {
  isSelected = false;
  constructor(readonly name: string) {}
}
