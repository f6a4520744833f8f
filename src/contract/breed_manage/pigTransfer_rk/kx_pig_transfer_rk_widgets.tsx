import { KXLVKEverythingTools } from '../../common/utils/kx_lvk_format';
import { KXMoney } from '../../common/utils/kx_money';
import { KXToolsLVK } from '../../common/widgets/kx_lvk_tools';
import { KXPigTransferCkHeadCard, KXTransferPhotosCard } from '../pigTransfer_ck/kx_pig_transfer_ck_widgets';
import type { KXPigTransferrkDetailModel, PigTransferOutResDto } from './kx_pig_transfer_rk_models';

/**
 * What the sending farm booked: its head card, what was sent with its remark, and its photos. On the
 * form the card carries the transfer-out number and time; for a received `record`, its own number and
 * time of receipt. A missing time shows empty, never now.
 */
export function KXTransferInShipment({
  shipment,
  record,
}: {
  shipment: PigTransferOutResDto;
  record?: KXPigTransferrkDetailModel;
}) {
  const head = record && {
    title: `调入单号: ${record.code ?? ''}`,
    time: ['调入时间', KXLVKEverythingTools.dateTime(record.receiptTime)] as [string, string],
  };
  const [count, weight] = record ? ['调出数量', '调出重量'] : ['总数量', '总重量'];
  return (
    <>
      <KXPigTransferCkHeadCard order={shipment} done head={head} />
      <div style={{ background: '#FFFFFF', paddingBottom: 12 }}>
        {KXToolsLVK.leftRightText(count, `${shipment.actualOutputNumber ?? ''} 头`)}
        {KXToolsLVK.leftRightText(weight, `${KXMoney.fixed(shipment.totalWeight, 2)} kg`)}
        {KXToolsLVK.leftRightText('备注信息', shipment.remark)}
      </div>
      <KXTransferPhotosCard urls={shipment.downLoadUrls} notNeedLine />
    </>
  );
}
