import { http, type RequestHandler } from 'msw';
import { onDemoReset } from '../control';
import { fail, ok, page, readJson } from '../envelope';
import { DEMO_LVK_BATCHES, DEMO_LVK_FARMS, demoLvkInOrg } from './lvk_pig_farm';
import { demoStockHerds } from './lvk_stock_taking';

const LVK = '*/api/lvk-app';

interface DemoTrip {
  id: string;
  code: string;
  orgId: string;
  pigFarmId: string;
  pigFarmName: string;
  farmerName: string;
  breedBatchId: string;
  breedBatchCode: string;
  sowFarmName: string;
  plateNumber: string;
  driver: string;
  driverPhone: string;
  dispatchTime: string;
  arrangedNumber: number;
}

const trip = (n: number, batchIndex: number): DemoTrip => {
  const b = DEMO_LVK_BATCHES[batchIndex]!;
  const farm = DEMO_LVK_FARMS.find((f) => f.id === b.farmId)!;
  return {
    id: String(52000 + n),
    code: `ZY2026${String(n).padStart(4, '0')}`,
    orgId: farm.orgId,
    pigFarmId: farm.id,
    pigFarmName: farm.name,
    farmerName: farm.farmer,
    breedBatchId: b.id,
    breedBatchCode: b.batchCode,
    sowFarmName: '科迅一号母猪场',
    plateNumber: `粤R${String(10000 + n)}`,
    driver: '陈师傅',
    driverPhone: '13800001111',
    dispatchTime: `2026-03-0${n} 07:30:00`,
    arrangedNumber: 100 + n,
  };
};

/** The first trip's batch has a herd file; the others open a new herd. */
const TRIPS = [trip(1, 0), trip(2, 1), trip(3, 2)];
const HERD_FILES: Record<string, unknown[]> = {
  [DEMO_LVK_BATCHES[0]!.id]: [
    {
      id: 'hf1',
      breedBatchId: DEMO_LVK_BATCHES[0]!.id,
      pigherdId: 'ph1',
      herdCode: 'ZQ-2026-001',
      pigBreedName: '长白',
      pigBreedId: 'b2',
      pigletAge: '35',
      pigletInNumber: '320',
      pigletRemainNumber: '300',
      weedoutNumber: 1,
      deadoutNumber: 2,
    },
  ],
};

const BREEDS = [
  { id: 'b1', breedingCode: 'DLY', breedingName: '杜长大', breedType: 'DLY', status: 1 },
  { id: 'b2', breedingCode: 'LD', breedingName: '长白', breedType: 'LD', status: 1 },
];

// whole numbers under the decimal keys, as the service writes them
const price = (pigletType: string, pigletTypeName: string) => ({
  id: `pp${pigletType}`,
  pigBreedId: 'b1',
  basicPrice: 500,
  insufficientPrice: 12,
  overweightedPrice: 10,
  presentRateMolecule: 1,
  presentRateDenominator: 100,
  basicWeight: 7,
  pigletType,
  pigletTypeName,
});
const PRICES = [price('10', '育肥苗'), price('20', '商品苗')];

const STAGES = [
  { id: 's1', dictId: 'd1', orderIdx: 1, label: '育肥', value: 'FATTEM' },
  { id: 's2', dictId: 'd1', orderIdx: 2, label: '待售', value: 'FOR_SALE' },
];

type Receipt = Record<string, unknown> & { id: string; orgId: string; transportPlanTripId: string };

const receiptOf = (t: DemoTrip, id: string, body: Record<string, unknown>): Receipt => ({
  id,
  orgId: t.orgId,
  code: `LM${id}`,
  transportPlanTripId: t.id,
  pigFarmId: t.pigFarmId,
  pigFarmName: t.pigFarmName,
  sowFarmName: t.sowFarmName,
  plateNumber: t.plateNumber,
  driver: t.driver,
  dispatchTime: t.dispatchTime,
  farm: { name: t.pigFarmName, breedBatchId: t.breedBatchId },
  breedBatch: { batchCode: t.breedBatchCode },
  farmer: { name: t.farmerName },
  sowFarm: { name: t.sowFarmName },
  status: '10',
  statusName: '已确认',
  pigletQualificationName: body.pigletQualification === '20' ? '存在异常' : '全部合格',
  pigletGotConfirmBreed: {
    pigBreedTypeName: BREEDS.find((b) => b.id === body.pigBreedId)?.breedingName ?? '杜长大',
    pigGroupStageName: STAGES.find((s) => s.value === body.pigGroupStageValue)?.label ?? '育肥',
    pigletTypeName: PRICES.find((p) => p.pigletType === body.pigletTypeValue)?.pigletTypeName ?? '育肥苗',
  },
  herdFile: body.createNewPigherd === false ? { herdCode: 'ZQ-2026-001' } : undefined,
  ...body,
});

/** A receipt with abnormal piglets, its approval flow and its quality feedback. */
const SEED_RECEIPT: Receipt = {
  ...receiptOf(trip(9, 3), '53009', {
    gotTime: '2026-02-20T09:00:00.000Z',
    pigletGotNumber: 98,
    standardAverageWeight: 7,
    pigletUnitPrice: 500,
    actualTotalWeight: 700.5,
    actualAverageWeight: 7.148,
    discountedPrice: 490,
    supplementaryPrice: 14.8,
    gotTotalPrice: 49000,
    finalTotalPrice: 48524.8,
    pigletQualification: '20',
    exceptionNumber: 3,
    priceReductionAmount: 150,
    responsiblePartyName: '供苗方',
    remark: '两头瘸腿',
  }),
  herdFile: { herdCode: 'ZQ-2026-009' },
};

