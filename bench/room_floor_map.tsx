// The least a room's map paints on this stack, known from the data alone: the room's plan laid out at the
// design's scale, only the pens a user sees between the bars drawn (as React boxes with their names and,
// once the task data are in, their pigs' pictures, of a task where the task data mark them), and every
// pen on one minimap canvas, the same pens scaled down (box, border and picture), drawn once with the
// marks, in the commit that brings them. Shared by the room's floor and the pen map's. What it did is left
// in window.__floorDid for the bench to print.
import { useLayoutEffect, useRef } from 'react';
import { pictureBox, pictureClass, penLook, type FloorPicture } from './floor_pictures';

/** A pen as the pen list's reply gives it. */
export interface FloorPenJson {
  penName?: string;
  locUnit?: string;
  xroot?: string;
  yroot?: string;
  xlen?: string;
  ylen?: string;
  pigList?: (Record<string, unknown> & { pigKxId?: string; taskData?: { taskList?: unknown[] } })[];
}

/** A pen's box on the plan, in logical pixels; `pen` its index in the pen list. */
export interface FloorPlace {
  pen: number;
  left: number;
  top: number;
  width: number;
  height: number;
  pillar: boolean;
  name: string;
  /** The pen holds pigs, and they are sows (a stall by its one pig, a group pen by any). */
  pigs: boolean;
  sow: boolean;
}

/** What the floor did, for the bench. */
export interface FloorDid {
  /** Pens (not pillars) laid out: those a user sees. */
  cells: number;
  /** Pens and pillars of the plan, each drawn once on the minimap. */
  pens: number;
  /** Times the minimap was drawn. */
  minimapDraws: number;
}

// the room plan's unit in logical pixels, the design's short side, and the bars over and under the map
const PLAN_UNIT = 0.06;
const DESIGN_WIDTH = 375;
const APP_BAR = 44;
const BOTTOM_BAR = 52;

const coordinate = (t: string | undefined) => (t?.trim() ? Number(t) : NaN);

/** Every pen and pillar with a place, in pen-list order. */
export function floorPlaces(pens: readonly FloorPenJson[]): FloorPlace[] {
  const places: FloorPlace[] = [];
  pens.forEach((p, pen) => {
    const [x, y, w, h] = [p.xroot, p.yroot, p.xlen, p.ylen].map(coordinate);
    if (![x, y, w, h].every(Number.isFinite)) return;
    places.push({
      pen,
      left: x! * PLAN_UNIT,
      top: y! * PLAN_UNIT,
      width: w! * PLAN_UNIT,
      height: h! * PLAN_UNIT,
      pillar: p.locUnit?.startsWith('PILLAR') ?? false,
      name: p.penName ?? '',
      pigs: (p.pigList?.length ?? 0) > 0,
      sow: (p.pigList ?? []).some((g) => g.tagCode !== 'BOAR'),
    });
  });
  return places;
}

/** A pen's picture once the task data are in: of a task where they mark it, else of pigs without one. */
const pictureOf = (p: FloorPlace, marked: ReadonlySet<FloorPlace>): FloorPicture | undefined =>
  p.pillar || !p.pigs
    ? undefined
    : marked.has(p)
      ? p.sow
        ? 'task'
        : 'taskBoar'
      : p.sow
        ? 'noTask'
        : 'noTaskBoar';

/** A box of logical pixels placed in CSS pixels, `k` to one. */
const placed = (r: { left: number; top: number; width: number; height: number }, k: number) =>
  ({
    position: 'absolute',
    left: r.left * k,
    top: r.top * k,
    width: r.width * k,
    height: r.height * k,
  }) as const;

/** CSS pixels per logical pixel: the screen's short side against the design's. */
const scale = () => Math.min(innerWidth, innerHeight) / DESIGN_WIDTH;

