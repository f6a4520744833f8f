import { useEffect, useState } from 'react';
import type { ActiveRoute } from '../../platform/navigator/kx_page_navigator';
import { useNavigator, useRouteHandle } from '../../platform/navigator/page_stack_host';
import { useKXDisposeOnUnmount } from '../../kit/utils/use_kx_dispose_on_unmount';
import { KXRequestScope } from './kx_request_scope';

/**
 * The request scope of the calling page: pass it as the request's context (or hand it to the page's
 * controller). It closes when the page's route is popped, replaced or removed, and when the page unmounts.
 */
export function useKXRequestScope(): KXRequestScope {
  const [scope] = useState(() => new KXRequestScope());
  const { route } = useRouteHandle();
  const navigator = useNavigator();
  useEffect(() => {
    scope.open();
    const mine = (r: ActiveRoute) => r.id === route.id && route.id !== 0;
    const stop = navigator.addObserver({
      didPop: (r) => mine(r) && scope.close(),
      didRemove: (r) => mine(r) && scope.close(),
      didReplace: (_, old) => mine(old) && scope.close(),
    });
    return stop;
  }, [scope, route.id, navigator]);
  // the development double mount keeps the requests the first render started
  useKXDisposeOnUnmount(() => scope.close());
  return scope;
}
