/*
 * Answers the demo's requests about weaned piglets: weekly counts by pen, piglet batches with
 * their herd files, and health projects by room. State lives in module-level stores laid over
 * fixed seeds; a lookup takes what a request stored and otherwise falls back to the seed or builds
 * it. Submits change that state, so the next read and the home grid's to-do list show the result.
 * A demo reset empties the stores and puts the two seeded batches back. A handler that returns
 * undefined leaves the request to the next matching handler.
 */
import { http, type RequestHandler } from 'msw';
import { onDemoReset } from '../control';
import { fail, ok, readJson } from '../envelope';
import { roomOf } from './space_overlays';

type Json = Record<string, unknown>;

/** The farm's piglet grades. */
export const DEMO_PIGLET_RANKS = [
  { id: 'R1', code: 'A', pigletRank: '优等', minimalWeight: '7', maximalWeight: '99', createTime: null },
  { id: 'R2', code: 'B', pigletRank: '合格', minimalWeight: '5', maximalWeight: '7', createTime: null },
  { id: 'R3', code: 'C', pigletRank: '弱仔', minimalWeight: '0', maximalWeight: '5', createTime: null },
];

/**
 * A room without a pen list counts as a room with no pens, so callers can search and filter the
 * result directly.
 */
const pensOf = (roomId: string) => (roomOf(roomId).penList as Json[] | undefined) ?? [];
/**
 * Each part is turned into text so that a posted number and a query string meet at the same key:
 * year 2026 and "2026" with week 5 and "5" find the same entry for a pen.
 */
const key = (penId: unknown, year: unknown, week: unknown) =>
  `${String(penId)}|${String(year)}|${String(week)}`;

/** Counts stored by pen and week; every fifth pen of a room starts counted in every week. */
const counts = new Map<string, Json>();
// Clearing is enough here, because seeded counts are computed on lookup and not stored in the map.
onDemoReset(() => counts.clear());

/**
 * Builds the record afresh at each call and stores nothing. Year and week arrive as query text and
 * go out as numbers.
 */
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

/**
 * A posted count wins over the seed. Without one, the pen's position in its room decides:
 * positions 0, 5 and 10 give at % 5 === 0 and get a seeded record, while positions 1 to 4 give
 * undefined, meaning not counted yet.
 */
function storedCount(penId: string, year: string, week: string): Json | undefined {
  const stored = counts.get(key(penId, year, week));
  if (stored) return stored;
  // The caller knows the pen but not its room, so these rooms are searched in turn and the first
  // that holds the pen settles the answer. A pen in none of them has a count only once one is
  // posted.
  for (const roomId of ['1001', '1002', '1003']) {
    const pens = pensOf(roomId);
    const at = pens.findIndex((p) => String(p.penId) === penId);
    if (at >= 0) return at % 5 === 0 ? seededCount(roomId, pens[at]!, year, week) : undefined;
  }
  return undefined;
}

/** Weaned piglets of a room still to go into batches. */
const RETAIN_SEED: Record<string, number> = { '1001': 120, '1002': 36, '1003': 0 };
const retained = new Map<string, number>();
/**
 * A stored 0 means the room has been emptied and must not fall back to its seed, which is why this
 * uses ?? and not ||. A room in neither place counts as 0.
 */
const retainOf = (roomId: string) => retained.get(roomId) ?? RETAIN_SEED[roomId] ?? 0;

const SEED_BATCHES = [
  { id: 'G1', groupCode: 'PC2026-01', groupType: 'GROUP_PIG', farmId: '3001', status: '0' },
  { id: 'G2', groupCode: 'PC2026-02', groupType: 'GROUP_PIG', farmId: '3001', status: '0' },
];
/**
 * Starts empty and is filled by reset(). It is edited in place, since the handlers refer to this
 * one constant array.
 */
const batches: Json[] = [];

/** The breed and strain settings of a new herd file. */
export const DEMO_BREED_CODES = [
  { id: 'BC1', breedingCode: 'LY', breedingName: '长大', pure: false, status: 1, orderIdx: 1 },
  { id: 'BC2', breedingCode: 'DLY', breedingName: '杜长大', pure: false, status: 1, orderIdx: 2 },
];
/**
 * Ids are built from the batch code and n, so n must be unique within a batch: PC2026-01 with 2
 * gives H-PC2026-01-2 and herd code PC2026-01-Q2. An unknown breed code is kept, but its name
 * becomes null.
 */
