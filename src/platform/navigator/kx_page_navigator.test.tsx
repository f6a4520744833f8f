/*
 * Exercises the page stack in two ways: directly on a navigator made without browser history,
 * where the route names are compared, and through a rendered PageStackHost on the root navigator,
 * where the screen is checked too. The promise a push returns shows that a route closed and with
 * which value. The root navigator and the route table are shared by the whole module, so both are
 * emptied after each test and a test fetches its root afresh. The last group covers holds, which
 * refuse a system back until they are released or their route leaves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen, fireEvent } from '@testing-library/react';
import { useState } from 'react';
import { PageNavigator, type ActiveRoute, type RouteSpec } from './kx_page_navigator';
import { PageStackHost, useCurrentRoute, useRouteHandle, useWillPop } from './page_stack_host';
import { clearRoutes, registerRoutes } from './route_table';

/**
 * Gives neither kind nor transition, so the navigator takes it for a 'page' that shows at once
 * and, when popped, goes without a closing slide. Tests needing a dialog spread this spec and
 * override the kind.
 */
const page = (name: string, build: () => React.ReactNode = () => <div>{name}</div>): RouteSpec => ({
  settings: { name },
  build,
});

/**
 * The count lives in component state, so a page that still reads "count 1" after being covered
 * cannot have been mounted anew.
 */
function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>count {n}</button>;
}

function Picker() {
  const { pop } = useCurrentRoute();
  return <button onClick={() => pop('chosen')}>choose</button>;
}

// Resetting the root also settles pushes still open with undefined and detaches it from the
// browser history, so the next test starts on a new stack.
afterEach(() => {
  PageNavigator.resetRoot();
  clearRoutes();
});

