/*
 * Turns the binding pages' actions into calls on the API center and hands the replies back as
 * typed beans through callbacks. Two private helpers fix the common options, and the public
 * methods supply the path, the body and the parsing. Replies pass through tolerant readers first,
 * so a payload of the wrong shape becomes an empty list or no place instead of an exception. Binds
 * of rooms and pens answer with the entries the server turned down, so an empty list means full
 * success. Failures end in a toast unless a method passes its own handler, as the device and room
 * unbinds do with a dialog.
 */
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXBindCheckIsBindedDevice } from '../../bind/model/kx_bind_check_is_binded_device';
import { UNKNOWN_ERROR } from '../spacenav/hoggery_controler';
import { kxIdPath, kxIdPathOrEmpty } from '../../../common/network/kx_id_path';
import {
  KXBindedPenBean,
  KXGetEngineBindedRoomBean,
  KXGetSubLineBindedPenBean,
  KXRoomBindedDeviceInfoBean,
  type KXFeedLineBindPenBean,
  type ToBeBoundRoomBean,
} from './kx_bind_equipment_models';

/**
 * A reply that is not an array, null included, reads as an empty list. For the two refusal lists
 * this means "nothing refused", so such a reply counts as a complete bind.
 */
const listOf = (data: unknown): unknown[] => (Array.isArray(data) ? data : []);
/**
 * An empty object fails the test on purpose of its callers: `{}` as a location reply has to mean
 * "bound nowhere", just like null.
 */
const isMap = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length > 0;
/**
 * An empty message falls back to UNKNOWN_ERROR, so the toast has text. Its identity also matters,
 * because `post` compares handlers against this very function.
 */
export const kxToastFailure = (_code: string, msg: string) => KXToast.show(msg || UNKNOWN_ERROR);
/** A refused unbind: the title says so, the server's message says why. */
const kxUnbindFailDialog = (_code: string, msg: string) =>
  void KXCommonView.showKXSimpleMessageDialog(null, '解绑失败', msg, { confirmString: '知道了' });
/**
 * Read when a request is built, not once at import, so a change of farm shows up in the next path
 * or body.
 */
const farmId = () => KXDataManager.getInstance().getFarmId();
const api = () => KXBreedingApiCenter.getInstance();

/**
 * The requests of the binding pages. Each kind of request has its own id within the page's scope: a
 * new one supersedes the pending one, and closing the page ends them all, so no reply reaches a
 * closed page.
 */
export class KXBindEquipmentRequests {
  constructor(readonly scope: KXRequestScope) {}

  /**
   * Reads share one failure path: refusal and error both end in kxToastFailure, and the center's
   * own message toast is switched off because of that.
   */
  private get(
    purpose: string,
    path: string | null,
    onData: (data: unknown) => void,
    params?: Record<string, unknown>,
  ) {
    return api().get(this.scope, path, {
      params,
      purpose,
      showUnSuccessMsgToast: false,
      onSuccess: onData,
      onFail: kxToastFailure,
      onError: kxToastFailure,
    });
  }

  /**
   * Leaving out onFail gives the toast. A handler passed in replaces it entirely, so that caller
   * has to tell the user itself.
   */
  private post(
    purpose: string | undefined,
    path: string,
    body: Record<string, unknown>,
    onData: (data: unknown) => void,
    onFail: (code: string, msg: string) => void = kxToastFailure,
  ) {
    return api().post(this.scope, path, {
      params: body,
      purpose,
      showUnSuccessMsgToast: false,
      onSuccess: onData,
      onFail,
      // A caller's own handler receives errors as well as refusals, so it must cope with codes
      // from both sources.
      onError: (code, msg) => (onFail === kxToastFailure ? kxToastFailure(code, msg) : onFail(code, msg)),
    });
  }

  httpFloorBindedDevicesInfo(floorId: string, onList: (l: KXRoomBindedDeviceInfoBean[]) => void) {
    // The building path ends in `/device`, the room path below in `/devices`; the two endings are
    // not interchangeable.
    return this.get(
      'BINDED_DEVICES_FLOOR_INFO',
      kxIdPathOrEmpty('v1/space/floor/', floorId) + '/device',
      (d) => onList(listOf(d).map((e) => KXRoomBindedDeviceInfoBean.fromJson(e))),
    );
  }

  httpRoomBindedDevicesInfo(roomId: string, onList: (l: KXRoomBindedDeviceInfoBean[]) => void) {
    return this.get('BINDED_DEVICES_ROOMS_INFO', kxIdPathOrEmpty('v1/space/', roomId) + '/devices', (d) =>
      onList(listOf(d).map((e) => KXRoomBindedDeviceInfoBean.fromJson(e))),
    );
  }

