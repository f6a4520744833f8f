import { SpinLoading } from 'antd-mobile';
import {
  KXNavigatorUtils,
  type KXDialogContext,
  type KXNavContext,
} from '../../../kit/dialog/kx_navigator_utils';

/** A loading handler that draws its indicator as a dialog of the app instead of the device's overlay. */
export class KXDemoLoading {
  isShowing = false;
  private dialogContext: KXDialogContext | null = null;

  constructor(private readonly context?: KXNavContext) {}

  async showLoading(): Promise<void> {
    this.isShowing = true;
    await this.showLoadingDialog();
  }

  async hideLoading(): Promise<void> {
    this.isShowing = false;
    this.hideLoadingDialog();
  }

  /** The dialog's future: it ends when the dialog is closed. */
  showLoadingDialog(): Promise<unknown> {
    return KXNavigatorUtils.showKXDialog(
      (c) => {
        this.dialogContext = c;
        return <SpinLoading aria-label="加载中" style={{ '--size': '50px' }} />;
      },
      this.context,
      { barrierDismissible: false },
    );
  }

  hideLoadingDialog(): void {
    // only its own dialog is closed, never a page opened above it
    this.dialogContext?.pop();
    this.dialogContext = null;
  }
}
