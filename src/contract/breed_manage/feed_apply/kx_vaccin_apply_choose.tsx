/*
 * Lets the user pick a warehouse, lists its materials with their stock and passes the ticked ones
 * on to a requisition form. The choice page loads the stock for a warehouse handed in or picked,
 * and its search page asks the same address again with a keyword. Ticks are read from the row
 * objects themselves, so both pages only force a redraw after a tick. In add mode the materials
 * already on the form are passed to the rows as `chosen`. A warehouse with an id is needed before
 * the search opens.
 */
import { useCallback, useEffect, useReducer, useState } from 'react';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXBaseRefreshModel } from '../../common/base/kx_base_pull_to_refresh_state';
import { kxFixedText } from '../../common/utils/kx_lvk_format';
import { kxLvkSearchIcon } from '../../common/widgets/kx_lvk_search_icon';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXSearchBasePage } from '../../shell/kxsearch/kx_search_base_state';
import { KXWarningPickView } from '../../account_manage/aptitude_survey/tools/kxaptitdue_inputbox';
import { useKXFeedRecommend } from './kx_feed_apply_choose';
import { kxMaterielTypeFilter } from './kx_feed_confirm_tools';
import { KXFeedWareHouseSearchPage } from './kx_feed_ware_house_search_page';
import { KXVAccinApplyDetailUpdate } from './kx_wait_apply_detail_update';
import {
  KXApplyChooseModelListModel,
  KXWarehouseListModel,
  type KXFeedApplyReCommendModel,
} from './model/kx_feed_apply_models';
import {
  KXApplyChooseBottom,
  KXApplyMaterielRow,
  KXRecommendBar,
  kxConfirmTicks,
  kxSearchTicksBottom,
  kxTickedMateriels,
} from './widgets/kx_apply_choose_widgets';

/**
 * Shared by the choice and the search, which differ only in the parameters they send.
 */
const REPERTORY = '/materielPriceSetting/repertory';

/** The stock with two decimals, or "暂无库存信息". */
export const kxStockText = (row: KXApplyChooseModelListModel) =>
  row.repertoryNum == null ? '暂无库存信息' : kxFixedText(row.repertoryNum, 2);

/** Every material of the answer, as one page. */
export function kxRepertoryPage(data: unknown): KXBaseRefreshModel<KXApplyChooseModelListModel> {
  // An answer that is not an array gives an empty page instead of an error. The total is the
  // list's own length as text, so three materials give "3".
  const list = (Array.isArray(data) ? data : []).map((e) => KXApplyChooseModelListModel.fromJson(e));
  return new KXBaseRefreshModel(String(list.length), list);
}

/**
 * A missing, empty or blank id counts as no warehouse. The guard narrows away null, but `id`
 * itself stays optional in the type, which is why callers still write `w.id!`.
 */
const hasId = (w: KXWarehouseListModel | null | undefined): w is KXWarehouseListModel =>
  (w?.id ?? '').trim() !== '';

export interface KXVaccinApplyChooseProps {
  farmId: string;
  /** "20" or "50". */
  materielType: string;
  /**
   * The materials already on the form; they are ignored unless `isAdd` is set.
   */
  chosen?: readonly KXApplyChooseModelListModel[];
  isAdd: boolean;
  /** Add mode: the form's warehouse. */
  warehouse?: KXWarehouseListModel | null;
}

