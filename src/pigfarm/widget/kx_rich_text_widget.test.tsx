/*
 * Checks which part of a text is marked and whose style wins. When the highlight is found, the
 * fixed look replaces the caller's style and alignment; when it is not, the caller's values stay.
 * Every case reads the rendered DOM through the two small helpers.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { KxRichTextWidget } from './kx_rich_text_widget';

/**
 * An array and not a single element, so a second mark or none at all would show up in the
 * comparison.
 */
const marked = (c: HTMLElement) => [...c.querySelectorAll('[data-kx-highlight]')].map((e) => e.textContent);
const outer = (c: HTMLElement) => c.firstElementChild as HTMLElement;

describe('KxRichTextWidget', () => {
  // The caller passes red and centred on purpose: both must lose to the fixed look, and rgb(8, 16,
  // 29) is #08101D as the DOM reports it.
  it('marks only the first of two occurrences, in the fixed look', () => {
    const { container } = render(
      <KxRichTextWidget
        text="A栋1舍，改到A栋2舍"
        highlight="A栋"
        style={{ color: 'red' }}
        textAlign="center"
      />,
    );
    expect(marked(container)).toEqual(['A栋']);
    expect(container.textContent).toBe('A栋1舍，改到A栋2舍');
    expect(outer(container).style.color).toBe('rgb(8, 16, 29)');
    expect(outer(container).style.textAlign).toBe('start');
    expect((container.querySelector('[data-kx-highlight]') as HTMLElement).style.color).toBe(
      'rgb(51, 212, 61)',
    );
  });

  // Three ways to have nothing to mark; each must leave the text whole and the caller's red and
  // centring in force.
  it.each([
    ['an empty highlight', '确定要解绑猪只？', ''],
    ['a highlight the text lacks', '确定要解绑猪只？', '设备'],
    ['an absent highlight', '确定要解绑猪只？', null],
  ])('shows %s plainly in the caller style and alignment', (_n, text, highlight) => {
    const { container } = render(
      <KxRichTextWidget text={text} highlight={highlight} style={{ color: 'red' }} textAlign="center" />,
    );
    expect(marked(container)).toEqual([]);
    expect(container.textContent).toBe(text);
    expect(outer(container).style.color).toBe('red');
    expect(outer(container).style.textAlign).toBe('center');
  });

  it('lets a long question wrap', () => {
    const { container } = render(<KxRichTextWidget text="该设备已绑定在A栋" highlight="A栋" />);
    expect(outer(container).style.whiteSpace).not.toBe('nowrap');
  });
});
