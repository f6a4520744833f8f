/*
 * Shows the receipt form for the piglets of one transport trip and submits it once a bottom sheet
 * has been confirmed. The state is one flat object that holds loaded data and user entries side by
 * side, and kxReceiptForm derives the price, herd, amounts and outgoing record from it on each
 * render. Loaded data is dispatched directly, while user changes go through edit, which also tells
 * the transaction id that the content has changed. submit runs its checks in a fixed order before
 * opening the sheet, and the sheet's confirm action sends the record through the submit guard.
 */
import { kxNumberFaultText, kxReadNumber } from '../../../kit/utils/kx_number_text';
import { useEffect, useMemo, useReducer, useRef } from 'react';
import { KXPermissionWidget } from '../../../common/permission/kx_permission_widget';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXSingleSelectBottomDialog } from '../../../kit/dialog/kx_single_select_bottom_dialog';
import { ListItem } from '../../../kit/dialog/list_item';
import { KXDatePicker } from '../../../kit/picker/kx_date_picker';
import { KXNumberCharsFormatter } from '../../../kit/textfield/kx_text_input_formatter';
import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useCurrentRoute, useNavigator, useWillPop } from '../../../platform/navigator/page_stack_host';
import { KXAptitdueTool } from '../../account_manage/aptitude_survey/tools/kx_aptitdue_tool';
import {
  KXWarningPickView,
  KXWarningTextField,
} from '../../account_manage/aptitude_survey/tools/kxaptitdue_inputbox';
import { KXMoney } from '../../common/utils/kx_money';
import { useKXTxid } from '../../common/utils/kx_txid';
import { inputBoxLvk } from '../../common/widgets/kx_input_box';
import { kxLeftTextWithRightTextRightIconItemWrap } from '../../common/widgets/kx_lvk_form_widgets';
import { KXRadioPickLVK } from '../../common/widgets/kx_lvk_radiopick';
import { KXToolsLVK } from '../../common/widgets/kx_lvk_tools';
import type { KXEnumModel } from '../../shell/enum/kx_enum_model';
import { KXEnumsHelperLVK } from '../../shell/enum/kx_enums_helper_lvk';
import {
  kxIsReceiptCount,
  kxIsReceiptWeight,
  kxLastStage as lastStage,
  kxReceiptAmounts,
  kxStageOfType,
  NO_PRICE_TEXT,
  type KXReceiptAmounts,
} from './kx_seedling_amounts';
import { KXSeedlingConfirmController } from './kx_seedling_confirm_controller';
import { KXSeedlingConfirmDetailModel } from './model/kx_seedling_confirm_detail_model';
import type {
  KXPigHerdFileModel,
  KXPigHerdModel,
  KXPigPriceListModel,
  KXPigSetBreedModelList,
  KXTransporttripDetailModel,
} from './model/kx_transport_trip_models';
import { kxChoosePigletType } from './widget/components';
import {
  KXCustomBottomSheetLvk,
  KXDetailTitleLvk,
  KXSeedingTripCard,
  KXSeedingWidget,
} from './widget/kx_seeding_widget';

export { NO_PRICE_TEXT };
const CONFIRM_CODE = 'RES_LVK_BUTTON_RECEIVESEEDINGCONFIRM_CONFIRM';
const COUNT_MISSING = '请填写领苗数量';
const WEIGHT_MISSING = '请填写领苗总重';

/** What is wrong with a typed count or weight, or the field's own missing text. */
const countRefusal = (text: string) => {
  const { fault } = kxReadNumber(text, { whole: true });
  // When the text has no fault the missing text is returned, so there is a message even for a
  // number that reads well but was turned down by submit.
  return fault ? kxNumberFaultText('领苗数量', fault, COUNT_MISSING) : COUNT_MISSING;
};
const weightRefusal = (text: string) => {
  // Unlike the count, a weight is read without the whole-number option, so decimals are left to
  // the general number rules.
  const { fault } = kxReadNumber(text);
  return fault ? kxNumberFaultText('领苗总重', fault, WEIGHT_MISSING) : WEIGHT_MISSING;
};

