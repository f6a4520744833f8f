import { http } from 'msw';
import { onDemoReset } from '../control';
import { ok } from '../envelope';
import { benchRoomOf, generateRoomPlan } from '../space/room_plan';
import { demoCalibrationOf } from './feeder_calibrations';
import { applyPigMarks } from './pig_marks';
import { applyPigBindings } from './pig_binding';
import { applyPigMoves } from './location_change';
import { applySeedPens, FARM_1, FARM_2 } from './pig_index';
import { hasDemoDraft } from './pigfarm_common';

type Json = Record<string, unknown>;

export const seedOf = (id: string) => [...id].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 17);

/** The farm's floors and their rooms; "空舍" has no pens, "大栏舍" only group pens. */
export const DEMO_FLOORS = [
  {
    floorId: '501',
    floorName: '一号楼',
    rooms: [
      { entityId: '1001', entityName: '妊娠一舍' },
      { entityId: '1002', entityName: '妊娠二舍' },
      { entityId: '1009', entityName: '空舍' },
    ],
  },
  { floorId: '502', floorName: '二号楼', rooms: [{ entityId: '1003', entityName: '大栏舍' }] },
];

/** 二号猪场's own floor: one small room, so that a pig stands on the map of its farm only. */
const FARM_2_FLOORS = [
  { floorId: '511', floorName: '一号楼', rooms: [{ entityId: '1013', entityName: '后备舍' }] },
];

/** The floors of a farm: 二号猪场's own, 一号猪场's for every other farm. */
export const demoFarmFloors = (farmId: string) => (farmId === FARM_2 ? FARM_2_FLOORS : DEMO_FLOORS);
const ALL_FLOORS = [...DEMO_FLOORS, ...FARM_2_FLOORS];
/** The rooms of a farm, by id. */
export const demoFarmRoomIds = (farmId: string) =>
  demoFarmFloors(farmId).flatMap((f) => f.rooms.map((r) => r.entityId));
/** The name of a room of any demo farm; a room of no floor is named after its id. */
export const demoRoomName = (id: string) =>
  ALL_FLOORS.flatMap((f) => f.rooms).find((r) => r.entityId === id)?.entityName ?? `${id}舍`;
const roomName = demoRoomName;

/** Pig count and empty pens of a room tile. */
function roomCounts(roomId: string): Json {
  const pens = (roomOf(roomId).penList as Json[] | undefined) ?? [];
  const pigNums = pens.reduce((n, p) => n + ((p.pigList as Json[] | undefined)?.length ?? 0), 0);
  const empty = pens.filter((p) => !(p.pigList as Json[] | undefined)?.length);
  const kind = (unit: string) => empty.filter((p) => p.locUnit === unit).length;
  return {
    pigNums,
    emptyPenInfo: {
      fixedPenNum: kind('PEN_FIXED'),
      largePenNum: kind('PEN_BIG'),
      farrowPenNum: kind('PEN_FARROW'),
    },
  };
}

/** A generated room of the demo farm. */
export function roomOf(roomId: string): Json {
  const name = roomName(roomId);
  if (name === '空舍') return { roomId, roomName: name, penList: [] };
  // the bench's room of 500 pens
  // the bench's rooms: "1500" of 500 pens, and "15" with another pen count ("15100", "152000")
  const benchPens = roomId === '1500' ? 500 : Number(/^15(\d{3,})$/.exec(roomId)?.[1] ?? 0);
  if (benchPens > 0)
    return withoutTaskData(generateRoomPlan({ ...benchRoomOf(benchPens), roomId, roomName: name }));
  const plan =
    name === '大栏舍'
      ? generateRoomPlan({ roomId, roomName: name, bigPens: 6, perRow: 3, seed: seedOf(roomId) })
      : name === '后备舍'
        ? generateRoomPlan({ roomId, roomName: name, stalls: 10, perRow: 5, seed: seedOf(roomId) })
        : generateRoomPlan({
            roomId,
            roomName: name,
            stalls: 60,
            farrows: 12,
            bigPens: 4,
            pillars: 2,
            perRow: 20,
            seed: seedOf(roomId),
          });
  return withoutTaskData(plan);
}

