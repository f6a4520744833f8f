/*
 * Simulates feeding: daily amounts per pig, group feeding, run modes of feeders, feeding
 * programmes and feed deliveries. A pig's amount is a base derived from its id plus a change,
 * which is either stored by a request or seeded from the same id. Feed requests report feeders
 * still in the abnormal set, and switching the run mode takes them out of it. Stored changes, the
 * abnormal set and the deliveries last until a demo reset.
 */
import { http } from 'msw';
import { onDemoReset } from '../control';
import { ok } from '../envelope';
import { roomOf, seedOf } from './space_overlays';

type Json = Record<string, unknown>;

const FEEDER_ROOMS = ['1001', '1002'];

/** Feeders not in normal run mode: at start every second feeder of the rooms with feeders. */
function seedAbnormal(): Set<string> {
  const out = new Set<string>();
  for (const roomId of FEEDER_ROOMS)
    ((roomOf(roomId).penList as Json[] | undefined) ?? []).forEach((p, i) => {
      // Picks the pens at index 6, 18, 30 and so on. The feeder id is J followed by the pen id,
      // the form that deviceKxId must have to match.
      if (i % 12 === 6) out.add(`J${String(p.penId)}`);
    });
  return out;
}

/**
 * Undefined means not built yet: the first request that needs the set seeds it, and a reset
 * returns to this state.
 */
let abnormal: Set<string> | undefined;
const abnormalSet = () => (abnormal ??= seedAbnormal());
/** A pig's daily-amount change in grams and the days it has run; absent: the standard. */
const changes = new Map<string, { change: number; days: number }>();
let deliveries: Json[] = [];

const seedDeliveries = (): Json[] => [
  {
    feedCodeId: 'F01',
    materialName: '妊娠料',
    subLineId: 'L1',
    subLineName: '一号料线',
    taskExecuteId: 'T1',
  },
  {
    feedCodeId: 'F02',
    materialName: '哺乳料',
    subLineId: 'L2',
    subLineName: '二号料线',
    taskExecuteId: 'T2',
  },
];

onDemoReset(() => {
  abnormal = undefined;
  changes.clear();
  deliveries = seedDeliveries();
});
// Fills the list when the module loads. The declaration above could not do it, because
// seedDeliveries is a constant initialised after it and calling it there would throw.
deliveries = seedDeliveries();

/**
 * Gives 2000 to 2400 grams in steps of 100, the same for a pig each time. A seed of 12 leaves 2
 * when divided by 5, hence 2200.
 */
export const baseOf = (id: string) => 2000 + (seedOf(id) % 5) * 100;
/** Seeded changes: some pigs eat less, some more, the rest the standard. */
export function changeOf(id: string): { change: number; days: number } | undefined {
  // A stored change wins over the seeded one, even when it is zero. Without one, a seed of 12 is
  // divisible by 6 and gives -200.7, so with its base of 2200 that pig gets 1999.3.
  const own = changes.get(id);
  if (own) return own;
  const s = seedOf(id) % 6;
  if (s === 0) return { change: -200.7, days: 2 };
  if (s === 1) return { change: 150.5, days: 0 };
  return undefined;
}

/**
 * Ids become strings so that they match the keys of the changes map; a missing or malformed list
 * counts as empty.
 */
const idsOf = (body: Json) => (Array.isArray(body.animalKxIdList) ? body.animalKxIdList : []).map(String);

/**
 * The day ranges follow each other without gap or overlap: 1 to 7, 8 to 84, 85 to 114.
 */
const STAGES = [
  {
    name: '配种期',
    remark: '配种后7天',
    stageName: '妊娠前期',
    startDays: 1,
    endDays: 7,
    materialName: '妊娠料',
    value: 2000,
  },
  {
    name: '妊娠中期',
    remark: '控制体况',
    stageName: '妊娠中期',
    startDays: 8,
    endDays: 84,
    materialName: '妊娠料',
    value: 2200,
  },
  {
    name: '妊娠后期',
    remark: '增加饲喂',
    stageName: '妊娠后期',
    startDays: 85,
    endDays: 114,
    materialName: '哺乳料',
    value: 3000.5,
  },
];

