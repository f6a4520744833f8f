/*
 * Answers a demo front end's requests for contract-farming batches: batch facts, a farm's batches
 * and stock, and the record tabs of a batch. Nothing is stored here; each request builds its
 * answer from the shared batch and farm lists, with record times counted from the demo clock's
 * today. A tab request runs from `records` to `demoLvkBatchRecordPage`, which has `batchRecords`
 * make the rows, `passes` filter them and `paged` cut the page. msw takes the first handler that
 * matches, so the order in the array matters. The tab handlers are pushed at the end because the
 * `records` helper is defined after the array.
 */
import Big from 'big.js';
import { http, type RequestHandler } from 'msw';
import { fail, ok } from '../envelope';
import { demoDay } from '../clock';
import { demoLvkRecycleOrdersOf } from './lvk_settle';
import { DEMO_LVK_BATCHES, DEMO_LVK_FARMS, demoLvkBatchDayAge, demoLvkInOrg, paged } from './lvk_pig_farm';

/**
 * The leading `*` makes the handlers match whatever origin the page calls.
 */
const LVK = '*/api/lvk-app';

/** The farm whose earlier batches the service does not list. */
export const DEMO_FARM_WITHOUT_HISTORY = '71024';

/**
 * Gives undefined for an unknown id; `detail` turns that into null and `batchRecords` into an
 * empty object.
 */
const batchById = (id: string) => DEMO_LVK_BATCHES.find((b) => b.id === id);

/** The facts of a batch of the list. */
function detail(id: string) {
  const b = batchById(id);
  if (!b) return null;
  // Each batch's `farmId` must be in the farm list, or reading `farm.code` below throws.
  const farm = DEMO_LVK_FARMS.find((f) => f.id === b.farmId)!;
  // The last two digits of the id vary the data: id 71012 gives 12, padded to `0012` at the end of
  // the phone. A remainder of 1 leaves the phone undefined, which covers a farmer without one.
  const n = Number(id) % 100;
  return {
    id: b.id,
    farmId: b.farmId,
    farmCode: farm.code,
    farmName: farm.name,
    farmerName: farm.farmer,
    farmerPhone: n === 1 ? undefined : `1380000${String(n).padStart(4, '0')}`,
    batchCode: b.batchCode,
    ...(b.closed
      ? { status: '30', statusName: '已清场', clearFieldDate: '2026-06-30' }
      : { status: '20', statusName: '饲养中', clearFieldDate: '' }),
    breedNumber: '500',
    districtAreaName: '东山管控区',
    technicianName: '周管控',
    inputTime: '2024-03-05 08:30:00',
    breedAge: String(demoLvkBatchDayAge(b.id)),
    sowFarmNames: '科迅一号母猪场',
    specification: 40,
    materielReceiptPackageAmount: 120,
    materielReceiptWeight: 1234.5,
    transferOutWeight: 0,
    averageConsumeFeed: 1.5,
    averageMedicine: 12.3,
    repurchaseDate: '',
    pigBreedNames: '杜长大',
    pigGroupStageNames: '育肥',
    pigletInNumber: b.pigletInNumber,
    pigletRemainNumber: b.pigletRemainNumber,
    salesNumber: b.salesNumber,
    deadoutNumber: b.deadoutNumber,
    weedoutNumber: b.weedoutNumber,
  };
}

