import { pinyin } from 'pinyin-pro';
import { kxReportNumber } from '../adapter/kx_report_number';

type Row = Record<string, unknown>;

const textOf = (v: unknown) => (v == null ? null : String(v));

/** The first letter of the pinyin of the first character, lower case; a non-Chinese character stands for itself. */
function initial(v: unknown): string {
  const first = Array.from(textOf(v) ?? 'null')[0];
  if (first === undefined) return '';
  return pinyin(first, { pattern: 'first', toneType: 'none' }).charAt(0).toLowerCase() || first.toLowerCase();
}

/**
 * Sorts drill-down rows in place by `key`: as numbers when the first row's value begins with a digit
 * (anything else counts as 0), else by the pinyin initial of the text. Equal keys keep their order.
 */
export function kxSortJsonMethod<R extends Row>(
  rows: R[] | null | undefined,
  key: string,
  ascending?: boolean | null,
): R[] | null | undefined {
  if (!rows || rows.length === 0) return rows;
  const d = ascending === true ? 1 : -1;
  const numeric = /^[0-9]/.test(textOf(rows[0][key]) ?? '');
  const keyOf = numeric ? (r: R) => kxReportNumber(textOf(r[key])) ?? 0 : (r: R) => initial(r[key]);
  const keyed = rows.map((row, i) => ({ row, i, k: keyOf(row) }));
  keyed.sort((a, b) => (a.k < b.k ? -d : a.k > b.k ? d : a.i - b.i));
  keyed.forEach((e, i) => (rows[i] = e.row));
  return rows;
}
