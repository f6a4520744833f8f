/*
 * Shows what a farm's batch was bought back for, and then one order of it. KXBatchRecycleDetail
 * loads a batch summary and the list of earlier batches, draws a card per order, and pushes
 * KXBatchRecycleItemDetail with the tapped order's id. The second page takes nothing but that id
 * and reads the order and its sale items in two separate requests. Both pages start from empty
 * models, so they draw at once and fill in as each reply lands.
 */
import { useState } from 'react';
import { kxIdPath, kxPathThen } from '../../../common/network/kx_id_path';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXSingleSelectBottomDialog } from '../../../kit/dialog/kx_single_select_bottom_dialog';
import { ListItem } from '../../../kit/dialog/list_item';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXHistroyBreedBatchList } from '../../breed_manage/breed_batch/models/kx_breed_batch_models';
import { PigSalesOrderListItemWidget } from '../../sales_manage/sales_plan/widgets/kx_sales_plan_widgets';
import { KXMoney } from '../../common/utils/kx_money';
import { KXLvkListCard, kxLvkLabel } from '../../common/widgets/kx_lvk_card';
import { KXLvkFixCard } from '../../common/widgets/kx_lvk_fixcard';
import { KXToolsLVK } from '../../common/widgets/kx_lvk_tools';
import { kxLVKDetailPageWidget } from '../../common/widgets/kx_lvk_widgets';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import {
  KXBatchOrderDetail,
  KXBatchOrderItemDetail,
  KXBatchOrderItemSheetDetail,
  PigFarmInfo,
  type BreedBatchSaleOrderInfo,
} from './kx_batch_models';
import { KXBatchDetailInfoWidget, KXTotalMoneyWidget, PigOrderInfoWidget } from './kx_batch_widgets';

const gap = (height: number) => <div style={{ height }} />;
const fixed2 = (v: string | null | undefined) => KXMoney.fixed(v, 2);
/**
 * Null, undefined, empty and whitespace-only text all count as blank, so a code of "  " leaves the
 * card's title without a code.
 */
const blank = (t: string | null | undefined) => (t ?? '').trim() === '';

/**
 * Labels and values are two arrays in the same order: a new figure has to go into both at the same
 * position. The key sits on the outer div because the cards are built inside a `map`.
 */
function orderCard(order: BreedBatchSaleOrderInfo, onTap: () => void, key: number) {
  return (
    <div key={key} style={{ paddingTop: 12 }}>
      <KXLvkListCard
        titleText="生猪回收单："
        titleCode={blank(order.code) ? '' : order.code}
        labels={['回收日期', '回收数量', '回收金额'].map(kxLvkLabel)}
        values={[order.repurchaseDate, order.repurchaseCounts, fixed2(order.repurchaseTotalAmount)]}
        callback={onTap}
      />
    </div>
  );
}

export interface KXBatchRecycleDetailProps {
  /** The farm's id. */
  id?: string | null;
  farm?: PigFarmInfo | null;
}

/**
 * 回收单详情: a farm's buy-back orders of one batch, the current one first; "历史批次" shows another.
 * A later choice supersedes the one before, so a late reply of an earlier batch never lands.
 */
