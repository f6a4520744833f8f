import { useEffect, useState } from 'react';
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
    return () => scope.close();
  }, [scope]);
  return scope;
}
