import { whenIdle } from '../../../platform/after_paint';

// an idle moment is at most 50 ms: a step that took longer waits for a whole one
const LONGEST_WAIT = 45;

let done = false;
let running: (() => void) | undefined;

/**
 * Runs the room page's first draw on a sample of its own (its code loaded ahead, as the likely next
 * page) in idle moments of the page that opens rooms, one step a moment, each moment at least as long
 * as the last step took: a room opened later draws its first frame with code that has run before.
 * Once in the app's life, and never once a room has opened (`kxStopRoomWarmUp`). Answers the stop.
 */
export function kxWarmRoomWhenIdle(taskCode: string): () => void {
  running?.();
  if (done) return () => {};
  let live = true;
  let cancel = () => {};
  let steps: (() => void)[] | undefined;
  let cost = 0;
  const stop = () => {
    live = false;
    cancel();
    if (running === stop) running = undefined;
  };
  const next = () => {
    cancel = whenIdle(
      (deadline) => {
        if (!live) return;
        // a timed-out or short moment lies before other work, which a step would hold back
        const moment = deadline ? deadline.timeRemaining() : LONGEST_WAIT;
        if ((deadline as IdleDeadline | undefined)?.didTimeout || moment < Math.min(cost, LONGEST_WAIT))
          return next();
        if (!steps) {
          void import('./kx_room_warm_up').then((m) => {
            if (!live) return;
            steps = m.kxRoomWarmUpSteps(taskCode);
            next();
          });
          return;
        }
        const start = performance.now();
        steps.shift()?.();
        cost = performance.now() - start;
        if (steps.length > 0) return next();
        done = true;
        stop();
      },
      { timeoutMs: 10000, fallbackMs: 500 },
    );
  };
  running = stop;
  next();
  return stop;
}

/** Ends the warm-up for good: a room is opening, its own draw comes first and then has run once. */
export function kxStopRoomWarmUp(): void {
  done = true;
  running?.();
}

export function kxResetRoomWarmUpForTest(): void {
  running?.();
  done = false;
}