export function KXBatchRecycleDetail({ id, farm }: KXBatchRecycleDetailProps) {
  const nav = useNavigator();
  const scope = useKXRequestScope();
  // The farm is fixed at the first render: there is no setter, so a later `farm` prop changes
  // nothing. Without a farm an empty model stands in, and the card's title ends after its label.
  const [head] = useState(() => farm ?? new PigFarmInfo());
  const [summary, setSummary] = useState(() => new KXBatchOrderDetail());
  // Empty both until the history has landed and when there is none, so "历史批次" gives the same toast
  // in either case.
  const [history, setHistory] = useState<ListItem[]>([]);

  // Used for the first load and for each chosen batch; only `breedBatchId` differs, the farm id in
  // the path stays the same.
  const loadBatch = (breedBatchId: string) =>
    void KXLvkApiCenter.getInstance().get(scope, kxIdPath('/breedBatchSaleOrderRepurchase/farm/', id), {
      purpose: 'batch',
      params: { breedBatchId },
      showDefaultLoading: true,
      onSuccess: (data) => {
        // Without data the summary is left alone, so the figures of the batch shown before stay on
        // screen under the toast.
        if (data == null) return KXToast.show('无数据');
        setSummary(KXBatchOrderDetail.fromJson(data));
      },
    });

  // The two requests don't wait for each other. The history has its own purpose, apart from
  // 'batch', and loads without the loading indicator because the page is readable without it.
  useKXStart(scope, (start) => {
    loadBatch('');
    void KXLvkApiCenter.getInstance().get(start, kxIdPath('/breedBatch/getHistoryBreedBatchList/', id), {
      purpose: 'history',
      showDefaultLoading: false,
      onSuccess: (data) => {
        // A reply that isn't an array counts as no history. Each entry shows the batch code and
        // carries the batch id, which `chooseBatch` hands to `loadBatch`.
        const list = Array.isArray(data) ? data.map((d) => KXHistroyBreedBatchList.fromJson(d)) : [];
        setHistory(list.map((b) => new ListItem(b.batchCode ?? '', b.id ?? '')));
      },
    });
    // the farm is the page's argument
  });

  const chooseBatch = () => {
    if (history.length === 0) return KXToast.show('无历史批次数据');
    void new KXSingleSelectBottomDialog(nav).showSelectPickerWithoutBtn('历史批次', history, (item) =>
      loadBatch((item as ListItem).id),
    );
  };

  // A summary without a list gives no cards and no closing gap, so the body ends with the batch
  // figures.
  const orders = summary.breedBatchSaleOrderRepurchases ?? [];
  return kxLVKDetailPageWidget(
    <KXShellNavbar
      titleText="回收单详情"
      rightWidget={KXToolsLVK.rightNavButton('历史批次')}
      onRightPress={chooseBatch}
    />,
    <KXTotalMoneyWidget amount={summary.totalAmount} />,
    <div>
      {gap(12)}
      <KXLvkFixCard
        title={`猪场编号：${head.farmCode ?? ''}`}
        labels={['养户姓名', '猪场名称'].map(kxLvkLabel)}
        values={[head.farmerName, head.farmName]}
      />
      {gap(12)}
      <KXBatchDetailInfoWidget
        batchCode={summary.breedBatchCode}
        heads={summary.totalCounts}
        date={summary.completeDate}
        weight={fixed2(summary.totalRepurchaseWeight)}
      />
      {orders.map((o, i) =>
        orderCard(o, () => KXRouteUtil.push(nav, <KXBatchRecycleItemDetail id={o.id} />), i),
      )}
      {orders.length > 0 && gap(12)}
    </div>,
  );
}

/** 生猪单详情: one buy-back order and its sale items. */
export function KXBatchRecycleItemDetail({ id }: { id?: string | null }) {
  const scope = useKXRequestScope();
  const [order, setOrder] = useState(() => new KXBatchOrderItemDetail());
  // Null until the items have answered, which hides the whole section; an empty array shows the
  // section's title with no rows under it.
  const [sheets, setSheets] = useState<KXBatchOrderItemSheetDetail[] | null>(null);

  // The order and its items are read side by side, so either may appear first. They use different
  // paths: the items' one is the order id followed by "/list".
  useKXStart(scope, (start) => {
    const api = KXLvkApiCenter.getInstance();
    void api.get(start, kxIdPath('/breedBatchSaleOrderRepurchase/', id), {
      showDefaultLoading: true,
      // A null reply becomes an empty order, so the head shows its labels with empty values
      // instead of failing on null.
      onSuccess: (data) => setOrder(KXBatchOrderItemDetail.fromJson(data ?? {})),
    });
    void api.get(start, kxPathThen(kxIdPath('/breedBatchSaleOrderRepurchaseDetail/', id), '/list'), {
      showDefaultLoading: true,
      onSuccess: (data) =>
        setSheets(Array.isArray(data) ? data.map((d) => KXBatchOrderItemSheetDetail.fromJson(d)) : []),
    });
    // the order is the page's argument
  });

  // An item's amount gets its "¥" only when there is one: 300 becomes "¥300.00", null becomes an
  // empty text and not a lone sign. Items without an id fall back to their position as key.
  return kxLVKDetailPageWidget(
    <KXShellNavbar titleText="生猪单详情" />,
    <KXTotalMoneyWidget amount={order.repurchaseTotalAmount} />,
    <div>
      {gap(12)}
      <PigOrderInfoWidget
        code={order.code}
        batchCode={order.breedBatchCode}
        heads={order.repurchaseCounts}
        date={order.repurchaseDate}
      />
      {sheets && (
        <section aria-label="销售项目" style={{ background: '#FFFFFF', marginTop: 12, paddingBottom: 12 }}>
          <div style={{ padding: '0 16px' }}>{KXToolsLVK.createCardTitle('销售项目')}</div>
          {sheets.map((s, i) => (
            <PigSalesOrderListItemWidget
              key={s.id ?? i}
              breedName={s.pigBreedTypeName}
              rankName={s.pigRankSettingName}
              pigNumber={s.totalPigNum}
              totalWeight={fixed2(s.totalWeight)}
              averageWeight={fixed2(s.averageWeight)}
              unitPrice={fixed2(s.repurchasePrice)}
              amount={s.repurchaseTotalAmount == null ? '' : `¥${fixed2(s.repurchaseTotalAmount)}`}
            />
          ))}
        </section>
      )}
    </div>,
  );
}
