/*
 * Builds the rearing menu: a fixed list of entries, each with an icon, a title, a type and a
 * permission code. The shared child-list page shows the entries whose code the user holds. A tap
 * goes from the entry's type through a lookup table to a page name, which the registry opens. The
 * menu therefore imports none of the pages it leads to.
 */
import { KXBaseChildlist } from '../../../common/base/kx_base_childlist';
import { KXChildlistBean } from '../../../common/base/kx_base_childlist_bean';
import { KXPageRegistry, type KXPagePush } from '../../../common/base/kx_page_registry';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXCommonLVK } from '../../common/utils/kx_common_lvk';

/**
 * Each key equals its value, so the entries below can write the plain string and still have it
 * checked against the type.
 */
export const BreedItemType = {
  CHECK_BEFORE_SEEDLING: 'CHECK_BEFORE_SEEDLING',
  SEEDLING_VIEW: 'SEEDLING_VIEW',
  RECEIVE_SEEDING_CONFIRM: 'RECEIVE_SEEDING_CONFIRM',
  QUALITY_FEEDBACK: 'QUALITY_FEEDBACK',
  QUALITY_FEEDBACK_APPROVE: 'QUALITY_FEEDBACK_APPROVE',
  RECEIVE_FEED_APPLY: 'RECEIVE_FEED_APPLY',
  MATERIAL_REQUISITION_APPROVE: 'MATERIAL_REQUISITION_APPROVE',
  RECEIVE_FEED_CONFIRM: 'RECEIVE_FEED_CONFIRM',
  STOCK_LOOK: 'STOCK_LOOK',
  BREED_BATCH: 'BREED_BATCH',
} as const;
/**
 * The union of the values above. The table of pages is a Record over it, so a new type does not
 * compile until it has a page.
 */
export type BreedItemType = (typeof BreedItemType)[keyof typeof BreedItemType];

/** The page each entry opens, by page name: the pages not part of the app yet answer "暂未开放". */
const OPENS: Record<BreedItemType, KXPagePush> = {
  CHECK_BEFORE_SEEDLING: { page: 'KXSeedlingCheckMenu', routeName: '/seedlingManagerMenu' },
  SEEDLING_VIEW: { page: 'KXSeendingLoolOver', routeName: '' },
  RECEIVE_SEEDING_CONFIRM: { page: 'KXSeedlingConfirm', routeName: '/seedling_confirm' },
  QUALITY_FEEDBACK: { page: 'KXQualityFeedBackIndex', routeName: '' },
  QUALITY_FEEDBACK_APPROVE: { page: 'KXSeedingQualityFeedbackPage', routeName: '' },
  RECEIVE_FEED_APPLY: { page: 'KXFeedApply', routeName: '/feedRouterList' },
  MATERIAL_REQUISITION_APPROVE: {
    page: 'KXMaterialRequisitionApprovePage',
    routeName: '/materialRequisitionApprovePage',
  },
  RECEIVE_FEED_CONFIRM: { page: 'KXFeedConfirm', routeName: '' },
  STOCK_LOOK: { page: 'KXStockLookList', routeName: '/stocklooklist' },
  BREED_BATCH: { page: 'KXBreedBatchList', routeName: '/breedbacthlist' },
};

/**
 * Puts the icon under the "breed/" image folder, so callers pass the bare file name.
 */
const entry = (icon: string, title: string, type: BreedItemType, code: string) =>
  new KXChildlistBean<BreedItemType>(
    KXCommonLVK.createImageWidgtWithPath(`breed/${icon}`),
    title,
    type,
    code,
  );

/**
 * The array order is the order on screen. A code may serve several entries: the quality feedback
 * and its approval share one, so they appear or stay hidden together. Titles and types have to
 * differ, icons need not. Each call builds new entries.
 */
export const kxBreedItems = (): KXChildlistBean<BreedItemType>[] => [
  entry('breed_menu_seedling_check.png', '进苗前检查', 'CHECK_BEFORE_SEEDLING', 'RES_LVK_BUTTON_CHKSEEDLING'),
  entry('breed_menu_seedling_view.png', '放苗查看', 'SEEDLING_VIEW', 'RES_LVK_BUTTON_SEEDARR'),
  entry(
    'breed_menu_seedling_confirm.png',
    '领苗确认',
    'RECEIVE_SEEDING_CONFIRM',
    'RES_LVK_BUTTON_RECEIVESEEDINGCONFIRM',
  ),
  entry(
    'icon_item_quality_feedback.png',
    '猪苗质量反馈',
    'QUALITY_FEEDBACK',
    'RES_LVK_BUTTON_QUALITYFEEDBACKAPPROVE',
  ),
  entry(
    'icon_item_quality_feedback.png',
    '猪苗质量反馈审批',
    'QUALITY_FEEDBACK_APPROVE',
    'RES_LVK_BUTTON_QUALITYFEEDBACKAPPROVE',
  ),
  entry('breed_menu_feed_apply.png', '领料申请', 'RECEIVE_FEED_APPLY', 'RES_LVK_BUTTON_RECEIVEFEEDAPPLY'),
  entry(
    'icon_item_material_requisition_approve.png',
    '领料申请审批',
    'MATERIAL_REQUISITION_APPROVE',
    'RES_LVK_BUTTON_MATERIALREQUISITIONAPPROVE',
  ),
  entry(
    'breed_menu_feed_confirm.png',
    '领料确认',
    'RECEIVE_FEED_CONFIRM',
    'RES_LVK_BUTTON_RECEIVEFEEDCONFIRM',
  ),
  entry('breed_menu_stock_look.png', '库存查看', 'STOCK_LOOK', 'RES_LVK_BUTTON_STOCKLOOK'),
  entry('breed_menu_stock_look.png', '批次档案', 'BREED_BATCH', 'RES_LVK_BUTTON_BREEDBATCH'),
];

/** 放养管理: the rearing side's entries the user's permissions grant. */
export function KXBreedItemChildList() {
  // Taken during render, as hooks require, and used later by the tap callback.
  const nav = useNavigator();
  return (
    <KXBaseChildlist<BreedItemType>
      title="放养管理"
      getDatas={kxBreedItems}
      clickCallBack={(e) => {
        // An entry without a target is ignored and nothing is opened.
        const push = OPENS[e.itemType];
        if (push) void KXPageRegistry.push(nav, push);
      }}
    />
  );
}
