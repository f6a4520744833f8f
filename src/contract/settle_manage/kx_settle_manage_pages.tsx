import { KXPageRegistry, kxLazyPage } from '../../common/base/kx_page_registry';

// the area loads with the first of its pages opened
const area = () => import('./kx_settle_manage_area');

/** 结算管理 under its route and the two application tab pages by page name. */
export function kxRegisterSettleManagePages(): void {
  KXPageRegistry.register(
    '/lvk_settle_manager',
    kxLazyPage(() => area().then((m) => m.KXSettleItemChildList)),
  );
  KXPageRegistry.register(
    'KXSubsidyApplyMenu',
    kxLazyPage(() => area().then((m) => m.KXSubsidyApplyMenu)),
  );
  KXPageRegistry.register(
    'KXSubsidyAduitMenu',
    kxLazyPage(() => area().then((m) => m.KXSubsidyAduitMenu)),
  );
}
