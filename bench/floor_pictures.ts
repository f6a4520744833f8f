// The floors' pen pictures, their own: a pig's shape for a pen with pigs, in the colours of its state, as
// a CSS class with a bitmap background for a cell (one element, one image painted) and, for the minimap,
// a pen's look (its box, border and picture) drawn once for each state and size into a canvas of its own
// that each such pen is copied from.

/** A pen's picture: its pigs' state, and whether they are sows. */
export type FloorPicture = 'task' | 'taskBoar' | 'noTask' | 'noTaskBoar' | 'chosen';

const COLOURS: Record<FloorPicture, [string, string]> = {
  task: ['#7fd08f', '#13a13b'],
  taskBoar: ['#6f98e8', '#1c67ff'],
  noTask: ['#c9ccd3', '#a4a8b2'],
  noTaskBoar: ['#b7c7e6', '#8fa5cf'],
  chosen: ['#1f7a3e', '#00421a'],
};

/** The picture's width against its height. */
export const PICTURE_ASPECT = 0.5;

/** The class that gives an element the picture as its background. */
export const pictureClass = (p: FloorPicture) => `floor-pic-${p}`;

/** The picture's box in a pen `width` x `height` of a sow's pen or not: under its top, above its name. */
export function pictureBox(width: number, height: number, sow: boolean) {
  const [side, top] = sow ? [6, 9] : [4.5, 6];
  const h = Math.max(0, Math.min(height - top - 18, (width - 2 * side) / PICTURE_ASPECT));
  const w = h * PICTURE_ASPECT;
  return { left: (width - w) / 2, top, width: w, height: h };
}

const drawn = new Map<string, HTMLCanvasElement>();

/** The picture drawn at `height` canvas pixels, once for each state and height. */
export function pictureCanvas(p: FloorPicture, height: number): HTMLCanvasElement {
  const h = Math.max(1, Math.round(height));
  const key = `${p} ${h}`;
  let c = drawn.get(key);
  if (c) return c;
  c = document.createElement('canvas');
  c.height = h;
  c.width = Math.max(1, Math.round(h * PICTURE_ASPECT));
  const g = c.getContext('2d')!;
  const [fill, line] = COLOURS[p];
  g.scale(h / 40, h / 40);
  g.fillStyle = fill;
  g.strokeStyle = line;
  g.beginPath();
  g.ellipse(10, 24, 8, 14, 0, 0, 2 * Math.PI);
  g.moveTo(15, 7);
  g.arc(10, 7, 5, 0, 2 * Math.PI);
  g.fill();
  g.stroke();
  drawn.set(key, c);
  return c;
}

// the cells' pictures: each drawn once at start into a bitmap, a cell's background, and decoded then, as
// the app has its pictures ready before a room draws them
const urls = (Object.keys(COLOURS) as FloorPicture[]).map(
  (p) => [p, pictureCanvas(p, 80).toDataURL()] as const,
);
const style = document.createElement('style');
style.textContent = urls
  .map(([p, url]) => `.${pictureClass(p)}{background:url("${url}") center/contain no-repeat}`)
  .join('\n');
document.head.append(style);
for (const [, url] of urls) {
  const img = new Image();
  img.src = url;
  void img.decode().catch(() => undefined);
}

const looks = new Map<string, HTMLCanvasElement>();

/**
 * A pen's look on a minimap, `width` x `height` logical pixels at `unit` canvas pixels each: its box
 * filled, its border and, with `picture`, its picture; drawn once for each look and size.
 */
export function penLook(
  o: { fill: string; line: string; lineWidth: number; picture?: FloorPicture; sow: boolean },
  width: number,
  height: number,
  unit: number,
): HTMLCanvasElement {
  const [w, h] = [Math.max(1, Math.round(width * unit)), Math.max(1, Math.round(height * unit))];
  const key = `${o.fill} ${o.line} ${o.lineWidth} ${o.picture ?? ''} ${o.sow} ${w} ${h}`;
  let c = looks.get(key);
  if (c) return c;
  c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const g = c.getContext('2d')!;
  g.fillStyle = o.fill;
  g.fillRect(0, 0, w, h);
  g.strokeStyle = o.line;
  g.lineWidth = o.lineWidth * unit;
  g.strokeRect(0, 0, w, h);
  const b = o.picture && pictureBox(width, height, o.sow);
  if (o.picture && b && b.height > 0)
    g.drawImage(
      pictureCanvas(o.picture, b.height * unit),
      b.left * unit,
      b.top * unit,
      b.width * unit,
      b.height * unit,
    );
  looks.set(key, c);
  return c;
}
