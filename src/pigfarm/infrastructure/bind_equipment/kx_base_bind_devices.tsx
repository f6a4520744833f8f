/*
 * Runs the device-binding pages: a shared React frame hosts a long-lived state object that holds
 * the data, sends requests and builds the view. The frame attaches its request scope, navigator
 * and redraw trigger before anything is drawn, then starts and disposes the state with the mount.
 * Device pages load a list, scan a QR label, check or send the bind, and reload the list after the
 * answer. Building and room pages differ in endpoint, request body and unbinding checks. A
 * registry at the end maps page names to factories that build the states.
 */
import { AddOutline, RightOutline } from 'antd-mobile-icons';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXUtils } from '../../../common/utils/kx_utils';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { widgetNoBindingPic } from '../../../common/widget/kx_page_chrome';
import { kxImageUrl } from '../../../common/widget/kx_image_assets';
import { KXPicture } from '../../../common/widget/kx_picture';
import { KXCommonDialog } from '../../../kit/dialog/kx_common_dialog';
import { KXNavigatorUtils } from '../../../kit/dialog/kx_navigator_utils';
import { KXPopupWindowButton } from '../../../kit/dialog/kx_popup_window_button';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KexonQrcode } from '../../../platform/channels/kexon_qrcode_channel';
import { EntityList } from '../../common/space/model/room_line_list_bean';
import { kxBindConflict } from '../../bind/controller/bind_layout_controller';
import type { KXBindCheckIsBindedDevice } from '../../bind/model/kx_bind_check_is_binded_device';
import { KxConfirmWithPositionDialog } from '../../widget/kx_confirm_with_position_dialog';
import { KXBindEquipmentRequests } from './kx_bind_equipment_controllers';
import {
  KX_BIND_GREEN,
  KXRoomBindedDeviceInfoBean,
  TVR_TYPE_EDGE_GW,
  TVR_TYPE_SCANNER,
  TVR_TYPE_ZLX,
} from './kx_bind_equipment_models';

export const GREEN = KX_BIND_GREEN;
const ORANGE = '#FF9A47';
/**
 * Null, undefined and whitespace-only strings count as blank; the text itself is not trimmed for
 * its callers.
 */
const blank = (s: string | null | undefined) => s == null || s.trim() === '';

/**
 * The state of a binding page: its bars, its body and what the top-right control does. The frame
 * creates it once and hands it the page's scope; closing the page ends its requests.
 */
export abstract class KXBaseBindDevicesState {
  /**
   * Stands in until attach puts the frame's own navigator here.
   */
  navigator: PageNavigator = PageNavigator.root();
  /**
   * Set by attach, so constructors and field initialisers of subclasses must not use it.
   */
  requests!: KXBindEquipmentRequests;
  /**
   * Does nothing until attach, so a setState before then changes fields without drawing.
   */
  private redraw: () => void = () => undefined;

  abstract getTitle(): string;
  abstract getContentLayout(): ReactNode;
  abstract pressTopRightBtn(deviceType?: string): void;

  /** Lines between the top bar and the body. */
  header(): ReactNode {
    return null;
  }

  /**
   * Calls pressTopRightBtn without a type, so the subclass's default device type applies; pages
   * offering several types override this control.
   */
  topRightWidget(): ReactNode {
    return (
      <button
        type="button"
        onClick={() => this.pressTopRightBtn()}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          border: 'none',
          background: 'none',
          color: GREEN,
          fontSize: 14,
        }}
      >
        <AddOutline />
        新增绑定
      </button>
    );
  }

  /**
   * Must run before the first draw, because the title, controls and body may use the navigator and
   * requests set here.
   */
  attach(scope: KXRequestScope, navigator: PageNavigator, redraw: () => void): void {
    this.requests = new KXBindEquipmentRequests(scope);
    this.navigator = navigator;
    this.redraw = redraw;
  }

  initState(): void {}

  dispose(): void {}

  /**
   * Applies the change first and redraws afterwards, so the view is built from the new fields.
   * React does not watch these fields; assigning one without calling this leaves the screen as it
   * was.
   */
  setState(change?: () => void): void {
    change?.();
    this.redraw();
  }
}

