/*
 * Searches a farm's priced materials by name and lets several be ticked before confirming. The
 * ticks are taken from the rows currently loaded, so a tick needs a redraw to update the count.
 * Confirming opens the form or, in add mode, returns the ticks past the choice page beneath.
 */
import { useReducer } from 'react';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXSearchBasePage } from '../../shell/kxsearch/kx_search_base_state';
import {
  KXApplyChooseModel,
  type KXApplyChooseModelListModel,
  type KXFeedApplyReCommendModel,
} from './model/kx_feed_apply_models';
import { KXWaitApplyDetailUpdate } from './kx_wait_apply_detail_update';
import { KXApplyMaterielRow, kxSearchTicksBottom } from './widgets/kx_apply_choose_widgets';

export interface KXSearchFeedPageProps {
  farmId: string;
  /** Sent as one text: "10", "20,30" or "50,60". */
  materielType: string;
  isAdd: boolean;
  /**
   * Lines already on the form, shown as fixed ticks; the choice page passes an empty list outside
   * add mode.
   */
  chosen: readonly KXApplyChooseModelListModel[];
  recommend: KXFeedApplyReCommendModel;
  /** The warehouse the form asks from (the non-feed row of the choice). */
  warehouseId?: string | null;
}

/** The priced materials of the farm by name, ticked several at a time. */
export function KXSearchFeedPage(p: KXSearchFeedPageProps) {
  const nav = useNavigator();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <KXSearchBasePage<KXApplyChooseModelListModel>
      requestUrl={() => '/materielPriceSetting/page'}
      requestParams={(keyword, currentPage, pageSize) => ({
        currentPage,
        pageSize,
        'qp-materielType-in': p.materielType,
        'qp-materielName-like': keyword ?? '',
        'qp-farmId-eq': p.farmId,
      })}
      fromJson={KXApplyChooseModel.page}
      itemBuilder={(row) => <KXApplyMaterielRow row={row} chosen={p.chosen} onTick={redraw} />}
      bottomView={(search) =>
        kxSearchTicksBottom(nav, search.rows, {
          recommend: p.recommend,
          isAdd: p.isAdd,
          // The form gets the widened text here, "20,30" where the choice page would pass "20".
          // kxSubmittedMaterielType maps such a text back to a single type, "20,30" to "20" and
          // "50,60" to "50".
          form: (ticked) => (
            <KXWaitApplyDetailUpdate
              farmId={p.farmId}
              materiels={ticked}
              materielType={p.materielType}
              recommend={p.recommend}
              warehouseId={p.warehouseId}
            />
          ),
        })
      }
    />
  );
}
