import type { CapacitorConfig } from '@capacitor/cli';
import { webviewFloor } from './scripts/webview_floor.mjs';

const config: CapacitorConfig = {
  appId: 'com.kexon.farm',
  appName: 'Tavro猪场',
  webDir: 'dist',
  // below the floor Capacitor shows this page instead of the app, which would break on it
  server: { errorPath: 'webview_outdated.html' },
  android: { allowMixedContent: false, minWebViewVersion: webviewFloor.chrome },
  ios: { contentInset: 'automatic' },
};

export default config;
