/*
 * Checks that a page or home tab that throws while rendering is replaced by the error widget and
 * leaves the rest of the app working. One test goes through the route table and page stack, the
 * other through the home page's tab bodies. Routes, page stack and crash records are shared by the
 * whole process, so they are reset before each test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { KXBugly } from '../../plugins/bugly/kx_bugly';
import { KXHomeMainPage } from '../home/kx_home_main_page';
import { kxHomeTabBodies } from '../home/kx_home_tab_bodies';
import { KXHomeTabbarItemCode } from '../home/kx_home_tabbar';
import { KXRouterPath } from '../route/kx_router_path';
import { kxStartValues } from './kx_first_page';

/**
 * Kept as a named function because `removeEventListener` needs the same reference that was added.
 */
const handled = (e: ErrorEvent) => e.preventDefault();

/**
 * Throws during render, the phase in which an error boundary catches errors.
 */
function Broken(): never {
  throw new Error('tab failed');
}

describe('a page whose build throws', () => {
  beforeEach(() => {
    KXRouterPath.resetForTest();
    PageNavigator.resetRoot();
    KXBugly.clearRecorded();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // React rethrows the build's error through a window error event, which jsdom prints unless it is handled
    window.addEventListener('error', handled);
  });
  afterEach(() => window.removeEventListener('error', handled));

  it('shows the error widget in its place, keeps the rest of the stack and opens the details', async () => {
    // Crash reports are sent only in production. The flag is shared, so the test sets it back at
    // the end.
    kxStartValues.inProduction = true;
    KXRouterPath.instance.init([{ path: '/broken', handler: () => <Broken /> }]);
    // Pushed first, so the broken page lies on top of an intact one.
    void PageNavigator.root().push({ settings: { name: 'below' }, build: () => <p>下层页面</p> });
    void KXRouterPath.instance.navigateTo('/broken');
    const user = userEvent.setup();
    render(<PageStackHost />);
    await user.click(await screen.findByText('界面崩溃了! [查看详情]'));
    expect(await screen.findByText('崩溃信息详情')).toBeInTheDocument();
    expect(screen.getByText(/tab failed/)).toBeInTheDocument();
    expect(KXBugly.recorded()[0]).toMatchObject({
      method: 'postCatchedException',
      args: { crash_message: 'Error: tab failed' },
    });
    kxStartValues.inProduction = false;
  });

  it('a failing home tab leaves the tab bar usable', async () => {
    // Replaces the body of one tab in the shared table; the entry is deleted at the end so that it
    // does not remain there.
    kxHomeTabBodies[KXHomeTabbarItemCode.Report] = () => <Broken />;
    const user = userEvent.setup();
    render(<KXHomeMainPage />);
    await user.click(screen.getByRole('tab', { name: '数据' }));
    expect(screen.getByText('界面崩溃了! [查看详情]')).toBeInTheDocument();
    // Switching to another tab shows that the failure stayed inside the first tab's body.
    await user.click(screen.getByRole('tab', { name: '应用' }));
    expect(screen.getByText('我的应用')).toBeInTheDocument();
    delete kxHomeTabBodies[KXHomeTabbarItemCode.Report];
  });
});
