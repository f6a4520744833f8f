/*
 * Runs the navigation shortcuts against a real navigator shown by a page stack host, and taps
 * through the crash view on the same stack. Each test starts from the routes root, A, B, so an
 * expected list of names shows directly how many pages were popped from the end. Stack changes
 * made straight from a test run inside act, so React has rendered them before the screen is
 * queried.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost, useCurrentRoute } from '../../platform/navigator/page_stack_host';
import { KXRouteUtil } from './kx_route_util';
import { KXErrorWidget } from './kx_error_widget';

let nav: PageNavigator;
const names = () => nav.routes.map((r) => r.settings.name);
const page = (name: string) => ({ settings: { name }, build: () => <p>{name}</p> });

// The root is reset before it is fetched, so nav is the navigator that this test's host renders.
// The pushes are not awaited: a push promise hands over the value its page is popped with, and
// these pages are still open.
beforeEach(() => {
  PageNavigator.resetRoot();
  nav = PageNavigator.root();
  render(<PageStackHost navigator={nav} />);
  act(() => {
    void nav.push(page('root'));
    void nav.push(page('A'));
    void nav.push(page('B'));
  });
});
afterEach(() => PageNavigator.resetRoot());

describe('KXRouteUtil', () => {
  it('popUntil stops at the named route', () => {
    // The name is trimmed before it is compared, so ' A ' matches A and only B is popped.
    act(() => KXRouteUtil.popUntil(nav, ' A '));
    expect(names()).toEqual(['root', 'A']);
  });

  it('popUntil with a name not on the stack stops at the root route', () => {
    // No route matches, so the loop goes on until canPop() is false with root alone.
    act(() => KXRouteUtil.popUntil(nav, 'Nowhere'));
    expect(names()).toEqual(['root']);
  });

  // A blank name returns before the loop. Compared as a name, '' would match none of the three
  // routes and everything above root would go.
  it.each([null, '', '   '])('popUntil with the blank name %j pops nothing', (name) => {
    act(() => KXRouteUtil.popUntil(nav, name));
    expect(names()).toEqual(['root', 'A', 'B']);
  });

  // The stack is searched before anything is popped. 'Nowhere' therefore costs B only, where
  // popUntil would go down to root, and 'B' is already on top, so its loop ends before the first
  // pop.
  it.each([
    ['a name below on the stack pops to it', ' root ', ['root']],
    ["the top page's own name pops nothing", 'B', ['root', 'A', 'B']],
    ['a name not on the stack pops the top page only', 'Nowhere', ['root', 'A']],
    ['a blank name pops the top page only', ' ', ['root', 'A']],
  ])('popUntilOrPop: %s', (_, name, left) => {
    act(() => KXRouteUtil.popUntilOrPop(nav, name));
    expect(names()).toEqual(left);
  });

  it('does nothing without a navigator', () => {
    KXRouteUtil.push(null, <p>x</p>);
    KXRouteUtil.pop(undefined);
    KXRouteUtil.popUntil(null, 'A');
    KXRouteUtil.popUntilOrPop(null, 'A');
    expect(names()).toEqual(['root', 'A', 'B']);
  });

  it('push names the route by the trimmed name and hands back the popped value', async () => {
    const resultCallBack = vi.fn();
    function Child() {
      const { pop } = useCurrentRoute();
      return (
        <button type="button" onClick={() => pop('done')}>
          完成
        </button>
      );
    }
    act(() => KXRouteUtil.push(nav, <Child />, { routeName: ' Child ', resultCallBack }));
    expect(names().at(-1)).toBe('Child');
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    // The callback runs in a promise continuation after the pop, so the check polls instead of
    // reading the mock right after the click.
    await vi.waitFor(() => expect(resultCallBack).toHaveBeenCalledExactlyOnceWith('done'));
  });

  it('pushReplacement replaces the top route by an unnamed page', () => {
    act(() => KXRouteUtil.pushReplacement(nav, <p>新</p>));
    // B is replaced, not covered: there are still three routes, the last with an empty name.
    expect(names()).toEqual(['root', 'A', '']);
  });
});

describe('KXErrorWidget', () => {
  it('opens the crash details on a tap', async () => {
    act(() => {
      void nav.push({
        settings: { name: 'broken' },
        build: () => <KXErrorWidget details={new Error('坏了')} />,
      });
    });
    await userEvent.click(screen.getByText('界面崩溃了! [查看详情]'));
    expect(screen.getByText('崩溃信息详情')).toBeInTheDocument();
    expect(screen.getByText(/坏了/)).toBeInTheDocument();
  });
});
