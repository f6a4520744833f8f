// The least a tap can cost on this stack when it paints what the app's tap paints: an antd-mobile button
// that sends the measured tap's request (?method=&url=, its body left in window.__floorBody; none when
// the tap sends none), waits for its reply and paints one text, on a page of about as many elements as
// the app's, changing as many cells and recolouring as many pens of a minimap as the app's tap does
// (window.__floorPaints, measured in the app's page; taps take its entries in turn), in plain DOM and
// canvas code. The tap benches compare the app's taps against it.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import axios from 'axios';
import { Button, ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';

interface FloorPaints {
  /** Elements of the app's page. */
  elements: number;
  /** The minimap's box in CSS pixels, none without one. */
  minimap?: { width: number; height: number };
  /** What each tap changed, in turn: cells (or other elements) and minimap pens. */
  taps: { cells: number; pens: number }[];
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
const cells: { box: HTMLDivElement; text: HTMLSpanElement }[] = [];
const most = Math.max(0, ...(paints?.taps.map((t) => t.cells) ?? []));
const wanted = Math.max(most, Math.floor(((paints?.elements ?? 0) - 40) / 2));
for (let i = 0; i < wanted; i++) {
  const box = document.createElement('div');
  box.style.cssText =
    `position:absolute;left:${(i % COLS) * CELL_W}px;top:${Math.floor(i / COLS) * CELL_H}px;` +
    `width:${CELL_W - 4}px;height:${CELL_H - 4}px;border:2px solid #dddddf;background:#fff;font-size:12px`;
  const text = document.createElement('span');
  text.textContent = `${i + 1}号`;
  box.append(text);
  map.append(box);
  cells.push({ box, text });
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
/** The tap's cells changed at once; its pens recoloured in a task after the frame, as the app does. */
function paintTap(): void {
  const tap = paints?.taps[taps++ % paints.taps.length];
  if (!tap) return;
  const on = taps % 2 === 1;
  for (let i = 0; i < tap.cells && i < cells.length; i++) {
    const c = cells[i]!;
    c.box.style.background = on ? '#ffe7ba' : '#fff';
    c.text.textContent = `${i + 1}号${on ? '✓' : ''}`;
  }
  if (!g || tap.pens === 0) return;
  const mini = g;
  requestAnimationFrame(() =>
    setTimeout(() => {
      for (let i = 0; i < tap.pens; i++) {
        const [x, y] = penAt(i % penCount, cols);
        mini.clearRect(x, y, PEN_W, PEN_H);
        mini.fillStyle = on ? '#ffd591' : '#f1f1f1';
        mini.fillRect(x, y, PEN_W, PEN_H);
        mini.strokeStyle = '#33d43d';
        mini.strokeRect(x + 0.5, y + 0.5, PEN_W - 1, PEN_H - 1);
      }
    }),
  );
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
