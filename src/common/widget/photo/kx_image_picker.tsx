/*
 * Opens a bottom sheet offering album or camera and passes the chosen picture on once it is
 * compressed. A tap on a row closes the sheet and starts one asynchronous chain: the platform
 * pick, the wrapping as a KXLocalFile, the compression and last the caller's callback. A null from
 * the pick or from the compression ends the chain silently, so the callback stands for success
 * only.
 */
import { CameraOutline, PicturesOutline } from 'antd-mobile-icons';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import { pickPicture, type PictureSource } from '../../../platform/picture_source';
import { KXLocalFile } from '../../utils/kx_local_file';
import { kxCompressPicture, kxPictureDirectory, PICK_SHEET_COMPRESSION } from './kx_picture_compress';

type PickCallback = (file: KXLocalFile) => void;

/** One picture from the given source, or null when the user cancels. */
export async function kxPickLocalFile(source: PictureSource): Promise<KXLocalFile | null> {
  const picked = await pickPicture(source);
  return picked ? new KXLocalFile(picked.path, picked.data) : null;
}

function PickSheet({ onPick }: { onPick: (source: PictureSource) => void }) {
  const { pop } = useCurrentRoute();
  const row = (source: PictureSource, icon: React.ReactNode, text: string) => (
    <button
      type="button"
      onClick={() => {
        // The sheet leaves the stack before the pick starts, so a cancelled or failed pick does
        // not leave it open.
        pop();
        onPick(source);
      }}
      style={{
        width: '100%',
        height: 56,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '0 16px',
        border: 'none',
        background: '#FFFFFF',
        fontSize: 16,
      }}
    >
      {icon}
      <span>{text}</span>
    </button>
  );
  return (
    <div role="dialog" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: '#FFFFFF' }}>
      {row('album', <PicturesOutline fontSize={22} />, '从手机相册选择')}
      <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {row('camera', <CameraOutline fontSize={22} />, '拍照')}
      </div>
    </div>
  );
}

/** The pick sheet (album or camera) that hands back a compressed picture. */
export class KXImagePicker {
  /** The callback gets the compressed picture; a cancel, or a picture that cannot be read, calls nothing. */
  static showPickActions(navigator: PageNavigator | null | undefined, callback: PickCallback): void {
    // Without a navigator the sheet goes onto the root one. The promise of push is dropped because
    // the picture arrives through the callback, not as the result of the route.
    void (navigator ?? PageNavigator.root()).push({
      settings: { name: 'KXImagePicker' },
      kind: 'sheet',
      barrierDismissible: true,
      build: () => (
        <PickSheet
          onPick={(source) => {
            // onPick returns nothing to wait for, so the chain runs on by itself after the sheet
            // is popped; it uses only the source and the callback.
            void (async () => {
              const file = await kxPickLocalFile(source);
              if (!file) return;
              const compressed = await KXImagePicker.compressAndGetFile(file);
              if (compressed) callback(compressed);
            })();
          }}
        />
      ),
    });
  }

  /**
   * A GIF comes back as the same object with its old path, so the result is not always a new file
   * in the picture directory.
   */
  static compressAndGetFile(file: KXLocalFile): Promise<KXLocalFile | null> {
    return kxCompressPicture(file, PICK_SHEET_COMPRESSION);
  }

  /**
   * Gives the directory without a file name; off a native platform that is "tmp/picture".
   */
  static getFilePath(): Promise<string> {
    return kxPictureDirectory();
  }
}
