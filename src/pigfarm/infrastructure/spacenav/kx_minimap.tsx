import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterNextPaint } from '../../../platform/after_paint';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import type { KXPenViewSnapshot } from '../../../common/space/kx_pen_view_data';
import { PenSelectStatus, ShadeStatus, type KXPenCell } from '../../../common/space/kx_pen_view_model';
import type { KXBaseTaskLayout } from '../../task/base/kx_base_task_layout';
import { HoggeryCommon } from './hoggery_common';
import { kxPenSow } from './kx_pen_cell';
import type { KXPenPlace, KXPoint, KXSize } from './kx_pen_map_geometry';
import { kxPenSprites, kxPictureColour, kxWhenPenSprites, type KXPenSprites } from './kx_pen_pictures';

/** One pen as the minimap draws it, in logical pixels of the plan. */
export interface KXMiniPen extends KXPenPlace {
  fill: string;
  line: string;
  lineWidth: number;
  /** The pen's picture and mark by name; none draws none. */
  picture?: string;
  mark?: string;
  shaded: boolean;
}

const PILLAR: Pick<KXMiniPen, 'fill' | 'line' | 'lineWidth'> = {
  fill: '#cdd1d2',
  line: '#c1c4cd',
  lineWidth: 1.5,
};
const SHADE = 'rgba(255, 255, 255, 0.7)';
const MARK_SIZE = 24;

/** The big view's looks of a pen, reduced to what a box a few pixels wide shows. */
function miniPen(pen: KXPenModel, place: KXPenPlace, cell: KXPenCell, layout: KXBaseTaskLayout): KXMiniPen {
  if (pen.isPillar()) return { ...place, ...PILLAR, shaded: false };
  const fixed = pen.isFixPen();
  const { isSow, single } = kxPenSow(pen);
  // the big view's green border, and its badge of a chosen pen, as a green border
  const chosen =
    cell.selectStatus === PenSelectStatus.selectStatusBorder ||
    HoggeryCommon.topTipsKind(cell) === 'selected';
  return {
    ...place,
    fill: layout.isPenBgWhite(cell) ? '#ffffff' : '#f1f1f1',
    line: chosen ? '#33d43d' : fixed ? '#c1c4cd' : '#dddddf',
    lineWidth: fixed ? 1.5 : 7,
    picture: HoggeryCommon.getPenImgUrl(cell, isSow, single, layout.surportAlarm()) || undefined,
    mark: HoggeryCommon.selectMarkOf(cell) || undefined,
    shaded: cell.shadeStatus !== ShadeStatus.invisible,
  };
}

/** What the minimap draws of the room, pen by pen: none for a pen without a place. */
export type KXMiniPens = readonly (KXMiniPen | undefined)[];

/**
 * What the minimap draws of the room from the published cells; with `before`, drawn from the same pens
 * and places, only the pens whose cell changed are worked out again, and `changed` lists them.
 */
export function kxMiniPens(
  penList: readonly KXPenModel[],
  places: readonly (KXPenPlace | undefined)[],
  data: KXPenViewSnapshot,
  layout: KXBaseTaskLayout,
  fresh: (index: number) => KXPenCell,
  before?: { cells: KXPenViewSnapshot['cells']; pens: KXMiniPens },
): { pens: KXMiniPens; changed?: number[] } {
  const cellOf = (i: number) => data.cells[i] ?? fresh(i);
  const pen = (i: number) => {
    const place = places[i];
    return place && miniPen(penList[i]!, place, cellOf(i), layout);
  };
  if (!before || before.pens.length !== penList.length) return { pens: penList.map((_, i) => pen(i)) };
  if (before.cells === data.cells) return { pens: before.pens, changed: [] };
  const changed: number[] = [];
  const pens = before.pens.map((p, i) => {
    if (before.cells[i] === data.cells[i] && before.cells[i] !== undefined) return p;
    changed.push(i);
    return pen(i);
  });
  return { pens, changed };
}

/** The picture's box in a pen: below its top, above its name, as tall as the picture's shape allows. */
function pictureBox(p: KXMiniPen, aspect: number) {
  const top = p.top + 9;
  const height = Math.max(0, p.height - 9 - Math.max(20, p.height / 6));
  const width = Math.min(p.width - 12, height * aspect);
  return { left: p.left + (p.width - width) / 2, top, width, height: width / aspect };
}

/** The part of a 2D context the minimap uses: a test hands in a fake one. */
export type KXMiniContext = Pick<
  CanvasRenderingContext2D,
  | 'setTransform'
  | 'clearRect'
  | 'fillRect'
  | 'strokeRect'
  | 'drawImage'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
>;

/**
 * Draws the pens at `scale` canvas pixels per plan pixel: each pen a filled box with its border, its
 * picture and mark from the sprite sheet (their colours as boxes before the sheet is made), its veil.
 * With `only`, just those pens are drawn again over their own boxes; else the whole canvas anew.
 */
