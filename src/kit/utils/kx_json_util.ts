import { KXJson } from '../../platform/kx_json';

/** JSON text to an object map, or null for anything else. */
export class KXJsonUtil {
  static toJsonMap(text: string | null | undefined): Record<string, unknown> | null {
    if (text == null || text.trim() === '') return null;
    try {
      const value = KXJson.parse(text.replace(/\t/g, ' '));
      if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
      return value as Record<string, unknown>;
    } catch {
      return null;
    }
  }
}
