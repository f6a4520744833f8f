import { lazy, type ComponentProps, type ComponentType } from 'react';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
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

/** The titles of the pages the menu of 放养管理 opens, for their frames while their code loads. */
const TITLES: Partial<Record<string, string>> = {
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
