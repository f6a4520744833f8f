import { useMemo, useState, type CSSProperties } from 'react';
import { PickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';

// Rows are built around the current one only, so a day wheel without bounds stays cheap.
const WINDOW = 200;

export interface KXPickerWheelProps {
  index: number;
  /** Changes whenever the model's rows may have changed. */
  revision: number;
  label: (index: number) => string | null;
  onChanged: (index: number) => void;
  height: number;
  rowHeight: number;
  itemStyle?: CSSProperties;
  background?: string;
  ariaLabel?: string;
  /** Space around the wheel on every side. */
  inset?: number;
}

/** One scroll wheel; its rows are the row indexes for which the label function answers. */
export function KXPickerWheel({
  index,
  revision,
  label,
  onChanged,
  height,
  rowHeight,
  itemStyle,
  background,
  ariaLabel,
  inset = 8,
}: KXPickerWheelProps) {
  const columns = useMemo(() => {
    const rows: { label: string; value: number }[] = [];
    for (let i = index; i >= index - WINDOW; i--) {
      const text = label(i);
      if (text === null) break;
      rows.unshift({ label: text, value: i });
    }
    for (let i = index + 1; i <= index + WINDOW; i++) {
      const text = label(i);
      if (text === null) break;
      rows.push({ label: text, value: i });
    }
    return [rows];
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, label, revision]);
  // The wheel keeps its own choice: antd-mobile's controlled wheel puts the page's value back when the page
  // has not answered within a second, as on a slow phone, undoing the tap. It starts again at `index` only
  // when the index moves for another reason (another wheel, a bound).
  const [shown, setShown] = useState({ index, round: 0 });
  if (index !== shown.index) setShown({ index, round: shown.round + 1 });
  return (
    <div aria-label={ariaLabel} style={{ background, height, padding: inset, boxSizing: 'border-box' }}>
      <PickerView
        key={shown.round}
        columns={columns}
        defaultValue={[index]}
        onChange={(v: PickerValue[]) => {
          const next = v[0];
          if (typeof next !== 'number' || next === shown.index) return;
          setShown({ index: next, round: shown.round });
          onChanged(next);
        }}
        renderLabel={(item) => <span style={itemStyle}>{item.label}</span>}
        style={
          {
            '--height': `${height - 2 * inset}px`,
            '--item-height': `${rowHeight}px`,
            background,
          } as CSSProperties
        }
      />
    </div>
  );
}
