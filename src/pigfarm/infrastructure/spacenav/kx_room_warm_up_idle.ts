import { kxWhenRoomIdle } from './kx_room_idle';
import { kxTaskLayoutModule } from '../../task/kx_task_layout_modules';

// A browser's idle moment is at most 50 ms long, and as long only when no frame is due: a page that
// draws (a scroll, an animation) gives shorter ones, and the warm-up waits.
const WHOLE_MOMENT = 40;

// the code's steps ran: what is left is the pictures
let done = false;
// a room opened: its map goes on with the pictures itself
let opened = false;
// the cells' pictures' own warm-up, from the module that came with the steps
let warmPictures: (() => () => void) | undefined;
let running: (() => void) | undefined;

/**
 * Runs the room page's first draw on a sample of its own (its code loaded ahead, as the likely next
 * page) in idle moments of the page that opens rooms, one step in each moment that nothing else wants:
 * a room opened later draws its first frame with code that has run before. Then has the cells' pictures
 * built, which that frame would otherwise build for the first pictures it shows.
 * The steps run once in the app's life; nothing runs once a room has opened (`kxStopRoomWarmUp`).
 * Answers the stop.
 */
export function kxWarmRoomWhenIdle(taskCode: string): () => void {
  running?.();
  if (opened) return () => {};
  let live = true;
  let cancel = () => {};
  let steps: (() => void)[] | undefined;
  const stop = () => {
    if (!live) return;
    live = false;
    cancel();
    if (running === stop) running = undefined;
  };
  running = stop;
  if (done) {
    // each picture is built once: a later start goes on from the last one built
    cancel = warmPictures?.() ?? cancel;
    return stop;
  }
  const next = () => {
    cancel = kxWhenRoomIdle(
      (deadline) => {
        if (!live) return;
        // a timed-out or short moment lies before other work, which a step would hold back
        if (deadline && ((deadline as IdleDeadline).didTimeout || deadline.timeRemaining() < WHOLE_MOMENT))
          return next();
        if (!steps) {
          // not loaded (offline): the room loads its page itself when it opens
          Promise.all([import('./kx_room_warm_up'), kxTaskLayoutModule(taskCode)]).then(
            ([m]) => {
              if (!live) return;
              steps = m.kxRoomWarmUpSteps(taskCode);
              warmPictures = m.kxWarmPenPictures;
              next();
            },
            () => stop(),
          );
          return;
        }
        steps.shift()?.();
        if (steps.length > 0) return next();
        done = true;
        cancel = warmPictures?.() ?? cancel;
      },
      { timeoutMs: 10000 },
    );
  };
  next();
  return stop;
}

/** Ends the warm-up for good: a room is opening, its own draw comes first and then has run once. */
export function kxStopRoomWarmUp(): void {
  opened = true;
  running?.();
}

export function kxResetRoomWarmUpForTest(): void {
  running?.();
  done = false;
  opened = false;
  warmPictures = undefined;
}
