/*
 * Draws one sales order as a head card with its weigh orders below, and lets the user add a weigh
 * order, open one by its state, or finish the sale. The order is fetched first, and its reply
 * supplies the id for the weigh orders and the farm id for the weighbridges, so those two requests
 * wait for it. Adding and finishing each run through their own submit guard and carry a txid.
 * Pages opened from here call back to reload a list, an event from elsewhere reloads everything,
 * and a finished sale closes the page and announces itself on the event bus.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXReplyReader } from '../../../common/network/kx_base_api_center';
import { kxPathThen } from '../../../common/network/kx_id_path';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXPermissionWidget } from '../../../common/permission/kx_permission_widget';
import { ListItem } from '../../../common/widget/list_item';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import type { KXDialogContext } from '../../../kit/dialog/kx_navigator_utils';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator, useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { KXAptitdueTool } from '../../account_manage/aptitude_survey/tools/kx_aptitdue_tool';
import { KXMoney } from '../../common/utils/kx_money';
import { KXLVKEverythingTools } from '../../common/utils/kx_lvk_format';
import { KXTxid, useKXTxid } from '../../common/utils/kx_txid';
import { addButton } from '../../common/widgets/kx_input_box';
import { KXLvkListCard, kxLvkLabel } from '../../common/widgets/kx_lvk_card';
import { KXFlexCardLVK } from '../../common/widgets/kx_lvk_flexcard';
import { kxLVKDetailPageWidget } from '../../common/widgets/kx_lvk_widgets';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXAddWeighingSalesListEvent, KXWeighingSalesListEvent } from '../../shell/comps/kx_lvk_events';
import { KXWeighingAddWeigh } from './kx_weighing_add_weigh';
import { KXWeighingWaitWeighingDetail } from './kx_weighing_wait_weighing_detail';
import {
  KXWeighingSalesDetailModel,
  KXWeighingSalesWeighingInfo,
  KXWeighingSalesWeighingListModel,
  kxWeighOrderState,
} from './model/kx_weighing_sales_models';
import { kxSalesIdPath, kxWeighOrderPath } from './model/kx_weighing_record_models';
import { KXAddWeighingPopInfoCard } from './tools/kx_add_weighing_pop_info_card';

/**
 * Gates both the finish button and the add button, so a user without this permission can still
 * look at the weigh orders and open them.
 */
export const KX_SALES_FINISH_CODE = 'RES_LVK_BUTTON_SALESWEIGHSALES_FINISH';

/**
 * Matched by position with the plate, sale date and weigh name given to each card below, so a
 * reorder here needs the same reorder there.
 */
const WEIGH_LABELS = ['车牌号码', '销售日期', '地磅名称'].map(kxLvkLabel);
const HEAD_LABELS = [
  '客户名称',
  '安排猪场',
  '安排数量',
  '预订日期',
  '当前日龄',
  '猪群阶段',
  '上市估重',
  '安排人',
  '安排日期',
];

/** The head card's values, in the order of its labels. */
export const kxSalesOrderHeadValues = (o: KXWeighingSalesDetailModel) => [
  o.clientName,
  o.pigFarmName,
  `${o.bookNumber ?? ''} 头`,
  o.orderDate,
  o.pigAge,
  o.pigStage,
  KXMoney.fixed(o.salesOutExpectWeight, 2),
  o.createUserName,
  o.createTime,
];

/** What a new weigh order takes from its pop-up. */
interface NewWeighOrder {
  plate: string | null;
  tare: string | null;
  date: string | null;
  /**
   * Starts as the first weighbridge in the list, which is why the missing-input check leaves it
   * out.
   */
  weighId: string | null;
  /**
   * Created anew with each pop-up and told of each edit, so it belongs to one attempt at one weigh
   * order.
   */
  txid: KXTxid;
}

