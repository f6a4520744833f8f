import { act, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, expect, it, vi } from 'vitest';
import { kxLogFile } from '../../common/utils/kx_log_file';
import { memoryFileSystem } from '../../common/utils/kx_log_test_fs';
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
  // a start as a phone makes it: the deployment's map keys, and a store for the log files
  vi.stubEnv('VITE_AMAP_ANDROID_KEY', '0123456789abcdef0123456789abcdef');
  vi.stubEnv('VITE_AMAP_IOS_KEY', 'fedcba9876543210fedcba9876543210');
  kxLogFile.useFileSystem(memoryFileSystem().fs);
});
afterEach(() => {
  KXSharedPreferences.deleteWriteWithKey('ENVIRONMENT');
  vi.unstubAllEnvs();
});
// The started app goes on after the last check: its reply records are written in idle time, a second
// later at most. Closing the file's environment under a console line in flight fails the whole run.
afterAll(() => new Promise((done) => setTimeout(done, 1500)));

it('opens the developer page over the first page, in the environment chosen before the restart', async () => {
  await KXSharedPreferences.writeInt('ENVIRONMENT', Env.UAT);
  window.history.replaceState(null, '', '/?kxdev=proxy');
  const container = document.body.appendChild(document.createElement('div'));
  await act(() => startKXApp(container));

  expect(await screen.findByRole('button', { name: '测试环境' })).toBeInTheDocument();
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

it('reads from the store before the first page only what the environment, the first-page rule and the login page need', async () => {
  await KXSharedPreferences.writeBool('isShowTipsDialog', false);
  const get = vi.spyOn(KXSharedPreferences as unknown as { get: (key: string) => unknown }, 'get');
  const afterFirstPage = vi.spyOn(kxLogFile, 'config').mockResolvedValue();
  const container = document.body.appendChild(document.createElement('div'));
  await act(() => startKXApp(container));

  expect(await within(container).findByRole('button', { name: '登 录' })).toBeInTheDocument();
  const drawnAt = afterFirstPage.mock.invocationCallOrder[0];
  const before = get.mock.calls.filter((_, i) => get.mock.invocationCallOrder[i] < drawnAt).map(([k]) => k);
  expect(new Set(before)).toEqual(
    new Set([
      // the login state's start-up check for an old clear token
      'login_info',
      'login_token',
      'ENVIRONMENT',
      // the first-page rule
      'isShowTipsDialog',
      'kx_secure.kx_login_token',
      // the account the login page shows
      'KXLoginInputModel',
    ]),
  );
});
