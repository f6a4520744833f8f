import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { KXSharedPreferences } from '../../common/utils/kx_shared_preferences';
import { restoreEnvironment } from '../../common/config/restore_environment';

// Loaded on demand so it stays out of the start-up chunk. The test is spelt out (not isProductionBuild())
// so the bundler can drop the page from production builds entirely.
const KXProxyPage =
  import.meta.env.PROD && import.meta.env.MODE === 'production'
    ? null
    : lazy(() => import('../../common/config/kx_proxy_page').then((m) => ({ default: m.KXProxyPage })));

function rootRoute() {
  if (KXProxyPage) {
    return {
      settings: { name: 'KXProxyPage' },
      build: () => (
        <Suspense fallback={null}>
          <KXProxyPage />
        </Suspense>
      ),
    };
  }
  return { settings: { name: '/' }, build: () => <div>科勋养殖</div> };
}

/** The app's root view: the page stack in the app's locale. */
export function KXApp({ navigator }: { navigator?: PageNavigator }) {
  return (
    <ConfigProvider locale={zhCN}>
      <PageStackHost navigator={navigator} />
    </ConfigProvider>
  );
}

/** Start-up: open the preferences, put back the developer's environment, then show the first page. */
export async function startKXApp(container: HTMLElement): Promise<void> {
  await KXSharedPreferences.init();
  restoreEnvironment();
  void PageNavigator.root().push(rootRoute());
  createRoot(container).render(
    <StrictMode>
      <KXApp />
    </StrictMode>,
  );
}
