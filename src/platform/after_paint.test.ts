/*
 * Drives the after-paint and idle scheduling with a fake clock and hand-run animation frames, so
 * that a test decides when a frame begins, when its callbacks run and when the task after them
 * fires. The idle tests take away requestIdleCallback to reach the module's own queue, then check
 * order, slice length, postponement by input, time-outs and cancelling. Their helper paint stands
 * for a whole frame with its moment, while frameAfter stops before the moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, FRAME_MS, IDLE_SLICE_MS } from './after_paint';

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
    // The frame callback only queues a zero-delay task, so done is still due until the clock is
    // advanced, even by 0.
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
  // each test its own queue: a test's moment still asked when it ends (its fake clock gone) is no later test's
  let whenIdle: typeof import('./after_paint').whenIdle;
  // Importing before the timers are faked works because the module looks up the timers and frame
  // functions when it is called, not when it loads.
  beforeEach(async () => {
    vi.resetModules();
    ({ whenIdle } = await import('./after_paint'));
  });
  // the frames the page asks for, run by the test as the browser would paint them, a frame apart
  let frames: FrameRequestCallback[];
  // splice empties the list before the callbacks run, so a frame asked for meanwhile waits for the
  // next paint. Advancing by 0 then fires the task in which the moment runs.
  const paint = () => {
    vi.advanceTimersByTime(16);
    for (const frame of frames.splice(0)) frame(performance.now());
    vi.advanceTimersByTime(0);
  };
  beforeEach(() => {
    // performance is faked too, since a moment's end and its time remaining are read from
    // performance.now().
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
    // Nothing drew, so a moment begun at t ends at t + 50; the work moves the clock to exactly
    // that, and the loop starts nothing more.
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
    // The moment took a and b as its list before running them, so c, asked during a, lands in the
    // new queue.
    expect(order).toEqual(['a', 'b']);
    paint();
    expect(order).toEqual(['a', 'b', 'c']);
  });

  // the frame callbacks of a frame that began `late` ms before they run, a frame after the last one
  const frameAfter = (late = 0) => {
    // Leaves the zero-delay task unfired, so input can still arrive between the frame and its
    // moment.
    vi.advanceTimersByTime(16);
    for (const frame of frames.splice(0)) frame(performance.now() - late);
  };
  // These events do not bubble; the module hears them because it listens on the window in the
  // capture phase.
  const input = (type: string) => document.body.dispatchEvent(new Event(type));

  describe.each(['pointerdown', 'touchstart', 'keydown', 'scroll'])('a %s', (type) => {
    it.each([
      // a browser fires a frame's scroll events ahead of its frame callbacks: older than the frame's start
      [
        'fired in the frame, ahead of its callbacks',
        () => {
          vi.advanceTimersByTime(10);
          input(type);
          frameAfter(3);
        },
      ],
      [
        'between the frames',
        () => {
          vi.advanceTimersByTime(5);
          input(type);
          frameAfter();
        },
      ],
      [
        'after the frame began, before its moment',
        () => {
          frameAfter(3);
          input(type);
        },
      ],
    ])('%s puts the moment off to a frame without input', (_, frameWithInput) => {
      const fn = vi.fn();
      whenIdle(fn, { timeoutMs: 2000 });
      paint();
      whenIdle(fn, { timeoutMs: 2000 });
      expect(fn).toHaveBeenCalledTimes(1);
      frameWithInput();
      // Fires the moment, which finds the input flag set, runs nothing and asks for another frame.
      vi.advanceTimersByTime(1);
      expect(fn).toHaveBeenCalledTimes(1);
      paint();
      expect(fn).toHaveBeenCalledTimes(2);
    });
  });

  it.each([
    ['its frame callbacks ran at its start', 0, FRAME_MS],
    ['its frame callbacks ran 6 ms late', 6, FRAME_MS - 6],
  ])(
    'ends by the next frame while the page draws (%s), and takes a whole slice once it stops',
    async (_, late, left) => {
      const seen: number[] = [];
      const look = (d: { timeRemaining(): number }) => void seen.push(d.timeRemaining());
      whenIdle(look, { timeoutMs: 2000 });
      paint();
      whenIdle(look, { timeoutMs: 2000 });
      // the page draws: its document changes between frames
      document.body.append(document.createElement('i'));
      // Mutation observers report in a microtask, so the change must be delivered before the frame
      // runs.
      await Promise.resolve();
      frameAfter(late);
      vi.advanceTimersByTime(0);
      whenIdle(look, { timeoutMs: 2000 });
      paint();
      // For the late frame: callbacks run at t, the frame began at t - 6, so the moment ends at t
      // + 10 and 10 ms are left. The third moment saw no change and gets 50.
      expect(seen).toEqual([IDLE_SLICE_MS, left, IDLE_SLICE_MS]);
      document.body.replaceChildren();
    },
  );

  it('leaves work that does not fit before the next frame to a later moment', async () => {
    // Uses up the 16 ms to the next frame, so the loop stops before later.
    const busy = vi.fn(() => vi.advanceTimersByTime(FRAME_MS));
    const later = vi.fn();
    whenIdle(() => {}, { timeoutMs: 2000 });
    paint();
    whenIdle(busy, { timeoutMs: 2000 });
    whenIdle(later, { timeoutMs: 2000 });
    document.body.append(document.createElement('i'));
    await Promise.resolve();
    paint();
    expect(busy).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    paint();
    expect(later).toHaveBeenCalledTimes(1);
    document.body.replaceChildren();
  });

  it('runs within its time-out when no moment comes, told so', () => {
    const fn = vi.fn();
    // No frame is run here, and the fallback for a missing one takes 1000 ms, so the 300 ms timer
    // comes first.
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
    // A cancelled entry stays in the queue, marked dead and skipped; the moment it shares with
    // other goes ahead.
    cancel();
    paint();
    vi.advanceTimersByTime(5000);
    expect(fn).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
  });
});
