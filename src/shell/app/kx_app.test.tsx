import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { KXSharedPreferences } from '../../common/utils/kx_shared_preferences';
import { Env } from '../../common/config/env';
import { KXEnvConfig } from '../../common/config/kx_env_config';
import { startKXApp } from './kx_app';
import { KXAppState } from '../../common/store/kx_app_state';
import { KXMvvmUtil } from '../../common/store/kx_mvvm_util';
import { kxIdentityHashCode } from '../../common/store/kx_redux_total_store';

beforeEach(() => {
  PageNavigator.resetRoot();
  KXEnvConfig.env = Env.PROD;
});
afterEach(() => KXSharedPreferences.deleteWriteWithKey('ENVIRONMENT'));

it('opens the developer page over the first page, in the environment chosen before the restart', async () => {
  await KXSharedPreferences.writeInt('ENVIRONMENT', Env.UAT);
  window.history.replaceState(null, '', '/?kxdev=proxy');
  const container = document.body.appendChild(document.createElement('div'));
  await act(() => startKXApp(container));

  // The developer page is loaded on demand, which a busy machine's module transform can hold up.
  expect(await screen.findByRole('button', { name: '测试环境' }, { timeout: 5000 })).toBeInTheDocument();
  expect(KXEnvConfig.env).toBe(Env.UAT);
  expect(PageNavigator.root().routes.map((r) => r.settings.name)).toEqual([
    'KXStartPageWithDialog',
    'KXProxyPage',
  ]);
  // the room maps' app state is in the store from the start
  const state = KXAppState.getInstance();
  expect(KXMvvmUtil.getInstance().totalStore.get(kxIdentityHashCode(state))).toBe(state);
  window.history.replaceState(null, '', '/');
});
