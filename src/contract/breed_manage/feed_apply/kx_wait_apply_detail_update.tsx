/*
 * Holds a requisition while it is edited and posts it after a confirmation. The chosen materials
 * become lines in a reducer when the page mounts; edits, deletions and additions all return to it
 * through one wrapped dispatch, which also marks the txid as outdated. A submit checks the lines,
 * asks, and posts under a guard; success fires the list event and pops back to `/feedRouterList`,
 * which therefore has to lie below. A type containing "20" or "50" selects the warehouse road,
 * which decides the page opened by "添加" and is passed on to the body builder.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXNumberLadderController } from '../../../kit/widgets/kx_number_ladder_controller';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXBaseCustomDynamicState, kxDynamicAfterAdd } from '../../shell/comps/kx_base_custom_dynamic_state';
import { FeedingApplyListEvent } from '../../shell/comps/kx_lvk_events';
import { KXFeedApplyPostViewModel } from './kx_feed_apply_post_view_model';
import { kxLinesTotal, kxMoneyText, kxRefusal, kxRequisitionBody } from './kx_wait_apply_rules';
import { kxAskDelete, KXWaitApplyWidget, type KXLineChange } from './kx_wait_apply_widget';
import { kxFeedApplyLine, type KXDynamicFeedApplyModel } from './model/kx_dynamic_feed_apply_model';
import {
  KXApplyApproveFarmDetailModel,
  type KXApplyChooseModelListModel,
  type KXFeedApplyReCommendModel,
  KXWarehouseListModel,
} from './model/kx_feed_apply_models';
import { KXBreedConfirmHeadCard } from './widgets/kx_feed_confirm_card';
import { KXPromptDialogAlert } from './widgets/kx_prompt_dialog';
import { KXRecommendBar } from './widgets/kx_apply_choose_widgets';
import { useKXTxid } from '../../common/utils/kx_txid';
import {
  KXPriceConfirmNoCountBottomLVK,
  LVKNoCountConfirmState,
} from '../../common/widgets/kx_lvk_pricebottom_nocount';

/** What changes the form's lines; every change is one step of the page's store. */
export type KXWaitApplyAction =
  | { kind: 'rows'; rows: KXDynamicFeedApplyModel[] }
  | { kind: 'add'; materiels: readonly KXApplyChooseModelListModel[]; withWarehouse: boolean }
  | { kind: 'edit'; key: string; change: KXLineChange };

/** The lines; the chosen materials are the lines' own, so the two never drift apart. */
export function kxWaitApplyReducer(
  lines: KXDynamicFeedApplyModel[],
  a: KXWaitApplyAction,
): KXDynamicFeedApplyModel[] {
  switch (a.kind) {
    case 'rows':
      // Takes over a whole new list from the line widget, for example the one left after a
      // deletion.
      return a.rows;
    case 'add': {
      const chosen = lines.map((l) => l.materiel);
      const fresh: KXDynamicFeedApplyModel[] = [];
      for (const m of a.materiels) {
        // Checks the lines and also the materials accepted earlier in this batch, so a material
        // handed over twice still gives one line.
        if (m.isIn(chosen) || m.isIn(fresh.map((f) => f.materiel))) continue;
        // Numbering goes on after the existing lines: with one line present, the first new one
        // gets 1 + 0 + 1 = 2.
        fresh.push(kxFeedApplyLine(m, lines.length + fresh.length + 1, a.withWarehouse));
      }
      // Returning the same array when nothing is new lets React skip the update.
      return fresh.length === 0 ? lines : kxDynamicAfterAdd([...lines, ...fresh]);
    }
    case 'edit':
      // Only the line with this key is copied; the others stay the same objects. A key that no
      // longer exists changes nothing.
      return lines.map((l) => (l.key === a.key ? { ...l, ...a.change } : l));
  }
}