/** Group feeding, daily amounts, feeding programmes and feed deliveries. */
export const feedingHandlers = [
  http.post('*/v1/feedOpt/batch/queryAnimalAmount', async ({ request }) => {
    // A body that cannot be parsed as JSON is taken as an empty object, so the answer is an empty
    // list rather than an error.
    const body = (await request.json().catch(() => ({}))) as Json;
    return ok(
      idsOf(body).map((id) => ({ animalKxId: id, amount: baseOf(id) + (changeOf(id)?.change ?? 0) })),
    );
  }),
  http.post('*/v1/feedOpt/batch/queryFeedDetails', async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as Json;
    return ok(
      idsOf(body).flatMap((id) => {
        // Pigs on the standard amount have no change and are left out of the answer. Here amount
        // is the base without the change, unlike in queryAnimalAmount.
        const c = changeOf(id);
        return c
          ? [{ animalKxId: id, changeWeight: String(c.change), adjustFeedDays: c.days, amount: baseOf(id) }]
          : [];
      }),
    );
  }),
  http.post('*/v1/feedOpt/batch/resetFeed', async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as Json;
    // Stores a zero change instead of deleting the entry; after a delete, changeOf would fall back
    // to the seeded change and the pig would not be at its standard.
    for (const id of idsOf(body)) changes.set(id, { change: 0, days: 0 });
    return ok(null);
  }),
  ...['immediatelyFeedByPenId', 'manualLoadFeed'].map((path) =>
    http.post(`*/v1/feedOpt/${path}`, async ({ request }) => {
      const body = (await request.json().catch(() => ({}))) as Json;
      const rows = (Array.isArray(body.data) ? body.data : []) as Json[];
      // Rows whose feeder is still in the abnormal set are returned to the caller; null means that
      // none was held back. Both feed paths share this handler.
      const off = rows.filter((r) => abnormalSet().has(String(r.deviceKxId ?? '')));
      return ok(
        off.length > 0
          ? off.map((r) => ({ deviceKxId: r.deviceKxId, deviceName: r.deviceName, penName: r.penName }))
          : null,
      );
    }),
  ),
  http.post('*/v1/feedOpt/batchSwitchRunMode', async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as Json;
    // Once removed here, a feeder is no longer reported by the feed requests until a reset seeds
    // the set again.
    for (const id of Array.isArray(body.deviceKxId) ? body.deviceKxId : []) abnormalSet().delete(String(id));
    return ok(null);
  }),
  http.post('*/v1/feedOpt/feedAnimalIndexAmountModify', () => ok(null)),
  http.get('*/v1/feedOpt/:farmId/feedTime/:roomId', () =>
    ok([
      { id: 'm1', feedTime: '06:00', orderNum: 1, feedPropotion: 0.3, expires: true },
      { id: 'm2', feedTime: '11:00', orderNum: 2, feedPropotion: 0.3, expires: false },
      { id: 'm3', feedTime: '17:00', orderNum: 3, feedPropotion: 0.4, expires: false },
    ]),
  ),
  http.post('*/v1/feedOpt/getWeightByOrgIdAndKxIds', async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as Json;
    // Splitting an empty string yields one empty entry, which the filter drops, so a request
    // without ids gets no rows.
    const ids = String(body.animalKxIds ?? '')
      .split(',')
      .filter((id) => id !== '');
    return ok(
      ids.map((id) => ({
        animalKxId: id,
        baseWeight: baseOf(id),
        feedWeight: baseOf(id) + (changeOf(id)?.change ?? 0),
        orgId: body.orgId,
        cullSign: seedOf(id) % 7 === 0 ? 'register' : 'unregister',
      })),
    );
  }),
  http.post('*/v1/feedOpt/individualFeedModify', async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as Json;
    for (const row of (Array.isArray(body.feedAmountModifyReqDtoList)
      ? body.feedAmountModifyReqDtoList
      : []) as Json[]) {
      const id = String(row.animalKxId ?? '');
      // The request carries the new total, but the map holds differences from the base. With a
      // base of 2200, a total of 2500 is stored as 300, and later queries add it back to 2500.
      changes.set(id, { change: Number(row.absoluteWeight ?? 0) - baseOf(id), days: 0 });
    }
    return ok(null);
  }),
  http.get('*/v1/standardFeed/ancClass/PIG', () =>
    ok([
      { id: 'c1', className: '后备猪', status: 1 },
      { id: 'c2', className: '母猪', status: 1 },
      { id: 'c3', className: '公猪', status: 1 },
    ]),
  ),
  http.get('*/v1/standardFeed/templateDetail', ({ request }) => {
    const classId = new URL(request.url).searchParams.get('qp-feedingPurpose-eq') ?? '';
    // Class c3 has no programme and answers null. Class c2 gets all three stages, any other id
    // just the first.
    if (classId === 'c3') return ok(null);
    return ok({
      id: `T${classId}`,
      code: `FP-${classId}`,
      name: classId === 'c2' ? '母猪标准饲喂程序' : '后备猪饲喂程序',
      versionId: 'V1.2',
      remark: '按胎次调整',
      feedBaseStages: classId === 'c2' ? STAGES : STAGES.slice(0, 1),
    });
  }),
  http.get('*/v1/transportFeedTask/list', () => ok(deliveries)),
  http.post('*/v1/transportFeedTask/transportFeed', async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as Json;
    // Takes the started delivery off the list. An unknown or repeated taskExecuteId removes
    // nothing and is still answered with success.
    deliveries = deliveries.filter((d) => d.taskExecuteId !== body.taskExecuteId);
    return ok(null);
  }),
];
