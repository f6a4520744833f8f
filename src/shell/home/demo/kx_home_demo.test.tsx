import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { Env } from '../../../common/config/env';
import { KXEnvConfig } from '../../../common/config/kx_env_config';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXGlobleMessage } from '../../../common/eventbus/kx_globle_message';
import { KXSharedPreferences } from '../../../common/utils/kx_shared_preferences';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { receivedRequests } from '../../../demo/control';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXMineTitleTap, kxRegisterDemoPages } from './kx_demo_pages';

let nav: PageNavigator;
beforeEach(() => {
  kxRegisterDemoPages();
  PageNavigator.resetRoot();
  nav = PageNavigator.root();
  render(<PageStackHost navigator={nav} />);
  act(() => void nav.push({ settings: { name: 'mine' }, build: () => <KXMineTitleTap title="我的" /> }));
});
afterEach(() => {
  KXEnvConfig.env = Env.PROD;
  PageNavigator.resetRoot();
});

describe('developer page', () => {
  it('nothing opens from 我的 in PROD', async () => {
    KXEnvConfig.env = Env.PROD;
    await userEvent.click(screen.getByRole('button', { name: '我的' }));
    expect(nav.routes).toHaveLength(1);
  });

  it('the environment switch logs out, stores the index and asks for a restart', async () => {
    KXEnvConfig.env = Env.DEV;
    const kinds: unknown[] = [];
    const sub = KXEventBus.getInstance()
      .on(KXGlobleMessage)
      .subscribe((m) => kinds.push(m.kind));
    await userEvent.click(screen.getByRole('button', { name: '我的' }));
    await userEvent.click(await screen.findByRole('button', { name: '切换环境' }, { timeout: 5000 }));
    await userEvent.click(await screen.findByText('预发布环境'));
    expect(await screen.findByText('需重启应用才完成切换')).toBeInTheDocument();
    sub.unsubscribe();
    expect(receivedRequests('/api/common/app/v1/auth/logout').map((r) => r.method)).toEqual(['POST']);
    expect(kinds).toEqual([KXGlobleMessage.globle_layout]);
    await waitFor(() =>
      expect(KXSharedPreferences.readInt(KXDataManager.ENVIRONMENT, { defValue: null })).toBe(Env.STAGE),
    );
  });

  it('"/list" closes with "返回"', async () => {
    act(() => void KXPageRegistry.push(nav, { page: '/list' }));
    const [, back] = await screen.findAllByRole('button', { name: '返回' }, { timeout: 5000 });
    await userEvent.click(back);
    expect(nav.routes).toHaveLength(1);
  });
});
