const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;

/** A figure's text read as a number; absent when it is missing or not a decimal number. */
export function kxReportNumber(text: string | null | undefined): number | undefined {
  return text != null && DECIMAL.test(text) ? Number(text) : undefined;
}

/** A number as shown: without decimals when it is whole (12.0 as 12), else its shortest decimal text. */
export function kxReportNumberText(n: number): string {
  return Object.is(n, -0) ? '0' : String(n);
}
