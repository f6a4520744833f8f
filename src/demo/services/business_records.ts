/*
 * Answers the demo's business record queries: events, abnormal pigs, location journal, device
 * upkeep, piglet health and breeding batches. Event and journal replies join two sources, records
 * built on each request from what was done through the app and fixed seed records, with the app's
 * own placed first. The joined list is filtered by the query and then cut into a page, so the
 * totals count only the matching records. The two next-week replies skip paging and share one
 * table of counts. Nothing is stored here; the changing state is read from the imported modules.
 */
import { http, type RequestHandler } from 'msw';
import { ok } from '../envelope';
import { demoPenChanges } from './location_change';
import { demoPigCard } from './pig_card';
import { demoDoneTasks, demoMapPig } from './space_overlays';

type Rec = Record<string, unknown>;

/**
 * The extra content fields of an event by its code. 'PWE,WE' is a single key, so the code must
 * arrive in exactly that form and is not split at the comma. A code without an entry adds no
 * fields, and its content holds the location alone.
 */
const CONTENT: Record<string, Rec> = {
  HT: { resultName: '发情' },
  AI: { resultName: '已配种' },
  CK: { resultName: '阳性' },
  AB: { abortionReasonName: '疾病', subAbortionReason: '高热' },
  TD: { resultName: '已上产床' },
  FA: { liveborn: 12, weakborn: 1, stillborn: 1 },
  WE: { resultName: '已断奶' },
  'PWE,WE': { weans: 11 },
  CR: { isCancel: 0 },
  SALE_RV: { reasonName: '出售' },
  DEATH_RV: { reasonName: '疾病死亡' },
  PWD: { deaths: 2 },
  NON: { resultName: '整窝寄出' },
  FO: { resultName: '寄入3头' },
  WG: { weight: 235.5 },
  BF: { resultName: '18mm' },
  OS: { resultName: '已登记' },
  PL_WG: { number: 12 },
  B_RV: { reasonName: '老龄淘汰' },
  HC: { drugName: '阿莫西林' },
  IM: { drugName: '猪瘟疫苗' },
  B_HC: { drugName: '维生素' },
  B_IM: { drugName: '口蹄疫疫苗' },
};

const LOCATIONS = [
  ['2101', '妊娠一舍-1栏'],
  ['2102', '妊娠一舍-2栏'],
  ['2201', '分娩一舍-1栏'],
] as const;

/**
 * Counts back from 26 December and repeats after twenty records: 0 gives 2026-12-26, 11 gives
 * 2026-12-15, 19 gives 2026-12-07 and 20 gives 2026-12-26 again. The padding keeps the texts in
 * date order when they are compared.
 */
const day = (i: number) => `2026-12-${String(26 - (i % 20)).padStart(2, '0')}`;

/** The event each task code records when it is done. */
const EVENT_OF_TASK: Record<string, string> = {
  pig_heat: 'HT',
  pig_reheat: 'HT',
  pig_mating: 'AI',
  pig_pregnancy_diagnosis: 'CK',
  pig_abortion: 'AB',
  pig_prefarrow: 'TD',
  pig_farrow: 'FA',
  pig_weaning: 'WE',
  pig_piglet_weaning: 'PWE,WE',
  sale_remove: 'SALE_RV',
  pig_piglet_death: 'PWD',
  piglet_whole_foster: 'NON',
  piglet_foster: 'FO',
  tvr_sow_health: 'HC',
  tvr_sow_immune: 'IM',
  tvr_boar_health: 'B_HC',
  tvr_boar_immune: 'B_IM',
};

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes the time in the local zone and without a zone mark, the same layout as the seeded dates,
 * so inRange can compare both as plain text. Milliseconds are dropped and written as zeros.
 */
