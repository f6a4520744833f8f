import { lazy, type ComponentProps, type ComponentType } from 'react';
import { KXPageRegistry, kxArgTitle, type KXPageTitle } from '../../common/base/kx_page_registry';
import { KXLazyPage, kxLazyAreaPage, kxLazyArgsPage } from '../../common/widget/kx_page_loading';

// the area loads with the first of its pages opened
const area = () => import('./kx_breed_manage_area');
const page = (
  name:
    | 'KXBreedItemChildList'
    | 'KXBreedBatchList'
    | 'KXStockLookList'
    | 'KXBreedBatchMenu'
    | 'KXFeedApply'
    | 'KXFeedApplyChoose'
    | 'KXSeedlingConfirm'
    | 'KXFeedConfirm'
    | 'KXWaitSendDetail'
    | 'KXWaitReceiveDetail'
    | 'KXWareHouseWaitReceiveDetail'
    | 'KXFinishReceiveDetail'
    | 'KXVaccinApplyChoose'
    | 'KXApplyApproveDatial'
    | 'KXApplyPassDatial'
    | 'KXApplyUnPassDatial'
    | 'KXApplyRepealDatial'
    | 'KXMaterialRequisitionApprovePage'
    | 'KXMaterialRequisitionDetailPage'
    | 'KXQualityFeedBackIndex'
    | 'KXSeedingQualityFeedbackPage'
    | 'KXPigTransferPlan'
    | 'KXPigTransferPlanApporve'
    | 'KXPigTransferck'
    | 'KXPigTransferrk',
) => kxLazyArgsPage(() => area().then((m) => m[name] as ComponentType<Record<string, unknown>>));

/** The titles of 放养管理's pages, for their frames while their code loads. */
const TITLES: Partial<Record<string, KXPageTitle>> = {
  '/lvk_breed_manager': '放养管理',
  KXSeedlingCheckMenu: '进苗前检查',
  KXSeendingLoolOver: '放苗查看',
  KXSeedlingConfirm: '领苗确认',
  KXQualityFeedBackIndex: '猪苗质量反馈',
  KXSeedingQualityFeedbackPage: '猪苗质量反馈审批',
  KXFeedApply: '领料申请',
  KXMaterialRequisitionApprovePage: '领料申请审批',
  KXFeedConfirm: '领料确认',
  KXStockLookList: '库存查看',
  KXBreedBatchList: '批次档案',
  KXPigTransferPlan: '调拨计划',
  KXPigTransferPlanApporve: '调拨计划审批',
  KXPigTransferck: '调拨出库',
  KXPigTransferrk: '调拨入库',
  KXBreedBatchMenu: '批次档案',
  KXFeedApplyChoose: '领料申请',
  KXVaccinApplyChoose: '领料申请',
  KXApplyApproveDatial: '领料申请单',
  KXApplyPassDatial: '领料申请单',
  KXApplyUnPassDatial: '领料申请单',
  KXApplyRepealDatial: '领料申请单',
  KXMaterialRequisitionDetailPage: '领料申请审批',
  KXSeedingUnConfirmDetail: '领苗确认',
  KXSeedlingSheetHome: '进苗前检查',
  // a check item's pages under the item's name
  KXSeedlingSheetItemList: kxArgTitle('title'),
  KXSeedlingSheetItemEdit: kxArgTitle('title'),
  KXSheetUnDetectionHome: '进苗前检查',
  KXSheetUnDetectionHomeSubmit: '上传检测信息',
  KXSheetDetectionDetail: '进苗前检查记录',
  KXSheetItemDetectionList: kxArgTitle('title'),
  KXSheetItemDetectionDetail: kxArgTitle('title'),
  KXWaitSendDetail: '领料确认单',
  KXWaitReceiveDetail: '领料确认单',
  KXWareHouseWaitReceiveDetail: '领料确认单',
  KXFinishReceiveDetail: '领料确认单',
  KXSeedingQualityFeedbackDetailPage: '猪苗质量反馈审批',
  KXPigTransferApprovedetail: '调拨计划审批',
};
const register = KXPageRegistry.titled(TITLES);

