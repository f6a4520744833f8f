import { App } from '@capacitor/app';

export interface KXPackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

const setting = (name: string): string => {
  const v = (import.meta.env as Record<string, unknown>)[name];
  return typeof v === 'string' ? v.trim() : '';
};

/** The app's package information: from the platform on a phone, from the build settings in a browser. */
export async function kxPackageInfo(): Promise<KXPackageInfo> {
  try {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  } catch {
    return {
      appName: setting('VITE_APP_NAME'),
      packageName: setting('VITE_APP_ID'),
      version: setting('VITE_APP_VERSION'),
      buildNumber: setting('VITE_APP_BUILD'),
    };
  }
}