const herdFile = (groupCode: string, n: number, breedCode: string | null, remark: unknown = null): Json => ({
  id: `H-${groupCode}-${n}`,
  animalId: `A-${groupCode}-${n}`,
  kxid: `K-${groupCode}-${n}`,
  herdCode: `${groupCode}-Q${n}`,
  groupCode,
  breedCode,
  breedName: DEMO_BREED_CODES.find((b) => b.breedingCode === breedCode)?.breedingName ?? null,
  stage: 'PIGLET',
  stageName: '仔猪',
  farmId: '3001',
  number: 0,
  remark,
});
const herdFiles = new Map<string, Json[]>();
/**
 * Creates a batch's list on first access and stores it, so a caller may push to the returned array
 * and later reads see the addition. A code other than PC2026-01 begins with an empty list, even if
 * no batch has that code.
 */
const filesOf = (groupCode: string) => {
  let list = herdFiles.get(groupCode);
  if (!list) {
    list = groupCode === 'PC2026-01' ? [herdFile(groupCode, 1, 'LY'), herdFile(groupCode, 2, 'DLY')] : [];
    herdFiles.set(groupCode, list);
  }
  return list;
};
/** The open piglet health projects by task kind and room. */
const healthSeed = (kind: string, roomId: string): Json[] =>
  roomId !== '1001'
    ? []
    : [
        {
          projectId: `${kind}-P1`,
          projectName: kind === 'immune' ? '猪瘟疫苗' : '仔猪补铁',
          usageModeName: '肌注',
          dosage: '1ml',
          projectType: kind,
          materialId: 'M1',
          materialName: kind === 'immune' ? '猪瘟活疫苗' : '右旋糖酐铁',
          defaultDrugProduceBatch: 'YP20261201',
          defaultDrugRegisterId: 'DR1',
          hasOptionalPigletBatch: true,
          roomId,
          taskList: [
            { pigletBatch: 'PC2026-01', pigletNums: 12, taskId: 'T1' },
            { pigletBatch: 'PC2026-02', pigletNums: 18, taskId: 'T2' },
          ],
          optional: ['PC2026-04', 'PC2026-05'],
        },
        {
          projectId: `${kind}-P2`,
          projectName: kind === 'immune' ? '伪狂犬疫苗' : '仔猪驱虫',
          usageModeName: '口服',
          dosage: '2ml',
          projectType: kind,
          materialId: 'M2',
          materialName: '伊维菌素',
          defaultDrugProduceBatch: 'YP20261115',
          defaultDrugRegisterId: 'DR2',
          hasOptionalPigletBatch: false,
          roomId,
          taskList: [{ pigletBatch: 'PC2026-03', pigletNums: 8, taskId: 'T3' }],
          optional: [],
        },
      ];
const health = new Map<string, Json[]>();
/**
 * Seeds each kind and room once, then hands out the stored array itself. The handlers rely on this
 * when they splice projects out or edit tasks in place. An emptied list stays empty until the
 * reset, because has() tests for the entry and not for its length.
 */
const projectsOf = (kind: string, roomId: string) => {
  const k = `${kind}|${roomId}`;
  if (!health.has(k)) health.set(k, healthSeed(kind, roomId));
  return health.get(k)!;
};
/**
 * The handler paths accept any kind, so this set keeps them from answering for others, such as
 * weaning, which has handlers of its own.
 */
const HEALTH_KINDS = new Set(['pigletHealth', 'pigletImmune']);
const healthKind = (url: string) => (url.includes('/pigletImmune/') ? 'immune' : 'health');
/**
 * The batches still open to choice are served by their own request, so they are left out of the
 * project list. The stored project keeps them; the copy is shallow and shares its task list.
 */
const withoutOptional = (p: Json) => {
  const { optional: _o, ...rest } = p;
  return rest;
};

