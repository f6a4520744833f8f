/*
 * Shows the payer's identity card number and phone above the POS orders of one weigh order, and
 * sends or changes those orders. The detail component works out the payer from typed text, the
 * first order the server holds and the phone the service suggests, then hands the same payer to
 * each card. Rows belong to the parent: typing, adding, deleting and sending are reported through
 * dispatch. A card checks the payer, asks in a dialog, makes the request, and on success closes
 * the dialog and fires an event on the bus.
 */
import { useEffect, useRef, useState, type Dispatch } from 'react';
import { EditSOutline } from 'antd-mobile-icons';
import { kxSalesIdPath } from '../../model/kx_weighing_record_models';
import { useKXSubmitGuard } from '../../../../../common/network/kx_submit_guard';
import { useKXRequestScope, useKXStart } from '../../../../../common/network/use_kx_request_scope';
import { kxLog } from '../../../../../common/utils/kx_log';
import { KXFilteringTextInputFormatter } from '../../../../../kit/textfield/kx_text_input_formatter';
import { KXCommonView } from '../../../../../kit/dialog/kx_common_view';
import type { KXDialogContext } from '../../../../../kit/dialog/kx_navigator_utils';
import { KXEventBus } from '../../../../../kit/utils/kx_event_bus';
import { KXStringUtil } from '../../../../../kit/utils/kx_string_util';
import { KXToastUtils } from '../../../../../kit/utils/kx_toast_utils';
import { useNavigator } from '../../../../../platform/navigator/page_stack_host';
import { KXWarningTextField } from '../../../../account_manage/aptitude_survey/tools/kxaptitdue_inputbox';
import { KXLVKTextFeild } from '../../../../common/widgets/kx_lvk_textfeild';
import { KXToolsLVK } from '../../../../common/widgets/kx_lvk_tools';
import { KXLvkApiCenter } from '../../../../network/kx_lvk_api_center';
import {
  KXBaseCustomDynamicState,
  kxAskRowDelete,
} from '../../../../shell/comps/kx_base_custom_dynamic_state';
import { KXWeightFinishSalesEvent } from '../../../../shell/comps/kx_lvk_events';
import {
  kxNewPosEntry,
  kxPosAmountText,
  kxPosSendAmount,
  type KXPayAction,
  type KXPosEntry,
} from '../kx_weighing_pay_draft';
import { KX_PAY_DECIMAL_FORMATTERS } from '../kx_weighing_pay_rows';

const KX_POS_NO_ORDER = '接口返回未知错误';
const PHONE_FORMATTERS = [KXFilteringTextInputFormatter.allow(/[0-9.]/)];
const DELETE_TEXTS = { firstRowText: '付款单不能再减了~', title: '您确认要删除此付款单吗', height: 150 };

/** Who pays: the identity card number and phone every order is sent with. */
interface KXPayer {
  idCard: string;
  phone: string;
}

/** The first failing check before an order is sent or changed, in order; null when it may go. */
function payerRefusal(p: KXPayer): string | null {
  if (p.phone.length !== 11) return '请输入正确手机号码';
  if (KXStringUtil.isEmpty(p.idCard)) return '请输入身份证号码';
  return null;
}

interface KXWeighingPosCardProps {
  entry: KXPosEntry;
  /**
   * Place in the list counted from 1, used for the title; it shifts when an earlier row goes, so
   * it is no identity. Use entry.key for that.
   */
  number: number;
  payer: KXPayer;
  bizId: string;
  dispatch: Dispatch<KXPayAction>;
  /**
   * Offered on new entries only; an order the server holds has no delete action.
   */
  onDelete: () => void;
}

