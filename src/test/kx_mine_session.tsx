import { StrictMode } from 'react';
import { act, render } from '@testing-library/react';
import { KXNetworkHelper } from '../common/network/kx_network_helper';
import { KXUserStorageManager } from '../common/utils/kx_user_storage_manager';
import { DEMO_ACCOUNT } from '../demo/services/passport';
import { PageNavigator } from '../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../platform/navigator/page_stack_host';
import { kxRegisterMinePages } from '../shell/mine/kx_mine_pages';

/**
 * Tests: the demo user logged in, no cached record, the Mine pages registered, a home page at the bottom;
 * `strict` renders the pages as `npm start` does, each mounted twice.
 */
export async function kxStartMineSession(
  login: Record<string, unknown> = {},
  o: { strict?: boolean } = {},
): Promise<void> {
  KXUserStorageManager.clear();
  await KXNetworkHelper.saveLoginInfo({
    loginToken: `demo-token-${DEMO_ACCOUNT.accountId}-1`,
    accountId: DEMO_ACCOUNT.accountId,
    ...login,
  });
  kxRegisterMinePages();
  PageNavigator.resetRoot();
  const host = <PageStackHost />;
  render(o.strict ? <StrictMode>{host}</StrictMode> : host);
  act(() => void PageNavigator.root().push({ settings: { name: '/' }, build: () => <p>首页</p> }));
}
