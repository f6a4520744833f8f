/**
 * "At the very end": less than one pixel from the end. Offsets are fractional on the web, so an exact
 * comparison would miss the end, while one whole pixel short is not there yet.
 */
export function kxIsAtVeryEnd(el: Pick<Element, 'scrollHeight' | 'clientHeight' | 'scrollTop'>): boolean {
  return el.scrollHeight - el.clientHeight - el.scrollTop < 1;
}

/** Whether the content is taller than its viewport, so that there is an end to scroll to. */
export function kxFillsViewport(el: Pick<Element, 'scrollHeight' | 'clientHeight'>): boolean {
  return el.scrollHeight > el.clientHeight;
}
