/*
 * Keeps the demo's feed records in memory and answers the requests that list, save and delete
 * them. `seed` fills the `records` array on load and again on each demo reset. Saves and deletes
 * replace that array, and the farm list, the batch header and the list of unrecorded days are
 * worked out from it per request, so a change shows in the next answer. A batch's day holds either
 * feed lines or shortage notes, a rule that `save` enforces. Days are `YYYY-MM-DD` text
 * throughout, which lets plain string comparison order them.
 */
import { http, type RequestHandler } from 'msw';
import { onDemoReset } from '../control';
import { fail, ok, readJson } from '../envelope';
import { demoDay, demoNowText } from '../clock';
import { DEMO_LVK_BATCHES, DEMO_LVK_FARMS, demoLvkBatchDayAge, demoLvkInOrg, paged } from './lvk_pig_farm';
import { demoCurrentBatch } from './lvk_stock_taking';
import { DEMO_ACCOUNT } from './passport';

const LVK = '*/api/lvk-app';

/** The phone's day `n` days from today, read when asked. */
const dayFrom = demoDay;

/** The feeds every farm holds: two with silos, one without. */
const MATERIALS = [
  {
    materielId: '9300901',
    materielName: '育肥猪配合饲料551',
    materielCode: 'WL551',
    specification: '40kg/包',
    metricalUnit: 'bag',
    metricalUnitName: '包',
    warehouses: [
      { warehouseId: '9300911', warehouseName: '1号料塔', remainAmount: 1250.5 },
      { warehouseId: '9300912', warehouseName: '2号料塔', remainAmount: 830 },
    ],
  },
  {
    materielId: '9300902',
    materielName: '仔猪教槽料501',
    materielCode: 'WL501',
    specification: '20kg/包',
    metricalUnit: 'bag',
    metricalUnitName: '包',
    warehouses: [{ warehouseId: '9300913', warehouseName: '3号料塔', remainAmount: 12.5 }],
  },
  {
    materielId: '9300903',
    materielName: '保育料521',
    materielCode: 'WL521',
    specification: '40kg/包',
    metricalUnit: 'bag',
    metricalUnitName: '包',
    warehouses: [],
  },
];

interface FeedFarm {
  id: string;
  name: string;
  orgId: string;
  /**
   * Null for a farm with no batch yet. It is looked up once, when the module loads, and a demo
   * reset does not look it up again.
   */
  batchId: string | null;
}

/** The contract farms with their current batch, and one new farm without a batch yet. */
const FARMS: FeedFarm[] = [
  { id: '9300001', name: '周九新建养殖场', orgId: '3110', batchId: null },
  ...DEMO_LVK_FARMS.map((f) => ({
    id: f.id,
    name: f.name,
    orgId: f.orgId,
    batchId: demoCurrentBatch(f.id)?.id ?? null,
  })),
];
/**
 * The assertion hides an undefined for unknown ids, so call it only with ids known to be in
 * `FARMS`, as `seed` does.
 */
const farmOf = (id: string) => FARMS.find((f) => f.id === id)!;

/**
 * Takes null and undefined so that a farm's `batchId` or unchecked request text can be passed
 * straight in; no match gives undefined.
 */
const batchOf = (id: string | null | undefined) => DEMO_LVK_BATCHES.find((b) => b.id === id);
/** Placed 8 to 12 days ago, by the batch. */
const placedDaysAgo = demoLvkBatchDayAge;

interface FeedRecord {
  id: string;
  code: string;
  /**
   * The day the feeding belongs to, as opposed to `createTime`, when it was registered.
   */
  breedingDate: string;
  pigFarmId: string;
  breedBatchId: string;
  pigherdId: string | null;
  /**
   * `10` is a feed line with material, warehouse and amounts; `20` is a shortage, which has only a
   * remark. That is why the fields below are optional.
   */
  type: '10' | '20';
  materielId?: string;
  warehouseId?: string;
  pigNumber?: string | null;
  breedingAmount?: number | null;
  breedingAverageAmount?: number | null;
  remark?: string | null;
  createTime: string;
  /** Who registered it: the seeded records 周管控, the saved ones the demo account. */
  createUserName?: string;
}

/**
 * Reassigned by `seed`, `save` and the delete handler, so read it afresh instead of holding on to
 * the array.
 */
let records: FeedRecord[] = [];
let seq = 0;

function newRecord(r: Omit<FeedRecord, 'id' | 'code' | 'createTime'>, id?: string | null): FeedRecord {
  // An id that is passed in is kept, so an edited record stays the same record; otherwise the
  // counter gives the next one, 9300101 first. `createTime` is set to now in both cases.
  const n = id ?? String(9300100 + ++seq);
  return { ...r, id: n, code: `SW${n}`, createTime: demoNowText() };
}

