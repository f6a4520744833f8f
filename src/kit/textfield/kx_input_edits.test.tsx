/*
 * Checks that text composed by an input method shows letter by letter without being cut, searched
 * or confirmed, and that the committed word is then taken as one edit from the text before it.
 * Field is a plain formatted input; KindField passes what its handlers do to a heard callback, so
 * tests can compare the exact order of searches, cuts and confirms. The events are synthetic,
 * which lets the last group replay the differing event orders and marks of browser engines.
 */
import { cleanup, createEvent, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import fc from 'fast-check';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { kxEnterText, kxInputEdits, kxIsEnterKey } from './kx_input_edits';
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
import { kxComposeAt, kxCompositionTaken, kxLetters, kxLettersUp } from '../../test/compose';

/**
 * The edit handlers are built anew on each render from the current formatters and text, so a
 * rerender with other formatters can reach a composition already under way. The value is
 * controlled, so letters stay visible only if they too are put in the state.
 */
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

type Kind = 'search' | 'limited' | 'enter' | 'limited enter';

/**
 * A field of each kind, telling `heard` what it does: a search each text it searches, a 3-character field
 * each cut its limit makes, a field with Enter each edit and "确认" with the text its Enter confirms, a
 * limited field with Enter each cut and each confirm. Its 清空 sets the text as a page does, e.g. a clear.
 */
function KindField({ kind, heard }: { kind: Kind; heard: (s: string) => void }) {
  const [text, setText] = useState('');
  // Hears a cut only when the kept text differs from the edited one. Were the limit run on the
  // letters of zhong, the fourth would already be heard as zhon → zho, so an extra entry in heard
  // gives such a cut away.
  const limited: KXTextInputFormatter = {
    formatEditUpdate: (old, edited) => {
      const kept = limit(3)[0]!.formatEditUpdate(old, edited);
      if (kept.text !== edited.text) heard(`${edited.text} → ${kept.text}`);
      return kept;
    },
  };
  // keep stores the letters of a running composition so the controlled input goes on showing them,
  // but it tells heard nothing; only edit does. The limited kinds hear from the formatter instead,
  // and a search from its search callback.
  const edits =
    kind === 'search'
      ? kxSearchEdits({ show: setText, search: heard })
      : kind === 'limited' || kind === 'limited enter'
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
        onKeyDown={(e) => {
          // Takes the text from kxEnterText and not from the state variable, which belongs to the
          // render this handler was made in and can still hold the word before the limit cut it.
          const entered = kind.endsWith('enter') ? kxEnterText(e) : undefined;
          if (entered !== undefined) heard(`确认${entered}`);
        }}
      />
      <button type="button" onClick={() => setText('')}>
        清空
      </button>
    </>
  );
}

