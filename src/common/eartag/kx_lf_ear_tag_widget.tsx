import { Subject, type Subscription } from 'rxjs';
import { KXCommonView } from '../../kit/dialog/kx_common_view';
import { KXToast } from '../../kit/utils/kx_toast';
import { KXMessageBloc } from '../eventbus/kx_message_bloc';
import { KXDataManager } from '../manager/kx_data_manager';
import { kxLog } from '../utils/kx_log';
import { KXSharedPreferences } from '../utils/kx_shared_preferences';
import { FLFDevice } from './flf_device';
import { KexonLfeartag } from './kexon_lfeartag';
import { KXLfCallbackBean } from './kx_lf_callback_bean';

export const KXSP_LFEAR_SAVE_DEVICE = 'KXSP_LFEAR_SAVE_DEVICE';

/**
 * The one owner of the ear-tag reader: handles its connection reports (toast, remembered readers,
 * the failure dialog, auto-connect) and passes the reports on to the pages that subscribe.
 */
export class KXLFEarTagWidget {
  private static _instance: KXLFEarTagWidget | null = null;

  reader?: KexonLfeartag;
  bloc?: KXMessageBloc<KXLfCallbackBean>;
  /** Set by the reader connection page; runs when the user picks "重新连接". */
  reconnectCallback?: () => void;

  private constructor() {}

  static get instance(): KXLFEarTagWidget {
    return KXLFEarTagWidget._getInstance();
  }

  private static _getInstance(): KXLFEarTagWidget {
    if (!KXLFEarTagWidget._instance) {
      const widget = new KXLFEarTagWidget();
      KXLFEarTagWidget._instance = widget;
      widget._init();
    }
    return KXLFEarTagWidget._instance;
  }

  static destroy(): void {
    const widget = KXLFEarTagWidget._instance;
    if (!widget) return;
    widget.bloc?.dispose();
    void widget.reader?.destroy().catch((e: unknown) => kxLog.e(e));
    KXLFEarTagWidget._instance = null;
  }

  /** The connection page's name for the reconnect callback. */
  get doReconnect(): (() => void) | undefined {
    return this.reconnectCallback;
  }

  set doReconnect(callback: (() => void) | undefined) {
    this.reconnectCallback = callback;
  }

  /** The caller keeps the subscription and cancels it when its page ends. */
  subscription(callback: (event: KXLfCallbackBean) => void): Subscription {
    return this.bloc!.multiSubscription(callback);
  }

  getOreadyConnectedDevices(): FLFDevice[] {
    return KXSharedPreferences.readObjectList(KXSP_LFEAR_SAVE_DEVICE, (m) => FLFDevice.fromJson(m));
  }

  /** Null for an absent or empty text, and for a text that is not a JSON object. */
  getJsonToDevice(text: string | null | undefined): FLFDevice | null {
    if (text == null || text.length === 0) return null;
    try {
      const json: unknown = JSON.parse(text);
      if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
      return FLFDevice.fromJson(json as Record<string, unknown>);
    } catch {
      return null;
    }
  }

  private _init(): void {
    this.bloc ??= new KXMessageBloc(new Subject<KXLfCallbackBean>());
    if (!this.reader) {
      this.reader = new KexonLfeartag((event) => this._doMessage(event));
      void this.reader.init().catch((e: unknown) => kxLog.e(e));
    }
  }

  private _doMessage(event: KXLfCallbackBean): void {
    switch (event.code) {
      case 2:
        KXToast.show('蓝牙连接成功');
        void this._saveDevice(event).catch((e: unknown) => kxLog.e(e));
        this.bloc?.sendMessage(event);
        return;
      case 3:
      case 4:
        // The pages must hear of the lost reader even when the tips question fails.
        this.reader!.getBTips()
          .then((show) => {
            if (show === true) this.showConnectFailedDialog();
          })
          .catch((e: unknown) => kxLog.e(e))
          .finally(() => this.bloc?.sendMessage(event));
        return;
      case 10:
        KXDataManager.getInstance().saveAutoBlueConnect(false);
        return;
      case 11: {
        const reader = KXLFEarTagWidget.instance.reader!;
        void reader.cancelTipsDialog().catch((e: unknown) => kxLog.e(e));
        void reader.connectLastDevice().catch((e: unknown) => kxLog.e(e));
        return;
      }
      default:
        this.bloc?.sendMessage(event);
    }
  }

  private async _saveDevice(event: KXLfCallbackBean): Promise<void> {
    const list = this.getOreadyConnectedDevices();
    const device = this.getJsonToDevice(event.message);
    if (!device) return;
    // A reader once remembered keeps its first name.
    if (!list.some((d) => (d.deviceMAC ?? null) === (device.deviceMAC ?? null))) list.push(device);
    await KXSharedPreferences.writeObjectList(KXSP_LFEAR_SAVE_DEVICE, list);
  }

  private showConnectFailedDialog(): void {
    KXCommonView.showKXMessageDialog(
      null,
      '连接不成功',
      '重新连接',
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <span>请确认蓝牙在通讯范围内</span>
      </div>,
      (context) => {
        context.pop();
        this.reconnectCallback?.();
        void this.reader?.connectLastDevice().catch((e: unknown) => kxLog.e(e));
      },
      185,
      280,
      {
        leftStr: '取消',
        onLeftPressed: (context) => {
          context.pop();
          KXDataManager.getInstance().saveAutoBlueConnect(false);
        },
      },
    );
  }
}
