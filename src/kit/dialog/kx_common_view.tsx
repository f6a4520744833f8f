/*
 * Builds the kit's ready-made dialogs by filling KXCommonDialog with a layout and pushing it as a
 * route through KXNavigatorUtils. The simple message box goes through the general confirm dialog,
 * while the detail box lays out its own header. None of them returns the route's promise, so a
 * caller learns of a button press only through its callback. In the confirm and detail dialogs
 * that callback has to pop the context it receives; the simple message box pops by itself first.
 */
import type { ReactNode } from 'react';
import { KXStringUtil } from '../utils/kx_string_util';
import { KXCommonDialog } from './kx_common_dialog';
import { KXNavigatorUtils, type KXDialogContext, type KXNavContext } from './kx_navigator_utils';

/**
 * The dialogs here are shown with safeArea false, which leaves out the frame's inset padding, so
 * the left and top insets are added around the box instead.
 */
const leftTopSafeArea = { paddingLeft: 'env(safe-area-inset-left)', paddingTop: 'env(safe-area-inset-top)' };

export class KXCommonView {
  /** Confirm dialog with an optional title and left button; a tap outside never closes it. */
  static showKXMessageDialog(
    context: KXNavContext,
    title: string | null | undefined,
    confirmText: string,
    content: ReactNode,
    onConfirm: (context: KXDialogContext) => void,
    height: number,
    width: number,
    options: { leftStr?: string | null; onLeftPressed?: (context: KXDialogContext) => void } = {},
  ): void {
    // Without a title the content is centred in the whole area; with one, the title and a gap of
    // 13 come first and the content is centred in what remains.
    const body = KXStringUtil.isEmpty(title) ? (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {content}
      </div>
    ) : (
      <>
        <div style={{ fontSize: 18, fontWeight: 600, color: '#08101D', textAlign: 'center' }}>{title}</div>
        <div style={{ height: 13, flex: 'none' }} />
        <div
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 0 }}
        >
          {content}
        </div>
      </>
    );
    // safeArea false also selects the frame style with the fade-in animation.
    void KXNavigatorUtils.showKXDialog(
      () => (
        <div style={leftTopSafeArea}>
          <KXCommonDialog
            width={width}
            height={height}
            leftStr={options.leftStr}
            onLeftPressed={options.onLeftPressed}
            confirmString={confirmText}
            onConfirm={(c) => onConfirm(c)}
            content={
              <div
                style={{
                  boxSizing: 'border-box',
                  height: '100%',
                  width: '100%',
                  padding: '18px 0 10px',
                  display: 'flex',
                  flexDirection: 'column',
                }}
              >
                {body}
              </div>
            }
          />
        </div>
      ),
      context,
      { barrierDismissible: false, safeArea: false },
    );
  }

  /** One-button message box, 280 wide; its button closes the box before calling back. */
  static showKXSimpleMessageDialog(
    context: KXNavContext,
    title: string | null | undefined,
    message: string | null | undefined,
    options: {
      confirmString?: string;
      /**
       * Height of the whole box: of the default 143, the button row takes 50 and the vertical
       * padding 28, which leaves 65 for title and message. A longer message scrolls.
       */
      height?: number;
      onRightPressed?: (context: KXDialogContext) => void;
    } = {},
  ): void {
    const { confirmString = '确定', height = 143, onRightPressed } = options;
    const content = (
      <div style={{ margin: '0 15px', maxHeight: '100%', overflowY: 'auto' }}>
        {!KXStringUtil.isEmpty(message) && (
          <div style={{ fontSize: 16, color: '#50555E', textAlign: 'center' }}>{message}</div>
        )}
      </div>
    );
    // The message is passed on as content without a leftStr, so the box has just the confirm
    // button.
    KXCommonView.showKXMessageDialog(
      context,
      title,
      confirmString,
      content,
      (c) => {
        // Pop comes first so that onRightPressed can open another dialog or page without this pop
        // closing the new one.
        c.pop();
        onRightPressed?.(c);
      },
      height,
      280,
    );
  }

  /** Detail box 410 by 328 with the header "详情" and the button "确定". */
  static showOneBtnDialog(
    context: KXNavContext,
    content: ReactNode,
    onConfirm: (context: KXDialogContext) => void,
  ): void {
    // Of the 328 height, the header and the button row take 50 each and the bottom padding 10, so
    // the content gets 218.
    void KXNavigatorUtils.showKXDialog(
      () => (
        <div style={leftTopSafeArea}>
          <KXCommonDialog
            width={410}
            height={328}
            confirmString="确定"
            onConfirm={(c) => onConfirm(c)}
            content={
              <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
                <div
                  style={{
                    height: 50,
                    flex: 'none',
                    background: '#F5F5F5',
                    borderRadius: '4px 4px 0 0',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: 18,
                    fontWeight: 600,
                    color: '#08101D',
                  }}
                >
                  详情
                </div>
                <div
                  style={{
                    flex: 1,
                    minHeight: 0,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    paddingBottom: 10,
                  }}
                >
                  {content}
                </div>
              </div>
            }
          />
        </div>
      ),
      context,
      { barrierDismissible: false, safeArea: false },
    );
  }
}
