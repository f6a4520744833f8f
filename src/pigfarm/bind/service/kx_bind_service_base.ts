import type { ReactNode } from 'react';
import { HoggeryUpdateEvent } from '../../../common/eventbus/kx_common_event';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import {
  KXPenViewModel,
  PenSelectStatus,
  PenViewStatus,
  ShadeStatus,
} from '../../../common/space/kx_pen_view_model';
import type { Pig } from '../../../common/space/pig';
import type { Room } from '../../../common/space/room';
import type { KXPenViewData } from '../../../common/space/kx_pen_view_data';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import type { KXDialogContext } from '../../../kit/dialog/kx_navigator_utils';
import type { KexonQrcode } from '../../../platform/channels/kexon_qrcode_channel';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { QrcodeScanBean } from '../../../common/space/qrcode_scan_bean';
import { kxCameraGranted } from '../../../kit/dialog/kx_camera_permission';
import type { KXBaseTaskLayout } from '../../task/base/kx_base_task_layout';
import { KxConfirmWithPositionDialog } from '../../widget/kx_confirm_with_position_dialog';
import { BindLayoutController } from '../controller/bind_layout_controller';
import { kxKeepRoomCellList } from '../../task/kx_kept_cell_list';
import type { KXBindCheckIsBindedDevice } from '../model/kx_bind_check_is_binded_device';

/** A fresh cell of a pass: enabled, unmarked, unshaded, a pen without a task. */
export function kxSearchCell(index: number): KXPenViewModel {
  const m = new KXPenViewModel(index);
  m.selectStatus = PenSelectStatus.none;
  m.shadeStatus = ShadeStatus.invisible;
  m.penViewStatus = PenViewStatus.pigNoTask;
  return m;
}

/**
 * What a binding or search mode does with the room's pens; the layout hands its hooks on to it. Only
 * the count of a pen and the bottom bar have answers here; each kind supplies the operations it needs.
 */
export abstract class KXBindServiceBase {
  roomName = '';
  /** The continuous scanner while it is open. */
  openScanner: KexonQrcode | null = null;
  /** The confirmation whose request is running; a successful unbind closes it. */
  protected openConfirm: KXDialogContext | null = null;
  private scanTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  private _controller?: BindLayoutController;

  constructor(
    readonly context: KXPageContext,
    readonly bizType: string,
    readonly layout: KXBaseTaskLayout,
  ) {}

  get controller(): BindLayoutController {
    return (this._controller ??= new BindLayoutController(this));
  }

  getPenViewStatusType(): string {
    return '';
  }

  getTvrBztype(): string {
    return this.bizType;
  }

  getTaskName(): string {
    return '';
  }

  bigPenClick(_pen: KXPenModel, _model: KXPenViewModel): void {}

  getUnBindIds(_pen: KXPenModel): string {
    return '';
  }

  scanBackDetail(_code: string, _pen: KXPenModel): void {}

  httpBind(_pen: KXPenModel): void {}

  httpUnbind(_batch: boolean): void {}

  httpQrCodeScan(_pen: KXPenModel, _bean: QrcodeScanBean | undefined): void {}

  httpCheckisBindedDevice(
    _pen: KXPenModel,
    _farmId: string,
    _penId: string,
    _deviceUuid: string,
    _info: KXBindCheckIsBindedDevice | undefined,
  ): void {}

  /** The unbind confirmation of a pen; blank ids stop with a toast. */
  gotoUnbind(pen: KXPenModel, message: string, ids: string): void {
    if (ids.trim() === '') {
      KXToast.show('猪只id不能为空');
      return;
    }
    this.showTwoBtnDialog(message, pen.penName ?? '', () =>
      this.controller.httpUnbind(this.bizType, KXDataManager.getInstance().getFarmId(), ids),
    );
  }

  /** A small confirmation under a place; "确定" keeps it open until the request closes it. */
  showTwoBtnDialog(message: string, position: string, onConfirm?: () => void): void {
    void KxConfirmWithPositionDialog.showConfirmDialog(
      null,
      false,
      position,
      (c) => {
        this.openConfirm = c;
        onConfirm?.();
      },
      message,
    ).then(() => (this.openConfirm = null));
  }

  /** Closes the confirmation a successful request was started from. */
  protected closeConfirm(): void {
    const c = this.openConfirm;
    this.openConfirm = null;
    c?.pop();
  }

  /** Opens the continuous scanner for a pen; each code it reads goes to `scanBackDetail`. */
  async barcodeScanning(pen: KXPenModel, tips: string): Promise<void> {
    this.closeBarCode();
    if (!(await kxCameraGranted(null)) || this.closed) return;
    // the scanner's plugin loads with the first scan, not with the room page
    const { KexonQrcode } = await import('../../../platform/channels/kexon_qrcode_channel');
    if (this.closed) return;
    this.closeBarCode();
    const scanner = new KexonQrcode();
    this.openScanner = scanner;
    await scanner.getQRCodeStream(
      tips,
      (code) => {
        if (this.openScanner === scanner) this.scanBackDetail(code, pen);
      },
      { orientation: 'LandscapeLeft' },
    );
  }

  /** Lets the open scanner read again after 3 seconds; a scanner closed meanwhile stays closed. */
  scanDelay(): void {
    if (this.scanTimer) clearTimeout(this.scanTimer);
    const scanner = this.openScanner;
    this.scanTimer = setTimeout(() => {
      this.scanTimer = null;
      if (scanner && this.openScanner === scanner) scanner.startScan();
    }, 3000);
  }

  closeBarCode(): void {
    if (this.scanTimer) clearTimeout(this.scanTimer);
    this.scanTimer = null;
    const scanner = this.openScanner;
    this.openScanner = null;
    scanner?.finish();
  }

  /** The service is dropped: its scanner closes so that no later code reaches it. */
  dispose(): void {
    this.closed = true;
    this.closeBarCode();
  }

  setTypePenViews(_room: Room, _out: KXPenViewModel[]): void {}

  setTypePenViewsBigPen(_pigs: readonly Pig[], _out: KXPenViewModel[]): void {}

  fixPenClick(_pen: KXPenModel, _model: KXPenViewModel): void {}

  penLongPressCallBack(_pen: KXPenModel, _model: KXPenViewModel): void {}

  /** The pen's pigs with an open task. */
  getHasTaskNum(pen: KXPenModel): number {
    return (pen.pigList ?? []).filter((p) => (p?.taskData?.taskList?.length ?? 0) > 0).length;
  }

  bottomLayout(): ReactNode {
    return null;
  }

  /** Asks the room page to reload the room on the map. */
  updateAllPens(): void {
    const e = new HoggeryUpdateEvent();
    e.roomId = this.layout.penViewData.roomId ?? '';
    KXEventBus.getInstance().fire(e);
  }
}

/** A layout's cells as its service draws them, published with the room's id and name. */
export function kxServicePenViews(
  layout: KXBaseTaskLayout,
  service: KXBindServiceBase,
  room: Room | undefined,
): KXPenViewData {
  const list: KXPenViewModel[] = [];
  if (room) service.setTypePenViews(room, list);
  kxKeepRoomCellList(layout.penViewData, room?.roomId, list);
  layout.penViewData.roomId = room?.roomId;
  layout.penViewData.roomName = room?.roomName;
  layout.updatePenViewData();
  return layout.penViewData;
}
