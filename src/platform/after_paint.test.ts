import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, IDLE_SLICE_MS, whenIdle } from './after_paint';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('afterNextPaint', () => {
  it('calls back once, in a task after the next frame', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const done = vi.fn();
    afterNextPaint(done);
    expect(done).not.toHaveBeenCalled();
    frames.forEach((frame) => frame(16));
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(done).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('calls back after a second when no frame comes (a page started in the background)', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const done = vi.fn();
    afterNextPaint(done);
    vi.advanceTimersByTime(999);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('whenIdle where the browser has no idle callbacks', () => {
  // the frames the page asks for, run by the test as the browser would paint them, a frame apart
  let frames: FrameRequestCallback[];
  const paint = () => {
    vi.advanceTimersByTime(16);
    for (const frame of frames.splice(0)) frame(performance.now());
    vi.advanceTimersByTime(0);
  };
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    frames = [];
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  });

  it('runs after the next frame has painted, in a moment of its own, and not again', () => {
    const fn = vi.fn();
    whenIdle(fn, { timeoutMs: 2000 });
    vi.advanceTimersByTime(0);
    expect(fn).not.toHaveBeenCalled();
    paint();
    expect(fn).toHaveBeenCalledTimes(1);
    const deadline = fn.mock.calls[0]![0] as { didTimeout: boolean; timeRemaining(): number };
    expect(deadline.didTimeout).toBe(false);
    paint();
    vi.advanceTimersByTime(5000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('gives each moment at most a slice: work that fills it leaves the rest to the next frame', () => {
    const seen: number[] = [];
    const busy = (ms: number) => (d: { timeRemaining(): number }) => {
      seen.push(d.timeRemaining());
      vi.advanceTimersByTime(ms);
    };
    const later = vi.fn();
    whenIdle(busy(IDLE_SLICE_MS), { timeoutMs: 2000 });
    whenIdle(later, { timeoutMs: 2000 });
    paint();
    expect(seen).toEqual([IDLE_SLICE_MS]);
    expect(later).not.toHaveBeenCalled();
    paint();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('runs work asked from idle work in the next moment, first asked first', () => {
    const order: string[] = [];
    whenIdle(
      () => {
        order.push('a');
        whenIdle(() => order.push('c'), { timeoutMs: 2000 });
      },
      { timeoutMs: 2000 },
    );
    whenIdle(() => order.push('b'), { timeoutMs: 2000 });
    paint();
    expect(order).toEqual(['a', 'b']);
    paint();
    expect(order).toEqual(['a', 'b', 'c']);
  });

  it.each(['pointerdown', 'touchstart', 'keydown', 'scroll'])(
    'waits for the frame of a %s that came after the frame it waited for',
    (type) => {
      const fn = vi.fn();
      whenIdle(fn, { timeoutMs: 2000 });
      for (const frame of frames.splice(0)) frame(performance.now());
      document.body.dispatchEvent(new Event(type));
      vi.advanceTimersByTime(0);
      expect(fn).not.toHaveBeenCalled();
      paint();
      expect(fn).toHaveBeenCalledTimes(1);
    },
  );

  it('runs within its time-out when no moment comes, told so', () => {
    const fn = vi.fn();
    whenIdle(fn, { timeoutMs: 300 });
    vi.stubGlobal('requestAnimationFrame', () => 0);
    // the page draws without pause: every frame a tap's
    vi.advanceTimersByTime(299);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect((fn.mock.calls[0]![0] as { didTimeout: boolean }).didTimeout).toBe(true);
  });

  it.each([
    ['before its frame', () => {}],
    ['after the frame, before the moment', () => frames.splice(0).forEach((f) => f(performance.now()))],
  ])('is not called once cancelled %s, while the others are', (_, before) => {
    const fn = vi.fn();
    const other = vi.fn();
    const cancel = whenIdle(fn, { timeoutMs: 300 });
    whenIdle(other, { timeoutMs: 300 });
    before();
    cancel();
    paint();
    vi.advanceTimersByTime(5000);
    expect(fn).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
  });
});