const reset = () => {
  health.clear();
  retained.clear();
  // Replaces the content and keeps the array. Each seed row is copied, so a change to a row in use
  // cannot reach SEED_BATCHES.
  batches.splice(0, batches.length, ...SEED_BATCHES.map((b) => ({ ...b })));
  herdFiles.clear();
};
// The batches would be empty at start without this call. It has to stand below the stores that
// reset() touches, because constants cannot be used before their declaration has run.
reset();
onDemoReset(reset);

/** The home grid's rooms with weaned piglets to put into batches. */
export function pigletTransferTodo(farmId: string): Json[] {
  if (farmId !== '3001') return [];
  // Lists seeded rooms by what remains now. At the start 1001 (120) and 1002 (36) appear and 1003
  // (0) does not; a room drops out once its last piglets are sent.
  return Object.keys(RETAIN_SEED)
    .filter((roomId) => retainOf(roomId) > 0)
    .map((roomId) => ({
      taskCode: 'tvr_piglet_transfer_group',
      tasknName: '仔猪入批',
      roomId,
      roomName: String(roomOf(roomId).roomName ?? ''),
      num: retainOf(roomId),
      alarmNum: 0,
      earliestPlanTime: '2026-12-20T08:30:00',
    }));
}

/**
 * Puts the whole list on one page whatever page was asked for. The counters are text, not numbers.
 */
const pageOf = (list: unknown[]) => ({
  searchCount: true,
  totalCount: String(list.length),
  pageSize: '100',
  totalPage: '1',
  currentPage: '1',
  list,
});

