// The bench pages' clocks. A frame's style, layout and paint run after its animation callbacks, so a
// task queued from one of them runs once that frame is drawn. It is queued ahead of the page's own
// waiting tasks where the browser can: else a reply or a scheduled render that came in during the frame
// runs first, and its time counts as the frame's.

interface PostTask {
  postTask(fn: () => void, o: { priority: 'user-blocking' }): Promise<void>;
}

/** Runs `fn` in a task of its own, before the page's waiting tasks where the browser allows. */
function soonAsTask(fn: () => void): void {
  const s = (globalThis as { scheduler?: Partial<PostTask> }).scheduler;
  if (typeof s?.postTask === 'function') void s.postTask(fn, { priority: 'user-blocking' });
  else setTimeout(fn, 0);
}

/** Calls `fn` once the next frame is drawn. */
export function afterPaint(fn: () => void): void {
  requestAnimationFrame(() => soonAsTask(fn));
}

/** Called in an animation callback (or right after it): resolves once this frame is drawn. */
export const afterThisFrame = () => new Promise<void>((r) => soonAsTask(r));

/** Resolves once the next frame is drawn. */
export const nextPaint = () => new Promise<void>((r) => afterPaint(r));

// the same clock for the measurements that scripts inject into these pages
(globalThis as { __benchAfterPaint?: typeof afterPaint }).__benchAfterPaint = afterPaint;

/**
 * The ms from `t0` to the end of the first frame that paints the map: every cell under `cells` in the
 * page with its text, and the canvas `canvas` drawn (its `data-drawn` set). The cells the map writes off
 * its window, which no frame paints, are not waited for.
 */
export async function mapPainted(t0: number, sel: { cells: string; canvas: string }): Promise<number> {
  for (;;) {
    const t = await new Promise<number>((r) =>
      requestAnimationFrame(() => {
        const cells = document.querySelectorAll(sel.cells);
        const drawn = document.querySelector(sel.canvas)?.hasAttribute('data-drawn');
        if (!drawn || cells.length === 0 || [...cells].some((c) => c.textContent?.trim() === ''))
          return r(-1);
        // the clock stops once this frame is drawn: its style, layout and paint come after this callback
        void afterThisFrame().then(() => {
          const ms = performance.now() - t0;
          // what that frame painted, as the bench counts it (scripts/bench/paints.mjs)
          const w = globalThis as { __benchPaints?: () => unknown; __paintedWith?: unknown };
          w.__paintedWith = w.__benchPaints?.();
          r(ms);
        });
      }),
    );
    if (t >= 0) return t;
  }
}
