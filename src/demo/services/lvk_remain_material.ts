/*
 * Answers the requests about feed left over on the farms: what a farm holds, which farms could
 * take it over, the list and detail of past processings, and the submit of a new one. The handlers
 * share two pieces of module state, the stock by farm id and the list of processings, and a demo
 * reset rebuilds both. A submit passes its checks first, then readEntries compares the wanted
 * amounts with the stock without changing it, and only then book lowers the stock and builds the
 * record. That order matters, because book looks up warehouses and materials without handling a
 * miss. Amounts are kept as decimal text and calculated with Big, and become numbers when a reply
 * is built.
 */
import Big from 'big.js';
import { http, type RequestHandler } from 'msw';
import { onDemoReset } from '../control';
import { fail, ok, readJson } from '../envelope';
import { demoNowText } from '../clock';
import { demoAccountHoldsButton } from './common_account';
import { demoLvkBatchRecordPage } from './lvk_breed';
import {
  DEMO_LVK_BATCHES,
  DEMO_LVK_FARMS,
  demoLvkInOrg,
  demoLvkPaged,
  type DemoLvkFarm,
} from './lvk_pig_farm';
import { demoLvkEnumLabel } from './lvk_shell';

const LVK = '*/api/lvk-app';
const REGISTER = 'RES_LVK_BUTTON_REMAINMATERIALPROCESS_REGISTER';
/**
 * The enum whose labels name the ways of processing; submit also uses it to tell a known way from
 * an unknown one.
 */
const WAYS = 'remainMaterielProcessWay';
/**
 * The one way that needs a receiving farm; for any other way book stores null as the receiving
 * farm.
 */
const TRANSFER = '20';

interface Materiel {
  materielId: string;
  materielPkId: string;
  materielName: string;
  specification: string;
  unit: string;
  unitName: string;
  /**
   * Decimal text, so that Big can subtract without binary rounding. It is empty on the material of
   * a processing, where the shares carry the amounts.
   */
  amount: string;
}

interface Warehouse {
  warehouseId: string;
  warehouseName: string;
  materiels: Materiel[];
}

interface Share {
  warehouseId: string;
  warehouseName: string;
  amount: string;
}

/**
 * One material of a processing with what was drawn from each warehouse. The total is not stored;
 * detailJson adds up the shares.
 */
interface Processed {
  materiel: Materiel;
  shares: Share[];
  /**
   * Set on seeded processings that have a receipt; book leaves it out.
   */
  receiptAmount?: string;
}

interface DemoProcessing {
  id: string;
  code: string;
  farmId: string;
  way: string;
  /**
   * Null unless the way is TRANSFER.
   */
  inputFarmId: string | null;
  processTime: string;
  status: string;
  materiels: Processed[];
  receipt?: { status: string; name: string; time: string };
}

/**
 * The same n gives the same ids wherever it is used: feed(2, ...) is WL9800102 in both warehouses
 * of farm 71001, so a stock line is identified only by warehouse and material together.
 */
const feed = (n: number, name: string, spec: string, amount: string): Materiel => ({
  materielId: `WL${9800100 + n}`,
  materielPkId: String(9800100 + n),
  materielName: name,
  specification: spec,
  unit: 'kg',
  unitName: 'kg',
  amount,
});

/** What is left on the farms: two warehouses on the first farm, one on the fourth, nothing elsewhere. */
const seedStock = (): Record<string, Warehouse[]> => ({
  '71001': [
    {
      warehouseId: '9800011',
      warehouseName: '1号料塔',
      materiels: [
        feed(1, '乳猪料 501', '40kg/袋', '120.5'),
        feed(2, '保育料 511', '40kg/袋', '80'),
        feed(3, '育肥料 551', '40kg/袋', '36.25'),
      ],
    },
    { warehouseId: '9800012', warehouseName: '2号仓库', materiels: [feed(2, '保育料 511', '40kg/袋', '20')] },
  ],
  '71004': [
    { warehouseId: '9800013', warehouseName: '1号料塔', materiels: [feed(3, '育肥料 551', '40kg/袋', '60')] },
  ],
});

const farmOf = (id: string | null | undefined) => DEMO_LVK_FARMS.find((f) => f.id === id);
/**
 * The last batch listed for the farm counts as its current one; the result is undefined for a farm
 * without batches.
 */
const batchOf = (f: DemoLvkFarm) => DEMO_LVK_BATCHES.filter((b) => b.farmId === f.id).at(-1);

