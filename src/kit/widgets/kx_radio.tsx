/*
 * Draws a radio button, alone or in a row with a title, whose selection is held by the caller.
 * Both forms compare groupValue with value by strict equality, so objects match by reference only,
 * and both call onChanged only when not yet selected.
 */
import type { ReactNode } from 'react';

export interface KXRadioProps<T> {
  value: T;
  groupValue: T | null | undefined;
  onChanged?: ((value: T) => void) | null;
  activeColor?: string;
  size?: number;
  tapSize?: number;
}

/**
 * The border is counted inside the size, so selecting thickens the ring inwards without moving the
 * layout: at size 20 a 12 pixel centre stays open.
 */
function radioCircle(selected: boolean, size: number, activeColor: string) {
  return (
    <span
      data-testid="kx-radio-circle"
      style={{
        boxSizing: 'border-box',
        width: size,
        height: size,
        borderRadius: size,
        border: selected ? `4px solid ${activeColor}` : '1px solid #CCCCCC',
        display: 'block',
      }}
    />
  );
}

export function KXRadio<T>({
  value,
  groupValue,
  onChanged,
  activeColor = '#33D43D',
  size,
  tapSize,
}: KXRadioProps<T>) {
  const s = size ?? 20;
  // Without tapSize the tap area is at least 28: size 20 gives 28, size 32 gives 32.
  const tap = tapSize ?? Math.max(s, 28);
  const selected = groupValue === value;
  return (
    <span
      role="radio"
      aria-checked={selected}
      onClick={(e) => {
        // Inside KXRadioTile the row has its own click handler; without this, one tap on the
        // circle would call onChanged twice.
        e.stopPropagation();
        if (!selected) onChanged?.(value);
      }}
      style={{
        width: tap,
        height: tap,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
        flex: 'none',
      }}
    >
      {radioCircle(selected, s, activeColor)}
    </span>
  );
}

export function KXRadioTile<T>(props: KXRadioProps<T> & { title: ReactNode }) {
  const { title, ...radio } = props;
  const selected = radio.groupValue === radio.value;
  return (
    <div
      onClick={() => {
        if (!selected) radio.onChanged?.(radio.value);
      }}
      style={{ display: 'flex', alignItems: 'center', background: 'transparent' }}
    >
      <KXRadio {...radio} />
      {title}
    </div>
  );
}
