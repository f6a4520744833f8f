import type { CSSProperties, ReactNode } from 'react';

/**
 * A row table `width` wide (at least, when it `grows` with a wider box) in a box of its own that
 * scrolls both ways: where the page is narrower the table scrolls sideways, its rows' `KXKeptCells`
 * staying at the left.
 */
export function KXSideScrollTable(p: {
  label: string;
  width: number;
  grows?: boolean;
  /** The box's own place in the page (its flex, its height). */
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div style={{ overflow: 'auto', position: 'relative', ...p.style }}>
      <div role="table" aria-label={p.label} style={p.grows ? { minWidth: p.width } : { width: p.width }}>
        {p.children}
      </div>
    </div>
  );
}

/**
 * The first cells of a row, kept at the table's left edge while it scrolls sideways. `size` is the share
 * of the row they take together (the sum of their flexes, or their widths); `background` hides what
 * scrolls under them.
 */
export function KXKeptCells(p: { size: CSSProperties; background: string; children: ReactNode }) {
  return (
    <div
      style={{
        ...p.size,
        minWidth: 0,
        alignSelf: 'stretch',
        display: 'flex',
        alignItems: 'center',
        position: 'sticky',
        left: 0,
        zIndex: 1,
        background: p.background,
      }}
    >
      {p.children}
    </div>
  );
}
