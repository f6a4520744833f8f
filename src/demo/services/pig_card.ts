import { http } from 'msw';
import { onDemoReset } from '../control';
import { ok } from '../envelope';
import { demoFreeSow } from './free_pigs';
import { demoIndexPig } from './pig_index';
import { pigMark } from './pig_marks';
import { DEMO_ROOM_TASKS, demoMapPig, hasTask } from './space_overlays';

type Json = Record<string, unknown>;

/** The states a card shows, picked from the pig's id so every pig keeps its state. */
const STATES: [string, string, Json][] = [
  [
    '3',
    'pregnancySow',
    {
      matingDate: '2026-10-01',
      expectedFarrowDate: '2027-01-24',
      matingSource: '本场',
      totalGestationDays: 86,
      reServiceTimes: 1,
    },
  ],
  [
    '4',
    'lactatingSow',
    {
      farrowDate: '2026-12-10',
      expectedWeaningDate: '2027-01-01',
      totalNipple: 14,
      lacDayAge: 17,
      curParityLiveBorn: 12,
      lastParityLiveBorn: 11,
      lastParityTotalWean: 10,
    },
  ],
  [
    '1',
    'emptyPregnancySow',
    { lastEmptyPregnancyDate: '2026-12-20', emptyPregnancySource: '断奶', emptyPregnancyDays: 7 },
  ],
  [
    '0',
    'reservedSow',
    { entryDate: '2026-08-01', firstHeatDate: '2026-11-01', curServices: 2, lastHeatDate: '2026-12-01' },
  ],
];

/** Tags bound in the demo, by tag. */
const bound = new Map<string, Json>();
const tagOfPig = new Map<string, string>();
const seedTags = () => {
  bound.clear();
  tagOfPig.clear();
  bound.set('985000000000009', { pigKxId: 'S9', herdCode: 'S9', earno: 'E3', ltid: '985000000000009' });
  tagOfPig.set('S9', '985000000000009');
};
seedTags();
onDemoReset(seedTags);
/** The electronic ear tag bound to a pig in the demo, if any. */
export const demoTagOfPig = (pigKxId: string) => tagOfPig.get(pigKxId);

const hash = (s: string) => [...s].reduce((a, c) => (a * 31 + c.charCodeAt(0)) >>> 0, 7);

const NO_PLACE: Json = { penId: null, penName: null, roomId: null, roomName: null };

/**
 * The codes and place the demo holds for a pig: its pen on a room's map, else the pig index's codes and
 * place, else a free sow's codes (she stands in no pen); none for a pig the demo does not hold.
 */
function heldPig(
  pigKxId: string,
): { herdCode: unknown; earno: unknown; boar: boolean; place: Json } | undefined {
  const drawn = demoMapPig(pigKxId);
  if (drawn)
    return {
      herdCode: drawn.pig.herdCode,
      earno: drawn.pig.earno ?? null,
      boar: drawn.pig.tagCode === 'BOAR',
      place: {
        penId: drawn.pen.penId,
        penName: drawn.pen.penName,
        roomId: drawn.roomId,
        roomName: drawn.roomName,
      },
    };
  const indexed = demoIndexPig(pigKxId);
  if (indexed)
    return {
      herdCode: indexed.herdCode ?? pigKxId,
      earno: indexed.earno ?? null,
      boar: indexed.classCode === 'BOAR',
      place: indexed.penName
        ? {
            penId: indexed.penId ?? `${pigKxId}-pen`,
            penName: indexed.penName,
            roomId: indexed.roomId ?? '1001',
            roomName: indexed.roomName ?? null,
          }
        : NO_PLACE,
    };
  const free = demoFreeSow(pigKxId);
  if (free) return { herdCode: free.herdCode, earno: free.earno, boar: false, place: NO_PLACE };
  return undefined;
}

/**
 * One pig's card data. A pig the demo holds keeps its codes, place and sex; any other gets codes made from
 * its id, in the first pen of 妊娠一舍, a boar when its id ends in 0.
 */
export function demoPigCard(pigKxId: string): Json {
  const held = heldPig(pigKxId);
  const boar = held ? held.boar : pigKxId.endsWith('0');
  const place = held?.place ?? { penId: `${pigKxId}-pen`, penName: '1', roomId: '1001' };
  const base = {
    pigKxId,
    animalId: `A${pigKxId}`,
    herdCode: held ? held.herdCode : `H${pigKxId.slice(-6)}`,
    earno: held ? held.earno : `E${pigKxId.slice(-5)}`,
    ltid: tagOfPig.get(pigKxId) ?? null,
    breedingType: 'LL',
    breedingName: '长白',
    weight: 150.5,
    backFat: 14.9,
    birthDayAge: 420,
  };
  if (boar) {
    return {
      classCode: 'BOAR',
      pigStatus: '11',
      ...place,
      baseBoarInfo: base,
      productBoar: { entryDate: '2025-06-01', fstCsDate: '2025-09-01', ieTag: '1' },
    };
  }
  const [status, block, data] = STATES[hash(pigKxId) % STATES.length];
  return {
    classCode: 'SOW',
    pigStatus: status,
    mngStatus: 'NORMAL',
    ...place,
    basePigInfo: { ...base, parity: 3, sex: '母', cullSign: null, transferSign: null },
    [block]: data,
  };
}

