// Deployment settings of the platform SDKs, read from the environment file on every use.

function env(name: string): string {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return typeof value === 'string' ? value.trim() : '';
}

export const KXPluginSettings = {
  weChatAppId: () => env('VITE_WECHAT_APP_ID'),
  weChatUniversalLink: () => env('VITE_WECHAT_UNIVERSAL_LINK'),
  dingTalkAppId: () => env('VITE_DINGTALK_APP_ID'),
  bundleId: () => env('VITE_APP_BUNDLE_ID'),
  amapAndroidKey: () => env('VITE_AMAP_ANDROID_KEY'),
  amapIosKey: () => env('VITE_AMAP_IOS_KEY'),
  buglyAndroidAppId: () => env('VITE_BUGLY_ANDROID_APP_ID'),
  buglyIosAppId: () => env('VITE_BUGLY_IOS_APP_ID'),
  /** The Tencent Maps developer key that route navigation hands over as its referrer. */
  tencentMapKey: () => env('VITE_TENCENT_MAP_KEY'),
  /** The host of Apple Maps' web page, reached over https. */
  appleMapsHost: () => env('VITE_APPLE_MAPS_HOST'),
};
