/*
 * Confirms the receipt of a dispatch in two steps that share one state hook, one frame and one
 * confirm request. The first page takes the goods as dispatched and sends status "10"; choosing
 * "数量异常" pushes the form, which sends status "20" with a quantity per line. Lines, receipt lines,
 * amounts and faults are matched by index, so their order must stay the same. The form closes with
 * true after a booked confirm, and that makes the first page close too. Feed also needs a
 * warehouse per line, looked up once the head has told the farm and the material type.
 */
import { forwardRef, useEffect, useMemo, useRef, useState } from 'react';
import { KXReceiptPageFrame } from './kx_receipt_frame';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXPermissionWidget, KXPermissionWidgetType } from '../../../common/permission/kx_permission_widget';
import { KXKeyboardUtil } from '../../../common/utils/kx_keyboard_util';
import { KXKeyboardActions } from '../../../common/widget/kx_keyboard_actions';
import { KXSingleSelectBottomDialog } from '../../../kit/dialog/kx_single_select_bottom_dialog';
import { ListItem } from '../../../kit/dialog/list_item';
import { KXFocusNode } from '../../../kit/textfield/kx_focus_node';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import type { KXNumberFault } from '../../../kit/utils/kx_number_text';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useCurrentRoute, useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXMoney } from '../../common/utils/kx_money';
import { KXRadioPickLVK, type KXRadioPickLVKState } from '../../common/widgets/kx_lvk_radiopick';
import {
  KXPriceConfirmNoCountBottomLVK,
  LVKNoCountConfirmState,
} from '../../common/widgets/kx_lvk_pricebottom_nocount';
import { FeedingConfirmListEvent } from '../../shell/comps/kx_lvk_events';
import { KXFeedConfirmTools } from '../feed_apply/kx_feed_confirm_tools';
import { KXFeedConfirmToosCard } from '../feed_apply/widgets/kx_feed_confirm_toos_card';
import { KXPromptDialogAlert } from '../feed_apply/widgets/kx_prompt_dialog';
import { KXFeedConfirmController } from './kx_feed_confirm_controller';
import { kxReadAmount, kxReceiptRefusal, kxReceiptTotal } from './kx_receipt_rules';
import {
  KXFeedConfirmListDetailModel,
  KXFeedPutConfirmModel,
  type KXFeedMaterielDetailModel,
  type KXFeedWareHouseListModelList,
} from './model/kx_feed_confirm_models';

export const CONFIRM_CODE = 'RES_LVK_BUTTON_RECEIVEFEEDCONFIRM_CONFIRM';
const DONE_TEXT = '确认领料成功！';
const NOT_LOADED_TEXT = '物料明细未加载';

interface KXReceiveProps {
  /** The dispatch's id. */
  id?: string | null;
}

/** The candidate warehouses and the picker that moves one receipt line into another of them. */
function useWareHousePick(
  setReceipt: (f: (r: KXFeedPutConfirmModel[] | null) => KXFeedPutConfirmModel[] | null) => void,
) {
  const nav = useNavigator();
  const [houses, setHouses] = useState<KXFeedWareHouseListModelList[] | null>(null);
  // The picker hands back the chosen ListItem, whose id is the warehouse id and whose name goes
  // into the row. With no houses it opens empty.
  const pick = (index: number) =>
    void new KXSingleSelectBottomDialog(nav).showSelectPickerWithoutBtn(
      '选择转入仓库',
      (houses ?? []).map((h) => new ListItem(h.warehouseName ?? '', h.stcWarehouseId ?? '')),
      (item) => {
        const chosen = item as ListItem;
        // The updater works on the receipt as it is at the choice, not as it was when the picker
        // opened. While receipt is null there is no line to move and it stays null.
        setReceipt((r) => r?.map((l, i) => (i === index ? l.withWarehouse(chosen.id, chosen.name) : l)) ?? r);
      },
    );
  return { houses, setHouses, pick };
}

/** What a successful confirm does on either page: the toast and the lists' reload. */
function confirmed() {
  KXToast.show(DONE_TEXT);
  KXEventBus.getInstance().fire(new FeedingConfirmListEvent());
}

