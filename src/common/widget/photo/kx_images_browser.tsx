/*
 * Shows a picture full screen over a dark background, with a "position/total" counter above it.
 * The class only holds its two arguments until show pushes a dialog route, whose build reads them
 * to draw the component. The counter is worked out on each render by comparing file paths, and a
 * click that reaches the root element pops the route.
 */
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import type { KXImageModel } from './kx_image_model';
import { kxServerPictureUrl } from './kx_server_picture';
import { KXZoomableImage } from './kx_zoomable_image';

/** The 1-based position of the last entry whose file is the current picture's (two absent files match). */
export function kxImagesBrowserPosition(current: KXImageModel, images: readonly KXImageModel[]): number {
  // Stays 1 when nothing matches, an empty list included, so the counter never shows position 0.
  let position = 1;
  images.forEach((image, i) => {
    // Later matches overwrite earlier ones: with paths a, b, a and a current path of a, the result
    // is 3. Entries that have only an address all count as path null and so match each other.
    if ((image.file?.path ?? null) === (current.file?.path ?? null)) position = i + 1;
  });
  return position;
}

function ImagesBrowser({ current, images }: { current: KXImageModel; images: readonly KXImageModel[] }) {
  const { pop } = useCurrentRoute();
  // Undefined for an empty list; the address then becomes an empty string instead of a failing
  // read.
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
          <KXZoomableImage src={src} />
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
    // The barrier need not dismiss anything, since the dialog's root element fills the whole area
    // and pops the route itself. The returned promise is the one push gives.
    return (navigator ?? PageNavigator.root()).push({
      settings: { name: 'KXImagesBrowser' },
      kind: 'dialog',
      barrierDismissible: false,
      build: () => <ImagesBrowser current={this.current} images={this.images} />,
    });
  }
}
