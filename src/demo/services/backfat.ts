import { http } from 'msw';
import { onDemoReset } from '../control';
import { ok, readJson } from '../envelope';
import { finishDemoTask, seedOf } from './space_overlays';

type Json = Record<string, unknown>;

/** The service refuses back-fat values from this one on. */
export const DEMO_BACK_FAT_REFUSED_FROM = 36;

/** Sows measured through the app: their days since the last measurement read 0. */
const measured = new Set<string>();
onDemoReset(() => measured.clear());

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
    if (planned && taskId === '') refused.push({ pigKxId: id, errorMsg: '任务id错误' });
    else if (Number(e.backFat) >= DEMO_BACK_FAT_REFUSED_FROM)
      refused.push({ pigKxId: id, errorMsg: '背膘值超出合理范围' });
    else {
      measured.add(id);
      if (planned) finishDemoTask(id, String(e.taskCode ?? ''));
    }
  }
  return refused;
}

export const backFatHandlers = [
  http.post('*/v1/sowTask/backFat/batchSaveTask', async ({ request }) =>
    ok(saveBackFat(await readJson(request), true)),
  ),
  http.post('*/v1/sowTask/backFat', async ({ request }) => ok(saveBackFat(await readJson(request), false))),
];
