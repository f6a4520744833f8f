import { useRef, useState, type CSSProperties } from 'react';
import { KXRadioTile } from '../../../kit/widgets/kx_radio';
import { KX_REMARK_MAX } from '../../common/widgets/kx_input_box';

const GREEN = '#33D43D';
const RED = '#FF4D4F';

export interface KXTitleAndRadioBoxProps {
  onChange: (value: string) => void;
  /** The choice at first; later the block keeps its own. */
  groupValue?: string | null;
  title: string;
  valueOne: string;
  valueTwo: string;
  labelOne: string;
  labelTwo: string;
}

/** A green-barred title over a two-option radio; it holds the current choice itself. */
export function KXTitleAndRadioBox(p: KXTitleAndRadioBoxProps) {
  const [choice, setChoice] = useState<string | null>(p.groupValue ?? null);
  const choose = (value: string) => {
    if (value === choice) return;
    setChoice(value);
    p.onChange(value);
  };
  const option = (value: string, label: string) => (
    <KXRadioTile
      value={value}
      groupValue={choice}
      onChanged={choose}
      activeColor={GREEN}
      size={20}
      tapSize={44}
      title={<span style={{ fontSize: 16, color: '#595959' }}>{label}</span>}
    />
  );
  const gap = <span style={{ flex: 1 }} />;
  return (
    <div style={{ background: '#FFFFFF', paddingTop: 12, paddingRight: 15 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ width: 4, height: 22, background: GREEN }} />
        <span style={{ marginLeft: 12, fontSize: 16, fontWeight: 700, color: '#262626' }}>{p.title}</span>
      </div>
      <div role="radiogroup" aria-label={p.title} style={{ display: 'flex', alignItems: 'center' }}>
        {gap}
        {option(p.valueOne, p.labelOne)}
        {gap}
        <span style={{ width: 1, height: 32, background: '#EBEBEB' }} />
        {gap}
        {option(p.valueTwo, p.labelTwo)}
        {gap}
      </div>
    </div>
  );
}

export interface KXAuditRadioWithTextProps {
  onTextChange: (text: string) => void;
  hint: string;
  title: string;
  onRadioChange: (value: string) => void;
  groupValue?: string | null;
  radioValueOne?: string;
  radioValueTwo?: string;
  textEdgeInsets?: CSSProperties['padding'];
  /** The opinion shown; the box is seeded from it again whenever the choice changes. */
  text?: string | null;
  errorText?: string | null;
  isError?: boolean | null;
}

export const kxCutOpinion = (text: string) => Array.from(text).slice(0, KX_REMARK_MAX).join('');

/** The approval decision: "通过"/"未通过" over an opinion box of at most 200 characters and an error line. */
export function KXAuditRadioWithText(p: KXAuditRadioWithTextProps) {
  const [shown, setShown] = useState(() => kxCutOpinion(p.text ?? ''));
  const seen = useRef(p.text);
  if (seen.current !== p.text) {
    seen.current = p.text;
    setShown(kxCutOpinion(p.text ?? ''));
  }
  const isError = p.isError ?? false;
  return (
    <div style={{ background: '#FFFFFF' }}>
      <KXTitleAndRadioBox
        title={p.title}
        groupValue={p.groupValue ?? '1'}
        valueOne={p.radioValueOne ?? '1'}
        valueTwo={p.radioValueTwo ?? '2'}
        labelOne="通过"
        labelTwo="未通过"
        onChange={(v) => {
          setShown(kxCutOpinion(p.text ?? ''));
          p.onRadioChange(v);
        }}
      />
      <div style={{ padding: p.textEdgeInsets ?? 0 }}>
        <div
          data-testid="kx-opinion-frame"
          data-error={isError}
          style={{ border: `1px solid ${isError ? RED : '#EBEBEB'}`, borderRadius: 5, padding: '5px 0' }}
        >
          <textarea
            aria-label={p.title}
            placeholder={p.hint}
            value={shown}
            rows={5}
            onChange={(e) => {
              const next = kxCutOpinion(e.target.value);
              setShown(next);
              p.onTextChange(next);
            }}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              border: 'none',
              outline: 'none',
              resize: 'none',
              padding: 10,
              fontSize: 14,
            }}
          />
          <div style={{ textAlign: 'right', fontSize: 12, color: '#B2B2B2', paddingRight: 10 }}>
            {`${Array.from(shown).length}/${KX_REMARK_MAX}`}
          </div>
        </div>
      </div>
      <div
        data-testid="kx-opinion-error"
        style={{
          height: 36,
          display: 'flex',
          alignItems: 'center',
          padding: '0 16px',
          color: RED,
          fontSize: 14,
        }}
      >
        {isError ? (p.errorText ?? '') : ''}
      </div>
    </div>
  );
}
