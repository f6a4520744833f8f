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
  /** 0 lets the text wrap freely, unclamped. */
  maxLines?: number;
  textAlign?: CSSProperties['textAlign'];
  /** Marks only the first occurrence instead of every one. */
  firstOnly?: boolean;
  /** Breaks the text into up to `maxLines` lines instead of one. */
  softWrap?: boolean;
}

/** Splits the text at every occurrence of the keyword (or the first only); only the occurrences get the keyword style. */
export function kxRichTextSpans(
  text: string | null | undefined,
  keyword: string | null | undefined,
  keywordStyle?: CSSProperties,
  firstOnly = false,
): KxRichTextSpan[] | null {
  if (!text || !keyword || !text.includes(keyword)) return null;
  if (firstOnly) {
    const at = text.indexOf(keyword);
    return [
      { text: text.substring(0, at) },
      { text: keyword, style: keywordStyle },
      { text: text.substring(at + keyword.length) },
    ];
  }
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
  firstOnly = false,
  softWrap = false,
}: KxRichTextProps) {
  const style = {
    ...textStyle,
    ...kxTextStyle(maxLines > 0 ? { maxLines, textAlign, softWrap, overflow: 'ellipsis' } : { textAlign }),
  };
  const spans = kxRichTextSpans(text, keyword, keywordStyle, firstOnly);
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
