import { useEffect, useRef, useState } from 'react';
import { KXCheckbox } from '../../../../kit/widgets/kx_checkbox';

/** One check box with its text; unticked whenever it is shown anew. */
export function KXBottomPickView({ text, onChanged }: { text: string; onChanged: (value: boolean) => void }) {
  const [ticked, setTicked] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const allValueChanged = (value: boolean) => {
    onChanged(value);
    if (shown.current) setTicked(value);
  };
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 15px', background: '#FFFFFF' }}
    >
      <KXCheckbox value={ticked} activeColor="#33D43D" label={text} onChanged={allValueChanged} />
      {/* the sentence ticks the box as the box does */}
      <span
        role="presentation"
        onClick={() => allValueChanged(!ticked)}
        style={{ fontSize: 14, color: '#08101D' }}
      >
        {text}
      </span>
    </div>
  );
}
