/*
 * Shows a number between minus and plus buttons and reports each accepted change through the
 * controller. The shown text is the component's own state, seeded from the controller; typing goes
 * through take and button taps through tap, and both write the field and the controller before
 * notifying. Steps are computed by ladderStep from the shown text, so the field, not the
 * controller, is the source for the next number.
 */
import { useState, type HTMLAttributes, type Ref } from 'react';
import { kxInputEdits } from '../textfield/kx_input_edits';
import { KXNumberLadderController, ladderStep } from './kx_number_ladder_controller';
import { kxConsole } from '../../platform/kx_console';

/** Filters a change of the field's text, as an input formatter does: gets old and new text, returns the text kept. */
export type KXInputFormatter = (oldText: string, newText: string) => string;

export interface KXNumberLadderProps {
  controller: KXNumberLadderController;
  /**
   * Run in list order: each gets the text left by the one before it, together with the same old
   * text.
   */
  inputFormatters?: KXInputFormatter[];
  keyboardType?: HTMLAttributes<HTMLInputElement>['inputMode'];
  nodes?: Ref<HTMLInputElement>;
}

const border = '1px solid #EBEBEB';
const bar = { width: 8, height: 2, background: '#C7C7C7', borderRadius: 1 };

/**
 * The padding lies on the outer side and above and below, so a 24 by 20 box gets a 40 by 40 tap
 * area while its inner edge touches the field. The plus sign is the shared horizontal bar with an
 * absolutely placed vertical one, which the flex box centres over it.
 */
function LadderButton({ plus, onTap }: { plus: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={plus ? '加' : '减'}
      onClick={onTap}
      style={{
        height: 40,
        boxSizing: 'border-box',
        padding: plus ? '10px 16px 10px 0' : '10px 0 10px 16px',
        border: 'none',
        background: 'transparent',
        flex: 'none',
      }}
    >
      <span
        style={{
          width: 24,
          height: 20,
          boxSizing: 'border-box',
          background: '#FFFFFF',
          border,
          borderRadius: plus ? '0 10px 10px 0' : '10px 0 0 10px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
        }}
      >
        <span style={bar} />
        {plus && (
          <span
            style={{ position: 'absolute', width: 2, height: 8, background: '#C7C7C7', borderRadius: 1 }}
          />
        )}
      </span>
    </button>
  );
}

/** Whole-number stepper: minus, an editable number, plus. */
export function KXNumberLadder({
  controller,
  inputFormatters = [],
  keyboardType,
  nodes,
}: KXNumberLadderProps) {
  // The field starts from the controller's text; later changes by the page do not reach it.
  const [text, setText] = useState(() => controller.value ?? '');
  const take = (before: string, typed: string) => {
    const kept = inputFormatters.reduce((t, f) => f(before, t), typed);
    setText(kept);
    // Listeners receive no arguments and read the controller, so the value must be set before they
    // are called.
    controller.value = kept;
    controller.notifyListeners();
  };

  const tap = (step: 1 | -1) => {
    kxConsole.debug('KXNumberLadder step', step);
    // Starts from the shown text: with 50 in the field and 9 set on the controller by the page,
    // plus gives 51.
    const next = ladderStep(text, step);
    // A step below zero leaves field, value and lastStep as they were, and nobody is notified.
    if (next.kind === 'ignored') return;
    // The two results can differ: for abc the value becomes null while the field keeps abc.
    controller.value = next.value;
    setText(next.fieldText);
    controller.lastStep = step;
    controller.notifyListeners();
  };

  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 40 }}>
      <LadderButton plus={false} onTap={() => tap(-1)} />
      <input
        ref={nodes}
        aria-label="数量"
        value={text}
        inputMode={keyboardType}
        // its filters see only the composed result, against the text before the composition
        {...kxInputEdits<HTMLInputElement>({
          // After a composition the old text is the one from before it began, since keep has
          // meanwhile put the unfinished text into the state; for plain typing the current text is
          // the old one.
          edit: (el, composed) => take(composed?.text ?? text, el.value),
          keep: setText,
        })}
        style={{
          flex: 1,
          minWidth: 0,
          height: 20,
          boxSizing: 'border-box',
          borderTop: border,
          borderBottom: border,
          borderLeft: 'none',
          borderRight: 'none',
          outline: 'none',
          padding: '2px 0 0',
          textAlign: 'center',
          fontSize: 12,
          fontWeight: 'bold',
          color: '#262626',
          caretColor: '#262626',
        }}
      />
      <LadderButton plus onTap={() => tap(1)} />
    </div>
  );
}
