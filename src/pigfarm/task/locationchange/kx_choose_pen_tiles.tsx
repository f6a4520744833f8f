import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import type { KXChooserTile } from './kx_location_change_choose_pen_state';

/** Tiles a row of the pen area holds. */
export const KX_TILES_PER_ROW = 8;
const GAP = 10;
const PAD_X = 12;
const PAD_TOP = 12;
const PAD_BOTTOM = 8;
const HEADING = 20;
const HEADING_GAP = 12;
const RULE = 1;
const OVERSCAN = 3;
const NONE: KXPenAreaLine[] = [];
const NOTHING_KEPT: CSSProperties = { position: 'relative', height: 0 };
// the lines sit on their own layer: kept while the next room loads, they are faded out on it, neither
// laid out again nor painted again, and the next room's tiles change only their texts
const drawnStyle = (height: number): CSSProperties => ({
  position: 'relative',
  height,
  willChange: 'opacity',
});
const keptStyle = (height: number): CSSProperties => ({ ...drawnStyle(height), opacity: 0 });

/** One line of the pen area: a section heading, a row of tiles of a row group, or the rule after a group. */
export type KXPenAreaLine =
  | { kind: 'heading'; name: string }
  | { kind: 'tiles'; group: number; tiles: KXChooserTile[]; last: boolean }
  | { kind: 'rule'; visible: boolean };

export interface KXPenAreaGroup {
  label: string;
  /** Indexes of its first and last lines of tiles. */
  first: number;
  last: number;
}

const isOpen = (o: unknown): o is { group: number; rows: ReactNode[] } =>
  typeof o === 'object' && o !== null && 'rows' in o;

/**
 * The pen area as lines: each section's heading, then its row groups in lines of `perRow` tiles, each
 * group closed by a rule (a blank one after the section's last group).
 */
export function kxPenAreaLines(
  sections: readonly { name: string; groups: readonly KXChooserTile[][] }[],
  perRow = KX_TILES_PER_ROW,
): { lines: KXPenAreaLine[]; groups: KXPenAreaGroup[] } {
  const lines: KXPenAreaLine[] = [];
  const groups: KXPenAreaGroup[] = [];
  for (const { name, groups: rows } of sections) {
    if (rows.length === 0) continue;
    lines.push({ kind: 'heading', name });
    rows.forEach((row, i) => {
      const group = groups.length;
      const count = Math.max(1, Math.ceil(row.length / perRow));
      groups.push({
        label: `${row[0]?.locRemark ?? ''}排`,
        first: lines.length,
        last: lines.length + count - 1,
      });
      for (let k = 0; k < count; k++)
        lines.push({
          kind: 'tiles',
          group,
          tiles: row.slice(k * perRow, (k + 1) * perRow),
          last: k === count - 1,
        });
      lines.push({ kind: 'rule', visible: i < rows.length - 1 });
    });
  }
  return { lines, groups };
}

/** A tile's height in an area `width` wide (padding included): tiles are 1.2 times as wide as high. */
const tileHeight = (width: number) =>
  Math.max(0, (width - 2 * PAD_X - (KX_TILES_PER_ROW - 1) * GAP) / KX_TILES_PER_ROW / 1.2);

function lineSize(line: KXPenAreaLine, tile: number): number {
  if (line.kind === 'heading') return HEADING + HEADING_GAP;
  if (line.kind === 'rule') return RULE + 2 * GAP;
  return line.last ? tile : tile + GAP;
}

const heading: CSSProperties = { fontSize: 14, lineHeight: `${HEADING}px`, height: HEADING };
const at = (top: number, height: number): CSSProperties => ({
  position: 'absolute',
  left: 0,
  right: 0,
  top,
  height,
});

export interface KXChoosePenTilesProps {
  scrollRef: RefObject<HTMLDivElement | null>;
  /** Drawn instead of the lines (loading, nothing to choose); while loading, over the kept lines. */
  placeholder?: ReactNode;
  /** The placeholder stands for the next lines on their way. */
  loading?: boolean;
  lines: KXPenAreaLine[];
  groups: KXPenAreaGroup[];
  headingColor: string;
  ruleColor: string;
  tile: (bean: KXChooserTile, index: number) => ReactNode;
}

interface AreaView {
  width: number;
  height: number;
  top: number;
}

/** The first and last lines that meet the view, widened by `OVERSCAN` lines each way. */
function linesInView(starts: readonly number[], sizes: readonly number[], view: AreaView): [number, number] {
  const n = starts.length;
  if (n === 0) return [0, -1];
  // the first line ending below the view's top, then the last one starting above its bottom
  let lo = 0;
  let hi = n - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (starts[mid]! + sizes[mid]! <= view.top) lo = mid + 1;
    else hi = mid;
  }
  let last = lo;
  const bottom = view.top + view.height;
  while (last + 1 < n && starts[last + 1]! < bottom) last++;
  return [Math.max(0, lo - OVERSCAN), Math.min(n - 1, last + OVERSCAN)];
}

/**
 * The scroll area's size and scroll offset. A scroll redraws only once other lines come into view; the
 * lines' geometry is read through `geometry`, which the caller keeps current.
 */
