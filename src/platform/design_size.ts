/** The design the sizes of the app are given in: logical pixels of a 375 x 667 portrait screen. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

function viewport(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  return { width: window.innerWidth || DESIGN_WIDTH, height: window.innerHeight || DESIGN_HEIGHT };
}

/**
 * Turns design sizes into CSS pixels for the present screen: widths scale with the screen's short side
 * against 375, heights with its long side against 667, so landscape pages keep their proportions.
 */
export const designSize = {
  scaleWidth(): number {
    const { width, height } = viewport();
    return Math.min(width, height) / DESIGN_WIDTH;
  },
  scaleHeight(): number {
    const { width, height } = viewport();
    return Math.max(width, height) / DESIGN_HEIGHT;
  },
  /** A horizontal size (widths, paddings, radii). */
  w(size: number): number {
    return size * designSize.scaleWidth();
  },
  /** A vertical size. */
  h(size: number): number {
    return size * designSize.scaleHeight();
  },
  /** A font size: scaled with the width, as the design's texts are. */
  sp(size: number): number {
    return size * designSize.scaleWidth();
  },
  /** A CSS length text of a horizontal design size. */
  px(size: number): string {
    return `${designSize.w(size)}px`;
  },
};
