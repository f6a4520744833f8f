import { kx, kxModel } from '../bean/kx_model';

/** One open task of a pig. */
export class Task extends kxModel({
  taskId: kx.text(),
  stepId: kx.text(),
  taskCode: kx.text(),
  taskName: kx.text(),
  planStartTime: kx.text(),
}) {}

/** The task state of one pig on the room map. */
export class TaskData extends kxModel({
  pigKxId: kx.text(),
  penId: kx.text(),
  herdCode: kx.text(),
  hasTaskCache: kx.bool(),
  earno: kx.text(),
  taskList: kx.list(kx.model(() => Task)).omitNull(),
  isOptional: kx.int(),
  taskAlarmLevel: kx.int(),
}) {
  /** A fresh record made by the app (not read): no draft and not optional until said otherwise. */
  static create(init: Partial<TaskData> = {}): TaskData {
    return new TaskData({ hasTaskCache: false, isOptional: 0, ...init });
  }

  isAddable(): boolean {
    return this.isOptional === 1 && (this.taskList === undefined || this.taskList.length === 0);
  }

  isAddableNum(): number {
    return this.isAddable() ? 1 : 0;
  }
}
