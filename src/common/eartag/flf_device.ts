import { kx, kxModel } from '../bean/kx_model';

/** One ear-tag reader, identified by its `deviceMAC`. */
export class FLFDevice extends kxModel({
  deviceName: kx.text().orNull(),
  deviceMAC: kx.text().orNull(),
}) {
  constructor(deviceName: string | null = null, deviceMAC: string | null = null) {
    super({ deviceName, deviceMAC });
  }
}