/** The first missing input of a new weigh order, in the order they are asked for. */
export function kxNewWeighOrderMissing(f: Pick<NewWeighOrder, 'plate' | 'tare' | 'date'>): string | null {
  // The first empty input wins: with plate and date both empty, the message names the plate.
  if (KXStringUtil.isEmpty(f.plate)) return '车牌号为空，无法新增销售过磅单';
  if (KXStringUtil.isEmpty(f.tare)) return '皮重为空，无法新增销售过磅单';
  if (KXStringUtil.isEmpty(f.date)) return '销售日期为空，无法新增销售过磅单';
  return null;
}

export interface KXWeighingSalesListListProps {
  pigSalesOrderId?: string | null;
  /** Opened from the completed list: nothing can be changed. */
  isRecord?: boolean;
  /** The organisation chosen on the list, handed on to the payment page. */
  orgId?: string | null;
}

/**
 * A reply that is null or not an array becomes an empty list, so the map calls that follow cannot
 * throw on it.
 */
const asList = (data: unknown) => (Array.isArray(data) ? data : []);

/** One sales order with its weigh orders: add weigh orders, open each by its state, finish the order. */
export function KXWeighingSalesListList({ pigSalesOrderId, isRecord, orgId }: KXWeighingSalesListListProps) {
  const nav = useNavigator();
  const { pop } = useRouteHandle();
  const scope = useKXRequestScope();
  const addGuard = useKXSubmitGuard();
  const finishGuard = useKXSubmitGuard();
  // kept across the dialogs: a retry after an unknown outcome finishes the same sale
  const finishTxid = useKXTxid();
  // An empty model lets the page draw before the reply arrives; until then the order id reads as
  // an empty string.
  const [order, setOrder] = useState(() => new KXWeighingSalesDetailModel());
  const [weighs, setWeighs] = useState<KXWeighingSalesWeighingListModel[]>([]);
  const [bridges, setBridges] = useState<ListItem[]>([]);
  // Set to true by a loaded order and not set back here, so the page stays read-only from then on.
  const [completed, setCompleted] = useState(false);
  // A ref rather than state, because typing in the pop-up must not redraw this page and the send
  // handler needs the latest values.
  const form = useRef<NewWeighOrder | null>(null);
  const orderRef = useRef(order);
  // Refreshed on each render, so callbacks held by dialogs and pushed pages read the current order
  // instead of the one from the render that created them.
  orderRef.current = order;
  const readOnly = isRecord === true || completed;

  // Takes the id as an argument instead of reading state, because the order's reply calls it
  // before the new order has been rendered.
  const loadWeighs = useCallback(
    (id: string | null | undefined) => {
      const path = kxWeighOrderPath('list/byPigSalesOrderId/', id);
      void KXLvkApiCenter.getInstance().get(scope, path, {
        purpose: 'weigh orders',
        // Replaces the whole list, so a weigh order absent from the reply disappears from the
        // page.
        onSuccess: (data) => setWeighs(asList(data).map((j) => KXWeighingSalesWeighingListModel.fromJson(j))),
      });
    },
    [scope],
  );

  const loadBridges = useCallback(
    (farmId: string | null | undefined) =>
      void KXLvkApiCenter.getInstance().get(scope, '/pigSalesWeighOrder/weightInfo', {
        purpose: 'weighbridges',
        params: { pigFarmId: farmId ?? '' },
        onSuccess: (data) => {
          const list = asList(data).map((j) => KXWeighingSalesWeighingInfo.fromJson(j));
          // An empty reply leaves the earlier weighbridges in place. On the first load that means
          // an empty list, which makes the add button offer to create a weighbridge.
          if (list.length > 0) setBridges(list.map((b) => new ListItem(b.weighbridgeName ?? '', b.id ?? '')));
        },
      }),
    [scope],
  );

  // Chains the three loads: the weigh orders and weighbridges are requested inside the order's
  // success callback, so neither is requested if the order fails to load.
  const loadAll = useCallback(() => {
    const path = kxSalesIdPath('/pigSalesOrder/', pigSalesOrderId);
    void KXLvkApiCenter.getInstance().get(scope, path, {
      purpose: 'sales order',
      reader: KXReplyReader.keepingNumberText(),
      onSuccess: (data) => {
        const o = KXWeighingSalesDetailModel.fromJson(data);
        setOrder(o);
        if (o.isCompleted) setCompleted(true);
        loadWeighs(o.id ?? '');
        loadBridges(o.pigFarmId);
      },
    });
  }, [scope, pigSalesOrderId, loadWeighs, loadBridges]);

  // Runs again when the order id changes, because that gives loadAll a new identity. The cleanup
  // drops the old subscription first, so one event causes one reload.
  useEffect(() => {
    loadAll();
    const sub = KXEventBus.getInstance()
      .on(KXAddWeighingSalesListEvent)
      .subscribe(() => loadAll());
    return () => sub.unsubscribe();
  }, [loadAll]);

  const orderId = () => orderRef.current.id ?? '';

  // Checks the input, then posts it. It reads the form from the ref, so the pop-up only has to
  // hand over its dialog.
  const sendWeighOrder = (dialog: KXDialogContext) => {
    const f = form.current;
    if (!f) return;
    const missing = kxNewWeighOrderMissing(f);
    // Returns before the guard is entered and leaves the pop-up open, so the user can fill in the
    // missing value.
    if (missing) return KXToast.show(missing);
    addGuard.run(() =>
      KXLvkApiCenter.getInstance().post(scope, '/pigSalesWeighOrder', {
        params: {
          pigSalesOrderId: orderId(),
          carNumber: f.plate,
          carTareWeight: f.tare,
          weighId: f.weighId,
          saleDate: f.date,
          txid: f.txid.take(),
        },
        ...f.txid.track({
          onSuccess: () => {
            // The pop-up closes on success alone; after a refusal it stays with everything typed,
            // ready for another try.
            dialog.pop();
            KXToast.show('新增销售过磅单成功');
            loadWeighs(orderId());
          },
        }),
      }),
    );
  };

  // Needs at least one weighbridge. Without one it offers the page that adds one, and the user
  // taps the add button again afterwards.
  const addWeighing = () => {
    if (bridges.length === 0) {
      KXCommonView.showKXMessageDialog(
        nav,
        '新增地磅',
        '确定',
        <span style={{ fontSize: 16, color: '#50555E', padding: '0 16px' }}>
          该安排猪场无地磅可用，请确认是否新增地磅
        </span>,
        (dialog) => {
          // The question is closed before the next page is pushed, so it does not remain on the
          // stack beneath that page.
          dialog.pop();
          KXRouteUtil.push(
            nav,
            <KXWeighingAddWeigh
              farmId={orderRef.current.pigFarmId}
              onDone={() => loadBridges(orderRef.current.pigFarmId)}
            />,
          );
        },
        160,
        280,
        { leftStr: '取消' },
      );
      return;
    }
    // The first weighbridge is preselected; the length check above guarantees that it exists.
    const f: NewWeighOrder = {
      plate: null,
      tare: null,
      date: null,
      weighId: bridges[0]!.id,
      txid: new KXTxid(),
    };
    form.current = f;
    // Changes the object in place, so the form ref sees each edit, and reports the edit to the
    // txid so that changed content is not taken for the earlier attempt.
    const edit = (patch: Partial<NewWeighOrder>) => {
      Object.assign(f, patch);
      f.txid.edited();
    };
    KXAddWeighingPopInfoCard.showAddWeighingPopAlert(
      nav,
      bridges,
      () => undefined,
      (item) => edit({ weighId: (item as ListItem).id }),
      (date) => edit({ date }),
      (plate) => edit({ plate }),
      (tare) => edit({ tare }),
      sendWeighOrder,
    );
  };

  // Sends the completion under the page's one finish txid. On success this page closes before the
  // event is fired.
  const finishSales = () => {
    const path = kxPathThen(kxSalesIdPath('/pigSalesOrder/', orderId()), '/complete');
    finishGuard.run(() =>
      KXLvkApiCenter.getInstance().patch(scope, path, {
        params: { txid: finishTxid.take() },
        ...finishTxid.track({
          onSuccess: () => {
            KXToast.show('完成过磅销售成功');
            pop();
            KXEventBus.getInstance().fire(new KXWeighingSalesListEvent());
          },
        }),
      }),
    );
  };

  const askFinish = () => {
    // One unfinished weigh order is enough to stop here: of three with two finished, the user is
    // told to weigh out the rest first. An empty list passes.
    if (!weighs.every((w) => kxWeighOrderState(w.status).finished)) {
      KXCommonView.showKXMessageDialog(
        nav,
        '你还有待出磅的过磅单，请先完成出磅',
        '确定',
        null,
        (dialog) => dialog.pop(),
        150,
        280,
        { leftStr: '取消' },
      );
      return;
    }
    KXCommonView.showKXMessageDialog(
      nav,
      '完成销售即代表本次安排的所有猪只都已完成销售，将生成销售记录且不可新增销售单',
      '确定',
      null,
      (dialog) => {
        // Closes the question before sending, so a refused completion leaves the user on this
        // page.
        dialog.pop();
        finishSales();
      },
      170,
      280,
      { leftStr: '取消' },
    );
  };

  // The action derived from the status picks the target: the weigh-out page, the payment page, a
  // message for a voided order, or the finished detail for anything else.
  const openWeigh = (w: KXWeighingSalesWeighingListModel) => {
    const reload = () => loadWeighs(orderId());
    switch (kxWeighOrderState(w.status).action) {
      case 'weighOut':
        return KXRouteUtil.push(nav, <KXWeighingWaitWeighingDetail id={w.id} onDone={reload} />);
      case 'pay': {
        // Company, client and farm come from the sales order, since the payment page is given them
        // as arguments along with the weigh order's id.
        const o = orderRef.current;
        const args = {
          orgId,
          id: w.id,
          companyId: o.pigCompanyId,
          clientId: o.clientId,
          farmId: o.pigFarmId,
          onDone: reload,
        };
        return void KXPageRegistry.push(nav, { page: 'KXWeighingWaitpayDetail', args, routeName: '' });
      }
      case 'void':
        // A voided weigh order opens no page.
        return KXToast.show('此单已作废！');
      default:
        // Gets no reload callback, unlike the two pages above that can change the weigh order.
        return void KXPageRegistry.push(nav, {
          page: 'KXWeighingFinishSalesDetail',
          args: { id: w.id },
          routeName: '',
        });
    }
  };

  return kxLVKDetailPageWidget(
    <KXShellNavbar titleText="过磅销售" />,
    !readOnly && (
      <KXPermissionWidget permissionCode={KX_SALES_FINISH_CODE}>
        {new KXAptitdueTool().bottomOneButton(askFinish, '完成销售')}
      </KXPermissionWidget>
    ),
    <>
      <KXFlexCardLVK
        title={`安排单号:${order.code ?? ''}`}
        labels={HEAD_LABELS}
        values={kxSalesOrderHeadValues(order)}
      />
      <div style={{ height: 12 }} />
      {weighs.map((w, i) => {
        // Computed once per card, so the text colour and the background belong to the same status.
        const state = kxWeighOrderState(w.status);
        return (
          <div key={w.id ?? i} style={{ paddingTop: 12 }}>
            <KXLvkListCard
              titleText="销售过磅："
              titleCode={w.code}
              rightText={w.statusName ?? ''}
              rightTextStyle={{ color: state.color, fontSize: 12 }}
              rightTextBackgroudColor={state.background}
              labels={WEIGH_LABELS}
              values={[w.carNumber, KXLVKEverythingTools.dateDayTime(w.saleDate), w.weigh]}
              callback={() => openWeigh(w)}
            />
          </div>
        );
      })}
      {!readOnly && (
        <KXPermissionWidget permissionCode={KX_SALES_FINISH_CODE}>
          <div style={{ marginTop: 12 }}>
            {addButton('新增销售过磅单', addWeighing, { backGroundColor: '#FFFFFF' })}
          </div>
        </KXPermissionWidget>
      )}
    </>,
  );
}
