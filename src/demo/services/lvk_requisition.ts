/*
 * Plays the service for material requisitions: farms apply for feed, drugs or sundries, the
 * applicant may cancel, and an approver passes or rejects. All handlers work on one in-memory list
 * of requisitions, changed in place, so an approval shows at once in the list, the detail and the
 * approval flow. A requisition starts in status 10 and leaves it once, to 20 when cancelled, 40
 * when passed or 30 when rejected. Approving needs the task id that the detail or the approver's
 * list handed out. The materials and warehouses are fixed tables, and a demo reset rebuilds the
 * requisitions and forgets the used transaction ids.
 */
import { http, type RequestHandler } from 'msw';
import { onDemoReset } from '../control';
import { fail, ok, page, readJson } from '../envelope';
import { demoNowText } from '../clock';
import { DEMO_LVK_FARMS, demoLvkInOrg } from './lvk_pig_farm';

const LVK = '*/api/lvk-app';

/**
 * The id belongs to the price entry (mp101) and materielId to the material itself (m101); the
 * lines of a requisition refer to materielId.
 */
interface DemoMateriel {
  id: string;
  materielId: string;
  materielType: string;
  /**
   * Left out, not zero, when a material has no price; the key is then missing from the replies
   * too.
   */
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

/**
 * Adds the two fields that are the same for every material. Where a requisition line is spread
 * after it, the line's own remark replaces the empty one.
 */
const materielJson = (m: DemoMateriel) => ({ ...m, status: '10', remark: '' });

/**
 * The order is part of the logic: warehouseOf picks by position, the two eastern ones first, and
 * in each pair feed before drugs.
 */
const WAREHOUSES = [
  { id: '91001', stcWarehouseCode: 'CK01', stcWarehouseName: '东山饲料仓' },
  { id: '91002', stcWarehouseCode: 'CK02', stcWarehouseName: '东山兽药仓' },
  { id: '91003', stcWarehouseCode: 'CK03', stcWarehouseName: '西河饲料仓' },
  { id: '91004', stcWarehouseCode: 'CK04', stcWarehouseName: '西河兽药仓' },
];

/** The warehouse of its own service department a farm applies at: feed, or drugs and sundries. */
function warehouseOf(farmOrgId: string, materielType: string) {
  const west = demoLvkInOrg('3120', farmOrgId);
  const feed = materielType === '10';
  // Two steps for the department and one for the kind: drugs for a farm under 3120 give 2 + 1 = 3,
  // warehouse 91004, and feed for any other farm gives 0, warehouse 91001. Every type other than
  // 10 goes to the second of a pair.
  return WAREHOUSES[(west ? 2 : 0) + (feed ? 0 : 1)]!;
}

interface DemoRequisition {
  id: string;
  code: string;
  createTime: string;
  materielType: string;
  farmId: string;
  /**
   * 10 waits for approval, 40 is passed, 30 is rejected and 20 is cancelled.
   */
  status: string;
  totalPrice: number;
  applyWarehouseName: string;
  /**
   * Present on seeded requisitions that are not for feed, and on new ones whose request named a
   * known warehouse. applyWarehouseName is filled in either way.
   */
  warehouseId?: string;
  auditFlowId: string;
  /**
   * Written by the audit. While it is absent, flowOf shows a standard opinion instead.
   */
  auditOpinion?: string;
  materiels: { materielId: string; amount: number; requiredGotDate: string; remark: string }[];
}

/** The warehouse road's materials of a seeded requisition. */
const SEED_LINES: Record<string, string> = { '10': 'm101', '20': 'm201', '50': 'm203' };

/**
 * Four statuses against three types: the pairs repeat only after 12 requisitions, so each status
 * occurs with each type, and each status has 11 of the 44.
 */
const STATUSES = ['10', '40', '30', '20'];
const TYPES = ['10', '20', '50'];

/** A requisition's number: "LL", its day as yyyyMMdd and its running number. */
const requisitionCode = (day: string, n: number) => `LL${day.replace(/-/g, '')}${String(n).padStart(3, '0')}`;

/** 44 requisitions over the farms and statuses, newest first. */
function seed(): DemoRequisition[] {
  return Array.from({ length: 44 }, (_, i) => {
    const farm = DEMO_LVK_FARMS[i % DEMO_LVK_FARMS.length]!;
    // The remainder keeps the day between 01 and 28: i = 0 gives 28 and i = 27 gives 01.
    const day = String(28 - (i % 28)).padStart(2, '0');
    const type = TYPES[i % TYPES.length]!;
    // The warehouse follows from the farm's organisation and the type, by the same rule as for a
    // new requisition that names none.
    const warehouse = warehouseOf(farm.orgId, type);
    return {
      id: String(88000 + i + 1),
      code: requisitionCode(`2026-12-${day}`, i + 1),
      createTime: `2026-12-${day} 09:30:00`,
      materielType: type,
      farmId: farm.id,
      status: STATUSES[i % STATUSES.length]!,
      totalPrice: 125 + i,
      applyWarehouseName: warehouse.stcWarehouseName,
      ...(type === '10' ? {} : { warehouseId: warehouse.id }),
      // the second approved one went through without a flow
      auditFlowId: i === 5 ? '0' : `flow-${88000 + i + 1}`,
      materiels: [
        {
          materielId: SEED_LINES[TYPES[i % TYPES.length]!]!,
          amount: 10,
          requiredGotDate: '2027-01-05',
          remark: '',
        },
      ],
    };
  });
}

let requisitions = seed();
/**
 * Transaction ids already booked. They are cleared with the requisitions, so that an id can be
 * used again after a reset.
 */
const txids = new Set<string>();
onDemoReset(() => {
  requisitions = seed();
  txids.clear();
});

/** The approver's tab statuses and the requisition statuses they list. */
const AUDIT_STATUS: Record<string, string> = { '10': '10', '20': '40', '30': '30' };

/** The approver's pending task of a requisition under approval. */
const taskOf = (r: DemoRequisition) =>
  r.status === '10'
    ? {
        taskExecuteResDto: {
          id: `task-${r.id}`,
          extensionInfo: JSON.stringify({ materielApplicationId: r.id, pigFarmId: r.farmId }),
        },
      }
    : {};

/**
 * One step of a flow. Without a result the step is open: its end time is empty and extensionInfo
 * is missing. With one, the decision travels as JSON text inside the JSON reply, so a reader has
 * to parse it a second time.
 */
const task = (taskStatus: number, result?: boolean, opinion?: string) => ({
  role: [{ name: '服务部经理' }],
  account: { name: '周管控' },
  taskWithExecutorInProcess: {
    taskStatus,
    realEndTime: result == null ? '' : '2026-12-20 10:00:00',
    ...(result == null
      ? {}
      : { extensionInfo: JSON.stringify({ auditResult: result, auditOpinion: opinion }) }),
  },
});

/** A flow by the requisition's status: pending, passed or rejected. */
function flowOf(status: string, opinion?: string) {
  // Only an absent opinion gets the standard text. An approval given with an empty opinion keeps
  // it empty.
  if (status === '40') return [task(4, true, opinion ?? '同意')];
  if (status === '30') return [task(5, false, opinion ?? '数量过多')];
  // Every status other than 40 and 30 gets the open step.
  return [task(10)];
}

const farmOf = (id: string) => DEMO_LVK_FARMS.find((f) => f.id === id);

/**
 * The assertion holds because seeded farms come from the list and a new requisition is refused
 * when its farm is unknown.
 */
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
    auditFlowId: r.auditFlowId,
    applicationTime: r.createTime,
  };
};

