// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { styleFactLines, styleFacts } from './style_facts.mjs';

/**
 * The thread whose facts are asked for. `layout` and `picture` take no `where`, so their events
 * always land on it; only `recalc` and `stats` can be put on another thread.
 */
const main = { pid: 1, tid: 10 };
/**
 * `at` and `dur` are in microseconds, while the facts come back in ms counted from the start of
 * the stretch: a recalc at 1200 lasting 3000, in a stretch from 1000, reads `at: 0.2, ms: 3`.
 */
const x = (name, at, dur, args = {}, where = main) => ({
  pid: where.pid,
  tid: where.tid,
  ph: 'X',
  name,
  ts: at,
  dur,
  args,
});
const recalc = (at, dur, elementCount, where) => x('UpdateLayoutTree', at, dur, { elementCount }, where);
/**
 * The two object counts sit one level down, in `beginData`, whereas a recalc's `elementCount` lies
 * directly in its `args`.
 */
const layout = (at, dur, dirtyObjects, totalObjects) =>
  x('Layout', at, dur, { beginData: { dirtyObjects, totalObjects } });
const picture = (at, dur) => x('IsolatedSVGDocumentHost::IsolatedSVGDocumentHost', at, dur);
const timing = (selector, sheet, us, attempts, matches = 0) => ({
  selector,
  style_sheet_id: sheet,
  'elapsed (us)': us,
  match_attempts: attempts,
  match_count: matches,
  fast_reject_count: 0,
});
/**
 * The event lasts 0 us itself: the time a selector took is in the timings it carries, and `ts`
 * only places it in the stretch.
 */
const stats = (at, timings, where = main) => ({
  pid: where.pid,
  tid: where.tid,
  ph: 'X',
  name: 'SelectorStats',
  ts: at,
  dur: 0,
  args: { selector_stats: { selector_timings: timings } },
});

describe('the style facts of a stretch of the main thread', () => {
  // the stretch is 1000..2000 us
  it.each([
    [
      'a recalc and its element count',
      [recalc(1200, 3000, 82)],
      { recalcs: [{ at: 0.2, ms: 3, elements: 82 }] },
    ],
    [
      "a picture's own recalc inside the page's counts in the page's only",
      [
        recalc(1100, 800, 126),
        picture(1200, 500),
        recalc(1400, 100, 3),
        layout(1500, 50, 4, 4),
        recalc(1950, 10, 1),
      ],
      {
        recalcs: [
          { at: 0.1, ms: 0.8, elements: 126 },
          { at: 0.95, ms: 0.01, elements: 1 },
        ],
        pictures: [{ at: 0.2, ms: 0.5 }],
      },
    ],
    [
      'another thread, another process and events outside the stretch',
      [
        recalc(1200, 100, 5, { pid: 1, tid: 11 }),
        recalc(1200, 100, 5, { pid: 2, tid: 10 }),
        recalc(900, 100, 5),
        recalc(2100, 100, 5),
      ],
      {},
    ],
    [
      'a layout with its objects',
      [layout(1500, 2500, 220, 368)],
      { layouts: [{ at: 0.5, ms: 2.5, dirty: 220, total: 368 }] },
    ],
  ])('%s', (_, events, want) => {
    const facts = styleFacts(events, main, 1000, 2000);
    // A case names only the lists it fills and the others must be empty, so `{}` requires that all
    // four foreign or outside recalcs are dropped. In the picture case, the recalc at 1400 and the
    // layout at 1500 fall within the picture's 1200..1700 and vanish, while the recalc around it,
    // from 1100, stays.
    expect(facts).toEqual({ recalcs: [], layouts: [], pictures: [], selectors: [], ...want });
  });

  it('sums each selector of a sheet over the recalcs, most time first, sheets apart', () => {
    const facts = styleFacts(
      [
        stats(1100, [timing('div', 'ua-style-sheet', 40, 200, 200), timing('.kxctr', 'sheet-5', 5, 40, 40)]),
        stats(1500, [timing('div', 'ua-style-sheet', 30, 100, 100), timing('.kxctr', 'sheet-6', 90, 10)]),
        stats(1500, [timing('div', 'ua-style-sheet', 999, 1)], { pid: 1, tid: 11 }),
      ],
      main,
      1000,
      2000,
    );
    // `div` adds up over both events: 40 + 30 = 70 us and 200 + 100 = 300 attempts. The 999 us of
    // thread 11 are left out, and `.kxctr` keeps one entry for each sheet.
    expect(facts.selectors).toEqual([
      { selector: '.kxctr (sheet-6)', us: 90, attempts: 10, matches: 0 },
      { selector: 'div (ua-style-sheet)', us: 70, attempts: 300, matches: 300 },
      { selector: '.kxctr (sheet-5)', us: 5, attempts: 40, matches: 40 },
    ]);
    // The 2 limits the selectors named, not the sums: 90 + 70 + 5 = 165 us prints as 0.2 ms, and
    // 10 + 300 + 40 gives the 350 attempts.
    expect(styleFactLines(facts, 2).at(-1)).toBe(
      'selector matching: 0.2 ms, 350 attempts over 3 selectors; most: .kxctr (sheet-6) 90 us/10, div (ua-style-sheet) 70 us/300',
    );
  });

  it('has no selector line without selector stats', () => {
    const lines = styleFactLines(styleFacts([recalc(1200, 3000, 82), picture(1300, 1000)], main, 1000, 2000));
    // The whole list is compared, so an empty selector line would fail here as well.
    expect(lines).toEqual(['style at 0.2: 3.0 ms, 82 elements', 'SVG picture built at 0.3: 1.0 ms']);
  });
});
