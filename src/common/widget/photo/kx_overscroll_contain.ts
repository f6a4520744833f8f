import { useEffect, type RefObject } from 'react';
import { kxInstallStyles } from '../../../platform/install_styles';

const supported = () =>
  typeof CSS !== 'undefined' &&
  typeof CSS.supports === 'function' &&
  CSS.supports('overscroll-behavior-x', 'contain');

kxInstallStyles(
  'overscroll-contain-x',
  '@supports (overscroll-behavior-x: contain){[data-kx-overscroll-x]{overscroll-behavior-x:contain}}',
);

/**
 * A sideways swipe past the end of the scroller does not carry on to what lies under it. Engines without
 * overscroll-behavior get the same by refusing the move of a finger that would scroll past the edge.
 * Spread `overscrollContainX` on the scroller too.
 */
export function useOverscrollContainX(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = ref.current;
    if (!el || supported()) return;
    let last: { x: number; y: number } | undefined;
    const start = (e: TouchEvent) => {
      const t = e.touches[0];
      last = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : undefined;
    };
    const move = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length !== 1 || !t || !last) return;
      const dx = t.clientX - last.x;
      const dy = t.clientY - last.y;
      last = { x: t.clientX, y: t.clientY };
      if (Math.abs(dx) <= Math.abs(dy)) return;
      const atStart = el.scrollLeft <= 0;
      const atEnd = el.scrollLeft >= el.scrollWidth - el.clientWidth - 1;
      // a finger moving right scrolls towards the start
      if ((dx > 0 && atStart) || (dx < 0 && atEnd)) {
        if (e.cancelable) e.preventDefault();
      }
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
    };
  }, [ref]);
}

export const overscrollContainX = { 'data-kx-overscroll-x': '' } as const;
