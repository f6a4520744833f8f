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

  async hideLoading(): Promise<void> {
    this.isShowing = false;
    await KXLoading.hide();
  }
}