/** What the form holds: what was loaded (absent until it arrives) and what the user entered. */
export interface KXReceiptFormState {
  trip: KXTransporttripDetailModel | null;
  options: KXEnumModel[] | null;
  /** The piglet type the user chose; the first option stands in until then. */
  typeValue: string | null;
  typeLabel: string | null;
  breeds: KXPigSetBreedModelList[];
  breedIndex: number;
  /**
   * Null means the list has not arrived, an empty list means it arrived with nothing in it. The
   * toasts on load and on type choice need a list with entries, so an empty one is reported only
   * by submit.
   */
  prices: KXPigPriceListModel[] | null;
  stages: KXPigHerdModel[];
  stageValue: string;
  /**
   * Three cases matter here: null is still loading, an empty list means a new herd and opens the
   * breed picker, and otherwise the first file decides herd and breed.
   */
  herdFiles: KXPigHerdFileModel[] | null;
  /**
   * Stays null until the radio is used. The record turns true into '10', false into '20' and null
   * into no value.
   */
  qualified: boolean | null;
  /**
   * Kept as displayed, down to the minute; kxReceiptForm adds the seconds before parsing it.
   */
  gotTimeText: string | null;
  countText: string;
  /** Absent until typed; 0 when emptied. */
  count: number | null;
  /**
   * The text exactly as typed, kept apart from the usable value so that a faulty entry stays
   * visible in the field along with its warning.
   */
  weightText: string;
  /**
   * A decimal string rather than a number, so the amounts are computed from the typed digits. It
   * is '0' when the field was emptied and null when the text is no usable number; null beside a
   * non-empty text is what marks the field invalid.
   */
  weight: string | null;
  remark: string | null;
}

/**
 * Both number fields start with an empty text and a null value, a pair the form treats as valid,
 * so no warning shows before the user types.
 */
export const kxReceiptFormStart = (): KXReceiptFormState => ({
  trip: null,
  options: null,
  typeValue: null,
  typeLabel: null,
  breeds: [],
  breedIndex: 0,
  prices: null,
  stages: [],
  stageValue: 'FATTEM',
  herdFiles: null,
  qualified: null,
  gotTimeText: null,
  countText: '',
  count: null,
  weightText: '',
  weight: null,
  remark: null,
});

