// The cell pictures and marks are drawn, not loaded: each picture name stands for one state of a
// cell, and these SVG shapes are what the app shows for it. Each becomes a CSS class with the SVG as
// its background, so a cell draws its picture as one element and the browser decodes it once. Where the
// browser can, the SVGs are then turned into bitmaps: a bitmap background is painted as one image, where
// an SVG one is recorded again, shape by shape, on every repaint of its cell.

import { kxInstallStyles, kxReplaceStyles } from '../../../kit/utils/kx_styles';
import { kxWhenRoomIdle } from './kx_room_idle';
import { KX_UNSEEN } from './kx_room_font_sample';

export { kxInstallStyles };

type Shape = 'pig' | 'device' | 'card';

const PICTURES: Record<string, [Shape, string, string]> = {
  'pig_notask.png': ['pig', '#c9ccd3', '#a4a8b2'],
  'pig_notask_male.png': ['pig', '#b7c7e6', '#8fa5cf'],
  'pig_hastask.png': ['pig', '#7fd08f', '#13a13b'],
  'pig_hastask_yellow.png': ['pig', '#f7cd50', '#d9a400'],
  'pig_hastask_red.png': ['pig', '#f56d58', '#c73c28'],
  'pig_selected_task.png': ['pig', '#1f7a3e', '#00421a'],
  'bd_gz_bg.png': ['pig', '#6f98e8', '#1c67ff'],
  'bd_gz_selected.png': ['pig', '#1c4fb8', '#0b2f7a'],
  'pig_abnormal.png': ['pig', '#b58be0', '#7a3fc0'],
  'pig_xuzhu.png': ['pig', '#a8e0c0', '#3fa56b'],
  'jwy_penview.png': ['device', '#cde3f7', '#2d7fd0'],
  'task_icon_dnb.png': ['device', '#fde2c4', '#e88a1a'],
  'task_icon_wcy.png': ['device', '#c9efd2', '#13a13b'],
  'task_icon_wcy_red.png': ['device', '#fbd0c9', '#f56d58'],
  'task_icon_wcy_yellow.png': ['device', '#fcefc2', '#e0b000'],
  'task_icon_wcy_off.png': ['device', '#e6e6e6', '#989ba1'],
  'barcard_penview.png': ['card', '#e3e8f0', '#50555e'],
  'icon_swq.png': ['device', '#e0ecd9', '#5c8a3a'],
  'equipment_on.png': ['device', '#c9efd2', '#13a13b'],
  'equipment_off.png': ['device', '#e6e6e6', '#989ba1'],
  'equipment_abnormal.png': ['device', '#fbd0c9', '#f56d58'],
};

function shapeSvg([shape, fill, accent]: [Shape, string, string]): string {
  const line = `stroke="${accent}" stroke-width="1"`;
  const body =
    shape === 'pig'
      ? `<ellipse cx="10" cy="24" rx="8" ry="14" fill="${fill}" ${line}/><circle cx="10" cy="7" r="5" fill="${fill}" ${line}/>`
      : shape === 'device'
        ? `<rect x="3" y="10" width="14" height="22" rx="3" fill="${fill}" ${line}/><circle cx="10" cy="17" r="3" fill="${accent}"/>`
        : `<rect x="2" y="12" width="16" height="16" rx="2" fill="${fill}" ${line}/><path d="M5 17h10M5 21h10M5 25h6" stroke="${accent}" stroke-width="1.2"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 40">${body}</svg>`;
}

