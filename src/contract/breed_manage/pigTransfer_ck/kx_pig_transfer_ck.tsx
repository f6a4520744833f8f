/*
 * Shows transfer-out trips in two tabs for a chosen organisation and opens a detail page for a
 * tapped trip. One table pairs each tab title with a status string, and that string drives both
 * the list query and the choice of detail page. The tab page hands its organisation to both lists,
 * which load through the pull-to-refresh hook and draw their rows as cards. Both lists listen for
 * the same event, so firing it reloads them together.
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
import { PigTransckListEvent } from '../../shell/comps/kx_lvk_events';
import { KXTabBarWithOrg } from '../../shell/comps/kx_tab_bar_with_org';
import { KXShell } from '../../shell/kx_shell';
import type { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import {
  KX_TRANSFER_OUT_WAITING,
  KXPigTransferCkListModel,
  type KXPigTransferCkListModelList,
} from './kx_pig_transfer_ck_models';
import { KXPigTransferckdetail } from './kx_pig_transferck_detail';
import { KXPigTransferckFinishdetail } from './kx_pig_transferck_finish_detail';

/** The tabs: title and the statuses each lists. */
export const KX_TRANSFER_OUT_TABS = [
  ['待出库', KX_TRANSFER_OUT_WAITING],
  ['已出库', '20,40'],
] as const;

type Row = KXPigTransferCkListModelList;

/**
 * Labels pair with the card's values by position, so the third label belongs to the third value,
 * outFarmName. Adding or moving an entry here needs the same change in that array.
 */
const LABELS = ['转运车辆', '计划发车时间', '转出猪场', '转入猪场', '转运数量'].map(kxLvkLabel);

/** A trip as a row: its sub-order number, vehicle, planned departure, the two farms and the count. */
export function KXPigTransferCkCard({ row, onTap }: { row: Row; onTap: () => void }) {
  return (
    <div style={{ paddingTop: 12 }}>
      <KXLvkListCard
        titleText="转运子单号："
        titleCode={row.transportPlanTripCode}
        labels={LABELS}
        values={[
          row.vehicleNumber,
          KXLVKEverythingTools.dateTime(row.dispatchTime),
          row.outFarmName,
          row.inFarmName,
          row.arrangedNumber,
        ]}
        callback={onTap}
      />
    </div>
  );
}

/** The page a row opens: chosen by the tab, whatever the row's own status says. */
function pageOf(status: string, row: Row) {
  // The waiting tab matches on its exact status, "10". The other tab's "20,40" contains "20", so a
  // row of status 40 opens the finished page as well.
  if (status === KX_TRANSFER_OUT_WAITING) return <KXPigTransferckdetail id={row.id ?? ''} />;
  if (status.includes('20')) return <KXPigTransferckFinishdetail id={row.id ?? ''} />;
  // A tab status that fits neither case has no page, and the tap then does nothing.
  return null;
}

/** The orders of one tab in the tab page's organisation. */
export function KXPigTransferckList({ status, org }: { status: string; org: KXOrgModelLVK }) {
  const nav = useNavigator();
  // The tab's statuses go out as one parameter, so "20,40" is a single comma-separated value and
  // not two requests.
  const list = useKXBasePullToRefresh<Row>({
    event: PigTransckListEvent,
    orgModel: org,
    basicUrl: '/pigTransferOut',
    orgParamKey: 'qp-orgId-in',
    params: { 'qp-status-in': status },
    isRefreshCleanfilterMap: true,
    showLoadingAlways: true,
    getRequestModel: KXPigTransferCkListModel.page,
  });
  const onTap = (row: Row) => {
    const page = pageOf(status, row);
    if (page) KXRouteUtil.push(nav, page);
  };
  return (
    <KXBasePullToRefreshView
      list={list}
      listView={
        <KXLvkRows
          rows={list.rows}
          itemBuilder={(_i, row) => <KXPigTransferCkCard row={row} onTap={() => onTap(row)} />}
        />
      }
    />
  );
}

/** 调拨出库: the sending farm's trips waiting to leave and those that left. */
export function KXPigTransferck() {
  // Titles and lists are both mapped from the same table, which keeps each title over its own
  // list. The status serves as the list's key, so no two tabs may share the same status string.
  return (
    <KXTabBarWithOrg
      functionCode="LVK_TRANSFER_CK"
      refreshTabViewDataEvent={new PigTransckListEvent()}
      title="调拨出库"
      tabItems={KX_TRANSFER_OUT_TABS.map(([t]) => KXShell.of().text(t))}
      tabView={(o) => KX_TRANSFER_OUT_TABS.map(([, s]) => <KXPigTransferckList key={s} status={s} org={o} />)}
    />
  );
}
