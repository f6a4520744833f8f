/*
 * Mocks the remittance-check guarantees over an in-memory array that new entries join at the
 * front. The create handler checks each field in turn, and only a fully valid body takes a number
 * and is stored. Voiding flips the status in place, so the entry stays in the lists. Reads pass
 * through json() and sentJson, which keep the amount in the digits it was stored with. A demo
 * reset restores both the array and the counter.
 */
import { http, type RequestHandler } from 'msw';
import { onDemoReset } from '../control';
import { fail, ok, page, readJson } from '../envelope';
import { DEMO_LVK_PICTURE_PATH } from './lvk_pig_farm';
import { Sent, sentJson } from './lvk_sales_arrange';
import { demoAccountOfToken } from './passport';

const LVK = '*/api/lvk-app';
const CLIENTS = ['广州肉联厂', '佛山食品公司', '深圳生鲜配送', '东莞屠宰场', '清远农贸市场', '韶关批发中心'];
/**
 * Checks the shape only, the form that toISOString writes; it does not test that the day exists.
 */
const API_DAY = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
/**
 * Takes "1200", "8800.50", "12." and ".5"; refuses an empty text, a lone point, a minus sign and a
 * third decimal.
 */
const AMOUNT = /^(\d+\.?\d{0,2}|\.\d{1,2})$/;

interface Guarantee {
  id: string;
  code: string;
  financialOrgId: string;
  clientId: string;
  clientName: string;
  bankAccount: string;
  /** As the server writes it: "1200" and "8800.50" stay so. */
  amount: string;
  remitDate: string;
  estimatedWithdrawalDate: string;
  status: string;
  createUserName: string;
  fileIds: string[];
}

/** 25 guarantees of 科迅财务中心 (two pages; every fifth voided, the first one of 1200) and 2 of the other. */
function seed(): Guarantee[] {
  // Client id and name share the same remainder, so they stay paired: 1 gives client 9710002 with
  // the second name. Days wrap after 28, which keeps them valid in both months: 1 falls on the
  // 2nd, 27 on the 28th.
  const one = (n: number, orgId: string): Guarantee => ({
    id: String(9800000 + n),
    code: `CKDB2026${String(n).padStart(4, '0')}`,
    financialOrgId: orgId,
    clientId: String(9710000 + (n % 6) + 1),
    clientName: CLIENTS[n % 6]!,
    bankAccount: `62220219${String(10000000 + n)}`,
    amount: n === 1 ? '1200' : n === 2 ? '8800.50' : String(1000 + n * 100),
    remitDate: `2026-12-${String((n % 28) + 1).padStart(2, '0')}`,
    estimatedWithdrawalDate: `2027-01-${String((n % 28) + 1).padStart(2, '0')}`,
    status: n % 5 === 0 ? '20' : '10',
    createUserName: '销售专员',
    fileIds: [`94100${String(n).padStart(2, '0')}`],
  });
  return [
    ...Array.from({ length: 25 }, (_, i) => one(i + 1, '3900')),
    ...[26, 27].map((n) => one(n, '3901')),
  ];
}

let guarantees = seed();
/**
 * Starts well above the 27 seeded numbers, so created ids and codes cannot collide: the first new
 * one is 9800100 with code CKDB20260100.
 */
let next = 100;
onDemoReset(() => {
  guarantees = seed();
  next = 100;
});

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const statusName = (g: Guarantee) => (g.status === '20' ? '已作废' : '待查款');

/**
 * The amount is wrapped in Sent, so answers built from this go out through sentJson and not ok().
 */
function json(g: Guarantee, origin: string) {
  return {
    id: g.id,
    code: g.code,
    clientName: g.clientName,
    financialOrgId: g.financialOrgId,
    clientId: g.clientId,
    bankAccount: g.bankAccount,
    amount: new Sent(g.amount),
    remitDate: g.remitDate,
    estimatedWithdrawalDate: g.estimatedWithdrawalDate,
    status: g.status,
    statusName: statusName(g),
    createUserName: g.createUserName,
    urlList: g.fileIds.map((f) => `${origin}${DEMO_LVK_PICTURE_PATH}/${f}.svg`),
  };
}

