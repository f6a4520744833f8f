import { useEffect, useState } from 'react';

/** Longest wait for a frame: a page started in the background paints nothing until it is shown. */
export const FRAME_WAIT_MS = 1000;

/**
 * Calls `done` once, after the next frame has been painted (a task queued from the frame callback runs
 * after its paint), or after a second when no frame comes; it is given the time the frame began (none
 * when no frame came).
 */
function nextPaint(done: (frameAt?: number) => void): void {
  let called = false;
  let frameAt: number | undefined;
  const call = () => {
    if (called) return;
    called = true;
    clearTimeout(fallback);
    done(frameAt);
  };
  const fallback = setTimeout(call, FRAME_WAIT_MS);
  if (typeof requestAnimationFrame === 'function')
    requestAnimationFrame((t) => {
      frameAt = t;
      setTimeout(call, 0);
    });
}

/**
 * Calls `done` once, after the next frame has been painted (a task queued from the frame callback runs
 * after its paint), or after a second when no frame comes.
 */
export function afterNextPaint(done: () => void): void {
  nextPaint(() => done());
}

/** False until the frame after the component's first render has been painted, then true. */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    afterNextPaint(() => live && setPainted(true));
    return () => {
      live = false;
    };
  }, []);
  return painted;
}

/** What idle work is given: the time left of its moment, and whether its time-out called it. */
export interface KXIdleDeadline {
  readonly didTimeout: boolean;
  timeRemaining(): number;
}

type IdleWork = (deadline: KXIdleDeadline) => void;

/** The longest idle moment a browser gives, when no frame is due. */
export const IDLE_SLICE_MS = 50;

/** A frame's time at 60 Hz: a moment while the page draws ends by the next frame. */
export const FRAME_MS = 16;

// Where the browser has no idle callbacks (every WebKit): the work waiting for the page's next idle
// moment, first asked first, each with its time-out.
interface Waiting {
  fn: IdleWork;
  timer: ReturnType<typeof setTimeout>;
  live: boolean;
}
let queued: Waiting[] = [];
let sliceAsked = false;
// Flags, not times: a browser fires a frame's scroll events before its frame callbacks, so a scroll
// painted by the frame a moment follows is older than that frame's start and yet says more frames come.
// Each tells what came since the last moment (or since work was first asked).
let input = false;
let drew = false;
const INPUTS = [
  'pointerdown',
  'pointerup',
  'touchstart',
  'touchmove',
  'touchend',
  'mousedown',
  'keydown',
  'wheel',
  'scroll',
];
const onInput = () => void (input = true);
// a page whose document changed since the moment before draws: its next frame is due
let drawing: MutationObserver | undefined;
const watchDrawing = () => {
  if (typeof document === 'undefined' || typeof MutationObserver !== 'function') return;
  drawing ??= new MutationObserver(() => {
    drew = true;
    // one change tells it; the rest of the frame's changes need no records
    drawing?.disconnect();
  });
  drawing.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
};
function listenForInput(on: boolean): void {
  input = drew = false;
  if (on) watchDrawing();
  else drawing?.disconnect();
  if (typeof addEventListener !== 'function') return;
  for (const type of INPUTS)
    if (on) addEventListener(type, onInput, { capture: true, passive: true });
    else removeEventListener(type, onInput, { capture: true });
}

function askSlice(): void {
  if (sliceAsked) return;
  sliceAsked = true;
  nextPaint(runSlice);
}

function runSlice(frameAt?: number): void {
  sliceAsked = false;
  const putOff = input;
  const drawn = drew;
  input = drew = false;
  if (drawn) watchDrawing();
  // input since the moment before has frames of its own to paint first
  if (!putOff) {
    const now = performance.now();
    // a page that draws has its next frame due a frame after this one began
    const end =
      frameAt !== undefined && drawn
        ? Math.min(frameAt + FRAME_MS, now + IDLE_SLICE_MS)
        : now + IDLE_SLICE_MS;
    const deadline: KXIdleDeadline = {
      didTimeout: false,
      timeRemaining: () => Math.max(0, end - performance.now()),
    };
    // work asked meanwhile waits for the next moment, as with the browser's idle callbacks
    const waiting = queued;
    queued = [];
    let i = 0;
    for (; i < waiting.length && performance.now() < end; i++) run(waiting[i]!, deadline);
    queued = [...waiting.slice(i), ...queued];
  }
  queued = queued.filter((w) => w.live);
  if (queued.length > 0) askSlice();
  else listenForInput(false);
}

function run(w: Waiting, deadline: KXIdleDeadline): void {
  if (!w.live) return;
  w.live = false;
  clearTimeout(w.timer);
  try {
    w.fn(deadline);
  } catch (e) {
    // reported as the browser reports a failed idle callback; the others still run
    setTimeout(() => {
      throw e;
    });
  }
}

/**
 * Calls `fn` once the page has nothing else to do, within `timeoutMs` at the latest. Where the browser
 * has no idle callbacks, in a moment after the next frame has painted, which ends by the frame after it
 * while the page draws (`FRAME_MS` from its start) and within `IDLE_SLICE_MS` otherwise, and never
 * after a tap, key or scroll that came since the frame before. Answers the cancel.
 */
export function whenIdle(fn: IdleWork, o: { timeoutMs: number }): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fn, { timeout: o.timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const w: Waiting = {
    fn,
    live: true,
    timer: setTimeout(() => run(w, { didTimeout: true, timeRemaining: () => 0 }), o.timeoutMs),
  };
  if (queued.length === 0) listenForInput(true);
  queued.push(w);
  askSlice();
  return () => {
    w.live = false;
    clearTimeout(w.timer);
  };
}
