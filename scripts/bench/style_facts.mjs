// What a stretch of a renderer's main thread spent on style, from its trace events: each style recalc with
// the number of elements it styled, each layout with its dirty and total objects, each SVG picture whose
// document was built (a picture's first use, in the style recalc that first meets it; needs the `blink`
// category), and, with `disabled-by-default-blink.debug`, the selector matching, summed per selector.

const within = (e, main, from, to) => e.pid === main.pid && e.tid === main.tid && e.ts >= from && e.ts <= to;
const ms = (us) => (us ?? 0) / 1000;

/**
 * The style facts of the main thread `main` (a thread_name event) between the trace times `from` and `to`,
 * each at its time from `from` in milliseconds. A recalc or layout inside a recalc (an SVG picture's own
 * document, styled and laid out while the page's recalc builds it) counts in that recalc only. Selectors come sorted by
 * time spent, most first.
 */
export function styleFacts(events, main, from, to) {
  const mine = events.filter((e) => within(e, main, from, to)).sort((a, b) => a.ts - b.ts);
  const outer = (name) => {
    const out = [];
    for (const e of mine) {
      if (e.name !== name || e.ph !== 'X') continue;
      const last = out.at(-1);
      if (last && e.ts < last.ts + (last.dur ?? 0)) continue;
      out.push(e);
    }
    return out;
  };
  const styled = outer('UpdateLayoutTree');
  const recalcs = styled.map((e) => ({
    at: ms(e.ts - from),
    ms: ms(e.dur),
    elements: e.args?.elementCount ?? e.args?.endData?.elementCount ?? 0,
  }));
  const inRecalc = (e) => styled.some((r) => e.ts >= r.ts && e.ts < r.ts + (r.dur ?? 0));
  const layouts = outer('Layout')
    .filter((e) => !inRecalc(e))
    .map((e) => ({
      at: ms(e.ts - from),
      ms: ms(e.dur),
      dirty: e.args?.beginData?.dirtyObjects ?? 0,
      total: e.args?.beginData?.totalObjects ?? 0,
    }));
  const pictures = outer('IsolatedSVGDocumentHost::IsolatedSVGDocumentHost').map((e) => ({
    at: ms(e.ts - from),
    ms: ms(e.dur),
  }));
  const bySelector = new Map();
  for (const e of mine) {
    for (const t of e.args?.selector_stats?.selector_timings ?? []) {
      const key = `${t.selector} (${t.style_sheet_id})`;
      const s = bySelector.get(key) ?? { selector: key, us: 0, attempts: 0, matches: 0 };
      s.us += t['elapsed (us)'] ?? 0;
      s.attempts += t.match_attempts ?? 0;
      s.matches += t.match_count ?? 0;
      bySelector.set(key, s);
    }
  }
  const selectors = [...bySelector.values()].sort((a, b) => b.us - a.us);
  return { recalcs, layouts, pictures, selectors };
}

/** The facts as lines for a profile's report; `top` selectors are named. */
export function styleFactLines({ recalcs, layouts, pictures, selectors }, top = 5) {
  const f = (x) => x.toFixed(1);
  const lines = [
    ...recalcs.map((r) => `style at ${f(r.at)}: ${f(r.ms)} ms, ${r.elements} elements`),
    ...layouts.map((l) => `layout at ${f(l.at)}: ${f(l.ms)} ms, ${l.dirty} of ${l.total} objects`),
    ...pictures.map((p) => `SVG picture built at ${f(p.at)}: ${f(p.ms)} ms`),
  ];
  if (selectors.length) {
    const us = selectors.reduce((s, x) => s + x.us, 0);
    const attempts = selectors.reduce((s, x) => s + x.attempts, 0);
    lines.push(
      `selector matching: ${f(us / 1000)} ms, ${attempts} attempts over ${selectors.length} selectors; most: ` +
        selectors
          .slice(0, top)
          .map((s) => `${s.selector} ${s.us} us/${s.attempts}`)
          .join(', '),
    );
  }
  return lines;
}