/** "到货情况": "数量正常" or "数量异常". */
const ArrivalChoice = forwardRef<
  KXRadioPickLVKState,
  { isFirst: boolean; onChange: (first: boolean) => void }
>(function ArrivalChoice(p, ref) {
  return <KXRadioPickLVK ref={ref} title="到货情况" firstText="数量正常" secondText="数量异常" {...p} />;
});

/**
 * The amount comes in as text, because the two pages work it out differently. The button depends
 * on the head's owner, so it waits for the head.
 */
function ReceiptBar(p: {
  head: KXFeedConfirmListDetailModel | null;
  amount: string;
  onTap: () => void;
  permission: boolean;
}) {
  const bar = (
    <KXPriceConfirmNoCountBottomLVK
      state={LVKNoCountConfirmState.State_Confirm}
      amount={p.amount}
      buttonText="确认领用"
      onTap={p.onTap}
      showButton={KXFeedConfirmTools.ownerString(p.head?.owner)}
    />
  );
  if (!p.permission) return bar;
  return (
    <KXPermissionWidget permissionCode={CONFIRM_CODE} widgetType={KXPermissionWidgetType.Visibility}>
      {bar}
    </KXPermissionWidget>
  );
}

/** What both confirm pages hold: the dispatch head, its lines and the receipt lines built from them. */
function useReceiptState() {
  const [head, setHead] = useState<KXFeedConfirmListDetailModel | null>(null);
  const [lines, setLines] = useState<KXFeedMaterielDetailModel[] | null>(null);
  const [receipt, setReceipt] = useState<KXFeedPutConfirmModel[] | null>(null);
  // pick writes through the same setReceipt as the loads, so a chosen warehouse lands in the lines
  // that the confirm sends.
  return {
    nav: useNavigator(),
    pop: useCurrentRoute().pop,
    scope: useKXRequestScope(),
    run: useKXSubmitGuard().run,
    ...{ head, setHead, lines, setLines, receipt, setReceipt },
    ...useWareHousePick(setReceipt),
  };
}

/** A dispatch waiting for its receipt, confirmed as dispatched; feed goes into a warehouse per line. */
function KXDispatchReceipt({ id, warehouse }: KXReceiveProps & { warehouse: boolean }) {
  const {
    nav,
    pop,
    scope,
    run,
    head,
    setHead,
    lines,
    setLines,
    receipt,
    setReceipt,
    houses,
    setHouses,
    pick,
  } = useReceiptState();
  const choice = useRef<KXRadioPickLVKState>(null);

  // Head and lines are requested side by side; the warehouse query filters by the head's farmId
  // and materielType, so it has to wait for the head.
  useEffect(() => {
    void KXFeedConfirmController.getHead(scope, 'materielDispatch', id, (h) => {
      setHead(h);
      if (warehouse) void KXFeedConfirmController.getWareHouses(scope, h, setHouses);
    });
    void KXFeedConfirmController.getLines(scope, 'materielDispatch', id, setLines);
  }, [scope, id, warehouse, setHead, setLines, setHouses]);

  // built by whichever of the lines and the warehouses comes last; each line starts in the first
  useEffect(() => {
    // An empty list builds nothing: receipt stays null and submit answers NO_WAREHOUSE_TEXT.
    // Without a warehouse houses stays null, so no receipt lines are built and the confirm goes
    // out with the status alone.
    if (lines && houses && houses.length > 0)
      setReceipt(lines.map((l) => KXFeedPutConfirmModel.of(l, houses[0])));
  }, [lines, houses, setReceipt]);

  // The form answers true after a booked confirm; this page then closes as well, so the user is
  // back where the dispatch was opened.
  const openForm = () =>
    KXRouteUtil.push<boolean>(
      nav,
      warehouse ? <KXWareHouseWaitReceiveConfirmDetail id={id} /> : <KXWaitReceiveConfirmDetail id={id} />,
      {
        // a close without success puts the choice back
        resultCallBack: (ok) => (ok === true ? pop() : choice.current?.setFirst(true)),
      },
    );

  const submit = () => {
    const refusal = warehouse ? kxReceiptRefusal(receipt, lines ?? [], { needWarehouse: true }) : null;
    if (refusal) return KXToast.show(refusal);
    run(async () => {
      // confirm resolves to false on a failure, which the client has already toasted, so the page
      // stays open for another try.
      if (await KXFeedConfirmController.confirm(scope, id, '10', warehouse ? receipt : null)) {
        confirmed();
        pop();
      }
    });
  };

  return (
    <KXReceiptPageFrame
      head={head}
      lines={lines}
      above={<ArrivalChoice ref={choice} isFirst onChange={(first) => !first && openForm()} />}
      cell={(l, i) =>
        warehouse
          ? KXFeedConfirmToosCard.waitReceiveWareHousematerielDetailCell(
              l,
              receipt != null,
              receipt?.[i]?.warehouseName,
              () => pick(i),
            )
          : KXFeedConfirmToosCard.waitSendmaterielDetailCell(l)
      }
      bar={
        <ReceiptBar
          head={head}
          amount={head ? KXMoney.fixed(head.totalPrice, 2) : ''}
          onTap={submit}
          permission={!warehouse}
        />
      }
    />
  );
}

