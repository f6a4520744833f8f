import { useEffect, useRef, useState, type RefObject } from 'react';
import { keyboardInset$ } from '../../platform/keyboard_inset';

/** The bottom inset of the on-screen keyboard while `on` (0 otherwise, and while none shows). */
export function useKXKeyboardInset(on = true): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    if (!on) return setInset(0);
    const sub = keyboardInset$.subscribe(setInset);
    return () => sub.unsubscribe();
  }, [on]);
  return on ? inset : 0;
}

/**
 * Closing the keyboard ends the editing: when its inset falls back to 0, the input inside `box` that
 * has the focus loses it, and `onClosed` runs.
 */
export function useKXBlurWhenKeyboardCloses(box: RefObject<HTMLElement | null>, onClosed?: () => void): void {
  const inset = useKXKeyboardInset();
  const wasUp = useRef(false);
  const closed = useRef(onClosed);
  closed.current = onClosed;
  useEffect(() => {
    if (inset > 0) {
      wasUp.current = true;
      return;
    }
    if (!wasUp.current) return;
    wasUp.current = false;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && box.current?.contains(focused)) focused.blur();
    closed.current?.();
  }, [inset, box]);
}
