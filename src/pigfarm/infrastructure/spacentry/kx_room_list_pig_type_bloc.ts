import { BehaviorSubject } from 'rxjs';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXToast } from '../../../kit/utils/kx_toast';
import type { KXSearchPigForRequestBean } from '../../bind/model/kx_search_pig_info_bean';
import { FLOORS_EMPTY, ORG_ID_EMPTY } from '../../common/space/controller/kx_select_roomlist_controller';
import { kxListOf, UNKNOWN_ERROR } from '../spacenav/hoggery_controler';
import { kxIdPath } from '../../../common/network/kx_id_path';
import { KXFloorPigTypeModel, KXRoomPigTypeModel } from './model/kx_floor_pig_type_model';

export const SWINERY_FINDER_CODE = 'RES_TVR_PAGE_PIG_SWINERY_FINDER';

// The condition keys of the rooms request, in the order the server reads them.
const CONDITION_KEYS = [
  'startDate',
  'endDate',
  'pigStatus',
  'startDays',
  'endDays',
  'searchType',
  'parity',
  'penTag',
] as const;

const FLOOR_LOAD = 'floor load';
const isBlank = (s: string | null | undefined) => s == null || s.trim() === '';
const failureText = (msg: string | null | undefined) => (isBlank(msg) ? UNKNOWN_ERROR : msg!);

/** The query of a rooms request: with a condition kind, all eight keys, the unset ones without a value. */
export function kxConditionQuery(condition: KXSearchPigForRequestBean | null | undefined) {
  if (condition?.searchType == null) return {};
  return Object.fromEntries(CONDITION_KEYS.map((k) => [k, condition[k] ?? '']));
}

/** Where a page other than the finder loads a floor's rooms, and how it reads one. */
export interface KXFloorRoomsRequest {
  path: (floorId: string) => string;
  params: (farmId: string, floorId: string) => Record<string, unknown>;
  read: (e: unknown) => KXRoomPigTypeModel;
  /** Show the floors before the first floor's rooms are in. */
  floorsAtOnce?: boolean;
}

/**
 * The floors of the swinery finder. Each load of the floor list runs in its own request scope, so a
 * reply of an older load (another condition, farm or pull-down) is dropped, rooms included.
 */
export class KXRoomListPigTypeBloc {
  floors: KXFloorPigTypeModel[] = [];
  readonly stream = new BehaviorSubject<KXFloorPigTypeModel[]>([]);
  private load: KXRequestScope;
  private configuring = false;

  constructor(
    readonly scope: KXRequestScope,
    /** Runs when a load of the floors has ended, whatever came of it (the pull-down ends on it). */
    private readonly onLoadEnd: () => void = () => undefined,
    /** Another page's floors: its permission code, its fixed rooms query, or its own rooms request. */
    private readonly page: {
      permissionCode: string;
      roomQuery?: Record<string, unknown>;
      answerFailureOnly?: boolean;
      rooms?: KXFloorRoomsRequest;
    } = {
      permissionCode: SWINERY_FINDER_CODE,
    },
  ) {
    // made in a render, which strict mode runs twice: the page's start loads (`getHttpFloorList`)
    this.load = scope.child(FLOOR_LOAD);
  }

  /** Ends the load of the floors still running (the page's start undone). */
  endLoad(): void {
    this.scope.end(FLOOR_LOAD);
  }

  private api() {
    return KXBreedingApiCenter.getInstance();
  }

  private publish(): void {
    this.stream.next([...this.floors]);
  }

  /** Loads the floors, unfolds the first and loads its rooms; the new list shows once they are in. */
  getHttpFloorList(condition?: KXSearchPigForRequestBean | null): boolean {
    const farmId = KXDataManager.getInstance().getFarmIdAwait(this.page.permissionCode);
    if (isBlank(farmId)) {
      KXToast.show(ORG_ID_EMPTY);
      this.onLoadEnd();
      return false;
    }
    const load = (this.load = this.scope.child(FLOOR_LOAD));
    void this.api().get(load, kxIdPath('v1/space/floorList/', farmId), {
      params: { withRoomPigNums: false },
      purpose: 'floors',
      showDefaultLoading: false,
      onSuccess: (data) => {
        const list = kxListOf(data).map((e) => KXFloorPigTypeModel.fromJson(e));
        this.floors = list;
        if (list.length === 0) {
          this.publish();
          KXToast.show(FLOORS_EMPTY);
          return this.onLoadEnd();
        }
        list[0]!.expanded = true;
        if (this.page.rooms?.floorsAtOnce) this.publish();
        void this.requestFloorRooms(list[0]!.floorId ?? '', condition).finally(() => {
          if (this.load === load) this.onLoadEnd();
        });
      },
      // the client's own toast comes first, then the page's; a list whose page toasts only an answer's failure
      // leaves a lost answer to the client's toast alone
      onFail: (_c, msg) => {
        KXToast.show(failureText(msg));
        this.onLoadEnd();
      },
      onError: (_c, msg) => {
        if (!this.page.answerFailureOnly) KXToast.show(failureText(msg));
        this.onLoadEnd();
      },
    });
    return true;
  }

  /** Loads one floor's rooms into the current list; resolves with the failure text, or nothing. */
  requestFloorRooms(
    floorId: string,
    condition?: KXSearchPigForRequestBean | null,
  ): Promise<string | undefined> {
    return new Promise((resolve) => {
      const load = this.load;
      const farmId = KXDataManager.getInstance().getFarmId() ?? '';
      const own = this.page.rooms;
      void this.api()
        .get(load, own ? own.path(floorId) : 'v1/pigSearch/getFloorRoomListPigSearch', {
          params: own
            ? own.params(farmId, floorId)
            : { farmId, floorId, ...(this.page.roomQuery ?? kxConditionQuery(condition)) },
          purpose: `rooms ${floorId}`,
          showUnSuccessMsgToast: false,
          onSuccess: (data) => {
            const rooms = kxListOf(data).map((e) => (own ? own.read(e) : KXRoomPigTypeModel.fromJson(e)));
            for (const f of this.floors) if (f.floorId === floorId) f.setRooms(rooms);
            this.publish();
            resolve(undefined);
          },
          onFail: (_c, msg) => resolve(failureText(msg)),
          onError: (_c, msg) => resolve(failureText(msg)),
        })
        // a superseded load hears nothing: its promise ends here
        .then(() => resolve(undefined));
    });
  }

  /** Stores a room's last empty date; one at a time. */
  configDate(roomId: string, roomName: string, lastEmptyDate: string, callback: () => void): void {
    if (this.configuring) return;
    this.configuring = true;
    void this.api().post(this.scope, 'v1/roomPigletConfig/configLastEmptyDate', {
      params: { farmId: KXDataManager.getInstance().getFarmId(), roomId, roomName, lastEmptyDate },
      purpose: 'last empty date',
      showDefaultLoading: false,
      onSuccess: () => {
        this.publish();
        callback();
      },
      onFail: (_c, msg) => KXToast.show(failureText(msg)),
      onError: (_c, msg) => KXToast.show(failureText(msg)),
      onComplete: () => (this.configuring = false),
    });
  }

  _clearData(): void {
    this.floors = [];
    this.publish();
  }

  dispose(): void {
    this.load.close();
    this.stream.complete();
  }
}
