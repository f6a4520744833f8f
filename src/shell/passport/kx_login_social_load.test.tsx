import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { KXUtils } from '../../common/utils/kx_utils';
import { KXToast } from '../../kit/utils/kx_toast';
import { kxWeChatWeb } from '../../plugins/wechat/kx_wechat_sdk';
import { KXLogin } from './kx_login';

// The social logins' code is fetched on demand; here its first fetches fail as they would offline.
const load = vi.hoisted(() => ({ failing: true }));
vi.mock('./kx_three_party_auth', async (original) => {
  if (load.failing) throw new Error('failed to fetch the chunk');
  return original();
});

it('a failed load of the social logins toasts the network text, and the next tap loads them', async () => {
  const toast = vi.spyOn(KXToast, 'show');
  kxWeChatWeb.installed = false;
  const user = userEvent.setup();
  render(<KXLogin />);
  await user.click(screen.getByRole('button', { name: '微信登录' }));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('网络异常'));
  expect(screen.getByRole('button', { name: '登 录' })).toBeInTheDocument();

  load.failing = false;
  (KXUtils as unknown as { _lastPressedAdt?: number })._lastPressedAdt = undefined;
  await user.click(screen.getByRole('button', { name: '微信登录' }));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('请先安装微信'));
  kxWeChatWeb.installed = true;
});
