import { http, type RequestHandler } from 'msw';
import { onDemoReset } from '../control';
import { fail, ok, readJson } from '../envelope';
import { DEMO_LVK_FARMS, demoLvkInOrg, demoLvkPaged } from './lvk_pig_farm';
import { demoPictureOriginName } from './upload';

const LVK = '*/api/lvk-app';

/**
 * The face checks follow the captured picture's file name: "notpig" is no pig's face, "blank" fails
 * without a message, "repeat" is entered twice in the registration, "registered" is a pig the farm
 * already reported. Any other name is a new pig.
 */
export const DEMO_FACE_SCRIPT = ['notpig', 'blank', 'repeat', 'registered'] as const;
const scriptOf = (pictureId: unknown) => {
  const name = typeof pictureId === 'string' ? (demoPictureOriginName(pictureId) ?? '') : '';
  return DEMO_FACE_SCRIPT.find((k) => name.includes(k)) ?? 'pig';
};

interface DemoDeathReport {
  id: string;
  code: string;
  pigFarmId: string;
  pigFarmName: string;
  districtAreaId: string;
  status: string;
  regType: string;
  deadoutNumber: number;
  createTime: string;
  body?: Record<string, unknown>;
}

const farmOf = (id: string) => DEMO_LVK_FARMS.find((f) => f.id === id);

function seed(): DemoDeathReport[] {
  return ['10', '20', '30', '10', '20', '10'].map((status, i) => {
    const farm = DEMO_LVK_FARMS[i]!;
    return {
      id: String(93001 + i),
      code: `ST2026120${i + 1}`,
      pigFarmId: farm.id,
      pigFarmName: farm.name,
      districtAreaId: farm.orgId,
      status,
      regType: i === 3 ? '20' : i === 4 ? '30' : '10',
      deadoutNumber: i + 1,
      createTime: `2026-12-0${i + 1} 09:3${i}:00`,
    };
  });
}

let reports = seed();
let booked = new Set<string>();
onDemoReset(() => {
  reports = seed();
  booked = new Set();
});

/** The reports it stores, the latest first, with the body each was registered with. */
export const demoDeathReports = () => reports;

function header(farmId: string) {
  const f = farmOf(farmId);
  if (!f) return null;
  const n = Number(f.id) % 100;
  return {
    pigFarmId: f.id,
    pigFarmCode: f.code,
    pigFarmName: f.name,
    farmerName: f.farmer,
    batchCode: `P${f.code}-01`,
    farmAddress: f.area ? `${f.area}/${f.address}` : f.address,
    breedingNumber: '800',
    districtAreaName: f.orgId === '3120' ? '西河服务部' : '东山服务部',
    breedBatchId: String(61000 + n),
    technicianName: '周管控',
    // the second farm has no pig group yet
    ...(n === 2
      ? {}
      : {
          pigherdList: [
            {
              pigherdId: `PH${f.id}`,
              pigherdCode: `QZ${f.code}`,
              pigBreedName: '杜长大',
              dayAge: 60,
              pigletInDate: '2026-11-01',
            },
          ],
        }),
  };
}

const repeatReply = (pictureId: unknown, kind: 'repeat' | 'registered') =>
  ok({ repeat: scriptOf(pictureId) === kind });

/** The death reports of the contract-farming service and their face checks. */
export const lvkPigDeathHandlers: RequestHandler[] = [
  http.get(`${LVK}/pigDeadoutReg`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    const org = q.get('qp-districtAreaId-eq') ?? q.get('orgId');
    const status = q.get('qp-status-eq')?.trim() ?? '';
    const word = q.get('qp-farmName-like')?.trim() ?? '';
    const rows = reports
      .filter(
        (r) =>
          demoLvkInOrg(org, r.districtAreaId) &&
          (!status || r.status === status) &&
          (!word || r.pigFarmName.includes(word)),
      )
      .map(({ body: _b, ...r }) => r);
    return demoLvkPaged(rows, q);
  }),
  http.get(`${LVK}/pigDeadoutReg/getInfoByPigFarmId/:id`, ({ params }) => {
    const h = header(String(params.id));
    return h ? ok(h) : fail('100001', '猪场不存在');
  }),
  http.get(`${LVK}/pigDeadoutReg/getGotDateListByPigFarmId/:id`, ({ params }) => {
    const f = farmOf(String(params.id));
    if (!f) return fail('100001', '猪场不存在');
    // the third farm has had no piglets in
    return ok(Number(f.id) % 100 === 3 ? [] : ['2026-11-01', '2026-11-20']);
  }),
  http.post(`${LVK}/pigDeadoutReg/checkIsPigPicture`, async ({ request }) => {
    const body = await readJson(request);
    const kind = scriptOf(body.pictureId);
    if (kind === 'blank') return fail('pig.500', '');
    return ok({
      pictureId: body.pictureId,
      featureCode: `FC${String(body.pictureId)}`,
      pigPicture: kind !== 'notpig',
    });
  }),
  http.post(`${LVK}/pigDeadoutReg/checkIsRepeatPig`, async ({ request }) => {
    const body = await readJson(request);
    const pigs = Array.isArray(body.pigs) ? (body.pigs as { features?: { pictureId?: unknown }[] }[]) : [];
    const last = pigs.flatMap((p) => p.features ?? []).map((f) => f.pictureId);
    return repeatReply(last.find((id) => scriptOf(id) === 'repeat') ?? null, 'repeat');
  }),
  http.post(`${LVK}/pigDeadoutReg/checkIsMatchPig`, async ({ request }) => {
    const body = await readJson(request);
    const features = Array.isArray(body.features) ? (body.features as { pictureId?: unknown }[]) : [];
    return repeatReply(features.at(-1)?.pictureId, 'registered');
  }),
  http.post(`${LVK}/pigDeadoutReg/applyPigDeadoutReg`, async ({ request }) => {
    const body = await readJson(request);
    const farm = farmOf(String(body.pigFarmId ?? ''));
    if (!farm) return fail('100001', '猪场不存在');
    const txid = typeof body.txid === 'string' ? body.txid : '';
    if (txid === '') return fail('100002', '缺少txid');
    // a repeated txid is the same submit: booked once
    if (booked.has(txid)) return ok(null);
    booked.add(txid);
    const n = reports.length + 1;
    reports = [
      {
        id: String(94000 + n),
        code: `ST20261229${String(n).padStart(2, '0')}`,
        pigFarmId: farm.id,
        pigFarmName: farm.name,
        districtAreaId: farm.orgId,
        status: '10',
        regType: String(body.regType ?? ''),
        deadoutNumber: typeof body.deadoutNumber === 'number' ? body.deadoutNumber : 0,
        createTime: '2026-12-29 10:00:00',
        body,
      },
      ...reports,
    ];
    return ok(null);
  }),
];
