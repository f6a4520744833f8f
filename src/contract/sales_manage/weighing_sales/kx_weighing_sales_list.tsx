/*
 * Builds the list of sales orders to weigh, the completed list and their keyword search on two
 * shared page frames. Both lists go through one component that differs by request path and the
 * `done` flag, and share one row type, one page parser and one card. A tap pushes the order page;
 * the search icon pushes the search with the path and organisation of the list it came from.
 * KXWeighingSalesListEvent is handed to the frame so that both lists reload when it fires.
 */
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXOrgPagedListPage } from '../../common/base/kx_org_paged_list_page';
import { KXLVKEverythingTools } from '../../common/utils/kx_lvk_format';
import { kxLvkLabel } from '../../common/widgets/kx_lvk_card';
import { KXLvkDetailListCard } from '../../common/widgets/kx_lvk_detail_card';
import { kxLvkRecordIcon } from '../../common/widgets/kx_lvk_search_icon';
import { KXSearchBasePage } from '../../shell/kxsearch/kx_search_base_state';
import { KXWeighingSalesListEvent } from '../../shell/comps/kx_lvk_events';
import { KXWeighingSalesListList, type KXWeighingSalesListListProps } from './kx_weighing_sales_list_list';
import {
  KXWeighingSalesListModel,
  type KXWeighingSalesListModelList,
} from './model/kx_weighing_sales_models';

/**
 * The path also travels to the search page, so a search stays on the list it was opened from.
 */
export const WEIGH_ORDERS_PATH = '/pigSalesOrder/orgPage';
export const COMPLETED_ORDERS_PATH = '/pigSalesOrder/complete/orgPage';
/** Both lists keep one organisation choice. */
export const KX_WEIGHING_SALES_MENU_CODE = 'LVK_WEIGHING_SALES';

type Row = KXWeighingSalesListModelList;

/**
 * Labels are matched to values by position: this order has to follow the value arrays in the card
 * below, and so does the shorter set for completed orders.
 */
const WEIGH_LABELS = ['客户名称', '安排猪场', '安排数量', '安排日期'].map(kxLvkLabel);
const DONE_LABELS = ['客户名称', '预定日期', '安排数量'].map(kxLvkLabel);

/** A sales order on the list to weigh, or (`done`) on the completed list and the search. */
export function KXWeighingSalesCard({ row, done, onTap }: { row: Row; done?: boolean; onTap: () => void }) {
  // `done` switches title, labels and values together. A booking at 09:15 on 2026-09-04 shows as
  // "2026-09-04  09:15" when done, and as the day alone on the list to weigh, where the farm takes
  // an extra row.
  return (
    <div style={{ paddingTop: 12 }}>
      <KXLvkDetailListCard
        titleText={done ? '安排编号：' : '安排单号：'}
        titleCode={row.code}
        labels={done ? DONE_LABELS : WEIGH_LABELS}
        values={
          done
            ? [row.clientName, KXLVKEverythingTools.dateTime(row.bookDate), row.bookNumber]
            : [
                row.clientName,
                row.pigFarmName,
                row.bookNumber,
                KXLVKEverythingTools.dateDayTime(row.bookDate),
              ]
        }
        remark={row.bookRemark}
        onTap={onTap}
      />
    </div>
  );
}

const openOrder = (nav: PageNavigator, p: KXWeighingSalesListListProps) =>
  KXRouteUtil.push(nav, <KXWeighingSalesListList {...p} />);

const openSearch = (nav: PageNavigator, requestPath: string, orgId: string | undefined) =>
  KXRouteUtil.push(nav, <KXSearchWeighingSalesPage requestPath={requestPath} orgId={orgId} />);

/** The lists' shared frame: one organisation choice, reloaded by a finished sales order. */
function SalesOrderList({ path, done, records }: { path: string; done?: boolean; records?: () => void }) {
  // `done` is undefined on the list to weigh, which therefore waits for the organisation. A
  // completed order is opened as a record, which makes its page read-only, and gets no
  // organisation; an order to weigh gets the chosen one, or an empty text. Without `records` the
  // frame receives no extra action icon.
  const nav = useNavigator();
  return (
    <KXOrgPagedListPage<Row>
      title="过磅销售"
      functionCode={KX_WEIGHING_SALES_MENU_CODE}
      event={KXWeighingSalesListEvent}
      basicUrl={path}
      params={(orgId) => ({ orgId: orgId ?? '' })}
      showUnSuccessMsgToast
      keepsStateOnFailure
      showLoadingAlways
      pagesPastTheEnd
      // the completed list loads with its first frame; the list to weigh on the row's first report
      loadsAtOnce={done}
      getRequestModel={KXWeighingSalesListModel.page}
      onSearch={(orgId) => openSearch(nav, path, orgId)}
      actionWidget={
        records && [<span key="gap" style={{ width: 10 }} />, kxLvkRecordIcon('销售记录', records)]
      }
      itemBuilder={(row, orgId) => (
        <KXWeighingSalesCard
          row={row}
          done={done}
          onTap={() =>
            openOrder(
              nav,
              done
                ? { pigSalesOrderId: row.id, isRecord: true }
                : { pigSalesOrderId: row.id, orgId: orgId ?? '' },
            )
          }
        />
      )}
    />
  );
}

/** The sales orders of the chosen organisation still to be weighed. */
export function KXWeighingSalesList() {
  // The completed list is pushed on top, so this list stays underneath and still hears the reload
  // event.
  const nav = useNavigator();
  return (
    <SalesOrderList
      path={WEIGH_ORDERS_PATH}
      records={() => KXRouteUtil.push(nav, <KXWeighingSalesRecordList />)}
    />
  );
}

/** The completed sales orders of the chosen organisation. */
export function KXWeighingSalesRecordList() {
  // No `records` is passed, so the completed list has no icon leading to itself.
  return <SalesOrderList path={COMPLETED_ORDERS_PATH} done />;
}

/** A keyword search over the farm and the customer of one of the two lists. */
export function KXSearchWeighingSalesPage({
  requestPath,
  orgId,
}: {
  /**
   * Used unchanged as the request address. A missing organisation is sent as an empty orgId rather
   * than left out.
   */
  requestPath: string;
  orgId?: string | null;
}) {
  // Results use the `done` card whichever list is searched. They are opened without isRecord, so
  // whether a found order can be edited depends on the order's own state, not on the path
  // searched.
  const nav = useNavigator();
  return (
    <KXSearchBasePage<Row>
      requestUrl={() => requestPath}
      requestParams={(keyword, currentPage, pageSize) => ({
        currentPage,
        pageSize,
        orgId: orgId ?? '',
        farmNameOrClientName: keyword ?? '',
      })}
      fromJson={KXWeighingSalesListModel.page}
      itemBuilder={(row) => (
        <KXWeighingSalesCard
          row={row}
          done
          onTap={() => openOrder(nav, { pigSalesOrderId: row.id, orgId: orgId ?? '' })}
        />
      )}
    />
  );
}
