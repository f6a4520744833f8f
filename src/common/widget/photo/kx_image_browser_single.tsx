/*
 * Draws one zoomable picture on a black layer that fills its container, and pops the current route
 * when the close button is tapped. The button is positioned within the same layer, below the
 * safe-area inset, so a notch does not cover it.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import type { KXImageModel } from './kx_image_model';
import { KXZoomableImage } from './kx_zoomable_image';

/** One picture over the whole screen with a close button. */
export function KXImageBrowserSingle({ image }: { image: KXImageModel }) {
  const { pop } = useCurrentRoute();
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000000' }}>
      <KXZoomableImage src={image.source} />
      <button
        type="button"
        aria-label="关闭"
        onClick={() => pop()}
        style={{
          position: 'absolute',
          top: 'env(safe-area-inset-top)',
          right: 10,
          background: 'none',
          border: 'none',
          padding: 0,
        }}
      >
        <CloseOutline fontSize={30} color="#FFFFFF" />
      </button>
    </div>
  );
}
