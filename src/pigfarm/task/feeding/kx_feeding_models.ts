import { kx, kxModel } from '../../../common/bean/kx_model';

/** A feeder that is not in normal run mode. */
export class DeviceData extends kxModel({
  deviceKxId: kx.text(),
  deviceName: kx.text(),
  penName: kx.text(),
}) {}

/** The feeders a feeding command's reply lists as not in normal run mode. */
export class DeviceListModel extends kxModel({
  deviceList: kx.list(kx.model(() => DeviceData)).or([]),
}) {
  /** The reply's data is the bare array. */
  static fromData(data: unknown): DeviceListModel {
    return DeviceListModel.fromJson({ deviceList: Array.isArray(data) ? data : [] });
  }
}