const HISTORY = [
  {
    lastBoarCode: 'B101',
    lastServDate: '2026-03-05',
    servResultDate: '2026-06-28',
    servresult: '0',
    totalBorn: 13,
    liveBorn: 12,
    weanDate: '2026-07-20',
    totalWeaned: 11,
    backFat: 15,
  },
  {
    lastBoarCode: 'B088',
    lastServDate: '2025-10-02',
    servResultDate: '2025-10-25',
    servresult: '1',
    backFat: 14,
  },
];

/** The planned tasks a card lists: a pig of a room's map has those its room counts. */
const CARD_CODES = ['pig_heat', 'pig_mating', 'pig_prefarrow', 'pig_farrow', 'pig_weaning'];
const CARD_TASKS = DEMO_ROOM_TASKS.filter((t) => CARD_CODES.includes(t.taskCode));
function todoOf(pigKxId: string): Json[] {
  if (!demoMapPig(pigKxId))
    return [{ taskId: 'T1', taskCode: 'pig_farrow', taskName: '分娩', planStartTime: '2026-12-20' }];
  return CARD_TASKS.filter((t) => hasTask(pigKxId, t.taskCode)).map((t) => ({
    ...t,
    taskId: `T${pigKxId}`,
    planStartTime: '2026-12-20',
  }));
}

/** The card's history, tasks and ear-tag binding. */
export const pigCardHandlers = [
  http.post('*/v1/pig/individual', async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as Json;
    return ok(body.pigKxId ? demoPigCard(String(body.pigKxId)) : null);
  }),
  http.get('*/v1/pig/queryHistoryProductionRecord', () => ok(HISTORY)),
  http.get('*/v1/task/pigTaskList', ({ request }) => {
    const pigKxId = new URL(request.url).searchParams.get('pigKxId') ?? '';
    // a marked sow can have her cull mark taken away, any other be marked
    const cull =
      pigMark(pigKxId, 'cullSign') === 'register'
        ? { taskCode: 'pig_cancel_culling', taskName: '取消淘汰' }
        : { taskCode: 'pig_culling', taskName: '淘汰标记' };
    return ok({
      todoList: todoOf(pigKxId),
      optionalList: [
        // a measurement the sow has no planned task for
        { taskCode: 'pig_sow_backfat_manual', taskName: '背膘测定' },
        { taskCode: 'tvr_sow_health', taskName: '母猪保健' },
        { taskCode: 'pig_pregnancy_diagnosis', taskName: '孕检' },
        { taskCode: 'pig_abortion', taskName: '流产' },
        { taskCode: 'tvr_pig_abnormal_record', taskName: '猪只异常登记' },
        { taskCode: 'pig_mating', taskName: '配种' },
        { taskCode: 'pig_weaning', taskName: '母猪断奶' },
        { taskCode: 'pig_feed_config', taskName: '饲喂操作' },
        cull,
      ],
    });
  }),
  // bound tags answer here; the rest go on to the home page's tag table
  http.get('*/v1/lowFrequencyEet/batchScan', ({ request }) => {
    const pig = bound.get(new URL(request.url).searchParams.get('ltids') ?? '');
    return pig ? ok([pig]) : undefined;
  }),
  http.post('*/v1/lowFrequencyEet/bindPig', async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as Json;
    const ltid = String(body.ltid ?? '');
    const pigKxId = String(body.pigKxId ?? '');
    const old = bound.get(ltid);
    if (old) tagOfPig.delete(String(old.pigKxId));
    const card = demoPigCard(pigKxId);
    const b = (card.basePigInfo ?? card.baseBoarInfo) as Json;
    bound.set(ltid, { pigKxId, herdCode: b.herdCode, earno: b.earno, ltid });
    tagOfPig.set(pigKxId, ltid);
    return ok(null);
  }),
  http.get('*/v1/pig/getPigLtid', ({ request }) => {
    const pigKxId = new URL(request.url).searchParams.get('pigKxId') ?? '';
    const ltid = tagOfPig.get(pigKxId);
    return ok(ltid ? { ltid, pigKxId } : null);
  }),
];
