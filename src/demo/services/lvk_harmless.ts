/*
 * Mocks the harmless disposal of dead pigs with two stores: pigs awaiting disposal, keyed by farm
 * id, and the finished records. A submit picks pigs from the first store by id, checks them
 * against the count sent, then moves the same objects into a new record at the front of the
 * second. The list and detail handlers only read these stores and attach farm data looked up by
 * id. A demo reset rebuilds both stores and restarts the numbering.
 */
import { http, type RequestHandler } from 'msw';
import { onDemoReset } from '../control';
import { fail, ok, readJson } from '../envelope';
import { demoNowText } from '../clock';
import { demoAccountHoldsButton } from './common_account';
import { demoAccountOfToken } from './passport';
import { DEMO_LVK_FARMS, demoLvkFarmRecord, demoLvkInOrg, demoLvkPaged } from './lvk_pig_farm';
import { demoLvkEnumLabel } from './lvk_shell';

const LVK = '*/api/lvk-app';
const REGISTER = 'RES_LVK_BUTTON_FEEDHARMLESSPROCESS_REGISTER';

/**
 * Left open apart from the id, because the list handlers send these objects out as they are.
 */
type Pig = Record<string, unknown> & { id: string };

interface DemoRecord {
  id: string;
  code: string;
  farmId: string;
  processMode: string;
  processWay: string;
  processDate: string;
  processNumber: string;
  submitter: string;
  submitTime: string;
  pigs: Pig[];
}

const PHOTO = 'https://demo.example.com/lvk/pig_deadout_1.jpg';

/**
 * Describes one head. The second disease and the picture list are left out altogether when not
 * given, so readers must expect the keys to be missing.
 */
const single = (
  id: string,
  eartag: string,
  disease: [string, string?],
  time: string,
  photo?: boolean,
): Pig => ({
  id,
  regType: '',
  regTypeName: '死亡',
  eartagNumber: eartag,
  diseaseType: '1',
  diseaseTypeName: disease[0],
  ...(disease[1] ? { secondDiseaseType: '2', secondDiseaseTypeName: disease[1] } : {}),
  ...(photo
    ? {
        pigDeadoutRegPicture: [
          {
            id: `${id}-p1`,
            pictureType: '10',
            pictureTypeName: '死淘照片',
            fileId: `f${id}`,
            fileDownLoadInfo: { downLoadUrl: PHOTO, fileName: 'pig.jpg' },
          },
        ],
      }
    : {}),
  pigDeadoutReg: {
    id: `r${id}`,
    deadoutTime: time,
    pigherdId: 'h1',
    pigHerd: { herdCode: 'QY-01' },
    pigTotalWeight: 35,
  },
});

/**
 * One line stands for several pigs. The "30" type is what headsOf looks for, and the count must
 * fit the code range given: B001 to B005 goes with "5".
 */
const batchLine = (id: string, begin: string, end: string, n: string, time: string): Pig => ({
  id,
  regType: '30',
  regTypeName: '批量死亡',
  deadoutNumber: n,
  deadoutCodeBegin: begin,
  deadoutCodeEnd: end,
  detailBatchId: `b${id}`,
  diseaseType: '3',
  diseaseTypeName: '腹泻',
  pigDeadoutReg: {
    id: `r${id}`,
    deadoutTime: time,
    pigherdId: 'h1',
    pigHerd: { herdCode: 'QY-01' },
    pigTotalWeight: 120.5,
  },
});

/** The pigs awaiting disposal: three on the first farm, none on the others. */
const seedAwaiting = (): Record<string, Pig[]> => ({
  '71001': [
    single('90001', '155001234567890', ['猪瘟', '肺炎'], '2026-12-20 08:30:00', true),
    single('90002', '', ['腹泻'], '2026-12-21 09:15:00'),
    batchLine('90003', 'B001', 'B005', '5', '2026-12-22 10:00:00'),
  ],
});

/** 25 past disposals on the farms of 东山服务部, newest first. */
const seedRecords = (): DemoRecord[] =>
  Array.from({ length: 25 }, (_, i) => {
    // Counts down so that the newest comes first: 25 gives record 95025 of 2026-11-25. The
    // remainder by 24 keeps the farm index within 0 to 23, so 24 lands on the first farm. Every
    // third number gets a batch of 10 pigs, and the record's count follows the same test so that
    // the two agree.
    const n = 25 - i;
    const farm = DEMO_LVK_FARMS[n % 24]!;
    const day = `2026-11-${String(n).padStart(2, '0')}`;
    return {
      id: String(95000 + n),
      code: `WHH2026${String(n).padStart(4, '0')}`,
      farmId: farm.id,
      processMode: '20',
      processWay: n % 2 ? '10' : '20',
      processDate: day,
      processNumber: String(n % 3 === 0 ? 10 : 1),
      submitter: '演示用户',
      submitTime: `${day} 16:20:00`,
      pigs:
        n % 3 === 0
          ? [batchLine(`9${n}01`, 'B001', 'B010', '10', `${day} 07:00:00`)]
          : [single(`9${n}01`, `1550000000${String(n).padStart(5, '0')}`, ['猪瘟'], `${day} 07:00:00`)],
    };
  });

let awaiting = seedAwaiting();
let records = seedRecords();
/**
 * Submits count from 1 again after a reset, in step with the records being dropped.
 */
let next = 1;
onDemoReset(() => {
  awaiting = seedAwaiting();
  records = seedRecords();
  next = 1;
});

const farmOf = (id: string) => DEMO_LVK_FARMS.find((f) => f.id === id);

/**
 * Copies just the fields the answers need. An unknown farm gives null, and a farm without an area
 * has no area key.
 */
