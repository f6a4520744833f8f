/*
 * Answers the weighing sales requests from in-memory collections that the handlers at the end read
 * and change. A weigh order is created against an open sales order, weighed out, and then paid or
 * voided; the sales order can be completed once none of its weigh orders is still pending. Paying
 * runs the body through a chain of checks that yields either a payment or a refusal text, and the
 * handler books only in the first case. The row and detail builders derive their replies from the
 * same collections, so a change shows up in later reads. A demo reset seeds everything afresh.
 */
import Big from 'big.js';
import { isLosslessNumber } from 'lossless-json';
import { http, type RequestHandler } from 'msw';
import { onDemoReset } from '../control';
import { demoDecimalOf, fail, ok, page, readJson, readJsonKeeping } from '../envelope';
import { demoDay } from '../clock';
import { demoAccountHoldsButton } from './common_account';
import { DEMO_LVK_FARMS, DEMO_LVK_PICTURE_PATH, demoLvkInOrg, demoLvkPaged } from './lvk_pig_farm';
import { demoLvkPictureUrl } from './lvk_seedling';
import { demoLvkEnumLabel } from './lvk_shell';
import { demoLvkGradeOf } from './lvk_transfer';
import { demoPictureOriginName } from './upload';

const LVK = '*/api/lvk-app';
/**
 * The one button right checked by both completing a sales order and adding a weigh order.
 */
const FINISH = 'RES_LVK_BUTTON_SALESWEIGHSALES_FINISH';

/**
 * The handlers move a weigh order from 10 to 20 when it is weighed out and from 20 to 30 when it
 * is paid. It can go to 40 from 10 or 20, and nothing leaves 30 or 40 again.
 */
const WEIGH_STATE_NAMES: Record<string, string> = {
  '10': '待出磅',
  '20': '待付款',
  '30': '已完成',
  '40': '作废',
};

interface DemoBridge {
  id: string;
  code: string;
  weighbridgeName: string;
  weighbridgeType: string;
  address: string;
  contactName: string | null;
  contactPhone: string | null;
}

/**
 * A sales order is open at status 10 and completed at 30; finishTime stays null until completion.
 * farmId must name an entry of DEMO_LVK_FARMS, because the row builder reads the farm's name and
 * farmer without a fallback.
 */
interface DemoOrder {
  id: string;
  code: string;
  farmId: string;
  clientId: string;
  clientName: string;
  bookDate: string | null;
  bookNumber: string;
  bookRemark: string | null;
  status: string;
  createTime: string;
  finishTime: string | null;
}

/**
 * One truck load of a sales order. The gross weight, other weight, heads, condition, reason and
 * time out are null at status 10 and are filled together when the load is weighed out. Weights are
 * numbers, while the heads are kept as text.
 */
interface DemoWeighOrder {
  id: string;
  code: string;
  orderId: string;
  weighId: string;
  status: string;
  carNumber: string;
  carTareWeight: number;
  carRoughWeight: number | null;
  otherWeight: number | null;
  pigNumber: string | null;
  saleDate: string;
  pigPhysicalCondition: string | null;
  saleReason: string | null;
  outWeighTime: string | null;
  createTime: string;
  payment?: DemoPayment;
}

/** One sold item of a paid weigh order; figures as decimal texts. */
interface DemoSoldItem {
  gradeId: string;
  projectId: string;
  pigNumber: number;
  pigTotalWeight: string;
  averageWeight: string;
  unitPrice: string;
  totalAmount: string;
  qualityGoods: boolean;
}

/**
 * One discount line of a payment. For a policy with subsidyWay 10, the total has to equal the unit
 * amount times the net weight; otherwise the total stands on its own.
 */
interface DemoSubsidy {
  policyId: string;
  unit: string;
  total: string;
  remark: string | null;
}

/** What the payment of a weigh order booked. */
interface DemoPayment {
  /**
   * 30 means paid by POS orders, whose sum must match the amount received. An empty text means
   * paid out of the balance, which is accepted only for the farms in CHECKED_FARMS.
   */
  payType: string;
  settleType: string;
  actual: string;
  items: DemoSoldItem[];
  ticketFileIds: string[];
  /**
   * Null leaves the discount list out of the detail reply, while an empty array sends it as an
   * empty list.
   */
  subsidies: DemoSubsidy[] | null;
  receiptFileIds: string[];
}

/**
 * A POS payment order. bizId is the id of the weigh order it pays for, and several may share one
 * weigh order.
 */
interface DemoPos {
  id: string;
  code: string;
  bizId: string;
  clientId: string;
  idCard: string;
  clientPhone: string;
  paymentAmount: number;
  createTime: string;
}

interface DemoPolicy {
  id: string;
  clientId: string;
  projectCode: string;
  projectName: string;
  subsidyWay: string;
  projectTotalAmount: number;
  /**
   * Grows by the discount total each time a payment using this policy is booked.
   */
  usedAmount: number;
}

/**
 * The company under which sale grades are looked up, and the one reported on POS payment orders.
 */
const COMPANY = '3100';
const PROJECTS = [
  { id: '1750000000000000001', code: 'RZXS', name: '肉猪销售', pigType: ['10'], relateMaterial: false },
  { id: '1750000000000000002', code: 'ZZXS', name: '种猪销售', pigType: ['20'], relateMaterial: true },
  {
    id: '1750000000000000003',
    code: 'TTXS',
    name: '淘汰猪销售',
    pigType: ['10', '20'],
    relateMaterial: false,
  },
];
const projectOf = (id: string) => PROJECTS.find((p) => p.id === id);
/**
 * Way 10 makes paymentOf check the discount against the net weight; way 20 has no such check.
 */
const SUBSIDY_WAYS: Record<string, string> = { '10': '按单价补贴', '20': '按金额补贴' };
/** Phones the POS service knows of a customer. */
const CLIENT_PHONES: Record<string, string> = { '9640001': '13800001234', '9640002': '1380000567' };
/** Accounting organisations (farms) whose customers must pay out of their balance. */
const CHECKED_FARMS = new Set(['71006']);
/** Farms without a balance setting. */
const UNSET_FARMS = new Set(['71002', '71003']);

/**
 * Builds new objects on every call. Booking a payment changes usedAmount in place, so a shared
 * constant would carry used amounts over a reset.
 */
function seedPolicies(): DemoPolicy[] {
  return [
    {
      id: '9650001',
      clientId: '9640001',
      projectCode: 'YFBT',
      projectName: '运费补贴',
      subsidyWay: '20',
      projectTotalAmount: 5000,
      usedAmount: 1200,
    },
    {
      id: '9650002',
      clientId: '9640001',
      projectCode: 'XSFL',
      projectName: '销售返利',
      subsidyWay: '10',
      projectTotalAmount: 3000,
      usedAmount: 0,
    },
    {
      id: '9650003',
      clientId: '9640001',
      projectCode: 'JDJL',
      projectName: '季度奖励',
      subsidyWay: '20',
      projectTotalAmount: 2000,
      usedAmount: 0,
    },
    {
      id: '9650004',
      clientId: '9640002',
      projectCode: 'YFBT',
      projectName: '运费补贴',
      subsidyWay: '20',
      projectTotalAmount: 1000,
      usedAmount: 0,
    },
    {
      id: '9650005',
      clientId: '9640003',
      projectCode: 'YFBT',
      projectName: '运费补贴',
      subsidyWay: '20',
      projectTotalAmount: 1000,
      usedAmount: 300.5,
    },
  ];
}

