import { useLayoutEffect, useRef, useState } from 'react';

/**
 * An object that takes something as it is made (a subscription, a reader's reports), made once the
 * component is mounted and ended by `end` as it goes. React's development double render drops the
 * objects its first render made, which nothing would end; its double mount ends the first object and
 * makes another. Null until the first mount, which comes before the first paint.
 */
export function useKXMounted<T>(make: () => T, end: (made: T) => void): T | null {
  const latest = useRef({ make, end });
  latest.current = { make, end };
  const [made, setMade] = useState<T | null>(null);
  useLayoutEffect(() => {
    const { make, end } = latest.current;
    const value = make();
    setMade(() => value);
    return () => end(value);
  }, []);
  return made;
}
