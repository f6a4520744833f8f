/*
 * Checks that the page stack and the browser history stay in step when pages are pushed and popped
 * in code and by the back button. The tests drive the root navigator and window.history, then read
 * the route names and, in the last case, the entry's kxDepth. A history move lands later than the
 * call that starts it, so they wait before they look.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { PageNavigator, type RouteSpec } from './kx_page_navigator';
import { PageStackHost } from './page_stack_host';

const page = (name: string): RouteSpec => ({ settings: { name }, build: () => <div>{name}</div> });
const names = (nav: PageNavigator) => nav.routes.map((r) => r.settings.name);

/** The browser's back button; resolves when the browser has gone back. */
function browserBack(): Promise<void> {
  return new Promise((resolve) => {
    // The timeout resolves after the popstate listeners have run, so the navigator has handled the
    // move by then.
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });
}

// window.history is not reset along with it; HistorySync starts by rewriting the current entry as
// depth 0, whatever lies beneath.
afterEach(() => PageNavigator.resetRoot());

describe('PageNavigator and the browser history', () => {
  it('pops the top page on the browser back button, resolving its push with undefined', async () => {
    const nav = PageNavigator.root();
    render(<PageStackHost />);
    act(() => void nav.push(page('home')));
    // Starts as 'unset', so the undefined expected below can only come from the push.
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => void (result = nav.push(page('detail'))));
    await act(() => browserBack());
    await expect(result).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['home']);
    expect(screen.getByText('home')).toBeVisible();
  });

  it('stays in step when pops and pushes happen in code between back presses', async () => {
    const nav = PageNavigator.root();
    render(<PageStackHost />);
    act(() => {
      void nav.push(page('home'));
      void nav.push(page('a'));
      void nav.push(page('b'));
    });
    // pop and push at once, before the browser has finished going back
    act(() => {
      // HistorySync runs one traversal at a time. It goes back from b's entry to a's at depth 1,
      // ignores syncs until that popstate arrives, then compares again and rewrites a's entry in
      // place for c.
      nav.pop();
      nav.pop();
      void nav.push(page('c'));
    });
    await waitFor(() => expect(window.history.length).toBeGreaterThan(0));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(names(nav)).toEqual(['home', 'c']);
    await act(() => browserBack());
    await waitFor(() => expect(names(nav)).toEqual(['home']));
    act(() => void nav.push(page('d')));
    await act(() => browserBack());
    await waitFor(() => expect(names(nav)).toEqual(['home']));
  });

  it('a new navigator is not disturbed by a history move the previous one started', async () => {
    const old = PageNavigator.root();
    act(() => {
      void old.push(page('home'));
      void old.push(page('x'));
    });
    old.pop(); // starts a history move back
    PageNavigator.resetRoot();
    const nav = PageNavigator.root();
    render(<PageStackHost />);
    act(() => {
      void nav.push(page('start'));
      void nav.push(page('next'));
    });
    // Time for the old move to land. HistorySync compares kxNav with its own key, so a popstate on
    // the old navigator's entry is not taken for a back press.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(names(nav)).toEqual(['start', 'next']);
  });

  it('a held stack keeps its page on the browser back, and the history stays one entry a route', async () => {
    const nav = PageNavigator.root();
    render(<PageStackHost />);
    act(() => {
      void nav.push(page('home'));
      void nav.push(page('form'));
    });
    const release = nav.hold();
    await act(() => browserBack());
    // The back press lands on depth 0 while the stack still has two routes, so the form's entry
    // has to be pushed again at depth 1.
    await waitFor(() => expect(window.history.state).toMatchObject({ kxDepth: 1 }));
    expect(names(nav)).toEqual(['home', 'form']);
    expect(screen.getByText('form')).toBeVisible();
    release();
    // the entry put back is the form's: the next back pops it, and only it
    await act(() => browserBack());
    await waitFor(() => expect(names(nav)).toEqual(['home']));
    expect(window.history.state).toMatchObject({ kxDepth: 0 });
  });
});
