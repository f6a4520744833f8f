/**
 * Generated rooms in the pig-farm service's JSON: rows of stalls, farrowing pens and big pens, pillars
 * between them, and pigs with task data and alarm levels. The same seed gives the same room, so unit
 * tests, the bench and the demo backend can share one definition.
 */
export interface KXRoomPlanOptions {
  roomId?: string;
  roomName?: string;
  stalls?: number;
  farrows?: number;
  bigPens?: number;
  pillars?: number;
  /** Pens per row of stalls or farrowing pens. */
  perRow?: number;
  seed?: number;
}

type Json = Record<string, unknown>;

function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const BREEDS = ['长白', '大白', '杜洛克', '二元'];
const STALL = { w: 800, h: 2000 };
const FARROW = { w: 2400, h: 2400 };
const BIG = { w: 5000, h: 4000 };
const GAP = 200;
const AISLE = 1200;

export function generateRoomPlan(o: KXRoomPlanOptions = {}): Json {
  const roomId = o.roomId ?? '1001';
  const rnd = random(o.seed ?? 7);
  const perRow = o.perRow ?? 40;
  let pigSeq = 0;

  const pig = (penId: string, boarShare: number, taskShare: number): Json => {
    pigSeq++;
    const id = `${roomId}${String(pigSeq).padStart(6, '0')}`;
    const boar = rnd() < boarShare;
    const hasTask = rnd() < taskShare;
    const level = hasTask ? [0, 0, 1, 2][Math.floor(rnd() * 4)] : 0;
    return {
      herdCode: `H${id.slice(-6)}`,
      pigKxId: `9${id}`,
      tagCode: boar ? 'BOAR' : 'SOW',
      earno: `E${String(pigSeq).padStart(5, '0')}`,
      status: Math.floor(rnd() * 5),
      statusDays: Math.floor(rnd() * 120),
      totalParity: Math.floor(rnd() * 8),
      breedType: BREEDS[Math.floor(rnd() * BREEDS.length)],
      taskData: {
        pigKxId: `9${id}`,
        penId,
        hasTaskCache: false,
        taskList: hasTask
          ? [
              {
                taskId: `T${id}`,
                stepId: '1',
                taskCode: 'pig_farrow',
                taskName: '分娩',
                planStartTime: '2026-12-20',
              },
            ]
          : [],
        isOptional: hasTask ? 0 : 1,
        taskAlarmLevel: level,
      },
    };
  };

  const penList: Json[] = [];
  let penSeq = 0;
  let y = 0;
  const pen = (
    locUnit: string,
    x: number,
    top: number,
    w: number,
    h: number,
    row: string,
    pigs: Json[],
  ): Json => {
    penSeq++;
    const penId = `${roomId}${String(penSeq).padStart(4, '0')}`;
    for (const p of pigs) (p.taskData as Json).penId = penId;
    return {
      penName: locUnit.startsWith('PILLAR') ? '' : `${penSeq}`,
      roomName: o.roomName ?? '生产舍',
      roomId,
      locUnit,
      xroot: String(x),
      yroot: String(top),
      xlen: String(w),
      ylen: String(h),
      locRemark: row,
      pigList: pigs,
      penId,
    };
  };

  const rows = (count: number, unit: string, size: { w: number; h: number }, fill: () => Json[]) => {
    for (let i = 0; i < count; i++) {
      const col = i % perRow;
      if (i > 0 && col === 0) y += size.h + AISLE;
      penList.push(
        pen(unit, col * (size.w + GAP), y, size.w, size.h, `${Math.floor(i / perRow) + 1}`, fill()),
      );
    }
    if (count > 0) y += size.h + AISLE;
  };

  rows(o.stalls ?? 0, 'PEN_FIXED', STALL, () => (rnd() < 0.9 ? [pig('', 0.05, 0.4)] : []));
  rows(o.farrows ?? 0, 'PEN_FARROW', FARROW, () => (rnd() < 0.9 ? [pig('', 0, 0.5)] : []));
  rows(o.bigPens ?? 0, 'PEN_BIG', BIG, () =>
    Array.from({ length: 3 + Math.floor(rnd() * 10) }, () => pig('', 0.1, 0.4)),
  );
  for (let i = 0; i < (o.pillars ?? 0); i++) {
    penList.push(pen(i % 2 ? 'PILLAR_CIRCLE' : 'PILLAR_SQUARE', i * 4000 + 1000, y, 400, 400, '', []));
  }
  for (const p of penList) if ((p.pigList as Json[]).length === 0 && rnd() < 0.5) delete p.pigList;
  return { roomId, roomName: o.roomName ?? '生产舍', penList };
}

/** The bench's room of `pens` pens, of every kind in the proportions of the 500-pen room below. */
export function benchRoomOf(pens: number): KXRoomPlanOptions {
  const stalls = Math.round(pens * 0.76);
  const farrows = Math.round(pens * 0.2);
  return { stalls, farrows, bigPens: pens - stalls - farrows, pillars: 6, perRow: 40 };
}

/** The bench's room: 500 pens of every kind and a few pillars. */
export const BENCH_ROOM: KXRoomPlanOptions = benchRoomOf(500);
