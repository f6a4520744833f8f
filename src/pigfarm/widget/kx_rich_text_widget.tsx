import type { CSSProperties } from 'react';
import { KxRichText } from '../../kit/widgets/kx_rich_text';

const CUT_TEXT: CSSProperties = { fontSize: 16, fontWeight: 400, color: '#08101D' };
const CUT_HIGHLIGHT: CSSProperties = { fontSize: 16, color: '#33D43D' };

export interface KxRichTextWidgetProps {
  text: string | null | undefined;
  highlight: string | null | undefined;
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
}

/**
 * A text with its first occurrence of the highlight in green. A cut text always uses the fixed
 * dark-and-green look; only an uncut text keeps the caller's style and alignment.
 */
export function KxRichTextWidget({ text, highlight, style, textAlign = 'start' }: KxRichTextWidgetProps) {
  const cut = !!text && !!highlight && text.includes(highlight);
  return (
    <KxRichText
      text={text}
      keyword={highlight}
      firstOnly
      maxLines={0}
      keywordStyle={CUT_HIGHLIGHT}
      textStyle={cut ? CUT_TEXT : style}
      textAlign={cut ? 'start' : textAlign}
    />
  );
}
