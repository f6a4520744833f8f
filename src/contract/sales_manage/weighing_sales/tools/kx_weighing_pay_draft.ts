import type Big from 'big.js';
import type { KXPhotoInfoModel } from '../../../../common/widget/photo/kx_photo_info_model';
import { ListItem } from '../../../../kit/dialog/list_item';
import { KXStringUtil } from '../../../../kit/utils/kx_string_util';
import { kxPhotoFileIds } from '../../../breed_manage/pigTransfer_ck/kx_pig_transfer_ck_rows';
import { kxSentNumberText } from '../../../common/utils/kx_lvk_format';
import { KXMoney, type KXMoneyValue } from '../../../common/utils/kx_money';
import { KXWeighingSalesRecordAndFinishDetailModel } from '../model/kx_weighing_record_models';
import {
  AddWaitToPayPostModel,
  KXWeighingPosCardModel,
  PigSalesWeighOrderAttachmentReqDtos,
  PigSalesWeighOrderSubsidyDetailReqDtos,
  type DetailAmountModel,
  type KXBalanceInfoEntry,
  type KXBalanceInfoSetting,
  type KXWeighingSalesRankModel,
  type KXWeighingSalesSalesListModelList,
  type KXWeihingSalesDisCountsModelList,
} from './kx_weighing_pay_models';
import type { KXCustomDynamicBaseModel } from '../../../shell/comps/kx_base_custom_dynamic_state';
import {
  kxEditPayRow,
  kxPayRow,
  kxPigSalesItem,
  kxSalesTotal,
  kxStartPayRow,
  type KXPayRow,
  type KXPayRowEdit,
} from './kx_weighing_pay_rows';

/** An item of the multi-choice sheet: `id` is the policy's position in the policy list. */
export interface KXBottomMultiDialogBean {
  name: string;
  id: string;
  selected?: boolean;
}

/** One chosen discount: what it sends and the texts its card shows. */
export interface KXDiscountLine {
  key: string;
  name: string;
  /** A subsidy per kg of net weight, else an amount. */
  perKg: boolean;
  /** What is left of the policy, two decimals. */
  remainText: string;
  bpmClientPolicyId: string | null;
  subsidyUnitAmount: Big | null;
  subsidyTotalAmount: Big | null;
  remark: string | null;
  unitText: string;
  amountText: string;
}

/** A POS order: read back from the server, or added here and not sent yet. */
export interface KXPosEntry extends KXCustomDynamicBaseModel {
  key: string;
  order: KXWeighingPosCardModel;
  isNew: boolean;
  /** The amount typed on the card. */
  amountText: string;
}

/** The payment of one weigh order as the page builds it. */
export interface KXPayDraft {
  record: KXWeighingSalesRecordAndFinishDetailModel;
  grades: KXWeighingSalesRankModel[];
  projects: KXWeighingSalesSalesListModelList[];
  itemsShown: boolean;
  rows: KXPayRow[];
  settleType: string | null;
  ticketPhotos: KXPhotoInfoModel[];
  policies: KXWeihingSalesDisCountsModelList[];
  chosen: KXBottomMultiDialogBean[];
  discounts: KXDiscountLine[];
  discountTotalText: string;
  /** The last announced order total; none before the first. */
  salesTotal: Big | null;
  receivableText: string;
  actualTotalAmount: Big | null;
  /** What "实收总额" shows. */
  actualText: string;
  payTypeChoices: ListItem[];
  payType: string;
  payTypeName: string;
  /** 刷卡支付 was picked in the sheet. */
  cardChosen: boolean;
  receiptPhotos: KXPhotoInfoModel[];
  balance: Big | null;
  balanceDetails: DetailAmountModel[];
  checkBalance: boolean;
  pos: KXPosEntry[];
  /** The order total last announced, and a count that changes with each announcement. */
  announced: { seq: number; text: string } | null;
}

export type KXPayAction =
  | { type: 'record'; record: KXWeighingSalesRecordAndFinishDetailModel }
  | { type: 'grades'; grades: KXWeighingSalesRankModel[] }
  | { type: 'projects'; projects: KXWeighingSalesSalesListModelList[] }
  | { type: 'payTypeChoices'; choices: ListItem[] }
  | { type: 'row'; key: string; edit: KXPayRowEdit }
  /** The rows after an add or a deletion; a deletion announces the new total. */
  | { type: 'rows'; rows: KXPayRow[] }
  | { type: 'settleType'; value: string }
  | { type: 'ticketPhotos'; photos: readonly KXPhotoInfoModel[] }
  | { type: 'policies'; policies: KXWeihingSalesDisCountsModelList[] }
  | { type: 'choose'; chosen: KXBottomMultiDialogBean[] }
  | { type: 'discountUnit'; key: string; text: string }
  | { type: 'discountAmount'; key: string; text: string }
  | { type: 'discountRemark'; key: string; text: string }
  | { type: 'actual'; text: string }
  | { type: 'payType'; item: ListItem }
  | { type: 'receiptPhotos'; photos: readonly KXPhotoInfoModel[] }
  | { type: 'balance'; entry: KXBalanceInfoEntry }
  | { type: 'balanceSetting'; setting: KXBalanceInfoSetting | null }
  | { type: 'posLoaded'; orders: KXWeighingPosCardModel[] }
  /** The cards after an add or a removal. */
  | { type: 'pos'; entries: KXPosEntry[] }
  | { type: 'posAmount'; key: string; text: string }
  | { type: 'posSent'; key: string };

