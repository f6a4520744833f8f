/*
 * Runs the culling of pigs through its stages in memory: an application is filed, audited, and,
 * once passed, each of its pigs gets a death registration. The applications live in culls and the
 * registrations in deaths, linked by the pigDeadoutDetailId of a pig. The to-do source and the
 * list's needToUpdateDeadout are derived from this state on each call, so they follow a step
 * without being updated themselves. A demo reset rebuilds both collections and the counter.
 */
import { http, type RequestHandler } from 'msw';
import { onDemoReset } from '../control';
import { fail, ok, readJson } from '../envelope';
import { demoNowText } from '../clock';
import { DEMO_BODY_LENGTHS, DEMO_DISEASE_LABELS, demoPigDeathHeader } from './lvk_pig_death';
import {
  DEMO_LVK_BATCHES,
  DEMO_LVK_FARMS,
  DEMO_LVK_PICTURE_PATH,
  demoLvkInOrg,
  demoLvkPaged,
} from './lvk_pig_farm';
import { DEMO_ACCOUNT } from './passport';
import { demoLvkTodoSource } from './lvk_shell';

const LVK = '*/api/lvk-app';

type Json = Record<string, unknown>;

interface DemoCulledPig {
  id: string;
  diseaseType: string | null;
  secondDiseaseType: string | null;
  weedoutReason: string | null;
  /** "0" until the pig's death is registered. */
  pigDeadoutDetailId: string;
  /** The body photos by file id. */
  pictures: string[];
}

/**
 * The status lives in record alone, where the audit changes it. The organisation is kept outside
 * because the record, as sent to clients, does not carry it.
 */
interface DemoCull {
  id: string;
  districtAreaId: string;
  createTime: string;
  /** The application as "/pigWeedoutReg/{id}" answers it. */
  record: Json;
  pigs: DemoCulledPig[];
}

const LABELS = DEMO_DISEASE_LABELS;
/**
 * Turns a value that is not a string into null; an empty string stays, so callers add "|| null"
 * where empty should mean absent.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : null);
/**
 * A number counts as blank too, so a file id sent as 12 is refused like a missing one.
 */
const blank = (v: unknown) => typeof v !== 'string' || v.trim() === '';
/**
 * The origin comes from the request, so the address fits whatever host the demo runs on.
 */
const pictureUrl = (origin: string, fileId: string) => `${origin}${DEMO_LVK_PICTURE_PATH}/${fileId}.svg`;

interface Seed {
  id: string;
  /**
   * An index into DEMO_LVK_FARMS, not a farm id; it must lie within that list.
   */
  farm: number;
  status: string;
  /** Per pig: its death record, "0" while none. */
  deaths: string[];
}

/**
 * A death id here needs its counterpart in seedDeaths. In 96002 the second pig, 960022, points to
 * 97001, while its first pig is still open and keeps the application on the to-do list. In 96004
 * the one pig is registered, so nothing is left to do.
 */
const SEEDS: Seed[] = [
  { id: '96001', farm: 0, status: '10', deaths: ['0', '0'] },
  { id: '96002', farm: 1, status: '20', deaths: ['0', '97001'] },
  { id: '96003', farm: 2, status: '30', deaths: ['0'] },
  { id: '96004', farm: 3, status: '20', deaths: ['97002'] },
  { id: '96005', farm: 24, status: '10', deaths: ['0'] },
];

