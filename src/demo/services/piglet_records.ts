import { http, type RequestHandler } from 'msw';
import { onDemoReset } from '../control';
import { ok, readJson } from '../envelope';
import { roomOf } from './space_overlays';

type Json = Record<string, unknown>;

/** The farm's piglet grades. */
export const DEMO_PIGLET_RANKS = [
  { id: 'R1', code: 'A', pigletRank: '优等', minimalWeight: '7', maximalWeight: '99', createTime: null },
  { id: 'R2', code: 'B', pigletRank: '合格', minimalWeight: '5', maximalWeight: '7', createTime: null },
  { id: 'R3', code: 'C', pigletRank: '弱仔', minimalWeight: '0', maximalWeight: '5', createTime: null },
];

const pensOf = (roomId: string) => (roomOf(roomId).penList as Json[] | undefined) ?? [];
const key = (penId: unknown, year: unknown, week: unknown) =>
  `${String(penId)}|${String(year)}|${String(week)}`;

/** Counts stored by pen and week; every fifth pen of a room starts counted in every week. */
const counts = new Map<string, Json>();
onDemoReset(() => counts.clear());

function seededCount(roomId: string, pen: Json, year: string, week: string): Json {
  return {
    id: `I${String(pen.penId)}`,
    farmId: '3001',
    roomId,
    penId: pen.penId,
    penName: pen.penName,
    year: Number(year),
    week: Number(week),
    breedCodes: '长白',
    fatPigData: [{ breedCode: '', rankId: 'R1', rankCode: 'A', rankName: '优等', num: 10 }],
    breedingFemalePigData: [{ breedCode: '长白', rankId: 'R2', rankCode: 'B', rankName: '合格', num: 2 }],
    breedingMalePigData: [],
  };
}

function storedCount(penId: string, year: string, week: string): Json | undefined {
  const stored = counts.get(key(penId, year, week));
  if (stored) return stored;
  for (const roomId of ['1001', '1002', '1003']) {
    const pens = pensOf(roomId);
    const at = pens.findIndex((p) => String(p.penId) === penId);
    if (at >= 0) return at % 5 === 0 ? seededCount(roomId, pens[at]!, year, week) : undefined;
  }
  return undefined;
}

/** The weaned-piglet count, piglet batches and piglet health care of the farrowing rooms. */
export const pigletRecordHandlers: RequestHandler[] = [
  http.get('*/v1/pigletRankSetting/list', () => ok(DEMO_PIGLET_RANKS)),
  http.get('*/v1/weaningPigletInventory/listInventoryPenIdsByRoom', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const roomId = q.get('roomId') ?? '';
    const [year, week] = [q.get('year') ?? '', q.get('week') ?? ''];
    return ok(
      pensOf(roomId)
        .filter((p) => storedCount(String(p.penId), year, week) !== undefined)
        .map((p) => p.penId),
    );
  }),
  http.get('*/v1/weaningPigletInventory/getOneRecord', ({ request }) => {
    const q = new URL(request.url).searchParams;
    return ok(storedCount(q.get('penId') ?? '', q.get('year') ?? '', q.get('week') ?? '') ?? null);
  }),
  http.post('*/v1/weaningPigletInventory', async ({ request }) => {
    const body = await readJson(request);
    counts.set(key(body.penId, body.year, body.week), { ...body, id: `I${String(body.penId)}` });
    return ok(true);
  }),
];
