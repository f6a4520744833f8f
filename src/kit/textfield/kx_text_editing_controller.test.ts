/*
 * Checks how `KXTextEditingController` changes its text, with mock functions standing in for its
 * hooks and listeners. The first group drives it as page code does, through inserts, deletes and
 * writes to `text`, `value` and `selection`. The second hands `takeEdit` a value from before an
 * edit and one from after, the form in which a field's own typing, pastes and commits arrive. Both
 * groups watch three outcomes side by side: the text kept, the did-change hook's calls and the
 * listener's calls. These differ on purpose, since the hook can run when no listener does, and the
 * other way round.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KXTextEditingController } from './kx_text_editing_controller';
import { KXTextEditingValue, KXTextRange, KXTextSelection } from './kx_text_editing_value';
import { kxConsole } from '../../platform/kx_console';

const horse = '\u{1F40E}'; // outside the Basic Multilingual Plane: two UTF-16 units

/**
 * Builds a fresh controller for one test. The hooks' controller argument is dropped, so assertions
 * compare plain strings, and the listener is added after construction, so it counts only what the
 * test itself does.
 */
function controllerWith(text: string, willInsert?: (inserted: string, result: string) => boolean) {
  const didChange = vi.fn();
  const listener = vi.fn();
  const controller = new KXTextEditingController({
    text,
    onTextDidChangedAction: (_c, t) => didChange(t),
    onTextWillInsertAction: willInsert ? (_c, s, r) => willInsert(s, r) : undefined,
  });
  controller.addListener(listener);
  return { controller, didChange, listener };
}

afterEach(() => vi.restoreAllMocks());