/**
 * Builds a normal feed line of the first material; `warehouse` is an index into its two silos. The
 * farm must have a batch and `heads` must not be 0. The average is rounded to three decimals:
 * 120.5 over 250 heads gives 0.482.
 */
const line = (farm: FeedFarm, date: string, warehouse: number, amount: number, heads: number) =>
  newRecord({
    breedingDate: date,
    pigFarmId: farm.id,
    breedBatchId: farm.batchId!,
    pigherdId: `ph${farm.batchId}`,
    type: '10',
    materielId: MATERIALS[0]!.materielId,
    warehouseId: MATERIALS[0]!.warehouses[warehouse]!.warehouseId,
    pigNumber: String(heads),
    breedingAmount: amount,
    breedingAverageAmount: Math.round((amount / heads) * 1000) / 1000,
  });

/**
 * 张三1号养殖场 has fed every day but the last three (one of them a shortage); 李四2号养殖场 has two
 * lines yesterday and 赵六4号养殖场 a shortage yesterday; the other farms have nothing.
 */
function seed() {
  // Restarting the counter gives the seeded records the same ids after every reset.
  seq = 0;
  records = [];
  const [first, second, fourth] = ['71001', '71002', '71004'].map(farmOf);
  const placed = placedDaysAgo(first!.batchId!);
  // Runs from the placement day to three days ago. A batch placed 8 days ago gets the days -8 to
  // -3, six records, and leaves -2, -1 and today open for `missingDays`.
  for (let n = -placed; n <= -3; n++) {
    const date = dayFrom(n);
    // Four days ago is a shortage instead of a feed line; both count as a recorded day.
    if (n === -4)
      records.push(
        newRecord({
          breedingDate: date,
          pigFarmId: first!.id,
          breedBatchId: first!.batchId!,
          pigherdId: `ph${first!.batchId}`,
          type: '20',
          remark: '饲料车故障，未能按时送达',
        }),
      );
    else records.push(line(first!, date, 0, 500 + n, 275));
  }
  // Two lines on one day are allowed because they are of the same type; they differ in silo and
  // amount.
  records.push(line(second!, dayFrom(-1), 0, 300, 250), line(second!, dayFrom(-1), 1, 120.5, 250));
  records.push(
    newRecord({
      breedingDate: dayFrom(-1),
      pigFarmId: fourth!.id,
      breedBatchId: fourth!.batchId!,
      pigherdId: `ph${fourth!.batchId}`,
      type: '20',
      remark: '道路封闭',
    }),
  );
}
// Has to come after the constants and helpers above, since `seed` uses them at once while the
// module is loading.
seed();
onDemoReset(seed);

/** The batch's days from its placement through today that hold no record. */
function missingDays(batchId: string): string[] {
  // Records of either type fill a day, so a day with a shortage note is not reported.
  const held = new Set(records.filter((r) => r.breedBatchId === batchId).map((r) => r.breedingDate));
  const out: string[] = [];
  // Both ends count: a batch placed 8 days ago has 9 days to check, listed oldest first.
  for (let n = -placedDaysAgo(batchId); n <= 0; n++) if (!held.has(dayFrom(n))) out.push(dayFrom(n));
  return out;
}

/**
 * Joins a stored record with its farm, batch, material and warehouse. A shortage has no material,
 * so the lookups find nothing and those fields go out as null, not as absent keys.
 */
const recordJson = (r: FeedRecord) => {
  const farm = FARMS.find((f) => f.id === r.pigFarmId);
  const batch = batchOf(r.breedBatchId);
  const m = MATERIALS.find((x) => x.materielId === r.materielId);
  // Searched within the record's own material only; a warehouse listed under another material gets
  // no name.
  const w = m?.warehouses.find((x) => x.warehouseId === r.warehouseId);
  return {
    id: r.id,
    code: r.code,
    breedingDate: r.breedingDate,
    pigFarmId: r.pigFarmId,
    pigFarmName: farm?.name ?? null,
    pigCompanyId: 'C9300',
    pigCompanyName: '东山养殖公司',
    districtAreaId: farm?.orgId ?? null,
    districtAreaName: '东山服务部',
    breedBatchId: r.breedBatchId,
    breedBatchCode: batch?.batchCode ?? null,
    pigherdId: r.pigherdId,
    pigherdName: null,
    materielId: r.materielId ?? null,
    materielName: m?.materielName ?? null,
    warehouseId: r.warehouseId ?? null,
    warehouseName: w?.warehouseName ?? null,
    pigNumber: r.pigNumber ?? null,
    breedingAmount: r.breedingAmount ?? null,
    breedingAverageAmount: r.breedingAverageAmount ?? null,
    type: r.type,
    typeName: r.type === '10' ? '正常登记' : '断料登记',
    specification: m?.specification ?? null,
    metricalUnitName: m?.metricalUnitName ?? null,
    createUserName: r.createUserName ?? '周管控',
    createTime: r.createTime,
    remark: r.remark ?? null,
    materielCode: m?.materielCode ?? null,
  };
};

