import { useEffect, useState } from 'react';
import { useKXDisposeOnUnmount } from '../../kit/utils/use_kx_dispose_on_unmount';
import { useRouteClosed } from '../../platform/navigator/use_route_closed';
import { KXRequestScope } from './kx_request_scope';

/**
 * The request scope of the calling page: pass it as the request's context (or hand it to the page's
 * controller). It closes when the page's route is popped, replaced or removed, and when the page unmounts.
 */
export function useKXRequestScope(): KXRequestScope {
  const [scope] = useState(() => new KXRequestScope());
  useRouteClosed(() => scope.close());
  useEffect(() => {
    scope.open();
  }, [scope]);
  // the development double mount keeps the requests the first render started
  useKXDisposeOnUnmount(() => scope.close());
  return scope;
}
