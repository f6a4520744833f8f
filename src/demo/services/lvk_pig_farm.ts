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

const paged = (all: unknown[], q: URLSearchParams) => {
  const p = page(all, Number(q.get('currentPage') ?? '1') || 1, Number(q.get('pageSize') ?? '20') || 20);
  return ok({
    ...p,
    totalCount: String(p.totalCount),
    pageSize: String(p.pageSize),
    currentPage: String(p.currentPage),
    totalPage: String(p.totalPage),
  });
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
    districtArea: '东山服务部',
    technician: '周管控',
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
  http.get(`${LVK}/pigFarm/farmerAndfarmInfo/:farmID`, ({ params }) => {
    const info = demoFarmerAndFarmInfo(String(params.farmID));
    return info ? ok(info) : fail('100001', '猪场不存在');
  }),
];
