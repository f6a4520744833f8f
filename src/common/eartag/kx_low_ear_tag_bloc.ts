import { BehaviorSubject, Subject, type Subscription } from 'rxjs';
import { kx, kxModel } from '../bean/kx_model';
import { KXDataManager } from '../manager/kx_data_manager';
import { KXBreedingApiCenter } from '../network/kx_breeding_api_center';
import { KXRequestScope } from '../network/kx_request_scope';
import { KXLoadingNative } from '../widget/kx_loading_native';
import { KXToast } from '../../kit/utils/kx_toast';
import { kxLog } from '../utils/kx_log';
import { KXLFEarTagWidget } from './kx_lf_ear_tag_widget';

/** A pig found for a read ear tag. */
export class KXEEarTagPig extends kxModel({
  earno: kx.text().orNull(),
  penId: kx.text().orNull(),
  penName: kx.text().orNull(),
  pigKxId: kx.text().orNull(),
  roomId: kx.text().orNull(),
  roomName: kx.text().orNull(),
  taskId: kx.text().orNull(),
  ltid: kx.text().orNull(),
  herdCode: kx.text().orNull(),
}) {}

/** The reply of the tag look-up: its pigs in list order. */
export class KXEEarTagPigsModel {
  constructor(readonly pigs: KXEEarTagPig[] = []) {}

  static fromJson(json: unknown): KXEEarTagPigsModel {
    return new KXEEarTagPigsModel(Array.isArray(json) ? json.map((d) => KXEEarTagPig.fromJson(d)) : []);
  }
}

/** The pigs of the current farm that carry the given low-frequency tags; (false, null) on failure. */
export async function httpLowEetKxIdGetPigInfo(
  ltids: string,
  callback: (success: boolean, pigs: KXEEarTagPig[] | null) => void,
  scope?: KXRequestScope,
): Promise<void> {
  // no page context: the callers show their own indicator
  await KXBreedingApiCenter.getInstance().get(null, 'v1/lowFrequencyEet/batchScan', {
    scope,
    params: { farmId: KXDataManager.getInstance().getFarmId(), ltids },
    showUnSuccessMsgToast: false,
    onSuccess: (data) => callback(true, Array.isArray(data) ? KXEEarTagPigsModel.fromJson(data).pigs : null),
    onFail: (_c, msg) => {
      KXToast.show(msg?.trim() ? msg : '接口返回未知错误');
      callback(false, null);
    },
    onError: (_c, msg) => {
      KXToast.show(msg?.trim() ? msg : '接口返回未知错误');
      callback(false, null);
    },
  });
}

const CODE_STATE = 7;
const CODE_TAG = 8;

/** One use of the low-frequency reader; its look-ups end with it, so late answers go nowhere. */
export class KXLowEarTagBloc {
  readonly scanning = new BehaviorSubject(false);
  readonly tags = new Subject<string>();
  readonly pigs = new Subject<KXEEarTagPig | null>();
  readonly messages = new Subject<string>();
  private readonly scope = new KXRequestScope();
  private readonly reader: Subscription;
  /** Look-ups still running: their loading indicator is hidden even when the bloc ends first. */
  private pending = 0;

  constructor(readonly options: { needPigInfo?: boolean } = {}) {
    this.reader = KXLFEarTagWidget.instance.subscription((e) => {
      if (e.code === CODE_STATE) this.readDeviceStatu(e.message === 'EARTAG_STATE_SCANNING');
      else if (e.code === CODE_TAG && e.message != null) {
        kxLog.i(e.message);
        this.readEarTag(e.message);
        if (this.options.needPigInfo) this.requestPigInfo(e.message);
      }
    });
  }

  readDeviceStatu(scanning: boolean): void {
    if (!this.scope.isClosed) this.scanning.next(scanning);
  }

  readEarTag(tag: string): void {
    if (!this.scope.isClosed) this.tags.next(tag);
  }

  static async hasConnected(): Promise<boolean> {
    return (await KXLFEarTagWidget.instance.reader?.hasConnected().catch(() => false)) === true;
  }

  requestPigInfo(tag: string): void {
    if (this.scope.isClosed) return;
    this.pending++;
    void KXLoadingNative.instance.showLoading();
    kxLog.d(`获取耳标为：${tag} 的猪只信息`);
    void httpLowEetKxIdGetPigInfo(
      tag,
      (ok, pigs) => {
        this.pending--;
        void KXLoadingNative.instance.hideLoading();
        let error: string | null = null;
        if (!ok) error = `通过耳标${tag} 获取猪只失败`;
        else if (!pigs || pigs.length === 0) error = `通过耳标${tag} 获取猪只数据为空`;
        else this.pigs.next(pigs[0]);
        if (error) {
          kxLog.d(error);
          this.messages.next(error);
        }
      },
      this.scope,
    );
  }

  dispose(): void {
    if (this.scope.isClosed) return;
    kxLog.i('message: subscription.cancel()');
    // the closed scope drops the answers, so their indicator is hidden here
    for (; this.pending > 0; this.pending--) void KXLoadingNative.instance.hideLoading();
    this.scope.close();
    this.reader.unsubscribe();
    this.scanning.complete();
    this.tags.complete();
    this.pigs.complete();
    this.messages.complete();
  }
}
