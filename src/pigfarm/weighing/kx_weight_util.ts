import type { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import type { CallBackWeightBean } from '../../plugins/weighter/call_back_weight_bean';
import {
  KXOperandObject,
  KXWeightBleWidgetUtil,
  type KXWeightDataCallBack,
  type KXWeightStateCallBack,
} from './kx_weight_ble_widget_util';

export { KXWeightBleWidgetUtil };

/**
 * The process-wide holder of the piglet scale, so that a connected scale serves one weighing page after
 * another: each page wires its callbacks on start and withdraws them when it closes.
 */
export class KXWeightUtil {
  private static _instance: KXWeightUtil | null = null;
  bleWidgetUtil?: KXWeightBleWidgetUtil;
  stateCallBack?: KXWeightStateCallBack;
  weightDataCallBack?: KXWeightDataCallBack;
  switchCallback?: (value: unknown) => void;

  static get instance(): KXWeightUtil {
    return (KXWeightUtil._instance ??= new KXWeightUtil());
  }

  /** The next `instance` is a new, empty weigher. */
  static clearInstance(): void {
    KXWeightUtil._instance = null;
  }

  /** Ends a page's scale and the shared weigher: the next user gets a new one. */
  static endShared(util: KXWeightBleWidgetUtil | undefined): void {
    if (util) {
      void util.disconnect().catch(() => undefined);
      util.onDestroy();
    }
    KXWeightUtil.instance.bleWidgetUtil = undefined;
    KXWeightUtil.clearInstance();
  }

  static resetForTest(): void {
    KXWeightUtil._instance = null;
  }

  initBLEWeighter(
    context: PageNavigator | null,
    stateCallBack?: KXWeightStateCallBack,
    weightDataCallBack?: KXWeightDataCallBack,
    switchCallback?: (value: unknown) => void,
    closeCallback?: () => void,
  ): KXWeightBleWidgetUtil {
    this.stateCallBack = stateCallBack;
    this.weightDataCallBack = weightDataCallBack;
    this.switchCallback = switchCallback;
    const util = (this.bleWidgetUtil ??= new KXWeightBleWidgetUtil(context, KXOperandObject.TYPE_CHILD_PIG));
    util.setCallBack((bean: CallBackWeightBean) => this.stateCallBack?.(bean), {
      weightDataCallBack: (w, n, p, on, rfid) => this.weightDataCallBack?.(w, n, p, on, rfid),
      switchCallback: (v) => this.switchCallback?.(v),
      closeCallback,
    });
    util.setContext(context);
    util.initBluetooth();
    return util;
  }

  cancelListener(): void {
    this.stateCallBack = undefined;
    this.weightDataCallBack = undefined;
    this.switchCallback = undefined;
  }

  dispose(): void {
    const util = this.bleWidgetUtil;
    if (util) {
      void util.disconnect().catch(() => undefined);
      util.onDestroy();
    }
    this.bleWidgetUtil = undefined;
  }
}
