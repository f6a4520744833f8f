import { BehaviorSubject, Subject, type Subscription } from 'rxjs';
import { kx, kxModel } from '../bean/kx_model';
import { KXDataManager } from '../manager/kx_data_manager';
import { KXBreedingApiCenter } from '../network/kx_breeding_api_center';
import { KXRequestScope } from '../network/kx_request_scope';
import { KXLoadingNative } from '../widget/kx_loading_native';
import { KXToast } from '../../kit/utils/kx_toast';
import { KXLFEarTagWidget } from './kx_lf_ear_tag_widget';

/** A pig found for a read ear tag. */
export class KXEEarTagPig extends kxModel({
  pigKxId: kx.text().orNull(),
  earno: kx.text().orNull(),
  ltid: kx.text().orNull(),
  roomName: kx.text().orNull(),
  roomId: kx.text().orNull(),
  penId: kx.text().orNull(),
  penName: kx.text().orNull(),
  taskId: kx.text().orNull(),
  herdCode: kx.text().orNull(),
}) {}

/** The pigs of the current farm that carry the given low-frequency tags; (false, null) on failure. */
export async function httpLowEetKxIdGetPigInfo(
  ltids: string,
  callback: (success: boolean, pigs: KXEEarTagPig[] | null) => void,
  scope?: KXRequestScope,
): Promise<void> {
  await KXBreedingApiCenter.getInstance().get(scope ?? null, 'v1/lowFrequencyEet/batchScan', {
    params: { farmId: KXDataManager.getInstance().getFarmId(), ltids },
    showUnSuccessMsgToast: false,
    onSuccess: (data) =>
      callback(true, Array.isArray(data) ? data.map((d) => KXEEarTagPig.fromJson(d)) : null),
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

  constructor(readonly options: { needPigInfo?: boolean } = {}) {
    this.reader = KXLFEarTagWidget.instance.subscription((e) => {
      if (e.code === CODE_STATE) this.scanning.next(e.message === 'EARTAG_STATE_SCANNING');
      else if (e.code === CODE_TAG && e.message) this.onTag(e.message);
    });
  }

  static async hasConnected(): Promise<boolean> {
    return (await KXLFEarTagWidget.instance.reader?.hasConnected().catch(() => false)) === true;
  }

  private onTag(tag: string): void {
    this.tags.next(tag);
    if (!this.options.needPigInfo) return;
    void KXLoadingNative.instance.showLoading();
    void httpLowEetKxIdGetPigInfo(
      tag,
      (ok, pigs) => {
        void KXLoadingNative.instance.hideLoading();
        if (!ok) this.messages.next(`通过耳标${tag} 获取猪只失败`);
        else if (!pigs || pigs.length === 0) this.messages.next(`通过耳标${tag} 获取猪只数据为空`);
        else this.pigs.next(pigs[0]);
      },
      this.scope,
    );
  }

  dispose(): void {
    this.scope.close();
    this.reader.unsubscribe();
    this.scanning.complete();
    this.tags.complete();
    this.pigs.complete();
    this.messages.complete();
  }
}
