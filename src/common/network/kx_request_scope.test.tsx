/*
 * Checks when a request may still call back, going from bare scopes to pages mounted in a
 * navigator. A request belongs to a scope and optionally a purpose; a newer request of that
 * purpose, the end of the purpose or the closing of the scope silences it and aborts its transfer.
 * The proof is the same throughout: a server delay far beyond the test, a promise that resolves
 * anyway, and a shared list of callbacks and toasts that must match exactly. Page tests add the
 * route's lifetime and React's strict-mode double mount.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { receivedRequests, setFault } from '../../demo/control';
import { KXToast } from '../../kit/utils/kx_toast';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import type { KXRequestCallbacks } from './kx_base_api_center';
import { KXNetworkHelper } from './kx_network_helper';
import { KXRequestScope, type KXRequestTicket } from './kx_request_scope';
import { KXTestProbeClient } from './kx_test_probe_client';
import { useKXRequestScope, useKXStart } from './use_kx_request_scope';
import { kxCountSent } from '../../test/sent_requests';
import userEvent from '@testing-library/user-event';

// Far longer than any test: a request that still resolves quickly was aborted, not answered.
const SLOW = 10_000;

/** Waits as long as the server takes, so only an abort ends a slow request early. */
class PatientClient extends KXTestProbeClient {
  override initBaseOption() {
    return { ...super.initBaseOption(), receiveTimeout: 0 };
  }
}
/**
 * The callbacks look this variable up when they run, so one arriving late from an earlier test
 * would land in the current test's list and fail it.
 */
let calls: string[];

/**
 * `extra` is spread last, so a test can add a purpose or replace one of the recording callbacks.
 */
function recording(name: string, extra: Partial<KXRequestCallbacks> = {}): KXRequestCallbacks {
  return {
    showDefaultLoading: false,
    onSuccess: () => calls.push(`${name}:success`),
    onFail: () => calls.push(`${name}:fail`),
    onError: () => calls.push(`${name}:error`),
    onCancel: () => calls.push(`${name}:cancel`),
    onComplete: () => calls.push(`${name}:complete`),
    ...extra,
  };
}

beforeEach(() => {
  calls = [];
  vi.spyOn(KXNetworkHelper, 'readLoginToken').mockReturnValue('tk-1');
  // Toasts go into the same list as the callbacks, so comparing the list also proves that no toast
  // appeared.
  vi.spyOn(KXToast, 'show').mockImplementation((msg) => calls.push(`toast:${msg}`));
});

// The root navigator is shared by the tests; routes left on it would be shown by the next
// `PageStackHost`.
afterEach(() => PageNavigator.resetRoot());

describe('requests of one purpose', () => {
  // The second row makes the server answer with a failure code, which must stay as silent as a
  // success. The first row has no query and takes the default of the parameter.
  it.each([
    ['a slow success', { kind: 'delay', ms: SLOW } as const],
    ['a slow server failure', { kind: 'delay', ms: SLOW } as const, 'code=000001&msg=坏'],
  ])(
    'the newer one supersedes %s: the older calls back nothing, toasts nothing, and is aborted',
    async (_, fault, query = 'code=000000') => {
      // Only the "slow/" path is delayed; the newer request uses the plain path and is answered at
      // once.
      setFault('slow/probe/v1/reply', fault);
      const client = new PatientClient();
      const scope = new KXRequestScope();
      // Not awaited, so that it is still under way when the next request of the purpose "search"
      // starts.
      const older = client.get(
        scope,
        `slow/probe/v1/reply?${query}`,
        recording('older', { purpose: 'search' }),
      );
      const newer = client.get(
        scope,
        'probe/v1/reply?code=000000',
        recording('newer', { purpose: 'search' }),
      );
      expect(await newer).toBeDefined();
      // A superseded request resolves to undefined instead of rejecting, so its caller needs no
      // catch. The list below shows that `onCancel` and `onComplete` stay silent too.
      expect(await older).toBeUndefined();
      expect(calls).toEqual(['newer:success', 'newer:complete']);
    },
  );

  it('drops a reply that is already in when a newer request of its purpose starts', async () => {
    const client = new PatientClient();
    // Starts as a resolved promise and is replaced inside `hideLoading`, which has run by the time
    // the older request has been awaited.
    let newer: Promise<unknown> = Promise.resolve();
    let started = false;
    // The older transfer has ended when its indicator hides; the newer one starts right then.
    const supersedeOnHide = {
      showLoading() {},
      hideLoading() {
        // Lets only the first hide start a request; a repeated hide would otherwise supersede the
        // newer one as well.
        if (started) return;
        started = true;
        newer = client.get(null, 'probe/v1/reply?code=000000', recording('newer', { purpose: 'tab' }));
      },
    };
    await client.get(
      null,
      'probe/v1/reply?code=000000',
      recording('older', { purpose: 'tab', loadingHandler: supersedeOnHide }),
    );
    await newer;
    // Nothing was left to abort, so the older reply must have been dropped by a check made after
    // its indicator was hidden.
    expect(calls).toEqual(['newer:success', 'newer:complete']);
  });

  it('does not let different purposes or different scopes cancel each other', async () => {
    // The short delay keeps all four requests in flight together; answered at once, they would
    // have no chance to cancel each other.
    setFault('probe/v1/echo', { kind: 'delay', ms: 20 });
    const client = new PatientClient();
    const other = new KXRequestScope();
    await Promise.all([
      client.get(null, 'probe/v1/echo', recording('a', { purpose: 'org search' })),
      client.get(null, 'probe/v1/echo', recording('b', { purpose: 'pen list' })),
      client.get(other, 'probe/v1/echo', recording('c', { purpose: 'org search' })),
      client.get(null, 'probe/v1/echo', recording('d')),
    ]);
    // The order of arrival is not fixed, so both sides are sorted. Four requests with a success
    // and a completion each make eight entries, and any cancel would break the match.
    expect([...calls].sort()).toEqual(
      ['a', 'b', 'c', 'd'].flatMap((n) => [`${n}:complete`, `${n}:success`]).sort(),
    );
  });

  it('lets a session reset end one purpose of the app scope', async () => {
    setFault('slow/probe/v1/reply', { kind: 'delay', ms: SLOW });
    const client = new PatientClient();
    const load = client.get(null, 'slow/probe/v1/reply', recording('load', { purpose: 'grants' }));
    // The request was started with a null scope, and ending its purpose on `KXRequestScope.app`
    // stops it: null means the app scope.
    KXRequestScope.app.end('grants');
    await load;
    expect(calls).toEqual([]);
  });
});