describe('PageNavigator', () => {
  it('resolves a push with the popped value and keeps the covered page mounted with its state', async () => {
    const nav = PageNavigator.root();
    render(<PageStackHost />);
    // The void matters: handing the push's promise back to act would make it asynchronous, waiting
    // for a pop that comes later.
    act(() => void nav.push(page('home', () => <Counter />)));
    fireEvent.click(screen.getByText('count 0'));
    let result: Promise<unknown> = Promise.resolve();
    act(() => void (result = nav.push(page('picker', () => <Picker />))));
    // getByText finding the button proves the page is still mounted; the host merely sets display
    // none on a page below the topmost page.
    expect(screen.getByText('count 1')).not.toBeVisible();
    fireEvent.click(screen.getByText('choose'));
    await expect(result).resolves.toBe('chosen');
    expect(screen.getByText('count 1')).toBeVisible();
  });

  it('pops until a name, and stops at the root when the name is not on the stack', () => {
    const nav = new PageNavigator({ useHistory: false });
    ['a', 'b', 'c', 'd'].forEach((n) => void nav.push(page(n)));
    // Takes off d, then c. The unknown name below takes off b as well and stops at a, because a
    // stack of one cannot pop; for the same reason the last pop answers false.
    nav.popUntil('b');
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['a', 'b']);
    nav.popUntil('nowhere');
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['a']);
    expect(nav.pop()).toBe(false);
  });

  it('closes a pushed route through its own handle: on top, covered, or not at all once it has gone', async () => {
    const nav = new PageNavigator({ useHistory: false });
    const names = () => nav.routes.map((r) => r.settings.name);
    void nav.push(page('room'));
    const form = nav.pushRoute(page('form'));
    form.close('done');
    await expect(form.result).resolves.toBe('done');
    expect(names()).toEqual(['room']);
    // The id is no longer on the stack, so neither the pop nor the removal finds anything to do,
    // and room stays although it is now on top.
    form.close();
    expect(names()).toEqual(['room']);

    const again = nav.pushRoute(page('form'));
    void nav.push(page('picker'));
    // The form is covered here, so it is removed from the middle while the picker above stays.
    again.close();
    expect(names()).toEqual(['room', 'picker']);

    const gone = nav.pushRoute(page('form'));
    nav.pop();
    void nav.push(page('other'));
    gone.close();
    expect(names()).toEqual(['room', 'picker', 'other']);

    const step = nav.pushRoute(page('step'));
    void nav.push(page('sheet'));
    // The stack is room, picker, other, step, sheet. Step stands at index 3, so with one route
    // below it the slice from 2 to 3 goes: other and step. The sheet above is untouched.
    nav.popRouteWith(step.route, 1);
    expect(names()).toEqual(['room', 'picker', 'sheet']);
    nav.popRouteWith(step.route, 1);
    expect(names()).toEqual(['room', 'picker', 'sheet']);
    // Five below index 2 would reach past the bottom, but the slice starts at index 1 at the
    // lowest, so the root survives.
    nav.popRouteWith(nav.current!, 5);
    expect(names()).toEqual(['room']);
  });

  it('replaces and pushes with removal, telling observers and settling removed routes', async () => {
    const nav = new PageNavigator({ useHistory: false });
    const seen: string[] = [];
    nav.addObserver({
      didPush: (r) => seen.push(`push ${r.settings.name}`),
      didPop: (r) => seen.push(`pop ${r.settings.name}`),
      didReplace: (n, o) => seen.push(`replace ${o.settings.name}>${n.settings.name}`),
      didRemove: (r) => seen.push(`remove ${r.settings.name}`),
    });
    void nav.push(page('root'));
    const b = nav.push(page('b'));
    void nav.replace(page('c'), 'gone');
    await expect(b).resolves.toBe('gone');
    void nav.push(page('d'));
    // A predicate that never agrees empties the stack, root included. Removed routes are reported
    // from the top down, and before the push that took their place.
    void nav.pushAndRemoveUntil(page('login'), () => false);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['login']);
    expect(seen).toEqual([
      'push root',
      'push b',
      'replace b>c',
      'push d',
      'remove d',
      'remove c',
      'remove root',
      'push login',
    ]);
  });

  it('draws a dialog over the page beneath; the browser back closes it', async () => {
    const nav = PageNavigator.root();
    render(<PageStackHost />);
    act(() => void nav.push(page('home')));
    let closed: Promise<unknown> = Promise.resolve();
    act(
      () =>
        void (closed = nav.push({ settings: { name: 'dlg' }, kind: 'dialog', build: () => <p>sure?</p> })),
    );
    // Hiding goes by the last route of kind 'page'. The dialog does not count as one, so home at
    // index 0 is still the last page and stays shown.
    expect(screen.getByText('home')).toBeVisible();
    expect(screen.getByText('sure?')).toBeVisible();
    // a tap on the barrier does not close a dialog that is not barrier-dismissible
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(screen.getByText('sure?')).toBeInTheDocument();
    // history.back() returns before the browser has moved, so awaiting the dialog's promise keeps
    // act open until the pop has been made.
    await act(async () => {
      window.history.back();
      await closed;
    });
    expect(screen.queryByText('sure?')).toBeNull();
  });

  it('closes a barrier-dismissible sheet on a tap beside it, and a route closes only once', async () => {
    const nav = PageNavigator.root();
    render(<PageStackHost />);
    act(() => void nav.push(page('home')));
    let closed: Promise<unknown> = Promise.resolve();
    act(
      () =>
        void (closed = nav.push({
          settings: { name: 'sheet' },
          kind: 'sheet',
          barrierDismissible: true,
          build: () => <Picker />,
        })),
    );
    // The node is kept now because no query finds it once the sheet has closed.
    const choose = screen.getByText('choose');
    await act(async () => {
      // The event is sent to the barrier element itself, so the shield that covers a sheet while
      // it opens does not catch it and no wait is needed.
      fireEvent.click(screen.getByTestId('route-barrier'));
      await closed;
    });
    expect(screen.queryByText('choose')).toBeNull();
    // a late tap of the closed sheet's own button must not pop the page beneath
    act(() => fireEvent.click(choose));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['home']);
  });

  it('redraws only what asks whether its page is on top when a dialog over it comes and goes', async () => {
    const drawn: string[] = [];
    // Reads the context that says whether the route is on top, whereas Handle below reads just the
    // route's own context, whose value stays the same object while other routes come and go.
    function OnTop() {
      const { isCurrent } = useCurrentRoute();
      drawn.push(`top:${isCurrent}`);
      return <span>{isCurrent ? 'on top' : 'covered'}</span>;
    }
    function Handle() {
      const { route, pop } = useRouteHandle();
      drawn.push('handle');
      return <button onClick={() => pop()}>{`close ${String(route.settings.name)}`}</button>;
    }
    const nav = PageNavigator.root();
    render(<PageStackHost />);
    act(
      () =>
        void nav.push(
          page('home', () => (
            <>
              <OnTop />
              <Handle />
            </>
          )),
        ),
    );
    expect(await screen.findByText('on top')).toBeTruthy();
    // Drops the draws made while the page opened, so the log holds what the dialog's coming and
    // going caused.
    drawn.length = 0;
    let dialog!: Promise<unknown>;
    act(() => void (dialog = nav.push({ ...page('sheet', () => <Handle />), kind: 'dialog' })));
    expect(screen.getByText('covered')).toBeTruthy();
    fireEvent.click(screen.getByText('close sheet'));
    await act(() => dialog);
    expect(screen.getByText('on top')).toBeTruthy();
    // the dialog's own handle drew once; the page's handle not at all
    expect(drawn).toEqual(['top:false', 'handle', 'top:true']);
  });

  it('keeps a route whose back guard refuses', async () => {
    const nav = PageNavigator.root();
    function Guarded() {
      useWillPop(() => false);
      return <div>guarded</div>;
    }
    render(<PageStackHost />);
    act(() => void nav.push(page('home')));
    act(() => void nav.push(page('g', () => <Guarded />)));
    // The guard is registered by an effect, which the act around the push has already run.
    // handleBack awaits its answer, hence the asynchronous act.
    await act(async () => {
      expect(await nav.handleBack()).toBe(false);
    });
    expect(nav.current?.settings.name).toBe('g');
  });

  it('opens named routes from the path table with their parameters', async () => {
    registerRoutes({ '/room/:roomId': (p) => <div>room {p.roomId}</div> });
    const nav = PageNavigator.root();
    render(<PageStackHost />);
    // The query string is no part of roomId, which comes out as 42. A path without a table entry
    // pushes nothing and resolves with undefined straight away.
    act(() => void nav.pushNamed('/room/42?x=1'));
    expect(screen.getByText('room 42')).toBeVisible();
    await expect(nav.pushNamed('/not/built')).resolves.toBeUndefined();
  });
});

