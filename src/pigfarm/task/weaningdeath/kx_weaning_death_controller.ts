import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { KXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import type { KXNavContext } from '../../../kit/dialog/kx_navigator_utils';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXEnumModel } from '../../common/model/kx_enum_model';
import type { KXWeaningDeathModel, PigletDeathDetails } from './kx_weaning_death_models';

export const DEATH_NO_WEAN_SUBMIT_PATH = 'v1/piglet/deathNoWean/submit';
export const DEATH_NO_WEAN_REASON = 'deathNoWeanReason';
export const MAX_DEATHS = 30;

const blank = (s: string | null | undefined) => s == null || s.trim() === '';

/** Weights in hundredths of a kg, so sums carry no binary remainders. */
export const kxSumWeights = (rows: readonly PigletDeathDetails[]) =>
  rows.reduce((n, r) => n + Math.round((r.weight ?? 0) * 100), 0) / 100;

/** The first fault of the rows as its message, or null when they may be sent. */
export function kxDeathRowsFault(rows: readonly PigletDeathDetails[]): string | null {
  let total = 0;
  let allEmpty = true;
  const codes = new Set<string>();
  for (const r of rows) {
    const count = r.deaths !== 0;
    const reason = !blank(r.reason);
    const weightSet = r.weight != null;
    const zero = weightSet && r.weight === 0;
    if (count && !reason) return '请录入完整死亡数据';
    if (count && reason && zero) return '请输入大于0的重量';
    if (count && reason && !weightSet) return '请录入完整死亡数据';
    if (reason && !count) return '请录入完整死亡数据';
    if (weightSet && !zero && (!count || !reason)) return '请录入完整死亡数据';
    if (count || reason || weightSet) allEmpty = false;
    if (r.deaths > 0 && (r.weight ?? 0) > 0) total += r.deaths;
    if (r.herdCode != null) {
      if (codes.has(r.herdCode)) return '编码输入有重复';
      codes.add(r.herdCode);
    }
  }
  if (allEmpty) return '输入不能为空';
  if (total === 0) return '请输入死亡头数';
  if (total > MAX_DEATHS) return '死亡总数不能大于30，请重新输入';
  return null;
}

/** Reasons, checks and the submit of the deaths before weaning. */
export class KXWeaningDeathController {
  private readonly guard = new KXSubmitGuard();

  constructor(
    readonly context: KXPageContext,
    private readonly nav?: KXNavContext,
  ) {}

  httpGetEnums(callback: (list: KXEnumModel[]) => void): Promise<unknown> {
    return KXBreedingApiCenter.getInstance().get(this.context, 'v1/enum/tvr', {
      params: { group: DEATH_NO_WEAN_REASON },
      purpose: 'death reasons',
      showDefaultLoading: true,
      onSuccess: (data) => {
        if (data == null) return;
        const list = (data as Record<string, unknown>)[DEATH_NO_WEAN_REASON];
        if (Array.isArray(list)) callback(list.map((e) => KXEnumModel.fromJson(e)));
      },
    });
  }

  valid(model: KXWeaningDeathModel): boolean {
    const fault = kxDeathRowsFault(model.pigletDeathDetails);
    if (fault) KXToast.show(fault);
    return fault === null;
  }

  /**
   * Sends the complete rows. A refusal is shown in a dialog whose 确定 runs `onFail`; a transport failure
   * shows nothing and leaves the rows. A tap while one runs, or within a second of the last, sends nothing.
   */
  submitAction(model: KXWeaningDeathModel, onFail: () => void, onSuccess: () => void): boolean {
    return this.guard.run(
      () => {
        model.pigletDeathDetails = model.pigletDeathDetails.filter(
          (r) => r.deaths > 0 && (r.weight ?? 0) > 0,
        );
        model.totalWeight = kxSumWeights(model.pigletDeathDetails);
        return KXBreedingApiCenter.getInstance().post(this.context, DEATH_NO_WEAN_SUBMIT_PATH, {
          params: model.toJson(),
          requestId: 'submit',
          showDefaultLoading: true,
          showUnSuccessMsgToast: false,
          onSuccess: () => onSuccess(),
          onFail: (_c: string, msg: string) =>
            KXCommonView.showKXSimpleMessageDialog(this.nav ?? null, '提交失败', msg, {
              onRightPressed: () => onFail(),
            }),
        });
      },
      { debounce: true },
    );
  }
}
