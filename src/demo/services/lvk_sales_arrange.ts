/*
 * Plays the service that matches customers' bookings of pigs with the farms' sales plans. A
 * booking and a plan each keep a number of heads not yet arranged; an order links the two and
 * takes its heads from both. Creating, resizing, moving or revoking an order therefore has to
 * correct these numbers together, and each path does all its checks before the first change, so a
 * refusal leaves the state untouched. The plans, bookings and orders live in module variables that
 * a demo reset rebuilds. Replies that contain a Sent number must go out through sentJson; the
 * others use the ordinary envelope.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { BENCH_BOOKINGS_ORG_ID } from '../bench_ids';
import { onDemoReset } from '../control';
import { fail, ok, page, readJson, SUCCESS_CODE } from '../envelope';
import { demoAccountHoldsButton } from './common_account';
import { nowText } from './lvk_harmless';
import { DEMO_LVK_FARMS, demoLvkInOrg } from './lvk_pig_farm';
import { demoAccountOfToken } from './passport';

const LVK = '*/api/lvk-app';
/**
 * The button an account must hold to create an order by POST.
 */
const ADD_CODE = 'RES_LVK_BUTTON_SALESARRANGE_ADD';

/** The bookings bench's organisation has 1,000 bookings, made when first asked for. */
export const BENCH_BOOKINGS = 1000;

/**
 * A number written as the server writes it ("120.0" stays so): the replies that carry such numbers are
 * written by hand around the JSON writer, which would write 120.
 */
export class Sent {
  /**
   * The text is printed without quotes, so it must itself be a valid JSON number, such as 118.0. A
   * plain JSON writer would print the whole instance as an object with a text field.
   */
  constructor(readonly text: string) {}
}
/**
 * Begins with a control character so that ordinary text is not mistaken for a marked number.
 */
const MARK = '\u0001sent:';
export function sentJson(data: unknown): Response {
  const text = JSON.stringify({ code: SUCCESS_CODE, msg: 'success', data }, (_k, v: unknown) =>
    v instanceof Sent ? `${MARK}${v.text}` : v,
  ).replace(/"\\u0001sent:([^"]*)"/g, '$1');
  return new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } });
}

interface Plan {
  id: string;
  code: string;
  farmId: string;
  /**
   * In status 10 and 20 a plan takes orders and counts as waiting; arrange refuses any other.
   */
  status: string;
  planSaleDate: string;
  pigAge: string;
  /**
   * Kept as text so that a trailing zero survives until sentJson prints it.
   */
  weight: string;
  planSaleNumber: number;
  /** Absent on a plan whose server record lacks it. */
  unArrange: number | null;
}

interface Booking {
  id: string;
  bookCode: string;
  orgId: string;
  client: Client;
  bookDate: string;
  bookNumber: number;
  /**
   * Heads not yet in an order. In the seeds with orders it is the booked number less the orders'
   * heads, and each later change of an order keeps it so.
   */
  unArrange: number;
  bookRemark: string;
  createUserName: string;
  createTime: string;
  /**
   * 10 has nothing arranged, 20 has something arranged, 30 is finished and 50 is cancelled. Only
   * 10 and 20 accept new orders.
   */
  status: string;
}

interface Order {
  id: string;
  code: string;
  bookingId: string;
  planId: string;
  bookNumber: number;
  bookDate: string;
  /**
   * In status 10 an order can be resized, moved or revoked; all three are refused in any other
   * status.
   */
  status: string;
  createUserName: string;
  createTime: string;
}

/**
 * Any field may be undefined, and the JSON writer then leaves the key out.
 */
type Client = Record<
  | 'clientId'
  | 'clientName'
  | 'clientCode'
  | 'clientType'
  | 'contactName'
  | 'contactPhone'
  | 'contactAddress'
  | 'saleManagerId',
  string | undefined
>;

/**
 * Derives all fields from the number: n = 4 gives id 9710004, code KH0004 and type 20, as 4 is
 * even. The extras are spread last, so an explicit undefined removes a field.
 */
