/*
 * Lets the user tick priced materials of one farm and carries them to the requisition form, or
 * back to the form already open in add mode. The list, the recommendation and, for feed, the
 * received total load independently, so one failing does not hold up the others. Ticks are read
 * from the list's rows when the bottom bar counts them and again on confirm. The form and the
 * search page both receive the recommendation and the warehouse picked here.
 */
import { useReducer, useState } from 'react';
import { kxIdPath } from '../../../common/network/kx_id_path';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import {
  KXBasePullToRefreshView,
  KXLvkRows,
  useKXBasePullToRefresh,
} from '../../common/base/kx_base_pull_to_refresh_state';
import { kxFixedText } from '../../common/utils/kx_lvk_format';
import { kxLvkSearchIcon } from '../../common/widgets/kx_lvk_search_icon';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import type { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { KXWarningPickView } from '../../account_manage/aptitude_survey/tools/kxaptitdue_inputbox';
import { kxMaterielTypeFilter } from './kx_feed_confirm_tools';
import { KXFeedWareHouseSearchPage } from './kx_feed_ware_house_search_page';
import { KXSearchFeedPage } from './kx_search_feed_page';
import { KXWaitApplyDetailUpdate } from './kx_wait_apply_detail_update';
import {
  KXApplyChooseModel,
  KXFeedApplyReCommendModel,
  KXFeedTotalModel,
  type KXApplyChooseModelListModel,
  type KXWarehouseListModel,
} from './model/kx_feed_apply_models';
import {
  KXApplyChooseBottom,
  KXApplyMaterielRow,
  KXRecommendBar,
  kxConfirmTicks,
  kxTickedMateriels,
} from './widgets/kx_apply_choose_widgets';

/** Nothing outside the page changes its materials. */
class KXFeedApplyChooseNoEvent {}

export interface KXFeedApplyChooseProps {
  farmId: string;
  /**
   * The kind itself, such as "20". The list and the search page get the widened filter "20,30",
   * while the form gets this value as it is.
   */
  materielType: string;
  /** The lines already on the form (add mode). */
  chosen?: readonly KXApplyChooseModelListModel[];
  /**
   * When true, confirming hands the ticks back to the opener and openForm is not used.
   */
  isAdd: boolean;
}

/** The farm's recommendations, the first one shown; an empty answer keeps the bar blank. */
export function useKXFeedRecommend(farmId: string): KXFeedApplyReCommendModel {
  const scope = useKXRequestScope();
  // Starts as an empty model rather than null, so the bar and the form can take it before an
  // answer arrives.
  const [recommend, setRecommend] = useState(() => new KXFeedApplyReCommendModel());
  useKXStart(
    scope,
    (start) => {
      // Has no failure handler: a failed request leaves the recommendation as it was, and no
      // loading sign is asked for because the page is usable without it.
      void KXLvkApiCenter.getInstance().get(start, kxIdPath('/materielApplication/recommendFeed/', farmId), {
        purpose: 'recommend',
        showDefaultLoading: false,
        onSuccess: (data) => {
          // An answer that is not a list counts as empty instead of throwing.
          const first = Array.isArray(data) ? data[0] : undefined;
          // The check also skips a null first entry, so fromJson is not called with it.
          if (first != null) setRecommend(KXFeedApplyReCommendModel.fromJson(first));
        },
      });
    },
    [farmId],
  );
  return recommend;
}

/** "已领饲料合计：" and the weight received so far, two decimals. */
export function kxTotalFeedText(total: KXFeedTotalModel | null): string {
  // Blank both before the answer and when the answer holds no weight. Zero is a real weight and is
  // shown: 0 gives "0.00 kg", 2350.5 gives "2350.50 kg".
  return total?.totalWeigh == null ? '' : `${kxFixedText(total.totalWeigh, 2)} kg`;
}

/**
 * Takes a flag because a hook has to run on every render; calling it only for feed would break
 * React's order of hooks.
 */
function useKXTotalFeed(farmId: string, enabled: boolean): KXFeedTotalModel | null {
  const scope = useKXRequestScope();
  const [total, setTotal] = useState<KXFeedTotalModel | null>(null);
  useKXStart(
    scope,
    (start) => {
      // For other kinds no request goes out and the total stays null.
      if (!enabled) return;
      void KXLvkApiCenter.getInstance().get(start, '/materielReceipt/sum', {
        purpose: 'total feed',
        params: { farmId },
        showDefaultLoading: false,
        onSuccess: (data) => setTotal(KXFeedTotalModel.fromJson(data)),
      });
    },
    [enabled, farmId],
  );
  return total;
}

/** The feed choice: the farm's priced materials page by page, ticked and confirmed. */
export function KXFeedApplyChoose({ farmId, materielType, chosen, isAdd }: KXFeedApplyChooseProps) {
  const nav = useNavigator();
  // A tick changes a row object in place, which React does not notice. Raising this counter
  // renders the page again so that the row and the count follow.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const filter = kxMaterielTypeFilter(materielType);
  const isFeed = materielType === '10';
  const recommend = useKXFeedRecommend(farmId);
  const total = useKXTotalFeed(farmId, isFeed);
  // kept here and handed to the form, so a chosen warehouse is not lost
  const [warehouse, setWarehouse] = useState<KXWarehouseListModel | null>(null);
  // Lines passed in outside add mode are ignored, so no row shows as already on the form.
  const fixed = isAdd ? (chosen ?? []) : [];
  const list = useKXBasePullToRefresh<KXApplyChooseModelListModel>({
    event: KXFeedApplyChooseNoEvent,
    // The farm takes the place of the organisation so that orgParamKey sends its id as
    // qp-farmId-eq. The cast covers an object with nothing but an id, so other organisation fields
    // must not be relied on here.
    orgModel: () => ({ id: farmId }) as KXOrgModelLVK,
    orgParamKey: 'qp-farmId-eq',
    basicUrl: '/materielPriceSetting',
    params: { 'qp-materielType-in': filter },
    showUnSuccessMsgToast: true,
    getRequestModel: KXApplyChooseModel.page,
  });

  // Works on the rows loaded so far, the same ones the bottom bar counts. With none ticked the
  // user gets a toast and stays on the page.
  const confirm = () =>
    kxConfirmTicks(nav, list.rows, {
      isAdd,
      fromSearch: false,
      openForm: (ticked) =>
        KXRouteUtil.push(
          nav,
          <KXWaitApplyDetailUpdate
            farmId={farmId}
            materiels={ticked}
            materielType={materielType}
            recommend={recommend}
            warehouseId={warehouse?.id}
          />,
          { routeName: '/waitApplyDetailUpdate' },
        ),
    });

  // The list's flex child has minHeight 0, which lets it shrink and scroll inside the page while
  // the recommendation and the confirm bar stay in view below it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <KXShellNavbar
        titleText="领料申请"
        rightWidget={kxLvkSearchIcon()}
        onRightPress={() =>
          KXRouteUtil.push(
            nav,
            <KXSearchFeedPage
              farmId={farmId}
              materielType={filter}
              recommend={recommend}
              chosen={fixed}
              isAdd={isAdd}
              warehouseId={warehouse?.id}
            />,
            { routeName: '/searchFeedPage' },
          )
        }
      />
      {isFeed ? (
        <div style={{ padding: '12px 16px', fontSize: 14, fontWeight: 600 }}>
          已领饲料合计：<span style={{ color: '#FB7918' }}>{kxTotalFeedText(total)}</span>
        </div>
      ) : (
        <KXWarningPickView
          leftTitle="申请仓库"
          warningText=""
          rightText={warehouse?.stcWarehouseName ?? '请选择仓库'}
          needArrows
          onTap={() =>
            KXRouteUtil.push(
              nav,
              <KXFeedWareHouseSearchPage farmId={farmId} materielType={materielType} onPick={setWarehouse} />,
              { routeName: '/wareHouseList' },
            )
          }
        />
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        <KXBasePullToRefreshView
          list={list}
          listView={
            <KXLvkRows
              rows={list.rows}
              itemBuilder={(_i, row) => <KXApplyMaterielRow row={row} chosen={fixed} onTick={redraw} />}
            />
          }
        />
      </div>
      <KXRecommendBar recommend={recommend} />
      <KXApplyChooseBottom count={kxTickedMateriels(list.rows).length} onConfirm={confirm} />
    </div>
  );
}
