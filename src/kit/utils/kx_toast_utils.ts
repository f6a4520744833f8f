import { KXNativeToast } from './kx_native_toast';
import { KXToast } from './kx_toast';

/** The second toast helper: the same toast, plus hiding the one on screen. */
export class KXToastUtils {
  static showToast(msg: string | null | undefined): void {
    KXToast.show(msg);
  }

  static cancel(): void {
    KXNativeToast.cancel().catch(() => {
      // Nothing on screen to hide, or no channel: either way nothing to do.
    });
  }
}
