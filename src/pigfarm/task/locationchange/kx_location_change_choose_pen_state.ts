import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { Room } from '../../../common/space/room';
import { KXToast } from '../../../kit/utils/kx_toast';
import { UNKNOWN_ERROR } from '../../infrastructure/spacenav/hoggery_controler';
import { KXSelectHomeListController } from '../../common/space/controller/kx_select_roomlist_controller';
import { KXRoomLineListBean, type EntityList } from '../../common/space/model/room_line_list_bean';
import { SelectPenInfoBean } from '../../common/model/select_pen_info_bean';
import { RoomBean } from '../../widget/location/room_bean';
import {
  LOCATION_PERMISSION,
  kxGroupByRow,
  type KXRowPen,
} from '../../widget/location/kx_location_choose_state';

const PEN_REQUEST = 'GET_PEN_LIST';
const FIXED = new Set(['PEN_FIXED', 'PEN_FARROW']);
const PILLARS = new Set(['PILLAR_SQUARE', 'PILLAR_CIRCLE']);
const blank = (s: string | null | undefined) => s == null || s.trim() === '';
const same = <T>(t: T) => t;

/** What each caller lets the worker choose. */
export interface KXChoosePenOptions {
  /** Stalls and farrowing beds besides big pens. */
  withFixedPens: boolean;
  /** Stalls that hold pigs stay choosable. */
  allowOccupiedPens: boolean;
  farmId?: string;
  title?: string;
  disabledPenIds?: readonly string[];
}

type PenRecord = Record<string, unknown>;
const isRecord = (v: unknown): v is PenRecord => typeof v === 'object' && v !== null && !Array.isArray(v);
const PEN = KXPenModel.fields;
type PenText = 'penId' | 'penName' | 'locRemark' | 'locUnit';
// one field of a pen record, read as the pen model reads it
const penText = (r: PenRecord, key: PenText): string | undefined => {
  const v = r[PEN[key].jsonKey ?? key];
  // text reads as itself; the model's reader is for the rest (numbers, long ids)
  return typeof v === 'string' ? v : PEN[key].kind.read(v, KXPenModel);
};

/**
 * One pen a chooser offers, read from its pen-list record: a tile draws a few fields, so the pen model
 * (with its pigs) is built only for the pen chosen. A room of 500 pens carries thousands of pigs.
 */
export class KXChooserTile implements KXRowPen {
  // declared and set in the constructor: the build turns field initialisers into a property definition
  // each, which hundreds of tiles per room pay for
  declare isSelected: boolean;
  declare selectable: boolean;
  declare readonly penId: string | undefined;
  declare readonly penName: string | undefined;
  declare locRemark: string | undefined;
  declare readonly locUnit: string;
  declare private readonly record: PenRecord;
  declare private model: KXPenModel | undefined;

  constructor(record: PenRecord, isSelected = false, selectable = true) {
    this.record = record;
    this.isSelected = isSelected;
    this.selectable = selectable;
    this.penId = penText(record, 'penId');
    this.penName = penText(record, 'penName');
    this.locRemark = penText(record, 'locRemark');
    this.locUnit = penText(record, 'locUnit') ?? '';
    this.model = undefined;
  }

  /** Whether pigs stand in it. */
  get occupied(): boolean {
    const pigs = this.record[PEN.pigList.jsonKey ?? 'pigList'];
    return Array.isArray(pigs) && pigs.some(isRecord);
  }

  /** The pen's model, with the row it was grouped in. */
  get pen(): KXPenModel {
    if (!this.model) {
      this.model = KXPenModel.fromJson(this.record);
      this.model.locRemark ??= this.locRemark;
    }
    return this.model;
  }
}

