import { Geolocation } from '@capacitor/geolocation';

/** A position in degrees as the device's location service gives it. */
export interface KXDeviceLatLng {
  latitude: number;
  longitude: number;
}

/** How long the app waits for a position, whatever the source's own time-out does. */
export const KX_LOCATION_LIMIT_MS = 10000;

/**
 * The answer to a position request, or null past the app's limit or once `signal` aborts: the browser's
 * `timeout` does not count while its permission prompt is open, and a prompt left alone never answers.
 * A later answer is dropped; nothing of the wait is left once it has settled.
 */
function withinLimit(
  answer: Promise<KXDeviceLatLng | null>,
  signal?: AbortSignal,
): Promise<KXDeviceLatLng | null> {
  if (signal?.aborted) return Promise.resolve(null);
  return new Promise((resolve) => {
    const settle = (at: KXDeviceLatLng | null) => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', giveUp);
      resolve(at);
    };
    const giveUp = () => settle(null);
    const timer = setTimeout(giveUp, KX_LOCATION_LIMIT_MS);
    signal?.addEventListener('abort', giveUp);
    answer.then(settle, giveUp);
  });
}

/** The phone's position through the location plugin; null without a grant or a fix. */
export function kxPhoneLocation(signal?: AbortSignal): Promise<KXDeviceLatLng | null> {
  return withinLimit(
    Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: KX_LOCATION_LIMIT_MS }).then(
      ({ coords }) => ({ latitude: coords.latitude, longitude: coords.longitude }),
    ),
    signal,
  );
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
export function kxBrowserLocation(signal?: AbortSignal): Promise<KXDeviceLatLng | null> {
  if (typeof navigator === 'undefined' || !('geolocation' in navigator)) return Promise.resolve(null);
  return withinLimit(
    new Promise((resolve) =>
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        () => resolve(null),
        { enableHighAccuracy: true, timeout: KX_LOCATION_LIMIT_MS },
      ),
    ),
    signal,
  );
}
