import { KXToast } from '../../kit/utils/kx_toast';
import type { KXNavContext } from '../../kit/dialog/kx_navigator_utils';

/** The single ear-tag read of the home menu. */
export class KXHomeDidi {
  static showDidiDialog(context: KXNavContext): void {
    void context;
    KXToast.show('设备未连接');
  }
}
