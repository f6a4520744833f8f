import { useState } from 'react';
import { KXTwoOptionRadio } from '../aptitude_survey/tools/kx_aptitdue_radiobox';

export interface KXTitleAndRadioBoxProps {
  onChange: (value: number) => void;
  title: string;
  firstLabel: string;
  secondLabel: string;
  /** 1 or 2 selects that choice; any other value none. Read when the block is first drawn. */
  initialValue: number;
}

/** A bold title over two choices valued 1 and 2; the block keeps its choice itself. */
export function KXTitleAndRadioBox(p: KXTitleAndRadioBoxProps) {
  const [value, setValue] = useState<number | null>(
    p.initialValue === 1 || p.initialValue === 2 ? p.initialValue : null,
  );
  return (
    <div style={{ paddingBottom: 12, background: '#FFFFFF' }}>
      <KXTwoOptionRadio
        title={p.title}
        firstLabel={p.firstLabel}
        secondLabel={p.secondLabel}
        value={value}
        onPick={(v) => {
          setValue(v);
          p.onChange(v);
        }}
      />
    </div>
  );
}
