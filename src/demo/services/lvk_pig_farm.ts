import { http, type RequestHandler } from 'msw';
import { onDemoReset } from '../control';
import { fail, ok, page, readJson } from '../envelope';
import { demoDay } from '../clock';
import { DEMO_ACCOUNT } from './passport';

const LVK = '*/api/lvk-app';
/** Where the stand-in serves the pictures of contract-farming records. */
export const DEMO_LVK_PICTURE_PATH = '/demo/lvk/picture';

/** The organisations below each one of the demo tree, itself included. */
const SUBTREE: Record<string, string[]> = {
  '3100': ['3100', '3110', '3111', '3120'],
  '3110': ['3110', '3111'],
  '3111': ['3111'],
  '3120': ['3120'],
};
export const demoLvkInOrg = (orgId: string | null, own: string) =>
  !orgId || (SUBTREE[orgId] ?? [orgId]).includes(own);

/** The company that runs every demo farm; its penalty settings are the stand-in's. */
export const DEMO_LVK_COMPANY_ID = '9400200';

const AREAS = ['广东省/清远市/英德市', '广东省/韶关市/翁源县', '广西壮族自治区/贺州市/八步区'];
const FARMERS = ['张三', '李四', '王五', '赵六', '钱七', '孙八'];

export interface DemoLvkFarm {
  id: string;
  code: string;
  name: string;
  orgId: string;
  farmer: string;
  area?: string;
  address: string;
}

/** 24 farms of 东山服务部 (some in 东山一区) and 6 of 西河服务部; one without an area record. */
export const DEMO_LVK_FARMS: DemoLvkFarm[] = Array.from({ length: 30 }, (_, i) => {
  const n = i + 1;
  const orgId = i < 24 ? (i % 3 === 0 ? '3111' : '3110') : '3120';
  return {
    id: String(71000 + n),
    code: `YC${String(n).padStart(4, '0')}`,
    name: `${FARMERS[i % FARMERS.length]}${n}号养殖场`,
    orgId,
    farmer: FARMERS[i % FARMERS.length]!,
    area: n === 5 ? undefined : AREAS[i % AREAS.length],
    address: `${n}号村道旁`,
  };
});

const farmJson = (f: DemoLvkFarm) => ({
  id: f.id,
  code: f.code,
  name: f.name,
  farmerResDto: { userResDto: { name: f.farmer } },
  ...(f.area ? { farmAreaResDto: { fullAreaPath: f.area } } : {}),
  address: f.address,
});

/** The breed batches: those of 东山服务部's farms and of 西河服务部's, 48 in all. */
export const DEMO_LVK_BATCHES = Array.from({ length: 48 }, (_, i) => {
  const farmOf = (k: number) => (k < 30 ? DEMO_LVK_FARMS[k % 24]! : DEMO_LVK_FARMS[24 + (k % 6)]!);
  const farm = farmOf(i);
  const n = i + 1;
  // a farm's earlier batches are closed: sold and cleared, no pig left
  const closed = Array.from({ length: 48 - n }, (_, k) => farmOf(n + k)).includes(farm);
  // the heads of each buy-back order, by line: none for every fifth batch, else one to three orders
  const buyBacks = n % 5 === 0 ? [] : Array.from({ length: (n % 3) + 1 }, (_, k) => [10, 4 + k]);
  return {
    id: String(61000 + n),
    farmId: farm.id,
    farmName: farm.name,
    orgId: farm.orgId,
    batchCode: `P${farm.code}-${String(n).padStart(2, '0')}`,
    // 李四8号养殖场's current batch is sold out
    closed,
    pigletRemainNumber: closed || n === 8 ? '0' : String(300 - n),
    pigletInNumber: '320',
    weedoutNumber: n % 4,
    deadoutNumber: n % 7,
    buyBacks,
    salesNumber: String(buyBacks.flat().reduce((t, h) => t + h, 0)),
  };
});

/**
 * How many days a batch has been fed since its piglets came in, the one figure of its age every page
 * shows: a farm's current batch a week or so, its earlier batches months.
 */
