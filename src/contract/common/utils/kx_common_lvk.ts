import { KXUuid } from '../../../common/webview/kx_uuid';
import { kxImageUrl } from '../../../common/widget/kx_image_assets';

/** Helpers every contract-farming page shares. */
export class KXCommonLVK {
  /** The "txid" of a submit the server must not book twice: a fresh time-based UUID. */
  static getUuid(): string {
    return KXUuid.instance().v1();
  }

  /** The URL of a contract-farming picture ("shell/newtask.png"). */
  static createImageWidgtWithPath(path: string): string {
    return kxImageUrl(`lvk/${path}`);
  }
}
