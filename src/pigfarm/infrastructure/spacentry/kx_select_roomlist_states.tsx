import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXRouterTvr } from '../../common/kx_router_tvr';
import { KXBaseSelectRoomListState } from '../../common/space/kx_base_select_roomlist';

/** An entry page whose rooms open the room page for one task. */
abstract class KXTaskRoomListState extends KXBaseSelectRoomListState {
  abstract readonly title: string;
  abstract readonly roomTaskCode: string;
  getTitle(): string {
    return this.title;
  }
  cilckRoom(roomId: string, _floorId: string, _floorName: string): void {
    void KXRouterTvr.navigateToSpace(this.navigator, this.roomTaskCode, roomId);
  }
  override roomTaskCodes(): readonly string[] {
    return [this.roomTaskCode];
  }
}

export class KXEstrusCheckDeviceManagerRoomListState extends KXTaskRoomListState {
  readonly title = '望春仪管理';
  readonly roomTaskCode = 'ANC_ESTRUS_CHECK_DEVICE_MANAGER';
  override showNums(): boolean {
    return false;
  }
  override isEstrusCheckDeviceManager(): boolean {
    return true;
  }
}

export class KXGroupBackFatSelectRoomListState extends KXTaskRoomListState {
  readonly title = '背膘测定';
  readonly roomTaskCode = 'pig_sow_backfat_manual';
}

export class KXGroupFeedingSelectRoomListState extends KXTaskRoomListState {
  readonly title = '饲喂管理';
  readonly roomTaskCode = 'group_feeding';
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
  readonly title = '饲喂校准';
  readonly roomTaskCode = 'feeder_calibration';
}

export class KXGroupPigWeightSelectRoomListState extends KXTaskRoomListState {
  readonly title = '猪只估重';
  readonly roomTaskCode = 'pig_sow_weight';
}

export class KXPigletWeightRoomList extends KXTaskRoomListState {
  readonly title = '哺乳仔猪称重';
  readonly roomTaskCode = 'piglet_weigh';
}

export class KXViewAbnormalEquipmentRoomlistState extends KXTaskRoomListState {
  readonly title = '异常设备查看';
  readonly roomTaskCode = 'abnormal_equipment';
  override showNums(): boolean {
    return false;
  }
  override isViewAbnormalEquipment(): boolean {
    return true;
  }
}

export class KXWeaningCheckRoomListState extends KXTaskRoomListState {
  readonly title = '断奶仔猪清点';
  readonly roomTaskCode = 'tvr_piglet_inventory';
  override cilckRoom(roomId: string, floorId: string, floorName: string): void {
    void KXRouterTvr.navigateToSpace(this.navigator, this.roomTaskCode, roomId, { floorId, floorName });
  }
}