const FLOWS: Record<string, unknown[]> = {
  '53009': [
    {
      account: { name: '周管控' },
      role: [{ name: '技术员' }],
      taskWithExecutorInProcess: {
        taskStatus: 4,
        realEndTime: '2026-02-21 10:30:00',
        extensionInfo: JSON.stringify({ auditResult: true, auditOpinion: '情况属实' }),
      },
    },
    {
      account: { name: '欧阳经理' },
      role: [{ name: '服务部经理' }],
      taskWithExecutorInProcess: { taskStatus: 2 },
    },
  ],
};

const FEEDBACK: Record<string, unknown[]> = {
  '53009': [
    {
      id: 'fb1',
      gotConfirmId: '53009',
      exceptionTypeName: '瘸腿',
      pigletCount: 2,
      processingWayName: '降价接收',
      priceReductionType: '10',
      priceReductionAmount: 50,
      pigletQualificationFeedbackAttachment: [],
    },
    {
      id: 'fb2',
      gotConfirmId: '53009',
      exceptionTypeName: '体弱',
      pigletCount: 1,
      processingWayName: '降价接收',
      priceReductionType: '20',
      priceReductionAmount: 50.5,
    },
  ],
};

let open: DemoTrip[] = [];
let receipts: Receipt[] = [];
/** The receipt each txid booked: a repeated submit books nothing twice. */
let booked = new Map<string, string>();
const seed = () => {
  open = [...TRIPS];
  receipts = [SEED_RECEIPT];
  booked = new Map();
};
seed();
onDemoReset(seed);

const pageOf = <T>(rows: T[], url: URL) => {
  const q = url.searchParams;
  const p = page(rows, Number(q.get('currentPage') ?? '1') || 1, Number(q.get('pageSize') ?? '20') || 20);
  return {
    ...p,
    totalCount: String(p.totalCount),
    totalPage: String(p.totalPage),
    currentPage: String(p.currentPage),
  };
};

const REQUIRED = ['gotTime', 'pigletGotNumber', 'actualTotalWeight', 'finalTotalPrice', 'txid'];

/** Piglet receipts: the trips to confirm, their price and herd records, and the confirmed receipts. */
export const lvkPigletReceiptHandlers: RequestHandler[] = [
  http.get(`${LVK}/transportPlanTrip/page/toBeConfirm`, ({ request }) => {
    const url = new URL(request.url);
    const rows = open.filter((t) => demoLvkInOrg(url.searchParams.get('qp-orgId-eq'), t.orgId));
    return ok(
      pageOf(
        rows.map(({ orgId: _o, ...t }) => t),
        url,
      ),
    );
  }),
  http.get(`${LVK}/transportPlanTrip/info/:id`, ({ params }) => {
    const t = [...TRIPS, trip(9, 3)].find((x) => x.id === String(params.id));
    if (!t) return fail('biz.404', '转运单不存在');
    const { orgId: _o, ...rest } = t;
    return ok(rest);
  }),
  http.get(`${LVK}/breedingSet`, () =>
    ok({ totalCount: '2', pageSize: '100', currentPage: '1', list: BREEDS }),
  ),
  http.get(`${LVK}/breedingContract/pigletPrice/list/byPigFarmId/:pigFarmId`, () => ok(PRICES)),
  http.get(`${LVK}/pigherd/list`, () => ok(STAGES)),
  http.get(`${LVK}/breedBatchPigherd/list/:breedBatchId`, ({ params }) =>
    ok(HERD_FILES[String(params.breedBatchId)] ?? demoStockHerds(String(params.breedBatchId))),
  ),
  http.post(`${LVK}/pigletGotConfirm/submit`, async ({ request }) => {
    const body = await readJson(request);
    const missing = REQUIRED.find((k) => body[k] == null || body[k] === '');
    if (missing) return fail('biz.400', `缺少${missing}`);
    const txid = String(body.txid);
    const again = booked.get(txid);
    if (again) return ok(receipts.find((r) => r.id === again) ?? null);
    const t = open.find((x) => x.id === String(body.transportPlanTripId));
    if (!t) return fail('biz.409', '该转运单已确认');
    const r = receiptOf(t, String(53000 + receipts.length + 1), body);
    receipts = [r, ...receipts];
    open = open.filter((x) => x.id !== t.id);
    booked.set(txid, r.id);
    return ok(r);
  }),
  http.get(`${LVK}/pigletGotConfirm/forDistrictArea`, ({ request }) => {
    const url = new URL(request.url);
    const rows = receipts.filter((r) => demoLvkInOrg(url.searchParams.get('qp-orgId-eq'), r.orgId));
    return ok(pageOf(rows, url));
  }),
  http.get(`${LVK}/pigletGotConfirm/flowInfo/:id`, ({ params }) => ok(FLOWS[String(params.id)] ?? [])),
  http.get(`${LVK}/pigletQualificationFeedbackDetail/byGotConfirm/:id`, ({ params }) =>
    ok(FEEDBACK[String(params.id)] ?? []),
  ),
  http.get(`${LVK}/pigletGotConfirm/:id`, ({ params }) => {
    const r = receipts.find((x) => x.id === String(params.id));
    return r ? ok(r) : fail('biz.404', '领苗单不存在');
  }),
];
