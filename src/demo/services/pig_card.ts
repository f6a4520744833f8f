import { http } from 'msw';
import { onDemoReset } from '../control';
import { ok } from '../envelope';
import { demoFreeSow } from './free_pigs';
import { demoMeasuredBackFat } from './backfat';
import { demoSearchedPig } from './pig_index_search';
import { pigMark } from './pig_marks';
import { DEMO_ROOM_TASKS, demoMapPig, hasTask, seedOf } from './space_overlays';
import { demoWeighedWeight } from './weighing';

type Json = Record<string, unknown>;

/** The state blocks a sow's card shows, by the card's state code. */
const SOW_BLOCKS: Record<string, [string, Json]> = {
  '3': [
    'pregnancySow',
    {
      matingDate: '2026-10-01',
      expectedFarrowDate: '2027-01-24',
      matingSource: '本场',
      totalGestationDays: 86,
      reServiceTimes: 1,
    },
  ],
  '4': [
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
  '1': [
    'emptyPregnancySow',
    { lastEmptyPregnancyDate: '2026-12-20', emptyPregnancySource: '断奶', emptyPregnancyDays: 7 },
  ],
  '2': [
    'emptyPregnancySow',
    { lastEmptyPregnancyDate: '2026-12-18', emptyPregnancySource: '返情', emptyPregnancyDays: 9 },
  ],
  '0': [
    'reservedSow',
    { entryDate: '2026-08-01', firstHeatDate: '2026-11-01', curServices: 2, lastHeatDate: '2026-12-01' },
  ],
};
/** The card's state code of a sow's state as the search names it. */
const SOW_CODES: Record<string, string> = { 后备: '0', 空怀: '1', 空胎: '2', 妊娠: '3', 哺乳: '4' };
/** The state code of a sow the search does not hold, picked from her id so she keeps it. */
const UNLISTED_SOW_CODES = ['3', '4', '1', '0'];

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

type Kind = 'SOW' | 'BOAR' | 'INDV_PIG';

/** What the card says of a pig: its kind, state and place, as the search lists it where it does. */
interface HeldPig {
  kind: Kind;
  /** The card's state code. */
  status: string | null;
  herdCode: unknown;
  earno: unknown;
  place: Json;
  phyStatus: string;
  mngStatus: string;
}

function listedPig(pigKxId: string): HeldPig | undefined {
  const listed = demoSearchedPig(pigKxId);
  if (!listed) return undefined;
  const kind: Kind =
    listed.classCode === 'BOAR' || listed.classCode === 'INDV_PIG' ? listed.classCode : 'SOW';
  const state = listed.pigStatus ?? '';
  const status =
    kind === 'BOAR' ? (state === '后备' ? '10' : '11') : kind === 'SOW' ? (SOW_CODES[state] ?? '1') : null;
  return {
    kind,
    status,
    herdCode: listed.herdCode ?? pigKxId,
    earno: listed.earno ?? null,
    place: listed.penName
      ? {
          penId: listed.penId ?? `${pigKxId}-pen`,
          penName: listed.penName,
          roomId: listed.roomId ?? '1001',
          roomName: listed.roomName ?? null,
        }
      : NO_PLACE,
    phyStatus: listed.phyStatus ?? 'L',
    mngStatus: listed.mngStatus ?? 'NORMAL',
  };
}

/**
 * The pig the demo holds: as 首页's search lists it, else a free sow (she stands in no pen); none for a
 * pig the demo does not hold.
 */
function heldPig(pigKxId: string): HeldPig | undefined {
  const listed = listedPig(pigKxId);
  if (listed) return listed;
  const free = demoFreeSow(pigKxId);
  if (!free) return undefined;
  return {
    kind: 'SOW',
    status: UNLISTED_SOW_CODES[hash(pigKxId) % UNLISTED_SOW_CODES.length]!,
    herdCode: free.herdCode,
    earno: free.earno,
    place: NO_PLACE,
    phyStatus: 'L',
    mngStatus: 'NORMAL',
  };
}

/** A decimal of `tenths` tenths, read from its text so no float arithmetic touches it. */
const tenths = (n: number) => Number(`${Math.floor(n / 10)}.${n % 10}`);

/**
 * The figures of a pig's card: its weight and back fat where they were measured through the app, else
 * the pig's own made from its id, fitting its kind; its age likewise; breed and parity as its pen holds them.
 */
function figuresOf(pigKxId: string, kind: Kind, gilt: boolean): Json {
  const seed = seedOf(pigKxId);
  const drawn = demoMapPig(pigKxId)?.pig;
  const breed = typeof drawn?.breedType === 'string' ? drawn.breedType : '长白';
  const [kg, span, days] = kind === 'BOAR' ? [2500, 1000, 500] : gilt ? [1200, 400, 200] : [1800, 1000, 400];
  return {
    breedingType: BREED_CODES[breed] ?? 'LL',
    breedingName: breed,
    weight: demoWeighedWeight(pigKxId) ?? tenths(kg + (seed % span)),
    backFat: demoMeasuredBackFat(pigKxId) ?? tenths(110 + (seed % 110)),
    birthDayAge: days + (seed % 400),
    parity: gilt ? 0 : typeof drawn?.totalParity === 'number' ? drawn.totalParity : 1 + (seed % 6),
  };
}
const BREED_CODES: Record<string, string> = { 长白: 'LL', 大白: 'YY', 杜洛克: 'DD', 二元: 'LY' };

/**
 * One pig's card data. A pig the demo holds keeps its codes, kind, state and place as the search lists
 * them; any other gets codes made from its id, in the first pen of 妊娠一舍, a boar when its id ends in 0.
 */
export function demoPigCard(pigKxId: string): Json {
  const held = heldPig(pigKxId);
  const kind: Kind = held?.kind ?? (pigKxId.endsWith('0') ? 'BOAR' : 'SOW');
  const status =
    held?.status ?? (kind === 'BOAR' ? '11' : UNLISTED_SOW_CODES[hash(pigKxId) % UNLISTED_SOW_CODES.length]!);
  const place = held?.place ?? { penId: `${pigKxId}-pen`, penName: '1', roomId: '1001' };
  const { parity, ...figures } = figuresOf(pigKxId, kind, status === '0' || status === '10');
  const base = {
    pigKxId,
    animalId: `A${pigKxId}`,
    herdCode: held ? held.herdCode : `H${pigKxId.slice(-6)}`,
    earno: held ? held.earno : `E${pigKxId.slice(-5)}`,
    ltid: tagOfPig.get(pigKxId) ?? null,
    ...figures,
  };
  const statuses = { phyStatus: held?.phyStatus ?? 'L', mngStatus: held?.mngStatus ?? 'NORMAL' };
  if (kind === 'BOAR') {
    return {
      classCode: 'BOAR',
      pigStatus: status,
      ...statuses,
      ...place,
      baseBoarInfo: base,
      ...(status === '10'
        ? { reserveBoar: { entryDate: '2026-09-01', startTrainingDate: '2026-11-15' } }
        : { productBoar: { entryDate: '2025-06-01', fstCsDate: '2025-09-01', ieTag: '1' } }),
    };
  }
  // a growing pig has a card of its own kind, which the app does not show
  if (kind === 'INDV_PIG')
    return { classCode: 'INDV_PIG', pigStatus: null, ...statuses, ...place, basePigInfo: base };
  const [block, data] = SOW_BLOCKS[status]!;
  return {
    classCode: 'SOW',
    pigStatus: status,
    ...statuses,
    ...place,
    basePigInfo: { ...base, parity, sex: '母', cullSign: null, transferSign: null },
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
