import { http, type RequestHandler } from 'msw';
import { onDemoReset } from '../control';
import { fail, ok, readJson } from '../envelope';
import { demoAccountHoldsButton } from './common_account';
import { DEMO_LVK_FARMS, DEMO_LVK_PICTURE_PATH, demoLvkInOrg, demoLvkPaged } from './lvk_pig_farm';
import { demoLvkEnumLabel } from './lvk_shell';

const LVK = '*/api/lvk-app';
const FINISH = 'RES_LVK_BUTTON_SALESWEIGHSALES_FINISH';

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
}

const CLIENTS = ['华南肉联', '粤北食品', '鸿运屠宰场', '佳味冷链', '顺兴商贸'];
/** Farms whose sales orders find no weighbridge: the fourth and the seventh. */
const BRIDGELESS = new Set(['71004', '71007']);

const farmOf = (id: string) => DEMO_LVK_FARMS.find((f) => f.id === id)!;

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
    if (BRIDGELESS.has(f.id)) continue;
    m.set(f.id, f.id === '71001' ? ['9600101', '9600102'] : [f.orgId === '3120' ? '9600102' : '9600101']);
  }
  return m;
}

const day = (n: number) => `2026-09-${String(n).padStart(2, '0')}`;

/** 24 sales orders to weigh (the second without weigh orders) and three completed ones. */
function seedOrders(): DemoOrder[] {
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
  return [
    weighOrder(1, '9610001', '9600101', '10'),
    weighOrder(2, '9610001', '9600101', '20'),
    weighOrder(3, '9610001', '9600102', '30'),
    weighOrder(4, '9610001', '9600101', '40'),
    weighOrder(5, '9610003', '9600101', '30'),
    weighOrder(6, '9610003', '9600101', '40'),
    weighOrder(7, '9610006', '9600101', '10', { carTareWeight: 280.5 }),
    weighOrder(8, '9610025', '9600102', '30'),
  ];
}

let bridges = seedBridges();
let farmBridges = seedFarmBridges();
let orders = seedOrders();
let weighOrders = seedWeighOrders();
/** What each txid booked, so a repeated submit books nothing again. */
let booked = new Map<string, string>();
let seq = 100;

onDemoReset(() => {
  bridges = seedBridges();
  farmBridges = seedFarmBridges();
  orders = seedOrders();
  weighOrders = seedWeighOrders();
  booked = new Map();
  seq = 100;
});

const str = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
const num = (v: unknown) =>
  typeof v === 'number' ? v : typeof v === 'string' && /^\d+(\.\d+)?$/.test(v.trim()) ? Number(v) : null;
const round2 = (v: number) => Math.round(v * 100) / 100;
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
  const mine = weighOrders.filter((w) => w.orderId === o.id && w.status !== '40');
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

/** What a completed weigh order was paid: its discounts, the amount received and a receipt photo. */
const paidJson = (w: DemoWeighOrder, origin: string) =>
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

function weighJson(w: DemoWeighOrder, origin = '') {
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
    ...paidJson(w, origin),
  };
}

const netOf = (w: DemoWeighOrder) =>
  w.carRoughWeight == null ? null : round2(w.carRoughWeight - w.carTareWeight - (w.otherWeight ?? 0));

