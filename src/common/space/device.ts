import { kx, kxModel } from '../bean/kx_model';

/** One device bound to a pen. */
export class Device extends kxModel({
  penId: kx.text(),
  penName: kx.text(),
  deviceKxId: kx.text(),
  deviceType: kx.text(),
  deviceName: kx.text(),
  oestrusPercent: kx.num(),
  deviceStatus: kx.int(),
  confidencePercent: kx.num(),
  detectStartTime: kx.text(),
  deviceDetailStatus: kx.int(),
  oestrusTime: kx.text(),
  faultsMsg: kx.list(kx.text()),
}) {
  /** The pen-device services take back only these keys, in this order. */
  override toJson(): Record<string, unknown> {
    const all = super.toJson();
    const out: Record<string, unknown> = {};
    for (const k of [
      'penId',
      'deviceKxId',
      'oestrusPercent',
      'deviceStatus',
      'deviceType',
      'deviceName',
      'faultsMsg',
    ])
      out[k] = all[k];
    return out;
  }
}

/** The devices of a pen-device reply, which is a JSON array. */
export class BindDevicesBean {
  list?: Device[];

  static fromJson(json: unknown): BindDevicesBean {
    const bean = new BindDevicesBean();
    if (Array.isArray(json)) bean.list = json.map((e) => Device.fromJson(e));
    return bean;
  }
}

/** One device of a card-reader or feeder entry. */
export class DeviceList extends kxModel({
  deviceKxId: kx.text(),
  deviceName: kx.text(),
}) {}

/** The card readers of one pen, or the feeders of a big pen. */
export class ScannerDevice extends kxModel({
  penId: kx.text(),
  deviceType: kx.text(),
  deviceCount: kx.int(),
  deviceList: kx.list(kx.model(() => DeviceList)).omitNull(),
}) {}

/** The card-reader entries of a reply that is a JSON array. */
export class BindScannerList {
  list?: ScannerDevice[];

  static fromJson(json: unknown): BindScannerList {
    const bean = new BindScannerList();
    if (Array.isArray(json)) bean.list = json.map((e) => ScannerDevice.fromJson(e));
    return bean;
  }
}

/** A precision feeder and the pen it is bound to. */
export class KXJWYDeviceInfo extends kxModel({
  deviceActive: kx.text(),
  deviceCode: kx.text(),
  deviceId: kx.text(),
  deviceKxId: kx.text(),
  engineId: kx.text(),
  locationId: kx.text(),
  locationName: kx.text(),
  orgId: kx.text(),
  roomId: kx.text(),
  roomName: kx.text(),
  feedWay: kx.int(),
  tenantId: kx.text(),
  uniqueCode: kx.text(),
  feedCodeName: kx.text(),
  feedCodeId: kx.text(),
}) {}

/** A device of a big pen. */
export class KXBigPenDeviceInfo extends kxModel({
  deviceKxId: kx.text(),
  deviceName: kx.text(),
  deviceUuid: kx.text(),
  deviceActive: kx.text(),
}) {
  /** The big-pen entry of a feeder from the room's space-and-device reply. */
  static fromJwy(info: KXJWYDeviceInfo): KXBigPenDeviceInfo {
    return new KXBigPenDeviceInfo({
      deviceKxId: info.deviceKxId,
      deviceName: info.deviceCode,
      deviceUuid: info.uniqueCode,
      deviceActive: info.deviceActive,
    });
  }
}
