import { kx, kxModel } from '../bean/kx_model';
import type { Device, KXBigPenDeviceInfo, KXJWYDeviceInfo, ScannerDevice } from './device';
import type { FeederRecord } from './feeder_record';
import type { KXPigletWeaningPenModel } from './kx_piglet_weaning_pen_model';
import { Pig } from './pig';

export const PEN_FIXED = 'PEN_FIXED';
export const PEN_FARROW = 'PEN_FARROW';
export const PEN_BIG = 'PEN_BIG';
export const PILLAR_SQUARE = 'PILLAR_SQUARE';
export const PILLAR_CIRCLE = 'PILLAR_CIRCLE';

/** One pen, or a pillar drawn on the room plan. Place and size are decimal texts in plan units. */
export class KXPenModel extends kxModel({
  penName: kx.text(),
  roomName: kx.text(),
  roomId: kx.text(),
  locUnit: kx.text(),
  ylen: kx.text(),
  yroot: kx.text(),
  xlen: kx.text(),
  locRemark: kx.text(),
  xroot: kx.text(),
  hasHeatingDevice: kx.bool(),
  pigletNum: kx.int(),
  pigList: kx.list(kx.model(() => Pig)).omitNull(),
  penId: kx.text(),
}) {
  // Filled by the room page and the task layouts; never read from or written to JSON. Declared only, so
  // the hundreds of pens of a room are built without setting each of them to undefined first.
  declare kxPigletWeaningPenModel?: KXPigletWeaningPenModel;
  declare jwyDevice?: Device;
  declare bigPenJwyDevice?: ScannerDevice;
  declare dnbDevice?: Device;
  declare cqqDevice?: Device;
  declare wcyDevice?: Device;
  declare scannerDevice?: ScannerDevice;
  declare penCardDevice?: Device;
  declare kxjwyDeviceInfo?: KXJWYDeviceInfo;
  declare feedBigPenJwyList?: KXBigPenDeviceInfo[];
  declare hasRecord?: boolean;
  declare cullNums?: number;
  declare feederRecord?: FeederRecord;
  declare equipmentDetail?: Device;
  declare equipmentDetailList?: Device[];

  isFixPen(): boolean {
    return this.locUnit === PEN_FIXED || this.locUnit === PEN_FARROW;
  }

  isFixPenOnly(): boolean {
    return this.locUnit === PEN_FIXED;
  }

  isFarrow(): boolean {
    return this.locUnit === PEN_FARROW;
  }

  isBigPen(): boolean {
    return this.locUnit === PEN_BIG;
  }

  isPillar(): boolean {
    return this.locUnit === PILLAR_SQUARE || this.locUnit === PILLAR_CIRCLE;
  }
}
