/*
 * Shows an on/off pill that flips its own state on a tap and then reports the new value.
 */
import { useState } from 'react';

/** A small on/off pill with a label. */
export function KXSwitchWidget(props: {
  text?: string;
  value: boolean;
  onChanged?: (value: boolean) => void;
  width?: number;
  fontSize?: number;
}) {
  // The prop gives only the starting value; after that, taps alone change the state.
  const [value, setValue] = useState(props.value);
  // A label of spaces only becomes empty, while other text keeps its spaces.
  const label = props.text && props.text.trim() ? props.text : '';
  const dot = <span style={{ width: 14, height: 14, borderRadius: 7, background: '#FFFFFF' }} />;
  return (
    <div
      role="switch"
      aria-checked={value}
      aria-label={label}
      onClick={() => {
        // Computed once, so that the state and the callback receive the same value.
        const next = !value;
        setValue(next);
        props.onChanged?.(next);
      }}
      style={{
        width: props.width ?? 46,
        height: 17,
        borderRadius: 20,
        display: 'flex',
        alignItems: 'center',
        justifyContent: value ? 'flex-end' : 'flex-start',
        background: value ? '#33D43D' : '#E5E5E5',
        padding: '0 2px',
        boxSizing: 'border-box',
      }}
    >
      {!value && dot}
      <span style={{ fontSize: props.fontSize ?? 10, color: value ? '#FFFFFF' : '#989BA1', margin: '0 2px' }}>
        {label}
      </span>
      {value && dot}
    </div>
  );
}
