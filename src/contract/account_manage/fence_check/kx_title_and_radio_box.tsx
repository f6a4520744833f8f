import { useState } from 'react';
import { KXRadioTile } from '../../../kit/widgets/kx_radio';

const GREEN = '#33D43D';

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
  const choose = (v: number) => {
    if (v === value) return;
    setValue(v);
    p.onChange(v);
  };
  const half = (v: number, label: string) => (
    <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
      <KXRadioTile
        value={v}
        groupValue={value}
        onChanged={choose}
        activeColor={GREEN}
        size={20}
        title={<span style={{ fontSize: 16, color: '#595959' }}>{label}</span>}
      />
    </div>
  );
  return (
    <div style={{ padding: '12px 15px', background: '#FFFFFF' }}>
      <div style={{ fontSize: 16, fontWeight: 700, color: '#262626' }}>{p.title}</div>
      <div
        role="radiogroup"
        aria-label={p.title}
        style={{ display: 'flex', alignItems: 'center', marginTop: 14 }}
      >
        {half(1, p.firstLabel)}
        <div style={{ width: 1, height: 32, background: '#EBEBEB' }} />
        {half(2, p.secondLabel)}
      </div>
    </div>
  );
}