/** Warehouses of each farm; the fifth farm keeps nothing. */
function stock(farmId: string) {
  const farm = DEMO_LVK_FARMS.find((f) => f.id === farmId);
  if (!farm) return null;
  // A farm id ending in 05 gets no `warehouses` key at all, not an empty array, so a reader of the
  // stock has to cope with the absent field.
  const n = Number(farmId) % 100;
  return {
    code: farm.code,
    name: farm.name,
    farmerName: farm.farmer,
    ...(n === 5
      ? {}
      : {
          warehouses: [
            {
              warehouseId: `${farmId}-1`,
              warehouseName: '饲料仓',
              materielDetails: [
                {
                  materielId: 'm1',
                  materielName: '育肥料 551',
                  unitName: '包',
                  metricalUnitName: 'kg',
                  amount: 3,
                },
                {
                  materielId: 'm2',
                  materielName: '保育料 552',
                  unitName: '包',
                  metricalUnitName: 'kg',
                  amount: 12.5,
                },
              ],
            },
            {
              warehouseId: `${farmId}-2`,
              warehouseName: '兽药仓',
              materielDetails: [
                {
                  materielId: 'm3',
                  materielName: '阿莫西林',
                  unitName: '瓶',
                  metricalUnitName: 'ml',
                  amount: 0.5,
                },
              ],
            },
          ],
        }),
  };
}