const disc = (color: string, inner: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="${color}"/>${inner}</svg>`;
const pencil = '<path d="M8 16l1-3 6-6 2 2-6 6z" fill="#fff"/>';

const MARKS: Record<string, string> = {
  'pen_add_icon.png': disc(
    '#13a13b',
    '<path d="M12 7v10M7 12h10" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>',
  ),
  'pen_edit_icon.png': disc('#1c67ff', pencil),
  'pen_edit_icon_xuzhu.png': disc('#13a13b', pencil),
  'pen_x_icon.png': disc(
    '#f56d58',
    '<path d="M8 8l8 8M16 8l-8 8" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>',
  ),
  'icon_zancun.png':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect x="5" y="3" width="14" height="18" rx="2" fill="#e88a1a"/><path d="M8 9h8M8 13h8M8 17h5" stroke="#fff" stroke-width="1.6"/></svg>',
  'icon_taotai.png': disc('#f56d58', '<path d="M7 8h10M12 8v9" stroke="#fff" stroke-width="2.2"/>'),
  'icon_zybj.png': disc(
    '#1c67ff',
    '<path d="M6 12h10M13 8l4 4-4 4" stroke="#fff" stroke-width="2.2" fill="none"/>',
  ),
  // the transfer mark's legend and the marked pig of a pen
  'icon_tuli_trans.png': disc(
    '#1c67ff',
    '<path d="M6 12h10M13 8l4 4-4 4" stroke="#fff" stroke-width="2.2" fill="none"/>',
  ),
  'icon_pig_zzzs.png': disc(
    '#1c67ff',
    '<path d="M6 9h10l-3-3M18 15H8l3 3" stroke="#fff" stroke-width="2" fill="none" stroke-linecap="round"/>',
  ),
  'pen_select_icon.png':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M4 12l5 5 11-11" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/></svg>',
};

interface PictureRule {
  name: string;
  cls: string;
  svg: string;
  /** The largest box it is drawn in, in CSS pixels. */
  width: number;
  height: number;
}

const RULES: PictureRule[] = [
  ...Object.entries(PICTURES).map(([name, p], i) => ({
    name,
    cls: `kxpic${i}`,
    svg: shapeSvg(p),
    width: 40,
    height: 80,
  })),
  ...Object.entries(MARKS).map(([name, svg], i) => ({ name, cls: `kxmark${i}`, svg, width: 24, height: 24 })),
];

const classes = new Map(RULES.map((r) => [r.name, r.cls]));

const BASE_CSS =
  '.kxpic,.kxmark{background-repeat:no-repeat;background-position:center top;background-size:contain}';

const cssOf = (url: (rule: PictureRule, i: number) => string) =>
  [BASE_CSS, ...RULES.map((r, i) => `.${r.cls}{background-image:url("${url(r, i)}")}`)].join('\n');

const svgUrl = (svg: string) => `data:image/svg+xml,${encodeURIComponent(svg)}`;

/** Every picture and mark name the cells draw. */
export const kxDrawnPictureNames = (): string[] => [...classes.keys()];

/** The classes that draw a picture or mark by its name; none for an unknown or empty name. */
export function kxPictureClass(name: string): string | undefined {
  const cls = name ? classes.get(name) : undefined;
  return cls && (cls.startsWith('kxpic') ? `kxpic ${cls}` : `kxmark ${cls}`);
}

/** A mark of a cell by its name, at the given size. */
export function KXPenMark({ name, size }: { name: string; size: number }) {
  const cls = kxPictureClass(name);
  if (!cls) return null;
  return <div data-mark={name} className={cls} style={{ width: size, height: size }} />;
}

kxInstallStyles(
  'pictures',
  cssOf((r) => svgUrl(r.svg)),
);

/**
 * Draws an SVG into a bitmap of `width` by `height` pixels, answered as a decoded PNG's address; what it
 * does on the page's thread runs in `work`, which times it, and the decoding it waits for does not.
 */
export type KXRasterise = (
  svg: string,
  width: number,
  height: number,
  work: <T>(fn: () => T) => T,
) => Promise<string>;

const rasterise: KXRasterise = async (svg, width, height, work) => {
  const img = new Image();
  img.src = svgUrl(svg);
  await img.decode();
  const png = new Image();
  png.src = work(() => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d canvas');
    g.drawImage(img, 0, 0, width, height);
    return canvas.toDataURL('image/png');
  });
  // decoded before the swap, so no cell paints a frame without its picture
  await png.decode();
  return png.src;
};

/** What `fn` costs the page's thread, in ms, added to `spent.ms`. */
const timed =
  (spent: { ms: number }) =>
  <T,>(fn: () => T): T => {
    const start = performance.now();
    try {
      return fn();
    } finally {
      spent.ms += performance.now() - start;
    }
  };

/**
 * Swaps every picture's SVG for a bitmap of it, all at once when all are made; keeps the SVGs if any
 * fails. A bitmap has twice the screen's pixels per CSS pixel, at most four: sharp with the map zoomed to
 * twice its size (less on the densest screens), as the largest zoom would take more memory than a
 * cheap phone has to spare. The bitmaps are made one after another, each once `turn` resolves.
 */
export async function kxRasterisePenPictures(
  draw: KXRasterise = rasterise,
  ratio = typeof devicePixelRatio === 'number' ? devicePixelRatio : 1,
  turn: (cost: number) => Promise<void> = () => Promise.resolve(),
): Promise<boolean> {
  const k = Math.min(4, Math.ceil(ratio * 2));
  try {
    const urls: string[] = [];
    // the page's own work on the last bitmap: an idle moment need not hold the decoding, which the page
    // waits for (Chromium 88 answers a decode a frame or two late)
    const cost = { ms: 0 };
    for (const r of RULES) {
      await turn(cost.ms);
      cost.ms = 0;
      urls.push(await draw(r.svg, r.width * k, r.height * k, timed(cost)));
    }
    kxReplaceStyles(
      'pictures',
      cssOf((_, i) => urls[i]!),
    );
    return true;
  } catch {
    return false;
  }
}

/**
 * Resolves in an idle moment with room for `cost` ms: made all in one go, the bitmaps held up for a third
 * of a second on a slow phone whatever came in meanwhile, such as the room's pen list.
 */
export const kxIdleTurn = (cost: number) =>
  new Promise<void>((resolve) => {
    const ask = () =>
      kxWhenRoomIdle(
        (deadline) => {
          if (deadline && deadline.timeRemaining() < cost && !(deadline as IdleDeadline).didTimeout) ask();
          else resolve();
        },
        { timeoutMs: 2000 },
      );
    ask();
  });

/** One picture's place on the sprite sheet, in the sheet's pixels. */
export interface KXSpriteRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Every picture and mark on one bitmap, which a canvas draws from by name. */
export interface KXPenSprites {
  readonly image: CanvasImageSource;
  readonly at: ReadonlyMap<string, KXSpriteRect>;
}

const HEX = /fill="(#[0-9a-fA-F]{3,8})"/;
const colours = new Map(RULES.map((r) => [r.name, HEX.exec(r.svg)?.[1]]));

/** The main colour of a picture or mark: what a canvas draws of it before the sprite sheet is made. */
export const kxPictureColour = (name: string): string | undefined => colours.get(name);

let sprites: KXPenSprites | undefined;
const waiting = new Set<(s: KXPenSprites) => void>();

/** The sprite sheet, once made. */
export const kxPenSprites = (): KXPenSprites | undefined => sprites;

/** Calls `fn` with the sprite sheet once it is made; answers the stop. */
export function kxWhenPenSprites(fn: (s: KXPenSprites) => void): () => void {
  if (sprites) {
    fn(sprites);
    return () => {};
  }
  waiting.add(fn);
  return () => void waiting.delete(fn);
}

const loadImage = async (url: string): Promise<CanvasImageSource> => {
  const img = new Image();
  img.src = url;
  await img.decode();
  return img;
};

/**
 * Draws every picture and mark side by side on one canvas, one picture per `turn`, then hands the sheet
 * to those waiting for it. None when the browser draws no canvas or a picture will not load.
 */
export async function kxBuildPenSprites(
  load: (url: string) => Promise<CanvasImageSource> = loadImage,
  turn: (cost: number) => Promise<void> = () => Promise.resolve(),
): Promise<KXPenSprites | undefined> {
  const canvas = document.createElement('canvas');
  canvas.width = RULES.reduce((w, r) => w + r.width, 0);
  canvas.height = Math.max(...RULES.map((r) => r.height));
  const g = canvas.getContext('2d');
  if (!g) return undefined;
  const at = new Map<string, KXSpriteRect>();
  let x = 0;
  const cost = { ms: 0 };
  try {
    for (const r of RULES) {
      await turn(cost.ms);
      cost.ms = 0;
      const img = await load(svgUrl(r.svg));
      timed(cost)(() => g.drawImage(img, x, 0, r.width, r.height));
      at.set(r.name, { x, y: 0, width: r.width, height: r.height });
      x += r.width;
    }
  } catch {
    return undefined;
  }
  sprites = { image: canvas, at };
  for (const fn of [...waiting]) fn(sprites);
  waiting.clear();
  return sprites;
}

// jsdom loads no images: there the SVGs stay, and no sheet is made
if (typeof navigator !== 'undefined' && !navigator.userAgent.includes('jsdom'))
  void kxRasterisePenPictures(undefined, undefined, kxIdleTurn).then(() =>
    kxBuildPenSprites(undefined, kxIdleTurn),
  );

// The pictures a sow's or boar's cell changes to on a search or a tap, and the marks a tap sets.
const WARMED = [
  ...Object.keys(PICTURES).filter((name) => PICTURES[name]![0] === 'pig'),
  ...Object.keys(MARKS),
];
let warmed = 0;
// how long the last picture took to build
let cost = 0;

/**
 * Has the browser build those pictures one by one, unseen, in idle moments long enough for one. It
 * builds a picture on its first use, several times the cost of drawing it again, which would otherwise
 * fall into the first frame that shows it: that of a room's first search or first tap. A built picture stays with its
 * style rule, so each is built once; answers the stop, and a later call goes on from there.
 */
export function kxWarmPenPictures(): () => void {
  let stop = () => {};
  const next = () => {
    if (warmed >= WARMED.length) return;
    stop = kxWhenRoomIdle(
      (deadline) => {
        // a moment shorter than a picture takes lies before a frame, which the picture would hold back
        if (deadline && deadline.timeRemaining() < cost && !(deadline as IdleDeadline).didTimeout)
          return next();
        const start = performance.now();
        const box = document.createElement('div');
        box.className = kxPictureClass(WARMED[warmed++]!)!;
        box.setAttribute('aria-hidden', 'true');
        Object.assign(box.style, KX_UNSEEN);
        document.body.appendChild(box);
        void getComputedStyle(box).backgroundImage;
        box.remove();
        cost = performance.now() - start;
        next();
      },
      { timeoutMs: 10000 },
    );
  };
  next();
  return () => stop();
}

export function kxResetWarmedPicturesForTest(): void {
  warmed = 0;
  cost = 0;
}
