/*
 * Turns taps on pens into scan, bind and unbind flows for the pen card and five kinds of device,
 * and fills the cell models that show which pens are occupied. An empty pen opens the scanner,
 * scanBackDetail vets the code, and the controller sends the request and calls back into the
 * service, which toasts, closes dialogs and refreshes the map. Device kinds share this flow and
 * supply just look and deviceOf. The feeder and the reader also keep a pen and a message bloc
 * while a big pen's list is open. A table at the end maps each label to its service class.
 */
import { Subject } from 'rxjs';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXMessageBloc } from '../../../common/eventbus/kx_message_bloc';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { BindDevicesBean, BindScannerList } from '../../../common/space/device';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import {
  KXPenViewModel,
  PenSelectStatus,
  PenViewStatus,
  ShadeStatus,
} from '../../../common/space/kx_pen_view_model';
import type { QrcodeScanBean } from '../../../common/space/qrcode_scan_bean';
import type { Room } from '../../../common/space/room';
import { TopTips } from '../../../common/space/top_tips';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import { KXToast } from '../../../kit/utils/kx_toast';
import type { KXBaseTaskLayout } from '../../task/base/kx_base_task_layout';
import { KxConfirmWithPositionDialog } from '../../widget/kx_confirm_with_position_dialog';
import { kxFailText } from '../controller/bind_layout_controller';
import type { KXBindCheckIsBindedDevice } from '../model/kx_bind_check_is_binded_device';
import { KXScannerListItemBean } from '../model/kx_scanner_list_item_bean';
import { KXBindServiceBase } from './kx_bind_service_base';

export const KX_VIEW_BASE_DEVICES_LIST = 'KXViewBaseDevicesList';

/**
 * Whitespace alone counts as blank, so a scanned code of two spaces is treated like an empty one.
 */
const blank = (s: string | null | undefined) => s == null || s.trim() === '';
/**
 * Asked of the manager at each call and not kept here, so a request carries the farm that is
 * current when it is sent.
 */
const farmId = () => KXDataManager.getInstance().getFarmId();
const SCAN_TIPS = (pen: KXPenModel) => `请扫描栏位：${pen.penName ?? ''}设备的二维码`;
/**
 * Callers append the kind's name and a question mark.
 */
const UNBIND_TEXT = '解绑后需要重新进行绑定，\n确定解绑';

/** The device name strip across the top of a pen. */
export class KXDeviceNameLabel extends TopTips {
  constructor(name: string | undefined) {
    // A device without a name still gets a strip, reading '--', so its pen can be told from one
    // that has no device.
    super(blank(name) ? '--' : name, 0xffccf1cf, 0xff08bb08);
  }
}

/** The picture and count of the devices of a pen, in the middle of its cell. */
export type KXPenDeviceCount = {
  /**
   * A fixed tag, by which the code that draws the cell can recognise this object among other
   * centre widgets.
   */
  readonly kind: 'penDeviceCount';
  readonly device: 'jwy' | 'scanner';
  readonly count: number;
};

/**
 * Starts each cell as an empty pen. Status none is also what lets a tap start a scan, so a caller
 * must overwrite it for a pen that already holds a device.
 */
function cell(index: number, pen: KXPenModel): KXPenViewModel {
  const m = new KXPenViewModel(index);
  m.id = pen.penId;
  m.selectStatus = PenSelectStatus.none;
  m.shadeStatus = ShadeStatus.invisible;
  m.penViewStatus = PenViewStatus.none;
  m.showTaskNum = true;
  return m;
}

/** The pen card: its code is looked up first, then bound. */
export class KXBindServiceCard extends KXBindServiceBase {
  override setTypePenViews(room: Room, out: KXPenViewModel[]): void {
    room.penList.forEach((pen, i) => {
      const m = cell(i, pen);
      if (pen.penCardDevice) m.penViewStatus = PenViewStatus.barCard;
      // Pens without a card are pushed too, so the models keep the order and the indexes of
      // penList.
      out.push(m);
    });
  }

