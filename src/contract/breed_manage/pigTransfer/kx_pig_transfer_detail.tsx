/*
 * Shows one transfer plan to its applicant or its approver and sends the action that its status
 * allows. Both pages load through useKXTransferPlan and draw the same facts; only the bottom bar
 * and the decision differ. The applicant revokes a waiting plan or files a refused or revoked one
 * again through the add form, while the approver submits a result with an optional task. The
 * status comes from the caller and not from the loaded plan, so the bar is settled before the
 * reply. After a successful revocation or audit the page closes, shows a toast and fires the
 * matching list event.
 */
import { useState } from 'react';
import { KXReplyReader } from '../../../common/network/kx_base_api_center';
import { kxIdPath, kxIdPathOrEmpty } from '../../../common/network/kx_id_path';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXPermissionWidget, KXPermissionWidgetType } from '../../../common/permission/kx_permission_widget';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator, useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { KXAptitdueTool } from '../../account_manage/aptitude_survey/tools/kx_aptitdue_tool';
import { KXDecisionBlock, useKXDecision } from '../../common/approvewidget/kx_decision_block';
import { KXLvkProcessWidget } from '../../common/widgets/kx_lvk_process_widget';
import { kxLVKDetailPageWidget } from '../../common/widgets/kx_lvk_widgets';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { PigTransApplyListEvent, PigTransApproveListEvent } from '../../shell/comps/kx_lvk_events';
import { KXEnumsHelperLVK } from '../../shell/enum/kx_enums_helper_lvk';
import { KXSubTitleLvk, listTile } from '../seedling_confirm/widget/components';
import { KXPigTransferdetailModel, type KXPigTransferPlanStatus } from './kx_pig_transfer_models';
import { KXPigTransferPlanAdd } from './kx_pig_transfer_plan_add';

/**
 * One instance serves both pages, which use it only to draw the bottom button.
 */
const tool = new KXAptitdueTool();

/**
 * Shared by both pages, though the approval page doesn't read orgId.
 */
export interface KXPigTransferDetailProps {
  id: string;
  /**
   * Passed on to the add form when a plan is re-issued; a missing one becomes null there.
   */
  orgId?: string | null;
  /**
   * Chooses the applicant's bar and decides whether the approver sees the decision.
   */
  planStatus: KXPigTransferPlanStatus;
}

/**
 * One plan, asked for once the enumerations were asked for (its type shows by label); an empty record
 * until it answers. Without the enumerations the plan still loads, so a failure has its message.
 */
function useKXTransferPlan(id: string) {
  const scope = useKXRequestScope();
  // An empty record instead of null lets the facts render at once, with blank values, without a
  // check in each tile.
  const [plan, setPlan] = useState(() => new KXPigTransferdetailModel());
  // Separates "no reply yet" from "ended without a task", which look the same in the empty record.
  const [loadEnded, setLoadEnded] = useState(false);
  useKXStart(
    scope,
    (start) => {
      // The plan is requested only after this promise resolves, so the type label can be looked up
      // when the plan is drawn.
      void KXEnumsHelperLVK.initEnums().then(
        () =>
          void KXLvkApiCenter.getInstance().get(start, kxIdPath('/pigTransferPlan/', id), {
            purpose: 'plan',
            // the average weight shows as written: "55.0" is not "55"
            reader: KXReplyReader.keepingNumberText(),
            // Only a success replaces the record; after a failure the empty one stays while
            // onComplete still marks the load as ended.
            onSuccess: (data) => setPlan(KXPigTransferdetailModel.fromJson(data)),
            onComplete: () => setLoadEnded(true),
          }),
      );
    },
    [id],
  );
  return { plan, loadEnded };
}

/** The facts of a plan and its approval records. */
function KXPigTransferPlanFacts({ plan }: { plan: KXPigTransferdetailModel }) {
  // Units are appended even to missing numbers: an age of 30 gives "30 天", a null age gives " 天".
  // The type falls back to empty text when its code has no label.
  return (
    <>
      <div style={{ marginTop: 10, background: '#FFFFFF', paddingBottom: 12 }}>
        <KXSubTitleLvk title="调拨信息" />
        {listTile('调拨单号', plan.code)}
        {listTile('调拨日期', plan.planDate)}
        {listTile('调拨类型', KXEnumsHelperLVK.getLabelFromEnums('pigTransferType', plan.type) ?? '')}
        {listTile('转出猪场', plan.outFarmName)}
        {listTile('转入猪场', plan.inFarmName)}
        {listTile('猪群阶段', plan.pigGroupStageName)}
        {listTile('转运数量', `${plan.arrangedNumber ?? ''} 头`)}
        {listTile('饲养日龄', `${plan.breedingDayAge ?? ''} 天`)}
        {listTile('猪只均重', `${plan.averageWeight ?? ''} kg`)}
        <div style={{ height: 1, background: '#EEEEEE', margin: '12px 16px 0' }} />
      </div>
      {KXLvkProcessWidget.auditFlowWidget(plan.flowViewInfoList ?? [])}
    </>
  );
}

/** The bottom bar of each status: what it does and the right it needs; an approved plan has none. */
const APPLICANT_BARS: Record<KXPigTransferPlanStatus, { text: string; code: string } | null> = {
  WaitAduit: { text: '撤销申请', code: 'RES_LVK_BUTTON_TRANSFERPLAN_REISSUE' },
  Unpass: { text: '重新发起', code: 'RES_LVK_BUTTON_TRANSFERPLAN_EDIT' },
  Repeal: { text: '重新发起', code: 'RES_LVK_BUTTON_TRANSFERPLAN_EDIT' },
  Pass: null,
};

