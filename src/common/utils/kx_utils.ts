/*
 * Static helpers for tap guarding, screen orientation, text conversion and polling. They are
 * independent of each other, and only the tap guard keeps state: one timestamp shared by the whole
 * app, so a tap accepted on one button also blocks others for a second.
 */
import { KXSystemChrome } from '../../platform/system_chrome';

export class KXUtils {
  private static _lastPressedAdt?: number;

  /** The double-tap guard of submit buttons: true within one second of the last accepted tap. */
  static isDoubleClick(): boolean {
    const now = Date.now();
    // Returning before the timestamp is updated keeps rapid tapping from extending the block.
    if (KXUtils._lastPressedAdt !== undefined && now - KXUtils._lastPressedAdt <= 1000) return true;
    KXUtils._lastPressedAdt = now;
    return false;
  }

  static setLandscape(): Promise<void> {
    return KXSystemChrome.setOrientation('landscape');
  }

  static setPortrait(): Promise<void> {
    return KXSystemChrome.setOrientation('portrait');
  }

  static double2String(value: number | null | undefined): string {
    const v = value ?? 0;
    // Whole numbers lose their decimals (3.0 gives "3"), others get exactly two (2.5 gives
    // "2.50"), and null counts as 0.
    return Number.isInteger(v) ? String(v) : v.toFixed(2);
  }

  static stringToBool(text: string | null | undefined): boolean {
    return text != null && text.toLowerCase() === 'true';
  }

  static validatePasswordStrength(text: string | null | undefined): number {
    if (!text) return 0;
    const flags = [false, false, false, false];
    const symbols = '~!@#$%^&*_+-=|\\;:,./?';
    // Each character sets at most one flag, so the score runs from 0 to 4.
    for (const ch of text) {
      if (/^[0-9]$/.test(ch)) flags[0] = true;
      else if (/^[A-Z]$/.test(ch)) flags[1] = true;
      else if (/^[a-z]$/.test(ch)) flags[2] = true;
      else if (symbols.includes(ch)) flags[3] = true;
    }
    return flags.filter(Boolean).length;
  }

  /** Polls after whole intervals until the condition or the cancel function answers true. */
  static awaitCondition(intervalMs: number, condition: () => boolean, cancel: () => boolean): Promise<void> {
    return new Promise((resolve) => {
      const round = () => {
        setTimeout(() => {
          // The cancel function is asked only when the condition fails. Both outcomes resolve
          // alike, so callers must check which one occurred.
          if (!condition() && !cancel()) round();
          else resolve();
        }, intervalMs);
      };
      round();
    });
  }
}