describe('runs of a purpose', () => {
  // Each row pairs a label with an action on the parent. The label is read again in the test, as
  // closing the parent is the one case that also reaches the sibling run.
  it.each<[string, (parent: KXRequestScope) => void]>([
    ['the next run', (parent) => void parent.child('search')],
    ['ending the purpose', (parent) => parent.end('search')],
    ['closing the parent', (parent) => parent.close()],
  ])('a run closes with %s, aborting what it started', async (how, next) => {
    setFault('slow/probe/v1/reply', { kind: 'delay', ms: SLOW });
    const parent = new KXRequestScope();
    const other = parent.child('other');
    const run = parent.child('search');
    // Carries no purpose of its own, so only the closing of its run can end it.
    const load = new PatientClient().get(run, 'slow/probe/v1/reply', recording('run'));
    next(parent);
    await load;
    const parentClosed = how === 'closing the parent';
    expect([run.isClosed, other.isClosed]).toEqual([true, parentClosed]);
    expect(calls).toEqual([]);
    // A purpose can be run again after it was ended or superseded, but a child asked of a closed
    // parent is closed from the start.
    expect(parent.child('search').isClosed).toBe(parentClosed);
  });
});

/**
 * The request starts inside an effect of the page, so it is kept out here for the test to await.
 */
let pageRequest: Promise<unknown> = Promise.resolve();

function SlowPage({ onState }: { onState: (s: string) => void }) {
  const scope = useKXRequestScope();
  const [state, setState] = useState('loading');
  useEffect(() => {
    // `onSuccess` is replaced, so a reply that gets through shows as the state "loaded" and not in
    // `calls`; the test therefore has to check both.
    pageRequest = new PatientClient().get(scope, 'slow/probe/v1/reply', {
      ...recording('page', { purpose: 'rooms' }),
      onSuccess: () => setState('loaded'),
    });
  }, [scope]);
  // Called on each render, which gives the test every state the page went through and not just the
  // last.
  onState(state);
  return <div>{state}</div>;
}

