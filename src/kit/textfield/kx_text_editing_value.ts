/** Which side of a line break a collapsed caret belongs to. */
export type KXTextAffinity = 'upstream' | 'downstream';

/** A selection in UTF-16 offsets; -1 marks "no selection". */
export class KXTextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
  readonly affinity: KXTextAffinity;

  constructor(baseOffset: number, extentOffset: number, affinity: KXTextAffinity = 'downstream') {
    this.baseOffset = baseOffset;
    this.extentOffset = extentOffset;
    this.affinity = affinity;
  }

  static collapsed(offset: number, affinity: KXTextAffinity = 'downstream'): KXTextSelection {
    return new KXTextSelection(offset, offset, affinity);
  }

  static readonly invalid = KXTextSelection.collapsed(-1);

  get start(): number {
    return Math.min(this.baseOffset, this.extentOffset);
  }

  get end(): number {
    return Math.max(this.baseOffset, this.extentOffset);
  }

  get isCollapsed(): boolean {
    return this.baseOffset === this.extentOffset;
  }

  get isValid(): boolean {
    return this.baseOffset >= 0 && this.extentOffset >= 0;
  }

  equals(other: KXTextSelection): boolean {
    return (
      this.baseOffset === other.baseOffset &&
      this.extentOffset === other.extentOffset &&
      this.affinity === other.affinity
    );
  }

  toString(): string {
    return `TextSelection(baseOffset: ${this.baseOffset}, extentOffset: ${this.extentOffset}, affinity: ${this.affinity})`;
  }
}

/** A range of UTF-16 offsets, used for the text an input method is composing; (-1, -1) is empty. */
export class KXTextRange {
  readonly start: number;
  readonly end: number;

  constructor(start: number, end: number) {
    this.start = start;
    this.end = end;
  }

  static readonly empty = new KXTextRange(-1, -1);

  get isValid(): boolean {
    return this.start >= 0 && this.end >= 0;
  }

  equals(other: KXTextRange): boolean {
    return this.start === other.start && this.end === other.end;
  }
}

/** Text, selection and composing range of an editable text, compared by value. */
export class KXTextEditingValue {
  readonly text: string;
  readonly selection: KXTextSelection;
  readonly composing: KXTextRange;

  constructor(
    text = '',
    selection: KXTextSelection = KXTextSelection.invalid,
    composing: KXTextRange = KXTextRange.empty,
  ) {
    this.text = text;
    this.selection = selection;
    this.composing = composing;
  }

  static readonly empty = new KXTextEditingValue();

  copyWith(
    changes: Partial<{ text: string; selection: KXTextSelection; composing: KXTextRange }>,
  ): KXTextEditingValue {
    return new KXTextEditingValue(
      changes.text ?? this.text,
      changes.selection ?? this.selection,
      changes.composing ?? this.composing,
    );
  }

  equals(other: KXTextEditingValue): boolean {
    return (
      this.text === other.text &&
      this.selection.equals(other.selection) &&
      this.composing.equals(other.composing)
    );
  }
}

/**
 * How much an edit left of the old text at either end, in units of the two lists (UTF-16 units of
 * strings, code points of their `Array.from`): the rest of the new text is what it put in.
 */
export function kxUnchangedEnds(before: ArrayLike<string>, after: ArrayLike<string>): [number, number] {
  let head = 0;
  while (head < before.length && head < after.length && before[head] === after[head]) head++;
  let tail = 0;
  while (
    tail < before.length - head &&
    tail < after.length - head &&
    before[before.length - 1 - tail] === after[after.length - 1 - tail]
  )
    tail++;
  return [head, tail];
}
