import { whenIdle, type KXIdleDeadline } from '../../../platform/after_paint';

// While a room opens, from its page's start to the frame that paints its task marks, an idle moment
// taken by the room's own idle work (its pictures, its requests' bodies) lies right where a reply of the
// room comes in, which then waits for it.
const holds = new Set<object>();

interface Held {
  fn: (deadline: KXIdleDeadline) => void;
  timeoutMs: number;
  live: boolean;
  cancel?: () => void;
}
let held: Held[] = [];

/** Asks for `w`'s idle moment, unless a room holds the idle work: then it waits with the others. */
function ask(w: Held): void {
  w.cancel = undefined;
  if (holds.size > 0) {
    held.push(w);
    return;
  }
  w.cancel = whenIdle(
    (deadline) => {
      // a room opened since: asked before it, the work waits for it all the same
      if (holds.size > 0) held.push(w);
      else w.fn(deadline);
    },
    { timeoutMs: w.timeoutMs },
  );
}

/**
 * `whenIdle` for the room's idle work: while a room opens, it asks for its idle moment (and starts its
 * time-out) only once the room is usable, and work asked before waits for that too. Answers the cancel.
 */
export function kxWhenRoomIdle(fn: Held['fn'], o: { timeoutMs: number }): () => void {
  const w: Held = { fn, timeoutMs: o.timeoutMs, live: true };
  ask(w);
  return () => {
    w.live = false;
    w.cancel?.();
  };
}

/**
 * Holds the room's idle work until the answered release is called (more than once does nothing); the
 * work asked meanwhile then asks for its idle moments, in the order it was asked.
 */
export function kxHoldRoomIdle(): () => void {
  const hold = {};
  holds.add(hold);
  return () => {
    if (!holds.delete(hold) || holds.size > 0) return;
    const now = held;
    held = [];
    for (const w of now) if (w.live) ask(w);
  };
}

// the hold of a room page pushed whose page has not started yet (its code may still be loading)
let pushed: (() => void) | undefined;

/**
 * A room page is pushed: its idle work is held from now, until its page starts or its route goes. A
 * hold of a room pushed before is let go then, so a route built and never shown holds nothing for long.
 */
export function kxRoomPushed(): void {
  const before = pushed;
  pushed = kxHoldRoomIdle();
  before?.();
}

/** The room page pushed has started (holding its idle work itself) or its route has gone. */
export function kxRoomStarted(): void {
  const release = pushed;
  pushed = undefined;
  release?.();
}
