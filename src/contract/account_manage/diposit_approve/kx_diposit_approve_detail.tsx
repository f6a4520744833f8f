/*
 * Shows one deferral application and, while its status is the pending one, lets the user pass or
 * reject it. The choice, the opinion and the warning live in this page's state; submit checks
 * them, asks for confirmation, and hands over to post, which sends them through the submit guard.
 * A success marks the decision as taken, tells the lists to reload, and then leaves: at once for a
 * to-do, or after a delay back to the approval home. A failure changes none of this state, so the
 * user can try again.
 */
import { useEffect, useRef, useState } from 'react';
import { kxIdPath } from '../../../common/network/kx_id_path';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useCurrentRoute, useNavigator } from '../../../platform/navigator/page_stack_host';
import { kxLvkConfirm } from '../../common/widgets/kx_lvk_confirm';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXDepositListEvent } from '../../shell/comps/kx_lvk_events';
import { KXShell } from '../../shell/kx_shell';
import { KXAptitdueTool } from '../aptitude_survey/tools/kx_aptitdue_tool';
import { useKXDepositRecord } from '../deposit_apply/kx_deposit_apply_detail';
import { KX_DEPOSIT_PENDING } from '../deposit_apply/model/kx_deposit_models';
import { KXDepositAuditSection, KXDepositRecordView } from '../deposit_apply/widgets/kx_deposit_record_view';
import {
  KX_AUDIT_FAIL,
  KX_AUDIT_PASS,
  KXTitleAndRadioBoxAndTextarea,
} from './kx_title_and_radio_box_and_textarea';

/** The route name of the approval home, to which a decision made from its lists returns. */
export const KX_DIPOSIT_APPROVE_ROUTE = '/aptitude_survey';
/** How long a decision made from a list stays on screen. */
export const KX_APPROVE_RETURN_MS = 3000;

const tool = new KXAptitdueTool();

export interface KXDipositApproveDetailProps {
  id?: string | null;
  /** The tab's status ("10" from a to-do); only "10" decides. */
  status: string;
  /** Opened from a to-do: the page closes at once after a decision. */
  isTask?: boolean;
}

/** 保证金延交审批: one application and, while it waits, the pass or the rejection with an opinion. */
export function KXDipositApproveDetail({ id, status, isTask = false }: KXDipositApproveDetailProps) {
  const nav = useNavigator();
  const { pop, isCurrent } = useCurrentRoute();
  // The timer callback outlives the render that created it. Reading the ref, refreshed on each
  // render, gives it the page's present state instead of the value from the moment of success.
  const current = useRef(isCurrent);
  current.current = isCurrent;
  const { record, payTypeLabel, scope } = useKXDepositRecord(id);
  const { run, submitting } = useKXSubmitGuard();
  const [decision, setDecision] = useState(KX_AUDIT_PASS);
  const [opinion, setOpinion] = useState('');
  const [isError, setError] = useState(false);
  // a decision taken stays taken: the page only waits to leave
  const [decided, setDecided] = useState(false);
  // Holds the pending return so that unmounting can cancel it; otherwise it would fire for a page
  // that has already gone.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Sends the choice and opinion of the render in which submit was pressed, so the values match
  // the word shown in the dialog.
  const post = () =>
    run(() =>
      KXLvkApiCenter.getInstance().post(scope, kxIdPath('/marginDelayApplication/audit/', id), {
        params: { auditFailedReason: opinion, status: decision || KX_AUDIT_PASS },
        showDefaultLoading: true,
        onSuccess: () => {
          // Set before anything else, since the page can stay for 3 seconds more and must not take
          // a second decision in that time.
          setDecided(true);
          KXToast.show('提交成功');
          KXEventBus.getInstance().fire(new KXDepositListEvent());
          // Returns before the timer is set: a to-do may have no approval home beneath it to go
          // back to.
          if (isTask) return pop();
          timer.current = setTimeout(() => {
            // Goes back only if this page is still on top; popping while another page covers it
            // would close that page as well.
            if (current.current) KXRouteUtil.popUntil(nav, KX_DIPOSIT_APPROVE_ROUTE);
          }, KX_APPROVE_RETURN_MS);
        },
      }),
    );

  const submit = () => {
    if (decided) return;
    // A rejection needs a reason, a pass does not: "30" with '' shows the warning and opens no
    // dialog, while "20" with '' goes on and sends an empty auditFailedReason.
    if (decision === KX_AUDIT_FAIL && opinion === '') return setError(true);
    const word = decision === KX_AUDIT_PASS ? '通过' : '未通过';
    void kxLvkConfirm(nav, `是否确认 ${word} 保证金延交申请`, post, '确认');
  };

  // Taken from the status passed in, not from the record, so the decision block stays in place
  // after a success until the page leaves.
  const pending = status === KX_DEPOSIT_PENDING;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <KXShellNavbar titleText="保证金延交审批" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <KXDepositRecordView record={record} payTypeLabel={payTypeLabel} status={status} />
        {pending ? (
          <div style={{ background: '#FFFFFF', marginTop: 8 }}>
            <KXTitleAndRadioBoxAndTextarea
              hint={
                decision === KX_AUDIT_FAIL ? '请输入备注，不超过200字（必填）' : '请输入备注，不超过200字'
              }
              groupValue={decision}
              isError={isError}
              text={opinion}
              onTextChange={setOpinion}
              onRadioChange={(v) => {
                // The choice is frozen once taken, so the screen keeps showing what was sent while
                // the page waits.
                if (decided) return;
                setDecision(v);
                // typing alone leaves a shown warning; a new choice clears it unless still needed
                if (v === KX_AUDIT_PASS || opinion !== '') setError(false);
              }}
            />
          </div>
        ) : (
          <KXDepositAuditSection record={record} status={status} />
        )}
      </div>
      {pending && (
        <div style={{ paddingBottom: 'env(safe-area-inset-bottom)', background: '#FFFFFF' }}>
          {tool.bottomOneButton(decided || submitting ? null : submit, KXShell.of().text('提 交'))}
        </div>
      )}
    </div>
  );
}
