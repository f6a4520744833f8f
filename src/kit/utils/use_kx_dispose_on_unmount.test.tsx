/*
 * Checks that state made in the first render survives mounting, also under React's strict double
 * mount, and is ended after the real unmount.
 */
import { StrictMode, useState } from 'react';
import { act, render } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { useKXObservable } from './use_kx_observable';
import { useKXDisposeOnUnmount } from './use_kx_dispose_on_unmount';

let made: BehaviorSubject<string>[] = [];
function Page() {
  const [s] = useState(() => {
    const subject = new BehaviorSubject('empty');
    made.push(subject);
    return subject;
  });
  useKXDisposeOnUnmount(() => s.complete());
  return <p>{useKXObservable(s)}</p>;
}

describe('useKXDisposeOnUnmount', () => {
  it.each([false, true])(
    'keeps the state through the mount (strict %s) and ends it on unmount',
    async (strict) => {
      // The list outlives a test, so each case starts it afresh.
      made = [];
      const view = render(
        strict ? (
          <StrictMode>
            <Page />
          </StrictMode>
        ) : (
          <Page />
        ),
      );
      // Lets an end check queued by the strict remount run first; otherwise a stream ended too
      // early could go unnoticed.
      await act(() => Promise.resolve());
      const kept = made.at(-1)!;
      expect(kept.closed || kept.isStopped).toBe(false);
      act(() => kept.next('floors'));
      expect(view.container).toHaveTextContent('floors');
      view.unmount();
      // The hook ends the state in a microtask, not during the unmount itself.
      await Promise.resolve();
      expect(kept.isStopped).toBe(true);
    },
  );
});
