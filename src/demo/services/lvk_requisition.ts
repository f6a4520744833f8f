import { http, type RequestHandler } from 'msw';
import { onDemoReset } from '../control';
import { fail, ok, page, readJson } from '../envelope';
import { DEMO_LVK_FARMS, demoLvkInOrg } from './lvk_pig_farm';

const LVK = '*/api/lvk-app';

interface DemoMateriel {
  id: string;
  materielId: string;
  materielType: string;
  unitPrice?: number;
  materielCode: string;
  materielName: string;
  specification: string;
  metricalUnitName: string;
}

const FEEDS = ['育肥料', '保育料', '乳猪料', '母猪料', '预混料'];

/** 23 priced feeds (two pages), the last without a price; then drugs, vaccines and sundries. */
export const DEMO_LVK_MATERIELS: DemoMateriel[] = [
  ...Array.from({ length: 23 }, (_, i) => ({
    id: `mp${101 + i}`,
    materielId: `m${101 + i}`,
    materielType: '10',
    ...(i === 22 ? {} : { unitPrice: [12.5, 10, 3, 0.1, 8][i % 5]! }),
    materielCode: `SL${String(101 + i)}`,
    materielName: `${FEEDS[i % FEEDS.length]} ${551 + i}`,
    specification: '40kg/包',
    metricalUnitName: 'kg',
  })),
  ...[
    ['20', '阿莫西林', 25, '瓶'],
    ['30', '猪瘟疫苗', 60, '支'],
    ['50', '水管', 15, '根'],
    ['60', '扫帚', 6.5, '把'],
  ].map(([type, name, price, unit], i) => ({
    id: `mp${201 + i}`,
    materielId: `m${201 + i}`,
    materielType: type as string,
    unitPrice: price as number,
    materielCode: `WL${201 + i}`,
    materielName: name as string,
    specification: '标准',
    metricalUnitName: unit as string,
  })),
];

const materielJson = (m: DemoMateriel) => ({ ...m, status: '10', remark: '' });

const WAREHOUSES = [
  { id: '91001', stcWarehouseCode: 'CK01', stcWarehouseName: '东山饲料仓' },
  { id: '91002', stcWarehouseCode: 'CK02', stcWarehouseName: '东山兽药仓' },
];

interface DemoRequisition {
  id: string;
  code: string;
  createTime: string;
  materielType: string;
  farmId: string;
  status: string;
  totalPrice: number;
  applyWarehouseName: string;
  materiels: { materielId: string; amount: number; requiredGotDate: string; remark: string }[];
}

const STATUSES = ['10', '40', '30', '20'];
const TYPES = ['10', '20', '50'];

/** 44 requisitions over the farms and statuses, newest first. */
function seed(): DemoRequisition[] {
  return Array.from({ length: 44 }, (_, i) => {
    const farm = DEMO_LVK_FARMS[i % DEMO_LVK_FARMS.length]!;
    const day = String(28 - (i % 28)).padStart(2, '0');
    return {
      id: String(88000 + i + 1),
      code: `LL202612${day}${String(i + 1).padStart(3, '0')}`,
      createTime: `2026-12-${day} 09:30:00`,
      materielType: TYPES[i % TYPES.length]!,
      farmId: farm.id,
      status: STATUSES[i % STATUSES.length]!,
      totalPrice: 125 + i,
      applyWarehouseName: '东山饲料仓',
      materiels: [{ materielId: 'm101', amount: 10, requiredGotDate: '2027-01-05', remark: '' }],
    };
  });
}

let requisitions = seed();
const txids = new Set<string>();
onDemoReset(() => {
  requisitions = seed();
  txids.clear();
});

const farmOf = (id: string) => DEMO_LVK_FARMS.find((f) => f.id === id);

const rowJson = (r: DemoRequisition) => {
  const farm = farmOf(r.farmId)!;
  return {
    id: r.id,
    code: r.code,
    createTime: r.createTime,
    materielType: r.materielType,
    farmerName: farm.farmer,
    farmId: farm.id,
    farmName: farm.name,
    totalPrice: r.totalPrice,
    status: r.status,
    technician: '周管控',
    applyWarehouseName: r.applyWarehouseName,
    auditFlowId: `flow-${r.id}`,
  };
};

const pagedText = (all: unknown[], q: URLSearchParams) => {
  const p = page(all, Number(q.get('currentPage') ?? '1') || 1, Number(q.get('pageSize') ?? '20') || 20);
  return ok({ ...p, totalCount: String(p.totalCount), currentPage: String(p.currentPage) });
};

