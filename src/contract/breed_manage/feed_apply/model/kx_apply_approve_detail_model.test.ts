/*
 * Checks how approval tasks decoded from JSON turn into the records of the flow display. Most
 * cases go through `kxAuditFlowRecords`, which takes the verdict and opinion from the JSON text
 * nested in each task; the rest look at the decoded model itself.
 */
import { describe, expect, it } from 'vitest';
import { kxAuditFlowRecords } from '../../../common/widgets/kx_lvk_process_widget';
import { KXApplyApproveDetailModel } from './kx_apply_approve_detail_model';

/**
 * `task` is spread last, so a case can override the end time. The second role is there to show
 * that only the first is used.
 */
const record = (task: Record<string, unknown>) =>
  KXApplyApproveDetailModel.fromJson({
    role: [{ name: '服务部经理' }, { name: '其他' }],
    account: { name: '周管控' },
    taskWithExecutorInProcess: { realEndTime: '2026-12-20 10:00:00', ...task },
  });
const passed = JSON.stringify({ auditResult: true, auditOpinion: '同意' });
const rejected = JSON.stringify({ auditResult: false, auditOpinion: '太多' });

describe('approval flow records', () => {
  // Columns after the title: task status, `extensionInfo`, expected verdict, expected opinion.
  // With status 10 or none the opinion still comes through, but the verdict stays unset.
  it.each([
    ['status 4 with a pass', 4, passed, 'true', '同意'],
    ['status 5 with a rejection', 5, rejected, 'false', '太多'],
    ['status 10 holds a result but waits', 10, passed, null, '同意'],
    ['no status waits', undefined, passed, null, '同意'],
    ['no extensionInfo', 4, undefined, null, null],
    ['blank extensionInfo', 4, '  ', null, null],
    ['extensionInfo not JSON', 5, '{auditResult', null, null],
    ['extensionInfo a JSON array', 5, '[true]', null, null],
  ])('%s', (_, taskStatus, extensionInfo, status, opinion) => {
    const [r] = kxAuditFlowRecords([record({ taskStatus, extensionInfo })]);
    // The verdict is the text 'true' or 'false', not a boolean; `?? null` lets undefined and null
    // both count as unset.
    expect(r!.itemApproveStatus ?? null).toBe(status);
    expect(r!.itemApproveMsg ?? null).toBe(opinion);
    expect([r!.itemName, r!.itemRole]).toEqual(['周管控', '服务部经理']);
  });

  it('reads executorTypeId as texts and leaves it unset when absent', () => {
    expect(record({ executorTypeId: ['1', '2'] }).taskWithExecutorInProcess!.executorTypeId).toEqual([
      '1',
      '2',
    ]);
    expect(record({}).taskWithExecutorInProcess!.executorTypeId).toBeUndefined();
  });

  it('an account without a name shows the first role; no account shows nothing', () => {
    const noName = KXApplyApproveDetailModel.fromJson({ role: [{ name: '经理' }], account: {} });
    const noAccount = KXApplyApproveDetailModel.fromJson({ role: [{ name: '经理' }] });
    expect(kxAuditFlowRecords([noName, noAccount]).map((r) => r.itemName)).toEqual(['经理', '']);
  });
});
