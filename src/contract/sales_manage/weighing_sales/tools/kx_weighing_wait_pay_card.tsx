/*
 * Draws the payment section of a weigh order and loads the customer data it depends on. What is
 * shown comes from the `draft` prop; user input and server replies go out as actions through
 * `dispatch`, and the parent is expected to hand back the next draft. Loading waits until the page
 * has asked for it at least once, then fetches discount policies, balance and balance setting.
 * Refs carry the newest draft values into handlers that finish after a request.
 */
import { useRef, type Dispatch } from 'react';
import { kxSalesIdPath } from '../model/kx_weighing_record_models';
import { useKXRequestScope, useKXStart } from '../../../../common/network/use_kx_request_scope';
import { KXDynSubmitPhoto } from '../../../../common/widget/photo/kx_dyn_submit_photo';
import { KXCommonView } from '../../../../kit/dialog/kx_common_view';
import { KXSingleSelectBottomDialog } from '../../../../kit/dialog/kx_single_select_bottom_dialog';
import type { ListItem } from '../../../../kit/dialog/list_item';
import { useKXBusValue } from '../../../../kit/utils/use_kx_bus_value';
import { KXToastUtils } from '../../../../kit/utils/kx_toast_utils';
import { kxRequiredStar } from '../../../../kit/widgets/kx_form_widgets';
import { useNavigator } from '../../../../platform/navigator/page_stack_host';
import {
  KXWarningPickView,
  KXWarningTextField,
} from '../../../account_manage/aptitude_survey/tools/kxaptitdue_inputbox';
import { KXLVKEverythingTools } from '../../../common/utils/kx_lvk_format';
import { KXMoney } from '../../../common/utils/kx_money';
import { addButton } from '../../../common/widgets/kx_input_box';
import { KXToolsLVK } from '../../../common/widgets/kx_lvk_tools';
import { KXLvkApiCenter } from '../../../network/kx_lvk_api_center';
import { KXWeighingSalesCardInitEvent } from '../../../shell/comps/kx_lvk_events';
import { KXTotalWidget, KXUnitWeight } from './kx_weighing_discount_cards';
import {
  kxBalanceRows,
  kxPayTypeOf,
  kxServerPos,
  KX_PAY_CARD,
  type KXPayAction,
  type KXPayDraft,
} from './kx_weighing_pay_draft';
import {
  KXBalanceInfoEntry,
  KXBalanceInfoSetting,
  KXWeihingSalesDisCountsModel,
  type DetailAmountModel,
} from './kx_weighing_pay_models';
import { KX_PAY_DECIMAL_FORMATTERS } from './kx_weighing_pay_rows';
import { kxPayReadRow } from './kx_weighing_wait_pay_card_detail';
import { KXWeighingWaitPayChooseDialog } from './kx_weighing_wait_pay_choose_dialog';
import { KXWeighingPosCardDetail } from './post_card/kx_weighing_pos_card';

/**
 * Shared by two cases: the server answers a balance request with no data, and the user opens the
 * breakdown before a balance is known.
 */
const NO_BALANCE = '查不到客户余额信息';
/**
 * Takes the focus off the active field, which also puts away an on-screen keyboard. The optional
 * calls cover a document with no active element and an element without `blur`.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The breakdown of the balance; "可用余额" stands out. */
