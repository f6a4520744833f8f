import { useLayoutEffect, useState, type ReactNode, type RefObject } from 'react';
import { kxInstallStyles } from '../../../platform/install_styles';
import { kxPageRect } from '../../../platform/page_turn';

/** The class of the layers of a task's bars that lie over the pen map. */
export const KX_MAP_BARS_CLASS = 'kx-map-bars';

// A layer over the map passes taps through but where a control or a widget of the kit lies.
const CSS =
  `.${KX_MAP_BARS_CLASS}{pointer-events:none}` +
  `.${KX_MAP_BARS_CLASS} :is(button,a,input,textarea,select,label,[role],[tabindex],[class*="adm-"])` +
  '{pointer-events:auto}';

/** The sheet that lets the layers pass taps through; installed once. */
export const kxInstallMapBarStyles = () => kxInstallStyles('kx-map-bars', CSS);

const see = (colour: string) => colour !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(colour);

// wider than the round map buttons at the side, which float over the map
const BAR_MIN_WIDTH = 64;

/**
 * How far down the layer's bars reach: the lowest edge of a painted box wider than a round map button
 * (a bar, a legend, a tab), in CSS pixels.
 */
export function kxBarsBottom(layer: HTMLElement): number {
  // in the page's axes: in a turned window the browser's boxes lie on their side
  const box = kxPageRect(layer);
  let bottom = 0;
  for (const el of layer.querySelectorAll<HTMLElement>('*')) {
    const r = kxPageRect(el);
    if (r.height === 0 || r.width < BAR_MIN_WIDTH || r.bottom - box.top <= bottom) continue;
    if (see(getComputedStyle(el).backgroundColor)) bottom = r.bottom - box.top;
  }
  return bottom;
}

/**
 * The reach of the bars in the layer, measured when the layer opens and then only when its size
 * changes (a bar shown or hidden) or the window's does, once a frame at most: a count or a chosen tab
 * redrawn in a bar keeps the inset, and measuring there would lay the page out on every tap. A window
 * that turns can leave the layer's own size as it was.
 */
export function useKXMapBarsInset(layer: RefObject<HTMLElement | null>, present: boolean): number {
  const [inset, setInset] = useState(0);
  useLayoutEffect(() => {
    kxInstallMapBarStyles();
    const el = layer.current;
    if (!el) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      setInset(Math.round(kxBarsBottom(el)));
    };
    const later = () => {
      if (!frame) frame = requestAnimationFrame(measure);
    };
    measure();
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(later);
    resized?.observe(el);
    window.addEventListener('resize', later);
    return () => {
      window.removeEventListener('resize', later);
      resized?.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [layer, present]);
  return inset;
}

/** The layers of a task's bars over its map, top and bottom, each across the map's full width. */
export function KXMapBarLayers(p: { top: ReactNode; bottom: ReactNode; topRef?: RefObject<HTMLDivElement> }) {
  kxInstallMapBarStyles();
  return (
    <>
      <div
        ref={p.topRef}
        className={KX_MAP_BARS_CLASS}
        style={{ position: 'absolute', top: 0, left: 0, right: 0 }}
      >
        {p.top}
      </div>
      <div className={KX_MAP_BARS_CLASS} style={{ position: 'absolute', bottom: 0, left: 0, right: 0 }}>
        {p.bottom}
      </div>
    </>
  );
}