/** The frame of the four binding pages around the state it is given. */
export function KXBaseBindDevices({ state }: { state: KXBaseBindDevicesState }) {
  const scope = useKXRequestScope();
  const navigator = useNavigator();
  // The counter's value is never read; raising it only forces React to render the frame again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initialiser attaches during the first render, before getTitle and the other builders are
  // called. The state kept here is the first one received, so passing another state to a mounted
  // frame has no effect; a different page needs a new mount.
  const [s] = useState(() => {
    state.attach(scope, navigator, redraw);
    return state;
  });
  // Loading starts after the first render has been committed, so the page first appears with its
  // initial fields. The cleanup disposes the same object that was started.
  useEffect(() => {
    s.initState();
    return () => s.dispose();
  }, [s]);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <KXShellNavbar
        titleText={s.getTitle()}
        hasBottonLine={false}
        rightWidget={s.topRightWidget()}
        rightWidgetWidth={110}
      />
      {s.header()}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {s.getContentLayout()}
      </div>
    </div>
  );
}

/** "01" … "09", then "10". */
export const kxSerialNo = (index: number) => String(index + 1).padStart(2, '0');

/**
 * Types without an entry get the fallback picture in deviceCard.
 */
const PICTURES: Readonly<Record<string, string>> = {
  [TVR_TYPE_EDGE_GW]: 'binding/bg_yinqing.png',
  [TVR_TYPE_SCANNER]: 'binding/bg_dukaqi.png',
};

/** Where a device sits now: floor-room-pen, as far as the names go; a pen needs its room under a floor. */
export function kxLocationText(
  p: Pick<KXBindCheckIsBindedDevice, 'floorName' | 'roomName' | 'penName'>,
): string {
  // With floor "A", room "1" and pen "3" the result is "A-1-3", and without the floor it is "1-3".
  // With floor "A" and pen "3" but no room the result is just "A", whereas a pen alone gives "3".
  // If every name is blank the result is empty.
  const floor = !blank(p.floorName);
  const room = !blank(p.roomName);
  const pen = !blank(p.penName);
  if (floor) return p.floorName! + (room ? `-${p.roomName}` + (pen ? `-${p.penName}` : '') : '');
  if (room) return p.roomName! + (pen ? `-${p.penName}` : '');
  return pen ? p.penName! : '';
}

/** The conflict texts of building and room binds. */
const CONFLICT_TEXTS: Readonly<Record<string, string>> = {
  'biz.131.853': '设备码与芯片码类型不一致，\n无法绑定',
  'biz.131.854': '该设备码已绑定其他芯片码，\n是否解绑原芯片码，\n并绑定当前芯片码？',
  'biz.131.855': '该芯片码已绑定其他设备码，\n是否解绑原设备码，\n并绑定当前设备码？',
  'biz.131.856': '当前设备码和芯片码已被绑定，\n是否需要解除各自原绑定关系，\n并绑定当前设备码和芯片码？',
};

/**
 * The pre-line setting is what turns the \n in the conflict texts into visible line breaks.
 */
function centred(text: ReactNode) {
  return (
    <div
      style={{
        padding: '0 16px',
        textAlign: 'center',
        whiteSpace: 'pre-line',
        fontSize: 16,
        color: '#08101D',
      }}
    >
      {text}
    </div>
  );
}

/** The building and room device lists, and binding a device by its QR label. */
export abstract class KXShowDevicesPages extends KXBaseBindDevicesState {
  devices: KXRoomBindedDeviceInfoBean[] = [];
  /**
   * The label being bound; it is cleared after success, after an unforced failure and before a new
   * scan.
   */
  scanCode = '';
  /**
   * The scanner whose codes are currently accepted; null means that late codes are dropped.
   */
  scanner: KexonQrcode | null = null;
  /**
   * Chosen when a scan starts; it decides in scanBackDetail whether the label is looked up first,
   * and is sent with building binds only.
   */
  deviceType = '';
  /**
   * Set once the page is disposed, so that no new scanner is opened for it.
   */
  private closed = false;

  abstract readonly kind: 'floor' | 'room';
  abstract getFloorOrRoomBean(): EntityList;
  abstract pressUnbindBtn(index: number): void;
  pressBindBtn(_index: number): void {}
  showBindTags(): boolean {
    return false;
  }

