import type { ComponentPropsWithoutRef } from 'react';

export interface KXCheckboxProps {
  value: boolean;
  onChanged?: ((value: boolean) => void) | null;
  activeColor?: string;
  /** The box's accessible name. */
  label?: string;
}

const SIDE = 30;
const SQUARE = 20;
/** How far the square stands in from the edge of the box's tap area. */
export const KX_CHECKBOX_SQUARE_INSET = (SIDE - SQUARE) / 2;

const themeActive = '#4CAF50';
const themeDisabled = 'rgba(0,0,0,0.38)';

/** Two-state check box: a light-grey ring when not ticked, a filled box with a white tick when ticked. */
export function KXCheckbox({ value, onChanged, activeColor, label }: KXCheckboxProps) {
  const enabled = !!onChanged;
  const fill = enabled ? (activeColor ?? themeActive) : themeDisabled;
  return (
    <span
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      aria-disabled={!enabled || undefined}
      onClick={() => onChanged?.(!value)}
      style={{
        width: SIDE,
        height: SIDE,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width={SQUARE} height={SQUARE} viewBox="0 0 20 20" style={{ transition: 'opacity 0.2s' }}>
        {value ? (
          <>
            <rect data-testid="kx-checkbox-fill" x={0} y={0} width={20} height={20} rx={2} fill={fill} />
            <polyline points="3,9 8,14 17,5" fill="none" stroke="#FFFFFF" strokeWidth={2} />
          </>
        ) : (
          <rect
            data-testid="kx-checkbox-ring"
            x={0.5}
            y={0.5}
            width={19}
            height={19}
            rx={2}
            fill="none"
            stroke="#CCCCCC"
            strokeWidth={1}
          />
        )}
      </svg>
    </span>
  );
}

// the white tick of a ticked box, over its colour
const TICK =
  "url(\"data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 16 16'%3E%3Cpath d='M3.5 8.2l3 3 6-6.4' fill='none' stroke='%23FFFFFF' stroke-width='2'/%3E%3C/svg%3E\")";

export interface KXCheckInputProps extends Omit<ComponentPropsWithoutRef<'input'>, 'type' | 'checked'> {
  checked: boolean;
  /** The ticked box's colour. */
  color: string;
  /** The box's side; a browser's own check box is 13 px. */
  size?: number;
}

/**
 * A form's check box drawn in the app's colour on every engine: the engines below Chromium 93 and iOS 15.4
 * have no `accent-color`, and drew the browser's own blue. It stays the input it was (its label, its
 * keyboard and its name work as before), drawn as a browser draws it: a grey ring, or a filled box with a
 * white tick.
 */
export function KXCheckInput({ checked, color, size = 13, style, ...input }: KXCheckInputProps) {
  return (
    <input
      {...input}
      type="checkbox"
      checked={checked}
      style={{
        WebkitAppearance: 'none',
        appearance: 'none',
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: 2,
        border: `1px solid ${checked ? color : '#767676'}`,
        background: checked ? `${color} ${TICK} center / 100% no-repeat` : '#FFFFFF',
        ...style,
      }}
    />
  );
}
