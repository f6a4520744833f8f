/*
 * Shows one finished weigh order from three pieces of state, filled by two independent request
 * chains when the page starts. One chain reads the POS orders and then, from their success
 * callback, the order's detail; the other reads the items. Until a reply arrives, the widgets
 * render an empty record and empty lists, so they must cope with blank fields.
 */
import { useState } from 'react';
import { KXReplyReader } from '../../../common/network/kx_base_api_center';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXMoney } from '../../common/utils/kx_money';
import { KXToolsLVK } from '../../common/widgets/kx_lvk_tools';
import { kxLVKDetailPageWidget } from '../../common/widgets/kx_lvk_widgets';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import {
  KXWeighingDetailPostViewModel,
  KXWeighingSalesFinishDetailModel,
  KXWeighingSalesRecordAndFinishDetailModel,
  kxSalesIdPath,
} from './model/kx_weighing_record_models';
import { KXWeighingFinishInfoWidget, KXWeighingSalesCard } from './tools/kx_weighing_finish_widgets';
import { KXWeighingInfoCardDetail } from './tools/kx_weighing_info_card_detail';
import { kxPosOrdersOf, type KXWeighingPosCardModel } from './tools/kx_weighing_pay_models';

/** A completed weigh order, read only: weigh-out, settlement, items, ticket, discounts and payment. */
export function KXWeighingFinishSalesDetail({ id }: { id?: string | null }) {
  const scope = useKXRequestScope();
  const [record, setRecord] = useState(() => new KXWeighingSalesRecordAndFinishDetailModel());
  const [items, setItems] = useState<KXWeighingSalesFinishDetailModel[]>([]);
  const [pos, setPos] = useState<KXWeighingPosCardModel[]>([]);

  useKXStart(
    scope,
    (start) => {
      // the record follows the POS orders, so its payment never shows without them
      if (id != null) {
        void KXLvkApiCenter.getInstance().get(start, kxSalesIdPath('/posPayment/list/app/', id), {
          purpose: 'pos orders',
          reader: KXReplyReader.keepingNumberText(),
          onSuccess: (data) => {
            setPos(kxPosOrdersOf(data));
            // Sent from the success callback, so if the POS request fails the detail is not asked
            // for and the record stays the empty model. The callback's own parameter `record` is
            // the raw reply and hides the state of the same name.
            void KXWeighingDetailPostViewModel.getWeighingDetail(start, id, (record) =>
              setRecord(KXWeighingSalesRecordAndFinishDetailModel.fromJson(record)),
            );
          },
        });
      }
      // Stands outside the id check and does not wait for the POS chain: without an id it still
      // asks, with an empty salesWeighOrderId.
      void KXLvkApiCenter.getInstance().get(start, '/pigSalesItem/list', {
        purpose: 'items',
        params: { salesWeighOrderId: id ?? '' },
        reader: KXReplyReader.keepingNumberText(),
        // A reply that is not an array counts as no items instead of failing in map.
        onSuccess: (data) =>
          setItems(
            (Array.isArray(data) ? data : []).map((j) => KXWeighingSalesFinishDetailModel.fromJson(j)),
          ),
      });
    },
    [id],
  );

  // A missing total stays null, so the card can tell it from an amount of zero.
  const total = record.salesTotalAmount == null ? null : KXMoney.fixed(record.salesTotalAmount, 2);
  return kxLVKDetailPageWidget(
    <KXShellNavbar titleText="过磅销售" />,
    null,
    <>
      <div style={{ marginTop: 12 }}>
        {KXToolsLVK.createHeadCardCellFormItem(`销售地磅：${record.code ?? ''}`, '已完成', '#DCF5DC', {
          color: '#33D43D',
          fontSize: 12,
        })}
      </div>
      <KXWeighingInfoCardDetail record={record} />
      <div style={{ background: '#FFFFFF', marginTop: 12 }}>
        {KXToolsLVK.createCellFormItemText('结算类型', record.settleTypeName)}
      </div>
      <KXWeighingSalesCard items={items} total={total} />
      <KXWeighingFinishInfoWidget record={record} pos={pos} />
      <div style={{ height: 12 }} />
    </>,
  );
}
