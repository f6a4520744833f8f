/*
 * Drives the agreement page on a real page stack. Each test mounts it as the sole route and clicks
 * a button or link, then checks what followed: the remaining routes, the stored flag, the
 * navigation call or the opened document. Clicks start work that the page does not await, so most
 * results are polled for.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KXNetworkHelper } from '../../common/network/kx_network_helper';
import { kxRegisterWebPages } from '../../common/webview/kx_web_pages';
import { KXSharedPreferences } from '../../common/utils/kx_shared_preferences';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { KXRouterPath } from '../route/kx_router_path';
import { SHOW_TIPS_DIALOG_KEY } from './kx_first_page';
import { KXStartPageWithDialog } from './kx_start_page_with_dialog';

/**
 * Resets the stack first so that routes from an earlier test do not count in the assertions, and
 * registers the web pages that the document links push by name.
 */
function mountAgreement() {
  PageNavigator.resetRoot();
  kxRegisterWebPages();
  void PageNavigator.root().push({
    settings: { name: 'KXStartPageWithDialog' },
    build: () => <KXStartPageWithDialog />,
  });
  render(<PageStackHost />);
}

describe('KXStartPageWithDialog', () => {
  beforeEach(() => {
    vi.stubEnv('VITE_STATIC_WEB_HOST', 'static.example.com');
  });

  it('"同意" without a token writes the flag and replaces itself by the login page', async () => {
    const user = userEvent.setup();
    mountAgreement();
    await user.click(screen.getByRole('button', { name: '同意' }));
    expect(await screen.findByText('欢迎登录')).toBeInTheDocument();
    // A push would leave two names here; the single login entry shows that the agreement page was
    // replaced, so back cannot return to it.
    expect(PageNavigator.root().routes.map((r) => r.settings.name)).toEqual(['/kx_login']);
    // `agree()` does not wait for the write, hence the polling. The default of true means a flag
    // that was never stored cannot pass.
    await vi.waitFor(() =>
      expect(KXSharedPreferences.readBool(SHOW_TIPS_DIALOG_KEY, { defValue: true })).toBe(false),
    );
  });

  it('"同意" with a stored token opens "/" with the stack cleared', async () => {
    vi.spyOn(KXNetworkHelper, 'readLoginToken').mockReturnValue('token-1');
    // Stubbed so that the call is recorded without opening the home page.
    const navigate = vi.spyOn(KXRouterPath.instance, 'navigateTo').mockResolvedValue(undefined);
    const user = userEvent.setup();
    mountAgreement();
    await user.click(screen.getByRole('button', { name: '同意' }));
    expect(navigate).toHaveBeenCalledWith('/', { clearStack: true });
  });

  it.each([
    ['《服务协议》', '服务协议', 'https://static.example.com/kexon-public-staticfiles/serviceAgreement.html'],
    [
      '《隐私条款》',
      '隐私条款',
      'https://static.example.com/kexon-public-staticfiles/userPrivacyProtocol.html',
    ],
  ])('%s opens its document over https and comes back', async (link, title, url) => {
    const user = userEvent.setup();
    mountAgreement();
    await user.click(screen.getByText(link));
    // the web-view shell: the document with this page's bridge token
    expect((await screen.findByTitle(title)).getAttribute('src')).toMatch(
      new RegExp(`^${url.replace(/[.?]/g, '\\$&')}\\?kxapptoken=[0-9a-f]{32}$`),
    );
    await user.click(screen.getByRole('button', { name: '返回' }));
    // Lets updates still pending from the pop settle before the routes are counted.
    await act(async () => {});
    expect(PageNavigator.root().routes).toHaveLength(1);
  });
});
