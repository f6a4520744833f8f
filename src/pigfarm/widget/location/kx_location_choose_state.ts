/*
 * Keeps the location chooser's selection, its lists and its requests, and groups pens into rows.
 * Created with the handed-in location, it waits for `open`, which asks for the pens when a pen was
 * handed in and for the floors otherwise. Floors lead to one room request per usable floor, a
 * room's arrow leads to its pens, and replies and taps change the public fields before `redraw` is
 * called. `given` keeps the handed-in ids unchanged and decides what is marked on arrival, while
 * `floorId`, `roomId` and `penId` are the current choice that a confirm returns.
 */
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXPenModel } from '../../../common/space/kx_pen_model';
import { Room } from '../../../common/space/room';
import { KXToast } from '../../../kit/utils/kx_toast';
import { UNKNOWN_ERROR } from '../../infrastructure/spacenav/hoggery_controler';
import { KXSelectHomeListController } from '../../common/space/controller/kx_select_roomlist_controller';
import { KXRoomLineListBean, type EntityList } from '../../common/space/model/room_line_list_bean';
import { SelectPenBean } from '../../common/model/select_pen_bean';
import { SelectPenInfoBean } from '../../common/model/select_pen_info_bean';
import { RoomBean } from './room_bean';

export const LOCATION_PERMISSION = 'RES_TVR_PAGE_LOCATION_CHANGE';
/**
 * One id for pen requests of whatever room, so `back` can end a running one without knowing the
 * room.
 */
const PEN_REQUEST = 'GET_PEN_LIST';

const blank = (s: string | null | undefined) => s == null || s.trim() === '';

/** The number after a pen name's first character, when there is one. */
function rowNumber(name: string | undefined): number | undefined {
  // A10 gives 10 and A-3 gives -3; A, AB3 and a missing name give undefined.
  const rest = (name ?? '').substring(1);
  return /^[+-]?\d+$/.test(rest) ? Number(rest) : undefined;
}

/** What row grouping reads of a pen; a pen without a remark is given one. */
export interface KXRowPen {
  penName?: string | null;
  locRemark?: string | null;
}

/**
 * Rows of a pen section: by row remark (a pen without one takes its trimmed name's first character),
 * keys in plain text order, each row by the number in the pen names. A pen with an empty remark, or
 * with neither remark nor a non-blank name, joins no row.
 */
export function kxGroupByRow<T>(section: readonly T[], penOf: (item: T) => KXRowPen): T[][] {
  // one pass and one number per pen: rooms hold hundreds of pens
  const rows = new Map<string, { item: T; n: number | undefined }[]>();
  for (const item of section) {
    const pen = penOf(item);
    // Null takes the name's first character, ' C3 ' giving C, but an empty string is left and
    // skipped below. The remark is written to the caller's own object, so a pen returned later
    // carries it.
    if (!pen.locRemark && pen.locRemark == null && pen.penName != null && pen.penName.trim() !== '')
      pen.locRemark = pen.penName.trim()[0];
    const key = pen.locRemark;
    if (!key) continue;
    let row = rows.get(key);
    if (!row) rows.set(key, (row = []));
    row.push({ item, n: rowNumber(pen.penName ?? undefined) });
  }
  // The sort is stable and a comparison with a missing number gives 0, so Ab, A3, Ac stay as they
  // came. Default key order is by UTF-16 code, putting B before a.
  return [...rows.keys()].sort().map((key) =>
    rows
      .get(key)!
      .sort((a, b) => (a.n === undefined || b.n === undefined ? 0 : a.n - b.n))
      .map((r) => r.item),
  );
}

export const kxGroupPensByRow = (section: SelectPenBean[]): SelectPenBean[][] =>
  kxGroupByRow(section, (b) => b.pen);

/** What the location chooser holds between redraws, and its requests. */
export class KXLocationChooseState {
  /**
   * What the caller handed in, read again whenever rooms or pens are listed; taps do not touch it.
   */
  private readonly given: { floorId: string; roomId: string; penId: string };
  floorId: string;
  roomId: string;
  roomName: string;
  /**
   * An empty string means that no pen is chosen.
   */
  penId: string;
  penName: string;
  pen: KXPenModel;

