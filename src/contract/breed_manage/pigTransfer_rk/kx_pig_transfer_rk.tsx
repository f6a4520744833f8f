/*
 * Lists the transfers in of an organisation, one tab for those waiting and one for those received.
 * The tab table gives each list its status, and that status decides the request's filter, the
 * fields a card shows and the page a tap opens. Each list loads for the organisation that the tab
 * page hands down and reloads on PigTransrkListEvent.
 */
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import {
  KXBasePullToRefreshView,
  KXLvkRows,
  useKXBasePullToRefresh,
} from '../../common/base/kx_base_pull_to_refresh_state';
import { KXLVKEverythingTools } from '../../common/utils/kx_lvk_format';
import { KXLvkListCard, kxLvkLabel } from '../../common/widgets/kx_lvk_card';
import { PigTransrkListEvent } from '../../shell/comps/kx_lvk_events';
import { KXTabBarWithOrg } from '../../shell/comps/kx_tab_bar_with_org';
import { KXShell } from '../../shell/kx_shell';
import type { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import {
  KXPigTransferCkListModel,
  type KXPigTransferCkListModelList,
} from '../pigTransfer_ck/kx_pig_transfer_ck_models';
import { KX_TRANSFER_IN_RECEIVED, KX_TRANSFER_IN_WAITING } from './kx_pig_transfer_rk_models';
import { KXPigTransferrkdetail } from './kx_pig_transferrk_detail';
import { KXPigTransferrkFinishdetail } from './kx_pig_transferrk_finish_detail';

/** The tabs: title and the status each lists. */
export const KX_TRANSFER_IN_TABS = [
  ['待调入', KX_TRANSFER_IN_WAITING],
  ['已调入', KX_TRANSFER_IN_RECEIVED],
] as const;

type Row = KXPigTransferCkListModelList;

/**
 * Matched by position with the card's values: vehicle, time, sending farm, receiving farm, count.
 * Moving a label here without moving its value puts the caption on the wrong field.
 */
const WAITING_LABELS = ['转运车辆', '出库时间', '转出猪场', '转入猪场', '出库数量（头）'].map(kxLvkLabel);
/**
 * Differs from the waiting labels only in the time and the count, the two values that switch with
 * the received flag.
 */
const RECEIVED_LABELS = ['转运车辆', '调入时间', '转出猪场', '转入猪场', '调入数量（头）'].map(kxLvkLabel);

/** A record as a row: the transfer-out number and what was sent while waiting, its own once received. */
export function KXPigTransferRkCard({
  row,
  received,
  onTap,
}: {
  row: Row;
  received: boolean;
  onTap: () => void;
}) {
  // The number, its caption, the labels, the time and the count must all switch on the same flag.
  // A record with 15 sent and 14 received shows 15 while waiting and 14 afterwards.
  return (
    <div style={{ paddingTop: 5 }}>
      <KXLvkListCard
        titleText={received ? '调入单号：' : '出库单号：'}
        titleCode={received ? row.code : row.outCode}
        labels={received ? RECEIVED_LABELS : WAITING_LABELS}
        values={[
          row.vehicleNumber,
          KXLVKEverythingTools.dateTime(received ? row.receiptTime : row.outTime),
          row.outFarmName,
          row.inFarmName,
          received ? row.receiptNumber : row.actualOutputNumber,
        ]}
        callback={onTap}
      />
    </div>
  );
}

/** The page a row opens, by the status its tab lists; none for any other. */
function pageOf(status: string, row: Row) {
  // Compares the tab's status and not the row's own, so a row whose status is absent or differs
  // still opens the page of the tab it was tapped in. A missing id is passed on as an empty
  // string.
  if (status === KX_TRANSFER_IN_WAITING) return <KXPigTransferrkdetail id={row.id ?? ''} />;
  if (status === KX_TRANSFER_IN_RECEIVED) return <KXPigTransferrkFinishdetail id={row.id ?? ''} />;
  return null;
}

/** The records of one status in the tab page's organisation. */
export function KXPigTransferrkList({ status, org }: { status: string; org: KXOrgModelLVK }) {
  const nav = useNavigator();
  const received = status === KX_TRANSFER_IN_RECEIVED;
  // The status goes in as a fixed parameter and the organisation under its own key, giving for
  // example qp-status-eq=10 beside qp-orgId-in=3100.
  const list = useKXBasePullToRefresh<Row>({
    event: PigTransrkListEvent,
    orgModel: org,
    basicUrl: '/pigTransferIn',
    orgParamKey: 'qp-orgId-in',
    params: { 'qp-status-eq': status },
    isRefreshCleanfilterMap: true,
    showLoadingAlways: true,
    getRequestModel: KXPigTransferCkListModel.page,
  });
  const onTap = (row: Row) => {
    const page = pageOf(status, row);
    // Without a page for the status, a tap does nothing.
    if (page) KXRouteUtil.push(nav, page);
  };
  return (
    <KXBasePullToRefreshView
      list={list}
      listView={
        <KXLvkRows
          rows={list.rows}
          itemBuilder={(_i, row) => (
            <KXPigTransferRkCard row={row} received={received} onTap={() => onTap(row)} />
          )}
        />
      }
    />
  );
}

/** 调拨入库: the receiving farm's transfers still to take in and those taken in. */
export function KXPigTransferrk() {
  // Titles and lists are both mapped from KX_TRANSFER_IN_TABS, so the tab at an index always heads
  // the list of the same index. The status as key keeps the two lists apart for React.
  return (
    <KXTabBarWithOrg
      functionCode="LVK_TRANSFER_CK"
      refreshTabViewDataEvent={new PigTransrkListEvent()}
      title="调拨入库"
      tabItems={KX_TRANSFER_IN_TABS.map(([t]) => KXShell.of().text(t))}
      tabView={(o) => KX_TRANSFER_IN_TABS.map(([, s]) => <KXPigTransferrkList key={s} status={s} org={o} />)}
    />
  );
}
