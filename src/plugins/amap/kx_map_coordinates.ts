import gcoord from 'gcoord';
import type { KXLatLng } from './definitions';

/**
 * Mainland China, roughly, as boxes of [north, west, south, east] degrees, less the boxes cut out of
 * them (Taiwan and the neighbours' land the first boxes take in). Only there does the map service
 * draw in its own offset system.
 */
const MAINLAND: readonly (readonly [number, number, number, number])[] = [
  [49.2204, 79.4462, 42.8899, 96.33],
  [54.1415, 109.6872, 39.3742, 135.0002],
  [42.8899, 73.1246, 29.5297, 124.143255],
  [29.5297, 82.9684, 26.7186, 97.0352],
  [29.5297, 97.0253, 20.414096, 124.367395],
  [20.414096, 107.975793, 17.871542, 111.744104],
];
const CUT_OUT: readonly (readonly [number, number, number, number])[] = [
  [25.398623, 119.921265, 21.785006, 122.497559],
  [22.284, 101.8652, 20.0988, 106.665],
  [21.5422, 106.4525, 20.4878, 108.051],
  [55.8175, 109.0323, 50.3257, 119.127],
  [55.8175, 127.4568, 49.5574, 137.0227],
  [44.8922, 131.2662, 42.5692, 137.0227],
];

const inBox = (p: KXLatLng, [north, west, south, east]: readonly [number, number, number, number]) =>
  p.latitude <= north && p.latitude >= south && p.longitude >= west && p.longitude <= east;

/** Whether a position lies in mainland China, where the map service's system differs from the phone's. */
export function kxInMainlandChina(p: KXLatLng): boolean {
  return MAINLAND.some((b) => inBox(p, b)) && !CUT_OUT.some((b) => inBox(p, b));
}

/**
 * A fix of the phone or the browser (WGS-84) in the map service's system (GCJ-02), in which the farms,
 * the markers and the distances are; outside mainland China both systems are one.
 */
export function kxFixInMapSystem(p: KXLatLng): KXLatLng {
  if (!kxInMainlandChina(p)) return { latitude: p.latitude, longitude: p.longitude };
  const [longitude, latitude] = gcoord.transform([p.longitude, p.latitude], gcoord.WGS84, gcoord.GCJ02);
  return { latitude, longitude };
}
