/*
 * Mocks the material documents of farms: getting plans, dispatches and receipts live in one array
 * and differ by their kind. One function builds the three list handlers, and a path table leads
 * each detail call to its kind. Confirming a dispatch turns that same document into a receipt, so
 * it leaves one list and appears in the other under the same id. Line ids exceed what a JavaScript
 * number holds exactly, so the confirm reads them from the raw body text. A demo reset undoes
 * every confirm.
 */
import { http, type RequestHandler } from 'msw';
import { onDemoReset } from '../control';
import { fail, ok } from '../envelope';
import { demoNowText } from '../clock';
import { DEMO_LVK_FARMS, demoLvkInOrg, paged } from './lvk_pig_farm';

const LVK = '*/api/lvk-app';

interface DemoReceiptLine {
  /** Digit text beyond 2^53: it reaches the server only when sent exactly. */
  id: string;
  materielName: string;
  specification: string;
  metricalUnitName: string;
  unitPrice?: number;
  requireAmount: number;
  /**
   * Left out while no quantity is known; a confirm with status "20" writes it.
   */
  actualAmmount?: number;
  warehouse?: string;
  warehouseId?: string;
}

interface DemoMaterielDoc {
  id: string;
  code: string;
  /**
   * A position in DEMO_LVK_FARMS, not an id, so the seed and the warehouse counts both depend on
   * the order of that list.
   */
  farmIndex: number;
  materielType: string;
  owner?: string;
  createTime: string;
  totalPrice?: number;
  /** "plan", "dispatch" or "receipt". */
  kind: 'plan' | 'dispatch' | 'receipt';
  receiptStatus?: string;
  /** "10" booked, "20" voided (receipts). */
  status?: string;
  receiptTime?: string;
  lines: DemoReceiptLine[];
}

const line = (
  n: number,
  name: string,
  price: number | undefined,
  amount: number | undefined,
): DemoReceiptLine => ({
  id: `92233720368547758${String(n).padStart(2, '0')}`,
  materielName: name,
  specification: '40kg/包',
  metricalUnitName: 'kg',
  ...(price === undefined ? {} : { unitPrice: price }),
  requireAmount: 20,
  ...(amount === undefined ? {} : { actualAmmount: amount }),
});

/** Plans, dispatches (feed and not, owners "10" and "20") and receipts, over the first farms. */
function seed(): DemoMaterielDoc[] {
  // Turns the day into the creation time. The day itself stays on the object but is not sent, as
  // the JSON builders pick document fields by name.
  const doc = (d: Omit<DemoMaterielDoc, 'createTime'> & { day: number }): DemoMaterielDoc => ({
    ...d,
    createTime: `2026-12-${String(d.day).padStart(2, '0')} 10:00:00`,
  });
  return [
    doc({
      id: '95001',
      code: 'JH20261201',
      farmIndex: 0,
      materielType: '10',
      kind: 'plan',
      day: 20,
      totalPrice: 250,
      lines: [line(1, '育肥料 551', 12.5, undefined)],
    }),
    doc({
      id: '95002',
      code: 'JH20261202',
      farmIndex: 1,
      materielType: '20',
      kind: 'plan',
      day: 19,
      lines: [line(2, '阿莫西林', 25, 4)],
    }),
    doc({
      id: '96001',
      code: 'FH20261201',
      farmIndex: 0,
      materielType: '20',
      owner: '10',
      kind: 'dispatch',
      day: 27,
      totalPrice: 150,
      lines: [line(11, '阿莫西林', 25, 6)],
    }),
    doc({
      id: '96002',
      code: 'FH20261202',
      farmIndex: 0,
      materielType: '10',
      owner: '10',
      kind: 'dispatch',
      day: 26,
      totalPrice: 350,
      lines: [line(12, '育肥料 551', 12.5, 20), line(13, '保育料 552', 10, 10)],
    }),
    doc({
      id: '96003',
      code: 'FH20261203',
      farmIndex: 1,
      materielType: '10',
      owner: '10',
      kind: 'dispatch',
      day: 25,
      totalPrice: 125,
      lines: [line(14, '育肥料 553', 12.5, 10)],
    }),
    doc({
      id: '96004',
      code: 'FH20261204',
      farmIndex: 2,
      materielType: '50',
      owner: '20',
      kind: 'dispatch',
      day: 24,
      totalPrice: 30,
      lines: [line(15, '水管', 15, 2)],
    }),
    doc({
      id: '96005',
      code: 'FH20261205',
      farmIndex: 3,
      materielType: '10',
      owner: '10',
      kind: 'dispatch',
      day: 23,
      totalPrice: 100,
      lines: [line(16, '乳猪料 554', 10, 10)],
    }),
    doc({
      id: '97001',
      code: 'LY20261201',
      farmIndex: 0,
      materielType: '10',
      kind: 'receipt',
      status: '10',
      receiptStatus: '20',
      receiptTime: '2026-12-20 08:07:09',
      day: 18,
      totalPrice: 1234.5,
      lines: [{ ...line(21, '育肥料 551', 12.5, 98.76), warehouse: '一号饲料仓', warehouseId: '81001' }],
    }),
    doc({
      id: '97002',
      code: 'LY20261202',
      farmIndex: 1,
      materielType: '20',
      kind: 'receipt',
      status: '20',
      day: 17,
      totalPrice: 50,
      lines: [line(22, '猪瘟疫苗', 25, 2)],
    }),
  ];
}

