/*
 * Shows a fixed-size box with a cancel and a retry button after permissions failed to load, and
 * calls the given callback on retry.
 */
import { KXCommonDialog } from '../../kit/dialog/kx_common_dialog';
import { KXNavigatorUtils, type KXNavContext } from '../../kit/dialog/kx_navigator_utils';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';

const MESSAGE = '获取权限出错!\n您可能没有操作权限，\n请确认已连接网络，\n重试或联系管理员！';

/** The "could not load permissions" box; "重试" closes it and then retries. */
export function showPermissionRetryDialog(context: unknown, onRetry: () => void): void {
  // A context that is not a PageNavigator is passed on as undefined.
  const nav: KXNavContext = context instanceof PageNavigator ? context : undefined;
  void KXNavigatorUtils.showKXDialog(
    (dialog) => (
      <KXCommonDialog
        width={280}
        height={143}
        content={<div style={{ textAlign: 'center', whiteSpace: 'pre-line' }}>{MESSAGE}</div>}
        leftStr="取消"
        confirmString="重试"
        onConfirm={() => {
          // Closing comes first, so this box is gone before the retry starts; a retry that fails
          // may open a new one.
          dialog.pop();
          onRetry();
        }}
      />
    ),
    nav,
    { barrierDismissible: false },
  );
}
