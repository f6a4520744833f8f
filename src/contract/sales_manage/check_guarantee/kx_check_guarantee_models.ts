import { kx, kxModel } from '../../../common/bean/kx_model';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import type { KXPhotoInfoModel } from '../../../common/widget/photo/kx_photo_info_model';
import type { MockClientInfo } from '../sales_arrange/model/kx_sales_arrange_models';

/** "20": voided; every other status is an active guarantee. */
export const KX_GUARANTEE_VOID = '20';

export const kxGuaranteeVoided = (status: string | null | undefined) =>
  KXStringUtil.isSimpleEqual(status, KX_GUARANTEE_VOID);

/** One remittance-check guarantee; its amount keeps the number as the server wrote it. */
export class KXCheckGuaranteeModel extends kxModel({
  id: kx.text(),
  code: kx.text(),
  clientName: kx.text(),
  financialOrgId: kx.text(),
  clientId: kx.text(),
  bankAccount: kx.text(),
  amount: kx.numText(),
  remitDate: kx.text(),
  estimatedWithdrawalDate: kx.text(),
  status: kx.text(),
  statusName: kx.text(),
  createUserName: kx.text(),
  urlList: kx.list(kx.text()).omitNull(),
}) {}

/** A page of guarantees. */
export class KXCheckGuaranteeEntity extends kxModel({
  totalCount: kx.text(),
  pageSize: kx.text(),
  totalPage: kx.text(),
  currentPage: kx.text(),
  list: kx.list(kx.model(() => KXCheckGuaranteeModel)).omitNull(),
}) {}

/** The body of a new guarantee (the form keeps the two days as shown; they are not sent). */
export class KXCheckGuaranteeReqModel extends kxModel({
  financialOrgId: kx.text(),
  clientId: kx.text(),
  clientName: kx.text(),
  bankAccount: kx.text(),
  amount: kx.text(),
  remitDate: kx.text(),
  estimatedWithdrawalDate: kx.text(),
  fileIdList: kx.list(kx.text()),
}) {}

/** What the form holds when it is submitted. */
export interface KXGuaranteeForm {
  client: MockClientInfo | null;
  /** The card number as shown, in groups of four. */
  cardText: string;
  amount: string;
  remitDate: string;
  estimatedWithdrawalDate: string;
  photos: readonly KXPhotoInfoModel[];
}

/** The card number without its spaces. */
export const kxBankAccountOf = (cardText: string) => cardText.replace(/ /g, '');

/** The first check the form fails, in order; null when it passes. */
export function kxGuaranteeRefusal(f: KXGuaranteeForm): string | null {
  const account = kxBankAccountOf(f.cardText);
  if (KXStringUtil.isEmpty(f.client?.clientId)) return '请输入客户名称';
  if (KXStringUtil.isEmpty(account)) return '请输入汇入卡号';
  if (account.length < 1 || account.length > 30) return '请输入正确的汇入卡号';
  if (KXStringUtil.isEmpty(f.amount)) return '请输入查款金额';
  if (KXStringUtil.isEmpty(f.remitDate)) return '请选择汇款日期';
  if (KXStringUtil.isEmpty(f.estimatedWithdrawalDate)) return '请选择预计取款日期';
  if (f.photos.length === 0) return '请添加付款凭证';
  return null;
}

/** The body of a form that passed: made afresh on every submit, so each photo's id goes once. */
export function kxGuaranteeBody(financialOrgId: string | null | undefined, f: KXGuaranteeForm) {
  return new KXCheckGuaranteeReqModel({
    financialOrgId: financialOrgId ?? '',
    clientId: f.client?.clientId ?? '',
    clientName: f.client?.clientName ?? '',
    bankAccount: kxBankAccountOf(f.cardText),
    amount: f.amount,
    remitDate: f.remitDate,
    estimatedWithdrawalDate: f.estimatedWithdrawalDate,
    fileIdList: f.photos.map((p) => p.fileId ?? '').filter((id) => !KXStringUtil.isEmpty(id)),
  }).toJson();
}
