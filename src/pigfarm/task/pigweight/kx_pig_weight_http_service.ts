/*
 * Sends sow weights to the backend and holds the limits and types the weighing pages share. A
 * request is checked for entries and a farm id first, then run through the guard the page passes
 * in. The outcome goes back through one callback: success with the list of refused sows, or
 * failure with null.
 */
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { KXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXSubmitErrorBean } from '../../common/model/kx_submit_error_bean';

export const SOW_WEIGHT_PATH = 'v1/sowTask/weight';
/**
 * The text names 50 as the lower limit, yet kxWeightTypable accepts from 1: to type 450 the field
 * must pass through 4 and 45. The pages check the 50 when submitting.
 */
export const WEIGHT_RANGE_TEXT = '请填写50-500内的数值';

/** One sow to weigh; its weight is none until typed. */
export interface KXPigWeightBean {
  penName?: string | null;
  earno?: string | null;
  herdCode?: string | null;
  pigKxId?: string | null;
  weight?: number | null;
}

export interface KXPigWeightEntry {
  weight: number;
  pigKxId: string | null;
}

/** A typed text's integer value is kept while it lies from 1 to 500. */
export const kxWeightTypable = (value: number) => value >= 1 && value <= 500;

export class KXPigWeightHttpService {
  /** Posts the estimates through the page's guard; the refused sows come back in the callback. */
  static httpSubmitPigsWeight(
    context: KXPageContext,
    guard: KXSubmitGuard,
    entries: readonly KXPigWeightEntry[],
    callback: (success: boolean, refused: KXSubmitErrorBean[] | null) => void,
  ): void {
    // This check and the farm id check return without calling back, so the page stays open with
    // its values.
    if (entries.length === 0) {
      KXToast.show('请求列表不能为空');
      return;
    }
    const farmId = KXDataManager.getInstance().getFarmId() ?? '';
    if (farmId.trim() === '') {
      KXToast.show('猪场id不能为空');
      return;
    }
    guard.run(
      () =>
        KXBreedingApiCenter.getInstance().post(
          context,
          SOW_WEIGHT_PATH,
          KXSubmitGuard.callbacks({
            params: { farmId, list: entries.map((e) => ({ weight: e.weight, pigKxId: e.pigKxId })) },
            showUnSuccessMsgToast: false,
            // Success covers partial refusal too, so callers have to look at the list before
            // counting sows as saved.
            onSuccess: (data) => callback(true, KXSubmitErrorBean.listOf(data)),
            // A blank message from the backend falls back to a general one.
            onFail: (_c: string, msg: string) => {
              callback(false, null);
              KXToast.show(msg?.trim() ? msg : '登记失败');
            },
            onError: () => callback(false, null),
          }),
        ),
      { debounce: true },
    );
  }
}
