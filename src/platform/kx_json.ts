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

export const KXJson = {
  /** Throws a SyntaxError on text that is not JSON, like `JSON.parse`. */
  parse(text: string): unknown {
    return parse(text, null, parseNumberExactly);
  },

  parseKeepingNumberText(text: string): unknown {
    return parse(text, null, (t) => new LosslessNumber(t));
  },

  /** `undefined` for a value JSON cannot hold (undefined, a function), like `JSON.stringify`. */
  stringify(value: unknown): string | undefined {
    return stringify(value);
  },

  /** The text of a parsed id or other scalar: strings as they are, numbers as written, else null. */
  textOf(value: unknown): string | null {
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'bigint' || isLosslessNumber(value))
      return String(value);
    return null;
  },

  /** Whether a parsed value is a number kept with its source text. */
  isNumberWithText(value: unknown): value is KXJsonNumber {
    return isLosslessNumber(value);
  },
};