/** 放养管理 under its route, the batch archive, its record tabs and the stock view by page name. */
export function kxRegisterBreedManagePages(): void {
  register('/lvk_breed_manager', page('KXBreedItemChildList'));
  register('KXBreedBatchList', page('KXBreedBatchList'));
  register('KXStockLookList', page('KXStockLookList'));
  register('KXBreedBatchMenu', page('KXBreedBatchMenu'));
  register('KXFeedApply', page('KXFeedApply'));
  register('KXFeedApplyChoose', page('KXFeedApplyChoose'));
  register('KXSeedlingConfirm', page('KXSeedlingConfirm'));
  for (const name of [
    'KXVaccinApplyChoose',
    'KXApplyApproveDatial',
    'KXApplyPassDatial',
    'KXApplyUnPassDatial',
    'KXApplyRepealDatial',
    'KXMaterialRequisitionApprovePage',
    'KXMaterialRequisitionDetailPage',
  ] as const)
    register(name, page(name));
  register('KXSeedingUnConfirmDetail', kxLazyAreaPage(area, 'KXSeedingUnConfirmDetail'));
  kxRegisterSeedlingPages();
  // 领料确认 and the pages of its rows; a detail page takes the row's id
  for (const name of [
    'KXFeedConfirm',
    'KXWaitSendDetail',
    'KXWaitReceiveDetail',
    'KXWareHouseWaitReceiveDetail',
    'KXFinishReceiveDetail',
  ] as const)
    register(name, page(name));
  kxRegisterQualityFeedbackPages();
  kxRegisterTransferPages();
}

type FeedbackApproveArgs = ComponentProps<
  Awaited<ReturnType<typeof area>>['KXSeedingQualityFeedbackDetailPage']
>;
const FeedbackApprovePage = lazy(() =>
  area().then((m) => ({ default: m.KXSeedingQualityFeedbackDetailPage })),
);

/** The piglet quality feedback and its approval; the approval detail takes the task's status and row. */
export function kxRegisterQualityFeedbackPages(): void {
  register('KXQualityFeedBackIndex', page('KXQualityFeedBackIndex'));
  register('KXSeedingQualityFeedbackPage', page('KXSeedingQualityFeedbackPage'));
  register('KXSeedingQualityFeedbackDetailPage', (args) => (
    <KXLazyPage>
      <FeedbackApprovePage {...(args as FeedbackApproveArgs)} />
    </KXLazyPage>
  ));
}

// the pre-entry inspection and placement view load together, with the first of their pages
const seedlingArea = () => import('./kx_seedling_area');
type SeedlingPage = keyof Awaited<ReturnType<typeof seedlingArea>>;
const seedlingPage = (name: SeedlingPage) => {
  const Page = lazy(() =>
    seedlingArea().then((m) => ({ default: m[name] as ComponentType<Record<string, unknown>> })),
  );
  return (args: unknown) => (
    <KXLazyPage>
      <Page {...((args ?? {}) as Record<string, unknown>)} />
    </KXLazyPage>
  );
};

/** The inspection and placement pages by page name; their arguments are their props. */
export function kxRegisterSeedlingPages(): void {
  for (const name of [
    'KXSeedlingCheckMenu',
    'KXSeedlingSheetHome',
    'KXSeedlingSheetItemList',
    'KXSeedlingSheetItemEdit',
    'KXSheetUnDetectionHome',
    'KXSheetUnDetectionHomeSubmit',
    'KXSheetDetectionDetail',
    'KXSheetItemDetectionList',
    'KXSheetItemDetectionDetail',
    'KXSeendingLoolOver',
  ] as const)
    register(name, seedlingPage(name));
}

type TransferApproveArgs = ComponentProps<Awaited<ReturnType<typeof area>>['KXPigTransferApprovedetail']>;
const TransferApprovePage = lazy(() => area().then((m) => ({ default: m.KXPigTransferApprovedetail })));

/**
 * 调拨计划 and its approval, 调拨出库 and 调拨入库; the to-do opens the approval detail with the plan's id and status.
 */
export function kxRegisterTransferPages(): void {
  register('KXPigTransferPlan', page('KXPigTransferPlan'));
  register('KXPigTransferPlanApporve', page('KXPigTransferPlanApporve'));
  register('KXPigTransferck', page('KXPigTransferck'));
  register('KXPigTransferrk', page('KXPigTransferrk'));
  register('KXPigTransferApprovedetail', (args) => (
    <KXLazyPage>
      <TransferApprovePage {...(args as TransferApproveArgs)} />
    </KXLazyPage>
  ));
}
