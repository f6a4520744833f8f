import { KXTextEditingValue, KXTextRange, KXTextSelection, kxUnchangedEnds } from './kx_text_editing_value';
import { KXToast } from '../utils/kx_toast';
import { kxInputEdits, kxReadInput } from './kx_input_edits';
import {
  type KXNumberFault,
  kxHalfWidth,
  kxNotCarried,
  kxNumberFaultText,
  kxReadNumber,
  kxTooLongNumberText,
} from '../utils/kx_number_text';

/** Rewrites an edit before it reaches the text: gets the value before the edit and the edited value. */
export interface KXTextInputFormatter {
  formatEditUpdate(oldValue: KXTextEditingValue, newValue: KXTextEditingValue): KXTextEditingValue;
}

/** Offsets at or after a removed character move back by one for each removed character before them. */
function shiftOffset(offset: number, removedAt: number[]): number {
  if (offset < 0) return offset;
  return offset - removedAt.filter((index) => index < offset).length;
}

/** Keeps (allow) or removes (deny) the characters of the new text that match `pattern`. */
export class KXFilteringTextInputFormatter implements KXTextInputFormatter {
  private readonly pattern: RegExp;
  private readonly allow: boolean;

  private constructor(pattern: RegExp, allow: boolean) {
    this.pattern = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
    this.allow = allow;
  }

  static allow(pattern: RegExp): KXFilteringTextInputFormatter {
    return new KXFilteringTextInputFormatter(pattern, true);
  }

  static deny(pattern: RegExp): KXFilteringTextInputFormatter {
    return new KXFilteringTextInputFormatter(pattern, false);
  }

  /** Line feeds never enter a single-line text. */
  static readonly singleLineFormatter = KXFilteringTextInputFormatter.deny(/\n/);

  formatEditUpdate(_oldValue: KXTextEditingValue, newValue: KXTextEditingValue): KXTextEditingValue {
    const removedAt: number[] = [];
    let text = '';
    // Matched per UTF-16 unit so offsets stay in the unit space of the selection.
    for (let i = 0; i < newValue.text.length; i++) {
      const unit = newValue.text[i];
      if (this.pattern.test(unit) === this.allow) text += unit;
      else removedAt.push(i);
    }
    if (removedAt.length === 0) return newValue;
    const { selection, composing } = newValue;
    return new KXTextEditingValue(
      text,
      new KXTextSelection(
        shiftOffset(selection.baseOffset, removedAt),
        shiftOffset(selection.extentOffset, removedAt),
        selection.affinity,
      ),
      composing.isValid
        ? new KXTextRange(shiftOffset(composing.start, removedAt), shiftOffset(composing.end, removedAt))
        : composing,
    );
  }
}

/**
 * Refuses edits that would make the text longer than `maxLength` code points. A text field cuts a paste
 * at the limit; a number field (`forNumber`) refuses it whole and says why, since the cut digits would
 * be another number, and counts the number without the spaces around it.
 */
export class KXLengthLimitingTextInputFormatter implements KXTextInputFormatter {
  readonly maxLength: number;
  private readonly number: boolean;

  constructor(maxLength: number, o: { number?: boolean } = {}) {
    this.maxLength = maxLength;
    this.number = o.number ?? false;
  }

  /** The length limit of a number field. */
  static forNumber(maxLength: number): KXLengthLimitingTextInputFormatter {
    return new KXLengthLimitingTextInputFormatter(maxLength, { number: true });
  }

  formatEditUpdate(oldValue: KXTextEditingValue, newValue: KXTextEditingValue): KXTextEditingValue {
    const counted = this.number ? newValue.text.trim() : newValue.text;
    if (Array.from(counted).length <= this.maxLength) return newValue;
    if (this.number)
      return kxRefuseNumberEdit(oldValue, newValue, (q) => kxTooLongNumberText(q, this.maxLength));
    // A full text refuses the edit; a paste into a shorter text is cut at the limit.
    if (Array.from(oldValue.text).length === this.maxLength && oldValue.selection.isCollapsed)
      return oldValue;
    const text = Array.from(newValue.text).slice(0, this.maxLength).join('');
    return withText(text, newValue.selection, (offset) => Math.min(offset, text.length));
  }
}