const farmInfo = (f: DemoLvkFarm) => ({
  breedBatchCode: batchOf(f)?.batchCode ?? null,
  breedBatchId: batchOf(f)?.id ?? null,
  farmerId: `8${f.id}`,
  farmerName: f.farmer,
  name: f.name,
  pigFarmId: f.id,
});

/** 23 processings, five of them of 西河服务部's farms, newest first; the receipts vary by number. */
const seedRecords = (): DemoProcessing[] =>
  Array.from({ length: 23 }, (_, i) => {
    // Counts down from 23 to 1, so the first element has the latest day, 2026-10-23.
    const n = 23 - i;
    // Steps through the first 30 farms by sevens: n = 23 gives 161 % 30 = 11. The list must hold
    // at least 30 farms for the assertion to be true.
    const farm = DEMO_LVK_FARMS[(n * 7) % 30]!;
    const day = `2026-10-${String(n).padStart(2, '0')}`;
    const status = n % 4 === 0 ? '10' : '20';
    // Every fourth record is still open and has no receipt, which wins over the rule of five: n =
    // 20 has none, while n = 15 gets the abnormal one. The shares below add up to 12.5, so a
    // normal receipt takes in 12.5 and an abnormal one 11.
    const receipt =
      status === '10'
        ? undefined
        : {
            status: n % 5 === 0 ? '20' : '10',
            name: n % 5 === 0 ? '异常接收' : '正常接收',
            time: `${day} 18:05:00`,
          };
    // The number and the name both follow n % 3, so ids and names agree with the seeded stock: n =
    // 23 gives feed 3, 育肥料 551.
    const m = feed(1 + (n % 3), ['乳猪料 501', '保育料 511', '育肥料 551'][n % 3]!, '40kg/袋', '');
    return {
      id: String(9800200 + n),
      code: `SYL2026${String(n).padStart(4, '0')}`,
      farmId: farm.id,
      way: n % 2 ? '10' : TRANSFER,
      inputFarmId: n % 2 ? null : DEMO_LVK_FARMS[(n + 1) % 30]!.id,
      processTime: `${day} 09:30:00`,
      status,
      materiels: [
        {
          materiel: m,
          shares: [
            { warehouseId: '9800011', warehouseName: '1号料塔', amount: '10' },
            { warehouseId: '9800012', warehouseName: '2号仓库', amount: '2.5' },
          ],
          ...(receipt ? { receiptAmount: receipt.status === '20' ? '11' : '12.5' } : {}),
        },
      ],
      ...(receipt ? { receipt } : {}),
    };
  });

let stock = seedStock();
let records = seedRecords();
let next = 1;
// The stock has to be rebuilt from its seed because book writes the lowered amounts into the
// material objects themselves.
onDemoReset(() => {
  stock = seedStock();
  records = seedRecords();
  next = 1;
});

/**
 * Ids may arrive as text or as a number, since detailJson sends some of them as numbers; both
 * forms end up as the same text. Anything else becomes empty text and then matches no farm,
 * warehouse or material.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const num = (v: unknown) => Number(v);
const nowText = () => demoNowText();

/**
 * A farm with no stock entry gets an empty outputInfo rather than an error.
 */
const stockJson = (f: DemoLvkFarm) => ({
  outputInfo: (stock[f.id] ?? []).map((w) => ({
    warehouseId: w.warehouseId,
    warehouseName: w.warehouseName,
    materielList: w.materiels.map((m) => ({ ...m, amount: num(m.amount) })),
  })),
  pigFarmInfo: farmInfo(f),
});

/**
 * The farm is sure to be found: seeded records take their farm from the list, and submit refuses
 * an unknown one before booking.
 */
const rowJson = (r: DemoProcessing) => {
  const f = farmOf(r.farmId)!;
  return {
    code: r.code,
    id: r.id,
    outputFarmerId: `8${f.id}`,
    outputFarmerName: f.farmer,
    outputPigFarmId: f.id,
    outputPigFarmName: f.name,
    processTime: r.processTime,
    status: r.status,
  };
};

/**
 * Builds the nested detail. The input fields are null when there is no receiving farm, and
 * receiptInfo is left out until there is a receipt. For a seeded record the shares 10 and 2.5 give
 * a totalAmount of 12.5, while the material's own empty amount is sent as 0. The warehouse given
 * at the top level is that of the first share of the first material.
 */