  /** A failed unbind is explained in a dialog; the list stays as it is. */
  httpUnbindDevices(
    kxId: string,
    onDone: () => void,
    o: { floorEngineUnbind?: boolean; floorId?: string } = {},
  ) {
    const fail = kxUnbindFailDialog;
    // The building's engine has its own endpoint and its own body: engineKxId and floorId, without
    // a farmId. An omitted floorId goes out as an empty string.
    if (o.floorEngineUnbind)
      return this.post(
        'FLOOR_ENGINE_UNBIND',
        'v1/space/floor/unbind/engine',
        { engineKxId: kxId, floorId: o.floorId ?? '' },
        onDone,
        fail,
      );
    // kxIds carries the one id as a plain string here, not as a list.
    return this.post(
      'UNBIND_DEVICE_IN_ROOM',
      'v1/space/unbindDevice',
      { farmId: farmId(), kxIds: kxId },
      onDone,
      fail,
    );
  }

  /** Where the labelled device is bound now; none when it is bound nowhere. */
  httpBindedDeviceLocationInfoByUUid(
    uuid: string,
    onPlace: (p: KXBindCheckIsBindedDevice | undefined) => void,
  ) {
    return this.get(
      'BINDED_DEVICES_LOCATION_INFO_BY_UUID',
      'v1/space/getLocationInfoByDeviceUuid',
      (d) => onPlace(isMap(d) ? KXBindCheckIsBindedDevice.fromJson(d) : undefined),
      { deviceUuid: uuid },
    );
  }

  /** A bind of a building or a room device; the caller reads the refusal's code. */
  httpBindDevice(
    kind: 'floor' | 'room',
    body: Record<string, unknown>,
    onDone: () => void,
    onFail: (code: string, msg: string) => void,
  ) {
    // The two kinds use different purposes, so a pending building bind is not superseded by a room
    // bind.
    return kind === 'floor'
      ? this.post('BIND_DEVICE_IN_FLOOR', 'v1/space/floor/bind/device', body, onDone, onFail)
      : this.post('BIND_DEVICE_IN_ROOM', 'v1/space/room/bind/device', body, onDone, onFail);
  }

  httpEngineBindRoomInfo(kxId: string, onRooms: (rooms: KXGetEngineBindedRoomBean[]) => void) {
    return this.get('ENGINE_BINDED_ROOM_LIST', kxIdPath('v1/space/list/', farmId(), 'engine', kxId), (d) =>
      onRooms(listOf(d).map((e) => KXGetEngineBindedRoomBean.fromJson(e))),
    );
  }

  /** Answers the rooms the server refused because another engine serves them (none: all bound). */
  httpEngineBindRoom(
    kxId: string,
    rooms: ToBeBoundRoomBean[],
    onDone: (refused: Record<string, unknown>[]) => void,
  ) {
    // The reply is filtered to non-null objects before it reaches the caller, which can then read
    // fields of an entry without a null check.
    return this.post(
      'ENGINE_BIND_ROOM',
      'v1/space/room/bind/engine',
      { farmId: farmId(), list: rooms.map((r) => r.toJson()), kxId },
      (d) =>
        onDone(listOf(d).filter((e): e is Record<string, unknown> => e !== null && typeof e === 'object')),
    );
  }

  httpEngineUnBindRoom(kxId: string, roomIds: string[], onDone: () => void) {
    // The key is the singular `roomId`, yet its value is the list of ids, even for one room:
    // `['1001']`.
    return this.post(
      'ENGINE_UNBIND_ROOM',
      'v1/space/room/unbind/engine',
      { farmId: farmId(), roomId: roomIds, kxId },
      onDone,
      kxUnbindFailDialog,
    );
  }

  httpGetBindedPenInfo(kxId: string, onRooms: (rooms: KXGetSubLineBindedPenBean[]) => void) {
    return this.get('GET_BINDED_PEN', kxIdPath('v1/space/list/', farmId(), 'subLine', kxId), (d) =>
      onRooms(listOf(d).map((e) => KXGetSubLineBindedPenBean.fromJson(e))),
    );
  }

  httpUnBindPen(penIds: string[], kxId: string, subLineId: string, onDone: () => void) {
    // No handler is passed, so a failed pen unbind shows the toast and not the dialog used for
    // devices and rooms.
    return this.post(
      'UNBINDED_PEN',
      'v1/space/subline/unbind/pen',
      { farmId: farmId(), penIdList: penIds, kxId, subLineId },
      onDone,
    );
  }

  /** Answers the pens the server refused because another sub-line feeds them (none: all bound). */
  httpBindPen(bean: KXFeedLineBindPenBean, force: boolean, onDone: (refused: KXBindedPenBean[]) => void) {
    // Pens are rebuilt by hand so that the two keys go out as strings; a missing id or name
    // becomes an empty string.
    const pens = (bean.penList ?? []).map((p) => ({ penName: p.penName ?? '', penId: p.penId ?? '' }));
    // The order of the spread matters: penList comes after `bean.toJson()` so that the reduced
    // pens replace the bean's own list.
    return this.post(
      'BIND_SUBLINE',
      'v1/space/subline/bind/pen',
      { farmId: farmId(), force, ...bean.toJson(), penList: pens },
      (d) => onDone(listOf(d).map((e) => KXBindedPenBean.fromJson(e))),
    );
  }
}