  floors: KXRoomLineListBean[] = [];
  /**
   * The floors that can be tapped; those with a blank id or name stay in `floors` alone.
   */
  floorColumn: RoomBean[] = [];
  roomColumn: RoomBean[] = [];
  bigPens: SelectPenBean[] = [];
  bigPenRows: SelectPenBean[][] = [];
  fixPens: SelectPenBean[] = [];
  fixPenRows: SelectPenBean[][] = [];
  isPenView = false;
  isLoading = true;
  private readonly homeList: KXSelectHomeListController;

  constructor(
    private readonly scope: KXRequestScope,
    location: SelectPenInfoBean | null | undefined,
    private readonly callback: ((location: SelectPenInfoBean) => void) | null | undefined,
    private readonly redraw: () => void,
    private readonly close: () => void,
  ) {
    this.floorId = location?.floorId ?? '';
    this.roomId = location?.roomId ?? '';
    this.roomName = location?.roomName ?? '';
    this.penId = location?.penId ?? '';
    this.penName = location?.penName ?? '';
    this.pen = location?.pen ?? new KXPenModel();
    this.given = { floorId: this.floorId, roomId: this.roomId, penId: this.penId };
    // a handed-in pen opens on its room's pens from the first drawing
    this.isPenView = !blank(this.penId);
    this.homeList = new KXSelectHomeListController(scope, this);
  }

  open(): void {
    if (this.isPenView) this.requestPens(this.roomId);
    else this.requestFloors();
  }

  private requestFloors(): void {
    this.homeList.getHttpFloorList({
      farmId: KXDataManager.getInstance().getFarmId(),
      permissionCode: LOCATION_PERMISSION,
    });
  }

  /**
   * Receives the floor list by way of the controller, which was given this object. An empty list
   * changes nothing, so the next `back` asks again.
   */
  getRoomList(floors: KXRoomLineListBean[]): void {
    if (floors.length === 0) return;
    this.floorColumn = [];
    // Fresh copies with empty room lists, filled as the replies come.
    this.floors = floors.map(
      (f) => new KXRoomLineListBean({ floorId: f.floorId, floorName: f.floorName, entityList: [] }),
    );
    this.floors.forEach((floor, index) => {
      if (blank(floor.floorName) || blank(floor.floorId)) return;
      const bean = new RoomBean(floor.floorName, floor.floorId);
      this.floorColumn.push(bean);
      // The replies may come in whatever order, so each carries its position in `floors` and its
      // column entry.
      this.homeList.getHttpRoomList(floor.floorId!, (rooms) => this.roomsArrived(index, bean, rooms));
    });
    this.redraw();
  }

  private roomsArrived(index: number, bean: RoomBean, rooms: EntityList[]): void {
    const floor = this.floors[index];
    floor.isLoaded = true;
    if (rooms.length > 0) floor.entityList = rooms.filter((r) => r.entityType === 'ROOM');
    // rooms of a floor the user has left since are kept for its next tap, not listed
    if (this.given.floorId !== '' && this.given.floorId === floor.floorId) {
      if (this.floorId !== floor.floorId) return;
      bean.isSelected = true;
      this.listRooms(floor.floorId);
    } else if (this.given.floorId === '' && index === 0 && this.floorId === '') {
      // No floor was handed in and none tapped yet, so the first one becomes the choice.
      this.floorId = floor.floorId ?? '';
      bean.isSelected = true;
      this.listRooms(this.floorId);
    }
  }

  /**
   * Appends to `roomColumn`, so a change of floor must empty it first.
   */
  private listRooms(floorId: string): void {
    const floor = this.floors.find((f) => f.floorId === floorId && (f.entityList?.length ?? 0) > 0);
    const rooms = (floor?.entityList ?? []).filter((r) => !blank(r.entityId) && !blank(r.entityName));
    const givenFloor = floorId === this.given.floorId;
    rooms.forEach((room, i) => {
      const bean = new RoomBean(room.entityName, room.entityId);
      // With F1 and R2 handed in, F1 marks R2 while another floor marks its room 0; with no room
      // handed in, room 0 is marked on whichever floor is listed.
      bean.isSelected =
        (this.given.roomId !== '' && this.given.roomId === room.entityId && givenFloor) ||
        (i === 0 && (this.given.roomId === '' || !givenFloor));
      if (bean.isSelected) {
        this.roomId = bean.id;
        this.roomName = bean.name;
      }
      this.roomColumn.push(bean);
    });
    this.redraw();
  }

