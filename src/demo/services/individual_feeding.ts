/*
 * Mocks the feeding requests for single pigs from one in-memory record per pig. Reads and writes
 * both go through feederOf, which seeds a record on first use, so a switch, a feed-now or new
 * periods show up in the next query. The standard weight and its change come from the feeding
 * service, and calibrations are handed on to demoCalibrate. A demo reset empties the map.
 */
import { http } from 'msw';
import { onDemoReset } from '../control';
import { ok, readJson } from '../envelope';
import { demoCalibrate } from './feeder_calibrations';
import { baseOf, changeOf } from './feeding';
import { pigMark } from './pig_marks';
import { seedOf } from './space_overlays';

type Json = Record<string, unknown>;

/** What one pig's feeder did and holds; absent: the seeded state. */
interface PigFeeder {
  /**
   * Lowered by a feed-now and never below zero; the seed is 1200.
   */
  surplus: number;
  lastTime?: string;
  lastWeight?: number;
  feedWay: number;
  periods: Json[];
}
/**
 * Keyed by the pig's animalKxId. A plain query also creates an entry.
 */
const feeders = new Map<string, PigFeeder>();

onDemoReset(() => {
  // Clearing is enough, because feederOf seeds a pig again when it is next asked for.
  feeders.clear();
});

const SEED_PERIODS: Json[] = [
  {
    id: 'FP1',
    orderNum: 1,
    startTime: '06:00:00',
    endTime: '08:00:00',
    percent: 40,
    preWeight: 100,
    preInterval: 30,
    feedRatio: 20,
    periodMaxCount: 10,
  },
  {
    id: 'FP2',
    orderNum: 2,
    startTime: '16:00:00',
    endTime: '18:00:00',
    percent: 50,
    preWeight: 120,
    preInterval: 30,
    feedRatio: 20,
    periodMaxCount: 12,
  },
];

/**
 * Returns the live record, not a copy: the handlers change a pig by assigning to its fields.
 */
function feederOf(id: string): PigFeeder {
  let f = feeders.get(id);
  if (!f) {
    // The feed way depends on the id alone, so a pig gets the same one after a reset: a seed of 7
    // leaves remainder 1 and picks way 2. The periods are copied so that pigs do not share objects
    // with SEED_PERIODS.
    f = {
      surplus: 1200,
      lastTime: '2026-12-26T06:00:12.000+08:00',
      lastWeight: 600,
      feedWay: [1, 2, 4][seedOf(id) % 3]!,
      periods: SEED_PERIODS.map((p) => ({ ...p })),
    };
    feeders.set(id, f);
  }
  return f;
}

/**
 * Local time without an offset, padded to fixed width, such as 2026-03-05T07:08:09. getMonth
 * counts from zero, hence the added 1.
 */
const now = () => {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

const MEALS = ['06:00', '08:30', '11:00', '17:00'];

/** One pig's feeding: its information, feed ways, switches, feed-now, free periods and calibrations. */
export const individualFeedingHandlers = [
  http.get('*/v1/feedOpt/queryIndividualFeed', ({ request }) => {
    const id = new URL(request.url).searchParams.get('animalKxId') ?? '';
    const f = feederOf(id);
    const change = changeOf(id);
    const standard = baseOf(id);
    // With a standard of 2000 and a change of 150 the current weight is 2150, and weightPercentage
    // below is 150 / 2000 = 0.075. Without a change record the standard stands.
    const current = Math.round(standard + (change?.change ?? 0));
    // A change of zero counts as no change, so the adjustment date and days are then left out of
    // the reply.
    const changed = change != null && change.change !== 0;
    return ok({
      animalId: id,
      feedWeight: String(standard),
      curWeight: String(current),
      adjustWeight: String(current),
      weightPercentage: changed ? (current - standard) / standard : 0,
      adjustFeed: changed,
      ...(changed ? { adjustDate: '2026-12-24', adjustFeedDays: change.days, planFeedDays: '7天' } : {}),
      preFeedRemark: '上一次饲喂',
      preFeedTime: f.lastTime,
      preFeedWeight: f.lastWeight,
      surplusWeight: String(f.surplus),
      feedWay: f.feedWay,
      deviceKxId: `D${id}`,
      cullSign: pigMark(id, 'cullSign') ?? undefined,
    });
  }),
  http.get('*/v1/feedOpt/feedWayOptional', () =>
    ok([
      { code: 1, name: '定时定量' },
      { code: 2, name: '手动饲喂' },
      { code: 4, name: '自由采食' },
    ]),
  ),
  http.get('*/v1/feedOpt/getFeedTimeList', ({ request }) => {
    const q = new URL(request.url).searchParams;
    // The query value is text, hence '4' in quotes. Free feeding lists the pig's own periods as
    // ranges: 06:00:00 and 08:00:00 become 06:00-08:00.
    if (q.get('feedWay') === '4')
      return ok(
        feederOf(q.get('animalKxId') ?? '').periods.map((p, i) => ({
          id: `T${i}`,
          feedTime: `${String(p.startTime).substring(0, 5)}-${String(p.endTime).substring(0, 5)}`,
        })),
      );
    return ok(MEALS.map((t, i) => ({ id: `M${i}`, feedTime: t, orderNum: i + 1 })));
  }),
  http.post('*/v1/feedOpt/batchSwitchFeedWay', async ({ request }) => {
    const body = await readJson(request);
    const pairs = (Array.isArray(body.animalKxIdAndDeviceKxId) ? body.animalKxIdAndDeviceKxId : []) as Json[];
    // A pig without a record is seeded first and then switched.
    for (const p of pairs) feederOf(String(p.animalKxId ?? '')).feedWay = Number(body.switchWay);
    return ok(null);
  }),
  http.post('*/v1/feedOpt/immediatelyFeed', async ({ request }) => {
    const body = await readJson(request);
    const f = feederOf(String(body.animalKxId ?? ''));
    const grams = Number(body.feedWeight ?? 0);
    // A feed of 500 from 1200 leaves 700, and one of 1500 leaves 0. lastWeight still records the
    // full amount asked for.
    f.surplus = Math.max(0, f.surplus - grams);
    f.lastWeight = grams;
    f.lastTime = now();
    return ok(null);
  }),
  http.get('*/v1/feedOpt', ({ request }) =>
    ok(feederOf(new URL(request.url).searchParams.get('animalKxId') ?? '').periods),
  ),
  http.post('*/v1/feedOpt', async ({ request }) => {
    const body = await readJson(request);
    const list = (
      Array.isArray(body.feedAnimalFreeFeedDetailList) ? body.feedAnimalFreeFeedDetailList : []
    ) as Json[];
    // Replaces the periods instead of merging them, so an empty or missing detail list leaves
    // these pigs without periods. The copies keep pigs of one request from sharing period objects.
    for (const id of Array.isArray(body.animalKxIdList) ? body.animalKxIdList : [])
      feederOf(String(id)).periods = list.map((p) => ({ ...p }));
    return ok(null);
  }),
  http.post('*/v1/feedCalibrationRecord', async ({ request }) => {
    const body = await readJson(request);
    for (const r of (Array.isArray(body.list) ? body.list : []) as Json[]) {
      // The pen id is both the key of the calibration and a field of its record.
      const penId = String(r.penId ?? '');
      demoCalibrate(penId, {
        penId,
        feedType: false,
        farmId: body.farmId,
        dropFeedValue: r.dropFeedValue,
        feedWeight: r.feedWeight,
        modifyTime: now().replace('T', ' '),
      });
    }
    return ok(null);
  }),
];
