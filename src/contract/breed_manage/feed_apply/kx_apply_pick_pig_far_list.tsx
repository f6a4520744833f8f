/*
 * Lets the user pick the farm a requisition is for, from the organisation's paged list or from its
 * keyword search. Both roads end in the same pick function, which asks for a confirmation when no
 * piglets are left and then opens the material choice for the given type. The material type is
 * passed through unchanged and decides the page that opens.
 */
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import {
  KXBasePullToRefreshView,
  KXLvkRows,
  useKXBasePullToRefresh,
} from '../../common/base/kx_base_pull_to_refresh_state';
import { KXLvkListCard } from '../../common/widgets/kx_lvk_card';
import { kxLvkSearchIcon } from '../../common/widgets/kx_lvk_search_icon';
import type { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { KXPigFarmKeywordSearch } from '../../feed_manage/pig_farms/kx_pig_farm_keyword_search';
import { KXDepositAddListEvent } from '../../shell/comps/kx_lvk_events';
import { SEARCH_PIG_FARM_ROUTE } from '../../feed_manage/pig_farms/kx_search_pig_farm_page';
import { KXFeedApplyChoose } from './kx_feed_apply_choose';
import { KXApplyPickFarmListModel, type KXApplyPickFarmListModelList } from './model/kx_feed_apply_models';
import { KXPromptDialogAlert, KXPromptDialogBox } from './widgets/kx_prompt_dialog';

/**
 * The text doubles as the React key, so the labels mapped through this helper must differ from one
 * another.
 */
const grey = (t: string) => (
  <span key={t} style={{ color: '#8C8C8C', fontSize: 14 }}>
    {t}
  </span>
);

/** Opens the material choice of the farm: feed for "10", the warehouse road for any other type. */
export function kxPushMaterielChoice(
  nav: PageNavigator,
  farmId: string | null | undefined,
  materielType: string,
) {
  // Compared as text, so just the exact string '10' takes the feed road.
  if (materielType === '10') {
    KXRouteUtil.push(
      nav,
      <KXFeedApplyChoose farmId={farmId ?? ''} materielType={materielType} isAdd={false} />,
      {
        routeName: '/feedApplyChoose',
      },
    );
  } else {
    // This page is opened by name through the registry instead of being imported. The farm id goes
    // along as it came, null included, whereas the feed road turns a missing one into ''.
    void KXPageRegistry.push(nav, {
      page: 'KXVaccinApplyChoose',
      args: { farmId, materielType, isAdd: false },
      routeName: '/vaccinApplyChoose',
    });
  }
}

/** A farm whose batch has no piglets left ("0" or none; the text is compared) is taken only after a confirm. */
export function kxPickFarm(
  nav: PageNavigator,
  farmId: string | null | undefined,
  remain: string | null | undefined,
  materielType: string,
) {
  // Shared by both roads, so a confirmed pick opens exactly what a direct one does.
  const open = () => kxPushMaterielChoice(nav, farmId, materielType);
  // "120" and even "00" open at once; "0", null and undefined fall through to the question, where
  // cancelling leaves the user on the current page.
  if (remain != null && remain !== '0') return open();
  KXPromptDialogAlert.showAlert(nav, '当前该猪场的在养批次存栏为0，您确定要选择该猪场吗？', () => {}, open);
}

/** 领料申请's farm pick: the organisation's farms page by page, and their search. */
export function KXApplyPickPigFarList({
  materielType,
  org,
}: {
  materielType: string;
  org?: KXOrgModelLVK | null;
}) {
  const nav = useNavigator();
  // Without an organisation the id becomes '', and the list and the search both send it that way.
  const orgId = org?.id ?? '';
  // The list reloads from page 1 when the event fires. A refusal is toasted and leaves the rows in
  // place, so the next pull asks for the same page again; a pull after the last page still asks
  // for the next one.
  const list = useKXBasePullToRefresh<KXApplyPickFarmListModelList>({
    event: KXDepositAddListEvent,
    // Just the id is filled in; the cast satisfies the type, so other fields of the model are
    // unset here.
    orgModel: () => ({ id: orgId }) as KXOrgModelLVK,
    basicUrl: '/pigFarm/farmerAndFarmInfo/org',
    params: {},
    showUnSuccessMsgToast: true,
    keepsStateOnFailure: true,
    pagesPastTheEnd: true,
    getRequestModel: KXApplyPickFarmListModel.page,
  });
  // Rows of the list carry the farm's id as farmId, while farms from the search carry it as id;
  // both callbacks hand kxPickFarm the same four values.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KXShellNavbar
        titleText="领料申请"
        rightWidget={kxLvkSearchIcon()}
        onRightPress={() =>
          KXRouteUtil.push(
            nav,
            // the search stays beneath the material choice
            <KXPigFarmKeywordSearch
              orgId={orgId}
              onPick={(farm) => kxPickFarm(nav, farm.id, farm.pigletRemainNumber, materielType)}
            />,
            { routeName: SEARCH_PIG_FARM_ROUTE },
          )
        }
      />
      <KXPromptDialogBox text="请选择申请猪场" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <KXBasePullToRefreshView
          list={list}
          listView={
            <KXLvkRows
              rows={list.rows}
              itemBuilder={(_i, row) => (
                <div style={{ paddingTop: 12 }}>
                  <KXLvkListCard
                    titleText="饲养批次："
                    titleCode={row.batchCode}
                    labels={['养户姓名', '猪场名称', '猪场地址'].map(grey)}
                    values={[row.farmerName ?? '', row.farmName ?? '', row.farmAddress ?? '']}
                    callback={() => kxPickFarm(nav, row.farmId, row.pigletRemainNumber, materielType)}
                  />
                </div>
              )}
            />
          }
        />
      </div>
    </div>
  );
}
