import { Capacitor } from '@capacitor/core';
import type { Observable } from 'rxjs';
import { filter } from 'rxjs';
import { kxBrowserLocation, kxPhoneLocation, type KXDeviceLatLng } from '../../platform/kx_geolocation';
import {
  kxAmapCamera,
  kxAmapChannel,
  kxSimMap,
  type KXAmapLocation,
  type KXAmapMarker,
  type KXAmapPoi,
  type KXAmapViewOptions,
  type KXLatLng,
} from './definitions';
import { kxFixInMapSystem } from './kx_map_coordinates';

export type { KXAmapLocation, KXAmapMarker, KXAmapPoi, KXAmapViewOptions, KXLatLng } from './definitions';

/** What the app uses of the map, location and search SDK. */
export interface MapKit {
  init(keys: { androidKey: string; iosKey: string }): Promise<void>;
  /** Metres, as the SDK computes them. */
  calculateDistance(a: KXLatLng, b: KXLatLng): Promise<number>;
  /** The device's position; null without a fix, past the app's limit, or once `signal` aborts. */
  fetchLocation(options?: { signal?: AbortSignal }): Promise<KXAmapLocation | null>;
  /** First result page of a keyword search within a city (an empty city: the whole country). */
  searchKeyword(keyword: string, city: string): Promise<KXAmapPoi[]>;
  /** First result page of the places around a coordinate. */
  searchAround(center: KXLatLng): Promise<KXAmapPoi[]>;
  setCenter(center: KXLatLng): Promise<void>;
  /** The SDK's locate mode: the map follows the phone's position, or with `once` locates it once. */
  showMyLocation(options?: { once?: boolean }): Promise<void>;
  /** Starts the map view with its options. */
  createMap(options: KXAmapViewOptions): Promise<void>;
  addMarker(marker: KXAmapMarker): Promise<void>;
  /** Releases the map view and its markers. */
  destroyMap(): Promise<void>;
  /** The centre each time a move of the map ends. */
  readonly moveEnd: Observable<KXLatLng>;
}

const isLatLng = (v: unknown): v is KXLatLng =>
  v !== null &&
  typeof v === 'object' &&
  typeof (v as KXLatLng).latitude === 'number' &&
  typeof (v as KXLatLng).longitude === 'number';

const list = (v: unknown): KXAmapPoi[] => (Array.isArray(v) ? (v as KXAmapPoi[]) : []);

/**
 * Where the position comes from: the location plugin on a phone (its map channel has no native side),
 * the browser's own in a production build; elsewhere the browser's when it grants one, else the
 * simulated map (tests set its location).
 */
const browserOnly = import.meta.env.MODE === 'production';

/** A fix of the device in the map's system; no fix gives none, not a made-up one. */
const located = (at: KXDeviceLatLng | null): KXAmapLocation | null =>
  at ? { latLng: kxFixInMapSystem(at), city: '' } : null;

/** The device's fix: the phone's or the browser's converted, or the simulated map's, already in its system. */
async function locate(signal?: AbortSignal): Promise<KXAmapLocation | null> {
  if (Capacitor.isNativePlatform()) return located(await kxPhoneLocation(signal));
  const browser = located(await kxBrowserLocation(signal));
  if (browser || browserOnly || signal?.aborted) return browser;
  return kxAmapChannel.invokeMethod<KXAmapLocation | null>('fetchLocation');
}

/** The map SDK over its channel; the browser's is the simulated map. */
export const kxMapKit: MapKit = {
  async init(keys) {
    await kxAmapChannel.invokeMethod('init', keys);
  },
  async calculateDistance(a, b) {
    return Number(await kxAmapChannel.invokeMethod('calculateDistance', { a, b }));
  },
  async fetchLocation(options) {
    const here = await locate(options?.signal);
    if (options?.signal?.aborted) return null;
    // the view's own-position dot stands where the distances are measured from
    const at: unknown = here?.latLng;
    kxSimMap.showFix(isLatLng(at) ? at : null);
    return here;
  },
  async searchKeyword(keyword, city) {
    return list(await kxAmapChannel.invokeMethod('searchKeyword', { keyword, city, page: 1 }));
  },
  async searchAround(center) {
    return list(await kxAmapChannel.invokeMethod('searchAround', { center, page: 1 }));
  },
  async setCenter(center) {
    await kxAmapChannel.invokeMethod('setCenter', { center });
  },
  async showMyLocation(options) {
    await kxAmapChannel.invokeMethod('showMyLocation', {
      mode: options?.once ? 'locateOnce' : 'locate',
      ...(options?.once ? { interval: 0 } : {}),
      strokeColor: 0x00000000,
      fillColor: 0x00000000,
    });
  },
  async createMap(options) {
    await kxAmapChannel.invokeMethod('createMap', options);
  },
  async addMarker(marker) {
    await kxAmapChannel.invokeMethod('addMarker', marker);
  },
  async destroyMap() {
    await kxAmapChannel.invokeMethod('destroyMap');
  },
  moveEnd: kxAmapCamera.receiveBroadcastStream<unknown>().pipe(filter(isLatLng)),
};