describe('a hold against the system back belongs to its route', () => {
  const names = (nav: PageNavigator) => nav.routes.map((r) => r.settings.name);
  /** home › list › form, the form holding (its submit runs). */
  function heldForm() {
    const nav = new PageNavigator({ useHistory: false });
    void nav.push(page('home'));
    const list = nav.pushRoute(page('list')).route;
    const form = nav.pushRoute(page('form')).route;
    // Called without a route, so the hold goes to the topmost page, the form.
    nav.hold();
    return { nav, list, form };
  }

  // Each row gives the words for the title, the way the form leaves, and the names left after one
  // further back. In the first row the pop leaves home and list, and that back then takes list.
  it.each<[string, (nav: PageNavigator, form: ActiveRoute) => void, string[]]>([
    ["popped by the top bar's 返回", (nav) => void nav.pop(), ['home']],
    [
      'removed under a page',
      (nav, form) => {
        void nav.push(page('picker'));
        nav.removeRoute(form);
      },
      ['home', 'list'],
    ],
    ['replaced', (nav) => void nav.replace(page('next')), ['home', 'list']],
    [
      'cleared by a push',
      (nav) => void nav.pushAndRemoveUntil(page('other'), (r) => r.settings.name === 'list'),
      ['home', 'list'],
    ],
  ])('ends when its route is %s: the next back goes at once', async (_n, leave, after) => {
    const { nav, form } = heldForm();
    // Shows the hold at work first; otherwise the later successful back would prove nothing.
    await expect(nav.handleBack()).resolves.toBe(false);
    leave(nav, form);
    expect(nav.isHeld).toBe(false);
    await expect(nav.handleBack()).resolves.toBe(true);
    expect(names(nav)).toEqual(after);
  });

  it('leaves the holds of other routes as they are, and is taken for the page under a dialog', async () => {
    const { nav, list } = heldForm();
    const releaseList = nav.hold(list);
    void nav.push({ ...page('confirm'), kind: 'dialog' });
    // The topmost page under the dialog is the form, which now has two holds, with a third on
    // list.
    nav.hold();
    // the dialog's own pop lets go of nothing: its submit's hold is the form's
    nav.pop();
    expect(nav.isHeld).toBe(true);
    // Popping the form drops both of its holds at once. The one on list remains and still refuses
    // the back.
    nav.pop();
    await expect(nav.handleBack()).resolves.toBe(false);
    expect(names(nav)).toEqual(['home', 'list']);
    // The second release finds its hold already deleted and changes nothing, so calling it twice
    // is harmless.
    releaseList();
    releaseList();
    expect(nav.isHeld).toBe(false);
    // a route already gone holds nothing
    const gone = nav.pushRoute(page('gone')).route;
    nav.pop();
    nav.hold(gone);
    await expect(nav.handleBack()).resolves.toBe(true);
    expect(names(nav)).toEqual(['home']);
  });
});
