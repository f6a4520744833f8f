/*
 * Serves the death reports of the demo: face checks on photos, registration, listing, details and
 * the audit. Reports are seeded at load, and a registration adds one as pending; one audit then
 * settles it as passed or failed. Three pieces of state change together on a reset: the reports,
 * the transaction ids already booked and the id counter. The farm header and the label tables are
 * exported, and the header also feeds the seeded and registered reports here. Row ids can exceed
 * exact number range, which is why the audit reads them from the raw text.
 */
import Big from 'big.js';
import { http, type RequestHandler } from 'msw';
import { onDemoReset } from '../control';
import { fail, ok, readJson } from '../envelope';
import { demoQuantityRefusal } from '../judge';
import { demoNowText } from '../clock';
import { DEMO_DISEASE_CLASSES } from './lvk_misc';
import { DEMO_LVK_FARMS, DEMO_LVK_PICTURE_PATH, demoLvkInOrg, demoLvkPaged } from './lvk_pig_farm';
import { DEMO_ACCOUNT } from './passport';
import { demoLvkTodoSource } from './lvk_shell';
import { demoPictureOriginName } from './upload';

const LVK = '*/api/lvk-app';

/**
 * The face checks follow the captured picture's file name: "notpig" is no pig's face, "blank" fails
 * without a message, "repeat" is entered twice in the registration, "registered" is a pig the farm
 * already reported. Any other name is a new pig.
 */
export const DEMO_FACE_SCRIPT = ['notpig', 'blank', 'repeat', 'registered'] as const;
/**
 * Looks for the script words anywhere in the uploaded file's name, in the order of the list, so a
 * name holding both "blank" and "repeat" counts as "blank". A picture without a known name, or an
 * id that is not a string, counts as an ordinary pig.
 */
const scriptOf = (pictureId: unknown) => {
  const name = typeof pictureId === 'string' ? (demoPictureOriginName(pictureId) ?? '') : '';
  return DEMO_FACE_SCRIPT.find((k) => name.includes(k)) ?? 'pig';
};

type Json = Record<string, unknown>;

interface DemoDeathReport {
  id: string;
  code: string;
  pigFarmId: string;
  pigFarmName: string;
  districtAreaId: string;
  /**
   * Held here for the list and the to-do entries, and again in detail for the single report. The
   * audit has to change both.
   */
  status: string;
  regType: string;
  deadoutNumber: number;
  createTime: string;
  /**
   * Present on registered reports only; seeded ones have none.
   */
  body?: Json;
  /** The report as "/pigDeadoutReg/{id}" answers it, photos by file id. */
  detail: Json;
}

const farmOf = (id: string) => DEMO_LVK_FARMS.find((f) => f.id === id);

/** The label of each disease code. */
export const DEMO_DISEASE_LABELS = new Map(
  Object.values(DEMO_DISEASE_CLASSES).flatMap((l) => l.map((e) => [e.value, e.label])),
);
/**
 * The map flattens all class lists into one, so it labels the classes as well as the diseases:
 * both "diseaseType_infect" and "2001" are keys.
 */
const LABELS = DEMO_DISEASE_LABELS;
/** The label of each body-length code. */
export const DEMO_BODY_LENGTHS: Record<string, string> = {
  '10': '50cm以下',
  '20': '51-80cm',
  '30': '81-110cm',
  '40': '110cm以上',
};
const text = (v: unknown) => (typeof v === 'string' ? v : null);
/**
 * Takes numbers and numeric text, so "35.5" becomes 35.5. Blank text is caught beforehand because
 * Number('') would be 0, and anything not finite gives null.
 */
const num = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
};
/**
 * Keeps the codes as sent and adds their labels; an unknown code stays, with a null name beside
 * it.
 */
const disease = (first: unknown, second: unknown) => ({
  diseaseType: text(first),
  diseaseTypeName: LABELS.get(String(first)) ?? null,
  secondDiseaseType: text(second),
  secondDiseaseTypeName: LABELS.get(String(second)) ?? null,
});
/**
 * The default time serves the seeds. picturesOf passes an empty string for a missing time, which
 * does not trigger the default.
 */
