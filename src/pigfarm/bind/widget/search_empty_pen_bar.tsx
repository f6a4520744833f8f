/*
 * Lays out a fixed-height bar with the caller's chips in a sideways scrolling area and the total
 * to its right. The total is a prop of its own and is not summed from the chips, so the caller
 * must keep the two in step.
 */
import type { ReactNode } from 'react';
import { KxRichText } from '../../../kit/widgets/kx_rich_text';

/** The empty pens of the chosen kind: one chip per row, then the total. */
export function KXSearchEmptyPenBar({ children, total }: { children: ReactNode; total: number }) {
  // The keyword is the total as text, so that the number stands out from its label: 12 gives
  // "合计:12个" with "12" enlarged and green.
  return (
    <div
      role="group"
      aria-label="空栏统计"
      style={{
        height: 52,
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '0 12px',
        background: '#FFFFFF',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', gap: 8, overflowX: 'auto' }}>
        {children}
      </div>
      <KxRichText
        text={`合计:${total}个`}
        keyword={String(total)}
        firstOnly
        maxLines={1}
        textStyle={{ fontSize: 12, color: '#50555E', whiteSpace: 'nowrap' }}
        keywordStyle={{ fontSize: 16, color: '#33D43D' }}
      />
    </div>
  );
}

/** One row's chip; it does not react to taps. */
export function KXSearchEmptyPenRowChip({ text }: { text: string }) {
  // Without flex none the chips would shrink to fit; at a fixed 84px they overflow and the bar
  // scrolls.
  return (
    <span
      data-row-chip=""
      style={{
        flex: 'none',
        width: 84,
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: '0.5px solid #B2B2B2',
        borderRadius: 5,
        fontSize: 14,
        fontWeight: 600,
        color: '#08101D',
      }}
    >
      {text}
    </span>
  );
}
