/*
 * Loads the quality feedback entries of one receipt by id and shows them in a scrolling list above
 * a fixed bar with the totals. The entries come from the request, the totals from the props, so
 * the two are not computed from each other. The bar's button only closes the page.
 */
import { useMemo, useState } from 'react';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXPhotoViewWidget } from '../../../common/widget/photo/kx_photo_view_widget';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXJson } from '../../../platform/kx_json';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import { KXMoney } from '../../common/utils/kx_money';
import { KXPriceConfirmBottomLVK, LVKConfirmState } from '../../common/widgets/kx_lvk_pricebottom';
import { KXSeedlingConfirmController } from './kx_seedling_confirm_controller';
import type { KXPigletQualityFeedbackViewModel } from './model/kx_seedling_confirm_detail_model';
import { listTile } from './widget/components';

/** The reduction of an entry as received, " 元/头" for a reduction per head, else " 元". */
export const kxReductionText = (e: KXPigletQualityFeedbackViewModel) =>
  `${KXJson.textOf(e.priceReductionAmount) ?? ''}${(e.priceReductionType ?? '').trim() === '10' ? ' 元/头' : ' 元'}`;

export interface KXPigletQualityFeedbackViewProps {
  id?: string | null;
  /**
   * Passed in by the caller and not summed from the loaded entries; null shows as 0, and a null
   * reduction amount as 0.00.
   */
  exceptionNumber?: number | null;
  priceReductionAmount?: number | null;
}

/** The quality feedback entries of a receipt and the totals its caller knows. */
export function KXPigQualityFeedbackIndex(p: KXPigletQualityFeedbackViewProps) {
  const scope = useKXRequestScope();
  const { pop } = useCurrentRoute();
  // Kept for the life of the component, so its identity does not change between renders and
  // restart the load through the dependency list below.
  const controller = useMemo(() => new KXSeedlingConfirmController(), []);
  const [rows, setRows] = useState<KXPigletQualityFeedbackViewModel[]>([]);
  // Loads again when the id changes. The rows are replaced only when a reply arrives, so the
  // former entries stay visible until then.
  useKXStart(
    scope,
    (start) => {
      void controller.getPigletQualityFeedbackData(start, p.id).then(setRows);
    },
    [controller, p.id],
  );
  // The zero minimum height on both flex levels lets the list shrink and scroll instead of pushing
  // the totals bar off the page. Attachments without a URL are dropped before the photo view, and
  // the grey gap follows every entry but the last.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {rows.map((e, i) => (
          <section key={i} aria-label={`猪苗异常${i + 1}`} style={{ background: '#FFFFFF' }}>
            <div style={{ padding: '12px 16px 0', fontWeight: 700 }}>{`猪苗异常${i + 1}`}</div>
            {listTile(e.exceptionTypeName ?? '', `${e.pigletCount ?? ''} 头`)}
            {listTile('处理方式', e.processingWayName ?? '')}
            {listTile('降价金额', kxReductionText(e))}
            <KXPhotoViewWidget
              title="附件"
              photos={(e.pigletQualificationFeedbackAttachment ?? [])
                .map((a) => a.fileDownLoadInfo?.downLoadUrl)
                .filter((u): u is string => !!u)}
            />
            <div style={{ height: 8 }} />
            {i < rows.length - 1 && (
              <div data-testid="kx-feedback-gap" style={{ height: 10, background: '#F5F5F5' }} />
            )}
          </section>
        ))}
      </div>
      <div style={{ height: 1, background: '#EEEEEE' }} />
      <KXPriceConfirmBottomLVK
        count={String(p.exceptionNumber ?? 0)}
        amount={KXMoney.fixed(p.priceReductionAmount ?? 0, 2)}
        state={LVKConfirmState.State_Confirm}
        amountLabel="降价总额 "
        countLabel="异常头数 "
        unit=" 头"
        onTap={() => pop()}
      />
    </div>
  );
}

/** 猪苗质量反馈表 of one receipt. */
export function KXPigletQualityFeedbackView(p: KXPigletQualityFeedbackViewProps) {
  // The full-height column gives the index the space left under the navbar, which its own flex
  // layout relies on.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <KXShellNavbar titleText="猪苗质量反馈表" />
      <KXPigQualityFeedbackIndex {...p} />
    </div>
  );
}
