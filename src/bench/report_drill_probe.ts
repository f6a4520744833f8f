export interface KXReportDrillBench {
  /** Rows in the DOM: a screenful where the table draws only the rows in view. */
  rows(): number;
}

/** Lets the bench see when the rows below `rowSelector` are in; the taps are timed from the bench. */
export function kxReportDrillProbe(rowSelector: string): void {
  const bench: KXReportDrillBench = { rows: () => document.querySelectorAll(rowSelector).length };
  (window as unknown as { __reportDrillBench: KXReportDrillBench }).__reportDrillBench = bench;
}