  override fixPenClick(pen: KXPenModel, model: KXPenViewModel): void {
    // Any status other than none and barCard leaves the tap without effect.
    if (model.penViewStatus === PenViewStatus.none) {
      void this.barcodeScanning(pen, `请扫描栏位：${pen.penName ?? ''}对应的二维码`);
    } else if (model.penViewStatus === PenViewStatus.barCard) {
      // A card without an id gives an empty string, which gotoUnbind refuses with a toast in place
      // of a question.
      this.gotoUnbind(pen, `${UNBIND_TEXT}栏位卡？`, pen.penCardDevice?.deviceKxId ?? '');
    }
  }

  override bigPenClick(pen: KXPenModel, model: KXPenViewModel): void {
    this.fixPenClick(pen, model);
  }

  override scanBackDetail(code: string, pen: KXPenModel): void {
    // Closed before the lookup starts, so no further code is read while it runs. There is no
    // length check, as card codes may be short, for example KXCARD1.
    this.closeBarCode();
    void this.controller.httpQrCodeScan(pen, code);
  }

  override httpQrCodeScan(pen: KXPenModel, bean: QrcodeScanBean | undefined): void {
    // Undefined is how the controller reports a failed lookup, so this branch ends the flow
    // without a bind.
    if (!bean) {
      KXToast.show('二维码扫码返回的接口为空');
      this.scanDelay();
      return;
    }
    // The lookup's own bizType is sent as the device type, so it can differ from the type this
    // service was created with. Missing fields become empty strings, which the next method checks
    // for the two ids.
    this.gotoHttpBindCard(pen, bean.bizType ?? '', pen.penId ?? '', bean.kxId ?? '');
  }

  gotoHttpBindCard(pen: KXPenModel, deviceType: string, penId: string, kxId: string): void {
    // The pen id is tested first and one toast at most is shown; '1' is refused, '10010001'
    // passes.
    if (penId.length < 2) KXToast.show('请求参数penId不能为空');
    else if (blank(kxId)) KXToast.show('请求参数kxId不能为空');
    else void this.controller.httpBindPenCard(pen, deviceType, farmId(), penId, kxId);
  }

  override httpBind(_pen: KXPenModel): void {
    KXToast.show('绑定栏位卡成功');
    this.updateAllPens();
  }

  override httpUnbind(_batch: boolean): void {
    KXToast.show('解绑栏位卡成功');
    // Closes the question that gotoUnbind left open while its request was running.
    this.closeConfirm();
    this.updateAllPens();
  }
}

/** The devices bound by scanning their 32-character code: check where it is, offer to move it, bind it. */
export abstract class KXBindServiceDevicesBase extends KXBindServiceBase {
  /** The code whose check and bind run; later codes are ignored until a new scan starts. */
  codeInProcess = '';

  /** The kind's pen status, bind type and name in texts. */
  protected abstract readonly look: { status: string; type: string; name: string };

  /** The pen's device of this kind, for fixed pens. */
  abstract deviceOf(pen: KXPenModel): { deviceName?: string; deviceKxId?: string } | undefined;

  override getPenViewStatusType(): string {
    // Both the marking of cells and the test in fixPenClick read this value, so a marked pen is
    // recognised when it is tapped.
    return this.look.status;
  }

  override getTvrBztype(): string {
    // Sent with each bind. The list sync sends the constructor's bizType instead, so a service
    // must be created with the type that its look names.
    return this.look.type;
  }

  override getTaskName(): string {
    return this.look.name;
  }

  override setTypePenViews(room: Room, out: KXPenViewModel[]): void {
    room.penList.forEach((pen, i) => {
      const m = cell(i, pen);
      const d = this.deviceOf(pen);
      if (d) {
        // look declares its status as a plain string, hence the cast; the subclasses fill it from
        // PenViewStatus.
        m.penViewStatus = this.getPenViewStatusType() as KXPenViewModel['penViewStatus'];
        m.topTips = new KXDeviceNameLabel(d.deviceName);
      }
      out.push(m);
    });
  }

  override getUnBindIds(pen: KXPenModel): string {
    // Empty when the pen has no device or the device has no id; gotoUnbind then refuses.
    return this.deviceOf(pen)?.deviceKxId ?? '';
  }

