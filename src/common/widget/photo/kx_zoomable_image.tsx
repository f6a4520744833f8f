import { useState } from 'react';

/** A picture fitted into its box; a double tap zooms it to twice its size and back. */
export function KXZoomableImage({ src, alt = '' }: { src: string; alt?: string }) {
  const [zoomed, setZoomed] = useState(false);
  if (src === '') return <div style={{ width: '100%', height: '100%' }} />;
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        overflow: zoomed ? 'auto' : 'hidden',
        touchAction: 'pan-x pan-y',
      }}
      onDoubleClick={() => setZoomed((z) => !z)}
    >
      <img
        alt={alt}
        src={src}
        draggable={false}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          transform: zoomed ? 'scale(2)' : undefined,
          transformOrigin: 'center',
          transition: 'transform 200ms',
        }}
      />
    </div>
  );
}
