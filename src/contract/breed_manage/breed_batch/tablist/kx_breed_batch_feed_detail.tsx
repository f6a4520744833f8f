/*
 * Shows one material receipt as a full page: a bar, the receipt number, the amount header and a
 * block for each material. It loads nothing, so the label and the row must be complete when the
 * page is pushed. The materials are drawn with the weight switched off, whatever their kind.
 */
import { useState } from 'react';
import { KXShellNavbar } from '../../../../common/widget/kx_shell_navbar';
import { KXLVKEverythingTools } from '../../../common/utils/kx_lvk_format';
import { KXToolsLVK } from '../../../common/widgets/kx_lvk_tools';
import { kxLVKDetailPageWidget } from '../../../common/widgets/kx_lvk_widgets';
import type { KXBreedBatchFeedListModelList } from '../models/kx_breed_batch_record_models';
import { kxRecordNumberLine } from './kx_breed_batch_item_base_widget';
import { kxAmountHeader, kxMaterielBlocks } from './kx_breed_batch_materiel_blocks';

/** Every material of one receipt; what it shows comes from the row it was opened with. */
export function KXBreedBatchFeedDetail({
  label,
  data,
}: {
  label: string;
  data: KXBreedBatchFeedListModelList;
}) {
  // Worked out once on mount, so a later change of the row would move the amount but not this day.
  const [day] = useState(() => KXLVKEverythingTools.dateDayTime(data.receiptTime));
  return kxLVKDetailPageWidget(
    <KXShellNavbar titleText="批次档案" />,
    null,
    <div
      onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      style={{ margin: 12, padding: '12px 12px 4px', background: '#FFFFFF', borderRadius: 8 }}
    >
      {kxRecordNumberLine(`申请单号：${data.code ?? ''}`)}
      {KXToolsLVK.createDivider()}
      <div style={{ padding: '10px 0' }}>{kxAmountHeader(label, data.totalPrice, day)}</div>
      {kxMaterielBlocks(data.materielReceiptDetailListDtos ?? [], false)}
    </div>,
  );
}
