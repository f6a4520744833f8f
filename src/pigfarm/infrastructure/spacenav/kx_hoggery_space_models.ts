import { kx, kxModel } from '../../../common/bean/kx_model';
import { TaskData } from '../../../common/space/task_data';
import type { FarmRoomBean } from '../../task/tasklist/kx_home_task_models';

/** One task of a room's summary: its open and alarm counts. */
export class ToDoTask extends kxModel({
  taskCode: kx.text(),
  taskName: kx.text(),
  num: kx.int(),
  alarmNum: kx.int(),
  earliestPlanTime: kx.text(),
}) {
  /** The task's rooms; the summary reply does not carry them. */
  rooms: FarmRoomBean[] = [];
}

/** A room's task summary, a JSON array. */
export class TodoTaskListBean {
  list: ToDoTask[] = [];

  static fromJson(json: unknown): TodoTaskListBean {
    const bean = new TodoTaskListBean();
    if (Array.isArray(json)) bean.list = json.map((e) => ToDoTask.fromJson(e));
    return bean;
  }
}

/** One health or immunisation project of a room. */
export class SowHealthModel extends kxModel({
  dosage: kx.text(),
  materialId: kx.text(),
  materialName: kx.text(),
  pigNums: kx.int(),
  pigTaskList: kx.list(kx.model(() => TaskData)).omitNull(),
  projectId: kx.text(),
  projectName: kx.text(),
  projectType: kx.text(),
  usageModeName: kx.text(),
  defaultDrugProduceBatch: kx.text(),
  defaultDrugRegisterId: kx.text(),
}) {}

/** One current abnormality of a device; the time is an ISO-style date-time text. */
export class DeviceException extends kxModel({
  deviceExceptionInfo: kx.text(),
  deviceExceptionTime: kx.text(),
}) {}

/** Device status codes: 0 offline, 1 online, 2 abnormal; anything else is none of them. */
export const KX_DEVICE_OFFLINE = 0;
export const KX_DEVICE_ONLINE = 1;
export const KX_DEVICE_ABNORMAL = 2;

/** One device of a pen with its current abnormalities. */
export class RoomEquipmentDetail extends kxModel({
  penId: kx.text(),
  penName: kx.text(),
  deviceKxId: kx.text(),
  deviceType: kx.text(),
  deviceName: kx.text(),
  deviceUuid: kx.text(),
  deviceId: kx.text(),
  deviceStatus: kx.int(),
  deviceException: kx.list(kx.model(() => DeviceException)).omitNull(),
}) {}

/** The device state of one room. */
export class KXEquipmentData extends kxModel({
  roomId: kx.text(),
  deviceNumber: kx.int(),
  penNumber: kx.int(),
  abnormalNumber: kx.int(),
  offlineNumber: kx.int(),
  roomDetailList: kx.list(kx.model(() => RoomEquipmentDetail)).omitNull(),
}) {}

/** The devices of one big pen. */
export class KXBigpenEquipmentData extends kxModel({
  list: kx.list(kx.model(() => RoomEquipmentDetail)).omitNull(),
}) {}
