import { useEffect, useState } from 'react';

/** Longest wait for a frame: a page started in the background paints nothing until it is shown. */
export const FRAME_WAIT_MS = 1000;

/**
 * Calls `done` once, after the next frame has been painted (a task queued from the frame callback runs
 * after its paint), or after a second when no frame comes.
 */
export function afterNextPaint(done: () => void): void {
  let called = false;
  const call = () => {
    if (called) return;
    called = true;
    clearTimeout(fallback);
    done();
  };
  const fallback = setTimeout(call, FRAME_WAIT_MS);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(call, 0));
}

/** False until the frame after the component's first render has been painted, then true. */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    afterNextPaint(() => live && setPainted(true));
    return () => {
      live = false;
    };
  }, []);
  return painted;
}

/**
 * Calls `fn` once the page has nothing else to do, within `timeoutMs` at the latest; where the browser
 * has no idle callbacks (older WebViews), after `fallbackMs`. Answers the cancel.
 */
export function whenIdle(
  fn: (deadline?: { timeRemaining(): number }) => void,
  o: { timeoutMs: number; fallbackMs: number },
): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fn, { timeout: o.timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const t = setTimeout(fn, o.fallbackMs);
  return () => clearTimeout(t);
}
