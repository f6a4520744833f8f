import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { KXAuditRadioWithText, kxCutOpinion } from '../common/kxaudit_radio';

export const KX_AUDIT_PASS = '20';
export const KX_AUDIT_FAIL = '30';

/** What the owner reads through its ref: the opinion typed so far. */
export interface KXTitleAndRadioBoxAndTextareaState {
  readonly text: string;
}

export interface KXTitleAndRadioBoxAndTextareaProps {
  hint: string;
  /** The choice at first ("20" or "30"); later the block keeps its own. */
  groupValue?: string | null;
  isError?: boolean;
  onRadioChange: (value: string) => void;
  afterRadioChange?: () => void;
  /** The opinion at first; read only when the block is first drawn. */
  text?: string | null;
  isShowDivider?: boolean;
  title?: string;
}

/** The decision block with the values "20"/"30", keeping the typed opinion for its owner to read. */
export const KXTitleAndRadioBoxAndTextarea = forwardRef<
  KXTitleAndRadioBoxAndTextareaState,
  KXTitleAndRadioBoxAndTextareaProps
>(function KXTitleAndRadioBoxAndTextarea(p, ref) {
  const [text, setText] = useState(() => kxCutOpinion(p.text ?? ''));
  const held = useRef(text);
  held.current = text;
  useImperativeHandle(ref, () => ({
    get text() {
      return held.current;
    },
  }));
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
        text={text}
        textEdgeInsets="5px 16px"
        onTextChange={setText}
        onRadioChange={(v) => {
          p.onRadioChange(v);
          p.afterRadioChange?.();
        }}
      />
      {(p.isShowDivider ?? true) && <div role="separator" style={{ height: 1, background: '#EEEEEE' }} />}
    </div>
  );
});