function weighDetail(w: DemoWeighOrder) {
  const { weighbridge: _b, salesman: _s, statusName: _n, ...head } = weighJson(w);
  const done = w.status === '30';
  return {
    ...head,
    createUserId: '9990001',
    breedBatchId: '61001',
    netWeight: netOf(w),
    pigPhysicalCondition: w.pigPhysicalCondition,
    saleReason: w.saleReason,
    ...(done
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

/** The sales items of a completed weigh order. */
function itemsOf(w: DemoWeighOrder) {
  if (w.status !== '30') return [];
  return [
    ['1', '正品', true, '6', 750.0, 16.5],
    ['2', '次品', false, '2', 250.0, 14.5],
  ].map(([n, rank, quality, heads, weight, price]) => ({
    id: `${w.id}-${String(n)}`,
    pigSalesOrderId: w.orderId,
    pigSalesWeighOrderId: w.id,
    saleRankSettingId: `r${String(n)}`,
    saleRankSetting: rank,
    pigNumber: heads,
    pigTotalWeight: weight,
    unitPrice: price,
    totalAmount: round2(Number(weight) * Number(price)),
    averageWeight: round2(Number(weight) / Number(heads)),
    qualityGoods: quality,
    pigSaleProjectName: '肉猪销售',
    pigSaleProjectCode: 'RZXS',
  }));
}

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

const today = () => new Date().toISOString().slice(0, 10);

/** The sales orders of a sales plan as the plan detail lists them. */
export function demoWeighingOrdersOfPlan(planId: string) {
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
    return o ? ok(orderDetail(o)) : undefined;
  }),
  http.patch(`${LVK}/pigSalesOrder/:id/complete`, async ({ request, params }) => {
    if (!demoAccountHoldsButton(request, FINISH)) return fail('biz.403', '无完成销售权限');
    const body = await readJson(request);
    const txid = str(body.txid);
    if (!txid) return fail('biz.400', 'txid不能为空');
    const o = orders.find((x) => x.id === params.id);
    if (!o) return fail('biz.404', '销售单不存在');
    if (booked.get(txid) === o.id) return ok(null);
    if (o.status === '30') return fail('biz.409', '该销售单已完成');
    const open = weighOrders.some((w) => w.orderId === o.id && w.status !== '30' && w.status !== '40');
    if (open) return fail('biz.409', '还有未完成的过磅单');
    o.status = '30';
    o.finishTime = `${today()} 17:00:00`;
    booked.set(txid, o.id);
    return ok(null);
  }),
  http.get(`${LVK}/pigSalesWeighOrder/list/byPigSalesOrderId/:id`, ({ params, request }) => {
    const origin = new URL(request.url).origin;
    return ok(weighOrders.filter((w) => w.orderId === params.id).map((w) => weighJson(w, origin)));
  }),
  http.get(`${LVK}/pigSalesWeighOrder/weightInfo`, ({ request }) => {
    const farmId = new URL(request.url).searchParams.get('pigFarmId') ?? '';
    const ids = farmBridges.get(farmId) ?? [];
    return ok(bridges.filter((b) => ids.includes(b.id)).map(bridgeJson));
  }),
  http.post(`${LVK}/pigSalesWeighOrder`, async ({ request }) => {
    if (!demoAccountHoldsButton(request, FINISH)) return fail('biz.403', '无新增过磅单权限');
    const body = await readJson(request);
    const txid = str(body.txid);
    if (!txid) return fail('biz.400', 'txid不能为空');
    if (booked.has(txid)) return ok(booked.get(txid));
    const o = orders.find((x) => x.id === str(body.pigSalesOrderId));
    if (!o) return fail('biz.404', '销售单不存在');
    if (o.status === '30') return fail('biz.409', '该销售单已完成');
    const tare = num(body.carTareWeight);
    if (!str(body.carNumber)) return fail('biz.400', '车牌号不能为空');
    if (tare === null) return fail('biz.400', '皮重格式不正确');
    if (!/^\d{4}-\d{2}-\d{2}$/.test(str(body.saleDate))) return fail('biz.400', '销售日期格式不正确');
    const weighId = str(body.weighId);
    if (!(farmBridges.get(o.farmId) ?? []).includes(weighId)) return fail('biz.400', '该猪场无此地磅');
    const n = ++seq;
    const w = weighOrder(n, o.id, weighId, '10', {
      carNumber: str(body.carNumber),
      carTareWeight: tare,
      saleDate: `${str(body.saleDate)} 00:00:00`,
      createTime: `${today()} 08:00:00`,
    });
    weighOrders.push(w);
    booked.set(txid, w.id);
    return ok(w.id);
  }),
  http.patch(`${LVK}/pigSalesWeighOrder/waitToWeight/:id`, async ({ request, params }) => {
    const w = weighOrders.find((x) => x.id === params.id);
    if (!w) return fail('biz.404', '过磅单不存在');
    if (w.status !== '10') return fail('biz.409', '该过磅单已出磅');
    const body = await readJson(request);
    const rough = num(body.carRoughWeight);
    const other = num(body.otherWeight) ?? 0;
    const heads = body.pigNumber;
    if (rough === null) return fail('biz.400', '毛重不能为空');
    if (typeof heads !== 'number' || !Number.isInteger(heads) || heads < 1)
      return fail('biz.400', '猪只数量不正确');
    if (!str(body.pigPhysicalCondition) || !str(body.saleReason))
      return fail('biz.400', '体况与缘由不能为空');
    const net = rough - w.carTareWeight - other;
    if (net < 0 || net > 500 * heads) return fail('biz.400', '猪只净重不正确');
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
    if (w.status !== '10' && w.status !== '20') return fail('biz.409', '该过磅单不能作废');
    w.status = '40';
    return ok(null);
  }),
  // ahead of the one-segment record path
  http.get(`${LVK}/pigSalesWeighOrder/:id`, ({ params }) => {
    const w = weighOrders.find((x) => x.id === params.id);
    return w ? ok(weighDetail(w)) : fail('biz.404', '过磅单不存在');
  }),
  // what was sold on a weigh order
  http.get(`${LVK}/pigSalesItem/list`, ({ request }) => {
    const id = new URL(request.url).searchParams.get('salesWeighOrderId') ?? '';
    const w = weighOrders.find((x) => x.id === id);
    return ok(w ? itemsOf(w) : []);
  }),
  http.get(`${LVK}/weighbridgeInfo`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    const word = (q.get('qp-weighbridgeName-like') ?? '').trim();
    return demoLvkPaged(bridges.filter((b) => b.weighbridgeName.includes(word)).map(bridgeJson), q);
  }),
  http.patch(`${LVK}/weighbridgeInfo/addOrBand/:farmId`, async ({ request, params }) => {
    const farmId = String(params.farmId);
    if (!DEMO_LVK_FARMS.some((f) => f.id === farmId)) return fail('biz.404', '猪场不存在');
    const body = await readJson(request);
    const id = str(body.id);
    let bridge = bridges.find((b) => b.id === id);
    if (id && !bridge) return fail('biz.404', '地磅不存在');
    if (!bridge) {
      if (!str(body.weighbridgeName) || !str(body.address)) return fail('biz.400', '地磅名称与地址不能为空');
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
    if (!bound.includes(bridge.id)) farmBridges.set(farmId, [...bound, bridge.id]);
    return ok(null);
  }),
];
