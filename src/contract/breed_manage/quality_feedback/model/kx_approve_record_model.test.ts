/*
 * Checks how an approval record derives its display values from nested task, account and role
 * JSON, including extension text that is missing or malformed.
 */
import { describe, expect, it } from 'vitest';
import { KXApproveRecordModel } from './kx_approve_record_model';

/**
 * The extra fields sit beside the task, so a case can add an account or roles.
 */
const record = (task: Record<string, unknown> | undefined, extra: Record<string, unknown> = {}) =>
  KXApproveRecordModel.fromJson({ taskWithExecutorInProcess: task, ...extra });

describe('KXApproveRecordModel', () => {
  // An undefined status means no JSON object could be read; an empty one means the object lacks a
  // result.
  it.each([
    ['{"auditResult":true,"auditOpinion":"好"}', 'true', '好'],
    ['{"auditResult":false}', 'false', undefined],
    ['{"auditOpinion":"待"}', '', '待'],
    ['not json', undefined, undefined],
    ['[1]', undefined, undefined],
    [undefined, undefined, undefined],
  ])('reads %s as status %s and opinion %s', (extensionInfo, status, msg) => {
    const r = record({ extensionInfo, realEndTime: '2021-03-05 08:07:00' });
    expect(r.itemApproveStatus).toBe(status);
    expect(r.itemApproveMsg).toBe(msg);
    expect(r.itemTime).toBe('2021-03-05 08:07:00');
  });

  it('names the account and its first role, and reads back what it wrote', () => {
    const r = record(
      { taskCode: 'c' },
      { account: { name: '张三', username: 'zs' }, role: [{ name: '经理' }, { name: '员' }] },
    );
    expect([r.itemName, r.itemRole]).toEqual(['张三', '经理']);
    expect(record(undefined, { role: [] }).itemRole).toBeUndefined();
    // Writing and reading back must keep the nested models, not just the top-level fields.
    const back = KXApproveRecordModel.fromJson(r.toJson());
    expect([back.itemName, back.itemRole, back.account?.username]).toEqual(['张三', '经理', 'zs']);
  });
});
