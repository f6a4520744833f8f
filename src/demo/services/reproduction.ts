import { http } from 'msw';
import { ok } from '../envelope';
import { closeDemoTask, finishDemoTask, roomOf, seedOf } from './space_overlays';

type Json = Record<string, unknown>;

const CHECKS: Record<string, string> = {
  'v1/sowTask/heat/submitBatchHeat': 'pig_heat',
  'v1/sowTask/reheat/submitBatchReheat': 'pig_reheat',
  'v1/sowTask/femalecheck/submitBatchFemaleCheck': 'pig_pregnancy_diagnosis',
};

/** The sow the service refuses in every check: the last stall sow of 妊娠二舍 with a seeded estrus task. */
export function demoRefusedSow(): Json | undefined {
  const pigs = ((roomOf('1002').penList as Json[]) ?? [])
    .filter((p) => p.locUnit === 'PEN_FIXED')
    .flatMap((p) => (p.pigList as Json[] | undefined) ?? []);
  // by the seeded tasks only, so the same sow stays refused whatever was submitted before
  return pigs.filter((p) => seedOf(`${String(p.pigKxId)}pig_heat`) % 3 === 0).pop();
}

/** Batch reproduction checks and the close-all request: accepted sows lose their task. */
export const reproductionHandlers = [
  ...Object.entries(CHECKS).map(([path, code]) =>
    http.post(`*/${path}`, async ({ request }) => {
      const body = (await request.json().catch(() => ({}))) as Json;
      const females = Array.isArray(body.females) ? (body.females as Json[]) : [];
      const refused = demoRefusedSow();
      const fails: Json[] = [];
      for (const f of females) {
        const id = String(f.pigKxId ?? '');
        if (refused && id === refused.pigKxId) {
          fails.push({ errorMsg: '状态不符', pigKxId: id, herdCode: refused.herdCode, earno: refused.earno });
          continue;
        }
        finishDemoTask(id, code);
      }
      return ok(fails.length > 0 ? fails : null);
    }),
  ),
  // one sow's check from her card without a task: accepted as it stands
  ...['heat/submitDynamicHeat', 'reheat/submitDynamicReheat', 'femalecheck/submitDynamicFemaleCheck'].map(
    (path) => http.post(`*/v1/sowTask/${path}`, () => ok(null)),
  ),
  http.post('*/v1/pig/abortionRegistry', async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as Json;
    finishDemoTask(String(body.pigKxId ?? ''), 'pig_abortion');
    return ok(null);
  }),
  http.post('*/v1/task/batchStopTask', async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as Json;
    const code = String(body.taskCode ?? '');
    for (const f of Array.isArray(body.females) ? (body.females as Json[]) : [])
      closeDemoTask(String(f.pigKxId ?? ''), code);
    return ok(null);
  }),
];
