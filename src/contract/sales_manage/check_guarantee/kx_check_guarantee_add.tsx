/*
 * Collects a new guarantee and posts it to the service. Customer, card text, amount and the two
 * days live in React state, while the vouchers live in a ref filled by the photo widget. A tap on
 * 提交 gathers them into one KXGuaranteeForm, which kxGuaranteeRefusal checks before kxGuaranteeBody
 * turns it into the request body. Nothing is sent while a check fails. After a successful post the
 * page closes with the result 'onSuccess', which the list page takes as its signal to reload.
 */
import { useRef, useState } from 'react';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXDynSubmitPhoto } from '../../../common/widget/photo/kx_dyn_submit_photo';
import type { KXPhotoInfoModel } from '../../../common/widget/photo/kx_photo_info_model';
import { KXDatePicker } from '../../../kit/picker/kx_date_picker';
import { KXTextfieldWithUnit } from '../../../kit/textfield/kx_text_field_with_unit';
import { KXLengthLimitingTextInputFormatter } from '../../../kit/textfield/kx_text_input_formatter';
import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useNavigator, useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { KXAptitdueTool } from '../../account_manage/aptitude_survey/tools/kx_aptitdue_tool';
import { kxWarningLeftTextRightTextField } from '../../account_manage/aptitude_survey/tools/kxaptitdue_inputbox';
import { CardInputFormatter } from '../../common/utils/card_input_formatter';
import { KXLVKEverythingTools } from '../../common/utils/kx_lvk_format';
import { KXNumberTextInputFormatter } from '../../common/utils/kx_number_text_input_formatter';
import { kxLeftTextWithRightTextRightIconItemWrap } from '../../common/widgets/kx_lvk_form_widgets';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { kxClientRow } from '../sales_arrange/kx_sales_book_client_add';
import { KXSearchSalesBookClientPage } from '../sales_arrange/kx_sales_client_searches';
import { MockClientInfo } from '../sales_arrange/model/kx_sales_arrange_models';
import { kxBlurOutsideInputs } from '../sales_arrange/widgets/kx_arrange_rows';
import { kxGuaranteeBody, kxGuaranteeRefusal, type KXGuaranteeForm } from './kx_check_guarantee_models';

/**
 * 37 characters are 30 digits in groups of four. A longer paste is cut at 37 characters before it is
 * grouped, and the submit refuses the card it leaves (more than 30 digits).
 */
export const KX_CARD_FORMATTERS = [new KXLengthLimitingTextInputFormatter(37), new CardInputFormatter()];
/**
 * kxGuaranteeRefusal tests the amount for emptiness and nothing else, so any rule on its length or
 * shape has to come from these formatters. The length limit stands before the number formatter, as
 * it does for the card.
 */
export const KX_AMOUNT_FORMATTERS = [
  new KXLengthLimitingTextInputFormatter(12),
  new KXNumberTextInputFormatter(2),
];

const LABEL = { fontSize: 16, color: '#595959' };
/**
 * dayRow switches between PLACEHOLDER and PICKED, so the colour tells whether a day has been
 * chosen.
 */
const PLACEHOLDER = { fontSize: 16, color: '#989BA1' };
const PICKED = { fontSize: 16, color: '#313131' };

/** A picked day: as shown, and in the service's form (the wall clock with a literal "Z"). */
interface KXPickedDay {
  shown: string;
  sent: string;
}

