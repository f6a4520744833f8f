import { HttpResponse, http, type RequestHandler } from 'msw';
import { BENCH_FARM_ID } from '../bench_ids';
import { onDemoReset } from '../control';
import { SUCCESS_CODE, fail, ok, page, readJson } from '../envelope';
import { BENCH_ROOM, generateRoomPlan } from '../space/room_plan';
import { demoIndexPig } from './pig_index';

type Json = Record<string, unknown>;

/** A pen that refuses every pig moved into it. */
export const DEMO_FULL_PEN_ID = '1290000000000009999';

/** Pigs moved since the seed: where each stands now, with the record the pen list shows. */
const moves = new Map<string, { penId: string; pig: Json }>();

/** Free pigs of the demo farm, by room; room "0" asks for all of them. */
const seedFree = (): Json[] =>
  Array.from({ length: 25 }, (_, i) => ({
    pigKxId: `7${String(i + 1).padStart(5, '0')}`,
    herdCode: `FP${String(i + 1).padStart(3, '0')}`,
    earno: `FE${i + 1}`,
    roomId: i < 22 ? '1001' : '1002',
    lastModifyLocId: i < 22 ? `1001${String(i + 1).padStart(4, '0')}` : '',
    lastModifyLocName: i < 22 ? `妊娠一舍-${i + 1}` : '',
    lastModifyLocTag: '',
    lastModifyLocTime: `2026-12-${String((i % 20) + 1).padStart(2, '0')} 08:${String(i).padStart(2, '0')}:00`,
    operatorId: '1',
    operatorName: i % 2 ? '张三' : '李四',
  }));
let free = seedFree();

/** A pen change done through the app, as the location journal keeps it. */
export interface DemoPenChange {
  pigKxId: string;
  farmId: string;
  herdCode: string;
  earno: string;
  penId: string;
  /** The new place as "room-pen". */
  location: string;
  at: number;
}
const changes: DemoPenChange[] = [];
/** The pen changes done through the app since the last reset, newest first. */
export const demoPenChanges = (): DemoPenChange[] => [...changes].reverse();

onDemoReset(() => {
  moves.clear();
  free = seedFree();
  changes.length = 0;
});

const roomOfPen = (penId: string) => penId.slice(0, -4);

/** The room's pens with every move since the seed: moved pigs leave their pen and stand in their target. */
export function applyPigMoves(plan: Json): Json {
  if (moves.size === 0) return plan;
  const pens = (plan.penList as Json[] | undefined) ?? [];
  for (const pen of pens) {
    const pigs = (pen.pigList as Json[] | undefined) ?? [];
    pen.pigList = pigs.filter((p) => !moves.has(String(p.pigKxId)));
  }
  for (const { penId, pig } of moves.values()) {
    const pen = pens.find((p) => p.penId === penId);
    if (pen) (pen.pigList as Json[]).push({ ...pig });
  }
  return plan;
}

function pigRecord(pigKxId: string, sourcePenId: string, rooms: (roomId: string) => Json): Json {
  const moved = moves.get(pigKxId);
  if (moved) return moved.pig;
  if (sourcePenId !== '') {
    const pen = ((rooms(roomOfPen(sourcePenId)).penList as Json[] | undefined) ?? []).find(
      (p) => p.penId === sourcePenId,
    );
    const pig = ((pen?.pigList as Json[] | undefined) ?? []).find((p) => String(p.pigKxId) === pigKxId);
    if (pig) return pig;
  }
  const known = demoIndexPig(pigKxId) ?? free.find((p) => p.pigKxId === pigKxId);
  return {
    pigKxId,
    herdCode: known?.herdCode ?? pigKxId,
    earno: known?.earno ?? '',
    tagCode: 'SOW',
    status: 1,
    statusDays: 1,
  };
}

const BENCH_FLOORS = ['BF1', 'BF2'];
const benchRoomIds = (floorId: string) =>
  Array.from({ length: 20 }, (_, i) => `BENCH-${floorId}-${String(i + 1).padStart(2, '0')}`);