/** Balances by customer; the third customer has none. */
function seedBalances(): Map<string, number> {
  // Customer ids run from 9640001 to 9640005, so three of the five have no entry here. paymentOf
  // refuses them at any farm, whereas an entry that is too low matters only at the farms in
  // CHECKED_FARMS.
  return new Map([
    ['9640001', 200000],
    ['9640002', 3000],
  ]);
}

/**
 * Derives the average weight and the amount, so a seeded item obeys the same arithmetic that
 * soldItemsOf demands. 6 heads weighing 750 at 16.5 give an average of 125 and an amount of 12375.
 * heads must not be 0, because big.js throws on a division by zero.
 */
const item = (
  gradeId: string,
  heads: number,
  weight: string,
  price: string,
  quality = true,
): DemoSoldItem => ({
  gradeId,
  projectId: PROJECTS[0]!.id,
  pigNumber: heads,
  pigTotalWeight: weight,
  averageWeight: new Big(weight).div(heads).round(2, Big.roundHalfUp).toString(),
  unitPrice: price,
  totalAmount: new Big(weight).times(price).round(2, Big.roundHalfUp).toString(),
  qualityGoods: quality,
});

/** Two completed weigh orders: one paid by transfer without discounts, one by two POS orders. */
function seedPayments(): Map<string, DemoPayment> {
  // Together 8 heads and 1000 of weight, the heads and net weight weighOrder gives a weighed load
  // by default (1300 - 300 - 0). The amounts 12375 and 3625 add up to 16000. Both payments share
  // this array, so changing an item in place would alter both.
  const items = [
    item('1740000000000000001', 6, '750', '16.5'),
    item('1740000000000000003', 2, '250', '14.5', false),
  ];
  // The keys are weigh order ids. The second payment owes 16000 - 300.5 = 15699.5, which is what
  // its two POS orders add up to.
  return new Map([
    [
      '9620003',
      {
        payType: '20',
        settleType: '10',
        actual: '16000',
        items,
        ticketFileIds: [],
        subsidies: null,
        receiptFileIds: [],
      },
    ],
    [
      '9620005',
      {
        payType: '30',
        settleType: '20',
        actual: '15699.5',
        items,
        ticketFileIds: ['1600000000000009101', '1600000000000009102'],
        subsidies: [{ policyId: '9650005', unit: '0', total: '300.5', remark: '运费' }],
        receiptFileIds: ['1600000000000009103'],
      },
    ],
  ]);
}

/**
 * The first two entries add up to the 15699.5 received for weigh order 9620005. The third belongs
 * to 9620009, which still waits for payment, so that order starts out with 6000 already paid by
 * POS.
 */
function seedPos(): DemoPos[] {
  const pos = (n: number, bizId: string, paymentAmount: number): DemoPos => ({
    id: String(9660000 + n),
    code: `FKD2026${String(n).padStart(4, '0')}`,
    bizId,
    clientId: '9640001',
    idCard: '440101199001011234',
    clientPhone: '13800001234',
    paymentAmount,
    createTime: '2026-09-05 10:00:00',
  });
  return [pos(1, '9620005', 10000), pos(2, '9620005', 5699.5), pos(3, '9620009', 6000)];
}

const CLIENTS = ['华南肉联', '粤北食品', '鸿运屠宰场', '佳味冷链', '顺兴商贸'];
/** Farms whose sales orders find no weighbridge: the fourth and the seventh. */
const BRIDGELESS = new Set(['71004', '71007']);

/**
 * The assertion holds because seeded orders take their farmId from DEMO_LVK_FARMS and no handler
 * here adds an order. An unknown id would give undefined and make the row builders throw.
 */
const farmOf = (id: string) => DEMO_LVK_FARMS.find((f) => f.id === id)!;

/**
 * Ids run from 9600101 to 9600106 and codes from DB001 to DB006. The seeded farm bindings and
 * weigh orders refer to the first two by id, and a bridge added later continues the numbering from
 * the length of the list.
 */
function seedBridges(): DemoBridge[] {
  return Array.from({ length: 6 }, (_, i) => ({
    id: String(9600101 + i),
    code: `DB${String(i + 1).padStart(3, '0')}`,
    weighbridgeName: `${['东山', '西河', '北岭', '南坡', '中心', '河口'][i]}地磅`,
    weighbridgeType: i % 2 === 0 ? '10' : '20',
    address: `${i + 1}号公路旁`,
    contactName: i === 0 ? '陈过磅' : null,
    contactPhone: i === 0 ? '13800000001' : null,
  }));
}

/** The weighbridges bound to each farm: two at the first farm, one at the others with bridges. */
function seedFarmBridges(): Map<string, string[]> {
  const m = new Map<string, string[]>();
  for (const f of DEMO_LVK_FARMS) {
    // These farms get no entry at all rather than an empty list, which is why the readers of the
    // map fall back to an empty array.
    if (BRIDGELESS.has(f.id)) continue;
    m.set(f.id, f.id === '71001' ? ['9600101', '9600102'] : [f.orgId === '3120' ? '9600102' : '9600101']);
  }
  return m;
}

/**
 * Turns a day number into a September 2026 date, so 5 gives 2026-09-05. Callers must keep n
 * between 1 and 28 or so, as nothing here checks it.
 */
const day = (n: number) => `2026-09-${String(n).padStart(2, '0')}`;

/** 24 sales orders to weigh (the second without weigh orders) and three completed ones. */
function seedOrders(): DemoOrder[] {
  // Index 0 becomes order 9610001 with code XSAP20260001 at the first farm. Customers repeat every
  // five orders, so index 6 belongs to 9640002. Index 4 has no booked date, which exercises the
  // null case in the rows.
  const open = Array.from({ length: 24 }, (_, i): DemoOrder => {
    const farm = DEMO_LVK_FARMS[i]!;
    return {
      id: String(9610001 + i),
      code: `XSAP2026${String(i + 1).padStart(4, '0')}`,
      farmId: farm.id,
      clientId: String(9640001 + (i % CLIENTS.length)),
      clientName: CLIENTS[i % CLIENTS.length]!,
      bookDate: i === 4 ? null : `${day((i % 28) + 1)} 08:30:00`,
      bookNumber: String(100 + i * 10),
      bookRemark: i === 0 ? '请上午装车' : null,
      status: '10',
      createTime: `2026-08-${String((i % 28) + 1).padStart(2, '0')} 10:00:00`,
      finishTime: null,
    };
  });
  // Continues the numbering with orders 9610025 to 9610027, so DEMO_LVK_FARMS needs at least 27
  // entries. Index 24 is booked for 4 September and finished on the 6th. All three belong to
  // customer 9640001.
  const done = [24, 25, 26].map((i): DemoOrder => ({
    id: String(9610001 + i),
    code: `XSAP2026${String(i + 1).padStart(4, '0')}`,
    farmId: DEMO_LVK_FARMS[i]!.id,
    clientId: '9640001',
    clientName: CLIENTS[0]!,
    bookDate: `${day(i - 20)} 09:15:00`,
    bookNumber: '80',
    bookRemark: null,
    status: '30',
    createTime: '2026-08-01 10:00:00',
    finishTime: `${day(i - 18)} 17:00:00`,
  }));
  return [...open, ...done];
}

