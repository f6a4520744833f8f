/*
 * Offers the farmer applications that a deposit deferral can be requested for, as a
 * pull-to-refresh list and as a keyword search. Both read the same paged endpoint, parse replies
 * with the same page reader and draw rows through one card builder, so a tap in either pushes the
 * form with the row's id. The page component places the navigation bar above the list and passes
 * the organisation id to the list and to the search.
 */
import { useMemo } from 'react';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXPromptDialogBox } from '../../breed_manage/feed_apply/widgets/kx_prompt_dialog';
import {
  KXBasePullToRefreshView,
  KXLvkRows,
  useKXBasePullToRefresh,
} from '../../common/base/kx_base_pull_to_refresh_state';
import { kxLvkCard } from '../../common/widgets/kx_lvk_card';
import { kxLvkSearchIcon } from '../../common/widgets/kx_lvk_search_icon';
import { KXDepositAddListEvent } from '../../shell/comps/kx_lvk_events';
import { KXSearchBasePage } from '../../shell/kxsearch/kx_search_base_state';
import { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import {
  KXAptitudeCheckListModel,
  type KXAptitudeCheckModelListModel,
} from '../aptitude_survey/model/kx_aptitude_check_list_model';
import { KXDepositApplyAddDetail } from './kx_deposit_apply_add_detail';
import { kxDepositCardTime } from './widgets/kx_deposit_record_view';

/** The farmer applications a deferral may be applied for. */
export const KX_DEPOSIT_APPLICABLE_PATH = '/farmerApplication/getPageForMarginDelayApplicable';

/** A farmer application's card; a tap opens the form for it. */
function applicationCard(nav: PageNavigator, row: KXAptitudeCheckModelListModel) {
  // This is called as a plain function from item builders, so the navigator comes in as an
  // argument. Calling the hook here would tie the number of hook calls to the number of rows,
  // which React does not allow.
  return (
    <div style={{ paddingTop: 12 }}>
      {kxLvkCard(
        () => KXRouteUtil.push(nav, <KXDepositApplyAddDetail applicationId={row.id} />),
        row.phone,
        kxDepositCardTime(row.createTime),
        row.code,
        row.applyUserName,
      )}
    </div>
  );
}

/** The notice and the farmer applications of the organisation; reloads after a submit. */
export function KXDepositApplyAddList({ orgId }: { orgId?: string | null }) {
  const nav = useNavigator();
  // Memoised on orgId so that re-renders hand the list the same model object; a missing id becomes
  // an empty string.
  const org = useMemo(() => new KXOrgModelLVK({ id: orgId ?? '' }), [orgId]);
  // The organisation goes in through orgModel and orgParamKey, which is why params stays empty
  // here while the search puts orgId into its own parameters.
  const list = useKXBasePullToRefresh<KXAptitudeCheckModelListModel>({
    event: KXDepositAddListEvent,
    orgModel: org,
    basicUrl: KX_DEPOSIT_APPLICABLE_PATH,
    orgParamKey: 'orgId',
    params: {},
    showUnSuccessMsgToast: true,
    getRequestModel: KXAptitudeCheckListModel.page,
  });
  return (
    <KXBasePullToRefreshView
      list={list}
      top={<KXPromptDialogBox text="请选择需要延交保证金的养户" />}
      listView={<KXLvkRows rows={list.rows} itemBuilder={(_i, row) => applicationCard(nav, row)} />}
    />
  );
}

/** 保证金延交申请: choose the farmer application to apply for, or search for it. */
export function KXDepositApplyAddListPage({ orgId }: { orgId?: string | null }) {
  const nav = useNavigator();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KXShellNavbar
        titleText="保证金延交申请"
        rightWidget={kxLvkSearchIcon()}
        onRightPress={() =>
          KXRouteUtil.push(
            nav,
            <KXDepositApplySearch requestUrl={KX_DEPOSIT_APPLICABLE_PATH} orgId={orgId ?? null} />,
          )
        }
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <KXDepositApplyAddList orgId={orgId} />
      </div>
    </div>
  );
}

/** The same farmer applications by a keyword. */
export function KXDepositApplySearch({ requestUrl, orgId }: { requestUrl: string; orgId?: string | null }) {
  const nav = useNavigator();
  // With no organisation and the keyword 138 on page 2, the parameters are currentPage 2, the page
  // size, an empty orgId and farmerInfo 138. A null keyword is sent as an empty string.
  return (
    <KXSearchBasePage<KXAptitudeCheckModelListModel>
      requestUrl={() => requestUrl}
      requestParams={(keyword, currentPage, pageSize) => ({
        currentPage,
        pageSize,
        orgId: orgId ?? '',
        farmerInfo: keyword ?? '',
      })}
      fromJson={KXAptitudeCheckListModel.page}
      itemBuilder={(row) => applicationCard(nav, row)}
    />
  );
}