export const KX_PAY_TRANSFER = { id: '20', name: '转账支付' };
export const KX_PAY_CARD = { id: '30', name: '刷卡支付' };

export function kxPayDraft(): KXPayDraft {
  return {
    record: new KXWeighingSalesRecordAndFinishDetailModel(),
    grades: [],
    projects: [],
    itemsShown: false,
    rows: [kxPayRow(1)],
    settleType: null,
    ticketPhotos: [],
    policies: [],
    chosen: [],
    discounts: [],
    discountTotalText: '0.00',
    salesTotal: null,
    receivableText: '0.00',
    actualTotalAmount: null,
    actualText: '',
    payTypeChoices: [],
    payType: KX_PAY_TRANSFER.id,
    payTypeName: KX_PAY_TRANSFER.name,
    cardChosen: false,
    receiptPhotos: [],
    balance: null,
    balanceDetails: [],
    checkBalance: false,
    pos: [],
    announced: null,
  };
}

/** What a new row starts from. */
export const kxPayRowContext = (d: KXPayDraft) => ({
  record: d.record,
  grades: d.grades,
  projects: d.projects,
});

/** The amount received follows the receivable: the field shows it in plain form. */
const receive = (d: KXPayDraft, receivableText: string): KXPayDraft => {
  const actual = KXMoney.of(receivableText);
  return { ...d, receivableText, actualTotalAmount: actual, actualText: KXMoney.plain(actual) };
};

/** The rows announce the order total; the receivable follows with two decimals. */
function announce(d: KXPayDraft): KXPayDraft {
  const { rows, text } = kxSalesTotal(d.rows);
  const salesTotal = KXMoney.of(text);
  const next = { ...d, rows, salesTotal, announced: { seq: (d.announced?.seq ?? 0) + 1, text } };
  return receive(next, KXMoney.fixed(KXMoney.minus(salesTotal, d.discountTotalText), 2));
}

/** A discount changed: its total with two decimals, the receivable in plain form. */
function discountsChanged(d: KXPayDraft, discounts: KXDiscountLine[]): KXPayDraft {
  const total = KXMoney.sum(...discounts.map((l) => l.subsidyTotalAmount));
  const discountTotalText = KXMoney.fixed(total, 2);
  const receivable = KXMoney.minus(d.salesTotal ?? 0, discountTotalText);
  return receive({ ...d, discounts, discountTotalText }, KXMoney.plain(receivable));
}

let lineSeq = 0;

/** The discount lines of a choice, in its order; amounts typed before are dropped. */
function linesOf(d: KXPayDraft, chosen: readonly KXBottomMultiDialogBean[]): KXDiscountLine[] {
  const lines: KXDiscountLine[] = [];
  for (const entry of chosen) {
    const policy = d.policies[KXStringUtil.toInt(entry.id, { defaultValue: -1 })];
    if (!policy) continue;
    lines.push({
      key: `discount${++lineSeq}`,
      name: entry.name,
      perKg: (policy.subsidyWay ?? '').trim() === '10',
      remainText: KXMoney.fixed(KXMoney.minus(policy.projectTotalAmount, policy.usedAmount), 2),
      bpmClientPolicyId: policy.id ?? null,
      subsidyUnitAmount: null,
      subsidyTotalAmount: null,
      remark: null,
      unitText: '',
      amountText: '',
    });
  }
  return lines;
}

const editLine = (d: KXPayDraft, key: string, patch: (l: KXDiscountLine) => Partial<KXDiscountLine>) =>
  d.discounts.map((l) => (l.key === key ? { ...l, ...patch(l) } : l));

let posSeq = 0;

/** A card added on the page, numbered `index`. */
export const kxNewPosEntry = (index: number): KXPosEntry => ({
  key: `new${++posSeq}`,
  index,
  onlyOne: 0,
  order: new KXWeighingPosCardModel(),
  isNew: true,
  amountText: '',
});

const numbered = (entries: KXPosEntry[]) => entries.map((e, i) => ({ ...e, index: i + 1 }));

