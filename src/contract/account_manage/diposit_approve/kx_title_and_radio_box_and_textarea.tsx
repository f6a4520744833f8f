import { KXAuditRadioWithText } from '../common/kxaudit_radio';

export const KX_AUDIT_PASS = '20';
export const KX_AUDIT_FAIL = '30';

export interface KXTitleAndRadioBoxAndTextareaProps {
  hint: string;
  /** The choice at first ("20" or "30"); later the block keeps its own. */
  groupValue?: string | null;
  isError?: boolean;
  onRadioChange: (value: string) => void;
  afterRadioChange?: () => void;
  /** The opinion the owner holds; the box shows it, also across a change of the choice. */
  text?: string | null;
  /** Every edit of the opinion; the owner keeps it and passes it back as `text`. */
  onTextChange: (text: string) => void;
  isShowDivider?: boolean;
  title?: string;
}

/** The decision block with the values "20"/"30"; the owner holds the opinion and the error. */
export function KXTitleAndRadioBoxAndTextarea(p: KXTitleAndRadioBoxAndTextareaProps) {
  return (
    <div>
      <KXAuditRadioWithText
        title={p.title ?? '审核结果'}
        hint={p.hint}
        groupValue={p.groupValue ?? null}
        radioValueOne={KX_AUDIT_PASS}
        radioValueTwo={KX_AUDIT_FAIL}
        errorText="请输入未通过原因"
        isError={p.isError}
        text={p.text}
        textEdgeInsets="5px 16px"
        onTextChange={p.onTextChange}
        onRadioChange={(v) => {
          p.onRadioChange(v);
          p.afterRadioChange?.();
        }}
      />
      {(p.isShowDivider ?? true) && <div role="separator" style={{ height: 1, background: '#EEEEEE' }} />}
    </div>
  );
}
