// The pen map's bench page (non-production builds only): draws a generated 500-pen room with the
// fixture layout, or (?mode=plain) the same pens as plain divs, the pen tap's floor, and reports through
// window.__penBench. The pen map's own floor is bench/pen_map_floor.tsx.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { Room } from '../common/space/room';
import { KXAppState } from '../common/store/kx_app_state';
import { KXMvvmUtil } from '../common/store/kx_mvvm_util';
import { BENCH_ROOM, generateRoomPlan } from '../demo/space/room_plan';
import { KXHoggerContent } from '../pigfarm/infrastructure/spacenav/kx_hogger_content';
import { kxPenCellProbe } from '../pigfarm/infrastructure/spacenav/kx_pen_cell';
import { kxPenPlaces } from '../pigfarm/infrastructure/spacenav/kx_pen_map_geometry';
import { KXFixtureTaskLayout } from '../pigfarm/task/base/kx_fixture_task_layout';
import { afterThisFrame, mapPainted, nextPaint } from './frames';

export interface KXPenBench {
  pens: number;
  /**
   * Milliseconds from publication to the first frame that paints the map (the plain divs: the first frame
   * after every box is in the page).
   */
  publish(): Promise<number>;
  /** Cells of the big view and of the minimap redrawn by a tap on one pen. */
  tap(): Promise<{ big: number; mini: number }>;
  /** Cells redrawn by turning ear numbers on. */
  flip(): Promise<{ big: number; mini: number }>;
}

const mode = new URLSearchParams(location.search).get('mode') ?? 'map';
const room = Room.fromJson(generateRoomPlan(BENCH_ROOM));
const pens = room.penList.filter((p) => !p.isPillar()).length;
const places = kxPenPlaces(room.penList);
const layout = new KXFixtureTaskLayout(null);
KXMvvmUtil.getInstance().addSubStore(KXAppState.getInstance());

/** The end of the first frame whose cells are all in the page, drawn. */
async function painted(t0: number): Promise<number> {
  for (;;) {
    const t = await new Promise<number>((r) =>
      requestAnimationFrame(() => {
        if (document.querySelectorAll('[data-bench-view] [data-pen-index]').length < pens) return r(-1);
        // the clock stops once this frame is drawn: its style, layout and paint come after this callback
        void afterThisFrame().then(() => r(performance.now() - t0));
      }),
    );
    if (t >= 0) return t;
  }
}

let showPlain: (on: boolean) => void = () => {};

/** A floor box: a tap recolours it alone, as the map's tap redraws one cell. */
function PlainBox({ index, style, name }: { index: number; style: React.CSSProperties; name: string }) {
  const [picked, setPicked] = useState(false);
  return (
    <div
      data-pen-index={index}
      onPointerDown={() => setPicked((v) => !v)}
      style={{ ...style, background: picked ? '#1989fa' : '#fff' }}
    >
      {name}
    </div>
  );
}

function PlainCells() {
  const [on, setOn] = useState(false);
  showPlain = setOn;
  if (!on) return null;
  return (
    <>
      {room.penList.map((p, i) => {
        const place = places[i];
        if (!place || p.isPillar()) return null;
        return (
          <PlainBox
            key={i}
            index={i}
            name={p.penName ?? ''}
            style={{
              position: 'absolute',
              left: place.left,
              top: place.top,
              width: place.width,
              height: place.height,
              border: '1.5px solid #c1c4cd',
              boxSizing: 'border-box',
              fontSize: 13,
            }}
          />
        );
      })}
    </>
  );
}

/** Waits until no cell has been drawn for three frames, the minimap's later render included. */
async function quiet(seen: { big: number; mini: number }) {
  let still = 0;
  let last = -1;
  for (let i = 0; i < 600 && still < 3; i++) {
    await nextPaint();
    const now = seen.big + seen.mini;
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

async function count(action: () => void) {
  await quiet({ big: 0, mini: 0 });
  const idle = { big: 0, mini: 0 };
  kxPenCellProbe.onRender = (view) => idle[view]++;
  await quiet(idle);
  const seen = { big: 0, mini: 0 };
  kxPenCellProbe.onRender = (view) => seen[view]++;
  action();
  await quiet(seen);
  kxPenCellProbe.onRender = undefined;
  return seen;
}

const root = createRoot(document.getElementById('root')!);
root.render(
  mode === 'plain' ? (
    <div
      data-bench-view=""
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <PlainCells />
    </div>
  ) : (
    KXMvvmUtil.getInstance().getAppWidget(
      <div data-bench-view="" style={{ width: '100%', height: '100%' }}>
        <KXHoggerContent
          penList={room.penList}
          baseTaskLayout={layout}
          penClickCallBack={(p, m) => layout.penClickCallBack(p, m)}
        />
      </div>,
    )
  ),
);

const bench: KXPenBench = {
  pens,
  publish: () => {
    const t0 = performance.now();
    if (mode === 'plain') {
      flushSync(() => showPlain(true));
      return painted(t0);
    }
    layout.calculatePenViews(room);
    return mapPainted(t0, {
      cells: '[data-testid="kx-pen-map-big"] [data-pen-index]:not([data-kx-off-cells] *)',
      canvas: '[data-testid="kx-pen-map-canvas"]',
    });
  },
  tap: () =>
    count(() => {
      const i = layout.penViewData.penViewModels.findIndex((m) => m.penViewStatus !== 'none');
      const frame = document.querySelector(`[data-testid="kx-pen-map-big"] [data-pen-index="${i}"]`)!;
      const at = frame.getBoundingClientRect();
      const init = { pointerId: 1, bubbles: true, clientX: at.left + 2, clientY: at.top + 2 };
      frame.dispatchEvent(new PointerEvent('pointerdown', init));
      frame.dispatchEvent(new PointerEvent('pointerup', init));
    }),
  flip: () =>
    count(() => {
      layout.penViewData.toggleShowEarNo();
      layout.updatePenViewData();
    }),
};
(window as unknown as { __penBench: KXPenBench }).__penBench = bench;
