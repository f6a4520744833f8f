/*
 * Builds the settlement menu and opens the page of the tapped entry. Each entry pairs an icon and
 * title with a type and a permission code; the shared list hands the tapped entry back, and its
 * type picks the page in OPENS. Pages are opened by registered name, so the menu imports none of
 * them.
 */
import { KXBaseChildlist } from '../../common/base/kx_base_childlist';
import { KXChildlistBean } from '../../common/base/kx_base_childlist_bean';
import { KXPageRegistry, type KXPagePush } from '../../common/base/kx_page_registry';
import { useNavigator } from '../../platform/navigator/page_stack_host';
import { KXCommonLVK } from '../common/utils/kx_common_lvk';

export const SettleItemType = {
  BATCH_RECYCLE: 'BATCH_RECYCLE',
  SUBSIDY_APPLY: 'SUBSIDY_APPLY',
  SUBSIDY_ADUIT: 'SUBSIDY_ADUIT',
} as const;
/**
 * The union follows from the object above, and OPENS is a Record over it, so a type added there
 * without a page to open fails to compile.
 */
export type SettleItemType = (typeof SettleItemType)[keyof typeof SettleItemType];

/** The page each entry opens, under its fixed route name; a page not part of the app yet says "暂未开放". */
const OPENS: Record<SettleItemType, KXPagePush> = {
  BATCH_RECYCLE: { page: 'KXBatchRecycleList', routeName: '/batch_recycle_menu' },
  SUBSIDY_APPLY: { page: 'KXSubsidyApplyMenu', routeName: '/subsidy_apply_menu' },
  SUBSIDY_ADUIT: { page: 'KXSubsidyAduitMenu', routeName: '/subsidy_aduit_menu' },
};

const entry = (icon: string, title: string, type: SettleItemType, code: string) =>
  new KXChildlistBean<SettleItemType>(KXCommonLVK.createImageWidgtWithPath(icon), title, type, code);

/**
 * The order here is the order on screen, whatever order the permission codes are granted in.
 */
export const kxSettleItems = (): KXChildlistBean<SettleItemType>[] => [
  entry('settle/menu_batch.png', '批次回收', 'BATCH_RECYCLE', 'RES_LVK_BUTTON_BATCHRECYCLE'),
  entry('settle/menu_subsidy_apply.png', '补贴扣款申请', 'SUBSIDY_APPLY', 'RES_LVK_BUTTON_SUBSIDYAPPLY'),
  entry('settle/menu_subsidy_apply.png', '补贴扣款审核', 'SUBSIDY_ADUIT', 'RES_LVK_BUTTON_SUBSIDYAPPROVE'),
];

/** 结算管理: the settlement entries the user's permissions grant. */
export function KXSettleItemChildList() {
  const nav = useNavigator();
  return (
    <KXBaseChildlist<SettleItemType>
      title="结算管理"
      getDatas={kxSettleItems}
      clickCallBack={(e) => {
        // The types promise a match for each entry; the check makes an unknown type at run time a
        // tap that does nothing.
        const push = OPENS[e.itemType];
        if (push) void KXPageRegistry.push(nav, push);
      }}
    />
  );
}