/** An amount as the server wrote it: 100, 99.5, 100.0. */
export const kxPosAmountText = (order: KXWeighingPosCardModel) => kxSentNumberText(order.paymentAmount);

export function kxPayReducer(d: KXPayDraft, a: KXPayAction): KXPayDraft {
  switch (a.type) {
    case 'record':
      return { ...d, record: a.record };
    case 'grades':
      return a.grades.length > 0 ? { ...d, grades: a.grades } : d;
    case 'projects': {
      const next = { ...d, projects: a.projects, itemsShown: true };
      // the cards start once the items show
      return {
        ...next,
        rows: d.itemsShown ? d.rows : d.rows.map((r) => kxStartPayRow(r, kxPayRowContext(next))),
      };
    }
    case 'payTypeChoices':
      return { ...d, payTypeChoices: a.choices };
    case 'row': {
      let announced = false;
      const rows = d.rows.map((r) => {
        if (r.key !== a.key) return r;
        const { row, announce: again } = kxEditPayRow(r, a.edit);
        announced = again;
        return row;
      });
      return announced ? announce({ ...d, rows }) : { ...d, rows };
    }
    case 'rows':
      return a.rows.length < d.rows.length ? announce({ ...d, rows: a.rows }) : { ...d, rows: a.rows };
    case 'settleType':
      return { ...d, settleType: a.value };
    case 'ticketPhotos':
      return { ...d, ticketPhotos: [...a.photos] };
    case 'policies':
      return { ...d, policies: a.policies };
    case 'choose':
      return discountsChanged({ ...d, chosen: a.chosen }, linesOf(d, a.chosen));
    case 'discountUnit':
      return discountsChanged(
        d,
        editLine(d, a.key, () => {
          const unit = KXMoney.of(a.text) ?? KXMoney.of(0)!;
          return {
            unitText: a.text,
            subsidyUnitAmount: unit,
            subsidyTotalAmount: KXMoney.times(unit, d.record.netWeight),
          };
        }),
      );
    case 'discountAmount':
      return discountsChanged(
        d,
        editLine(d, a.key, () => ({
          amountText: a.text,
          subsidyUnitAmount: KXMoney.of(0),
          subsidyTotalAmount: KXMoney.of(a.text) ?? KXMoney.of(0),
        })),
      );
    case 'discountRemark':
      return { ...d, discounts: editLine(d, a.key, () => ({ remark: a.text })) };
    case 'actual':
      return { ...d, actualText: a.text, actualTotalAmount: KXMoney.of(a.text) };
    case 'payType':
      return { ...d, payType: a.item.id, payTypeName: a.item.name, cardChosen: a.item.id === KX_PAY_CARD.id };
    case 'receiptPhotos':
      return { ...d, receiptPhotos: [...a.photos] };
    case 'balance':
      return {
        ...d,
        balance: KXMoney.of(a.entry.totalAmount),
        balanceDetails: kxBalanceRows(a.entry),
      };
    case 'balanceSetting': {
      const checkBalance = a.setting?.checkBalance === true;
      return checkBalance ? { ...d, checkBalance, payType: '', payTypeName: '' } : { ...d, checkBalance };
    }
    case 'posLoaded': {
      // orders not sent yet stay, after the server's
      const server = a.orders.map((order, i) => ({
        key: `pos-${order.id ?? i}`,
        index: 0,
        onlyOne: 0,
        order,
        isNew: false,
        amountText: kxPosAmountText(order),
      }));
      return { ...d, pos: numbered([...server, ...d.pos.filter((p) => p.isNew)]) };
    }
    case 'pos':
      return { ...d, pos: a.entries };
    case 'posAmount':
      return {
        ...d,
        pos: d.pos.map((p) => {
          if (p.key !== a.key) return p;
          const n = KXMoney.of(a.text);
          return {
            ...p,
            amountText: a.text,
            order: new KXWeighingPosCardModel({ paymentAmount: n?.toString() }),
          };
        }),
      };
    case 'posSent':
      return { ...d, pos: d.pos.filter((p) => p.key !== a.key) };
  }
}

/** The breakdown of a balance, rows without an amount left out. */
export const kxBalanceRows = (entry: KXBalanceInfoEntry) =>
  (entry.detailAmountList ?? []).filter((r) => r.amount != null);

/** The orders the server holds; only they pay. */
export const kxServerPos = (d: KXPayDraft) => d.pos.filter((p) => !p.isNew);

export const kxPosTotal = (d: KXPayDraft) => KXMoney.sum(...kxServerPos(d).map((p) => p.order.paymentAmount));

/** The pay type: 刷卡支付 while the server holds POS orders, none while the balance must cover it. */
export function kxPayTypeOf(d: KXPayDraft): { id: string; name: string } {
  if (kxServerPos(d).length > 0) return KX_PAY_CARD;
  if (d.checkBalance) return { id: '', name: '' };
  return { id: d.payType, name: d.payTypeName };
}

