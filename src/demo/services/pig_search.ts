/*
 * Answers the room finder: for a floor, how many pigs or empty pens of each room meet the query's
 * condition. The floor handler passes each room to roomOfFinder, which gets a pig test from
 * matcher, applies it to the room's pigs and groups the hits by class and status. A null test
 * switches the room to counting empty pens. Last empty dates posted by the app are held in a map
 * that a demo reset clears, and they come back in the room replies. The week batches are worked
 * out from today's date alone.
 */
import { http, type RequestHandler } from 'msw';
import { onDemoReset } from '../control';
import { ok, readJson } from '../envelope';
import { DEMO_FLOORS, roomOf } from './space_overlays';

type Json = Record<string, unknown>;

const SOW_STATUS = ['后备', '空怀', '空胎', '怀孕', '哺乳'];
const DAY = 86_400_000;
// a sow farrows 114 days into her pregnancy
const GESTATION = 114;

/** Last empty dates stored through the app, by room. */
const lastEmpty = new Map<string, string>();
onDemoReset(() => lastEmpty.clear());
export const demoLastEmptyDate = (roomId: string) => lastEmpty.get(roomId);

const pens = (roomId: string) => (roomOf(roomId).penList as Json[] | undefined) ?? [];
const pigsOf = (pen: Json) => (pen.pigList as Json[] | undefined) ?? [];
/**
 * A boar's finder status is derived from the parity of his status days, not from his status field:
 * 30 days give 10 (后备), 31 give 11 (生产).
 */
const boarStatus = (p: Json) => (Number(p.statusDays) % 2 ? 11 : 10);
/**
 * The due time counts on from now: a sow 100 days pregnant is expected in 114 - 100 = 14 days.
 */
const expected = (p: Json) => Date.now() + (GESTATION - Number(p.statusDays)) * DAY;

/**
 * Missing and empty parameters give null rather than 0, because 0 is a real status (后备) and must
 * stay distinct from no condition.
 */
const num = (q: URLSearchParams, k: string) => {
  const v = q.get(k);
  return v == null || v === '' ? null : Number(v);
};

/** Whether a pig counts under the condition of the query; null when the condition counts pens. */
function matcher(q: URLSearchParams): ((p: Json) => boolean) | null {
  const sow = (p: Json) => p.tagCode === 'SOW';
  const inDays = (p: Json, status: number) => {
    const d = Number(p.statusDays);
    // Both bounds are inclusive; a missing start counts as 0 and a missing end as 1e9 days, which
    // leaves that side open in practice.
    return (
      sow(p) && p.status === status && d >= (num(q, 'startDays') ?? 0) && d <= (num(q, 'endDays') ?? 1e9)
    );
  };
  const status = num(q, 'pigStatus');
  switch (num(q, 'searchType')) {
    case 1:
      return (p) => sow(p) && (status == null || p.status === status);
    case 2:
      return (p) => inDays(p, 3);
    case 3: {
      const from = new Date(`${q.get('startDate')}T00:00:00`).getTime();
      // One day is added and the comparison below is strict, so the end date counts in full: from
      // 1 to 3 May covers due times up to just before 4 May. A missing date gives NaN, every
      // comparison with it is false, and no pig matches.
      const to = new Date(`${q.get('endDate')}T00:00:00`).getTime() + DAY;
      return (p) => sow(p) && p.status === 3 && expected(p) >= from && expected(p) < to;
    }
    case 4:
      return (p) => inDays(p, 4);
    case 5:
      return (p) => sow(p) && p.status === 4;
    case 6:
      return (p) => p.tagCode === 'BOAR' && (status == null || boarStatus(p) === status);
    case 9:
      return null;
    case 13: {
      const parity = num(q, 'parity') ?? -1;
      // Parity 10 stands for ten and more, so a sow with 12 matches it; lower values must match
      // exactly.
      return (p) => sow(p) && (parity >= 10 ? Number(p.totalParity) >= 10 : p.totalParity === parity);
    }
    default:
      // Search types 7 and 8 end here as well: all pigs are counted, and roomOfFinder adds the
      // number of marked ones.
      return () => true;
  }
}