export function demoLvkBatchDayAge(batchId: string): number {
  const b = DEMO_LVK_BATCHES.find((x) => x.id === batchId);
  if (!b) return 0;
  const current = DEMO_LVK_BATCHES.filter((x) => x.farmId === b.farmId).at(-1) === b;
  return current ? 8 + (Number(b.id) % 5) : 120 + (Number(b.id) % 100);
}

export const paged = (all: unknown[], q: URLSearchParams) => {
  const p = page(all, Number(q.get('currentPage') ?? '1') || 1, Number(q.get('pageSize') ?? '20') || 20);
  return ok({
    ...p,
    totalCount: String(p.totalCount),
    pageSize: String(p.pageSize),
    currentPage: String(p.currentPage),
    totalPage: String(p.totalPage),
  });
};

/**
 * The stock a farm's current batch has left, as its batch holds it; two farms answer it in the forms the
 * farm choosers are tried with: the third none, the fourth "00".
 */
const remainOf = (f: DemoLvkFarm) => {
  const n = Number(f.id) % 100;
  if (n === 3) return {};
  if (n === 4) return { pigletRemainNumber: '00' };
  const batch = DEMO_LVK_BATCHES.filter((b) => b.farmId === f.id).at(-1);
  return { pigletRemainNumber: batch?.pigletRemainNumber ?? '0' };
};

/** The current batch of 李四2号养殖场, whose farm has not passed the pre-entry check. */
export const DEMO_UNCHECKED_BATCH = '61026';

/** When a farm's current piglets came in, and their stage. */
const pigletsOf = (f: DemoLvkFarm, withDate: boolean) => ({
  pigGroupStageNames: Number(f.id) % 2 === 0 ? '育肥猪' : '保育猪',
  ...(withDate
    ? { pigletInDate: `2026-10-${String((Number(f.id) % 28) + 1).padStart(2, '0')} 12:00:00` }
    : {}),
});

const currentBatchCode = (f: DemoLvkFarm) =>
  DEMO_LVK_BATCHES.filter((b) => b.farmId === f.id).at(-1)?.batchCode ?? '';

/** A farm's whole address: the area path without its separators, then the address. */
export const demoLvkFarmAddress = (f: DemoLvkFarm) => (f.area ?? '').replaceAll('/', '') + f.address;
const addressOf = demoLvkFarmAddress;

/** Where a farm lies: about a kilometre apart along a line through 英德. */
export const demoLvkFarmCoordinate = (f: DemoLvkFarm) => {
  const n = Number(f.id) % 100;
  return { longitude: (11340 + n) / 100, latitude: (2410 + n) / 100 };
};
/** A farm's breeding state: 钱七5号 "80" (the recycle search finds it, the list not), 赵六10号 "130", the rest "100". */
const breedStatusOf = (f: DemoLvkFarm) => ({ '71005': '80', '71010': '130' })[f.id] ?? '100';
/** Whether a farm is in the comma list of states a query names; every farm without one. */
const inStates = (q: URLSearchParams, f: DemoLvkFarm) => {
  const states = q.get('breedStatus');
  return states == null || states.split(',').includes(breedStatusOf(f));
};

/** The farm and farmer facts of a farm ("/pigFarm/farmerAndfarmInfo/{farmID}"). */
function demoFarmerAndFarmInfo(farmId: string) {
  const f = DEMO_LVK_FARMS.find((x) => x.id === farmId);
  if (!f) return null;
  return {
    farmerId: `F${f.id}`,
    farmerCode: `YH${f.code}`,
    farmerName: f.farmer,
    farmId: f.id,
    farmName: f.name,
    farmAddress: `${(f.area ?? '').replaceAll('/', '')}${f.address}`,
    farmStatus: '20',
    breedingNumber: '800',
    districtArea: demoLvkInOrg('3120', f.orgId) ? '西河服务部' : '东山服务部',
    technician: '周管控',
    breedBatchId: DEMO_LVK_BATCHES.filter((b) => b.farmId === f.id).at(-1)?.id ?? null,
    batchCode: `P${f.code}-01`,
  };
}

interface DemoCertificate {
  fileId: string;
  remark: string;
  certificateType: string;
}