const picture = (fileId: string, pictureType: string, takeTime = '2026-12-01 09:00:00') => ({
  fileId,
  takeTime,
  pictureType,
});
/**
 * Normalises the photos of a request to the shape of the seeded ones; a value that is not a list
 * gives no photos.
 */
const picturesOf = (list: unknown) =>
  (Array.isArray(list) ? (list as Json[]) : []).map((p) =>
    picture(String(p.fileId ?? ''), String(p.pictureType ?? ''), text(p.takeTime) ?? ''),
  );

/** A pig of a seeded report: three face photos and a body photo, or body photos only when abnormal. */
const seededPig = (reportId: string, i: number, abnormal: boolean, id = `${reportId}${i}`) => ({
  id,
  eartagNumber: `E${reportId.slice(-3)}${i}`,
  orderNum: String(i),
  pigDeadoutRegId: reportId,
  harmlessed: false,
  pigWeight: i === 1 ? 35.5 : 40,
  ...disease('diseaseType_currentDie', i === 1 ? '1032' : '1031'),
  pigDeadoutRegPicture: abnormal
    ? [picture(`B${id}a`, '20'), picture(`B${id}b`, '20')]
    : [picture(`F${id}a`, '10'), picture(`F${id}b`, '10'), picture(`F${id}c`, '10'), picture(`B${id}`, '20')],
});

/**
 * A group of pigs reported together, for reports of type "30". Heads, codes and average follow
 * from the position: group 1 has 3 heads numbered 101 to 103 with an average of 40, group 2 has 4
 * heads from 201 to 204 with an average of 30.
 */
const seededGroup = (reportId: string, i: number) => ({
  id: `${reportId}${i}`,
  orderNum: String(i),
  pigDeadoutRegId: reportId,
  harmlessed: false,
  ...disease('diseaseType_currentDie', i === 1 ? '1031' : '1033'),
  deadoutNumber: String(i + 2),
  deadoutCodeBegin: `${i}01`,
  deadoutCodeEnd: `${i}0${i + 2}`,
  pigTotalWeight: 120,
  pigAverageWeight: Math.round((120 / (i + 2)) * 100) / 100,
  pigDeadoutRegPicture: [picture(`G${reportId}${i}`, '20')],
});

interface Seed {
  id: string;
  /**
   * An index into DEMO_LVK_FARMS, not a farm id.
   */
  farm: number;
  status: string;
  regType: string;
  /**
   * The number of detail rows: single pigs, or groups when regType is "30", in which case the head
   * count is larger.
   */
  pigs: number;
  /** A passed report the system let through: no auditor in person. */
  noAuditor?: boolean;
  noOpinion?: boolean;
  /** The row id of the second pig, when it is a long one. */
  longId?: string;
}

/** A report's number: "ST", the year and month it was filed (yyyyMM) and its running number that month. */
const deathCode = (createTime: string, n: number) =>
  `ST${createTime.slice(0, 7).replace('-', '')}${String(n).padStart(2, '0')}`;