/**
 * Builds a weigh order for the seeds and for new requests alike. At status 10 the fields of
 * weighing out stay null; at the others they get a gross weight of 1300, nothing else to deduct
 * and 8 heads. more is spread last, so it overrides any default. The day is n % 28, with 1 in
 * place of 0: n = 28 gives the 1st and n = 9 the 9th.
 */
const weighOrder = (
  n: number,
  orderId: string,
  weighId: string,
  status: string,
  more: Partial<DemoWeighOrder> = {},
): DemoWeighOrder => ({
  id: String(9620000 + n),
  code: `XSGB2026${String(n).padStart(4, '0')}`,
  orderId,
  weighId,
  status,
  carNumber: `粤R${String(10000 + n)}`,
  carTareWeight: 300,
  carRoughWeight: status === '10' ? null : 1300,
  otherWeight: status === '10' ? null : 0,
  pigNumber: status === '10' ? null : '8',
  saleDate: `${day(n % 28 || 1)} 00:00:00`,
  pigPhysicalCondition: status === '10' ? null : '10',
  saleReason: status === '10' ? null : '10',
  outWeighTime: status === '10' ? null : `${day(n % 28 || 1)} 11:20:00`,
  createTime: `${day(n % 28 || 1)} 08:00:00`,
  ...more,
});

/** The first order has a weigh order in every state; the third only completed and void ones. */
function seedWeighOrders(): DemoWeighOrder[] {
  // The numbers tie in with the other seeds: 3 and 5 have booked payments, while 8 is completed
  // without one and so shows the fixed figures of weighDetail and seededItemsOf. Number 9 awaits
  // payment with a net weight of 1500 - 300 = 1200 for 10 heads.
  return [
    weighOrder(1, '9610001', '9600101', '10'),
    weighOrder(2, '9610001', '9600101', '20'),
    weighOrder(3, '9610001', '9600102', '30'),
    weighOrder(4, '9610001', '9600101', '40'),
    weighOrder(5, '9610003', '9600101', '30'),
    weighOrder(6, '9610003', '9600101', '40'),
    weighOrder(7, '9610006', '9600101', '10', { carTareWeight: 280.5 }),
    weighOrder(8, '9610025', '9600102', '30'),
    weighOrder(9, '9610006', '9600101', '20', { carRoughWeight: 1500, pigNumber: '10' }),
  ];
}

/**
 * A reset replaces these collections instead of emptying them. Code must read them through these
 * variables on each request; a reference kept from earlier would still point at the old data.
 */
let bridges = seedBridges();
let farmBridges = seedFarmBridges();
let orders = seedOrders();
let weighOrders = seedWeighOrders();
let payments = seedPayments();
let posOrders = seedPos();
let policies = seedPolicies();
let balances = seedBalances();
/** What each txid booked, so a repeated submit books nothing again. */
let booked = new Map<string, string>();
/**
 * Number of the last weigh order added by a request. The first new one gets 101 and id 9620101,
 * well clear of the seeded 1 to 9.
 */
let seq = 100;

// All state has to go back together. If booked survived, a txid used before the reset would be
// answered with the id of a weigh order that is gone.
onDemoReset(() => {
  bridges = seedBridges();
  farmBridges = seedFarmBridges();
  orders = seedOrders();
  weighOrders = seedWeighOrders();
  payments = seedPayments();
  posOrders = seedPos();
  policies = seedPolicies();
  balances = seedBalances();
  booked = new Map();
  seq = 100;
});

/**
 * Anything but a string becomes an empty text, so one falsy test catches a missing field, a wrong
 * type and mere blanks.
 */
const str = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
/**
 * Accepts a JSON number or plain decimal text such as "12.5"; text with a sign or an exponent
 * gives null. Callers must compare with null, because 0 is a valid result.
 */
const num = (v: unknown) =>
  typeof v === 'number' ? v : typeof v === 'string' && /^\d+(\.\d+)?$/.test(v.trim()) ? Number(v) : null;
const bridgeJson = (b: DemoBridge) => ({
  id: b.id,
  createTime: '2026-01-05 09:00:00',
  createUser: '演示用户',
  code: b.code,
  weighbridgeName: b.weighbridgeName,
  weighbridgeType: b.weighbridgeType,
  weighbridgeModel: 'SCS-100',
  address: b.address,
  contactName: b.contactName,
  contactPhone: b.contactPhone,
  status: 1,
  weighbridgeTypeName: demoLvkEnumLabel('weighbridgeType', b.weighbridgeType),
  statusName: '启用',
});

function orderRow(o: DemoOrder) {
  const farm = farmOf(o.farmId);
  // Void weigh orders do not count towards the heads weighed, and one not yet weighed out counts
  // as 0. The first seeded order has loads of null, 8, 8 and a void 8, which makes "16".
  const mine = weighOrders.filter((w) => w.orderId === o.id && w.status !== '40');
  // The plan id comes from the last two digits of the order id, so 9610001 belongs to plan
  // 9630001. This stays unique only while no two orders share those digits. The batch id likewise
  // takes the last three digits of the farm id: 71001 gives 61001.
  return {
    id: o.id,
    createTime: o.createTime,
    createUser: '9990001',
    code: o.code,
    pigSalesPlanId: `96300${o.id.slice(-2)}`,
    breedBatchId: `61${o.farmId.slice(-3)}`,
    bookDate: o.bookDate,
    bookNumber: o.bookNumber,
    bookRemark: o.bookRemark,
    status: o.status,
    orderType: '10',
    clientId: o.clientId,
    clientName: o.clientName,
    pigFarmId: o.farmId,
    pigFarmName: farm.name,
    pigCompanyId: '3100',
    pigCompanyName: '科迅养殖公司',
    farmerId: `8${farm.id}`,
    farmerName: farm.farmer,
    amountTotal: 0,
    weighPigNumberTotal: String(mine.reduce((n, w) => n + Number(w.pigNumber ?? 0), 0)),
    weighPigWeightTotal: 0,
    orderDate: o.bookDate?.slice(0, 10) ?? null,
    finishTime: o.finishTime,
  };
}

function orderDetail(o: DemoOrder) {
  // The detail goes out without finishTime. demoWeighingOrdersOfPlan needs it and therefore reads
  // it from the order itself.
  const { finishTime: _, ...row } = orderRow(o);
  return {
    ...row,
    orderTypeName: '普通销售',
    statusName: o.status === '30' ? '已完成' : '销售中',
    createUserName: '林安排',
    batchCode: `P${farmOf(o.farmId).code}-01`,
    pigletRemainNumber: '260',
    averageWeight: 112.5,
    pigStage: '育肥猪',
    pigAge: '156',
    salesOutExpectWeight: 118.456,
  };
}