/** The receipt photos' file ids, each followed by ","; null without one. */
export function kxPayCertificateFileId(photos: readonly KXPhotoInfoModel[]): string | null {
  const ids = kxPhotoFileIds(photos);
  return ids.length === 0 ? null : ids.map((id) => `${id},`).join('');
}

/** The receivable as the checks read it. */
export const kxReceivable = (d: KXPayDraft) => KXMoney.of(d.receivableText) ?? KXMoney.of(0)!;

/** The payment as it is sent. */
export function kxWaitPayBody(d: KXPayDraft): AddWaitToPayPostModel {
  return new AddWaitToPayPostModel({
    payCertificateFileId: kxPayCertificateFileId(d.receiptPhotos) ?? undefined,
    payType: kxPayTypeOf(d).id,
    actualTotalAmount: KXMoney.toNumber(d.actualTotalAmount) ?? undefined,
    settleType: d.settleType ?? undefined,
    pigSalesItem: d.rows.map(kxPigSalesItem),
    pigSalesWeighOrderAttachmentReqDtos: kxPhotoFileIds(d.ticketPhotos).map(
      (fileId) => new PigSalesWeighOrderAttachmentReqDtos({ attachmentType: '10', fileId }),
    ),
    pigSalesWeighOrderSubsidyDetailReqDtos: d.discounts.map(
      (l) =>
        new PigSalesWeighOrderSubsidyDetailReqDtos({
          bpmClientPolicyId: l.bpmClientPolicyId ?? undefined,
          subsidyTotalAmount: KXMoney.toNumber(l.subsidyTotalAmount) ?? undefined,
          subsidyUnitAmount: KXMoney.toNumber(l.subsidyUnitAmount) ?? undefined,
          remark: l.remark ?? undefined,
        }),
    ),
  });
}

/** A value as the money checks compare it: exact, a missing one as 0. */
const exact = (v: KXMoneyValue) => KXMoney.sum(v);

/** Why the payment cannot be submitted: the first failing check's toast, in order; null when it can. */
export function kxWaitPayRefusal(d: KXPayDraft): string | null {
  const rows = d.rows;
  const any = (broken: (r: KXPayRow) => boolean) => rows.some(broken);
  if (any((r) => r.unitPrice == null)) return '请填写单价';
  if (any((r) => KXStringUtil.isEmpty(r.saleRankSettingId))) return '请选择销售品级';
  if (any((r) => KXStringUtil.isEmpty(r.pigSaleProjectId))) return '请选择销售项目';
  if (any((r) => r.averageWeight?.gt(500) ?? false)) return '均重超过500公斤无法提交';
  if (KXStringUtil.isEmpty(d.settleType)) return '请选择结算类型';
  if (kxPhotoFileIds(d.ticketPhotos).length === 0) return '请上传过磅单';
  const heads = rows.reduce((n, r) => n + (r.pigNumber ?? 0), 0);
  if (heads !== KXStringUtil.toInt(d.record.pigNumber)) return '销售项目的头数总和需等于过磅时的猪只数量';
  const weight = KXMoney.sum(...rows.map((r) => r.pigTotalWeight));
  if (KXMoney.fixed(weight, 2) !== KXMoney.fixed(d.record.netWeight, 2)) {
    return '销售项目的猪只总重需等于过磅时的猪只净量';
  }
  const actual = d.actualTotalAmount;
  if (actual == null) return '实收总额不能为空';
  const amount = KXMoney.sum(...rows.map((r) => r.totalAmount));
  const discount = KXMoney.sum(...d.discounts.map((l) => l.subsidyTotalAmount));
  if (exact(discount).gt(exact(KXMoney.times(amount, '0.8')))) return '优惠金额不能超过销售总额的80%';
  if (exact(kxReceivable(d)).gt(exact(actual))) return '实收总额不能小于应收金额';
  if (kxPayTypeOf(d).id === KX_PAY_CARD.id && !exact(actual).eq(exact(kxPosTotal(d)))) {
    return '付款单总额需要等于实收总额';
  }
  if (d.balance == null || (d.checkBalance && exact(actual).gt(exact(d.balance)))) return '当前可用余额不足';
  return null;
}

/** The pay type choices of the enumeration's entries. */
export const kxPayTypeChoices = (entries: readonly { label?: string | null; value?: string | null }[]) =>
  entries.map((e) => new ListItem(e.label ?? '', e.value ?? ''));

/** A new POS order's amount as sent: the typed text read as a number, else the text itself; null when none. */
export function kxPosSendAmount(text: string | null | undefined): number | string | null {
  if (text == null || text === '') return null;
  const n = KXMoney.of(text);
  return n ? KXMoney.toNumber(n)! : text;
}
