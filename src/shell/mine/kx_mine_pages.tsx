/*
 * Connects the Mine tab and its page names to components whose code is fetched by dynamic import.
 * Pages whose arguments are unpacked or forwarded here go through `onDemand`, and the others are
 * registered with `kxLazyPage`. The titles are bound to `register` when the module loads, so
 * `kxRegisterMinePages` only pairs names with pages. That function has to run before one of the
 * names is pushed or the Mine tab is drawn.
 */
import { lazy, type ComponentType } from 'react';
import { KXLazyPage } from '../../common/widget/kx_page_loading';
import { KXPageRegistry, type KXPageTitle } from '../../common/base/kx_page_registry';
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
  kxIdCardBound,
  kxIdCardResetTitle,
  kxPhoneResetTitle,
} from './kx_mine_page_names';

/**
 * Created once at module level: a component made anew inside the tab body would be a new type on
 * each render, and React would remount the page and lose its state.
 */
const KXMineMain = kxLazyPage(() => import('./main/kx_mine_main').then((m) => m.KXMineMain));

/**
 * Phone and e-mail pages share one module, and a repeated import is answered from the module
 * cache, so the second page opened needs no new download.
 */
const addressReset = () => import('./setting/account_and_security/kx_address_reset');
/**
 * `lazy` expects a module with a default export, so the named component is wrapped as `default`.
 */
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
/**
 * A function rather than a promise, so nothing is fetched until a page of the application flow is
 * first needed.
 */
const applyOrg = () => import('./apply_org/kx_apply_org');

/**
 * A `lazy` component suspends while its code loads, so it is drawn inside `KXLazyPage`. The type
 * parameter ties `props` to the page's own props, which makes a wrong or missing one a compile
 * error.
 */
function onDemand<P extends object>(Page: ComponentType<P>, props: P) {
  return (
    <KXLazyPage>
      <Page {...props} />
    </KXLazyPage>
  );
}

/**
 * Page arguments arrive untyped. Null, undefined and primitives become an empty object, so looking
 * up a key on them cannot throw.
 */
const argsOf = (args: unknown) => (args && typeof args === 'object' ? (args as Record<string, unknown>) : {});
/**
 * Nothing is converted: a number under the key gives null, just like a missing key, while an empty
 * text comes back as it is.
 */
const textArg = (args: unknown, key: string) => {
  const v = argsOf(args)[key];
  return typeof v === 'string' ? v : null;
};

/** The titles the Mine pages draw, for their frames while their code loads. */
const TITLES: Partial<Record<string, KXPageTitle>> = {
  [KX_MINE_SETTING_PAGE]: '设置',
  [KX_MINE_VERSIN_DETAIL_PAGE]: '关于我们',
  [KX_ACCOUNT_AND_SECURITY_PAGE]: '帐号与安全',
  [KX_PASSWORD_RESET_PAGE]: '密码设置',
  // A missing and an empty number both give the binding title: `{}` yields 手机号码绑定, `{ mobileNo:
  // '13800000000' }` yields 手机号码更换.
  [KX_PHONE_RESET_PAGE]: (args) => kxPhoneResetTitle(!!textArg(args, 'mobileNo')),
  [KX_EMAIL_RESET_PAGE]: '邮箱更换',
  [KX_PERSONAL_DATA_PAGE]: '个人资料',
  // Unlike the phone title, this one ignores blanks: an `idCard` of one space still counts as not
  // bound.
  [KX_ID_CARD_RESET_PAGE]: (args) => kxIdCardResetTitle(kxIdCardBound(textArg(args, 'idCard'))),
  [KX_SIGNATURE_EDIT_PAGE]: '个性签名',
  [KX_MINE_FUNCTION_INTRODUCTION_PAGE]: '功能介绍',
  [KX_CO_ORG_TM_LIST_PAGE]: '企业',
  [KX_INVITE_LIST_PAGE]: '邀请',
  [KX_ENTERPRISE_INFORMATION_PAGE]: '企业资料',
  [KX_CO_ORG_TM_DETAIL_PAGE]: '企业',
  [KX_MY_ORG_PATH]: '我的组织',
  [KX_MY_APPLY_PATH]: '我的申请',
  [KX_MY_APPLICATION_PAGE]: '申请组织',
  [KX_APPLY_ORG_PATH]: '申请组织',
  [KX_APPLY_ORG_DETAIL_PAGE]: '申请组织',
  [KX_APPLY_ORG_RESULT_PATH]: '申请组织',
};
/**
 * Reads `TITLES` while the module loads, so it has to stay below that table.
 */
