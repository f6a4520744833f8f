/*
 * Serves the enumeration table and keeps form drafts in memory, one per task id. Saving writes the
 * draft map, the task query reads it, and hasDemoDraft and dropDemoDraft let other modules check
 * or remove an entry in it. A demo reset empties the map and restarts the draft ids.
 */
import { http } from 'msw';
import { onDemoReset } from '../control';
import { ok } from '../envelope';

type Json = Record<string, unknown>;

/** The pig-farm service's enumerations, by group. */
const ENUMS: Record<string, Json[]> = {
  DeathCullReason: [
    { value: 'D01', name: '肢蹄病' },
    { value: 'D02', name: '繁殖障碍' },
    { value: 'D03', name: '老龄' },
    { value: 'D04', name: '出生死淘' },
    { value: '25', name: '其他' },
  ],
  boarDeathCullReason: [
    { value: 'B01', name: '精液品质差' },
    { value: 'B02', name: '肢蹄病' },
  ],
  pigletDeathReason: [],
  deathNoWeanReason: [
    { value: 'N01', name: '压死' },
    { value: 'N02', name: '腹泻' },
    { value: 'N03', name: '弱仔' },
    { value: 'N04', name: '出生死淘' },
    { value: 'N05', name: '其他' },
  ],
  notMatingReason: [
    { value: 'NM_LEG', name: '肢蹄问题' },
    { value: 'NM_SICK', name: '疾病' },
    { value: 'NM_OTHER', name: '其他' },
  ],
  abortionReason: [
    { value: 'R1', name: '机械性流产' },
    { value: 'R2', name: '疾病流产' },
    { value: 'R_OTHER', name: '其他' },
  ],
  abnormalWeanReason: [
    { value: 'WR1', name: '仔猪过小' },
    { value: 'WR2', name: '母猪乳房炎' },
    { value: 'WR3', name: '其他' },
  ],
};

/** Saved form drafts by to-do task id. */
const drafts = new Map<string, Json>();
let nextDraftId = 1;
onDemoReset(() => {
  drafts.clear();
  nextDraftId = 1;
});

/** Whether a task has a saved draft; a done task's draft is dropped. */
export const hasDemoDraft = (taskId: string) => drafts.has(taskId);
/**
 * Returns whether there was a draft to delete; a task without one is no error.
 */
export const dropDemoDraft = (taskId: string) => drafts.delete(taskId);

/**
 * toISOString gives UTC, so the stamps are in UTC, cut to seconds, such as '2026-01-05 08:30:00'.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/** Enumerations and form drafts of the pig-farm service. */
export const pigfarmCommonHandlers = [
  http.get('*/v1/enum/tvr', () => ok(ENUMS)),
  http.get('*/v1/taskCache/task', ({ request }) => {
    const taskId = new URL(request.url).searchParams.get('taskId') ?? '';
    const draft = drafts.get(taskId);
    // A task without a draft is still a success with null data.
    return draft ? ok(draft, 'Success') : ok(null, 'Success');
  }),
  http.post('*/v1/taskCache/save', async ({ request }) => {
    // A body that is not valid JSON becomes an empty object, so the save goes on under the empty
    // task id instead of throwing.
    const body = (await request.json().catch(() => ({}))) as Json;
    const taskId = String(body.taskId ?? '');
    // The earlier draft hands its id and createTime on to the new one, while the rest is replaced
    // by the new body. The body is spread first so that its own id or stamps cannot override
    // these. The counter moves only for a new task: saving task A twice and then B gives ids '1',
    // '1' and '2'.
    const old = drafts.get(taskId);
    const draft = {
      ...body,
      id: old?.id ?? String(nextDraftId++),
      createTime: old?.createTime ?? now(),
      createUser: 'demo',
      modifyTime: now(),
      modifyUser: 'demo',
    };
    drafts.set(taskId, draft);
    return ok(null, 'Success');
  }),
];
