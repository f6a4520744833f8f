import { KXPageRegistry, kxLazyPage } from '../../common/base/kx_page_registry';
import { kxHomeTabBodies } from '../home/kx_home_tab_bodies';
import { KXHomeTabbarItemCode } from '../home/kx_home_tabbar';
import {
  KX_MINE_FUNCTION_INTRODUCTION_PAGE,
  KX_MINE_SETTING_PAGE,
  KX_MINE_VERSIN_DETAIL_PAGE,
} from './kx_mine_page_names';

const KXMineMain = kxLazyPage(() => import('./main/kx_mine_main').then((m) => m.KXMineMain));

/** The Mine tab and its pages; each loads with its first use. */
export function kxRegisterMinePages(): void {
  kxHomeTabBodies[KXHomeTabbarItemCode.Mine] = () => <KXMineMain />;
  KXPageRegistry.register(
    KX_MINE_SETTING_PAGE,
    kxLazyPage(() => import('./setting/kx_mine_setting').then((m) => m.KXMineSetting)),
  );
  KXPageRegistry.register(
    KX_MINE_VERSIN_DETAIL_PAGE,
    kxLazyPage(() => import('./setting/kx_mine_versin_detail').then((m) => m.KXMineVersinDetail)),
  );
  KXPageRegistry.register(
    KX_MINE_FUNCTION_INTRODUCTION_PAGE,
    kxLazyPage(() => import('./setting/kx_mine_versin_detail').then((m) => m.KXMineFunctionIntroduction)),
  );
}
