import { useEffect, useRef } from 'react';
import type { ActiveRoute } from './kx_page_navigator';
import { useNavigator, useRouteHandle } from './page_stack_host';

/** Calls `onClosed` when the calling page's route is popped, replaced or removed, however that came. */
export function useRouteClosed(onClosed: () => void): void {
  const ref = useRef(onClosed);
  ref.current = onClosed;
  const { route } = useRouteHandle();
  const navigator = useNavigator();
  useEffect(() => {
    const mine = (r: ActiveRoute) => r.id === route.id && route.id !== 0;
    return navigator.addObserver({
      didPop: (r) => mine(r) && ref.current(),
      didRemove: (r) => mine(r) && ref.current(),
      didReplace: (_, old) => mine(old) && ref.current(),
    });
  }, [route.id, navigator]);
}
