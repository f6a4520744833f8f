/*
 * Fetches floors and rooms over HTTP and turns the replies into model objects. Floors reach the
 * caller through the view, while rooms go to a callback passed with the request. A room request
 * can chain a second one for device counts or detector errors, whose records are joined to the
 * rooms by room id before the callback runs. In that case the callback waits for both replies, and
 * a failure of either shows a toast instead.
 */
import { KXDataManager } from '../../../../common/manager/kx_data_manager';
import { KXBreedingApiCenter } from '../../../../common/network/kx_breeding_api_center';
import type { KXRequestScope } from '../../../../common/network/kx_request_scope';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { UNKNOWN_ERROR } from '../../../infrastructure/spacenav/hoggery_controler';
import { kxIdPath } from '../../../../common/network/kx_id_path';
import {
  EntityList,
  KXRoomLineListBean,
  RoomDeviceList,
  RoomEstrusCheckDevice,
  type RoomDevice,
} from '../model/room_line_list_bean';

/** Receives the floors of the farm. */
export interface SelectRoomListView {
  getRoomList(floors: KXRoomLineListBean[]): void;
}

export const ORG_ID_EMPTY = '组织id为空，请选择组织';
export const FLOORS_EMPTY = '当前猪场楼层为空';

const isBlank = (s: string | null | undefined) => s == null || s.trim() === '';
/**
 * A reply that is not an array counts as an empty list, so the mapping code below never throws on
 * its shape.
 */
const listOf = (data: unknown): unknown[] => (Array.isArray(data) ? data : []);
const toastFailure = (_code: string, msg: string) => KXToast.show(msg || UNKNOWN_ERROR);

export interface KXFloorListOptions {
  farmId?: string;
  permissionCode?: string | null;
  showLoading?: boolean;
  withRoomPigNums?: boolean;
}

export interface KXRoomListOptions {
  isShowDevice?: boolean;
  isShowEstrusCheckDevice?: boolean;
  withEmptyPenNums?: boolean;
  withRoomPigNums?: boolean;
}

/** Loads the farm's floors and a floor's rooms for the room lists and the room pickers. */
export class KXSelectHomeListController {
  constructor(
    readonly scope: KXRequestScope,
    public view?: SelectRoomListView,
  ) {}

  private api() {
    return KXBreedingApiCenter.getInstance();
  }

  /**
   * Asks for the floors; a newer ask supersedes an older one. Answers false when no organisation
   * holds the code: nothing was asked and the view hears nothing.
   */
  getHttpFloorList(o: KXFloorListOptions = {}): boolean {
    const dm = KXDataManager.getInstance();
    // A permission code selects the organisation that holds it; without one the current farm is
    // used. This check comes before o.farmId is looked at, so passing a farmId does not get past a
    // blank organisation.
    const orgId = isBlank(o.permissionCode) ? dm.getFarmId() : dm.getFarmIdAwait(o.permissionCode);
    if (isBlank(orgId)) {
      KXToast.show(ORG_ID_EMPTY);
      return false;
    }
    void this.api().get(this.scope, kxIdPath('v1/space/floorList/', o.farmId ?? orgId), {
      params: { withRoomPigNums: o.withRoomPigNums !== undefined },
      purpose: 'floors',
      showDefaultLoading: o.showLoading !== false,
      // An empty floor list is still handed to the view after the toast, so the view can replace
      // what it showed before.
      onSuccess: (data) => {
        const floors = listOf(data).map((e) => KXRoomLineListBean.fromJson(e));
        if (floors.length === 0) KXToast.show(FLOORS_EMPTY);
        this.view?.getRoomList(floors);
      },
      // Failures also reach the view, as an empty list, so a view waiting for an answer gets one;
      // FLOORS_EMPTY is not shown for them.
      onFail: () => this.view?.getRoomList([]),
      onError: () => this.view?.getRoomList([]),
    });
    // True means that the request was issued, not that it succeeded; the outcome arrives later
    // through the view.
    return true;
  }

  /** Asks for a floor's rooms (with device counts or detector errors when asked); failures toast. */
  getHttpRoomList(floorId: string, callback: (rooms: EntityList[]) => void, o: KXRoomListOptions = {}): void {
    void this.api().get(this.scope, kxIdPath('v1/space/roomAndFeedLineListByFloor/', floorId), {
      params: {
        withRoomPigNums: o.withRoomPigNums !== undefined,
        withEmptyPenNums: o.withEmptyPenNums !== undefined,
      },
      purpose: `rooms ${floorId}`,
      showDefaultLoading: false,
      showUnSuccessMsgToast: false,
      onSuccess: (data) => {
        if (data == null) return callback([]);
        // Kept as a function so that the device branch parses the rooms after its second reply.
        // The detector branch calls it at once, because it needs the room ids for its request
        // body.
        const rooms = () => listOf(data).map((e) => EntityList.fromJson(e));
        // Device counts win when both flags are set: this branch returns before the detector flag
        // is read.
        if (o.isShowDevice) return this.withDevices(floorId, rooms, callback);
        if (o.isShowEstrusCheckDevice) return this.withDetectors(rooms(), callback);
        callback(rooms());
      },
      onFail: toastFailure,
      onError: toastFailure,
    });
  }

  private withDevices(floorId: string, rooms: () => EntityList[], callback: (r: EntityList[]) => void) {
    void this.api().get(this.scope, kxIdPath('v1/space/floor/count/', floorId), {
      purpose: `devices ${floorId}`,
      showUnSuccessMsgToast: false,
      onSuccess: (data) => {
        const byRoom = new Map<string, RoomDevice>();
        // With no device data the map stays empty and the rooms are still delivered, each with a
        // null roomDevice.
        if (data != null)
          for (const d of RoomDeviceList.fromJson(data).list ?? []) byRoom.set(d.roomId ?? '', d);
        const list = rooms();
        // For rooms 1001 and 1002 and one record for 1001, room 1001 gets that record and 1002
        // gets null. If two records name the same room, the later one has replaced the earlier in
        // the map.
        for (const r of list) r.roomDevice = byRoom.get(r.entityId ?? '') ?? null;
        callback(list);
      },
      onFail: toastFailure,
      onError: toastFailure,
    });
  }

  private withDetectors(list: EntityList[], callback: (r: EntityList[]) => void) {
    void this.api().post(this.scope, 'v1/space/list/device/error', {
      params: { roomIdList: list.map((r) => r.entityId ?? '') },
      purpose: `detectors ${list.map((r) => r.entityId).join(',')}`,
      showUnSuccessMsgToast: false,
      onSuccess: (data) => {
        const byRoom = new Map<string, RoomEstrusCheckDevice>();
        for (const e of listOf(data)) {
          const d = RoomEstrusCheckDevice.fromJson(e);
          byRoom.set(d.roomId ?? '', d);
        }
        // The reply may come in any order or leave rooms out: matching goes by room id, not by
        // position, and a room without a record gets null.
        for (const r of list) r.estrusCheckDevice = byRoom.get(r.entityId ?? '') ?? null;
        callback(list);
      },
      onFail: toastFailure,
      onError: toastFailure,
    });
  }
}