/** One focus node per quantity field, bound through a ref that stays the same across builds, and their "关闭" bar. */
function useQuantityKeyboard(lines: readonly KXFeedMaterielDetailModel[] | null) {
  // Memoised on lines, so typing makes no new nodes. React calls a changed callback ref with null
  // and then with the element, so fresh refs on each build would detach and attach the fields at
  // every keystroke.
  const fields = useMemo(
    () =>
      (lines ?? []).map(() => {
        const node = new KXFocusNode();
        return { node, ref: (e: HTMLInputElement | null) => node.attach(e) };
      }),
    [lines],
  );
  const config = useMemo(() => new KXKeyboardUtil(fields.map((f) => f.node)).closeActionsConfig(), [fields]);
  return { refs: fields.map((f) => f.ref), config };
}

/** The abnormal receipt: the quantity received per line (and its warehouse for feed). */
function KXAbnormalReceipt({ id, warehouse }: KXReceiveProps & { warehouse: boolean }) {
  const { nav, pop, scope, run, head, setHead, lines, setLines, receipt, setReceipt, setHouses, pick } =
    useReceiptState();
  // what each quantity field reads as; null while it is empty or unreadable
  const [amounts, setAmounts] = useState<(number | null)[]>([]);
  const [faults, setFaults] = useState<(KXNumberFault | undefined)[]>([]);

  useEffect(() => {
    // the fields show from the lines on, so what is typed before the warehouses come counts
    const showLines = (ls: KXFeedMaterielDetailModel[]) => {
      setLines(ls);
      // A line without an actualAmmount starts at null and has to be filled in before the confirm
      // goes.
      setAmounts(ls.map((l) => l.actualAmmount ?? null));
      setFaults([]);
    };
    const build = (ls: KXFeedMaterielDetailModel[], hs: KXFeedWareHouseListModelList[] | null) =>
      setReceipt(ls.map((l) => KXFeedPutConfirmModel.of(l, hs?.[0])));
    // No warehouse lookup follows here, so the receipt lines can be built as soon as the lines are
    // in.
    if (!warehouse) {
      void KXFeedConfirmController.getHead(scope, 'materielDispatch', id, setHead);
      void KXFeedConfirmController.getLines(scope, 'materielDispatch', id, (ls) => {
        showLines(ls);
        build(ls, null);
      });
      return;
    }
    // head, then lines, then the warehouses of the head's farm
    void KXFeedConfirmController.getHead(scope, 'materielDispatch', id, (h) => {
      setHead(h);
      void KXFeedConfirmController.getLines(scope, 'materielDispatch', id, (ls) => {
        showLines(ls);
        // build leaves amounts alone, so quantities typed while the warehouses load are kept. If
        // hs is empty the lines are built without a warehouse, and kxReceiptRefusal stops them
        // later.
        void KXFeedConfirmController.getWareHouses(scope, h, (hs) => {
          setHouses(hs);
          build(ls, hs);
        });
      });
    });
  }, [scope, id, warehouse, setHead, setLines, setReceipt, setHouses, setAmounts]);

  const onQuantity = (i: number, text: string | null) => {
    // "5.5" gives the amount 5.5 and no fault; "." gives null and a fault that words the refusal.
    const { amount, fault } = kxReadAmount(text);
    setAmounts((a) => a.map((v, j) => (j === i ? amount : v)));
    // faults starts empty, so writing index 2 first leaves holes at 0 and 1; they read as
    // undefined, like a field without a fault.
    setFaults((a) => Object.assign([...a], { [i]: fault }));
  };

  // the question comes first; what 确认 sends is checked once it is answered
  const send = () => {
    // kxReceiptRefusal answers a null receipt with NO_WAREHOUSE_TEXT, which would mislead where no
    // warehouse is involved, so that case is caught first.
    if (!receipt && !warehouse) return KXToast.show(NOT_LOADED_TEXT);
    const refusal = kxReceiptRefusal(receipt, lines ?? [], { needWarehouse: warehouse, amounts, faults });
    if (refusal || !receipt) return KXToast.show(refusal ?? NOT_LOADED_TEXT);
    // The refusal has ruled out null amounts, so amounts[i] is a number here; 0 counts as filled
    // in.
    const body = receipt.map((l, i) => l.withAmount(amounts[i]!));
    run(async () => {
      if (await KXFeedConfirmController.confirm(scope, id, '20', body)) {
        confirmed();
        pop(true);
      }
    });
  };
  // the answer acts on the form as it is then, warehouses that came while it was asked included
  const latestSend = useRef(send);
  latestSend.current = send;
  // The dialog keeps the callback it got at the tap. Passing send itself would freeze the receipt
  // of that build: null if the warehouses were still loading, and then refused even after they
  // came.
  const submit = () =>
    KXPromptDialogAlert.showAlert(
      nav,
      '是否确认领用以上物料？',
      () => {},
      () => latestSend.current(),
    );

  // Typed amounts replace the lines' own: at a unit price of 25, "5.5" gives 137.50 and an emptied
  // field 0.00. Before the receipt lines exist, feed shows 0.00 and other dispatches a blank.
  const total = receipt ? KXMoney.fixed(kxReceiptTotal(receipt, amounts), 2) : warehouse ? '0.00' : '';
  const keyboard = useQuantityKeyboard(lines);
  return (
    <KXKeyboardActions config={keyboard.config}>
      <KXReceiptPageFrame
        head={head}
        lines={lines}
        above={<ArrivalChoice isFirst={false} onChange={(first) => first && pop()} />}
        cell={(l, i) =>
          KXFeedConfirmToosCard.waitReceivematerielDetailCell(
            l,
            keyboard.refs[i],
            (text) => onQuantity(i, text),
            warehouse
              ? {
                  isShowWareHouse: receipt != null,
                  wareHouseName: receipt?.[i]?.warehouseName,
                  wareHouseTouchAction: () => pick(i),
                }
              : {},
          )
        }
        bar={<ReceiptBar head={head} amount={total} onTap={submit} permission={!warehouse} />}
      />
    </KXKeyboardActions>
  );
}

/** 领料确认单 of a dispatch without warehouse. */
export const KXWaitReceiveDetail = (p: KXReceiveProps) => <KXDispatchReceipt id={p.id} warehouse={false} />;
/** 领料确认单 of a dispatch of feed, received into the farm's warehouses. */
export const KXWareHouseWaitReceiveDetail = (p: KXReceiveProps) => <KXDispatchReceipt id={p.id} warehouse />;
/**
 * The form pushed by KXWaitReceiveDetail; its lines go out with no warehouse.
 */
export const KXWaitReceiveConfirmDetail = (p: KXReceiveProps) => (
  <KXAbnormalReceipt id={p.id} warehouse={false} />
);
/**
 * The form pushed by KXWareHouseWaitReceiveDetail; it refuses while a line lacks a warehouse.
 */
export const KXWareHouseWaitReceiveConfirmDetail = (p: KXReceiveProps) => (
  <KXAbnormalReceipt id={p.id} warehouse />
);