/** `text` with `selection`, each of its offsets moved by `move`; no composing range. */
function withText(text: string, selection: KXTextSelection, move: (offset: number) => number) {
  return new KXTextEditingValue(
    text,
    new KXTextSelection(move(selection.baseOffset), move(selection.extentOffset), selection.affinity),
  );
}

/** Runs `formatters` in order, each on the result of the one before. */
export function kxApplyFormatters(
  formatters: readonly KXTextInputFormatter[],
  oldValue: KXTextEditingValue,
  newValue: KXTextEditingValue,
): KXTextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

// What each input showed as its latest edit began: the browser has moved the caret by the time it reports
// the edit, and a refused edit puts the caret back where it stood. An input method's steps are no edit of
// their own: the text before the composition stands for them.
const beforeEdit = new WeakMap<EventTarget, KXTextEditingValue>();
if (typeof document !== 'undefined')
  document.addEventListener(
    'beforeinput',
    (e) => {
      const { target } = e;
      if (e.isComposing) return;
      if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)
        beforeEdit.set(target, kxReadInput(target));
    },
    true,
  );

/** `oldText` with the selection `el` had before the edit that made `edited`. */
function valueBefore(
  el: HTMLInputElement | HTMLTextAreaElement,
  oldText: string,
  edited: KXTextEditingValue,
): KXTextEditingValue {
  const seen = beforeEdit.get(el);
  beforeEdit.delete(el);
  if (seen?.text === oldText) return seen;
  // an edit the browser did not announce: taken as typed at a bare caret
  const caret = edited.selection.end - (edited.text.length - oldText.length);
  return new KXTextEditingValue(
    oldText,
    KXTextSelection.collapsed(Math.max(0, Math.min(caret, oldText.length))),
  );
}

/**
 * The edit of a plain input from `oldText` to what `el` now shows, through `formatters`, written back to `el`:
 * the text and caret the formatters leave, and for a refused edit the text and the selection as they were.
 * An edit that ends a composition is taken from `composed`, what the input showed before it. Gives the text
 * kept. Fields take it through `kxInputEdits`, which holds it back while an input method composes.
 */
export function kxFormatInput(
  formatters: readonly KXTextInputFormatter[],
  oldText: string,
  el: HTMLInputElement | HTMLTextAreaElement,
  composed?: KXTextEditingValue,
): string {
  const edited = kxReadInput(el);
  const before = valueBefore(el, oldText, edited);
  const kept = kxApplyFormatters(formatters, composed ?? before, edited);
  // an edit taken as it is stays untouched, an input method's text being composed included
  if (kept.text === edited.text && kept.selection.equals(edited.selection)) return kept.text;
  if (el.value !== kept.text) el.value = kept.text;
  const { start, end } = kept.selection;
  if (el.ownerDocument.activeElement === el && start >= 0)
    el.setSelectionRange(Math.min(start, kept.text.length), Math.min(end, kept.text.length));
  return kept.text;
}

/** How many characters an edit put in: the new text without what it shares with the old at either end. */
function insertedLength(before: string, after: string): number {
  const [head, tail] = kxUnchangedEnds(before, after);
  return after.length - head - tail;
}

/** Whether an edit put in more than one character at once: a paste, not a key. */
export const kxIsPaste = (oldValue: KXTextEditingValue, newValue: KXTextEditingValue): boolean =>
  insertedLength(oldValue.text, newValue.text) > 1;

/**
 * Says why a number field refuses an edit when the edit is a paste; a typed key that does not fit is dropped
 * without a word.
 */
export function kxSayWhyPasteRefused(
  oldValue: KXTextEditingValue,
  newValue: KXTextEditingValue,
  reason: (quoted: string) => string,
): void {
  if (kxIsPaste(oldValue, newValue)) KXToast.show(reason(`“${newValue.text}”`));
}

/** A refused edit of a number field: the old value stays, and a paste says why. */
export function kxRefuseNumberEdit(
  oldValue: KXTextEditingValue,
  edited: KXTextEditingValue,
  reason: (quoted: string) => string,
): KXTextEditingValue {
  kxSayWhyPasteRefused(oldValue, edited, reason);
  return oldValue;
}

