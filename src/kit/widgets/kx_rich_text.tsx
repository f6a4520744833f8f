import type { CSSProperties } from 'react';
import { kxTextStyle } from './kx_text';

export interface KxRichTextSpan {
  text: string;
  style?: CSSProperties;
}

export interface KxRichTextProps {
  text: string | null | undefined;
  keyword: string | null | undefined;
  keywordStyle?: CSSProperties;
  textStyle?: CSSProperties;
  maxLines?: number;
  textAlign?: CSSProperties['textAlign'];
}

/** Splits the text at every occurrence of the keyword; only the occurrences get the keyword style. */
export function kxRichTextSpans(
  text: string | null | undefined,
  keyword: string | null | undefined,
  keywordStyle?: CSSProperties,
): KxRichTextSpan[] | null {
  if (!text || !keyword || !text.includes(keyword)) return null;
  const spans: KxRichTextSpan[] = [];
  for (const part of text.split(keyword)) {
    spans.push({ text: part });
    spans.push({ text: keyword, style: keywordStyle });
  }
  spans.pop();
  return spans;
}

// Keywords come from users and the server: every span is plain text, never markup.
export function KxRichText({
  text,
  keyword,
  keywordStyle,
  textStyle,
  maxLines = 2,
  textAlign = 'start',
}: KxRichTextProps) {
  const style = {
    ...textStyle,
    ...kxTextStyle({ maxLines, textAlign, softWrap: false, overflow: 'ellipsis' }),
  };
  const spans = kxRichTextSpans(text, keyword, keywordStyle);
  if (!spans) return <span style={style}>{text ?? ''}</span>;
  return (
    <span style={style}>
      {spans.map((s, i) =>
        s.style ? (
          <span key={i} data-kx-highlight="" style={s.style}>
            {s.text}
          </span>
        ) : (
          <span key={i}>{s.text}</span>
        ),
      )}
    </span>
  );
}
