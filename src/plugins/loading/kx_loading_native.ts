import { KXLoading } from './kx_loading';

/** Shows and hides the native loading indicator; the flag records only this handle's last call. */
export class KXLoadingNative {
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

  hideLoading(): void {
    this.isShowing = false;
    void KXLoading.hide().catch(() => undefined);
  }
}
