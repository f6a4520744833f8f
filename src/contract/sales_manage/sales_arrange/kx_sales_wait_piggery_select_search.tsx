/*
 * Searches the organisation's waiting plans and lets the user confirm one of them for a booking or
 * an order. A tapped row opens a dialog: mode 2 asks only for confirmation, while the other modes
 * also collect a quantity and a day. Confirming sends the plan through `arrangeBooking`, and only
 * a truthy result closes the dialog and then the page. What the user entered lives in one mutable
 * object owned by the page, which the dialog's fields write and the confirm callback reads.
 */
import { useMemo, useRef, useState } from 'react';
import { KXReplyReader } from '../../../common/network/kx_base_api_center';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import type { KXDialogContext } from '../../../kit/dialog/kx_navigator_utils';
import { KXDatePicker } from '../../../kit/picker/kx_date_picker';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useNavigator, useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { kxWarningLeftTextRightTextField } from '../../account_manage/aptitude_survey/tools/kxaptitdue_inputbox';
import { KXLVKEverythingTools } from '../../common/utils/kx_lvk_format';
import { KXSalesArrangeListEvent } from '../../shell/comps/kx_lvk_events';
import { KXSearchBasePage } from '../../shell/kxsearch/kx_search_base_state';
import { KX_WAITING_PLAN_STATUS, kxPlanKeywordQuery, kxPlanPage } from '../sales_plan/kx_plan_day_range_list';
import type { SalesPlan } from '../sales_plan/model/kx_sales_plan_models';
import { PigSalesListItemWidget, kxPlanCardTexts } from '../sales_plan/widgets/kx_sales_plan_widgets';
import { KXSalesArrangeRequests } from './kx_sales_arrange_requests';
import { KX_COUNT_FORMATTERS, kxArrangeMessage } from './widgets/kx_arrange_dialogs';

/** Who opened the page: the bookings list, an arranged order, the booking detail. */
export type KXFarmSelectionMode = 1 | 2 | 3;

export const KX_FARM_SELECTION_ROUTE = '/salesWaitPiggerySelect';

/** The query of a page of waiting plans of the organisation, by farm name. */
export const kxWaitingPlanQuery = (
  orgId: string | null | undefined,
  keyword: string | null,
  currentPage: number,
  pageSize: number,
) =>
  kxPlanKeywordQuery(
    { 'qp-orgId-eq': orgId ?? null, 'qp-planStatus-in': KX_WAITING_PLAN_STATUS },
    keyword,
    currentPage,
    pageSize,
  );

/** What the quantity and day of the arrangement dialog refuse, in order; null when they pass. */
export function kxArrangeRefusal(
  quantity: string | null,
  day: string | null,
  plan: SalesPlan,
): string | null {
  // The empty checks come before the comparison, so a missing quantity gets its own message
  // instead of being parsed as a number.
  if (KXStringUtil.isEmpty(quantity)) return '请输入安排数量';
  if (KXStringUtil.isEmpty(day)) return '请选择销售日期';
  // Both counts are text and are compared as integers, since as text "9" would rank above "40".
  // With "40" still unarranged, "40" passes and "41" is refused.
  if (KXStringUtil.toInt(quantity) > KXStringUtil.toInt(plan.unArrangeNumber))
    return '安排数不能大于未安排数';
  return null;
}

/**
 * A tap on anything but an input takes the focus from the active element; a tap on the quantity
 * input itself must keep it, or typing could not start.
 */
const blurOutsideFields = (e: { target: EventTarget }) => {
  if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
};

/** The question of both dialogs. */
const question = (plan: SalesPlan, clientName: string) => (
  <div style={{ fontSize: 16, color: '#08101D', textAlign: 'center', whiteSpace: 'pre-line' }}>
    {`请确认是否安排${plan.pigFarm?.name ?? ''}\n给到客户：${clientName}`}
  </div>
);

/**
 * Mutable on purpose: the dialog's fields assign to it and the page reads the same object on
 * confirm, so it must not be replaced by a copy in between.
 */
interface KXArrangeEntry {
  quantity: string | null;
  day: string | null;
}