describe('an input method composing in a plain field', () => {
  // The first row's pinyin has 17 letters and its word 5 characters: with the limit of 10 run on
  // the letters, the composition would be cut although the word fits. In the third row the ten
  // characters already there leave no room, so the word is dropped whole.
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
  ])('limit 10: %s', async (_name, initial, pinyin, word, kept, caret) => {
    render(<Field formatters={limit(10)} initial={initial} />);
    const el = field();
    el.focus();
    el.setSelectionRange(initial.length, initial.length);
    const shown = await kxComposeAt(el, kxLetters(pinyin), word);
    // nothing is cut while it composes
    expect(shown).toEqual([...kxLetters(pinyin), word].map((s) => initial + s));
    expect(el.value).toBe(kept);
    expect([el.selectionStart, el.selectionEnd]).toEqual([caret, caret]);
  });

  it('reports what shows while it composes, and the kept text once it ends', async () => {
    const report = vi.fn();
    render(<Field formatters={limit(3)} initial="" report={report} />);
    const el = field();
    el.focus();
    await kxComposeAt(el, ['a', 'ab', 'abcd'], '甲乙丙丁');
    // The letters and the word are reported as they show, abcd and 甲乙丙丁 past the limit of 3
    // included; the fifth report is the one edit that cuts the word to 甲乙丙.
    expect(report.mock.calls.map(([t]) => t)).toEqual(['a', 'ab', 'abcd', '甲乙丙丁', '甲乙丙']);
  });

  it('keys typed one by one are still stopped at the limit', async () => {
    render(<Field formatters={limit(3)} initial="" />);
    await userEvent.type(field(), '12345');
    expect(field().value).toBe('123');
  });

  it('a field whose letters stay in the element is told nothing until the composition ends', async () => {
    const edit = vi.fn();
    render(<input aria-label="字段" defaultValue="" {...kxInputEdits({ edit, keep: () => {} })} />);
    const el = field();
    el.focus();
    await kxComposeAt(el, kxLetters('san'), '三');
    expect(edit).toHaveBeenCalledOnce();
    // The second argument is the value from before the composition, here empty with the caret at
    // 0, not the last letters shown.
    expect(edit.mock.calls[0]![1]).toEqual(new KXTextEditingValue('', KXTextSelection.collapsed(0)));
  });

  // Limits of 1 to 12 against up to 8 initial plus 8 committed characters make runs that fit and
  // runs that overflow.
  const formatters = fc.oneof(
    fc.integer({ min: 1, max: 12 }).map(limit),
    fc.constant([KXNumberCharsFormatter.digits]),
    fc.integer({ min: 1, max: 6 }).map((n) => [KXFilteringTextInputFormatter.allow(/[0-9a-z]/), ...limit(n)]),
  );
  // A small alphabet with characters on both sides of the filter: 1, 2, a and z match /[0-9a-z]/,
  // 三 and 甲 do not. It also makes the committed word, which may be empty.
  const text = fc.string({ unit: fc.constantFrom('1', '2', 'a', '三', '甲', 'z'), maxLength: 8 });

  it('for any formatters, the composition is left alone and its commit formatted once, from the text before it', async () => {
    await fc.assert(
      fc.asyncProperty(
        formatters,
        text,
        fc.nat(),
        fc.string({ unit: 'grapheme-ascii', minLength: 1, maxLength: 12 }),
        text,
        async (f, initial, at, pinyin, word) => {
          // The property renders once per run; a field left from the run before would make
          // getByLabelText find two and throw.
          cleanup();
          render(<Field formatters={f} initial={initial} />);
          const el = field();
          el.focus();
          // Folds any natural number into 0 to length, both ends included: with a text of 3
          // characters, 9 % 4 puts the caret at 1.
          const caret = at % (initial.length + 1);
          el.setSelectionRange(caret, caret);
          const before = new KXTextEditingValue(initial, KXTextSelection.collapsed(caret));
          const head = initial.slice(0, caret);
          const tail = initial.slice(caret);
          const shown = await kxComposeAt(el, kxLetters(pinyin), word);
          expect(shown).toEqual([...kxLetters(pinyin), word].map((s) => head + s + tail));
          const committed = new KXTextEditingValue(
            head + word + tail,
            KXTextSelection.collapsed(head.length + word.length),
          );
          // The expected text is computed by one formatter pass from before to committed, since
          // the initial text is arbitrary and may itself break the rules of f. A pass over the
          // letters in between could make the outcome depend on the pinyin.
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

  it('input marked composing without a compositionstart is left whole, and its commit is limited once', async () => {
    render(<Field formatters={limit(10)} initial="" />);
    const el = field();
    el.focus();
    composeUnannounced(el, kxLetters('zhongliuxingfeiwu'));
    expect(el.value).toBe('zhongliuxingfeiwu');
    fireEvent.input(el, { target: { value: '一二三四五六七八九十甲乙' }, isComposing: true });
    fireEvent.compositionEnd(el, { data: '一二三四五六七八九十甲乙' });
    await kxCompositionTaken();
    expect(el.value).toBe('一二三四五六七八九十');
  });

  it('input marked composing without a compositionstart into a field its letters fill: the commit is limited from the text before', async () => {
    render(<Field formatters={limit(3)} initial="12" />);
    const el = field();
    el.focus();
    el.setSelectionRange(2, 2);
    // The letter a fills the third and last place. Counted from 12a there would be no room for the
    // word; counted from 12 there is one place, so 12一二 becomes 12一.
    composeUnannounced(el, ['12a', '12一二']);
    fireEvent.compositionEnd(el, { data: '一二' });
    await kxCompositionTaken();
    expect(el.value).toBe('12一');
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
    // Checked with no wait: the blur itself has to take the 14 letters and keep the first ten.
    expect(el.value).toBe('abcdefghij');
    await user.click(el);
    await user.keyboard('xyz');
    expect(el.value).toBe('abcdefghij');
  });

  it('a composition is taken by the latest build of its field: a limit the page changed while it composed', () => {
    const { rerender } = render(<Field formatters={limit(10)} initial="" />);
    const el = field();
    el.focus();
    fireEvent.compositionStart(el);
    composeUnannounced(el, ['a']);
    // The new limit arrives with the composition open. With the formatters of the first render the
    // blur would keep abcde whole, 5 characters being within 10.
    rerender(<Field formatters={limit(3)} initial="" />);
    composeUnannounced(el, ['ab', 'abcde']);
    el.blur();
    expect(el.value).toBe('abc');
  });

  describe("a composition the page ends by setting the text: what comes after it is the user's", () => {
    const typed =
      (...texts: string[]) =>
      (el: HTMLInputElement) => {
        for (const t of texts) fireEvent.input(el, { target: { value: t } });
      };
    // After name and kind, the columns are the text typed before, the letters composed, what
    // happens after the page's clear, everything heard from the start, and the text shown at the
    // end. heard thus also holds the search of the text typed before, such as 猪 in the last row.
    it.each<[string, Kind, string, string, (el: HTMLInputElement) => unknown, string[], string]>([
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
        (el) => kxComposeAt(el, kxLetters('zh'), '中'),
        ['中', '中'],
        '中',
      ],
      // a blur does not take the letters the page dropped
      ['a search left searches nothing', 'search', '猪', 'zh', (el) => el.blur(), ['猪'], ''],
    ])('%s', async (_, kind, before, pinyin, then, heard, shows) => {
      const seen: string[] = [];
      render(<KindField kind={kind} heard={(s) => seen.push(s)} />);
      const el = field();
      el.focus();
      if (before) typed(before)(el);
      kxLettersUp(el, kxLetters(pinyin));
      // fireEvent.click sends the click alone and moves no focus, so no blur ends the composition
      // before the page sets the text.
      fireEvent.click(screen.getByRole('button', { name: '清空' }));
      expect(el.value).toBe('');
      // the browser dropped the composition without a compositionend: what comes is not marked composing
      await then(el);
      if (kind === 'enter') fireEvent.keyDown(el, { key: 'Enter', keyCode: 13 });
      await kxCompositionTaken();
      expect([seen, el.value]).toEqual([heard, shows]);
    });
  });

  // Each mark has to hold Enter back by itself: the second row has isComposing with keyCode 13,
  // the third keyCode 229 without isComposing.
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
  /**
   * Which of `isComposing` and `inputType` an engine's input events carry, and whether a step's `data`
   * gives its letters.
   */
  type Marks = 'both' | 'both, no data' | 'inputType' | 'inputType, no data' | 'none';
  /**
   * The inputs and `compositionend` that end a composition, in the engine's order: the commit shown by a
   * last step, or an input of its type before or after compositionend.
   */
  type Commit = 'end last' | 'delete, insert, end' | `end, then ${string}` | `${string}, end`;

  /** An input event as the engine sends it; one without `isComposing` lacks the property. */
  const input = (
    el: HTMLInputElement,
    marks: Marks,
    value: string,
    composing: boolean,
    type: string,
    data: string | null,
  ) => {
    const marked = marks === 'none' ? {} : { inputType: type, data: marks.endsWith('no data') ? null : data };
    const e = createEvent.input(el, { target: { value }, isComposing: composing, ...marked });
    // The event class answers isComposing with a boolean, false when not given; an own property
    // shadows it so that handlers read undefined, as in an engine without the property.
    if (!marks.startsWith('both')) Object.defineProperty(e, 'isComposing', { value: undefined });
    fireEvent(el, e);
  };

  /**
   * `pinyin`'s letters one by one after the text of `el`, and the input method's Enter after them: gives
   * what the field showed after each letter, and how to end the composition in the engine's order, `word`
   * committed or, without one, the composition given up.
   */
  function lettersUp(el: HTMLInputElement, marks: Marks, pinyin: string) {
    fireEvent.compositionStart(el, { data: '' });
    // Must be read after compositionstart, which can make the field take the previous word at
    // once. After 一二三四 in a 3-character field the text is then 一二三, and the new letters have to
    // follow that.
    const before = el.value;
    const step = (s: string, type = 'insertCompositionText') => {
      input(el, marks, before + s, true, type, s || null);
      el.setSelectionRange(before.length + s.length, before.length + s.length);
    };
    const shown = kxLetters(pinyin).map((s) => {
      step(s);
      return el.value;
    });
    // Where isComposing is lacking, keyCode 229 is the only sign on this event that the Enter
    // belongs to the input method; a field that took it would be heard confirming the letters.
    fireEvent.keyDown(el, { key: 'Enter', keyCode: 229, isComposing: marks.startsWith('both') });
    // The order named delete, insert, end has to be tested before the general ones, since its name
    // also finishes with the end part and would be sent as a single input of type "delete,
    // insert". An empty word restores the text from before the composition, and the input events
    // then carry null as data.
    const end = (commit: Commit, word = '') => {
      const compositionEnd = () => fireEvent.compositionEnd(el, { data: word });
      const last = (type: string) => input(el, marks, before + word, false, type, word || null);
      if (commit === 'end last') {
        step(word);
        compositionEnd();
      } else if (commit === 'delete, insert, end') {
        step('', 'deleteCompositionText');
        last('insertFromComposition');
        compositionEnd();
      } else if (commit.startsWith('end, then ')) {
        // the letters still show at compositionend
        compositionEnd();
        last(commit.slice('end, then '.length));
      } else {
        last(commit.slice(0, -', end'.length));
        compositionEnd();
      }
    };
    return { shown, end };
  }

  /** `lettersUp`, then the composition ended in the engine's order. */
  function compose(el: HTMLInputElement, marks: Marks, commit: Commit, pinyin: string, word?: string) {
    const { shown, end } = lettersUp(el, marks, pinyin);
    end(commit, word);
    return shown;
  }

  const orders: [string, Marks, Commit][] = [
    ["Chromium's: each step marked, compositionend after the last", 'both', 'end last'],
    ["WebKit's: compositionend, then insertFromComposition", 'both', 'end, then insertFromComposition'],
    ["WebKit's: deleteCompositionText, insertFromComposition, compositionend", 'both', 'delete, insert, end'],
    [
      "WebKit's before 16.4 (no isComposing): compositionend, then insertFromComposition",
      'inputType',
      'end, then insertFromComposition',
    ],
    [
      "WebKit's before 16.4 (no isComposing): deleteCompositionText, insertFromComposition, compositionend",
      'inputType',
      'delete, insert, end',
    ],
    ['an input method that marks no step', 'none', 'end last'],
    [
      "WebKit's, steps without data: compositionend, then insertFromComposition",
      'both, no data',
      'end, then insertFromComposition',
    ],
    [
      "WebKit's, steps without data: deleteCompositionText, insertFromComposition, compositionend",
      'both, no data',
      'delete, insert, end',
    ],
    [
      "WebKit's before 16.4, steps without data: compositionend, then insertFromComposition",
      'inputType, no data',
      'end, then insertFromComposition',
    ],
    [
      "WebKit's before 16.4, steps without data: deleteCompositionText, insertFromComposition, compositionend",
      'inputType, no data',
      'delete, insert, end',
    ],
    [
      "WebKit's before 16.4: an insertText inside the composition, then compositionend",
      'inputType',
      'insertText, end',
    ],
    ["WebKit's: compositionend, then the commit as an insertText", 'both', 'end, then insertText'],
    [
      "WebKit's before 16.4: an insertReplacementText inside the composition, then compositionend",
      'inputType',
      'insertReplacementText, end',
    ],
  ];
  // The columns are kind, letters, word, everything heard when an Enter follows, and the text
  // left. san fills the 3-character field by itself, and still the word has to be cut to 三四五, not
  // refused.
  const fields: [Kind, string, string, string[], string][] = [
    ['search', 'zhong', '中', ['中'], '中'],
    ['limited', 'yiersan', '一二三四', ['一二三四 → 一二三'], '一二三'],
    // letters that fill the field: the limit counts from the text before them
    ['limited', 'san', '三四五六', ['三四五六 → 三四五'], '三四五'],
    ['enter', 'zhong', '中', ['中', '确认中'], '中'],
  ];
  // 13 orders by 4 fields make 52 cases. The order's name and the kind come first because the test
  // titles fill their %s from the leading values.
  const everyOrder = orders.flatMap(([order, marks, commit]) =>
    fields.map((f) => [order, ...f, marks, commit] as const),
  );

  /** A field of `kind` ready for the finger, with what it did so far. */
  const open = (kind: Kind) => {
    const seen: string[] = [];
    render(<KindField kind={kind} heard={(s) => seen.push(s)} />);
    const el = field();
    el.focus();
    return { el, seen };
  };
  // a real Enter after the commit, in the task of its compositionend
  const enter = (el: HTMLInputElement) => fireEvent.keyDown(el, { key: 'Enter', keyCode: 13 });

  it.each(everyOrder)(
    '%s, a field of kind %s: the letters show whole and do nothing, the word is taken once',
    async (_, kind, pinyin, word, heard, shows, marks, commit) => {
      const { el, seen } = open(kind);
      expect(compose(el, marks, commit, pinyin, word)).toEqual(kxLetters(pinyin));
      // Sent for every kind, though only kinds ending in enter listen. There 中 has to be heard
      // before 确认中, so the word must be taken by the time the Enter confirms.
      enter(el);
      await kxCompositionTaken();
      expect([seen, el.value]).toEqual([heard, shows]);
    },
  );

  // the next composition begins in the task of the last one's end, before its take was due
  it.each(everyOrder)(
    '%s, a field of kind %s: a compositionstart right after the compositionend takes the word first',
    async (_, kind, pinyin, word, heard, shows, marks, commit) => {
      const { el, seen } = open(kind);
      compose(el, marks, commit, pinyin, word);
      // No await stands between the two compositions, so the compositionstart sent in here must
      // not find the first word still untaken once it is done.
      const next = lettersUp(el, marks, 'wu');
      await kxCompositionTaken();
      // the next letters stay whole, and nothing more is taken
      expect([next.shown, seen]).toEqual([
        kxLetters('wu').map((s) => shows + s),
        heard.filter((h) => !h.startsWith('确认')),
      ]);
      next.end(commit, '五');
      enter(el);
      await kxCompositionTaken();
      // 一二三 leaves no room for 五: the edit is heard as 一二三五 → 一二三 and the text stays. The search
      // and enter kinds have no limit and go on to 中五.
      const full = kind === 'limited';
      expect([seen, el.value]).toEqual([
        // a full field refuses the second word
        full
          ? [...heard, `${shows}五 → ${shows}`]
          : kind === 'search'
            ? ['中', '中五']
            : ['中', '中五', '确认中五'],
        full ? shows : '中五',
      ]);
    },
  );

  // a 完成 key that commits the word and sends its Enter at once: the Enter confirms what the limit keeps
  it.each(orders)(
    "%s, a limited field: an Enter in compositionend's task confirms the word as the limit keeps it",
    async (_, marks, commit) => {
      const { el, seen } = open('limited enter');
      compose(el, marks, commit, 'yiersan', '一二三四');
      enter(el);
      // Compared before any await: the cut and the confirm must both have happened by the end of
      // the keydown, in this order.
      expect(seen).toEqual(['一二三四 → 一二三', '确认一二三']);
      await kxCompositionTaken();
      expect([seen.length, el.value]).toEqual([2, '一二三']);
    },
  );

  // 猪 typed, then a composition given up: the text is as before it
  it.each(
    (['both', 'inputType', 'both, no data', 'inputType, no data'] as const).flatMap((marks) =>
      (['deleteByComposition, end', 'end, then deleteByComposition'] as const).flatMap((commit) =>
        (
          [
            ['search', ['猪']],
            ['limited', []],
          ] as const
        ).map(([kind, heard]) => [commit, marks, kind, heard] as const),
      ),
    ),
  )(
    'a composition given up, %s (%s), a field of kind %s: nothing is searched or cut',
    async (_, marks, kind, heard) => {
      const { el, seen } = open(kind);
      // An ordinary input without marks, so the search hears 猪 at once; being one character, it
      // passes the limit of 3 unheard.
      fireEvent.input(el, { target: { value: '猪' } });
      // Without a word, end falls back to the empty string and its last input puts 猪 back alone.
      // The letters show as far as 猪zhu, 4 characters, yet the limited field must hear no cut.
      expect(compose(el, marks, _, 'zhu')).toEqual(kxLetters('zhu').map((s) => `猪${s}`));
      await kxCompositionTaken();
      expect([seen, el.value]).toEqual([heard, '猪']);
    },
  );
});
