/*
 * Shows and hides a full-screen loading indicator through a Capacitor plugin, with a page overlay
 * as its browser implementation. Calls on KXLoading go through the registered channel and, in a
 * browser, end at one shared KXLoadingWeb. The overlay is found by its element id and not counted:
 * repeated shows keep a single one, and one hide removes it.
 */
import { registerPlugin, WebPlugin } from '@capacitor/core';

export const KX_LOADING_CHANNEL = 'com.kx.loading';

export interface KXLoadingPlugin {
  showLoading(options: { dialog_type: string }): Promise<unknown>;
  hideLoading(): Promise<unknown>;
}

const OVERLAY_ID = 'kx-native-loading';

/** Browser stand-in of the device's full-screen loading indicator: one overlay, shown or not. */
export class KXLoadingWeb extends WebPlugin {
  /**
   * Every call is recorded, even one that changes nothing on the page. Only the reference is
   * readonly, so a test can empty the array.
   */
  readonly calls: Array<{ method: string; args: unknown }> = [];

  async showLoading(options: { dialog_type: string }): Promise<unknown> {
    this.calls.push({ method: 'showLoading', args: options });
    if (typeof document !== 'undefined' && !document.getElementById(OVERLAY_ID)) {
      const overlay = document.createElement('div');
      overlay.id = OVERLAY_ID;
      overlay.setAttribute('role', 'progressbar');
      overlay.setAttribute('aria-label', '加载中');
      overlay.style.cssText =
        'position:fixed;inset:0;z-index:9999;display:flex;align-items:center;justify-content:center;' +
        'background:rgba(0,0,0,0.15)';
      overlay.innerHTML =
        '<div style="width:48px;height:48px;border-radius:50%;border:4px solid #ADEEB1;border-top-color:#33D43D"></div>';
      document.body.appendChild(overlay);
    }
    return null;
  }

  async hideLoading(): Promise<unknown> {
    this.calls.push({ method: 'hideLoading', args: null });
    if (typeof document !== 'undefined') document.getElementById(OVERLAY_ID)?.remove();
    return null;
  }
}

/**
 * Exported so that tests read the record of the same instance the plugin registration hands out.
 */
export const kxLoadingWeb = new KXLoadingWeb();
const channel = registerPlugin<KXLoadingPlugin>(KX_LOADING_CHANNEL, { web: () => kxLoadingWeb });

/** The native loading indicator over its method channel. */
export class KXLoading {
  static show(): Promise<unknown> {
    return channel.showLoading({ dialog_type: 'PIG' });
  }

  static hide(): Promise<unknown> {
    return channel.hideLoading();
  }
}
