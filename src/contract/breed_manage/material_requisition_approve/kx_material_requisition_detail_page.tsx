/*
 * Shows one requisition with its farm, material lines and approval records, and takes the
 * approver's decision while the status is 10. It opens either from a list row or from a bare id,
 * and kxRequisitionValues merges the row with the loaded record so that later code needn't care
 * which. The requests run strictly one after another, because later ones use ids that an earlier
 * reply may have supplied. Submitting is held back until a task id is known or the detail request
 * has ended. A successful audit closes the page and fires the event that the approver's lists use.
 */
import { useState } from 'react';
import { kxIdPath } from '../../../common/network/kx_id_path';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXPermissionWidget, KXPermissionWidgetType } from '../../../common/permission/kx_permission_widget';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { kxRaisedButton } from '../../../kit/widgets/kx_widgets';
import { useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { KXApproveWidgetHelper } from '../../common/approvewidget/approve_widget_helper';
import { KXDecisionBlock, useKXDecision } from '../../common/approvewidget/kx_decision_block';
import { kxDecimalText, kxFixedText } from '../../common/utils/kx_lvk_format';
import { KXFlexCardLVK } from '../../common/widgets/kx_lvk_flexcard';
import { kxLVKDetailPageWidget } from '../../common/widgets/kx_lvk_widgets';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXMaterialRequisitionApproveListEvent } from '../../shell/comps/kx_lvk_events';
import { KXFeedApplyPostViewModel } from '../feed_apply/kx_feed_apply_post_view_model';
import { KXApplyMaterielDetailModel, KXapplyApproveModel } from '../feed_apply/model/kx_feed_apply_models';
import { FeedState, kxLineCell } from '../feed_apply/widgets/kx_feed_confirm_card';
import { KXApproveRecordModel } from '../quality_feedback/model/kx_approve_record_model';
import { KXSubTitleLvk } from '../seedling_confirm/widget/components';
import { KXSeedingTransListDetailModel } from '../seedling_lookover/kx_seeding_look_over_models';
import type { Item } from './kx_material_requisition_models';

/**
 * Null, undefined and whitespace-only text all count as blank.
 */
const blank = (t: string | null | undefined) => (t ?? '').trim() === '';
/**
 * Falls back only when the first value is blank, and returns the chosen one untrimmed: a first
 * value of two spaces with a second of "7" gives "7". The result may itself be blank when both
 * are.
 */
const first = (a: string | null | undefined, b: string | null | undefined) => (blank(a) ? b : a);

/** The values a row and the loaded requisition both carry: the row's first. */
export function kxRequisitionValues(row: Item | null | undefined, loaded: KXapplyApproveModel | null) {
  // The task is chosen as a whole, so its id and extensionInfo come from the same source. A row
  // whose task has a blank id is passed over in favour of the loaded requisition's task.
  const rowTask = row?.taskExecuteResDto;
  const task = rowTask?.id != null && !blank(rowTask.id) ? rowTask : loaded?.taskExecuteResDto;
  return {
    id: first(row?.id, loaded?.id),
    farmId: first(row?.farmId, loaded?.farmId),
    auditFlowId: first(row?.auditFlowId, loaded?.auditFlowId),
    code: first(row?.code, loaded?.code),
    taskExecuteId: task?.id,
    extensionInfo: task?.extensionInfo,
  };
}

/**
 * Null means the reply was no array, which callers take as a reason to leave their state alone; an
 * empty array gives an empty list and does replace it.
 */
const listOf = <T,>(data: unknown, read: (e: unknown) => T): T[] | null =>
  Array.isArray(data) ? data.map(read) : null;

/**
 * The weight or price handed to the formatter gets two decimals, while the amount keeps its own
 * decimal text behind an x. A missing amount leaves the count empty instead of showing a lone x.
 */
const lineCard = (l: KXApplyMaterielDetailModel, key: string) =>
  kxLineCell(
    l,
    (v) => kxFixedText(v, 2),
    { state: FeedState.State_FinishReceive, count: l.amount == null ? '' : `x${kxDecimalText(l.amount)}` },
    key,
  );

