/*
 * Provides a notice strip that the reader can close and a confirm dialog with two buttons. The
 * strip holds its own visibility, so the page is not told when it closes. showAlert returns at
 * once, and the answer reaches the page through one of its two callbacks.
 */
import { useState } from 'react';
import { CloseOutline, SoundOutline } from 'antd-mobile-icons';
import { KXCommonDialog } from '../../../../kit/dialog/kx_common_dialog';
import { KXNavigatorUtils, type KXNavContext } from '../../../../kit/dialog/kx_navigator_utils';

/** A closable notice strip; once closed it stays hidden while the view lives. */
export function KXPromptDialogBox({ text }: { text: string }) {
  // A changed text does not bring a closed strip back; that takes a new mount.
  const [shown, setShown] = useState(true);
  if (!shown) return null;
  return (
    <div
      role="note"
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#FFF9EB',
        padding: '6px 11px 6px 12px',
      }}
    >
      <SoundOutline data-icon="account/icon_notice.png" fontSize={16} color="#FB7918" />
      <span style={{ flex: 1, minWidth: 0, margin: '0 6px', color: '#FB7918', fontSize: 14 }}>{text}</span>
      <CloseOutline
        role="button"
        aria-label="关闭提示"
        data-icon="account/icon_close.png"
        fontSize={14}
        color="#FB7918"
        onClick={() => setShown(false)}
      />
    </div>
  );
}

/** The confirm dialog of the requisition pages. */
export class KXPromptDialogAlert {
  /** Either button closes the dialog first, so its action acts on the page beneath. */
  static showAlert(
    context: KXNavContext,
    message: string,
    onCancel: () => void,
    onConfirm: () => void,
    o: { confirmString?: string } = {},
  ): void {
    // The promise is dropped, so callers cannot await the answer. With barrierDismissible false, a
    // tap on the backdrop is not meant to close the dialog.
    void KXNavigatorUtils.showKXDialog(
      (dialog) => (
        <KXCommonDialog
          width={280}
          height={143}
          leftStr="取消"
          confirmString={o.confirmString ?? '确认'}
          onLeftPressed={() => {
            // The order matters when the callback navigates: a pop made afterwards could remove
            // the page it had just opened.
            dialog.pop();
            onCancel();
          }}
          onConfirm={() => {
            dialog.pop();
            onConfirm();
          }}
          content={
            <div style={{ padding: '0 16px', fontSize: 16, color: '#08101D', textAlign: 'center' }}>
              {message}
            </div>
          }
        />
      ),
      context,
      { barrierDismissible: false },
    );
  }
}
