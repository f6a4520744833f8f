import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import fc from 'fast-check';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { kxInputEdits, kxIsEnterKey } from './kx_input_edits';
import { kxSearchEdits } from './kx_search_edits';
import { KXTextEditingValue, KXTextSelection } from './kx_text_editing_value';
import {
  KXFilteringTextInputFormatter,
  KXLengthLimitingTextInputFormatter,
  KXNumberCharsFormatter,
  kxApplyFormatters,
  kxFormattedEdits,
  type KXTextInputFormatter,
} from './kx_text_input_formatter';
import { kxComposeAt, kxLetters, kxLettersUp } from '../../test/compose';

function Field(p: {
  formatters: readonly KXTextInputFormatter[];
  initial: string;
  report?: (t: string) => void;
}) {
  const [text, setText] = useState(p.initial);
  return (
    <input aria-label="字段" value={text} {...kxFormattedEdits(p.formatters, text, setText, p.report)} />
  );
}

const field = () => screen.getByLabelText<HTMLInputElement>('字段');
const limit = (n: number) => [new KXLengthLimitingTextInputFormatter(n)];

describe('an input method composing in a plain field', () => {
  it.each([
    ['a long pinyin is committed whole', '', 'zhongliuxingfeiwu', '肿瘤性废物', '肿瘤性废物', 5],
    [
      'a commit past the limit keeps its first ten, caret at the end',
      '',
      'abc',
      '一二三四五六七八九十甲乙',
      '一二三四五六七八九十',
      10,
    ],
    [
      'a commit into a full field is refused, caret where it stood',
      '一二三四五六七八九十',
      'lao',
      '老',
      '一二三四五六七八九十',
      10,
    ],
    ['a short pinyin', '原因', 'laoruo', '老弱', '原因老弱', 4],
  ])('limit 10: %s', (_name, initial, pinyin, word, kept, caret) => {
    render(<Field formatters={limit(10)} initial={initial} />);
    const el = field();
    el.focus();
    el.setSelectionRange(initial.length, initial.length);
    const shown = kxComposeAt(el, kxLetters(pinyin), word);
    // nothing is cut while it composes
    expect(shown).toEqual([...kxLetters(pinyin), word].map((s) => initial + s));
    expect(el.value).toBe(kept);
    expect([el.selectionStart, el.selectionEnd]).toEqual([caret, caret]);
  });

  it('reports what shows while it composes, and the kept text once it ends', () => {
    const report = vi.fn();
    render(<Field formatters={limit(3)} initial="" report={report} />);
    const el = field();
    el.focus();
    kxComposeAt(el, ['a', 'ab', 'abcd'], '甲乙丙丁');
    expect(report.mock.calls.map(([t]) => t)).toEqual(['a', 'ab', 'abcd', '甲乙丙丁', '甲乙丙']);
  });

  it('keys typed one by one are still stopped at the limit', async () => {
    render(<Field formatters={limit(3)} initial="" />);
    await userEvent.type(field(), '12345');
    expect(field().value).toBe('123');
  });

  it('a field whose letters stay in the element is told nothing until the composition ends', () => {
    const edit = vi.fn();
    render(<input aria-label="字段" defaultValue="" {...kxInputEdits({ edit, keep: () => {} })} />);
    const el = field();
    el.focus();
    kxComposeAt(el, kxLetters('san'), '三');
    expect(edit).toHaveBeenCalledOnce();
    expect(edit.mock.calls[0]![1]).toEqual(new KXTextEditingValue('', KXTextSelection.collapsed(0)));
  });

  const formatters = fc.oneof(
    fc.integer({ min: 1, max: 12 }).map(limit),
    fc.constant([KXNumberCharsFormatter.digits]),
    fc.integer({ min: 1, max: 6 }).map((n) => [KXFilteringTextInputFormatter.allow(/[0-9a-z]/), ...limit(n)]),
  );
  const text = fc.string({ unit: fc.constantFrom('1', '2', 'a', '三', '甲', 'z'), maxLength: 8 });

  it('for any formatters, the composition is left alone and its commit formatted once, from the text before it', () => {
    fc.assert(
      fc.property(
        formatters,
        text,
        fc.nat(),
        fc.string({ unit: 'grapheme-ascii', minLength: 1, maxLength: 12 }),
        text,
        (f, initial, at, pinyin, word) => {
          cleanup();
          render(<Field formatters={f} initial={initial} />);
          const el = field();
          el.focus();
          const caret = at % (initial.length + 1);
          el.setSelectionRange(caret, caret);
          const before = new KXTextEditingValue(initial, KXTextSelection.collapsed(caret));
          const head = initial.slice(0, caret);
          const tail = initial.slice(caret);
          const shown = kxComposeAt(el, kxLetters(pinyin), word);
          expect(shown).toEqual([...kxLetters(pinyin), word].map((s) => head + s + tail));
          const committed = new KXTextEditingValue(
            head + word + tail,
            KXTextSelection.collapsed(head.length + word.length),
          );
          expect(el.value).toBe(kxApplyFormatters(f, before, committed).text);
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe("a composition's edges", () => {
  /** The input events of a keyboard that marks them composing and sends no composition events. */
  const composeUnannounced = (el: HTMLInputElement, steps: string[]) => {
    for (const s of steps) fireEvent.input(el, { target: { value: s }, isComposing: true });
  };

  it('input marked composing without a compositionstart is left whole, and its commit is limited once', () => {
    render(<Field formatters={limit(10)} initial="" />);
    const el = field();
    el.focus();
    composeUnannounced(el, kxLetters('zhongliuxingfeiwu'));
    expect(el.value).toBe('zhongliuxingfeiwu');
    fireEvent.input(el, { target: { value: '一二三四五六七八九十甲乙' }, isComposing: true });
    fireEvent.compositionEnd(el, { data: '一二三四五六七八九十甲乙' });
    expect(el.value).toBe('一二三四五六七八九十');
  });

  it('a composition the field loses focus in ends there: its text is limited, and so are the keys after it', async () => {
    const user = userEvent.setup();
    render(<Field formatters={limit(10)} initial="" />);
    const el = field();
    await user.click(el);
    fireEvent.compositionStart(el);
    composeUnannounced(el, kxLetters('abcdefghijklmn'));
    // no compositionend comes
    el.blur();
    expect(el.value).toBe('abcdefghij');
    await user.click(el);
    await user.keyboard('xyz');
    expect(el.value).toBe('abcdefghij');
  });

  describe('a composition the page ends by setting the text: the keys after it are edits', () => {
    /** A field of each kind with a button that sets its text as a page does, e.g. a clear. */
    function PageSets({ kind, heard }: { kind: 'search' | 'limited' | 'enter'; heard: (s: string) => void }) {
      const [text, setText] = useState('');
      const edits =
        kind === 'search'
          ? kxSearchEdits({ show: setText, search: heard })
          : kind === 'limited'
            ? kxFormattedEdits(limit(3), text, setText)
            : kxInputEdits({ edit: (el) => setText(el.value), keep: setText });
      return (
        <>
          <input
            aria-label="字段"
            value={text}
            {...edits}
            onKeyDown={(e) => kind === 'enter' && kxIsEnterKey(e) && heard('确认')}
          />
          <button type="button" onClick={() => setText('')}>
            清空
          </button>
        </>
      );
    }

    it.each([
      ['a search searches what is typed', 'search' as const, ['中', '中国'], ['中', '中国'], '中国'],
      ['a limited field limits it', 'limited' as const, ['w', 'wx', 'wxy', 'wxyz'], [], 'wxy'],
      ['a field confirms with its Enter', 'enter' as const, [], ['确认'], ''],
    ])('%s', (_, kind, typed, heard, shows) => {
      const seen: string[] = [];
      render(<PageSets kind={kind} heard={(s) => seen.push(s)} />);
      const el = field();
      el.focus();
      kxLettersUp(el, kxLetters('zhong'));
      fireEvent.click(screen.getByRole('button', { name: '清空' }));
      expect(el.value).toBe('');
      // the browser dropped the composition without a compositionend: what comes is not marked composing
      for (const t of typed) fireEvent.input(el, { target: { value: t } });
      if (kind === 'enter') fireEvent.keyDown(el, { key: 'Enter', keyCode: 13 });
      expect([seen, el.value]).toEqual([heard, shows]);
    });
  });

  it.each([
    ['Enter', { key: 'Enter', keyCode: 13 }, true],
    ["an input method's Enter while it composes", { key: 'Enter', keyCode: 13, isComposing: true }, false],
    ["WebKit's Enter after compositionend, keyCode 229", { key: 'Enter', keyCode: 229 }, false],
    ['another key', { key: 'a', keyCode: 65 }, false],
  ])('%s: confirms %s', (_, init, confirms) => {
    const done = vi.fn();
    render(<input aria-label="字段" onKeyDown={(e) => kxIsEnterKey(e) && done()} />);
    fireEvent.keyDown(field(), init);
    expect(done).toHaveBeenCalledTimes(confirms ? 1 : 0);
  });
});
