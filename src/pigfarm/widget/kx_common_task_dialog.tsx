/*
 * Draws a title, the caller's content and two buttons in a fixed frame. Cancelling pops the
 * dialog's own route, while confirming only calls the caller, so the dialog stays open until the
 * caller pops it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useCurrentRoute } from '../../platform/navigator/page_stack_host';
import { KXThemeTVR } from '../common/kx_theme_tvr';
import { KXDialogFrame } from './kx_dialog_frame';

/**
 * Two cells of 205 fill the 410 wide frame exactly; border-box keeps the borders inside that
 * width.
 */
const cell: CSSProperties = {
  width: 205,
  height: 50,
  border: '0.5px solid #DFE0E2',
  background: 'transparent',
  fontSize: 18,
  boxSizing: 'border-box',
};

/** A wide two-button question; "确认" leaves closing to the caller. */
export function KXCommonTaskDialog(p: { title: string; content: ReactNode; onConfirm: () => void }) {
  const { pop } = useCurrentRoute();
  const c = KXThemeTVR.colors;
  // The button row takes 50 of the 204 height, which leaves 154 for title and content.
  return (
    <KXDialogFrame width={410} height={204}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}>
        <div style={{ textAlign: 'center', fontSize: 20, fontWeight: 700, color: c.color08101D }}>
          {p.title}
        </div>
        <div style={{ textAlign: 'center' }}>{p.content}</div>
      </div>
      <div style={{ display: 'flex', height: 50, flex: 'none' }}>
        <button type="button" style={{ ...cell, color: c.color989BA1 }} onClick={() => pop()}>
          取消
        </button>
        <button type="button" style={{ ...cell, color: c.color33D43D }} onClick={p.onConfirm}>
          确认
        </button>
      </div>
    </KXDialogFrame>
  );
}
