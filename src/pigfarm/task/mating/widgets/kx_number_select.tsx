import { useEffect, useState, type RefObject } from 'react';
import { AddOutline, MinusOutline } from 'antd-mobile-icons';
import { kxInputEdits } from '../../../../kit/textfield/kx_input_edits';
import { KXNumberCharsFormatter, kxFormatInput } from '../../../../kit/textfield/kx_text_input_formatter';
import type { KXNumberLadderController } from '../../../../kit/widgets/kx_number_ladder_controller';

const LOWER = 1;
const UPPER = 3;
/** Digits only: a paste that is no whole number is refused whole, since its digits would be another dose. */
const DOSE_FORMATTERS = [KXNumberCharsFormatter.digits];

/** The next value of a step, or null when the step leaves 1 to 3 (nothing changes then). */
export function kxDoseStep(text: string, step: 1 | -1): string | null {
  if (text === '') return '';
  const n = Number(text) + step;
  if (!Number.isFinite(n) || n > UPPER || n < LOWER) return null;
  return String(Math.trunc(n));
}

export interface KXNumberSelectProps {
  borderColor: string;
  buttonColor: string;
  signColor: string;
  controller: KXNumberLadderController;
  focusNode?: RefObject<HTMLInputElement>;
  textColor: string;
  /** Told of every change the user makes here, after the holder took it. */
  onChanged?: (value: string) => void;
  label?: string;
}

/** A minus / number / plus stepper bound to its holder both ways; the buttons keep it in 1 to 3. */
export function KXNumberSelect(p: KXNumberSelectProps) {
  const { controller } = p;
  const [text, setText] = useState(controller.value ?? '');
  useEffect(() => controller.addListener(() => setText(controller.value ?? '')), [controller]);
  const write = (v: string) => {
    controller.value = v;
    controller.notifyListeners();
    p.onChanged?.(v);
  };
  const edits = kxInputEdits<HTMLInputElement>({
    edit: (el, composed) => {
      // measured against the holder: a composition's letters already moved the field's own text
      const held = controller.value ?? '';
      const next = kxFormatInput(DOSE_FORMATTERS, text, el, composed);
      // an edit the field does not take changes nothing, the rows it is copied to included
      if (next !== held) write(next);
      else setText(next);
    },
    keep: setText,
  });
  const step = (s: 1 | -1) => {
    const next = kxDoseStep(text, s);
    if (next !== null) write(next);
  };
  const button = (s: 1 | -1) => (
    <button
      type="button"
      aria-label={s === 1 ? '加' : '减'}
      onClick={() => step(s)}
      style={{
        width: 26,
        height: 32,
        margin: s === 1 ? '0 10px 0 0' : '0 0 0 10px',
        border: `0.5px solid ${p.borderColor}`,
        borderRadius: s === 1 ? '0 2px 2px 0' : '2px 0 0 2px',
        background: p.buttonColor,
        color: p.signColor,
        fontSize: 14,
        padding: 0,
      }}
    >
      {s === 1 ? <AddOutline fontSize={10} /> : <MinusOutline fontSize={10} />}
    </button>
  );
  return (
    <div style={{ height: 32, width: '100%', display: 'flex', alignItems: 'center' }}>
      {button(-1)}
      <input
        ref={p.focusNode}
        aria-label={p.label ?? '剂量'}
        inputMode="numeric"
        value={text}
        {...edits}
        style={{
          flex: 1,
          minWidth: 0,
          width: 0,
          height: 32,
          boxSizing: 'border-box',
          border: 'none',
          borderTop: `0.5px solid ${p.borderColor}`,
          borderBottom: `0.5px solid ${p.borderColor}`,
          textAlign: 'center',
          fontSize: 14,
          fontWeight: 700,
          color: p.textColor,
          outline: 'none',
        }}
      />
      {button(1)}
    </div>
  );
}
