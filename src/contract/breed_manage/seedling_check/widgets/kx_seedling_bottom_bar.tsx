/*
 * Draws the bottom bars of the seedling check pages and the two-line message of their dialogs.
 * Nothing here keeps state: each tap goes straight to the caller's callback, and labels and flags
 * come in as props.
 */
import type { CSSProperties } from 'react';

/**
 * Spread first into a button's style, so keys written after it win. The flex value gives two
 * buttons equal width; the one-button bar's wrapper is no flex container, so that button sets its
 * own full width.
 */
const base: CSSProperties = { flex: 1, height: 48, borderRadius: 4, fontSize: 16 };

/** Under a divider: a white grey-framed button and a green one, of equal width. */
export function KXSeedlingBottomBar(p: {
  left: string;
  onLeft: () => void;
  right: string;
  onRight: () => void;
  /**
   * Reaches the right button as aria-busy only: it stays enabled and onRight still fires, so the
   * caller must ignore repeated taps itself. False becomes undefined, which leaves the attribute
   * out.
   */
  busy?: boolean;
}) {
  return (
    <div
      style={{
        flex: 'none',
        borderTop: '1px solid #EEEEEE',
        background: '#FFFFFF',
        display: 'flex',
        gap: 15,
        padding: '8px 15px',
      }}
    >
      <button
        type="button"
        onClick={p.onLeft}
        style={{ ...base, border: '1px solid #D9D9D9', background: '#FFFFFF', color: '#595959' }}
      >
        {p.left}
      </button>
      <button
        type="button"
        onClick={p.onRight}
        aria-busy={p.busy || undefined}
        style={{ ...base, border: 'none', background: '#33D43D', color: '#FFFFFF' }}
      >
        {p.right}
      </button>
    </div>
  );
}

/** Under a divider: one full-width green button, pale while disabled. */
export function KXSeedlingOneButtonBar({
  title,
  onTap,
  disabled = false,
}: {
  title: string;
  onTap: () => void;
  disabled?: boolean;
}) {
  return (
    <div style={{ flex: 'none', borderTop: '1px solid #EEEEEE', background: '#FFFFFF', padding: '8px 15px' }}>
      <button
        type="button"
        onClick={onTap}
        disabled={disabled}
        style={{
          ...base,
          width: '100%',
          border: 'none',
          background: disabled ? '#ADEEB1' : '#33D43D',
          color: '#FFFFFF',
        }}
      >
        {title}
      </button>
    </div>
  );
}

/** Two centred message lines of a confirmation dialog. */
export function kxTwoLines(first: string, second: string) {
  return (
    <div style={{ textAlign: 'center', fontSize: 16, color: '#08101D', lineHeight: 1.6 }}>
      <div>{first}</div>
      <div>{second}</div>
    </div>
  );
}
