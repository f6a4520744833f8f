import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { kxInstallStyles } from './install_styles';
import { LANDSCAPE_CLASS } from './page_turn';

export { LANDSCAPE_CLASS } from './page_turn';

export type ScreenOrientationRequest = 'landscape' | 'portrait';

/** A request made to the system chrome, as the browser stand-in records it. */
export type SystemChromeRequest =
  | { kind: 'orientation'; orientation: ScreenOrientationRequest }
  | { kind: 'systemBars'; visible: boolean }
  | { kind: 'statusBarIcons'; light: boolean };

// In a portrait browser window the app is turned a quarter round, so a landscape page gets a landscape
// box; in a window that is already landscape (667 x 375) it is laid out as it stands.
const LANDSCAPE_CSS = `@media (orientation: portrait) {
  html.${LANDSCAPE_CLASS} body {
    position: fixed; top: 0; left: 0; margin: 0; overflow: hidden;
    width: 100vh; height: 100vw;
    transform-origin: top left; transform: translateX(100vw) rotate(90deg);
  }
}`;

const requests: SystemChromeRequest[] = [];
let orientation: ScreenOrientationRequest = 'portrait';
let barsVisible = true;
let lightIcons = false;

function applyWebOrientation(o: ScreenOrientationRequest): void {
  if (typeof document === 'undefined') return;
  // Only a landscape page needs the turning rule; a new sheet restyles the whole page, which a portrait
  // first page would pay for before its first paint.
  if (o === 'landscape') kxInstallStyles('kx-landscape', LANDSCAPE_CSS);
  document.documentElement.classList.toggle(LANDSCAPE_CLASS, o === 'landscape');
}

/** Screen orientation and the system bars (status bar and navigation bar). */
export const KXSystemChrome = {
  async setOrientation(o: ScreenOrientationRequest): Promise<void> {
    requests.push({ kind: 'orientation', orientation: o });
    orientation = o;
    if (Capacitor.isNativePlatform()) await ScreenOrientation.lock({ orientation: o });
    else applyWebOrientation(o);
  },

  /** Hides (false) or shows (true) the status and navigation bars. */
  async setSystemBarsVisible(visible: boolean): Promise<void> {
    requests.push({ kind: 'systemBars', visible });
    barsVisible = visible;
    if (!Capacitor.isNativePlatform()) return;
    if (visible) await StatusBar.show();
    else await StatusBar.hide();
  },

  /** Light status-bar icons (over a dark header) or, with false, the platform's default style again. */
  async setStatusBarIconsLight(light: boolean): Promise<void> {
    requests.push({ kind: 'statusBarIcons', light });
    lightIcons = light;
    if (!Capacitor.isNativePlatform()) return;
    // the plugin's "Dark" style is the one with light text, for dark backgrounds
    await StatusBar.setStyle({ style: light ? Style.Dark : Style.Default });
  },

  get statusBarIconsLight(): boolean {
    return lightIcons;
  },

  get orientation(): ScreenOrientationRequest {
    return orientation;
  },

  get systemBarsVisible(): boolean {
    return barsVisible;
  },

  /** Every request since the start or the last reset, oldest first. */
  get requests(): readonly SystemChromeRequest[] {
    return requests;
  },

  /** Tests: back to portrait with the bars shown and no recorded requests. */
  resetForTest(): void {
    requests.length = 0;
    orientation = 'portrait';
    barsVisible = true;
    lightIcons = false;
    if (typeof document !== 'undefined') document.documentElement.classList.remove(LANDSCAPE_CLASS);
  },
};
