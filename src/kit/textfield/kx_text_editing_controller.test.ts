import { afterEach, describe, expect, it, vi } from 'vitest';
import { KXTextEditingController } from './kx_text_editing_controller';
import { KXTextEditingValue, KXTextRange, KXTextSelection } from './kx_text_editing_value';
import { kxConsole } from '../../platform/kx_console';

const horse = '\u{1F40E}'; // outside the Basic Multilingual Plane: two UTF-16 units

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
    expect(didChange.mock.calls.map(([t]) => t)).toEqual(hookCalls);
  });

  it('puts the caret at the end after a programmatic insert, wherever the character went', () => {
    const { controller } = controllerWith('12');
    controller.insertText('5', 0);
    expect(controller.selection.isCollapsed).toBe(true);
    expect(controller.selection.baseOffset).toBe(3);
    controller.insertTextToTail(horse);
    expect(controller.selection.baseOffset).toBe(5); // UTF-16 units
  });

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

  it('notifies only when a different value is assigned', () => {
    const { controller, listener } = controllerWith('ab');
    controller.value = new KXTextEditingValue('ab');
    expect(listener).not.toHaveBeenCalled();
    controller.value = new KXTextEditingValue('ab', KXTextSelection.collapsed(1));
    expect(listener).toHaveBeenCalledTimes(1);
  });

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
    expect(controller.value.equals(new KXTextEditingValue('abc', new KXTextSelection(0, 2)))).toBe(true);
  });

  it('starts without a selection and fromValue without a value is empty', () => {
    expect(new KXTextEditingController({ text: '12' }).selection.isValid).toBe(false);
    expect(KXTextEditingController.fromValue().value.equals(KXTextEditingValue.empty)).toBe(true);
  });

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
