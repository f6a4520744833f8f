import { http, type RequestHandler } from 'msw';
import { fail, ok, page } from '../envelope';

const LVK = '*/api/lvk-app';

/** The organisations below each one of the demo tree, itself included. */
const SUBTREE: Record<string, string[]> = {
  '3100': ['3100', '3110', '3111', '3120'],
  '3110': ['3110', '3111'],
  '3111': ['3111'],
  '3120': ['3120'],
};
export const demoLvkInOrg = (orgId: string | null, own: string) =>
  !orgId || (SUBTREE[orgId] ?? [orgId]).includes(own);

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
  const farm = i < 30 ? DEMO_LVK_FARMS[i % 24]! : DEMO_LVK_FARMS[24 + (i % 6)]!;
  const n = i + 1;
  return {
    id: String(61000 + n),
    farmId: farm.id,
    farmName: farm.name,
    orgId: farm.orgId,
    batchCode: `P${farm.code}-${String(n).padStart(2, '0')}`,
    pigletRemainNumber: String(300 - n),
    pigletInNumber: '320',
    weedoutNumber: n % 4,
    deadoutNumber: n % 7,
    salesNumber: String(n % 5 === 0 ? 0 : 16),
  };
});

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

/** The stock a farm's current batch has left: the second farm none, the third unknown, the fourth "00". */
const remainOf = (f: DemoLvkFarm) => {
  const n = Number(f.id) % 100;
  if (n === 2) return { pigletRemainNumber: '0' };
  if (n === 3) return {};
  if (n === 4) return { pigletRemainNumber: '00' };
  const batch = DEMO_LVK_BATCHES.filter((b) => b.farmId === f.id).at(-1);
  return { pigletRemainNumber: batch?.pigletRemainNumber ?? '0' };
};

const currentBatchCode = (f: DemoLvkFarm) =>
  DEMO_LVK_BATCHES.filter((b) => b.farmId === f.id).at(-1)?.batchCode ?? '';

const addressOf = (f: DemoLvkFarm) => (f.area ?? '').replaceAll('/', '') + f.address;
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
    districtArea: '东山服务部',
    technician: '周管控',
    breedBatchId: DEMO_LVK_BATCHES.filter((b) => b.farmId === f.id).at(-1)?.id ?? null,
    batchCode: `P${f.code}-01`,
  };
}

/** Every "/pigFarm/*" path of the contract-farming service. */
export const lvkPigFarmHandlers: RequestHandler[] = [
  http.get(`${LVK}/pigFarm/breedBatchList`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    const info = q.get('info')?.trim() ?? '';
    const rows = DEMO_LVK_BATCHES.filter(
      (b) =>
        demoLvkInOrg(q.get('orgId'), b.orgId) &&
        (!info || b.farmName.includes(info) || b.batchCode.includes(info)),
    ).map(({ orgId: _o, batchCode: _c, ...b }) => b);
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
        (!withBatch || currentBatchCode(f) !== '') &&
        (!word || f.name.includes(word) || f.farmer.includes(word) || f.code.includes(word)),
    ).map((f) => ({
      id: f.id,
      code: f.code,
      name: f.name,
      farmerName: f.farmer,
      address: f.address,
      ...(f.area ? { farmAreaResDto: { fullAreaPath: f.area } } : {}),
      ...remainOf(f),
      batchCode: currentBatchCode(f),
      breedBatchId: DEMO_LVK_BATCHES.filter((b) => b.farmId === f.id).at(-1)?.id ?? null,
    }));
    return paged(rows, q);
  }),
  http.get(`${LVK}/pigFarm/farmerAndfarmInfo/:farmID`, ({ params }) => {
    const info = demoFarmerAndFarmInfo(String(params.farmID));
    return info ? ok(info) : fail('100001', '猪场不存在');
  }),
  // last of the one-segment paths, and only for an id: a named path after it still gets its own answer
  http.get(`${LVK}/pigFarm/:id`, ({ params }) => {
    const id = String(params.id);
    if (!/^\d+$/.test(id)) return undefined;
    const farm = DEMO_LVK_FARMS.find((f) => f.id === id);
    return farm ? ok(demoLvkFarmRecord(farm)) : fail('biz.404', '猪场不存在');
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
