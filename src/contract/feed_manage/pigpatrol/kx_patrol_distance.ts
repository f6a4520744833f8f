import { KXAmapService } from '../../../plugins/amap/kx_amap_service';
import type { KXLatLng } from '../../../plugins/amap/map_kit';
import { kxMapPointUsable } from '../../../plugins/mapnav/kx_map_util';
import { kxFixedText } from '../../common/utils/kx_lvk_format';

/** A patrol signs in within this many kilometres of the farm. */
export const KX_SIGN_IN_RANGE_KM = 0.2;

/** The distance text before one is known. */
export const KX_NO_DISTANCE = '0.0';

/**
 * A position the patrol can use: finite degrees in range, neither of them exactly 0 (the location
 * service's "no fix"); null otherwise.
 */
export function kxPatrolPosition(p: unknown): KXLatLng | null {
  if (p === null || typeof p !== 'object') return null;
  const { latitude, longitude } = p as { latitude?: unknown; longitude?: unknown };
  const at = { latitude: latitude as number, longitude: longitude as number };
  if (!kxMapPointUsable(at) || at.latitude === 0 || at.longitude === 0) return null;
  return { latitude: at.latitude, longitude: at.longitude };
}

/** What the map page shows for a distance of `km`: two decimals, and whether sign-in is in reach. */
export function kxPatrolDistance(km: number): { text: string; inRange: boolean } {
  return { text: kxFixedText(km, 2), inRange: km <= KX_SIGN_IN_RANGE_KM };
}

export class KXFeedTools {
  /** Kilometres between two positions as the map service measures them; null when it cannot. */
  static async getDistance(from: KXLatLng, to: KXLatLng): Promise<number | null> {
    try {
      const metres = await KXAmapService.instance.calculateDistance(from, to);
      return Number.isFinite(metres) && metres >= 0 ? metres / 1000 : null;
    } catch {
      return null;
    }
  }
}