/** What a completed weigh order of the lists was paid: its discounts, the amount received and a receipt photo. */
const listedPayment = (w: DemoWeighOrder, origin: string) =>
  w.status !== '30'
    ? {}
    : {
        transportSubsidy: 200,
        salesYearAward: 50,
        payType: '20',
        payTypeName: '转账支付',
        actualTotalAmount: 15750,
        fileDownLoadInfoList: [
          {
            downLoadUrl: `${origin}${DEMO_LVK_PICTURE_PATH}/${w.id}.svg`,
            fileName: `${w.code}.svg`,
            uploadId: `up${w.id}`,
            fileId: `f${w.id}`,
          },
        ],
      };

/**
 * Builds the list form of a weigh order. origin is put in front of the receipt photo's path, so a
 * caller whose reply shows that photo has to pass it.
 */
function weighJson(w: DemoWeighOrder, origin = '') {
  // If the bridge is not found, weigh is null and the weighbridge key is left out.
  const bridge = bridges.find((b) => b.id === w.weighId);
  return {
    id: w.id,
    createTime: w.createTime,
    createUser: '演示用户',
    code: w.code,
    pigSalesOrderId: w.orderId,
    weighId: w.weighId,
    weigh: bridge?.weighbridgeName ?? null,
    status: w.status,
    statusName: WEIGH_STATE_NAMES[w.status] ?? w.status,
    carNumber: w.carNumber,
    carTareWeight: w.carTareWeight,
    carRoughWeight: w.carRoughWeight,
    otherWeight: w.otherWeight,
    pigNumber: w.pigNumber,
    outWeighTime: w.outWeighTime,
    ...(bridge ? { weighbridge: bridgeJson(bridge) } : {}),
    salesman: { id: '9990001', name: '演示用户', type: 1, status: 1, username: 'demo' },
    saleDate: w.saleDate,
    ...listedPayment(w, origin),
  };
}

/**
 * Gross weight less tare and other weight, or null before weighing out. With 1500, 300 and 0 it
 * gives 1200. Big keeps binary rounding errors out of the difference, which paymentOf later
 * compares for equality.
 */
const netOf = (w: DemoWeighOrder) =>
  w.carRoughWeight == null
    ? null
    : Number(
        new Big(w.carRoughWeight)
          .minus(w.carTareWeight)
          .minus(w.otherWeight ?? 0)
          .round(2, Big.roundHalfUp),
      );

/**
 * Rounds half up to two decimals and returns a plain number for a JSON reply. Use round2 instead
 * where the value is still to be compared or calculated with.
 */
const money = (v: Big) => Number(v.round(2, Big.roundHalfUp).toString());
/**
 * Adds decimal texts exactly and starts from 0, so an empty list gives 0 rather than failing.
 */
const sum = (values: string[]) => values.reduce((t, v) => t.plus(v), new Big(0));
const salesTotalOf = (p: DemoPayment) => sum(p.items.map((i) => i.totalAmount));
/**
 * A payment with null subsidies has a discount of 0.
 */
const discountOf = (p: DemoPayment) => sum((p.subsidies ?? []).map((x) => x.total));

/**
 * Turns a booked payment into the money fields of the detail, with the totals recomputed from its
 * items and discounts. Weigh order 9620005 sold for 16000 less 300.5, so 15699.5 was due. Receipt
 * links are left out when there are none, whereas the ticket list is sent even when empty.
 */
function paidJson(w: DemoWeighOrder, p: DemoPayment, origin: string) {
  const picture = (fileId: string) => demoLvkPictureUrl(origin, fileId);
  return {
    payType: p.payType,
    payTypeName: demoLvkEnumLabel('weighOrderPayType', p.payType) ?? (p.payType === '' ? '余额支付' : null),
    salesTotalAmount: money(salesTotalOf(p)),
    needToPayAmount: money(salesTotalOf(p).minus(discountOf(p))),
    preferentialAmount: money(discountOf(p)),
    actualTotalAmount: Number(p.actual),
    settleType: p.settleType,
    ...(p.receiptFileIds.length > 0 ? { payCertificateFileUrlList: p.receiptFileIds.map(picture) } : {}),
    pigSalesWeighOrderAttachmentResDtos: p.ticketFileIds.map((fileId, i) => ({
      id: `${w.id}-a${i + 1}`,
      pigSalesWeighOrderId: w.id,
      attachmentType: '10',
      fileId,
      fileUrl: picture(fileId),
    })),
    ...(p.subsidies
      ? {
          pigSalesWeighOrderSubsidyDetailResDtos: p.subsidies.map((x, i) => {
            // Looked up when the reply is built, since the payment stores only the policy's id. An
            // unknown policy leaves both names null.
            const policy = policies.find((c) => c.id === x.policyId);
            return {
              id: `${w.id}-s${i + 1}`,
              pigSalesWeighOrderId: w.id,
              bpmClientPolicyId: x.policyId,
              subsidyUnitAmount: Number(x.unit),
              subsidyTotalAmount: Number(x.total),
              remark: x.remark,
              projectName: policy?.projectName ?? null,
              subsidyWayName: SUBSIDY_WAYS[policy?.subsidyWay ?? ''] ?? null,
            };
          }),
        }
      : {}),
  };
}

/**
 * Combines the list form with the weights and, once completed, the payment. An order with a booked
 * payment shows that one; a completed order without one, such as 9620008, shows fixed figures
 * where 16000 - 250 = 15750.
 */
function weighDetail(w: DemoWeighOrder, origin: string) {
  // Drops the three keys that only the list form sends. For a completed order the rest already
  // holds payType, payTypeName and actualTotalAmount, so the payment fields must be spread after
  // it to win.
  const { weighbridge: _b, salesman: _s, statusName: _n, ...head } = weighJson(w);
  const done = w.status === '30';
  const paid = done ? payments.get(w.id) : undefined;
  return {
    ...head,
    createUserId: '9990001',
    breedBatchId: '61001',
    netWeight: netOf(w),
    pigPhysicalCondition: w.pigPhysicalCondition,
    saleReason: w.saleReason,
    ...(paid
      ? paidJson(w, paid, origin)
      : done
        ? {
            payType: '20',
            payTypeName: '转账支付',
            salesTotalAmount: 16000,
            needToPayAmount: 15750.0,
            preferentialAmount: 250.0,
            actualTotalAmount: 15750,
            settleType: '10',
            pigSalesWeighOrderAttachmentResDtos: [],
          }
        : {}),
  };
}

/** The sales items of a paid weigh order. */
/** What a completed weigh order paid before the stand-in took payments sold: two grades of pork pigs. */
function seededItemsOf(w: DemoWeighOrder) {
  // The amounts 12375 and 3625 add up to the 16000 that weighDetail reports for an order without a
  // booked payment, so change both together.
  return (
    [
      ['1', '正品', true, '6', '750.0', '16.5'],
      ['2', '次品', false, '2', '250.0', '14.5'],
    ] as const
  ).map(([n, rank, quality, heads, weight, price]) => ({
    id: `${w.id}-${n}`,
    pigSalesOrderId: w.orderId,
    pigSalesWeighOrderId: w.id,
    saleRankSettingId: `r${n}`,
    saleRankSetting: rank,
    pigNumber: heads,
    pigTotalWeight: Number(weight),
    unitPrice: Number(price),
    totalAmount: Number(new Big(weight).times(price).round(2, Big.roundHalfUp)),
    averageWeight: Number(new Big(weight).div(heads).round(2, Big.roundHalfUp)),
    qualityGoods: quality,
    pigSaleProjectName: '肉猪销售',
    pigSaleProjectCode: 'RZXS',
  }));
}

