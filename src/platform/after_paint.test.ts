import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterDocumentParsed, afterNextPaint } from './after_paint';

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

describe('afterDocumentParsed', () => {
  const stubReadyState = (state: DocumentReadyState) =>
    vi.spyOn(document, 'readyState', 'get').mockReturnValue(state);

  it('runs at once on a loaded document', () => {
    stubReadyState('complete');
    const run = vi.fn();
    afterDocumentParsed(run);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['loading', 'DOMContentLoaded'],
    ['interactive', 'DOMContentLoaded'],
    ['interactive', 'load'],
  ] as const)('waits on a %s document until %s, and runs once', (state, event) => {
    stubReadyState(state);
    const run = vi.fn();
    afterDocumentParsed(run);
    expect(run).not.toHaveBeenCalled();
    const target = event === 'load' ? window : document;
    target.dispatchEvent(new Event(event));
    document.dispatchEvent(new Event('DOMContentLoaded'));
    window.dispatchEvent(new Event('load'));
    expect(run).toHaveBeenCalledTimes(1);
  });
});