export interface KXMaterialRequisitionDetailPageProps {
  /** "10" offers the audit. */
  status: string;
  /**
   * When given, its non-blank values win over those loaded later.
   */
  row?: Item | null;
  /** The to-do list's requisition id; not read when a row is given. */
  id?: string | null;
}

/** 领料申请审批: one requisition, its flow and, while it waits, the decision. */
export function KXMaterialRequisitionDetailPage({
  status,
  row = null,
  id,
}: KXMaterialRequisitionDetailPageProps) {
  // Handle of this page's own route, used to close it after a successful audit.
  const own = useRouteHandle();
  const scope = useKXRequestScope();
  const { run, submitting } = useKXSubmitGuard();
  const [loaded, setLoaded] = useState<KXapplyApproveModel | null>(null);
  // Turns true once the detail request of the fourth step has ended, with or without a usable
  // reply; it releases the submit button for a requisition that has no task.
  const [recordLoadEnded, setRecordLoadEnded] = useState(false);
  const [farm, setFarm] = useState(() => new KXSeedingTransListDetailModel());
  const [lines, setLines] = useState<KXApplyMaterielDetailModel[]>([]);
  const [records, setRecords] = useState<KXApproveRecordModel[]>([]);
  const { decision, setDecision, refusal } = useKXDecision();
  // Recomputed at each render, so a value missing from the row appears as soon as the loaded
  // record has it.
  const values = kxRequisitionValues(row, loaded);
  const waiting = status === '10';

  // Runs the load chain: the requisition by id if no row came, then farm, material lines,
  // requisition detail and flow records. The farm and line requests need farmId and id, which is
  // why the lookup has to come first when there is no row.
  useKXStart(scope, (start) => {
    // each step starts when the one before has ended, whatever its outcome
    let header: KXapplyApproveModel | null = null;
    // Stores the reply twice on purpose. The state redraws the page, but this running closure
    // would still see the old state value, so the following steps read the local variable.
    const read = (data: unknown) => {
      header = KXapplyApproveModel.fromJson(data);
      setLoaded(header);
    };
    // A function and not a constant, so each step merges again and picks up a header that arrived
    // in between.
    const v = () => kxRequisitionValues(row, header);
    // Turns a callback-style request into something to await. It resolves only when done is
    // called, so a step that leaves out onComplete would stop the chain there.
    const step = (f: (done: () => void) => unknown) => new Promise<void>((done) => void f(done));
    void (async () => {
      // With a row its ids are already at hand; with only an id, the requisition must be read
      // before farmId can be known.
      if (!row) {
        await step((done) =>
          KXFeedApplyPostViewModel.getMareielApplicationDetail(start, id, read, { onComplete: done }),
        );
      }
      await step((done) =>
        KXLvkApiCenter.getInstance().get(start, kxIdPath('/pigFarm/farmerAndfarmInfo/', v().farmId), {
          onSuccess: (data) => setFarm(KXSeedingTransListDetailModel.fromJson(data)),
          onComplete: done,
        }),
      );
      await step((done) =>
        KXFeedApplyPostViewModel.getApproveMaterielDetail(
          start,
          v().id,
          (data) => {
            // A reply that is no array keeps the lines as they are, so the section stays hidden
            // while none have been loaded.
            const l = listOf(data, (e) => KXApplyMaterielDetailModel.fromJson(e));
            if (l) setLines(l);
          },
          { onComplete: done },
        ),
      );
      // Needed with a row too: the warehouse and the total price are drawn from the loaded record
      // alone, and it may supply a task the row lacked.
      await step((done) =>
        KXFeedApplyPostViewModel.getMareielApplicationDetail(start, v().id, read, { onComplete: done }),
      );
      // Has to follow the detail request and not precede it, since that reply is the last one that
      // can bring a task id. The flow request below has no bearing on submitting, so the button
      // doesn't wait for it.
      setRecordLoadEnded(true);
      await step((done) =>
        KXLvkApiCenter.getInstance().get(start, kxIdPath('/flow/', v().auditFlowId), {
          params: {},
          onSuccess: (data) => {
            // Same rule as for the lines: only an array replaces the records.
            const r = listOf(data, (e) => KXApproveRecordModel.fromJson(e));
            if (r) setRecords(r);
          },
          onComplete: done,
        }),
      );
    })();
    // loads once, when the page opens
  });

  // held only while the task may still come; without one the service's answer tells the approver
  const auditPath = kxIdPath('/materielApplication/audit/', values.id);
  // A row that carries a task id makes this true at the first render; without one it turns true
  // when recordLoadEnded does. A null path keeps it false in both cases.
  const ready = auditPath !== null && (!blank(values.taskExecuteId) || recordLoadEnded);
  // The refusal check must come first: auditResult is true only for the text "true" and false for
  // everything else, so an undecided form sent as it stands would count as a rejection.
  const submit = () => {
    const refused = refusal();
    if (refused) return KXToast.show(refused);
    // The guard wraps the request and drives submitting, which takes the handler off the button
    // while the audit runs. Missing task values are sent as null.
    run(() =>
      KXLvkApiCenter.getInstance().put(scope, auditPath, {
        params: {
          taskExecuteId: values.taskExecuteId ?? null,
          extensionInfo: values.extensionInfo ?? null,
          auditResult: decision.result === 'true',
          auditOpinion: decision.opinion ?? '',
        },
        showDefaultLoading: true,
        // Runs on success only, so a failed audit leaves the page open with the decision still
        // filled in.
        onSuccess: () => {
          KXToast.show('操作成功');
          own.pop();
          // The same event class the approver's tab lists are set up with.
          KXEventBus.getInstance().fire(new KXMaterialRequisitionApproveListEvent());
        },
      }),
    );
  };

  // The order total is drawn only together with material lines, and a missing price leaves the
  // currency sign alone. The decision block appears only while the requisition waits.
  const body = (
    <>
      <div style={{ paddingTop: 12 }}>
        <KXFlexCardLVK
          title={`申请单号: ${values.code ?? ''}`}
          labels={['养户姓名', '猪场名称', '饲养批次', '猪场地址', '栏舍规模', '所属片区', '技术服务员']}
          values={[
            farm.farmerName,
            farm.farmName,
            farm.batchCode,
            farm.farmAddress,
            farm.breedingNumber == null ? '' : `${farm.breedingNumber}头`,
            farm.districtArea,
            farm.technician,
          ]}
        />
      </div>
      <div
        data-testid="kx-apply-warehouse"
        style={{ background: '#FFFFFF', margin: '12px 0', padding: '12px 16px', fontSize: 16 }}
      >
        {`申请仓库：${loaded?.applyWarehouseName ?? ''}`}
      </div>
      {lines.length > 0 && (
        <div style={{ padding: '0 16px' }}>
          {lines.map((l, i) => lineCard(l, l.id ?? String(i)))}
          <div
            data-testid="kx-order-total"
            style={{ display: 'flex', justifyContent: 'space-between', padding: '12px 0', fontSize: 16 }}
          >
            <span>订单金额</span>
            <span style={{ color: '#F44336' }}>
              {`¥${loaded?.totalPrice == null ? '' : kxFixedText(loaded.totalPrice, 2)}`}
            </span>
          </div>
        </div>
      )}
      <KXSubTitleLvk title="审批记录" />
      <div style={{ background: '#FFFFFF', padding: 16 }}>
        {KXApproveWidgetHelper.approveRecordWidget(records)}
      </div>
      {waiting && (
        <div style={{ marginTop: 12 }}>
          <KXDecisionBlock decision={decision} setDecision={setDecision} textEdgeInsets="0 16px" />
        </div>
      )}
    </>
  );
  // Without status 10 there is no bar at all. While it waits, the button receives null in place of
  // the handler until ready holds and no audit is running.
  const bottom = waiting ? (
    <KXPermissionWidget
      permissionCode="RES_LVK_BUTTON_MATERIALREQUISITIONAPPROVE_APPROVE"
      widgetType={KXPermissionWidgetType.Visibility}
    >
      <div style={{ padding: '8px 16px', background: '#FFFFFF' }}>
        {kxRaisedButton(48, ready && !submitting ? submit : null, '提 交', {
          color: '#29C542',
          textColor: '#FFFFFF',
        })}
      </div>
    </KXPermissionWidget>
  ) : null;
  return kxLVKDetailPageWidget(<KXShellNavbar titleText="领料申请审批" />, bottom, body);
}