/** The report of a seed, with its farm header's facts. */
function reportOf(seed: Seed, index: number): DemoDeathReport {
  const farm = DEMO_LVK_FARMS[seed.farm]!;
  const h = demoPigDeathHeader(farm.id)!;
  // Some farm headers have no pig group; the group fields of the report are then null.
  const group = (h.pigherdList as Json[] | undefined)?.[0];
  // The day cycles through 1 to 9 and the minute through 30 to 39, which keeps the date valid for
  // any index: index 0 gives 2026-12-01 09:30:00, index 9 the same day at 09:39:00, index 10 the
  // next day at 09:30:00.
  const createTime = `2026-12-0${(index % 9) + 1} 09:3${index % 10}:00`;
  const batch = seed.regType === '30';
  // The long id applies to the second row alone. Passing undefined lets seededPig fall back to the
  // report id followed by the position.
  const rows = Array.from({ length: seed.pigs }, (_, k) =>
    batch
      ? seededGroup(seed.id, k + 1)
      : seededPig(seed.id, k + 1, seed.regType === '20', k === 1 ? seed.longId : undefined),
  );
  // A group report counts heads, not rows: two groups give 3 + 4 = 7. The counts are stored as
  // text, hence the conversion before adding.
  const heads = batch
    ? rows.reduce((n, r) => n + Number((r as { deadoutNumber: string }).deadoutNumber), 0)
    : seed.pigs;
  // A pending report has no audit fields at all. For the others the result code differs from the
  // status code: status "20" carries result "10", status "30" result "20".
  const audited = seed.status !== '10';
  const code = deathCode(createTime, index + 1);
  // a report's total weight is its rows' weights together
  const weight = rows.reduce((w, r) => {
    // A pig's row carries pigWeight and a group's row pigTotalWeight, so one sum serves both.
    // Adding with Big keeps decimals exact: two pigs give 35.5 + 40 = 75.5.
    const row = r as { pigWeight?: number; pigTotalWeight?: number };
    return w.plus(row.pigWeight ?? row.pigTotalWeight ?? 0);
  }, new Big(0));
  return {
    id: seed.id,
    code,
    pigFarmId: farm.id,
    pigFarmName: farm.name,
    districtAreaId: farm.orgId,
    status: seed.status,
    regType: seed.regType,
    deadoutNumber: heads,
    createTime,
    detail: {
      id: seed.id,
      createTime,
      pigFarmId: farm.id,
      pigFarmName: farm.name,
      farmerName: farm.farmer,
      districtAreaId: farm.orgId,
      breedBatchId: h.breedBatchId,
      pigherdId: group?.pigherdId ?? null,
      pigherdCode: group?.pigherdCode ?? null,
      pigBreedName: group?.pigBreedName ?? null,
      dayAge: 60,
      code,
      deadoutNumber: heads,
      deadoutTime: createTime.replace(/:\d\d$/, ':00'),
      pigTotalWeight: weight.toNumber(),
      status: seed.status,
      regType: seed.regType,
      pigBodyLength: '20',
      pigBodyLengthName: DEMO_BODY_LENGTHS['20'],
      gotDate: '2026-11-01',
      remark: index % 2 === 0 ? '夜间死亡' : null,
      submitTime: createTime,
      createUserName: '周管控',
      ...(audited
        ? {
            auditResult: seed.status === '20' ? '10' : '20',
            auditorId: seed.noAuditor ? '0' : '1358024680135802401',
            auditorName: seed.noAuditor ? null : '李审核',
            auditOpinion: seed.noOpinion ? null : seed.status === '20' ? '属实' : '照片不清晰',
          }
        : {}),
      ...(batch ? { batchDetails: rows } : { regDetails: rows }),
    },
  };
}

/**
 * The position in this list sets a report's date and running number, so inserting a seed renumbers
 * those after it. The first six take farms 0 to 5 with one to six rows; the fourth is abnormal and
 * the fifth is a group report.
 */
const SEEDS: Seed[] = [
  ...['10', '20', '30', '10', '20', '10'].map((status, i) => ({
    id: String(93001 + i),
    farm: i,
    status,
    regType: i === 3 ? '20' : i === 4 ? '30' : '10',
    pigs: i + 1,
  })),
  // the audit of the to-do list: two pigs, the second with a row id beyond the float's exact integers
  { id: '9200001', farm: 3, status: '10', regType: '10', pigs: 2, longId: '9200001000000000002' },
  { id: '9200002', farm: 6, status: '20', regType: '10', pigs: 1, noAuditor: true },
  { id: '9200003', farm: 7, status: '20', regType: '30', pigs: 2, noAuditor: true },
  { id: '9200004', farm: 8, status: '30', regType: '20', pigs: 1, noOpinion: true },
  { id: '9200005', farm: 9, status: '10', regType: '30', pigs: 2 },
];

/**
 * Builds new objects on each call, so audits made before a reset leave no trace in the seeds.
 */
function seed(): DemoDeathReport[] {
  return SEEDS.map(reportOf);
}