const client = (n: number, name: string, extra: Partial<Client> = {}): Client => ({
  clientId: String(9710000 + n),
  clientName: name,
  clientCode: `KH${String(n).padStart(4, '0')}`,
  clientType: n % 2 ? '10' : '20',
  contactName: `联系人${n}`,
  contactPhone: `1390000${String(n).padStart(4, '0')}`,
  contactAddress: `${name}收货点`,
  saleManagerId: '9719001',
  ...extra,
});

/**
 * One customer lacks a phone and one lacks a code, so the replies also show records with missing
 * fields.
 */
const CLIENTS: Client[] = [
  client(1, '广州肉联厂'),
  client(2, '佛山食品公司'),
  client(3, '深圳生鲜配送'),
  client(4, '东莞屠宰场', { contactPhone: undefined }),
  client(5, '清远农贸市场', { clientCode: undefined }),
  client(6, '韶关批发中心'),
];

const farm = (id: string) => DEMO_LVK_FARMS.find((f) => f.id === id);

const seedPlans = (): Plan[] => [
  // unarranged 5, the weight written with a decimal zero
  plan(1, '71001', '20', '2027-01-08', '158', '120.0', 25, 5),
  // nothing left to arrange
  plan(2, '71002', '20', '2027-01-08', '162', '0.0', 30, 0),
  // a record without the unarranged number
  plan(3, '71003', '10', '2027-01-10', '150', '118.5', 20, null),
  plan(4, '71004', '10', '2027-01-12', '155', '115', 60, 42),
  plan(5, '71025', '10', '2027-01-15', '149', '112.25', 40, 40),
  // arranged in full: not waiting
  plan(6, '71007', '30', '2027-01-05', '170', '125.0', 20, 0),
  // sold: its sales order is the weighing's completed one of this plan
  { ...plan(7, '71025', '40', '2026-09-06', '180', '118.0', 80, 0), id: '9630025' },
];

/**
 * Builds a plan from its number: 1 gives id 9700001 and code XSJH20270001. A null for unArrange
 * means the number is unknown, which later counts as no limit.
 */
function plan(
  n: number,
  farmId: string,
  status: string,
  day: string,
  age: string,
  weight: string,
  heads: number,
  unArrange: number | null,
): Plan {
  return {
    id: String(9700000 + n),
    code: `XSJH2027${String(n).padStart(4, '0')}`,
    farmId,
    status,
    planSaleDate: day,
    pigAge: age,
    weight,
    planSaleNumber: heads,
    unArrange,
  };
}

/**
 * Also the base for bookings made by request, which then replace the creator and the creation
 * time.
 */
const booking = (
  n: number,
  c: Client,
  orgId: string,
  status: string,
  heads: number,
  unArrange: number,
  day: string,
  remark = '',
): Booking => ({
  id: String(9720000 + n),
  bookCode: `YD2027${String(n).padStart(4, '0')}`,
  orgId,
  client: c,
  bookDate: day,
  bookNumber: heads,
  unArrange,
  bookRemark: remark,
  createUserName: '销售专员',
  createTime: `${day} 09:30:00`,
  status,
});

/**
 * The open heads agree with the seeded orders: the second booking has 30 heads, one order takes
 * 18, and 12 are left. Change the two seeds together.
 */
const seedBookings = (): Booking[] => [
  booking(1, CLIENTS[0]!, '3111', '10', 10, 10, '2027-01-02', '要求统一规格'),
  booking(2, CLIENTS[1]!, '3110', '20', 30, 12, '2027-01-01'),
  booking(3, CLIENTS[2]!, '3110', '30', 20, 0, '2026-12-20'),
  booking(4, CLIENTS[3]!, '3120', '50', 15, 15, '2026-12-18'),
  booking(5, CLIENTS[4]!, '3111', '10', 8, 8, '2027-01-03'),
];

