import { useEffect, useRef, useState } from 'react';
import { KXEventBus, type EventClass } from './kx_event_bus';

const same = (a: unknown, b: unknown): boolean => {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const ka = Object.keys(a);
  return (
    ka.length === Object.keys(b).length &&
    ka.every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
  );
};

/**
 * A value a part shows that an event of `type` announces. The bus keeps nothing for a part drawn after the
 * post, so the part starts from `held`, the value as its owner (layout, bloc, store) keeps it, and reads
 * it again once it listens; each event then gives `apply` (by default: the owner's value again).
 */
export function useKXBusValue<T, E>(
  type: EventClass<E>,
  held: () => T,
  apply: (shown: T, event: E) => T = () => held(),
): T {
  const [value, setValue] = useState(held);
  const latest = useRef({ held, apply });
  latest.current = { held, apply };
  useEffect(() => {
    const take = (next: T) => setValue((shown) => (same(shown, next) ? shown : next));
    const sub = KXEventBus.getInstance()
      .on(type)
      .subscribe((e) => setValue((shown) => latest.current.apply(shown, e)));
    // a post between the first render and this subscription reached no one: the owner has it
    take(latest.current.held());
    return () => sub.unsubscribe();
  }, [type]);
  return value;
}
