/*
 * Draws a fixed-size box whose content scrolls while the close icon, a sibling of the scrolling
 * part, stays in the top right corner.
 */
import type { ReactNode } from 'react';
import { useCurrentRoute } from '../../platform/navigator/page_stack_host';
import { KXDialogCloseButton } from './kx_dialog_frame';

/** A box of scrolling tips with only a close icon. */
export function KXCommonSingleCloseDialog(p: { width: number; height: number; content: ReactNode }) {
  const { pop } = useCurrentRoute();
  // Relative, so that the absolutely placed close button is anchored to this box.
  return (
    <div
      role="dialog"
      style={{
        position: 'relative',
        width: p.width,
        height: p.height,
        background: '#FFFFFF',
        borderRadius: 4,
      }}
    >
      <div style={{ height: '100%', overflowY: 'auto' }}>{p.content}</div>
      <KXDialogCloseButton onClose={() => pop()} iconSize={24} tapSize={50} style={{ top: 0, right: 0 }} />
    </div>
  );
}
