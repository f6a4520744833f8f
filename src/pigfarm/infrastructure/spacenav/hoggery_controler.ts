/*
 * Builds the requests of a room page and hands each reply, turned into typed records, to the page
 * through HoggerySpaceView. Apart from the to-do counts, a request belongs to a KXRoomLoad: it is
 * sent with that load's scope, and the view is asked again when the reply lands whether the load
 * still counts. The pens the page holds feed the device and task requests, which derive their pen
 * or pig lists from them and send nothing when those come out empty. kxLoadCallbacks keeps the
 * currency check and the failure toast in one place, so a new request should go through `guarded`.
 */
import { kxIdPath } from '../../../common/network/kx_id_path';
import {
  BindDevicesBean,
  BindScannerList,
  KXJWYDeviceInfo,
  type Device,
  type ScannerDevice,
} from '../../../common/space/device';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { KXReplyReader, type KXRequestCallbacks } from '../../../common/network/kx_base_api_center';
import { KXRequestScope } from '../../../common/network/kx_request_scope';
import { FeederRecord } from '../../../common/space/feeder_record';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import { KXPigletWeaningPenModel } from '../../../common/space/kx_piglet_weaning_pen_model';
import type { Pig } from '../../../common/space/pig';
import { Room } from '../../../common/space/room';
import { TaskData } from '../../../common/space/task_data';
import { KXToast } from '../../../kit/utils/kx_toast';
import { kxPigsBody, kxPigsBodyWhenIdle } from './kx_pigs_body';
import { KXEquipmentData, SowHealthModel, TodoTaskListBean, type ToDoTask } from './kx_hoggery_space_models';

export const UNKNOWN_ERROR = '接口返回未知错误';
export const LOAD_FAILED = '加载失败，请稍后再试';

/**
 * One load of the room page: its room and code, and the scope its requests live in. Within `page`, the
 * scope of the page that loads, a newer load ends this one's requests, and the page's own close ends them.
 */
export class KXRoomLoad {
  /**
   * Requests of this load are sent with this scope, so ending it ends them together.
   */
  readonly scope: KXRequestScope;
  constructor(
    readonly counter: number,
    readonly roomId: string,
    readonly code: string,
    page?: KXRequestScope,
  ) {
    // Without a page the load gets a scope with no parent, so no page's close reaches it.
    this.scope = page ? page.child('room load') : new KXRequestScope();
  }
}

/** The receivers of the room page. */
export interface HoggerySpaceView {
  /** Whether a reply of this load is still wanted. */
  isCurrent(load: KXRoomLoad): boolean;
  /**
   * `room` is passed only with `success` true. A failed load calls this with false first and
   * updateErrorMsg right after.
   */
  httpGetPenListData(success: boolean, room?: Room): void;
  updateErrorMsg(text: string): void;
  httpGetPenDevices(type: string, list: ScannerDevice[]): void;
  httpGetPenDevice(type: string, list: Device[]): void;
  /**
   * Not called at all when the room has no pigs to ask about, unlike the health list below, which
   * then gets an empty list.
   */
  httpGetPigsTaskListData(list: TaskData[]): void;
  httpGetPigsHealthTaskListData(list: SowHealthModel[]): void;
  /** A failed task-data request of a health room. */
  httpGetPigsHealthTaskListFailed?(): void;
  httpGetWEANINGPigsTaskListData(list: KXPigletWeaningPenModel[]): void;
  /**
   * Called only for a reply that is an array; after any other reply the page keeps the ids it has.
   */
  httpGetListInventoryPenIdsByRoom(ids: string[]): void;
  httpGetSpanceAndDeviceInfoByRoomId(list: KXJWYDeviceInfo[]): void;
  /**
   * A reply that is no object arrives here as an empty KXEquipmentData, so the receiver needs no
   * null check.
   */
  httpGetAbnormalEquipment(data: KXEquipmentData): void;
  httpGetFeedCalibrationRecord(list: FeederRecord[]): void;
  httpGetTodoListData(list: ToDoTask[]): void;
}

/**
 * Task code to request path. httpGetPigSowHealthTaskInfo looks its code up here without a check,
 * so it may be called only with one of these keys.
 */
export const HEALTH_PATHS: Readonly<Record<string, string>> = {
  tvr_sow_health: 'v1/sowTask/sowHealth/getSowHealthTaskInfo',
  tvr_sow_immune: 'v1/sowTask/sowImmune/getSowImmuneTaskInfo',
  tvr_boar_health: 'v1/boarTask/boarHealth/getBoarHealthTaskInfo',
  tvr_boar_immune: 'v1/boarTask/boarImmune/getBoarImmuneTaskInfo',
};

