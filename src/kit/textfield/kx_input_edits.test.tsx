import { cleanup, createEvent, fireEvent, render, screen } from '@testing-library/react';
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

type Kind = 'search' | 'limited' | 'enter';

/**
 * A field of each kind, telling `heard` what it does: a search each text it searches, a 3-character field
 * each cut its limit makes, a field with Enter each edit and "确认" for its Enter. Its 清空 sets the text as a
 * page does, e.g. a clear.
 */
function KindField({ kind, heard }: { kind: Kind; heard: (s: string) => void }) {
  const [text, setText] = useState('');
  const limited: KXTextInputFormatter = {
    formatEditUpdate: (old, edited) => {
      const kept = limit(3)[0]!.formatEditUpdate(old, edited);
      if (kept.text !== edited.text) heard(`${edited.text} → ${kept.text}`);
      return kept;
    },
  };
  const edits =
    kind === 'search'
      ? kxSearchEdits({ show: setText, search: heard })
      : kind === 'limited'
        ? kxFormattedEdits([limited], text, setText)
        : kxInputEdits({
            edit: (el) => {
              setText(el.value);
              heard(el.value);
            },
            keep: setText,
          });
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

  describe("a composition the page ends by setting the text: what comes after it is the user's", () => {
    const typed =
      (...texts: string[]) =>
      (el: HTMLInputElement) => {
        for (const t of texts) fireEvent.input(el, { target: { value: t } });
      };
    it.each<[string, Kind, string, string, (el: HTMLInputElement) => void, string[], string]>([
      ['a search searches what is typed', 'search', '', 'zhong', typed('中', '中国'), ['中', '中国'], '中国'],
      [
        'a limited field limits it',
        'limited',
        '',
        'zhong',
        typed('w', 'wx', 'wxy', 'wxyz'),
        ['wxyz → wxy'],
        'wxy',
      ],
      ['a field confirms with its Enter', 'enter', '', 'zhong', () => {}, ['确认'], ''],
      // the next compositionstart begins anew, from the text the page set
      [
        'a search searches the word composed and picked after it',
        'search',
        '中',
        'zh',
        (el) => void kxComposeAt(el, kxLetters('zh'), '中'),
        ['中', '中'],
        '中',
      ],
      // a blur does not take the letters the page dropped
      ['a search left searches nothing', 'search', '猪', 'zh', (el) => el.blur(), ['猪'], ''],
    ])('%s', (_, kind, before, pinyin, then, heard, shows) => {
      const seen: string[] = [];
      render(<KindField kind={kind} heard={(s) => seen.push(s)} />);
      const el = field();
      el.focus();
      if (before) typed(before)(el);
      kxLettersUp(el, kxLetters(pinyin));
      fireEvent.click(screen.getByRole('button', { name: '清空' }));
      expect(el.value).toBe('');
      // the browser dropped the composition without a compositionend: what comes is not marked composing
      then(el);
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

describe("every engine's order of a composition", () => {
  /** Which of `isComposing` and `inputType` (with its `data`) an engine's input events carry. */
  type Marks = 'both' | 'inputType' | 'none';
  type Commit = 'end last' | 'end, then insert' | 'delete, insert, end';

  /** An input event of an empty field as the engine sends it; one without `isComposing` lacks the property. */
  const input = (el: HTMLInputElement, marks: Marks, value: string, composing: boolean, type: string) => {
    const marked = marks === 'none' ? {} : { inputType: type, data: value || null };
    const e = createEvent.input(el, { target: { value }, isComposing: composing, ...marked });
    if (marks !== 'both') Object.defineProperty(e, 'isComposing', { value: undefined });
    fireEvent(el, e);
  };

  /**
   * `pinyin`'s letters one by one in the empty `el`, the input method's Enter after them, then `word`
   * committed in the engine's order. Gives what the field showed after each letter.
   */
  function compose(el: HTMLInputElement, marks: Marks, commit: Commit, pinyin: string, word: string) {
    const step = (s: string, type = 'insertCompositionText') => {
      input(el, marks, s, true, type);
      el.setSelectionRange(s.length, s.length);
    };
    fireEvent.compositionStart(el, { data: '' });
    const shown = kxLetters(pinyin).map((s) => {
      step(s);
      return el.value;
    });
    fireEvent.keyDown(el, { key: 'Enter', keyCode: 229, isComposing: marks === 'both' });
    if (commit === 'end last') {
      step(word);
      fireEvent.compositionEnd(el, { data: word });
    } else if (commit === 'end, then insert') {
      // the letters still show at compositionend
      fireEvent.compositionEnd(el, { data: word });
      input(el, marks, word, false, 'insertFromComposition');
    } else {
      step('', 'deleteCompositionText');
      input(el, marks, word, false, 'insertFromComposition');
      fireEvent.compositionEnd(el, { data: word });
    }
    return shown;
  }

  const orders: [string, Marks, Commit][] = [
    ["Chromium's: each step marked, compositionend after the last", 'both', 'end last'],
    ["WebKit's: compositionend, then insertFromComposition", 'both', 'end, then insert'],
    ["WebKit's: deleteCompositionText, insertFromComposition, compositionend", 'both', 'delete, insert, end'],
    [
      "WebKit's before 16.4 (no isComposing): compositionend, then insertFromComposition",
      'inputType',
      'end, then insert',
    ],
    [
      "WebKit's before 16.4 (no isComposing): deleteCompositionText, insertFromComposition, compositionend",
      'inputType',
      'delete, insert, end',
    ],
    ['an input method that marks no step', 'none', 'end last'],
  ];
  const fields: [Kind, string, string, string[], string][] = [
    ['search', 'zhong', '中', ['中'], '中'],
    ['limited', 'yiersan', '一二三四', ['一二三四 → 一二三'], '一二三'],
    ['enter', 'zhong', '中', ['中', '确认'], '中'],
  ];

  it.each(
    orders.flatMap(([order, marks, commit]) => fields.map((f) => [order, ...f, marks, commit] as const)),
  )(
    '%s, a field of kind %s: the letters show whole and do nothing, the word is taken once',
    (_, kind, pinyin, word, heard, shows, marks, commit) => {
      const seen: string[] = [];
      render(<KindField kind={kind} heard={(s) => seen.push(s)} />);
      const el = field();
      el.focus();
      expect(compose(el, marks, commit, pinyin, word)).toEqual(kxLetters(pinyin));
      // a real Enter after the commit
      fireEvent.keyDown(el, { key: 'Enter', keyCode: 13 });
      expect([seen, el.value]).toEqual([heard, shows]);
    },
  );
});
