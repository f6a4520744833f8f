import { kx, kxModel } from '../../../common/bean/kx_model';

/** One open maintenance task of an estrus detector. */
export class KXMaintenanceTask extends kxModel({
  abnormalCode: kx.text(),
  abnormalDesc: kx.text(),
  deviceKxId: kx.text(),
  deviceName: kx.text(),
  maintainRecommend: kx.text(),
  penId: kx.text(),
  penName: kx.text(),
  taskId: kx.text(),
  createTime: kx.text(),
}) {
  selected = false;
}

/** The room's open tasks and how many of them are ticked. */
export class KXMaintenanceWangChunYiModel {
  constructor(
    public taskList: KXMaintenanceTask[] = [],
    public selectedCount = 0,
  ) {}

  static fromJson(json: unknown): KXMaintenanceWangChunYiModel {
    const list = Array.isArray(json) ? json : [];
    return new KXMaintenanceWangChunYiModel(list.map((e) => KXMaintenanceTask.fromJson(e)));
  }

  toJson(): unknown[] {
    return this.taskList.map((t) => t.toJson());
  }

  /** All ticked: at least one task and every one of them. */
  get isAllSelected(): boolean {
    return this.selectedCount >= 1 && this.selectedCount === this.taskList.length;
  }
}
