// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TVR_TASK_CODES } from '../../common/task/task_code';
import { hasTask, roomOf } from './space_overlays';

const ORIGIN = 'https://prod.backend.invalid/api/tvr-app';
const LVK = 'https://prod.backend.invalid/api/lvk-app';
type Json = Record<string, unknown>;

/**
 * Unwraps the reply envelope's `data` without checking its code, so a refused request shows up as
 * a failing assertion on the data, not as an error here.
 */
async function get(path: string, query: Record<string, string> = {}) {
  const reply = await fetch(`${ORIGIN}/${path}?${new URLSearchParams(query)}`);
  return ((await reply.json()) as { data: unknown }).data;
}
/**
 * Finds a farm's count in the nested statistics. The service drops farms with a count of 0 and
 * tasks left without farms, so the result is then undefined, not 0.
 */
const orgCount = async (code: string, orgId: string) => {
  const { list } = (await get('v1/taskStat/statTaskList')) as { list: Json[] };
  const orgs = (list.find((t) => t.taskCode === code)?.orgStatList ?? []) as Json[];
  return orgs.find((o) => o.orgId === orgId)?.taskCount;
};
const rooms = async (farmId: string, taskCode: string) =>
  (await get('v1/task/summary/todoNumGroupByRoom', { farmId, taskCode })) as Json[];

describe('the demo task statistics', () => {
  it('a task created in a room counts in that room and in its farm', async () => {
    // Rooms with no open task are left out of this list, so room 1001 must already have at least
    // one weaning task for the lookup below to find it.
    const before = await rooms('3001', 'pig_weaning');
    const n = before.find((r) => r.roomId === '1001')!.num as number;
    const total = await orgCount('pig_weaning', '3001');
    // The pig must not have a weaning task yet, because the expected rise of one presumes that the
    // request creates a new task.
    const pig = ((roomOf('1001').penList as Json[]) ?? [])
      .flatMap((p) => (p.pigList as Json[] | undefined) ?? [])
      .find((p) => !hasTask(String(p.pigKxId), 'pig_weaning'))!;
    await fetch(`${ORIGIN}/v1/task/batchCreateTask`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ farmId: '3001', pigKxIdList: [pig.pigKxId], taskCode: 'pig_weaning' }),
    });
    expect((await rooms('3001', 'pig_weaning')).find((r) => r.roomId === '1001')!.num).toBe(n + 1);
    // The farm's count is the sum over its rooms, and weaning has no entry for room "0", so one
    // new task in room 1001 raises both numbers by exactly one.
    expect(await orgCount('pig_weaning', '3001')).toBe((total! as number) + 1);
  });

  it("首页's 生产任务 counts only the tasks its list shows, each of them", async () => {
    const reply = await fetch(
      `${ORIGIN.replace('/api/tvr-app', '')}/api/common/app/v1/cfs/moduleUserMore/moduleUserData`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ codes: ['WIDGET_TVR_PROD_TASK'] }),
      },
    );
    const { data } = (await reply.json()) as {
      data: { WIDGET_TVR_PROD_TASK: { data: { totalCount: number; list: Json[] } } };
    };
    const home = data.WIDGET_TVR_PROD_TASK.data;
    const { list } = (await get('v1/taskStat/statTaskList')) as { list: Json[] };
    const shown = list.filter((t) => TVR_TASK_CODES.has(String(t.taskCode)));
    // Comparing the mapped arrays checks the order of the tasks as well as which ones are there.
    expect(home.list.map((t) => t.taskCode)).toEqual(shown.map((t) => t.taskCode));
    expect(home.totalCount).toBe(shown.reduce((n, t) => n + Number(t.taskCount), 0));
    // Two empty lists would satisfy the comparisons above, so at least six shown tasks are
    // required.
    expect(shown.length).toBeGreaterThan(5);
  });

  it('the free-pig task has only the entry "0"', async () => {
    // For this code the service skips the rooms altogether and adds just the entry for the free
    // sows, which farm 3001 has.
    expect((await rooms('3001', 'tvr_pig_free')).map((r) => r.roomId)).toEqual(['0']);
  });

  it('领苗确认 is a contract-farming to-do per trip to confirm, not a pig-farm task', async () => {
    const { list } = (await get('v1/taskStat/statTaskList')) as { list: Json[] };
    expect(list.map((t) => t.taskCode)).not.toContain('lvk_piglet_got_confirm');
    // Asks for one page of 500 so that the entry is not missed on a later page.
    const todo = async () => {
      const reply = await fetch(`${LVK}/common/statExecutableTask/lvk?currentPage=1&pageSize=500`);
      const { list } = ((await reply.json()) as { data: { list: Json[] } }).data;
      return list.find((t) => t.taskCode === 'lvk_piglet_got_confirm')?.taskCount;
    };
    expect(await todo()).toBe(3);
    const body = {
      transportPlanTripId: '52001',
      gotTime: '2026-03-01 10:00:00',
      pigletGotNumber: 100,
      actualTotalWeight: 2500,
      finalTotalPrice: 40000,
      txid: 'tx-todo',
    };
    await fetch(`${LVK}/pigletGotConfirm/submit`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    // Confirming trip 52001 takes just that trip off the count, from 3 to 2.
    expect(await todo()).toBe(2);
  });
});
