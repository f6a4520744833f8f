import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { kxPageRect, kxPageViewport } from '../../platform/page_turn';
import { kxNavigatorOf, type KXNavContext } from './kx_navigator_utils';

/** Anchor of the window relative to the overlay: right/bottom are distances from the overlay's edges. */
export interface KXPopupPosition {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface KXPopupWindowButtonProps {
  child: ReactNode;
  offset?: { x: number; y: number };
  window: ReactNode;
  navigator?: KXNavContext;
}

/** Where the window's left edge goes for its width within an overlay of the given width. */
export function kxPopupWindowLeft(
  position: KXPopupPosition,
  overlayWidth: number,
  windowWidth: number,
): number {
  return position.left > position.right ? overlayWidth - position.right - windowWidth : position.left;
}

function PopupWindow({ position, children }: { position: KXPopupPosition; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [left, setLeft] = useState(position.left);
  useLayoutEffect(() => {
    const width = ref.current?.offsetWidth ?? 0;
    setLeft(kxPopupWindowLeft(position, kxPageViewport().width, width));
  }, [position]);
  return (
    <div
      ref={ref}
      data-kx-popup-window=""
      style={{
        position: 'fixed',
        top: position.top,
        left,
        maxWidth: '100%',
        maxHeight: '100%',
        background: 'transparent',
        animation: 'kx-popup-fade 100ms linear',
      }}
    >
      <style>{'@keyframes kx-popup-fade{from{opacity:0}to{opacity:1}}'}</style>
      {children}
    </div>
  );
}

/** Wraps a view so that a tap opens the window anchored at it, like a drop-down menu. */
export function KXPopupWindowButton({
  child,
  offset = { x: 0, y: 0 },
  window: view,
  navigator,
}: KXPopupWindowButtonProps) {
  const ref = useRef<HTMLDivElement>(null);
  const open = () => {
    const el = ref.current;
    if (!el) return;
    const r = kxPageRect(el);
    const screen = kxPageViewport();
    const position: KXPopupPosition = {
      left: r.left + offset.x,
      top: r.top + offset.y,
      right: screen.width - r.right,
      bottom: screen.height - r.bottom,
    };
    void kxNavigatorOf(navigator).push({
      settings: { name: 'KXPopupWindow' },
      kind: 'dialog',
      barrierDismissible: true,
      build: () => <PopupWindow position={position}>{view}</PopupWindow>,
    });
  };
  return (
    <div ref={ref} role="button" onClick={open} style={{ display: 'inline-block', cursor: 'pointer' }}>
      {child}
    </div>
  );
}