/** An edit of a number field as the number formatters read it. */
export interface KXNumberEdit {
  /** The edited value, full-width forms as ASCII (every offset stays). */
  value: KXTextEditingValue;
  /** Whether the edit put in more than one character at once. */
  pasted: boolean;
  /** What is wrong with the number the edited text reads as, if anything. */
  fault?: KXNumberFault;
  /** Set when the edit is refused at once: the value the field keeps. */
  refused?: KXTextEditingValue;
}

/**
 * The one reading of an edit that every number formatter shares. A paste whose number a body would carry
 * changed (too large, or with more digits than it keeps) is refused whole at once, with its fault said,
 * whether or not spaces stand around it.
 */
export function kxReadNumberEdit(
  oldValue: KXTextEditingValue,
  edited: KXTextEditingValue,
  o: { whole?: boolean } = {},
): KXNumberEdit {
  const half = kxHalfWidth(edited.text);
  const value =
    half === edited.text ? edited : new KXTextEditingValue(half, edited.selection, edited.composing);
  const pasted = kxIsPaste(oldValue, value);
  const { fault } = kxReadNumber(half, o);
  if (pasted && kxNotCarried(fault))
    return {
      value,
      pasted,
      fault,
      refused: kxRefuseNumberEdit(oldValue, edited, (q) => kxNumberFaultText(q, fault, '')),
    };
  return { value, pasted, fault };
}

/**
 * The characters of a count or weight field, full-width forms taken as ASCII. A typed character the field
 * does not take is dropped. A text put in at once (a paste) that holds one is taken when it reads as a
 * number, trimmed ("12.0" taken as "12" in a whole field), and else refused whole with its fault shown, since
 * dropping characters would turn it into another number ("1e5" into 15, "0.1+0.2" into "0.10.2").
 */
export class KXNumberCharsFormatter implements KXTextInputFormatter {
  /** Whole numbers: digits only. */
  static readonly digits = new KXNumberCharsFormatter(/[0-9]/, true);
  /** Decimals: digits and the point. */
  static readonly decimal = new KXNumberCharsFormatter(/[0-9.]/, false);

  private readonly filter: KXFilteringTextInputFormatter;

  private constructor(
    pattern: RegExp,
    private readonly whole: boolean,
  ) {
    this.filter = KXFilteringTextInputFormatter.allow(pattern);
  }

  formatEditUpdate(oldValue: KXTextEditingValue, edited: KXTextEditingValue): KXTextEditingValue {
    const read = kxReadNumberEdit(oldValue, edited, { whole: this.whole });
    if (read.refused) return read.refused;
    const { value: newValue, pasted, fault } = read;
    const filtered = this.filter.formatEditUpdate(oldValue, newValue);
    if (filtered === newValue) {
      // digits and points only, but no number: "1.2.3" pasted would otherwise be refused without a word
      if (pasted && fault === 'notNumber') return this.refuse(oldValue, edited, fault);
      return newValue;
    }
    if (!pasted) return filtered;
    if (fault) return this.refuse(oldValue, edited, fault);
    return this.taken(newValue);
  }

  private refuse(oldValue: KXTextEditingValue, edited: KXTextEditingValue, fault: KXNumberFault) {
    return kxRefuseNumberEdit(oldValue, edited, (quoted) => kxNumberFaultText(quoted, fault, ''));
  }

  /** A text that reads as a number without its spaces, and in a whole field without its point and zeros. */
  private taken(value: KXTextEditingValue): KXTextEditingValue {
    const start = value.text.length - value.text.trimStart().length;
    let text = value.text.trim();
    if (this.whole) text = text.replace(/\.0*$/, '') || '0';
    return withText(text, value.selection, (offset) => Math.max(0, Math.min(offset - start, text.length)));
  }
}

/**
 * The edits of a controlled field whose text is `text`: each goes through `formatters` into `setText` and
 * `report`, a composition whole once it ends (`kxInputEdits`). What is being composed is reported as it
 * shows, so that a tap that sends the form before the composition ends sends what the field shows.
 */
export const kxFormattedEdits = <E extends HTMLInputElement | HTMLTextAreaElement>(
  formatters: readonly KXTextInputFormatter[],
  text: string,
  setText: (text: string) => void,
  report?: (text: string) => void,
) =>
  kxInputEdits<E>({
    edit: (el, composed) => {
      const kept = kxFormatInput(formatters, text, el, composed);
      setText(kept);
      report?.(kept);
    },
    keep: (shown) => {
      setText(shown);
      report?.(shown);
    },
  });
