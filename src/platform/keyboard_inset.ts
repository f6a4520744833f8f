import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { Observable, distinctUntilChanged, shareReplay } from 'rxjs';

/** The keyboard's height as the native keyboard plugin reports it, shown or hidden. */
function fromNativeKeyboard(): Observable<number> {
  return new Observable<number>((subscriber) => {
    let closed = false;
    const handles: { remove(): Promise<void> }[] = [];
    const keep = (h: { remove(): Promise<void> }) => (closed ? void h.remove() : handles.push(h));
    Keyboard.addListener('keyboardWillShow', (info) => subscriber.next(Math.max(0, info.keyboardHeight)))
      .then(keep)
      .catch(() => {});
    Keyboard.addListener('keyboardWillHide', () => subscriber.next(0))
      .then(keep)
      .catch(() => {});
    return () => {
      closed = true;
      for (const h of handles) void h.remove();
    };
  });
}

/** In a browser: how far the visual viewport stops short of the window's bottom. */
export function kxVisualViewportInset(): number {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

function fromVisualViewport(): Observable<number> {
  return new Observable<number>((subscriber) => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return;
    const measure = () => subscriber.next(kxVisualViewportInset());
    measure();
    vv.addEventListener('resize', measure);
    vv.addEventListener('scroll', measure);
    return () => {
      vv.removeEventListener('resize', measure);
      vv.removeEventListener('scroll', measure);
    };
  });
}

/**
 * The bottom inset the on-screen keyboard takes from the window, in CSS pixels: on a phone from the
 * keyboard plugin, in a browser from the visual viewport. 0 while no keyboard shows.
 */
export const keyboardInset$: Observable<number> = new Observable<number>((subscriber) =>
  (Capacitor.isNativePlatform() ? fromNativeKeyboard() : fromVisualViewport()).subscribe(subscriber),
).pipe(distinctUntilChanged(), shareReplay({ bufferSize: 1, refCount: true }));
