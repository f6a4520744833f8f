/*
 * Turns the tasks of an approval flow into display records and draws them as a titled section. The
 * section passes its list through the record function first and hands the result to the approval
 * helper for drawing.
 */
import type { ReactNode } from 'react';
import {
  KXExtensionInfo,
  type KXApplyApproveDetailModel,
} from '../../breed_manage/feed_apply/model/kx_apply_approve_detail_model';
import { KXApproveWidgetHelper } from '../approvewidget/approve_widget_helper';
import { KXTestRecordModel } from '../approvewidget/model/test_record_model';
import { KXToolsLVK } from './kx_lvk_tools';

/** Task states whose recorded result stands; any other shows the task as pending. */
const DONE = new Set([4, 5]);

/** The records of a flow, one per task; with `isShowRepeal` the applicant's revocation ends them. */
export function kxAuditFlowRecords(
  auditList: readonly KXApplyApproveDetailModel[] | null | undefined,
  isShowRepeal = false,
): KXTestRecordModel[] {
  // A null list counts as empty, and the records keep the order of the list.
  const records = (auditList ?? []).map((e) => {
    const task = e.taskWithExecutorInProcess;
    const info = KXExtensionInfo.decode(task?.extensionInfo);
    let status: string | null = null;
    if (info?.auditResult === true) status = 'true';
    else if (info?.auditResult === false) status = 'false';
    // This comes after the result is read so that it can overrule it: a task in state 3 with a
    // result of true still ends with a null status. A missing task counts as -1, which is not in
    // the set.
    if (!DONE.has(task?.taskStatus ?? -1)) status = null;
    const role = e.role?.[0]?.name ?? '';
    // An account without a name shows the role instead; without an account the name stays blank.
    const name = e.account ? (e.account.name ?? role) : '';
    return new KXTestRecordModel(
      name,
      role,
      info ? (info.auditOpinion ?? null) : null,
      info ? (task?.realEndTime ?? '') : '',
      status,
    );
  });
  // An empty flow gets no closing record.
  if (isShowRepeal && records.length > 0) records.push(new KXTestRecordModel('我', '我', '', '', '111'));
  return records;
}

/** The section "审批记录" of a document's approval flow. */
export class KXLvkProcessWidget {
  static auditFlowWidget(
    auditList: readonly KXApplyApproveDetailModel[] | null | undefined,
    o: { isShowRepeal?: boolean } = {},
  ): ReactNode {
    return (
      <section aria-label="审批记录" style={{ background: '#FFFFFF' }}>
        {KXToolsLVK.createCardTitle('审批记录', { notNeedLine: true })}
        <div style={{ margin: 16 }}>
          {KXApproveWidgetHelper.approveRecordWidget(kxAuditFlowRecords(auditList, o.isShowRepeal ?? false))}
        </div>
      </section>
    );
  }
}