function farmCopy(id: string) {
  const f = farmOf(id);
  if (!f) return null;
  const { id: fid, code, name, address, farmAreaResDto, farmerResDto } = demoLvkFarmRecord(f);
  return { id: fid, code, name, address, ...(farmAreaResDto ? { farmAreaResDto } : {}), farmerResDto };
}

const row = (r: DemoRecord) => ({
  id: r.id,
  code: r.code,
  pigFarm: farmCopy(r.farmId),
  processNumber: r.processNumber,
  processDate: r.processDate,
});

/**
 * The batch block appears only when the farm's record holds one. The display names are looked up
 * from the stored codes at answer time.
 */
function detail(r: DemoRecord) {
  const f = farmOf(r.farmId);
  const batch = f ? demoLvkFarmRecord(f).breedBatch : undefined;
  return {
    id: r.id,
    ...(batch ? { breedBatch: { batchCode: batch.batchCode } } : {}),
    pigFarm: farmCopy(r.farmId),
    processMode: r.processMode,
    processModeName: demoLvkEnumLabel('pigHarmlessProcessMode', r.processMode),
    processWay: r.processWay,
    processWayName: demoLvkEnumLabel('pigHarmlessProcessWay', r.processWay),
    processDate: r.processDate,
    processNumber: r.processNumber,
    submitterInfo: { name: r.submitter },
    submitTime: r.submitTime,
  };
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');
export const nowText = () => demoNowText();

/** The heads a registration covers: one per single pig, the count of each batch line. */
const headsOf = (pigs: Pig[]) =>
  pigs.reduce((n, p) => n + (String(p.regType).trim() === '30' ? Number(p.deadoutNumber) : 1), 0);

export const lvkHarmlessHandlers: RequestHandler[] = [
  http.get(`${LVK}/pigDeadoutRegDetail/notHarmless/list/:farmId`, ({ params }) =>
    ok(awaiting[String(params.farmId)] ?? []),
  ),
  http.get(`${LVK}/pigDeadoutRegDetail/harmless/list/:recordId`, ({ params }) => {
    const r = records.find((x) => x.id === String(params.recordId));
    return r ? ok(r.pigs) : fail('biz.404', '无害化记录不存在');
  }),
  http.get(`${LVK}/pigHarmlessRecord/detail/:id`, ({ params }) => {
    const r = records.find((x) => x.id === String(params.id));
    return r ? ok(detail(r)) : fail('biz.404', '无害化记录不存在');
  }),
  http.get(`${LVK}/pigHarmlessRecord/forDistrictArea`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    // A record whose farm cannot be found is tested with an empty organisation id.
    const orgId = q.get('qp-orgId-eq');
    const rows = records.filter((r) => demoLvkInOrg(orgId, farmOf(r.farmId)?.orgId ?? '')).map(row);
    return demoLvkPaged(rows, q);
  }),
  http.post(`${LVK}/pigHarmlessRecord/submit`, async ({ request }) => {
    // The permission comes before the body is read, so an account without the button learns
    // nothing about farms or pigs.
    if (!demoAccountHoldsButton(request, REGISTER)) return fail('biz.403', '无无害化处理登记权限');
    const body = await readJson(request);
    const farmId = text(body.pigFarmId);
    const mode = text(body.processMode);
    const way = text(body.processWay);
    if (!farmOf(farmId)) return fail('biz.404', '猪场不存在');
    // The label lookup doubles as the validity test: a code that has no label is refused, here and
    // for the way below.
    if (!demoLvkEnumLabel('pigHarmlessProcessMode', mode)) return fail('biz.400', '请选择处理途径');
    if (!demoLvkEnumLabel('pigHarmlessProcessWay', way)) return fail('biz.400', '请选择处理方式');
    const wanted = Array.isArray(body.pigDeadoutDetailTypeList) ? body.pigDeadoutDetailTypeList : [];
    const open = awaiting[farmId] ?? [];
    // An entry without a text id becomes '', which matches no pig and so fails the count
    // comparison below.
    const ids = wanted.map((e) => text((e as Record<string, unknown> | null)?.id));
    const chosen = open.filter((p) => ids.includes(p.id));
    // Comparing with the set of ids lets a repeated id pass but catches an unknown one: 90001 sent
    // twice selects one pig and is accepted, while 90001 with 99999 selects one of two and is
    // refused whole.
    if (chosen.length === 0 || chosen.length !== new Set(ids).size)
      return fail('biz.409', '猪只已处理或不存在');
    // The count must be a JSON number and equal the heads, not the lines: 90001 with the batch
    // 90003 makes 1 + 5 = 6.
    if (typeof body.processNumber !== 'number' || body.processNumber !== headsOf(chosen))
      return fail('biz.400', '处理数量与所选猪只不符');
    // Nothing is changed before this point. Taking the pigs out here is what makes a second submit
    // of the same ids end in a conflict.
    awaiting[farmId] = open.filter((p) => !ids.includes(p.id));
    const n = next++;
    // New ids start at 96001 and codes at WHH20260901, apart from the seeded 95001 to 95025 and
    // WHH20260001 to WHH20260025.
    const record: DemoRecord = {
      id: String(96000 + n),
      code: `WHH2026${String(900 + n).padStart(4, '0')}`,
      farmId,
      processMode: mode,
      processWay: way,
      processDate: text(body.processDate),
      processNumber: String(body.processNumber),
      submitter: demoAccountOfToken(request.headers.get('loginToken')).accountName,
      submitTime: nowText(),
      pigs: chosen,
    };
    records = [record, ...records];
    return ok(detail(record));
  }),
];