function detailJson(r: DemoProcessing) {
  const f = farmOf(r.farmId)!;
  const input = farmOf(r.inputFarmId);
  const inputBatch = input ? batchOf(input) : undefined;
  return {
    outputInfo: {
      inputBreedBatchCode: inputBatch?.batchCode ?? null,
      inputBreedBatchId: inputBatch?.id ?? null,
      inputFarmerId: input ? `8${input.id}` : null,
      inputFarmerName: input?.farmer ?? null,
      inputPigFarmId: input?.id ?? null,
      inputPigFarmName: input?.name ?? null,
      materielList: r.materiels.map((p, i) => ({
        amount: num(p.materiel.amount || '0'),
        materielId: p.materiel.materielId,
        materielName: p.materiel.materielName,
        materielPkId: num(p.materiel.materielPkId),
        ...(p.receiptAmount ? { receiptAmount: num(p.receiptAmount) } : {}),
        specification: p.materiel.specification,
        totalAmount: num(p.shares.reduce((s, x) => s.plus(x.amount), new Big(0)).toString()),
        unit: p.materiel.unit,
        unitName: p.materiel.unitName,
        warehouseInfo: p.shares.map((s, j) => ({
          amount: num(s.amount),
          id: `${r.id}-${i}-${j}`,
          unit: p.materiel.unit,
          unitName: p.materiel.unitName,
          warehouseId: s.warehouseId,
          warehouseName: s.warehouseName,
        })),
      })),
      processTime: r.processTime,
      processWay: r.way,
      processWayName: demoLvkEnumLabel(WAYS, r.way),
      status: r.status,
      submitter: '1358024680135802468',
      submitterName: '演示用户',
      warehouseId: num(r.materiels[0]?.shares[0]?.warehouseId ?? '0'),
      warehouseName: r.materiels[0]?.shares[0]?.warehouseName ?? null,
    },
    pigFarmInfo: farmInfo(f),
    ...(r.receipt
      ? {
          receiptInfo: {
            receiptStatus: r.receipt.status,
            receiptStatusName: r.receipt.name,
            receiptTime: r.receipt.time,
            recipientId: '9800009',
            recipientName: '李验收',
          },
        }
      : {}),
  };
}

/**
 * One checked line of a submit: how much of one material to take from one warehouse.
 */
interface Entry {
  warehouseId: string;
  materielId: string;
  amount: Big;
}

/** The entries of a submit, one material each; a reason when one cannot be processed. */
function readEntries(body: Record<string, unknown>, farmId: string): Entry[] | string {
  const list = Array.isArray(body.outputInfo) ? body.outputInfo : [];
  if (list.length === 0) return '请选择要处理的物料';
  const entries: Entry[] = [];
  for (const e of list as Record<string, unknown>[]) {
    const materiels = Array.isArray(e?.materielList) ? (e.materielList as Record<string, unknown>[]) : [];
    for (const m of materiels) {
      const amount = Number(m?.amount);
      // A missing or unreadable amount turns into NaN and null into 0, so both are refused here
      // together with negative amounts. One bad line refuses the whole submit.
      if (!Number.isFinite(amount) || amount <= 0) return '请输入处理数量';
      entries.push({
        warehouseId: text(e.warehouseId),
        materielId: text(m.materielId),
        amount: new Big(amount),
      });
    }
  }
  const held = stock[farmId] ?? [];
  // Adds up what the lines so far take from each warehouse and material, so that repeated lines
  // cannot pass one by one. With 80 in stock, two lines of 70 reach 70, which passes, and then
  // 140, which is refused.
  const taken = new Map<string, Big>();
  for (const e of entries) {
    const m = held
      .find((w) => w.warehouseId === e.warehouseId)
      ?.materiels.find((x) => x.materielId === e.materielId);
    if (!m) return '物料不在该仓库';
    const key = `${e.warehouseId}/${e.materielId}`;
    const sum = (taken.get(key) ?? new Big(0)).plus(e.amount);
    // Taking exactly what is left is allowed.
    if (sum.gt(m.amount)) return `${m.materielName}处理数量超过剩余数量`;
    taken.set(key, sum);
  }
  return entries;
}

/**
 * Takes the entries out of the farm's stock and returns the record, which the caller still has to
 * put in the list. The entries must come from readEntries for the same farm, with no stock change
 * in between. A transfer only notes the receiving farm; no stock is added there.
 */
