import { useState, type CSSProperties } from 'react';
import { KXAuditRadioWithText } from '../../account_manage/common/kxaudit_radio';

/** An approver's decision as chosen so far: the result value ("" before a choice) and the opinion. */
export interface KXDecision {
  result: string;
  opinion: string | null;
}

const blank = (t: string | null | undefined) => (t ?? '').trim() === '';

/** Why the decision cannot be sent, or null: no result, or a rejection without an opinion. */
export function kxDecisionRefusal(d: KXDecision, rejectValue = 'false'): string | null {
  if (blank(d.result)) return '请选择审核结果';
  if (d.result.trim() === rejectValue && blank(d.opinion)) return '请输入审批意见';
  return null;
}

export interface KXDecisionValues {
  /** The result values of "通过" and "未通过". */
  passValue?: string;
  rejectValue?: string;
}

/** The decision of an approval page and why it cannot be sent yet. */
export function useKXDecision({ rejectValue = 'false' }: KXDecisionValues = {}) {
  const [decision, setDecision] = useState<KXDecision>({ result: '', opinion: null });
  return { decision, setDecision, refusal: () => kxDecisionRefusal(decision, rejectValue) };
}

export interface KXDecisionBlockProps extends KXDecisionValues {
  decision: KXDecision;
  setDecision: (update: (d: KXDecision) => KXDecision) => void;
  textEdgeInsets?: CSSProperties['padding'];
}

/** "审核结果": pass or reject over the opinion box; another choice empties the opinion. */
export function KXDecisionBlock(p: KXDecisionBlockProps) {
  return (
    <KXAuditRadioWithText
      title="审核结果"
      hint="请输入审批意见，不超过200字"
      radioValueOne={p.passValue ?? 'true'}
      radioValueTwo={p.rejectValue ?? 'false'}
      groupValue={p.decision.result}
      text={p.decision.opinion}
      textEdgeInsets={p.textEdgeInsets}
      onRadioChange={(result) => p.setDecision(() => ({ result, opinion: null }))}
      onTextChange={(opinion) => p.setDecision((d) => ({ ...d, opinion }))}
    />
  );
}
