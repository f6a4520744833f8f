import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { BehaviorSubject, type Observable } from 'rxjs';

/**
 * The current value of a bloc's stream; the component redraws on every value published. A stream without
 * a current value (a replaying one) gives what it replays at once, or undefined until its first value.
 */
export function useKXObservable<T>(subject: BehaviorSubject<T>): T;
export function useKXObservable<T>(source: Observable<T>): T | undefined;
export function useKXObservable<T>(source: Observable<T>): T | undefined {
  // each value gets a box of its own, so a value published again (changed in place) redraws too
  const store = useMemo(() => {
    let box: { value: T | undefined } = { value: undefined };
    if (!(source instanceof BehaviorSubject)) source.subscribe((v) => (box = { value: v })).unsubscribe();
    return {
      get: () => box,
      set: (v: T) => (box = { value: v }),
    };
  }, [source]);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = source.subscribe((v) => {
        store.set(v);
        onChange();
      });
      return () => sub.unsubscribe();
    },
    [source, store],
  );
  const behaviour = source instanceof BehaviorSubject ? (source as BehaviorSubject<T>) : undefined;
  const got = useSyncExternalStore<unknown>(subscribe, behaviour ? () => behaviour.value : store.get);
  return behaviour ? (got as T) : (got as { value: T | undefined }).value;
}
