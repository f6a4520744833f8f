/*
 * Draws a picture over a label as one button, so a tap on either of them runs the same handler.
 */
import type { CSSProperties, ReactNode } from 'react';
import { KXPicture } from './kx_picture';

/** A tappable icon above its name: an entry of the application and report grids. */
export function KXIconTile({
  icon,
  size,
  label,
  labelStyle,
  onTap,
}: {
  icon: string | null | undefined;
  /**
   * Used for both width and height, so the picture's box is square.
   */
  size: number;
  label: ReactNode;
  /**
   * Spread after the defaults, so a given fontSize or color replaces 12 or #08101D while the other
   * default stays.
   */
  labelStyle?: CSSProperties;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        border: 'none',
        background: 'transparent',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <KXPicture name={icon} width={size} height={size} />
      <span style={{ fontSize: 12, color: '#08101D', ...labelStyle }}>{label}</span>
    </button>
  );
}
