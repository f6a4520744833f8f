import type { CSSProperties } from 'react';

/**
 * An input placed absolutely across its box, `left` and `right` pixels from its sides. Its width is set:
 * Chromium 88 gives an absolutely placed input its default width, not the span between its two sides.
 */
export function kxInsetInput(left: number, right: number): CSSProperties {
  return { position: 'absolute', left, width: `calc(100% - ${left + right}px)`, boxSizing: 'border-box' };
}