const order = (n: number, bookingId: string, planId: string, heads: number, status: string): Order => ({
  id: String(9730000 + n),
  code: `XSAP2027${String(n).padStart(4, '0')}`,
  bookingId,
  planId,
  bookNumber: heads,
  bookDate: '2027-01-04 10:00:00',
  status,
  createUserName: '销售专员',
  createTime: '2027-01-04 10:00:00',
});

/**
 * Order 1 takes 18 heads from booking 9720002 and from plan 9700004, whose 60 heads are therefore
 * down to 42.
 */
const seedOrders = (): Order[] => [
  order(1, '9720002', '9700004', 18, '10'),
  order(2, '9720003', '9700006', 20, '20'),
];

let plans = seedPlans();
let bookings = seedBookings();
let orders = seedOrders();
/**
 * One counter for new bookings and new orders, so each kind may show gaps in its own numbers. Both
 * add 100 to it, which keeps them clear of the seeded numbers.
 */
let next = 1;
onDemoReset(() => {
  plans = seedPlans();
  bookings = seedBookings();
  orders = seedOrders();
  next = 1;
});

/**
 * Values follow from the index. For i = 30 there are 40 heads with 0 open, status 30, day
 * 2027-04-03 and a remark, as 30 is divisible by 3. The open heads stay below the booked ones (at
 * most 9 against at least 10), and the month stays within 01 to 09, so the fixed leading zero is
 * right.
 */
const benchBookings = (): Booking[] =>
  Array.from({ length: BENCH_BOOKINGS }, (_, i) =>
    booking(
      50000 + i,
      CLIENTS[i % CLIENTS.length]!,
      BENCH_BOOKINGS_ORG_ID,
      ['10', '20', '30', '50'][i % 4]!,
      10 + (i % 40),
      i % 10,
      `2027-0${1 + (i % 9)}-${String(1 + (i % 28)).padStart(2, '0')}`,
      i % 3 ? '' : `第${i + 1}单备注`,
    ),
  );
/**
 * Filled on the first request for the bench organisation and then kept, also across a reset. That
 * works because no handler changes these bookings: bookingOf searches only the ordinary list.
 */
let bench: Booking[] | undefined;

/**
 * Anything but text counts as empty, numbers included, so an id sent as a number matches nothing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Accepts digits in text form only: "12" and " 12 " give 12, while "2.5", "-3", an empty text and
 * the number 12 give null. Callers must still refuse 0.
 */
const count = (v: unknown) => (typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : null);
/**
 * Checks the shape yyyy-MM-dd, on which the text comparison of dates relies.
 */
const day = (v: unknown) => /^\d{4}-\d{2}-\d{2}$/.test(text(v));
const orgOfPlan = (p: Plan) => farm(p.farmId)?.orgId ?? '';
const planOf = (id: string) => plans.find((p) => p.id === id);
const bookingOf = (id: string) => bookings.find((b) => b.id === id);

/**
 * An unknown open number counts as 0 in the subtraction and is left out as a field of its own.
 * Plan 1 with 25 heads and 5 open has 20 arranged. The weight is a Sent, so this must be sent with
 * sentJson.
 */
const planJson = (p: Plan) => {
  const f = farm(p.farmId);
  return {
    id: p.id,
    code: p.code,
    pigFarm: f
      ? {
          id: f.id,
          code: f.code,
          name: f.name,
          farmerId: `8${f.id}`,
          farmerResDto: { id: `8${f.id}`, name: f.farmer, userResDto: { id: `u${f.id}`, name: f.farmer } },
        }
      : undefined,
    planSaleDate: p.planSaleDate,
    pigAge: p.pigAge,
    salesOutEstimateWeight: new Sent(p.weight),
    planSaleNumber: String(p.planSaleNumber),
    arrangeNumber: String(p.planSaleNumber - (p.unArrange ?? 0)),
    saleOutNumber: '0',
    ...(p.unArrange == null ? {} : { unArrangeNumber: String(p.unArrange) }),
  };
};

const ordersOfPlan = (p: Plan) => orders.filter((o) => o.planId === p.id);