/** 新增查款担保: customer, card, amount, the two days and the payment vouchers of a new guarantee. */
export function KXCheckGuaranteeAdd({ financialOrgId }: { financialOrgId?: string | null }) {
  const nav = useNavigator();
  const { pop } = useRouteHandle();
  const scope = useKXRequestScope();
  const { run } = useKXSubmitGuard();
  const [client, setClient] = useState<MockClientInfo | null>(null);
  // Null until a day is picked. The row then shows 请选择, and submit passes an empty text that
  // kxGuaranteeRefusal turns into the message for that day.
  const [remit, setRemit] = useState<KXPickedDay | null>(null);
  const [withdrawal, setWithdrawal] = useState<KXPickedDay | null>(null);
  // the fields show what the page holds on every build, so a failed submit keeps every input
  const [cardText, setCardText] = useState('');
  // The amount stays text from the field to the request model and is never parsed into a number
  // here, so the digits typed are not rounded on the way.
  const [amount, setAmount] = useState('');
  // A ref, not state: a changed photo list does not rebuild the page by itself, and submit reads
  // whatever the ref holds at the tap. The callback stores a copy of the array, so items later
  // added to or removed from the widget's own array do not alter the form.
  const photos = useRef<KXPhotoInfoModel[]>([]);

  // The pushed page's result is untyped, hence the instanceof check. A result that is not a
  // MockClientInfo leaves the customer chosen earlier in place.
  const pickClient = () =>
    void nav
      .push<unknown>({ settings: { name: '' }, kind: 'page', build: () => <KXSearchSalesBookClientPage /> })
      .then((c) => c instanceof MockClientInfo && setClient(c));

  // The setter is a parameter so that one picker serves both days. The shown and the sent text
  // come from the same picked value and are stored in one object, so they cannot drift apart.
  const pickDay = (set: (d: KXPickedDay) => void) =>
    void KXDatePicker.showDatePicker(nav, (d) =>
      set({ shown: KXLVKEverythingTools.dateOfDay(d), sent: KXDateUtil.formatApiDate(d) }),
    );

  const dayRow = (label: string, day: KXPickedDay | null, set: (d: KXPickedDay) => void) =>
    kxLeftTextWithRightTextRightIconItemWrap(
      label,
      day?.shown ?? '请选择',
      day ? PICKED : PLACEHOLDER,
      () => pickDay(set),
      {
        leftTextStyle: LABEL,
        padding: '0 16px',
        height: 56,
        rightTextAlign: 'right',
      },
    );

  const submit = () => {
    // The two days go in as their sent text, not the shown one, because kxGuaranteeBody copies
    // them into the body unchanged.
    const form: KXGuaranteeForm = {
      client,
      cardText,
      amount,
      remitDate: remit?.sent ?? '',
      estimatedWithdrawalDate: withdrawal?.sent ?? '',
      photos: photos.current,
    };
    // The checks run from the customer down to the vouchers and stop at the first failure, so the
    // user gets one message per tap. The card is measured without its spaces: 30 digits shown with
    // 7 spaces are 37 characters, count as 30 and pass, while 31 digits are refused.
    const refusal = kxGuaranteeRefusal(form);
    if (refusal) return KXToast.show(refusal);
    // The guard gets a function that starts the post, not a post already running. The checks stay
    // outside it, so a refused form never enters the guard.
    run(() =>
      KXLvkApiCenter.getInstance().post(scope, 'queryGuaranteedReceipt', {
        params: kxGuaranteeBody(financialOrgId, form),
        onSuccess: () => {
          KXToast.show('提交成功');
          // This exact text is compared in the list page's reloadOn. With another value the page
          // would still close, but the list would not ask for its rows again.
          pop('onSuccess');
        },
      }),
    );
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <KXShellNavbar titleText="新增查款担保" />
      <div onClick={kxBlurOutsideInputs} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {kxClientRow(client, pickClient, { height: 56 })}
        {kxWarningLeftTextRightTextField(
          '汇入卡号',
          LABEL,
          '请输入银行卡号',
          setCardText,
          cardText,
          '0 16px 0 0',
          null,
          { leftWidth: 93, padding: '0 0 0 16px', minHeight: 56, inputFormatters: KX_CARD_FORMATTERS },
        )}
        <div style={{ padding: '16px' }}>
          <div style={LABEL}>查款金额</div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 12 }}>
            <span style={{ fontSize: 24, color: '#595959' }}>￥</span>
            <div style={{ flex: 1, minWidth: 0 }}>
              <KXTextfieldWithUnit
                hintText="请输入"
                keyboardType="text"
                inputFormatters={KX_AMOUNT_FORMATTERS}
                inputTextStyle={{ fontSize: 24, color: '#262626' }}
                value={amount}
                onChange={setAmount}
              />
            </div>
          </div>
        </div>
        <div style={{ height: 10, background: '#F4F4F4' }} />
        {dayRow('汇款日期', remit, setRemit)}
        {dayRow('预计取款日期', withdrawal, setWithdrawal)}
        <div style={{ padding: '12px 0' }}>
          <KXDynSubmitPhoto
            maxCount={6}
            photoList={photos.current}
            imageWidth={98}
            imageHeight={98}
            titleWidget={
              <div style={{ marginBottom: 8 }}>
                <span style={LABEL}>付款凭证</span>
                <span style={{ fontSize: 12, color: '#B2B2B2', whiteSpace: 'pre' }}>{'  (最多6张)'}</span>
              </div>
            }
            kxCallBackWithPhotoList={(list) => (photos.current = [...list])}
          />
        </div>
      </div>
      {new KXAptitdueTool().bottomOneButton(submit, '提交')}
    </div>
  );
}
