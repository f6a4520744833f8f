/*
 * Stands between a weighing screen and a Bluetooth device: it pairs by QR code, shows the
 * connection state in a dialog, and reports results through callbacks. The weighter plugin hands
 * its events to `route`, which sends state codes to the dialog and the state callback, and code 6
 * to the parser for the device's kind. Counters, buffers and flags on the instance carry over from
 * one frame to the next, so a frame's result depends on the ones before it. Fat-adjuster records
 * are collected as they arrive, and the caller passes them to `parseWeightData`. `onDestroy` also
 * cancels a dialog close that is still waiting.
 */
import { createElement } from 'react';
import { KXBreedingApiCenter } from '../../common/network/kx_breeding_api_center';
import { kxLog } from '../../common/utils/kx_log';
import { KXToast } from '../../kit/utils/kx_toast';
import { KexonQrcode, KXQrcodeOrientation } from '../../platform/channels/kexon_qrcode_channel';
import { PageNavigator, type ActiveRoute } from '../../platform/navigator/kx_page_navigator';
import { platformOs } from '../../platform/platform_os';
import type { CallBackWeightBean } from '../../plugins/weighter/call_back_weight_bean';
import { KexonWeighter } from '../../plugins/weighter/kexon_weighter';
import { KXWeightDialog, KXWeightType } from '../../plugins/weighter/kx_weight_dialog';
import { KXWeighterStateBloc } from '../../plugins/weighter/kx_weighter_state_bloc';
import { KXCommonWeightDialog } from './kx_common_weight_dialog';
import { KXDeviceBean } from './kx_device_bean';
import {
  kxEarTagOf,
  kxFatRecordIndex,
  kxJoinPieces,
  kxReadFatRecord,
  kxReadScaleFrame,
  kxReadWeight,
} from './kx_weight_frames';
import { kxConsole } from '../../platform/kx_console';
import { kxPageViewport } from '../../platform/page_turn';

/** The kind of weighing device a helper talks to. */
export enum KXOperandObject {
  TYPE_BIG_PIG = 'TYPE_BIG_PIG',
  TYPE_CHILD_PIG = 'TYPE_CHILD_PIG',
  TYPE_BLUE_FAT = 'TYPE_BLUE_FAT',
}

export type KXWeightStateCallBack = (bean: CallBackWeightBean) => void;
/**
 * `isOnScales` is true for a new weighing on the piglet scale and false when its counter drops to
 * 0, where the same weight and number are reported again; the big-pig scale passes false each
 * time.
 */
export type KXWeightDataCallBack = (
  curWeight: number,
  totalNums: number,
  power: number,
  isOnScales: boolean,
  rfid: string,
) => void;
export type KXRangeDataCallBack = (
  index: string,
  weight: number,
  year: string,
  month: string,
  day: string,
  hour: string,
  minute: string,
  second: string,
  earTag: string,
) => void;

export interface KXWeightCallBacks {
  closeCallback?: () => void;
  rangeDataCallBack?: KXRangeDataCallBack;
  switchCallback?: (value: unknown) => void;
  totalCountCallBack?: (count: number) => void;
  weightDataCallBack?: KXWeightDataCallBack;
}

export const DEVICE_INFO_PATH = 'v1/device/deviceInfo';
export const SCAN_TIPS = '请扫描蓝牙秤上的二维码';
/** A reading of 0 or below: nothing was weighed. */
export const KX_SCALE_EMPTY_TEXT = '未读取到重量，请放上称重物后重试';
/** A reading over the scale's limit. */
export const KX_SCALE_FAULT_TEXT = '秤重数据异常，请重启蓝牙秤';
/**
 * Codes handled as connection states; 6 is data, and a code in neither group is ignored. Code 2
 * closes the dialog after a second and 9 leaves its state alone.
 */
const STATE_CODES = new Set([1, 2, 4, 5, 8, 9]);

/** The connection address of a scale: its Bluetooth name on iOS, its unique code on Android. */
export function kxScaleAddressOf(bean: KXDeviceBean, os: string): string | null {
  // A missing field gives an empty string, since null is reserved for a platform other than these
  // two and makes `httpDeviceInfo` show a toast instead of connecting.
  if (os === 'IOS') return bean.deviceName ?? '';
  if (os === 'Android') return bean.uniqueCode ?? '';
  return null;
}

