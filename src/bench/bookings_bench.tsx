// The bookings list's bench page (non-production builds only): the list of an organisation with 1,000
// bookings in the demo backend, opened the way the app opens its pages.
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { restoreEnvironment } from '../common/config/restore_environment';
import { Env } from '../common/config/env';
import { KXEnvConfig } from '../common/config/kx_env_config';
import { KXSharedPreferences } from '../common/utils/kx_shared_preferences';
import { KXOrgModelLVK } from '../contract/shell/organization/kx_org_model_lvk';
import { KXSalesArrangeClientList } from '../contract/sales_manage/sales_arrange/kx_sales_arrange_client_list';
import { BENCH_BOOKINGS_ORG_ID } from '../demo/bench_ids';
import { PageNavigator } from '../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../platform/navigator/page_stack_host';

async function main() {
  // each console line would travel to the bench's browser driver; a phone has none attached
  console.log = () => {};
  KXEnvConfig.env = Env.PROD;
  await KXSharedPreferences.init();
  restoreEnvironment();
  const nav = PageNavigator.root();
  void nav.push({
    settings: { name: '/' },
    build: () => (
      <KXSalesArrangeClientList
        org={new KXOrgModelLVK({ id: BENCH_BOOKINGS_ORG_ID, name: '销售测试公司' })}
      />
    ),
  });
  createRoot(document.getElementById('root')!).render(
    <ConfigProvider locale={zhCN}>
      <PageStackHost navigator={nav} />
    </ConfigProvider>,
  );
}

void main();