/**
 * Chooses between three cases: a booked payment gives its own items, a completed order without one
 * gives the two fixed grades, and an order in any other state gives an empty list.
 */
function itemsOf(w: DemoWeighOrder) {
  const paid = w.status === '30' ? payments.get(w.id) : undefined;
  if (!paid && w.status === '30') return seededItemsOf(w);
  // Item ids are made from the position, so the first item of 9620003 is 9620003-1. They depend on
  // the stored order of the items.
  return (paid?.items ?? []).map((it, n) => {
    const project = projectOf(it.projectId);
    return {
      id: `${w.id}-${n + 1}`,
      pigSalesOrderId: w.orderId,
      pigSalesWeighOrderId: w.id,
      saleRankSettingId: it.gradeId,
      saleRankSetting: demoLvkGradeOf(COMPANY, it.gradeId)?.rankName ?? null,
      pigNumber: String(it.pigNumber),
      pigTotalWeight: Number(it.pigTotalWeight),
      unitPrice: Number(it.unitPrice),
      totalAmount: Number(it.totalAmount),
      averageWeight: Number(it.averageWeight),
      qualityGoods: it.qualityGoods,
      pigSaleProjectName: project?.name ?? null,
      pigSaleProjectCode: project?.code ?? null,
    };
  });
}

/**
 * Unlike str, this keeps the text untrimmed and returns null for other types, so ids and codes
 * must match exactly.
 */
const str2 = (v: unknown) => (typeof v === 'string' ? v : null);
/**
 * An attachment counts only if its id is text for which the upload module has a file name.
 */
const isPicture = (fileId: unknown) => typeof fileId === 'string' && demoPictureOriginName(fileId) != null;
/**
 * Stays a Big, so that two rounded values can be compared exactly with eq.
 */
const round2 = (v: Big) => v.round(2, Big.roundHalfUp);

/** The sold items of a payment, or why the service refuses them. */
function soldItemsOf(rows: unknown): DemoSoldItem[] | string {
  // A payment needs between 1 and 10 item rows. The first bad row ends the check, and its reason
  // is returned instead of the items.
  if (!Array.isArray(rows) || rows.length === 0 || rows.length > 10) return '销售项目有误';
  const items: DemoSoldItem[] = [];
  for (const r of rows as Record<string, unknown>[]) {
    // Grade ids such as 1740000000000000001 lie beyond the integers a JavaScript number can hold
    // exactly. The id has to arrive as a lossless number, whose value is the original digits as
    // text; a string id is refused.
    const grade = isLosslessNumber(r.saleRankSettingId)
      ? demoLvkGradeOf(COMPANY, r.saleRankSettingId.value)
      : undefined;
    const project = projectOf(str2(r.pigSaleProjectId) ?? '');
    if (!grade || !project) return '销售项目或销售品级不存在';
    const heads = demoDecimalOf(r.pigNumber);
    const weight = demoDecimalOf(r.pigTotalWeight);
    const price = demoDecimalOf(r.unitPrice);
    const amount = demoDecimalOf(r.totalAmount);
    const average = demoDecimalOf(r.averageWeight);
    // A Big is an object and therefore truthy even at 0, so the ! tests here and below catch only
    // an absent value. Zero heads pass; fractions and negative counts do not.
    if (!heads || !heads.eq(heads.round(0)) || heads.lt(0)) return '头数有误';
    if (!weight || weight.lt(0) || !price || price.lt(0) || !amount || amount.lt(0)) return '重量或金额有误';
    // Zero heads need their own case, since big.js throws when dividing by zero; the average sent
    // must then be 0. Otherwise it is rounded half up, so 100 over 3 heads must come as 33.33.
    const shouldAverage = heads.eq(0) ? new Big(0) : round2(weight.div(heads));
    if (!average || !average.eq(shouldAverage) || average.gt(500)) return '均重有误';
    // With price type 10 the amount must equal weight times price, as in 750 * 16.5 = 12375. With
    // type 20 the amount sent is taken as it is.
    if (str2(r.priceType) === '10' && !amount.eq(round2(weight.times(price)))) return '小计有误';
    if (str2(r.priceType) !== '10' && str2(r.priceType) !== '20') return '计价方式有误';
    if (typeof r.qualityGoods !== 'boolean') return '是否正品有误';
    // Decimals are stored as text so that the later sums start from the exact figures; only the
    // whole number of heads becomes a number.
    items.push({
      gradeId: grade.id,
      projectId: project.id,
      pigNumber: Number(heads.toString()),
      pigTotalWeight: weight.toString(),
      averageWeight: average.toString(),
      unitPrice: price.toString(),
      totalAmount: amount.toString(),
      qualityGoods: r.qualityGoods,
    });
  }
  return items;
}