export interface KXDynamicWaitApplyProps {
  lines: readonly KXDynamicFeedApplyModel[];
  dispatch: (a: KXWaitApplyAction) => void;
  /**
   * Has to return the same controller for the same line on every render, or the field would lose
   * its state.
   */
  controllerOf: (line: KXDynamicFeedApplyModel) => KXNumberLadderController;
  farmId: string;
  materielType: string;
  /**
   * Undefined and null differ here: undefined means the road has no warehouse, null means the
   * warehouse road with none known.
   */
  warehouse?: KXWarehouseListModel | null;
}

/** The lines carry the warehouse name and "添加" stays on the warehouse on the warehouse road. */
const kxIsWarehouseRoad = (type: string) => type.includes('20') || type.includes('50');

/**
 * Opens the choice that brings more materials, by name (the choice opens this form); the lines already
 * there come back ticked and fixed.
 */
function pushAddChoice(
  nav: PageNavigator,
  p: KXDynamicWaitApplyProps,
  onResult: (m: KXApplyChooseModelListModel[]) => void,
) {
  const chosen = p.lines.map((l) => l.materiel);
  const warehouseRoad = kxIsWarehouseRoad(p.materielType);
  void KXPageRegistry.push<KXApplyChooseModelListModel[]>(nav, {
    page: warehouseRoad ? 'KXVaccinApplyChoose' : 'KXFeedApplyChoose',
    args: { farmId: p.farmId, materielType: p.materielType, chosen, isAdd: true, warehouse: p.warehouse },
    routeName: warehouseRoad ? '/vaccinApplyChoose' : '/feedApplyChoose',
  }).then((r) => {
    // Leaving the choice without a result dispatches nothing, so the txid is not renewed either.
    if (r && r.length > 0) onResult(r);
  });
}

/** The editable lines and "添加". */
export function KXDynamicWaitApply(p: KXDynamicWaitApplyProps) {
  const nav = useNavigator();
  return (
    <KXBaseCustomDynamicState<KXDynamicFeedApplyModel>
      rows={p.lines}
      rowKey={(l) => l.key}
      onRowsChange={(rows) => p.dispatch({ kind: 'rows', rows })}
      addText="添加"
      addPadding="12px 16px"
      addColor="#FFFFFF"
      addAction={() => {
        pushAddChoice(nav, p, (materiels) => {
          // The test is against undefined and not for truth, so new lines still carry the
          // warehouse name when the warehouse is null.
          p.dispatch({ kind: 'add', materiels, withWarehouse: p.warehouse !== undefined });
        });
        // Nothing can be handed back yet: the new lines arrive later, when the choice returns its
        // result.
        return null;
      }}
      getItemWidget={(line, _i, deleteAction) => (
        <KXWaitApplyWidget
          line={line}
          controller={p.controllerOf(line)}
          onChange={(change) => p.dispatch({ kind: 'edit', key: line.key, change })}
          onDelete={() => kxAskDelete(nav, deleteAction)}
        />
      )}
    />
  );
}

export interface KXWaitApplyDetailUpdateProps {
  farmId: string;
  materiels: readonly KXApplyChooseModelListModel[];
  materielType: string;
  recommend?: KXFeedApplyReCommendModel | null;
  /** The warehouse the materials come from (the warehouse road); its id is sent before `warehouseId`. */
  warehouse?: KXWarehouseListModel | null;
  /**
   * Used when no `warehouse` with an id is given; "添加" then gets a warehouse built from this id
   * alone.
   */
  warehouseId?: string | null;
}