/** The application's record from the farm's header and what was applied for. */
function recordOf(id: string, code: string, farmId: string, createTime: string, o: Json): Json {
  // The farm must exist, here and for the header below; callers pass the id of a farm they have
  // already found.
  const farm = DEMO_LVK_FARMS.find((f) => f.id === farmId)!;
  const h = demoPigDeathHeader(farmId)!;
  // The header of some farms has no pig groups, in which case the group fields become null.
  const group = (h.pigherdList as Json[] | undefined)?.[0];
  // The order of the spread matters: the values in o replace the defaults above it, such as the
  // status "10" or the submitter's name. The body-length name follows it and is derived from o, so
  // it matches the code or is null.
  return {
    id,
    code,
    pigFarmId: farm.id,
    pigFarmName: farm.name,
    farmerId: `F${farm.id}`,
    farmerName: farm.farmer,
    pigherdId: group?.pigherdId ?? null,
    pigletInNumber: '320',
    pigletRemainNumber: '300',
    pigDayAge: '60',
    pigEstimatedWeight: null,
    remark: null,
    submitter: DEMO_ACCOUNT.accountId,
    submitterName: '周管控',
    submitTime: createTime,
    breedBatchId: h.breedBatchId,
    status: '10',
    pigBreedName: group?.pigBreedName ?? null,
    pigherd: group?.pigherdCode ?? null,
    pigletInDate: '2026-11-01',
    gotDate: '2026-11-01',
    ...o,
    pigBodyLengthName: DEMO_BODY_LENGTHS[String(o.pigBodyLength)] ?? null,
  };
}

/**
 * The index goes into the date as a single digit, so index 0 gives 2026-12-10 08:30:00 and the
 * code TT20261201. More than ten seeds would produce malformed dates.
 */
function seedOf(s: Seed, i: number): DemoCull {
  const farm = DEMO_LVK_FARMS[s.farm]!;
  const createTime = `2026-12-1${i} 08:3${i}:00`;
  // The audit fields exist only after an audit. The status and the audit result use different
  // codes: status "20" goes with result "10", status "30" with result "20".
  const audited = s.status !== '10';
  // Pig ids are the application id followed by a position from 1, so the second pig of 96002 is
  // 960022. The seeded deaths refer to pigs by these ids.
  return {
    id: s.id,
    districtAreaId: farm.orgId,
    createTime,
    record: recordOf(s.id, `TT202612${String(i + 1).padStart(2, '0')}`, farm.id, createTime, {
      weedoutNumber: String(s.deaths.length),
      pigTotalWeigh: i === 0 ? 120 : 86.5,
      remark: i % 2 === 0 ? '生长迟缓' : null,
      pigBodyLength: '20',
      weedoutTime: `2026-12-1${i}T08:00:00.000Z`,
      ...(audited
        ? {
            auditResult: s.status === '20' ? '10' : '20',
            auditResultName: s.status === '20' ? '通过' : '不通过',
            auditor: '李审核',
            auditOpinion: s.status === '20' ? '同意淘汰' : '照片不清晰',
            status: s.status,
          }
        : {}),
    }),
    pigs: s.deaths.map((death, k) => ({
      id: `${s.id}${k + 1}`,
      diseaseType: 'diseaseType_currentDie',
      secondDiseaseType: k === 0 ? '1032' : '1031',
      weedoutReason: k === 0 ? '僵猪' : null,
      pigDeadoutDetailId: death,
      pictures: [`W${s.id}${k + 1}`],
    })),
  };
}

/** The seeded death registrations of culled pigs: one by face photos, one abnormal. */
const seedDeaths = (): Map<string, Json> =>
  new Map([
    [
      '97001',
      deathOf('97001', '960022', { eartagNumber: 'E96002', regType: '10' }, ['FW1', 'FW2', 'FW3'], '1031'),
    ],
    ['97002', deathOf('97002', '960041', { eartagNumber: '', regType: '20' }, ['BW1', 'BW2'], '1032')],
  ]);

/**
 * Builds a death record from a registration body, for the seeds and for the submit handler alike.
 * A regType of "20" marks every photo as a body photo, any other value as a face photo, so the
 * handler checks the type beforehand. The label joins the class and the disease: "1031" gives
 * "普通病死 - 腹泻". The culled pig's id is kept for the link and removed again when the detail is
 * answered.
 */
