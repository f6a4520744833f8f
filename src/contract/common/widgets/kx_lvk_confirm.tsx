import type { ReactNode } from 'react';
import { KXCommonDialog } from '../../../kit/dialog/kx_common_dialog';
import {
  KXNavigatorUtils,
  type KXDialogContext,
  type KXNavContext,
} from '../../../kit/dialog/kx_navigator_utils';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';

export const kxCentredText = (text: ReactNode) => (
  <div
    style={{ padding: '0 16px', fontSize: 16, color: '#08101D', textAlign: 'center', whiteSpace: 'pre-line' }}
  >
    {text}
  </div>
);

/**
 * The 280 by 143 yes/no box that a tap outside leaves open; its yes stays open too, for `onConfirm` to
 * close it when it has done. Settles when it closes.
 */
export function kxLvkConfirmBox(
  nav: KXNavContext,
  text: ReactNode,
  onConfirm: (dialog: KXDialogContext) => void,
  confirmString = '确定',
): Promise<unknown> {
  return KXNavigatorUtils.showKXDialog(
    () => (
      <KXCommonDialog
        width={280}
        height={143}
        leftStr="取消"
        confirmString={confirmString}
        content={kxCentredText(text)}
        onConfirm={onConfirm}
      />
    ),
    nav,
    { barrierDismissible: false },
  );
}

/** A yes/no box that a tap outside leaves open and yes closes before `onYes`; settles when it closes. */
export function kxLvkConfirm(
  nav: PageNavigator,
  text: ReactNode,
  onYes: () => void,
  confirmString = '确定',
): Promise<unknown> {
  return kxLvkConfirmBox(
    nav,
    text,
    (c) => {
      c.pop();
      onYes();
    },
    confirmString,
  );
}
