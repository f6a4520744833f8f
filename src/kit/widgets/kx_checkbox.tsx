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