/** Every plan's sale day and heads with its organisation, for the statistics. */
export const demoSalesPlanDays = () =>
  plans.map((p) => ({ day: p.planSaleDate, heads: p.planSaleNumber, orgId: orgOfPlan(p) }));

/** The orders arranged from a plan, as the plan detail lists them. */
export function demoArrangedOrdersOfPlan(planId: string) {
  // An unknown plan gives an empty list. The rows contain Sent weights, so whoever replies with
  // them has to use sentJson.
  const p = planOf(planId);
  if (!p) return [];
  return ordersOfPlan(p).map((o) => {
    const { b, f } = partsOf(o);
    return {
      id: o.id,
      code: o.code,
      pigFarmName: f?.name,
      clientName: b?.client.clientName,
      bookNumber: String(o.bookNumber),
      salesOutEstimateWeight: new Sent(p.weight),
      bookDate: o.bookDate,
      status: o.status,
      statusName: o.status === '10' ? '待过磅' : '过磅中',
      pigAge: p.pigAge,
      orderDate: b?.bookDate,
      createUserName: o.createUserName,
      createTime: o.createTime,
    };
  });
}

/** An order's booking, plan and the plan's farm. */
const partsOf = (o: Order) => {
  // A booking, plan or farm that is not found comes back as undefined; the row builders read
  // through it with optional access and the fields drop out of the JSON.
  const p = planOf(o.planId);
  return { b: bookingOf(o.bookingId), p, f: p ? farm(p.farmId) : undefined };
};

const orderRow = (o: Order) => {
  const { b, f } = partsOf(o);
  return {
    id: o.id,
    code: o.code,
    clientId: b?.client.clientId,
    clientName: b?.client.clientName,
    pigFarmId: f?.id,
    pigFarmName: f?.name,
    bookNumber: String(o.bookNumber),
    bookDate: o.bookDate,
    status: o.status,
  };
};

/**
 * The customer's fields are spread into the row. None of them shares a name with the order's
 * fields, so nothing is overwritten.
 */
const arrangedRow = (o: Order) => {
  const { b, f } = partsOf(o);
  return {
    id: o.id,
    createTime: o.createTime,
    code: o.code,
    pigSalesPlanId: o.planId,
    bookDate: o.bookDate,
    bookNumber: String(o.bookNumber),
    status: o.status,
    statusName: o.status === '10' ? '待过磅' : '过磅中',
    ...b?.client,
    pigFarmId: f?.id,
    pigFarmName: f?.name,
    farmerName: f?.farmer,
  };
};

const bookingRow = (b: Booking) => ({
  id: b.id,
  bookCode: b.bookCode,
  clientId: b.client.clientId,
  clientName: b.client.clientName,
  bookDate: b.bookDate,
  bookNumber: String(b.bookNumber),
  unArrangeNumber: String(b.unArrange),
  bookRemark: b.bookRemark,
  createUser: '9719002',
  createUserName: b.createUserName,
  createTime: b.createTime,
  status: b.status,
});

/**
 * Sends counts and page numbers as text. The given size applies when the request names none, while
 * a zero or unreadable size falls back to 20.
 */
const pagedOf = <T>(all: T[], q: URLSearchParams, size = '20') => {
  const p = page(all, Number(q.get('currentPage') ?? '1') || 1, Number(q.get('pageSize') ?? size) || 20);
  return {
    ...p,
    totalCount: String(p.totalCount),
    pageSize: String(p.pageSize),
    currentPage: String(p.currentPage),
    totalPage: String(p.totalPage),
  };
};

/**
 * A blank keyword matches every row. Otherwise one of the texts must contain it, with case
 * respected, and missing texts are passed over.
 */
const like = (keyword: string | null, ...texts: (string | undefined)[]) =>
  !keyword?.trim() || texts.some((t) => t?.includes(keyword.trim()));

