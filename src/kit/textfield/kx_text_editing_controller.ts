import { KXTextEditingValue, KXTextRange, KXTextSelection, kxUnchangedEnds } from './kx_text_editing_value';
import { kxConsole } from '../../platform/kx_console';

export type KXTextDidChangedAction = (controller: KXTextEditingController, text: string) => void;
export type KXTextWillInsertAction = (
  controller: KXTextEditingController,
  inserted: string,
  resultText: string,
) => boolean;

type Listener = () => void;

/**
 * Holds the value of one editable text and notifies its listeners synchronously, in registration order,
 * whenever a different value is assigned. The app's number keyboards edit through it.
 */
export class KXTextEditingController {
  onTextDidChangedAction?: KXTextDidChangedAction;
  onTextWillInsertAction?: KXTextWillInsertAction;

  private _value: KXTextEditingValue;
  private readonly listeners: Listener[] = [];

  constructor(
    options: {
      text?: string;
      onTextDidChangedAction?: KXTextDidChangedAction;
      onTextWillInsertAction?: KXTextWillInsertAction;
    } = {},
  ) {
    this._value = options.text == null ? KXTextEditingValue.empty : new KXTextEditingValue(options.text);
    this.onTextDidChangedAction = options.onTextDidChangedAction;
    this.onTextWillInsertAction = options.onTextWillInsertAction;
  }

  static fromValue(value?: KXTextEditingValue | null): KXTextEditingController {
    const controller = new KXTextEditingController();
    controller._value = value ?? KXTextEditingValue.empty;
    return controller;
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  get value(): KXTextEditingValue {
    return this._value;
  }

  set value(newValue: KXTextEditingValue) {
    if (this._value.equals(newValue)) return;
    this._value = newValue;
    // A copy, so a listener that unsubscribes during the call does not make the next one skip.
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this._value.text;
  }

  set text(newText: string) {
    this.textNotCallOnTextDidChangedAction = newText;
    this.onTextDidChangedAction?.(this, newText);
  }

  set textNotCallOnTextDidChangedAction(newText: string) {
    this.value = new KXTextEditingValue(
      newText,
      KXTextSelection.collapsed(newText.length),
      KXTextRange.empty,
    );
  }

  get selection(): KXTextSelection {
    return this._value.selection;
  }

  set selection(newSelection: KXTextSelection) {
    kxConsole.log('newSelection' + newSelection.toString());
    const length = this._value.text.length;
    if (newSelection.start > length || newSelection.end > length) {
      throw new Error('invalid text selection: ' + newSelection.toString());
    }
    this.value = new KXTextEditingValue(this._value.text, newSelection, KXTextRange.empty);
  }

  /**
   * Takes an edit made in the field itself (typed, pasted, cut, an input method's commit), `before` being
   * what the field held as it began. Each character it brings is put to `onTextWillInsertAction` as the
   * number keys would put it, one after another at its place, so the page's rules hold however the text
   * came; one refused, the text stays as before. Taken, the listeners run and then
   * `onTextDidChangedAction`, once. Answers whether the text changed.
   */
  takeEdit(before: KXTextEditingValue, after: KXTextEditingValue): boolean {
    if (after.text === before.text || !this.insertionsAllowed(before.text, after.text)) {
      this.value = after.text === before.text ? after : before;
      return false;
    }
    this.value = after;
    this.onTextDidChangedAction?.(this, after.text);
    return true;
  }

  /** Whether the insertion check takes every character that turns `from` into `to`, typed in turn. */
  private insertionsAllowed(from: string, to: string): boolean {
    const check = this.onTextWillInsertAction;
    if (!check) return true;
    const next = Array.from(to);
    const [head, tail] = kxUnchangedEnds(Array.from(from), next);
    const after = next.slice(next.length - tail).join('');
    let typed = next.slice(0, head).join('');
    const shown = this._value;
    try {
      for (const ch of next.slice(head, next.length - tail)) {
        // the check reads the text as it stands before its character, as it does for a key
        this._value = new KXTextEditingValue(typed + after);
        if (check(this, ch, typed + ch + after) !== true) return false;
        typed += ch;
      }
      return true;
    } finally {
      this._value = shown;
    }
  }

  clear(): void {
    this.value = KXTextEditingValue.empty;
  }

  clearComposing(): void {
    this.value = this._value.copyWith({ composing: KXTextRange.empty });
  }

  /**
   * Inserts the first code point of `string` at `position` (counted in code points). The caret goes to the
   * end of the text afterwards, wherever the character went.
   */
  insertText(string: string, position: number): void {
    const codePoints = Array.from(this.text);
    const first = Array.from(string)[0];
    if (first === undefined) throw new RangeError('insertText: empty string');
    if (!Number.isInteger(position) || position < 0 || position > codePoints.length) {
      throw new RangeError(`insertText: position ${position} outside 0..${codePoints.length}`);
    }
    codePoints.splice(position, 0, first);
    const result = codePoints.join('');
    if (this.onTextWillInsertAction && this.onTextWillInsertAction(this, string, result) !== true) return;
    this.text = result;
  }

  insertTextToTail(string: string): void {
    this.insertText(string, Array.from(this.text).length);
  }

  deleteLastCharacter(): void {
    this.text = this.deleteString(this.text, Array.from(this.text).length) ?? '';
  }

  /** Removes the code point just before `position` (counted in code points). */
  deleteString(text: string | null | undefined, position: number): string | null | undefined {
    if (text == null || text.length === 0) return text;
    const codePoints = Array.from(text);
    if (position >= 1 && position - 1 < codePoints.length) codePoints.splice(position - 1, 1);
    return codePoints.join('');
  }
}
