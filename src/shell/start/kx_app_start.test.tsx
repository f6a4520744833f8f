import { describe, expect, it, vi } from 'vitest';
import { Env } from '../../common/config/env';
import { KXEnvConfig } from '../../common/config/kx_env_config';
import { kxLog } from '../../common/utils/kx_log';
import { KXAmapService } from '../../plugins/amap/kx_amap_service';
import { KXBehavior } from '../../plugins/behavior/kx_behavior';
import { KXBugly } from '../../plugins/bugly/kx_bugly';
import { KX_SUPER_PROPERTIES, kxMain } from './kx_app_start';
import { kxStartValues } from './kx_first_page';
import { KXShell } from './kx_shell';

describe('start-up', () => {
  it('registers the analytics properties, runs the app inside the guard, then logs and starts the map', async () => {
    vi.stubEnv('VITE_AMAP_ANDROID_KEY', '0123456789abcdef0123456789abcdef');
    vi.stubEnv('VITE_AMAP_IOS_KEY', 'fedcba9876543210fedcba9876543210');
    KXBehavior.clearRecorded();
    KXAmapService.resetForTest();
    const order: string[] = [];
    vi.spyOn(kxLog, 'i').mockImplementation((m: unknown) => {
      order.push(String(m));
    });
    const guard = vi.spyOn(KXBugly, 'postCatchedException');
    await kxMain(() => order.push('runApp'));

    expect(KXEnvConfig.env).toBe(Env.PROD);
    expect(KXEnvConfig.isAllowProxy).toBe(false);
    expect(kxStartValues.inProduction).toBe(true);
    expect(guard).toHaveBeenCalledWith(expect.any(Function), true);
    expect(order.indexOf('runApp')).toBeLessThan(order.indexOf('应用程序启动'));
    expect(KXBehavior.recorded()[0]).toEqual({
      method: 'registerSuperProperties',
      properties: KX_SUPER_PROPERTIES,
    });
    await vi.waitFor(() =>
      expect(KXAmapService.instance.initialisedWith).toEqual({
        androidKey: '0123456789abcdef0123456789abcdef',
        iosKey: 'fedcba9876543210fedcba9876543210',
      }),
    );
    vi.unstubAllEnvs();
  });

  it('sends caught errors to crash reporting only in production', () => {
    KXBugly.clearRecorded();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    KXBugly.handleError(new Error('boom'), false);
    expect(KXBugly.recorded()).toHaveLength(0);
    expect(err).toHaveBeenCalled();
    KXBugly.handleError(new Error('boom'), true);
    expect(KXBugly.recorded()[0]).toMatchObject({
      method: 'postCatchedException',
      args: { crash_message: 'Error: boom' },
    });
  });

  it('reads the shell texts from the zh column', () => {
    expect(KXShell.of().text('验 证')).toBe('验 证');
    expect(KXShell.of().text('下一步')).toBe('下一步');
  });
});
