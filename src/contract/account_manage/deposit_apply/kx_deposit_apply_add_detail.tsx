/*
 * Takes a new deferral application for a farmer's deposit, or a repeated one that starts from a
 * rejected record. On opening it loads the ways of payment and, without a record, the base
 * figures; the user adds the down payment, its way and a remark. Submitting checks the amount,
 * asks for confirmation and posts through a guard. When a reply is lost, the guard rereads the
 * base, and that answer decides whether the page leaves as booked or keeps the form.
 */
import { useState } from 'react';
import { KXReplyReader } from '../../../common/network/kx_base_api_center';
import { kxIdPath } from '../../../common/network/kx_id_path';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXPicker } from '../../../kit/option_picker/kx_picker';
import { kxBlurOutsideInputs } from '../../../kit/utils/kx_blur_outside_inputs';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import {
  KX_FORM_INSET,
  kxLeftTextWithRightInputTextRightIconFixHeightItem,
} from '../../../kit/widgets/kx_form_widgets';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { kxFixedText } from '../../common/utils/kx_lvk_format';
import { kxLvkConfirmBox } from '../../common/widgets/kx_lvk_confirm';
import { kxLeftTextWithRightTextRightIconItemWrap } from '../../common/widgets/kx_lvk_form_widgets';
import { KXRecordLoadGate, useKXRecordLoad } from '../../common/base/kx_record_load';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXDepositAddListEvent, KXDepositListEvent } from '../../shell/comps/kx_lvk_events';
import type { KXEnumModel } from '../../shell/enum/kx_enum_model';
import { KXEnumsHelperLVK } from '../../shell/enum/kx_enums_helper_lvk';
import { KXAptitdueRemark } from '../aptitude_survey/tools/kx_aptitdue_remark';
import { KXAptitdueTool } from '../aptitude_survey/tools/kx_aptitdue_tool';
import {
  KX_FIRST_PAY_TYPE,
  KXDepositApplyAddModel,
  kxDepositApplyBody,
  kxDownPaymentRefusal,
  kxLowestOrStandard,
  type KXDepositApplyModel,
} from './model/kx_deposit_models';
import { kxDepositHead, kxDepositRow, kxFigure } from './widgets/kx_deposit_record_view';

/**
 * Must stay equal to the route name under which the application home is pushed,
 * KX_DEPOSIT_APPLY_ROUTE, because popUntil looks for this name.
 */
const DEPOSIT_APPLY_ROUTE = '/deposit_apply';
const tool = new KXAptitdueTool();
/**
 * The font size also sets where the edited values start: 6 characters × 14 + 24 = 108 px. Changing
 * it moves both input rows.
 */
const LABEL = { fontSize: 14, color: '#8C8C8C' };
const VALUE = { fontSize: 14, color: '#08101D' };
const HINT = { fontSize: 14, color: '#BFBFBF' };
/** The two rows the user fills in: their values start together, each over the rows' divider. */
const EDITED_ROW = {
  padding: `0 ${KX_FORM_INSET}px`,
  // after the longer label, 首付缴纳方式, and the kit's gap and input inset
  valueStart: 6 * LABEL.fontSize + 24,
  divider: true,
};

/** The reply reader that keeps each figure's number text, so the rounding is of the exact decimal. */
export const kxDepositReader = () => KXReplyReader.keepingNumberText();

/** The base figures of a farmer application, or null for a blank id (nothing is sent). */
export function kxDepositBasePath(applicationId: string | null | undefined): string | null {
  return kxIdPath('/marginDelayApplication/getBaseByFarmerApplicationId/', applicationId);
}

/**
 * The value is the code sent to the service, such as '10'; the label is the text shown for it,
 * such as 现金. A record can bring the value before its label is known.
 */
interface PayWay {
  value: string | null;
  label: string | null;
}

/**
 * When both are given, the record wins: its applicationId is used for the reread and for the
 * submitted body.
 */
