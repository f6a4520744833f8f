import { useEffect, useRef } from 'react';

/**
 * Runs `end` once the component is really gone. React's development double mount unmounts and mounts
 * again at once, keeping the state made in the first render: ending that state in a plain cleanup would
 * leave the remounted page with a closed stream.
 */
export function useKXDisposeOnUnmount(end: () => void): void {
  const latest = useRef(end);
  latest.current = end;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) latest.current();
      });
    };
  }, []);
}
