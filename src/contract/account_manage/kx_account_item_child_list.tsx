/*
 * Shows the farmer-account menu and turns a tapped entry into a page push. Each entry is a bean
 * that carries its icon, title, type and permission code. The shared child list fetches the beans
 * through `getDatas` and hands the tapped one back, and its type alone decides which page and
 * route name are pushed.
 */
import { KXBaseChildlist } from '../../common/base/kx_base_childlist';
import { KXChildlistBean } from '../../common/base/kx_base_childlist_bean';
import { KXPageRegistry, type KXPagePush } from '../../common/base/kx_page_registry';
import { useNavigator } from '../../platform/navigator/page_stack_host';
import { KXCommonLVK } from '../common/utils/kx_common_lvk';

/**
 * Each value repeats its key, and `as const` keeps the values as literals. Without it the union
 * below would widen to `string`, and `OPENS` would no longer have to hold a page for each type.
 */
export const AccountItemType = {
  QUALIFICATION_INSPECT: 'QUALIFICATION_INSPECT',
  APTITUDE_AUDIT: 'APTITUDE_AUDIT',
  BAR_CHECK: 'BAR_CHECK',
  DISPOSIT_APPLY: 'DISPOSIT_APPLY',
  DISPOSIT_APPROVE: 'DISPOSIT_APPROVE',
  FARMER_ARCHIVES: 'FARMER_ARCHIVES',
} as const;
export type AccountItemType = (typeof AccountItemType)[keyof typeof AccountItemType];

/**
 * The page each entry opens and its route name: the survey and the deposit approval homes share
 * "/aptitude_survey", to which their forms return. A page not part of the app yet says "暂未开放".
 */
const OPENS: Record<AccountItemType, KXPagePush> = {
  QUALIFICATION_INSPECT: { page: 'KXAptitudeSurvey', routeName: '/aptitude_survey' },
  APTITUDE_AUDIT: { page: 'KXAptitudeAudit', routeName: '' },
  BAR_CHECK: { page: 'KXFenceCheckMenu', routeName: '' },
  DISPOSIT_APPLY: { page: 'KXDepositApply', routeName: '/deposit_apply' },
  DISPOSIT_APPROVE: { page: 'KXDipositApproveListFrame', routeName: '/aptitude_survey' },
  FARMER_ARCHIVES: { page: 'KXFarmProfileListPage', routeName: '' },
};

const entry = (icon: string, title: string, type: AccountItemType, code: string) =>
  new KXChildlistBean<AccountItemType>(KXCommonLVK.createImageWidgtWithPath(icon), title, type, code);

/**
 * The array order is the order on screen, whatever the order of the granted codes. The beans are
 * built anew on each call.
 */
export const kxAccountItems = (): KXChildlistBean<AccountItemType>[] => [
  entry(
    'account/account_menu_survery.png',
    '资质调查',
    'QUALIFICATION_INSPECT',
    'RES_LVK_PAGE_QUALIFICATIONINSPECT',
  ),
  entry('account/account_menu_audit.png', '资质审核', 'APTITUDE_AUDIT', 'RES_LVK_BUTTON_APTITUDEAUDIT'),
  entry('account/account_menu_check.png', '工程验收', 'BAR_CHECK', 'RES_LVK_BUTTON_BARCHECK'),
  entry(
    'account/account_menu_cash_apply.png',
    '保证金延交申请',
    'DISPOSIT_APPLY',
    'RES_LVK_BUTTON_DISPOSITAPPLY',
  ),
  entry(
    'account/account_menu_cash_audit.png',
    '保证金延交审批',
    'DISPOSIT_APPROVE',
    'RES_LVK_BUTTON_DISPOSITAPPROVE',
  ),
  entry('account/account_menu_profile.png', '养户档案', 'FARMER_ARCHIVES', 'RES_LVK_BUTTON_FARMERARCHIVES'),
];

/** 开户管理: the farmer-account entries the user's permissions grant. */
export function KXAccountItemChildList() {
  const nav = useNavigator();
  return (
    <KXBaseChildlist<AccountItemType>
      title="开户管理"
      getDatas={kxAccountItems}
      clickCallBack={(e) => {
        // For example, 工程验收 carries BAR_CHECK and so pushes KXFenceCheckMenu with an empty route
        // name. A type without an entry in `OPENS` pushes nothing.
        const push = OPENS[e.itemType];
        if (push) void KXPageRegistry.push(nav, push);
      }}
    />
  );
}