let reports = seed();
// The source reads the current reports whenever it is called, so an audited report leaves the
// to-do list and a newly registered one joins it without further work.
demoLvkTodoSource(() =>
  reports
    .filter((r) => r.status === '10')
    .map((r) => ({
      taskCode: 'lvk_pig_deadout_audit',
      taskName: '死淘审核',
      orgId: r.districtAreaId,
      showName: r.pigFarmName,
      bizId: r.id,
      pigFarmId: r.pigFarmId,
    })),
);
/** The number of a report filed at that time: it runs on from the last of that month. */
function nextDeathCode(createTime: string): string {
  // Formatting number 0 and cutting its two digits leaves the prefix of the month, for example
  // "ST202612".
  const month = deathCode(createTime, 0).slice(0, -2);
  // The leading 0 covers a month without reports, whose first number is then 01. With the eleven
  // seeded December reports the highest is 11, so the next in that month ends in 12.
  const last = Math.max(
    0,
    ...reports.filter((r) => r.code.startsWith(month)).map((r) => Number(r.code.slice(-2))),
  );
  return deathCode(createTime, last + 1);
}

/** The number the next report filed now gets. */
export const demoNextDeathCode = () => nextDeathCode(demoNowText());

/**
 * The transaction ids of accepted registrations, by which a resent submit is recognised.
 */
let booked = new Set<string>();
// the number of the next registered report
let next = 7;
// The three belong together: ids left in booked would make the service swallow a submit whose
// report is gone after the reset.
onDemoReset(() => {
  reports = seed();
  booked = new Set();
  next = 7;
});

/** The reports it stores, the latest first, with the body each was registered with. */
export const demoDeathReports = () => reports;

/** A registered report's detail, from the body it was registered with. */
function registeredDetail(id: string, code: string, createTime: string, body: Json): Json {
  // The caller has to check the farm first, since a header of null would throw below.
  const h = demoPigDeathHeader(String(body.pigFarmId))!;
  // The herd's code, breed and age come from the farm's first group, while the herd id is the one
  // sent in the body.
  const group = (h.pigherdList as Json[] | undefined)?.[0];
  const rows = (key: string) => (Array.isArray(body[key]) ? (body[key] as Json[]) : []);
  // The type decides which list is read from the body and stored; the other key is left out of the
  // detail, and withUrls and the audit rely on that.
  const batch = body.regType === '30';
  // The status is always "10" here, whatever the body says. Row ids are the report id followed by
  // the position, so the first row of 94007 is 940071. A missing order number also falls back to
  // the position.
  return {
    id,
    code,
    createTime,
    pigFarmId: h.pigFarmId,
    pigFarmName: h.pigFarmName,
    farmerName: h.farmerName,
    breedBatchId: h.breedBatchId,
    pigherdId: text(body.pigherdId),
    pigherdCode: group?.pigherdCode ?? null,
    pigBreedName: group?.pigBreedName ?? null,
    dayAge: group?.dayAge ?? null,
    deadoutNumber: typeof body.deadoutNumber === 'number' ? body.deadoutNumber : 0,
    deadoutTime: text(body.deadoutTime),
    pigTotalWeight: num(body.pigTotalWeight),
    status: '10',
    regType: text(body.regType),
    pigBodyLength: text(body.pigBodyLength),
    pigBodyLengthName: DEMO_BODY_LENGTHS[String(body.pigBodyLength)] ?? null,
    gotDate: text(body.gotDate),
    remark: text(body.remark),
    submitTime: createTime,
    createUserName: DEMO_ACCOUNT.accountName,
    ...(batch
      ? {
          batchDetails: rows('batchDetails').map((r, i) => ({
            id: `${id}${i + 1}`,
            orderNum: String(r.orderNum ?? i + 1),
            pigDeadoutRegId: id,
            harmlessed: false,
            ...disease(r.diseaseType, r.secondDiseaseType),
            deadoutNumber: text(r.deadoutNumber),
            deadoutCodeBegin: text(r.deadoutCodeBegin),
            deadoutCodeEnd: text(r.deadoutCodeEnd),
            pigTotalWeight: num(r.pigTotalWeight),
            pigAverageWeight: num(r.pigAverageWeight),
            pigDeadoutRegPicture: picturesOf(r.pictures),
          })),
        }
      : {
          regDetails: rows('regDetails').map((r, i) => ({
            id: `${id}${i + 1}`,
            eartagNumber: text(r.eartagNumber),
            orderNum: String(r.orderNum ?? i + 1),
            pigDeadoutRegId: id,
            harmlessed: false,
            pigWeight: num(r.pigWeight),
            ...disease(r.diseaseType, r.secondDiseaseType),
            pigDeadoutRegPicture: picturesOf(r.pictures),
          })),
        }),
  };
}