  override initState(): void {
    // The same object can be started again after a dispose, as React's StrictMode does in
    // development, so the flag has to be lowered here.
    this.closed = false;
    this.reloadList();
  }

  /**
   * The flag goes up before the scanner is closed, so a barcodeScanning call arriving from then on
   * stops early.
   */
  override dispose(): void {
    this.closed = true;
    this.closeBarCode();
  }

  /**
   * Fetches the whole list again and replaces the old one, so cards are not patched one by one
   * after a bind or unbind.
   */
  reloadList(): void {
    const id = this.getFloorOrRoomBean().entityId ?? '';
    const show = (list: KXRoomBindedDeviceInfoBean[]) => this.setState(() => (this.devices = list));
    if (this.kind === 'floor') void this.requests.httpFloorBindedDevicesInfo(id, show);
    else void this.requests.httpRoomBindedDevicesInfo(id, show);
  }

  getBindedDevicesInfo(list: KXRoomBindedDeviceInfoBean[]): void {
    this.setState(() => (this.devices = list));
  }

  override pressTopRightBtn(deviceType = ''): void {
    // The type and the cleared code must be in place before scanning starts, because the scan
    // callback reads the type to choose its path.
    this.deviceType = deviceType;
    this.scanCode = '';
    this.barcodeScanning();
  }

  // ---- binding by QR label ----

  barcodeScanning(): void {
    // Any earlier scanner is finished first, even when the page is closed and no new one will
    // follow.
    this.closeBarCode();
    if (this.closed) return;
    const scanner = new KexonQrcode();
    this.scanner = scanner;
    void scanner.getQRCodeStream('请扫描设备二维码', (code) => {
      // The comparison ties each callback to its own scanner: once it is closed or replaced, its
      // codes no longer match the field and are ignored.
      if (this.scanner === scanner) this.scanBackDetail(code);
    });
  }

  closeBarCode(): void {
    const s = this.scanner;
    // The field is emptied before finish(), so a code delivered during shutdown already fails the
    // comparison in barcodeScanning. With no scanner open the call does nothing, which lets the
    // bind steps call it repeatedly.
    this.scanner = null;
    s?.finish();
  }

  /**
   * Sorts a scan result into three outcomes: a blank code opens a dialog, a code of the wrong
   * length shows a toast, and a code of 32 characters goes on to binding. The first two stop the
   * scanner and send no request.
   */
  scanBackDetail(code: string): void {
    if (blank(code)) {
      this.closeBarCode();
      void KXNavigatorUtils.showKXDialog(
        () => (
          <KXCommonDialog
            content={centred('扫码不成功，请重新扫描')}
            confirmString="继续扫描"
            onConfirm={(c) => {
              this.scanCode = '';
              c.pop();
            }}
            width={280}
            height={143}
          />
        ),
        this.navigator,
        { barrierDismissible: false },
      );
      return;
    }
    // The length must match exactly, so 31 and 33 characters are both refused, as is a
    // 32-character code with a space added, since nothing is trimmed.
    if (code.length !== 32) {
      this.closeBarCode();
      KXToast.show('无法识别的二维码');
      return;
    }
    this.scanCode = code;
    // Engines chosen from the building menu skip the lookup and are sent directly. Fixed card
    // readers, and pages that start a scan without a type, continue to the location lookup below.
    if (this.deviceType !== TVR_TYPE_SCANNER && this.deviceType !== '') {
      this.closeBarCode();
      this.requestBindInterface();
      return;
    }
    // A label with no known place is bound at once; one with a place needs the worker's consent to
    // move it.
    void this.requests.httpBindedDeviceLocationInfoByUUid(code, (place) => {
      if (!place) this.requestBindInterface();
      else this.getBindedDeviceLocationInfo(place);
    });
  }

  /**
   * Moving a device takes two requests in order: the old binding is removed first, and the new
   * bind is sent only from that request's callback. Cancelling leaves the existing binding
   * untouched.
   */
  getBindedDeviceLocationInfo(place: KXBindCheckIsBindedDevice): void {
    this.closeBarCode();
    // The same text is used in the sentence and as highlightContent, so the highlighted part
    // matches what the sentence contains.
    const where = kxLocationText(place);
    void KxConfirmWithPositionDialog.showConfirmDialog(
      this.navigator,
      false,
      this.getFloorOrRoomBean().entityName ?? '',
      (c) => {
        c.pop();
        void this.requests.httpUnbindDevices(place.kxid ?? '', () => this.requestBindInterface());
      },
      `该设备已绑定在${where}，确定要更换绑定到当前位置吗？`,
      { height: 165, highlightContent: where },
    );
  }

