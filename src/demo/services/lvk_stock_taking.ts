/*
 * Answers the stock-taking calls of the demo with mock MSW handlers built on the shared batch and
 * farm fixtures. A save passes its body to `book`, which gives back either a finished record or a
 * refusal text; a record goes to the front of `records`, and the list and detail handlers read it
 * from there. `records` and `seq` are module state that `seed` sets at load and again on a demo
 * reset. Herds aren't stored: they are computed from the batch id when asked for, and `remainAt`
 * works from the same herd id format.
 */
import { http, type RequestHandler } from 'msw';
import { onDemoReset } from '../control';
import { fail, ok, readJson } from '../envelope';
import { DEMO_LVK_BATCHES, DEMO_LVK_FARMS } from './lvk_pig_farm';

const LVK = '*/api/lvk-app';

type Batch = (typeof DEMO_LVK_BATCHES)[number];

/** The batches that took a piglet receipt of their own keep their herds there. */
const ownHerds = (b: Batch) => Number(b.id) >= 61004;

/** The current batch of a farm: its last one. */
export const demoCurrentBatch = (farmId: string) =>
  DEMO_LVK_BATCHES.filter((b) => b.farmId === farmId).at(-1);

/** The current batch of the second farm has not received its piglets yet. */
const NOT_RECEIVED = new Set([demoCurrentBatch('71002')?.id]);

/**
 * The position in this list sets a herd's number: the first stage becomes herd 1, with id suffix
 * "-1", so reordering the rows gives existing herd ids another stage.
 */
const STAGES = [
  ['10', '保育'],
  ['20', '育肥'],
  ['30', '育肥后期'],
] as const;

/** Three herds for a batch of its own, none for the others. */
export function demoStockHerds(batchId: string): Record<string, unknown>[] {
  // Remaining heads fall by ten per stage: 110, 100 and 90. The ids have the form "ph61004-1",
  // which `remainAt` parses, so the two must change together.
  const b = DEMO_LVK_BATCHES.find((x) => x.id === batchId);
  if (!b || !ownHerds(b)) return [];
  return STAGES.map(([value, name], i) => ({
    id: `hb${b.id}-${i + 1}`,
    breedBatchId: b.id,
    pigherdId: `ph${b.id}-${i + 1}`,
    herdCode: `ZQ${b.id}-${i + 1}`,
    pigletInDate: '2026-03-01',
    pigletInNumber: '120',
    pigletRemainNumber: String(110 - i * 10),
    pigletAge: '60',
    pigGroupStageValue: value,
    pigGroupStageName: name,
    weedoutNumber: 1,
    deadoutNumber: 2,
  }));
}

/** The heads a herd had at a time: fewer for each later day of the month. */
function remainAt(pigherdId: string, bizTime: string): string | null {
  // Herd number and day of the month come straight from the two texts. For "ph61004-2" on
  // "2026-03-25" the result is 120 - 20 - 2 = "98". The day counts in tens, so days 20 to 29 give
  // the same figure. Null means that one of the texts doesn't fit its pattern.
  const m = /^ph\d+-(\d)$/.exec(pigherdId);
  const day = /^\d{4}-\d{2}-(\d{2})/.exec(bizTime);
  if (!m || !day) return null;
  return String(120 - Number(m[1]) * 10 - Math.floor(Number(day[1]) / 10));
}

/**
 * Relies on every batch naming a farm of the fixture; `batchDetail` reads the farm's fields
 * without a check.
 */
const farmOf = (b: Batch) => DEMO_LVK_FARMS.find((f) => f.id === b.farmId)!;

const batchJson = (b: Batch) => ({
  id: b.id,
  farmerId: `fm${b.farmId}`,
  farmId: b.farmId,
  batchCode: b.batchCode,
  status: '20',
  pigletInNumber: b.pigletInNumber,
  pigletRemainNumber: b.pigletRemainNumber,
  weedoutNumber: b.weedoutNumber,
  deadoutNumber: b.deadoutNumber,
  salesNumber: b.salesNumber,
  breedAge: '60',
});

