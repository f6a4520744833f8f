import { kx, kxModel } from '../../../../common/bean/kx_model';
import { KXDataManager } from '../../../../common/manager/kx_data_manager';
import { KXDateUtil } from '../../../../kit/utils/kx_date_util';
import { kxReadNumber } from '../../../../kit/utils/kx_number_text';

/** The mating information of one sow waiting for mating, with the server's best insemination times. */
export class KXMatingPigBean extends kxModel({
  penId: kx.text().orNull(),
  penName: kx.text().orNull(),
  pigKxId: kx.text().orNull(),
  matingOriginCode: kx.text().orNull(),
  matingOriginName: kx.text().orNull(),
  herdCode: kx.text().orNull(),
  earno: kx.text().orNull(),
  mode: kx.text().orNull(),
  firstMatingTime: kx.text().orNull(),
  secondMatingTime: kx.text().orNull(),
  thirdMatingTime: kx.text().orNull(),
}) {}

const TIME_PATTERN = ['MM', '-', 'dd', ' ', 'HH', ':', 'mm'];
const orDash = (s: string | null) => s ?? '-';
const timeOf = (s: string | null) => (s == null ? '-' : KXDateUtil.toFormatDateString(s, TIME_PATTERN));

/** The shown copy of a mating information row; ids stay out of it. */
export function kxMatingDisplayCopy(b: KXMatingPigBean): KXMatingPigBean {
  return new KXMatingPigBean({
    penName: orDash(b.penName),
    herdCode: orDash(b.herdCode),
    earno: orDash(b.earno),
    matingOriginName: orDash(b.matingOriginName),
    mode: b.mode == null ? '-' : b.mode === 'PERSON' ? '人工' : '机器',
    firstMatingTime: timeOf(b.firstMatingTime),
    secondMatingTime: timeOf(b.secondMatingTime),
    thirdMatingTime: timeOf(b.thirdMatingTime),
  });
}

/**
 * One sow of a mating submit. The model's fields are the sent keys in the order the service reads
 * them; the rest is what the pages show and check.
 */
export class KXMatingPigTaskBean extends kxModel({
  backflowLevel: kx.int().or(3),
  comment: kx.text().or(''),
  dosage: kx.int().or(2),
  lockLevel: kx.int().or(3),
  pigKxId: kx.text().orNull(),
  semenCode: kx.text().or(''),
  semenId: kx.text().or(''),
  staticLevel: kx.int().or(3),
  subRemark: kx.text().orNull(),
  taskId: kx.text().orNull(),
  weight: kx.num().orNull(),
}) {
  penName?: string | null;
  earno?: string | null;
  semenExpired: boolean | null = null;
  status = 0;
  needWeightInput: boolean | null = null;

  /** The entry as the service reads it; the farm is the current one when it is written. */
  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), farmId: KXDataManager.getInstance().getFarmId() };
  }
}

/** A selected sow that is already mated, listed before a repeat submit. */
export class KXHasMatingPigModel {
  constructor(
    public penName?: string | null,
    public herdCode?: string | null,
    public earno?: string | null,
  ) {}
}

/** A sow's status and weight of the day as the submit pages need them. */
export class KXMatingPigModel extends kxModel({
  status: kx.int().orNull(),
  weight: kx.num().orNull(),
  pigKxId: kx.text().orNull(),
}) {}

/** One remark option of the service. */
export class KXMatingCommentBean extends kxModel({
  text: kx.text().orNull(),
  value: kx.text().orNull(),
}) {}

export const OTHER_REMARK = '其他';
export const kxBlank = (s: string | null | undefined) => s == null || s.trim() === '';
/** A remark that asks for a reason text. */
export const kxNeedsReason = (comment: string | null | undefined) =>
  !kxBlank(comment) && comment!.includes(OTHER_REMARK);

export const WEIGHT_RANGE_TEXT = '请输入体重范围50～500kg';
export const WEIGHT_REQUIRED_TEXT = '后备猪只体重必填';
/**
 * A typed weight of the day, or null when it is out of 50 to 500 kg, no number (blank is 0), or has
 * more digits than the number sent can carry.
 */
export function kxReadWeight(text: string): number | null {
  const v = text.trim() === '' ? 0 : kxReadNumber(text).value;
  return v !== undefined && v >= 50 && v <= 500 ? v : null;
}

/** A weight as the pages show it: 85.5, 120.0. */
export const kxWeightText = (w: number) => (Number.isInteger(w) ? w.toFixed(1) : String(w));
