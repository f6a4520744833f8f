import { KXNativeToast } from './kx_native_toast';
import { KXStringUtil } from './kx_string_util';

const MAX_LENGTH = 60;

/** The app's short message: centred, black with white text, short. */
export class KXToast {
  static show(msg: string | null | undefined): void {
    if (msg == null || KXStringUtil.isEmpty(msg)) return;
    const text = msg.length > MAX_LENGTH ? `${msg.substring(0, MAX_LENGTH)}...` : msg;
    KXNativeToast.showToast(text, {
      toastLength: 'short',
      gravity: 'center',
      backgroundColor: 0xff000000,
      textColor: 0xffffffff,
    }).catch(() => {
      // Nobody waits for a toast; a channel failure only loses the message.
    });
  }
}