function deathOf(id: string, culledPigId: string, body: Json, fileIds: string[], second: unknown): Json {
  const abnormal = body.regType === '20';
  return {
    id,
    createTime: '2026-12-20 10:00:00',
    eartagNumber: text(body.eartagNumber),
    diseaseType: 'diseaseType_currentDie',
    pictureType: abnormal ? '20' : '10',
    recognitionResult: '10',
    orderNum: '1',
    pigDeadoutRegId: `D${id}`,
    harmlessed: false,
    diseaseTypeName: `${LABELS.get('diseaseType_currentDie') ?? ''} - ${LABELS.get(String(second)) ?? ''}`,
    pictureTypeName: abnormal ? '猪身照片' : '猪脸照片',
    recognitionResultName: '首次申报',
    culledPigId,
    pictures: fileIds.map((fileId, i) => ({
      id: `${id}${i + 1}`,
      pigDeadoutRegId: `D${id}`,
      pictureType: abnormal ? '20' : '10',
      fileId,
      pigDeadoutRegDetailId: id,
      takeTime: String(body.deadoutTime ?? '2026-12-20 10:00:00'),
    })),
  };
}

let culls = SEEDS.map(seedOf);
let deaths = seedDeaths();
/**
 * Shared by applications and deaths, so their numbers interleave: a first application becomes
 * 96101, and a death registered right after it 97102.
 */
let next = 1;
// The handlers write into the stored applications and pigs, so a reset has to build new objects
// from SEEDS; reusing the old ones would keep their changes.
onDemoReset(() => {
  culls = SEEDS.map(seedOf);
  deaths = seedDeaths();
  next = 1;
});

/**
 * True while a passed application has at least one pig without a death record. It turns false with
 * the registration of the last pig, and is false for pending and failed applications.
 */
const waiting = (c: DemoCull) => c.record.status === '20' && c.pigs.some((p) => p.pigDeadoutDetailId === '0');

// an application waits for its audit, then, passed, for the death registration of its pigs
demoLvkTodoSource(() =>
  culls.flatMap((c) => {
    // At most one task per application. A failed one, or a passed one whose pigs are all
    // registered, gives null and drops out through the empty list below.
    const step =
      c.record.status === '10'
        ? { taskCode: 'lvk_pig_weedout_audit', taskName: '猪只淘汰审核' }
        : waiting(c)
          ? { taskCode: 'lvk_upload_deadout_info', taskName: '上传死淘信息' }
          : null;
    if (!step) return [];
    const farmId = String(c.record.pigFarmId);
    return [
      {
        ...step,
        orgId: c.districtAreaId,
        showName: String(c.record.pigFarmName),
        bizId: c.id,
        pigFarmId: farmId,
      },
    ];
  }),
);

/** The farm an application is for: by its pig group, else by its breed batch. */
function farmOfBody(body: Json) {
  // Missing ids become empty strings, which are skipped below so that they match no farm; the
  // submission is then refused.
  const herd = text(body.pigherdId) ?? '';
  const batch = text(body.breedBatchId) ?? '';
  // The first farm that matches by either id wins. A batch belongs to a farm if it is in the batch
  // list or is the one in the farm's header.
  return DEMO_LVK_FARMS.find(
    (f) =>
      (herd !== '' && herd === `PH${f.id}`) ||
      (batch !== '' &&
        (DEMO_LVK_BATCHES.some((b) => b.id === batch && b.farmId === f.id) ||
          demoPigDeathHeader(f.id)?.breedBatchId === batch)),
  );
}

/**
 * Returns the stored objects themselves, not copies, because the submit handler writes the death
 * id into the pig. Null when no application holds the id.
 */
const culledPig = (id: string) => {
  for (const c of culls) {
    const pig = c.pigs.find((p) => p.id === id);
    if (pig) return { cull: c, pig };
  }
  return null;
};