/** The minimap's divisor: the first of 1, 1.1, 1.2 ... fitting the plan in a fifth of the width and between the bars. */
function minimapRate(plan: { width: number; height: number }, k: number): number {
  const width = innerWidth / k;
  const height = (innerHeight - APP_BAR - BOTTOM_BAR) / k;
  let tenths = 10;
  while (
    tenths < 100000 &&
    !(plan.width / (tenths / 10) <= 0.2 * width && plan.height / (tenths / 10) <= height)
  )
    tenths++;
  return tenths / 10;
}

const did: FloorDid = { cells: 0, pens: 0, minimapDraws: 0 };
(window as { __floorDid?: FloorDid }).__floorDid = did;

/**
 * The map below a bar `top` CSS pixels tall: the pens a user sees, and, once `marked` (the places the task
 * data mark) is known, their marks and the minimap of every pen.
 */
export function FloorMap({
  places,
  marked,
  top,
}: {
  places: readonly FloorPlace[];
  marked?: ReadonlySet<FloorPlace>;
  top: number;
}) {
  const k = scale();
  // what a user sees of the map: between the app bar and the bottom bar, which stand over it
  const box = { width: innerWidth, height: innerHeight - APP_BAR - BOTTOM_BAR };
  const seen = places.filter(
    (p) =>
      p.left * k < box.width &&
      (p.left + p.width) * k > 0 &&
      p.top * k < box.height &&
      (p.top + p.height) * k > 0,
  );
  did.cells = seen.filter((p) => !p.pillar).length;
  did.pens = places.length;
  const plan = { width: 600, height: 300 };
  for (const p of places) {
    plan.width = Math.max(plan.width, p.left + p.width);
    plan.height = Math.max(plan.height, p.top + p.height);
  }
  const rate = minimapRate(plan, k);
  const mini = { width: (plan.width / rate) * k, height: (plan.height / rate) * k };
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const c = canvas.current;
    const g = marked && c?.getContext('2d');
    if (!c || !g) return;
    const px = devicePixelRatio;
    c.width = Math.ceil(mini.width * px);
    c.height = Math.ceil(mini.height * px);
    const unit = (px * k) / rate;
    g.setTransform(unit, 0, 0, unit, 0, 0);
    // the pens as the big view draws them, scaled down: each pen a copy of its look (box, border, picture)
    for (const p of places) {
      const fill = p.pillar ? '#cdd1d2' : marked.has(p) ? '#ffffff' : '#f1f1f1';
      const look = { fill, line: '#c1c4cd', lineWidth: 1.5, picture: pictureOf(p, marked), sow: p.sow };
      g.drawImage(penLook(look, p.width, p.height, unit), p.left, p.top, p.width, p.height);
    }
    c.setAttribute('data-drawn', String(++did.minimapDraws));
  }, [marked, places, mini.width, mini.height, k, rate]);
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, top, bottom: 0, overflow: 'hidden' }}>
      {/* the marks' arrival changes the map even where no pen in sight is marked */}
      <div data-floor-big="" data-marked={marked ? '' : undefined}>
        {seen.map((p) => {
          const picture = marked && pictureOf(p, marked);
          const b = picture && pictureBox(p.width, p.height, p.sow);
          return (
            <div
              key={p.pen}
              {...(p.pillar ? { 'data-floor-pillar': '' } : { 'data-floor-cell': '' })}
              style={{
                ...placed(p, k),
                boxSizing: 'border-box',
                border: '1.5px solid #c1c4cd',
                background: p.pillar ? '#cdd1d2' : marked?.has(p) ? '#fff' : '#f1f1f1',
                display: 'flex',
                alignItems: 'flex-end',
                justifyContent: 'center',
                fontSize: 13,
                fontWeight: 700,
              }}
            >
              {picture && b && <span className={pictureClass(picture)} style={placed(b, k)} />}
              {p.name}
            </div>
          );
        })}
      </div>
      <canvas
        ref={canvas}
        data-floor-mini=""
        style={{ position: 'absolute', right: 0, bottom: BOTTOM_BAR, ...mini }}
      />
    </div>
  );
}