describe('requests of a page', () => {
  it.each([
    ['popped', (nav: PageNavigator) => nav.pop()],
    [
      'removed',
      (nav: PageNavigator) =>
        nav.pushAndRemoveUntil({ settings: { name: 'next' }, build: () => <div>next</div> }, () => false),
    ],
  ])('end when its route is %s: no callback, no state change, the transfer aborted', async (_, leave) => {
    setFault('slow/probe/v1/reply', { kind: 'delay', ms: SLOW });
    const states: string[] = [];
    const nav = PageNavigator.root();
    render(<PageStackHost />);
    // A page below "rooms", so that popping leaves the navigator with something to show.
    act(() => void nav.push({ settings: { name: 'home' }, build: () => <div>home</div> }));
    act(
      () =>
        void nav.push({
          settings: { name: 'rooms' },
          build: () => <SlowPage onState={(s) => states.push(s)} />,
        }),
    );
    expect(await screen.findByText('loading')).toBeVisible();
    // Leaving only after the server has received the request makes sure a running transfer is
    // ended, not one that was never sent.
    await vi.waitFor(() => expect(receivedRequests('slow/probe/v1/reply')).toHaveLength(1));
    act(() => void leave(nav));
    // Resolves long before the server would answer: the transfer was aborted.
    await pageRequest;
    // Gives a stray callback or state change time to turn up before the lists are checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(calls).toEqual([]);
    expect(states).not.toContain('loaded');
  });

  it('keeps a request its first render started through the development double mount, ends it on unmount', async () => {
    let scope: KXRequestScope | undefined;
    let first: KXRequestTicket | undefined;
    function Page() {
      scope = useKXRequestScope();
      // The initialiser runs during render, before any effect, so the ticket already exists when
      // strict mode unmounts and remounts the effects.
      const [ticket] = useState(() => scope!.begin('floors'));
      first = ticket;
      return null;
    }
    const nav = PageNavigator.root();
    const view = render(
      <StrictMode>
        <PageStackHost />
      </StrictMode>,
    );
    act(() => void nav.push({ settings: { name: 'rooms' }, build: () => <Page /> }));
    // Waits a microtask, so that a close put off by the simulated unmount would have happened
    // before the ticket is checked.
    await act(() => Promise.resolve());
    expect(first!.isLive).toBe(true);
    view.unmount();
    // The scope need not be closed the moment `unmount` returns; the check allows it one
    // microtask.
    await Promise.resolve();
    expect(scope!.isClosed).toBe(true);
    expect(first!.isLive).toBe(false);
  });

  it('ends a request started in a closed scope at once, and reopens for a page mounted again', async () => {
    const scope = new KXRequestScope();
    scope.close();
    const client = new PatientClient();
    await client.get(scope, 'probe/v1/reply?code=000000', recording('closed'));
    expect(calls).toEqual([]);
    // The request is stopped before it is sent, so the server has seen nothing, and none of its
    // callbacks ran either.
    expect(receivedRequests('probe/v1/reply')).toHaveLength(0);
    // The same scope object serves again after `open`, as a page that is mounted again needs.
    scope.open();
    await client.get(scope, 'probe/v1/reply?code=000000', recording('open'));
    expect(calls).toEqual(['open:success', 'open:complete']);
  });
});

describe('a page start', () => {
  function Starter({ onUndo }: { onUndo: () => void }) {
    const scope = useKXRequestScope();
    const [day, setDay] = useState('slow');
    const [heard, setHeard] = useState<string[]>([]);
    // The request is tied to `run`, not to the page's scope, so a change of `day` can end it while
    // the page stays. The returned function is the undo of that run.
    useKXStart(
      scope,
      (run) => {
        const path = `${day === 'slow' ? 'slow/' : ''}probe/v1/reply?code=000000`;
        void new PatientClient().get(run, path, {
          ...recording(day),
          // Successes go into the button's text, so `calls` receives just the completion of a run
          // that was allowed to finish.
          onSuccess: () => setHeard((h) => [...h, day]),
        });
        return onUndo;
      },
      [day],
    );
    return (
      <button type="button" onClick={() => setDay('today')}>
        {`heard ${heard.join(',')}`}
      </button>
    );
  }

  it('mounted twice as on npm start, asks once; a change of what it starts on ends the run on its way', async () => {
    // Counting begins before the page mounts. The slow path is counted under this name too, as the
    // first expected request goes there.
    const sent = kxCountSent('probe/v1/reply');
    setFault('slow/probe/v1/reply', { kind: 'delay', ms: SLOW });
    const undo = vi.fn();
    render(
      <StrictMode>
        <PageStackHost />
      </StrictMode>,
    );
    act(
      () =>
        void PageNavigator.root().push({ settings: { name: 'day' }, build: () => <Starter onUndo={undo} /> }),
    );
    await vi.waitFor(() => expect(sent.count).toBe(1));
    // strict mode's first run, undone
    expect(undo).toHaveBeenCalledTimes(1);
    // With nothing heard yet the text is "heard " and its accessible name is trimmed to "heard".
    // The click sets the day to "today" while the slow request is still waiting.
    await userEvent.click(screen.getByRole('button', { name: 'heard' }));
    expect(await screen.findByRole('button', { name: 'heard today' })).toBeVisible();
    // Two requests, one per day; two undos, one from strict mode and one from the change of day.
    // The slow run adds nothing to `calls`, not even a completion.
    expect([sent.count, undo.mock.calls.length, calls]).toEqual([2, 2, ['today:complete']]);
  });
});