export interface KXDepositApplyAddDetailProps {
  /** The farmer application applied for. */
  applicationId?: string | null;
  /** An earlier, rejected application: applying again starts from its figures, without a request. */
  record?: KXDepositApplyModel | null;
}

/** 保证金延交申请: the deposit figures of a farmer application, the down payment and its way, a remark. */
export function KXDepositApplyAddDetail({ applicationId, record }: KXDepositApplyAddDetailProps) {
  const nav = useNavigator();
  const scope = useKXRequestScope();
  const load = useKXRecordLoad();
  // run lets one submit through at a time, so a double tap on 确认 posts once. watch wraps the
  // post's callbacks to notice a lost reply, which then leads to load.reread.
  const { run, watch } = useKXSubmitGuard({ reread: load.reread });
  // The initialisers here and below run on the first render, so a record passed later does not
  // overwrite what the user has typed.
  const [base, setBase] = useState(() =>
    record ? KXDepositApplyAddModel.ofRecord(record) : new KXDepositApplyAddModel(),
  );
  const [payTypes, setPayTypes] = useState<KXEnumModel[]>([]);
  // Two fixed decimals, so a recorded 10000 appears as 10000.00.
  const [firstPayment, setFirstPayment] = useState(() => (record ? kxFixedText(record.firstPayment, 2) : ''));
  const [payWay, setPayWay] = useState<PayWay>(() => ({
    value: record?.firstPayType ?? null,
    label: record ? KXEnumsHelperLVK.getLabelFromEnums(KX_FIRST_PAY_TYPE, record.firstPayType) : null,
  }));
  const [remark, setRemark] = useState('');

  // Runs on opening and again when load.attempt changes, which covers a retry after a failed load
  // as well as the reread after a lost reply.
  useKXStart(
    scope,
    (start) => {
      void KXEnumsHelperLVK.initEnums(() => {
        setPayTypes(KXEnumsHelperLVK.getEnumList(KX_FIRST_PAY_TYPE) ?? []);
        // a re-application whose way was not known before the enumerations came
        setPayWay((w) =>
          w.value && !w.label
            ? { ...w, label: KXEnumsHelperLVK.getLabelFromEnums(KX_FIRST_PAY_TYPE, w.value) }
            : w,
        );
      }, start);
      // a re-application rereads the base only after a lost reply
      if (!record || load.attempt > 0)
        void KXLvkApiCenter.getInstance().get(
          start,
          kxDepositBasePath(record ? record.applicationId : applicationId),
          {
            reader: kxDepositReader(),
            onSuccess: (data) => {
              // A reply that load does not accept is dropped before parsing, and the form keeps
              // its present figures.
              if (!load.took(data)) return;
              const read = KXDepositApplyAddModel.fromJson(data);
              // An explicit false means no deferral can be applied for any more; a missing flag
              // counts as still applicable. booked is declared further down, which works because
              // this callback runs after the render has initialised it.
              if (load.leaveWhenDone(read.isMarginDelayApplicable !== false, booked)) return;
              // With a record the reread serves the check above, and the figures shown remain
              // those of the record.
              if (!record) setBase(read);
            },
          },
        );
    },
    // loads when the form opens, and again on a retry
    [load.attempt],
  );

  // The picker returns an index into payTypes as it was when the row was tapped, so the names and
  // the looked-up entry belong to the same list. Without a result the earlier choice stays.
  const pickPayWay = async () => {
    const result = await KXPicker.showPicker(
      nav,
      payTypes.map((e, index) => ({ name: e.label ?? '', index })),
    );
    const chosen = result && payTypes[result.index];
    if (chosen) setPayWay({ value: chosen.value ?? null, label: chosen.label ?? null });
  };

  // the lists show what the server holds
  const booked = () => {
    // The events go out before the pop. popUntil then removes the confirmation, the form and
    // whatever else lies above the application home.
    KXEventBus.getInstance().fire(new KXDepositAddListEvent());
    KXEventBus.getInstance().fire(new KXDepositListEvent());
    KXRouteUtil.popUntil(nav, DEPOSIT_APPLY_ROUTE);
  };

  // The body is built when 确认 is pressed, from the values the form held when the dialog was
  // opened; the dialog covers the form in between.
  const post = (closeDialog: () => void) =>
    run(() =>
      KXLvkApiCenter.getInstance().post(
        scope,
        '/marginDelayApplication',
        watch({
          params: kxDepositApplyBody({
            applicationId: record ? record.applicationId : applicationId,
            firstPayType: payWay.value,
            firstPayment,
            base,
            remark,
          }),
          showDefaultLoading: true,
          // No closeDialog here: the return in booked takes the dialog away with the form.
          onSuccess: () => {
            KXToast.show('保证金延交申请已提交成功，请等待审批');
            booked();
          },
          // The network layer has already shown the reason, so this toast follows as a second one.
          // Closing the dialog leaves the typed values in place for another try.
          onFail: () => {
            KXToast.show('保证金延交申请提交失败');
            closeDialog();
          },
          onError: () => {
            KXToast.show('保证金延交申请提交失败');
            closeDialog();
          },
        }),
      ),
    );

  const submit = () => {
    // Checks that the amount reads as a number, not its limits: abc is refused here, while -1 or
    // an amount above the total goes on to the service, which answers with its own message.
    const refused = kxDownPaymentRefusal(firstPayment);
    if (refused) return KXToast.show(refused);
    void kxLvkConfirmBox(
      nav,
      '是否确认提交保证金延交申请',
      (c) => {
        // Returning without pop keeps the confirmation open; the user has to cancel it to reach
        // the row where the way is picked.
        if (!payWay.value) return KXToast.show('请选择首付缴纳方式');
        post(() => c.pop());
      },
      '确认',
    );
  };

  // The figures are drawn from base, so before a reply they are blank: without a planned number
  // the first row reads just 头. The submit button sits inside the load gate together with the
  // form.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <KXShellNavbar titleText="保证金延交申请" />
      <KXRecordLoadGate load={load}>
        <div onClick={kxBlurOutsideInputs} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div style={{ background: '#FFFFFF' }}>
            {kxDepositHead(base.farmerApplicationCode, base.applicatName)}
            {kxDepositRow('养殖规模', `${base.planBreedingNumber ?? ''}头`)}
            {kxDepositRow('保证金标准', kxFigure(base.standardMarginAmount, 2, '元/头'))}
            {kxDepositRow('最低单头保证金', kxFigure(kxLowestOrStandard(base), 2, '元/头'))}
            {kxDepositRow('保证金总额', kxFigure(base.marginTotal, 2, '元'))}
            {kxLeftTextWithRightInputTextRightIconFixHeightItem(
              firstPayment,
              LABEL,
              () => undefined,
              null,
              HINT,
              setFirstPayment,
              VALUE,
              EDITED_ROW,
            )}
            {kxLeftTextWithRightTextRightIconItemWrap(
              '首付缴纳方式',
              payWay.label ?? '请选择首付缴纳方式',
              payWay.label ? VALUE : HINT,
              () => void pickPayWay(),
              { ...EDITED_ROW, leftTextStyle: LABEL },
            )}
            {kxDepositRow('月利率', kxFigure(base.monthlyInterestRate, 3, '%'))}
            <KXAptitdueRemark
              title="备注"
              hint="请输入开发员意见（不超过200个字）"
              text={remark}
              maxLength={200}
              onChanged={setRemark}
            />
          </div>
        </div>
        <div style={{ paddingBottom: 'env(safe-area-inset-bottom)', background: '#FFFFFF' }}>
          {tool.bottomOneButton(submit, '提交')}
        </div>
      </KXRecordLoadGate>
    </div>
  );
}
