// The indicator drill-down's bench page (non-production builds only): 300 sub-organisations from the demo
// backend, sorted by the header's "指标值"; reports through window.__reportDrillBench.
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { restoreEnvironment } from '../common/config/restore_environment';
import { Env } from '../common/config/env';
import { KXEnvConfig } from '../common/config/kx_env_config';
import { KXOrgModel } from '../common/organization/kx_org_model';
import { KXReportCommonParams } from '../common/reports/engine/kx_report_common_params';
import { KXReportCommonThreeColors } from '../common/reports/engine/kx_report_common_table';
import { KXReportType } from '../common/reports/kx_report_model';
import { KXSharedPreferences } from '../common/utils/kx_shared_preferences';
import { BENCH_REPORT_ORG_ID } from '../demo/bench_ids';
import { PageNavigator } from '../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../platform/navigator/page_stack_host';
import { KXReportPigIndexTable } from '../pigfarm/reports/models/report_pig_index_model';
import { KXReportSingleIndex } from '../pigfarm/reports/report_single_index';
import { kxReportDrillProbe } from './report_drill_probe';

/**
 * Mounts the drill-down alone as the navigator's root page, with the organisation, month and
 * indicator passed in directly instead of chosen on an earlier page.
 */
async function main() {
  console.log = () => {};
  KXEnvConfig.env = Env.PROD;
  // Awaited between setting the environment and restoring it, the order that the bookings and pen
  // chooser benches keep too.
  await KXSharedPreferences.init();
  restoreEnvironment();
  const nav = PageNavigator.root();
  // Read once, outside build, so a rebuilt page keeps its month. The period starts on the first of
  // the previous month: in January the month index is -1, which Date turns into 1 December of the
  // year before.
  const now = new Date();
  // Not awaited, so main goes on to mount the host that shows this page.
  void nav.push({
    settings: { name: '/' },
    build: () => (
      <KXReportSingleIndex
        params={
          new KXReportCommonParams({
            selectedOrg: new KXOrgModel({ id: BENCH_REPORT_ORG_ID, name: '测试集团' }),
            periodStart: new Date(now.getFullYear(), now.getMonth() - 1, 1),
          })
        }
        indicator={Object.assign(new KXReportCommonThreeColors(), {
          code: 'SOW_FARROW_RATE',
          name: '分娩率',
        })}
        fullTable={new KXReportPigIndexTable()}
        reportType={KXReportType.sowIndex}
        routerPath="/"
      />
    ),
  });
  createRoot(document.getElementById('root')!).render(
    <ConfigProvider locale={zhCN}>
      <PageStackHost navigator={nav} />
    </ConfigProvider>,
  );
  // The floor bench passes the same selector, and asks for the same organisation, month and
  // indicator code; change them together or the two pages' figures no longer compare.
  kxReportDrillProbe('[role=table] [role=row]');
}

void main();
