import { kx, kxModel } from '../../../../common/bean/kx_model';

/** Head count of one pig class and status in a room. */
export class PigNums extends kxModel({
  classCode: kx.text(),
  num: kx.int(),
  status: kx.text(),
  statusName: kx.text(),
}) {}

/** A room of the swinery finder with its counts under the condition sent. */
export class KXRoomPigTypeModel extends kxModel({
  pigNums: kx.list(kx.model(() => PigNums)),
  roomId: kx.text(),
  roomName: kx.text(),
  allPigNum: kx.int(),
  cullPigNum: kx.int(),
  pigletNum: kx.int(),
  transferPigNum: kx.int(),
  lastEmptyDate: kx.text(),
  penNum: kx.int(),
}) {
  weaningAge?: number;
  planWeaningDate?: string;

  /** Sow statuses, two blanks, boar statuses; other classes are left out. */
  get pigTypeDesc(): string {
    const sows: string[] = [];
    const boars: string[] = [];
    for (const p of this.pigNums ?? []) {
      const entry = `${p.statusName ?? '-'}:${p.num ?? ''}`;
      if (p.classCode === 'SOW') sows.push(entry);
      else if (p.classCode === 'BOAR') boars.push(entry);
    }
    return [sows.join('，'), boars.join('，')].filter((t) => t !== '').join('  ');
  }
}

/** A floor of the farm; the sums and the rest are the page's own. */
export class KXFloorPigTypeModel extends kxModel({
  floorId: kx.text(),
  floorName: kx.text(),
}) {
  floorPigNum = 0;
  floorPenNum = 0;
  roomsLoaded = false;
  rooms: KXRoomPigTypeModel[] | null = null;
  expanded = false;

  setRooms(rooms: KXRoomPigTypeModel[]): void {
    this.rooms = rooms;
    this.roomsLoaded = true;
    this.floorPigNum = rooms.reduce((n, r) => n + (r.allPigNum ?? 0), 0);
    this.floorPenNum = rooms.reduce((n, r) => n + (r.penNum ?? 0), 0);
  }
}
