import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { KXRadioTile } from '../../../kit/widgets/kx_radio';
import { KX_REMARK_MAX } from '../../common/widgets/kx_input_box';

const GREEN = '#33D43D';
const RED = '#FF4D4F';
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

const cut = (text: string) => Array.from(text).slice(0, KX_REMARK_MAX).join('');

/** The decision block: a titled "通过"/"未通过" choice over an opinion box of at most 200 characters. */
export const KXTitleAndRadioBoxAndTextarea = forwardRef<
  KXTitleAndRadioBoxAndTextareaState,
  KXTitleAndRadioBoxAndTextareaProps
>(function KXTitleAndRadioBoxAndTextarea(p, ref) {
  const [choice, setChoice] = useState<string | null>(p.groupValue ?? null);
  const [text, setText] = useState(() => cut(p.text ?? ''));
  const held = useRef(text);
  held.current = text;
  useImperativeHandle(ref, () => ({
    get text() {
      return held.current;
    },
  }));
  const title = p.title ?? '审核结果';
  const choose = (value: string) => {
    if (value === choice) return;
    setChoice(value);
    p.onRadioChange(value);
    p.afterRadioChange?.();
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
    <div style={{ background: '#FFFFFF' }}>
      <div style={{ paddingTop: 12, paddingRight: 15 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ width: 4, height: 22, background: GREEN }} />
          <span style={{ marginLeft: 12, fontSize: 16, fontWeight: 700, color: '#262626' }}>{title}</span>
        </div>
        <div role="radiogroup" aria-label={title} style={{ display: 'flex', alignItems: 'center' }}>
          {gap}
          {option(KX_AUDIT_PASS, '通过')}
          {gap}
          <span style={{ width: 1, height: 32, background: '#EBEBEB' }} />
          {gap}
          {option(KX_AUDIT_FAIL, '未通过')}
          {gap}
        </div>
      </div>
      <div style={{ padding: '5px 16px' }}>
        <div
          data-testid="kx-opinion-frame"
          style={{ border: `1px solid ${p.isError ? RED : '#EBEBEB'}`, borderRadius: 5, padding: '5px 0' }}
        >
          <textarea
            aria-label={title}
            placeholder={p.hint}
            value={text}
            rows={5}
            onChange={(e) => setText(cut(e.target.value))}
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
            {`${Array.from(text).length}/${KX_REMARK_MAX}`}
          </div>
        </div>
      </div>
      <div
        style={{
          height: 36,
          display: 'flex',
          alignItems: 'center',
          padding: '0 16px',
          color: RED,
          fontSize: 14,
        }}
      >
        {p.isError ? '请输入未通过原因' : ''}
      </div>
      {(p.isShowDivider ?? true) && <div role="separator" style={{ height: 1, background: '#EEEEEE' }} />}
    </div>
  );
});