function useAreaView(
  scrollRef: RefObject<HTMLDivElement | null>,
  geometry: { readonly current: { starts: number[]; sizes: number[]; top: number } },
): AreaView {
  const [view, setView] = useState<AreaView>({ width: 0, height: 0, top: 0 });
  // after the commit, once the area's own ref is set; the area opens loading, so this runs before any
  // lines are drawn
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const read = () =>
      setView((old) => {
        const next = { width: el.clientWidth, height: el.clientHeight, top: el.scrollTop };
        if (next.width !== old.width || next.height !== old.height) return next;
        // against the lines drawn, which followed the offset as it stood then
        const { starts, sizes, top } = geometry.current;
        const [a, b] = linesInView(starts, sizes, { ...old, top });
        const [c, d] = linesInView(starts, sizes, next);
        return a === c && b === d ? old : next;
      });
    read();
    el.addEventListener('scroll', read, { passive: true });
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(read);
    resized?.observe(el);
    return () => {
      el.removeEventListener('scroll', read);
      resized?.disconnect();
    };
  }, [scrollRef, geometry]);
  return view;
}

/**
 * The pen area's tiles: only the lines near the viewport are in the DOM (a room holds hundreds of pens).
 * An area with no size (not laid out) draws every line. Every line's size is known from the area's width,
 * so the lines in view follow from the scroll offset without measuring any.
 */
export function KXChoosePenTiles({
  scrollRef,
  placeholder,
  loading = false,
  lines: given,
  groups,
  headingColor,
  ruleColor,
  tile,
}: KXChoosePenTilesProps) {
  const waiting = placeholder !== undefined;
  const lines = waiting ? NONE : given;
  // the lines last drawn stay in the DOM, faded out, while the next room loads: its tiles then take
  // their elements over instead of building new ones
  const last = useRef<{ lines: ReactNode; height: number } | null>(null);
  const geometry = useRef({ starts: [] as number[], sizes: [] as number[], top: 0 });
  const view = useAreaView(scrollRef, geometry);
  const sized = view.width > 0 && view.height > 0;
  const tileH = tileHeight(view.width);
  const { starts, sizes, total } = useMemo(() => {
    const sizes = lines.map((l) => lineSize(l, tileH));
    let y = PAD_TOP;
    const starts = sizes.map((s) => ((y += s), y - s));
    return { starts, sizes, total: y + PAD_BOTTOM };
  }, [lines, tileH]);
  // the offset as it stands: the area's scroll offset may have moved since the last scroll event (its
  // content shrank to the placeholder while the lines loaded)
  const top = waiting ? view.top : (scrollRef.current?.scrollTop ?? view.top);
  useLayoutEffect(() => {
    geometry.current = { starts, sizes, top };
  }, [starts, sizes, top]);
  // the kept lines hold the area's height, so the offset is not clamped back to the top as the next
  // room loads: it is put there, the next room opening on its first lines. The offset is read here,
  // before this redraw changes the page: read after it, it would lay the page out there and then
  const scrolled = loading && (scrollRef.current?.scrollTop ?? 0) !== 0;
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (loading && scrolled && el) el.scrollTop = 0;
  }, [loading, scrolled, scrollRef]);
  if (waiting) {
    if (!loading) last.current = null;
    const kept = last.current;
    return (
      <>
        {placeholder}
        <div aria-hidden style={kept ? keptStyle(kept.height) : NOTHING_KEPT}>
          {kept?.lines}
        </div>
      </>
    );
  }
  const [first, end] = sized ? linesInView(starts, sizes, { ...view, top }) : [0, lines.length - 1];

  // the lines of a row group sit in its own element, as tall as all its lines
  const out: (ReactNode | { group: number; rows: ReactNode[] })[] = [];
  for (let index = first; index <= end; index++) {
    const line = lines[index]!;
    if (line.kind === 'heading')
      out.push(
        <div key={index} style={{ ...at(starts[index]!, HEADING), ...heading, color: headingColor }}>
          {line.name}
        </div>,
      );
    else if (line.kind === 'rule')
      out.push(
        <div
          key={index}
          style={{ ...at(starts[index]! + GAP, RULE), background: line.visible ? ruleColor : 'transparent' }}
        />,
      );
    else {
      const g = groups[line.group]!;
      const row = (
        <div
          key={index}
          style={{
            ...at(starts[index]! - starts[g.first]!, tileH),
            display: 'grid',
            gridTemplateColumns: `repeat(${KX_TILES_PER_ROW}, 1fr)`,
            gap: GAP,
          }}
        >
          {line.tiles.map((t, i) => tile(t, (index - g.first) * KX_TILES_PER_ROW + i))}
        </div>
      );
      const open = out[out.length - 1];
      if (isOpen(open) && open.group === line.group) open.rows.push(row);
      else out.push({ group: line.group, rows: [row] });
    }
  }
  const drawn = out.map((o) => {
    if (!isOpen(o)) return o;
    const g = groups[o.group]!;
    const top = starts[g.first]!;
    return (
      <div
        key={`g${o.group}`}
        role="group"
        aria-label={g.label}
        style={at(top, starts[g.last]! + sizes[g.last]! - top)}
      >
        {o.rows}
      </div>
    );
  });
  last.current = { lines: drawn, height: total };
  return (
    <>
      {null}
      <div style={drawnStyle(total)}>{drawn}</div>
    </>
  );
}