/**
 * Zero counts as given and goes through the quantity check; null, undefined and an empty string do
 * not.
 */
const given = (v: unknown) => v != null && v !== '';

/** Why the service refuses a registration's weights and head counts as typed; null when it takes them. */
function registrationRefusal(body: Json): string | null {
  // Weights are optional, so they are checked only when given. The checks stop at the first
  // refusal: the total first, then the single pigs, then the groups.
  if (given(body.pigTotalWeight)) {
    const refused = demoQuantityRefusal(body.pigTotalWeight, '猪只总重');
    if (refused) return refused;
  }
  const rows = (key: string) => (Array.isArray(body[key]) ? (body[key] as Json[]) : []);
  for (const [i, r] of rows('regDetails').entries()) {
    // Gives false for a missing weight, which lets the loop go on. The position in the message
    // counts from 1.
    const refused = given(r.pigWeight) && demoQuantityRefusal(r.pigWeight, `死淘猪只${i + 1}的重量`);
    if (refused) return refused;
  }
  for (const [i, r] of rows('batchDetails').entries()) {
    // Unlike the weights, the head count of a group is checked even when it is missing, and it has
    // to be a whole number.
    const refused =
      demoQuantityRefusal(r.deadoutNumber, `死淘猪只${i + 1}的数量`, { whole: true }) ||
      (given(r.pigTotalWeight) && demoQuantityRefusal(r.pigTotalWeight, `死淘猪只${i + 1}的总重`));
    if (refused) return refused;
  }
  return null;
}

/** The detail with each photo's address on the stand-in's own picture path. */
function withUrls(detail: Json, origin: string): Json {
  // Returns an object with the one key, or an empty one when the detail has no such list, so that
  // spreading it below never adds a key the report lacks. Rows and photos are copied, and the
  // stored report stays without addresses. Each row must have a photo list, which the builders
  // above provide.
  const rows = (key: string) =>
    Array.isArray(detail[key])
      ? {
          [key]: (detail[key] as Json[]).map((r) => ({
            ...r,
            pigDeadoutRegPicture: (r.pigDeadoutRegPicture as Json[]).map((p) => ({
              ...p,
              fileUrl: `${origin}${DEMO_LVK_PICTURE_PATH}/${String(p.fileId)}.svg`,
            })),
          })),
        }
      : {};
  return { ...detail, ...rows('regDetails'), ...rows('batchDetails') };
}

/** The row ids an audit body names, read from its text so that long ids stay exact. */
const auditedIds = (raw: string) => {
  // JSON.parse would turn the id 9200001000000000002 into 9200001000000000000, which matches no
  // row. Searching from the "regDetails" key skips the report's own id when it comes earlier in
  // the text. Only unquoted numbers are found, and any later "id" counts as a row.
  const at = raw.indexOf('"regDetails"');
  return at < 0 ? [] : [...raw.slice(at).matchAll(/"id"\s*:\s*(-?\d+)/g)].map((m) => m[1]!);
};