/** The form's figures and the record it submits, all from its state. */
export function kxReceiptForm(s: KXReceiptFormState, id: string | null | undefined) {
  // The first option is only a fallback and is never written to the state, so a type counts as
  // chosen only after the user picks one.
  const typeValue = s.typeValue ?? s.options?.[0]?.value ?? null;
  // The price is the first entry whose type equals the type in use. Without one the amounts stay
  // null and submit refuses.
  const price = typeValue == null ? null : (s.prices?.find((p) => p.pigletType === typeValue) ?? null);
  const stage = lastStage(s.stages, s.stageValue);
  const herd = s.herdFiles?.[0] ?? null;
  // The null test keeps a list that is still loading from passing as a new herd, which would offer
  // the breed picker too early.
  const isNewHerd = s.herdFiles !== null && s.herdFiles.length === 0;
  // with a herd file the breed is the file's, both its id and its type
  const breed = herd
    ? (s.breeds.find((b) => b.id === herd.pigBreedId) ?? null)
    : (s.breeds[s.breedIndex] ?? null);
  // Null as long as the price setting, the count or the weight is unusable; the record's computed
  // fields are then left undefined together.
  const amounts = kxReceiptAmounts(price, s.count, s.weight);
  const num = KXMoney.toNumber;
  // money goes out as the screen shows it, at the cent; the average weight keeps its precision
  const shown = (v: Parameters<typeof num>[0]) => num(v, 2);
  // The amounts hold the supplement without a sign, so the record adds it. With 10 piglets at a
  // standard of 20 kg, 210 kg in all and 5 per kg over gives 50, while 190 kg and 4 per kg under
  // gives -40.
  const supplement = amounts?.supplement
    ? amounts.overweight
      ? amounts.supplement
      : amounts.supplement.neg()
    : null;
  // "2026-02-20 08:30" becomes "2026-02-20 08:30:00" before parsing. Without a chosen date gotTime
  // stays undefined, which is the first thing submit checks.
  const gotDate = s.gotTimeText ? KXDateUtil.toDateTimeFromFormattedString(`${s.gotTimeText}:00`) : null;
  // Built on every render, even from a half-filled form, so a record is fit to send only after the
  // checks in submit have passed.
  const record = new KXSeedlingConfirmDetailModel({
    id: id ?? undefined,
    gotTime: gotDate ? KXDateUtil.formatApiDate(gotDate) : undefined,
    standardAverageWeight: num(price?.basicWeight) ?? undefined,
    pigletUnitPrice: num(price?.basicPrice) ?? undefined,
    insufficientPrice: num(price?.insufficientPrice) ?? undefined,
    overweightedPrice: num(price?.overweightedPrice) ?? undefined,
    actualTotalWeight: amounts ? (num(s.weight) ?? undefined) : undefined,
    gotTotalPrice: shown(amounts?.base) ?? undefined,
    finalTotalPrice: shown(amounts?.final) ?? undefined,
    actualAverageWeight: num(amounts?.average) ?? undefined,
    supplementaryPrice: shown(supplement) ?? undefined,
    pigletGotNumber: amounts ? (s.count ?? undefined) : undefined,
    discountedPrice: shown(amounts?.discount) ?? undefined,
    pigletQualification: s.qualified === null ? undefined : s.qualified ? '10' : '20',
    remark: s.remark ?? undefined,
    pigletTypeValue: typeValue ?? undefined,
    pigGroupStageId: stage?.id,
    pigGroupStageValue: stage?.value,
    pigBreedId: herd ? (herd.pigBreedId ?? undefined) : (breed?.id ?? undefined),
    pigBreedTypeValue: breed?.breedType ?? undefined,
  });
  // These three fields belong together: a herd file supplies its id and code and switches the new
  // herd off, and without a file both are null.
  record.createNewPigherd = !herd;
  record.pigherdId = herd?.pigherdId ?? null;
  record.herdCode = herd?.herdCode ?? null;
  return { typeValue, price, stage, herd, isNewHerd, breed, amounts, record };
}

/** The fixed texts of the figures: two decimals, and "0.00" while there are none. */
export function kxReceiptFigures(price: KXPigPriceListModel | null, a: KXReceiptAmounts | null) {
  const two = (v: Parameters<typeof KXMoney.fixed>[0]) => KXMoney.fixed(v, 2) || '0.00';
  // adjustAmount carries no sign; isSupplement gives the direction. It is false only below the
  // standard weight, so it is also true when the weights are equal or there are no amounts yet.
  return {
    totalAmount: two(a?.final),
    standardAverageWeight: two(price?.basicWeight),
    pigletPrice: two(price?.basicPrice),
    actualAverageWeight: two(a?.average),
    adjustAmount: a?.supplement ? KXMoney.fixed(a.supplement, 2) : '',
    isSupplement: a?.overweight !== false,
    base: a ? `${KXMoney.fixed(a.base, 2)}元` : '0.0元',
    discount: `${KXMoney.fixed(a?.discount ?? 0, 2)}元`,
  };
}

/**
 * A shallow merge: fields missing from the patch keep their value, so loads may finish in any
 * order without overwriting each other. Lists are replaced whole, never appended to.
 */
const reduce = (s: KXReceiptFormState, patch: Partial<KXReceiptFormState>) => ({ ...s, ...patch });
/**
 * Created once outside the component, so the field gets the same array on every render.
 */
const DIGITS = [KXNumberCharsFormatter.digits];
const dateText = (d: Date) => KXDateUtil.formatDate(d, ['yyyy', '-', 'MM', '-', 'dd', ' ', 'HH', ':', 'mm']);

