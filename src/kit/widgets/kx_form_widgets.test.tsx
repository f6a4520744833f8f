/*
 * Renders the form rows in jsdom and drives them with typed keys, composition events and rebuilds,
 * then reads back the field's value, its caret and what the page was told. Most cases turn on one
 * loop: an edit is formatted, shown and reported through the change callback, and the page's next
 * build hands a text back to the field. The small form below can cut that loop or force extra
 * rebuilds, so each case can tell what the field keeps by itself from what the page restores. The
 * remaining cases check tap areas, line heights, wrapping and the place of section titles.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { KXLengthLimitingTextInputFormatter } from '../textfield/kx_text_input_formatter';
import {
  KXFormWidgets,
  kxFormSectionTitle,
  kxLeftTextWithRightInputTextFixHeightItem,
  kxLeftTextWithRightInputTextFlexHeightItem,
  kxLeftTextWithRightInputTextRightIconFixHeightItem,
  kxLeftTextWithRightTextFixHeightItem,
  kxLeftTextWithRightTextFlexHeightItem,
  kxLeftTextWithRightTextRightIconItem,
} from './kx_form_widgets';
import { kxComposeAt, kxCompositionTaken, kxLetters } from '../../test/compose';
import { kxCaretAfterFirst } from '../../test/refused_edits';

/** A death-registration-like form that keeps what the rows report and passes it back. */
function ReasonForm({
  passBack,
  onReason,
  rebuildOnChange,
}: {
  /**
   * When false, each build passes an empty text whatever was typed, so the field gets no help from
   * the page in keeping it.
   */
  passBack: boolean;
  onReason: (t: string) => void;
  /** Builds again on every change, the same text or not, as pages that keep their form in one object do. */
  rebuildOnChange?: boolean;
}) {
  const [reason, setReason] = useState('');
  // A counter whose value is not read: raising it always gives React a new state, and so a
  // rebuild.
  const [, setTick] = useState(0);
  return (
    <div>
      {KXFormWidgets.kxLTLITFixHeightItem(
        [new KXLengthLimitingTextInputFormatter(15)],
        null,
        passBack ? reason : '',
        (t) => {
          // Reported before any state is set, so the mock records every change, a refused one
          // included, whether or not a rebuild follows.
          onReason(t);
          if (passBack) setReason(t);
          // Needed for a refused key: the reason is then set to the text it already has, for which
          // React may skip the rebuild, while the counter still brings one.
          if (rebuildOnChange) setTick((n) => n + 1);
        },
        null,
        null,
      )}
      {kxLeftTextWithRightInputTextFlexHeightItem(null, null, null, () => {}, null)}
      <button type="button" onClick={() => setTick((n) => n + 1)}>
        刷新
      </button>
    </div>
  );
}

