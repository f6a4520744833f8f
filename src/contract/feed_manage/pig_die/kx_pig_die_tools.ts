import { KexonWeighter } from '../../../plugins/weighter/kexon_weighter';
import { kxNumberFaultText, kxReadNumber } from '../../../kit/utils/kx_number_text';
import { KXMoney } from '../../common/utils/kx_money';
import {
  kxBatchRegDetail,
  type KXDynamicDiePigBatchModel,
  type KXDynamicDiePigModel,
  type KXRegBatchDetailsReqModel,
} from './model/kx_pig_die_models';

const DAY_MS = 86_400_000;

/** What every registration refuses first: no total weight (the death time is not checked). */
function headRefusal(totalWeight: string | null | undefined) {
  return KexonWeighter.isEmpty(totalWeight) ? '没有猪只总重' : null;
}

export class KXPigDieTools {
  /** "异常" for an abnormal registration, nothing otherwise. */
  static regType(type: string | null | undefined): string | null {
    return type === '20' ? '异常' : null;
  }

  static isRegTypeAbnormal(type: string | null | undefined): boolean {
    return type === '20';
  }

  /** The sum of the rows' weights with two decimals; blank and unreadable weights (1.2.3) count 0. */
  static totalWeight(rows: readonly KXDynamicDiePigModel[]): string {
    return KXMoney.fixed(KXMoney.sum(...rows.map((r) => r.pigWeight)), 2);
  }

  /** The sum of the symptom groups' total weights with two decimals, as `totalWeight`. */
  static batchTotalWeight(rows: readonly KXDynamicDiePigBatchModel[]): string {
    return KXMoney.fixed(KXMoney.sum(...rows.map((r) => r.pigTotalWeight)), 2);
  }

  /** A head count as typed, read as a whole number: blank or anything else counts 0. */
  static headCount(text: string | null | undefined): number {
    const t = text?.trim() ?? '';
    return /^\d+$/.test(t) ? Number(t) : 0;
  }

  /** The head count of every symptom group. */
  static totalHeads(rows: readonly KXDynamicDiePigBatchModel[]): number {
    return rows.reduce((n, r) => n + KXPigDieTools.headCount(r.deadoutNumber), 0);
  }

  /** A typed total weight: the average over the head count, "0.00" without one. */
  static batchWeightChanged(row: KXDynamicDiePigBatchModel, text: string): void {
    const n = KXPigDieTools.headCount(row.deadoutNumber);
    row.pigTotalWeight = text;
    row.pigAverageWeight = KXMoney.fixed(KXMoney.div(KXMoney.of(text) ?? 0, n) ?? 0, 2);
  }

  /** A typed head count: the total becomes the average times the count (100 kg over 3 then 4 heads: 133.32). */
  static batchCountChanged(row: KXDynamicDiePigBatchModel, text: string): void {
    row.deadoutNumber = text;
    const n = KXPigDieTools.headCount(text);
    row.pigTotalWeight = KXMoney.plain(KXMoney.times(KXMoney.of(row.pigAverageWeight) ?? 0, n));
  }

  /**
   * The request rows of a batch submit and its head count, or the refusal: the total weight, then the
   * first group without its symptom, count or body codes.
   */
  static batchSubmit(
    totalWeight: string | null | undefined,
    rows: readonly KXDynamicDiePigBatchModel[],
  ): { refusal: string } | { details: KXRegBatchDetailsReqModel[]; deadoutNumber: number } {
    const first = headRefusal(totalWeight);
    if (first) return { refusal: first };
    const n = rows.findIndex((r) =>
      [r.diseaseType, r.deadoutNumber, r.deadoutCodeBegin, r.deadoutCodeEnd].some((v) =>
        KexonWeighter.isEmpty(v),
      ),
    );
    if (n >= 0) return { refusal: `请补充死淘猪只${n + 1}的必填信息` };
    // the groups' counts go as typed, their sum as a number: one no JSON number carries would change
    const heads = KXMoney.sum(...rows.map((r) => r.deadoutNumber));
    const { fault } = kxReadNumber(heads.toFixed(), { whole: true });
    if (fault === 'tooLarge') return { refusal: kxNumberFaultText('死淘总数', fault, '') };
    return { details: rows.map(kxBatchRegDetail), deadoutNumber: KXPigDieTools.totalHeads(rows) };
  }

  /** Whole days from the entry to the death, truncated. */
  static feedingDays(from: Date, to: Date): number {
    return Math.trunc((to.getTime() - from.getTime()) / DAY_MS);
  }

  /**
   * The first refusal of a face-checked submit, in the order the page checks: the total weight, then
   * the rows.
   */
  static singleRefusal(
    totalWeight: string | null | undefined,
    rows: readonly KXDynamicDiePigModel[],
  ): string | null {
    const first = headRefusal(totalWeight);
    if (first) return first;
    let n = 0;
    let incomplete = false;
    let at: KXDynamicDiePigModel | undefined;
    for (const row of rows) {
      n += 1;
      at = row;
      const faces = row.photos.filter((p) => !KexonWeighter.isEmpty(p.fileId)).length;
      const bodies = row.bodyPhotos.filter((p) => !KexonWeighter.isEmpty(p.fileId)).length;
      if (KexonWeighter.isEmpty(row.diseaseType) || !row.faceChecked || faces < 3 || bodies === 0) {
        incomplete = true;
        break;
      }
    }
    if (at && at.photos.length !== 3) return `死淘猪只${n}，需上传三张猪脸照片`;
    if (incomplete) return `请补充死淘猪只${n}的必填信息`;
    return null;
  }

  /** The first refusal of an abnormal submit. */
  static abnormalRefusal(
    totalWeight: string | null | undefined,
    rows: readonly KXDynamicDiePigModel[],
  ): string | null {
    const first = headRefusal(totalWeight);
    if (first) return first;
    const n = rows.findIndex(
      (r) => KexonWeighter.isEmpty(r.diseaseType) || !r.photos.some((p) => !KexonWeighter.isEmpty(p.fileId)),
    );
    return n >= 0 ? `请补充死淘猪只${n + 1}的必填信息` : null;
  }
}
