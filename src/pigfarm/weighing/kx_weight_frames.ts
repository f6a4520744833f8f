// Readers of the texts the weighing devices send; each answers null (or '') for a field it cannot read.

const HEX = /^[0-9a-fA-F]+$/;
const INT = /^[+-]?\d+$/;
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A hexadecimal group as a decimal text; '' when it is not hexadecimal. */
export function kxHexToDecimal(group: string): string {
  if (!HEX.test(group)) return '';
  return BigInt('0x' + group).toString(10);
}

/** A decimal integer; null when the text is not one. */
export function kxReadInt(text: string): number | null {
  return INT.test(text) ? Number.parseInt(text, 10) : null;
}

/** A scale's weight text: with a point a real number, else an integer; null when neither. */
export function kxReadWeight(text: string): number | null {
  if (text.includes('.')) return REAL.test(text) ? Number.parseFloat(text) : null;
  return INT.test(text) ? Number.parseInt(text, 10) : null;
}

/**
 * The printed ear tag of 14 hexadecimal digits: decimal of the first 4, "-", decimal of the last 10
 * padded to 12. A group that is not hexadecimal, a text of another length and the all-zero text (no tag)
 * give '', so no made-up tag is ever looked up.
 */
export function kxEarTagOf(digits: string | null | undefined): string {
  if (digits == null || digits.length !== 14 || /^0+$/.test(digits)) return '';
  const head = kxHexToDecimal(digits.slice(0, 4));
  const tail = kxHexToDecimal(digits.slice(4));
  if (head === '' || tail === '') return '';
  return head + '-' + tail.padStart(12, '0');
}

/** The fields of one piglet or big-pig frame, or null when a counter or power digit cannot be read. */
export interface KXScaleFrameFields {
  weightText: string;
  power: number;
  counter: number;
}

export function kxReadScaleFrame(frame: string): KXScaleFrameFields | null {
  const power = /^\d$/.test(frame.slice(10, 11)) ? Number(frame.slice(10, 11)) : null;
  const counter = kxReadInt(frame.slice(11, 16));
  if (power === null || counter === null) return null;
  return { weightText: frame.slice(2, 9).trim(), power, counter };
}

/** One fat-adjuster record; a field that cannot be read keeps its default and is named in `crashes`. */
export interface KXFatRecord {
  index: string;
  weight: number;
  year: string;
  month: string;
  day: string;
  hour: string;
  minute: string;
  second: string;
  earTag: string;
  crashes: string[];
}

export function kxFatRecordIndex(record: string): string {
  return record.length >= 15 ? kxHexToDecimal(record.slice(9, 15)) : '';
}

export function kxReadFatRecord(record: string): KXFatRecord {
  const r: KXFatRecord = {
    index: kxFatRecordIndex(record),
    weight: 0,
    year: '',
    month: '',
    day: '',
    hour: '',
    minute: '',
    second: '',
    earTag: '',
    crashes: [],
  };
  if (r.index === '') r.crashes.push('index');
  const d = record.length >= 19 ? kxHexToDecimal(record.slice(15, 19)) : null;
  // tenths of a kilogram: a point before the last digit
  if (d === null || (d === '' && record.slice(15, 19) !== '')) r.crashes.push('weight');
  else if (d !== '') r.weight = Number.parseFloat(d.slice(0, -1) + '.' + d.slice(-1));
  if (record.length >= 31) {
    const t = record.slice(19, 31);
    r.year = '20' + t.slice(0, 2);
    r.month = t.slice(2, 4);
    r.day = t.slice(4, 6);
    r.hour = t.slice(6, 8);
    r.minute = t.slice(8, 10);
    r.second = t.slice(10, 12);
  } else {
    r.crashes.push('time');
  }
  if (record.length >= 45) r.earTag = kxEarTagOf(record.slice(31, 45));
  else r.crashes.push('eartag');
  return r;
}

/**
 * Splits a piece of a device's output at `end`: without it the piece only grows the buffer; with it the
 * buffer and the text up to the first `end` make one complete text, and what lies between the first and
 * the second `end` starts the next one.
 */
export function kxJoinPieces(
  buffer: string,
  piece: string,
  end: string,
): { complete?: string; buffer: string } {
  const parts = piece.split(end);
  if (parts.length === 1) return { buffer: buffer + piece };
  return { complete: buffer + parts[0] + end, buffer: parts[1] };
}