/** What a booking's status becomes after its unarranged heads changed. */
const settle = (b: Booking) => {
  // A finished or cancelled booking keeps its status even when heads come back to it from a
  // revoked order.
  if (b.status !== '10' && b.status !== '20') return;
  // Must run after unArrange has been changed. With 30 booked, 30 open gives 10, and 12 or 0 open
  // gives 20; being fully arranged does not finish a booking.
  b.status = b.unArrange === b.bookNumber ? '10' : '20';
};

/** Arranges `heads` of a booking to a plan: the order, and both numbers lower. */
function arrange(
  request: Request,
  bookingId: string,
  planId: string,
  heads: number | null,
  bookDate: unknown,
): Response | Order {
  // Returns either a refusal or the new order, and callers tell them apart with instanceof
  // Response.
  const b = bookingOf(bookingId);
  const p = planOf(planId);
  if (!b) return fail('biz.404', '预订单不存在');
  if (!p || (p.status !== '10' && p.status !== '20')) return fail('biz.404', '销售计划不存在或已安排');
  if (b.status !== '10' && b.status !== '20') return fail('biz.409', '预订单已结束');
  if (heads === null || heads <= 0) return fail('biz.400', '安排数量必须大于0');
  if (!day(bookDate)) return fail('biz.400', '请选择销售日期');
  // Taking exactly the open number is allowed, here and for the plan below.
  if (heads > b.unArrange) return fail('biz.409', '安排数量超过客户未安排数');
  // A plan whose open number is unknown sets no limit, and nothing is subtracted from it later.
  if (p.unArrange !== null && heads > p.unArrange) return fail('biz.409', '安排数量超过猪场可安排数');
  // Drawn only after every check, so a refused request uses up no number. The first order made
  // gets id 9730101.
  const n = next++;
  const o: Order = {
    ...order(100 + n, b.id, p.id, heads, '10'),
    bookDate: `${text(bookDate)} 00:00:00`,
    createUserName: demoAccountOfToken(request.headers.get('loginToken')).accountName,
    createTime: nowText(),
  };
  orders = [o, ...orders];
  // Both sides are lowered by the same heads. Arranging 4 of booking 9720001 (10 open) to plan
  // 9700001 (5 open) leaves 6 and 1, and settle then moves the booking from status 10 to 20.
  b.unArrange -= heads;
  if (p.unArrange !== null) p.unArrange -= heads;
  settle(b);
  return o;
}

function bookingsPage(q: URLSearchParams) {
  const orgId = q.get('qp-orgId-eq');
  const statuses = (q.get('qp-status-in') ?? '').split(',');
  // The large list is built on first use only, so other organisations do not pay for it.
  const source = orgId === BENCH_BOOKINGS_ORG_ID ? (bench ??= benchBookings()) : bookings;
  // Bench bookings all belong to the bench organisation, so the organisation test is skipped for
  // them.
  const mine = source.filter((b) => (orgId === BENCH_BOOKINGS_ORG_ID ? true : demoLvkInOrg(orgId, b.orgId)));
  const rows = mine
    .filter((b) => statuses.includes(b.status) && like(q.get('queryLike'), b.bookCode, b.client.clientName))
    .map(bookingRow);
  // The totals ignore the status and keyword filters of the rows: they cover all waiting plans and
  // all open bookings of the organisation. Of the seeded bookings the first, second and fifth are
  // open, which makes 10 + 30 + 8 = 48 where the organisation covers them all.
  const waiting = plans.filter((p) => ['10', '20'].includes(p.status) && demoLvkInOrg(orgId, orgOfPlan(p)));
  return ok({
    totalPlanSaleNumber: String(waiting.reduce((n, p) => n + p.planSaleNumber, 0)),
    totalBookNumber: String(
      mine.filter((b) => ['10', '20'].includes(b.status)).reduce((n, b) => n + b.bookNumber, 0),
    ),
    pigSalesBookPage: pagedOf(rows, q, '1000'),
  });
}

