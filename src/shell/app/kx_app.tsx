import { lazy, StrictMode } from 'react';
import { KXLazyPage } from '../../common/widget/kx_page_loading';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { afterNextPaint } from '../../platform/after_paint';
import { restoreEnvironment } from '../../common/config/restore_environment';
import { Env } from '../../common/config/env';
import { KXEnvConfig } from '../../common/config/kx_env_config';
import { KXNavigatorManager } from '../../common/base/kx_navigator_manager';
import { kxRegisterWebPages } from '../../common/webview/kx_web_pages';
import { kxLog } from '../../common/utils/kx_log';
import { KXAppState } from '../../common/store/kx_app_state';
import { KXMvvmUtil } from '../../common/store/kx_mvvm_util';
import { kxFirstRoute, kxInitAppState, kxMain } from '../start/kx_app_start';

// Loaded on demand so it stays out of the start-up chunk. The test is spelt out (not isProductionBuild())
// so the bundler can drop the page from production builds entirely.
const KXProxyPage =
  import.meta.env.PROD && import.meta.env.MODE === 'production'
    ? null
    : lazy(() => import('../../common/config/kx_proxy_page').then((m) => ({ default: m.KXProxyPage })));

/**
 * Outside production builds a developer opens the environment and proxy page over the first page with
 * "?kxdev=proxy" in the address.
 */
function developerRoute() {
  if (!KXProxyPage) return undefined;
  const dev = new URLSearchParams(window.location.search).get('kxdev');
  if (dev !== 'proxy') return undefined;
  return {
    settings: { name: 'KXProxyPage' },
    build: () => (
      <KXLazyPage>
        <KXProxyPage />
      </KXLazyPage>
    ),
  };
}

/** The app's root view: the page stack in the app's locale. */
export function KXApp({ navigator }: { navigator?: PageNavigator }) {
  return KXMvvmUtil.getInstance().getAppWidget(
    <ConfigProvider locale={zhCN}>
      <PageStackHost navigator={navigator} />
    </ConfigProvider>,
  );
}

/** Start-up: environment, preferences and login state, then the first page by the first-page rule. */
export async function startKXApp(container: HTMLElement): Promise<void> {
  await kxMain(() => {
    restoreEnvironment();
    kxLog.configure({ toFile: KXEnvConfig.env === Env.STAGE || KXEnvConfig.env === Env.PROD });
    KXNavigatorManager.getInstance();
    kxRegisterWebPages();
    // The room maps are drawn from the app state's pen view data slots.
    KXMvvmUtil.getInstance().addSubStore(KXAppState.getInstance());
    kxInitAppState();
    void PageNavigator.root().push(kxFirstRoute());
    const developer = developerRoute();
    if (developer) void PageNavigator.root().push(developer);
    const root = createRoot(container);
    // Drawn at once, so that start-up work the first page does not need can wait for its first paint.
    flushSync(() =>
      root.render(
        <StrictMode>
          <KXApp />
        </StrictMode>,
      ),
    );
    return new Promise<void>((painted) => afterNextPaint(painted));
  });
}
