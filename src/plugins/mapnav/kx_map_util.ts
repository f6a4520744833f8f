import type { BottomItem } from '../../kit/dialog/bottom_item';
import type { KXNavContext } from '../../kit/dialog/kx_navigator_utils';
import { KXSingleSelectBottomDialog } from '../../kit/dialog/kx_single_select_bottom_dialog';
import { KXToast } from '../../kit/utils/kx_toast';
import { KXAppLauncher, kxUrlScheme } from '../../platform/channels/kx_app_launcher';
import { kxOpenExternal } from '../../platform/open_external';
import { platformOs, type PlatformOs } from '../../platform/platform_os';
import { KXPluginSettings } from '../settings/kx_plugin_settings';

/** One choice of the navigation sheet. */
export class KXMapModel implements BottomItem {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  getName(): string {
    return this.name;
  }
}

export type KXMapApp = 'amap' | 'baidu' | 'tencent' | 'apple';

/** The four map apps in the sheet's order, with the toast of each when it cannot be opened. */
export const KX_MAP_APPS: readonly { id: string; name: string; app: KXMapApp; toast: string }[] = [
  { id: '1', name: '高德地图', app: 'amap', toast: '未检测到高德地图~' },
  { id: '2', name: '百度地图', app: 'baidu', toast: '未检测到百度地图~' },
  { id: '3', name: '腾讯地图', app: 'tencent', toast: '未检测到腾讯地图~' },
  { id: '4', name: '苹果地图', app: 'apple', toast: '打开失败~' },
];

/** Shown when the farm has no usable coordinate to route to. */
export const KX_MAP_NO_DESTINATION = '未获取到猪场位置';

/** The schemes a navigation address may have; anything else is never handed to the system. */
const APP_SCHEMES = new Set(['androidamap', 'iosamap', 'baidumap', 'qqmap']);

export interface KXMapPoint {
  latitude: number | null | undefined;
  longitude: number | null | undefined;
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Finite degrees in range; anything else is no destination. */
export const kxMapPointUsable = (p: KXMapPoint): p is { latitude: number; longitude: number } =>
  finite(p.latitude) && finite(p.longitude) && Math.abs(p.latitude) <= 90 && Math.abs(p.longitude) <= 180;

/** Degrees as a plain decimal text (never an exponent), encoded for a query. */
function degrees(v: number): string {
  const text = String(v);
  const plain = /e/i.test(text) ? v.toFixed(12).replace(/0+$/, '').replace(/\.$/, '') : text;
  return encodeURIComponent(plain);
}

/**
 * The address that starts the route to `to` in one map app, latitude first; null without a usable
 * coordinate, or for Apple Maps without a configured host. The coordinates are those of the map
 * service (GCJ-02), and each address says so where the app asks.
 */
export function kxMapUrl(app: KXMapApp, to: KXMapPoint, os: PlatformOs = platformOs()): string | null {
  if (!kxMapPointUsable(to)) return null;
  const lat = degrees(to.latitude);
  const lon = degrees(to.longitude);
  switch (app) {
    case 'amap':
      return `${os === 'IOS' ? 'ios' : 'android'}amap://navi?sourceApplication=amap&lat=${lat}&lon=${lon}&dev=0&style=2`;
    case 'baidu':
      return `baidumap://map/direction?destination=${lat},${lon}&coord_type=gcj02&mode=driving`;
    case 'tencent':
      return `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${lat},${lon}&referer=${encodeURIComponent(KXPluginSettings.tencentMapKey())}`;
    case 'apple': {
      const host = KXPluginSettings.appleMapsHost();
      if (!/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/i.test(host)) return null;
      return `https://${host}/?&daddr=${lat},${lon}`;
    }
  }
}

/** Asks the system whether an app takes the address and hands it over; false when either step fails. */
async function launch(url: string): Promise<boolean> {
  if (!APP_SCHEMES.has(kxUrlScheme(url))) return false;
  try {
    if (!(await KXAppLauncher.canOpenUrl({ url })).value) return false;
    return (await KXAppLauncher.openUrl({ url })).completed;
  } catch {
    return false;
  }
}

async function start(
  app: KXMapApp,
  longitude: number | null | undefined,
  latitude: number | null | undefined,
) {
  const choice = KX_MAP_APPS.find((a) => a.app === app)!;
  if (!kxMapPointUsable({ latitude, longitude })) {
    KXToast.show(KX_MAP_NO_DESTINATION);
    return;
  }
  const url = kxMapUrl(app, { latitude, longitude });
  const opened =
    url != null && (app === 'apple' ? await kxOpenExternal(url).catch(() => false) : await launch(url));
  if (!opened) KXToast.show(choice.toast);
}

type Degrees = number | null | undefined;

/** Route navigation to a place in one of the installed map apps. */
export class KXMapUtil {
  /** The sheet of the four map apps; a choice starts the route in that app. */
  static showPushMapView(context: KXNavContext, longitude: Degrees, latitude: Degrees): void {
    const items = KX_MAP_APPS.map((a) => new KXMapModel(a.id, a.name));
    void new KXSingleSelectBottomDialog(context).showSelectPickerWithoutBtn('选择导航地图', items, (item) => {
      const app = KX_MAP_APPS.find((a) => a.id === (item as KXMapModel).id)?.app;
      if (app) void start(app, longitude, latitude);
    });
  }

  static gotoAMap = (longitude: Degrees, latitude: Degrees) => start('amap', longitude, latitude);
  static gotoBaiduMap = (longitude: Degrees, latitude: Degrees) => start('baidu', longitude, latitude);
  static gotoTencentMap = (longitude: Degrees, latitude: Degrees) => start('tencent', longitude, latitude);
  static gotoAppleMap = (longitude: Degrees, latitude: Degrees) => start('apple', longitude, latitude);
}