  tapFloor(bean: RoomBean): void {
    for (const f of this.floorColumn) f.isSelected = f === bean;
    this.floorId = bean.id;
    // a floor without listed rooms must not confirm the room of the floor left
    this.roomId = '';
    this.roomName = '';
    this.roomColumn = [];
    this.clearPens();
    this.listRooms(bean.id);
    this.redraw();
  }

  tapRoom(bean: RoomBean): void {
    for (const r of this.roomColumn) r.isSelected = r === bean;
    this.roomId = bean.id;
    this.roomName = bean.name;
    this.redraw();
  }

  openRoom(bean: RoomBean): void {
    this.isPenView = true;
    this.isLoading = true;
    this.bigPenRows = [];
    this.fixPenRows = [];
    this.requestPens(bean.id);
    // Makes the opened room the current one, so that a confirmed pen goes out with its id and
    // name, and redraws.
    this.tapRoom(bean);
  }

  private requestPens(roomId: string): void {
    void KXBreedingApiCenter.getInstance().get(this.scope, 'v1/space/penList', {
      params: { farmId: KXDataManager.getInstance().getFarmId(), roomId },
      requestId: PEN_REQUEST,
      purpose: PEN_REQUEST,
      showUnSuccessMsgToast: false,
      onSuccess: (data) => this.pensArrived(Room.fromJson(data)),
      // `isLoading` stays true on a failure, so the spinner remains until the user goes back.
      onFail: (_c, msg) => KXToast.show(msg || UNKNOWN_ERROR),
      onError: (_c, msg) => KXToast.show(msg || UNKNOWN_ERROR),
    });
  }

  private clearPens(): void {
    this.bigPens = [];
    this.bigPenRows = [];
    this.fixPens = [];
    this.fixPenRows = [];
  }

  private pensArrived(room: Room): void {
    this.isLoading = false;
    this.clearPens();
    for (const pen of room.penList) {
      // Compares with the handed-in pen, not the last tapped one, so reopening its room marks it
      // again.
      const bean = new SelectPenBean(this.given.penId !== '' && this.given.penId === pen.penId, true, pen);
      (pen.isFixPen() ? this.fixPens : this.bigPens).push(bean);
    }
    // the current pen is the one shown chosen: a pen of another room never travels with this one
    const chosen = [...this.fixPens, ...this.bigPens].find((b) => b.isSelected);
    this.setPen(chosen?.pen);
    if (this.fixPens.length > 0) this.fixPenRows = kxGroupPensByRow(this.fixPens);
    if (this.bigPens.length > 0) this.bigPenRows = kxGroupPensByRow(this.bigPens);
    this.redraw();
  }

  private setPen(pen: KXPenModel | undefined): void {
    this.penId = pen?.penId ?? '';
    this.penName = pen?.penName ?? '';
    this.pen = pen ?? new KXPenModel();
  }

  tapPen(bean: SelectPenBean): void {
    if (bean.isSelected) {
      bean.isSelected = false;
      // Clearing the id is enough, since `confirmPen` tests it before reading the name and the
      // model.
      this.penId = '';
    } else {
      this.setPen(bean.pen);
      for (const b of [...this.fixPens, ...this.bigPens]) b.isSelected = b.pen.penId === this.penId;
      // Needed for a pen without an id: the missing id is kept as '' in `penId` but does not equal
      // it, so the loop leaves the pen unmarked.
      bean.isSelected = true;
    }
    this.redraw();
  }

  back(): void {
    this.isPenView = false;
    // A reply arriving after this would fill the lists of whatever room is opened next.
    this.scope.end(PEN_REQUEST);
    // Empty after opening straight on the pens, or when earlier floors did not come.
    if (this.floors.length === 0) this.requestFloors();
    this.redraw();
  }

  confirmRoom(): void {
    // Blank after a tap on a floor without listed rooms; the sheet then stays open silently.
    if (!this.callback || blank(this.roomId)) return;
    this.callback(
      SelectPenInfoBean.of({ floorId: this.floorId, roomId: this.roomId, roomName: this.roomName }),
    );
    this.close();
  }

  confirmPen(): void {
    if (!this.callback) return;
    if (this.penId === '') {
      KXToast.show('请选择栏位！');
      return;
    }
    this.callback(
      SelectPenInfoBean.of({
        floorId: this.floorId,
        roomId: this.roomId,
        roomName: this.roomName,
        penId: this.penId,
        penName: this.penName,
        pen: this.pen,
      }),
    );
    this.close();
  }
}
