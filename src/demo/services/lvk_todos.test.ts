/*
 * Checks that the demo's to-do list follows the records behind it. Each case collects the record
 * ids waiting under a task code, sends the request that settles one of them, and collects the ids
 * again. `waiting` walks from the statistics to the tasks of each organisation, and `call` unwraps
 * the reply envelope for both steps.
 */
import { describe, expect, it } from 'vitest';

const LVK = 'https://prod.backend.invalid/api/lvk-app';
type Json = Record<string, unknown>;

/**
 * Gives back the envelope without checking its code. Without a body the `&&` yields undefined, so
 * a GET sends none.
 */
async function call(method: string, path: string, body?: Json): Promise<{ code: string; data: unknown }> {
  const reply = await fetch(`${LVK}/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', loginToken: 'demo-token-1-1' },
    body: body && JSON.stringify(body),
  });
  return (await reply.json()) as { code: string; data: unknown };
}

/** The records a to-do code waits on, as the to-do list's farms of every organisation name them. */
async function waiting(taskCode: string): Promise<string[]> {
  // The large page size is meant to bring the task codes in one reply, since no further page is
  // fetched.
  const stats = (await call('GET', 'common/statExecutableTask/lvk?currentPage=1&pageSize=500')).data as {
    list: { taskCode: string; taskCount: number; orgStatList: { orgId: string }[] }[];
  };
  const task = stats.list.find((t) => t.taskCode === taskCode);
  const ids: string[] = [];
  for (const org of task?.orgStatList ?? []) {
    const farms = (await call('GET', `common/task?taskCode=${taskCode}&orgId=${org.orgId}`)).data as {
      detailList: { bizId: string }[];
    }[];
    ids.push(...farms.map((f) => f.detailList[0]!.bizId));
  }
  // Ties the two endpoints together: the count in the statistics must equal the ids collected over
  // the organisations. A code absent from the statistics gives 0 and an empty list, which also
  // agree.
  expect(ids).toHaveLength(task?.taskCount ?? 0);
  return ids;
}

describe('the contract-farming to-dos, read from the records', () => {
  // Columns are task code, record id, method, path and body. In the transfer plan case
  // `extensionInfo` is compared as text by its handler, so the order of its keys matters.
  it.each<[string, string, string, string, Json]>([
    [
      'lvk_pgfm_chck_recp',
      '81003',
      'PUT',
      'inspectionSheet/submit/82003',
      { result: '20', coveredArea: '1200', emptyArea: '900', breedingNumber: '500', inspectors: '周技术' },
    ],
    [
      'lvk_pig_weedout_audit',
      '96001',
      'PUT',
      'pigWeedoutReg/audit/96001',
      { id: '96001', auditResult: '10' },
    ],
    [
      'lvk_subsidy_penalty_audi',
      '9500002',
      'PUT',
      'subsidyPenaltyApply/audit/9500002',
      {
        taskExecuteId: 'task-9500002',
        extensionInfo: JSON.stringify({ bizId: '9500002', pigFarmId: '71003', module: 'subsidy' }),
        auditResult: true,
        auditOpinion: '',
      },
    ],
    [
      'lvk_audi_qual_invs',
      '9610005',
      'PUT',
      'farmerApplication/auditFarmerApplication/9610005',
      { auditStatus: '30' },
    ],
    [
      'lvk_pig_transfer_plan_audi',
      '9100001',
      'PUT',
      'pigTransferPlan/audit/9100001',
      {
        taskExecuteId: 'task-9100001',
        extensionInfo: JSON.stringify({ pigFarmId: '71001', module: 'pigTransferPlan' }),
        auditResult: 'true',
        auditOpinion: '',
      },
    ],
    ['lvk_plg_qua_feedback_audit', '53007', 'PUT', 'pigletGotConfirm/audit/submit/53007', { status: '10' }],
  ])('%s: the record %s waits, and once done it leaves the list', async (code, id, method, path, body) => {
    const before = await waiting(code);
    expect(before).toContain(id);
    expect((await call(method, path, body)).code).toBe('000000');
    // Comparing with the filtered earlier list also proves that the other records stay, in the
    // same order, and that none is added.
    expect(await waiting(code)).toEqual(before.filter((x) => x !== id));
  });
});