  requestBindInterface(): void {
    this.closeBarCode();
    // The place and code are copied into the body now, so a later retry does not depend on fields
    // that have been cleared or changed since.
    const place = this.getFloorOrRoomBean();
    // a forced retry repeats exactly what was sent first
    const farmId = KXDataManager.getInstance().getFarmId();
    // The two kinds use different key names for the place, and only the building body carries
    // deviceType. Both start with force false, so the server can refuse and the worker can decide.
    const body: Record<string, unknown> =
      this.kind === 'floor'
        ? {
            farmId,
            uuid: this.scanCode,
            floorId: place.entityId ?? '',
            floorName: place.entityName ?? '',
            force: false,
            deviceType: this.deviceType,
          }
        : {
            farmId,
            uuid: this.scanCode,
            roomId: place.entityId ?? '',
            roomName: place.entityName ?? '',
            force: false,
          };
    this.sendBind(body);
  }

  private sendBind(body: Record<string, unknown>): void {
    // Read from the body itself, so one method serves both attempts and the failure handler knows
    // which attempt it belongs to.
    const forced = body.force === true;
    void this.requests.httpBindDevice(
      this.kind,
      body,
      () => {
        // A success closes the scanner, forgets the code and reloads, so the new device appears
        // from the server's list, not from a local guess.
        KXToast.show('绑定成功');
        this.closeBarCode();
        this.scanCode = '';
        this.reloadList();
      },
      (code, msg) => {
        // A refused forced attempt only shows its message, which limits the exchange to one forced
        // retry per conflict dialog.
        if (forced) return this.showFailDialog(msg);
        // The retry holds its own copy of the body with force set to true. That matters because
        // afterFailUpdateList clears scanCode right after the dialog is requested, long before the
        // worker confirms.
        this.showConflict(code, msg, () => this.sendBind({ ...body, force: true }));
        this.afterFailUpdateList();
      },
    );
  }

  /**
   * Reloads even after a refusal, so the list behind the dialog shows the server's present state.
   */
  afterFailUpdateList(): void {
    this.closeBarCode();
    this.scanCode = '';
    this.reloadList();
  }

  private showFailDialog(msg: string): void {
    KXCommonView.showKXSimpleMessageDialog(this.navigator, '绑定失败', msg, { confirmString: '知道了' });
  }

  /** The refusal's dialog; "确认" retries with force where the code allows it. */
  private showConflict(code: string, msg: string, retry: () => void): void {
    // Codes without a conflict entry fall back to the server's own message with a single button.
    const conflict = kxBindConflict(code, CONFLICT_TEXTS);
    if (!conflict) return this.showFailDialog(msg);
    void KXNavigatorUtils.showKXDialog(
      () => (
        <KXCommonDialog
          content={centred(conflict.text)}
          leftStr="取消"
          confirmString="确认"
          onConfirm={(c) => {
            // The dialog closes whether or not the code allows force; only then is the retry sent,
            // so its outcome is shown after this dialog has gone.
            c.pop();
            if (conflict.force) retry();
          }}
          width={280}
          height={145}
        />
      ),
      this.navigator,
      { barrierDismissible: false },
    );
  }

  // ---- unbinding ----

  /** Asks before unbinding; `unbind` runs for "确定" once per second at most. */
  confirmUnbind(device: KXRoomBindedDeviceInfoBean, unbind: () => void): void {
    // The names are read when the dialog opens, so a list reload behind it does not alter the
    // question being answered.
    const place = this.getFloorOrRoomBean().entityName ?? '';
    const name = device.deviceName ?? '';
    void KXNavigatorUtils.showKXDialog(
      () => (
        <KXCommonDialog
          content={
            <div style={{ padding: '0 16px', textAlign: 'center', fontSize: 16, color: '#08101D' }}>
              解绑后将影响<span style={{ color: GREEN }}>{place}</span>的猪只业务，确定要将
              <span style={{ color: GREEN }}>{name}</span>解绑？
            </div>
          }
          leftStr="取消"
          confirmString="确定"
          onConfirm={(c) => {
            // A press counted as a double click returns before both steps, so it neither unbinds
            // again nor closes the dialog.
            if (KXUtils.isDoubleClick()) return;
            unbind();
            c.pop();
          }}
          width={280}
          height={143}
        />
      ),
      this.navigator,
      { barrierDismissible: false },
    );
  }

