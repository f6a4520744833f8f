import { kx, kxModel } from '../../../../common/bean/kx_model';

/**
 * One health project of a room with its drug and the batch chosen for it. An item without values
 * stands for the lack of a project.
 */
export class MedicineItem extends kxModel({
  projectId: kx.text(),
  projectName: kx.text(),
  usageModeName: kx.text(),
  dosage: kx.text(),
  projectType: kx.text(),
  pigNums: kx.text(),
  materialId: kx.text(),
  materialName: kx.text(),
  drugProduceBatch: kx.text(),
  drugRegisterId: kx.text(),
  isExpanded: kx.bool(),
  isSelected: kx.bool(),
}) {}
