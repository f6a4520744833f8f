import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { KXNumberCharsFormatter } from '../../../kit/textfield/kx_text_input_formatter';
import { KXMoney } from '../../common/utils/kx_money';
import { KXNumberTextInputFormatter } from '../../common/utils/kx_number_text_input_formatter';
import type { KXEnumModel } from '../../shell/enum/kx_enum_model';
import type { KXPigTransferdetailModel } from './kx_pig_transfer_models';

/** What the plan form holds; a text is null until it is set. */
export interface KXPlanForm {
  /** "yyyy-MM-dd HH:mm" as picked; a re-issue shows the plan's date as it came. */
  dateText: string;
  /** The moment of the transfer (seconds 0), from the pick or the re-issued plan's date. */
  moment: Date | null;
  /** `planDate` as sent. */
  planDate: string | null;
  typeLabel: string | null;
  typeValue: string | null;
  outFarmId: string | null;
  outFarmName: string | null;
  /** When the out farm's piglets came in; unknown until a farm is picked. */
  outPigletInDate: string | null;
  stage: string | null;
  dayAge: string | null;
  inFarmId: string | null;
  inFarmName: string | null;
  count: string | null;
  weight: string | null;
}

export const KX_EMPTY_PLAN_FORM: KXPlanForm = {
  dateText: '',
  moment: null,
  planDate: null,
  typeLabel: null,
  typeValue: null,
  outFarmId: null,
  outFarmName: null,
  outPigletInDate: null,
  stage: null,
  dayAge: null,
  inFarmId: null,
  inFarmName: null,
  count: null,
  weight: null,
};

/** The moment of a date text; a trailing "Z" is ignored, as the wire form holds the local wall-clock. */
export function kxLocalMoment(text: string | null | undefined): Date | null {
  const t = (text ?? '').trim().replace(/Z$/i, '');
  const d = t === '' ? null : KXDateUtil.toDateTimeFromFormattedString(t);
  return d && !Number.isNaN(d.getTime()) ? d : null;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole days from the piglets' coming in to the transfer, cut toward zero; null without both moments. */
export function kxDayAge(moment: Date | null, pigletInDate: string | null | undefined): string | null {
  const from = kxLocalMoment(pigletInDate);
  if (!moment || !from) return null;
  return String(Math.trunc((moment.getTime() - from.getTime()) / DAY_MS));
}

/** The form of a re-issue: the plan's values, its type only when the enumeration holds it. */
export function kxPlanFormOf(
  plan: KXPigTransferdetailModel | null | undefined,
  types: readonly KXEnumModel[] = [],
): KXPlanForm {
  if (!plan) return KX_EMPTY_PLAN_FORM;
  const type = kxTypeOf(plan.type, types);
  return {
    ...KX_EMPTY_PLAN_FORM,
    dateText: plan.planDate ?? '',
    planDate: plan.planDate ?? null,
    moment: kxLocalMoment(plan.planDate),
    outFarmId: plan.outFarmId ?? '',
    outFarmName: plan.outFarmName ?? '',
    inFarmId: plan.inFarmId ?? '',
    inFarmName: plan.inFarmName ?? '',
    count: plan.arrangedNumber ?? '',
    weight: plan.averageWeight ?? '',
    dayAge: plan.breedingDayAge ?? '',
    stage: plan.pigGroupStageName ?? '',
    typeLabel: type?.label ?? null,
    typeValue: type?.value ?? null,
  };
}

/** The entry of a type value; none for a blank value or one outside the enumeration. */
export function kxTypeOf(value: string | null | undefined, types: readonly KXEnumModel[]) {
  const v = (value ?? '').trim();
  return v === '' ? undefined : types.find((t) => (t.value ?? '').trim() === v);
}

/** A picked date-time to the minute: "yyyy-MM-dd HH:mm" as shown, and the wire form with seconds 0. */
export function kxMinutePick(picked: Date): { text: string; moment: Date; apiDate: string } {
  const moment = new Date(picked.getTime());
  moment.setSeconds(0, 0);
  return {
    text: KXDateUtil.formatDate(moment, ['yyyy', '-', 'MM', '-', 'dd', ' ', 'HH', ':', 'mm']),
    moment,
    apiDate: KXDateUtil.formatApiDate(moment),
  };
}

/** A date pick: the shown text, the moment and `planDate`; the day age follows the new moment. */
export function kxPickDate(form: KXPlanForm, picked: Date): KXPlanForm {
  const { text, moment, apiDate } = kxMinutePick(picked);
  return {
    ...form,
    dateText: text,
    moment,
    planDate: apiDate,
    dayAge: kxDayAge(moment, form.outPigletInDate),
  };
}

/** What an out-farm pick takes of the farm. */
export interface KXPlanFarm {
  id?: string | null;
  name?: string | null;
  pigGroupStageNames?: string | null;
  pigletInDate?: string | null;
}

export function kxPickOutFarm(form: KXPlanForm, farm: KXPlanFarm): KXPlanForm {
  return {
    ...form,
    outFarmId: farm.id ?? '',
    outFarmName: farm.name ?? '',
    stage: farm.pigGroupStageNames ?? '',
    outPigletInDate: farm.pigletInDate ?? null,
    dayAge: kxDayAge(form.moment, farm.pigletInDate),
  };
}

const blank = (t: string | null | undefined) => (t ?? '').trim() === '';

/**
 * Why the plan cannot be filed, the first reason in the order the form checks; null when it can. A value
 * is missing only while it was never set (a field typed in and emptied passes); the type and the two
 * farms are not compared or required beyond that.
 */
export function kxPlanRefusal(f: KXPlanForm): string | null {
  if (f.planDate === null) return '请选择调拨日期';
  if (f.inFarmId === null) return '请选择转入猪场';
  if (f.outFarmId === null) return '请选择转出猪场';
  if (f.count === null) return '请填写转运数量';
  if (f.weight === null) return '请输入猪只均重';
  // a weight that reads as no number (emptied) is not above the limit: the server judges it
  if (KXMoney.of(f.weight)?.gt(500)) return '不得超过500kg每头';
  return null;
}

/** The body of a new plan; nothing of a re-issued plan's identity goes with it. */
export function kxPlanBody(f: KXPlanForm): Record<string, unknown> {
  return {
    planDate: f.planDate ?? '',
    outFarmId: f.outFarmId ?? '',
    inFarmId: f.inFarmId ?? '',
    arrangedNumber: f.count ?? '',
    averageWeight: f.weight ?? '',
    breedingDayAge: f.dayAge ?? '',
    type: blank(f.typeValue) ? null : f.typeValue,
  };
}

/** The count field takes digits only. */
export const KX_COUNT_FORMATTERS = [KXNumberCharsFormatter.digits];

/** The weight field takes digits and "." with at most two decimals; a lone "." becomes "0.". */
export const KX_WEIGHT_FORMATTERS = [KXNumberCharsFormatter.decimal, new KXNumberTextInputFormatter(2)];
