// The least a tap can cost on this stack when it paints what the app's tap paints: an antd-mobile button
// that sends the measured tap's request (?method=&url=, its body left in window.__floorBody; none when
// the tap sends none), waits for its reply and paints one text, on a page of about as many elements as
// the app's, changing as many cells and recolouring as many pens of a minimap as the app's tap does
// (window.__floorPaints, measured in the app's page; taps take its entries in turn), those with a box
// and those without alike, in plain DOM and canvas code. The tap benches compare the app's taps against it.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import axios from 'axios';
import { Button, ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';

interface FloorPaints {
  /** Elements of the app's page, all and those with a box. */
  elements: number;
  boxed: number;
  /** The minimap's box in CSS pixels, none without one. */
  minimap?: { width: number; height: number };
  /**
   * What each tap changed, in turn: cells (or other elements) with a box and without, minimap pens drawn
   * by the end of the frame the tap is timed to and after it.
   */
  taps: { cells: number; unboxed: number; pens: number; pensAfter: number }[];
}

const q = new URLSearchParams(location.search);
const url = q.get('url');
const paints = (window as { __floorPaints?: FloorPaints }).__floorPaints;

// the parts of the page that the button and its text do not make: about that many elements
const CELL_W = 64;
const CELL_H = 40;
const COLS = 12;
const PEN_W = 4;
const PEN_H = 3;
const map = document.createElement('div');
map.style.cssText = 'position:relative;height:240px;overflow:auto;background:#eef0f3';
document.body.append(map);
type Cell = { box: HTMLDivElement; text: HTMLSpanElement };
// cells with a box, in the map's window, and cells without one, as the app's cells off its window are
const shown: Cell[] = [];
const hidden: Cell[] = [];
const most = (k: 'cells' | 'unboxed') => Math.max(0, ...(paints?.taps.map((t) => t[k]) ?? []));
const boxed = paints?.boxed ?? 0;
const shownWanted = Math.max(most('cells'), Math.floor((boxed - 40) / 2));
const hiddenWanted = Math.max(most('unboxed'), Math.floor(((paints?.elements ?? 0) - boxed) / 2));
for (let i = 0; i < shownWanted + hiddenWanted; i++) {
  const box = document.createElement('div');
  const at = i < shownWanted ? i : i - shownWanted;
  box.style.cssText =
    `position:absolute;left:${(at % COLS) * CELL_W}px;top:${Math.floor(at / COLS) * CELL_H}px;` +
    `width:${CELL_W - 4}px;height:${CELL_H - 4}px;border:2px solid #dddddf;background:#fff;font-size:12px` +
    (i < shownWanted ? '' : ';display:none');
  const text = document.createElement('span');
  text.textContent = `${at + 1}号`;
  box.append(text);
  map.append(box);
  (i < shownWanted ? shown : hidden).push({ box, text });
}
let g: CanvasRenderingContext2D | null = null;
let penCount = 0;
const penAt = (i: number, cols: number) => [(i % cols) * PEN_W, Math.floor(i / cols) * PEN_H] as const;
let cols = 1;
if (paints?.minimap) {
  const { width, height } = paints.minimap;
  const canvas = document.createElement('canvas');
  const px = devicePixelRatio;
  canvas.width = Math.ceil(width * px);
  canvas.height = Math.ceil(height * px);
  canvas.style.cssText = `position:fixed;right:8px;bottom:8px;width:${width}px;height:${height}px`;
  document.body.append(canvas);
  g = canvas.getContext('2d');
  cols = Math.max(1, Math.floor(width / PEN_W));
  penCount = cols * Math.max(1, Math.floor(height / PEN_H));
  g?.setTransform(px, 0, 0, px, 0, 0);
  for (let i = 0; i < penCount && g; i++) {
    const [x, y] = penAt(i, cols);
    g.fillStyle = '#f1f1f1';
    g.fillRect(x, y, PEN_W, PEN_H);
  }
}

let taps = 0;
/** The tap's cells changed and pens drawn at once, and the pens the app draws after the frame after it. */
function paintTap(): void {
  const tap = paints?.taps[taps++ % paints.taps.length];
  if (!tap) return;
  const on = taps % 2 === 1;
  const change = (cells: Cell[], n: number) => {
    for (let i = 0; i < n && i < cells.length; i++) {
      const c = cells[i]!;
      c.box.style.background = on ? '#ffe7ba' : '#fff';
      c.text.textContent = `${i + 1}${on ? '栏' : '号'}`;
    }
  };
  change(shown, tap.cells);
  change(hidden, tap.unboxed);
  if (!g) return;
  const mini = g;
  const draw = (n: number) => {
    for (let i = 0; i < n; i++) {
      const [x, y] = penAt(i % penCount, cols);
      mini.clearRect(x, y, PEN_W, PEN_H);
      mini.fillStyle = on ? '#ffd591' : '#f1f1f1';
      mini.fillRect(x, y, PEN_W, PEN_H);
      mini.strokeStyle = '#33d43d';
      mini.strokeRect(x + 0.5, y + 0.5, PEN_W - 1, PEN_H - 1);
    }
  };
  draw(tap.pens);
  if (tap.pensAfter > 0) requestAnimationFrame(() => setTimeout(() => draw(tap.pensAfter)));
}

function Floor() {
  const [done, setDone] = useState(0);
  const tap = async () => {
    if (url)
      await axios.request({
        method: q.get('method') ?? 'GET',
        url,
        data: (window as { __floorBody?: string }).__floorBody,
      });
    paintTap();
    setDone((n) => n + 1);
  };
  return (
    <>
      <Button block color="primary" size="large" onClick={() => void tap()}>
        确定
      </Button>
      <div data-bench-result="">已完成 {done}</div>
    </>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ConfigProvider locale={zhCN}>
      <Floor />
    </ConfigProvider>
  </StrictMode>,
);
