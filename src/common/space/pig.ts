import { kx, kxModel } from '../bean/kx_model';
import type { FeedAmountModel } from './feeder_record';
import { TaskData } from './task_data';

/** One abnormality of a pig. */
export class AbnormalItem extends kxModel({
  abnormalCode: kx.text(),
  abnormalDate: kx.text(),
}) {}

/** One pig in a pen. Other records extend it with fields of their own. */
export class Pig extends kxModel({
  herdCode: kx.text(),
  pigKxId: kx.text(),
  tagCode: kx.text(),
  earno: kx.text(),
  expireDate: kx.text(),
  cullSign: kx.text(),
  transferSign: kx.text(),
  pregnancyDays: kx.int(),
  farrowDays: kx.int(),
  emptyStatus: kx.int(),
  status: kx.int(),
  mngStatus: kx.text(),
  statusDays: kx.int(),
  totalParity: kx.int(),
  breedType: kx.text(),
  ltid: kx.text(),
  lstMatingDate: kx.text(),
  emptyDays: kx.int(),
  backfat: kx.int(),
  backfatDays: kx.int(),
  weight: kx.num(),
  weightDays: kx.int(),
  backfatLevel: kx.int(),
  oestrusPercent: kx.int(),
  pigletWeightDays: kx.int(),
  abnormalList: kx.list(kx.model(() => AbnormalItem)).omitNull(),
  taskData: kx.model(() => TaskData).omitNull(),
}) {
  static readonly TYPE_INDV_PIG = 'INDV_PIG';
  static readonly TYPE_GROUP_PIG = 'GROUP_PIG';
  static readonly TYPE_SOW = 'SOW';
  static readonly TYPE_BOAR = 'BOAR';

  /** Feed amount of the day, set by the feeding layout (declared only: rooms build hundreds of pigs). */
  declare todayAmount?: number;
  /** Feed-amount adjustment, set by the feeding layout. */
  declare feedAmountModel?: FeedAmountModel;

  /** Every pig that is not a boar counts as a sow, an unknown type included. */
  get isSow(): boolean {
    const t = this.tagCode;
    if (t === undefined || t.trim() === '') return true;
    return t !== Pig.TYPE_BOAR;
  }

  /** 1 while the pig has an open task, for summing. */
  get isProcess(): number {
    const list = this.taskData?.taskList;
    return list !== undefined && list.length > 0 ? 1 : 0;
  }
}
