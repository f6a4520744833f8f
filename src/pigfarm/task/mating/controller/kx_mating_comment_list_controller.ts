import { KXDataManager } from '../../../../common/manager/kx_data_manager';
import type { KXPageContext } from '../../../../common/network/kx_base_api_center';
import { KXBreedingApiCenter } from '../../../../common/network/kx_breeding_api_center';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { KXMatingCommentBean, KXMatingPigModel } from '../model/kx_mating_pig_bean';

export const SUBMIT_INFO_PATH = 'v1/sowTask/mating/getHerdsMatingSubmitInfo';
export const COMMENT_LIST_PATH = 'v1/sowTask/mating/getMatingCommentItemList';
export const NO_COMMENT = '无备注选项';

/** What a mating page takes from the status and remark requests. */
export interface KXMatingCommentView {
  getPigWeigthAndStatus(models: KXMatingPigModel[]): void;
  getMatingComment(beans: KXMatingCommentBean[]): void;
}

/** The sows' status and weight and the remark options, for the batch page and the single sheet. */
export class KXMatingCommentListController {
  /** The remark options' request id: the single sheet's, which its closing cancels. */
  protected readonly commentRequestId?: string = 'COMMENT_LIST';

  constructor(
    readonly context: KXPageContext,
    readonly view: KXMatingCommentView,
  ) {}

  httpGetMatingPigsInfo(pigKxIds: (string | null | undefined)[]): Promise<unknown> {
    return KXBreedingApiCenter.getInstance().post(this.context, SUBMIT_INFO_PATH, {
      params: { farmId: KXDataManager.getInstance().getFarmId(), pigKxIds },
      purpose: 'mating submit info',
      showUnSuccessMsgToast: false,
      onSuccess: (data) => {
        if (Array.isArray(data) && data.length > 0)
          this.view.getPigWeigthAndStatus(data.map((o) => KXMatingPigModel.fromJson(o)));
      },
      onFail: (_c, msg) => KXToast.show(msg),
    });
  }

  httpGetMatingCommentData(): Promise<unknown> {
    return KXBreedingApiCenter.getInstance().get(this.context, COMMENT_LIST_PATH, {
      requestId: this.commentRequestId,
      purpose: 'mating comments',
      showUnSuccessMsgToast: false,
      onSuccess: (data) => {
        if (Array.isArray(data) && data.length > 0)
          this.view.getMatingComment(data.map((o) => KXMatingCommentBean.fromJson(o)));
        else KXToast.show(NO_COMMENT);
      },
      onFail: (_c, msg) => KXToast.show(msg),
    });
  }
}

/** The batch page's requests are the same two; its remark options go without a request id. */
export class KXMatingBatchSubmitController extends KXMatingCommentListController {
  protected override readonly commentRequestId = undefined;
}