describe('KXTextEditingController editing rules', () => {
  // Inserts take one code point, not one UTF-16 unit: '78' at the tail of '12' gives '127', while
  // the two-unit horse goes in, and is deleted, whole.
  it.each([
    // name, start text, edit, hook answer, expected text, expected hook calls
    ['insert at tail', '12', (c: KXTextEditingController) => c.insertTextToTail('7'), true, '127', ['127']],
    [
      'only the first code point',
      '12',
      (c: KXTextEditingController) => c.insertTextToTail('78'),
      true,
      '127',
      ['127'],
    ],
    [
      'insert in the middle',
      '12',
      (c: KXTextEditingController) => c.insertText('5', 0),
      true,
      '512',
      ['512'],
    ],
    [
      'insert vetoed by the hook',
      '12',
      (c: KXTextEditingController) => c.insertTextToTail('7'),
      false,
      '12',
      [],
    ],
    [
      'insert after a surrogate pair',
      `1${horse}`,
      (c: KXTextEditingController) => c.insertTextToTail('2'),
      true,
      `1${horse}2`,
      [`1${horse}2`],
    ],
    [
      'insert of a surrogate pair',
      '1',
      (c: KXTextEditingController) => c.insertTextToTail(`${horse}9`),
      true,
      `1${horse}`,
      [`1${horse}`],
    ],
    [
      'delete the last character',
      '12',
      (c: KXTextEditingController) => c.deleteLastCharacter(),
      true,
      '1',
      ['1'],
    ],
    [
      'delete a whole surrogate pair',
      `1${horse}`,
      (c: KXTextEditingController) => c.deleteLastCharacter(),
      true,
      '1',
      ['1'],
    ],
    [
      'delete on empty text still tells',
      '',
      (c: KXTextEditingController) => c.deleteLastCharacter(),
      true,
      '',
      [''],
    ],
    [
      'text write with the same text tells',
      '12',
      (c: KXTextEditingController) => (c.text = '12'),
      true,
      '12',
      ['12'],
    ],
    [
      'text write without the hook',
      '12',
      (c: KXTextEditingController) => (c.textNotCallOnTextDidChangedAction = '3'),
      true,
      '3',
      [],
    ],
    ['clear without the hook', '12', (c: KXTextEditingController) => c.clear(), true, '', []],
  ])('%s', (_name, start, edit, answer, text, hookCalls) => {
    const willInsert = vi.fn(() => answer);
    const { controller, didChange } = controllerWith(start, willInsert);
    edit(controller);
    expect(controller.text).toBe(text);
    // An empty list means the hook never ran, while `['']` means it ran with an empty text; this
    // is what tells `clear()` from a delete on empty text.
    expect(didChange.mock.calls.map(([t]) => t)).toEqual(hookCalls);
  });

  // '5' put at 0 makes '512' with the caret at 3, not at 1 behind the new character. The horse
  // then adds two units, hence 5.
  it('puts the caret at the end after a programmatic insert, wherever the character went', () => {
    const { controller } = controllerWith('12');
    controller.insertText('5', 0);
    expect(controller.selection.isCollapsed).toBe(true);
    expect(controller.selection.baseOffset).toBe(3);
    controller.insertTextToTail(horse);
    expect(controller.selection.baseOffset).toBe(5); // UTF-16 units
  });

  // The hook sees both sides of the cut to one character: the string as passed, '78', and the text
  // that would really result, '127'.
  it('asks the will-insert hook with the received string and the resulting text', () => {
    const willInsert = vi.fn(() => true);
    const { controller } = controllerWith('12', willInsert);
    controller.insertTextToTail('78');
    expect(willInsert).toHaveBeenCalledWith('78', '127');
  });

  it('runs the did-change hook after the listeners, also when nothing changed', () => {
    const order: string[] = [];
    const controller = new KXTextEditingController({
      text: '12',
      onTextDidChangedAction: () => order.push('hook'),
    });
    controller.addListener(() => order.push('listener'));
    controller.text = '127';
    // Same text, caret already at the end: no listener, the hook still runs.
    controller.text = '127';
    expect(order).toEqual(['listener', 'hook', 'hook']);
  });

  // Values are compared by content, so a new object equal to the current one is no change. A
  // different caret with the same text is one.
  it('notifies only when a different value is assigned', () => {
    const { controller, listener } = controllerWith('ab');
    controller.value = new KXTextEditingValue('ab');
    expect(listener).not.toHaveBeenCalled();
    controller.value = new KXTextEditingValue('ab', KXTextSelection.collapsed(1));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The position counts from 1 and names the character that ends there: 2 removes 'b' and 3
  // removes 'c'. Outside 1 to 3 the string comes back as it was. The method works on its argument,
  // so an empty controller will do.
  it.each([
    [0, 'abc'],
    [4, 'abc'],
    [2, 'ac'],
    [3, 'ab'],
  ])('deleteString at position %i of abc gives %s', (position, expected) => {
    expect(new KXTextEditingController().deleteString('abc', position)).toBe(expected);
  });

  it('refuses a selection beyond the text and leaves the value as it was', () => {
    const log = vi.spyOn(kxConsole, 'log').mockImplementation(() => {});
    const { controller, listener } = controllerWith('abc');
    // Kept to compare by identity below: a refused selection must leave the very same value object
    // in place, not an equal copy.
    const before = controller.value;
    const wrong = new KXTextSelection(0, 5);
    expect(() => (controller.selection = wrong)).toThrow('invalid text selection: ' + wrong.toString());
    expect(log).toHaveBeenCalledWith('newSelection' + wrong.toString());
    expect(controller.value).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('takes a valid selection and drops the composing range', () => {
    const controller = KXTextEditingController.fromValue(
      new KXTextEditingValue('abc', KXTextSelection.collapsed(3), new KXTextRange(1, 3)),
    );
    controller.selection = new KXTextSelection(0, 2);
    // The expected value is built without a composing range, so equality holds only if the range 1
    // to 3 was dropped.
    expect(controller.value.equals(new KXTextEditingValue('abc', new KXTextSelection(0, 2)))).toBe(true);
  });

  // Text given at construction brings no caret; the selection stays invalid until something sets
  // one.
  it('starts without a selection and fromValue without a value is empty', () => {
    expect(new KXTextEditingController({ text: '12' }).selection.isValid).toBe(false);
    expect(KXTextEditingController.fromValue().value.equals(KXTextEditingValue.empty)).toBe(true);
  });

  // Position 3 is one beyond the end of '12', whose length is 2. The throw has to come before any
  // change, so neither the text nor the hook notices.
  it.each([
    ['an empty string', '', 0],
    ['a position past the end', '1', 3],
    ['a negative position', '1', -1],
  ])('rejects %s as a caller error without touching the text', (_name, string, position) => {
    const { controller, didChange } = controllerWith('12');
    expect(() => controller.insertText(string, position)).toThrow(RangeError);
    expect(controller.text).toBe('12');
    expect(didChange).not.toHaveBeenCalled();
  });
});

describe('an edit made in the field itself (typed, pasted, cut)', () => {
  // The rules of a count page's keys: no point, at most two digits.
  const countRule = (current: string, inserted: string, result: string) =>
    inserted !== '.' && result.length <= 2 && current.length < 2;

  // An edit is accepted or refused as a whole. For '1.5' the '1' passes, the '.' is refused, '5'
  // is never asked about and the text stays empty. For '5' typed over '88' the replaced text is
  // gone before the check, which therefore sees '' and lets the digit in.
  it.each([
    // name, text before, text the field shows after, expected text, the checks asked, the hook's calls
    ['a digit typed at the end', '1', '12', '12', [['1', '2', '12']], ['12']],
    [
      'a paste, each character checked in turn',
      '',
      '12',
      '12',
      [
        ['', '1', '1'],
        ['1', '2', '12'],
      ],
      ['12'],
    ],
    [
      'a paste refused at its point: all of it stays out',
      '',
      '1.5',
      '',
      [
        ['', '1', '1'],
        ['1', '.', '1.'],
      ],
      [],
    ],
    ['a digit typed in the middle', '15', '125', '15', [['15', '2', '125']], []],
    ['typed over the whole selected text', '88', '5', '5', [['', '5', '5']], ['5']],
    ['a character deleted: nothing to check', '12', '1', '1', [], ['1']],
    ['a character past the second', '12', '123', '12', [['12', '3', '123']], []],
    [`a pasted ${horse}`, '', horse, horse, [['', horse, horse]], [horse]],
  ])('%s', (_name, start, shown, text, checks, hookCalls) => {
    const asked: string[][] = [];
    const listener = vi.fn();
    const didChange = vi.fn();
    const controller = new KXTextEditingController({
      text: start,
      onTextDidChangedAction: (_c, t) => didChange(t),
      // the text the check reads from the controller is the text as it stands before its character
      onTextWillInsertAction: (c, inserted, result) => {
        // Recorded before the rule answers, so a refused character appears in the list too.
        asked.push([c.text, inserted, result]);
        return countRule(c.text, inserted, result);
      },
    });
    controller.addListener(listener);
    const before = controller.value;
    const taken = controller.takeEdit(
      before,
      new KXTextEditingValue(shown, KXTextSelection.collapsed(shown.length)),
    );
    expect(controller.text).toBe(text);
    expect(asked).toEqual(checks);
    expect(didChange.mock.calls.map(([t]) => t)).toEqual(hookCalls);
    // `takeEdit` returns whether the edit was kept; a plain deletion counts as kept though no
    // check ran.
    expect(taken).toBe(hookCalls.length > 0);
    // told once of a change, after which the listeners have run; a refused edit changes nothing
    expect(listener).toHaveBeenCalledTimes(taken ? 1 : 0);
  });

  // Unlike a write to `text`, which runs the hook even for the same text, `takeEdit` stays silent
  // towards it when only the selection differs; the listener still hears of the new value.
  it('a move of the caret alone is no change of the text: no check, no hook', () => {
    const { controller, didChange, listener } = controllerWith('12', () => true);
    controller.takeEdit(controller.value, new KXTextEditingValue('12', KXTextSelection.collapsed(1)));
    expect(controller.selection.baseOffset).toBe(1);
    expect(listener).toHaveBeenCalledOnce();
    expect(didChange).not.toHaveBeenCalled();
  });

  it("an input method's commit is taken from the text before its letters, which stay out when refused", () => {
    const { controller, didChange } = controllerWith('1', (inserted) => /^[0-9]$/.test(inserted));
    // Taken before the letters go in, as `kxInputEdits` does with `composed`. Measured from '1',
    // the commit inserts just '你', which the digit rule refuses.
    const before = controller.value;
    // the letters shown while composing
    controller.value = new KXTextEditingValue('1ni', KXTextSelection.collapsed(3), new KXTextRange(1, 3));
    expect(controller.takeEdit(before, new KXTextEditingValue('1你', KXTextSelection.collapsed(2)))).toBe(
      false,
    );
    // Refusal goes back to `before`, not to the '1ni' the controller held meanwhile. Writing that
    // value did not run the did-change hook either.
    expect(controller.text).toBe('1');
    expect(didChange).not.toHaveBeenCalled();
  });
});
