/*
 * Checks how the window's size, its points and element boxes are translated into the axes a page
 * is laid out in, turned a quarter round or upright. Each case first fakes the window's sides and
 * the landscape class through `windowOf`, because those inputs together decide the turn and are
 * read afresh on each call. The hook after each test undoes both, so no case inherits another's
 * window.
 */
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
  // `kxPageRect` reads nothing else of the element, so it needs no layout or place in the
  // document.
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

  // a bar at the page's top-left corner, 100 long and 90 high, as a turned window and an upright one draw it
  it.each([
    ['turned: the page’s top edge runs down the window’s right side', 390, 844, [390, 0], [300, 0, 390, 100]],
    ['upright: as they are', 844, 390, [0, 0], [0, 0, 100, 90]],
  ] as const)(
    'reads the window’s points and boxes in the page’s axes, %s',
    (_, width, height, corner, bar) => {
      windowOf(width, height, true);
      expect(kxPagePoint(corner[0], corner[1])).toEqual({ x: 0, y: 0 });
      // The opposite corner: turned, it is the window's (0, 844), giving x = 844 and y = 390 - 0.
      expect(kxPagePoint(width - corner[0], height - corner[1])).toEqual({ x: 844, y: 390 });
      // Turned, the bar's top is 390 - 390 = 0 and its bottom 390 - 300 = 90.
      expect(kxPageRect(drawnAt(bar[0], bar[1], bar[2], bar[3]))).toMatchObject({
        left: 0,
        top: 0,
        right: 100,
        bottom: 90,
        width: 100,
        height: 90,
      });
    },
  );
});