/** The quantity and day of the dialog, kept by the page for the next plan's dialog. */
function ArrangeFields({ entry }: { entry: KXArrangeEntry }) {
  const nav = useNavigator();
  // The local states start from the shared entry, so a dialog opened for another plan shows the
  // quantity and day entered before.
  const [day, setDay] = useState(entry.day);
  const [quantity, setQuantity] = useState(entry.quantity);
  const box = {
    width: 182,
    height: 45,
    boxSizing: 'border-box' as const,
    border: '1px solid #E5E5E5',
    borderRadius: 4,
    display: 'flex',
    alignItems: 'center',
    padding: '0 10px',
    fontSize: 16,
  };
  return (
    <>
      <div style={{ height: 25 }} />
      <div style={{ border: '1px solid #E5E5E5', borderRadius: 4, height: 45, display: 'flex' }}>
        {kxWarningLeftTextRightTextField(
          '安排数量',
          { fontSize: 16, color: '#08101D' },
          '请输入（头）',
          (text) => {
            // Both writes are needed: the entry is what the confirm callback reads, the state is
            // what redraws the field.
            entry.quantity = text;
            setQuantity(text);
          },
          quantity,
          null,
          '头',
          { leftWidth: 73, inputFormatters: KX_COUNT_FORMATTERS, keyboardType: 'text', minHeight: 43 },
        )}
      </div>
      <div style={{ height: 12 }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: 16, color: '#08101D' }}>销售日期</span>
        <div
          role="button"
          aria-label="销售日期"
          style={{ ...box, color: day ? '#08101D' : '#989BA1' }}
          onClick={() =>
            void KXDatePicker.showDatePicker(nav, (d) => {
              const text = KXLVKEverythingTools.dateOfDay(d);
              entry.day = text;
              setDay(text);
            })
          }
        >
          {day ?? '请选择'}
        </div>
      </div>
    </>
  );
}

export interface KXSalesWaitPiggerySelectSearchProps {
  clientName?: string | null;
  /** The booking's id (modes 1 and 3) or the arranged order's (mode 2). */
  id?: string | null;
  orgId?: string | null;
  /**
   * Decides the dialog, the request and the way out: 2 sends no day or quantity, 1 leaves without
   * a result after firing the list event, 2 and 3 leave with "onSuccess".
   */
  mode: KXFarmSelectionMode;
}

/**
 * The organisation's plans waiting for arrangement, by farm name. A tap arranges the booking to the plan
 * (with heads and a day) or moves the order to it, after a confirmation.
 */
export function KXSalesWaitPiggerySelectSearch(p: KXSalesWaitPiggerySelectSearchProps) {
  const nav = useNavigator();
  const { pop } = useRouteHandle();
  const scope = useKXRequestScope();
  const { run } = useKXSubmitGuard();
  const reader = useMemo(() => KXReplyReader.keepingNumberText(), []);
  // A ref, so the entry outlives each dialog and changing it does not render the page again. It is
  // not reset after a cancelled dialog or a refusal.
  const entry = useRef<KXArrangeEntry>({ quantity: null, day: null });
  const clientName = p.clientName ?? '';

  // Sends the plan for the booking or order `p.id` from inside the submit guard's `run`. It does
  // not validate the entry; `tap` does that before calling it.
  const arrange = (plan: SalesPlan, dialog: KXDialogContext) =>
    run(async () => {
      // Mode 2 moves an existing order, so the day and quantity go out as null even if the entry
      // holds some.
      const moving = p.mode === 2;
      const took = await KXSalesArrangeRequests.arrangeBooking(scope, p.id, {
        pigSalesPlanId: plan.id ?? null,
        unArrangeNumber: plan.unArrangeNumber ?? null,
        pigFarmId: plan.pigFarm?.id ?? null,
        bookDate: moving ? null : entry.current.day,
        bookNumber: moving ? null : entry.current.quantity,
      });
      // Without success both the dialog and the page stay open, and the entry is kept for another
      // try.
      if (!took) return;
      // Mode 1 has no result for its opener, so it announces the change itself through the event
      // bus.
      if (p.mode === 1) {
        KXToast.show('请到已安排查看生成的销售单');
        KXEventBus.getInstance().fire(new KXSalesArrangeListEvent());
        dialog.pop();
        pop();
      } else {
        // The dialog lies above the page and is popped first; the page then closes with the result
        // its opener waits for.
        dialog.pop();
        pop('onSuccess');
      }
    });

  const tap = (plan: SalesPlan) => {
    if (p.mode === 2) {
      kxArrangeMessage(nav, question(plan, clientName), (d) => void arrange(plan, d), {
        width: 285,
        height: 175,
      });
      return;
    }
    kxArrangeMessage(
      nav,
      <div onClick={blurOutsideFields} style={{ width: '100%', padding: '0 15px', boxSizing: 'border-box' }}>
        {question(plan, clientName)}
        <ArrangeFields entry={entry.current} />
      </div>,
      (d) => {
        // Read at the moment of confirming, not when the dialog opened, so it sees the latest
        // input. A refusal shows its message and pops nothing, leaving the dialog open for
        // correction.
        const refusal = kxArrangeRefusal(entry.current.quantity, entry.current.day, plan);
        if (refusal) KXToast.show(refusal);
        else void arrange(plan, d);
      },
      { width: 285, height: 290 },
    );
  };

  return (
    <KXSearchBasePage<SalesPlan>
      requestUrl={() => '/pigSalesPlan/page'}
      requestParams={(keyword, page, size) => kxWaitingPlanQuery(p.orgId, keyword, page, size)}
      fromJson={kxPlanPage}
      reader={reader}
      itemBuilder={(plan) => (
        <div role="button" onClick={() => tap(plan)} style={{ paddingBottom: 1 }}>
          <PigSalesListItemWidget {...kxPlanCardTexts(plan)} />
        </div>
      )}
    />
  );
}