// the pen list carries pens and pigs; task data comes with the task's own overlay
function withoutTaskData(plan: Json): Json {
  for (const pen of plan.penList as Json[])
    for (const pig of (pen.pigList as Json[] | undefined) ?? []) delete pig.taskData;
  // the seeded pigs in their pens, pigs bound into pens, then the moves made since
  return applyPigMarks(applyPigMoves(applyPigBindings(applySeedPens(plan))));
}

const pigsOf = async (request: Request): Promise<Json[]> => {
  const body = (await request.json().catch(() => ({}))) as Json;
  return Array.isArray(body.pigs) ? (body.pigs as Json[]) : [];
};
/** Tasks created through the app, as pig id + code: they stay open until the demo is reset. */
const created = new Set<string>();
/** Tasks done or closed through the app: they stay closed until the demo is reset. */
const finished = new Set<string>();
/** Every task done through the app, oldest first: the business records read it. */
export interface DemoDoneTask {
  pigKxId: string;
  taskCode: string;
  at: number;
}
const journal: DemoDoneTask[] = [];
onDemoReset(() => {
  created.clear();
  finished.clear();
  journal.length = 0;
});
/** The tasks done through the app since the last reset, newest first. */
export const demoDoneTasks = (): DemoDoneTask[] => [...journal].reverse();
export const createDemoTask = (pigKxId: string, code: string) => {
  finished.delete(`${pigKxId}|${code}`);
  created.add(`${pigKxId}|${code}`);
};
/** A task closed without being done: it leaves the lists but makes no business record. */
export const closeDemoTask = (pigKxId: string, code: string) => {
  created.delete(`${pigKxId}|${code}`);
  finished.add(`${pigKxId}|${code}`);
};
export const finishDemoTask = (pigKxId: string, code: string) => {
  closeDemoTask(pigKxId, code);
  journal.push({ pigKxId, taskCode: code, at: Date.now() });
};
// in the bench's room (pig ids 91500…) half of the pigs are due for the estrus check, so 200 sows can be marked
const taskShare = (pigKxId: string, code: string) =>
  code === 'pig_heat' && pigKxId.startsWith('91500') ? 2 : 3;
export const hasTask = (pigKxId: string, code: string) =>
  !finished.has(`${pigKxId}|${code}`) &&
  (created.has(`${pigKxId}|${code}`) || seedOf(pigKxId + code) % taskShare(pigKxId, code) === 0);
const taskOf = (pig: Json, code: string): Json => {
  const id = String(pig.pigKxId ?? '');
  const open = hasTask(id, code);
  const taskId = code === 'sale_remove' ? `${id}00000001` : `T${id}`;
  return {
    pigKxId: id,
    earno: pig.earno,
    herdCode: pig.herdCode,
    hasTaskCache: open && hasDemoDraft(taskId),
    isOptional: open ? 0 : 1,
    taskAlarmLevel: open ? seedOf(id) % 3 : 0,
    taskList: open
      ? [
          {
            // sale exits carry the server's long numeric task ids
            taskId,
            stepId: '1',
            taskCode: code,
            taskName: code,
            planStartTime: '2026-12-20',
          },
        ]
      : [],
  };
};
const roomPigs = (roomId: string): Json[] =>
  ((roomOf(roomId).penList as Json[]) ?? []).flatMap((p) => (p.pigList as Json[] | undefined) ?? []);

/** A pig drawn on a room of the demo floors, with its pen, room and farm. */
export interface DemoMapPig {
  pig: Json;
  pen: Json;
  roomId: string;
  roomName: string;
  farmId: string;
}