/** The first farm holds two certificates of type "20" (the later one counts) and one of an unknown type. */
const seedCertificates = (): Map<string, DemoCertificate[]> =>
  new Map([
    [
      '71001',
      [
        { fileId: '9400001', remark: 'GS-9400001', certificateType: '10' },
        { fileId: '9400002', remark: 'DF-9400002', certificateType: '20' },
        { fileId: '9400003', remark: 'DF-9400003', certificateType: '20' },
        { fileId: '', remark: 'QT-9400004', certificateType: '70' },
      ],
    ],
  ]);
let certificates = seedCertificates();

const CERTIFICATE_TYPES = ['10', '20', '30', '40', '50', '60'];

// without a file ending: the preview server answers a missing picture file before the stand-in sees it
const pictureUrl = (origin: string, fileId: string) =>
  fileId === '' ? '' : `${origin}${DEMO_LVK_PICTURE_PATH}/${fileId}`;

interface DemoHerd {
  id: string;
  pigherdId: string;
  herdCode: string;
  pigBreedName: string;
  pigletAge: string;
  pigletInNumber: string;
  deadoutNumber: number;
  weedoutNumber: number;
  pigletRemainNumber: string;
  averageFeedWeight?: number;
  averageWeight?: number;
  averageWeightChangeDate?: string;
  averageWeightChangeOperator?: string;
  dailyWeightGain: number;
}

const currentBatchOf = (f: DemoLvkFarm) => DEMO_LVK_BATCHES.filter((b) => b.farmId === f.id).at(-1);

/** The pig groups of a batch, three each; the second farm's current batch has none. */
function seedHerds(): Map<string, DemoHerd[]> {
  const none = currentBatchOf(DEMO_LVK_FARMS[1]!)?.id;
  const herds = new Map<string, DemoHerd[]>();
  for (const b of DEMO_LVK_BATCHES) {
    if (b.id === none) continue;
    herds.set(
      b.id,
      [0, 1, 2].map((i) => ({
        id: `94${b.id.slice(-3)}${i + 1}0`,
        pigherdId: `94${b.id.slice(-3)}${i + 1}1`,
        herdCode: `ZQ${b.id}-${i + 1}`,
        pigBreedName: ['杜长大', '长大', '大白'][i]!,
        pigletAge: String(58 + i),
        pigletInNumber: '110',
        deadoutNumber: i + 1,
        weedoutNumber: i,
        pigletRemainNumber: String(108 - 2 * i),
        ...(i === 2 ? {} : { averageFeedWeight: 1.25 + i, averageWeight: 35.5 + i }),
        dailyWeightGain: 0.65,
      })),
    );
  }
  return herds;
}
let herds = seedHerds();

onDemoReset(() => {
  certificates = seedCertificates();
  herds = seedHerds();
});

/** A farm's archive: its facts, farmer, land, certificates and the figures of its current batch. */
function demoPigFarmArchive(f: DemoLvkFarm, origin: string) {
  const n = Number(f.id) % 100;
  const batch = currentBatchOf(f);
  const stored = certificates.get(f.id) ?? [];
  return {
    id: f.id,
    districtAreaId: f.orgId,
    districtAreaName: ORG_NAMES[f.orgId] ?? '',
    technicianId: '9400100',
    technicianName: '周管控',
    pigCompanyName: '科迅养殖公司',
    pigCompanyId: DEMO_LVK_COMPANY_ID,
    name: f.name,
    code: f.code,
    address: f.address,
    farmerId: `fm${f.id}`,
    ...(batch
      ? {
          breedBatchId: batch.id,
          batchCode: batch.batchCode,
          breedBatchInfoResDto: {
            id: batch.id,
            batchCode: batch.batchCode,
            pigletInNumber: batch.pigletInNumber,
            deadoutNumber: batch.deadoutNumber,
            weedoutNumber: batch.weedoutNumber,
            pigletRemainNumber: batch.pigletRemainNumber,
            dailyWeightGain: 0.65,
          },
        }
      : {}),
    breedNumber: '800',
    farmType: ['10', '20', '30'][n % 3],
    farmTypeName: ['开放式', '半开放式', '封闭式'][n % 3],
    landType: String(10 * (1 + (n % 7))),
    landTypeName: '',
    ...(f.area ? { farmAreaResDto: { id: `94003${String(n).padStart(2, '0')}`, fullAreaPath: f.area } } : {}),
    ...demoLvkFarmCoordinate(f),
    farmerName: f.farmer,
    coveredArea: 1234.5 + n,
    staffNumber: 3,
    farmerCode: `YH${f.code}`,
    farmerPhone: `1390000${String(n).padStart(4, '0')}`,
    farmerIdCardNumber: `44180219800101${String(n).padStart(4, '0')}`,
    emptyArea: 1000,
    pigFarmCertificateList: stored.map((c) => ({
      ...c,
      pigFarmId: f.id,
      downLoadUrl: pictureUrl(origin, c.fileId),
    })),
  };
}

