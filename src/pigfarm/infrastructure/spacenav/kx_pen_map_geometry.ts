import type { KXPenModel } from '../../../common/space/kx_pen_model';

/** Logical pixels per room-plan unit. */
export const PLAN_UNIT = 0.06;
export const MIN_PLAN_WIDTH = 600;
export const MIN_PLAN_HEIGHT = 300;
/** Heights the room page keeps above (app bar) and below (bottom bar) the map, in CSS pixels at any scale. */
export const APP_BAR_HEIGHT = 44;
export const BOTTOM_BAR_HEIGHT = 52;
export const MIN_SCALE = 0.1;
export const MAX_SCALE = 3;

export interface KXPoint {
  x: number;
  y: number;
}

export interface KXSize {
  width: number;
  height: number;
}

/** Where one pen is drawn, in logical pixels of the plan. */
export interface KXPenPlace {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/;

function decimal(text: string | undefined): number | undefined {
  const t = text?.trim();
  if (!t || !DECIMAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** The pen's rectangle on the plan; none when a coordinate is missing or not a decimal number. */
export function kxPenRect(pen: KXPenModel): KXPenPlace | undefined {
  const x = decimal(pen.xroot);
  const y = decimal(pen.yroot);
  const w = decimal(pen.xlen);
  const h = decimal(pen.ylen);
  if (x === undefined || y === undefined || w === undefined || h === undefined) return undefined;
  return { left: x * PLAN_UNIT, top: y * PLAN_UNIT, width: w * PLAN_UNIT, height: h * PLAN_UNIT };
}

/** Whether two pen lists lie the same on the plan: a reload of a room brings new pens at the same places. */
export function kxSamePenGeometry(a: readonly KXPenModel[], b: readonly KXPenModel[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const p = a[i]!;
    const q = b[i]!;
    if (
      p.xroot !== q.xroot ||
      p.yroot !== q.yroot ||
      p.xlen !== q.xlen ||
      p.ylen !== q.ylen ||
      p.locUnit !== q.locUnit
    )
      return false;
  }
  return true;
}

export const kxIsSingleBigPen = (pens: readonly KXPenModel[]) => pens.length === 1 && pens[0].isBigPen();

/** The plan's size: at least 600 x 300, else as far as the farthest pen or pillar reaches. */
export function kxPlanSize(pens: readonly KXPenModel[], rects = pens.map(kxPenRect)): KXSize {
  let width = MIN_PLAN_WIDTH;
  let height = MIN_PLAN_HEIGHT;
  for (const r of rects) {
    if (!r) continue;
    width = Math.max(width, r.left + r.width);
    height = Math.max(height, r.top + r.height);
  }
  return { width, height };
}

/**
 * The screen's height less the bars, in logical pixels of a layer scaled by k: the bars are not scaled, so
 * in that layer they are their CSS heights over k.
 */
export const kxBetweenBars = (screen: KXSize, bottom: number, k: number) =>
  screen.height - (APP_BAR_HEIGHT + bottom) / k;

/** The first of 1, 1.1, 1.2 ... that fits the plan into a fifth of the screen's width and the map's height. */
export function kxSmallScaleRate(plan: KXSize, screen: KXSize, k: number): number {
  const height = kxBetweenBars(screen, BOTTOM_BAR_HEIGHT, k);
  for (let tenths = 10; ; tenths++) {
    const rate = tenths / 10;
    if (plan.width / rate <= 0.2 * screen.width && plan.height / rate <= height) return rate;
    if (tenths > 100000) return rate;
  }
}

/** Places every pen; the single big pen of a room is shrunk into 600 x 300 with its proportions kept. */
export function kxPenPlaces(
  pens: readonly KXPenModel[],
  rects = pens.map(kxPenRect),
): (KXPenPlace | undefined)[] {
  const single = kxIsSingleBigPen(pens);
  return rects.map((r) => {
    if (!r || !single || (r.width <= MIN_PLAN_WIDTH && r.height <= MIN_PLAN_HEIGHT)) return r;
    let { width: w, height: h } = r;
    if (w - MIN_PLAN_WIDTH > h - MIN_PLAN_HEIGHT) {
      h = (h * MIN_PLAN_WIDTH) / w;
      w = MIN_PLAN_WIDTH;
    } else {
      w = (w * MIN_PLAN_HEIGHT) / h;
      h = MIN_PLAN_HEIGHT;
    }
    return { left: r.left, top: r.top, width: w, height: h };
  });
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

export const kxClampScale = (s: number) => clamp(s, MIN_SCALE, MAX_SCALE);

/** Keeps part of the plan on screen while panning the big view. */
export function kxBigClampOffset(
  o: KXPoint,
  plan: KXSize,
  scale: number,
  screen: KXSize,
  bottom: number,
  k: number,
): KXPoint {
  return {
    x: clamp(o.x, -plan.width * scale + 0.3 * screen.width, 0.7 * screen.width),
    y: clamp(o.y, -plan.height * scale + 0.3 * screen.height, 0.7 * kxBetweenBars(screen, bottom, k)),
  };
}

/** The minimap frame's base size: the visible map area shrunk by the minimap divisor. */
export function kxSmallFrameSize(screen: KXSize, rate: number, bottom: number, k: number): KXSize {
  return { width: screen.width / rate, height: kxBetweenBars(screen, bottom, k) / rate };
}

/** Keeps the frame mostly inside the minimap while dragging it. */
export function kxSmallClampOffset(o: KXPoint, frame: KXSize, plan: KXSize, rate: number): KXPoint {
  return {
    x: clamp(o.x, -0.8 * frame.width, plan.width / rate - frame.width / 5),
    y: clamp(o.y, -0.8 * frame.height, plan.height / rate - frame.height / 5),
  };
}
