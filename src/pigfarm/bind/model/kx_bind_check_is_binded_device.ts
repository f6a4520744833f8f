import { kx, kxModel } from '../../../common/bean/kx_model';

/** Where a device is bound: the reply of the location check by its uuid. */
export class KXBindCheckIsBindedDevice extends kxModel({
  roomId: kx.text(),
  penName: kx.text(),
  penId: kx.text(),
  roomName: kx.text(),
  floorId: kx.text(),
  floorName: kx.text(),
  kxid: kx.text(),
}) {
  /** The device's own id is not written back. */
  override toJson(): Record<string, unknown> {
    const { kxid: _kxid, ...rest } = super.toJson();
    return rest;
  }
}