/**
 * Pages a filtered list and sends the count and the page number as text. A missing, zero or
 * unreadable parameter falls back to page 1 or size 20, because NaN and 0 are both falsy.
 */
const pagedText = (all: unknown[], q: URLSearchParams) => {
  const p = page(all, Number(q.get('currentPage') ?? '1') || 1, Number(q.get('pageSize') ?? '20') || 20);
  return ok({ ...p, totalCount: String(p.totalCount), currentPage: String(p.currentPage) });
};

const now = () => demoNowText();

/** A line is a material id, a quantity above 0 and a wished date. */
const validLine = (l: unknown) => {
  // Lines come unchecked from the request body, so null has to be ruled out before a field is
  // read.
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
    // The status must match exactly, so a request without one lists nothing.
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
    // One bad line refuses the whole requisition; nothing is booked in part.
    if (lines.length === 0 || !lines.every(validLine)) return fail('biz.400', '物料数量有误');
    const txid = String(body.txid ?? '');
    // A repeat is answered like a success, so a client that sends again after a lost reply sees no
    // error. The id is remembered only after the checks above, which lets a refused request be
    // corrected and sent again with the same one. An empty txid is not tracked.
    if (txid && txids.has(txid)) return ok(null);
    if (txid) txids.add(txid);
    const type = String(body.materielType ?? '');
    const chosen = WAREHOUSES.find((w) => w.id === body.warehouseId);
    // An absent or unknown warehouse id falls back to the one that serves the farm for this type.
    const warehouse = chosen ?? warehouseOf(farm.orgId, type);
    const createTime = now();
    // Numbers come from the length of the list before the insertion: after the 44 seeded ones the
    // next id is 88045 with running number 045. They stay unique because requisitions are not
    // removed; cancelling only changes the status.
    requisitions.unshift({
      id: String(88000 + requisitions.length + 1),
      code: requisitionCode(createTime.slice(0, 10), requisitions.length + 1),
      createTime,
      materielType: type,
      farmId: farm.id,
      status: '10',
      totalPrice: Number(body.totalPrice),
      applyWarehouseName: warehouse.stcWarehouseName,
      ...(chosen ? { warehouseId: chosen.id } : {}),
      auditFlowId: `flow-${88000 + requisitions.length + 1}`,
      materiels: lines as DemoRequisition['materiels'],
    });
    return ok(null);
  }),
  http.get(`${LVK}/materielApplication/recommendFeed/:farmId`, ({ params }) => {
    const farm = farmOf(String(params.farmId));
    if (!farm) return fail('biz.404', '猪场不存在');
    // A farm whose id ends in 05 gets an empty recommendation, for example 71005 % 100 = 5; the
    // others get one fixed feed.
    return ok(Number(farm.id) % 100 === 5 ? [] : [{ materielName: '育肥料 551', weight: '1200kg' }]);
  }),
  http.get(`${LVK}/materielApplication/warehouse/list`, ({ request }) => {
    const name = new URL(request.url).searchParams.get('warehouseName')?.trim() ?? '';
    // An empty name lists all the warehouses.
    return ok(WAREHOUSES.filter((w) => !name || w.stcWarehouseName.includes(name)));
  }),
  http.get(`${LVK}/materielApplication/:id`, ({ params }) => {
    const r = requisitions.find((x) => x.id === String(params.id));
    // A pending requisition also carries its task, whose id the audit expects back.
    return r ? ok({ ...rowJson(r), ...taskOf(r) }) : fail('biz.404', '领料单不存在');
  }),
  http.get(`${LVK}/materielRequirement/application/:id`, ({ params }) => {
    const r = requisitions.find((x) => x.id === String(params.id));
    if (!r) return fail('biz.404', '领料单不存在');
    return ok(
      r.materiels.map((l, i) => {
        // The price entry is spread first, then the line, then the line's own id, for example
        // 88001-1, which replaces the id of the price entry. A material that is not in the table
        // leaves just the fields of the line.
        const m = DEMO_LVK_MATERIELS.find((x) => x.materielId === l.materielId);
        return {
          ...(m ? materielJson(m) : {}),
          ...l,
          id: `${r.id}-${i + 1}`,
          ...(r.warehouseId ? { applyWarehouseId: r.warehouseId } : {}),
        };
      }),
    );
  }),
  http.get(`${LVK}/flow/:auditFlowId`, ({ params }) => {
    const r = requisitions.find((x) => x.auditFlowId === String(params.auditFlowId));
    // An unknown flow id is answered with the open step, not with an error.
    return ok(flowOf(r?.status ?? '10', r?.auditOpinion));
  }),
  http.put(`${LVK}/materielApplication/cancel/:id`, ({ params }) => {
    const r = requisitions.find((x) => x.id === String(params.id));
    if (!r) return fail('biz.404', '领料单不存在');
    // Only a pending requisition can be cancelled, and no handler moves it out of status 20 again.
    if (r.status !== '10') return fail('biz.400', '该申请已审批，无法撤销');
    r.status = '20';
    return ok(null);
  }),
  http.get(`${LVK}/materielApplication/audit/list`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    // The tabs use codes of their own: tab 20 lists requisitions in status 40. An unknown tab
    // gives undefined, which matches none.
    const status = AUDIT_STATUS[q.get('status') ?? ''];
    const like = q.get('queryLike')?.trim() ?? '';
    // The keyword is applied after the rows are built, because the farm and farmer names exist
    // only there.
    const rows = requisitions
      .filter((r) => r.status === status && demoLvkInOrg(q.get('orgId'), farmOf(r.farmId)!.orgId))
      .map((r) => ({ ...rowJson(r), ...taskOf(r) }))
      .filter((r) => !like || [r.code, r.farmName, r.farmerName].some((t) => t.includes(like)));
    return pagedText(rows, q);
  }),
  http.put(`${LVK}/materielApplication/audit/:id`, async ({ params, request }) => {
    const r = requisitions.find((x) => x.id === String(params.id));
    if (!r) return fail('biz.404', '领料单不存在');
    const body = await readJson(request);
    if (r.status !== '10') return fail('biz.400', '该申请已审批');
    // The task id must be the one taskOf made for this requisition, such as task-88001. The result
    // must be a real boolean, so the text "false" is refused and not taken as true.
    if (body.taskExecuteId !== `task-${r.id}` || typeof body.auditResult !== 'boolean')
      return fail('biz.400', '审批任务有误');
    const opinion = typeof body.auditOpinion === 'string' ? body.auditOpinion : '';
    // A rejection needs a reason, and blanks do not count as one; an approval may go without.
    if (!body.auditResult && opinion.trim() === '') return fail('biz.400', '请输入审批意见');
    r.status = body.auditResult ? '40' : '30';
    // Kept for flowOf, which shows it in the approval flow from now on.
    r.auditOpinion = opinion;
    return ok(null);
  }),
  http.get(`${LVK}/materielPriceSetting/repertory`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    // An absent parameter splits into one empty text, which equals no type, so the result is
    // empty.
    const types = (q.get('qp-materielType-in') ?? '').split(',');
    const name = q.get('qp-materielName-like')?.trim() ?? '';
    const warehouse = WAREHOUSES.find((w) => w.id === q.get('qp-warehouseId-eq'));
    // Stock is told per warehouse, so without a known one the answer is an empty list, not an
    // error.
    if (!warehouse) return ok([]);
    const rows = DEMO_LVK_MATERIELS.filter(
      (m) => types.includes(m.materielType) && (!name || m.materielName.includes(name)),
    );
    // the vaccine has no stock at the warehouse
    return ok(
      rows.map((m) => ({
        ...materielJson(m),
        ...(m.materielType === '30' ? {} : { repertoryNum: 120 }),
        warehouseId: warehouse.id,
        warehouseName: warehouse.stcWarehouseName,
      })),
    );
  }),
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
    // The sums are the same for every known farm and do not depend on its requisitions.
    return ok({ totalPrice: 9876.5, totalWeigh: 2350.5 });
  }),
];