/** The scanner's orientation follows the screen's. */
export function kxScanOrientation(): KXQrcodeOrientation {
  const { width, height } = kxPageViewport();
  return height >= width ? KXQrcodeOrientation.Portrait : KXQrcodeOrientation.LandscapeLeft;
}

/**
 * The one object through which a screen talks to a Bluetooth weighing device: it forwards the device
 * operations, shows the connection state dialog, and turns the device's text frames into weighings,
 * battery levels, ear tags and fat-adjuster records.
 */
export class KXWeightBleWidgetUtil {
  static readonly JING = '#';
  static readonly YOUKUO = ')';
  static readonly smallFrameLength = 18;
  static readonly rfidFrameLength = 32;
  static readonly maxWeight = 2500;

  context: PageNavigator | null;
  readonly operandObject: KXOperandObject;
  readonly weighter: KexonWeighter;
  readonly dialogWidth: number;
  readonly dialogHeight = 326;
  isShowDialog = false;
  /**
   * Until the content has been drawn, new states are kept in `dialogState` alone, which the dialog
   * reads when it is built; after that they also go through the state bloc.
   */
  isDialogBuilt = false;
  dialogState = 1;
  stateCallBack?: KXWeightStateCallBack;
  weightDataCallBack?: KXWeightDataCallBack;
  rangeDataCallBack?: KXRangeDataCallBack;
  totalCountCallBack?: (count: number) => void;
  closeCallback?: () => void;
  isRfidMode: boolean | undefined = undefined;
  deviceAddress = '';
  /**
   * False makes the next state event, whatever its code, skip the dialog and set this back to
   * true.
   */
  isUpdateDialog = true;
  isProcessing = false;
  /**
   * On the piglet scale, true while no counter above 0 has come since the start or the last 0; on
   * the big-pig scale, true until the first readable frame sets the baseline.
   */
  isFirst = true;
  curWeight = 0;
  totalNums = 0;
  lastCounter = 0;
  power = 0;
  isOnScales = false;
  rfid = '';
  rfidBuffer = '';
  recordBuffer = '';
  weightPieceList: string[] = [];
  blueFatFirst = true;

  /** The route of the state dialog while it is on its navigator. */
  private dialogRoute?: { nav: PageNavigator; route: ActiveRoute };
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(context: PageNavigator | null, operandObject: KXOperandObject) {
    this.context = context;
    this.operandObject = operandObject;
    this.dialogWidth = operandObject === KXOperandObject.TYPE_BLUE_FAT ? 323 : 443;
    this.weighter = new KexonWeighter((bean) => this.route(bean));
  }

  setContext(context: PageNavigator | null): void {
    this.context = context;
  }

  /**
   * Replaces the whole set: a callback left out of `named` is cleared, not kept.
   */
  setCallBack(stateCallBack: KXWeightStateCallBack | undefined, named: KXWeightCallBacks = {}): void {
    this.stateCallBack = stateCallBack;
    this.closeCallback = named.closeCallback;
    this.rangeDataCallBack = named.rangeDataCallBack;
    this.totalCountCallBack = named.totalCountCallBack;
    this.weightDataCallBack = named.weightDataCallBack;
  }

  initBluetooth(): void {
    void this.weighter.initBluetooth().catch(() => undefined);
  }

  searchDevices(): void {
    void this.weighter.searchDevices().catch(() => undefined);
  }

  async connectDevice(address: string): Promise<boolean | null> {
    this.deviceAddress = address.trim();
    try {
      // The await is needed: with a plain return, a rejection would pass by the catch and neither
      // the toast nor the null would follow.
      return await this.weighter.connectDevice(this.deviceAddress);
    } catch {
      KXToast.show('连接蓝牙秤失败');
      return null;
    }
  }

  hasConnected(): Promise<boolean> {
    return this.weighter.hasConnected();
  }

  writeData(text: string): void {
    void this.weighter.writeData(text).catch(() => undefined);
  }