/**
 * Device types asked for fixed pens only; getHttpRequestPens leaves the other pens out for them.
 */
const FIX_ONLY = new Set(['TVR_TYPE_CQQ', 'TVR_TYPE_WCY', 'TVR_TYPE_DNB']);
/**
 * Text of spaces alone counts as blank too.
 */
const isBlank = (s: string | null | undefined) => s == null || s.trim() === '';
/**
 * Anything but an array, null included, reads as an empty list, so the mapping that follows cannot
 * throw on it.
 */
export const kxListOf = (data: unknown): unknown[] => (Array.isArray(data) ? data : []);

/** Callbacks that reach the page only while the load is current; failures toast the server's text. */
export function kxLoadCallbacks(
  isCurrent: (load: KXRoomLoad) => boolean,
  load: KXRoomLoad,
  purpose: string,
  onSuccess: (data: unknown) => void,
  o: { toast?: boolean; onFailure?: () => void } = {},
): KXRequestCallbacks {
  // Serves both onFail and onError. A failure of a replaced load is dropped whole: no toast and no
  // onFailure.
  const fail = (_c: string, msg: string) => {
    if (!isCurrent(load)) return;
    // Only an explicit `toast: false` silences the message; leaving the option out keeps it.
    if (o.toast !== false) KXToast.show(isBlank(msg) ? UNKNOWN_ERROR : msg);
    o.onFailure?.();
  };
  // The general failure toast is switched off because `fail` shows the message itself, and only
  // for a current load.
  return {
    purpose,
    scope: load.scope,
    showUnSuccessMsgToast: false,
    // The check comes before onSuccess, where the JSON is read, so a replaced load's reply costs
    // no parsing either.
    onSuccess: (data) => isCurrent(load) && onSuccess(data),
    onFail: fail,
    onError: fail,
  };
}

/** Builds the room page's requests and hands each reply, read into its records, to the page. */
export class HoggeryControler {
  /** A task-data reply that comes again as it was is neither read nor made into records again. */
  private readonly healthReader = new KXReplyReader();
  /**
   * The last raw reply with the models made from it, kept as a pair so that one can be recognised
   * by the other.
   */
  private healthRead?: { data: unknown; list: SowHealthModel[] };

  constructor(readonly view: HoggerySpaceView) {}

  /**
   * Reuses the last models when the very same array object comes again. The test is identity and
   * not content, so it depends on the reader handing back the earlier object for an unchanged
   * reply. The returned list is then shared between calls: a receiver that changed it would change
   * what the next call gets.
   */
  private healthModels(data: unknown): SowHealthModel[] {
    const read = this.healthRead;
    if (read && Array.isArray(data) && read.data === data) return read.list;
    const list = kxListOf(data).map((e) => SowHealthModel.fromJson(e));
    this.healthRead = { data, list };
    return list;
  }

  private api() {
    return KXBreedingApiCenter.getInstance();
  }

  /**
   * The arrow function keeps `isCurrent` bound to the view, and the view is asked when the reply
   * arrives, not when the request is built.
   */
  private guarded(
    load: KXRoomLoad,
    purpose: string,
    onSuccess: (data: unknown) => void,
    o: { toast?: boolean; onFailure?: () => void } = {},
  ): KXRequestCallbacks {
    return kxLoadCallbacks((l) => this.view.isCurrent(l), load, purpose, onSuccess, o);
  }

  /**
   * A given `context` takes the scope's place as the first argument and turns the default loading
   * on. The callbacks still carry the load's scope, so a newer load ends the request either way.
   */
  httpGetPenListData(
    load: KXRoomLoad,
    o: { context?: unknown; farmId: string; roomId: string; withExpireDate?: number; extraInfo?: number },
  ): Promise<unknown> {
    const params: Record<string, unknown> = { farmId: o.farmId, roomId: o.roomId };
    // The two options are sent only when they ask for something: withExpireDate exactly 1,
    // extraInfo above 0. With 0 or nothing given the key is absent.
    if (o.withExpireDate === 1) params.withExpireDate = 1;
    if ((o.extraInfo ?? 0) > 0) params.extraInfo = o.extraInfo;
    return this.api().get(o.context ?? load.scope, 'v1/space/penList', {
      params,
      showDefaultLoading: o.context !== undefined,
      ...this.guarded(load, 'pen list', (data) => this.view.httpGetPenListData(true, Room.fromJson(data)), {
        onFailure: () => {
          this.view.httpGetPenListData(false);
          this.view.updateErrorMsg(LOAD_FAILED);
        },
      }),
    });
  }

