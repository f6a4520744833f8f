import { lazy, type ComponentType } from 'react';
import { KXLazyPage } from '../../common/widget/kx_page_loading';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { kxLazyPage } from '../../common/widget/kx_page_loading';
import { kxHomeTabBodies } from '../home/kx_home_tab_bodies';
import { KXHomeTabbarItemCode } from '../home/kx_home_tabbar';
import {
  KX_ACCOUNT_AND_SECURITY_PAGE,
  KX_APPLY_ORG_DETAIL_PAGE,
  KX_APPLY_ORG_PATH,
  KX_APPLY_ORG_RESULT_PATH,
  KX_CO_ORG_TM_DETAIL_PAGE,
  KX_CO_ORG_TM_LIST_PAGE,
  KX_ENTERPRISE_INFORMATION_PAGE,
  KX_INVITE_LIST_PAGE,
  KX_MY_APPLICATION_PAGE,
  KX_MY_APPLY_PATH,
  KX_MY_ORG_PATH,
  KX_EMAIL_RESET_PAGE,
  KX_MINE_FUNCTION_INTRODUCTION_PAGE,
  KX_ID_CARD_RESET_PAGE,
  KX_PASSWORD_RESET_PAGE,
  KX_PERSONAL_DATA_PAGE,
  KX_SIGNATURE_EDIT_PAGE,
  KX_PHONE_RESET_PAGE,
  KX_MINE_SETTING_PAGE,
  KX_MINE_VERSIN_DETAIL_PAGE,
} from './kx_mine_page_names';

const KXMineMain = kxLazyPage(() => import('./main/kx_mine_main').then((m) => m.KXMineMain));

const addressReset = () => import('./setting/account_and_security/kx_address_reset');
const KXPhoneReset = lazy(() => addressReset().then((m) => ({ default: m.KXPhoneReset })));
const KXEmailReset = lazy(() => addressReset().then((m) => ({ default: m.KXEmailReset })));

const KXPersonalIdCardReset = lazy(() =>
  import('./setting/personal_data/kx_personal_id_card_reset').then((m) => ({
    default: m.KXPersonalIdCardReset,
  })),
);
const KXSignatureEditPage = lazy(() =>
  import('./setting/personal_data/kx_signature_edit_page').then((m) => ({ default: m.KXSignatureEditPage })),
);

const enterprise = () => import('./setting/coorgtm/kx_enterprise_routes');
const KXEnterpriseInformationRoute = lazy(() =>
  enterprise().then((m) => ({ default: m.KXEnterpriseInformationRoute })),
);
const KXCoOrgTmDetailRoute = lazy(() => enterprise().then((m) => ({ default: m.KXCoOrgTmDetailRoute })));
const KXMyApplicationRoute = lazy(() =>
  import('./my_apply/kx_my_application_route').then((m) => ({ default: m.KXMyApplicationRoute })),
);
const applyOrg = () => import('./apply_org/kx_apply_org');

function onDemand<P extends object>(Page: ComponentType<P>, props: P) {
  return (
    <KXLazyPage>
      <Page {...props} />
    </KXLazyPage>
  );
}

const argsOf = (args: unknown) => (args && typeof args === 'object' ? (args as Record<string, unknown>) : {});
const textArg = (args: unknown, key: string) => {
  const v = argsOf(args)[key];
  return typeof v === 'string' ? v : null;
};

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
    KX_ACCOUNT_AND_SECURITY_PAGE,
    kxLazyPage(() =>
      import('./setting/account_and_security/kx_mine_account_and_security').then(
        (m) => m.KXMineAccountAndSecurity,
      ),
    ),
  );
  KXPageRegistry.register(
    KX_PASSWORD_RESET_PAGE,
    kxLazyPage(() =>
      import('./setting/account_and_security/kx_password_reset').then((m) => m.KXPasswordReset),
    ),
  );
  KXPageRegistry.register(KX_PHONE_RESET_PAGE, (args) =>
    onDemand(KXPhoneReset, { mobileNo: textArg(args, 'mobileNo') }),
  );
  KXPageRegistry.register(KX_EMAIL_RESET_PAGE, (args) =>
    onDemand(KXEmailReset, { email: textArg(args, 'email') }),
  );
  KXPageRegistry.register(
    KX_PERSONAL_DATA_PAGE,
    kxLazyPage(() => import('./setting/personal_data/kx_personal_data').then((m) => m.KXPersonalDataPage)),
  );
  KXPageRegistry.register(KX_ID_CARD_RESET_PAGE, (args) =>
    onDemand(KXPersonalIdCardReset, { idCard: textArg(args, 'idCard'), mobileNo: textArg(args, 'mobileNo') }),
  );
  KXPageRegistry.register(KX_SIGNATURE_EDIT_PAGE, (args) => {
    const onSave = argsOf(args)['onSave'];
    return onDemand(KXSignatureEditPage, {
      signature: textArg(args, 'signature'),
      onSave: typeof onSave === 'function' ? (onSave as (text: string) => void) : () => undefined,
    });
  });
  KXPageRegistry.register(
    KX_MINE_FUNCTION_INTRODUCTION_PAGE,
    kxLazyPage(() => import('./setting/kx_mine_versin_detail').then((m) => m.KXMineFunctionIntroduction)),
  );
  KXPageRegistry.register(
    KX_CO_ORG_TM_LIST_PAGE,
    kxLazyPage(() => import('./setting/coorgtm/co_org_tm_list_page').then((m) => m.KXCoOrgTmListPage)),
  );
  KXPageRegistry.register(
    KX_INVITE_LIST_PAGE,
    kxLazyPage(() => import('./setting/coorgtm/invite_list_page').then((m) => m.KXInviteListPage)),
  );
  KXPageRegistry.register(KX_ENTERPRISE_INFORMATION_PAGE, (args) =>
    onDemand(KXEnterpriseInformationRoute, { args }),
  );
  KXPageRegistry.register(KX_CO_ORG_TM_DETAIL_PAGE, (args) => onDemand(KXCoOrgTmDetailRoute, { args }));
  KXPageRegistry.register(
    KX_MY_ORG_PATH,
    kxLazyPage(() => import('./my_organization/kx_my_organization').then((m) => m.KXMyOrganization)),
  );
  KXPageRegistry.register(
    KX_MY_APPLY_PATH,
    kxLazyPage(() => import('./my_apply/kx_my_apply').then((m) => m.KXMyApply)),
  );
  KXPageRegistry.register(KX_MY_APPLICATION_PAGE, (args) => onDemand(KXMyApplicationRoute, { args }));
  KXPageRegistry.register(
    KX_APPLY_ORG_PATH,
    kxLazyPage(() => applyOrg().then((m) => m.KXApplyOrg)),
  );
  KXPageRegistry.register(
    KX_APPLY_ORG_DETAIL_PAGE,
    kxLazyPage(() => applyOrg().then((m) => m.KXApplyOrgDetail)),
  );
  KXPageRegistry.register(
    KX_APPLY_ORG_RESULT_PATH,
    kxLazyPage(() => applyOrg().then((m) => m.KXMYApplyOrgResult)),
  );
}