/** Warehouses by farm: the first farm three, the second none, the fourth 35; the rest one. */
function warehousesOf(farmIndex: number) {
  // The fallback must be ?? and not ||, or the second farm's 0 would turn into 1. Farms from the
  // fifth on miss the table and get one warehouse.
  const count = [3, 0, 1, 35][farmIndex] ?? 1;
  const farm = DEMO_LVK_FARMS[farmIndex]!;
  // Ids are spaced 100 apart per farm: the first farm has 81001 to 81003, the fourth 81301 to
  // 81335. Names past the third are made from the position, such as 4号仓.
  return Array.from({ length: count }, (_, i) => ({
    id: `w${farmIndex}-${i + 1}`,
    stcWarehouseId: String(81001 + farmIndex * 100 + i),
    warehouseName: ['一号饲料仓', '二号饲料仓', '三号饲料仓'][i] ?? `${i + 1}号仓`,
    farmIds: farm.id,
    warehouseStyle: '10',
    negative: 0,
  }));
}

let docs = seed();
onDemoReset(() => {
  docs = seed();
});

const farmOfDoc = (d: DemoMaterielDoc) => DEMO_LVK_FARMS[d.farmIndex]!;

/** What a row and a head both say of a document and its farm. */
const docJson = (d: DemoMaterielDoc) => {
  const farm = farmOfDoc(d);
  return {
    id: d.id,
    code: d.code,
    farmId: farm.id,
    farmName: farm.name,
    farmerName: farm.farmer,
    materielType: d.materielType,
  };
};

/**
 * Plans and unconfirmed dispatches have no status and send an empty text.
 */
const rowJson = (d: DemoMaterielDoc) => ({
  ...docJson(d),
  technicianName: '周管控',
  createTime: d.createTime,
  status: d.status ?? '',
});

/**
 * Optional values are tested against undefined, so a total of 0 would still be sent while an
 * unknown one is left out.
 */
const headJson = (d: DemoMaterielDoc) => {
  const farm = farmOfDoc(d);
  return {
    ...docJson(d),
    address: farm.address,
    breedingNumber: '500',
    farmDdistrictArea: farm.area ?? '',
    technician: '周管控',
    breadBatchCode: `P${farm.code}-01`,
    ...(d.totalPrice === undefined ? {} : { totalPrice: d.totalPrice }),
    ...(d.owner === undefined ? {} : { owner: d.owner }),
    ...(d.receiptStatus === undefined ? {} : { receiptStatus: d.receiptStatus }),
    ...(d.receiptTime === undefined ? {} : { receiptTime: d.receiptTime }),
  };
};

/**
 * The id stays text on the way out, which keeps its digits intact for the reader.
 */
const lineJson = (l: DemoReceiptLine) => ({
  ...l,
  requiredGotDate: '2027-01-05',
  overdueDays: '0',
  remark: '',
});

const KINDS = {
  materielGettingPlan: 'plan',
  materielDispatch: 'dispatch',
  materielReceipt: 'receipt',
} as const;

/**
 * Builds the resolver for one kind. Only receipts are filtered by status, so a receipt request
 * without that parameter matches none, while plans and dispatches ignore it.
 */
function list(kind: DemoMaterielDoc['kind'], statusOf: (q: URLSearchParams) => string | null) {
  return ({ request }: { request: Request }) => {
    const q = new URL(request.url).searchParams;
    const status = statusOf(q);
    const rows = docs.filter(
      (d) =>
        d.kind === kind &&
        (kind !== 'receipt' || d.status === status) &&
        demoLvkInOrg(q.get('orgId'), farmOfDoc(d).orgId),
    );
    return paged(rows.map(rowJson), q);
  };
}

/**
 * The kind has to match as well as the id: once confirmed, 96001 is found under materielReceipt
 * and no longer under materielDispatch.
 */
const find = (path: keyof typeof KINDS, id: unknown) =>
  docs.find((d) => d.kind === KINDS[path] && d.id === String(id));

/** An integer id as the JSON body wrote it, digits kept: the raw text is searched, not the parsed number. */
const idsOf = (raw: string) => [...raw.matchAll(/"id"\s*:\s*(\d+)/g)].map((m) => m[1]!);
/**
 * Keeps null as the text 'null' so that it still takes up its place. The confirm pairs ids,
 * warehouses and amounts by position, so each entry sent has to write all the keys in use; a
 * skipped key would shift the later ones.
 */
