/*
 * Pill labels in a three-column grid that behave as one radio group. The chosen item lives in the
 * component's own state, seeded from `selected`, and a tap on another pill updates that state and
 * then reports label and value to the caller.
 */
import { useState } from 'react';
import type { SelectItem } from '../../../kit/utils/select_item';
import { KXThemeTVR } from '../kx_theme_tvr';

/**
 * Items are matched by value, not by object, so an equal copy of the chosen item still lights its
 * pill. A blank value never matches: ' ' against ' ' gives false.
 */
const isSelected = (item: SelectItem, selected: SelectItem | null | undefined) =>
  !!item.value && item.value.trim() !== '' && item.value === selected?.value;

/** Three columns of pill labels, one of them chosen. */
export function KXRadioLabelGroup(p: {
  items: SelectItem[];
  selected?: SelectItem | null;
  onChanged?: (label: string, value: string) => void;
}) {
  // Read on the first render only; passing a different `selected` later does not move the choice.
  const [selected, setSelected] = useState(p.selected);
  const c = KXThemeTVR.colors;
  return (
    <div
      role="radiogroup"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 10 }}
    >
      {p.items.map((item, i) => {
        const on = isSelected(item, selected);
        return (
          <div key={i} style={{ aspectRatio: '3.4', display: 'flex', alignItems: 'center' }}>
            <button
              type="button"
              role="radio"
              aria-checked={on}
              onClick={() => {
                // Tapping the lit pill neither clears it nor calls back. An item with a blank
                // value is never lit, so each tap on it reports again.
                if (on) return;
                setSelected(item);
                p.onChanged?.(item.label, item.value);
              }}
              style={{
                width: '100%',
                height: 28,
                borderRadius: 14,
                fontSize: 12,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                background: on ? c.colorEAFAEB : c.colorF4F4F4,
                border: `1px solid ${on ? c.color33D43D : c.colorF4F4F4}`,
                color: on ? c.color13A13B : c.color08101D,
              }}
            >
              {item.label}
            </button>
          </div>
        );
      })}
    </div>
  );
}
