/*
 * Sends a pig card's requests for history, tasks and card data, and hands each parsed reply to the
 * view. The history and task requests check both ids first and send nothing when one is blank; the
 * card data request goes through `KXHttpCommon` without that check. The view is looked up when a
 * reply arrives, so a controller without one drops the reply.
 */
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXHttpCommon } from '../../common/kx_http_common';
import { PigInfoCardFixPenBean } from '../../model/kx_pig_info_card_fix_pen_bean';
import { KXPiginfoHistoryItem, TodoOptionalListBean } from '../../model/kx_todo_optional_list_bean';

const isBlank = (s: string | null | undefined) => s == null || s.trim() === '';

/** What the card's request controller calls back. */
export interface KXBaseInfoCardView {
  httpGetHistoryProductionRecord(list: KXPiginfoHistoryItem[]): void;
  httpGetToDoOptionalList(bean: TodoOptionalListBean): void;
  httpGetPigInfo(card: PigInfoCardFixPenBean): void;
}

/** The card's requests: history, tasks and card data of one pig. */
export class KXBaseInfoCardController {
  constructor(public view?: KXBaseInfoCardView) {}

  /**
   * A blank farm id tells the user, while a blank pig id stops the request silently. Spaces alone
   * count as blank.
   */
  private ids(farmId: string, pigKxId: string): boolean {
    if (isBlank(farmId)) {
      KXToast.show('猪场id不能为空');
      return false;
    }
    return !isBlank(pigKxId);
  }

  httpGetHistoryProductionRecord(context: KXPageContext, farmId: string, pigKxId: string): Promise<unknown> {
    // A skipped request still resolves, so awaiting it does not tell the caller whether anything
    // was sent.
    if (!this.ids(farmId, pigKxId)) return Promise.resolve();
    return KXBreedingApiCenter.getInstance().get(context, 'v1/pig/queryHistoryProductionRecord', {
      params: { farmId, pigKxId },
      purpose: context instanceof KXRequestScope ? 'history' : undefined,
      onSuccess: (data) => {
        // Data that is not an array becomes an empty list, and the view is still called with it.
        const list = Array.isArray(data) ? data.map((e) => KXPiginfoHistoryItem.fromJson(e)) : [];
        this.view?.httpGetHistoryProductionRecord(list);
      },
    });
  }

  httpGetToDoOptionalList(context: KXPageContext, farmId: string, pigKxId: string): Promise<unknown> {
    if (!this.ids(farmId, pigKxId)) return Promise.resolve();
    return KXBreedingApiCenter.getInstance().get(context, 'v1/task/pigTaskList', {
      params: { farmId, pigKxId },
      purpose: context instanceof KXRequestScope ? 'tasks' : undefined,
      onSuccess: (data) => this.view?.httpGetToDoOptionalList(TodoOptionalListBean.fromJson(data)),
    });
  }

  httpGetPigInfo(context: KXPageContext, farmId: string, pigKxId: string): Promise<void> {
    // a reply with a value of the wrong kind is no card data: the card keeps what it shows
    const model = { fromJson: (json: unknown) => PigInfoCardFixPenBean.readCard(json) };
    return KXHttpCommon.httpGetPigInfo(context, farmId, pigKxId, model, (ok, card) => {
      // The view hears nothing of a failed or unreadable reply.
      if (ok && card) this.view?.httpGetPigInfo(card);
    });
  }
}
