/** Longest wait for a frame: a page started in the background paints nothing until it is shown. */
const FRAME_WAIT_MS = 1000;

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

/**
 * Calls `run` once the document is parsed, in a task of its own queued at DOMContentLoaded (or at load, for
 * a page whose DOMContentLoaded went by before this was called); at once when the document has loaded.
 * The browser starts producing frames once parsing is done, so a first page drawn in a later task gets its
 * first frame without waiting for that start.
 */
export function afterDocumentParsed(run: () => void): void {
  if (document.readyState === 'complete') {
    run();
    return;
  }
  let queued = false;
  const queue = () => {
    if (queued) return;
    queued = true;
    document.removeEventListener('DOMContentLoaded', queue);
    window.removeEventListener('load', queue);
    setTimeout(run, 0);
  };
  document.addEventListener('DOMContentLoaded', queue);
  window.addEventListener('load', queue);
}