  /**
   * Turns pens into the entries of a device request. For one fixed and one other pen,
   * TVR_TYPE_CARD gives two entries, marked TVR_TYPE_FIXPEN and TVR_TYPE_BIGPEN; TVR_TYPE_JWY
   * gives two entries of its own type; TVR_TYPE_CQQ gives one, for the fixed pen. An unlisted type
   * gives an empty list, on which httpGetPenDevice stops.
   */
  getHttpRequestPens(pens: readonly KXPenModel[], type: string): { penId?: string; deviceType: string }[] {
    if (type === 'TVR_TYPE_CARD')
      return pens.map((p) => ({
        penId: p.penId,
        deviceType: p.isFixPen() ? 'TVR_TYPE_FIXPEN' : 'TVR_TYPE_BIGPEN',
      }));
    if (type === 'TVR_TYPE_JWY' || type === 'TVR_TYPE_SCANNER')
      return pens.map((p) => ({ penId: p.penId, deviceType: type }));
    if (FIX_ONLY.has(type))
      return pens.filter((p) => p.isFixPen()).map((p) => ({ penId: p.penId, deviceType: type }));
    return [];
  }

  /**
   * Pigs come in pen order, and a pen without a pig list adds none. With `isBoar` only those whose
   * tagCode is exactly BOAR stay.
   */
  getHttpRequestPigs(pens: readonly KXPenModel[], o: { isBoar?: boolean } = {}): Pig[] {
    const pigs = pens.flatMap((p) => p.pigList ?? []);
    return o.isBoar ? pigs.filter((p) => p.tagCode === 'BOAR') : pigs;
  }

  /**
   * Returns undefined when nothing was sent, so a caller that waits for the reply must allow for
   * that.
   */
  httpGetPenDevice(
    load: KXRoomLoad,
    type: string,
    farmId: string,
    pens: readonly KXPenModel[],
    o: { isShowInfo?: boolean } = {},
  ): Promise<unknown> | undefined {
    // Leaves without any message, as this type has no device request behind it.
    if (type === 'TVR_TYPE_PIG') return undefined;
    if (isBlank(farmId)) {
      KXToast.show('猪场ID不能为空');
      this.view.updateErrorMsg('猪场ID不能为空');
      return undefined;
    }
    const penList = this.getHttpRequestPens(pens, type);
    // Also reached with pens in the room, for example when a fixed-pen type is asked and no pen is
    // fixed.
    if (penList.length === 0) {
      this.view.updateErrorMsg('请求的栏位ID不能为空');
      return undefined;
    }
    // This flag picks the path, the reader of the reply and the receiving view method; the three
    // belong together and must change together.
    const scanner = type === 'TVR_TYPE_SCANNER';
    const body: Record<string, unknown> = { farmId, penList, withDeviceName: true };
    if (o.isShowInfo && !scanner) body.withOestrusPercent = true;
    return this.api().post(load.scope, scanner ? 'v1/space/getPenDevices' : 'v1/space/getPenDevice', {
      params: body,
      showDefaultLoading: false,
      ...this.guarded(load, 'overlay', (data) =>
        scanner
          ? this.view.httpGetPenDevices(type, BindScannerList.fromJson(data).list ?? [])
          : this.view.httpGetPenDevice(type, BindDevicesBean.fromJson(data).list ?? []),
      ),
    });
  }

  httpGetPigsTaskListData(load: KXRoomLoad, farmId: string, taskCode: string, pens: readonly KXPenModel[]) {
    const pigs = this.getHttpRequestPigs(pens);
    if (pigs.length === 0) return undefined;
    return this.api().post(load.scope, 'v1/task/pigTaskInfo', {
      body: kxPigsBody({ farmId, taskCode }, pigs),
      showDefaultLoading: false,
      ...this.guarded(load, 'overlay', (data) =>
        this.view.httpGetPigsTaskListData(kxListOf(data).map((e) => TaskData.fromJson(e))),
      ),
    });
  }

  /**
   * Asks for the health or immune tasks of the pens' pigs. Without pigs the view gets an empty
   * list at once, and `onSent` is not called because no request goes out.
   */
  httpGetPigSowHealthTaskInfo(
    load: KXRoomLoad,
    farmId: string,
    taskCode: string,
    pens: readonly KXPenModel[],
    onSent?: () => void,
  ) {
    // The prefix decides whose pigs are sent: tvr_boar_immune sends boars only, tvr_sow_immune
    // sends all pigs of the pens.
    const pigs = this.getHttpRequestPigs(pens, { isBoar: taskCode.startsWith('tvr_boar_') });
    if (pigs.length === 0) {
      this.view.httpGetPigsHealthTaskListData([]);
      return undefined;
    }
    return this.api().post(load.scope, HEALTH_PATHS[taskCode]!, {
      body: kxPigsBody({ farmId }, pigs),
      showDefaultLoading: false,
      onSent,
      reader: this.healthReader,
      ...this.guarded(
        load,
        'overlay',
        (data) => {
          this.view.httpGetPigsHealthTaskListData(this.healthModels(data));
          // the pigs hold the reply's task data now: a project change asks with them again
          kxPigsBodyWhenIdle({ farmId }, pigs);
        },
        { onFailure: () => this.view.httpGetPigsHealthTaskListFailed?.() },
      ),
    });
  }

