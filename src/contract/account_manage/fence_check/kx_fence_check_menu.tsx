/*
 * Lists an organisation's constructions in one tab per acceptance status and opens the page that
 * fits the tab. The tab bar supplies the organisation, and each KXFenceCheckList turns it and its
 * status into a paged request. KXFenceCheckListEvent ties the lists to the sheet page, which fires
 * it after a successful submit.
 */
import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXBasePullToRefresh, KXLvkRows } from '../../common/base/kx_base_pull_to_refresh_state';
import { KXLVKPersonInfoCard } from '../../common/widgets/kx_lvk_card';
import { KXFenceCheckListEvent } from '../../shell/comps/kx_lvk_events';
import { KXTabBarWithOrg } from '../../shell/comps/kx_tab_bar_with_org';
import { KXShell } from '../../shell/kx_shell';
import type { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { KXFenceCheckHome } from './kx_fence_check_home';
import { KXFenceCheckHomeDetail } from './kx_fence_check_home_detail';
import {
  ConstructionInfoResDto,
  FenceItemModel,
  KX_FENCE_TABS,
  KX_FENCE_WAIT,
} from './model/fence_item_model';

const DAY = ['yyyy', '年', 'MM', '月', 'dd', '日'];

/** One tab: the constructions of the organisation with the tab's status. */
export function KXFenceCheckList({ status, org }: { status: string; org: KXOrgModelLVK }) {
  const nav = useNavigator();
  // The tab's status decides, not a field of the row: a waiting construction opens the editable
  // sheet, others the read-only one. The latter needs the status too, to choose its filter buttons
  // and lower part.
  const open = (row: ConstructionInfoResDto) =>
    KXRouteUtil.push(
      nav,
      KXStringUtil.isEqual(status, KX_FENCE_WAIT) ? (
        <KXFenceCheckHome id={row.id} />
      ) : (
        <KXFenceCheckHomeDetail id={row.id} status={status} />
      ),
    );
  return (
    <KXBasePullToRefresh<ConstructionInfoResDto>
      event={KXFenceCheckListEvent}
      orgModel={() => org}
      basicUrl="/constructionInfo/filter/{orgId}"
      orgParamKey="orgId"
      qpStatusEq={status}
      isRefreshCleanfilterMap
      getRequestModel={FenceItemModel.page}
      getListView={(list) => (
        <KXLvkRows
          rows={list.rows}
          itemBuilder={(_i, row) => {
            // The application, or the user in it, may be absent; the card then gets empty strings
            // and the row can still be opened by its id.
            const apply = row.farmerApplicationResDto;
            return (
              <KXLVKPersonInfoCard
                code={apply?.code ?? ''}
                values={[
                  apply?.userResDto?.name ?? '',
                  apply?.userResDto?.phone ?? '',
                  KXDateUtil.toFormatDateString(row.createTime, DAY),
                ]}
                onTap={() => open(row)}
              />
            );
          }}
        />
      )}
    />
  );
}

/** 工程验收: the organisation's constructions awaiting acceptance, accepted and not accepted. */
export function KXFenceCheckMenu() {
  // Titles and lists are both mapped from KX_FENCE_TABS, so they stay in the same order. The
  // status is also the React key, so it must differ between tabs.
  return (
    <KXTabBarWithOrg
      functionCode="LVK_FENCE_LIST"
      refreshTabViewDataEvent={new KXFenceCheckListEvent()}
      title="工程验收"
      tabItems={KX_FENCE_TABS.map(([t]) => KXShell.of().text(t))}
      tabView={(org) => KX_FENCE_TABS.map(([, s]) => <KXFenceCheckList key={s} status={s} org={org} />)}
    />
  );
}