export function kxDrawMinimap(
  g: KXMiniContext,
  pens: KXMiniPens,
  size: KXSize,
  scale: number,
  sheet?: KXPenSprites,
  only?: readonly number[],
): void {
  if (!only) {
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.clearRect(0, 0, size.width, size.height);
  }
  g.setTransform(scale, 0, 0, scale, 0, 0);
  for (const i of only ?? pens.keys()) {
    const p = pens[i];
    if (!p) continue;
    if (only) g.clearRect(p.left, p.top, p.width, p.height);
    g.fillStyle = p.fill;
    g.fillRect(p.left, p.top, p.width, p.height);
    g.strokeStyle = p.line;
    g.lineWidth = p.lineWidth;
    const inset = p.lineWidth / 2;
    g.strokeRect(p.left + inset, p.top + inset, p.width - p.lineWidth, p.height - p.lineWidth);
    for (const [name, box] of [
      [p.picture, p.picture && pictureBox(p, 0.5)],
      [
        p.mark,
        p.mark && {
          left: p.left + (p.width - MARK_SIZE) / 2,
          top: p.top + (p.height - MARK_SIZE) / 2,
          width: MARK_SIZE,
          height: MARK_SIZE,
        },
      ],
    ] as const) {
      if (!name || !box || box.width <= 0) continue;
      const at = sheet?.at.get(name);
      if (sheet && at) {
        g.drawImage(sheet.image, at.x, at.y, at.width, at.height, box.left, box.top, box.width, box.height);
        continue;
      }
      const colour = kxPictureColour(name);
      if (!colour) continue;
      g.fillStyle = colour;
      g.fillRect(box.left, box.top, box.width, box.height);
    }
    if (p.shaded) {
      g.fillStyle = SHADE;
      g.fillRect(p.left, p.top, p.width, p.height);
    }
  }
}

/**
 * Where the frame goes for a tap on the minimap at `at` (its logical pixels): centred on the tap, not
 * clamped, so a tap near an edge shows the edge.
 */
export function kxMinimapFrameAt(at: KXPoint, frame: KXSize): KXPoint {
  return { x: at.x - frame.width / 2, y: at.y - frame.height / 2 };
}

/** The canvas's context: none in a page without canvases (jsdom); a test sets its fake. */
export const kxMinimapCanvas: { context: (c: HTMLCanvasElement) => KXMiniContext | null } = {
  context: (c) =>
    typeof navigator !== 'undefined' && navigator.userAgent.includes('jsdom') ? null : c.getContext('2d'),
};

/**
 * The minimap's pens on one canvas, drawn in the commit of the snapshot they come from. `drawn` counts
 * the draws in its `data-drawn`, which says which snapshot the canvas holds.
 */
export function KXMinimapCanvas(props: {
  pens: KXMiniPens;
  /** The pens changed since the pens before: only they are drawn again. */
  changed?: readonly number[];
  plan: KXSize;
  rate: number;
  /** CSS pixels per logical pixel. */
  k: number;
}) {
  const { pens, changed, plan, rate, k } = props;
  const ref = useRef<HTMLCanvasElement>(null);
  const draws = useRef(0);
  const owed = useRef<Set<number>>();
  // what the canvas holds: a change of anything but the pens draws it anew
  const holds = useRef<{ pens: KXMiniPens; w: number; h: number; sheet?: KXPenSprites }>();
  const [sheet, setSheet] = useState(kxPenSprites);
  useEffect(() => (sheet ? undefined : kxWhenPenSprites(setSheet)), [sheet]);
  const width = plan.width / rate;
  const height = plan.height / rate;
  useLayoutEffect(() => {
    const c = ref.current;
    if (!c) return;
    const px = k * (typeof devicePixelRatio === 'number' ? devicePixelRatio : 1);
    const w = Math.max(1, Math.ceil(width * px));
    const h = Math.max(1, Math.ceil(height * px));
    if (c.width !== w) c.width = w;
    if (c.height !== h) c.height = h;
    const was = holds.current;
    if (was?.pens === pens && was.w === w && was.h === h && was.sheet === sheet) return;
    // a canvas never drawn is blank already
    if (!was && pens.length === 0) return;
    const only = was && was.w === w && was.h === h && was.sheet === sheet ? changed : undefined;
    holds.current = { pens, w, h, sheet };
    const draw = (pensOnly?: readonly number[]) => {
      const g = kxMinimapCanvas.context(c);
      const now = holds.current!;
      if (g) kxDrawMinimap(g, now.pens, { width: now.w, height: now.h }, px / rate, now.sheet, pensOnly);
      c.setAttribute('data-drawn', String(++draws.current));
    };
    if (!only) {
      owed.current = undefined;
      return draw();
    }
    // the pens a tap changed are drawn in a task after the frame that paints its cells
    if (owed.current) return void only.forEach((i) => owed.current!.add(i));
    const due = (owed.current = new Set(only));
    afterNextPaint(() => {
      if (owed.current !== due || ref.current !== c) return;
      owed.current = undefined;
      draw([...due]);
    });
  }, [pens, changed, width, height, rate, k, sheet]);
  return (
    <canvas
      ref={ref}
      data-testid="kx-pen-map-canvas"
      aria-hidden="true"
      style={{ position: 'absolute', left: 0, top: 0, width, height, pointerEvents: 'none' }}
    />
  );
}