  disconnect(): Promise<void> {
    // Set before the call, so that a state event arriving while the device disconnects is already
    // kept from the dialog.
    this.isUpdateDialog = false;
    return this.weighter.disconnect();
  }

  onDestroy(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    void this.weighter.onDestroy().catch(() => undefined);
  }

  resetSingleData(): void {
    // `blueFatFirst` stays as it is: once the count reply has been read, text after a reset is
    // still taken as record pieces.
    this.recordBuffer = '';
    this.weightPieceList = [];
  }

  // ---- pairing and the state dialog

  async barcodeScanning(context: PageNavigator | null): Promise<void> {
    if (context) this.context = context;
    let id: string | null;
    try {
      id = await KexonQrcode.getQRCode(SCAN_TIPS, { orientation: kxScanOrientation() });
    } catch {
      return;
    }
    await this.httpDeviceInfo(context, id);
  }

  httpDeviceInfo(context: unknown, deviceId: string | null | undefined): Promise<unknown> {
    if (deviceId == null || deviceId.trim() === '') return Promise.resolve();
    const fail = (_c: string, msg: string) => KXToast.show(msg?.trim() ? msg : '接口返回未知错误');
    return KXBreedingApiCenter.getInstance().get(context ?? null, DEVICE_INFO_PATH, {
      params: { deviceKxId: deviceId },
      onSuccess: (data) => {
        if (data == null || typeof data !== 'object' || Object.keys(data).length === 0) {
          KXToast.show('获取蓝牙设备信息为空');
          return;
        }
        const address = kxScaleAddressOf(KXDeviceBean.fromJson(data), platformOs());
        if (address === null) {
          KXToast.show('不支持的系统类型');
          return;
        }
        void this.connectDevice(address);
      },
      onFail: fail,
    });
  }

  showStateDialog(): void {
    const nav = PageNavigator.root();
    this.context = nav;
    this.isShowDialog = true;
    const entry = { nav, route: undefined as unknown as ActiveRoute };
    // `push` returns a promise for the end of the dialog, not its route, so the route is found by
    // comparing the top of the stack before and after.
    const before = nav.current;
    const done = nav.push({
      settings: { name: 'KXWeightStateDialog' },
      kind: 'dialog',
      barrierDismissible: false,
      build: () =>
        createElement(KXCommonWeightDialog, {
          title: '自动个体称重',
          width: this.dialogWidth,
          height: this.dialogHeight,
          closeCallback: this.closeCallback,
          onBuilt: () => (this.isDialogBuilt = true),
          child: createElement(KXWeightDialog, {
            state: this.dialogState,
            type:
              this.operandObject === KXOperandObject.TYPE_BLUE_FAT
                ? KXWeightType.TYPE_SOW
                : KXWeightType.TYPE_CHILD,
            reconnect: () => void this.reconnect(),
          }),
        }),
    });
    if (nav.current && nav.current !== before) {
      entry.route = nav.current;
      this.dialogRoute = entry;
      void done.then(() => {
        if (this.dialogRoute === entry) this.dialogRoute = undefined;
      });
    }
  }

  private async reconnect(): Promise<void> {
    // The dialog is set to state 1 directly, as `disconnect` withholds the next state event from
    // it. A failed disconnect is ignored so that the connection is still tried.
    KXWeighterStateBloc.sharedInstance.update(1);
    await this.disconnect().catch(() => undefined);
    await this.connectDevice(this.deviceAddress);
  }

  /** Closes the state dialog, and only it, when it is still open. */
  private closeStateDialog(): void {
    // Taking the route out of the field first makes a second call do nothing. The user may have
    // closed the dialog already, so the route is looked up by id before it is popped.
    const open = this.dialogRoute;
    this.dialogRoute = undefined;
    if (open && open.nav.routes.some((r) => r.id === open.route.id)) open.nav.popRoute(open.route);
  }

  // ---- event routing

  private route(bean: CallBackWeightBean): void {
    if (STATE_CODES.has(bean.code)) this.handleState(bean);
    else if (bean.code === 6) this.handleData(bean.message);
  }

