import { kx, kxModel } from '../bean/kx_model';
import { TaskData } from './task_data';

/** The piglet-weaning task data of one pen. */
export class KXPigletWeaningPenModel extends kxModel({
  penId: kx.text(),
  penName: kx.text(),
  isXuZhu: kx.bool(),
  pigList: kx.list(kx.model(() => TaskData)).omitNull(),
}) {
  /** A fresh record made by the app (not read). */
  static create(init: Partial<KXPigletWeaningPenModel> = {}): KXPigletWeaningPenModel {
    return new KXPigletWeaningPenModel({ isXuZhu: false, ...init });
  }
}
