/*
 * Binds each record tab of a batch to its endpoint, filters, date field, row model and card, then
 * wraps each binding in a component that takes the shared list props. A binding is plain data:
 * KXBreedBatchRecordList builds its requests from it, turns a reply into rows with `page` and
 * draws a row with `card`. Since the wrappers all accept the same props, the menu can keep them in
 * one table and render them alike.
 */
import {
  BreedBatchDieData,
  KXBreedBatchDieModel,
  KXBreedBatchFeedListModel,
  KXBreedBatchFeedListModelList,
  KXBreedBatchRecycleData,
  KXBreedBatchRecycleModel,
  KXBreedBatchRemainModel,
  KXBreedBatchSeedingDetailModel,
  KXBreedBatchSeedingDetailModelList,
  RemainMaterielData,
  kxRecordPage,
} from '../models/kx_breed_batch_record_models';
import {
  KXBreedBatchItemDieWidget,
  KXBreedBatchItemFeedWidget,
  KXBreedBatchItemRecycleWidget,
  KXBreedBatchItemRemainWidget,
  KXBreedBatchItemSeedingWidget,
} from './kx_breed_batch_item_cards';
import {
  KXBreedBatchRecordList,
  type KXBreedBatchRecordFamily,
  type KXBreedBatchRecordListProps,
} from './kx_breed_batch_record_list';

/**
 * Carries the batch id in every tab but the leftover one, so batch 61031 goes out as
 * qp-breedBatchId-eq=61031.
 */
const BATCH_KEY = 'qp-breedBatchId-eq';
const RECEIPTS = '/materielReceipt/batch/allInfo';

/** One material tab: feed "10", drugs "20", sundries "50". */
const materials = (kind: string): KXBreedBatchRecordFamily<KXBreedBatchFeedListModelList> => ({
  basicUrl: RECEIPTS,
  orgParamKey: BATCH_KEY,
  // The three material tabs ask the same endpoint, so this kind filter is all that keeps their
  // requests apart.
  params: () => ({ 'qp-materielType-eq': kind, sorter: 'desc-receiptTime', 'qp-status-ne': '20' }),
  dateField: 'receiptTime',
  page: (d) => kxRecordPage(KXBreedBatchFeedListModel, d),
  // The list changes `key` on each redraw, which remounts the card and makes it take `open`
  // afresh; a stable key would leave a mounted card with its old fold.
  card: (row, open, key) => (
    <KXBreedBatchItemFeedWidget key={key} initialExpanded={open} data={row} kind={kind} />
  ),
});

/** The seven record tabs of a batch, in the order of the page. */
export const KX_BREED_BATCH_FAMILIES = {
  seeding: {
    basicUrl: '/pigletGotConfirm/page/byBreedBatchId',
    orgParamKey: BATCH_KEY,
    params: () => ({ sorter: 'desc-gotTime', 'qp-status-eq': '00' }),
    dateField: 'gotTime',
    page: (d) => kxRecordPage(KXBreedBatchSeedingDetailModel, d),
    card: (row, open, key) => <KXBreedBatchItemSeedingWidget key={key} initialExpanded={open} data={row} />,
  } satisfies KXBreedBatchRecordFamily<KXBreedBatchSeedingDetailModelList>,
  die: {
    basicUrl: '/pigDeadoutReg/getListByBreedBatchId',
    orgParamKey: BATCH_KEY,
    params: () => ({ sorter: 'desc-deadoutTime', 'qp-status-ne': '40' }),
    dateField: 'deadoutTime',
    page: (d) => kxRecordPage(KXBreedBatchDieModel, d),
    card: (row, open, key) => <KXBreedBatchItemDieWidget key={key} initialExpanded={open} data={row} />,
  } satisfies KXBreedBatchRecordFamily<BreedBatchDieData>,
  recycle: {
    basicUrl: '/breedBatchSaleOrderRepurchase/batch/allInfo',
    orgParamKey: BATCH_KEY,
    // Without `bareDays` the range on this field goes out as date-times too: 2026-05-10 becomes
    // 2026-05-10T00:00:00.000 to 2026-05-10T23:59:59.999.
    params: () => ({ sorter: 'desc-repurchaseDate', 'qp-status-ne': '40' }),
    dateField: 'repurchaseDate',
    page: (d) => kxRecordPage(KXBreedBatchRecycleModel, d),
    card: (row, open, key) => <KXBreedBatchItemRecycleWidget key={key} initialExpanded={open} data={row} />,
  } satisfies KXBreedBatchRecordFamily<KXBreedBatchRecycleData>,
  feed: materials('10'),
  remain: {
    basicUrl: '/remainMaterielProcessRecord/listByOrgId',
    orgParamKey: 'qp-outputBreedBatchId-eq',
    // The one tab that uses its `orgId` argument, sent next to the batch id. Both wanted statuses
    // travel in a single comma-separated value, and its range goes as plain days.
    params: (orgId) => ({ 'qp-orgId-eq': orgId, sorter: 'desc-processTime', 'qp-status-in': '10,20' }),
    dateField: 'processTime',
    bareDays: true,
    page: (d) => kxRecordPage(KXBreedBatchRemainModel, d),
    card: (row, open, key) => <KXBreedBatchItemRemainWidget key={key} initialExpanded={open} data={row} />,
  } satisfies KXBreedBatchRecordFamily<RemainMaterielData>,
  medicine: materials('20'),
  wjzw: materials('50'),
};

/**
 * The families are module constants, so each render hands the list the same object; `p` supplies
 * the shared batch model.
 */
export const KXBreedBatchSeedingList = (p: KXBreedBatchRecordListProps) => (
  <KXBreedBatchRecordList family={KX_BREED_BATCH_FAMILIES.seeding} {...p} />
);
export const KXBreedBatchDieList = (p: KXBreedBatchRecordListProps) => (
  <KXBreedBatchRecordList family={KX_BREED_BATCH_FAMILIES.die} {...p} />
);
export const KXBreedBatchRecycleList = (p: KXBreedBatchRecordListProps) => (
  <KXBreedBatchRecordList family={KX_BREED_BATCH_FAMILIES.recycle} {...p} />
);
export const KXBreedBatchReceiveFeedList = (p: KXBreedBatchRecordListProps) => (
  <KXBreedBatchRecordList family={KX_BREED_BATCH_FAMILIES.feed} {...p} />
);
export const KXBreedBatchRemainList = (p: KXBreedBatchRecordListProps) => (
  <KXBreedBatchRecordList family={KX_BREED_BATCH_FAMILIES.remain} {...p} />
);
export const KXBreedBatchReceiveMedicineList = (p: KXBreedBatchRecordListProps) => (
  <KXBreedBatchRecordList family={KX_BREED_BATCH_FAMILIES.medicine} {...p} />
);
export const KXBreedBatchWjzwList = (p: KXBreedBatchRecordListProps) => (
  <KXBreedBatchRecordList family={KX_BREED_BATCH_FAMILIES.wjzw} {...p} />
);
