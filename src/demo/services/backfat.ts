import { http } from 'msw';
import { onDemoReset } from '../control';
import { fail, ok, readJson } from '../envelope';
import { demoQuantityRefusal } from '../judge';
import { demoLastEmptyDate } from './pig_search';
import { DEMO_FLOORS, finishDemoTask, seedOf } from './space_overlays';

type Json = Record<string, unknown>;

/** The service refuses back-fat values from this one on. */
export const DEMO_BACK_FAT_REFUSED_FROM = 36;

/** Sows measured through the app, with their last back fat (mm): their days since it read 0. */
const measured = new Map<string, number>();
/** Automatic weighings the service holds, by ear tag and whole seconds. */
const weighed = new Set<string>();
onDemoReset(() => {
  measured.clear();
  weighed.clear();
});
const weighingKey = (e: Json) => `${String(e.rfId ?? '')}|${Math.floor(Number(e.weightTimeStamp))}`;

/** A sow's last back fat (mm) measured through the app, if any. */
export const demoMeasuredBackFat = (pigKxId: string) => measured.get(pigKxId);

/** Marks a fat-adjuster weighing as held by the service. */
export const demoHoldWeighing = (rfId: string, seconds: number) => weighed.add(`${rfId}|${seconds}`);

/** The back-fat days the pen list carries with overlay 4; every fifth sow was never measured. */
export function withBackFatDays(pig: Json, extraInfo: number): void {
  if (extraInfo !== 4) return;
  const id = String(pig.pigKxId ?? '');
  if (measured.has(id)) pig.backfatDays = 0;
  else if (seedOf(id) % 5 !== 0) pig.backfatDays = Number(pig.statusDays ?? 0) % 20;
}

const list = (v: unknown): Json[] => (Array.isArray(v) ? (v as Json[]) : []);

/** Saves what it can and answers the refused sows. */
function saveBackFat(body: Json, planned: boolean): Json[] {
  const refused: Json[] = [];
  for (const e of list(body.list)) {
    const id = String(e.pigKxId ?? '');
    const taskId = String(e.taskId ?? '').trim();
    const fault = demoQuantityRefusal(e.backFat, '背膘值');
    if (planned && taskId === '') refused.push({ pigKxId: id, errorMsg: '任务id错误' });
    else if (fault) refused.push({ pigKxId: id, errorMsg: fault });
    else if (Number(e.backFat) >= DEMO_BACK_FAT_REFUSED_FROM)
      refused.push({ pigKxId: id, errorMsg: '背膘值超出合理范围' });
    else {
      measured.set(id, Number(e.backFat));
      if (planned) finishDemoTask(id, String(e.taskCode ?? ''));
    }
  }
  return refused;
}

/** The day the demo's litters were born, by room: a room's piglets are this many days old today. */
const litterAge = (roomId: string) => 14 + (seedOf(roomId) % 10);

export const backFatHandlers = [
  // the suckling-piglet stock of a floor's rooms; the seeded first room has a last empty date
  http.get('*/v1/pigSearch/getFloorRoomPigletConfig', ({ request }) => {
    const floor = DEMO_FLOORS.find((f) => f.floorId === new URL(request.url).searchParams.get('floorId'));
    return ok(
      (floor?.rooms ?? []).map((r, i) => ({
        roomId: r.entityId,
        roomName: r.entityName,
        pigletNum: i === 2 ? undefined : (seedOf(r.entityId) % 40) + i,
        lastEmptyDate: demoLastEmptyDate(r.entityId) ?? (i === 0 ? '2026-12-01T08:30:00.000Z' : undefined),
      })),
    );
  }),
  http.get('*/v1/pigSearch/calcRoomPigletWeaningDayAge', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(q.get('planWeaningDate') ?? '');
    if (!day) return fail('300001', '计划断奶日期格式错误');
    const now = new Date();
    const planned = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    return ok(
      litterAge(q.get('roomId') ?? '') + Math.round((planned.getTime() - today.getTime()) / 86_400_000),
    );
  }),
  http.post('*/v1/sowTask/backFat/batchSaveTask', async ({ request }) =>
    ok(saveBackFat(await readJson(request), true)),
  ),
  http.post('*/v1/sowTask/weight/exist', async ({ request }) =>
    ok(list((await readJson(request)).list).filter((e) => weighed.has(weighingKey(e)))),
  ),
  http.post('*/v1/sowTask/weight/auto', async ({ request }) => {
    for (const e of list((await readJson(request)).list)) weighed.add(weighingKey(e));
    return ok(null);
  }),
  http.post('*/v1/sowTask/backFat', async ({ request }) => ok(saveBackFat(await readJson(request), false))),
];
