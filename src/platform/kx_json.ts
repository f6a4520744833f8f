import { isLosslessNumber, isSafeNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * The one JSON reader and writer of the app (request and reply bodies, every model).
 *
 * Numbers: a number that a double holds exactly (safe integers, ordinary decimals) becomes a JS number.
 * Any other number (a 19-digit id, a decimal with more digits than a double keeps) becomes a
 * `LosslessNumber`, which keeps the digits exactly as the server wrote them: `String(v)` gives that text
 * and `stringify` writes it back as the same unquoted number. Models read ids with `textOf`.
 *
 * Where a view depends on how the server wrote a number ("55" against "55.0"), read the body with
 * `parseKeepingNumberText`: every number then stays a `LosslessNumber` with its source text.
 */
export type KXJsonNumber = LosslessNumber;

function parseNumberExactly(text: string): number | LosslessNumber {
  return isSafeNumber(text) ? parseFloat(text) : new LosslessNumber(text);
}

// Without a run of 16 digits and dots and without an exponent, no number of the text can lose digits in
// a double (it has at most 15), so the browser's own parser reads it exactly; this test over-reports
// (digits inside strings count too), which only costs the token scan below. The run is spelled out
// class by class: so the engine tests every 16th character first, where `{16}` tries at every digit
// (about a millisecond a 200 KB reply, four on a slow phone).
const MAYBE_INEXACT = new RegExp(`${'[\\d.]'.repeat(16)}|\\d[eE]`);
// A whole string, or a lone quote that opens no complete string, or a number-like token. The string is
// matched as runs between escapes, so a string of megabytes does not exhaust the matcher's stack.
const TOKENS = /"[^"\\]*(?:\\.[^"\\]*)*"|"|-?\d[\d.eE+-]*/g;
const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** Puts the kept numbers back where their markers were parsed; a marker used as a key was no value. */
function restoreNumbers(value: unknown, kept: readonly string[]): unknown {
  if (typeof value === 'string')
    return value.charCodeAt(0) === 0 ? new LosslessNumber(kept[Number(value.slice(1))]) : value;
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = restoreNumbers(value[i], kept);
    return value;
  }
  const map = value as Record<string, unknown>;
  for (const key of Object.keys(map)) {
    if (key.charCodeAt(0) === 0) throw new SyntaxError('JSON object key expected');
    map[key] = restoreNumbers(map[key], kept);
  }
  return value;
}

/**
 * The browser's parser is many times faster than one written in script, which matters for replies of
 * hundreds of kilobytes on a slow phone. Numbers a double would round are swapped for marker strings
 * (a marker starts with NUL, which a JSON string can only hold through an escape, and texts with that
 * escape take the scripted parser), parsed natively and put back as `LosslessNumber`s.
 */
function parseFast(text: string): unknown {
  if (!MAYBE_INEXACT.test(text)) return JSON.parse(text);
  if (text.includes('\\u0000')) return parse(text, null, parseNumberExactly);
  const kept: string[] = [];
  let marked = '';
  let last = 0;
  TOKENS.lastIndex = 0;
  for (let m = TOKENS.exec(text); m; m = TOKENS.exec(text)) {
    const token = m[0];
    if (token.charCodeAt(0) === 34) {
      if (token.length === 1) return parse(text, null, parseNumberExactly);
      continue;
    }
    // a token that is no JSON number is left for the native parser to refuse
    if (!JSON_NUMBER.test(token) || isSafeNumber(token)) continue;
    marked += `${text.slice(last, m.index)}"\\u0000${kept.length}"`;
    last = m.index + token.length;
    kept.push(token);
  }
  if (kept.length === 0) return JSON.parse(text);
  return restoreNumbers(JSON.parse(marked + text.slice(last)), kept);
}

// How the browser's writer writes a kept number (its own field, which no JSON string can hold unescaped).
const LOSSLESS_MARKER = '"isLosslessNumber":true';

export const KXJson = {
  /** Throws a SyntaxError on text that is not JSON, like `JSON.parse`. */
  parse(text: string): unknown {
    return parseFast(text);
  },

  parseKeepingNumberText(text: string): unknown {
    return parse(text, null, (t) => new LosslessNumber(t));
  },

  /** `undefined` for a value JSON cannot hold (undefined, a function), like `JSON.stringify`. */
  stringify(value: unknown): string | undefined {
    // The browser's writer, many times faster than the scripted one, writes the same text unless the
    // value holds a kept number, which it writes as an object with its marker key; then (or for a value
    // it refuses, such as a bigint) the scripted writer writes it.
    try {
      const text = JSON.stringify(value);
      if (text === undefined || !text.includes(LOSSLESS_MARKER)) return text;
    } catch {
      /* written below */
    }
    return stringify(value);
  },

  /** The text of a parsed id or other scalar: strings as they are, numbers as written, else null. */
  textOf(value: unknown): string | null {
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'bigint' || isLosslessNumber(value))
      return String(value);
    return null;
  },

  /** A whole number's digit text as a number the writer puts out digit for digit; null for other text. */
  integerOf(text: string | null | undefined): KXJsonNumber | null {
    const t = text?.trim() ?? '';
    return /^-?\d+$/.test(t) ? new LosslessNumber(t) : null;
  },

  /** A number's text as a number the writer puts out as written ("120.0" stays so); null for other text. */
  numberOf(text: string | null | undefined): KXJsonNumber | null {
    const t = text?.trim() ?? '';
    return JSON_NUMBER.test(t) ? new LosslessNumber(t) : null;
  },

  /** Whether a parsed value is a number kept with its source text. */
  isNumberWithText(value: unknown): value is KXJsonNumber {
    return isLosslessNumber(value);
  },
};