/** One POS order: a new one is typed and sent; one the server holds changes its amount only. */
function KXWeighingPosCard({ entry, number, payer, bizId, dispatch, onDelete }: KXWeighingPosCardProps) {
  const nav = useNavigator();
  const scope = useKXRequestScope();
  const sendGuard = useKXSubmitGuard();
  const changeGuard = useKXSubmitGuard();
  const title = `付款单${number}`;
  // Shared ending of sending and changing. Both call it from onSuccess alone, so a failed request
  // does not close the dialog, show the success toast or fire the event from here.
  const finished = (dialog: KXDialogContext, toast: string) => {
    dialog.pop();
    KXToastUtils.showToast(toast);
    KXEventBus.getInstance().fire(new KXWeightFinishSalesEvent());
  };

  const send = () => {
    // All checks come before the dialog opens, so the user is not asked to confirm an order that
    // would be refused. The dialog's callback then uses the payer and entry of the render in which
    // the button was tapped.
    const refusal = payerRefusal(payer);
    if (refusal) return KXToastUtils.showToast(refusal);
    // a payment asked for no weigh order would take the customer's money for no sale
    if (KXStringUtil.isEmpty(bizId)) return KXToastUtils.showToast(KX_POS_NO_ORDER);
    KXCommonView.showKXMessageDialog(
      nav,
      null,
      '确定',
      <span style={{ fontSize: 16, color: '#08101D' }}>确认是否发送</span>,
      (dialog) => {
        kxLog.v('提交');
        // The amount passes through kxPosSendAmount here, unlike in a change, which sends the
        // typed text as it is.
        sendGuard.run(() =>
          KXLvkApiCenter.getInstance().post(scope, '/posPayment', {
            params: {
              idCard: payer.idCard,
              paymentAmount: kxPosSendAmount(entry.amountText),
              bizType: '10',
              bizId,
              clientPhone: payer.phone,
            },
            onSuccess: () => {
              // the order comes back with the server's list
              dispatch({ type: 'posSent', key: entry.key });
              // Runs after the dispatch, so the entry has been reported as sent before the event's
              // listeners are told.
              finished(dialog, '付款单确认发送成功');
            },
          }),
        );
      },
      150,
      280,
      { leftStr: '取消' },
    );
  };

  const change = () => {
    // The same payer checks as for sending, although the patch itself carries only the order's id
    // and the amount.
    const refusal = payerRefusal(payer);
    if (refusal) return KXToastUtils.showToast(refusal);
    // A plain object made for each opening, not state: the field writes into it without rendering
    // the card again, and the confirm callback reads the latest text from it. It starts empty
    // rather than with the present amount.
    const typed = { text: '' };
    KXCommonView.showKXMessageDialog(
      nav,
      `${title}修改金额`,
      '确认',
      <KXPosAmountField onChanged={(text) => (typed.text = text)} />,
      (dialog) => {
        const path = kxSalesIdPath('/posPayment/map/', entry.order.id);
        changeGuard.run(() =>
          KXLvkApiCenter.getInstance().patch(scope, path, {
            // the amount keeps its text form on the wire
            params: { id: entry.order.id ?? '', paymentAmount: typed.text },
            onSuccess: () => finished(dialog, '付款单修改成功'),
          }),
        );
      },
      145,
      280,
      { leftStr: '取消' },
    );
  };

  // entry.isNew decides the whole card. A new entry has 删除, an open amount field whose text goes
  // to the reducer at each change, and 确认发送. A held one has a plain title, a locked field showing
  // the server's amount, and the pencil that opens the change dialog.
  return (
    <div role="group" aria-label={title} style={{ background: '#FFFFFF', paddingBottom: 4 }}>
      {entry.isNew
        ? KXToolsLVK.createCardTitleAndRightTouchDetail(title, false, {
            detatil: '删除',
            touchAction: onDelete,
          })
        : KXToolsLVK.createCardTitle(title)}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <KXWarningTextField
            leftTitle="付款金额"
            hint="请输入(元)"
            unit="元"
            showRequiredStar={false}
            enabled={entry.isNew}
            inputFormatters={KX_PAY_DECIMAL_FORMATTERS}
            rightInputTextValue={entry.isNew ? entry.amountText : kxPosAmountText(entry.order)}
            onChanged={(text) => dispatch({ type: 'posAmount', key: entry.key, text })}
          />
        </div>
        {entry.isNew ? (
          <span role="button" onClick={send} style={{ fontSize: 14, color: '#33D43D', marginRight: 15 }}>
            确认发送
          </span>
        ) : (
          <EditSOutline
            role="button"
            aria-label="修改金额"
            data-icon="breed/fukuandan_xg.png"
            fontSize={18}
            color="#33D43D"
            style={{ marginRight: 15 }}
            onClick={change}
          />
        )}
      </div>
    </div>
  );
}

/** The field of the change dialog, focused as it opens. */
function KXPosAmountField({ onChanged }: { onChanged: (text: string) => void }) {
  const box = useRef<HTMLDivElement>(null);
  // Looks the input up through the wrapping div once after mounting; if there is no input, nothing
  // happens.
  useEffect(() => box.current?.querySelector('input')?.focus(), []);
  return (
    <div ref={box} style={{ width: 240, border: '1px solid #EEEEEE', borderRadius: 4 }}>
      <KXLVKTextFeild hintText="请输入金额" onChanged={onChanged} />
    </div>
  );
}

