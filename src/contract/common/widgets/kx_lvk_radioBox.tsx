/*
 * Provides two radio groups, each offering the values 1 and 2, that differ in layout and in
 * whether an option starts selected. Both get their state and tiles from one shared hook, which
 * keeps the selection inside the component and reports a choice through `onChange`.
 */
import { forwardRef, useImperativeHandle, useState, type ReactNode } from 'react';
import { KXRadioTile } from '../../../kit/widgets/kx_radio';

const GREEN = '#33D43D';

export interface KXRadioBoxOneLineLVKState {
  /** Selects an option without calling back (a page resetting its form). */
  setValue(value: number): void;
}

interface RadioBoxProps {
  onChange: (value: number) => void;
  title: ReactNode;
  one: ReactNode;
  two: ReactNode;
}

/**
 * `initial` counts only at mount; later renders keep the state, so a changed argument does not
 * move the selection.
 */
function useRadio(initial: number | null, onChange: (value: number) => void) {
  const [value, setValue] = useState<number | null>(initial);
  // Stores the choice before reporting it. The bare `setValue` returned below skips the report.
  const change = (v: number) => {
    setValue(v);
    onChange(v);
  };
  const tile = (v: number, title: ReactNode) => (
    <KXRadioTile
      value={v}
      groupValue={value}
      onChanged={change}
      activeColor={GREEN}
      size={20}
      title={title}
    />
  );
  return { setValue, tile };
}

/** A label and two options on one line; the selection survives the page's rebuilds. */
export const KXRadioBoxOneLineLVK = forwardRef<KXRadioBoxOneLineLVKState, RadioBoxProps & { value: number }>(
  function KXRadioBoxOneLineLVK(p, ref) {
    const radio = useRadio(p.value, p.onChange);
    // Exposes the bare setter, so a page calling it through the ref does not hear its own change
    // back. The setter keeps its identity between renders, so the handle is not rebuilt.
    useImperativeHandle(ref, () => ({ setValue: radio.setValue }), [radio.setValue]);
    return (
      <div role="radiogroup" style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF' }}>
        {p.title}
        {radio.tile(1, p.one)}
        {radio.tile(2, p.two)}
      </div>
    );
  },
);

/** A label over two options, none selected at first. */
export function KXRadioBoxTwoLineLVK(p: RadioBoxProps) {
  // Null matches neither 1 nor 2, so both tiles start unselected.
  const radio = useRadio(null, p.onChange);
  const half = (v: number, title: ReactNode) => (
    <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>{radio.tile(v, title)}</div>
  );
  return (
    <div role="radiogroup" style={{ background: '#FFFFFF' }}>
      {p.title}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {half(1, p.one)}
        <span style={{ width: 1, height: 32, background: '#F9F9F9' }} />
        {half(2, p.two)}
      </div>
    </div>
  );
}
