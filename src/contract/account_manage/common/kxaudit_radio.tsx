/*
 * Draws the block in which an approver picks one of two outcomes and writes an opinion. The radio
 * holds its selection in its own state and reports a change upward, while the opinion, the error
 * flag and the error text stay with the owner and come in as props. A changed selection runs
 * through the audit block, which raises a counter for the text area and then tells the owner, so
 * the opinion box follows the new choice.
 */
import { useState, type CSSProperties } from 'react';
import { KXTextArea } from '../../../kit/textfield/kx_text_area';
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
  // groupValue is read on the first render; changing that prop later does not move the selection
  // unless the component is mounted anew.
  const [choice, setChoice] = useState<string | null>(p.groupValue ?? null);
  const choose = (value: string) => {
    // A tap on the tile already selected ends here, so it neither calls the owner nor makes the
    // audit block reseed the opinion box.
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
  // Four equal gaps share the free width, which keeps the two options and the divider evenly
  // spread whatever the labels' lengths.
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
  /**
   * Null or absent selects '1' without a call to onRadioChange, so the owner has to assume the
   * same start value. With custom radio values, pass this too, or '1' may match neither tile.
   */
  groupValue?: string | null;
  radioValueOne?: string;
  radioValueTwo?: string;
  textEdgeInsets?: CSSProperties['padding'];
  /** The opinion shown; the box is seeded from it again whenever the choice changes. */
  text?: string | null;
  errorText?: string | null;
  isError?: boolean | null;
}

/** The approval decision: "通过"/"未通过" over an opinion box of at most 200 characters and an error line. */
export function KXAuditRadioWithText(p: KXAuditRadioWithTextProps) {
  // every choice draws the box afresh from the owner's text
  const [seedRound, setSeedRound] = useState(0);
  // Null counts as no error, and errorText stays hidden while this is false.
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
          // Both state changes fall in one event, so React renders them together and the box is
          // seeded with the text the owner sets in onRadioChange.
          setSeedRound((n) => n + 1);
          p.onRadioChange(v);
        }}
      />
      <div style={{ padding: p.textEdgeInsets ?? 0 }}>
        <div
          data-testid="kx-opinion-frame"
          data-error={isError}
          style={{
            margin: '0 12px',
            border: `1px solid ${isError ? RED : '#EBEBEB'}`,
            borderRadius: 5,
            padding: '5px 0',
          }}
        >
          <KXTextArea
            seedRound={seedRound}
            label={p.title}
            placeholder={p.hint}
            value={p.text ?? ''}
            rows={5}
            maxLength={KX_REMARK_MAX}
            onChange={p.onTextChange}
            style={{ border: 'none', padding: 10, fontSize: 14 }}
            counterStyle={{ paddingRight: 10 }}
          />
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
