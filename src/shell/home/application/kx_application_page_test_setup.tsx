import { act, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { KXNetworkHelper } from '../../../common/network/kx_network_helper';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';

/** The seeded demo account, logged in. */
export const ACCOUNT_ID = '1358024680135802468';

export async function logIn(accountId = ACCOUNT_ID): Promise<void> {
  await KXNetworkHelper.saveLoginInfo({
    loginToken: `demo-token-${accountId}-1`,
    accountId,
    runAsTenantId: '2001',
  });
}

/**
 * Shows the page as the top route of a fresh stack; returns the navigator. `strict` renders it as
 * `npm start` does: every page drawn twice, mounted, unmounted and mounted again.
 */
export function showPage(page: () => ReactNode, o: { strict?: boolean } = {}): PageNavigator {
  PageNavigator.resetRoot();
  const nav = PageNavigator.root();
  void nav.push({ settings: { name: '/' }, build: page });
  const host = <PageStackHost navigator={nav} />;
  render(o.strict ? <StrictMode>{host}</StrictMode> : host);
  return nav;
}

/** Lets finished requests deliver their replies. */
export const settle = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));