/** The drug, vaccine and sundries choice: a warehouse first, then its materials with their stock. */
export function KXVaccinApplyChoose(p: KXVaccinApplyChooseProps) {
  const nav = useNavigator();
  const scope = useKXRequestScope();
  // The counter's value is unused. A tick leaves the `rows` array as it is, so without this forced
  // render the count at the bottom would stay old.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Widens the type for the query: "20" becomes "20,30" and "50" becomes "50,60".
  const filter = kxMaterielTypeFilter(p.materielType);
  const recommend = useKXFeedRecommend(p.farmId);
  const [picked, setPicked] = useState<KXWarehouseListModel | null>(null);
  const [rows, setRows] = useState<KXApplyChooseModelListModel[]>([]);
  // A picked warehouse wins when it has an id; otherwise the one handed in stands, and null means
  // that none is known yet.
  const warehouse = hasId(picked) ? picked : (p.warehouse ?? null);
  const fixed = p.isAdd ? (p.chosen ?? []) : [];

  // Memoised because the effect below depends on it. A new function on each render would send a
  // new request after each render.
  const load = useCallback(
    (warehouseId: string) =>
      void KXLvkApiCenter.getInstance().get(scope, REPERTORY, {
        purpose: 'materiels',
        showDefaultLoading: true,
        params: {
          currentPage: 1,
          pageSize: 20,
          'qp-materielType-in': filter,
          'qp-warehouseId-eq': warehouseId,
          'qp-farmId-eq': p.farmId,
        },
        // The answer replaces the rows, and with them any ticks set on the old ones.
        onSuccess: (data) => setRows(kxRepertoryPage(data).list ?? []),
      }),
    [filter, p.farmId, scope],
  );
  const handedId = p.warehouse?.id;
  // Loads for a warehouse handed in; a picked one is loaded by `onPick`. Depending on the id and
  // not the object avoids a second request when the parent passes a new object for the same
  // warehouse.
  useEffect(() => {
    if ((handedId ?? '').trim() !== '') load(handedId!);
  }, [handedId, load]);

  const confirm = () =>
    kxConfirmTicks(nav, rows, {
      isAdd: p.isAdd,
      fromSearch: false,
      // The form gets the type as it was handed in, for example "20", and not the widened filter.
      openForm: (ticked) =>
        KXRouteUtil.push(
          nav,
          <KXVAccinApplyDetailUpdate
            farmId={p.farmId}
            materiels={ticked}
            materielType={p.materielType}
            recommend={recommend}
            warehouse={warehouse}
          />,
          { routeName: '/vaccinApplyDetail' },
        ),
    });

  const search = () => {
    // Besides showing the message, this check narrows the type: the search page requires a
    // warehouse and sends its id with every query.
    if (!hasId(warehouse)) return KXToast.show('请先选择仓库');
    // The search loads rows of its own, so ticks set on this page are not passed along; `fixed`
    // is.
    KXRouteUtil.push(
      nav,
      <KXVaccinSearchPage
        farmId={p.farmId}
        materielType={filter}
        recommend={recommend}
        chosen={fixed}
        warehouse={warehouse}
        isAdd={p.isAdd}
      />,
      { routeName: '/searchFeedPage' },
    );
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <KXShellNavbar titleText="领料申请" rightWidget={kxLvkSearchIcon()} onRightPress={search} />
      <KXWarningPickView
        leftTitle="申请仓库"
        warningText=""
        rightText={warehouse?.stcWarehouseName ?? '请选择仓库'}
        needArrows
        onTap={() =>
          KXRouteUtil.push(
            nav,
            <KXFeedWareHouseSearchPage
              farmId={p.farmId}
              materielType={p.materielType}
              onPick={(w) => {
                setPicked(w);
                // The old rows go before the new request starts, so materials of the previous
                // warehouse cannot be ticked under the new name while it runs.
                setRows([]);
                // The id is taken from `w` because `picked` still holds the old value until the
                // next render.
                if (hasId(w)) load(w.id!);
              }}
            />,
            { routeName: '/wareHouseList' },
          )
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {rows.map((row, i) => (
          <KXApplyMaterielRow
            key={row.id ?? i}
            row={row}
            chosen={fixed}
            onTick={redraw}
            stock={`库存：${kxStockText(row)}`}
          />
        ))}
      </div>
      <KXRecommendBar recommend={recommend} />
      <KXApplyChooseBottom count={kxTickedMateriels(rows).length} onConfirm={confirm} />
    </div>
  );
}

export interface KXVaccinSearchPageProps {
  farmId: string;
  /** The material filter: "20,30" or "50,60". */
  materielType: string;
  recommend: KXFeedApplyReCommendModel;
  chosen: readonly KXApplyChooseModelListModel[];
  warehouse: KXWarehouseListModel;
  isAdd: boolean;
}

/** The warehouse's materials by name; add mode hands the ticks back past the choice page. */
export function KXVaccinSearchPage(p: KXVaccinSearchPageProps) {
  const nav = useNavigator();
  // Works as on the choice page: a tick changes a row in place, and this makes the page show it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <KXSearchBasePage<KXApplyChooseModelListModel>
      requestUrl={() => REPERTORY}
      requestParams={(keyword) => ({
        'qp-materielType-in': p.materielType,
        'qp-materielName-like': keyword ?? '',
        'qp-farmId-eq': p.farmId,
        'qp-warehouseId-eq': p.warehouse.id ?? '',
      })}
      fromJson={kxRepertoryPage}
      itemBuilder={(row) => (
        <KXApplyMaterielRow
          row={row}
          chosen={p.chosen}
          onTick={redraw}
          stock={`${p.warehouse.stcWarehouseName ?? ''}：${kxStockText(row)}`}
        />
      )}
      bottomView={(search) =>
        kxSearchTicksBottom(nav, search.rows, {
          recommend: p.recommend,
          isAdd: p.isAdd,
          // Here `materielType` is the widened filter, such as "20,30". The form finds its road by
          // looking for "20" or "50" inside the text, so it still takes the warehouse road.
          form: (ticked) => (
            <KXVAccinApplyDetailUpdate
              farmId={p.farmId}
              materiels={ticked}
              materielType={p.materielType}
              recommend={p.recommend}
              warehouse={p.warehouse}
            />
          ),
        })
      }
    />
  );
}