  override fixPenClick(pen: KXPenModel, model: KXPenViewModel): void {
    if (model.penViewStatus === PenViewStatus.none) {
      this.startScan(pen);
    } else if (model.penViewStatus === this.getPenViewStatusType()) {
      this.gotoUnbind(pen, `${UNBIND_TEXT}${this.getTaskName()}？`, this.getUnBindIds(pen));
    }
  }

  /**
   * Refuses big pens for the kinds bound to a single stall. The list kinds override this method to
   * open their list.
   */
  override bigPenClick(_pen: KXPenModel, _model: KXPenViewModel): void {
    if (this.getPenViewStatusType() !== PenViewStatus.scanner)
      KXToast.show(`大栏不支持绑定${this.getTaskName()}`);
  }

  protected startScan(pen: KXPenModel): void {
    // Must come before the scanner opens: a code left from the previous run would make
    // scanBackDetail ignore whatever is read next.
    this.codeInProcess = '';
    void this.barcodeScanning(pen, SCAN_TIPS(pen));
  }

  override scanBackDetail(code: string, pen: KXPenModel): void {
    // Checked ahead of the length, so an empty reading gets its own text and scanning resumes
    // after the delay.
    if (blank(code)) {
      KXToast.show('二维码内容为空,请重新扫描');
      this.scanDelay();
      return;
    }
    if (code.length !== 32) {
      KXToast.show('扫描的码不合法');
      return;
    }
    // A scanner can deliver several readings before the first is dealt with. The first code keeps
    // its place and later ones are dropped, so a single lookup runs for each scan.
    if (!blank(this.codeInProcess)) return;
    this.codeInProcess = code;
    this.gotoHttpBindDevice(pen, pen.penId ?? '', code);
  }

  gotoHttpBindDevice(pen: KXPenModel, penId: string, uuid: string): void {
    // Both checks fold into one text, the pen id first, so a refusal shows one toast and sends
    // nothing.
    const refusal = penId.length < 2 ? '请求参数penId不能为空' : blank(uuid) ? '请求参数uuid不能为空' : null;
    if (refusal) {
      KXToast.show(refusal);
      this.scanDelay();
      return;
    }
    // The scanner closes once the values are accepted and before the request, so a question raised
    // by the answer meets no open scanner.
    this.closeBarCode();
    void this.controller.httpCheckisBindedDevice(pen, farmId(), penId, uuid);
  }

  override httpCheckisBindedDevice(
    pen: KXPenModel,
    farm: string,
    penId: string,
    uuid: string,
    info: KXBindCheckIsBindedDevice | undefined,
  ): void {
    // No info means that the device is bound nowhere, so it is bound at once. Force stays false,
    // leaving a conflict for the server to report.
    if (!info) {
      void this.controller.httpBindDevice(pen, this.getTvrBztype(), farmId(), penId, uuid, false);
      return;
    }
    if (blank(penId)) {
      KXToast.show('栏位id不能为空');
      return;
    }
    // Already on this pen: a message is shown and no request is made.
    if (info.penId === penId) {
      KXCommonView.showKXSimpleMessageDialog(null, '', '该设备已绑定到当前栏位！', {
        confirmString: '知道了',
      });
      return;
    }
    const room = info.roomName ?? '';
    // With room 妊娠一舍 and pen 2 this gives 妊娠一舍-2; without a pen name it is the room alone, with no
    // trailing hyphen. The same text is highlighted in the question.
    const place = blank(info.penName) ? room : `${room}-${info.penName}`;
    void KxConfirmWithPositionDialog.showConfirmDialog(
      null,
      true,
      blank(pen.penName) ? '--' : pen.penName!,
      (c) => {
        // Kept so that closeConfirm can close the dialog later: confirming does not close it,
        // since the unbind has yet to succeed. The field is emptied once the dialog's promise
        // resolves.
        this.openConfirm = c;
        this.httpUnbindToChange(pen, farm, penId, uuid, info.kxid ?? '');
      },
      `该设备已绑定在${place}，确定要更换绑定到当前位置吗？`,
      { highlightContent: place },
    ).then(() => (this.openConfirm = null));
  }

