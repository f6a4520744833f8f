import { afterAll, beforeAll } from 'vitest';

const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

/**
 * Tells React that the calling file's tests wrap their updates in `act`, as Testing Library does itself
 * only where a runner gives global hooks. Without it, an update that lands while an awaited `act` is
 * flushing prints React's "not configured to support act(...)"; with it, an update outside `act` is
 * reported instead. The rest of the suite runs without.
 */
export function kxActEnvironment(): void {
  let before: boolean | undefined;
  beforeAll(() => {
    before = scope.IS_REACT_ACT_ENVIRONMENT;
    scope.IS_REACT_ACT_ENVIRONMENT = true;
  });
  afterAll(() => {
    scope.IS_REACT_ACT_ENVIRONMENT = before;
  });
}
