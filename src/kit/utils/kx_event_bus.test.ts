/*
 * Checks when and to whom the shared bus delivers. Each test subscribes, posts, lets pending
 * microtasks run with `flush` and then looks at what arrived. The bus is one instance for all
 * tests, so subscriptions are cancelled at the end of a test to keep them out of the next.
 */
import { describe, expect, it } from 'vitest';
import { KXEventBus } from './kx_event_bus';

class FirstEvent {
  n?: number;
}
class SecondEvent {}
/**
 * Adds nothing of its own; it shows that a subscription to `FirstEvent` also receives subclasses.
 */
class FirstChildEvent extends FirstEvent {}

function first(n: number): FirstEvent {
  const e = new FirstEvent();
  e.n = n;
  return e;
}

// Delivery is a later microtask: a few turns of the microtask queue are enough.
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('KXEventBus', () => {
  it('is one instance whichever accessor is used', () => {
    expect(KXEventBus.instance).toBe(KXEventBus.getInstance());
    expect(KXEventBus.sharedInstance()).toBe(KXEventBus.getInstance());
  });

  it('delivers after the posting call, by class, in posting order', async () => {
    const bus = KXEventBus.getInstance();
    const seen: string[] = [];
    const subs = [
      bus.on(FirstEvent).subscribe((e) => seen.push(`first:${e.n ?? '-'}`)),
      bus.on().subscribe((e) => seen.push(`any:${(e as object).constructor.name}`)),
    ];
    bus.fire(first(1));
    bus.fire(new SecondEvent());
    bus.fire(new FirstChildEvent());
    // Still empty right after the posts, which proves that no listener ran inside `fire`.
    expect(seen).toEqual([]);

    await flush();
    // The child event has no `n`, hence 'first:-'; `SecondEvent` is filtered out.
    expect(seen.filter((s) => s.startsWith('first'))).toEqual(['first:1', 'first:-']);
    expect(seen.filter((s) => s.startsWith('any'))).toEqual([
      'any:FirstEvent',
      'any:SecondEvent',
      'any:FirstChildEvent',
    ]);
    subs.forEach((s) => s.unsubscribe());
  });

  it('reaches only the subscriptions that exist at the post and are still there at delivery', async () => {
    const bus = KXEventBus.getInstance();
    const early: number[] = [];
    const cancelled: number[] = [];
    const late: number[] = [];
    const a = bus.on(FirstEvent).subscribe((e) => early.push(e.n!));
    const b = bus.on(FirstEvent).subscribe((e) => cancelled.push(e.n!));
    bus.fire(first(1));
    // Cancelled after the post but before its microtask, so event 1 must not arrive; the
    // subscription made next is too late for event 1 and sees only event 2.
    b.unsubscribe();
    const c = bus.on(FirstEvent).subscribe((e) => late.push(e.n!));
    await flush();
    bus.fire(first(2));
    await flush();

    expect(early).toEqual([1, 2]);
    expect(cancelled).toEqual([]);
    expect(late).toEqual([2]);
    a.unsubscribe();
    c.unsubscribe();
  });

  it('delivers an event posted by a listener after the one being delivered', async () => {
    const bus = KXEventBus.getInstance();
    const seen: string[] = [];
    const sub = bus.on().subscribe((e) => {
      if (e instanceof FirstEvent) {
        // Posted before 'first-handled' is noted: delivery inside `fire` would put 'second' first.
        bus.fire(new SecondEvent());
        seen.push('first-handled');
      } else seen.push('second');
    });
    bus.fire(first(1));
    await flush();
    expect(seen).toEqual(['first-handled', 'second']);
    sub.unsubscribe();
  });
});
