/*
 * Adapts the shared room list through a few public fields. With isDeviceManage set, it reports
 * binding mode to the base class and offers an initialization button behind a permission; the
 * floor and room setting handlers push device pages. A tapped room opens its space with the
 * trimmed taskCode, or only shows a toast when there is none.
 */
import { SetOutline } from 'antd-mobile-icons';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { KXPermissionWidget } from '../../../common/permission/kx_permission_widget';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXRouterTvr } from '../../common/kx_router_tvr';
import { KXBaseSelectRoomListState } from '../../common/space/kx_base_select_roomlist';
import { EntityList } from '../../common/space/model/room_line_list_bean';
import { UNKNOWN_ERROR } from '../spacenav/hoggery_controler';
import { kxIdPath } from '../../../common/network/kx_id_path';
import { KX_ROOM_LIST_TITLES } from './kx_room_list_kinds';

export const ENGINE_INIT_CODE = 'RES_TVR_BUTTON_ENGINE_INITIALIZATION';
export const NO_TASK_CODE = '任务码不能为空';

/** Pig binding, device management, or the plain room choice ("空间选择") without a task. */
export class KXBindingSelectRoomListState extends KXBaseSelectRoomListState {
  /**
   * Trimmed at each use, so null, an empty string and mere spaces all count as no task.
   */
  taskCode: string | null = null;
  title: string | null = null;
  isDeviceManage = false;
  showSubTitle = false;

  override getTitle(): string {
    // Only null falls back to the default title; an empty string is kept and shown as it is.
    return this.title ?? KX_ROOM_LIST_TITLES.KXBindingSelectRoomListState;
  }
  override isShowSubTitle(): boolean {
    return this.showSubTitle;
  }
  override isBindingSelect(): boolean {
    return this.isDeviceManage;
  }
  override getLeftRightWidth(): number {
    return 120;
  }

  override getRightWidget() {
    if (!this.isDeviceManage) return null;
    return (
      <KXPermissionWidget permissionCode={ENGINE_INIT_CODE}>
        <button
          type="button"
          onClick={() => this.httpFeedDataInit()}
          style={{
            width: 104,
            height: 28,
            marginRight: 8,
            border: '1px solid #CCCCCC',
            borderRadius: 4,
            background: '#FFFFFF',
            fontSize: 12,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
          }}
        >
          <SetOutline data-icon="icon_chushihua.png" aria-hidden />
          引擎初始化
        </button>
      </KXPermissionWidget>
    );
  }

  /**
   * Posts for the current farm. The success toast says the command was issued, not that the
   * initialization has finished. Both failure paths share one handler, which shows the given
   * message or UNKNOWN_ERROR when that is empty.
   */
  httpFeedDataInit(): void {
    const fail = (_c: string, msg: string) => KXToast.show(msg || UNKNOWN_ERROR);
    void KXBreedingApiCenter.getInstance().post(
      this.controller.scope,
      kxIdPath('v1/feedOpt/feedDataInit/', KXDataManager.getInstance().getFarmId()),
      {
        purpose: 'engine init',
        showUnSuccessMsgToast: false,
        onSuccess: () => KXToast.show('已下发初始化指令'),
        onFail: fail,
        onError: fail,
      },
    );
  }

  override cilckFloorSetting(floorId: string, floorName: string): void {
    void KXPageRegistry.push(this.navigator, {
      page: 'KXBaseBindDevices',
      args: { page: 'KXShowBuildingDevicesPage', floorId, floorName },
    });
  }

  override cilckRoomSetting(roomId: string, roomName: string): void {
    // The room travels as an EntityList built from its id and name, whereas the floor page above
    // gets the two as plain arguments.
    void KXPageRegistry.push(this.navigator, {
      page: 'KXBaseBindDevices',
      args: { page: 'KXRoomBindDevices', room: new EntityList({ entityId: roomId, entityName: roomName }) },
    });
  }

  override roomTaskCodes(): readonly string[] {
    // Without a task this is a list holding one empty string, not an empty list.
    return [this.taskCode?.trim() ?? ''];
  }

  override cilckRoom(roomId: string): void {
    const code = this.taskCode?.trim() ?? '';
    // Stops before navigation, so navigateToSpace is not called with an empty code; "  " ends here
    // too.
    if (!code) return KXToast.show(NO_TASK_CODE);
    void KXRouterTvr.navigateToSpace(this.navigator, code, roomId);
  }
}
