import type { KXPageContext } from '../../common/network/kx_base_api_center';
import type { KXRequestScope } from '../../common/network/kx_request_scope';
import { KXBreedingApiCenter } from '../../common/network/kx_breeding_api_center';
import { httpLowEetKxIdGetPigInfo, type KXEEarTagPig } from '../../common/eartag/kx_low_ear_tag_bloc';
import { KXToast } from '../../kit/utils/kx_toast';
import { KXAlarmParameterList, type KXAlarmParameterBean } from './model/kx_alarm_parameter_bean';

const isBlank = (s: string | null | undefined) => s === null || s === undefined || s.trim() === '';

/** Shared look-ups of the pig-farm service. */
export class KXHttpCommon {
  /**
   * One pig's card data, read through the card model the caller names: (true, card), (true, none) when
   * the service has none, (false, none) on failure. Blank ids are refused before any request, without reply.
   */
  static async httpGetPigInfo<T>(
    context: KXPageContext,
    farmId: string | null | undefined,
    pigKxId: string | null | undefined,
    model: { fromJson(json: unknown): T },
    callback: (success: boolean, card: T | undefined) => void,
  ): Promise<void> {
    if (isBlank(farmId)) {
      KXToast.show('猪场id不能为空');
      return;
    }
    if (isBlank(pigKxId)) {
      KXToast.show('猪只id不能为空');
      return;
    }
    await KXBreedingApiCenter.getInstance().post(context, 'v1/pig/individual', {
      params: { farmId: farmId!, pigKxId: pigKxId! },
      onSuccess: (data) => callback(true, data == null ? undefined : model.fromJson(data)),
      onFail: () => callback(false, undefined),
      onError: () => callback(false, undefined),
    });
  }

  /** The current farm's pigs that carry the read tags; failures toast the server's text. */
  static httpLowEetKxIdGetPigInfo(
    ltids: string,
    callback: (success: boolean, pigs: KXEEarTagPig[] | null) => void,
    scope?: KXRequestScope,
  ): Promise<void> {
    return httpLowEetKxIdGetPigInfo(ltids, callback, scope);
  }

  /**
   * The farm's rule set of one alarm code: (true, rule), (true, none) when the farm has no such rule,
   * (false, none) when the request failed. A blank farm id is refused before any request, without reply.
   */
  static async pigStatusAlarmConfig(
    context: KXPageContext,
    alarmCode: string,
    farmId: string | null | undefined,
    callback: (success: boolean, rule: KXAlarmParameterBean | undefined) => void,
    /** The caller's scope: a newer look-up in it, or its closing, drops the reply. */
    scope?: KXRequestScope,
  ): Promise<void> {
    if (isBlank(farmId)) {
      KXToast.show('猪场id不能为空');
      return;
    }
    await KXBreedingApiCenter.getInstance().get(
      context,
      `v1/pigStatusAlarmConfig/${encodeURIComponent(farmId!.trim())}`,
      {
        purpose: scope ? 'alarm rule' : undefined,
        scope,
        onSuccess: (data) => {
          const rule = KXAlarmParameterList.fromJson(data).list.find((r) => r.alarmCode === alarmCode);
          callback(true, rule);
        },
        onFail: () => callback(false, undefined),
        onError: () => callback(false, undefined),
      },
    );
  }
}