export interface KXSeedingUnConfirmDetailProps {
  /** The transport trip's id. */
  id?: string | null;
  /** Opened by the to-do task: a success returns to the opener, not to the receipt lists. */
  isFromTask?: boolean;
  isTask?: boolean;
  isFirst?: boolean;
}

/** The receipt of the piglets one transport trip delivered. */
export function KXSeedingUnConfirmDetail(p: KXSeedingUnConfirmDetailProps) {
  // isTask counts only when isFromTask is absent; an explicit false in isFromTask wins over a true
  // isTask.
  const fromTask = p.isFromTask ?? p.isTask ?? false;
  const nav = useNavigator();
  const { route } = useCurrentRoute();
  const scope = useKXRequestScope();
  // One controller for the life of the component. It is among the dependencies of the start below,
  // and a new instance per render would change them every time.
  const controller = useMemo(() => new KXSeedlingConfirmController(), []);
  const txid = useKXTxid();
  const { run } = useKXSubmitGuard();
  const [s, dispatch] = useReducer(reduce, undefined, kxReceiptFormStart);
  // Gives the enum callback and the price effect the latest state, where the s they closed over
  // may be from an older render.
  const state = useRef(s);
  state.current = s;
  const form = kxReceiptForm(s, p.id);
  const figures = kxReceiptFigures(form.price, form.amounts);

  /** A change the user made: what the form sends next is another submit. */
  const edit = (patch: Partial<KXReceiptFormState>) => {
    // Loads skip this step, because data arriving from the server is not a change by the user.
    txid.edited();
    dispatch(patch);
  };

  // The trip has to come first, because the price list needs its farm id and the herd files need
  // its batch id. The four requests after it run side by side, and they also start when there is
  // no trip, then without those ids. The piglet types do not depend on the trip and load
  // alongside.
  useKXStart(
    scope,
    (start) => {
      void KXEnumsHelperLVK.initEnums(() => {
        const options = KXEnumsHelperLVK.getEnumList('pigletType') ?? [];
        // A label the user has already picked is kept; otherwise the first option's label is
        // shown, matching the value fallback in kxReceiptForm.
        dispatch({ options, typeLabel: state.current.typeLabel ?? options[0]?.label ?? null });
      }, start);
      void controller.getTransportPlanTripDetail(start, p.id).then((trip) => {
        dispatch({ trip });
        void controller.getPigSetBreedTypeList(start).then((breeds) => dispatch({ breeds }));
        void controller.getPigPriceList(start, trip?.pigFarmId).then((prices) => dispatch({ prices }));
        void controller.getPigherdList(start).then((stages) => dispatch({ stages }));
        void controller
          .getPigHerdFileCodeList(start, trip?.breedBatchId)
          .then((herdFiles) => dispatch({ herdFiles }));
      });
    },
    [controller, p.id],
  );

  // a price list and the piglet types, whichever comes last: the type in use has no price
  const bothIn = s.prices !== null && s.options !== null;
  // bothIn turns true once both lists are in, so the toast comes on that change and not with every
  // later edit. The state is read through the ref, which keeps the other fields out of the
  // dependencies.
  useEffect(() => {
    if (!bothIn) return;
    const f = kxReceiptForm(state.current, p.id);
    if (f.typeValue != null && (state.current.prices?.length ?? 0) > 0 && !f.price)
      KXToast.show(NO_PRICE_TEXT);
  }, [bothIn, p.id]);

  const chooseType = (o: KXEnumModel) => {
    const stage = kxStageOfType(o.value);
    const patch: Partial<KXReceiptFormState> = { typeValue: o.value ?? null, typeLabel: o.label ?? null };
    // The stage follows the type only if the loaded list contains it. Type '20', for instance,
    // asks for FOR_SALE; if no such stage was loaded, the current one stays rather than becoming
    // empty.
    if (stage && lastStage(s.stages, stage)) patch.stageValue = stage;
    edit(patch);
    // The dispatched patch is not in s yet, so the new form is worked out from s and the patch
    // merged by hand. Reading form here would test the price of the previous type.
    const next = kxReceiptForm({ ...s, ...patch }, p.id);
    if ((s.prices?.length ?? 0) > 0 && !next.price) KXToast.show(NO_PRICE_TEXT);
  };

  const pickType = () => kxChoosePigletType(nav, s.options, s.typeLabel, chooseType);

  // Each item's id is the breed's position in the list, which keeps breeds of the same name apart.
  // The index is read only while there is no herd file.
  const pickBreed = () =>
    void new KXSingleSelectBottomDialog(nav).showSelectPickerWithoutBtn(
      '选择饲养品种',
      s.breeds.map((b, i) => new ListItem(b.breedingName ?? '', String(i))),
      (item) => edit({ breedIndex: Number((item as ListItem).id) }),
      { choosedName: form.breed?.breedingName },
    );

  const pickDate = () => void KXDatePicker.showDateTimePicker(nav, (d) => edit({ gotTimeText: dateText(d) }));

  // a text the field cannot send leaves no value, rather than the one before it
  const onCount = (text: string) => {
    // An emptied field gets 0 rather than null: the field shows no warning, yet 0 fails the
    // minimum of 1, so there are no amounts and submit refuses.
    if (text === '') return edit({ countText: text, count: 0 });
    // The pattern turns away signs, decimals and exponents that Number would accept. "12" gives 12
    // and "1e3" gives null, as does "9007199254740993", which is beyond the safe integers.
    const n = /^\d+$/.test(text) ? Number(text) : Number.NaN;
    edit({ countText: text, count: Number.isSafeInteger(n) ? n : null });
  };

  const onWeight = (text: string) => {
    // As with the count, '0' raises no warning in the field but is not above 0, so it cannot be
    // submitted.
    if (text === '') return edit({ weightText: text, weight: '0' });
    edit({ weightText: text, weight: KXMoney.exactNumber(text) === null ? null : text });
  };

  const leave = () => nav.popRoute(route);
  const ask = () =>
    void KXSeedingWidget.popCallback(
      nav,
      (close) => close(),
      (close) => {
        close();
        leave();
      },
    );
  // Returning false stops the pop itself; the page goes only when the user agrees in the dialog,
  // through leave. The navbar's back button calls the same ask.
  useWillPop(() => {
    ask();
    return false;
  });

  const succeeded = () => {
    // This runs with the confirm sheet still open above the form. Once the form's route is
    // removed, pop takes the sheet, whereas the other branch drops both on its way down to the
    // list page.
    if (fromTask) {
      // the form first, then the sheet over it: back to the page that opened the form
      nav.removeRoute(route);
      nav.pop();
    } else nav.popUntil('/seedling_confirm');
  };

  const submit = () => {
    // Each check shows one message and stops, so the user is told of the first problem only.
    if (KXStringUtil.isEmpty(form.record.gotTime)) return KXToast.show('请选择领苗日期');
    if (!kxIsReceiptCount(s.count)) return KXToast.show(countRefusal(s.countText));
    if (!kxIsReceiptWeight(s.weight)) return KXToast.show(weightRefusal(s.weightText));
    // Count and weight have passed by now, so missing amounts can only come from the price: none
    // for this type, or a setting with an unusable figure.
    if (!form.price || !form.amounts) return KXToast.show(NO_PRICE_TEXT);
    // amounts too large for a body: the weight that made them cannot be booked
    if (form.record.finalTotalPrice == null || form.record.gotTotalPrice == null)
      return KXToast.show(WEIGHT_MISSING);
    // a second tap while the sheet opens would stack another sheet
    if (nav.current?.settings.name === KXCustomBottomSheetLvk.routeName) return;
    // Held in a constant so that the sheet displays and sends the same record, whatever is
    // rendered while it is open.
    const record = form.record;
    void KXCustomBottomSheetLvk.showBottomSheet(nav, KXSeedingWidget.normalInfoContent(record), () =>
      run(async () => {
        // The page is left only when submitData resolves to a truthy result; otherwise the form
        // and its entries remain for another try.
        if (await controller.submitData(scope, record, txid)) succeeded();
      }),
    );
  };

  const trip = s.trip;
  const grey = { fontSize: 16, color: '#989BA1' };
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
      onClick={(e) => {
        // A tap outside the text fields takes the focus from the active element. Inputs are
        // exempt, since blurring them on their own click would make typing impossible.
        if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement))
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <KXShellNavbar titleText="领苗确认" onBackPressed={ask} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ paddingTop: 12 }}>
          <KXSeedingTripCard title={`转运子单号：${trip?.code ?? ''}`} trip={trip} />
        </div>
        <div style={{ background: '#FFFFFF', marginTop: 12 }}>
          <KXDetailTitleLvk {...figures} />
          {form.isNewHerd ? (
            <KXWarningPickView
              leftTitle="品种品系"
              rightText={form.breed?.breedingName ?? '请选择饲养品种'}
              onTap={pickBreed}
              needArrows
            />
          ) : (
            KXToolsLVK.createSalesCellFormItemText('品种品系', form.breed?.breedingName)
          )}
          {KXToolsLVK.createSalesCellFormItemText('猪群阶段', form.stage?.label)}
          <KXWarningPickView
            leftTitle="猪苗种类"
            rightText={s.typeLabel ?? '请选择猪苗种类'}
            onTap={pickType}
            needArrows
          />
          {kxLeftTextWithRightTextRightIconItemWrap(
            '领苗日期',
            s.gotTimeText ?? '请选择领苗日期',
            s.gotTimeText ? { fontSize: 16, color: '#08101D' } : grey,
            pickDate,
            { showRequiredStar: true, padding: '0 15px', rightTextAlign: 'right' },
          )}
          <KXWarningTextField
            leftTitle="领苗数量"
            hint="请输入领苗数量（头）"
            unit="头"
            inputFormatters={DIGITS}
            keyboardType="number"
            rightInputTextValue={s.countText}
            valid={s.count !== null || s.countText === ''}
            warningText={countRefusal(s.countText)}
            onChanged={onCount}
          />
          <KXWarningTextField
            leftTitle="领苗总重"
            hint="请输入（kg）"
            unit="kg"
            rightInputTextValue={s.weightText}
            valid={s.weight !== null || s.weightText === ''}
            warningText={weightRefusal(s.weightText)}
            onChanged={onWeight}
          />
          {KXToolsLVK.createSalesCellFormItemText('基础金额', figures.base)}
          {KXToolsLVK.createSalesCellFormItemText('优惠金额', figures.discount)}
        </div>
        <div style={{ marginTop: 12 }}>
          <KXRadioPickLVK
            title="猪苗质量"
            firstText="全部合格"
            secondText="存在异常"
            isFirst={s.qualified !== false}
            onChange={(first) => edit({ qualified: first })}
          />
        </div>
        {!form.isNewHerd && (
          <div style={{ background: '#FFFFFF', marginTop: 12, paddingBottom: 12 }}>
            {KXToolsLVK.createCardTitle('档案处理方式', { notNeedLine: true })}
            {KXToolsLVK.createSalesCellFormItemText('转入猪群', form.herd?.herdCode)}
            {KXToolsLVK.createSalesCellFormItemText('当前猪群品种', form.herd?.pigBreedName)}
            {KXToolsLVK.createSalesCellFormItemText('猪群日龄', form.herd?.pigletAge)}
          </div>
        )}
        <div style={{ background: '#FFFFFF', marginTop: 12, padding: '0 16px 16px' }}>
          {inputBoxLvk((text) => edit({ remark: text }))}
        </div>
        <KXPermissionWidget permissionCode={CONFIRM_CODE}>
          {new KXAptitdueTool().bottomOneButton(submit, '确认领苗')}
        </KXPermissionWidget>
      </div>
    </div>
  );
}
