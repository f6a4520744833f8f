/*
 * Checks the filtering and length formatters as plain functions from an old and an edited value to
 * a new one, without an input element, and then a chain of both.
 */
import { describe, expect, it } from 'vitest';
import { KXTextEditingValue, KXTextRange, KXTextSelection } from './kx_text_editing_value';
import {
  KXFilteringTextInputFormatter,
  KXLengthLimitingTextInputFormatter,
  kxApplyFormatters,
} from './kx_text_input_formatter';

const v = (text: string, caret = text.length) =>
  new KXTextEditingValue(text, KXTextSelection.collapsed(caret));

describe('text input formatters', () => {
  it('drops line feeds and keeps the caret after the same characters', () => {
    // The feeds at 1 and 3 go. Only the first lies before caret 3, which becomes 2; both lie
    // before the composing end 4, which also becomes 2.
    const out = KXFilteringTextInputFormatter.singleLineFormatter.formatEditUpdate(
      v(''),
      new KXTextEditingValue('1\n2\n', KXTextSelection.collapsed(3), new KXTextRange(0, 4)),
    );
    expect(out.text).toBe('12');
    expect(out.selection.baseOffset).toBe(2);
    expect(out.composing.equals(new KXTextRange(0, 2))).toBe(true);
  });

  // The old text decides between the last two rows: three characters with a bare caret refuse the
  // edit, one character lets it be cut.
  it.each([
    ['a digit within the limit', '12', '123', '123'],
    ['an edit past a full text is refused', '123', '1234', '123'],
    ['a paste into a shorter text is cut', '1', '12345', '123'],
  ])('length limit 3: %s', (_name, before, after, expected) => {
    expect(new KXLengthLimitingTextInputFormatter(3).formatEditUpdate(v(before), v(after)).text).toBe(
      expected,
    );
  });

  it('runs formatters in order, each on the result of the previous', () => {
    const digits = KXFilteringTextInputFormatter.allow(/[0-9.]/g);
    // The filter leaves 12.3456, cut to 12.3; cutting first would leave 12. instead.
    const out = kxApplyFormatters([digits, new KXLengthLimitingTextInputFormatter(4)], v('1'), v('1a2.3456'));
    expect(out.text).toBe('12.3');
  });
});