/** A breed batch with its pig groups. */
function demoBatchWithHerds(id: string) {
  const b = DEMO_LVK_BATCHES.find((x) => x.id === id);
  if (!b) return null;
  const list = herds.get(b.id);
  return {
    id: b.id,
    batchCode: b.batchCode,
    pigletInNumber: b.pigletInNumber,
    deadoutNumber: b.deadoutNumber,
    weedoutNumber: b.weedoutNumber,
    pigletRemainNumber: b.pigletRemainNumber,
    breedBatchId: b.id,
    ...(list ? { breedBatchPigherdlist: list } : {}),
  };
}

const isDecimalText = (v: unknown): v is string => typeof v === 'string' && /^\d+(\.\d+)?$/.test(v);
const isText = (v: unknown): v is string => typeof v === 'string';

/** Every "/pigFarm/*" path of the contract-farming service. */
export const lvkPigFarmHandlers: RequestHandler[] = [
  http.get(`${LVK}/pigFarm/breedBatchList`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    const info = q.get('info')?.trim() ?? '';
    const rows = DEMO_LVK_BATCHES.filter(
      (b) =>
        demoLvkInOrg(q.get('orgId'), b.orgId) &&
        (!info || b.farmName.includes(info) || b.batchCode.includes(info)),
    ).map(({ orgId: _o, batchCode: _c, closed: _d, buyBacks: _h, ...b }) => b);
    return paged(rows, q);
  }),
  http.get(`${LVK}/pigFarm/getOrgPigFarmList`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    const name = q.get('qp-name-like')?.trim() ?? '';
    const rows = DEMO_LVK_FARMS.filter(
      (f) => demoLvkInOrg(q.get('qp-districtAreaId-eq'), f.orgId) && (!name || f.name.includes(name)),
    ).map(farmJson);
    return paged(rows, q);
  }),
  // one keyword in three keys: a farm matches when any of its name, code or farmer holds it
  http.get(`${LVK}/pigFarm/pager/like`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    const words = ['qp-name-like', 'qp-code-like', 'qp-farmerName-like'].map((k) => q.get(k)?.trim() ?? '');
    const hit = (f: DemoLvkFarm) =>
      words.every((w) => !w) ||
      [f.name, f.code, f.farmer].some((v, i) => words[i] !== '' && v.includes(words[i]!));
    const rows = DEMO_LVK_FARMS.filter((f) => demoLvkInOrg(q.get('qp-orgId-eq'), f.orgId) && hit(f));
    return paged(rows.map(demoLvkFarmRecord), q);
  }),
  // the farms a requisition can be made for (ahead of the facts, whose path differs only in case)
  http.get(`${LVK}/pigFarm/farmerAndFarmInfo/org`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    const rows = DEMO_LVK_FARMS.filter((f) => demoLvkInOrg(q.get('orgId'), f.orgId)).map((f) => ({
      farmerId: `fm${f.id}`,
      farmerName: f.farmer,
      farmId: f.id,
      farmName: f.name,
      farmCode: f.code,
      farmAddress: addressOf(f),
      batchCode: currentBatchCode(f),
      ...remainOf(f),
    }));
    return paged(rows, q);
  }),
  http.get(`${LVK}/pigFarm/getPageInfo`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    const word = q.get('queryInfoLike')?.trim() ?? '';
    const withBatch = q.get('hasBreedBatch') === 'true';
    const rows = DEMO_LVK_FARMS.filter(
      (f) =>
        demoLvkInOrg(q.get('orgId'), f.orgId) &&
        inStates(q, f) &&
        (!withBatch || currentBatchCode(f) !== '') &&
        (!word || f.name.includes(word) || f.farmer.includes(word) || f.code.includes(word)),
    ).map((f) => ({
      id: f.id,
      districtAreaId: f.orgId,
      code: f.code,
      name: f.name,
      farmerId: `fm${f.id}`,
      farmerName: f.farmer,
      address: f.address,
      ...demoLvkFarmCoordinate(f),
      ...(f.area ? { farmAreaResDto: { fullAreaPath: f.area } } : {}),
      ...remainOf(f),
      batchCode: currentBatchCode(f),
      breedBatchId: DEMO_LVK_BATCHES.filter((b) => b.farmId === f.id).at(-1)?.id ?? null,
      ...pigletsOf(f, q.get('isGetPigletInDate') === 'true'),
    }));
    return paged(rows, q);
  }),
  // the farms of an organisation in the states asked for, by a keyword in name, code or farmer
  http.get(`${LVK}/pigFarm/search/org`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    const word = q.get('info')?.trim() ?? '';
    const rows = DEMO_LVK_FARMS.filter(
      (f) =>
        demoLvkInOrg(q.get('orgId'), f.orgId) &&
        inStates(q, f) &&
        (!word || f.name.includes(word) || f.farmer.includes(word) || f.code.includes(word)),
    ).map((f) => ({
      farmerId: `fm${f.id}`,
      farmerCode: `YH${f.code}`,
      accountId: `ac${f.id}`,
      farmerName: f.farmer,
      farmId: f.id,
      farmName: f.name,
      farmCode: f.code,
      farmAreaId: f.area ? `94003${f.id.slice(-2)}` : null,
      farmAddress: addressOf(f),
      farmStatus: breedStatusOf(f),
      breedingNumber: '800',
      districtAreaId: f.orgId,
      technicianId: '9400100',
    }));
    return paged(rows, q);
  }),
  http.get(`${LVK}/pigFarm/getInFoById/:id`, ({ request, params }) => {
    const farm = DEMO_LVK_FARMS.find((f) => f.id === String(params.id));
    return farm ? ok(demoLvkFarmDetail(farm, new URL(request.url).origin)) : fail('biz.404', '猪场不存在');
  }),
  // the sent types replace the stored ones of the same type; the others stay
  http.patch(`${LVK}/pigFarmCertificate/saveOrUpdateByPigFarmId/:pigFarmId`, async ({ request, params }) => {
    const farmId = String(params.pigFarmId);
    if (!DEMO_LVK_FARMS.some((f) => f.id === farmId)) return fail('biz.404', '猪场不存在');
    const list = (await readJson(request)).pigFarmCertificateReqDtoList;
    if (!Array.isArray(list)) return fail('biz.400', '缺少证照');
    const sent: DemoCertificate[] = [];
    for (const e of list as Record<string, unknown>[]) {
      if (!isText(e?.fileId) || !isText(e.remark) || !CERTIFICATE_TYPES.includes(String(e.certificateType)))
        return fail('biz.400', '证照格式错误');
      sent.push({ fileId: e.fileId, remark: e.remark, certificateType: String(e.certificateType) });
    }
    const types = new Set(sent.map((c) => c.certificateType));
    const kept = (certificates.get(farmId) ?? []).filter((c) => !types.has(c.certificateType));
    certificates.set(farmId, [...kept, ...sent]);
    return ok(null);
  }),
  http.get(`${LVK}/pigFarm/farmerAndfarmInfo/:farmID`, ({ params }) => {
    const info = demoFarmerAndFarmInfo(String(params.farmID));
    return info ? ok(info) : fail('100001', '猪场不存在');
  }),
  // last of the one-segment paths, and only for an id: a named path after it still gets its own answer
  http.get(`${LVK}/pigFarm/:id`, ({ params }) => {
    const id = String(params.id ?? '');
    if (id !== '' && !/^\d+$/.test(id)) return undefined;
    const farm = DEMO_LVK_FARMS.find((f) => f.id === id);
    return farm ? ok(demoLvkFarmRecord(farm)) : fail('biz.404', '猪场不存在');
  }),
  http.get(`${LVK}/breedBatch/getInFoById/:id`, ({ params }) => {
    const batch = demoBatchWithHerds(String(params.id));
    return batch ? ok(batch) : fail('biz.404', '批次不存在');
  }),
  // both averages travel as texts
  http.patch(`${LVK}/breedBatchPigherd/updateByPigherdId/:pigherdId`, async ({ request, params }) => {
    const herd = [...herds.values()].flat().find((h) => h.pigherdId === String(params.pigherdId));
    if (!herd) return fail('biz.404', '猪群不存在');
    const { averageFeedWeight, averageWeight } = await readJson(request);
    if (!isDecimalText(averageFeedWeight) || !isDecimalText(averageWeight))
      return fail('biz.400', '均值格式错误');
    Object.assign(herd, {
      averageFeedWeight: Number(averageFeedWeight),
      averageWeight: Number(averageWeight),
      averageWeightChangeDate: demoDay(),
      averageWeightChangeOperator: DEMO_ACCOUNT.accountName,
    });
    return ok(null);
  }),
];

