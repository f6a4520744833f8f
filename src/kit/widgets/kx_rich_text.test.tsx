/*
 * Checks both highlighters at two levels: the pure functions that split a text, and the rendered
 * spans, where highlighted pieces are found by their data attribute. KxRichText looks for one
 * keyword everywhere, while KXMultiRichText takes a list and moves forward through the text.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { KxRichText, kxRichTextSpans } from './kx_rich_text';
import { KXMultiRichText, kxMultiRichTextPieces } from './kx_multi_rich_text';

const hl = { color: 'green' };
const highlighted = (c: HTMLElement) =>
  [...c.querySelectorAll('[data-kx-highlight]')].map((e) => e.textContent);

describe('KxRichText', () => {
  // Empty parts at the edges are kept: a text that starts or ends with the keyword has an empty
  // plain part there, so plain and highlighted parts keep alternating.
  it.each([
    ['猪场猪舍', '猪', ['', '猪', '场', '猪', '舍']],
    ['猪场猪', '猪', ['', '猪', '场', '猪', '']],
  ])('highlights every occurrence in %s', (text, keyword, parts) => {
    expect(kxRichTextSpans(text, keyword, hl)!.map((s) => s.text)).toEqual(parts);
    const { container } = render(<KxRichText text={text} keyword={keyword} keywordStyle={hl} />);
    expect(highlighted(container)).toEqual(['猪', '猪']);
  });

  // In both cases kxRichTextSpans returns null and the component falls back to a single plain
  // span.
  it.each([
    ['a keyword the text lacks', '猪场', '牛'],
    ['an empty keyword', '猪场', ''],
  ])('shows the plain text for %s', (_n, text, keyword) => {
    const { container } = render(<KxRichText text={text} keyword={keyword} keywordStyle={hl} />);
    expect(highlighted(container)).toEqual([]);
    expect(container.textContent).toBe(text);
  });

  // maxLines is 2 by default in both rows, yet the line clamp is set only with softWrap; otherwise
  // the text stays on one line.
  it.each([
    ['one line', {}, { whiteSpace: 'nowrap', display: 'block', textOverflow: 'ellipsis' }],
    ['wrapped lines', { softWrap: true }, { display: '-webkit-box', textOverflow: 'ellipsis' }],
  ])('cuts its %s with an ellipsis', (_n, props, style) => {
    const { container } = render(<KxRichText text="猪场猪舍" keyword="猪" {...props} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style).toMatchObject({ overflow: 'hidden', ...style });
    expect(box.style.webkitLineClamp).toBe('softWrap' in props ? '2' : '');
  });

  // The keyword matches the start of the tag, so this covers markup in a highlighted span as well
  // as in a plain one.
  it('shows markup in names and keywords as text', () => {
    const text = '<img src=x onerror=alert(1)>场';
    const { container } = render(<KxRichText text={text} keyword="<img" keywordStyle={hl} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toBe(text);
  });
});

describe('KXMultiRichText', () => {
  // Each search begins after the previous hit. With 牛 first, only 三 is left to search, so 猪 is
  // skipped and stays inside the plain piece 一猪二. The empty first piece for 猪场 keeps the keyword
  // at index 1.
  it.each([
    ['keywords in text order', '一猪二牛三', ['猪', '牛'], ['一', '猪', '二', '牛', '三']],
    ['keywords in the opposite order', '一猪二牛三', ['牛', '猪'], ['一猪二', '牛', '三']],
    ['a text starting with its keyword', '猪场', ['猪'], ['', '猪', '场']],
    ['no keywords', '猪场', [], ['猪场']],
    ['an empty text', '', ['猪'], []],
  ])('splits for %s', (_n, text, keywords, pieces) => {
    expect(kxMultiRichTextPieces(text, keywords)).toEqual(pieces);
  });

  // Highlighting goes by index: the pieces are 一猪二, 牛 and 三, and only index 1 is odd.
  it('highlights the odd pieces only', () => {
    const { container } = render(
      <KXMultiRichText text="一猪二牛三" keywords={['牛', '猪']} highlightStyle={hl} />,
    );
    expect(highlighted(container)).toEqual(['牛']);
  });
});