  /**
   * Passed as the callback of the unbind requests; the card disappears through the reload, not by
   * removing it locally.
   */
  unbindRoomDeviceSucc(): void {
    KXToast.show('解绑成功');
    this.reloadList();
  }

  // ---- view ----

  override getContentLayout(): ReactNode {
    // The list starts empty, so this placeholder is also what shows until the first answer
    // arrives.
    if (this.devices.length === 0)
      return <div style={{ flex: 1, display: 'flex' }}>{widgetNoBindingPic('暂无绑定设备', '#F5F5F5')}</div>;
    return (
      <div role="list" style={{ flex: 1, overflowY: 'auto', background: '#F5F5F5', padding: '10px 12px' }}>
        {this.devices.map((d, i) => this.deviceCard(d, i))}
      </div>
    );
  }

  private deviceCard(d: KXRoomBindedDeviceInfoBean, index: number): ReactNode {
    const type = d.deviceType;
    // A tag needs both a page that allows tags and one of the two types that pressBindBtn can open
    // a page for; on room pages it stays hidden.
    const tag = this.showBindTags() && (type === TVR_TYPE_EDGE_GW || type === TVR_TYPE_ZLX);
    const label = { color: '#989BA1', fontSize: 13, flex: 'none' } as const;
    const value = { color: '#50555E', fontSize: 13 } as const;
    // The index is part of the key, so cards with missing or equal device ids still have distinct
    // keys. A missing type draws no picture, while an unlisted type draws the fallback one.
    return (
      <div
        key={`${d.deviceKxId ?? ''}-${index}`}
        role="listitem"
        aria-label={d.deviceName ?? ''}
        style={{
          display: 'flex',
          height: 96,
          marginBottom: 10,
          background: '#FFFFFF',
          borderRadius: 6,
          overflow: 'hidden',
        }}
      >
        <div style={{ position: 'relative', width: 88, flex: 'none' }}>
          {type != null && (
            <img
              alt=""
              src={kxImageUrl(PICTURES[type] ?? 'binding/bg_lx.png')}
              style={{ width: 88, height: 96, display: 'block' }}
            />
          )}
          <span style={{ position: 'absolute', left: 6, top: 4, color: GREEN, fontWeight: 700 }}>
            {kxSerialNo(index)}
          </span>
          {tag && (
            <button
              type="button"
              onClick={() => this.pressBindBtn(index)}
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                border: 'none',
                background: GREEN,
                color: '#FFFFFF',
                fontSize: 12,
                padding: '3px 0',
              }}
            >
              {type === TVR_TYPE_EDGE_GW ? '绑舍' : '绑栏'}
              <RightOutline fontSize={10} />
            </button>
          )}
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            padding: '8px 12px',
            display: 'flex',
            flexDirection: 'column',
            gap: 6,
          }}
        >
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
            <span style={label}>设备名称：</span>
            <span
              style={{
                flex: 1,
                fontWeight: 700,
                fontSize: 14,
                color: '#08101D',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {d.deviceName ?? ''}
            </span>
            <button
              type="button"
              onClick={() => this.pressUnbindBtn(index)}
              style={{ border: 'none', background: 'none', color: ORANGE, fontSize: 14, flex: 'none' }}
            >
              解绑
            </button>
          </div>
          <hr style={{ margin: 0, border: 'none', height: 1, background: '#F4F4F4' }} />
          <div>
            <span style={label}>设备类型：</span>
            <span style={value}>{d.modelName ?? ''}</span>
          </div>
          <div>
            <span style={label}>设备KXID：</span>
            <span style={value}>{d.deviceKxId ?? ''}</span>
          </div>
        </div>
      </div>
    );
  }
}

