import { afterEach, describe, expect, it, vi } from 'vitest';
import { kxPagePoint, kxPageRect, kxPageTurned, kxPageViewport, LANDSCAPE_CLASS } from './page_turn';

function windowOf(width: number, height: number, landscapePage: boolean) {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
  document.documentElement.classList.toggle(LANDSCAPE_CLASS, landscapePage);
}

/** An element whose box in the window is this one. */
function drawnAt(left: number, top: number, right: number, bottom: number): Element {
  const el = document.createElement('div');
  el.getBoundingClientRect = () =>
    ({ left, top, right, bottom, width: right - left, height: bottom - top, x: left, y: top }) as DOMRect;
  return el;
}

afterEach(() => {
  vi.restoreAllMocks();
  document.documentElement.classList.remove(LANDSCAPE_CLASS);
});

describe('the page in the window', () => {
  it.each([
    ['a landscape page in a portrait window', 390, 844, true, true],
    ['a landscape page in a landscape window', 844, 390, true, false],
    ['a portrait page in a portrait window', 390, 844, false, false],
  ])('%s: turned %s', (_, width, height, landscapePage, turned) => {
    windowOf(width, height, landscapePage);
    expect(kxPageTurned()).toBe(turned);
    expect(kxPageViewport()).toEqual(turned ? { width: height, height: width } : { width, height });
  });

  it('turned, reads the window’s corners and boxes in the page’s axes: its top edge runs down the right side', () => {
    windowOf(390, 844, true);
    expect(kxPagePoint(390, 0)).toEqual({ x: 0, y: 0 });
    expect(kxPagePoint(0, 844)).toEqual({ x: 844, y: 390 });
    // a bar 100 long and 90 high at the page's top-left corner
    expect(kxPageRect(drawnAt(300, 0, 390, 100))).toEqual({
      left: 0,
      top: 0,
      right: 100,
      bottom: 90,
      width: 100,
      height: 90,
    });
  });

  it('upright, hands the window’s points and boxes on as they are', () => {
    windowOf(844, 390, true);
    expect(kxPagePoint(10, 20)).toEqual({ x: 10, y: 20 });
    expect(kxPageRect(drawnAt(300, 0, 390, 100))).toMatchObject({
      left: 300,
      top: 0,
      right: 390,
      bottom: 100,
    });
  });
});
