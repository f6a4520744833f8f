/*
 * Page for settling one weigh order: a reducer draft holds the loaded record, the lists to choose
 * from and what the user enters, and the child widgets get the draft with its dispatch. The weigh
 * order is loaded first; once accepted, it starts the requests for grades and pos orders, and the
 * grades reply starts the one for projects. The event bus links the page to others: it announces
 * the card start and the order total, and a finished weighing reloads the pos orders. Submitting
 * checks the draft, patches the weigh order, closes the page and then calls the opener back.
 */
import { useEffect, useReducer, useRef } from 'react';
import { KXReplyReader } from '../../../common/network/kx_base_api_center';
import { kxIdPath } from '../../../common/network/kx_id_path';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXDynSubmitPhoto } from '../../../common/widget/photo/kx_dyn_submit_photo';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToastUtils } from '../../../kit/utils/kx_toast_utils';
import { kxRequiredStar } from '../../../kit/widgets/kx_form_widgets';
import { useNavigator, useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { KXRecordLoadGate, useKXRecordLoad } from '../../common/base/kx_record_load';
import { KXRadioBoxTwoLineLVK } from '../../common/widgets/kx_lvk_radioBox';
import { KXToolsLVK } from '../../common/widgets/kx_lvk_tools';
import { kxLVKDetailPageWidget } from '../../common/widgets/kx_lvk_widgets';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import {
  KXWeighingReciveTotalSalesEvent,
  KXWeighingSalesCardInitEvent,
  KXWeightFinishSalesEvent,
} from '../../shell/comps/kx_lvk_events';
import { KXEnumsHelperLVK } from '../../shell/enum/kx_enums_helper_lvk';
import {
  KXWeighingDetailPostViewModel,
  KXWeighingSalesRecordAndFinishDetailModel,
  kxWeighOrderPath,
} from './model/kx_weighing_record_models';
import { KXWeighingInfoCardDetail } from './tools/kx_weighing_info_card_detail';
import {
  kxPayDraft,
  kxPayReducer,
  kxPayRowContext,
  kxPayTypeChoices,
  kxWaitPayBody,
  kxWaitPayRefusal,
} from './tools/kx_weighing_pay_draft';
import {
  KXWeighingSalesRankModel,
  KXWeighingSalesSalesListModel,
  kxPosOrdersOf,
} from './tools/kx_weighing_pay_models';
import { KXWeighingWaitPayCard } from './tools/kx_weighing_wait_pay_card';
import { KXWeighingDynamicRectifyDemand } from './tools/kx_weighing_wait_pay_card_detail';
import { kxAskVoidWeighOrder } from './tools/kx_weighing_void';

/**
 * Indexed by the radio box answer minus one: answer 1 gives '10', answer 2 gives '20'. The order
 * must match the `one` and `two` labels below.
 */
const SETTLE_TYPES = ['10', '20'] as const;

export interface KXWeighingWaitpayDetailProps {
  /** The weigh order. */
  id?: string | null;
  /** `pigCompanyId` of the sales order: its sales grades. */
  companyId?: string | null;
  /**
   * This id and the next are not used by the page's own requests; they are handed unchanged to the
   * payment card.
   */
  clientId?: string | null;
  farmId?: string | null;
  /** Runs after the payment is booked (the opener reloads its weigh orders). */
  onDone?: () => void;
}

/**
 * 过磅销售 of a weigh order waiting for payment: the sales items, the settlement type, the weigh
 * ticket and the payment, submitted once the ordered checks pass; or 作废.
 */
export function KXWeighingWaitpayDetail({
  id,
  companyId,
  clientId,
  farmId,
  onDone,
}: KXWeighingWaitpayDetailProps) {
  const nav = useNavigator();
  const { pop } = useRouteHandle();
  const scope = useKXRequestScope();
  const load = useKXRecordLoad();
  // a submit without a reply leaves the page as it is, with the client's text
  const submitGuard = useKXSubmitGuard();
  // Separate from the submit guard, so voiding and submitting do not share one guard's state.
  const voidGuard = useKXSubmitGuard();
  // `kxPayDraft` runs as the lazy initializer, on the first render only. A repeated load therefore
  // dispatches into the existing draft instead of starting from an empty one.
  const [d, dispatch] = useReducer(kxPayReducer, undefined, kxPayDraft);
  // A ref, because the bus subscription below is made before the record arrives: it must read the
  // id at the time of the event, not the one captured at the start.
  const recordId = useRef<string | null>(null);
  // Number of card init events fired so far. The payment card gets the ref itself, and raising it
  // causes no render.
  const cardInits = useRef(0);

  // Depends on the two ids and `load.attempt`, so a new attempt repeats the whole sequence,
  // including the timer and the subscription.
  useKXStart(
    scope,
    (start) => {
      // Called with the fresh record's id and again on each finished weighing. An id that yields
      // no path sends no request and leaves the orders in the draft as they are.
      const getPOSItem = (bizId: string | null | undefined) => {
        const path = kxIdPath('/posPayment/list/app/', bizId);
        if (path === null) return;
        void KXLvkApiCenter.getInstance().get(start, path, {
          purpose: 'pos orders',
          reader: KXReplyReader.keepingNumberText(),
          onSuccess: (data) => dispatch({ type: 'posLoaded', orders: kxPosOrdersOf(data) }),
        });
      };
      // One request for page 1 with up to 500 entries, with no follow-up for further pages. A
      // reply without a list stores an empty one.
      const getPigBreedTypeList = () =>
        void KXLvkApiCenter.getInstance().post(start, '/pigSales/page', {
          purpose: 'projects',
          params: { currentPage: 1, pageSize: 500 },
          onSuccess: (data) =>
            dispatch({ type: 'projects', projects: KXWeighingSalesSalesListModel.fromJson(data).list ?? [] }),
        });
      const getPigSalesRankSettingList = () =>
        void KXLvkApiCenter.getInstance().get(start, '/saleRankSetting/company/list', {
          purpose: 'grades',
          params: { companyId: companyId ?? '' },
          onSuccess: (data) => {
            // Projects are requested from the grades' success handler, so without a successful
            // grades reply they are not requested at all.
            getPigBreedTypeList();
            // A reply that is not an array counts as no grades.
            const grades = (Array.isArray(data) ? data : []).map((g) => KXWeighingSalesRankModel.fromJson(g));
            dispatch({ type: 'grades', grades });
          },
        });

      void KXEnumsHelperLVK.initEnums(() => {
        // The callback may run after this start has ended, and then it must not dispatch into the
        // draft.
        if (start.isClosed) return;
        const entries = KXEnumsHelperLVK.getEnumList('weighOrderPayType');
        if (entries) dispatch({ type: 'payTypeChoices', choices: kxPayTypeChoices(entries) });
      });
      const init = setTimeout(() => {
        // Counted before firing, so a listener that reads the ref while handling the event already
        // sees the new number.
        cardInits.current++;
        KXEventBus.getInstance().fire(new KXWeighingSalesCardInitEvent());
      }, 1000);
      const sub = KXEventBus.getInstance()
        .on(KXWeightFinishSalesEvent)
        .subscribe(() => getPOSItem(recordId.current));
      void KXWeighingDetailPostViewModel.getWeighingDetail(start, id, (data) => {
        // A reply that `took` turns down stops here: the draft and the id ref keep their values
        // and no follow-up request goes out.
        if (!load.took(data)) return;
        const record = KXWeighingSalesRecordAndFinishDetailModel.fromJson(data);
        recordId.current = record.id ?? null;
        getPigSalesRankSettingList();
        dispatch({ type: 'record', record });
        getPOSItem(record.id);
      });
      // Without this a repeated start would leave the earlier subscription alive, and one finished
      // weighing would request the pos orders twice. Clearing the timer keeps a page closed within
      // the first second from firing the init event.
      return () => {
        clearTimeout(init);
        sub.unsubscribe();
      };
      // the page's own handlers are not loads
    },
    [id, companyId, load.attempt],
  );

  // the order total goes out as the rows announce it
  useEffect(() => {
    // The effect follows the identity of `announced`, not its text: a new object with an equal
    // text fires again, while null fires nothing.
    if (d.announced) KXEventBus.getInstance().fire(new KXWeighingReciveTotalSalesEvent(d.announced.text));
  }, [d.announced]);

  const submit = () => {
    // A refusal is the text to show; the body is built only when there is none.
    const refusal = kxWaitPayRefusal(d);
    if (refusal) return KXToastUtils.showToast(refusal);
    // Built from the `id` prop, not from the loaded record. An id of 9620001 gives
    // /pigSalesWeighOrder/waitToPay/9620001.
    const path = kxWeighOrderPath('waitToPay/', id);
    submitGuard.run(() =>
      KXLvkApiCenter.getInstance().patch(
        scope,
        path,
        submitGuard.watch({
          params: kxWaitPayBody(d).toJson() as never,
          onSuccess: () => {
            KXToastUtils.showToast('提交成功');
            pop();
            onDone?.();
          },
        }),
      ),
    );
  };

  const askVoid = () => kxAskVoidWeighOrder({ nav, scope, run: voidGuard.run, id, pop });

  // After a failed load the bottom bar is null, so neither voiding nor submitting is offered on a
  // record that did not arrive.
  return kxLVKDetailPageWidget(
    <KXShellNavbar titleText="过磅销售" />,
    load.failed ? null : KXToolsLVK.bottomTwoButton(askVoid, '作废', submit, '提交'),
    <KXRecordLoadGate load={load}>
      <div
        onClick={(e) => {
          // a tap outside an input closes the keyboard
          if (!(e.target instanceof HTMLInputElement))
            (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <div style={{ marginTop: 12 }}>
          {KXToolsLVK.createHeadCardCellFormItem(`销售地磅：${d.record.code ?? ''}`, '待付款', '#FEECDE', {
            color: '#FB7918',
            fontSize: 12,
          })}
        </div>
        <KXWeighingInfoCardDetail record={d.record} />
        <div style={{ marginTop: 12 }}>
          <KXRadioBoxTwoLineLVK
            title={KXToolsLVK.createCardTitle('结算类型', { notNeedLine: true })}
            one="按肉猪结算"
            two="按种猪结算"
            onChange={(v) => dispatch({ type: 'settleType', value: SETTLE_TYPES[v - 1]! })}
          />
        </div>
        {d.itemsShown && (
          <div style={{ marginTop: 12, background: '#FFFFFF' }}>
            <KXWeighingDynamicRectifyDemand rows={d.rows} context={kxPayRowContext(d)} dispatch={dispatch} />
            {kxTotalRow(d.announced?.text ?? '0.00')}
          </div>
        )}
        <div style={{ marginTop: 12, background: '#FFFFFF', paddingBottom: 12 }}>
          <KXDynSubmitPhoto
            maxCount={6}
            photoList={[]}
            titleWidget={
              <div style={{ display: 'flex', alignItems: 'center', margin: '12px 0 8px' }}>
                <span style={{ fontSize: 16, fontWeight: 700, color: '#262626' }}>过磅单</span>
                {kxRequiredStar()}
                <span style={{ fontSize: 12, color: '#B2B2B2' }}>（最多6张）</span>
              </div>
            }
            kxCallBackWithPhotoList={(photos) => dispatch({ type: 'ticketPhotos', photos })}
          />
        </div>
        <KXWeighingWaitPayCard
          draft={d}
          dispatch={dispatch}
          farmId={farmId}
          clientId={clientId}
          initsPosted={cardInits}
        />
        <div style={{ height: 12 }} />
      </div>
    </KXRecordLoadGate>,
  );
}

/**
 * Takes the total as finished text and only puts ¥ in front; the caller passes '0.00' until the
 * rows have announced a total.
 */
function kxTotalRow(total: string) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', padding: '12px 16px', borderTop: '1px solid #EEEEEE' }}
    >
      <span style={{ flex: 1, fontSize: 16, color: '#08101D' }}>销售总额</span>
      <span style={{ fontSize: 16, fontWeight: 600, color: '#FF1D1D' }}>{`¥${total}`}</span>
    </div>
  );
}
