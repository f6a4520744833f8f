import type Big from 'big.js';
import { KXMoney } from '../../common/utils/kx_money';

/** What the weigh-out page holds: the fields' texts as shown, the loaded tare and the two choices. */
export interface KXWeighOutInput {
  gross: string;
  deduction: string;
  heads: string;
  tare: number | null | undefined;
  condition: string | null | undefined;
  reason: string | null | undefined;
}

export interface KXWeighOutBody {
  carRoughWeight: number;
  otherWeight: number;
  pigNumber: number;
  pigPhysicalCondition: string;
  saleReason: string;
}

/** The most a pig may weigh on average. */
const MAX_KG_A_HEAD = 500;
const DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;

const blank = (t: string | null | undefined) => (t ?? '').trim() === '';
/** A number as the field shows it: null when blank, undefined when it does not read as a number. */
const weightOf = (t: string): Big | null | undefined =>
  blank(t) ? null : DECIMAL.test(t.trim()) ? KXMoney.of(t.trim())! : undefined;

/** Gross less tare less deduction (an empty deduction is 0); null while any part is unknown. */
export function kxWeighOutNet(i: Pick<KXWeighOutInput, 'gross' | 'deduction' | 'tare'>): Big | null {
  const gross = weightOf(i.gross);
  const deduction = weightOf(i.deduction);
  if (!gross || deduction === undefined || i.tare == null) return null;
  return KXMoney.minus(KXMoney.minus(gross, i.tare), deduction ?? 0);
}

/** The net weight row: two decimals and "kg", "0.00kg" while it cannot be worked out. */
export const kxWeighOutNetText = (i: Pick<KXWeighOutInput, 'gross' | 'deduction' | 'tare'>) =>
  `${KXMoney.fixed(kxWeighOutNet(i) ?? 0, 2)}kg`;

/**
 * The checks of a weigh-out in their order, on what the fields show: the first failing one's toast,
 * or the body to send.
 */
export function kxWeighOutCheck(i: KXWeighOutInput): { error: string } | { body: KXWeighOutBody } {
  const gross = weightOf(i.gross);
  if (gross === null || gross?.eq(0)) return { error: '请输入毛重' };
  if (gross === undefined) return { error: '请输入正确的毛重' };
  const deduction = weightOf(i.deduction);
  if (deduction === undefined) return { error: '请输入正确的其他扣重' };
  // a head count is read as a decimal number, a fraction included
  const heads = weightOf(i.heads);
  if (heads === null || heads?.eq(0)) return { error: '请输入猪只数量' };
  if (heads === undefined) return { error: '请输入正确的猪只数量' };
  if (i.tare == null) return { error: '皮重为空，无法出磅' };
  const net = kxWeighOutNet(i)!;
  if (net.lt(0)) return { error: '猪只净重不能为负数' };
  if (blank(i.condition)) return { error: '请选择猪只体况' };
  if (blank(i.reason)) return { error: '请选择销售缘由' };
  if (net.gt(KXMoney.times(MAX_KG_A_HEAD, heads)!)) {
    return { error: '猪只均重已超过500kg/头，请重新输入毛重或猪只数量' };
  }
  return {
    body: {
      carRoughWeight: KXMoney.toNumber(gross)!,
      otherWeight: KXMoney.toNumber(deduction ?? 0)!,
      pigNumber: KXMoney.toNumber(heads)!,
      pigPhysicalCondition: i.condition!.trim(),
      saleReason: i.reason!.trim(),
    },
  };
}
