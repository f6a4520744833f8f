/*
 * Exercises two background jobs over the pen pictures: styling each one unseen before it is
 * needed, and replacing the SVG backgrounds in a shared style sheet with bitmaps. Both run in
 * small turns, so the tests drive time by hand, through fake timers or a queue of captured idle
 * callbacks and a scripted performance clock. The style sheet and the record of pictures already
 * built outlive a single test, so hooks put them back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  kxIdleTurn,
  kxPictureClass,
  kxRasterisePenPictures,
  kxResetWarmedPicturesForTest,
  kxWarmPenPictures,
  type KXRasterise,
} from './kx_pen_pictures';

afterEach(() => {
  // the globals first: vitest's clock reads which timers the page has when it is first asked for
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Built pictures are remembered across calls, so without this a later test would find fewer left
  // to build and its counts would be off.
  kxResetWarmedPicturesForTest();
});

describe('pictures built ahead of their first use', () => {
  it('styles each picture of a pig cell and each mark once, unseen, one at a time, leaving nothing', () => {
    // a page without idle callbacks (every WebKit), whatever a test before stubbed
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    // Taken before the spy is installed; calling the global from inside the mock would call the
    // mock again without end.
    const real = globalThis.getComputedStyle;
    const styled: string[] = [];
    vi.spyOn(globalThis, 'getComputedStyle').mockImplementation((el, pseudo) => {
      const style = real(el, pseudo);
      // Checked during the call, because the element is gone from the page once the warm-up is
      // over.
      expect([el.isConnected, style.visibility]).toEqual([true, 'hidden']);
      styled.push(el.className);
      return style;
    });
    const stop = kxWarmPenPictures();
    expect(styled).toEqual([]);
    // the next frame, and the idle moment after its paint
    vi.advanceTimersByTime(20);
    expect(styled).toHaveLength(1);
    // Stopping cancels the turn already scheduled: running all timers afterwards leaves the count
    // at one.
    stop();
    vi.runAllTimers();
    expect(styled).toHaveLength(1);
    // a later map goes on from there
    kxWarmPenPictures();
    vi.runAllTimers();
    // A set drops repeats, so equal sizes prove that the resumed run did not style the first
    // picture again.
    expect(new Set(styled).size).toBe(styled.length);
    expect(styled).toEqual(
      expect.arrayContaining(
        ['pig_notask.png', 'pig_notask_male.png', 'pig_selected_task.png', 'pen_select_icon.png'].map(
          kxPictureClass,
        ),
      ),
    );
    expect(styled).not.toContain(kxPictureClass('jwy_penview.png'));
    expect(document.body.childElementCount).toBe(0);
    // and once all are built, none is built again
    kxWarmPenPictures();
    vi.runAllTimers();
    expect(new Set(styled).size).toBe(styled.length);
  });

  it('builds in an idle moment as long as the last picture took, or once the wait for one ran out', () => {
    const waiting: IdleRequestCallback[] = [];
    // push returns the new queue length, which serves as the numeric handle a real
    // requestIdleCallback would give.
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => waiting.push(cb));
    vi.stubGlobal('cancelIdleCallback', () => {});
    // each picture takes 30 ms
    let now = 0;
    // Each reading moves the clock on by 30, so a start and an end reading around one picture
    // measure 30 ms.
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 30));
    const styled = vi.spyOn(globalThis, 'getComputedStyle');
    kxWarmPenPictures();
    const idle = (ms: number, didTimeout = false) =>
      waiting.shift()!({ timeRemaining: () => ms, didTimeout } as IdleDeadline);
    // No cost is known yet, so even 5 ms is enough for the first picture. That one measures 30 ms,
    // so the 29 ms moment is passed up and asked for again.
    idle(5);
    idle(29);
    expect([styled.mock.calls.length, waiting.length]).toEqual([1, 1]);
    idle(31);
    // No time remains here, but didTimeout forces a build, which makes the third.
    idle(0, true);
    expect([styled.mock.calls.length, waiting.length]).toEqual([3, 1]);
    expect(document.body.querySelectorAll('.kxpic, .kxmark')).toHaveLength(0);
  });
});

describe('pictures as bitmaps', () => {
  const sheet = () => document.head.querySelector('style[data-kx-styles="pictures"]')!.textContent!;
  const background = (name: string) => {
    // The class string is a pair such as "kxpic kxpic0"; the second one has the rule that holds
    // this picture's own background.
    const cls = kxPictureClass(name)!.split(' ')[1]!;
    return new RegExp(`\\.${cls}\\{background-image:url\\("([^"]*)"\\)`).exec(sheet())?.[1];
  };
  // Read while the tests are being collected, before any of them swaps in bitmaps, so it holds the
  // SVG rules to restore.
  const svgs = sheet();
  afterEach(() => {
    document.head.querySelector('style[data-kx-styles="pictures"]')!.textContent = svgs;
  });

  it('swaps every picture for its bitmap at once, sized to the screen, and keeps the SVGs if one fails', async () => {
    expect(background('pig_notask.png')).toMatch(/^data:image\/svg\+xml,/);
    const asked: [string, number, number][] = [];
    const draw = (svg: string, w: number, h: number) => {
      asked.push([svg, w, h]);
      return Promise.resolve(`data:image/png;base64,${asked.length}`);
    };
    // a failure anywhere leaves all as they were
    let n = 0;
    // The fifth drawing rejects after four have succeeded, so the unchanged sheet shows that
    // finished bitmaps are not applied piecemeal.
    const failing = (svg: string, w: number, h: number) =>
      ++n === 5 ? Promise.reject(new Error('tainted')) : draw(svg, w, h);
    expect(await kxRasterisePenPictures(failing, 1)).toBe(false);
    expect(sheet()).toBe(svgs);

    asked.length = 0;
    expect(await kxRasterisePenPictures(draw, 2)).toBe(true);
    const svgOf = (url: string) => decodeURIComponent(url.slice('data:image/svg+xml,'.length));
    const pig = asked.findIndex(([svg]) => svg === svgOf(/url\("(data:image\/svg[^"]*)"/.exec(svgs)![1]!));
    // draw records its call before numbering the result, so the picture at index 0 gets the URL
    // ending in 1.
    expect(background('pig_notask.png')).toBe(`data:image/png;base64,${pig + 1}`);
    expect(sheet()).not.toContain('image/svg');
    // a pig's picture and a mark, at 4 bitmap pixels per CSS pixel on a 2x screen
    expect(asked.find(([svg]) => svg.includes('viewBox="0 0 20 40"'))!.slice(1)).toEqual([160, 320]);
    expect(asked.find(([svg]) => svg.includes('viewBox="0 0 24 24"'))!.slice(1)).toEqual([96, 96]);
    // the classes a cell draws with are the same
    expect(kxPictureClass('pig_notask.png')).toBe('kxpic kxpic0');

    // a 3x screen gets no more than 4 either, a 1x one 2
    asked.length = 0;
    await kxRasterisePenPictures(draw, 3);
    expect(asked[0]!.slice(1)).toEqual([160, 320]);
    asked.length = 0;
    // 80 x 160 is half of the 160 x 320 above: 2 bitmap pixels per CSS pixel instead of 4.
    await kxRasterisePenPictures(draw, 1);
    expect(asked[0]!.slice(1)).toEqual([80, 160]);
  });

  it('makes one bitmap an idle moment, in moments as long as the last one took, and swaps after the last', async () => {
    const waiting: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => waiting.push(cb));
    vi.stubGlobal('cancelIdleCallback', () => {});
    // each bitmap takes 30 ms
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 30));
    let drawn = 0;
    const draw: KXRasterise = (_svg, _w, _h, work) =>
      Promise.resolve(work(() => `data:image/png;base64,${++drawn}`));
    // A real zero timeout lets pending promise steps finish, so the next idle request is queued
    // before the following idle call shifts it off.
    const settled = () => new Promise((r) => setTimeout(r, 0));
    const idle = async (ms: number, didTimeout = false) => {
      waiting.shift()!({ timeRemaining: () => ms, didTimeout } as IdleDeadline);
      await settled();
    };
    const done = kxRasterisePenPictures(draw, 1, kxIdleTurn);
    await idle(5);
    await idle(29);
    expect([drawn, waiting.length]).toEqual([1, 1]);
    await idle(31);
    await idle(0, true);
    expect([drawn, waiting.length]).toEqual([3, 1]);
    expect(sheet()).toBe(svgs);
    // 50 ms exceeds the 30 ms cost, so every moment draws, and the queue runs empty only after the
    // last bitmap.
    while (waiting.length > 0) await idle(50);
    expect(await done).toBe(true);
    expect(sheet()).not.toContain('image/svg');
  });

  it('asks for idle moments as long as the last bitmap took to draw, not the decoding it waited for', async () => {
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const asked: number[] = [];
    const turn = (cost: number) => (asked.push(cost), Promise.resolve());
    // 40 ms waiting for the SVG's decoding, then 5 ms of drawing
    const draw: KXRasterise = async (_svg, _w, _h, work) => {
      // The clock moves on outside the work callback, so these 40 ms must not count towards the
      // cost.
      await Promise.resolve((now += 40));
      return work(() => ((now += 5), 'data:image/png;base64,x'));
    };
    expect(await kxRasterisePenPictures(draw, 1, turn)).toBe(true);
    // The first turn has no earlier drawing to go by and asks for 0; the next two ask for 5, not
    // 45.
    expect(asked.slice(0, 3)).toEqual([0, 5, 5]);
  });
});