/** The weaned-piglet count, piglet batches and piglet health care of the farrowing rooms. */
export const pigletRecordHandlers: RequestHandler[] = [
  http.get('*/v1/pigletTask/:kind/:op', ({ request, params }) => {
    // Leaving before projectsOf runs means a foreign kind seeds nothing and goes on to the next
    // matching handler.
    if (!HEALTH_KINDS.has(String(params.kind))) return undefined;
    const q = new URL(request.url).searchParams;
    const projects = projectsOf(healthKind(request.url), q.get('roomId') ?? '');
    if (String(params.op).endsWith('RoomTaskInfo')) return ok(projects.map(withoutOptional));
    if (params.op === 'getRoomOptionalBatchList')
      return ok(projects.find((p) => p.projectId === q.get('projectId'))?.optional ?? []);
    return undefined;
  }),
  http.post('*/v1/pigletTask/:kind/:op', async ({ request, params }) => {
    if (!HEALTH_KINDS.has(String(params.kind))) return undefined;
    const body = await readJson(request);
    const projects = projectsOf(healthKind(request.url), String(body.roomId ?? ''));
    const project = projects.find((p) => p.projectId === body.projectId);
    const op = String(params.op);
    // Comes before the check for a missing project, so stopping one that is already gone succeeds
    // and changes nothing.
    if (op === 'stopTask') {
      if (project) projects.splice(projects.indexOf(project), 1);
      return ok(null);
    }
    if (!project) return fail('E404', '项目不存在');
    // This local name hides the module's batches. It is the project's own task array, so the
    // pushes under batchAdd reach the stored project.
    const batches = project.taskList as Json[];
    if (op.startsWith('batchSubmit')) {
      for (const row of (body.list as Json[] | undefined) ?? []) {
        // Rows with an unknown task id are skipped. Submitting 5 of T2's 18 leaves 13 on the task.
        const b = batches.find((x) => x.taskId === row.taskId);
        if (b) b.pigletNums = Number(b.pigletNums) - Number(row.pigletNums);
      }
      // A task that reaches 0 is dropped, as when 12 are submitted against T1's 12. Once the last
      // task is gone, the project leaves the room's list as well.
      project.taskList = batches.filter((b) => Number(b.pigletNums) > 0);
      if ((project.taskList as Json[]).length === 0) projects.splice(projects.indexOf(project), 1);
      return ok(null);
    }
    if (op.startsWith('batchAdd')) {
      const names = (body.pigletBatchList as string[] | undefined) ?? [];
      // A name leaves the choice list as it enters the task list. Choosing PC2026-04 adds task
      // T-PC2026-04 with 10 piglets.
      project.optional = (project.optional as string[]).filter((n) => !names.includes(n));
      for (const n of names) batches.push({ pigletBatch: n, pigletNums: 10, taskId: `T-${n}` });
      return ok(null);
    }
    return undefined;
  }),
  http.get('*/v1/pigletTransferGroup/getWeanPigletTransferInfo', ({ request }) => {
    const roomId = new URL(request.url).searchParams.get('roomId') ?? '';
    return ok({ retainNum: retainOf(roomId), avgDayAge: 21 });
  }),
  http.get('*/v1/groupCode/getGroupCodePager', ({ request }) => {
    const q = new URL(request.url).searchParams;
    if (q.get('groupType') !== 'GROUP_PIG') return undefined;
    return ok(pageOf(batches));
  }),
  http.post('*/v1/groupCode/addGroupCode', async ({ request }) => {
    const body = await readJson(request);
    const code = String(body.groupCode ?? '').trim();
    if (!code) return fail('E400', '批次号不能为空');
    // Compares the trimmed code, so PC2026-01 typed with spaces around it is still refused as a
    // duplicate.
    if (batches.some((b) => b.groupCode === code)) return fail('E409', '批次号已存在');
    // No handler removes a batch, so the length gives an unused id: after the two seeds the first
    // new batch is G3.
    batches.push({
      id: `G${batches.length + 1}`,
      groupCode: code,
      groupType: 'GROUP_PIG',
      farmId: '3001',
      status: '0',
    });
    return ok(null);
  }),
  http.get('*/v1/groupHerdFile/getPigHerdFileList', ({ request }) => {
    const code = new URL(request.url).searchParams.get('groupCode') ?? '';
    return ok(pageOf(filesOf(code)));
  }),
  http.get('*/v1/breedingSet/getBreedCodeList', () => ok(pageOf(DEMO_BREED_CODES))),
  http.post('*/v1/groupHerdFile/batchAddPigHerdFile', async ({ request }) => {
    const body = await readJson(request);
    const code = String(body.groupCode ?? '');
    // This is the stored list, so its length gives the next number (3 for PC2026-01 at the start)
    // and the push below shows in the next list request.
    const list = filesOf(code);
    const file = herdFile(
      code,
      list.length + 1,
      (body.breedCode as string | null) ?? null,
      body.remark ?? null,
    );
    list.push(file);
    return ok(file);
  }),
  http.post('*/v1/pigletTransferGroup/batchSubmitPigletTransferGroup', async ({ request }) => {
    const body = await readJson(request);
    const roomId = String(body.roomId ?? '');
    const sent = ((body.details as Json[] | undefined) ?? []).reduce(
      (n, d) => n + (Number(d.number) || 0),
      0,
    );
    // Checked before the write, so a refused submit leaves the remainder as it was. Sending
    // exactly what is left is allowed: 20 + 16 from room 1002 brings 36 to 0.
    if (sent > retainOf(roomId)) return fail('E400', '入批数量超过剩余头数');
    retained.set(roomId, retainOf(roomId) - sent);
    return ok(null);
  }),
  http.get('*/v1/pigletRankSetting/list', () => ok(DEMO_PIGLET_RANKS)),
  http.get('*/v1/weaningPigletInventory/listInventoryPenIdsByRoom', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const roomId = q.get('roomId') ?? '';
    const [year, week] = [q.get('year') ?? '', q.get('week') ?? ''];
    // Uses the same lookup as getOneRecord, so a pen listed here has a record to open, whether
    // posted or seeded.
    return ok(
      pensOf(roomId)
        .filter((p) => storedCount(String(p.penId), year, week) !== undefined)
        .map((p) => p.penId),
    );
  }),
  http.get('*/v1/weaningPigletInventory/getOneRecord', ({ request }) => {
    const q = new URL(request.url).searchParams;
    // A pen not counted yet is a successful reply with null data, not an error.
    return ok(storedCount(q.get('penId') ?? '', q.get('year') ?? '', q.get('week') ?? '') ?? null);
  }),
  http.post('*/v1/weaningPigletInventory', async ({ request }) => {
    const body = await readJson(request);
    // A later post for the same pen and week replaces the earlier one whole. The id comes after
    // the spread so that it overrides one in the body and matches the seeded record's id.
    counts.set(key(body.penId, body.year, body.week), { ...body, id: `I${String(body.penId)}` });
    return ok(true);
  }),
];