/**
 * For a farm without a batch the batch fields are null, while `dayAge` is left out altogether.
 */
function farmRow(f: FeedFarm) {
  const b = batchOf(f.batchId);
  return {
    id: f.id,
    name: f.name,
    batchCode: b?.batchCode ?? null,
    breedBatchId: b?.id ?? null,
    ...(b ? { dayAge: placedDaysAgo(b.id) } : {}),
    pigletRemainNumber: b?.pigletRemainNumber ?? null,
  };
}

function header(f: FeedFarm, batchId: string) {
  // The caller must have checked that the batch exists and belongs to the farm, as the
  // `getInfoByFarmId` handler does.
  const b = batchOf(batchId)!;
  const spend = records
    .filter((r) => r.breedBatchId === b.id && r.type === '10')
    .reduce((s, r) => s + (r.breedingAmount ?? 0), 0);
  // Falls back to 1 when the remaining number is 0 or not numeric, so the division for `spendBag`
  // stays finite. With 4000 spent and 250 heads, 4000 / 40 / 250 gives 0.4.
  const heads = Number(b.pigletRemainNumber) || 1;
  return {
    pigFarmId: f.id,
    pigFarmName: f.name,
    pigCompanyId: 'C9300',
    pigCompanyName: '东山养殖公司',
    districtAreaId: f.orgId,
    districtAreaName: '东山服务部',
    breedBatchId: b.id,
    breedBatchCode: b.batchCode,
    pigherdId: `ph${b.id}`,
    pigherdName: `${b.batchCode}猪群`,
    dayAge: placedDaysAgo(b.id),
    pigletRemainNumber: b.pigletRemainNumber,
    pigletInDate: dayFrom(-placedDaysAgo(b.id)),
    pigletInNumber: b.pigletInNumber,
    deadoutNumber: b.deadoutNumber + b.weedoutNumber,
    repurchaseCounts: b.salesNumber,
    sourcePigFarm: '东山种猪场',
    materielTotalWeight: 12000.5,
    spendTotalWeight: Math.round(spend * 100) / 100,
    spendBag: Math.round((spend / 40 / heads) * 100) / 100,
    batchList: DEMO_LVK_BATCHES.filter((x) => x.farmId === f.id).map((x) => ({
      id: x.id,
      code: x.batchCode,
    })),
    materiels: MATERIALS,
  };
}

/**
 * Anything but a string becomes null, so `save` treats an absent field and one of the wrong type
 * alike. An amount sent as a number is therefore refused.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : null);

/** A day's save: its feed lines or its note replace the stored ones of that kind on that day. */
function save(body: Record<string, unknown>): string | null {
  // Returns the refusal text, or null when the day was stored. The stored list is touched only at
  // the end, after all items have passed, so a refused save leaves the records as they were.
  const batch = batchOf(text(body.breedBatchId));
  const date = text(body.breedingDate);
  // The request sends the type as a number while records hold it as text; the string `10` is not
  // accepted here.
  const type = body.type === 10 ? '10' : body.type === 20 ? '20' : null;
  const items = Array.isArray(body.records) ? (body.records as Record<string, unknown>[]) : [];
  if (!batch || !date || !/^\d{4}-\d{2}-\d{2}$/.test(date) || !type) return '饲喂记录信息有误';
  if (items.length === 0) return '请添加饲喂记录';
  const sameDay = (r: FeedRecord) => r.breedBatchId === batch.id && r.breedingDate === date;
  // To turn a day of feed lines into a shortage, its lines must be deleted first; a save of the
  // other type does not overwrite them.
  if (records.some((r) => sameDay(r) && r.type !== type)) return '当天已有其他类型的饲喂记录';
  // The farm is taken from the batch, not from the request, so the two cannot disagree.
  const base = {
    breedingDate: date,
    pigFarmId: batch.farmId,
    breedBatchId: batch.id,
    pigherdId: text(body.pigherdId),
    type,
  } as const;
  const made: FeedRecord[] = [];
  for (const i of items) {
    if (type === '20') {
      if (text(i.remark) === null) return '请填写断料原因';
      made.push(newRecord({ ...base, remark: text(i.remark) }, text(i.id)));
      continue;
    }
    const amount = text(i.breedingAmount);
    if (!text(i.materielId) || !text(i.warehouseId) || amount === null || !Number.isFinite(Number(amount)))
      return '饲喂记录信息不完整';
    // The average is stored as sent and not worked out from amount and heads; without one it stays
    // null.
    const average = text(i.breedingAverageAmount);
    made.push(
      newRecord(
        {
          ...base,
          materielId: text(i.materielId)!,
          warehouseId: text(i.warehouseId)!,
          pigNumber: text(i.pigNumber),
          breedingAmount: Number(amount),
          breedingAverageAmount: average === null ? null : Number(average),
        },
        text(i.id),
      ),
    );
  }
  // Seeded records have no `createUserName`, and `recordJson` fills in a fixed name for them;
  // setting it here tells saved records apart.
  for (const r of made) r.createUserName = DEMO_ACCOUNT.accountName;
  // Replaces the whole day: if two lines are stored and the save brings one, one remains. Lines to
  // be kept must be sent again, with their ids if those should stay.
  records = [...records.filter((r) => !(sameDay(r) && r.type === type)), ...made];
  return null;
}