const warehouseIdsOf = (raw: string) =>
  [...raw.matchAll(/"warehouseId"\s*:\s*(\d+|null)/g)].map((m) => m[1]!);
const amountsOf = (raw: string) =>
  [...raw.matchAll(/"amount"\s*:\s*(-?[\d.eE+-]+)/g)].map((m) => Number(m[1]));

/**
 * Cuts the clock to the minute and writes zero seconds: 08:07:09 becomes 08:07:00.
 */
const stamp = () => `${demoNowText().slice(0, 16)}:00`;

/** Getting plans, dispatches and receipts of materials, their warehouses and the receipt confirm. */
export const lvkMaterialReceiptHandlers: RequestHandler[] = [
  http.get(
    `${LVK}/materielGettingPlan/list`,
    list('plan', () => null),
  ),
  http.get(
    `${LVK}/materielDispatch/list`,
    list('dispatch', () => null),
  ),
  http.get(
    `${LVK}/materielReceipt/list`,
    list('receipt', (q) => q.get('status')),
  ),
  http.get(`${LVK}/materielDispatch/stcWarehouse`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    const index = DEMO_LVK_FARMS.findIndex((f) => f.id === q.get('qp-farmIds-like'));
    // Warehouses are offered for material type "10" only; an unknown farm or another type gets an
    // empty page.
    return paged(index < 0 || q.get('qp-materielType-eq') !== '10' ? [] : warehousesOf(index), q);
  }),
  // the confirm books the dispatch as a receipt, with the quantities and warehouses sent
  http.put(`${LVK}/materielDispatch/:id/confirm`, async ({ request, params }) => {
    const d = find('materielDispatch', params.id);
    if (!d) return fail('biz.404', '领料单不存在');
    // A request body can be read only once, so both the parsed object and the digit searches work
    // from this text.
    const raw = await request.text();
    // Covers an empty body and a literal null; both become an empty object and fail on the status
    // check.
    const body = (JSON.parse(raw || '{}') ?? {}) as Record<string, unknown>;
    const status = body.receiptStatus;
    if (status !== '10' && status !== '20') return fail('biz.400', '到货情况有误');
    const ids = idsOf(raw);
    const houses = warehouseIdsOf(raw);
    const amounts = amountsOf(raw);
    const sent = Array.isArray(body.receiptDatas);
    // Status "20" carries received quantities and needs the list; with "10" the lines keep the
    // amounts they had.
    if (status === '20' && !sent) return fail('biz.400', '请填写实收数量');
    // One unknown id refuses the whole confirm. An id that went through a JavaScript number ends
    // up here: 9223372036854775811 would be written as 9223372036854776000, which matches no line.
    if (sent && ids.some((id) => !d.lines.some((l) => l.id === id))) return fail('biz.400', '物料明细有误');
    // Type "10" must name a warehouse for each entry, so a single null stops it; other types may
    // go without.
    if (d.materielType === '10' && (!sent || houses.some((h) => h === 'null')))
      return fail('biz.400', '请选择转入仓库');
    const names = new Map(warehousesOf(d.farmIndex).map((w) => [w.stcWarehouseId, w.warehouseName]));
    d.lines = d.lines.map((l) => {
      // Lines are matched by id, not by order. If 96002 is confirmed with its second line sent
      // first, its first line finds index 1 and takes the second amount and warehouse. A line not
      // sent stays as it was.
      const i = ids.indexOf(l.id);
      if (i < 0) return l;
      const wid = houses[i];
      return {
        ...l,
        ...(status === '20' ? { actualAmmount: amounts[i] } : {}),
        ...(wid && wid !== 'null' ? { warehouseId: wid, warehouse: names.get(wid) ?? '' } : {}),
      };
    });
    // Changing the kind makes a repeated confirm of this id answer "not found", since find no
    // longer sees a dispatch.
    Object.assign(d, { kind: 'receipt', status: '10', receiptStatus: status, receiptTime: stamp() });
    return ok(null);
  }),
  ...(['materielGettingPlan', 'materielDispatch', 'materielReceipt'] as const).flatMap((path) =>
    (
      [
        ['/detail', (d: DemoMaterielDoc) => d.lines.map(lineJson)],
        ['', headJson],
      ] as const
    ).map(([tail, json]) =>
      http.get(`${LVK}/${path}/:id${tail}`, ({ params }) => {
        // These routes must stay after the list and stcWarehouse ones: msw takes the first handler
        // that matches, and :id would match those words too.
        const d = find(path, params.id);
        return d ? ok(json(d)) : fail('biz.404', '领料单不存在');
      }),
    ),
  ),
];