  httpUnbindToChange(pen: KXPenModel, farm: string, penId: string, uuid: string, kxid: string): void {
    // The bind waits in the success callback, so a device is not bound here before it has been
    // released elsewhere. After a refused unbind the callback does not run, the question stays
    // open and the old binding is left as it was.
    void this.controller.httpUnbindToChange(farm, kxid, () => {
      this.closeConfirm();
      void this.controller.httpBindDevice(pen, this.getTvrBztype(), farmId(), penId, uuid, false);
    });
  }

  /** The success texts; the feeder and the reader have their own. */
  protected bindText(): string {
    return `绑定${this.getTaskName()}成功`;
  }

  protected unbindText(): string {
    return `解绑${this.getTaskName()}成功`;
  }

  override httpBind(_pen: KXPenModel): void {
    this.closeBarCode();
    KXToast.show(this.bindText());
    // The hook runs before the map refresh, so an open device list asks for its new rows first.
    this.afterBind(_pen);
    this.updateAllPens();
  }

  override httpUnbind(_batch: boolean): void {
    KXToast.show(this.unbindText());
    this.closeConfirm();
    this.afterUnbind();
    this.updateAllPens();
  }

  /**
   * Does nothing for single-device kinds; the list kinds use this hook and the next one to reload
   * the open list.
   */
  protected afterBind(_pen: KXPenModel): void {}

  protected afterUnbind(): void {}
}

export class KXBindServiceCqq extends KXBindServiceDevicesBase {
  /**
   * The table of kinds repeats this status and type, so a change here has to be made there as
   * well.
   */
  protected readonly look = { status: PenViewStatus.cqq, type: 'TVR_TYPE_CQQ', name: '查情器' };
  deviceOf(pen: KXPenModel) {
    return pen.cqqDevice;
  }
}

export class KXBindServiceWcy extends KXBindServiceDevicesBase {
  protected readonly look = { status: PenViewStatus.wcy, type: 'TVR_TYPE_WCY', name: '望春仪' };
  deviceOf(pen: KXPenModel) {
    return pen.wcyDevice;
  }
}

export class KXBindServiceDnb extends KXBindServiceDevicesBase {
  protected readonly look = { status: PenViewStatus.dnb, type: 'TVR_TYPE_DNB', name: '多奶宝' };
  deviceOf(pen: KXPenModel) {
    return pen.dnbDevice;
  }
}

/** The arguments of a big pen's device list. */
export interface KXViewBaseDevicesListArgs {
  kind: 'feeder' | 'scanner';
  title: string;
  penId: string;
  /**
   * Carries the loaded rows to the page, which has to be subscribed before it asks for a sync,
   * because the subject underneath does not replay.
   */
  messageBloc: KXMessageBloc<KXScannerListItemBean[]> | null;
  unbindCallback: ((items: KXScannerListItemBean[]) => void) | null;
  /**
   * The service ignores the pen id it is given and scans for the pen it stored when the list was
   * opened.
   */
  bindCallback: ((penId: string) => void) | null;
  /**
   * True asks for the rows to be loaded; false says that the list has closed.
   */
  syncCallback: ((flag: boolean) => void) | null;
}

/** The feeder and the fixed reader: a big pen opens the list of its devices of the kind. */
abstract class KXBindServiceListBase extends KXBindServiceDevicesBase {
  /**
   * Set together with listPen when a big pen is tapped, and null again after a sync call with
   * false.
   */
  deviceListBloc: KXMessageBloc<KXScannerListItemBean[]> | null = null;
  listPen: KXPenModel | null = null;

  protected abstract readonly listKind: 'feeder' | 'scanner';

  override bigPenClick(pen: KXPenModel, _model: KXPenViewModel): void {
    if (pen.isFixPen()) return;
    // A new bloc for each opening lets _canSyncData tell an answer meant for an earlier list from
    // one for the current list.
    this.deviceListBloc = new KXMessageBloc(new Subject<KXScannerListItemBean[]>());
    this.listPen = pen;
    const room = this.layout.penViewData.roomName;
    const args: KXViewBaseDevicesListArgs = {
      kind: this.listKind,
      title: `${room ?? '-'}-${pen.penName ?? '-'}`,
      penId: pen.penId ?? '',
      messageBloc: this.deviceListBloc,
      // Arrow functions keep this bound to the service when the page calls them.
      unbindCallback: (items) => this._unbindCallback(items),
      bindCallback: () => this._bindCallback(),
      syncCallback: (flag) => this._canSyncData(flag),
    };
    void KXPageRegistry.push(null, { page: KX_VIEW_BASE_DEVICES_LIST, args });
  }

