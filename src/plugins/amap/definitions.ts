import { Subject } from 'rxjs';
import { defineEventChannel } from '../../platform/channels/kx_event_channel';
import { defineMethodChannel } from '../../platform/channels/kx_method_channel';
import { kxDeviceSimulator } from '../../platform/channels/kx_device_simulator';

export const KX_AMAP_METHOD_CHANNEL = 'com.kexon.amap/sdk';
/** Map-move-end reports of the map view: {latitude, longitude} of the new centre. */
export const KX_AMAP_CAMERA_CHANNEL = 'com.kexon.amap/camera';

export interface KXLatLng {
  latitude: number;
  longitude: number;
}

/** A point of interest as the SDK gives it. */
export interface KXAmapPoi {
  title: string;
  address: string;
  latLng: KXLatLng;
}

/** How a map view starts. */
export interface KXAmapViewOptions {
  zoom: number;
  zoomControlsEnabled: boolean;
  zoomGesturesEnabled: boolean;
}

/** A marker as the SDK takes it; the anchor is a fraction of the icon across and down. */
export interface KXAmapMarker {
  position: KXLatLng;
  title: string;
  snippet: string;
  draggable: boolean;
  infoWindowEnable: boolean;
  visible: boolean;
  rotateAngle: number;
  anchor: { u: number; v: number };
  icon: string;
}

export interface KXAmapLocation {
  latLng: KXLatLng;
  city: string;
}

const EARTH_RADIUS_M = 6371008.8;
const rad = (d: number) => (d * Math.PI) / 180;

/** Great-circle distance in metres. */
export function kxHaversine(a: KXLatLng, b: KXLatLng): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Where the simulated phone starts: 55 m north of the demo's 赵六4号养殖场 (YC0004), the first farm not yet
 * patrolled today, in the map's system.
 */
const HOME: KXAmapLocation = { latLng: { latitude: 24.1405, longitude: 113.44 }, city: '英德市' };

/** Places around where the phone starts (英德市望埠镇), then those of 济南市. */
const FIXTURE_POIS: readonly KXAmapPoi[] = [
  {
    title: '望埠镇农资站',
    address: '英德市望埠镇同心路',
    latLng: { latitude: 24.1431, longitude: 113.4418 },
  },
  { title: '英德饲料厂', address: '英德市望埠镇工业园', latLng: { latitude: 24.1372, longitude: 113.4486 } },
  { title: '望埠兽医站', address: '英德市望埠镇建设路', latLng: { latitude: 24.1459, longitude: 113.4353 } },
  {
    title: '望埠镇卫生院',
    address: '英德市望埠镇人民路',
    latLng: { latitude: 24.1488, longitude: 113.4461 },
  },
  { title: '一号猪场', address: '济南市历城区唐冶街道', latLng: { latitude: 36.6523, longitude: 117.1215 } },
  { title: '二号猪场', address: '济南市历城区港沟街道', latLng: { latitude: 36.6558, longitude: 117.1302 } },
  { title: '饲料仓库', address: '济南市历城区华山街道', latLng: { latitude: 36.6481, longitude: 117.1133 } },
  { title: '兽药服务站', address: '济南市历下区解放路', latLng: { latitude: 36.6606, longitude: 117.1408 } },
  {
    title: '养殖合作社',
    address: '济南市章丘区明水街道',
    latLng: { latitude: 36.7121, longitude: 117.5342 },
  },
  {
    title: '屠宰加工厂',
    address: '济南市章丘区双山街道',
    latLng: { latitude: 36.7245, longitude: 117.5201 },
  },
];

const AROUND_M = 3000;

/**
 * The simulated map of the browser: a phone location in the map's system (what the map service's own
 * location answers), fixture places, and a centre that the hook (or a drag of the fake map) moves, each
 * move ending in a map-move-end report.
 */
export const kxSimMap = {
  location: HOME as KXAmapLocation,
  /** The fix the map last reported, drawn as the own-position dot; none before the first. */
  fix: null as KXLatLng | null,
  pois: [...FIXTURE_POIS] as KXAmapPoi[],
  center: HOME.latLng as KXLatLng,
  keys: null as { androidKey: string; iosKey: string } | null,
  /** The map view shown, with its options; null while none is. */
  view: null as KXAmapViewOptions | null,
  markers: [] as KXAmapMarker[],
  myLocationShown: false,
  /** Fires when the view, its markers or the own-position dot change. */
  changed: new Subject<void>(),

  /** Moves the centre and reports the move's end, as a drag of the map does. */
  drag(to: KXLatLng): void {
    this.center = to;
    kxAmapCamera.web.emit({ latitude: to.latitude, longitude: to.longitude });
  },

  showFix(at: KXLatLng | null): void {
    this.fix = at;
    this.changed.next();
  },

  reset(): void {
    this.location = HOME;
    this.fix = null;
    this.pois = [...FIXTURE_POIS];
    this.center = HOME.latLng;
    this.keys = null;
    this.view = null;
    this.markers = [];
    this.myLocationShown = false;
    this.changed.next();
  },
};
kxDeviceSimulator.onReset(() => kxSimMap.reset());
kxDeviceSimulator.addDevice('map', kxSimMap);

export const kxAmapCamera = defineEventChannel(KX_AMAP_CAMERA_CHANNEL);

export const kxAmapChannel = defineMethodChannel(
  KX_AMAP_METHOD_CHANNEL,
  [
    'init',
    'calculateDistance',
    'fetchLocation',
    'searchKeyword',
    'searchAround',
    'setCenter',
    'showMyLocation',
    'createMap',
    'addMarker',
    'destroyMap',
  ] as const,
  {
    init: (args) => {
      kxSimMap.keys = args as { androidKey: string; iosKey: string };
      return null;
    },
    calculateDistance: (args) => {
      const { a, b } = args as { a: KXLatLng; b: KXLatLng };
      return kxHaversine(a, b);
    },
    fetchLocation: () => kxSimMap.location,
    searchKeyword: (args) => {
      const { keyword, city } = args as { keyword: string; city: string };
      return kxSimMap.pois.filter(
        (p) => p.address.startsWith(city) && (p.title.includes(keyword) || p.address.includes(keyword)),
      );
    },
    searchAround: (args) => {
      const { center } = args as { center: KXLatLng };
      return kxSimMap.pois
        .map((p) => ({ p, d: kxHaversine(center, p.latLng) }))
        .filter(({ d }) => d <= AROUND_M)
        .sort((x, y) => x.d - y.d)
        .map(({ p }) => p);
    },
    // like the SDK, a programmatic move ends after the call has returned
    setCenter: (args) => {
      const to = (args as { center: KXLatLng }).center;
      setTimeout(() => kxSimMap.drag(to), 0);
      return null;
    },
    showMyLocation: () => {
      kxSimMap.center = kxSimMap.fix ?? kxSimMap.location.latLng;
      kxSimMap.myLocationShown = true;
      kxSimMap.changed.next();
      return null;
    },
    createMap: (args) => {
      kxSimMap.view = args as KXAmapViewOptions;
      kxSimMap.markers = [];
      kxSimMap.changed.next();
      return null;
    },
    addMarker: (args) => {
      kxSimMap.markers = [...kxSimMap.markers, args as KXAmapMarker];
      kxSimMap.changed.next();
      return null;
    },
    destroyMap: () => {
      kxSimMap.view = null;
      kxSimMap.markers = [];
      kxSimMap.myLocationShown = false;
      kxSimMap.changed.next();
      return null;
    },
  },
);
