import { kxPageViewport } from '../../platform/page_turn';

/** The orientation code pages hand on: "0" portrait, "1" landscape. */
export class ScreenUtil {
  static getOrientation(): '0' | '1' {
    if (typeof window === 'undefined') return '0';
    const { width, height } = kxPageViewport();
    return height >= width ? '0' : '1';
  }
}
