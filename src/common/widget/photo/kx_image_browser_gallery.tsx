/*
 * Lays the pictures side by side in a horizontally scrolling row, each as wide as the pager, and
 * leaves the paging to scroll snapping. An effect moves the row to `index`, and from then on the
 * scroll offset is what drives the counter. The close button pops the current route.
 */
import { useEffect, useRef, useState } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import type { KXImageModel } from './kx_image_model';
import { KXZoomableImage } from './kx_zoomable_image';
import { overscrollContainX, useOverscrollContainX } from './kx_overscroll_contain';

export interface KXImageBrowserGalleryProps {
  images: readonly KXImageModel[];
  index: number;
  heroTag?: string;
}

/** Full-screen pictures paged sideways, with the position over them and a close button. */
export function KXImageBrowserGallery({ images, index, heroTag = '' }: KXImageBrowserGalleryProps) {
  const { pop } = useCurrentRoute();
  // Zero-based; the counter adds one for display.
  const [current, setCurrent] = useState(index);
  const pager = useRef<HTMLDivElement>(null);
  useOverscrollContainX(pager);

  useEffect(() => {
    const el = pager.current;
    // A page is as wide as the pager, so index 2 at 375 px means an offset of 750.
    if (el) el.scrollLeft = index * el.clientWidth;
  }, [index]);

  const onScroll = () => {
    const el = pager.current;
    // Without a layout the width is 0, and dividing by it gives no usable page.
    if (!el || el.clientWidth === 0) return;
    // The counter turns over at half a page: at 375 px, offset 180 still gives page 0 and 200
    // gives page 1.
    const page = Math.round(el.scrollLeft / el.clientWidth);
    // An elastic overscroll can yield a page outside the list, which must not reach the counter.
    if (page !== current && page >= 0 && page < images.length) setCurrent(page);
  };

  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000000',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          marginTop: 'env(safe-area-inset-top)',
          height: 52,
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#FFFFFF',
          fontSize: 18,
          flex: 'none',
        }}
      >
        <span>{`${current + 1}/${images.length}`}</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => pop()}
          style={{ position: 'absolute', top: 2, right: 16, background: 'none', border: 'none', padding: 0 }}
        >
          <CloseOutline fontSize={30} color="#FFFFFF" />
        </button>
      </div>
      <div
        ref={pager}
        data-kx-gallery=""
        {...overscrollContainX}
        onScroll={onScroll}
        style={{
          flex: 1,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
        }}
      >
        {images.map((image, i) => (
          <div
            key={i}
            data-hero={heroTag.trim() !== '' ? heroTag : undefined}
            style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}
          >
            <KXZoomableImage src={image.source} />
          </div>
        ))}
      </div>
    </div>
  );
}
