import type { ILoadingHandler } from '../network/i_loading_handler';
import { KXLoading } from '../utils/kx_loading';

/** The loading handler over the native indicator; it remembers whether it asked to show. */
export class KXLoadingNative implements ILoadingHandler {
  private static _instance?: KXLoadingNative;
  isShowing = false;

  static get instance(): KXLoadingNative {
    return KXLoadingNative._getInstance();
  }

  static _getInstance(): KXLoadingNative {
    return (KXLoadingNative._instance ??= new KXLoadingNative());
  }

  async showLoading(): Promise<void> {
    this.isShowing = true;
    await KXLoading.show();
  }

  /** Sends the hide request without waiting for it; a failure of the device side is lost. */
  hideLoading(): void {
    this.isShowing = false;
    void KXLoading.hide().catch(() => undefined);
  }
}