/** Remittance-check guarantees: a financial organisation's pages, a new one, one by id, and its void. */
export const lvkGuaranteeHandlers: RequestHandler[] = [
  http.get(`${LVK}/queryGuaranteedReceipt`, ({ request }) => {
    const url = new URL(request.url);
    const q = url.searchParams;
    // A blank search word switches the name filter off, but a missing organisation matches no
    // guarantee and gives an empty list.
    const word = q.get('qp-clientName-like')?.trim() ?? '';
    const rows = guarantees.filter(
      (g) => g.financialOrgId === q.get('qp-financialOrgId-eq') && (!word || g.clientName.includes(word)),
    );
    // The fallback after Number covers both 0 and NaN, so pageSize=0 or pageSize=abc reads as 20.
    const p = page(rows, Number(q.get('currentPage') ?? '1') || 1, Number(q.get('pageSize') ?? '20') || 20);
    // the counters as texts, the amounts as written
    return sentJson({
      totalCount: String(p.totalCount),
      pageSize: String(p.pageSize),
      totalPage: String(p.totalPage),
      currentPage: String(p.currentPage),
      list: p.list.map((g) => json(g, url.origin)),
    });
  }),
  http.post(`${LVK}/queryGuaranteedReceipt`, async ({ request }) => {
    const b = await readJson(request);
    // Entries that are not text are dropped first, so a list holding none is refused below as
    // lacking a voucher.
    const files = Array.isArray(b.fileIdList)
      ? b.fileIdList.filter((f): f is string => typeof f === 'string')
      : [];
    if (!text(b.financialOrgId).trim()) return fail('biz.400', '请选择财务组织');
    if (!text(b.clientId).trim()) return fail('biz.400', '请选择客户');
    if (!/^\d{1,30}$/.test(text(b.bankAccount))) return fail('biz.400', '汇入卡号不正确');
    if (!AMOUNT.test(text(b.amount))) return fail('biz.400', '查款金额不正确');
    if (!API_DAY.test(text(b.remitDate)) || !API_DAY.test(text(b.estimatedWithdrawalDate)))
      return fail('biz.400', '日期格式不正确');
    if (files.length === 0) return fail('biz.400', '请上传付款凭证');
    // Taken after the last check, so a refused request uses up no number.
    const n = next++;
    // A new entry goes first, which puts it at the top of page one. The dates keep their first ten
    // characters with no time zone shift: 2026-12-05T16:00:00.000Z is stored as 2026-12-05.
    guarantees = [
      {
        id: String(9800000 + n),
        code: `CKDB2026${String(n).padStart(4, '0')}`,
        financialOrgId: text(b.financialOrgId),
        clientId: text(b.clientId),
        clientName: text(b.clientName),
        bankAccount: text(b.bankAccount),
        amount: text(b.amount),
        remitDate: text(b.remitDate).slice(0, 10),
        estimatedWithdrawalDate: text(b.estimatedWithdrawalDate).slice(0, 10),
        status: '10',
        createUserName: demoAccountOfToken(request.headers.get('loginToken')).accountName,
        fileIds: files,
      },
      ...guarantees,
    ];
    return ok(String(9800000 + n));
  }),
  http.patch(`${LVK}/queryGuaranteedReceipt/cancel/:id`, ({ params }) => {
    const g = guarantees.find((x) => x.id === String(params.id));
    if (!g) return fail('biz.404', '查款担保不存在');
    // Voiding works once; a repeat gets a conflict and changes nothing.
    if (g.status === '20') return fail('biz.409', '该查款担保已作废');
    g.status = '20';
    return ok(null);
  }),
  http.get(`${LVK}/queryGuaranteedReceipt/:id`, ({ params, request }) => {
    const g = guarantees.find((x) => x.id === String(params.id));
    return g ? sentJson(json(g, new URL(request.url).origin)) : fail('biz.404', '查款担保不存在');
  }),
];
