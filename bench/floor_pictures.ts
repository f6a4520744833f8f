// The floors' pen pictures, their own: a pig's shape for a pen with pigs, in the colours of its state, as
// a CSS class with an SVG background for a cell (one element, decoded once by the browser) and, for the
// minimap, drawn once per state into a small canvas of its own that each pen's picture is copied from.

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

const svgOf = ([fill, line]: [string, string]) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 40"><ellipse cx="10" cy="24" rx="8" ry="14" fill="${fill}" stroke="${line}"/><circle cx="10" cy="7" r="5" fill="${fill}" stroke="${line}"/></svg>`;

/** The class that gives an element the picture as its background. */
export const pictureClass = (p: FloorPicture) => `floor-pic-${p}`;

const style = document.createElement('style');
style.textContent = (Object.keys(COLOURS) as FloorPicture[])
  .map(
    (p) =>
      `.${pictureClass(p)}{background:url("data:image/svg+xml,${encodeURIComponent(svgOf(COLOURS[p]))}") center/contain no-repeat}`,
  )
  .join('\n');
document.head.append(style);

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
