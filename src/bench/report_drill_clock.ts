import { afterPaint } from './frames';

export interface KXReportDrillBench {
  /** Rows in the DOM: a screenful where the table draws only the rows in view. */
  rows(): number;
  /** Milliseconds of each sort tap so far, from its pointer event to the frame that shows the new order. */
  taps(): number[];
}

/**
 * Times every tap from its pointer event to the painted table below `tableSelector`; the first change of
 * the table after the event ends the tap.
 */
export function kxReportDrillClock(tableSelector: string, rowSelector: string): void {
  const taps: number[] = [];
  let t0: number | undefined;
  document.addEventListener('pointerdown', (e) => (t0 = e.timeStamp), true);
  const observer = new MutationObserver(() => {
    const start = t0;
    if (start === undefined) return;
    t0 = undefined;
    afterPaint(() => taps.push(performance.now() - start));
  });
  const watch = () => {
    const table = document.querySelector(tableSelector);
    if (table) observer.observe(table, { subtree: true, childList: true, characterData: true });
    else requestAnimationFrame(watch);
  };
  watch();
  const bench: KXReportDrillBench = {
    rows: () => document.querySelectorAll(rowSelector).length,
    taps: () => [...taps],
  };
  (window as unknown as { __reportDrillBench: KXReportDrillBench }).__reportDrillBench = bench;
}
