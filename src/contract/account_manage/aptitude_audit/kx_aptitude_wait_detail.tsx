import { useRef, useState } from 'react';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { kxBlurOutsideInputs } from '../../../kit/utils/kx_blur_outside_inputs';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { KXAptitudAduitHomeEvent } from '../../shell/comps/kx_lvk_events';
import { KXAptitudeRequest } from '../aptitude_survey/kx_aptitude_request';
import { KXAptitdueTool } from '../aptitude_survey/tools/kx_aptitdue_tool';
import {
  KXAptitudeRecordPage,
  kxAptitudeReadOnlyPage,
  kxStrictId,
  useKXAptitudeRecord,
} from '../aptitude_survey/widgets/kx_aptitude_record_page';
import { KXAuditRadioWithText } from '../common/kxaudit_radio';

const tool = new KXAptitdueTool();

/** The audit states a decision sets: "通过" (radio "1") passes, any other choice rejects. */
export const KX_AUDIT_PASS = '30';
export const KX_AUDIT_REJECT = '40';

/** The approver's decision: the audit state and the opinion as typed. */
export interface KXAptitudeAuditBody {
  auditStatus: string;
  auditRemark: string;
}

/** Why the decision cannot go out, or null: a rejection needs an opinion that is not blank. */
export const kxAptitudeAuditRefusal = (d: KXAptitudeAuditBody): string | null =>
  d.auditStatus === KX_AUDIT_REJECT && d.auditRemark.trim() === '' ? '请填写未通过原因' : null;

/**
 * 资质审核: a surveyed application and the approver's decision on it, also from a to-do. A decision
 * reloads the audit lists and closes the page.
 */
export function KXAptitudeWaitDetail({ id }: { id?: string | null }) {
  const { pop } = useRouteHandle();
  const scope = useKXRequestScope();
  const { run } = useKXSubmitGuard();
  const record = useKXAptitudeRecord(id);
  const [decision, setDecision] = useState<KXAptitudeAuditBody>({
    auditStatus: KX_AUDIT_PASS,
    auditRemark: '',
  });
  const latest = useRef(decision);
  latest.current = decision;

  const submit = () =>
    run(async () => {
      const d = latest.current;
      const refusal = kxAptitudeAuditRefusal(d);
      if (refusal) {
        KXToast.show(refusal);
        return;
      }
      await KXAptitudeRequest.audit(scope, kxStrictId(id), d, {
        showDefaultLoading: true,
        onSuccess: () => {
          KXToast.show(d.auditStatus === KX_AUDIT_PASS ? '审核已通过' : '审核未通过');
          KXEventBus.getInstance().fire(new KXAptitudAduitHomeEvent());
          pop();
        },
      });
    });

  const rejecting = decision.auditStatus === KX_AUDIT_REJECT;
  return (
    <div onClick={kxBlurOutsideInputs} style={{ height: '100%' }}>
      <KXAptitudeRecordPage
        member="KXAptitudeWaitDetail"
        record={record}
        bottom={tool.bottomOneButton(submit, '提交')}
      >
        <div style={{ padding: '0 0 12px' }}>
          <KXAuditRadioWithText
            title="审核结果"
            hint={rejecting ? '请输入未通过原因,不超过200字（必填）' : '备注,不超过200字（选填）'}
            text={decision.auditRemark}
            onRadioChange={(v) =>
              setDecision((d) => ({ ...d, auditStatus: v === '1' ? KX_AUDIT_PASS : KX_AUDIT_REJECT }))
            }
            onTextChange={(auditRemark) => setDecision((d) => ({ ...d, auditRemark }))}
          />
        </div>
      </KXAptitudeRecordPage>
    </div>
  );
}

/** 资质审核: an application the approver passed. */
export const KXAptitudePassDetail = kxAptitudeReadOnlyPage('KXAptitudePassDetail');

/** 资质审核: an application the approver did not pass. */
export const KXAptitudeUnPassDetail = kxAptitudeReadOnlyPage('KXAptitudeUnPassDetail');
