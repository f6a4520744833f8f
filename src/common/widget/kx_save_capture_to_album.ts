import { KXStringUtil } from '../../kit/utils/kx_string_util';
import { KXToast } from '../../kit/utils/kx_toast';
import { kxRequestPermission } from '../../platform/channels/kx_runtime_permission';
import { kxGallerySaver } from '../../platform/gallery_saver';
import { kxLog } from '../utils/kx_log';

/** PNG bytes of a captured card to the gallery: capture, storage permission, save, and what became of it. */
export async function kxSaveCaptureToAlbum(capture: () => Promise<Uint8Array | null>): Promise<void> {
  const bytes = await capture();
  if (!bytes || bytes.length === 0) {
    KXToast.show('请稍后再试');
    return;
  }
  try {
    if (!(await kxRequestPermission('storage'))) {
      KXToast.show('权限申请被拒绝');
      return;
    }
    const result = String(await kxGallerySaver.savePng(bytes));
    kxLog.i(`picture saved: ${result}`);
    KXToast.show(KXStringUtil.isEmpty(result) ? '保存失败' : `成功保存到${result}`);
  } catch (e) {
    // a failing permission request or saver ends the save quietly
    kxLog.e(e);
  }
}