  _bindCallback(): void {
    // After the list has closed there is no stored pen, and the call does nothing.
    if (this.listPen) this.startScan(this.listPen);
  }

  _unbindCallback(items: readonly KXScannerListItemBean[]): void {
    if (items.length === 0) {
      KXToast.show('请先选择设备');
      return;
    }
    // Rows without an id are skipped and each remaining id gets a comma after it, so S1 and S2
    // give 'S1,S2,'. If no row has an id the result is empty, and gotoUnbind refuses it.
    const ids = items
      .filter((i) => !blank(i.deviceKxId))
      .map((i) => `${i.deviceKxId},`)
      .join('');
    // Relies on listPen being set, so it may be called just while a list is open.
    this.gotoUnbind(this.listPen!, `${UNBIND_TEXT}${this.getTaskName()}？`, ids);
  }

  _canSyncData(flag: boolean): void {
    if (!flag) {
      this.listPen = null;
      // Disposed before the reference is dropped, as afterwards nothing here could reach the bloc
      // to end it.
      this.deviceListBloc?.dispose();
      this.deviceListBloc = null;
      return;
    }
    const pen = this.listPen;
    if (!pen) return;
    if (blank(pen.penId)) {
      KXToast.show('请求的栏位ID不能为空');
      return;
    }
    const feeder = this.listKind === 'feeder';
    // Remembered before the request goes out, to be compared with the current bloc when the answer
    // arrives.
    const bloc = this.deviceListBloc;
    void KXBreedingApiCenter.getInstance().post(
      this.context,
      feeder ? 'v1/space/getPenDevice' : 'v1/space/getPenDevices',
      {
        params: {
          farmId: farmId(),
          penList: [{ penId: pen.penId, deviceType: this.bizType }],
          withDeviceName: true,
        },
        showUnSuccessMsgToast: !feeder,
        onSuccess: (data) => {
          // Drops an answer that is not an array, or one that arrives after the list was closed or
          // opened again; without the comparison, old rows could be sent to a disposed bloc.
          if (!Array.isArray(data) || bloc !== this.deviceListBloc || !bloc) return;
          // The two endpoints differ in shape: the feeder answer is a flat list of devices, the
          // reader answer is grouped, and its first group is taken because a single pen was asked
          // for. Both end as unselected rows.
          const items = feeder
            ? (BindDevicesBean.fromJson(data).list ?? []).map(
                (d) => new KXScannerListItemBean(false, d.deviceName, d.deviceKxId),
              )
            : (BindScannerList.fromJson(data).list?.[0]?.deviceList ?? []).map(
                (d) => new KXScannerListItemBean(false, d.deviceName, d.deviceKxId),
              );
          bloc.sendMessage(items);
        },
        // The reader request also lets the client toast a refusal, so its message appears twice;
        // the feeder request switches the client's toast off and shows it once.
        onFail: (_c, msg) => KXToast.show(kxFailText(msg)),
        onError: (_c, msg) => feeder && KXToast.show(kxFailText(msg)),
      },
    );
  }

  protected override afterBind(pen: KXPenModel): void {
    // Reloads the list after a bind to a big pen. If the list has closed meanwhile, _canSyncData
    // finds no pen and returns.
    if (pen.isBigPen()) this._canSyncData(true);
  }

  protected override afterUnbind(): void {
    // httpUnbind is not told which pen was involved, so the stored list pen decides.
    if (this.listPen?.isBigPen()) this._canSyncData(true);
  }
}

export class KXBindServiceJwy extends KXBindServiceListBase {
  protected readonly listKind = 'feeder' as const;
  protected readonly look = { status: PenViewStatus.jwy, type: 'TVR_TYPE_JWY', name: '精喂仪' };

  deviceOf(pen: KXPenModel) {
    // Big pens keep their feeders in bigPenJwyDevice and can have several, so there is no single
    // device to return for them.
    return pen.isFixPen() ? pen.jwyDevice : undefined;
  }