/** The sales arrangement paths: plans waiting, customers, bookings and the orders arranged from them. */
export const lvkSalesArrangeHandlers: RequestHandler[] = [
  http.get(`${LVK}/pigSalesPlan/page`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    // Without a status parameter the waiting plans are listed, unlike the booking lists, which
    // then come back empty.
    const statuses = (q.get('qp-planStatus-in') ?? '10,20').split(',');
    const from = q.get('qp-planSaleDate-ge');
    const to = q.get('qp-planSaleDate-le');
    // Dates are compared as text, which is correct for yyyy-MM-dd, and both ends of the range are
    // included.
    const rows = plans
      .filter(
        (p) =>
          statuses.includes(p.status) &&
          demoLvkInOrg(q.get('qp-orgId-eq'), orgOfPlan(p)) &&
          (!from || p.planSaleDate >= from) &&
          (!to || p.planSaleDate <= to) &&
          like(q.get('qp-pigFarmName-like'), farm(p.farmId)?.name),
      )
      .map(planJson);
    return sentJson(pagedOf(rows, q));
  }),
  http.get(`${LVK}/pigSalesPlan/getOneById/:id`, ({ params }) => {
    const p = planOf(String(params.id));
    if (!p) return fail('biz.404', '销售计划不存在');
    const f = farm(p.farmId);
    // The list is left out of the reply when it is empty, so a reader must expect the key to be
    // missing.
    const list = ordersOfPlan(p).map(orderRow);
    return sentJson({
      id: p.id,
      code: f?.code,
      pigFarmId: p.farmId,
      pigFarmName: f?.name,
      farmerName: f?.farmer,
      planSaleDate: p.planSaleDate,
      planSaleNumber: String(p.planSaleNumber),
      ...(p.unArrange == null ? {} : { unArrangeNumber: String(p.unArrange) }),
      currentDayAge: new Sent(p.pigAge),
      salesOutExpectWeight: new Sent(p.weight),
      ...(list.length ? { pigSalesOrderList: list } : {}),
    });
  }),
  http.get(`${LVK}/pigSalesBook/getInfoPage`, ({ request }) =>
    bookingsPage(new URL(request.url).searchParams),
  ),
  http.get(`${LVK}/pigSalesBook/getClientPage`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    const statuses = (q.get('qp-status-in') ?? '').split(',');
    // Rows are bookings, not customers: a customer with two matching bookings appears twice, each
    // time under the booking's id.
    const rows = bookings
      .filter(
        (b) =>
          statuses.includes(b.status) && like(q.get('queryLike'), b.client.clientName, b.client.clientCode),
      )
      .map((b) => ({
        id: b.id,
        ...b.client,
        bookNumber: String(b.bookNumber),
        unArrangeNumber: String(b.unArrange),
      }));
    return ok(pagedOf(rows, q));
  }),
  http.get(`${LVK}/pigSalesBook/:id`, ({ params }) => {
    const b = bookingOf(String(params.id));
    if (!b) return fail('biz.404', '预订单不存在');
    const list = orders.filter((o) => o.bookingId === b.id).map(orderRow);
    return ok({ ...bookingRow(b), ...(list.length ? { pigSalesOrderList: list } : {}) });
  }),
  http.post(`${LVK}/pigSalesBook`, async ({ request }) => {
    const body = await readJson(request);
    // The customer is taken from the fixed table, so the booking stores the table's name and
    // contact data and not what the request says.
    const c = CLIENTS.find((x) => x.clientId === text(body.clientId));
    const heads = count(body.bookNumber);
    if (!c) return fail('biz.400', '请选择客户');
    if (heads === null || heads <= 0) return fail('biz.400', '预订数量必须大于0');
    if (!day(body.bookDate)) return fail('biz.400', '请选择预订日期');
    if (!text(body.orgId).trim()) return fail('biz.400', '请选择组织');
    const n = next++;
    // The heads are passed twice, as booked and as open, because nothing is arranged yet; status
    // 10 says the same.
    const b: Booking = {
      ...booking(
        100 + n,
        c,
        text(body.orgId),
        '10',
        heads,
        heads,
        text(body.bookDate),
        text(body.bookRemark),
      ),
      createUserName: demoAccountOfToken(request.headers.get('loginToken')).accountName,
      createTime: nowText(),
    };
    bookings = [b, ...bookings];
    return ok(b.id);
  }),
  http.patch(`${LVK}/pigSalesBook/cancel/:id`, ({ params }) => {
    const b = bookingOf(String(params.id));
    if (!b) return fail('biz.404', '预订单不存在');
    // Only a booking with nothing arranged can be cancelled, so no order is left pointing at a
    // cancelled booking.
    if (b.status !== '10') return fail('biz.409', '预订单已安排，不能取消');
    b.status = '50';
    return ok(null);
  }),
  http.patch(`${LVK}/pigSalesBook/submit/:id`, async ({ params, request }) => {
    const b = bookingOf(String(params.id));
    const reason = text((await readJson(request)).finishRemark);
    if (!b) return fail('biz.404', '预订单不存在');
    // Stopping is meant for a partly arranged booking; one without orders is cancelled instead.
    if (b.status !== '20') return fail('biz.409', '预订单不在安排中');
    if (!reason.trim()) return fail('biz.400', '请输入停止安排原因');
    b.status = '30';
    // The reason replaces the customer's remark. The open heads stay as they are, and status 30
    // keeps further orders away.
    b.bookRemark = reason;
    return ok(null);
  }),
  // a booking's id arranges it to the plan; an order's id moves the order to the plan
  http.patch(`${LVK}/pigSalesBook/:id`, async ({ params, request }) => {
    const id = String(params.id);
    const body = await readJson(request);
    // Orders are searched first. Their ids start at 9730000 and those of bookings at 9720000, so
    // one id parameter can serve both.
    const o = orders.find((x) => x.id === id);
    if (o) {
      const to = planOf(text(body.pigSalesPlanId));
      const from = planOf(o.planId);
      if (o.status !== '10') return fail('biz.409', '销售单已过磅，不能更换猪场');
      if (!to || (to.status !== '10' && to.status !== '20')) return fail('biz.404', '销售计划不存在或已安排');
      // The whole order moves at once, so the new plan must have room for all its heads.
      if (to.unArrange !== null && o.bookNumber > to.unArrange) return fail('biz.409', '猪场可安排数不足');
      // The heads go back to the old plan and are taken from the new one; the booking is not
      // touched. Moving the 18 heads of order 9730001 from plan 9700004 to 9700005 changes 42 to
      // 60 and 40 to 22. A plan with an unknown open number is left as it is.
      if (from && from.unArrange !== null) from.unArrange += o.bookNumber;
      if (to.unArrange !== null) to.unArrange -= o.bookNumber;
      o.planId = to.id;
      return ok(null);
    }
    const made = arrange(request, id, text(body.pigSalesPlanId), count(body.bookNumber), body.bookDate);
    return made instanceof Response ? made : ok(null);
  }),
  http.post(`${LVK}/pigSalesOrder`, async ({ request }) => {
    if (!demoAccountHoldsButton(request, ADD_CODE)) return fail('biz.403', '无安排客户权限');
    const body = await readJson(request);
    const p = planOf(text(body.pigSalesPlanId));
    // An unknown plan is let through here because arrange answers it with its own error.
    if (p && p.farmId !== text(body.pigFarmId)) return fail('biz.400', '猪场与销售计划不符');
    const made = arrange(
      request,
      text(body.bookId),
      text(body.pigSalesPlanId),
      count(body.bookNumber),
      body.bookDate,
    );
    return made instanceof Response ? made : ok(made.id);
  }),
  http.get(`${LVK}/pigSalesOrder/mockClientInfo`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    // The whole customer table is searched, including customers without any booking.
    const rows = CLIENTS.filter((c) => like(q.get('nameAndCode'), c.clientName, c.clientCode)).map((c) => ({
      ...c,
      clientTypeName: c.clientType === '10' ? '企业' : '个人',
    }));
    return ok(pagedOf(rows, q));
  }),
  http.get(`${LVK}/pigSalesOrder/getInfoList`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    const rows = orders
      .filter((o) => {
        const p = planOf(o.planId);
        // The row is built before the filter decides, because the keyword is compared with the
        // customer and farm names that only the row brings together.
        const r = arrangedRow(o);
        return (
          p &&
          demoLvkInOrg(q.get('orgId'), orgOfPlan(p)) &&
          like(q.get('queryLike'), r.code, r.clientName, r.pigFarmName)
        );
      })
      .map(arrangedRow);
    return ok(pagedOf(rows, q));
  }),
  http.get(`${LVK}/pigSalesOrder/getInfoById/:id`, ({ params }) => {
    const o = orders.find((x) => x.id === String(params.id));
    if (!o) return fail('biz.404', '销售单不存在');
    const b = bookingOf(o.bookingId);
    const p = planOf(o.planId);
    return sentJson({
      id: o.id,
      code: o.code,
      clientId: b?.client.clientId,
      clientName: b?.client.clientName,
      bookDate: o.bookDate,
      bookNumber: String(o.bookNumber),
      bookRemark: '',
      createUser: '9719002',
      createUserName: o.createUserName,
      createTime: o.createTime,
      pigSalesPlanId: o.planId,
      ...(p
        ? {
            pigSalesPlanInfo: {
              id: p.id,
              pigFarmName: farm(p.farmId)?.name,
              planSaleDate: p.planSaleDate,
              planSaleNumber: String(p.planSaleNumber),
              salesOutWeight: new Sent(p.weight),
              pigAge: p.pigAge,
              pigBreedTypeId: '9740001',
              pigBreedTypeName: '三元',
              ...(p.unArrange == null ? {} : { unArrangeNumber: String(p.unArrange) }),
            },
          }
        : {}),
    });
  }),
  http.patch(`${LVK}/pigSalesOrder/updateBookNumber/:id`, async ({ params, request }) => {
    const o = orders.find((x) => x.id === String(params.id));
    const heads = count((await readJson(request)).bookNumber);
    if (!o) return fail('biz.404', '销售单不存在');
    if (o.status !== '10') return fail('biz.409', '销售单已过磅，不能修改');
    if (heads === null || heads <= 0) return fail('biz.400', '安排数量必须大于0');
    const b = bookingOf(o.bookingId);
    const p = planOf(o.planId);
    // The difference is what both sides have to give: raising 18 to 20 takes 2 more. Lowering to
    // 10 gives -8, which passes the two limits below, and subtracting it returns 8 heads to the
    // plan and to the booking.
    const more = heads - o.bookNumber;
    if (p && p.unArrange !== null && more > p.unArrange) return fail('biz.409', '安排数量超过猪场可安排数');
    if (b && more > b.unArrange) return fail('biz.409', '安排数量超过客户未安排数');
    o.bookNumber = heads;
    if (p && p.unArrange !== null) p.unArrange -= more;
    if (b) {
      b.unArrange -= more;
      // A changed size can move the booking between status 10 and 20, so the status is worked out
      // again.
      settle(b);
    }
    return ok(null);
  }),
  http.patch(`${LVK}/pigSalesOrder/revoke/:id`, ({ params }) => {
    const o = orders.find((x) => x.id === String(params.id));
    if (!o) return fail('biz.404', '销售单不存在');
    if (o.status !== '10') return fail('biz.409', '销售单已过磅，不能取消');
    const b = bookingOf(o.bookingId);
    const p = planOf(o.planId);
    // The order is removed altogether and not marked, so it disappears from the lists and details.
    orders = orders.filter((x) => x !== o);
    if (p && p.unArrange !== null) p.unArrange += o.bookNumber;
    if (b) {
      // Gives the heads back on both sides. Revoking order 9730001 brings booking 9720002 from 12
      // to 30 open, which equals its booked number, so settle returns it to status 10 and it can
      // be cancelled again.
      b.unArrange += o.bookNumber;
      settle(b);
    }
    return ok(null);
  }),
];
