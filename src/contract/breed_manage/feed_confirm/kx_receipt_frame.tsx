/*
 * Lays out a receipt page as a column: navbar, a scrolling middle and an optional bottom bar. The
 * middle alone scrolls, so the bar stays in view. The frame keeps no state; the caller passes in
 * what has loaded so far and builds again as more arrives.
 */
import type { ReactNode } from 'react';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXFeedConfirmToosCard } from '../feed_apply/widgets/kx_feed_confirm_toos_card';
import { KXFeedConfirmListDetailModel, type KXFeedMaterielDetailModel } from './model/kx_feed_confirm_models';

/**
 * Drawn while head is null, so the head card has a model to read before the load answers.
 */
const emptyHead = new KXFeedConfirmListDetailModel();

/** 领料确认单: the head card, what stands above the lines, one card per line, the rest and the bottom bar. */
export function KXReceiptPageFrame(p: {
  head: KXFeedConfirmListDetailModel | null;
  lines: readonly KXFeedMaterielDetailModel[] | null;
  cell: (line: KXFeedMaterielDetailModel, index: number) => ReactNode;
  above?: ReactNode;
  below?: ReactNode;
  bar?: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <KXShellNavbar titleText="领料确认单" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#F5F5F5', paddingTop: 12 }}>
        {KXFeedConfirmToosCard.headCard(p.head ?? emptyHead)}
        {p.above}
        <div style={{ padding: '4px 16px 12px' }}>
          {(p.lines ?? []).map((l, i) => (
            <div key={l.id ?? i}>{p.cell(l, i)}</div>
          ))}
        </div>
        {p.below}
      </div>
      {p.bar && <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>{p.bar}</div>}
    </div>
  );
}
