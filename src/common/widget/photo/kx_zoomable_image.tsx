import { useRef, useState, type PointerEvent as ReactPointerEvent, type SyntheticEvent } from 'react';

/** The scales a picture settles within, and those a pinch may reach before it bounces back. */
export const KX_ZOOM = { min: 0.9, max: 3.0, bounceMin: 0.7, bounceMax: 3.5, doubleTap: 2 } as const;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export interface KXSize {
  width: number;
  height: number;
}

/** The scale a picture opens at, from its own size and its box's, once it has loaded. */
export type KXInitialScale = (picture: KXSize, view: KXSize) => number;

interface Pinch {
  distance: number;
  scale: number;
}

/**
 * A picture fitted into its box, zoomed by a pinch (between 0.9 and 3 times, bouncing back from 0.7
 * and 3.5) or by a double tap to twice its size and back; a zoomed picture follows one finger.
 */
export function KXZoomableImage({
  src,
  alt = '',
  initialScale,
}: {
  src: string;
  alt?: string;
  /** Absent: the picture opens at its fitted size. */
  initialScale?: KXInitialScale;
}) {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0, settling: true });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<Pinch | null>(null);
  const touched = useRef(false);
  if (src === '') return <div style={{ width: '100%', height: '100%' }} />;

  const loaded = (e: SyntheticEvent<HTMLImageElement>) => {
    const img = e.currentTarget;
    const box = img.parentElement;
    // a gesture made before the picture came is the user's choice and stays
    if (!initialScale || touched.current || !box) return;
    const picture = { width: img.naturalWidth, height: img.naturalHeight };
    const frame = { width: box.clientWidth, height: box.clientHeight };
    if (!(picture.width > 0 && picture.height > 0 && frame.width > 0 && frame.height > 0)) return;
    // within the settled range, so the first touch does not make it jump
    const scale = clamp(initialScale(picture, frame), KX_ZOOM.min, KX_ZOOM.max);
    if (scale !== 1) setView({ scale, x: 0, y: 0, settling: false });
  };

  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const down = (e: ReactPointerEvent) => {
    touched.current = true;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    e.currentTarget.setPointerCapture?.(e.pointerId);
    if (pointers.current.size === 2) pinch.current = { distance: spread(), scale: view.scale };
  };
  const move = (e: ReactPointerEvent) => {
    const last = pointers.current.get(e.pointerId);
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const p = pinch.current;
    if (p && pointers.current.size >= 2) {
      const d = spread();
      if (p.distance > 0 && d > 0) {
        const scale = clamp((p.scale * d) / p.distance, KX_ZOOM.bounceMin, KX_ZOOM.bounceMax);
        setView((v) => ({ ...v, scale, settling: false }));
      }
    } else if (view.scale > 1) {
      const dx = e.clientX - last.x;
      const dy = e.clientY - last.y;
      setView((v) => ({ ...v, x: v.x + dx / v.scale, y: v.y + dy / v.scale, settling: false }));
    }
  };
  const up = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size >= 2) return;
    pinch.current = null;
    // back within the settled range; at its size or below the picture is centred again
    setView((v) => {
      const scale = clamp(v.scale, KX_ZOOM.min, KX_ZOOM.max);
      return scale <= 1 ? { scale, x: 0, y: 0, settling: true } : { ...v, scale, settling: true };
    });
  };

  const zoomed = view.scale > 1;
  return (
    <div
      data-testid="kx-zoomable"
      style={{
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        // unzoomed, one finger still pages a gallery; zoomed, every gesture is the picture's
        touchAction: zoomed ? 'none' : 'pan-x pan-y',
      }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onDoubleClick={() => {
        touched.current = true;
        setView((v) => ({ scale: v.scale > 1 ? 1 : KX_ZOOM.doubleTap, x: 0, y: 0, settling: true }));
      }}
    >
      <img
        alt={alt}
        src={src}
        draggable={false}
        onLoad={loaded}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          transform:
            view.scale === 1 && view.x === 0 && view.y === 0
              ? undefined
              : `scale(${view.scale}) translate(${view.x}px, ${view.y}px)`,
          transformOrigin: 'center',
          transition: view.settling ? 'transform 200ms' : undefined,
        }}
      />
    </div>
  );
}
