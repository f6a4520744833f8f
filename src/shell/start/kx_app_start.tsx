import { lazy } from 'react';
import { KXLazyPage } from '../../common/widget/kx_page_loading';
import { Env } from '../../common/config/env';
import { KXEnvConfig } from '../../common/config/kx_env_config';
import { KXStaticDo } from '../../common/manager/kx_static_do';
import { KXNetworkHelper } from '../../common/network/kx_network_helper';
import { kxLog } from '../../common/utils/kx_log';
import { KXSharedPreferences } from '../../common/utils/kx_shared_preferences';
import type { RouteSpec } from '../../platform/navigator/kx_page_navigator';
import { KXBehavior } from '../../plugins/behavior/kx_behavior';
import { KXBugly } from '../../plugins/bugly/kx_bugly';
import { KXAndroidPopBack } from '../../kit/widgets/kx_android_pop_back';
import { kxLoginHandler } from '../passport/kx_login_handler';
import { KXRouterPath } from '../route/kx_router_path';
import { kxInitRoutes } from '../route/kx_routes';
import { kxGuardBuild } from './kx_error_boundary';
import { kxFirstPage, kxSettleShowTipsDialog, kxStartValues } from './kx_first_page';
import { kxConsole } from '../../platform/kx_console';

// Only a phone that has not accepted the agreement yet draws it, so it is not in the start-up chunk.
const KXStartPageWithDialog = lazy(() =>
  import('./kx_start_page_with_dialog').then((m) => ({ default: m.KXStartPageWithDialog })),
);

export const KX_SUPER_PROPERTIES: Readonly<Record<string, string>> = {
  ApplicationChannel: 'Tavro猪场',
  ChannelType: 'app',
  AppID: 'Tavro猪场',
  AppName: 'Tavro猪场',
  EquipmentForm: '手机',
  LoginStatus: '0',
};

function initEnv(): void {
  KXEnvConfig.env = Env.PROD;
  KXEnvConfig.isAllowProxy = false;
  kxConsole.log(`env is ${Env[KXEnvConfig.env]}`);
}

async function settle(step: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (e) {
    // start-up goes on: a missing log file or store must not keep the app from opening
    console.error(`${step} failed`, e);
  }
}

/**
 * The process entry: environment, analytics, preferences and login state, then the app inside the crash
 * guard. `runApp` mounts the root and may return a promise of its first page being drawn; the log file, the
 * start log line and the map start wait for it (in that order), since the first page needs none of them.
 */
export async function kxMain(runApp: () => void | Promise<void>): Promise<void> {
  initEnv();
  KXBehavior.registerSuperProperties({ ...KX_SUPER_PROPERTIES });
  await settle('preferences', () => KXSharedPreferences.init());
  await settle('login state', () => KXNetworkHelper.init());
  initEnv();
  kxStartValues.inProduction = KXEnvConfig.env === Env.STAGE || KXEnvConfig.env === Env.PROD;
  let firstPage: void | Promise<void> = undefined;
  KXBugly.postCatchedException(() => {
    firstPage = runApp();
  }, kxStartValues.inProduction);
  await settle('first page', async () => firstPage);
  // the log files' code is not in the start-up chunk: the logger holds their records until it loads
  await settle('log file', async () => (await import('../../common/utils/kx_log_file')).kxLogFile.config());
  kxLog.i('应用程序启动');
  // The map's code is not in the start-up chunk; it loads here, after the first page is drawn.
  await settle('map', async () => {
    const { KXAmapService } = await import('../../plugins/amap/kx_amap_service');
    void KXAmapService.instance.init().catch(() => undefined);
  });
}

/** What the root does once when it is created: route table, crash reporting and the agreement flag. */
export function kxInitAppState(): void {
  void KXStaticDo.fromPlatform().catch(() => undefined);
  kxInitRoutes();
  if (kxStartValues.inProduction) {
    void KXBugly.init(import.meta.env.PROD ? 'release' : 'debug').then((r) =>
      kxConsole.log(r.message, r.appId),
    );
  }
  kxSettleShowTipsDialog();
}

/** The first route of the page stack, by the first-page rule. */
export function kxFirstRoute(): RouteSpec {
  switch (kxFirstPage()) {
    case 'agreement':
      return {
        settings: { name: 'KXStartPageWithDialog' },
        build: () =>
          kxGuardBuild(
            <KXAndroidPopBack
              child={
                <KXLazyPage>
                  <KXStartPageWithDialog />
                </KXLazyPage>
              }
            />,
          ),
      };
    case 'login':
      return { settings: { name: '/kx_login' }, build: () => kxGuardBuild(kxLoginHandler()) };
    case 'home':
      return KXRouterPath.instance.routeOf('/')!;
  }
}
