import type { CapacitorConfig } from '@capacitor/cli';
import { webviewFloor } from './scripts/webview_floor.mjs';

const config: CapacitorConfig = {
  appId: 'com.kexon.farm',
  appName: 'Tavro猪场',
  webDir: 'dist',
  // Capacitor's log names an older System WebView as too old
  android: { allowMixedContent: false, minWebViewVersion: webviewFloor.chrome },
  ios: { contentInset: 'automatic' },
};

export default config;
