/*
 * Shows the piglet receipt confirmations of a chosen organisation in two tabs: trips still to
 * confirm and receipts already confirmed. The tab bar hands the organisation to two lists, and
 * each list loads its pages through the shared pull-to-refresh component, turns the reply into
 * typed rows and draws a card for each row. One flag, `toBeConfirm`, runs through list and card
 * and decides the request parameters, the captions, the fields read and the page opened on a tap.
 */
import type { CSSProperties } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import {
  KXBasePullToRefresh,
  KXBaseRefreshModel,
  KXLvkRows,
} from '../../common/base/kx_base_pull_to_refresh_state';
import { kxLvkCardFace } from '../../common/widgets/kx_lvk_card';
import { KXSeedlingConfirmListEvent } from '../../shell/comps/kx_lvk_events';
import { KXTabBarWithOrg } from '../../shell/comps/kx_tab_bar_with_org';
import { KXShell } from '../../shell/kx_shell';
import type { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { KXSeedingUnConfirmDetail } from './kx_seeding_un_confirm_detail';
import { KXSeedlingConfirmDetailPage } from './kx_seedling_confirm_detail_page';
import { KXSeedingListModelList, type KXSeedingListModel } from './model/kx_seeding_list_model';

/**
 * Pattern pieces down to the day, so a card never shows the time of day.
 */
const DAY = ['yyyy', '-', 'MM', '-', 'dd'];
const grey: CSSProperties = { fontSize: 12, color: '#8C8C8C' };
const dark: CSSProperties = { fontSize: 14, color: '#08101D', marginTop: 4 };

/** The quality tag of a confirmed receipt: "异常" for "20", else "合格". */
export const kxQualityTag = (q: string | null | undefined) =>
  (q ?? '').trim() === '20'
    ? { text: '异常', color: '#F13939', background: '#FDE3E3' }
    : { text: '合格', color: '#08BB08', background: '#DCF5DC' };

/**
 * `rule` draws a line on the left edge only, so the first column of a row passes false and the
 * later ones true, which puts lines between columns and none at the outside. An absent value
 * leaves its space blank under the caption.
 */
const column = (caption: string, value: string | null | undefined, rule: boolean) => (
  <div style={{ flex: 1, textAlign: 'center', borderLeft: rule ? '1px solid #EEEEEE' : 'none' }}>
    <div style={grey}>{caption}</div>
    <div style={dark}>{value ?? ''}</div>
  </div>
);

/** One row card: a trip to confirm, or a confirmed receipt. */
export function KXSeedingCard({
  row,
  toBeConfirm,
  onTap,
}: {
  /**
   * One model serves both kinds: it takes the trip's fields and adds the receipt's own, so a field
   * of the other kind may simply be absent.
   */
  row: KXSeedingListModel;
  toBeConfirm: boolean;
  onTap: () => void;
}) {
  // Null for a trip keeps the tag out of the card altogether. For a receipt, a code of " 20 " is
  // trimmed and still gives 异常, while an absent code gives 合格.
  const tag = toBeConfirm ? null : kxQualityTag(row.pigletQualification);
  // The planned head count for a trip, the received one for a receipt. A count of 0 prints "0头";
  // an absent one prints just "头".
  const count = toBeConfirm ? row.arrangedNumber : row.pigletGotNumber;
  // A receipt without a receiving time falls back to its dispatch time, although the caption stays
  // 领苗日期.
  const date = toBeConfirm
    ? KXDateUtil.toFormatDateString(row.dispatchTime, DAY)
    : KXDateUtil.toFormatDateString(row.gotTime ?? row.dispatchTime, DAY);
  // The card face is spread first so that the two spacing values after it win over any it sets
  // itself.
  return (
    <div role="button" onClick={onTap} style={{ ...kxLvkCardFace(), marginBottom: 12, paddingBottom: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, fontSize: 16, fontWeight: 700 }}>
          {`${toBeConfirm ? '转运子单号：' : '领苗单号：'}${row.code ?? ''}`}
        </span>
        {tag && (
          <span
            data-testid="kx-lvk-tag"
            style={{ color: tag.color, background: tag.background, padding: '2px 8px' }}
          >
            {tag.text}
          </span>
        )}
      </div>
      <div style={{ height: 1, background: '#EEEEEE', margin: '10px 0' }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, fontSize: 14 }}>{row.sowFarmName ?? ''}</span>
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', fontSize: 12 }}>
          {`${count ?? ''}头`}
          <RightOutline data-icon="breed/right_arrow.png" color="#29C542" />
        </span>
        <span style={{ flex: 1, fontSize: 14, textAlign: 'right' }}>{row.pigFarmName ?? ''}</span>
      </div>
      <div style={{ display: 'flex', marginTop: 12 }}>
        {column(toBeConfirm ? '转运日期' : '领苗日期', date, false)}
        {column('转运车辆', row.plateNumber, true)}
        {column('司机姓名', row.driver, true)}
      </div>
    </div>
  );
}