  httpGetWEANINGPigsTaskListData(load: KXRoomLoad, farmId: string, roomId: string) {
    return this.api().get(load.scope, 'v1/pigletTask/weaning/getPigletWeaningRoomTaskInfo', {
      params: { farmId, roomId },
      showDefaultLoading: false,
      ...this.guarded(load, 'overlay', (data) =>
        this.view.httpGetWEANINGPigsTaskListData(
          kxListOf(data).map((e) => KXPigletWeaningPenModel.fromJson(e)),
        ),
      ),
    });
  }

  /**
   * Year and week are tested against null, so a 0 would still be sent. A failure stays silent,
   * without toast or word to the view.
   */
  httpGetListInventoryPenIdsByRoom(
    load: KXRoomLoad,
    farmId: string,
    roomId: string,
    year?: number,
    week?: number,
  ) {
    const params: Record<string, unknown> = { farmId, roomId };
    if (year != null) params.year = year;
    if (week != null) params.week = week;
    return this.api().get(load.scope, 'v1/weaningPigletInventory/listInventoryPenIdsByRoom', {
      params,
      showDefaultLoading: false,
      ...this.guarded(
        load,
        'overlay',
        (data) => {
          // Ids become strings to match the receiver's type: a numeric 12 arrives as '12'.
          if (Array.isArray(data)) this.view.httpGetListInventoryPenIdsByRoom(data.map((e) => String(e)));
        },
        { toast: false },
      ),
    });
  }

  /**
   * Does without `guarded`, so it repeats the currency check itself and tells the view nothing
   * about a failure.
   */
  httpGetSpanceAndDeviceInfoByRoomId(load: KXRoomLoad, roomId: string) {
    return this.api().get(load.scope, kxIdPath('v1/feedOpt/getSpanceAndDeviceByRoomId/', roomId), {
      showDefaultLoading: false,
      purpose: 'overlay',
      scope: load.scope,
      onSuccess: (data) =>
        this.view.isCurrent(load) &&
        this.view.httpGetSpanceAndDeviceInfoByRoomId(kxListOf(data).map((e) => KXJWYDeviceInfo.fromJson(e))),
    });
  }

  /**
   * As with the pen list, a given `context` replaces the scope as first argument and shows the
   * default loading.
   */
  httpGetAbnormalEquipment(load: KXRoomLoad, roomId: string, context?: unknown) {
    return this.api().get(context ?? load.scope, kxIdPath('v1/space/floor/detail/', roomId), {
      showDefaultLoading: context !== undefined,
      ...this.guarded(load, 'overlay', (data) =>
        this.view.httpGetAbnormalEquipment(
          data && typeof data === 'object' ? KXEquipmentData.fromJson(data) : new KXEquipmentData(),
        ),
      ),
    });
  }

  /**
   * Farm and room both go into the path, farm first; swapping them would ask for another record.
   */
  httpGetFeedCalibrationRecord(load: KXRoomLoad, farmId: string, roomId: string) {
    return this.api().get(load.scope, kxIdPath('v1/feedCalibrationRecord/list/', farmId, roomId), {
      showDefaultLoading: false,
      ...this.guarded(load, 'overlay', (data) =>
        this.view.httpGetFeedCalibrationRecord(kxListOf(data).map((e) => FeederRecord.fromJson(e))),
      ),
    });
  }

  /** The room's to-do counts; the page's own scope, so a newer ask supersedes an older one. */
  httpGetTodoListData(scope: KXRequestScope, farmId: string, roomId: string) {
    // No load is involved, so the reply is not checked with isCurrent. A failure does not reach
    // the view, which keeps its counts.
    return this.api().get(scope, 'v1/task/summary/roomtodo', {
      params: { farmId, roomId },
      purpose: 'room todo',
      scope,
      requestId: 'HTTPGETTODOLISTDATA_REQUESTID',
      showDefaultLoading: false,
      // Entries with the task code load_feed are taken out here, so the view never counts them.
      onSuccess: (data) =>
        this.view.httpGetTodoListData(
          TodoTaskListBean.fromJson(data).list.filter((t) => t.taskCode !== 'load_feed'),
        ),
    });
  }
}