function roomOfFinder(roomId: string, roomName: string, q: URLSearchParams): Json {
  const test = matcher(q);
  const list = pens(roomId);
  if (!test) {
    const tag = q.get('penTag') ?? '';
    const empty = list.filter((p) => (tag === '' || p.locUnit === tag) && pigsOf(p).length === 0);
    return { roomId, roomName, penNum: empty.length };
  }
  const pigs = list.flatMap(pigsOf).filter(test);
  const counts = new Map<string, Json>();
  for (const p of pigs) {
    const classCode = String(p.tagCode);
    const code = classCode === 'BOAR' ? boarStatus(p) : Number(p.status);
    // The class is part of the key so that the same code in two classes is counted separately.
    const key = `${classCode}|${code}`;
    const name = classCode === 'BOAR' ? (code === 10 ? '后备' : '生产') : SOW_STATUS[code];
    const entry = counts.get(key) ?? { classCode, status: String(code), statusName: name, num: 0 };
    entry.num = Number(entry.num) + 1;
    counts.set(key, entry);
  }
  const marked = (sign: string) => pigs.filter((p) => p[sign] === 'register').length;
  const searchType = q.get('searchType');
  return {
    roomId,
    roomName,
    allPigNum: pigs.length,
    ...(searchType === '7' ? { cullPigNum: marked('cullSign') } : {}),
    ...(searchType === '8' ? { transferPigNum: marked('transferSign') } : {}),
    pigNums: [...counts.values()],
    lastEmptyDate: lastEmpty.get(roomId) ?? null,
  };
}

const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The weeks from this one on, split by the year they start in; numbered within their year. */
function weeks(): Json {
  const today = new Date();
  // getDay is 0 on Sunday, so (day + 6) % 7 is the number of days since Monday: Monday gives 0,
  // Wednesday 2, Sunday 6. The Date constructor carries a day below 1 into the previous month.
  const monday = new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() - ((today.getDay() + 6) % 7),
  );
  // The year is the one this week's Monday lies in: on Thursday 1 January 2026 the Monday is 29
  // December 2025, so the current year is 2025.
  const year = monday.getFullYear();
  const list = Array.from({ length: 15 }, (_, i) => {
    const start = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i * 7);
    const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 6);
    const jan1 = new Date(start.getFullYear(), 0, 1);
    // The year's first Monday falls on 1 to 7 January, at most 6 days after the 1st, and so gets
    // week 1. For 2026, 5 January is 4 days on and gives week 1; 12 January is 11 days on and
    // gives week 2.
    const currentWeek = Math.floor((start.getTime() - jan1.getTime()) / (7 * DAY)) + 1;
    return { year: start.getFullYear(), currentWeek, startDay: ymd(start), endDay: ymd(end) };
  });
  // The year serves only to split the list and is taken off before the reply.
  const strip = ({ year: _y, ...w }: Json) => w;
  return {
    currentYear: year,
    nextYear: year + 1,
    currentYearList: list.filter((w) => w.year === year).map(strip),
    nextYearList: list.filter((w) => w.year !== year).map(strip),
  };
}

/** The swinery finder: rooms by pig condition, last empty dates and the week batches. */
export const pigSearchHandlers: RequestHandler[] = [
  http.get('*/v1/pigSearch/getFloorRoomListPigSearch', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const floor = DEMO_FLOORS.find((f) => f.floorId === q.get('floorId'));
    // An unknown or missing floorId gives an empty list, not an error.
    return ok((floor?.rooms ?? []).map((r) => roomOfFinder(r.entityId, r.entityName, q)));
  }),
  http.post('*/v1/roomPigletConfig/configLastEmptyDate', async ({ request }) => {
    const body = (await readJson(request)) as Json;
    lastEmpty.set(String(body.roomId ?? ''), String(body.lastEmptyDate ?? ''));
    return ok(null);
  }),
  http.get('*/v1/date/getWeekOfCurrentAndNextYear', () => ok(weeks())),
];
