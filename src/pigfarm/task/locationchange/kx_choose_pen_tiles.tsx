import {
  useCallback,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { observeElementRect, useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';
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
  /** Drawn instead of the lines (loading, nothing to choose). */
  placeholder?: ReactNode;
  /** The placeholder stands for the next lines on their way. */
  loading?: boolean;
  lines: KXPenAreaLine[];
  groups: KXPenAreaGroup[];
  headingColor: string;
  ruleColor: string;
  tile: (bean: KXChooserTile, index: number) => ReactNode;
}

/**
 * The pen area's tiles: only the lines near the viewport are in the DOM (a room holds hundreds of pens).
 * An area with no size (not laid out) draws every line.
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
  // the lines last drawn stay in the DOM, hidden, while the next room loads: its tiles then take their
  // elements over instead of building new ones
  const last = useRef<ReactNode>(null);
  const [rect, setRect] = useState<Rect>({ width: 0, height: 0 });
  const sized = rect.width > 0 && rect.height > 0;
  const tileH = tileHeight(rect.width);
  const sizes = useMemo(() => lines.map((l) => lineSize(l, tileH)), [lines, tileH]);
  const starts = useMemo(() => {
    let y = PAD_TOP;
    return sizes.map((s) => ((y += s), y - s));
  }, [sizes]);

  const observeRect = useCallback(
    (instance: Virtualizer<HTMLDivElement, Element>, cb: (r: Rect) => void) =>
      observeElementRect(instance, (r) => {
        cb(r);
        setRect((old) => (old.width === r.width && old.height === r.height ? old : r));
      }),
    [],
  );
  // a new list or tile size measures the lines again
  const getItemKey = useCallback((i: number) => i, [sizes]); // eslint-disable-line react-hooks/exhaustive-deps
  const virtualizer = useVirtualizer<HTMLDivElement, Element>({
    count: lines.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (i) => sizes[i] ?? 0,
    getItemKey,
    paddingStart: PAD_TOP,
    paddingEnd: PAD_BOTTOM,
    overscan: OVERSCAN,
    observeElementRect: observeRect,
  });
  if (waiting) {
    if (!loading) last.current = null;
    return (
      <>
        {placeholder}
        <div
          aria-hidden
          style={{ position: 'relative', height: 0, overflow: 'hidden', visibility: 'hidden' }}
        >
          {last.current}
        </div>
      </>
    );
  }
  const shown = sized ? virtualizer.getVirtualItems().map((v) => v.index) : lines.map((_, i) => i);

  // the lines of a row group sit in its own element, as tall as all its lines
  const out: (ReactNode | { group: number; rows: ReactNode[] })[] = [];
  for (const index of shown) {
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
      const open = out.at(-1);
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
  last.current = drawn;
  return (
    <>
      {null}
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>{drawn}</div>
    </>
  );
}