// the bench rooms never change: each reply is made and encoded once, as a server answers from its cache
const benchReplies = new Map<string, Uint8Array>();
const benchReply = (roomId: string): Uint8Array => {
  let body = benchReplies.get(roomId);
  if (!body) {
    const plan = generateRoomPlan({ ...BENCH_ROOM, roomId, roomName: roomId });
    // as the farm's own pen lists: task data comes with a task's own request
    for (const pen of plan.penList as Json[])
      for (const pig of (pen.pigList as Json[] | undefined) ?? []) delete pig.taskData;
    body = new TextEncoder().encode(JSON.stringify({ code: SUCCESS_CODE, msg: 'success', data: plan }));
    benchReplies.set(roomId, body);
  }
  return body;
};

const benchFarmHandlers: RequestHandler[] = [
  http.get(`*/v1/space/floorList/${BENCH_FARM_ID}`, () =>
    ok(BENCH_FLOORS.map((floorId, i) => ({ floorId, floorName: `${i + 1}号楼` }))),
  ),
  http.get('*/v1/space/roomAndFeedLineListByFloor/:floorId', ({ params }) => {
    const floorId = String(params.floorId);
    if (!BENCH_FLOORS.includes(floorId)) return undefined;
    // a real server answers from its store: the plans are made when the farm's rooms are first listed
    for (const roomId of benchRoomIds(floorId)) benchReply(roomId);
    return ok(
      benchRoomIds(floorId).map((entityId, i) => ({
        entityId,
        entityName: `${i + 1}舍`,
        entityType: 'ROOM',
      })),
    );
  }),
  http.get('*/v1/space/penList', ({ request }) => {
    const roomId = new URL(request.url).searchParams.get('roomId') ?? '';
    if (!roomId.startsWith('BENCH-')) return undefined;
    const body = benchReply(roomId);
    return new HttpResponse(body, {
      headers: { 'Content-Type': 'application/json', 'Content-Length': String(body.byteLength) },
    });
  }),
];

/** The pen change and the free-pig list; a move shows in the next pen list of both rooms. */
export function locationChangeHandlers(rooms: (roomId: string) => Json): RequestHandler[] {
  return [
    ...benchFarmHandlers,
    http.post('*/v1/locationchange/batchLocationChange', async ({ request }) => {
      const body = await readJson(request);
      const pigs = Array.isArray(body.pigs) ? (body.pigs as Json[]) : [];
      if (pigs.length === 0) return fail('biz.lc.002', '猪只不能为空');
      if (pigs.some((p) => String(p.penId) === DEMO_FULL_PEN_ID)) return fail('biz.lc.001', '目标栏位已满');
      for (const p of pigs) {
        const id = String(p.pigKxId ?? '');
        const penId = String(p.penId ?? '');
        if (id === '' || penId === '') return fail('biz.lc.003', '猪只或栏位不能为空');
        const pig = pigRecord(id, String(p.sourcePenId ?? ''), rooms);
        moves.set(id, { penId, pig: { ...pig } });
        free = free.filter((f) => f.pigKxId !== id);
        const room = rooms(roomOfPen(penId));
        const pen = ((room.penList as Json[] | undefined) ?? []).find((e) => e.penId === penId);
        changes.push({
          pigKxId: id,
          farmId: String(body.farmId ?? ''),
          herdCode: String(pig.herdCode ?? ''),
          earno: String(pig.earno ?? ''),
          penId,
          location: pen ? `${String(room.roomName)}-${String(pen.penName)}` : '',
          at: Date.now(),
        });
      }
      return ok(null);
    }),
    http.get('*/v1/pig/getFreePigTaskPage', ({ request }) => {
      const q = new URL(request.url).searchParams;
      const roomId = q.get('roomId') ?? '0';
      const hits = roomId === '0' ? free : free.filter((f) => f.roomId === roomId);
      const at = Math.max(1, Number(q.get('currentPage')) || 1);
      const size = Math.max(1, Number(q.get('pageSize')) || 20);
      return ok(page(hits, at, size));
    }),
  ];
}
