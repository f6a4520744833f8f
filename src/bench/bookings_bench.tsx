// The bookings list's bench page (non-production builds only): the app as a user has it after logging in,
// its 应用 tab's body drawn with the account's menus, so that a finger's tap on 销售安排 opens the page as
// the app does, its code and its requests coming then. The account's one contract-farming organisation
// holds 1,000 bookings in the demo backend.
import { createRoot } from 'react-dom/client';
import { KXPageRegistry } from '../common/base/kx_page_registry';
import { restoreEnvironment } from '../common/config/restore_environment';
import { Env } from '../common/config/env';
import { KXEnvConfig } from '../common/config/kx_env_config';
import { KXNetworkHelper } from '../common/network/kx_network_helper';
import { KXPermissionController } from '../common/permission/kx_permission_controller';
import { KXAppState } from '../common/store/kx_app_state';
import { KXMvvmUtil } from '../common/store/kx_mvvm_util';
import { KXSharedPreferences } from '../common/utils/kx_shared_preferences';
import { BENCH_BOOKINGS_ACCOUNT_ID } from '../demo/bench_ids';
import { afterNextPaint } from '../platform/after_paint';
import { PageNavigator } from '../platform/navigator/kx_page_navigator';
import { KXApp } from '../shell/app/kx_app';
import { KXMyApplicationPageContent } from '../shell/home/application/kx_my_application_page_content';

/** The folder of 销售安排, unfolded as its user left it. */
const SALES_FOLDER = 'RES_LVK_FOLDER_SALESMANAGER';

async function main() {
  // each console line would travel to the bench's browser driver; a phone has none attached
  console.log = () => {};
  KXEnvConfig.env = Env.PROD;
  await KXSharedPreferences.init();
  restoreEnvironment();
  await KXNetworkHelper.saveLoginInfo({
    loginToken: `demo-token-${BENCH_BOOKINGS_ACCOUNT_ID}-1`,
    accountId: BENCH_BOOKINGS_ACCOUNT_ID,
  });
  await KXSharedPreferences.writeBool(SALES_FOLDER, true);
  await KXPermissionController.getResourceV3S(undefined);
  KXMvvmUtil.getInstance().addSubStore(KXAppState.getInstance());
  // as the app's start: the product lines' page tables come once the first page is painted
  KXPageRegistry.registerOnDemand(() =>
    import('../pigfarm/kx_pigfarm_pages').then((m) => m.kxRegisterPigfarmPages()),
  );
  KXPageRegistry.registerOnDemand(() =>
    import('../contract/kx_contract_pages').then((m) => m.kxRegisterContractPages()),
  );
  const nav = PageNavigator.root();
  void nav.push({ settings: { name: '/' }, build: () => <KXMyApplicationPageContent /> });
  createRoot(document.getElementById('root')!).render(<KXApp navigator={nav} />);
  afterNextPaint(() => void KXPageRegistry.loadPending());
}

void main();