/**
 * Extends the list form of a batch with its farm. The slashes that separate the parts of the area
 * are dropped, so area and address read as one text, and `inputTime` stays null for a batch in
 * `NOT_RECEIVED`.
 */
function batchDetail(b: Batch) {
  const f = farmOf(b);
  return {
    ...batchJson(b),
    farmerName: f.farmer,
    farmName: f.name,
    farmCode: f.code,
    farmAddress: `${(f.area ?? '').replaceAll('/', '')}${f.address}`,
    pigletTotalWeight: 2240,
    pigletAverageWeight: 7,
    inputTime: NOT_RECEIVED.has(b.id) ? null : '2026-03-01 08:30:00',
    checkTime: null,
  };
}

interface StockRecord {
  id: string;
  code: string;
  pigFarmId: string;
  farmerId: string;
  breedBatchId: string;
  checkType: string;
  checkTypeName: string;
  checkTime: string;
  sysNumber: string;
  checkNumber: string;
  checkTotalWeight: number;
  checkAverageWeigh: number;
  breedBatchCode: string;
  projectResList: Record<string, unknown>[];
}

/**
 * Newest first after the seeded one, because the save puts its record in front.
 */
let records: StockRecord[] = [];
/**
 * Number of records booked since the last seed; both the id and the code of a record come from it.
 */
let seq = 0;

const TYPE_NAMES: Record<string, string> = { '10': '月末盘点', '20': '非月末盘点' };
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Returns a string when the body is refused, so callers must test the type before using the
 * result. Both refusals come before `seq` moves, so a refused body uses up no number. Storing the
 * record is left to the caller.
 */
function book(body: Record<string, unknown>): StockRecord | string {
  const b = DEMO_LVK_BATCHES.find((x) => x.id === String(body.breedBatchId));
  if (!b) return '批次不存在';
  const items = Array.isArray(body.projectReqList) ? (body.projectReqList as Record<string, unknown>[]) : [];
  if (items.length === 0) return '请填写盘点项目';
  const herds = demoStockHerds(b.id);
  // The first record after a seed gets id "64001" and code "PD20260001".
  const id = String(64000 + ++seq);
  // Counts must arrive as JSON numbers here: 108 is added, while "108" or null adds nothing.
  const heads = items.reduce((s, i) => s + (typeof i.checkNumber === 'number' ? i.checkNumber : 0), 0);
  // The total is rounded before the average is taken from it: 5665.25 kg over 108 heads gives
  // 52.46. With no heads the average is 0, which avoids a division by zero.
  const total = round2(
    items.reduce((s, i) => s + (typeof i.checkTotalWeight === 'number' ? i.checkTotalWeight : 0), 0),
  );
  // Unlike the counted heads, system numbers may be strings, so "110" adds 110; what doesn't parse
  // adds 0.
  const sys = items.reduce((s, i) => s + (Number(i.sysNumber) || 0), 0);
  return {
    id,
    code: `PD2026${String(seq).padStart(4, '0')}`,
    pigFarmId: String(body.pigFarmId ?? ''),
    farmerId: String(body.farmerId ?? ''),
    breedBatchId: b.id,
    checkType: String(body.checkType ?? ''),
    checkTypeName: TYPE_NAMES[String(body.checkType)] ?? '',
    checkTime: String(body.checkTime ?? ''),
    sysNumber: String(sys),
    checkNumber: String(heads),
    checkTotalWeight: total,
    checkAverageWeigh: heads ? round2(total / heads) : 0,
    breedBatchCode: b.batchCode,
    projectResList: items.map((i, n) => {
      // Code and stage name come from the batch's computed herds, not from the request. A batch
      // without herds of its own finds none, and both fields become null.
      const herd = herds.find((h) => h.pigherdId === i.pigherdId);
      return {
        id: `${id}-${n + 1}`,
        checkingId: id,
        pigherdId: i.pigherdId,
        pigGroupStageValue: i.pigGroupStageValue,
        sysNumber: i.sysNumber,
        checkNumber: i.checkNumber == null ? null : String(i.checkNumber),
        checkTotalWeight: i.checkTotalWeight,
        checkAverageWeigh: i.checkAverageWeigh,
        herdCode: herd?.herdCode ?? null,
        pigGroupStageName: herd?.pigGroupStageName ?? null,
      };
    }),
  };
}