const register = KXPageRegistry.titled(TITLES);

/** The Mine tab and its pages; each loads with its first use. */
export function kxRegisterMinePages(): void {
  // The tab body is not a pushed page, so it goes into the home tab table under its tab code
  // instead of the page registry.
  kxHomeTabBodies[KXHomeTabbarItemCode.Mine] = () => <KXMineMain />;
  register(
    KX_MINE_SETTING_PAGE,
    kxLazyPage(() => import('./setting/kx_mine_setting').then((m) => m.KXMineSetting)),
  );
  register(
    KX_MINE_VERSIN_DETAIL_PAGE,
    kxLazyPage(() => import('./setting/kx_mine_versin_detail').then((m) => m.KXMineVersinDetail)),
  );
  register(
    KX_ACCOUNT_AND_SECURITY_PAGE,
    kxLazyPage(() =>
      import('./setting/account_and_security/kx_mine_account_and_security').then(
        (m) => m.KXMineAccountAndSecurity,
      ),
    ),
  );
  register(
    KX_PASSWORD_RESET_PAGE,
    kxLazyPage(() =>
      import('./setting/account_and_security/kx_password_reset').then((m) => m.KXPasswordReset),
    ),
  );
  // The title function above reads the same `mobileNo` key, so renaming it here alone would leave
  // the frame with the binding title.
  register(KX_PHONE_RESET_PAGE, (args) => onDemand(KXPhoneReset, { mobileNo: textArg(args, 'mobileNo') }));
  register(KX_EMAIL_RESET_PAGE, (args) => onDemand(KXEmailReset, { email: textArg(args, 'email') }));
  register(
    KX_PERSONAL_DATA_PAGE,
    kxLazyPage(() => import('./setting/personal_data/kx_personal_data').then((m) => m.KXPersonalDataPage)),
  );
  register(KX_ID_CARD_RESET_PAGE, (args) =>
    onDemand(KXPersonalIdCardReset, { idCard: textArg(args, 'idCard'), mobileNo: textArg(args, 'mobileNo') }),
  );
  register(KX_SIGNATURE_EDIT_PAGE, (args) => {
    // Only being a function is checked; its parameter type is taken on trust from the caller.
    // Without one the page gets a function that does nothing, so it can call `onSave`
    // unconditionally.
    const onSave = argsOf(args)['onSave'];
    return onDemand(KXSignatureEditPage, {
      signature: textArg(args, 'signature'),
      onSave: typeof onSave === 'function' ? (onSave as (text: string) => void) : () => undefined,
    });
  });
  register(
    KX_MINE_FUNCTION_INTRODUCTION_PAGE,
    kxLazyPage(() => import('./setting/kx_mine_versin_detail').then((m) => m.KXMineFunctionIntroduction)),
  );
  register(
    KX_CO_ORG_TM_LIST_PAGE,
    kxLazyPage(() => import('./setting/coorgtm/co_org_tm_list_page').then((m) => m.KXCoOrgTmListPage)),
  );
  register(
    KX_INVITE_LIST_PAGE,
    kxLazyPage(() => import('./setting/coorgtm/invite_list_page').then((m) => m.KXInviteListPage)),
  );
  // The arguments are handed on whole and unchecked; unlike the pages above, nothing is picked out
  // of them here.
  register(KX_ENTERPRISE_INFORMATION_PAGE, (args) => onDemand(KXEnterpriseInformationRoute, { args }));
  register(KX_CO_ORG_TM_DETAIL_PAGE, (args) => onDemand(KXCoOrgTmDetailRoute, { args }));
  register(
    KX_MY_ORG_PATH,
    kxLazyPage(() => import('./my_organization/kx_my_organization').then((m) => m.KXMyOrganization)),
  );
  register(
    KX_MY_APPLY_PATH,
    kxLazyPage(() => import('./my_apply/kx_my_apply').then((m) => m.KXMyApply)),
  );
  register(KX_MY_APPLICATION_PAGE, (args) => onDemand(KXMyApplicationRoute, { args }));
  register(
    KX_APPLY_ORG_PATH,
    kxLazyPage(() => applyOrg().then((m) => m.KXApplyOrg)),
  );
  register(
    KX_APPLY_ORG_DETAIL_PAGE,
    kxLazyPage(() => applyOrg().then((m) => m.KXApplyOrgDetail)),
  );
  register(
    KX_APPLY_ORG_RESULT_PATH,
    kxLazyPage(() => applyOrg().then((m) => m.KXMYApplyOrgResult)),
  );
}