const ORG_NAMES: Record<string, string> = { '3110': '东山服务部', '3111': '东山一区', '3120': '西河服务部' };

/** The whole record of a farm: its district area, pens, farmer, current batch and technician. */
export function demoLvkFarmRecord(f: DemoLvkFarm) {
  const batch = DEMO_LVK_BATCHES.find((b) => b.farmId === f.id);
  return {
    ...farmJson(f),
    districtAreaName: ORG_NAMES[f.orgId] ?? '',
    districtAreaId: f.orgId,
    breedingNumber: '500',
    farmerResDto: { id: `8${f.id}`, name: f.farmer, userResDto: { name: f.farmer } },
    ...(batch ? { breedBatch: { id: batch.id, batchCode: batch.batchCode } } : {}),
    technicianResDto: { name: '周管控' },
  };
}

/** A page of rows in the service's envelope keys, the counts as text. */
export { paged as demoLvkPaged };

/** The farm whose current batch the service reports no figures for. */
export const DEMO_LVK_FARM_WITHOUT_FIGURES = '71006';

/** The figures of a farm's current batch: counts from the batch, listing figures made up per farm. */
function batchFigures(f: DemoLvkFarm) {
  const batch = DEMO_LVK_BATCHES.filter((b) => b.farmId === f.id).at(-1);
  if (!batch || f.id === DEMO_LVK_FARM_WITHOUT_FIGURES) return {};
  const n = Number(f.id) % 100;
  return {
    breedBatchInfoResDto: {
      id: batch.id,
      batchCode: batch.batchCode,
      pigletInNumber: batch.pigletInNumber,
      pigletRemainNumber: batch.pigletRemainNumber,
      clearFieldDate: `2026-0${(n % 9) + 1}-1${n % 10}`,
      weedoutNumber: batch.weedoutNumber,
      deadoutNumber: batch.deadoutNumber,
      listingRate: 0.9567,
      listedPigletNumber: String(300 - n),
      salesOutWeight: n % 2 === 0 ? 110 : 112.5,
      dailyWeightGain: 0.6543,
      feedEfficiency: 2.61,
      averageGrossProfit: n % 2 === 0 ? 125.5 : -12.345,
    },
  };
}

/** A farm's archive with the figures of its current batch ("/pigFarm/getInFoById/{id}"). */
export function demoLvkFarmDetail(f: DemoLvkFarm, origin = '') {
  const archive = demoPigFarmArchive(f, origin);
  if (!archive.breedBatchInfoResDto) return archive;
  // the listing figures, growth among them, only where the farm has them
  const { dailyWeightGain: _growth, ...counts } = archive.breedBatchInfoResDto;
  return { ...archive, breedBatchInfoResDto: { ...counts, ...batchFigures(f).breedBatchInfoResDto } };
}
