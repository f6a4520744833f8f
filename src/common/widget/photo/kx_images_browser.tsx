import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import type { KXImageModel } from './kx_image_model';
import { kxServerPictureUrl } from './kx_server_picture';
import { KXZoomableImage, type KXSize } from './kx_zoomable_image';

/** The 1-based position of the last entry whose file is the current picture's (two absent files match). */
export function kxImagesBrowserPosition(current: KXImageModel, images: readonly KXImageModel[]): number {
  let position = 1;
  images.forEach((image, i) => {
    if ((image.file?.path ?? null) === (current.file?.path ?? null)) position = i + 1;
  });
  return position;
}

/**
 * The scale the browser opens a loaded picture at, over its fitted size: a picture of taller proportions
 * than the view fills its width; one whose proportions are over four times wider than the view's fills
 * its height; any other stays fitted.
 */
export function kxImagesBrowserInitialScale(picture: KXSize, view: KXSize): number {
  const r1 = picture.height / picture.width;
  const r2 = view.height / view.width;
  const fit = Math.min(view.width / picture.width, view.height / picture.height);
  if (r1 > r2) return view.width / (picture.width * fit);
  if (r1 / r2 < 0.25) return view.height / (picture.height * fit);
  return 1;
}

function ImagesBrowser({ current, images }: { current: KXImageModel; images: readonly KXImageModel[] }) {
  const { pop } = useCurrentRoute();
  const first = images[0];
  // a server address is drawn only when http(s)
  const src = first
    ? (kxServerPictureUrl(first.avatarUrl) ?? (first.file ? first.file.objectUrl() : ''))
    : '';
  return (
    <div
      role="dialog"
      onClick={() => pop()}
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.87)',
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: 'rgba(0, 0, 0, 0.12)' }}>
        <div
          style={{
            marginTop: 20,
            textAlign: 'center',
            color: '#FFFFFF',
            fontSize: 16,
            fontWeight: 400,
            textShadow: '1px 1px 2px #000000',
          }}
        >
          {`${kxImagesBrowserPosition(current, images)}/${images.length}`}
        </div>
        <div style={{ flex: 1 }}>
          <KXZoomableImage src={src} initialScale={kxImagesBrowserInitialScale} />
        </div>
      </div>
    </div>
  );
}

/** The pictures as a dialog over a dark barrier; a tap anywhere closes it. */
export class KXImagesBrowser {
  constructor(
    readonly current: KXImageModel,
    readonly images: readonly KXImageModel[],
  ) {}

  show(navigator?: PageNavigator | null): Promise<unknown> {
    return (navigator ?? PageNavigator.root()).push({
      settings: { name: 'KXImagesBrowser' },
      kind: 'dialog',
      barrierDismissible: false,
      build: () => <ImagesBrowser current={this.current} images={this.images} />,
    });
  }
}