function balanceDetail(rows: readonly DetailAmountModel[]) {
  // With no rows only the heading is drawn; otherwise the list has a fixed height of 120 and
  // scrolls.
  return (
    <div style={{ width: '100%', padding: '0 16px', boxSizing: 'border-box' }} onClick={blur}>
      <div style={{ fontSize: 18, fontWeight: 600, color: '#08101D', textAlign: 'center' }}>余额明细</div>
      {rows.length > 0 && (
        <div role="list" style={{ height: 120, overflowY: 'auto', marginTop: 12 }}>
          {rows.map((r, i) => {
            // The match is on the exact name sent with the row, so a differently worded name gets
            // the plain style.
            const main = r.name === '可用余额';
            return (
              <div key={i} role="listitem" style={{ display: 'flex', padding: '6px 0' }}>
                <span style={{ flex: 1, fontSize: main ? 16 : 14, fontWeight: main ? 600 : 400 }}>
                  {r.name}
                </span>
                <span style={{ fontSize: main ? 16 : 14, color: main ? '#FF1D1D' : '#08101D' }}>
                  {`¥${KXMoney.fixed(r.amount, 2)}`}
                </span>
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}

export interface KXWeighingWaitPayCardProps {
  /**
   * The card keeps no copy of the payment, so a dispatched action shows only once a new draft
   * arrives here.
   */
  draft: KXPayDraft;
  dispatch: Dispatch<KXPayAction>;
  /** The farm of the sales order, the accounting organisation of its balance. */
  farmId: string | null | undefined;
  /**
   * The customer whose policies and balance are loaded. A missing id goes out as an empty string
   * in the policy query.
   */
  clientId: string | null | undefined;
  /** How often the page has asked the card to load so far; a card drawn after an ask loads at once. */
  initsPosted?: { readonly current: number };
}

/**
 * The payment of a weigh order: the customer's discounts, the receivable, the balance, the pay type and
 * the amount received, the POS orders when paid by card, the receipt photos.
 */
export function KXWeighingWaitPayCard({
  draft: d,
  dispatch,
  farmId,
  clientId,
  initsPosted,
}: KXWeighingWaitPayCardProps) {
  const nav = useNavigator();
  const scope = useKXRequestScope();
  // Tells `showBalance` whether a balance has arrived. It is rewritten on each render, and a
  // balance of 0 counts as known because only null or undefined means unknown.
  const balanceKnown = useRef(false);
  balanceKnown.current = d.balance != null;

  /** Asks for the balance; the breakdown it brought, or none. */
  const getBalanceDetail = async () => {
    // Filled inside the success callback, so it stays null when the callback does not run or the
    // reply holds no data. The caller must accept null as "no new breakdown".
    let rows: DetailAmountModel[] | null = null;
    await KXLvkApiCenter.getInstance().get(
      scope,
      kxSalesIdPath('/pigSalesWeighOrder/getBalance/', farmId, clientId),
      {
        purpose: 'balance',
        onSuccess: (data) => {
          // An empty reply stops here: no action is dispatched, so this request leaves the balance
          // already in the draft as it was.
          if (data == null) return KXToastUtils.showToast(NO_BALANCE);
          const entry = KXBalanceInfoEntry.fromJson(data);
          // One reply serves two uses: the draft is updated through the action, and the rows are
          // also returned so the dialog need not wait for the next render.
          dispatch({ type: 'balance', entry });
          rows = kxBalanceRows(entry);
        },
      },
    );
    return rows;
  };

  // each ask counts once, so one that came before the card was drawn is not lost
  const inits = useKXBusValue(
    KXWeighingSalesCardInitEvent,
    () => initsPosted?.current ?? 0,
    (shown) => Math.max(shown + 1, initsPosted?.current ?? 0),
  );
  // Runs again when the farm, the customer or the count of asks changes. If the page had asked
  // twice before the card was drawn, `inits` starts at 2 and one load runs at once; the next event
  // raises it to at least 3 and loads again.
  useKXStart(
    scope,
    (start) => {
      // Starts three requests without waiting between them, so their replies may come in any
      // order. Each one dispatches its own kind of action and must not rely on the others having
      // finished.
      const load = () => {
        void KXLvkApiCenter.getInstance().get(start, '/clientPolicy', {
          purpose: 'discounts',
          params: {
            'qp-clientId-eq': clientId ?? '',
            effectiveTime: `${KXLVKEverythingTools.today()} 00:00:00`,
            farmId: farmId ?? '',
          },
          // A reply without a list is dispatched as an empty array, so the action carries an array
          // in both cases.
          onSuccess: (data) =>
            dispatch({ type: 'policies', policies: KXWeihingSalesDisCountsModel.fromJson(data).list ?? [] }),
        });
        void getBalanceDetail();
        void KXLvkApiCenter.getInstance().get(
          start,
          kxSalesIdPath('/balancePaymentSetting/getOneByOrgId/', farmId),
          {
            purpose: 'balance setting',
            // Unlike the balance, a missing setting is dispatched too, as null, so the draft hears
            // that this farm has none.
            onSuccess: (data) =>
              dispatch({
                type: 'balanceSetting',
                setting: data == null ? null : KXBalanceInfoSetting.fromJson(data),
              }),
          },
        );
      };
      // A count of 0 means the page has not asked yet, so drawing the card alone sends no request.
      if (inits > 0) load();
      // the loads are those of the card's customer and farm, once for each ask
    },
    [farmId, clientId, inits],
  );

  // The options are numbered by their place in `d.policies`, so the ids passed on as `chosen` are
  // positions in that list, not server ids: the third policy has id "2". They hold only as long as
  // the order of the policies does.
  const chooseDiscounts = () =>
    KXWeighingWaitPayChooseDialog.showChooseDialog(
      nav,
      () => undefined,
      (chosen) => dispatch({ type: 'choose', chosen }),
      d.chosen,
      d.policies.map((p, i) => ({ id: String(i), name: p.projectName ?? '' })),
    );

  // Holds the newest breakdown for the dialog, which opens after a request. Reading `d` there
  // instead would give the draft from the time of the tap.
  const shownRows = useRef(d.balanceDetails);
  shownRows.current = d.balanceDetails;
  const showBalance = () => {
    if (!balanceKnown.current) return KXToastUtils.showToast(NO_BALANCE);
    // Fetches the balance afresh before showing it. If that brings no rows, the dialog falls back
    // to the breakdown already in the draft.
    void getBalanceDetail().then((rows) => {
      // The request scope may have closed during the wait, and then no dialog is opened.
      if (scope.isClosed) return;
      const content = balanceDetail(rows ?? shownRows.current);
      KXCommonView.showKXMessageDialog(nav, null, '确定', content, (c) => c.pop(), 270, 280, { leftStr: '' });
    });
  };

  const payType = kxPayTypeOf(d);
  const selectPayTypeData = () => {
    // While `kxServerPos` returns entries for this draft, a tap on the pay type does nothing, so
    // the choice stays fixed.
    if (kxServerPos(d).length > 0) return;
    void new KXSingleSelectBottomDialog(nav).showSelectPickerWithoutBtn(
      '选择支付方式',
      d.payTypeChoices,
      (item) => {
        blur();
        dispatch({ type: 'payType', item: item as ListItem });
      },
    );
  };

  // `checkBalance` hides both the pay type picker and the receipt photos, while the POS block
  // depends only on the pay type in effect. The balance is tested against null, so 0 is still
  // printed as an amount, not left blank.
  return (
    <>
      <div style={{ background: '#FFFFFF', marginTop: 12, paddingBottom: 12 }}>
        {KXToolsLVK.createCardTitle('优惠款项')}
        {d.discounts.map((line) => {
          // Props common to both discount widgets. The React `key` is kept out because it has to
          // be given directly on the element, not spread.
          const on = {
            line,
            onRemark: (text: string) => dispatch({ type: 'discountRemark', key: line.key, text }),
          };
          // The kind of line decides what the typed number means: a per-kilogram line sends it as
          // `discountUnit`, another as `discountAmount`. Both name the line by its key.
          return line.perKg ? (
            <KXUnitWeight
              key={line.key}
              {...on}
              onValue={(text) => dispatch({ type: 'discountUnit', key: line.key, text })}
            />
          ) : (
            <KXTotalWidget
              key={line.key}
              {...on}
              onValue={(text) => dispatch({ type: 'discountAmount', key: line.key, text })}
            />
          );
        })}
        <div style={{ display: 'flex', alignItems: 'center', padding: '0 0 0 16px' }}>
          <span style={{ flex: 1, fontSize: 12, color: '#989BA1' }}>（优惠金额不应超过销售总额的80%）</span>
          {KXToolsLVK.amountMoney('优惠金额', `¥${d.discountTotalText}`)}
        </div>
        {addButton(d.chosen.length > 0 ? '编辑优惠项目' : '添加优惠项目', chooseDiscounts, {
          edgeInsets: '12px 16px 0',
        })}
      </div>
      <div style={{ background: '#FFFFFF', marginTop: 12, paddingBottom: 8 }}>
        {KXToolsLVK.createCardTitle('支付信息')}
        {kxPayReadRow('应收金额', `${d.receivableText}元`)}
        {kxPayReadRow(
          '可用余额',
          d.balance == null ? '' : `${KXMoney.fixed(d.balance, 2)}元`,
          <span role="button" onClick={showBalance} style={{ fontSize: 14, color: '#33D43D', marginLeft: 8 }}>
            查看明细
          </span>,
        )}
        {!d.checkBalance && (
          <KXWarningPickView
            leftTitle="支付方式"
            rightText={payType.name || '请选择支付方式'}
            needArrows
            onTap={selectPayTypeData}
          />
        )}
        <KXWarningTextField
          leftTitle="实收总额"
          hint="请输入(元)"
          unit="元"
          inputFormatters={KX_PAY_DECIMAL_FORMATTERS}
          rightInputTextValue={d.actualText}
          onChanged={(text) => dispatch({ type: 'actual', text })}
        />
      </div>
      {payType.id === KX_PAY_CARD.id && (
        <KXWeighingPosCardDetail
          bizId={d.record.id ?? ''}
          clientId={clientId ?? ''}
          pos={d.pos}
          dispatch={dispatch}
        />
      )}
      {!d.checkBalance && (
        <div style={{ background: '#FFFFFF', marginTop: 12, paddingBottom: 12 }}>
          <KXDynSubmitPhoto
            maxCount={6}
            photoList={[]}
            titleWidget={
              <div style={{ display: 'flex', alignItems: 'center', margin: '12px 0 8px' }}>
                <span style={{ fontSize: 16, fontWeight: 700, color: '#262626' }}>收款凭证（最多6张）</span>
                {d.cardChosen && kxRequiredStar()}
              </div>
            }
            kxCallBackWithPhotoList={(photos) => dispatch({ type: 'receiptPhotos', photos })}
          />
        </div>
      )}
    </>
  );
}
