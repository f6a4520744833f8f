/*
 * Prints a value as one or more console lines while the shared switch is on.
 */
import { kxConsole } from '../../platform/kx_console';

const CHUNK = 300;

/** Tagged console lines, cut into chunks the device console does not truncate. */
export class KXLogUtil {
  static LOG_ON = true;

  static v(value: unknown): void {
    if (KXLogUtil.LOG_ON) KXLogUtil.printLog('V', value);
  }

  static e(value: unknown): void {
    if (KXLogUtil.LOG_ON) KXLogUtil.printLog('E', value);
  }

  private static printLog(tag: string, value: unknown): void {
    let rest = KXLogUtil.textOf(value).trim();
    // 650 characters give lines of 300, 300 and 50; a blank text prints no line.
    while (rest.length > 0) {
      kxConsole.log(`kx_log <<${tag}>> ${rest.substring(0, CHUNK)}`);
      rest = rest.substring(CHUNK);
    }
  }

  private static textOf(value: unknown): string {
    if (value == null) return '';
    // `String` can throw, for example on an object without a prototype; logging must not break its
    // caller.
    try {
      return String(value);
    } catch {
      return '';
    }
  }
}