export interface KXWeighingPosCardDetailProps {
  /** The weigh order paid. */
  bizId: string;
  /**
   * Used only to ask for the customer's phone.
   */
  clientId: string;
  /**
   * New and held entries together, in display order.
   */
  pos: readonly KXPosEntry[];
  dispatch: Dispatch<KXPayAction>;
}

/**
 * 付款单: who pays, and the POS orders of the weigh order. The identity card number and phone start as
 * the first order's, else as the customer's phone the service knows.
 */
export function KXWeighingPosCardDetail({ bizId, clientId, pos, dispatch }: KXWeighingPosCardDetailProps) {
  const nav = useNavigator();
  const scope = useKXRequestScope();
  // Null until the reply comes, and again if a reply is not a string.
  const [suggested, setSuggested] = useState<string | null>(null);
  // Holds just the fields the user has edited. An absent key falls back to the order or the
  // suggestion, while a field cleared to '' stays empty, because ?? passes over null and undefined
  // only.
  const [typed, setTyped] = useState<Partial<KXPayer>>({});

  useKXStart(
    scope,
    (start) => {
      const path = kxSalesIdPath('/posPayment/phone/app/', clientId);
      // No usable client id gives no path; nothing is asked and the suggestion stays as it is.
      if (path === null) return;
      void KXLvkApiCenter.getInstance().get(start, path, {
        purpose: 'customer phone',
        onSuccess: (data) => setSuggested(typeof data === 'string' ? data : null),
      });
    },
    [clientId],
  );

  // New entries are skipped wherever they stand: for [new, A, B] this is A. It is undefined while
  // the server holds no order, and the effect below then sees a change of id when the first one
  // arrives. A reload with the same first order keeps what was typed.
  const first = pos.find((p) => !p.isNew)?.order;
  // a reload that brings the first order settles both again
  useEffect(() => setTyped({}), [first?.id]);
  // Once a held order exists the suggestion is out of play: an order without a phone gives '', not
  // the suggested number. Typed text wins over both.
  const payer: KXPayer = {
    idCard: typed.idCard ?? first?.idCard ?? '',
    phone: typed.phone ?? (first ? (first.clientPhone ?? '') : (suggested ?? '')),
  };

  // The key on the div around the two fields mounts them afresh when their starting values change,
  // for example from '|' with nothing known to '7|' when order 7 arrives. Typing does not alter
  // the key, so the field being edited stays mounted. A suggestion that arrives late remounts them
  // too, but typed text is still in `typed` and is shown again.
  return (
    <div style={{ background: '#FFFFFF', marginTop: 12 }}>
      {KXToolsLVK.createCardTitle('付款单')}
      <div key={`${first?.id ?? ''}|${suggested ?? ''}`}>
        <KXWarningTextField
          leftTitle="客户身份证号"
          hint="请输入客户身份证号"
          showRequiredStar={false}
          rightInputTextValue={payer.idCard}
          onChanged={(idCard) => setTyped((t) => ({ ...t, idCard }))}
        />
        <KXWarningTextField
          leftTitle="客户手机号码"
          hint="请输入客户手机号码"
          showRequiredStar={false}
          inputFormatters={PHONE_FORMATTERS}
          rightInputTextValue={payer.phone}
          onChanged={(phone) => setTyped((t) => ({ ...t, phone }))}
        />
      </div>
      <KXBaseCustomDynamicState<KXPosEntry>
        rows={pos}
        onRowsChange={(entries) => dispatch({ type: 'pos', entries })}
        addAction={(rows) => [...rows, kxNewPosEntry(rows.length + 1)]}
        addText="新增付款单"
        addPadding="12px 16px"
        addColor="#FFFFFF"
        rowKey={(e) => e.key}
        getItemWidget={(entry, position, deleteAction) => (
          <KXWeighingPosCard
            entry={entry}
            number={position + 1}
            payer={payer}
            bizId={bizId}
            dispatch={dispatch}
            onDelete={() =>
              kxAskRowDelete(nav, position, DELETE_TEXTS, () => {
                // Passed as a callback, so the row stays until kxAskRowDelete calls it; the tap on
                // 删除 alone removes nothing.
                kxLog.v('提交');
                deleteAction();
              })
            }
          />
        )}
      />
    </div>
  );
}
