/*
 * Checks when the room's idle work runs: at once if nothing holds it, otherwise after the last
 * hold is released. Stubs of the two browser functions collect the idle callbacks in `waiting`
 * instead of running them, so a test counts them and decides when an idle moment comes. The holds
 * live in the tested module, so each test must release its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kxHoldRoomIdle, kxWhenRoomIdle } from './kx_room_idle';

// the idle callbacks asked for and not cancelled, by id, in order
let waiting = new Map<number, IdleRequestCallback>();
/**
 * Goes over a copy: a callback asked for during the run stays for the next call.
 */
const runIdle = () => {
  for (const [id, cb] of [...waiting]) {
    waiting.delete(id);
    cb({ timeRemaining: () => 50, didTimeout: false } as IdleDeadline);
  }
};

beforeEach(() => {
  waiting = new Map();
  let ids = 0;
  vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => (waiting.set(++ids, cb), ids));
  vi.stubGlobal('cancelIdleCallback', (id: number) => waiting.delete(id));
});
afterEach(() => vi.unstubAllGlobals());

describe("the room's idle work", () => {
  it('asks for its moments at once while no room holds it', () => {
    const ran: string[] = [];
    kxWhenRoomIdle(() => ran.push('a'), { timeoutMs: 100 });
    expect(waiting.size).toBe(1);
    runIdle();
    expect(ran).toEqual(['a']);
  });

  it('asked while rooms hold it, asks once the last lets go, in the order asked; a cancel holds either side', () => {
    const ran: string[] = [];
    const first = kxHoldRoomIdle();
    const second = kxHoldRoomIdle();
    kxWhenRoomIdle(() => ran.push('a'), { timeoutMs: 100 });
    const cancelB = kxWhenRoomIdle(() => ran.push('b'), { timeoutMs: 100 });
    const cancelC = kxWhenRoomIdle(() => ran.push('c'), { timeoutMs: 100 });
    kxWhenRoomIdle(() => ran.push('d'), { timeoutMs: 100 });
    cancelB();
    first();
    // a release again does nothing
    first();
    expect(waiting.size).toBe(0);
    second();
    // a, c and d have asked. The release skipped b, cancelled while held; c is cancelled after
    // asking.
    expect(waiting.size).toBe(3);
    cancelC();
    runIdle();
    expect(ran).toEqual(['a', 'd']);
  });

  it('asked before a room holds it, waits for the room too', () => {
    const ran: string[] = [];
    kxWhenRoomIdle(() => ran.push('a'), { timeoutMs: 100 });
    const release = kxHoldRoomIdle();
    // The moment comes but finds the hold, so the work is put back and needs a second moment.
    runIdle();
    expect(ran).toEqual([]);
    release();
    runIdle();
    expect(ran).toEqual(['a']);
  });

  it('starts its time-out only once let go', () => {
    vi.useFakeTimers();
    try {
      // The stub ignores the time-out, so it is taken away here.
      vi.unstubAllGlobals();
      const ran = vi.fn();
      const release = kxHoldRoomIdle();
      kxWhenRoomIdle(ran, { timeoutMs: 100 });
      vi.advanceTimersByTime(5000);
      expect(ran).not.toHaveBeenCalled();
      release();
      vi.advanceTimersByTime(100);
      expect(ran).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});
