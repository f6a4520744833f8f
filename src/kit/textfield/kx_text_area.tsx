import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { kxInputEdits, kxIsComposing, kxReadInput } from './kx_input_edits';
import { KXTextEditingValue } from './kx_text_editing_value';
import {
  kxApplyFormatters,
  KXLengthLimitingTextInputFormatter,
  type KXTextInputFormatter,
} from './kx_text_input_formatter';

export interface KXTextAreaProps {
  /** What the box shows; a new value from the owner replaces the text, caret at the end. */
  value?: string | null;
  /** A new round replaces the text with `value` even where the value is the same as before. */
  seedRound?: number;
  onChange?: (text: string) => void;
  inputFormatters?: readonly KXTextInputFormatter[];
  /** Typing past it is refused, a paste is cut to it, and "n/max" shows under the text. */
  maxLength?: number;
  rows?: number;
  placeholder?: string;
  label?: string;
  enabled?: boolean;
  style?: CSSProperties;
  counterStyle?: CSSProperties;
}

const count = (text: string) => Array.from(text).length;

/**
 * A multi-line box whose edits run through the kit's formatter chain, as the one-line fields' do: an
 * input method's text is formatted once its composition ends (`kxInputEdits`), and a refused or cut edit
 * keeps the caret.
 */
export function KXTextArea(p: KXTextAreaProps) {
  const box = useRef<HTMLTextAreaElement>(null);
  const shown = useRef(KXTextEditingValue.empty);
  const seeded = useRef<{ value: string | null | undefined; round?: number } | null>(null);
  const [length, setLength] = useState(() => count(p.value ?? ''));
  const formatters = useMemo(
    () => [
      ...(p.inputFormatters ?? []),
      ...(p.maxLength == null ? [] : [new KXLengthLimitingTextInputFormatter(p.maxLength)]),
    ],
    [p.inputFormatters, p.maxLength],
  );
  const latest = useRef({ formatters, onChange: p.onChange });
  latest.current = { formatters, onChange: p.onChange };

  const show = (text: string, caret?: number) => {
    const el = box.current!;
    if (el.value !== text) el.value = text;
    if (caret !== undefined) el.setSelectionRange(caret, caret);
    shown.current = kxReadInput(el);
    setLength(count(text));
  };

  // a value the owner has not passed before replaces the text; its echo of an edit changes nothing
  useLayoutEffect(() => {
    const first = seeded.current == null;
    if (!first && seeded.current!.value === p.value && seeded.current!.round === p.seedRound) return;
    seeded.current = { value: p.value, round: p.seedRound };
    const text = p.value ?? '';
    if (first || box.current!.value !== text) show(text, first ? undefined : text.length);
  });

  const onEdit = () => {
    const el = box.current!;
    const edited = kxReadInput(el);
    const formatted = kxApplyFormatters(latest.current.formatters, shown.current, edited);
    show(formatted.text, formatted.text === edited.text ? undefined : formatted.selection.baseOffset);
    latest.current.onChange?.(formatted.text);
  };

  return (
    <>
      <textarea
        ref={box}
        aria-label={p.label}
        placeholder={p.placeholder}
        rows={p.rows}
        disabled={p.enabled === false}
        defaultValue={p.value ?? ''}
        {...kxInputEdits({ edit: onEdit, keep: () => {} })}
        onSelect={() => {
          // a caret moved by the user is where the next edit starts from
          const el = box.current!;
          if (!kxIsComposing(el) && el.value === shown.current.text) shown.current = kxReadInput(el);
        }}
        style={{
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          resize: 'none',
          outline: 'none',
          font: 'inherit',
          ...p.style,
        }}
      />
      {p.maxLength != null && (
        <div style={{ textAlign: 'right', fontSize: 12, color: '#B2B2B2', ...p.counterStyle }}>
          {`${length}/${p.maxLength}`}
        </div>
      )}
    </>
  );
}