/** One stock-taking of the first farm's earlier batch, so choosing that batch shows a list. */
function seed() {
  // Restarting the counter gives the seeded record the same id after each reset.
  seq = 0;
  records = [];
  const batch = DEMO_LVK_BATCHES.find((b) => b.farmId === '71001')!;
  const r = book({
    pigFarmId: batch.farmId,
    farmerId: `fm${batch.farmId}`,
    breedBatchId: batch.id,
    checkType: '10',
    checkTime: '2026-03-31T23:59:00',
    projectReqList: [
      {
        pigherdId: `ph${batch.id}-1`,
        pigGroupStageValue: '10',
        sysNumber: '110',
        checkNumber: 108,
        checkAverageWeigh: 52.456,
        checkTotalWeight: 5665.25,
      },
    ],
  });
  // `book` returns a string when it refuses the body; this narrows the type and leaves the list
  // empty in that case.
  if (typeof r === 'string') return;
  // Overwrites what `book` looked up, so the seeded row shows this code and stage whatever
  // `demoStockHerds` gives for the batch.
  Object.assign(r.projectResList[0]!, { herdCode: 'ZQ-2026-001', pigGroupStageName: '保育' });
  records = [r];
}
// Runs once at import so the list is filled before the first request.
seed();
onDemoReset(seed);

/**
 * List rows go without the items and the batch code; the detail handler returns the full record.
 */
const listJson = ({ projectResList: _p, breedBatchCode: _c, ...r }: StockRecord) => r;

/** The stock-taking paths: batches and their details, remaining heads, records and the save. */
export const lvkStockTakingHandlers: RequestHandler[] = [
  http.get(`${LVK}/breedBatch/getBreedBatchListByPigFarmId/:pigFarmId`, ({ params }) =>
    ok(DEMO_LVK_BATCHES.filter((b) => b.farmId === String(params.pigFarmId)).map(batchJson)),
  ),
  // only for an id, so a named one-segment path after it keeps its own answer
  http.get(`${LVK}/breedBatch/:id`, ({ params }) => {
    const id = String(params.id);
    // In MSW a resolver that returns undefined leaves the request to the next matching handler.
    if (!/^\d+$/.test(id)) return undefined;
    const b = DEMO_LVK_BATCHES.find((x) => x.id === id);
    return b ? ok(batchDetail(b)) : fail('biz.404', '批次不存在');
  }),
  http.get(`${LVK}/breedBatchPigherd/getPigletRemainNumberByPigherdIdAndBizTime`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    const pigherdId = q.get('pigherdId') ?? '';
    const n = remainAt(pigherdId, q.get('bizTime') ?? '');
    return n === null ? fail('biz.400', '猪群不存在') : ok({ pigherdId, pigletRemainNumber: n });
  }),
  http.get(`${LVK}/pigStockChecking/getListByBreedBatchId/:breedBatchId`, ({ params }) =>
    ok(records.filter((r) => r.breedBatchId === String(params.breedBatchId)).map(listJson)),
  ),
  http.get(`${LVK}/pigStockChecking/:id`, ({ params }) => {
    const r = records.find((x) => x.id === String(params.id));
    return r ? ok(r) : fail('biz.404', '盘点不存在');
  }),
  http.post(`${LVK}/pigStockChecking`, async ({ request }) => {
    // A string from `book` becomes the refusal message and `records` stays as it was; success
    // answers with the new id alone.
    const r = book(await readJson(request));
    if (typeof r === 'string') return fail('biz.400', r);
    records = [r, ...records];
    return ok(r.id);
  }),
];
