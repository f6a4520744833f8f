/*
 * Draws a filter panel at the right edge, with the caller's rows scrolling above two fixed
 * buttons. It holds no filter state and does not close itself: both buttons only call back.
 */
import type { ReactNode } from 'react';

const DARK = '#08101D';

/**
 * Equal flex shares make the two buttons the same width, whatever their text.
 */
const pill = (text: string, onClick: () => void, background: string, color: string) => (
  <button
    type="button"
    onClick={onClick}
    style={{ flex: 1, height: 40, border: 'none', borderRadius: 20, background, color }}
  >
    {text}
  </button>
);

/** The right-hand filter drawer of the lists: its rows above the 重置 and 确定 buttons. */
export function KXFilterDrawer({
  children,
  onReset,
  onConfirm,
}: {
  children: ReactNode;
  onReset: () => void;
  onConfirm: () => void;
}) {
  // Absolutely placed, so it takes its height and its 82% width from the nearest positioned
  // ancestor.
  return (
    <aside
      aria-label="筛选"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        width: '82%',
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>{children}</div>
      <div style={{ display: 'flex', gap: 10, padding: 16 }}>
        {pill('重置', onReset, '#F4F4F4', DARK)}
        {pill('确定', onConfirm, '#33D43D', '#fff')}
      </div>
    </aside>
  );
}