/** A farm's registration header, as "/pigDeadoutReg/getInfoByPigFarmId/{id}" answers it; null for no farm. */
export function demoPigDeathHeader(farmId: string) {
  const f = farmOf(farmId);
  if (!f) return null;
  // The last two digits of the farm id drive the variations: 71002 gives 2, and with it the batch
  // id 61002 and no pig group.
  const n = Number(f.id) % 100;
  // The pigherdList key is missing altogether when there is no group, so readers use optional
  // access. The batch id is also what the cull service compares to find an application's farm.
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

/**
 * Only the script word asked for counts as a repeat, so a "registered" picture is no repeat within
 * a registration, and the other way round.
 */
const repeatReply = (pictureId: unknown, kind: 'repeat' | 'registered') =>
  ok({ repeat: scriptOf(pictureId) === kind });

/** The death reports of the contract-farming service and their face checks. */
export const lvkPigDeathHandlers: RequestHandler[] = [
  http.get(`${LVK}/pigDeadoutReg`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    // The filter parameter takes precedence over the plain orgId; with neither, null is passed on.
    const org = q.get('qp-districtAreaId-eq') ?? q.get('orgId');
    const status = q.get('qp-status-eq')?.trim() ?? '';
    const word = q.get('qp-farmName-like')?.trim() ?? '';
    // The status must match exactly and the name may match in part; a blank value switches its
    // filter off. The body and the detail are removed from each row, so the list carries the flat
    // fields alone.
    const rows = reports
      .filter(
        (r) =>
          demoLvkInOrg(org, r.districtAreaId) &&
          (!status || r.status === status) &&
          (!word || r.pigFarmName.includes(word)),
      )
      .map(({ body: _b, detail: _d, ...r }) => r);
    return demoLvkPaged(rows, q);
  }),
  http.get(`${LVK}/pigDeadoutReg/getInfoByPigFarmId/:id`, ({ params }) => {
    const h = demoPigDeathHeader(String(params.id));
    return h ? ok(h) : fail('100001', '猪场不存在');
  }),
  http.get(`${LVK}/pigDeadoutReg/getGotDateListByPigFarmId/:id`, ({ params }) => {
    const f = farmOf(String(params.id));
    // An unknown farm is an error, unlike a known farm without dates, which answers an empty list.
    if (!f) return fail('100001', '猪场不存在');
    // the third farm has had no piglets in
    return ok(Number(f.id) % 100 === 3 ? [] : ['2026-11-01', '2026-11-20']);
  }),
  http.post(`${LVK}/pigDeadoutReg/checkIsPigPicture`, async ({ request }) => {
    const body = await readJson(request);
    const kind = scriptOf(body.pictureId);
    if (kind === 'blank') return fail('pig.500', '');
    // Pictures scripted as "repeat" or "registered" still pass as pigs here; the two checks that
    // follow are the ones to report them.
    return ok({
      pictureId: body.pictureId,
      featureCode: `FC${String(body.pictureId)}`,
      pigPicture: kind !== 'notpig',
    });
  }),
  http.post(`${LVK}/pigDeadoutReg/checkIsRepeatPig`, async ({ request }) => {
    const body = await readJson(request);
    const pigs = Array.isArray(body.pigs) ? (body.pigs as { features?: { pictureId?: unknown }[] }[]) : [];
    // Holds the picture ids of all pigs sent, not just those of the last one. A single "repeat"
    // picture among them makes the answer true.
    const last = pigs.flatMap((p) => p.features ?? []).map((f) => f.pictureId);
    // Without such a picture null is passed, which reads as an ordinary pig and answers false.
    return repeatReply(last.find((id) => scriptOf(id) === 'repeat') ?? null, 'repeat');
  }),
  http.post(`${LVK}/pigDeadoutReg/checkIsMatchPig`, async ({ request }) => {
    const body = await readJson(request);
    const features = Array.isArray(body.features) ? (body.features as { pictureId?: unknown }[]) : [];
    // Only the last picture decides. An empty list gives undefined, which answers false.
    return repeatReply(features.at(-1)?.pictureId, 'registered');
  }),
  http.post(`${LVK}/pigDeadoutReg/applyPigDeadoutReg`, async ({ request }) => {
    const body = await readJson(request);
    const farm = farmOf(String(body.pigFarmId ?? ''));
    if (!farm) return fail('100001', '猪场不存在');
    // Checked before the transaction id is booked, so a refused registration can be corrected and
    // sent again under the same id.
    const refused = registrationRefusal(body);
    if (refused) return fail('100003', refused);
    const txid = typeof body.txid === 'string' ? body.txid : '';
    if (txid === '') return fail('100002', '缺少txid');
    // a repeated txid is the same submit: booked once
    if (booked.has(txid)) return ok(null);
    booked.add(txid);
    // The first registration after a reset becomes 94007. The counter is independent of the
    // running number in the report's code, which restarts each month.
    const id = String(94000 + next++);
    // the report's 申报日期 is the day it was filed
    const createTime = demoNowText();
    // Worked out before the report is added, from the same time text that is stored, so the month
    // in the code agrees with the filing date.
    const code = nextDeathCode(createTime);
    // New reports go to the front, which keeps the latest first. The body is stored as received
    // beside the detail derived from it.
    reports = [
      {
        id,
        code,
        pigFarmId: farm.id,
        pigFarmName: farm.name,
        districtAreaId: farm.orgId,
        status: '10',
        regType: String(body.regType ?? ''),
        deadoutNumber: typeof body.deadoutNumber === 'number' ? body.deadoutNumber : 0,
        createTime,
        body,
        detail: registeredDetail(id, code, createTime, body),
      },
      ...reports,
    ];
    return ok(null);
  }),
  http.get(`${LVK}/pigDeadoutReg/:id`, ({ params, request }) => {
    const r = reports.find((x) => x.id === String(params.id));
    // The photo addresses are added per request, from the origin the client used.
    return r ? ok(withUrls(r.detail, new URL(request.url).origin)) : fail('100001', '死淘单不存在');
  }),
  // the audit moves a pending report to passed ("20") or failed ("30") with the corrected symptoms
  http.post(`${LVK}/pigDeadoutReg/updatePigDeadoutReg`, async ({ request }) => {
    // The body is read as text because the row ids are needed exactly; the parsed form below
    // serves the remaining fields. A request body can be read only once, so both come from this
    // string.
    const raw = await request.text();
    // An empty body, and the JSON value null, become an empty object, which is then answered as an
    // unknown report.
    const body = (JSON.parse(raw || '{}') ?? {}) as Json;
    const r = reports.find((x) => x.id === String(body.id));
    if (!r) return fail('100001', '死淘单不存在');
    // A report is audited once; a second attempt changes nothing.
    if (r.status !== '10') return fail('100003', '该死淘单已审核');
    // A group report has no regDetails, so its rows are empty here and an audit that names any row
    // is refused.
    const rows = (Array.isArray(r.detail.regDetails) ? r.detail.regDetails : []) as Json[];
    const sent = Array.isArray(body.regDetails) ? (body.regDetails as Json[]) : [];
    const ids = auditedIds(raw);
    // Each entry sent must have yielded one id, and each id must belong to this report. An audit
    // may name fewer rows than the report has. This check comes before the first change, so a
    // refusal leaves the report as it was.
    if (ids.length !== sent.length || ids.some((id) => !rows.some((row) => row.id === id)))
      return fail('100004', '死淘明细有误');
    // Only the result "10" passes; any other value is recorded as failed.
    const passed = body.auditResult === '10';
    r.status = passed ? '20' : '30';
    // The status is repeated in the detail because the list and the single report read different
    // copies. An empty opinion is stored as null.
    r.detail = {
      ...r.detail,
      status: r.status,
      auditResult: passed ? '10' : '20',
      auditOpinion: text(body.auditOpinion) || null,
      auditorId: DEMO_ACCOUNT.accountId,
      auditorName: DEMO_ACCOUNT.accountName,
      ...(Array.isArray(r.detail.regDetails)
        ? {
            regDetails: rows.map((row) => {
              // The ids and the parsed entries are in the same order, so a position found in one
              // is valid in the other. If the ids are 92000011 and 9200001000000000002, the second
              // row finds index 1 and takes its diseases from sent[1].
              const i = ids.indexOf(String(row.id));
              // Rows the audit does not name stay unchanged. For the others the codes and their
              // labels are replaced together, so they cannot drift apart.
              return i < 0 ? row : { ...row, ...disease(sent[i]!.diseaseType, sent[i]!.secondDiseaseType) };
            }),
          }
        : {}),
    };
    return ok(null);
  }),
];