/** A building's devices: engines and fixed card readers are bound here, engines and feed lines checked before unbinding. */
export class KXShowBuildingDevicesPage extends KXShowDevicesPages {
  /**
   * Selects the floor endpoints in reloadList, the floor-shaped body in requestBindInterface and
   * the kind sent with the bind.
   */
  readonly kind = 'floor' as const;
  /**
   * Keeps the engine's id between the room check and the unbind that may follow in
   * getEngineBindRoomInfo.
   */
  private engineKxId = '';
  /**
   * Does the same for a feed line between the pen check and getSubLineBindPenInfo.
   */
  private feedLineKxId = '';

  constructor(
    readonly floorId: string,
    readonly floorName: string,
  ) {
    super();
  }

  getTitle(): string {
    return this.floorName ?? '';
  }

  /**
   * Wraps the floor in the same bean a room page uses, so the shared bind and dialog code needs no
   * separate case for its id and name.
   */
  getFloorOrRoomBean(): EntityList {
    return new EntityList({ entityId: this.floorId, entityName: this.floorName });
  }

  override showBindTags(): boolean {
    return true;
  }

  override topRightWidget(): ReactNode {
    // Each menu entry carries the device type that its scan will use.
    const entry = (icon: string, text: string, type: string) => (
      <button
        type="button"
        onClick={() => {
          // The menu is popped before the scan begins, while it is still the top route.
          this.navigator.pop();
          this.pressTopRightBtn(type);
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          border: 'none',
          background: 'none',
          color: '#FFFFFF',
          fontSize: 14,
          padding: '10px 14px',
        }}
      >
        <KXPicture name={icon} width={16} height={16} />
        {text}
      </button>
    );
    return (
      <KXPopupWindowButton
        navigator={this.navigator}
        offset={{ x: -20, y: 36 }}
        child={
          <span style={{ display: 'flex', alignItems: 'center', gap: 2, color: GREEN, fontSize: 14 }}>
            <AddOutline />
            新增绑定
          </span>
        }
        window={
          <div
            role="menu"
            style={{ position: 'relative', background: '#2B2F36', borderRadius: 6, marginTop: 6 }}
          >
            <span
              style={{
                position: 'absolute',
                right: 14,
                top: -6,
                borderLeft: '6px solid transparent',
                borderRight: '6px solid transparent',
                borderBottom: '6px solid #2B2F36',
              }}
            />
            {entry('binding/engine_icon.png', '引擎', TVR_TYPE_EDGE_GW)}
            <hr style={{ margin: 0, border: 'none', height: 1, background: 'rgba(255,255,255,0.15)' }} />
            {entry('binding/bg_dukaqi.png', '固定读卡器', TVR_TYPE_SCANNER)}
          </div>
        }
      />
    );
  }

  /**
   * Opens the page for binding an engine to rooms or a feed line to pens, with the device passed
   * as plain JSON data. An index without a device and any other type do nothing.
   */
  override pressBindBtn(index: number): void {
    const d = this.devices[index];
    if (!d) return;
    if (d.deviceType === TVR_TYPE_EDGE_GW)
      void KXPageRegistry.push(this.navigator, { page: 'KXEngineBindRoom', args: { record: d.toJson() } });
    else if (d.deviceType === TVR_TYPE_ZLX)
      void KXPageRegistry.push(this.navigator, { page: 'KXFeedLineBindPen', args: { record: d.toJson() } });
  }

  pressUnbindBtn(index: number): void {
    const d = this.devices[index];
    if (!d) return;
    // Confirmation does not always unbind at once: engines and feed lines first ask the server
    // what is still bound to them, and only the number of returned entries decides. Other types
    // are unbound directly. The device was captured before the dialog, so a reload in between
    // cannot shift the index to another card.
    this.confirmUnbind(d, () => {
      if (d.deviceType === TVR_TYPE_EDGE_GW) {
        this.engineKxId = d.deviceKxId ?? '';
        void this.requests.httpEngineBindRoomInfo(this.engineKxId, (rooms) =>
          this.getEngineBindRoomInfo(rooms.length),
        );
      } else if (d.deviceType === TVR_TYPE_ZLX) {
        this.feedLineKxId = d.deviceKxId ?? '';
        void this.requests.httpGetBindedPenInfo(this.feedLineKxId, (rooms) =>
          this.getSubLineBindPenInfo(rooms.length),
        );
      } else {
        void this.requests.httpUnbindDevices(d.deviceKxId ?? '', () => this.unbindRoomDeviceSucc());
      }
    });
  }

