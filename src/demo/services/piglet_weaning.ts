/*
 * Lists a room's weaning sows with their tasks and takes single and batch submits. An id starting
 * with X is tracked in a local set of weaned sows; any other id relies on the shared demo tasks.
 * The open check and the closing step both split on that prefix and must keep agreeing on it. A
 * submit is checked in full before it closes a task and drops the draft.
 */
import { http } from 'msw';
import { onDemoReset } from '../control';
import { fail, ok, readJson } from '../envelope';
import { dropDemoDraft, hasDemoDraft } from './pigfarm_common';
import { finishDemoTask, hasTask, roomOf } from './space_overlays';

type Json = Record<string, unknown>;

const CODE = 'pig_piglet_weaning';

/** The sow standing in for the first farrowing pen's own sow; her weaning task is always open. */
export const substituteOf = (penId: string) => `X${penId}`;
/**
 * Both ids are derived, not stored: pen 123 gives sow X123 and task WX123. The submit check
 * derives the task id again and compares.
 */
export const weaningTaskIdOf = (pigKxId: string) => `W${pigKxId}`;

/** Substituted sows weaned through the app; they stay weaned until the demo is reset. */
const weanedSubstitutes = new Set<string>();
onDemoReset(() => weanedSubstitutes.clear());

const open = (pigKxId: string) =>
  pigKxId.startsWith('X') ? !weanedSubstitutes.has(pigKxId) : hasTask(pigKxId, CODE);

/**
 * A sow without an open task is still returned, marked optional and with an empty task list. A
 * draft is reported only while the task is open.
 */
function weaningOf(pigKxId: string, earno: unknown, herdCode: unknown): Json {
  const taskId = weaningTaskIdOf(pigKxId);
  const isOpen = open(pigKxId);
  return {
    pigKxId,
    earno,
    herdCode,
    hasTaskCache: isOpen && hasDemoDraft(taskId),
    isOptional: isOpen ? 0 : 1,
    taskList: isOpen
      ? [{ taskId, stepId: '1', taskCode: CODE, taskName: '仔猪断奶', planStartTime: '2026-12-20' }]
      : [],
  };
}

/** What a weaning record breaks, or nothing. */
function refusal(r: Json): string | undefined {
  const id = String(r.pigKxId ?? '');
  if (!id || !r.taskId) return '母猪或任务不能为空';
  // The second test also refuses a repeated submit for a substitute that is already weaned.
  if (r.taskId !== weaningTaskIdOf(id) || !open(id)) return '该母猪没有待做的断奶任务';
  const weans = Number(r.weans ?? 0);
  // The limits are inclusive: 20 weaned passes, and so do defectives equal to the total. Missing
  // numbers count as 0.
  if (weans > 20) return '断奶头数超出范围';
  if (Number(r.defectives ?? 0) > weans) return '次品头数需小于等于断奶总头数';
  return undefined;
}

function finish(r: Json) {
  const id = String(r.pigKxId);
  if (id.startsWith('X')) weanedSubstitutes.add(id);
  else finishDemoTask(id, CODE);
  dropDemoDraft(String(r.taskId));
}

/**
 * Piglet weaning: the room's weaning sows (the first farrowing pen with a substituted sow), and both
 * submits, which close the task and drop its draft.
 */
export const pigletWeaningHandlers = [
  http.get('*/v1/pigletTask/weaning/getPigletWeaningRoomTaskInfo', ({ request }) => {
    const roomId = new URL(request.url).searchParams.get('roomId') ?? '';
    const pens = ((roomOf(roomId).penList as Json[]) ?? []).filter((p) => p.locUnit === 'PEN_FARROW');
    return ok(
      pens.map((p, i) => {
        const pigs = (p.pigList as Json[] | undefined) ?? [];
        const penId = String(p.penId);
        const sub = substituteOf(penId);
        // The index counts farrowing pens only, as the others are filtered out before. Once the
        // substitute is weaned, the pen shows its own sows again.
        const list =
          i === 0 && open(sub)
            ? [weaningOf(sub, `XZ${penId.slice(-3)}`, `HX${penId.slice(-3)}`)]
            : pigs.map((g) => weaningOf(String(g.pigKxId ?? ''), g.earno, g.herdCode));
        return { penId, penName: p.penName, isXuZhu: false, pigList: list };
      }),
    );
  }),
  http.post('*/v1/pigletTask/weaning/submit', async ({ request }) => {
    const body = await readJson(request);
    const why = refusal(body);
    if (why) return fail('300001', why);
    finish(body);
    return ok(null);
  }),
  http.post('*/v1/pigletTask/weaning/submitBatchPigletWean', async ({ request }) => {
    const body = await readJson(request);
    const females = Array.isArray(body.females) ? (body.females as Json[]) : [];
    if (females.length === 0) return fail('300001', '断奶母猪不能为空');
    if (body.weightType !== 2) return fail('300001', '称重方式错误');
    // Checks the whole batch before finishing any sow, so one refusal leaves all the tasks open.
    for (const f of females) {
      const why = refusal(f);
      if (why) return fail('300001', why);
    }
    females.forEach(finish);
    return ok(null);
  }),
];
