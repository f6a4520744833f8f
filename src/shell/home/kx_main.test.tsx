import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { receivedRequests } from '../../demo/control';
import { KXGlobleMessage } from '../../common/eventbus/kx_globle_message';
import { KXNetworkHelper } from '../../common/network/kx_network_helper';
import { KXEventBus } from '../../kit/utils/kx_event_bus';
import { KXRouterPath } from '../route/kx_router_path';
import { KXMain } from './kx_main';

describe('KXMain', () => {
  beforeEach(async () => {
    await KXNetworkHelper.saveLoginInfo({ loginToken: 'token-home', accountId: '1', runAsTenantId: '2001' });
  });

  it('loads the permissions and the current tenant and shows the four tabs', async () => {
    const user = userEvent.setup();
    render(<KXMain />);
    for (const tab of ['首页', '应用', '数据', '我的'])
      expect(screen.getByRole('tab', { name: tab })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(receivedRequests('resourceOrg/account/current')).toHaveLength(1));
    const permission = receivedRequests('resourceOrg/account/current')[0];
    expect(permission.headers.logintoken).toBe('token-home');
    expect(permission.url).toContain('channelCode=300');
    await waitFor(() => expect(receivedRequests('nwd/tenant/current/account')).toHaveLength(1));

    await user.click(screen.getByRole('tab', { name: '应用' }));
    expect(screen.getByRole('tab', { name: '应用' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('我的应用')).toBeInTheDocument();
  });

  it('answers the global log-out message by clearing the login and opening the login page', async () => {
    const navigate = vi.spyOn(KXRouterPath.instance, 'navigateTo').mockResolvedValue(undefined);
    render(<KXMain />);
    const other = new KXGlobleMessage();
    other.kind = 99;
    KXEventBus.getInstance().fire(other);
    await new Promise((r) => setTimeout(r, 0));
    expect(navigate).not.toHaveBeenCalled();

    KXNetworkHelper.logout();
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('/kx_login', { clearStack: true, transition: 'fadeIn' }),
    );
    await waitFor(() => expect(KXNetworkHelper.readLoginToken()).toBeFalsy());
  });
});
