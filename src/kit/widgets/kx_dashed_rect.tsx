/*
 * Draws the edges of a box as separate dashed SVG lines, placed from the box's own measured size.
 */
import { useLayoutEffect, useRef, useState } from 'react';

export interface KXDashedRectProps {
  color: string;
  strokeWidth: number;
  gap: number;
}

/** A box with a dashed outline; each edge starts with a gap, then dashes and gaps of the gap length. */
export function KXDashedRect({ color, strokeWidth, gap }: KXDashedRectProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  // Runs before the browser paints, so the lines first built for a size of 0 are replaced before
  // they can show.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) setSize({ w: el.clientWidth, h: el.clientHeight });
  }, []);
  const dash = `${gap} ${gap}`;
  const line = (x1: number, y1: number, x2: number, y2: number) => (
    <line
      x1={x1}
      y1={y1}
      x2={x2}
      y2={y2}
      stroke={color}
      strokeWidth={strokeWidth}
      strokeDasharray={dash}
      strokeDashoffset={gap}
    />
  );
  // The padding leaves half a stroke free on each side: in a box 100 wide with a stroke of 2, the
  // lines run from 0 to 98 inside the svg and their strokes reach the box's edges.
  return (
    <div
      ref={ref}
      style={{ width: '100%', height: '100%', padding: strokeWidth / 2, boxSizing: 'border-box' }}
    >
      <svg width="100%" height="100%" style={{ overflow: 'visible', display: 'block' }}>
        {line(0, 0, size.w - strokeWidth, 0)}
        {line(size.w - strokeWidth, 0, size.w - strokeWidth, size.h - strokeWidth)}
        {line(0, size.h - strokeWidth, size.w - strokeWidth, size.h - strokeWidth)}
        {line(0, 0, 0.001, size.h - strokeWidth)}
      </svg>
    </div>
  );
}