/** Every pig drawn on the demo farms' rooms, where it stands now. */
export function demoMapPigs(): DemoMapPig[] {
  const farms: [string, typeof DEMO_FLOORS][] = [
    [FARM_1, DEMO_FLOORS],
    [FARM_2, FARM_2_FLOORS],
  ];
  return farms.flatMap(([farmId, floors]) =>
    floors
      .flatMap((f) => f.rooms)
      .flatMap(({ entityId, entityName }) =>
        ((roomOf(entityId).penList as Json[]) ?? []).flatMap((pen) =>
          ((pen.pigList as Json[] | undefined) ?? []).map((pig) => ({
            pig,
            pen,
            roomId: entityId,
            roomName: entityName,
            farmId,
          })),
        ),
      ),
  );
}

/** A pig of the demo floors by its id, where it stands now. */
export const demoMapPig = (pigKxId: string): DemoMapPig | undefined =>
  demoMapPigs().find((p) => p.pig.pigKxId === pigKxId);

/** The health projects of the farm: a pig's task of one is kept as "<code>:<project>". */
export const DEMO_HEALTH_PROJECT_IDS = ['P1', 'P2'];
const HEALTH_CODES = ['tvr_sow_health', 'tvr_sow_immune', 'tvr_boar_health', 'tvr_boar_immune'];
/** Whether a pig has an open task of a code; of a health code, one of any project. */
const hasOpenTask = (pigKxId: string, code: string) =>
  HEALTH_CODES.includes(code)
    ? DEMO_HEALTH_PROJECT_IDS.some((p) => hasTask(pigKxId, `${code}:${p}`))
    : hasTask(pigKxId, code);

/** A room's open tasks of a code, and how many of them are late (the pigs' alarm level above 0). */
export function roomTaskCount(roomId: string, code: string): { num: number; alarmNum: number } {
  const open = roomPigs(roomId)
    .map((p) => String(p.pigKxId))
    .filter((id) => hasOpenTask(id, code));
  return { num: open.length, alarmNum: open.filter((id) => seedOf(id) % 3 > 0).length };
}

/** The pig tasks a room's header counts, weaning first. */
export const DEMO_ROOM_TASKS: readonly { taskCode: string; taskName: string }[] = [
  { taskCode: 'pig_weaning', taskName: '断奶' },
  { taskCode: 'pig_farrow', taskName: '分娩' },
  { taskCode: 'pig_mating', taskName: '配种' },
  { taskCode: 'pig_heat', taskName: '发情鉴定' },
  { taskCode: 'tvr_sow_health', taskName: '母猪保健' },
  { taskCode: 'pig_prefarrow', taskName: '待产' },
  { taskCode: 'pig_piglet_weaning', taskName: '仔猪断奶' },
  { taskCode: 'tvr_piglet_health', taskName: '仔猪保健' },
];

/** A room's open task counts, from the same pigs and tasks as its map and the task list. */
export function roomTodo(roomId: string): Json[] {
  return [
    ...DEMO_ROOM_TASKS.map((t) => ({ ...t, ...roomTaskCount(roomId, t.taskCode) })).filter(
      (t, i) => i === 0 || t.num > 0,
    ),
    // the app leaves feed deliveries out of the pigs' count
    { taskCode: 'load_feed', taskName: '上料', num: 3 },
  ];
}

/**
 * The tasks a room may start. A room with farrowing beds adds the nursing sows' registrations: the
 * production task list leaves these codes out, so the room's panel is the way to them.
 */
function roomOptional(roomId: string): Json[] {
  const farrowing = ((roomOf(roomId).penList as Json[]) ?? []).some((p) => p.locUnit === 'PEN_FARROW');
  return [
    { taskCode: 'pig_abortion', taskName: '流产登记' },
    { taskCode: 'pig_culling', taskName: '淘汰标记' },
    { taskCode: 'load_feed', taskName: '上料' },
    ...(farrowing
      ? [
          { taskCode: 'piglet_foster', taskName: '寄养' },
          { taskCode: 'piglet_whole_foster', taskName: '整窝寄养' },
          { taskCode: 'pig_piglet_death', taskName: '断奶前死亡' },
        ]
      : []),
  ];
}