/** The breed batch archive and the farm stock of the contract-farming service. */
export const lvkBreedHandlers: RequestHandler[] = [
  // a farm's stock asked without its id: the service finds nothing
  http.get(/\/api\/lvk-app\/materielRepertory\/getInfoByFarmId\/(?:[?#]|$)/, () => ok(null)),
  http.get(`${LVK}/breedBatch/info/:id`, ({ params }) => {
    const d = detail(String(params.id));
    return d ? ok(d) : fail('biz.404', '批次不存在');
  }),
  // a farm's batches, the one shown among them; 孙八24号养殖场 has no history
  http.get(`${LVK}/breedBatch/getHistoryBreedBatchList/:pigFarmId`, ({ params }) =>
    ok(
      DEMO_LVK_BATCHES.filter(
        (b) => b.farmId === String(params.pigFarmId) && b.farmId !== DEMO_FARM_WITHOUT_HISTORY,
      ).map((b) => ({
        id: b.id,
        farmId: b.farmId,
        batchCode: b.batchCode,
      })),
    ),
  ),
  http.get(`${LVK}/materielRepertory/getInfoByFarmId/:farmId?`, ({ params }) => {
    const s = stock(String(params.farmId ?? ''));
    return s ? ok(s) : fail('biz.404', '猪场不存在');
  }),
];

/**
 * Loosely typed on purpose of use: `passes` and the sorter look fields up by names taken from the
 * query.
 */
type DemoRecord = Record<string, unknown>;

/** A small picture of a dead pig (the stand-in serves no files). */
const deadPigPicture = (label: string) =>
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="92" height="92"><rect width="92" height="92" fill="#8C8C8C"/>` +
      `<text x="46" y="50" font-size="14" text-anchor="middle" fill="#fff">${label}</text></svg>`,
  );

/**
 * `i` must be 1 to 4, the length of the name list. With `i` = 2 the amount is 12 and the total 12
 * * 150 = 1800, so the two stay consistent.
 */
const materiel = (i: number, weight: number) => ({
  id: `ml${i}`,
  materielId: `m${i}`,
  materielCode: `WL00${i}`,
  materielName: ['育肥料 551', '保育料 552', '教槽料 553', '乳猪料 554'][i - 1],
  specification: '40kg/袋',
  metricalUnitName: '包',
  actualAmmount: 10 + i,
  weight,
  unitPrice: 150,
  totalPrice: (10 + i) * 150,
});

/**
 * The records of a batch on each tab: today one record at 00:00 and one in the afternoon, one of an
 * earlier day, and a record the tab's status filter leaves out.
 */
function batchRecords(batchId: string): Record<string, DemoRecord[]> {
  const b = batchById(batchId);
  if (!b) return {};
  // The index into this list runs through all tabs: 0 is today's midnight, 1 this afternoon, 2
  // eleven days ago. It also ends up in ids and codes, so reordering the times changes which
  // record is the special first one.
  const at = [`${demoDay(0)} 00:00:00`, `${demoDay(0)} 15:20:00`, `${demoDay(-11)} 09:00:00`];
  // `_orgId` is there only for the organisation filter in `passes`; the page function strips it
  // before answering.
  const own = { breedBatchId: b.id, _orgId: b.orgId };
  const seeding = at.map((gotTime, i) => ({
    ...own,
    id: `${b.id}-s${i}`,
    code: `LM${b.id}0${i + 1}`,
    status: '00',
    gotTime,
    pigletTypeName: '外购苗',
    standardAverageWeight: 7,
    pigletGotNumber: 120 + i,
    actualTotalWeight: 840.5,
    pigletUnitPrice: 450,
    actualAverageWeight: 7.0042,
    sowFarmName: '科迅一号母猪场',
    gotTotalPrice: 12000,
    finalTotalPrice: 11800.5 + i,
  }));
  // The kind goes into id and code because the receipts tab joins three kinds, whose records would
  // otherwise share ids.
  const receipts = (kind: string) =>
    at.map((receiptTime, i) => ({
      ...own,
      id: `${b.id}-m${kind}${i}`,
      code: `SQ${b.id}${kind}0${i + 1}`,
      materielType: kind,
      status: '10',
      receiptTime,
      totalPrice: 1520 + i,
      // the first receipt carries four materials
      materielReceiptDetailListDtos: (i === 0 ? [1, 2, 3, 4] : [1]).map((n) => materiel(n, 400 + n)),
    }));
  // The first record has a blank ear tag and an empty begin code, the others have both filled, so
  // a screen meets both cases. Pictures are data URIs and need no request.
  const die = at.map((deadoutTime, i) => ({
    ...own,
    id: `${b.id}-d${i}`,
    code: `ST${b.id}0${i + 1}`,
    status: '10',
    deadoutTime,
    dayAge: 42,
    regType: '10',
    pigTotalWeight: 85,
    deadoutNumber: 2,
    regDetails: [
      {
        eartagNumber: i === 0 ? ' ' : `EA${b.id}${i}`,
        deadoutCodeBegin: i === 0 ? '' : 'C001',
        deadoutCodeEnd: 'C100',
        diseaseTypeName: '呼吸道疾病',
        secondDiseaseTypeName: '肺炎',
        pigDeadoutRegPicture: [1, 2].map((n) => ({
          id: `p${n}`,
          pictureType: '10',
          fileDownLoadInfo: { downLoadUrl: deadPigPicture(`${b.id}-${n}`), fileName: `p${n}.svg` },
        })),
      },
    ],
  }));
  // These rows name their batch as `outputBreedBatchId`, not `breedBatchId`. A
  // `qp-breedBatchId-eq` filter would compare with an absent field and drop them all, so this tab
  // needs a batch key of its own.
  const remain = at.map((processTime, i) => ({
    outputBreedBatchId: b.id,
    _orgId: b.orgId,
    id: `${b.id}-r${i}`,
    code: `CL${b.id}0${i + 1}`,
    status: '10',
    processTime,
    processWay: i === 0 ? '20' : '10',
    processWayName: i === 0 ? '转场' : '退回',
    inputPigFarmName: '李四2号养殖场',
    totalAmount: 480,
    remainMaterielProcessRecordDetailResDtoList: [
      {
        id: 'rd1',
        materielCode: 'WL001',
        materielName: '育肥料 551',
        specification: '40kg/袋',
        unitName: '包',
        unitPrice: 3.2,
        amount: 150,
        totalAmount: 480,
      },
    ],
  }));
  // the batch's own buy-back orders, as 批次回收 lists them
  const recycle = demoLvkRecycleOrdersOf(b).map(({ lines, ...o }) => ({
    ...own,
    ...o,
    status: '10',
    repurchaseAverageWeight: Number(new Big(o.repurchaseTotalWeight).div(o.repurchaseCounts).round(3)),
    breedBatchSaleOrderRepurchaseDetailResDtos: lines,
  }));
  // Adds a copy of the first row with status 40 and a new id. Its time equals the original's, so
  // only a status filter can tell them apart. `rows` must not be empty.
  const left = (rows: DemoRecord[]) => [...rows, { ...rows[0], id: `${rows[0]!.id}-x`, status: '40' }];
  return {
    seeding: [...seeding, { ...seeding[0], id: `${b.id}-sx`, status: '10' }],
    die: left(die),
    recycle,
    receipts: [
      ...receipts('10'),
      ...receipts('20'),
      ...receipts('50'),
      { ...receipts('10')[0], id: 'mx', status: '20' },
    ],
    remain: [...remain, { ...remain[0], id: `${b.id}-rx`, status: '30' }],
  };
}

/** A date-time or a bare day in the order of the calendar; a bare bound takes in its whole day. */
function timeOrder(value: string, bound: string): number {
  const b = bound.replace('T', ' ');
  // Brings `08:30:00` to `08:30:00.000`, so that a bound with milliseconds compares equal to the
  // same second; as plain text the shorter value would sort before it.
  const full = (t: string) => (t.length === 19 ? `${t}.000` : t);
  // a bare day on either side compares by day
  const byDay = b.length === 10 || value.length === 10;
  const v = byDay ? value.slice(0, 10) : full(value);
  const w = byDay ? b.slice(0, 10) : full(b);
  return v < w ? -1 : v > w ? 1 : 0;
}

/** Whether a record passes the "qp-" filters of a query. */
function passes(row: DemoRecord, q: URLSearchParams): boolean {
  for (const [key, value] of q) {
    const m = /^qp-(\w+)-(eq|ne|in|ge|le)$/.exec(key);
    // Paging, sorting and other keys are not filters and are passed over; the filters that match
    // must all hold.
    if (!m) continue;
    const [, field, op] = m;
    // An organisation is tested by `demoLvkInOrg` rather than by equality, and whichever operator
    // the key carries.
    if (field === 'orgId') {
      if (!demoLvkInOrg(value, String(row._orgId))) return false;
      continue;
    }
    // Values compare as text, so a number 42 matches the query's `42`. An absent field counts as
    // empty text. `ge` and `le` go through `timeOrder` and so suit date fields only.
    const v = String(row[field!] ?? '');
    const ok =
      op === 'eq'
        ? v === value
        : op === 'ne'
          ? v !== value
          : op === 'in'
            ? value.split(',').includes(v)
            : op === 'ge'
              ? timeOrder(v, value) >= 0
              : timeOrder(v, value) <= 0;
    if (!ok) return false;
  }
  return true;
}

/** The records of the batch a query names, filtered, newest first, one page. */
export function demoLvkBatchRecordPage(tab: string, batchKey: string, q: URLSearchParams) {
  // The batch key does two jobs: it picks the batch whose rows are built, then acts as an ordinary
  // filter in `passes`. An unknown batch or tab gives an empty page, not an error.
  const rows = (batchRecords(q.get(batchKey) ?? '')[tab] ?? []).filter((r) => passes(r, q));
  const field = (q.get('sorter') ?? '').replace(/^desc-/, '');
  // Comparing b with a puts the latest first; text order is enough because the times are
  // zero-padded from the year down. Without a sorter the rows keep the order they were built in.
  if (field) rows.sort((a, b) => String(b[field] ?? '').localeCompare(String(a[field] ?? '')));
  return paged(
    rows.map(({ _orgId: _o, ...r }) => r),
    q,
  );
}

/**
 * Binds a path to a tab. `batchKey` is the query parameter that holds the batch id, and must name
 * a field the tab's rows carry.
 */
const records = (path: string, tab: string, batchKey = 'qp-breedBatchId-eq') =>
  http.get(`${LVK}${path}`, ({ request }) =>
    demoLvkBatchRecordPage(tab, batchKey, new URL(request.url).searchParams),
  );

/** The record tabs of a batch; the leftover-feed tab is answered with the organisation's processings. */
lvkBreedHandlers.push(
  records('/pigletGotConfirm/page/byBreedBatchId', 'seeding'),
  records('/pigDeadoutReg/getListByBreedBatchId', 'die'),
  records('/breedBatchSaleOrderRepurchase/batch/allInfo', 'recycle'),
  records('/materielReceipt/batch/allInfo', 'receipts'),
);
