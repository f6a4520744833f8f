/*
 * Sends the two mating requests and turns their replies into calls on a view. The read of the
 * waiting sows builds a list of display copies, hands it over and then asks the view to open its
 * dialog, in that order. The batch submit first runs the remark check, and goes out through a
 * guard only when no entry was refused. A reply to the batch reaches the view as a list of failed
 * sows, and the view decides what an empty list means.
 */
import { KXDataManager } from '../../../../common/manager/kx_data_manager';
import type { KXPageContext } from '../../../../common/network/kx_base_api_center';
import { KXBreedingApiCenter } from '../../../../common/network/kx_breeding_api_center';
import { KXSubmitGuard } from '../../../../common/network/kx_submit_guard';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { KXSubmitFailTaskListModel, type KXSubmitFailTaskModel } from '../../estruscheck/kx_estrus_models';
import {
  KXMatingPigBean,
  kxMatingDisplayCopy,
  kxNeedsReason,
  kxBlank,
  type KXMatingPigTaskBean,
} from '../model/kx_mating_pig_bean';

export const MATING_INFO_PATH = 'v1/sowTask/mating/getHerdsMatingInfo';
export const MATING_BATCH_PATH = 'v1/sowTask/mating/batchSubmitMatingTask';
export const UNKNOWN_ERROR = '接口返回未知错误';
export const REMARK_REQUIRED = '请输入备注';

/** What the mating requests hand back to the layout. */
export interface KXMatingInfoView {
  getMatingInfoData(rows: KXMatingPigBean[]): void;
  matingBatch(): void;
  matingSucess(failures: KXSubmitFailTaskModel[]): void;
}

/** The entries of a batch, or null when a sow's "其他" remark has no reason (each such sow says so). */
export function kxCheckedEntries(list: KXMatingPigTaskBean[]): Record<string, unknown>[] | null {
  // The loop goes on after a refusal, so two sows without a reason raise two toasts. One refusal
  // drops the batch as a whole: entries already collected in out are not returned.
  let refused = false;
  const out: Record<string, unknown>[] = [];
  for (const b of list) {
    if (kxNeedsReason(b.comment) && kxBlank(b.subRemark)) {
      KXToast.show(REMARK_REQUIRED);
      refused = true;
    } else out.push(b.toJson());
  }
  return refused ? null : out;
}

/** The mating layout's requests: the waiting sows' information and the batch submit. */
export class KXMatingInFoController {
  private readonly guard = new KXSubmitGuard();

  constructor(
    readonly context: KXPageContext,
    readonly view: KXMatingInfoView,
  ) {}

  get isSubmitting(): boolean {
    return this.guard.isRunning;
  }

  getMatingInfoList(rows: KXMatingPigBean[], bean: KXMatingPigBean): void {
    rows.push(kxMatingDisplayCopy(bean));
  }

  httpGetMatingInfoData(pigKxIds: string[]): Promise<unknown> {
    return KXBreedingApiCenter.getInstance().post(this.context, MATING_INFO_PATH, {
      params: { farmId: KXDataManager.getInstance().getFarmId(), pigKxIds },
      requestId: 'PIG_INFO',
      purpose: 'mating info',
      onSuccess: (data) => {
        const rows: KXMatingPigBean[] = [];
        // a reply without data is no waiting sow
        for (const o of Array.isArray(data) ? data : [])
          this.getMatingInfoList(rows, KXMatingPigBean.fromJson(o));
        // The rows must arrive before matingBatch, because the layout builds its dialog from the
        // rows it stored last.
        this.view.getMatingInfoData(rows);
        this.view.matingBatch();
      },
      // A failed read tells the view nothing, so no dialog opens; a blank message is replaced by
      // the general text.
      onFail: (_c, msg) => KXToast.show(kxBlank(msg) ? UNKNOWN_ERROR : msg),
    });
  }

  /** Sends the batch unless a check refuses it; one submit in flight. */
  httpBatchSubmitTaskData(list: KXMatingPigTaskBean[]): Promise<void> {
    const entries = kxCheckedEntries(list);
    // Checked before the guard is entered, so a refused batch never counts as a running submit and
    // the user can correct the remark and send again.
    if (!entries) return Promise.resolve();
    return this.guard.submit(() =>
      KXBreedingApiCenter.getInstance().post(
        this.context,
        MATING_BATCH_PATH,
        KXSubmitGuard.callbacks({
          params: { farmId: KXDataManager.getInstance().getFarmId(), list: entries },
          showUnSuccessMsgToast: false,
          onSuccess: (data: unknown) => this.view.matingSucess(KXSubmitFailTaskListModel.failuresOf(data)),
          onFail: (_c: string, msg: string) => KXToast.show(msg),
        }),
      ),
    );
  }
}