/** 调拨计划详情: the applicant's plan; revoked while under approval, re-issued after a refusal or revocation. */
export function KXPigTransferdetail({ id, orgId, planStatus }: KXPigTransferDetailProps) {
  const nav = useNavigator();
  const { pop } = useRouteHandle();
  const scope = useKXRequestScope();
  // Only run is taken, so the bar stays tappable during a revocation; a second tap is dropped by
  // the guard.
  const { run } = useKXSubmitGuard();
  const { plan } = useKXTransferPlan(id);

  // Sent at the tap, without a confirmation. The guard covers the request, and a failure leaves
  // the page open.
  const revoke = () =>
    run(() =>
      KXLvkApiCenter.getInstance().patch(scope, kxIdPath('/pigTransferPlan/cancel/', id), {
        showDefaultLoading: true,
        // Closing, message and event belong to success alone; the event is the one for the
        // applicant's list, not the approver's.
        onSuccess: () => {
          pop();
          KXToast.show('调拨计划撤销成功');
          KXEventBus.getInstance().fire(new PigTransApplyListEvent());
        },
      }),
    );
  // the form closes itself, then this page
  const reissue = () =>
    KXRouteUtil.push(nav, <KXPigTransferPlanAdd orgId={orgId ?? null} plan={plan} onFiled={() => pop()} />);

  // Null for an approved plan, which the next expression passes on as "no bottom bar".
  const bar = APPLICANT_BARS[planStatus];
  // Only the waiting status revokes; the two others that have a bar both re-issue, matching the
  // texts in APPLICANT_BARS.
  const bottom = bar && (
    <KXPermissionWidget permissionCode={bar.code} widgetType={KXPermissionWidgetType.Visibility}>
      {tool.bottomOneButton(planStatus === 'WaitAduit' ? revoke : reissue, bar.text)}
    </KXPermissionWidget>
  );
  return kxLVKDetailPageWidget(
    <KXShellNavbar titleText="调拨计划详情" />,
    bottom,
    <KXPigTransferPlanFacts plan={plan} />,
  );
}

/** 调拨计划审批: the plan and, while it waits, the approver's decision. */
export function KXPigTransferApprovedetail({ id, planStatus }: KXPigTransferDetailProps) {
  const { pop } = useRouteHandle();
  const scope = useKXRequestScope();
  const { run, submitting } = useKXSubmitGuard();
  const { plan, loadEnded } = useKXTransferPlan(id);
  const { decision, setDecision, refusal } = useKXDecision();
  // Governs both the decision block and the bar, so the two appear and vanish together as far as
  // the status goes.
  const waiting = planStatus === 'WaitAduit';
  // Absent until the plan has loaded, and possibly afterwards too, hence the optional reads below.
  const task = plan.taskExecuteResDto;
  // held only while the task may still come; without one the service's answer tells the approver
  const auditPath = kxIdPathOrEmpty('/pigTransferPlan/audit/', id);
  // A task id such as "task-9100002" opens the button as soon as the plan arrives; without one it
  // opens when the request ends, even in failure.
  const ready = (task?.id ?? '').trim() !== '' || loadEnded;

  // Shows the refusal and sends nothing when the result, or the opinion a rejection needs, is
  // missing.
  const submit = () => {
    const refused = refusal();
    if (refused) return KXToast.show(refused);
    // The result goes out as the text "true" or "false" and missing task values as empty text,
    // unlike the requisition audit, which sends a boolean and nulls.
    run(() =>
      KXLvkApiCenter.getInstance().put(scope, auditPath, {
        params: {
          taskExecuteId: task?.id ?? '',
          extensionInfo: task?.extensionInfo ?? '',
          auditResult: decision.result.trim(),
          auditOpinion: decision.opinion ?? '',
        },
        showDefaultLoading: true,
        // Reached only when the service accepts the audit; a refusal keeps the page and the
        // decision for another try.
        onSuccess: () => {
          pop();
          KXToast.show('调拨计划审批成功');
          KXEventBus.getInstance().fire(new PigTransApproveListEvent());
        },
      }),
    );
  };

  // False when the plan isn't waiting, so no bar is drawn. The button gets null instead of submit
  // until the task question is settled and while an audit is running.
  const bottom = waiting && (
    <KXPermissionWidget
      permissionCode="RES_LVK_BUTTON_TRANSFERPLANAPPROVE_APPROVE"
      widgetType={KXPermissionWidgetType.Visibility}
    >
      {tool.bottomOneButton(ready && !submitting ? submit : null, '提交')}
    </KXPermissionWidget>
  );
  // The decision block stands outside the permission widget, so an approver without the right
  // still sees it, but has no button to submit it.
  return kxLVKDetailPageWidget(
    <KXShellNavbar titleText="调拨计划审批" />,
    bottom,
    <>
      <KXPigTransferPlanFacts plan={plan} />
      {waiting && (
        <div style={{ background: '#FFFFFF' }}>
          <KXDecisionBlock decision={decision} setDecision={setDecision} textEdgeInsets="0 16px" />
        </div>
      )}
    </>,
  );
}
