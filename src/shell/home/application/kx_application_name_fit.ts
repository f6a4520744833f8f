/** How a grid name is drawn: its font size and its lines. */
export interface KXNameFit {
  size: number;
  lines: string[];
}

export const NAME_SIZE = 12;
/** Below this a name is not legible on a phone. */
export const NAME_MIN_SIZE = 10;

/**
 * The largest size up to `NAME_SIZE` at which `name` stands on one line of `width`; when that would be
 * below `NAME_MIN_SIZE`, two lines broken where the longer of them is shortest, at the size that line
 * fits (never below the least). `measure` gives a text's width at a size of 1; `breaks` the places
 * the name may break at (every character when none are given).
 */
export function kxFitName(
  name: string,
  width: number,
  measure: (text: string) => number,
  breaks: readonly number[] = [],
): KXNameFit {
  const chars = [...name];
  const one = measure(name);
  const fitted = (w: number) => (w > 0 ? Math.min(NAME_SIZE, width / w) : NAME_SIZE);
  if (one * NAME_MIN_SIZE <= width || chars.length < 2) {
    return { size: Math.max(NAME_MIN_SIZE, fitted(one)), lines: [name] };
  }
  const places = breaks.length > 0 ? breaks : chars.map((_, i) => i).slice(1);
  let best: { lines: string[]; w: number } | undefined;
  for (const at of places) {
    // a line does not start with the dots of a cut name
    if (at <= 0 || at >= chars.length || !/[\p{L}\p{N}]/u.test(chars[at]!)) continue;
    const lines = [chars.slice(0, at).join(''), chars.slice(at).join('')];
    const w = Math.max(measure(lines[0]!), measure(lines[1]!));
    if (!best || w < best.w) best = { lines, w };
  }
  if (!best) return { size: NAME_MIN_SIZE, lines: [name] };
  return { size: Math.max(NAME_MIN_SIZE, fitted(best.w)), lines: best.lines };
}

type Segmenter = new (
  locale: string,
  o: { granularity: 'word' },
) => { segment(text: string): Iterable<{ index: number }> };

/** The places between the words of a name, in characters; none where the web view cannot tell words. */
export function kxWordBreaks(name: string): number[] {
  const Seg = (Intl as unknown as { Segmenter?: Segmenter }).Segmenter;
  if (!Seg) return [];
  const out: number[] = [];
  for (const s of new Seg('zh', { granularity: 'word' }).segment(name)) {
    // the segmenter counts UTF-16 units; the fit counts characters
    if (s.index > 0) out.push([...name.slice(0, s.index)].length);
  }
  return out;
}

let context: CanvasRenderingContext2D | null | undefined;

/** A text's width at a size of 1 in `family`, as the web view draws it; undefined where it cannot tell. */
export function kxTextMeasure(family: string): ((text: string) => number) | undefined {
  if (context === undefined) {
    context =
      typeof navigator !== 'undefined' && navigator.userAgent.includes('jsdom')
        ? null
        : document.createElement('canvas').getContext('2d');
  }
  const g = context;
  if (!g) return undefined;
  return (text) => {
    g.font = `${NAME_SIZE}px ${family}`;
    return g.measureText(text).width / NAME_SIZE;
  };
}
