/*
 * Checks both branches of the left-edge calculation on a 375-wide overlay.
 */
import { describe, expect, it } from 'vitest';
import { kxPopupWindowLeft } from './kx_popup_window_button';

describe('kxPopupWindowLeft', () => {
  it('right-aligns the window with a button near the right edge', () => {
    // button from x 300 to 360 in a 375-wide overlay; window 120 wide
    expect(kxPopupWindowLeft({ left: 300, top: 40, right: 15, bottom: 600 }, 375, 120)).toBe(240);
  });
  // 10 is not greater than 305, so the left distance comes back unchanged.
  it('left-aligns the window with the anchor of a button near the left edge', () => {
    expect(kxPopupWindowLeft({ left: 10, top: 40, right: 305, bottom: 600 }, 375, 120)).toBe(10);
  });
});