export interface KXSeedlingConfirmListProps {
  /**
   * The list's status, a different code from the receipt's `pigletQualification`, although both
   * use "10" and "20".
   */
  status: string;
  org: KXOrgModelLVK;
  basicUrl: string;
  toBeConfirm: boolean;
}

/**
 * Adapts the raw reply to what the pull-to-refresh component takes: the total and the rows of one
 * page.
 */
const readPage = (data: unknown) => {
  const page = KXSeedingListModelList.fromJson(data);
  return new KXBaseRefreshModel(page.totalCount, page.list);
};

/** One tab: the trips to confirm, or the confirmed receipts; a row without id opens nothing it could mistake for another. */
export function KXSeedlingConfirmList(p: KXSeedlingConfirmListProps) {
  const nav = useNavigator();
  // For a trip the row's id is the trip's own. For a receipt it is the receipt's, and the trip has
  // to be passed separately because the detail page loads the two from different endpoints.
  const open = (row: KXSeedingListModel) =>
    p.toBeConfirm
      ? KXRouteUtil.push(nav, <KXSeedingUnConfirmDetail id={row.id} isFromTask={false} />)
      : KXRouteUtil.push(nav, <KXSeedlingConfirmDetailPage id={row.id} tripId={row.transportPlanTripId} />);
  // The list takes the event class, the tab bar takes an instance of it, and the controller's
  // `submitData` fires another once a receipt is booked, so a change of event has to be made in
  // all three places.
  return (
    <KXBasePullToRefresh<KXSeedingListModel>
      event={KXSeedlingConfirmListEvent}
      orgModel={() => p.org}
      qpStatusEq={p.status}
      basicUrl={p.basicUrl}
      params={p.toBeConfirm ? {} : { 'qp-status-eq': '00' }}
      orgParamKey="qp-orgId-eq"
      getRequestModel={readPage}
      getListView={(list) => (
        <KXLvkRows
          rows={list.rows}
          itemBuilder={(_i, row) => (
            <KXSeedingCard row={row} toBeConfirm={p.toBeConfirm} onTap={() => open(row)} />
          )}
        />
      )}
    />
  );
}

/** 领苗确认: the trips to confirm and the confirmed receipts of the chosen organisation. */
export function KXSeedlingConfirm() {
  const shell = KXShell.of();
  // The lists returned by `tabView` must stand in the same order as `tabItems`. Their distinct
  // keys let React tell the two apart, so neither takes over the other's state.
  return (
    <KXTabBarWithOrg
      functionCode="LVK_SEEDLING_CONFIRM_LIST"
      refreshTabViewDataEvent={new KXSeedlingConfirmListEvent()}
      tabItems={[shell.text('待确认'), shell.text('已确认')]}
      title="领苗确认"
      tabView={(org) => [
        <KXSeedlingConfirmList
          key="20"
          status="20"
          org={org}
          basicUrl="/transportPlanTrip/page/toBeConfirm"
          toBeConfirm
        />,
        <KXSeedlingConfirmList
          key="10"
          status="10"
          org={org}
          basicUrl="/pigletGotConfirm/forDistrictArea"
          toBeConfirm={false}
        />,
      ]}
    />
  );
}
