import { Geolocation } from '@capacitor/geolocation';

/** A position in degrees as the device's location service gives it. */
export interface KXDeviceLatLng {
  latitude: number;
  longitude: number;
}

const TIMEOUT_MS = 10000;

/** The phone's position through the location plugin; null without a grant or a fix. */
export async function kxPhoneLocation(): Promise<KXDeviceLatLng | null> {
  try {
    const { coords } = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: TIMEOUT_MS,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch {
    return null;
  }
}

/** The phone's location grant, asked for when not yet given. */
export async function kxPhoneLocationGranted(): Promise<boolean> {
  try {
    const { location } = await Geolocation.requestPermissions({ permissions: ['location'] });
    return location === 'granted';
  } catch {
    return false;
  }
}

/** The browser's position; null when it is refused, unknown or not offered. */
export function kxBrowserLocation(): Promise<KXDeviceLatLng | null> {
  if (typeof navigator === 'undefined' || !('geolocation' in navigator)) return Promise.resolve(null);
  return new Promise((resolve) =>
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      () => resolve(null),
      { enableHighAccuracy: true, timeout: TIMEOUT_MS },
    ),
  );
}
