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

const sameMiniPen = (a: KXMiniPen | undefined, b: KXMiniPen | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.left === b.left &&
    a.top === b.top &&
    a.width === b.width &&
    a.height === b.height &&
    a.fill === b.fill &&
    a.line === b.line &&
    a.lineWidth === b.lineWidth &&
    a.picture === b.picture &&
    a.mark === b.mark &&
    a.shaded === b.shaded);

/**
 * What the minimap draws of the room from the published cells; with `before`, drawn from pens at the
 * same places, `changed` lists the pens that look otherwise now, and only they are worked out again
 * while the cells are of the same generation and pens. A new generation or a new list of the pens (a
 * reload: their pigs maybe others) works every pen out again and keeps those that look as before.
 */
export function kxMiniPens(
  penList: readonly KXPenModel[],
  places: readonly (KXPenPlace | undefined)[],
  data: KXPenViewSnapshot,
  layout: KXBaseTaskLayout,
  fresh: (index: number) => KXPenCell,
  before?: {
    penList?: readonly KXPenModel[];
    generation: number;
    cells: KXPenViewSnapshot['cells'];
    pens: KXMiniPens;
  },
): { pens: KXMiniPens; changed?: number[]; later?: boolean } {
  const cellOf = (i: number) => data.cells[i] ?? fresh(i);
  const pen = (i: number) => {
    const place = places[i];
    return place && miniPen(penList[i]!, place, cellOf(i), layout);
  };
  if (!before || before.pens.length !== penList.length) return { pens: penList.map((_, i) => pen(i)) };
  const again =
    before.generation !== data.generation || (before.penList !== undefined && before.penList !== penList);
  if (!again && before.cells === data.cells) return { pens: before.pens, changed: [] };
  const changed: number[] = [];
  const pens = before.pens.map((p, i) => {
    if (!again && before.cells[i] === data.cells[i] && before.cells[i] !== undefined) return p;
    const now = pen(i);
    if (sameMiniPen(p, now)) return p;
    changed.push(i);
    return now;
  });
  // a change within a generation (a tap's) may wait for the frame of its cells; new data (the task
  // marks) draws with them, since the room is usable only once its minimap shows them
  return { pens, changed, later: !again };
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
  | 'createImageData'
  | 'putImageData'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
>;

/**
 * Draws one pen at the origin of `g`'s transform: a filled box with its border, its picture and mark
 * from the sprite sheet (their colours as boxes before the sheet is made), its veil.
 */
function drawPen(g: KXMiniContext, p: KXMiniPen, sheet?: KXPenSprites): void {
  g.fillStyle = p.fill;
  g.fillRect(0, 0, p.width, p.height);
  g.strokeStyle = p.line;
  g.lineWidth = p.lineWidth;
  const inset = p.lineWidth / 2;
  g.strokeRect(inset, inset, p.width - p.lineWidth, p.height - p.lineWidth);
  const at0 = { ...p, left: 0, top: 0 };
  for (const [name, box] of [
    [p.picture, p.picture && pictureBox(at0, 0.5)],
    [
      p.mark,
      p.mark && {
        left: (p.width - MARK_SIZE) / 2,
        top: (p.height - MARK_SIZE) / 2,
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
    g.fillRect(0, 0, p.width, p.height);
  }
}

/** A canvas the looks are drawn on, and how to give its memory back. */
export interface KXMiniPage {
  readonly image: CanvasImageSource;
  readonly g: KXMiniContext;
  /**
   * The page's pixels as they are now, one word each, row by row, those of its first `rows` rows at least;
   * none where they cannot be read.
   */
  pixels(rows: number): { data: Uint32Array; width: number } | null;
  release(): void;
}

/** The words of an image's pixels, as a page's are read. */
const wordsOf = (img: ImageData) =>
  new Uint32Array(img.data.buffer, img.data.byteOffset, img.data.length / 4);

/** The canvas pixels a pen covers at `scale`: whole pixels, so that pens side by side share no pixel. */
function deviceBox(p: KXPenPlace, scale: number) {
  const x = Math.round(p.left * scale);
  const y = Math.round(p.top * scale);
  return {
    x,
    y,
    w: Math.max(1, Math.round((p.left + p.width) * scale) - x),
    h: Math.max(1, Math.round((p.top + p.height) * scale) - y),
  };
}

/** Where a look is drawn. */
interface LookAt {
  page: KXMiniPage;
  x: number;
  y: number;
}

/** A pen's pixels on the canvas and its look; none without a page for it. */
interface Copy {
  box: ReturnType<typeof deviceBox>;
  look?: LookAt;
}

/** Looks drawn side by side on a page this wide and tall, unless one is larger. */
const PAGE_SIZE = 256;

/**
 * Every look of a pen the minimap has drawn (its size in canvas pixels, colours, picture, mark and
 * veil), each drawn once at one scale, from one sprite sheet: a pen of a look made is then one copy of
 * its pixels, where drawing it shrinks its picture and mark from the sheet again. `release` gives the
 * pages' memory back.
 */
export class KXMiniLooks {
  // the looks made, by picture: a room's pens share a few dozen looks, which a pen finds by its fields
  // where a text made of them for each of thousands of pens took as long as the copies
  private readonly looks = new Map<string, { p: KXMiniPen; w: number; h: number; at: LookAt }[]>();
  private made = 0;
  private readonly pages: KXMiniPage[] = [];
  // each page's pixels as read after its last look was drawn, and the rows its looks take
  private readonly read = new Map<KXMiniPage, ReturnType<KXMiniPage['pixels']>>();
  private readonly rows = new Map<KXMiniPage, number>();
  // where the next look goes on the last page: the shelf's top, its height, and the next free x
  private shelf = { x: 0, y: 0, h: 0, width: 0, height: 0 };

  constructor(
    readonly scale: number,
    readonly sheet: KXPenSprites | undefined,
    private readonly newPage: (width: number, height: number) => KXMiniPage | null,
  ) {}

  /** The look of `p` drawn `w` by `h` canvas pixels, drawn now if it is new; none without a canvas. */
  private look(p: KXMiniPen, w: number, h: number): LookAt | undefined {
    const picture = p.picture ?? '';
    let alike = this.looks.get(picture);
    for (const m of alike ?? []) {
      const q = m.p;
      if (
        m.w === w &&
        m.h === h &&
        q.fill === p.fill &&
        q.line === p.line &&
        q.lineWidth === p.lineWidth &&
        q.mark === p.mark &&
        q.shaded === p.shaded
      )
        return m.at;
    }
    const s = this.shelf;
    // a pixel between looks, so none takes its neighbour's edge
    if (s.x + w > s.width) Object.assign(s, { x: 0, y: s.y + s.h + 1, h: 0 });
    if (this.pages.length === 0 || s.y + h > s.height) {
      const page = this.newPage(Math.max(PAGE_SIZE, w), Math.max(PAGE_SIZE, h));
      if (!page) return undefined;
      this.pages.push(page);
      Object.assign(s, { x: 0, y: 0, h: 0, width: Math.max(PAGE_SIZE, w), height: Math.max(PAGE_SIZE, h) });
    }
    const page = this.pages[this.pages.length - 1]!;
    const at = { page, x: s.x, y: s.y };
    page.g.setTransform(w / p.width, 0, 0, h / p.height, at.x, at.y);
    drawPen(page.g, p, this.sheet);
    this.read.delete(page);
    this.rows.set(page, Math.max(this.rows.get(page) ?? 0, s.y + h));
    s.x += w + 1;
    s.h = Math.max(s.h, h);
    if (!alike) this.looks.set(picture, (alike = []));
    alike.push({ p, w, h, at });
    this.made++;
    return at;
  }

  /** How many looks are drawn. */
  get size(): number {
    return this.made;
  }

  /**
   * Draws the pens on `g`, each a copy of its look: with `only`, just those pens again over their own
   * pixels; else the whole canvas anew.
   */
  draw(g: KXMiniContext, pens: KXMiniPens, size: KXSize, only?: readonly number[]): void {
    // every look made before the first copy: a page drawn on between two copies is copied whole again
    const copies: Copy[] = [];
    for (const i of only ?? pens.keys()) {
      const p = pens[i];
      if (!p) continue;
      const box = deviceBox(p, this.scale);
      copies.push({ box, look: this.look(p, box.w, box.h) });
    }
    g.setTransform(1, 0, 0, 1, 0, 0);
    if (!only && this.put(g, copies, size)) return;
    if (!only) g.clearRect(0, 0, size.width, size.height);
    for (const { box, look } of copies) {
      const { x, y, w, h } = box;
      if (only) g.clearRect(x, y, w, h);
      if (look) g.drawImage(look.page.image, look.x, look.y, w, h, x, y, w, h);
    }
  }

  /**
   * The whole canvas written at once: its pixels made here from the looks' and put in one call, where a
   * copy a pen took a large share of a room's first frame. The looks are opaque, so a pen written over
   * another shows as its copy would. False, with nothing drawn, where a page's pixels cannot be read.
   */
  private put(g: KXMiniContext, copies: readonly Copy[], size: KXSize): boolean {
    const { width: W, height: H } = size;
    const pixels = (page: KXMiniPage) => {
      if (!this.read.has(page)) this.read.set(page, page.pixels(this.rows.get(page) ?? 0));
      return this.read.get(page);
    };
    if (copies.some(({ look }) => look && !pixels(look.page))) return false;
    const image = g.createImageData(W, H);
    const out = wordsOf(image);
    for (const { box, look } of copies) {
      if (!look) continue;
      const src = pixels(look.page)!;
      const x0 = Math.max(0, box.x);
      const x1 = Math.min(W, box.x + box.w);
      const y1 = Math.min(H, box.y + box.h);
      if (x1 <= x0) continue;
      // a row at a time, copied by the engine: a loop over the pixels runs slowly until it is compiled
      for (let y = Math.max(0, box.y); y < y1; y++) {
        const from = (look.y + y - box.y) * src.width + look.x + x0 - box.x;
        out.set(src.data.subarray(from, from + x1 - x0), y * W + x0);
      }
    }
    g.putImageData(image, 0, 0);
    return true;
  }

  release(): void {
    for (const page of this.pages) page.release();
    this.pages.length = 0;
    this.looks.clear();
    this.made = 0;
    this.read.clear();
    this.rows.clear();
  }
}

/**
 * Where the frame goes for a tap on the minimap at `at` (its logical pixels): centred on the tap, not
 * clamped, so a tap near an edge shows the edge.
 */
export function kxMinimapFrameAt(at: KXPoint, frame: KXSize): KXPoint {
  return { x: at.x - frame.width / 2, y: at.y - frame.height / 2 };
}

const inJsdom = () => typeof navigator !== 'undefined' && navigator.userAgent.includes('jsdom');

/**
 * The canvas's context, and a canvas of the given size for the looks: none in a page without canvases
 * (jsdom); a test sets its fakes.
 */
export const kxMinimapCanvas: {
  context: (c: HTMLCanvasElement) => KXMiniContext | null;
  page: (width: number, height: number) => KXMiniPage | null;
} = {
  context: (c) => (inJsdom() ? null : c.getContext('2d')),
  page: (width, height) => {
    if (inJsdom()) return null;
    const c = document.createElement('canvas');
    c.width = width;
    c.height = height;
    // its pixels are read once its looks are drawn: kept in memory, not on the graphics card
    const g = c.getContext('2d', { willReadFrequently: true });
    if (!g) return null;
    return {
      image: c,
      g,
      pixels: (rows) => {
        try {
          // a page's first looks take a few rows of it
          return { data: wordsOf(g.getImageData(0, 0, width, Math.max(1, Math.min(height, rows)))), width };
        } catch {
          // a page that took a picture of another origin cannot be read: its looks are copied instead
          return null;
        }
      },
      // a canvas's pixels stay until it is sized down, however long before it is collected
      release: () => {
        c.width = 0;
        c.height = 0;
      },
    };
  },
};

/**
 * The minimap's pens on one canvas, drawn in the commit of the snapshot they come from. `drawn` counts
 * the draws in its `data-drawn`, which says which snapshot the canvas holds; `data-pictures` is set
 * once it holds the pens' pictures from the sprite sheet.
 */
export function KXMinimapCanvas(props: {
  pens: KXMiniPens;
  /** The pens changed since the pens before: only they are drawn again. */
  changed?: readonly number[];
  /** The changed pens are drawn in a task after the frame that paints their cells. */
  later?: boolean;
  plan: KXSize;
  rate: number;
  /** CSS pixels per logical pixel. */
  k: number;
}) {
  const { pens, changed, later, plan, rate, k } = props;
  const ref = useRef<HTMLCanvasElement>(null);
  const draws = useRef(0);
  const owed = useRef<Set<number>>();
  // what the canvas holds: a change of anything but the pens draws it anew
  const holds = useRef<{ pens: KXMiniPens; w: number; h: number; looks: KXMiniLooks }>();
  const looks = useRef<KXMiniLooks>();
  useEffect(
    () => () => {
      looks.current?.release();
      looks.current = undefined;
      holds.current = undefined;
    },
    [],
  );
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
    const scale = px / rate;
    let made = looks.current;
    if (!made || made.scale !== scale || made.sheet !== sheet) {
      made?.release();
      made = looks.current = new KXMiniLooks(scale, sheet, kxMinimapCanvas.page);
    }
    const was = holds.current;
    if (was?.pens === pens && was.w === w && was.h === h && was.looks === made) return;
    // a canvas never drawn is blank already
    if (!was && pens.length === 0) return;
    const only = was && was.w === w && was.h === h && was.looks === made ? changed : undefined;
    holds.current = { pens, w, h, looks: made };
    const draw = (pensOnly?: readonly number[]) => {
      const g = kxMinimapCanvas.context(c);
      const now = holds.current!;
      if (g) now.looks.draw(g, now.pens, { width: now.w, height: now.h }, pensOnly);
      c.setAttribute('data-drawn', String(++draws.current));
      if (g && now.looks.sheet) c.setAttribute('data-pictures', '');
    };
    if (!only) {
      owed.current = undefined;
      return draw();
    }
    if (!later) {
      const all = owed.current ? [...new Set([...owed.current, ...only])] : only;
      owed.current = undefined;
      return draw(all);
    }
    // the pens a tap changed are drawn in a task after the frame that paints its cells
    if (owed.current) return void only.forEach((i) => owed.current!.add(i));
    const due = (owed.current = new Set(only));
    afterNextPaint(() => {
      if (owed.current !== due || ref.current !== c || !holds.current) return;
      owed.current = undefined;
      draw([...due]);
    });
  }, [pens, changed, later, width, height, rate, k, sheet]);
  return (
    <canvas
      ref={ref}
      data-testid="kx-pen-map-canvas"
      aria-hidden="true"
      style={{ position: 'absolute', left: 0, top: 0, width, height, pointerEvents: 'none' }}
    />
  );
}