  /**
   * One or more rooms stop the unbind with a message; with 0 the engine saved in engineKxId is
   * unbound, and the request also carries the floor id and an engine marker.
   */
  getEngineBindRoomInfo(rooms: number): void {
    if (rooms > 0)
      return KXCommonView.showKXSimpleMessageDialog(
        this.navigator,
        '',
        '该引擎已绑定舍，请先将引擎与舍解绑。',
        { confirmString: '知道了' },
      );
    void this.requests.httpUnbindDevices(this.engineKxId, () => this.unbindRoomDeviceSucc(), {
      floorEngineUnbind: true,
      floorId: this.floorId,
    });
  }

  /**
   * Follows the engine rule for pens, with 2 entries stopping and 0 continuing, but the final
   * request carries no floor data.
   */
  getSubLineBindPenInfo(rooms: number): void {
    if (rooms > 0)
      return KXCommonView.showKXSimpleMessageDialog(
        this.navigator,
        '',
        '该料线已绑定栏位，请先将料线与栏位解绑。',
        { confirmString: '知道了' },
      );
    void this.requests.httpUnbindDevices(this.feedLineKxId, () => this.unbindRoomDeviceSucc());
  }
}

/** A room's devices: every scan is looked up first, and every device unbinds at once. */
export class KXRoomBindDevices extends KXShowDevicesPages {
  /**
   * Selects the room endpoints and the room-shaped body, which has no deviceType.
   */
  readonly kind = 'room' as const;

  constructor(readonly room: EntityList) {
    super();
  }

  getTitle(): string {
    return this.room.entityName ?? '';
  }

  /**
   * Returns the bean given at construction, so its id and name serve both the requests and the
   * dialogs.
   */
  getFloorOrRoomBean(): EntityList {
    return this.room;
  }

  /**
   * Takes the device before asking, then sends a single unbind after confirmation, without the
   * dependency checks of the building page.
   */
  pressUnbindBtn(index: number): void {
    const d = this.devices[index];
    if (!d) return;
    this.confirmUnbind(
      d,
      () => void this.requests.httpUnbindDevices(d.deviceKxId ?? '', () => this.unbindRoomDeviceSucc()),
    );
  }
}

type PageFactory = (args: Record<string, unknown>) => KXBaseBindDevicesState | undefined;
/**
 * Filled while modules load, so a module that registers a page must be imported before that page
 * is opened. Registering a name twice keeps the later factory.
 */
const factories = new Map<string, PageFactory>();

/** The binding pages by the names the frame is opened with. */
export function kxRegisterBindPageState(name: string, make: PageFactory): void {
  factories.set(name, make);
}

kxRegisterBindPageState(
  'KXShowBuildingDevicesPage',
  (a) => new KXShowBuildingDevicesPage(str(a.floorId), str(a.floorName)),
);
kxRegisterBindPageState('KXRoomBindDevices', (a) => {
  // An existing bean is used as it is, keeping its identity; plain data is converted, and a
  // missing room is converted from an empty object.
  const room = a.room instanceof EntityList ? a.room : EntityList.fromJson(a.room ?? {});
  return new KXRoomBindDevices(room);
});

/**
 * Turns loosely typed arguments into text: "7" stays "7", the number 7 becomes "7", and null or
 * undefined becomes an empty string.
 */
function str(v: unknown): string {
  return typeof v === 'string' ? v : v == null ? '' : String(v);
}

/** Whether the arguments name a binding page. */
export function kxIsBindPage(args: unknown): boolean {
  // Optional chaining lets callers pass undefined or null without a throw; the name is then looked
  // up as an empty string.
  return factories.has(str((args as Record<string, unknown> | undefined)?.page));
}

/** The frame with the page the arguments name. */
export function kxBuildBindPage(args: Record<string, unknown>): ReactNode {
  // An unregistered name, or a factory that returns undefined, leads to null and draws nothing.
  // Each call builds a new state, but a frame that stays mounted keeps the one it was first given.
  const state = factories.get(str(args.page))?.(args);
  return state ? <KXBaseBindDevices state={state} /> : null;
}