/** The cull applications of the contract-farming service and the death registration of their pigs. */
export const lvkPigCullHandlers: RequestHandler[] = [
  http.get(`${LVK}/pigWeedoutReg/audit/list`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    // An absent or blank status means no filter on it.
    const status = q.get('status')?.trim() ?? '';
    const rows = culls
      .filter(
        (c) => demoLvkInOrg(q.get('orgId'), c.districtAreaId) && (!status || c.record.status === status),
      )
      .map((c) => ({
        id: c.id,
        code: c.record.code,
        pigFarmId: c.record.pigFarmId,
        pigFarmName: c.record.pigFarmName,
        weedoutNumber: c.record.weedoutNumber,
        needToUpdateDeadout: waiting(c),
        createTime: c.createTime,
      }));
    return demoLvkPaged(rows, q);
  }),
  http.post(`${LVK}/pigWeedoutReg`, async ({ request }) => {
    const body = await readJson(request);
    const farm = farmOfBody(body);
    if (!farm) return fail('100001', '猪场不存在');
    const pigs = Array.isArray(body.pigWeedoutRegDetailSubmitReqDtos)
      ? (body.pigWeedoutRegDetailSubmitReqDtos as Json[])
      : [];
    // The count must be a JSON number equal to the pigs sent: 2 with two pigs passes, "2" does
    // not, and an application for no pigs is refused.
    if (typeof body.weedoutNumber !== 'number' || body.weedoutNumber !== pigs.length || pigs.length === 0)
      return fail('100002', '淘汰数量有误');
    // One list of file ids per pig, in the order of the pigs. The check and the stored pigs below
    // both rely on the shared index.
    const pictures = pigs.map((p) =>
      (Array.isArray(p.pigWeedoutRegPicture) ? (p.pigWeedoutRegPicture as Json[]) : []).map((x) => x.fileId),
    );
    // Each pig needs a disease class and at least one photo, and each photo a file id. The second
    // disease code is optional and not checked.
    if (pigs.some((p, i) => blank(p.diseaseType) || pictures[i]!.length === 0) || pictures.flat().some(blank))
      return fail('100003', '淘汰猪只信息不全');
    if (blank(body.weedoutTime)) return fail('100004', '请选择淘汰日期');
    // Taken after the last check, so refused submissions use up no number. The first accepted one
    // gets the id 96101 and a code ending in 01.
    const n = next++;
    const id = String(96100 + n);
    // the report's 申报日期 is the day it was filed
    const createTime = demoNowText();
    // The new application goes to the front, which puts it first in the list. Its status "10"
    // comes from the defaults of recordOf, and an empty remark or a total weight of zero is stored
    // as null.
    culls = [
      {
        id,
        districtAreaId: farm.orgId,
        createTime,
        record: recordOf(id, `TT20261229${String(n).padStart(2, '0')}`, farm.id, createTime, {
          pigherdId: text(body.pigherdId),
          breedBatchId: text(body.breedBatchId),
          weedoutNumber: String(pigs.length),
          pigTotalWeigh: Number(body.pigTotalWeigh) || null,
          remark: text(body.remark) || null,
          submitterName: DEMO_ACCOUNT.accountName,
          pigBodyLength: text(body.pigBodyLength) || null,
          gotDate: text(body.gotDate),
          weedoutTime: text(body.weedoutTime),
        }),
        pigs: pigs.map((p, i) => ({
          id: `${id}${i + 1}`,
          diseaseType: text(p.diseaseType),
          secondDiseaseType: text(p.secondDiseaseType),
          weedoutReason: text(p.weedoutReason) || null,
          pigDeadoutDetailId: '0',
          pictures: pictures[i]!.map(String),
        })),
      },
      ...culls,
    ];
    return ok(null);
  }),
  http.get(`${LVK}/pigWeedoutReg/:id`, ({ params }) => {
    const c = culls.find((x) => x.id === String(params.id));
    return c ? ok(c.record) : fail('100001', '淘汰申请不存在');
  }),
  http.get(`${LVK}/pigWeedoutRegDetail/list`, ({ request }) => {
    const url = new URL(request.url);
    // Without the query parameter the lookup value is null, which equals no id, so the request is
    // answered as an unknown application.
    const c = culls.find((x) => x.id === url.searchParams.get('pigWeedoutRegId'));
    if (!c) return fail('100001', '淘汰申请不存在');
    // Names and photo addresses are worked out for each answer; the stored pig holds only codes
    // and file ids. A code without a label gives a null name.
    return ok(
      c.pigs.map((p) => ({
        id: p.id,
        diseaseType: p.diseaseType,
        secondDiseaseType: p.secondDiseaseType,
        weedoutReason: p.weedoutReason,
        pigDeadoutDetailId: p.pigDeadoutDetailId,
        diseaseTypeName: LABELS.get(String(p.diseaseType)) ?? null,
        secondDiseaseTypeName: LABELS.get(String(p.secondDiseaseType)) ?? null,
        pigWeedoutRegPicture: p.pictures.map((fileId, i) => ({
          id: `${p.id}${i + 1}`,
          pigWeedoutDetailId: p.id,
          pictureType: '20',
          fileId,
          fileUrl: pictureUrl(url.origin, fileId),
          pigWeedoutRegId: c.id,
        })),
      })),
    );
  }),
  // the audit passes ("20") or fails ("30") a pending application
  http.put(`${LVK}/pigWeedoutReg/audit/:id`, async ({ params, request }) => {
    const body = await readJson(request);
    const c = culls.find((x) => x.id === String(params.id));
    // The id in the body must equal the one in the path as a string, so 96001 sent as a number is
    // refused.
    if (!c || body.id !== c.id) return fail('100001', '淘汰申请不存在');
    // An application is audited once; its result cannot be changed afterwards.
    if (c.record.status !== '10') return fail('100003', '该申请已审核');
    // Only the result "10" passes; any other value is recorded as failed.
    const passed = body.auditResult === '10';
    // Builds a new record with the audit fields over the old ones. After a pass the application
    // moves from the audit task to the death registration task.
    c.record = {
      ...c.record,
      status: passed ? '20' : '30',
      auditResult: passed ? '10' : '20',
      auditResultName: passed ? '通过' : '不通过',
      auditor: DEMO_ACCOUNT.accountName,
      auditOpinion: text(body.auditOpinion) || null,
    };
    return ok(null);
  }),
  // a culled pig's death: three face photos, or body photos when abnormal
  http.post(`${LVK}/pigDeadoutReg/sumbit`, async ({ request }) => {
    const body = await readJson(request);
    // A missing id becomes an empty string, which matches no pig.
    const found = culledPig(String(body.pigWeedoutRegDetailId ?? ''));
    // Pigs of a pending or failed application are answered like unknown ones.
    if (!found || found.cull.record.status !== '20') return fail('100001', '淘汰猪只不存在');
    if (found.pig.pigDeadoutDetailId !== '0') return fail('100002', '该猪只已登记死淘');
    const pictures = Array.isArray(body.pigDeadoutRegPicture) ? (body.pigDeadoutRegPicture as Json[]) : [];
    const abnormal = body.regType === '20';
    const kind = abnormal ? '20' : '10';
    // Face registration takes exactly three photos of kind "10", the abnormal one at least one of
    // kind "20". One photo of the other kind, or one without a file id, spoils the set.
    const fit =
      (abnormal ? pictures.length > 0 : pictures.length === 3) &&
      pictures.every((p) => p.pictureType === kind && !blank(p.fileId));
    // The type needs its own check: without a regType, three face photos would count as fitting,
    // because anything but "20" is read as the normal case.
    if (!fit || !['10', '20'].includes(String(body.regType))) return fail('100003', '死淘照片有误');
    const id = String(97100 + next++);
    deaths.set(
      id,
      deathOf(
        id,
        found.pig.id,
        body,
        pictures.map((p) => String(p.fileId)),
        found.pig.secondDiseaseType,
      ),
    );
    // Links the pig to the record just stored. This blocks a second registration and, for the last
    // open pig, ends the application's to-do entry.
    found.pig.pigDeadoutDetailId = id;
    return ok(null);
  }),
  http.get(`${LVK}/pigDeadoutRegDetail/detail/:id`, ({ params, request }) => {
    const d = deaths.get(String(params.id));
    if (!d) return fail('100001', '死淘信息不存在');
    // The stored pictures go out under another key with their addresses added, and the internal
    // link to the culled pig stays behind.
    const { pictures, culledPigId: _c, ...rest } = d as Json & { pictures: Json[] };
    const origin = new URL(request.url).origin;
    return ok({
      ...rest,
      pigDeadoutRegPicture: pictures.map((p) => ({ ...p, fileUrl: pictureUrl(origin, String(p.fileId)) })),
    });
  }),
];