/** The pen records of a pen-list reply. */
export function kxPenRecords(data: unknown): PenRecord[] {
  const list = isRecord(data) ? data[Room.fields.penList.jsonKey ?? 'penList'] : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** The empty location a chooser opens on when nothing was chosen before. */
export const kxEmptyLocation = () => SelectPenInfoBean.of({ floorId: '', roomId: '', roomName: '' });

/** One pen of a farm chosen by floor, room and pen. */
export class KXLocationChangeChoosePenState {
  private readonly given: SelectPenInfoBean;
  floorId: string;
  roomId: string;
  roomName: string;
  penId: string;
  pen: KXPenModel;
  committed: { floorId: string; roomId: string; roomName: string; penId: string };
  picked = false;
  isLoading = true;

  floors: KXRoomLineListBean[] = [];
  floorColumn: RoomBean[] = [];
  roomColumn: RoomBean[] = [];
  bigGroups: KXChooserTile[][] = [];
  fixGroups: KXChooserTile[][] = [];
  private readonly homeList: KXSelectHomeListController;

  constructor(
    private readonly scope: KXRequestScope,
    location: SelectPenInfoBean | null | undefined,
    readonly options: KXChoosePenOptions,
    private readonly onSelected: ((location: SelectPenInfoBean) => void) | undefined,
    private readonly redraw: () => void,
    private readonly close: () => void,
    /** Draws at once, in the calling task (a reply, a timer), so the change reaches the next frame. */
    private readonly drawNow: () => void = redraw,
  ) {
    this.given = location ?? kxEmptyLocation();
    this.floorId = this.given.floorId ?? '';
    this.roomId = this.given.roomId ?? '';
    this.roomName = this.given.roomName ?? '';
    this.penId = this.given.penId ?? '';
    this.pen = this.given.pen ?? new KXPenModel();
    this.committed = {
      floorId: this.floorId,
      roomId: this.roomId,
      roomName: this.roomName,
      penId: this.penId,
    };
    this.homeList = new KXSelectHomeListController(scope, this);
  }

  get title(): string {
    return this.options.title ?? '入栏栏位';
  }

  open(): void {
    const asked = this.homeList.getHttpFloorList({
      permissionCode: LOCATION_PERMISSION,
      farmId: this.options.farmId,
      showLoading: false,
    });
    if (!asked) this.nothingToLoad();
  }

  // no farm or no floors: the toast says why, and no spinner waits for pens that will not come
  private nothingToLoad(): void {
    this.isLoading = false;
    this.redraw();
  }

  getRoomList(floors: KXRoomLineListBean[]): void {
    if (floors.length === 0) return this.nothingToLoad();
    this.floors = floors.map(
      (f) => new KXRoomLineListBean({ floorId: f.floorId, floorName: f.floorName, entityList: [] }),
    );
    const first = this.floors[0];
    for (const floor of this.floors) {
      if (blank(floor.floorName) || blank(floor.floorId) || floor.isLoaded) continue;
      this.homeList.getHttpRoomList(floor.floorId!, (rooms) => this.roomsArrived(floor, first, rooms));
    }
    this.redraw();
  }

  private roomsArrived(floor: KXRoomLineListBean, first: KXRoomLineListBean, rooms: EntityList[]): void {
    floor.isLoaded = true;
    floor.entityList = rooms.filter((r) => r.entityType === 'ROOM');
    const entry = new RoomBean(floor.floorName ?? '', floor.floorId ?? '');
    const givenFloor = this.given.floorId ?? '';
    if (givenFloor !== '' && givenFloor === floor.floorId) {
      entry.isSelected = true;
      this.listRooms(entry.id);
    } else if (givenFloor === '' && floor === first) {
      this.floorId = entry.id;
      entry.isSelected = true;
      this.listRooms(entry.id);
    }
    this.floorColumn.push(entry);
    this.redraw();
  }

  private listRooms(floorId: string): void {
    const floor = this.floors.find((f) => f.floorId === floorId);
    const givenFloor = floorId === this.given.floorId;
    const givenRoom = this.given.roomId ?? '';
    (floor?.entityList ?? []).forEach((room, j) => {
      if (blank(room.entityId) || blank(room.entityName)) return;
      const entry = new RoomBean(room.entityName!, room.entityId!);
      if (givenRoom !== '' && givenRoom === entry.id && givenFloor) {
        entry.isSelected = true;
        this.roomId = entry.id;
        this.roomName = entry.name;
        this.requestPens(entry.id);
      } else if (j === 0 && (givenRoom === '' || !givenFloor)) {
        entry.isSelected = true;
        this.roomId = entry.id;
        this.roomName = entry.name;
        this.requestPens(entry.id);
      }
      this.roomColumn.push(entry);
    });
    this.redraw();
  }

  private requestPens(roomId: string): void {
    this.isLoading = true;
    this.bigGroups = [];
    this.fixGroups = [];
    // a newer room supersedes the pens asked for the room shown before
    void KXBreedingApiCenter.getInstance().get(this.scope, 'v1/space/penList', {
      params: { farmId: KXDataManager.getInstance().getFarmId(), roomId },
      requestId: PEN_REQUEST,
      purpose: PEN_REQUEST,
      showDefaultLoading: false,
      showUnSuccessMsgToast: false,
      onSuccess: (data) => {
        if (roomId !== this.roomId) return;
        this.isLoading = false;
        this.sortPens(kxPenRecords(data));
      },
      onFail: (_c, msg) => this.penFailure(roomId, msg),
      onError: (_c, msg) => this.penFailure(roomId, msg),
    });
  }

  private penFailure(roomId: string, msg: string): void {
    if (roomId !== this.roomId) return;
    this.isLoading = false;
    KXToast.show(msg || UNKNOWN_ERROR);
    this.redraw();
  }

  private sortPens(records: PenRecord[]): void {
    const big: KXChooserTile[] = [];
    const fix: KXChooserTile[] = [];
    const disabled = new Set(this.options.disabledPenIds ?? []);
    const chosen = this.picked ? this.penId : (this.given.penId ?? '');
    for (const record of records) {
      const tile = new KXChooserTile(record);
      const unit = tile.locUnit;
      if (PILLARS.has(unit)) continue;
      if (FIXED.has(unit)) {
        // a stall or farrowing bed that holds pigs takes no other
        tile.selectable =
          !disabled.has(tile.penId ?? '') && (this.options.allowOccupiedPens || !tile.occupied);
        fix.push(tile);
      } else {
        tile.isSelected = chosen !== '' && chosen === tile.penId;
        big.push(tile);
      }
    }
    this.fixGroups = this.options.withFixedPens ? kxGroupByRow(fix, same) : [];
    this.bigGroups = kxGroupByRow(big, same);
    this.drawNow();
  }

  tapFloor(entry: RoomBean): void {
    for (const f of this.floorColumn) f.isSelected = f === entry;
    this.roomColumn = [];
    this.bigGroups = [];
    this.fixGroups = [];
    this.floorId = entry.id;
    this.listRooms(entry.id);
    this.redraw();
  }

  tapRoom(entry: RoomBean): void {
    for (const r of this.roomColumn) r.isSelected = r === entry;
    this.roomId = entry.id;
    this.roomName = entry.name;
    this.requestPens(entry.id);
    // drawn in the next task: the request leaves a few microtasks after the call, and drawing the tap
    // first would hold it back on a slow phone
    setTimeout(this.drawNow, 0);
  }

  tapTile(tile: KXChooserTile): void {
    if (!tile.selectable) return;
    const groups = [...this.bigGroups, ...this.fixGroups];
    const group = groups.find((g) => g.includes(tile));
    // a tile of the room shown before, tapped before the new room was drawn
    if (!group) return;
    for (const t of group) if (t !== tile) t.isSelected = false;
    tile.isSelected = !tile.isSelected;
    if (tile.isSelected) {
      this.penId = tile.penId ?? '';
      this.pen = tile.pen;
      for (const g of groups) for (const t of g) t.isSelected = t.penId === this.penId;
      this.committed = {
        floorId: this.floorId,
        roomId: this.roomId,
        roomName: this.roomName,
        penId: this.penId,
      };
      this.picked = true;
    } else {
      this.penId = '';
      this.picked = false;
    }
    this.redraw();
  }

  confirm(): void {
    if (!this.onSelected) return;
    if (this.penId === '') {
      KXToast.show('请选择栏位！');
      return;
    }
    const c = this.committed;
    this.onSelected(
      SelectPenInfoBean.of({
        floorId: c.floorId || this.floorId,
        roomId: c.roomId || this.roomId,
        roomName: c.roomName || this.roomName,
        penId: this.penId,
        penName: this.pen.penName,
        pen: this.pen,
      }),
    );
    this.close();
  }
}