/** The payment a submit books, or why the service refuses it. */
function paymentOf(w: DemoWeighOrder, b: Record<string, unknown>): DemoPayment | string {
  // Found for every weigh order, because the seeds refer to seeded orders and the create handler
  // refuses an unknown one. The order supplies the customer and the farm for the checks below.
  const o = orders.find((x) => x.id === w.orderId)!;
  const settleType = str2(b.settleType) ?? '';
  if (settleType !== '10' && settleType !== '20') return '结算类型有误';
  const items = soldItemsOf(b.pigSalesItem);
  // A string is the reason for a refusal and is passed on unchanged; paymentOf reports its own
  // refusals in the same way.
  if (typeof items === 'string') return items;
  // The heads sold must add up to exactly the heads weighed out, which are stored as text and so
  // converted first.
  if (items.reduce((n, i) => n + i.pigNumber, 0) !== Number(w.pigNumber)) return '头数合计与出磅不符';
  const net = netOf(w);
  // The item weights must add up to the net weight once both are rounded to two decimals. The null
  // test also lets net be used as a number in the discount check below.
  if (net === null || !round2(sum(items.map((i) => i.pigTotalWeight))).eq(round2(new Big(net))))
    return '总重合计与出磅不符';
  const tickets = b.pigSalesWeighOrderAttachmentReqDtos;
  if (!Array.isArray(tickets) || tickets.length === 0) return '请上传过磅单';
  const ticketFileIds: string[] = [];
  for (const t of tickets as Record<string, unknown>[]) {
    // The ticket must carry an explicit null as its weigh order id; leaving the key out is refused
    // as well.
    if (t.attachmentType !== '10' || !isPicture(t.fileId) || t.pigSalesWeighOrderId !== null)
      return '过磅单附件有误';
    ticketFileIds.push(t.fileId as string);
  }
  const lines = b.pigSalesWeighOrderSubsidyDetailReqDtos;
  // The list is required even without discounts: an empty array passes, a missing one does not.
  if (!Array.isArray(lines)) return '优惠明细有误';
  const subsidies: DemoSubsidy[] = [];
  for (const l of lines as Record<string, unknown>[]) {
    // A policy is found only if it belongs to the customer of this order, so another customer's
    // policy id is refused like an unknown one.
    const policy = policies.find((p) => p.id === str2(l.bpmClientPolicyId) && p.clientId === o.clientId);
    // An amount left out or null counts as 0, while one that is present must be readable.
    const total = l.subsidyTotalAmount == null ? new Big(0) : demoDecimalOf(l.subsidyTotalAmount);
    const unit = l.subsidyUnitAmount == null ? new Big(0) : demoDecimalOf(l.subsidyUnitAmount);
    if (!policy || !total || !unit || total.lt(0)) return '优惠项目有误';
    // A policy by unit price must have a total of unit times net weight. At 0.05 and a net weight
    // of 1000, the total has to be 50.
    if (policy.subsidyWay === '10' && !round2(unit.times(net)).eq(round2(total))) return '单价补贴金额有误';
    subsidies.push({
      policyId: policy.id,
      unit: unit.toString(),
      total: total.toString(),
      remark: str2(l.remark),
    });
  }
  const salesTotal = sum(items.map((i) => i.totalAmount));
  const discount = sum(subsidies.map((x) => x.total));
  // The limit itself is still allowed: on sales of 16000 a discount of 12800 passes and 12800.01
  // does not.
  if (discount.gt(salesTotal.times('0.8'))) return '优惠金额不能超过销售总额的80%';
  const actual = demoDecimalOf(b.actualTotalAmount);
  // Receiving more than is due is accepted, receiving less is not. With 16000 sold and 300.5 off,
  // 15699.5 is the least that passes.
  if (!actual || round2(actual).lt(round2(salesTotal.minus(discount)))) return '实收总额不能小于应收金额';
  const payType = str2(b.payType) ?? '';
  // Such a farm changes two of the checks below: an empty payType is allowed, and the amount
  // received must not exceed the customer's balance.
  const checked = CHECKED_FARMS.has(o.farmId);
  if (payType === '30') {
    // The POS orders must already be booked for this weigh order. 10000 and 5699.5 cover exactly
    // 15699.5; a sum above or below the amount received is refused.
    const paid = sum(posOrders.filter((p) => p.bizId === w.id).map((p) => String(p.paymentAmount)));
    if (!round2(paid).eq(round2(actual))) return '付款单总额需要等于实收总额';
  } else if (!(payType === '' && checked) && demoLvkEnumLabel('weighOrderPayType', payType) == null) {
    return '支付方式有误';
  }
  const balance = balances.get(o.clientId);
  // A customer without a balance entry is refused at every farm, whatever the payment type. The
  // amount is compared with the balance only where the farm is checked, and a payment that uses it
  // up exactly passes.
  if (balance === undefined || (checked && actual.gt(balance))) return '当前可用余额不足';
  const receipt = b.payCertificateFileId;
  // The ids come as one text with a comma after each, so "a,b," splits into a, b and an empty end
  // that slice removes. Without the last comma a real id would be cut off, which is why the
  // pattern below insists on it.
  const receiptFileIds = receipt == null ? [] : String(receipt).split(',').slice(0, -1);
  if (receipt != null && (!/^([^,]+,)+$/.test(String(receipt)) || !receiptFileIds.every(isPicture)))
    return '收款凭证有误';
  return { payType, settleType, actual: actual.toString(), items, ticketFileIds, subsidies, receiptFileIds };
}

/**
 * Eleven digits starting with 1. The text is not trimmed, so surrounding blanks make it fail.
 */
const phoneOk = (v: unknown) => typeof v === 'string' && /^1\d{10}$/.test(v);
/** An amount above 0 with at most two decimals, from a JSON number or its text. */
const posAmountOf = (v: unknown) => {
  const n = typeof v === 'string' && /^\d+(\.\d+)?$/.test(v.trim()) ? new Big(v.trim()) : demoDecimalOf(v);
  // Rounding must leave the value unchanged: 12.30 passes, but 12.345 does not. Zero gives null
  // too, so callers can treat any falsy result as a bad amount.
  return n && n.gt(0) && n.round(2).eq(n) ? n : null;
};
const posJson = (p: DemoPos) => {
  const o = orders.find((x) => x.clientId === p.clientId);
  return {
    id: p.id,
    createTime: p.createTime,
    createUser: '演示用户',
    code: p.code,
    bizId: p.bizId,
    bizType: '10',
    cardNumber: null,
    cardOwner: null,
    idCard: p.idCard,
    clientId: p.clientId,
    companyId: COMPANY,
    pigFarmId: o?.farmId ?? null,
    paymentAmount: p.paymentAmount,
    paymentTime: null,
    clientPhone: p.clientPhone,
  };
};

/**
 * Serves both order lists, with completed choosing between status 30 and the rest. The search word
 * is applied after mapping because the farm's name exists only on the finished row. It matches
 * part of the farm or customer name, and a blank word matches all.
 */
function orderList(request: Request, completed: boolean) {
  const q = new URL(request.url).searchParams;
  const word = (q.get('farmNameOrClientName') ?? '').trim();
  const rows = orders
    .filter((o) => (o.status === '30') === completed)
    .filter((o) => demoLvkInOrg(q.get('orgId'), farmOf(o.farmId).orgId))
    .map(orderRow)
    .filter((r) => !word || r.pigFarmName.includes(word) || r.clientName.includes(word));
  return demoLvkPaged(rows, q);
}

/**
 * Changes are stamped with the demo clock's day and a fixed time of day.
 */
const today = () => demoDay();

/** The sales orders of a sales plan as the plan detail lists them. */
export function demoWeighingOrdersOfPlan(planId: string) {
  // Orders do not store a plan id; orderRow derives it, so the match has to go through the row.
  return orders
    .filter((o) => orderRow(o).pigSalesPlanId === planId)
    .map((o) => {
      const d = orderDetail(o);
      return {
        id: d.id,
        code: d.code,
        pigFarmName: d.pigFarmName,
        clientName: d.clientName,
        bookNumber: d.bookNumber,
        salesOutEstimateWeight: d.salesOutExpectWeight,
        finishTime: o.finishTime,
        bookDate: d.bookDate,
        status: d.status,
        statusName: d.statusName,
        pigAge: d.pigAge,
        orderDate: d.bookDate,
        createUserName: d.createUserName,
        createTime: d.createTime,
        remark: d.bookRemark,
      };
    });
}

