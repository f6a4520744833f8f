import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { kxInputEdits, kxIsComposing, kxReadInput } from './kx_input_edits';
import { KXTextEditingValue } from './kx_text_editing_value';
import { kxApplyFormatters, type KXTextInputFormatter } from './kx_text_input_formatter';
import { kxInputMode, type KXTextInputType } from './kx_text_input_type';

export interface KXTextfieldWithUnitProps {
  hintText?: string | null;
  inputFormatters?: readonly KXTextInputFormatter[] | null;
  keyboardType?: KXTextInputType | null;
  /** Called with the bare value (without the unit) after every edit. */
  onChange?: ((text: string) => void) | null;
  unit?: string | null;
  value?: string | null;
  enabled?: boolean | null;
  hintTextStyle?: CSSProperties | null;
  inputTextStyle?: CSSProperties | null;
  readOnly?: boolean | null;
}

/**
 * One-line input of a quantity with a unit: "35kg" while it has no focus, the bare "35" while the user
 * edits it. It holds no text across rebuilds: each build shows the value the page passes in.
 */
export function KXTextfieldWithUnit(props: KXTextfieldWithUnitProps) {
  // Keyboard, formatters and styles are those of the first build.
  const [kept] = useState(() => ({
    readOnly: props.readOnly ?? false,
    keyboardType: props.keyboardType ?? 'text',
    inputFormatters: props.inputFormatters ?? [],
    hintTextStyle: props.hintTextStyle,
    inputTextStyle: props.inputTextStyle,
  }));
  const inputRef = useRef<HTMLInputElement>(null);
  const hintRef = useRef<HTMLSpanElement>(null);
  const state = useRef({ value: props.value, unit: props.unit, onChange: props.onChange });
  const shown = useRef<KXTextEditingValue>(KXTextEditingValue.empty);

  const show = (text: string, caret?: number) => {
    const input = inputRef.current!;
    if (input.value !== text) input.value = text;
    if (caret !== undefined && input.ownerDocument.activeElement === input) {
      const at = Math.min(caret, text.length);
      input.setSelectionRange(at, at);
    }
    shown.current = kxReadInput(input);
    if (hintRef.current) hintRef.current.style.visibility = text ? 'hidden' : 'visible';
  };

  // Every build starts from the page's value: a typed value not passed back is lost here.
  useLayoutEffect(() => {
    const before = state.current.value ?? '';
    state.current = { value: props.value, unit: props.unit, onChange: props.onChange };
    const input = inputRef.current!;
    const value = props.value ?? '';
    const focused = input.ownerDocument.activeElement === input;
    // the page is told of no letters still being composed: a redraw that brings no text of its own
    // leaves them, where writing the old value would wipe them
    if (focused && kxIsComposing(input) && value === before) return;
    // the value of the user's own edit: the caret stays where the edit (or its formatter) put it
    const unitToCut = unitLeaving.current && input.value === value + (props.unit ?? '');
    if (focused && (input.value === value || unitToCut)) return;
    show(value.length > 0 && !focused ? value + (props.unit ?? '') : value, value.length);
  });

  // The unit goes once the browser has placed the focus's selection (a keyboard focus or a script's
  // select() selects all only after the focus event); cut in place, that selection stays over the bare
  // value, so typing replaces it. A bare caret stays where it was put.
  const unitLeaving = useRef(false);
  const onFocus = () => {
    unitLeaving.current = true;
    queueMicrotask(() => {
      unitLeaving.current = false;
      const input = inputRef.current;
      if (!input || input.ownerDocument.activeElement !== input) return;
      const bare = state.current.value ?? '';
      if (input.value === bare) return;
      if (input.value.startsWith(bare)) input.setRangeText('', bare.length, input.value.length, 'preserve');
      show(bare);
    });
  };
  const onBlur = () => {
    const text = inputRef.current!.value;
    if (text.length > 0) show(text + (state.current.unit ?? ''));
  };

  // an IME's text is not the user's yet: format once the composition ends
  const onInput = () => {
    const input = inputRef.current!;
    const edited = kxReadInput(input);
    const formatted = kxApplyFormatters(kept.inputFormatters, shown.current, edited);
    show(formatted.text, formatted.text === edited.text ? undefined : formatted.selection.baseOffset);
    state.current.value = formatted.text;
    state.current.onChange?.(formatted.text);
  };

  const edits = kxInputEdits({ edit: onInput, keep: () => {} });

  const enabled = props.enabled ?? true;
  const inputStyle: CSSProperties = { fontSize: 16, ...kept.inputTextStyle };
  // hint and input share one cell: the hint's width is what the field asks of a row that has room
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)' }}>
      <span
        ref={hintRef}
        aria-hidden
        style={{
          ...inputStyle,
          color: '#989BA1',
          ...kept.hintTextStyle,
          gridArea: '1 / 1',
          pointerEvents: 'none',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          lineHeight: 1.5,
        }}
      >
        {props.hintText ?? ''}
      </span>
      <input
        ref={inputRef}
        type="text"
        inputMode={kxInputMode(kept.keyboardType)}
        aria-placeholder={props.hintText ?? undefined}
        disabled={!enabled}
        autoComplete="off"
        autoCorrect="on"
        spellCheck
        style={{
          gridArea: '1 / 1',
          display: 'block',
          width: '100%',
          margin: 0,
          padding: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          textAlign: 'start',
          lineHeight: 1.5,
          ...inputStyle,
        }}
        onFocus={onFocus}
        onBlur={onBlur}
        // every input event counts: the unit's removal leaves React's record of the value behind
        onInput={edits.onChange}
        onCompositionStart={edits.onCompositionStart}
        onCompositionEnd={edits.onCompositionEnd}
        onSelect={() => {
          // a caret moved by the user is where the next edit starts from
          const input = inputRef.current!;
          if (!kxIsComposing(input) && input.value === shown.current.text) shown.current = kxReadInput(input);
        }}
      />
    </div>
  );
}
