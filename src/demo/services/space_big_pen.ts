/*
 * Serves the pigs and feeders of a single pen and creates tasks for pigs. Pen requests find the
 * room through the pen id and read it from roomOf, so they show the same pigs as the room page.
 * Creation requests write to the task store of the overlays through createDemoTask, where hasTask
 * finds the tasks afterwards.
 */
import { http } from 'msw';
import { ok } from '../envelope';
import { createDemoTask, roomOf } from './space_overlays';
import { withWeighingDays } from './weighing';

type Json = Record<string, unknown>;

/** A pen of the demo farm by its id: the room id followed by four digits. */
function penOf(penId: string): Json | undefined {
  // An id of four characters or fewer leaves nothing for the room part.
  if (penId.length <= 4) return undefined;
  // Cutting the last four digits gives the room: 10010012 is looked up in room 1001.
  const pens = (roomOf(penId.slice(0, -4)).penList as Json[] | undefined) ?? [];
  return pens.find((p) => p.penId === penId);
}
/**
 * An unknown pen and a pen without pigs both give an empty list.
 */
const pigsOf = (penId: string) => ((penOf(penId)?.pigList as Json[] | undefined) ?? []) as Json[];

/** A group pen's pigs, feeders and devices. */
export const bigPenHandlers = [
  http.get('*/v1/space/getPigListByRect', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const pigs = pigsOf(q.get('penId') ?? '');
    // The return value is not used, so the call counts on the pig object being changed in place.
    // Without extraInfo the number passed is 0.
    for (const pig of pigs) withWeighingDays(pig, Number(q.get('extraInfo') ?? 0));
    return ok(pigs);
  }),
  http.get('*/v1/feedOpt/getDeviceByLocId/:penId', ({ params }) => {
    const id = String(params.penId);
    // One feeder more than there are pigs, so an empty pen still has one.
    const n = pigsOf(id).length + 1;
    return ok(
      Array.from({ length: n }, (_, i) => ({
        deviceKxId: `J${id}-${i}`,
        deviceName: `精饲器${i + 1}`,
        deviceUuid: `U${id}-${i}`,
        deviceActive: '1',
      })),
    );
  }),
];

/** Task creation for one pig or many: the tasks show in the pigs' task data afterwards. */
export const taskCreationHandlers = [
  http.post('*/v1/task/createTask', async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as Json;
    // This also lifts an earlier finished mark for the same pig and code, so a task already done
    // opens again.
    createDemoTask(String(body.pigKxId ?? ''), String(body.taskCode ?? ''));
    return ok(null);
  }),
  http.post('*/v1/task/batchCreateTask', async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as Json;
    // Without a proper list no task is created, and the answer is still ok.
    const ids = Array.isArray(body.pigKxIdList) ? body.pigKxIdList : [];
    for (const id of ids) createDemoTask(String(id), String(body.taskCode ?? ''));
    return ok(null);
  }),
  ...[
    'v1/sowTask/sowHealth/batchAddSowHealthTask',
    'v1/sowTask/sowImmune/batchAddSowImmuneTask',
    'v1/boarTask/boarHealth/batchAddBoarHealthTask',
    'v1/boarTask/boarImmune/batchAddBoarImmuneTask',
  ].map((path) =>
    http.post(`*/${path}`, async ({ request }) => {
      const body = (await request.json().catch(() => ({}))) as Json;
      const ids = Array.isArray(body.pigKxIds) ? body.pigKxIds : [];
      for (const id of ids) createDemoTask(String(id), 'health');
      return ok(null);
    }),
  ),
];
