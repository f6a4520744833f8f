import { useEffect, useState, type DependencyList } from 'react';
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

let starts = 0;

/**
 * A page's start: `start` asks in `run`, a run of its own in `scope`, which the effect's cleanup ends
 * (strict mode's first run then neither sends its requests nor hears a reply), as does a change of
 * `deps`, which starts again. What `start` returns runs at the cleanup too. Code that goes on after a
 * request's promise checks `run.isClosed`, since an ended request's promise still resolves.
 */
export function useKXStart(
  scope: KXRequestScope,
  start: (run: KXRequestScope) => void | (() => void),
  deps: DependencyList = [],
): void {
  const [purpose] = useState(() => `start ${++starts}`);
  useEffect(() => {
    const run = scope.child(purpose);
    const undo = start(run);
    return () => {
      scope.end(purpose);
      undo?.();
    };
    // the caller names what starts it again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scope, purpose, ...deps]);
}