const localTime = (at: number) => {
  const d = new Date(at);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000`;
};

/** The records of the tasks done through the app (on the first farm, whose rooms the maps draw), newest first. */
function doneEvents(code: string, farmId: string): Rec[] {
  if (farmId !== '3001') return [];
  // a health project's task is kept as "<code>:<project>"
  const done = demoDoneTasks().filter((t) => EVENT_OF_TASK[t.taskCode.split(':')[0]!] === code);
  // The ids count down from the list's length: three records get 3, 2 and 1. A record added at the
  // front then takes the next number and leaves the ids of the others as they were.
  return done.map((t, i) => {
    // A pig the map does not draw still gets a record, with an empty location and the room taken
    // from its card.
    const drawn = demoMapPig(t.pigKxId);
    const card = demoPigCard(t.pigKxId);
    // One of the two blocks must be present on the card, because the herd code and ear number are
    // read from it without a check.
    const base = (card.basePigInfo ?? card.baseBoarInfo) as Rec;
    const location = drawn ? `${drawn.roomName}-${String(drawn.pen.penName)}` : '';
    return {
      id: `${code}-${farmId}-done-${done.length - i}`,
      animalId: `A${t.pigKxId}`,
      herdCode: base.herdCode,
      earno: base.earno,
      eventCode: code,
      eventDate: localTime(t.at),
      orgId: farmId,
      roomId: drawn?.roomId ?? String(card.roomId ?? ''),
      eventContent: JSON.stringify({ ...CONTENT[code], location }),
    };
  });
}

/** The first farm has a dozen heat checks (two pages) and two of every other event; other farms one. */
function events(code: string, farmId: string): Rec[] {
  const n = farmId === '3001' ? (code === 'HT' ? 12 : 2) : 1;
  return Array.from({ length: n }, (_, i) => {
    // Locations repeat every three records, so the fourth is back in 2101. With twelve heat checks
    // each location holds four.
    const [roomId, location] = LOCATIONS[i % LOCATIONS.length];
    return {
      id: `${code}-${farmId}-${i + 1}`,
      animalId: `A${1001 + i}`,
      herdCode: `S${String(1001 + i).padStart(5, '0')}`,
      earno: `E${101 + i}`,
      eventCode: code,
      eventDate: `${day(i)}T08:30:00.000`,
      orgId: farmId,
      roomId,
      // the service sends the content as JSON text
      eventContent: JSON.stringify({ ...CONTENT[code], location }),
    };
  });
}

/** The service's paging, its numbers as texts. */
function textPage(all: Rec[], q: URLSearchParams) {
  // A missing, zero or non-numeric value falls back to the default. For twelve records at the
  // default size, totalPage is "2" and page 2 takes positions 10 to 19, which yields the last two.
  // An empty list still reports one page.
  const size = Number(q.get('pageSize') ?? 10) || 10;
  const current = Number(q.get('currentPage') ?? 1) || 1;
  return {
    searchCount: true,
    totalCount: String(all.length),
    pageSize: String(size),
    totalPage: String(Math.max(1, Math.ceil(all.length / size))),
    currentPage: String(current),
    list: all.slice((current - 1) * size, current * size),
  };
}

/** Keeps the records within the day range of the query (texts compare as dates here). */
function inRange(date: unknown, ge: string | null, le: string | null): boolean {
  // Cutting to 19 characters removes the milliseconds, so a record at exactly the upper second is
  // still inside. Bounds are inclusive, and a missing or empty one leaves that side open. Both
  // sides must share the layout YYYY-MM-DDTHH:mm:ss, since the comparison goes character by
  // character.
  const d = String(date ?? '').slice(0, 19);
  return (!ge || d >= ge.slice(0, 19)) && (!le || d <= le.slice(0, 19));
}

function eventList(q: URLSearchParams): Rec[] {
  const farm = q.get('qp-orgId-eq') ?? '';
  // The whole parameter serves as one event code, and the "in" form wins when both are sent.
  const code = q.get('qp-eventCode-in') ?? q.get('qp-eventCode-eq') ?? '';
  const animal = q.get('qp-animalId-eq');
  // A comma-separated list. Each id is cut to its first four characters and matched as a prefix of
  // the record's room, so 210105 finds the records of 2101.
  const location = q.get('qp-locationId-in');
  return [...doneEvents(code, farm), ...events(code, farm)].filter(
    (r) =>
      (!animal || r.animalId === animal) &&
      (!location || location.split(',').some((l) => String(r.roomId).startsWith(l.slice(0, 4)))) &&
      inRange(r.eventDate, q.get('qp-eventDate-ge'), q.get('qp-eventDate-le')),
  );
}

const query = (request: Request) => new URL(request.url).searchParams;

const ABNORMAL = [
  { id: 'ab-1', herdCode: 'S01001', earno: 'E101', name: '跛行', location: '妊娠一舍-1栏', status: 0 },
  { id: 'ab-2', herdCode: 'S01002', earno: 'E102', name: '咳嗽', location: '妊娠一舍-2栏', status: 1 },
].map((r) => ({ ...r, pigKxId: `P${r.id}`, modifyTime: '2026-12-25T10:00:00' }));

const JOURNAL = [
  {
    id: 'lc-1',
    herdCode: 'S01001',
    earno: 'E101',
    newLocation: '妊娠一舍-1栏',
    operationType: 'entity_bind',
  },
  {
    id: 'lc-2',
    herdCode: 'S01002',
    earno: 'E102',
    newLocation: '分娩一舍-1栏',
    operationType: 'entity_unbind',
  },
].map((r) => ({ ...r, createTime: '2026-12-25T09:00:00' }));

/** The location journal: the pen changes done through the app (each binds the pig to its new pen), then the seed's. */
function journal(q: URLSearchParams): Rec[] {
  const farm = q.get('qp-orgId-eq') ?? '';
  const pig = q.get('qp-bindId-eq');
  // Only changes on the asked farm are kept before numbering, so the ids count within one farm.
  const done = demoPenChanges()
    .filter((c) => c.farmId === farm)
    .map((c, i, all) => ({
      id: `lc-${farm}-done-${all.length - i}`,
      bindId: c.pigKxId,
      spcEntityId: c.penId,
      herdCode: c.herdCode,
      earno: c.earno,
      newLocation: c.location,
      operationType: 'entity_bind',
      createTime: localTime(c.at).slice(0, 19),
    }));
  // The seeded rows carry no bindId, so a query for one pig returns just its changes made through
  // the app. The farm is not applied to the seeded rows.
  return [...done, ...(JOURNAL as Rec[])].filter(
    (r) => (!pig || r.bindId === pig) && inRange(r.createTime, q.get('beginDate'), q.get('endDate')),
  );
}

const MAINTENANCE = [
  { id: 'dv-1', deviceName: '望春仪-01', locationName: '妊娠一舍', content: '{"abnormalDesc":"探头脱落"}' },
  { id: 'dv-2', deviceName: '望春仪-02', locationName: '妊娠二舍', content: '' },
].map((r) => ({ ...r, operateTime: '2026-12-24T15:20:00', deviceTaskCode: 'tvr_device_heating_maintain' }));

/**
 * Both the health and the immunity list answer with these rows.
 */
const PIGLET = [
  { id: 'pl-1', pigletBatch: 'PB2612-01', num: 11, locationName: '分娩一舍-1栏', drugName: '铁剂' },
  { id: 'pl-2', pigletBatch: 'PB2612-02', num: 9, locationName: '分娩一舍-2栏', drugName: '伪狂犬疫苗' },
].map((r) => ({ ...r, eventDate: '2026-12-23T09:10:00.000' }));

const BATCHES = ['PB2612-01', 'PB2612-02'].map((groupCode, i) => ({
  id: `g${i + 1}`,
  farmId: '3001',
  groupCode,
  groupType: 'PIGLET',
  status: '1',
}));

/**
 * The num of each task also sets how many pigs taskPigs lists for it, which keeps the summary and
 * the detail list in step.
 */
const NEXT_WEEK = [
  { taskCode: 'pig_mating', taskName: '配种', num: 3 },
  { taskCode: 'pig_pregnancy_diagnosis', taskName: '孕检', num: 2 },
  { taskCode: 'pig_prefarrow', taskName: '待产', num: 0 },
];

const taskPigs = (taskCode: string) => {
  // An unknown task code counts as zero and gives an empty list rather than an error.
  const n = NEXT_WEEK.find((t) => t.taskCode === taskCode)?.num ?? 0;
  return Array.from({ length: n }, (_, i) => ({
    pigKxId: `${taskCode}-${i + 1}`,
    herdCode: `S${String(2001 + i).padStart(5, '0')}`,
    earno: `E${201 + i}`,
    floorName: '妊娠舍',
    roomId: '21',
    roomName: '妊娠一舍',
    penId: `21${i + 1}`,
    penName: `${i + 1}栏`,
  }));
};

export const businessRecordHandlers: RequestHandler[] = [
  http.get('*/v1/eventList', ({ request }) => ok(textPage(eventList(query(request)), query(request)))),
  http.get('*/v1/boarEventList', ({ request }) => ok(textPage(eventList(query(request)), query(request)))),
  http.get('*/v1/abnormalPigRecord', ({ request }) => ok(textPage(ABNORMAL, query(request)))),
  http.get('*/v1/location/v1/journal', ({ request }) =>
    ok(textPage(journal(query(request)), query(request))),
  ),
  http.get('*/v1/deviceEvent', ({ request }) => {
    const q = query(request);
    // An empty name is contained in every device name, so a query without one lists all devices.
    const name = q.get('deviceName') ?? '';
    return ok(
      textPage(
        MAINTENANCE.filter((d) => d.deviceName.includes(name)),
        q,
      ),
    );
  }),
  http.get('*/v1/pigletHealth', ({ request }) => ok(textPage(PIGLET, query(request)))),
  http.get('*/v1/pigletImmune', ({ request }) => ok(textPage(PIGLET, query(request)))),
  http.get('*/v1//herdFile/v1/getGroupCodePager', ({ request }) => {
    const q = query(request);
    // Matches any part of the code, with case respected; without the parameter all batches are
    // listed.
    const k = q.get('qp-groupCode-like') ?? '';
    return ok(
      textPage(
        BATCHES.filter((b) => b.groupCode.includes(k)),
        q,
      ),
    );
  }),
  http.get('*/v1/task/summary/nextWeek', () =>
    ok({ startTime: '2026-12-28 00:00:00', endTime: '2027-01-03 23:59:59', list: NEXT_WEEK }),
  ),
  http.get('*/v1/task/summary/nextWeekTaskPigList', ({ request }) =>
    ok(taskPigs(query(request).get('taskCode') ?? '')),
  ),
];
