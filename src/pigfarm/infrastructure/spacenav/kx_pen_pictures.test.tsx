import { afterEach, describe, expect, it, vi } from 'vitest';
import { kxPictureClass, kxResetWarmedPicturesForTest, kxWarmPenPictures } from './kx_pen_pictures';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  kxResetWarmedPicturesForTest();
});

describe('pictures built ahead of their first use', () => {
  it('styles each picture of a pig cell and each mark once, unseen, one at a time, leaving nothing', () => {
    vi.useFakeTimers();
    const real = globalThis.getComputedStyle;
    const styled: string[] = [];
    vi.spyOn(globalThis, 'getComputedStyle').mockImplementation((el, pseudo) => {
      const style = real(el, pseudo);
      expect([el.isConnected, style.visibility]).toEqual([true, 'hidden']);
      styled.push(el.className);
      return style;
    });
    const stop = kxWarmPenPictures();
    expect(styled).toEqual([]);
    vi.advanceTimersToNextTimer();
    expect(styled).toHaveLength(1);
    stop();
    vi.runAllTimers();
    expect(styled).toHaveLength(1);
    // a later map goes on from there
    kxWarmPenPictures();
    vi.runAllTimers();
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
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => waiting.push(cb));
    vi.stubGlobal('cancelIdleCallback', () => {});
    // each picture takes 30 ms
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 30));
    const styled = vi.spyOn(globalThis, 'getComputedStyle');
    kxWarmPenPictures();
    const idle = (ms: number, didTimeout = false) =>
      waiting.shift()!({ timeRemaining: () => ms, didTimeout } as IdleDeadline);
    idle(5);
    idle(29);
    expect([styled.mock.calls.length, waiting.length]).toEqual([1, 1]);
    idle(31);
    idle(0, true);
    expect([styled.mock.calls.length, waiting.length]).toEqual([3, 1]);
    expect(document.body.querySelectorAll('.kxpic, .kxmark')).toHaveLength(0);
  });
});
