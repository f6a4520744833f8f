/*
 * Wraps a view in a marked element and later turns that element into PNG bytes. The wrapper has to
 * be rendered with its key before a capture is asked for. The element is then serialized into an
 * SVG foreignObject, loaded as an image, drawn on a canvas and encoded. A failure on the way is
 * logged and becomes null, so callers check the result and need no catch.
 */
import type { ReactNode, RefObject } from 'react';

/** The key of a capture boundary: a ref to the element that wraps the captured view. */
export type KXCaptureKey = RefObject<HTMLDivElement>;

function logError(e: unknown): void {
  console.error('[KXWidgetCaptureUtil]', e);
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('capture image failed to load'));
    img.src = src;
  });
}

/** Turns a part of the screen into PNG bytes. */
export class KXWidgetCaptureUtil {
  static captureWidget(view: ReactNode, key: KXCaptureKey): ReactNode {
    return (
      <div ref={key} data-kx-capture-boundary="" style={{ display: 'inline-block' }}>
        {view}
      </div>
    );
  }

  /** PNG bytes of the boundary at a pixel ratio of 1, or null when anything fails. */
  static async getCaptureWidgetImageBytes(key: KXCaptureKey): Promise<Uint8Array | null> {
    try {
      const el = key.current;
      // The marker attribute ties the key to captureWidget: a ref to some other element is
      // refused.
      if (!el || !el.isConnected || !el.hasAttribute('data-kx-capture-boundary')) {
        throw new Error('no capture boundary for this key');
      }
      const { width, height } = el.getBoundingClientRect();
      // Rounded up so that a fraction of a pixel is not cut off: 100.2 by 40 gives a canvas of 101
      // by 40.
      const w = Math.ceil(width);
      const h = Math.ceil(height);
      if (w === 0 || h === 0) throw new Error('the boundary has no size');
      // The serializer writes well-formed XML, which the SVG parser requires; HTML text with an
      // unclosed img tag would not load.
      const markup = new XMLSerializer().serializeToString(el);
      const svg =
        `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">` +
        `<foreignObject width="100%" height="100%">${markup}</foreignObject></svg>`;
      // The markup must be escaped, as a raw # from a colour would end the data of the URL.
      const img = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no 2d canvas');
      g.drawImage(img, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      if (!blob) throw new Error('png encoding failed');
      return new Uint8Array(await blob.arrayBuffer());
    } catch (e) {
      logError(e);
      return null;
    }
  }
}