/** Farms by day and registration status, by registration alone (the history) or by name (the search). */
export const lvkFeedRecordHandlers: RequestHandler[] = [
  http.get(`${LVK}/breedingRecord/getPigFarmList`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    const orgId = q.get('qp-orgId-eq') ?? q.get('orgId');
    const day = q.get('beginDate');
    const status = q.get('regStatus');
    const name = q.get('farmName')?.trim() ?? '';
    const registered = (f: FeedFarm) =>
      f.batchId !== null &&
      records.some((r) => r.breedBatchId === f.batchId && (!day || r.breedingDate === day));
    // Status 10 asks for farms not yet registered, 20 for registered ones, and other values for
    // both. Without a day, one record of the current batch at any date is enough. A farm without a
    // batch counts as not registered.
    const rows = FARMS.filter(
      (f) =>
        demoLvkInOrg(orgId, f.orgId) &&
        (!name || f.name.includes(name)) &&
        (status === '10' ? !registered(f) : status === '20' ? registered(f) : true),
    );
    return paged(rows.map(farmRow), q);
  }),
  http.get(`${LVK}/breedingRecord/getInfoByFarmId/:farmId`, ({ request, params }) => {
    const f = FARMS.find((x) => x.id === String(params.farmId));
    const asked = new URL(request.url).searchParams.get('breedBatchId');
    // `||` also lets an empty parameter fall back to the farm's current batch.
    const batchId = asked || f?.batchId;
    // An unknown batch and a batch of another farm both end here, which is what allows `header` to
    // assert that its batch exists.
    if (!f || !batchId || batchOf(batchId)?.farmId !== f.id) return fail('biz.404', '猪场没有养殖批次');
    return ok(header(f, batchId));
  }),
  http.get(`${LVK}/breedingRecord/getUnBreedingDateListByBreedBatchId/:batchId`, ({ params }) => {
    const b = batchOf(String(params.batchId));
    return b ? ok(missingDays(b.id)) : fail('biz.404', '批次不存在');
  }),
  http.get(`${LVK}/breedingRecord`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    // An empty parameter counts as not given, so its condition is skipped.
    const eq = (key: string) => q.get(key) || null;
    const from = eq('qp-breedingDate-ge');
    const to = eq('qp-breedingDate-le');
    const rows = records.filter(
      (r) =>
        (!eq('qp-pigFarmId-eq') || r.pigFarmId === eq('qp-pigFarmId-eq')) &&
        (!eq('qp-breedBatchId-eq') || r.breedBatchId === eq('qp-breedBatchId-eq')) &&
        (!eq('qp-type-eq') || r.type === eq('qp-type-eq')) &&
        (!from || r.breedingDate >= from) &&
        (!to || r.breedingDate <= to),
    );
    // `filter` made a new array, so sorting does not disturb `records`. Equal days compare as 0
    // and keep their stored order; with another sorter the list stays as stored.
    if (q.get('sorter') === 'desc-breedingDate')
      rows.sort((a, b) => (a.breedingDate < b.breedingDate ? 1 : a.breedingDate > b.breedingDate ? -1 : 0));
    return paged(rows.map(recordJson), q);
  }),
  http.post(`${LVK}/breedingRecord/saveBatch`, async ({ request }) => {
    const refused = save(await readJson(request));
    return refused ? fail('biz.400', refused) : ok(null);
  }),
  http.delete(`${LVK}/breedingRecord/:ids`, ({ params }) => {
    const ids = String(params.ids)
      .split(',')
      .map((id) => decodeURIComponent(id));
    // All or nothing: one unknown id refuses the request before a record is removed.
    if (ids.some((id) => !records.some((r) => r.id === id))) return fail('biz.404', '饲喂记录不存在');
    records = records.filter((r) => !ids.includes(r.id));
    return ok(null);
  }),
];

/** Days of the seeded history, for tests that need to name them. */
export const demoFeedDay = dayFrom;