function book(farmId: string, way: string, inputFarmId: string | null, entries: Entry[]): DemoProcessing {
  const held = stock[farmId] ?? [];
  const processed = new Map<string, Processed>();
  for (const e of entries) {
    const w = held.find((x) => x.warehouseId === e.warehouseId)!;
    const m = w.materiels.find((x) => x.materielId === e.materielId)!;
    m.amount = new Big(m.amount).minus(e.amount).toString();
    // Lines of the same material from different warehouses are merged: 80 and 20 of 保育料 511 become
    // one material with two shares. The material is copied, so the record does not share an object
    // with the stock.
    const p = processed.get(m.materielId) ?? { materiel: { ...m, amount: '' }, shares: [] };
    p.shares.push({
      warehouseId: w.warehouseId,
      warehouseName: w.warehouseName,
      amount: e.amount.toString(),
    });
    processed.set(m.materielId, p);
  }
  // what is used up leaves its warehouse, and an empty warehouse the farm
  stock[farmId] = held
    .map((w) => ({ ...w, materiels: w.materiels.filter((m) => new Big(m.amount).gt(0)) }))
    .filter((w) => w.materiels.length > 0);
  // The first booking gets id 9800501 and code SYL20270001, clear of the seeded ids, which end at
  // 9800223.
  const n = next++;
  return {
    id: String(9800500 + n),
    code: `SYL2027${String(n).padStart(4, '0')}`,
    farmId,
    way,
    inputFarmId: way === TRANSFER ? inputFarmId : null,
    processTime: nowText(),
    status: '10',
    materiels: [...processed.values()],
  };
}

/** The farms that may receive a farm's leftover feed: every other farm with a current batch. */
const receivingFarms = (farmId: string, word: string) =>
  DEMO_LVK_FARMS.filter(
    (f) =>
      f.id !== farmId &&
      batchOf(f) !== undefined &&
      (!word || f.name.includes(word) || f.code.includes(word) || f.farmer.includes(word)),
  ).map((f) => ({
    areaId: f.orgId,
    farmerId: `8${f.id}`,
    farmerName: f.farmer,
    pigFarmAddress: (f.area ?? '').replaceAll('/', '') + f.address,
    pigFarmCode: f.code,
    pigFarmId: f.id,
    pigFarmName: f.name,
    breedBatchId: batchOf(f)?.id ?? null,
    breedBatchCode: batchOf(f)?.batchCode ?? null,
  }));

export const lvkRemainMaterialHandlers: RequestHandler[] = [
  http.get(`${LVK}/remainMaterielProcessRecord/remainMateriel`, ({ request }) => {
    const f = farmOf(new URL(request.url).searchParams.get('pigFarmId'));
    return f ? ok(stockJson(f)) : fail('biz.404', '猪场不存在');
  }),
  http.get(`${LVK}/remainMaterielProcessRecord/canInputFarm`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    // Without a pigFarmId no farm counts as the sender, so none is left out for that reason.
    return demoLvkPaged(receivingFarms(q.get('pigFarmId') ?? '', q.get('searchContent')?.trim() ?? ''), q);
  }),
  // the organisation's processings; a batch's own tab asks by its batch
  http.get(`${LVK}/remainMaterielProcessRecord/listByOrgId`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    if (q.has('qp-outputBreedBatchId-eq'))
      return demoLvkBatchRecordPage('remain', 'qp-outputBreedBatchId-eq', q);
    const orgId = q.get('qp-orgId-eq');
    return demoLvkPaged(
      records.filter((r) => demoLvkInOrg(orgId, farmOf(r.farmId)?.orgId ?? '')).map(rowJson),
      q,
    );
  }),
  http.get(`${LVK}/remainMaterielProcessRecord/detail/:id`, ({ params }) => {
    const r = records.find((x) => x.id === String(params.id));
    return r ? ok(detailJson(r)) : fail('biz.404', '剩余料处理记录不存在');
  }),
  http.post(`${LVK}/remainMaterielProcessRecord/submit`, async ({ request }) => {
    // The permission is checked before the body is even read.
    if (!demoAccountHoldsButton(request, REGISTER)) return fail('biz.403', '无剩余料处理登记权限');
    const body = await readJson(request);
    const farmId = text(body.outputPigFarmId);
    const way = text(body.processWay);
    const inputFarmId = body.inputPigFarmId == null ? null : text(body.inputPigFarmId);
    if (!farmOf(farmId)) return fail('biz.404', '猪场不存在');
    // A way without a label is taken as unknown and refused.
    if (!demoLvkEnumLabel(WAYS, way)) return fail('biz.400', '请选择处理方式');
    // A transfer needs an existing farm that differs from the sending one; for other ways the
    // receiving farm is not looked at.
    if (way === TRANSFER && (!farmOf(inputFarmId) || inputFarmId === farmId))
      return fail('biz.400', '请选择转入猪场');
    const entries = readEntries(body, farmId);
    // A text is the reason for the refusal, and nothing has been changed at this point.
    if (typeof entries === 'string') return fail('biz.400', entries);
    // Put in front, which keeps the newest first as in the seed.
    records.unshift(book(farmId, way, inputFarmId, entries));
    return ok(null);
  }),
];
