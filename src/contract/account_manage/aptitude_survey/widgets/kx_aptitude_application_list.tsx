/*
 * Draws one tab of farmer applications as a pull-to-refresh list of person cards. The refresh hook
 * gets the endpoint, the organisation, the tab's filters and the reload event, and the rows it
 * holds are turned into cards here. A tap asks the caller's `opens` which page to push, so the
 * list knows nothing of the pages behind it.
 */
import { KXPageRegistry, type KXPagePush } from '../../../../common/base/kx_page_registry';
import type { EventClass } from '../../../../kit/utils/kx_event_bus';
import { useNavigator } from '../../../../platform/navigator/page_stack_host';
import {
  KXBasePullToRefreshView,
  KXLvkRows,
  useKXBasePullToRefresh,
} from '../../../common/base/kx_base_pull_to_refresh_state';
import { KXLVKEverythingTools } from '../../../common/utils/kx_lvk_format';
import { KXLVKPersonInfoCard } from '../../../common/widgets/kx_lvk_card';
import type { KXOrgModelLVK } from '../../../shell/organization/kx_org_model_lvk';
import {
  KXAptitudeCheckListModel,
  type KXAptitudeCheckModelListModel,
} from '../model/kx_aptitude_check_list_model';

/** A row's card values: name, phone, the filing time to the minute, the home area and address. */
export const kxAptitudeCardValues = (row: KXAptitudeCheckModelListModel) => [
  row.applyUserName ?? '',
  row.phone ?? '',
  KXLVKEverythingTools.dateTime(row.createTime),
  (row.homeAreaResDto?.fullAreaPath ?? '') + (row.homeAddress ?? ''),
];

/**
 * One tab's farmer applications of the organisation under `params`, reloaded on `event`; a card shows
 * its audit tag where `tagged`, and opens the page `opens` names.
 */
export function KXAptitudeApplicationList({
  event,
  org,
  params,
  tagged,
  opens,
}: {
  event: EventClass<unknown>;
  org: KXOrgModelLVK;
  /**
   * The filters that set this tab apart from others on the same endpoint; the organisation goes
   * separately, under `qp-orgId-eq`.
   */
  params: Record<string, string>;
  /**
   * Left out, the card receives a null status even when the row has an `auditStatus`.
   */
  tagged?: boolean;
  /**
   * Called at the tap with the tapped row, so rows of one list can lead to different pages.
   */
  opens: (row: KXAptitudeCheckModelListModel) => KXPagePush;
}) {
  const nav = useNavigator();
  // The list state lives in this hook; the view below reads `list.rows` and keeps no copy.
  const list = useKXBasePullToRefresh<KXAptitudeCheckModelListModel>({
    event,
    orgModel: org,
    basicUrl: '/farmerApplication',
    orgParamKey: 'qp-orgId-eq',
    params,
    isRefreshCleanfilterMap: true,
    getRequestModel: KXAptitudeCheckListModel.page,
  });
  return (
    <KXBasePullToRefreshView
      list={list}
      listView={
        <KXLvkRows
          rows={list.rows}
          itemBuilder={(_i, row) => (
            <div style={{ paddingBottom: 5 }}>
              <KXLVKPersonInfoCard
                code={row.code ?? ''}
                status={tagged ? row.auditStatus : null}
                showAddress
                values={kxAptitudeCardValues(row)}
                onTap={() => void KXPageRegistry.push(nav, opens(row))}
              />
            </div>
          )}
        />
      }
    />
  );
}