/** 领料申请单: the farm, one line per chosen material, the amount and "提交". */
export function KXWaitApplyDetailUpdate(p: KXWaitApplyDetailUpdateProps) {
  const nav = useNavigator();
  const scope = useKXRequestScope();
  // Drops a confirmed submit while an earlier one is still running, so a second round of taps
  // sends no second order.
  const { run } = useKXSubmitGuard();
  const warehouseRoad = kxIsWarehouseRoad(p.materielType);
  // The materials are read once, on mount. Later changes of the prop do not touch the lines, which
  // from then on belong to the reducer.
  const [lines, dispatchLines] = useReducer(kxWaitApplyReducer, p.materiels, (ms) =>
    ms.map((m, i) => kxFeedApplyLine(m, i + 1, warehouseRoad)),
  );
  // An empty model lets the head card render before the farm's answer arrives.
  const [farm, setFarm] = useState(() => new KXApplyApproveFarmDetailModel());
  // a re-issue knows only the warehouse's id
  const addWarehouse =
    p.warehouse ?? (p.warehouseId ? KXWarehouseListModel.fromJson({ id: p.warehouseId }) : null);
  const txid = useKXTxid();
  // Kept in a ref by line key, so the controllers outlive renders and removing one line leaves the
  // others' fields alone.
  const controllers = useRef(new Map<string, KXNumberLadderController>());
  const controllerOf = useCallback((line: KXDynamicFeedApplyModel) => {
    let c = controllers.current.get(line.key);
    // The line's amount is used only to start the controller; later amounts in the reducer do not
    // reset it.
    if (!c) controllers.current.set(line.key, (c = new KXNumberLadderController(line.amount)));
    return c;
  }, []);
  // an edit makes the next submit a new one
  const dispatch = useCallback(
    (a: KXWaitApplyAction) => {
      // Child widgets get this wrapper and not `dispatchLines`. A change that went around it could
      // send different content under the txid of an earlier attempt.
      txid.edited();
      dispatchLines(a);
    },
    [txid],
  );

  useEffect(() => {
    void KXFeedApplyPostViewModel.getFarmDetail(scope, p.farmId, (data) =>
      setFarm(KXApplyApproveFarmDetailModel.fromJson(data)),
    );
  }, [p.farmId, scope]);

  // `take` supplies the txid and `track` wraps the request so that its outcome can decide the next
  // one: a transport error keeps the id for the retry, while a refusal by the server leads to a
  // new one.
  const post = (sent: readonly KXDynamicFeedApplyModel[]) =>
    KXLvkApiCenter.getInstance().post(
      scope,
      '/materielApplication',
      txid.track({
        params: kxRequisitionBody({
          materielType: p.materielType,
          farmId: p.farmId,
          lines: sent,
          txid: txid.take(),
          warehouseId: p.warehouse?.id ?? p.warehouseId,
          warehouseRoad,
        }),
        showDefaultLoading: true,
        onSuccess: () => {
          KXEventBus.getInstance().fire(new FeedingApplyListEvent());
          // Removes the form and whatever choice or search pages led to it in one step.
          KXRouteUtil.popUntil(nav, '/feedRouterList');
        },
      }),
    );

  const submit = () => {
    const refusal = kxRefusal(lines);
    // Stops before the question, so the user is not asked to confirm something that cannot be
    // sent.
    if (refusal) return KXToast.show(refusal);
    // The confirm callback holds the lines as they were at the tap, so what is posted is what the
    // question was about. Cancelling does nothing and keeps the form as it is.
    KXPromptDialogAlert.showAlert(
      nav,
      '是否确认领用以上物料？',
      () => {},
      () => run(() => post(lines)),
    );
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <KXShellNavbar titleText="领料申请单" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#F5F5F5' }}>
        {KXBreedConfirmHeadCard.headCard(farm)}
        <KXDynamicWaitApply
          lines={lines}
          dispatch={dispatch}
          controllerOf={controllerOf}
          farmId={p.farmId}
          materielType={p.materielType}
          warehouse={warehouseRoad ? addWarehouse : undefined}
        />
      </div>
      <KXRecommendBar recommend={p.recommend} />
      <div style={{ padding: '5px 0 calc(12px + env(safe-area-inset-bottom))', background: '#FFFFFF' }}>
        <KXPriceConfirmNoCountBottomLVK
          amount={kxMoneyText(kxLinesTotal(lines))}
          state={LVKNoCountConfirmState.State_Confirm}
          buttonText="提交"
          onTap={submit}
        />
      </div>
    </div>
  );
}

/** The warehouse road's form: the same form, its lines from and its submit naming the warehouse. */
export function KXVAccinApplyDetailUpdate(p: KXWaitApplyDetailUpdateProps) {
  // The wrapper does not set the road itself: it follows from `materielType`, so a type without
  // "20" or "50" would behave as the plain form here too.
  return <KXWaitApplyDetailUpdate {...p} />;
}