  override setTypePenViews(room: Room, out: KXPenViewModel[]): void {
    room.penList.forEach((pen, i) => {
      const m = cell(i, pen);
      const count = pen.bigPenJwyDevice?.deviceCount ?? 0;
      // A big pen with at least one feeder shows a picture and count in place of the task number.
      // With a count of 0 it stays a plain cell, and its status remains none in either case.
      if (!pen.isFixPen() && count >= 1) {
        m.showTaskNum = false;
        const w: KXPenDeviceCount = { kind: 'penDeviceCount', device: 'jwy', count };
        m.centerCustomWidget = w;
      } else if (pen.isFixPen() && pen.jwyDevice) {
        m.penViewStatus = PenViewStatus.jwy;
        m.topTips = new KXDeviceNameLabel(pen.jwyDevice.deviceName);
      }
      out.push(m);
    });
  }
}

export class KXBindServiceScanner extends KXBindServiceListBase {
  protected readonly listKind = 'scanner' as const;
  protected readonly look = { status: PenViewStatus.scanner, type: 'TVR_TYPE_SCANNER', name: '固定读卡器' };

  deviceOf(pen: KXPenModel) {
    // Only the first reader counts for a fixed pen, so that is the one offered for unbinding.
    return pen.scannerDevice?.deviceList?.[0];
  }

  override setTypePenViews(room: Room, out: KXPenViewModel[]): void {
    room.penList.forEach((pen, i) => {
      const m = cell(i, pen);
      // Unlike the feeder, this marks fixed and big pens alike, and a count of 0 is still shown as
      // long as scannerDevice is present.
      if (pen.scannerDevice) {
        m.penViewStatus = PenViewStatus.scanner;
        m.showTaskNum = false;
        const w: KXPenDeviceCount = {
          kind: 'penDeviceCount',
          device: 'scanner',
          count: pen.scannerDevice.deviceCount ?? 0,
        };
        m.centerCustomWidget = w;
      }
      out.push(m);
    });
  }
}

/**
 * A plain constructor type, so an abstract base class cannot be entered in the table by mistake.
 */
type KXDeviceServiceClass = new (
  context: KXPageContext,
  bizType: string,
  layout: KXBaseTaskLayout,
) => KXBindServiceBase;

/** The pen device kinds, in the order of the kind list. */
export const KX_DEVICE_KINDS: readonly {
  readonly label: string;
  readonly type: string;
  /**
   * Has to equal the status in the look of the row's service, since cells are marked and taps are
   * compared with that one.
   */
  readonly status: string;
  readonly service: KXDeviceServiceClass;
}[] = [
  { label: '栏位卡', type: 'TVR_TYPE_CARD', status: PenViewStatus.barCard, service: KXBindServiceCard },
  { label: '精喂仪', type: 'TVR_TYPE_JWY', status: PenViewStatus.jwy, service: KXBindServiceJwy },
  { label: '查情器', type: 'TVR_TYPE_CQQ', status: PenViewStatus.cqq, service: KXBindServiceCqq },
  { label: '多奶宝', type: 'TVR_TYPE_DNB', status: PenViewStatus.dnb, service: KXBindServiceDnb },
  { label: '望春仪', type: 'TVR_TYPE_WCY', status: PenViewStatus.wcy, service: KXBindServiceWcy },
  {
    label: '固定读卡器',
    type: 'TVR_TYPE_SCANNER',
    status: PenViewStatus.scanner,
    service: KXBindServiceScanner,
  },
];

/**
 * Must be a label found in the table: the fallback in kxDeviceKind asserts that the search
 * succeeds, and another text would make it return undefined.
 */
export const KX_DEFAULT_DEVICE_LABEL = '精喂仪';

/** The kind a label names; any other label gives the feeder. */
export function kxDeviceKind(label: string | null | undefined) {
  // Null, undefined and unknown labels match no row in the first search, so the second picks the
  // default; '不存在' therefore gives the row labelled 精喂仪.
  return (
    KX_DEVICE_KINDS.find((k) => k.label === label) ??
    KX_DEVICE_KINDS.find((k) => k.label === KX_DEFAULT_DEVICE_LABEL)!
  );
}
