import type { CSSProperties } from 'react';
import { kxTextStyle } from './kx_text';

/**
 * Pieces of the text, alternately normal and highlighted; keywords are looked for in list order,
 * each after the previous one found.
 */
export function kxMultiRichTextPieces(text: string, keywords: string[]): string[] {
  if (text === '') return [];
  if (keywords.length === 0) return [text];
  const pieces: string[] = [];
  let rest = text;
  for (const keyword of keywords) {
    if (keyword === '' || !rest.includes(keyword)) continue;
    const at = rest.indexOf(keyword);
    pieces.push(rest.substring(0, at), keyword);
    rest = rest.substring(at + keyword.length);
  }
  if (rest !== '') pieces.push(rest);
  return pieces;
}

export interface KXMultiRichTextProps {
  text: string;
  keywords: string[];
  highlightStyle?: CSSProperties;
  normalStyle?: CSSProperties;
}

// Plain text spans only; the texts may come from users.
export function KXMultiRichText({ text, keywords, highlightStyle, normalStyle }: KXMultiRichTextProps) {
  const pieces = kxMultiRichTextPieces(text ?? '', keywords ?? []);
  const style = kxTextStyle({ maxLines: 2, textAlign: 'center', overflow: 'ellipsis' });
  return (
    <span style={{ ...style, display: style.display ?? 'block' }}>
      {pieces.map((p, i) =>
        i % 2 === 1 ? (
          <span key={i} data-kx-highlight="" style={highlightStyle}>
            {p}
          </span>
        ) : (
          <span key={i} style={normalStyle}>
            {p}
          </span>
        ),
      )}
    </span>
  );
}

/** Named like the widget's constructor: several keywords highlighted. */
KXMultiRichText.forHighLightList = (
  text: string,
  keywords: string[],
  highlightStyle?: CSSProperties,
  normalStyle?: CSSProperties,
) => (
  <KXMultiRichText
    text={text}
    keywords={keywords}
    highlightStyle={highlightStyle}
    normalStyle={normalStyle}
  />
);
