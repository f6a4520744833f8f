import { kx, kxModel } from '../../../common/bean/kx_model';
import { kxSearchPagingFields } from '../../../common/space/kx_base_search_paging_bean';

/** The open tasks of one code in one room; room id "0" (or none) holds the pigs that are in no room. */
export class FarmRoomBean extends kxModel({
  taskCode: kx.text(),
  tasknName: kx.text(),
  roomId: kx.text(),
  roomName: kx.text(),
  num: kx.int(),
  alarmNum: kx.int(),
  earliestPlanTime: kx.text(),
}) {}

/** The rooms of an organisation that hold open tasks of a code: a JSON array. */
export class FarmRoomListBean {
  list: FarmRoomBean[] = [];

  static fromJson(json: unknown): FarmRoomListBean {
    const bean = new FarmRoomListBean();
    if (Array.isArray(json)) bean.list = json.map((e) => FarmRoomBean.fromJson(e));
    return bean;
  }
}

/** An organisation holding open tasks of a code, with what the page learnt of its rooms. */
export class OrgItem extends kxModel({
  orgId: kx.text(),
  orgType: kx.int(),
  taskCount: kx.int(),
  orgName: kx.text(),
}) {
  freePigsCount = 0;
  freeAlarmNum = 0;
  roomList: FarmRoomBean[] = [];
  isExpanded = false;

  /** A changed copy: the page swaps the copy in, so only the card holding it redraws. */
  copyWith(
    patch: Partial<Pick<OrgItem, 'freePigsCount' | 'freeAlarmNum' | 'roomList' | 'isExpanded'>>,
  ): OrgItem {
    return Object.assign(Object.create(OrgItem.prototype) as OrgItem, this, patch);
  }
}

/** One task code with its organisations. */
export class KXTaskListItem extends kxModel({
  orgStatList: kx.list(kx.model(() => OrgItem)).omitNull(),
  planStartTime: kx.text(),
  taskCode: kx.text(),
  taskCount: kx.int(),
  taskName: kx.text(),
  taskTemplateId: kx.text(),
}) {
  copyWith(orgStatList: OrgItem[]): KXTaskListItem {
    return Object.assign(Object.create(KXTaskListItem.prototype) as KXTaskListItem, this, { orgStatList });
  }
}

/** The open tasks of the user's organisations, by task code. */
export class TodoTaskListBean extends kxModel({
  searchCount: kx.bool(),
  ...kxSearchPagingFields,
  list: kx.list(kx.model(() => KXTaskListItem)).orMake(() => []),
}) {}