const now = () => {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

/** A line is a material id, a quantity above 0 and a wished date. */
const validLine = (l: unknown) => {
  const m = l as Record<string, unknown> | null;
  return (
    !!m &&
    typeof m.materielId === 'string' &&
    typeof m.amount === 'number' &&
    m.amount > 0 &&
    typeof m.requiredGotDate === 'string'
  );
};

/** Requisitions, their priced materials and approval flows, on the contract-farming service. */
export const lvkRequisitionHandlers: RequestHandler[] = [
  http.get(`${LVK}/materielApplication`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    const rows = requisitions
      .filter(
        (r) =>
          r.status === q.get('qp-status-eq') && demoLvkInOrg(q.get('qp-orgId-eq'), farmOf(r.farmId)!.orgId),
      )
      .map(rowJson);
    return pagedText(rows, q);
  }),
  // a repeated txid books nothing twice
  http.post(`${LVK}/materielApplication`, async ({ request }) => {
    const body = await readJson(request);
    const farm = farmOf(String(body.farmId ?? ''));
    const lines = Array.isArray(body.materiels) ? body.materiels : [];
    if (!farm) return fail('biz.400', '猪场不存在');
    if (lines.length === 0 || !lines.every(validLine)) return fail('biz.400', '物料数量有误');
    const txid = String(body.txid ?? '');
    if (txid && txids.has(txid)) return ok(null);
    if (txid) txids.add(txid);
    const warehouse = WAREHOUSES.find((w) => w.id === body.warehouseId);
    requisitions.unshift({
      id: String(88000 + requisitions.length + 1),
      code: `LL${Date.now()}`,
      createTime: now(),
      materielType: String(body.materielType ?? ''),
      farmId: farm.id,
      status: '10',
      totalPrice: Number(body.totalPrice),
      applyWarehouseName: warehouse?.stcWarehouseName ?? '东山饲料仓',
      materiels: lines as DemoRequisition['materiels'],
    });
    return ok(null);
  }),
  http.get(`${LVK}/materielApplication/recommendFeed/:farmId`, ({ params }) => {
    const farm = farmOf(String(params.farmId));
    if (!farm) return fail('biz.404', '猪场不存在');
    return ok(Number(farm.id) % 100 === 5 ? [] : [{ materielName: '育肥料 551', weight: '1200kg' }]);
  }),
  http.get(`${LVK}/materielApplication/warehouse/list`, ({ request }) => {
    const name = new URL(request.url).searchParams.get('warehouseName')?.trim() ?? '';
    return ok(WAREHOUSES.filter((w) => !name || w.stcWarehouseName.includes(name)));
  }),
  http.get(`${LVK}/materielApplication/:id`, ({ params }) => {
    const r = requisitions.find((x) => x.id === String(params.id));
    return r ? ok({ ...rowJson(r), farmId: r.farmId }) : fail('biz.404', '领料单不存在');
  }),
  http.get(`${LVK}/materielRequirement/application/:id`, ({ params }) => {
    const r = requisitions.find((x) => x.id === String(params.id));
    if (!r) return fail('biz.404', '领料单不存在');
    return ok(
      r.materiels.map((l, i) => {
        const m = DEMO_LVK_MATERIELS.find((x) => x.materielId === l.materielId);
        return { ...(m ? materielJson(m) : {}), ...l, id: `${r.id}-${i + 1}` };
      }),
    );
  }),
  http.get(`${LVK}/flow/:auditFlowId`, () =>
    ok([
      {
        role: [{ name: '服务部经理' }],
        account: { name: '周管控' },
        taskWithExecutorInProcess: { taskStatus: 10, realEndTime: '' },
      },
    ]),
  ),
  http.get(`${LVK}/materielPriceSetting`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    const types = (q.get('qp-materielType-in') ?? '').split(',');
    return pagedText(DEMO_LVK_MATERIELS.filter((m) => types.includes(m.materielType)).map(materielJson), q);
  }),
  http.get(`${LVK}/materielPriceSetting/page`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    const types = (q.get('qp-materielType-in') ?? '').split(',');
    const name = q.get('qp-materielName-like')?.trim() ?? '';
    const rows = DEMO_LVK_MATERIELS.filter(
      (m) => types.includes(m.materielType) && (!name || m.materielName.includes(name)),
    );
    return pagedText(rows.map(materielJson), q);
  }),
  http.get(`${LVK}/materielReceipt/sum`, ({ request }) => {
    const farm = farmOf(new URL(request.url).searchParams.get('farmId') ?? '');
    if (!farm) return fail('biz.404', '猪场不存在');
    return ok({ totalPrice: 9876.5, totalWeigh: 2350.5 });
  }),
];
