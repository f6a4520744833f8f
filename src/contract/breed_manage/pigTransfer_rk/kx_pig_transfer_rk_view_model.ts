import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { kxIdPath } from '../../../common/network/kx_id_path';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXJson } from '../../../platform/kx_json';
import type { KXTxid } from '../../common/utils/kx_txid';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXSeedlingConfirmController } from '../seedling_confirm/kx_seedling_confirm_controller';
import type { KXPigHerdModel, KXPigPriceListModel } from '../seedling_confirm/model/kx_transport_trip_models';
import { KXPigTransferrkDetailModel, type KXPigTransferrkPostModel } from './kx_pig_transfer_rk_models';
import type { KXTransferInSettlement } from './kx_pig_transfer_rk_settlement';

type Id = string | null | undefined;

/**
 * Why a transfer in cannot be submitted, in the form's order (count, weight, time, then the price),
 * or null.
 */
export function kxTransferInRefusal(s: KXTransferInSettlement, receiptTime: string | null): string | null {
  if (s.reason !== null && !s.noPrice) return s.reason;
  if ((receiptTime ?? '').trim() === '') return '请输入调入日期';
  return s.reason;
}

/** The requests of the transfer-in form and its finished page. */
export class KXPigTransferrkDetailViewModel {
  /** The record, or null after a failure (the client has toasted it); a blank id sends nothing. */
  static getTransferInfo(context: KXPageContext, id: Id): Promise<KXPigTransferrkDetailModel | null> {
    let record: KXPigTransferrkDetailModel | null = null;
    return KXLvkApiCenter.getInstance()
      .get(context, kxIdPath('/pigTransferIn/', id), {
        purpose: 'transfer in',
        onSuccess: (data) => (record = KXPigTransferrkDetailModel.fromJson(data)),
      })
      .then(() => record);
  }

  /** The contract piglet prices of the receiving farm; an empty list after a failure (toasted). */
  static getPigPriceList(context: KXPageContext, farmId: Id): Promise<KXPigPriceListModel[]> {
    return new KXSeedlingConfirmController().getPigPriceList(context, farmId);
  }

  /** The herd stages; an empty list after a failure (toasted). */
  getPigherdList(context: KXPageContext): Promise<KXPigHerdModel[]> {
    return new KXSeedlingConfirmController().getPigherdList(context);
  }

  /** True when the form may submit; else the first reason is toasted. */
  static isPassSumbit(s: KXTransferInSettlement, receiptTime: string | null): boolean {
    const refusal = kxTransferInRefusal(s, receiptTime);
    if (refusal) KXToast.show(refusal);
    return refusal === null;
  }

  /**
   * Books the transfer in under the form's txid. Success is the server's code, whatever its message.
   * A retry of an unknown outcome with the same body keeps the txid; an edit or an answer takes a new one.
   */
  static sumbitTransferInfo(
    context: KXPageContext,
    id: Id,
    body: KXPigTransferrkPostModel,
    txid: KXTxid,
  ): Promise<boolean> {
    let booked = false;
    body.txid = txid.takeFor(KXJson.stringify({ ...body.toJson(), txid: null }) ?? '');
    return KXLvkApiCenter.getInstance()
      .patch(
        context,
        kxIdPath('/pigTransferIn/submit/', id),
        txid.track({
          params: body.toJson() as never,
          onSuccess: () => {
            booked = true;
            KXToast.show('调拨入库提交成功');
          },
        }),
      )
      .then(() => booked);
  }
}