describe('KXFormWidgets rows', () => {
  it('shows the texts the page passes and keeps no typed text across rebuilds', async () => {
    const user = userEvent.setup();
    const onReason = vi.fn();
    render(<ReasonForm passBack={false} onReason={onReason} />);
    expect(screen.getByText('原因说明')).toBeInTheDocument();
    expect(screen.getByText('请输入15字以内说明（选填）')).toBeVisible();
    // The default normalizer trims the element's text, ideographic spaces included, so the label's
    // two trailing ones would be lost and the match would fail; the identity function keeps them.
    expect(screen.getByText('备注\u3000\u3000', { normalizer: (t) => t })).toBeInTheDocument();
    expect(screen.getByText('请输入(不超过200字）')).toBeInTheDocument();

    // The reason row is drawn first, so its input is the first textbox; the second is the remark's
    // textarea.
    const [reason] = screen.getAllByRole('textbox');
    await user.click(reason);
    await user.keyboard('母猪');
    expect(onReason).toHaveBeenLastCalledWith('母猪');
    // No state changed while typing, so no build has yet replaced what the field shows.
    expect(reason).toHaveValue('母猪');
    await user.click(screen.getByRole('button', { name: '刷新' }));
    // The page passed nothing back, so the rebuild shows its (empty) text again.
    expect(reason).toHaveValue('');
  });

  it('keeps the typed text when the page passes it back, limited only by the caller formatter', async () => {
    const user = userEvent.setup();
    const onReason = vi.fn();
    render(<ReasonForm passBack onReason={onReason} />);
    const [reason] = screen.getAllByRole('textbox');
    await user.click(reason);
    // Seventeen characters against a limit of 15: the last two are refused, which leaves ten and
    // then five.
    await user.keyboard('一二三四五六七八九十一二三四五六七');
    expect(reason).toHaveValue('一二三四五六七八九十一二三四五');
    await user.click(screen.getByRole('button', { name: '刷新' }));
    expect(reason).toHaveValue('一二三四五六七八九十一二三四五');
    // The limit must not bring a counter such as "15/15" into the row.
    expect(screen.queryByText(/\d+\/15/)).not.toBeInTheDocument();
  });

  it('leaves an input method composing past the limit alone, a rebuild included, and limits its pick', async () => {
    const user = userEvent.setup();
    const onReason = vi.fn();
    render(<ReasonForm passBack onReason={onReason} />);
    const reason = screen.getAllByRole<HTMLInputElement>('textbox')[0]!;
    await user.click(reason);
    // One composing step: the field's whole text is replaced while the event says a composition is
    // running, and the caret goes to its end.
    const step = (text: string) => {
      fireEvent.input(reason, { target: { value: text }, isComposing: true });
      reason.setSelectionRange(text.length, text.length);
    };
    fireEvent.compositionStart(reason);
    // These 22 letters exceed the limit of 15, but they are not yet the user's final text. Cutting
    // them here would break the composition, so the rebuild that follows must show them whole.
    step('zhongliuxingfeiwuzhong');
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(reason).toHaveValue('zhongliuxingfeiwuzhong');
    // The picked word has 17 characters and is still composing; the limit cuts it to 15 only once
    // the composition has ended.
    step('一二三四五六七八九十一二三四五六七');
    fireEvent.compositionEnd(reason);
    await kxCompositionTaken();
    expect(reason).toHaveValue('一二三四五六七八九十一二三四五');
    expect(onReason).toHaveBeenLastCalledWith('一二三四五六七八九十一二三四五');
  });

  describe('a full reason field, its caret moved by the user', () => {
    // Exactly 15 characters, the form's limit, so one more anywhere in the field is too many.
    const FULL = '一二三四五六七八九十一二三四五';
    const open = async (page: { passBack: boolean; rebuildOnChange?: boolean }) => {
      const user = userEvent.setup();
      const onReason = vi.fn();
      render(<ReasonForm {...page} onReason={onReason} />);
      const reason = screen.getAllByRole<HTMLInputElement>('textbox')[0]!;
      await user.click(reason);
      await user.keyboard(FULL);
      // Leaves the caret at offset 1, away from the end, so that a caret wrongly sent to the end
      // shows up in the checks.
      await kxCaretAfterFirst(user, reason);
      return { user, reason, onReason };
    };

    // The three pages differ in what follows a refused key: no state set at all, the same text set
    // again, or a certain rebuild. The caret has to survive each of them.
    it.each([
      ['keeps no text', { passBack: false }],
      ['passes the text back', { passBack: true }],
      ['builds again on every change', { passBack: true, rebuildOnChange: true }],
    ])(
      'on a page that %s refuses a key there and keeps the caret, so the next keys go there',
      async (_, page) => {
        const { user, reason } = await open(page);
        await user.keyboard('老');
        expect([reason.value, reason.selectionStart]).toEqual([FULL, 1]);
        // Backspace at offset 1 removes the first character and leaves 14, so the next key fits
        // and lands at offset 0. With the caret at the end, the last character would have been
        // replaced instead.
        await user.keyboard('{Backspace}老');
        expect(reason).toHaveValue(`老${FULL.slice(1)}`);
      },
    );

    it('refuses a word composed there whole, as it does a key, on a page that passes the text back', async () => {
      const { reason, onReason } = await open({ passBack: true });
      // the page shows the letters as they are composed: the limit counts from the text before them
      await kxComposeAt(reason, kxLetters('lao'), '老');
      // The field returns to the 15 characters it had before the composition; the word does not
      // push in at the caret and cost the text its last character.
      expect([reason.value, reason.selectionStart]).toEqual([FULL, 1]);
      // A refused edit is still reported, with the text that stays, so the page drops the letters
      // it was passed while they were composed.
      expect(onReason).toHaveBeenLastCalledWith(FULL);
    });
  });

  it('shows a given initial text; a text the page sets puts the caret at its end', () => {
    const row = (text: string) => (
      <div>
        {kxLeftTextWithRightInputTextFixHeightItem('耳号', text, null, '请输入耳号', null, () => {}, null)}
      </div>
    );
    const { rerender } = render(row('1234'));
    expect(screen.getByText('耳号')).toBeInTheDocument();
    const input = screen.getByRole('textbox') as HTMLInputElement;
    expect(input).toHaveValue('1234');
    expect(screen.getByText('请输入耳号')).not.toBeVisible();
    // The field moves its caret only while it has the focus, so without this the last check would
    // not exercise that step.
    input.focus();
    input.setSelectionRange(0, 0);
    // The same text again counts as no change, so the caret stays at 0 where the user put it.
    rerender(row('1234'));
    expect(input.selectionStart).toBe(0);
    // A different text comes from the page, so the caret goes behind its five characters.
    rerender(row('12345'));
    expect([input.value, input.selectionStart]).toEqual(['12345', 5]);
  });

  describe('on a page that builds again on every change', () => {
    const caretAt = (el: HTMLInputElement, at: number) => el.setSelectionRange(at, at);
    const open = async () => {
      const user = userEvent.setup();
      render(<ReasonForm passBack rebuildOnChange onReason={() => {}} />);
      const reason = screen.getAllByRole<HTMLInputElement>('textbox')[0]!;
      await user.click(reason);
      await user.keyboard('母猪');
      // Typing left the caret at 2; moving it to 0 makes the next text go in before the existing
      // one.
      caretAt(reason, 0);
      return { user, reason };
    };

    it('keys typed before the text go in at the caret, which follows them', async () => {
      const { user, reason } = await open();
      await user.keyboard('老');
      expect(reason.selectionStart).toBe(1);
      // The second key shows whether the caret survived the rebuild after the first: had it jumped
      // to the end, the text would read 老母猪弱.
      await user.keyboard('弱');
      expect([reason.value, reason.selectionStart]).toEqual(['老弱母猪', 2]);
    });

    it('characters composed before the text go in at the caret, which follows them', async () => {
      const { reason } = await open();
      // Each composed letter is reported and passed back too, so the page rebuilds in the middle
      // of a composition, not just after the picked word.
      const compose = (pinyin: string, word: string) => kxComposeAt(reason, kxLetters(pinyin), word);
      await compose('lao', '老');
      expect(reason.selectionStart).toBe(1);
      await compose('ruo', '弱');
      expect([reason.value, reason.selectionStart]).toEqual(['老弱母猪', 2]);
    });

    it('a text the page sets while an input method composes leaves the caret to it', () => {
      // a page that keeps its letters in capitals, and so sets a text of its own on each composing step
      function CapitalsForm() {
        const [text, setText] = useState('母猪');
        const capitals = (t: string) => setText(t.toUpperCase());
        return (
          <div>
            {kxLeftTextWithRightInputTextFixHeightItem('说明', text, null, '请输入', null, capitals, null)}
          </div>
        );
      }
      render(<CapitalsForm />);
      const field = screen.getByRole<HTMLInputElement>('textbox');
      // With the focus here, the running composition is the one thing that keeps the field from
      // moving the caret; unfocused, the check below would pass for the wrong reason.
      field.focus();
      // Watched from after the first build, so only calls made during the composition count.
      const select = vi.spyOn(field, 'setSelectionRange');
      fireEvent.compositionStart(field);
      fireEvent.input(field, { target: { value: 'l母猪' }, isComposing: true });
      // The page turned l母猪 into L母猪 and its build replaced the field's text, so the path that
      // normally places the caret did run.
      expect(field).toHaveValue('L母猪');
      expect(select).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['without a tap callback has no tap area', undefined, 0],
    ['with a tap callback is tappable on the label', vi.fn(), 1],
  ])('a row %s', async (_name, onTap, taps) => {
    const user = userEvent.setup();
    const { container } = render(
      <div>{KXFormWidgets.kxLTRTRIFixHeightItem('批次', null, 'images/arrow.png', 'B-01', null, onTap)}</div>,
    );
    // The icon gets no tap of its own in this row, so the single tap area expected is the one
    // around the whole row.
    expect(container.querySelectorAll('[data-kx-tap]')).toHaveLength(taps);
    await user.click(screen.getByText('批次'));
    if (onTap) expect(onTap).toHaveBeenCalledTimes(1);
    expect(container.querySelector('img')).not.toBeNull();
  });

  it('draws the required mark, no icon for a blank path, and the value on one line', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const { container } = render(
      <div>
        {kxLeftTextWithRightTextRightIconItem({
          leftText: '猪舍',
          rightText: '一号舍',
          iconPath: '  ',
          isRequired: true,
          onTap,
        })}
      </div>,
    );
    expect(screen.getByText('*')).toHaveStyle({ color: '#F44336' });
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('一号舍')).toHaveStyle({ whiteSpace: 'nowrap', textOverflow: 'ellipsis' });
    // The value is tapped here, not the label, as the tap area covers the full row.
    await user.click(screen.getByText('一号舍'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  /** A length at a font size of 16 in px, as jsdom works it out; NaN for what is no length. */
  const px = (length: string) => {
    const probe = document.createElement('div');
    // Lengths in em are turned into px first, so 1.5em becomes 24px and the remark's cap becomes
    // calc(2 * 24px + 10px), which comes out as 58.
    probe.style.height = length.replace(/(\d*\.?\d+)em\b/g, (_, n: string) => `${Number(n) * 16}px`);
    const m = /^(?:calc\()?(\d*\.?\d+)px\)?$/.exec(probe.style.height);
    // NaN is close to no number, so a length that cannot be read fails the comparison instead of
    // slipping through.
    return m ? Number(m[1]) : NaN;
  };
  /** A line height at a font size of 16 in px: a number or a percentage is a share of the font size. */
  const linePx = (lineHeight: string) =>
    /^\d*\.?\d+%?$/.test(lineHeight)
      ? (parseFloat(lineHeight) * 16) / (lineHeight.endsWith('%') ? 100 : 1)
      : px(lineHeight);

  // A missing line height and an undefined one both fall back to 1.5, hence 24. The word "normal"
  // is no length and counts as 1.2 of the font size: 1.2 * 16 = 19.2.
  it.each([
    ['1.5', { lineHeight: 1.5 }, 24],
    ['"24px"', { lineHeight: '24px' }, 24],
    ['"1.5"', { lineHeight: '1.5' }, 24],
    ['"150%"', { lineHeight: '150%' }, 24],
    ['"normal"', { lineHeight: 'normal' }, 19.2],
    ['undefined', { lineHeight: undefined }, 24],
    ['none', {}, 24],
  ])('caps the remark input at two of its lines and its insets, for a line height of %s', (_, s, line) => {
    render(
      <div>
        {kxLeftTextWithRightInputTextFlexHeightItem(null, null, null, () => {}, { fontSize: 16, ...s })}
      </div>,
    );
    const input = screen.getByRole('textbox');
    expect(linePx(input.style.lineHeight)).toBeCloseTo(line);
    // The 10 is the input's upper and lower inset of 5 each, so a line of 24 caps the height at 58
    // and one of 19.2 at 48.4.
    expect(px(input.style.maxHeight)).toBeCloseTo(2 * line + 10);
  });

  it('lets growing rows wrap and fixed rows cut, showing absent texts as empty', () => {
    render(
      <div>
        {kxLeftTextWithRightTextFixHeightItem('品种', '长白长白长白', null, null)}
        {kxLeftTextWithRightTextFlexHeightItem('说明', '很长的说明', null, undefined, null)}
        {KXFormWidgets.kxLTLTFlexHeightItem('日龄', null, null, null, 44, 0)}
        {KXFormWidgets.kxLTRTFlexHeightItem('头数', '12', null, null)}
      </div>,
    );
    // Rows of fixed height have no room for a second line, so their value must not wrap; the
    // growing row below has to leave wrapping on.
    expect(screen.getByText('长白长白长白')).toHaveStyle({ whiteSpace: 'nowrap' });
    expect(screen.getByText('很长的说明')).not.toHaveStyle({ whiteSpace: 'nowrap' });
    // This row's value is null; finding its label shows that the row is drawn all the same.
    expect(screen.getByText('日龄')).toBeInTheDocument();
    expect(screen.getByText('12')).toHaveStyle({ textAlign: 'right' });
  });

  it('calls the icon tap of the down-payment row', async () => {
    const user = userEvent.setup();
    const onIcon = vi.fn();
    const onChanged = vi.fn();
    const { container } = render(
      <div>
        {kxLeftTextWithRightInputTextRightIconFixHeightItem(
          null,
          null,
          onIcon,
          'images/calc.png',
          null,
          onChanged,
          null,
        )}
      </div>,
    );
    expect(screen.getByText('首付金额')).toBeInTheDocument();
    expect(screen.getByText('请输入首付金额')).toBeVisible();
    // The tap goes to the picture itself and has to reach the handler given for the icon.
    await user.click(container.querySelector('img')!);
    expect(onIcon).toHaveBeenCalledTimes(1);
    await user.type(screen.getByRole('textbox'), '500');
    // Each key reports the field's whole text, so the last call carries all three digits. The page
    // passes null throughout, and nothing rebuilds to clear them.
    expect(onChanged).toHaveBeenLastCalledWith('500');
  });
});

describe('kxFormSectionTitle', () => {
  it.each([
    ['with its bar, 10 before the title', '#29C542', 16],
    ['without a bar, where a barred one starts', null, 16],
    ['in a box already inset, at its edge', '#29C542', 0],
  ])('%s', (_, bar, inset) => {
    render(<>{kxFormSectionTitle('批次信息', { bar, inset })}</>);
    // The title's text sits in a span of its own; the inset is the padding of the row around it.
    const row = screen.getByText('批次信息').parentElement!;
    expect(row.style.paddingLeft).toBe(`${inset}px`);
    const mark = screen.queryByTestId('kx-title-bar');
    // The bar is 4 wide and ends 10 before the title, so it starts 14 before it: at 2px for an
    // inset of 16, and at -14px, outside the box, for an inset of 0. Without a bar, both sides are
    // null.
    expect(mark?.style.left ?? null).toBe(bar ? `${inset - 14}px` : null);
  });
});
