import { kx, kxModel } from '../../../../common/bean/kx_model';
import { kxNotCarried, kxNumberFaultText, kxReadNumber } from '../../../../kit/utils/kx_number_text';
import { KXStringUtil } from '../../../../kit/utils/kx_string_util';
import { kxPageModel } from '../../../breed_manage/feed_apply/model/kx_feed_apply_models';
import { KXMoney } from '../../../common/utils/kx_money';
import { UserResDto } from '../user_res_dto';

export { UserResDto };

/** Which side a deferral list serves: its rows open the application detail or the approval. */
export enum KXDepositStage {
  Apply = 'Apply',
  Approve = 'Approve',
}

/** The statuses of a deferral application, with their tab titles. */
export const KX_DEPOSIT_TABS = [
  ['待审批', '10'],
  ['已通过', '20'],
  ['未通过', '30'],
] as const;
export const KX_DEPOSIT_PENDING = '10';
export const KX_DEPOSIT_PASSED = '20';
export const KX_DEPOSIT_REJECTED = '30';

/** The enumeration of the ways a down payment is paid. */
export const KX_FIRST_PAY_TYPE = 'marginFirstPayType';

/**
 * One deposit deferral application. Amounts keep the number text the server wrote, so the pages round
 * the exact decimal; they are written back as numbers.
 */
export class KXDepositApplyModel extends kxModel({
  applicationId: kx.text(),
  applicatName: kx.text(),
  applicatPhone: kx.text(),
  applicationCode: kx.text(),
  auditFailedReason: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  createUserName: kx.text(),
  farmerId: kx.text(),
  firstPayType: kx.text(),
  firstPayment: kx.numText(),
  id: kx.text(),
  installmentAmount: kx.numText(),
  installmentNumber: kx.int(),
  installmentPayType: kx.text(),
  marginStandard: kx.numText(),
  marginTotal: kx.numText(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  monthlyInterestRate: kx.numText(),
  planBreedingNumber: kx.text(),
  remark: kx.text(),
  status: kx.text(),
  auditorName: kx.text(),
  auditTime: kx.text(),
  lowestMarginAmount: kx.numText(),
}) {}

/** One page of deferral applications. */
export class KXDepositApplyListModel extends kxPageModel(() => KXDepositApplyModel) {}

/** A farmer application as other records nest it. */
export class FarmerApplicationResDto extends kxModel({
  code: kx.text(),
  createTime: kx.text(),
  createUser: kx.text(),
  pigCompanyId: kx.text(),
  userResDto: kx.model(() => UserResDto).omitNull(),
}) {}

/** The deposit figures of a farmer application, on which a deferral is applied for. */
export class KXDepositApplyAddModel extends kxModel({
  isMarginDelayApplicable: kx.bool(),
  applicatName: kx.text(),
  farmerApplicationCode: kx.text(),
  marginTotal: kx.numText(),
  monthlyInterestRate: kx.numText(),
  planBreedingNumber: kx.text(),
  standardMarginAmount: kx.numText(),
  lowestMarginAmount: kx.numText(),
}) {
  /** The figures of an earlier application, for applying again. */
  static ofRecord(r: KXDepositApplyModel): KXDepositApplyAddModel {
    return new KXDepositApplyAddModel({
      farmerApplicationCode: r.applicationCode,
      applicatName: r.applicatName,
      planBreedingNumber: r.planBreedingNumber,
      standardMarginAmount: r.marginStandard,
      marginTotal: r.marginTotal,
      monthlyInterestRate: r.monthlyInterestRate,
      lowestMarginAmount: r.lowestMarginAmount,
    });
  }
}

/**
 * Why the typed down payment cannot go: no number at all, or more digits than the number sent carries.
 * Any number goes as it is (the server judges the amount); null when it may go.
 */
export function kxDownPaymentRefusal(text: string | null | undefined): string | null {
  const x = KXMoney.of(text);
  if (!x) return '请输入正确的首付金额';
  // an amount no JSON number carries would reach the server changed
  const { fault } = kxReadNumber(x.abs().toFixed());
  return kxNotCarried(fault) ? kxNumberFaultText('首付金额', fault, '') : null;
}

/** What the form sends, in the service's key order. */
export function kxDepositApplyBody(o: {
  applicationId: string | null | undefined;
  firstPayType: string | null | undefined;
  firstPayment: string;
  base: KXDepositApplyAddModel;
  remark: string | null | undefined;
}) {
  return {
    applicationId: o.applicationId ?? '',
    firstPayType: o.firstPayType ?? '',
    firstPayment: KXMoney.toNumber(o.firstPayment.trim()),
    marginStandard: KXMoney.toNumber(o.base.standardMarginAmount),
    marginTotal: KXMoney.toNumber(o.base.marginTotal),
    monthlyInterestRate: KXMoney.toNumber(o.base.monthlyInterestRate),
    planBreedingNumber: o.base.planBreedingNumber ?? null,
    remark: o.remark ?? '',
  };
}

/** The lowest deposit per head, or the standard where the record has none (the form's rule). */
export const kxLowestOrStandard = (base: KXDepositApplyAddModel) =>
  KXStringUtil.isEmpty(base.lowestMarginAmount) ? base.standardMarginAmount : base.lowestMarginAmount;