/** Every path of the weighing sales: sales orders, weigh orders, weighbridges and sales items. */
export const lvkSalesWeighingHandlers: RequestHandler[] = [
  http.get(`${LVK}/pigSalesOrder/orgPage`, ({ request }) => orderList(request, false)),
  http.get(`${LVK}/pigSalesOrder/complete/orgPage`, ({ request }) => orderList(request, true)),
  // the seeded orders only: other one-segment paths belong to the arrangement
  http.get(`${LVK}/pigSalesOrder/:id`, ({ params }) => {
    const o = orders.find((x) => x.id === params.id);
    // Returning undefined makes MSW try the next matching handler. A failure reply would end the
    // request here and hide the arrangement's orders.
    return o ? ok(orderDetail(o)) : undefined;
  }),
  http.patch(`${LVK}/pigSalesOrder/:id/complete`, async ({ request, params }) => {
    if (!demoAccountHoldsButton(request, FINISH)) return fail('biz.403', '无完成销售权限');
    const body = await readJson(request);
    const txid = str(body.txid);
    if (!txid) return fail('biz.400', 'txid不能为空');
    const o = orders.find((x) => x.id === params.id);
    if (!o) return fail('biz.404', '销售单不存在');
    // Must come before the status test. The first submit has already set status 30, so a repeat
    // with the same txid would otherwise be refused as completed.
    if (booked.get(txid) === o.id) return ok(null);
    if (o.status === '30') return fail('biz.409', '该销售单已完成');
    // Only loads waiting to be weighed or paid hold up completion. An order with no weigh orders,
    // or with none but paid and void ones, can be completed.
    const open = weighOrders.some((w) => w.orderId === o.id && w.status !== '30' && w.status !== '40');
    if (open) return fail('biz.409', '还有未完成的过磅单');
    o.status = '30';
    o.finishTime = `${today()} 17:00:00`;
    booked.set(txid, o.id);
    return ok(null);
  }),
  http.get(`${LVK}/pigSalesWeighOrder/list/byPigSalesOrderId/:id`, ({ params, request }) => {
    // Passed on so that the receipt photos get absolute addresses on the host that was asked.
    const origin = new URL(request.url).origin;
    return ok(weighOrders.filter((w) => w.orderId === params.id).map((w) => weighJson(w, origin)));
  }),
  http.get(`${LVK}/pigSalesWeighOrder/weightInfo`, ({ request }) => {
    const farmId = new URL(request.url).searchParams.get('pigFarmId') ?? '';
    // A farm without bridges gives an empty list rather than a failure. The result follows the
    // order of bridges, not the order of binding.
    const ids = farmBridges.get(farmId) ?? [];
    return ok(bridges.filter((b) => ids.includes(b.id)).map(bridgeJson));
  }),
  http.post(`${LVK}/pigSalesWeighOrder`, async ({ request }) => {
    if (!demoAccountHoldsButton(request, FINISH)) return fail('biz.403', '无新增过磅单权限');
    const body = await readJson(request);
    const txid = str(body.txid);
    if (!txid) return fail('biz.400', 'txid不能为空');
    // A repeated submit gets the id from the first one, before any other check and without adding
    // a second weigh order.
    if (booked.has(txid)) return ok(booked.get(txid));
    const o = orders.find((x) => x.id === str(body.pigSalesOrderId));
    if (!o) return fail('biz.404', '销售单不存在');
    if (o.status === '30') return fail('biz.409', '该销售单已完成');
    const tare = num(body.carTareWeight);
    if (!str(body.carNumber)) return fail('biz.400', '车牌号不能为空');
    // Tested against null because a tare of 0 is a valid number.
    if (tare === null) return fail('biz.400', '皮重格式不正确');
    if (!/^\d{4}-\d{2}-\d{2}$/.test(str(body.saleDate))) return fail('biz.400', '销售日期格式不正确');
    const weighId = str(body.weighId);
    // The bridge must be bound to the order's own farm; existing somewhere else is not enough.
    if (!(farmBridges.get(o.farmId) ?? []).includes(weighId)) return fail('biz.400', '该猪场无此地磅');
    // Raised only after all checks have passed, so a refused request uses up no number.
    const n = ++seq;
    const w = weighOrder(n, o.id, weighId, '10', {
      carNumber: str(body.carNumber),
      carTareWeight: tare,
      saleDate: `${str(body.saleDate)} 00:00:00`,
      createTime: `${today()} 08:00:00`,
    });
    weighOrders.push(w);
    // Recorded along with the new order so that a retry finds its id.
    booked.set(txid, w.id);
    return ok(w.id);
  }),
  http.patch(`${LVK}/pigSalesWeighOrder/waitToWeight/:id`, async ({ request, params }) => {
    const w = weighOrders.find((x) => x.id === params.id);
    if (!w) return fail('biz.404', '过磅单不存在');
    if (w.status !== '10') return fail('biz.409', '该过磅单已出磅');
    const body = await readJson(request);
    const rough = num(body.carRoughWeight);
    // The other weight is optional: a missing or unreadable value counts as 0, unlike the gross
    // weight, which is required.
    const other = num(body.otherWeight) ?? 0;
    const heads = body.pigNumber;
    if (rough === null) return fail('biz.400', '毛重不能为空');
    if (typeof heads !== 'number' || !Number.isInteger(heads) || heads < 1)
      return fail('biz.400', '猪只数量不正确');
    if (!str(body.pigPhysicalCondition) || !str(body.saleReason))
      return fail('biz.400', '体况与缘由不能为空');
    const net = rough - w.carTareWeight - other;
    // Allows from 0 up to 500 per head. A gross weight of 1300 with a tare of 280.5 leaves 1019.5,
    // which 8 heads allow (4000) and 2 heads do not (1000).
    if (net < 0 || net > 500 * heads) return fail('biz.400', '猪只净重不正确');
    // Changes the stored object itself, so the lists see it at once. The status and the weights
    // are set together, because paymentOf relies on both for an order at status 20.
    Object.assign(w, {
      status: '20',
      carRoughWeight: rough,
      otherWeight: other,
      pigNumber: String(heads),
      pigPhysicalCondition: str(body.pigPhysicalCondition),
      saleReason: str(body.saleReason),
      outWeighTime: `${today()} 11:00:00`,
    });
    return ok(null);
  }),
  http.patch(`${LVK}/pigSalesWeighOrder/cancel/:id`, ({ params }) => {
    const w = weighOrders.find((x) => x.id === params.id);
    if (!w) return fail('biz.404', '过磅单不存在');
    // A paid order cannot be voided, since its discounts and balance are already booked, and
    // neither can one that is void already.
    if (w.status !== '10' && w.status !== '20') return fail('biz.409', '该过磅单不能作废');
    w.status = '40';
    return ok(null);
  }),
  http.patch(`${LVK}/pigSalesWeighOrder/waitToPay/:id`, async ({ request, params }) => {
    const w = weighOrders.find((x) => x.id === params.id);
    if (!w) return fail('biz.404', '过磅单不存在');
    if (w.status !== '20') return fail('biz.409', '该过磅单不是待付款状态');
    // The body is read with its numbers kept lossless, because soldItemsOf needs the exact digits
    // of the grade ids. paymentOf changes nothing, so a refusal leaves all state as it was.
    const p = paymentOf(w, await readJsonKeeping(request));
    if (typeof p === 'string') return fail('biz.400', p);
    const o = orders.find((x) => x.id === w.orderId)!;
    for (const x of p.subsidies ?? []) {
      const policy = policies.find((c) => c.id === x.policyId)!;
      // Added through Big so that repeated bookings pick up no binary rounding error: 1200 plus
      // 300.5 is stored as 1500.5.
      policy.usedAmount = Number(new Big(policy.usedAmount).plus(x.total));
    }
    // Only these farms draw on the balance. paymentOf has made sure that an entry exists and
    // covers the amount, so the result does not go below 0.
    if (CHECKED_FARMS.has(o.farmId)) {
      balances.set(o.clientId, Number(new Big(balances.get(o.clientId)!).minus(p.actual)));
    }
    payments.set(w.id, p);
    // Status 30 makes the detail and the item list read the payment stored just before, and it
    // stops a second payment of the same order.
    w.status = '30';
    return ok(null);
  }),
  http.get(`${LVK}/pigSalesWeighOrder/getBalance/:orgId/:clientId`, ({ params }) => {
    const balance = balances.get(String(params.clientId));
    // No entry gives a reply without data, which differs from a balance of 0.
    if (balance === undefined) return ok(null);
    return ok({
      totalAmount: balance,
      detailAmountList: [
        { name: '可用余额', amount: balance },
        { name: '冻结金额', amount: 5000 },
        { name: '授信额度', amount: null },
      ],
    });
  }),
  http.get(`${LVK}/balancePaymentSetting/getOneByOrgId/:orgId`, ({ params }) => {
    const orgId = String(params.orgId);
    // A farm without a setting gets no data, while one whose setting turns the check off gets a
    // record with checkBalance false.
    if (UNSET_FARMS.has(orgId)) return ok(null);
    return ok({
      id: `bps-${orgId}`,
      accountingOrgId: orgId,
      accountingOrgName: DEMO_LVK_FARMS.find((f) => f.id === orgId)?.name ?? null,
      checkBalance: CHECKED_FARMS.has(orgId),
      createTime: '2026-01-05 09:00:00',
      createUser: '演示用户',
    });
  }),
  // ahead of the one-segment record path
  http.get(`${LVK}/pigSalesWeighOrder/:id`, ({ request, params }) => {
    const w = weighOrders.find((x) => x.id === params.id);
    return w ? ok(weighDetail(w, new URL(request.url).origin)) : fail('biz.404', '过磅单不存在');
  }),
  // what was sold on a weigh order
  http.get(`${LVK}/pigSalesItem/list`, ({ request }) => {
    const id = new URL(request.url).searchParams.get('salesWeighOrderId') ?? '';
    const w = weighOrders.find((x) => x.id === id);
    return ok(w ? itemsOf(w) : []);
  }),
  http.post(`${LVK}/pigSales/page`, async ({ request }) => {
    const b = await readJson(request);
    // A missing, unreadable or zero page number becomes 1, and the page size likewise becomes 20.
    return ok(page(PROJECTS, Number(b.currentPage) || 1, Number(b.pageSize) || 20));
  }),
  http.get(`${LVK}/clientPolicy`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    if (!/^\d{4}-\d{2}-\d{2} 00:00:00$/.test(q.get('effectiveTime') ?? ''))
      return fail('biz.400', '生效时间格式有误');
    if (!DEMO_LVK_FARMS.some((f) => f.id === q.get('farmId'))) return fail('biz.400', '猪场不存在');
    // The rows copy the stored policies, so usedAmount includes the payments booked so far. A
    // customer without policies gets an empty page.
    const rows = policies
      .filter((p) => p.clientId === q.get('qp-clientId-eq'))
      .map((p) => ({
        ...p,
        orgId: q.get('farmId'),
        createTime: '2026-01-05 09:00:00',
        activeTime: '2026-01-01 00:00:00',
      }));
    return demoLvkPaged(rows, q);
  }),
  http.get(`${LVK}/posPayment/phone/app/:clientId`, ({ params }) =>
    ok(CLIENT_PHONES[String(params.clientId)] ?? null),
  ),
  http.get(`${LVK}/posPayment/list/app/:bizId`, ({ params }) =>
    ok(posOrders.filter((p) => p.bizId === params.bizId).map(posJson)),
  ),
  http.post(`${LVK}/posPayment`, async ({ request }) => {
    const b = await readJson(request);
    const w = weighOrders.find((x) => x.id === str(b.bizId));
    if (!w || b.bizType !== '10') return fail('biz.404', '过磅单不存在');
    // POS orders can be added only between weighing out and payment, as paymentOf sums them to
    // check the amount received.
    if (w.status !== '20') return fail('biz.409', '该过磅单不是待付款状态');
    if (!phoneOk(b.clientPhone)) return fail('biz.400', '手机号码格式有误');
    if (!/^\d{17}[\dXx]$/.test(str(b.idCard))) return fail('biz.400', '身份证号码格式有误');
    // Creating takes the amount only as a JSON number, whereas the change below takes it only as
    // text.
    const amount = typeof b.paymentAmount === 'number' ? posAmountOf(b.paymentAmount) : null;
    if (!amount) return fail('biz.400', '付款金额有误');
    // Numbers follow the length of the list, so with three seeded orders the next is 9660004. This
    // stays unique because no handler removes a POS order.
    const n = posOrders.length + 1;
    posOrders.push({
      id: String(9660000 + n),
      code: `FKD2026${String(n).padStart(4, '0')}`,
      bizId: w.id,
      clientId: orders.find((o) => o.id === w.orderId)!.clientId,
      idCard: str(b.idCard),
      clientPhone: str(b.clientPhone),
      paymentAmount: Number(amount.toString()),
      createTime: `${today()} 10:00:00`,
    });
    return ok(String(9660000 + n));
  }),
  http.patch(`${LVK}/posPayment/map/:id`, async ({ request, params }) => {
    const p = posOrders.find((x) => x.id === params.id);
    if (!p) return fail('biz.404', '付款单不存在');
    const b = await readJson(request);
    // the amount travels as text
    const amount = typeof b.paymentAmount === 'string' ? posAmountOf(b.paymentAmount) : null;
    // The id in the body must repeat the one in the path.
    if (b.id !== p.id || !amount) return fail('biz.400', '付款金额有误');
    p.paymentAmount = Number(amount.toString());
    return ok(null);
  }),
  http.get(`${LVK}/weighbridgeInfo`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    // An empty word is part of every name, so a request without a filter lists all bridges.
    const word = (q.get('qp-weighbridgeName-like') ?? '').trim();
    return demoLvkPaged(bridges.filter((b) => b.weighbridgeName.includes(word)).map(bridgeJson), q);
  }),
  http.patch(`${LVK}/weighbridgeInfo/addOrBand/:farmId`, async ({ request, params }) => {
    const farmId = String(params.farmId);
    if (!DEMO_LVK_FARMS.some((f) => f.id === farmId)) return fail('biz.404', '猪场不存在');
    const body = await readJson(request);
    const id = str(body.id);
    // An id in the body means binding an existing bridge, and no id means creating one. An unknown
    // id is refused rather than treated as a new bridge.
    let bridge = bridges.find((b) => b.id === id);
    if (id && !bridge) return fail('biz.404', '地磅不存在');
    if (!bridge) {
      if (!str(body.weighbridgeName) || !str(body.address)) return fail('biz.400', '地磅名称与地址不能为空');
      // Continues the seeded numbering: after six bridges the next is 9600107 with code DB007.
      const n = bridges.length + 1;
      bridge = {
        id: String(9600100 + n),
        code: `DB${String(n).padStart(3, '0')}`,
        weighbridgeName: str(body.weighbridgeName),
        weighbridgeType: str(body.weighbridgeType),
        address: str(body.address),
        contactName: str(body.contactName) || null,
        contactPhone: str(body.contactPhone) || null,
      };
      bridges.push(bridge);
    }
    const bound = farmBridges.get(farmId) ?? [];
    // Binding the same bridge again changes nothing. A farm that had no entry gets its first one
    // here, after which weigh orders can be created for it.
    if (!bound.includes(bridge.id)) farmBridges.set(farmId, [...bound, bridge.id]);
    return ok(null);
  }),
];