/** The overlays of the room page: task data, devices, projects, weaning, inventory, feeders, faults. */
export const roomOverlayHandlers = [
  http.post('*/v1/task/pigTaskInfo', async ({ request }) => {
    const body = (await request
      .clone()
      .json()
      .catch(() => ({}))) as Json;
    const code = String(body.taskCode ?? '');
    return ok((await pigsOf(request)).map((p) => taskOf(p, code)));
  }),
  http.get('*/v1/task/summary/roomtodo', ({ request }) =>
    ok(roomTodo(new URL(request.url).searchParams.get('roomId') ?? '')),
  ),
  http.get('*/v1/task/summary/roomOptionalTaskList', ({ request }) =>
    ok(roomOptional(new URL(request.url).searchParams.get('roomId') ?? '')),
  ),
  http.get('*/v1/pigletTask/weaning/getPigletWeaningRoomTaskInfo', ({ request }) => {
    const roomId = new URL(request.url).searchParams.get('roomId') ?? '';
    return ok(
      ((roomOf(roomId).penList as Json[]) ?? [])
        .filter((p) => p.locUnit === 'PEN_FARROW')
        .map((p) => ({
          penId: p.penId,
          penName: p.penName,
          isXuZhu: false,
          pigList: ((p.pigList as Json[] | undefined) ?? []).map((g) => taskOf(g, 'pig_piglet_weaning')),
        })),
    );
  }),
  http.get('*/v1/feedOpt/getSpanceAndDeviceByRoomId/:roomId', ({ params }) =>
    ok(
      ((roomOf(String(params.roomId)).penList as Json[]) ?? [])
        .filter((_, i) => i % 6 === 0)
        .map((p) => ({
          locationId: p.penId,
          deviceKxId: `J${String(p.penId)}`,
          deviceCode: `JWY${String(p.penId)}`,
          uniqueCode: `U${String(p.penId)}`,
          deviceActive: '1',
        })),
    ),
  ),
  http.get('*/v1/feedCalibrationRecord/list/:farmId/:roomId', ({ params }) =>
    ok(
      ((roomOf(String(params.roomId)).penList as Json[]) ?? [])
        .filter((_, i) => i % 3 === 0)
        .map((p, i) => ({
          penId: p.penId,
          penName: p.penName,
          feedType: false,
          dropFeedValue: i % 2 ? 12.5 : 12.0,
          ...demoCalibrationOf(String(p.penId)),
        })),
    ),
  ),
  http.get('*/v1/space/floorList/:farmId', ({ params }) =>
    ok(demoFarmFloors(String(params.farmId)).map(({ floorId, floorName }) => ({ floorId, floorName }))),
  ),
  http.get('*/v1/space/roomAndFeedLineListByFloor/:floorId', ({ params }) => {
    const floor = ALL_FLOORS.find((f) => f.floorId === String(params.floorId));
    return ok([
      ...(floor?.rooms ?? []).map((r) => ({ ...r, entityType: 'ROOM', ...roomCounts(r.entityId) })),
      { entityId: `FL${String(params.floorId)}`, entityName: '料线', entityType: 'FEED_LINE' },
    ]);
  }),
  http.get('*/v1/space/floor/count/:floorId', ({ params }) => {
    const floor = ALL_FLOORS.find((f) => f.floorId === String(params.floorId));
    const list = (floor?.rooms ?? []).map((r, i) => ({
      roomId: r.entityId,
      abnormalNumber: i === 0 ? 2 : 0,
      onlineNumber: 8,
      offlineNumber: i === 0 ? 1 : 0,
    }));
    return ok({ list });
  }),
  http.post('*/v1/space/list/device/error', async ({ request }) => {
    const { roomIdList = [] } = (await request.json()) as { roomIdList?: string[] };
    return ok(roomIdList.filter((id) => id === '1001').map((roomId) => ({ roomId, errorCount: 3 })));
  }),
  http.post('*/v1/feedOpt/feedDataInit/:farmId', () => ok(null)),
];
