/*
 * Renders the transfer-in form and books it. One reducer state holds what was loaded and what was
 * typed; price, herd, settlement and shown figures are derived from it on each render, so they
 * cannot drift from the inputs. On opening, the piglet types and the record are loaded, and the
 * record's farm then decides which prices are asked for. A submit checks the settlement and date,
 * builds the body from the same derived values and runs under a guard with a txid. Success closes
 * the page and tells the lists to reload; failure leaves the state as it was.
 */
import { useEffect, useReducer, useRef } from 'react';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXPermissionWidget, KXPermissionWidgetType } from '../../../common/permission/kx_permission_widget';
import { kxLog } from '../../../common/utils/kx_log';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXDatePicker } from '../../../kit/picker/kx_date_picker';
import { KXNumberCharsFormatter } from '../../../kit/textfield/kx_text_input_formatter';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KxRichText } from '../../../kit/widgets/kx_rich_text';
import { kxRaisedButton } from '../../../kit/widgets/kx_widgets';
import { useNavigator, useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { KXAptitdueRemark } from '../../account_manage/aptitude_survey/tools/kx_aptitdue_remark';
import {
  KXWarningPickView,
  KXWarningTextField,
} from '../../account_manage/aptitude_survey/tools/kxaptitdue_inputbox';
import { KXNumberTextInputFormatter } from '../../common/utils/kx_number_text_input_formatter';
import { useKXTxid } from '../../common/utils/kx_txid';
import { kxLeftTextWithRightTextRightIconItemWrap } from '../../common/widgets/kx_lvk_form_widgets';
import { KXRadioPickLVK } from '../../common/widgets/kx_lvk_radiopick';
import { KXToolsLVK } from '../../common/widgets/kx_lvk_tools';
import { kxLVKDetailPageWidget } from '../../common/widgets/kx_lvk_widgets';
import { PigTransrkListEvent } from '../../shell/comps/kx_lvk_events';
import type { KXEnumModel } from '../../shell/enum/kx_enum_model';
import { KXEnumsHelperLVK } from '../../shell/enum/kx_enums_helper_lvk';
import { kxMinutePick } from '../pigTransfer/kx_pig_transfer_rules';
import { kxAfterTransferEnums } from '../pigTransfer_ck/kx_pig_transfer_ck_widgets';
import { kxLastStage, kxStageOfType, NO_PRICE_TEXT } from '../seedling_confirm/kx_seedling_amounts';
import type { KXPigHerdModel, KXPigPriceListModel } from '../seedling_confirm/model/kx_transport_trip_models';
import { kxChoosePigletType } from '../seedling_confirm/widget/components';
import { KXPigTransferrkDetailModel, PigTransferOutResDto } from './kx_pig_transfer_rk_models';
import {
  kxIsCompletePrice,
  kxTransferInBody,
  kxTransferInFigures,
  kxTransferInPrice,
  kxTransferInSettlement,
} from './kx_pig_transfer_rk_settlement';
import { KXPigTransferrkDetailViewModel as VM } from './kx_pig_transfer_rk_view_model';
import { KXTransferInShipment } from './kx_pig_transfer_rk_widgets';

/**
 * Permission code of the confirm button. Without it the button is not shown, while the total
 * beside it stays.
 */
export const KX_TRANSFER_IN_CONFIRM = 'RES_LVK_BUTTON_TRANSFERENTER_CONFIRM';

/** What the form holds: what was loaded (absent until it arrives) and what the user entered. */
export interface KXTransferInFormState {
  /**
   * Starts as an empty model, not null, so the page can render before the answer and after a
   * failed load.
   */
  record: KXPigTransferrkDetailModel;
  types: KXEnumModel[] | null;
  /** The piglet type the user chose; the first type stands in until then. */
  typeValue: string | null;
  typeLabel: string | null;
  /**
   * Null means not answered yet; an empty list means answered with nothing, or failed. The price
   * warnings depend on that difference.
   */
  prices: KXPigPriceListModel[] | null;
  herds: KXPigHerdModel[] | null;
  /**
   * The wanted stage, kept as a value and looked up in herds on each render, so it can be set
   * before the herds arrive.
   */
  stageValue: string;
  /**
   * Count and weight stay as typed text; the settlement parses them, and so can tell a blank from
   * a zero.
   */
  countText: string;
  weightText: string;
  /**
   * The shown text and the value to send, both made from one pick.
   */
  time: { text: string; apiDate: string } | null;
  qualified: boolean;
  /**
   * Null until edited, and then left out of the body; an edited and emptied remark is sent as an
   * empty string.
   */
  remark: string | null;
}

const start = (): KXTransferInFormState => ({
  record: new KXPigTransferrkDetailModel(),
  types: null,
  typeValue: null,
  typeLabel: null,
  prices: null,
  herds: null,
  stageValue: 'FATTEM',
  countText: '',
  weightText: '',
  time: null,
  qualified: true,
  remark: null,
});

/** The form's figures, all from its state: the chosen type's price and herd, the settlement. */
export function kxTransferInForm(s: KXTransferInFormState) {
  // Until the user chooses, the first loaded type stands in. It is not written to the state, so
  // the body takes typeValue from this result, not from the state.
  const first = s.types?.[0];
  const typeValue = s.typeValue ?? first?.value ?? null;
  const typeLabel = s.typeLabel ?? first?.label ?? null;
  const price = kxTransferInPrice(s.prices, typeValue);
  const herd = kxLastStage(s.herds ?? [], s.stageValue);
  const settlement = kxTransferInSettlement(s.countText, s.weightText, price);
  return { typeValue, typeLabel, price, herd, settlement };
}

/** A type is chosen, the list to look in is there, and it holds no price to settle that type with. */
const lacksPrice = (s: KXTransferInFormState) => {
  const f = kxTransferInForm(s);
  // An empty list does not count as lacking: it follows a failed request, which was already
  // toasted, or a farm without prices, which the submit refuses.
  return f.typeValue != null && (s.prices?.length ?? 0) > 0 && !kxIsCompletePrice(f.price);
};

/**
 * Merges over the latest state, so answers arriving in any order leave typed fields alone.
 */
const reduce = (s: KXTransferInFormState, patch: Partial<KXTransferInFormState>) => ({ ...s, ...patch });
const DIGITS = [KXNumberCharsFormatter.digits];
const WEIGHT = [new KXNumberTextInputFormatter(2)];
const DARK = { fontSize: 16, color: '#08101D' };
const GREY = { fontSize: 16, color: '#989BA1' };

/**
 * 调拨入库: what arrived of a transfer, settled against the receiving farm's breeding contract as it is
 * typed. One submit at a time; a failure keeps everything, and a retry after an unknown outcome keeps
 * the txid.
 */
export function KXPigTransferrkdetail({ id }: { id?: string | null }) {
  const nav = useNavigator();
  const { pop } = useRouteHandle();
  const scope = useKXRequestScope();
  const { run } = useKXSubmitGuard();
  const txid = useKXTxid();
  const [s, dispatch] = useReducer(reduce, undefined, start);
  // Mirrors the state of the latest render, so the effect below can read it without depending on
  // it; with s as a dependency it would run again on each edit.
  const state = useRef(s);
  state.current = s;
  const form = kxTransferInForm(s);
  const figures = kxTransferInFigures(form.price, form.settlement.amounts);

  // The callback's start is the request context handed in by the hook and hides the function of
  // the same name that builds the initial state.
  useKXStart(
    scope,
    (start) => {
      void KXEnumsHelperLVK.initEnums(() => {
        kxLog.v('enums call back');
        // The fallback to an empty list marks the types as arrived even when there are none, which
        // bothIn needs.
        dispatch({ types: KXEnumsHelperLVK.getEnumList('pigletType') ?? [] });
      }, start);
      kxAfterTransferEnums(
        () =>
          void VM.getTransferInfo(start, id).then((record) => {
            // A failed load keeps the empty record, and the chain goes on, so prices and herds are
            // requested either way.
            if (record) dispatch({ record });
            // without the record the prices are asked for with no farm, and the service answers that
            void VM.getPigPriceList(start, record?.inFarmId ?? '').then((prices) => dispatch({ prices }));
            // Sent alongside the price request, without waiting for its answer.
            void new VM().getPigherdList(start).then((herds) => dispatch({ herds }));
          }),
      );
    },
    [id],
  );

  // the price list and the piglet types, whichever comes last: the type in use has no price
  const bothIn = s.prices !== null && s.types !== null;
  // bothIn turns true once and stays true, as neither list is set back to null, so this warning
  // comes at most once. Later choices are checked in chooseType.
  useEffect(() => {
    if (bothIn && lacksPrice(state.current)) KXToast.show(NO_PRICE_TEXT);
  }, [bothIn]);

  // Sets the type and, where it has a stage, the herd to go with it. While the herds are still
  // loading the stage is taken unchecked, and the lookup happens when they arrive.
  const chooseType = (o: KXEnumModel) => {
    const stage = kxStageOfType(o.value);
    const patch: Partial<KXTransferInFormState> = { typeValue: o.value ?? null, typeLabel: o.label ?? null };
    // a herd list without that stage keeps the current herd
    if (stage && (s.herds === null || kxLastStage(s.herds, stage))) patch.stageValue = stage;
    dispatch(patch);
    // s is still the state from before the dispatch, so the patch is merged by hand to check the
    // type just chosen. Before the prices arrive this says nothing, and the effect above does the
    // check later.
    if (lacksPrice({ ...s, ...patch })) KXToast.show(NO_PRICE_TEXT);
  };

  const selectPigletTypeListData = () => kxChoosePigletType(nav, s.types, form.typeLabel, chooseType);

  const onTapCheckTime = () => {
    // Takes the focus off the count or weight field, so a phone's keyboard does not stay up with
    // the picker.
    (document.activeElement as HTMLElement | null)?.blur?.();
    void KXDatePicker.showDateTimePicker(nav, (picked) => {
      // A pick of 08:30:17 shows as 08:30 and is sent with zero seconds, so both halves name the
      // same minute.
      const { text, apiDate } = kxMinutePick(picked);
      dispatch({ time: { text, apiDate } });
    });
  };

  const sumbitTransferInfo = () => {
    const receiptTime = s.time?.apiDate ?? null;
    // Passing means the settlement has no reason against it, so amounts and price are both
    // present; the non-null assertions in the next statement rest on this check.
    if (!VM.isPassSumbit(form.settlement, receiptTime)) return;
    // Built before the guarded run, from the figures on screen at the tap. An unchanged form gives
    // the same body again, which is what lets a retry keep its txid.
    const body = kxTransferInBody(form.settlement.amounts!, form.price!, {
      typeValue: form.typeValue,
      herdValue: form.herd?.value ?? null,
      qualified: s.qualified,
      remark: s.remark,
      receiptTime,
    });
    // While one submit runs, further taps are dropped, so a double tap books once.
    run(async () => {
      // False covers refusals and lost connections alike; the form stays open with its entries for
      // another try.
      if (!(await VM.sumbitTransferInfo(scope, id, body, txid))) return;
      pop();
      KXEventBus.getInstance().fire(new PigTransrkListEvent());
    });
  };

  // The pre white space keeps the two blanks between label and amount, which HTML would otherwise
  // collapse into one. The permission wrapper encloses the button alone.
  const bottom = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: 75,
        padding: '0 16px',
        background: '#FFFFFF',
      }}
    >
      <KxRichText
        text={`总金额  ¥${figures.total}`}
        keyword={`¥${figures.total}`}
        keywordStyle={{ color: '#FF6A00', fontSize: 20, fontWeight: 600 }}
        textStyle={{ fontSize: 14, color: '#08101D', whiteSpace: 'pre' }}
        firstOnly
        maxLines={1}
      />
      <KXPermissionWidget
        permissionCode={KX_TRANSFER_IN_CONFIRM}
        widgetType={KXPermissionWidgetType.Visibility}
        tipText="权限受限"
      >
        {kxRaisedButton(48, sumbitTransferInfo, '确定调入', { width: 164, fontSize: 18 })}
      </KXPermissionWidget>
    </div>
  );

  // A record not yet loaded, or one without its transfer out, shows an empty shipment card.
  const shipment = s.record.pigTransferOutResDto ?? new PigTransferOutResDto();
  const cell = (label: string, value: string) =>
    KXToolsLVK.createSalesCellFormItemText(label, value, false, { width: 120 });
  // The rows follow the order in which a submit refuses: count, weight, then date, with the
  // derived figures below. The last figure changes its label with the settlement, from shortfall
  // to overweight.
  return kxLVKDetailPageWidget(
    <KXShellNavbar titleText="调拨入库" />,
    bottom,
    <>
      <div style={{ height: 12 }} />
      <KXTransferInShipment shipment={shipment} />
      <div style={{ background: '#FFFFFF', marginTop: 12 }}>
        {cell('猪群阶段', form.herd?.label ?? '')}
        <KXWarningPickView
          leftTitle="猪苗种类"
          rightText={form.typeLabel ?? '请选择猪苗种类'}
          onTap={selectPigletTypeListData}
          needArrows
        />
        <KXWarningTextField
          leftTitle="调入数量"
          hint="请输入调入数量（头）"
          unit="头"
          inputFormatters={DIGITS}
          keyboardType="number"
          rightInputTextValue={s.countText}
          onChanged={(countText) => dispatch({ countText })}
        />
        <KXWarningTextField
          leftTitle="调入总重"
          hint="请输入（kg）"
          unit="kg"
          inputFormatters={WEIGHT}
          rightInputTextValue={s.weightText}
          onChanged={(weightText) => dispatch({ weightText })}
        />
        {kxLeftTextWithRightTextRightIconItemWrap(
          '调入日期',
          s.time?.text ?? '请选择调入日期',
          s.time ? DARK : GREY,
          onTapCheckTime,
          { showRequiredStar: true, height: 56, padding: '0 15px', rightTextAlign: 'right' },
        )}
        {cell('调入均重', figures.average)}
        {cell('标准均重', figures.standard)}
        {cell('猪苗价格', figures.price)}
        {cell('基础金额', figures.base)}
        {cell('优惠金额', figures.discount)}
        {cell(figures.supplementLabel, figures.supplement)}
      </div>
      <div style={{ marginTop: 12 }}>
        <KXRadioPickLVK
          title="猪苗质量"
          firstText="全部合格"
          secondText="存在异常"
          isFirst={s.qualified}
          onChange={(qualified) => {
            // The 1 or 2 goes to the log alone; the body turns the flag into '10' or '20'.
            kxLog.v(`i = ${qualified ? 1 : 2}`);
            dispatch({ qualified });
          }}
        />
      </div>
      <div style={{ marginTop: 12 }}>
        <KXAptitdueRemark
          title="备注信息"
          hint="请输入备注信息，不超过200字"
          text={s.remark}
          onChanged={(t) => dispatch({ remark: t ?? '' })}
        />
      </div>
      <div style={{ height: 23 }} />
    </>,
  );
}
