// The bench pages' clocks. A frame's style, layout and paint run after its animation callbacks, so a
// task queued from one of them runs once that frame is drawn.

/** Called in an animation callback (or right after it): resolves once this frame is drawn. */
export const afterThisFrame = () => new Promise<void>((r) => setTimeout(r, 0));

/** Resolves once the next frame is drawn. */
export const nextPaint = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
