/*
 * Validates piglet weaning records and posts them, either one sow's record or a batch of whole
 * litters. Both entry points run inside one shared submit guard, check the numbers first and stop
 * with a toast if a rule is broken. What passes goes to a common post step, which on success calls
 * the caller back and then announces the change on the event bus. On failure it shows a dialog,
 * and the caller hears of it only once that dialog is confirmed.
 */
import { KXFixPenPifInfoCardRefresh, TodoList } from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { KXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXCBUtils } from '../childbirth/utils/kx_cb_utils';
import { kxReadWeightType, WeightType, WeightTypeForTaskType } from '../../common/widgets/kx_weight_type';
import { KXPigletWeaningModel } from './kx_piglet_weaning_model';

export const PW_SUBMIT_PATH = 'v1/pigletTask/weaning/submit';
export const PW_BATCH_SUBMIT_PATH = 'v1/pigletTask/weaning/submitBatchPigletWean';
export const PW_SUBMIT_FAILED = '提交失败';
export const WEANING_DONE = '仔猪断奶登记成功!';

type OnFail = (msg: string) => void;
type OnSuccess = () => void;

/**
 * Two decimals as a number, not text: 12.346 gives 12.35, and null or undefined gives 0.
 */
const round2 = (v: number | null | undefined) => Number.parseFloat((v ?? 0).toFixed(2));

/** The checks and the two submits of weaning records; one submit in flight at a time. */
export class KXPigletWeaningController {
  /**
   * Shared by both submits, so a single record in flight also blocks a batch, and the reverse.
   */
  private readonly guard = new KXSubmitGuard();

  constructor(readonly context: KXPageContext) {}

  get isRunning(): boolean {
    return this.guard.isRunning;
  }

  /** One sow's record; answers whether it was sent. */
  submitAction(record: KXPigletWeaningModel, onFail: OnFail, onSuccess: OnSuccess): boolean {
    return this.guard.run(
      () => {
        // The mode comes from the stored preference, not from the record, so a change of mode
        // takes effect at the next submit.
        const batch =
          kxReadWeightType(WeightTypeForTaskType.weightType_PigletWeaning) === WeightType.manualBatch;
        // Written as a negated comparison so that NaN is refused too. Whole litters are not
        // weighed piglet by piglet, so they skip this check.
        if (!batch && !(record.weighedNum > 0)) return KXToast.show('称重头数必须大于0');
        // Tested before the defectives: with 6 weighed, 5 weaned and 9 defective, this is the
        // message shown.
        if (record.weans < record.weighedNum) return KXToast.show('断奶总头数需大于等于已称重数量');
        if (record.weans < record.defectives) return KXToast.show('次品头数需小于等于断奶总头数');
        // The rounded totals are written into the caller's own record, so the page holds the same
        // figures that are sent.
        record.totalWeight = round2(record.totalWeight);
        record.avgWeight = round2(record.avgWeight);
        // A farm id already on the record is kept; the current farm only fills a gap.
        record.farmId ??= KXDataManager.getInstance().getFarmId() ?? undefined;
        // A second model built from the JSON, so that dropping weights below does not shorten the
        // list in the caller's record.
        const body = KXPigletWeaningModel.fromJson(record.toJson());
        if (!batch && body.pigletWeightList)
          body.pigletWeightList = body.pigletWeightList.filter(
            (w) => KXCBUtils.returnNotNullDouble(w.weight) !== 0,
          );
        return this.post(PW_SUBMIT_PATH, body.toJson(), 'pw_submit', onFail, onSuccess);
      },
      { debounce: true },
    );
  }

  /** Several sows' records typed as whole litters; answers whether they were sent. */
  batchSubmitAction(records: readonly KXPigletWeaningModel[], onFail: OnFail, onSuccess: OnSuccess): boolean {
    return this.guard.run(
      () => {
        // The loop does not stop at the first bad record: each one shows its toast, and a single
        // failure holds back the whole batch.
        let passed = true;
        for (const r of records) {
          if (r.weans > 0 && r.weans >= r.defectives) continue;
          passed = false;
          KXToast.show(
            r.weans > 0 ? '次品头数需小于等于断奶总头数' : `${r.penName ?? ''}栏位断奶总头数必须大于0`,
          );
        }
        if (!passed) return;
        // The records go out as they are, without the rounding and weight filtering of the single
        // submit.
        const params = {
          farmId: KXDataManager.getInstance().getFarmId() ?? null,
          females: records.map((r) => r.toJson()),
          weightType: 2,
        };
        return this.post(PW_BATCH_SUBMIT_PATH, params, null, onFail, onSuccess);
      },
      { debounce: true },
    );
  }

  private post(
    path: string,
    params: Record<string, unknown>,
    requestId: string | null,
    onFail: OnFail,
    onSuccess: OnSuccess,
  ): Promise<unknown> {
    // Serves both refusals by the server and errors such as a lost network, so the two look alike
    // to the caller.
    const failed = (_code: string, msg: string) => {
      // a blank message leaves the dialog without its message area
      const text = msg ?? '';
      KXCommonView.showKXSimpleMessageDialog(null, PW_SUBMIT_FAILED, text, {
        height: 160,
        // The caller learns of the failure only when this button is pressed, with the same text
        // the dialog showed.
        onRightPressed: () => onFail(text),
      });
    };
    return KXBreedingApiCenter.getInstance().post(
      this.context,
      path,
      KXSubmitGuard.callbacks({
        params: params as never,
        requestId,
        showUnSuccessMsgToast: false,
        // The caller's callback runs before the events, so its own state is settled when listeners
        // on the bus start to refresh.
        onSuccess: () => {
          onSuccess();
          const bus = KXEventBus.getInstance();
          bus.fire(new KXFixPenPifInfoCardRefresh());
          bus.fire(new TodoList());
        },
        onFail: failed,
        onError: failed,
      }),
    );
  }
}