  private handleState(bean: CallBackWeightBean): void {
    if (!this.isUpdateDialog) {
      this.isUpdateDialog = true;
    } else if (bean.code !== 9) {
      this.dialogState = bean.code;
      if (!this.isShowDialog) this.showStateDialog();
      else if (this.isDialogBuilt) KXWeighterStateBloc.sharedInstance.update(bean.code);
    }
    if (bean.code === 2) {
      // The dialog stays open for a second before it closes, and the callback waits with it;
      // another state event within that second reaches `stateCallBack` first.
      const t = setTimeout(() => {
        this.timers.delete(t);
        this.isShowDialog = false;
        this.isDialogBuilt = false;
        this.closeStateDialog();
        this.stateCallBack?.(bean);
      }, 1000);
      this.timers.add(t);
    } else {
      this.stateCallBack?.(bean);
    }
  }

  private handleData(message: string | null): void {
    switch (this.operandObject) {
      case KXOperandObject.TYPE_BIG_PIG:
        this.parseBigPigGetData(message);
        return;
      case KXOperandObject.TYPE_BLUE_FAT:
        this.parseBlueFatData(message);
        return;
      case KXOperandObject.TYPE_CHILD_PIG:
        // Decided once, by the first data event: 18 characters or fewer, or null, mean plain
        // frames; a first piece of 20 means RFID frames from then on.
        if (this.isRfidMode === undefined)
          this.isRfidMode = (message?.length ?? 0) > KXWeightBleWidgetUtil.smallFrameLength;
        if (this.isRfidMode) this.parseSmallDataSrc(message);
        else this.parseSmallPigGetData(message);
    }
  }

  // ---- scale frames

  parseSmallPigGetData(frame: string | null | undefined): void {
    this.parseCountedFrame(frame, KXWeightBleWidgetUtil.smallFrameLength, () => '');
  }

  parseSmallPigGetDataWithRfid(frame: string | null | undefined): void {
    this.parseCountedFrame(frame, KXWeightBleWidgetUtil.rfidFrameLength, (f) => {
      // Cleared first so that a frame without a readable tag does not inherit the previous
      // animal's.
      this.rfid = '';
      const digits = f.slice(17, 31);
      if (digits === '00000000000000') return '';
      this.rfid = kxEarTagOf(digits);
      if (this.rfid === '') kxLog.d('>>>>> eartag crash');
      return this.rfid;
    });
  }

  parseSmallDataSrc(piece: string | null | undefined): void {
    if (piece == null || piece.trim() === '') return;
    const joined = kxJoinPieces(this.rfidBuffer, piece, KXWeightBleWidgetUtil.YOUKUO);
    this.rfidBuffer = joined.buffer;
    if (joined.complete !== undefined) this.parseSmallPigGetDataWithRfid(joined.complete);
  }

  /** The piglet scale's counter rule; a new counter counts its weighing even when its weight cannot be read. */
  private parseCountedFrame(
    frame: string | null | undefined,
    length: number,
    tagOf: (frame: string) => string,
  ): void {
    if (this.isProcessing) {
      kxConsole.log('正在处理数据');
      return;
    }
    this.isProcessing = true;
    try {
      if (frame == null || frame.length !== length) return;
      const fields = kxReadScaleFrame(frame);
      if (!fields) return;
      const n = fields.counter;
      if (this.isFirst && n > 0) this.isFirst = false;
      if (n < 1) {
        // A 0 counts only after a counter above 0, and once: it then reports the last weight again
        // as off the scale, while leading or repeated zeros end here.
        if (this.isFirst) return;
        this.isOnScales = false;
        this.isFirst = true;
      } else {
        if (n === this.lastCounter) return;
        this.isOnScales = true;
        // Counted before the weight is read, so an unreadable or refused weight still uses up its
        // counter and number: with counters 1, 2, 3 and a bad weight at 2, counter 3 is weighing
        // 3.
        this.lastCounter = n;
        this.totalNums += 1;
        const weight = kxReadWeight(fields.weightText);
        if (weight === null) return;
        this.curWeight = weight;
      }
      const rfid = tagOf(frame);
      const refusal = this.weightRefusal();
      if (refusal) {
        KXToast.show(refusal);
        return;
      }
      this.power = fields.power;
      // Released before the callback, so a frame fed in from within it is not dropped as busy; the
      // finally covers the early returns.
      this.isProcessing = false;
      this.weightDataCallBack?.(this.curWeight, this.totalNums, this.power, this.isOnScales, rfid);
    } finally {
      this.isProcessing = false;
    }
  }

