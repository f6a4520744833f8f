import { KXPageRegistry } from './common/base/kx_page_registry';
import { startKXApp } from './shell/app/kx_app';
// the contract side's stored choices go with the session from start-up on, before its pages load
import './contract/shell/organization/kx_lvk_session_reset';

// The product lines' page tables are not in the start-up code: they load once the first page is drawn
// and its start-up work is done, or at once when a page of theirs or the home is opened before that.
KXPageRegistry.registerOnDemand(() =>
  import('./pigfarm/kx_pigfarm_pages').then((m) => m.kxRegisterPigfarmPages()),
);
KXPageRegistry.registerOnDemand(() =>
  import('./contract/kx_contract_pages').then((m) => m.kxRegisterContractPages()),
);
void startKXApp(document.getElementById('root')!).finally(() => void KXPageRegistry.loadPending());
