/*
 * Shows one application to the approver and, when the page was opened with status "10", takes a
 * decision on it. Three loads start when the page opens: the application (whose reply leads to the
 * farm's load), the approval records and the open task. Each fills its own state, so the replies
 * may come in any order. The task is never shown; its id and `extensionInfo` travel back with the
 * decision. A successful decision closes the page and fires the event that the approver's lists
 * are set up with.
 */
import { useState } from 'react';
import { kxIdPath } from '../../../common/network/kx_id_path';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { KXAptitdueTool } from '../../account_manage/aptitude_survey/tools/kx_aptitdue_tool';
import { KXAuditRadioWithText } from '../../account_manage/common/kxaudit_radio';
import { KXApplyApproveDetailModel } from '../../breed_manage/feed_apply/model/kx_apply_approve_detail_model';
import { kxLVKDetailPageWidget } from '../../common/widgets/kx_lvk_widgets';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXSubsidyAduitListEvent } from '../../shell/comps/kx_lvk_events';
import { SubsidyApplyPigFarmDetailModel } from '../model/subsidy_apply_pig_farm_detail_model';
import {
  kxSubsidyApplySections,
  kxSubsidyLoad,
  KX_APPLY_PENDING,
} from '../subsidy_apply/kx_subsidy_apply_detail';
import { SubsidyApplyDetailModel } from '../subsidy_apply/model/subsidy_apply_detail_model';
import { KXSubsidyAduitTaskExecuteModel } from './kx_subsidy_aduit_task_execute_model';

export const KX_AUDIT_PASS_HINT = '备注,不超过200字（选填）';
export const KX_AUDIT_REJECT_HINT = '请输入未通过原因,不超过200字（必填）';

const tool = new KXAptitdueTool();
const gap = (height: number, background = '#F5F5F5') => <div style={{ height, background }} />;
/**
 * Null, undefined and whitespace count alike as no text, so a reason of "  " does not pass for
 * one.
 */
const blank = (t: string | null | undefined) => (t ?? '').trim() === '';

export interface KXSubsidyAduitDetailProps {
  id?: string | null;
  /** The status of the tab (or "10" of a to-do) the page was opened from; only "10" may be audited. */
  status: string;
}

/** 补贴扣款审核: the application as its detail shows it, and, while it waits, the decision. */
export function KXSubsidyAduitDetail({ id, status }: KXSubsidyAduitDetailProps) {
  const { pop } = useRouteHandle();
  const scope = useKXRequestScope();
  const { run, submitting } = useKXSubmitGuard();
  // Empty models stand in until the replies come, so the sections can render from the first moment
  // without null checks.
  const [record, setRecord] = useState(() => new SubsidyApplyDetailModel());
  const [farm, setFarm] = useState(() => new SubsidyApplyPigFarmDetailModel());
  const [task, setTask] = useState<KXSubsidyAduitTaskExecuteModel | null>(null);
  const [flow, setFlow] = useState<KXApplyApproveDetailModel[]>([]);
  const [pass, setPass] = useState(true);
  const [opinion, setOpinion] = useState<string | null>(null);
  // Follows the status handed in, not the loaded application: with "20" or "30" neither the radio
  // nor the submit button is rendered.
  const editable = status === KX_APPLY_PENDING;

  useKXStart(scope, (start) => {
    const api = KXLvkApiCenter.getInstance();
    void api.get(
      start,
      kxIdPath('/subsidyPenaltyApply/', id),
      kxSubsidyLoad((data) => {
        // The farm's id is read from this local value, because `record` keeps its old value in
        // this closure after `setRecord`. The page is opened with the application's id alone, so
        // the farm can only be asked for once this reply is here.
        const loaded = SubsidyApplyDetailModel.fromJson(data ?? {});
        setRecord(loaded);
        // without a farm the card and figures stay empty
        const farmPath = kxIdPath('/pigFarm/getInFoById/', loaded.pigFarmId);
        if (farmPath !== null)
          void api.get(
            start,
            farmPath,
            kxSubsidyLoad((d) => setFarm(SubsidyApplyPigFarmDetailModel.fromJson(d ?? {}))),
          );
      }),
    );
    // A reply that is not a list counts as no records, which keeps `flow` an array for the
    // sections.
    void api.get(
      start,
      kxIdPath('/subsidyPenaltyApply/flowInfo/', id),
      kxSubsidyLoad((data) =>
        setFlow(Array.isArray(data) ? data.map((e) => KXApplyApproveDetailModel.fromJson(e)) : []),
      ),
    );
    void api.get(
      start,
      kxIdPath('/subsidyPenaltyApply/getSubsidyPenaltyApplyAudit/', id),
      kxSubsidyLoad((data) => setTask(KXSubsidyAduitTaskExecuteModel.fromJson(data ?? {}))),
    );
    // loads once, when the page opens
  });

  // a submit before the task has come sends no task: the service's answer tells the approver
  const taskExecute = task?.taskExecuteResDto;

  const submit = () => {
    // Only a rejection needs a text. A pass with no opinion goes through and sends `auditOpinion`
    // as "".
    if (!pass && blank(opinion)) return KXToast.show('请输入未通过原因');
    // The put borrows the loads' callbacks, so a refusal shows its message and leaves the page
    // open with the opinion still in state. While `submitting` is set the button has no handler.
    run(() =>
      KXLvkApiCenter.getInstance().put(scope, kxIdPath('/subsidyPenaltyApply/audit/', id), {
        ...kxSubsidyLoad(() => {
          KXToast.show('审批成功！');
          pop();
          // Fired after `pop`, and only on success; a failed decision changes nothing in the
          // lists.
          KXEventBus.getInstance().fire(new KXSubsidyAduitListEvent());
        }),
        params: {
          auditOpinion: opinion ?? '',
          auditResult: pass,
          extensionInfo: taskExecute?.extensionInfo ?? null,
          taskExecuteId: taskExecute?.id ?? null,
        },
      }),
    );
  };

  return kxLVKDetailPageWidget(
    <KXShellNavbar titleText="补贴扣款审核" />,
    editable && (
      <div style={{ background: '#FFFFFF' }}>{tool.bottomOneButton(submitting ? null : submit, '提交')}</div>
    ),
    <div
      style={{ background: '#FFFFFF' }}
      onClick={(e) => {
        // The target equals this div only when its bare background is tapped. A tap on a child,
        // such as the opinion's input, bubbles up with another target and so keeps its focus.
        if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      {kxSubsidyApplySections(record, farm, flow)}
      {gap(12)}
      {editable && (
        <KXAuditRadioWithText
          title="审核结果"
          groupValue="1"
          radioValueOne="1"
          radioValueTwo="2"
          hint={pass ? KX_AUDIT_PASS_HINT : KX_AUDIT_REJECT_HINT}
          text={opinion}
          textEdgeInsets="0 16px"
          onRadioChange={(v) => setPass(v === '1')}
          onTextChange={setOpinion}
        />
      )}
    </div>,
  );
}
