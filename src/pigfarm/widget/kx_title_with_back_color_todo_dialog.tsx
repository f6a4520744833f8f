/*
 * Stacks a title bar, a scrolling body supplied by the caller and an optional confirm button in a
 * frame of the given size; the title bar's close control pops the current route without calling
 * `onConfirm`.
 */
import type { ReactNode } from 'react';
import { useCurrentRoute } from '../../platform/navigator/page_stack_host';
import { KXDialogFrame, KXDialogTitleBar, KXPillButton } from './kx_dialog_frame';

export interface KXTitleWithBackColorTodoDialogProps {
  title: string;
  titleBarColor?: string;
  content: ReactNode;
  width: number;
  height: number;
  showButtons: boolean;
  /**
   * Without it the button is still drawn when `showButtons` is set, and pressing it does nothing.
   */
  onConfirm?: () => void;
}

/** A form dialog under a coloured title bar; its "确定" leaves closing to the caller. */
export function KXTitleWithBackColorTodoDialog(p: KXTitleWithBackColorTodoDialogProps) {
  const { pop } = useCurrentRoute();
  return (
    <KXDialogFrame label={p.title} width={p.width} height={p.height}>
      <KXDialogTitleBar title={p.title} color={p.titleBarColor} onClose={() => pop()} />
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>{p.content}</div>
      {p.showButtons && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 10, flex: 'none' }}>
          <KXPillButton text="确定" filled onClick={() => p.onConfirm?.()} />
        </div>
      )}
    </KXDialogFrame>
  );
}
