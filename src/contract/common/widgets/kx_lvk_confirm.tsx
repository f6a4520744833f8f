import type { ReactNode } from 'react';
import { KXCommonDialog } from '../../../kit/dialog/kx_common_dialog';
import { KXNavigatorUtils } from '../../../kit/dialog/kx_navigator_utils';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';

export const kxCentredText = (text: ReactNode) => (
  <div
    style={{ padding: '0 16px', fontSize: 16, color: '#08101D', textAlign: 'center', whiteSpace: 'pre-line' }}
  >
    {text}
  </div>
);

/** A yes/no box that a tap outside leaves open; settles when it closes. */
export function kxLvkConfirm(
  nav: PageNavigator,
  text: ReactNode,
  onYes: () => void,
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
        onConfirm={(c) => {
          c.pop();
          onYes();
        }}
      />
    ),
    nav,
    { barrierDismissible: false },
  );
}
