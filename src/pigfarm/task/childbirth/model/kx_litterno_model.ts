import { kx, kxModel } from '../../../../common/bean/kx_model';
import type { KXPageContext } from '../../../../common/network/kx_base_api_center';
import { KXBreedingApiCenter } from '../../../../common/network/kx_breeding_api_center';
import { KXToast } from '../../../../kit/utils/kx_toast';

export const GENERATE_LITTER_NO_PATH = 'v1/sowTask/farrow/generateLitterNo';

/** The farm's breeding parameter for weak piglets. */
export class BreedParamDetail extends kxModel({
  lowerLimitValue: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  paramCode: kx.text(),
  paramName: kx.text(),
  standardValue: kx.text(),
  upperLimitValue: kx.text(),
}) {}

/** A sow's litter-number answer: the registration way of her progeny and the weak limit. */
export class KXLitterNoModel extends kxModel({
  breedParamDetail: kx.model(() => BreedParamDetail).omitNull(),
  earnoType: kx.text(),
  litterNo: kx.int(),
  regProgenyType: kx.text(),
  regSex: kx.text(),
}) {
  /**
   * The answer, or null when the service said anything but "Success". A refusal is toasted by the
   * client and then here (its text, or a fixed one when it has none); a lost connection gets the
   * client's toast alone. Neither calls `callback`.
   */
  static fetchLitterNo(
    context: KXPageContext,
    farmId: string,
    kxId: string,
    callback: (m: KXLitterNoModel | null) => void,
  ): Promise<unknown> {
    const failed = (_code: string, msg: string | null | undefined) => KXToast.show(msg || '接口返回未知错误');
    return KXBreedingApiCenter.getInstance().post(context, GENERATE_LITTER_NO_PATH, {
      params: { farmId, kxId },
      requestId: 'fetch_litterNo',
      purpose: 'litter number',
      onSuccess: (data, msg) =>
        callback(msg === 'Success' && data != null ? KXLitterNoModel.fromJson(data) : null),
      onFail: failed,
    });
  }
}
