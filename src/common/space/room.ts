import { kx, kxModel } from '../bean/kx_model';
import { KXPenModel } from './kx_pen_model';

/** A room and its pens. */
export class Room extends kxModel({
  roomId: kx.text(),
  roomName: kx.text(),
  penList: kx.list(kx.model(() => KXPenModel)).orMake(() => []),
}) {
  // The room's equipment summary, set by the room page for the abnormal-equipment task.
  deviceNumber?: number;
  abnormalNumber?: number;
  offlineNumber?: number;
}
