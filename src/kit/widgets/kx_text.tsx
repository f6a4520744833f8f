import type { CSSProperties } from 'react';

export interface KXTextProps {
  text?: string | null;
  style?: CSSProperties;
  maxLines?: number;
  overflow?: 'ellipsis' | 'clip' | 'visible';
  softWrap?: boolean;
  textAlign?: CSSProperties['textAlign'];
}

export function kxTextStyle(p: Omit<KXTextProps, 'text'>): CSSProperties {
  const style: CSSProperties = { ...p.style };
  if (p.textAlign) style.textAlign = p.textAlign;
  if (p.softWrap === false) {
    // one line: a clamped box would draw no ellipsis for a line that is never broken
    style.whiteSpace = 'nowrap';
    if (p.maxLines && p.maxLines > 0) {
      style.display = 'block';
      style.overflow = 'hidden';
      style.minWidth ??= 0;
      style.maxWidth ??= '100%';
    }
  } else if (p.maxLines && p.maxLines > 0) {
    style.display = '-webkit-box';
    style.WebkitBoxOrient = 'vertical';
    style.WebkitLineClamp = p.maxLines;
    style.overflow = 'hidden';
  }
  if (p.overflow === 'ellipsis') {
    style.overflow = 'hidden';
    style.textOverflow = 'ellipsis';
  } else if (p.overflow === 'clip') style.overflow = 'hidden';
  return style;
}

/** The kit's plain text view; an absent text shows as empty. */
export function KXText({ text, ...rest }: KXTextProps) {
  return <span style={kxTextStyle(rest)}>{text ?? ''}</span>;
}
