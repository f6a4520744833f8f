/** Class on the document element while the app is laid out in landscape. */
export const LANDSCAPE_CLASS = 'kx-landscape';

/** Whether the app is drawn turned a quarter round: a landscape page in a portrait browser window. */
export function kxPageTurned(): boolean {
  if (typeof document === 'undefined') return false;
  // the turning rule's own test: a window at least as high as it is wide
  return (
    document.documentElement.classList.contains(LANDSCAPE_CLASS) && window.innerHeight >= window.innerWidth
  );
}

/** The size of the box the pages are laid out in: the window's, its sides swapped while the app is turned. */
export function kxPageViewport(): { width: number; height: number } {
  const width = window.innerWidth;
  const height = window.innerHeight;
  return kxPageTurned() ? { width: height, height: width } : { width, height };
}

/** A point of the window (a pointer's clientX, clientY) in the axes the page is laid out in. */
export function kxPagePoint(x: number, y: number): { x: number; y: number } {
  // the turn puts the page's (x, y) at the window's (innerWidth - y, x)
  return kxPageTurned() ? { x: y, y: window.innerWidth - x } : { x, y };
}

/** An element's box (getBoundingClientRect) in the axes the page is laid out in. */
export function kxPageRect(el: Element): {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
} {
  const r = el.getBoundingClientRect();
  if (!kxPageTurned()) return r;
  const w = window.innerWidth;
  return {
    left: r.top,
    top: w - r.right,
    right: r.bottom,
    bottom: w - r.left,
    width: r.height,
    height: r.width,
  };
}