  /**
   * Why the current weight is no weighing, or null: 0 or below is an empty scale, which a restart does not
   * mend; over the scale's limit is a faulty reading.
   */
  private weightRefusal(): string | null {
    // The negated form also refuses NaN. 0 is refused here, 2500 passes both checks and 2500.1 is
    // refused by the next.
    if (!(this.curWeight > 0)) return KX_SCALE_EMPTY_TEXT;
    if (this.curWeight > KXWeightBleWidgetUtil.maxWeight) return KX_SCALE_FAULT_TEXT;
    return null;
  }

  parseBigPigGetData(frame: string | null | undefined): void {
    if (this.isProcessing) {
      kxConsole.log('正在处理数据');
      return;
    }
    this.isProcessing = true;
    try {
      if (frame == null || frame.length !== KXWeightBleWidgetUtil.smallFrameLength) return;
      const fields = kxReadScaleFrame(frame);
      if (!fields) return;
      const n = fields.counter;
      // The first readable frame only sets the baseline: with counters 5, 5, 6 just the 6 is
      // reported, as number 1. A first 0 leaves `lastCounter` at 0, so the next counter above 0
      // counts as a weighing.
      if (this.isFirst) {
        this.isFirst = false;
        if (n > 0) this.lastCounter = n;
      }
      if (n <= 0 || n === this.lastCounter) return;
      this.lastCounter = n;
      this.totalNums += 1;
      const weight = kxReadWeight(fields.weightText);
      if (weight === null) return;
      this.curWeight = weight;
      const refusal = this.weightRefusal();
      if (refusal) {
        KXToast.show(refusal);
        return;
      }
      this.power = fields.power;
      this.isProcessing = false;
      this.weightDataCallBack?.(this.curWeight, this.totalNums, this.power, false, this.rfid);
    } finally {
      this.isProcessing = false;
    }
  }

  // ---- fat adjuster

  parseBlueFatData(piece: string | null | undefined): void {
    const text = piece ?? '';
    if (this.blueFatFirst) {
      kxLog.d('blueFatFirst=' + this.blueFatFirst + ' parseBlueFatData single=' + text);
      // Until a valid count reply comes, other text is dropped, and without `totalCountCallBack`
      // the reply is too, so no records are collected. In a reply, 000064 gives 100.
      if (text.length === 13 && text[1] === '9' && this.totalCountCallBack) {
        const count = Number.parseInt(text.slice(6, 12), 16);
        // `parseInt` stops at the first bad digit and would read 00G064 as 0, so the six
        // characters are checked as a whole.
        if (!/^[0-9a-fA-F]{6}$/.test(text.slice(6, 12))) return;
        this.blueFatFirst = false;
        this.totalCountCallBack(count);
      }
      return;
    }
    kxLog.d('parseBlueFatData single=' + text);
    if (text.trim() === '') return;
    const joined = kxJoinPieces(this.recordBuffer, text, KXWeightBleWidgetUtil.JING);
    this.recordBuffer = joined.buffer;
    if (joined.complete !== undefined) this.weightPieceList.push(joined.complete);
  }

  getIndex(record: string): string {
    return kxFatRecordIndex(record);
  }

  parseWeightData(record: string): void {
    const r = kxReadFatRecord(record);
    // A field that cannot be read is logged and the record is still reported. A 25-character
    // record gives index and weight, with empty strings for time and tag.
    for (const c of r.crashes) kxLog.d(`>>>>> ${c} crash`);
    kxLog.d(
      `parseWeightData index=${r.index} dWeight=${r.weight}\n 年=${r.year} 月=${r.month} 日=${r.day} 时=${r.hour} 分=${r.minute} 秒=${r.second}  id=${r.earTag}`,
    );
    this.rangeDataCallBack?.(r.index, r.weight, r.year, r.month, r.day, r.hour, r.minute, r.second, r.earTag);
  }
}
