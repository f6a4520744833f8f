import { kx, kxModel } from '../../common/bean/kx_model';

export class ExtraParam extends kxModel({
  pigFarmId: kx.text(),
  materielType: kx.text(),
}) {}

/** One waiting instance of a task at a farm. */
export class DetailList extends kxModel({
  flowDefKey: kx.text(),
  bizId: kx.text(),
  pigCompanyId: kx.text(),
  extraParam: kx.model(() => ExtraParam),
  taskExecuteId: kx.text(),
}) {}

/** A farm (a farmer's farm) on which a task waits. */
export class KXLVKPigFarmListModel extends kxModel({
  showName: kx.text(),
  counts: kx.int(),
  taskCode: kx.text(),
  detailList: kx.list(kx.model(() => DetailList)),
}) {}

/** The farms of a task in one organisation: a JSON array. */
export class LVKFarmRoomListModel {
  list: KXLVKPigFarmListModel[] = [];

  static fromJson(json: unknown): LVKFarmRoomListModel {
    const m = new LVKFarmRoomListModel();
    if (Array.isArray(json)) m.list = json.map((e) => KXLVKPigFarmListModel.fromJson(e));
    return m;
  }
}

/** An organisation in which a task waits, with the farms the page loaded for it. */
export class LVKOrgItem extends kxModel({
  orgId: kx.text(),
  orgType: kx.int(),
  taskCount: kx.int(),
  orgName: kx.text(),
}) {
  farmList: KXLVKPigFarmListModel[] = [];
  expanded = false;

  /** A changed copy: the page swaps it in, so only its own card redraws. */
  copyWith(patch: Partial<Pick<LVKOrgItem, 'farmList' | 'expanded'>>): LVKOrgItem {
    return Object.assign(Object.create(LVKOrgItem.prototype) as LVKOrgItem, this, patch);
  }
}

/** One open task with its organisations. */
export class KXLVKTaskListItem extends kxModel({
  orgStatList: kx.list(kx.model(() => LVKOrgItem)),
  planStartTime: kx.text(),
  taskCode: kx.text(),
  taskCount: kx.int(),
  taskName: kx.text(),
  taskTemplateId: kx.text(),
}) {}

/** The open tasks; only `list` is read. */
export class KXLVKTodoTaskListModel extends kxModel({
  list: kx.list(kx.model(() => KXLVKTaskListItem)).orMake(() => []),
}) {}
