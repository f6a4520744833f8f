import type { CapacitorConfig } from '@capacitor/cli';
import { webviewFloor, webviewUpdatePage } from './scripts/webview_floor.mjs';

const config: CapacitorConfig = {
  appId: 'com.kexon.farm',
  appName: 'Tavro猪场',
  webDir: 'dist',
  // below the floor Capacitor (or the app's own check, for a WebView it does not check) shows this page instead
  // of the app, which would break on it; Capacitor shows it too when the app's page fails to load
  server: { errorPath: webviewUpdatePage },
  android: { allowMixedContent: false, minWebViewVersion: webviewFloor.chrome },
  ios: { contentInset: 'automatic' },
};

export default config;
