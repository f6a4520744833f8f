/*
 * Defines the room-list states that differ mainly in a title and a task code. The shared abstract
 * class turns these two values into what the base list asks for: its heading, its task codes and
 * the action on a tapped room. A tap goes through the router with the same code the list reports,
 * so the list and the opened page stay on one task. Subclasses override a hook only where their
 * list departs from this.
 */
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXRouterTvr } from '../../common/kx_router_tvr';
import { KXBaseSelectRoomListState } from '../../common/space/kx_base_select_roomlist';
import { KX_ROOM_LIST_TITLES } from './kx_room_list_kinds';

/** An entry page whose rooms open the room page for one task. */
abstract class KXTaskRoomListState extends KXBaseSelectRoomListState {
  /**
   * Subclass field initializers run after the base constructors, so a constructor up the chain
   * cannot read these two values; the methods below read them when called.
   */
  abstract readonly title: string;
  abstract readonly roomTaskCode: string;
  getTitle(): string {
    return this.title;
  }
  /**
   * The floor arguments are dropped here; a task that needs them overrides this method.
   */
  cilckRoom(roomId: string, _floorId: string, _floorName: string): void {
    void KXRouterTvr.navigateToSpace(this.navigator, this.roomTaskCode, roomId);
  }
  override roomTaskCodes(): readonly string[] {
    return [this.roomTaskCode];
  }
}

export class KXEstrusCheckDeviceManagerRoomListState extends KXTaskRoomListState {
  readonly title = KX_ROOM_LIST_TITLES.KXEstrusCheckDeviceManagerRoomListState;
  readonly roomTaskCode = 'ANC_ESTRUS_CHECK_DEVICE_MANAGER';
  override showNums(): boolean {
    return false;
  }
  override isEstrusCheckDeviceManager(): boolean {
    return true;
  }
}

export class KXGroupBackFatSelectRoomListState extends KXTaskRoomListState {
  readonly title = KX_ROOM_LIST_TITLES.KXGroupBackFatSelectRoomListState;
  readonly roomTaskCode = 'pig_sow_backfat_manual';
}

export class KXGroupFeedingSelectRoomListState extends KXTaskRoomListState {
  readonly title = KX_ROOM_LIST_TITLES.KXGroupFeedingSelectRoomListState;
  readonly roomTaskCode = 'group_feeding';
  /**
   * The page is named by string and pushed without arguments, so the name must stay equal to the
   * one it is registered under.
   */
  override getRightWidget() {
    return (
      <button
        type="button"
        onClick={() => void KXPageRegistry.push(this.navigator, { page: 'KXFeedingProgramPage' })}
        style={{ fontSize: 14, color: '#33D43D', background: 'none', border: 'none', paddingRight: 10 }}
      >
        饲喂程序
      </button>
    );
  }
}

export class KXFeederCalibrationRoomListState extends KXTaskRoomListState {
  readonly title = KX_ROOM_LIST_TITLES.KXFeederCalibrationRoomListState;
  readonly roomTaskCode = 'feeder_calibration';
}

export class KXGroupPigWeightSelectRoomListState extends KXTaskRoomListState {
  readonly title = KX_ROOM_LIST_TITLES.KXGroupPigWeightSelectRoomListState;
  readonly roomTaskCode = 'pig_sow_weight';
}

export class KXPigletWeightRoomList extends KXTaskRoomListState {
  readonly title = KX_ROOM_LIST_TITLES.KXPigletWeightRoomList;
  readonly roomTaskCode = 'piglet_weigh';
}

export class KXViewAbnormalEquipmentRoomlistState extends KXTaskRoomListState {
  readonly title = KX_ROOM_LIST_TITLES.KXViewAbnormalEquipmentRoomlistState;
  readonly roomTaskCode = 'abnormal_equipment';
  override showNums(): boolean {
    return false;
  }
  override isViewAbnormalEquipment(): boolean {
    return true;
  }
}

export class KXWeaningCheckRoomListState extends KXTaskRoomListState {
  readonly title = KX_ROOM_LIST_TITLES.KXWeaningCheckRoomListState;
  readonly roomTaskCode = 'tvr_piglet_inventory';
  /**
   * Unlike the inherited version, this passes the floor on: room 'r1' on floor 'f1' is opened with
   * 'tvr_piglet_inventory', 'r1' and an object holding 'f1' and the floor's name.
   */
  override cilckRoom(roomId: string, floorId: string, floorName: string): void {
    void KXRouterTvr.navigateToSpace(this.navigator, this.roomTaskCode, roomId, { floorId, floorName });
  }
}
