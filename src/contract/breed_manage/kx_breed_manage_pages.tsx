import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { KXPageRegistry, kxLazyArgsPage } from '../../common/base/kx_page_registry';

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

type UnConfirmArgs = { id?: string | null; isTask?: boolean; isFromTask?: boolean };
const UnConfirmPage = lazy(() => area().then((m) => ({ default: m.KXSeedingUnConfirmDetail })));
const UnConfirm = (args: UnConfirmArgs) => (
  <Suspense fallback={null}>
    <UnConfirmPage {...args} />
  </Suspense>
);

/** 放养管理 under its route, the batch archive, its record tabs and the stock view by page name. */
export function kxRegisterBreedManagePages(): void {
  KXPageRegistry.register('/lvk_breed_manager', page('KXBreedItemChildList'));
  KXPageRegistry.register('KXBreedBatchList', page('KXBreedBatchList'));
  KXPageRegistry.register('KXStockLookList', page('KXStockLookList'));
  KXPageRegistry.register('KXBreedBatchMenu', page('KXBreedBatchMenu'));
  KXPageRegistry.register('KXFeedApply', page('KXFeedApply'));
  KXPageRegistry.register('KXFeedApplyChoose', page('KXFeedApplyChoose'));
  KXPageRegistry.register('KXSeedlingConfirm', page('KXSeedlingConfirm'));
  for (const name of [
    'KXVaccinApplyChoose',
    'KXApplyApproveDatial',
    'KXApplyPassDatial',
    'KXApplyUnPassDatial',
    'KXApplyRepealDatial',
    'KXMaterialRequisitionApprovePage',
    'KXMaterialRequisitionDetailPage',
  ] as const)
    KXPageRegistry.register(name, page(name));
  KXPageRegistry.register('KXSeedingUnConfirmDetail', (args) => <UnConfirm {...(args as UnConfirmArgs)} />);
  kxRegisterSeedlingPages();
  // 领料确认 and the pages of its rows; a detail page takes the row's id
  for (const name of [
    'KXFeedConfirm',
    'KXWaitSendDetail',
    'KXWaitReceiveDetail',
    'KXWareHouseWaitReceiveDetail',
    'KXFinishReceiveDetail',
  ] as const)
    KXPageRegistry.register(name, page(name));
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
  KXPageRegistry.register('KXQualityFeedBackIndex', page('KXQualityFeedBackIndex'));
  KXPageRegistry.register('KXSeedingQualityFeedbackPage', page('KXSeedingQualityFeedbackPage'));
  KXPageRegistry.register('KXSeedingQualityFeedbackDetailPage', (args) => (
    <Suspense fallback={null}>
      <FeedbackApprovePage {...(args as FeedbackApproveArgs)} />
    </Suspense>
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
    <Suspense fallback={null}>
      <Page {...((args ?? {}) as Record<string, unknown>)} />
    </Suspense>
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
    KXPageRegistry.register(name, seedlingPage(name));
}

type TransferApproveArgs = ComponentProps<Awaited<ReturnType<typeof area>>['KXPigTransferApprovedetail']>;
const TransferApprovePage = lazy(() => area().then((m) => ({ default: m.KXPigTransferApprovedetail })));

/**
 * 调拨计划 and its approval, 调拨出库 and 调拨入库; the to-do opens the approval detail with the plan's id and status.
 */
export function kxRegisterTransferPages(): void {
  KXPageRegistry.register('KXPigTransferPlan', page('KXPigTransferPlan'));
  KXPageRegistry.register('KXPigTransferPlanApporve', page('KXPigTransferPlanApporve'));
  KXPageRegistry.register('KXPigTransferck', page('KXPigTransferck'));
  KXPageRegistry.register('KXPigTransferrk', page('KXPigTransferrk'));
  KXPageRegistry.register('KXPigTransferApprovedetail', (args) => (
    <Suspense fallback={null}>
      <TransferApprovePage {...(args as TransferApproveArgs)} />
    </Suspense>
  ));
}
