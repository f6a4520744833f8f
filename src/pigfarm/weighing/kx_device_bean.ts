import { kx, kxModel } from '../../common/bean/kx_model';

/** A scale's device record: its Bluetooth name (the address on iOS) and unique code (on Android). */
export class KXDeviceBean extends kxModel({
  deviceName: kx.text().orNull(),
  uniqueCode: kx.text().orNull(),
}) {}
