/*
 * Runs the start-up function with its steps spied on and checks their order, the values they are
 * given and what happens when mounting fails. Calls are noted in one shared list, so their
 * sequence can be compared directly. The analytics and crash recorders and the map service keep
 * state between tests, so tests that count or index their entries clear them first. Work that
 * start-up does not wait for is polled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '../../common/config/env';
import { KXEnvConfig } from '../../common/config/kx_env_config';
import { KXNetworkHelper } from '../../common/network/kx_network_helper';
import { kxLog } from '../../common/utils/kx_log';
import { kxLogFile } from '../../common/utils/kx_log_file';
import { memoryFileSystem } from '../../common/utils/kx_log_test_fs';
import { KXSharedPreferences } from '../../common/utils/kx_shared_preferences';
import { KXAmapService } from '../../plugins/amap/kx_amap_service';
import { KXBehavior } from '../../plugins/behavior/kx_behavior';
import { KXBugly } from '../../plugins/bugly/kx_bugly';
import { KX_SUPER_PROPERTIES, kxMain } from './kx_app_start';
import { kxStartValues } from './kx_first_page';
import { KXShell } from './kx_shell';

// a start as a phone makes it: the deployment's map keys, and a store for the log files
beforeEach(() => {
  // Made-up keys of different content, so that swapping the two platforms would show in the map
  // test.
  vi.stubEnv('VITE_AMAP_ANDROID_KEY', '0123456789abcdef0123456789abcdef');
  vi.stubEnv('VITE_AMAP_IOS_KEY', 'fedcba9876543210fedcba9876543210');
  kxLogFile.useFileSystem(memoryFileSystem().fs);
});
afterEach(() => {
  vi.unstubAllEnvs();
  kxLogFile.useFileSystem(null);
});

describe('start-up', () => {
  it('runs environment, analytics, preferences and login state before the first page; the log file, the start line and the map after it is drawn', async () => {
    KXBehavior.clearRecorded();
    KXAmapService.resetForTest();
    const order: string[] = [];
    const step = (name: string) => () => {
      order.push(name);
      return Promise.resolve();
    };
    vi.spyOn(KXBehavior, 'registerSuperProperties').mockImplementation(() => order.push('analytics'));
    vi.spyOn(KXSharedPreferences, 'init').mockImplementation(step('preferences') as never);
    vi.spyOn(KXNetworkHelper, 'init').mockImplementation(step('login state'));
    vi.spyOn(kxLogFile, 'config').mockImplementation(step('log file'));
    vi.spyOn(KXAmapService.instance, 'init').mockImplementation(step('map'));
    // Log lines go into the same list, which fixes the place of the start line among the steps.
    vi.spyOn(kxLog, 'i').mockImplementation((m: unknown) => {
      order.push(String(m));
    });
    // Only watched, not replaced: the guard still has to call `runApp` itself.
    const guard = vi.spyOn(KXBugly, 'postCatchedException');
    // Resolves the first page's promise, so the test decides when the page counts as drawn. It is
    // assigned only once `runApp` has been called.
    let drawn!: () => void;
    const started = kxMain(() => {
      order.push('runApp');
      return new Promise<void>((resolve) => (drawn = resolve));
    });
    // `kxMain` awaits preferences and login state first, so `runApp` is not reached synchronously.
    await vi.waitFor(() => expect(order).toContain('runApp'));
    // Nothing of the rest runs while the first page is not drawn yet.
    await new Promise((r) => setTimeout(r, 20));
    expect(order).toEqual(['analytics', 'preferences', 'login state', 'runApp']);
    expect(KXEnvConfig.env).toBe(Env.PROD);
    expect(KXEnvConfig.isAllowProxy).toBe(false);
    expect(kxStartValues.inProduction).toBe(true);
    // The second argument is the production flag, which is true because the environment was set to
    // PROD.
    expect(guard).toHaveBeenCalledWith(expect.any(Function), true);

    drawn();
    // The map's `init` is called before `kxMain` resolves, though its result is not awaited, so
    // 'map' is already in the list.
    await started;
    expect(order).toEqual([
      'analytics',
      'preferences',
      'login state',
      'runApp',
      'log file',
      '应用程序启动',
      'map',
    ]);
  });

  it('hands analytics its properties and the map its keys', async () => {
    KXBehavior.clearRecorded();
    KXAmapService.resetForTest();
    vi.spyOn(kxLog, 'i').mockImplementation(() => {});
    // This `runApp` returns no promise, so the later steps follow without waiting for a page.
    await kxMain(() => {});
    expect(KXBehavior.recorded()[0]).toEqual({
      method: 'registerSuperProperties',
      properties: KX_SUPER_PROPERTIES,
    });
    // `kxMain` does not wait for the map's `init` to finish, hence the polling.
    await vi.waitFor(() =>
      expect(KXAmapService.instance.initialisedWith).toEqual({
        androidKey: '0123456789abcdef0123456789abcdef',
        iosKey: 'fedcba9876543210fedcba9876543210',
      }),
    );
  });

  it('says so when the deployment gave the map no keys', async () => {
    // Only the iOS key is replaced; the Android key keeps its value from `beforeEach`, and this
    // one change is enough for the warning.
    vi.stubEnv('VITE_AMAP_IOS_KEY', '');
    KXAmapService.resetForTest();
    vi.spyOn(kxLog, 'i').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await kxMain(() => {});
    await vi.waitFor(() => expect(KXAmapService.instance.initialisedWith?.iosKey).toBe(''));
    expect(warn).toHaveBeenCalledWith('map keys are not configured');
  });

  // The error is thrown inside the crash guard, so it becomes a report and `kxMain` carries on. No
  // first-page promise was stored, so there is nothing to wait for.
  it('goes on with the rest of the start when the app fails to mount', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const config = vi.spyOn(kxLogFile, 'config').mockResolvedValue();
    await kxMain(() => {
      throw new Error('mount failed');
    });
    expect(config).toHaveBeenCalled();
    // the failure's crash report lands here, not in a later test
    await vi.dynamicImportSettled();
    // The recorder is not cleared in this test, so the newest entry is the one to look at.
    await vi.waitFor(() =>
      expect(KXBugly.recorded().at(-1)?.args).toMatchObject({ crash_message: 'Error: mount failed' }),
    );
  });

  it('sends caught errors to crash reporting only in production', async () => {
    KXBugly.clearRecorded();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The second argument says whether the app is in production; with false the error reaches the
    // console but not the recorder.
    KXBugly.handleError(new Error('boom'), false);
    expect(KXBugly.recorded()).toHaveLength(0);
    expect(err).toHaveBeenCalled();
    KXBugly.handleError(new Error('boom'), true);
    // the masking's code loads with the first report
    await vi.dynamicImportSettled();
    await vi.waitFor(() => expect(KXBugly.recorded()).toHaveLength(1));
    expect(KXBugly.recorded()[0]).toMatchObject({
      method: 'postCatchedException',
      args: { crash_message: 'Error: boom' },
    });
  });

  it('reads the shell texts from the zh column', () => {
    // The text equals its key, including the blank between the two characters.
    expect(KXShell.of().text('验 证')).toBe('验 证');
    expect(KXShell.of().text('下一步')).toBe('下一步');
  });
});
