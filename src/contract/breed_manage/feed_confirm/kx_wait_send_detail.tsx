/*
 * Shows one feed document read only, either a getting plan or a finished receipt, inside a shared
 * page frame. A hook asks the controller for head and lines and keeps them in separate states, so
 * a page first draws with a null head and no lines and fills in as replies arrive. The two pages
 * differ in the document kind they ask for, the cell that draws a line, and what accompanies the
 * lines: a price bar for a plan, outcome texts for a receipt.
 */
import { useEffect, useState } from 'react';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { KXMoney } from '../../common/utils/kx_money';
import {
  KXPriceConfirmNoCountBottomLVK,
  LVKNoCountConfirmState,
} from '../../common/widgets/kx_lvk_pricebottom_nocount';
import { KXFeedConfirmTools } from '../feed_apply/kx_feed_confirm_tools';
import { KXFeedConfirmFinishBottom } from '../feed_apply/widgets/kx_feed_confirm_finish_bottom';
import { KXFeedConfirmToosCard } from '../feed_apply/widgets/kx_feed_confirm_toos_card';
import { KXFeedConfirmController, type KXFeedDocument } from './kx_feed_confirm_controller';
import { KXReceiptPageFrame } from './kx_receipt_frame';
import type { KXFeedConfirmListDetailModel, KXFeedMaterielDetailModel } from './model/kx_feed_confirm_models';

/** The head and lines of one document, both asked for at once; each reply draws its own part. */
function useFeedDocument(doc: KXFeedDocument, id: string | null | undefined) {
  const scope = useKXRequestScope();
  const [head, setHead] = useState<KXFeedConfirmListDetailModel | null>(null);
  const [lines, setLines] = useState<KXFeedMaterielDetailModel[]>([]);
  useEffect(() => {
    // Neither call is awaited, so a slow or failed head does not hold back the lines, nor the
    // other way round. The controller delivers its result through the setter passed in.
    void KXFeedConfirmController.getHead(scope, doc, id, setHead);
    void KXFeedConfirmController.getLines(scope, doc, id, setLines);
  }, [scope, doc, id]);
  return { head, lines };
}

/** The outcome texts of a finished receipt: status label, confirming person, time and amount. */
export function kxFinishOutcome(head: KXFeedConfirmListDetailModel | null) {
  // A missing totalPrice, or a head not yet loaded, gives an empty text here, so the amount ends
  // up as 元 alone; 1234.5 gives 1234.50元.
  const price = KXMoney.fixed(head?.totalPrice, 2);
  return {
    status: KXFeedConfirmTools.receiptStatusString(head?.receiptStatus),
    person: head?.technician ?? '',
    time: KXDateUtil.toFormatDateString(head?.receiptTime, [
      'yyyy',
      '-',
      'MM',
      '-',
      'dd',
      '  ',
      'HH',
      ':',
      'mm',
    ]),
    amount: `${price}元`,
  };
}

/** 领料确认单 of a getting plan not yet dispatched: read only. */
export function KXWaitSendDetail({ id }: { id?: string | null }) {
  const { head, lines } = useFeedDocument('materielGettingPlan', id);
  return (
    <KXReceiptPageFrame
      head={head}
      lines={lines}
      cell={(l) => KXFeedConfirmToosCard.waitSendmaterielDetailCell(l)}
      bar={
        <KXPriceConfirmNoCountBottomLVK
          state={LVKNoCountConfirmState.State_Normal}
          amount={KXMoney.fixed(head?.totalPrice, 2)}
        />
      }
    />
  );
}

/** 领料确认单 of a confirmed or voided receipt, with its outcome. */
export function KXFinishReceiveDetail({ id }: { id?: string | null }) {
  // The line cells also take the head's materielType. Lines that arrive before the head are drawn
  // with it undefined, and drawn again once the head is set.
  const { head, lines } = useFeedDocument('materielReceipt', id);
  return (
    <KXReceiptPageFrame
      head={head}
      lines={lines}
      cell={(l) => KXFeedConfirmToosCard.finishMaterielDetailCell(l, head?.materielType)}
      below={<KXFeedConfirmFinishBottom title="" {...kxFinishOutcome(head)} />}
    />
  );
}
