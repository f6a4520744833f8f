import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type PointerEvent as ReactPointerEvent,
  type WheelEvent as ReactWheelEvent,
} from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import type { KXPenViewSnapshot } from '../../../common/space/kx_pen_view_data';
import {
  KXPenViewModel,
  PenSelectStatus,
  PenViewStatus,
  ShadeStatus,
  type KXPenCell,
} from '../../../common/space/kx_pen_view_model';
import { KXAppState } from '../../../common/store/kx_app_state';
import { KXMvvmUtil } from '../../../common/store/kx_mvvm_util';
import { kxIdentityHashCode } from '../../../common/store/kx_redux_total_store';
import { KXSharedPreferences } from '../../../common/utils/kx_shared_preferences';
import { designSize } from '../../../platform/design_size';
import { kxPagePoint, kxPageRect, kxPageViewport } from '../../../platform/page_turn';
import type { KXBaseTaskLayout } from '../../task/base/kx_base_task_layout';
import {
  kxDrawPenCell,
  kxLightPenCellHtml,
  kxPenFace,
  kxUpdateOffPenCell,
  kxPenCellPropsEqual,
  KXPillarView,
  type KXPenCellProps,
  type KXPenMapView,
} from './kx_pen_cell';
import {
  BOTTOM_BAR_HEIGHT,
  kxBetweenBars,
  kxBigClampOffset,
  kxClampScale,
  kxPenPlaces,
  kxPenRect,
  kxPlanSize,
  kxSamePenGeometry,
  kxSmallClampOffset,
  kxSmallFrameSize,
  kxSmallScaleRate,
  type KXPenPlace,
  type KXPoint,
  type KXSize,
} from './kx_pen_map_geometry';
import { kxWarmPenPictures } from './kx_pen_pictures';
import { KXMinimapCanvas, kxMiniPens, kxMinimapFrameAt, type KXMiniPens } from './kx_minimap';
import { KX_UNSEEN } from './kx_room_font_sample';
import { kxWhenRoomIdle } from './kx_room_idle';

export const SHOW_SMALL_WIDGET = 'showSmallWidget';
const TAP_SLOP = 8;
const LONG_PRESS_MS = 500;
const DOUBLE_TAP_MS = 300;

export interface KXHoggerContentProps {
  penList: KXPenModel[];
  penClickCallBack: (pen: KXPenModel, model: KXPenViewModel) => void;
  penLongPressCallBack?: (pen: KXPenModel, model: KXPenViewModel) => void;
  baseTaskLayout: KXBaseTaskLayout;
  /** How far the task's bars reach down over the map, in CSS pixels: the map starts below them. */
  topInset?: number;
  /**
   * True while the cells are to change with data under way: the minimap, drawn in full from every pen,
   * is drawn once they are in. Asked on each draw of the store's cells.
   */
  minimapWaits?: () => boolean;
}

/** The screen in logical pixels: the short side is the design width. */
function screenSize(): KXSize {
  const k = designSize.scaleWidth();
  const { width, height } = kxPageViewport();
  return { width: width / k, height: height / k };
}

const metrics = () => ({ k: designSize.scaleWidth(), screen: screenSize() });

const freshCells = new Map<number, KXPenCell>();

/** The cell drawn for a pen beyond the published list. */
export function freshCell(index: number): KXPenCell {
  let cell = freshCells.get(index);
  if (!cell) {
    const m = new KXPenViewModel(index);
    m.penViewStatus = PenViewStatus.pigNoTask;
    m.selectStatus = PenSelectStatus.none;
    m.shadeStatus = ShadeStatus.invisible;
    m.showTaskNum = true;
    freshCells.set(index, (cell = Object.freeze({ ...m })));
  }
  return cell;
}

/** The layout's own model of a cell (layouts change it in place), or a fresh one beyond its list. */
function modelOf(layout: KXBaseTaskLayout, index: number): KXPenViewModel {
  return (
    layout.penViewData.penViewModels[index] ?? Object.assign(new KXPenViewModel(index), freshCell(index))
  );
}

interface ViewState {
  scale: number;
  offset: KXPoint;
  frameScale: number;
  frameOffset: KXPoint;
}

const INITIAL: ViewState = { scale: 1, offset: { x: 0, y: 0 }, frameScale: 1, frameOffset: { x: 0, y: 0 } };

interface Gesture {
  pointers: Map<number, KXPoint>;
  startFocal: KXPoint;
  startDistance: number;
  previousScale: number;
  normalized: KXPoint;
  moved: boolean;
  downAt: KXPoint;
  target: Element | null;
  longPress?: ReturnType<typeof setTimeout>;
  longPressed: boolean;
}

function focalOf(pointers: Map<number, KXPoint>): { focal: KXPoint; distance: number } {
  const ps = [...pointers.values()];
  const focal = {
    x: ps.reduce((s, p) => s + p.x, 0) / ps.length,
    y: ps.reduce((s, p) => s + p.y, 0) / ps.length,
  };
  const distance =
    ps.length > 1 ? ps.reduce((s, p) => s + Math.hypot(p.x - focal.x, p.y - focal.y), 0) / ps.length : 0;
  return { focal, distance };
}

/**
 * Pointer gestures in logical pixels of `root`: a drag or pinch reports (focal point, scale factor)
 * from its start; a short press without movement is a tap, a long one a long press.
 */
export function usePointerGesture(handlers: {
  k: number;
  /** Positions are taken relative to this element's parent instead of the element itself. */
  inParent?: boolean;
  onStart: (focal: KXPoint) => void;
  onUpdate: (focal: KXPoint, g: number) => void;
  onTap?: (at: KXPoint, target: Element | null) => void;
  onLongPress?: (target: Element | null) => void;
}) {
  const ref = useRef<Gesture | null>(null);
  const h = useRef(handlers);
  h.current = handlers;
  // A press still held when the map goes away must not fire afterwards.
  useEffect(
    () => () => {
      if (ref.current?.longPress) clearTimeout(ref.current.longPress);
    },
    [],
  );

  const local = (e: ReactPointerEvent, el: Element): KXPoint => {
    const r = kxPageRect((h.current.inParent && el.parentElement) || el);
    const at = kxPagePoint(e.clientX, e.clientY);
    return { x: (at.x - r.left) / h.current.k, y: (at.y - r.top) / h.current.k };
  };
  const restart = (g: Gesture) => {
    const { focal, distance } = focalOf(g.pointers);
    g.startFocal = focal;
    g.startDistance = distance;
    h.current.onStart(focal);
  };
  const cancelLongPress = (g: Gesture) => {
    if (g.longPress) clearTimeout(g.longPress);
    g.longPress = undefined;
  };

  return {
    onPointerDown: (e: ReactPointerEvent) => {
      e.stopPropagation();
      const p = local(e, e.currentTarget);
      let g = ref.current;
      // a pointer that is down again lifted where the map did not see it (a mouse released over the
      // card its long press opened): that gesture is over, and this press starts a new one
      if (g?.pointers.has(e.pointerId)) {
        cancelLongPress(g);
        g = ref.current = null;
      }
      if (!g || g.pointers.size === 0) {
        g = ref.current = {
          pointers: new Map(),
          startFocal: p,
          startDistance: 0,
          previousScale: 1,
          normalized: p,
          moved: false,
          downAt: p,
          target: e.target instanceof Element ? e.target : null,
          longPressed: false,
        };
        const target = g.target;
        const gesture = g;
        if (h.current.onLongPress)
          g.longPress = setTimeout(() => {
            gesture.longPressed = true;
            h.current.onLongPress?.(target);
          }, LONG_PRESS_MS);
      } else {
        g.moved = true;
        cancelLongPress(g);
      }
      g.pointers.set(e.pointerId, p);
      restart(g);
    },
    onPointerMove: (e: ReactPointerEvent) => {
      const g = ref.current;
      if (!g || !g.pointers.has(e.pointerId)) return;
      const p = local(e, e.currentTarget);
      g.pointers.set(e.pointerId, p);
      if (!g.moved && Math.hypot(p.x - g.downAt.x, p.y - g.downAt.y) * h.current.k > TAP_SLOP) {
        g.moved = true;
        cancelLongPress(g);
      }
      if (!g.moved) return;
      const { focal, distance } = focalOf(g.pointers);
      const scale = g.pointers.size > 1 && g.startDistance > 0 ? distance / g.startDistance : 1;
      h.current.onUpdate(focal, scale);
    },
    onPointerUp: (e: ReactPointerEvent) => {
      const g = ref.current;
      if (!g || !g.pointers.has(e.pointerId)) return;
      g.pointers.delete(e.pointerId);
      cancelLongPress(g);
      if (g.pointers.size > 0) {
        restart(g);
        return;
      }
      if (!g.moved && !g.longPressed) h.current.onTap?.(g.downAt, g.target);
      ref.current = null;
    },
    onPointerCancel: (e: ReactPointerEvent) => {
      const g = ref.current;
      if (!g) return;
      g.pointers.delete(e.pointerId);
      cancelLongPress(g);
      if (g.pointers.size === 0) ref.current = null;
      else restart(g);
    },
  };
}

/** The pen index and the kind of piece a tap landed on. */
export function hitOf(target: Element | null): { index: number; hit: string } | undefined {
  const el = target?.closest('[data-kx-hit]');
  const cell = target?.closest('[data-pen-index]');
  if (!el || !cell || !cell.contains(el)) return undefined;
  return { index: Number(cell.getAttribute('data-pen-index')), hit: el.getAttribute('data-kx-hit') ?? '' };
}

/**
 * The zoomable plan of one room: every pen and pillar at its place, drawn from the cells the layout
 * published, with a minimap of the same cells. Only cells whose published values changed redraw.
 */
export function KXHoggerContent({
  penList,
  penClickCallBack,
  penLongPressCallBack,
  baseTaskLayout,
  topInset = 0,
  minimapWaits,
}: KXHoggerContentProps) {
  // Read on mount and on resize only: reading the window's size in a render forces a style pass
  // over the map drawn before, which a reload's render would then pay twice.
  const [{ k, screen }, setMetrics] = useState(metrics);
  useEffect(() => {
    const onResize = () => setMetrics(metrics());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  // Each pen's numbers are read once per list, and a reload with the pens where they were keeps the
  // places: the cells then compare their places by identity.
  const geometry = useRef<{ pens: KXPenModel[]; plan: KXSize; places: (KXPenPlace | undefined)[] }>();
  if (!geometry.current || !kxSamePenGeometry(geometry.current.pens, penList)) {
    const rects = penList.map(kxPenRect);
    geometry.current = {
      pens: penList,
      plan: kxPlanSize(penList, rects),
      places: kxPenPlaces(penList, rects),
    };
  } else geometry.current.pens = penList;
  const { plan, places } = geometry.current;
  const rate = useMemo(() => kxSmallScaleRate(plan, screen, k), [plan, screen, k]);
  const bottom = baseTaskLayout.bottomLayout() != null ? BOTTOM_BAR_HEIGHT : 0;

  // Another room starts at the top-left below the bars, unzoomed; a reload of the same room keeps the view,
  // and an untouched view follows the bars as they come and go.
  const startAt = (inset: number): ViewState => {
    const y = inset / k;
    return { ...INITIAL, offset: { x: 0, y }, frameOffset: { x: 0, y: -y / rate } };
  };
  const [view, setView] = useState<ViewState>(() => startAt(topInset));
  const room = penList.find((p) => p.roomId)?.roomId ?? penList;
  const [viewOf, setViewOf] = useState<unknown>(room);
  const [startInset, setStartInset] = useState(topInset);
  const touched = useRef(false);
  if (viewOf !== room || (startInset !== topInset && !touched.current)) {
    if (viewOf !== room) touched.current = false;
    setViewOf(room);
    setStartInset(topInset);
    setView(startAt(topInset));
  }

  // the pictures the map has not shown yet are built while it is idle, not in the frame of their first use
  useEffect(() => kxWarmPenPictures(), []);

  const [showSmallWidget, setShowSmallWidget] = useState(() =>
    KXSharedPreferences.readBool(SHOW_SMALL_WIDGET, { defValue: true }),
  );
  const shown = useRef(showSmallWidget);
  shown.current = showSmallWidget;
  useEffect(() => () => void KXSharedPreferences.writeBool(SHOW_SMALL_WIDGET, shown.current), []);
  const toggleSmallWidget = useCallback(() => {
    setShowSmallWidget((v) => {
      void KXSharedPreferences.writeBool(SHOW_SMALL_WIDGET, !v);
      return !v;
    });
  }, []);

  const latest = useRef({
    view,
    plan,
    k,
    screen,
    rate,
    bottom,
    penList,
    penClickCallBack,
    penLongPressCallBack,
  });
  latest.current = { view, plan, k, screen, rate, bottom, penList, penClickCallBack, penLongPressCallBack };
  const gestureStart = useRef({ previousScale: 1, normalized: { x: 0, y: 0 } });
  const lastTap = useRef(0);

  // Big-view zoom and pan: a gesture starts at a focal point and scales by g from there.
  const startBig = (focal: KXPoint) => {
    const { view: v } = latest.current;
    touched.current = true;
    gestureStart.current = {
      previousScale: v.scale,
      normalized: { x: (focal.x - v.offset.x) / v.scale, y: (focal.y - v.offset.y) / v.scale },
    };
  };
  const updateBig = (focal: KXPoint, g: number) => {
    const { plan: pl, k: kk, screen: sc, rate: r, bottom: b } = latest.current;
    const { previousScale, normalized } = gestureStart.current;
    const scale = kxClampScale(g * previousScale);
    const frameScale = 1 / scale;
    const offset = kxBigClampOffset(
      { x: focal.x - normalized.x * scale, y: focal.y - normalized.y * scale },
      pl,
      scale,
      sc,
      b,
      kk,
    );
    setView({
      scale,
      offset,
      frameScale,
      frameOffset: { x: (-offset.x * frameScale) / r, y: (-offset.y * frameScale) / r },
    });
  };

  const big = usePointerGesture({
    k,
    onStart: startBig,
    onUpdate: updateBig,
    onTap: (_at, target) => {
      const hit = hitOf(target);
      if (hit) {
        lastTap.current = 0;
        if (hit.hit !== 'pen') return;
        const pen = latest.current.penList[hit.index];
        if (pen) latest.current.penClickCallBack(pen, modelOf(baseTaskLayout, hit.index));
        return;
      }
      const now = Date.now();
      if (now - lastTap.current <= DOUBLE_TAP_MS) {
        lastTap.current = 0;
        toggleSmallWidget();
      } else lastTap.current = now;
    },
    onLongPress: (target) => {
      const hit = hitOf(target);
      const cb = latest.current.penLongPressCallBack;
      if (!hit || hit.hit !== 'pen' || !cb) return;
      const pen = latest.current.penList[hit.index];
      if (pen) cb(pen, modelOf(baseTaskLayout, hit.index));
    },
  });

  const frameBase = kxSmallFrameSize(screen, rate, bottom, k);
  const frameStart = useRef({ previousScale: 1, normalized: { x: 0, y: 0 } });
  const setFrame = (frameScale: number, frameOffset: KXPoint) => {
    const scale = 1 / frameScale;
    const r = latest.current.rate;
    touched.current = true;
    setView({
      scale,
      frameScale,
      frameOffset,
      offset: { x: -frameOffset.x * scale * r, y: -frameOffset.y * scale * r },
    });
  };
  const frame = usePointerGesture({
    k,
    inParent: true,
    onStart: (focal) => {
      const v = latest.current.view;
      frameStart.current = {
        previousScale: v.frameScale,
        normalized: {
          x: (focal.x - v.frameOffset.x) / v.frameScale,
          y: (focal.y - v.frameOffset.y) / v.frameScale,
        },
      };
    },
    onUpdate: (focal, g) => {
      const { plan: pl, k: kk, screen: sc, rate: r, bottom: b } = latest.current;
      const { previousScale, normalized } = frameStart.current;
      const frameScale = kxClampScale(g * previousScale);
      const base = kxSmallFrameSize(sc, r, b, kk);
      const size = { width: base.width * frameScale, height: base.height * frameScale };
      setFrame(
        frameScale,
        kxSmallClampOffset(
          { x: focal.x - normalized.x * frameScale, y: focal.y - normalized.y * frameScale },
          size,
          pl,
          r,
        ),
      );
    },
  });
  const small = usePointerGesture({
    k,
    onStart: () => {},
    onUpdate: () => {},
    onTap: (at) => {
      const { view: v, k: kk, screen: sc, rate: r, bottom: b } = latest.current;
      const base = kxSmallFrameSize(sc, r, b, kk);
      setFrame(
        v.frameScale,
        kxMinimapFrameAt(at, { width: base.width * v.frameScale, height: base.height * v.frameScale }),
      );
    },
  });

  const onWheel = (e: ReactWheelEvent) => {
    const r = kxPageRect(e.currentTarget);
    const at = kxPagePoint(e.clientX, e.clientY);
    const focal = { x: (at.x - r.left) / k, y: (at.y - r.top) / k };
    startBig(focal);
    updateBig(focal, Math.exp(-e.deltaY / 300));
  };

  // The big view draws in full only the cells its window over the plan shows; the minimap draws the
  // same snapshot on its canvas in the same commit. A room's first frames draw only what a user sees:
  // the margin that a short pan finds drawn comes in idle time once the room's cells are drawn (a
  // room's once it is usable).
  const [marginOf, setMarginOf] = useState<unknown>();
  const margin = marginOf === room;
  const widening = useRef<{ of: unknown; cancel: () => void }>();
  const onCellsDrawn = useCallback(() => {
    if (marginOf === room || widening.current?.of === room) return;
    widening.current?.cancel();
    // an idle moment while the task data are on their way is no usable room yet: the next one is asked
    const widen = () => {
      if (!minimapWaits?.()) return setMarginOf(room);
      widening.current = { of: room, cancel: kxWhenRoomIdle(widen, OFF_CELLS_IDLE) };
    };
    widening.current = { of: room, cancel: kxWhenRoomIdle(widen, OFF_CELLS_IDLE) };
  }, [room, marginOf, minimapWaits]);
  useEffect(() => () => widening.current?.cancel(), []);
  // one object per view, so that a redraw of the page alone passes over the big view's cells
  const planWindow = useMemo(
    () => kxPlanWindow(view, screen, { margin, bottom, k }),
    [view, screen, margin, bottom, k],
  );
  const fromStore = (draw: (data: KXPenViewSnapshot | undefined) => ReactElement) =>
    KXMvvmUtil.getInstance().getMatchWidget<KXAppState>(
      (state) => draw(state?.penViewData),
      kxIdentityHashCode(KXAppState.getInstance()),
    );

  const frameW = frameBase.width * view.frameScale;
  const frameH = frameBase.height * view.frameScale;
  return (
    <div
      data-pen-map=""
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none' }}
    >
      {/* the map's box in logical pixels: once scaled by k it covers the map, and no more */}
      <div
        style={{
          transform: `scale(${k})`,
          transformOrigin: '0 0',
          width: `${100 / k}%`,
          height: `${100 / k}%`,
        }}
      >
        <div
          data-testid="kx-pen-map-big"
          data-scale={view.scale}
          data-offset-x={view.offset.x}
          data-offset-y={view.offset.y}
          style={{
            position: 'absolute',
            inset: 0,
            touchAction: 'none',
            // a long press is the map's own: no text selection nor its callout on iOS
            userSelect: 'none',
            WebkitUserSelect: 'none',
            WebkitTouchCallout: 'none',
          }}
          {...big}
          onWheel={onWheel}
        >
          <div
            data-plan=""
            data-content-width={plan.width}
            data-content-height={plan.height}
            style={planLayer(plan, `translate(${view.offset.x}px, ${view.offset.y}px) scale(${view.scale})`)}
          >
            {fromStore((data) => (
              <PenCells
                view="big"
                data={data}
                penList={penList}
                places={places}
                layout={baseTaskLayout}
                window={planWindow}
                onDrawn={onCellsDrawn}
              />
            ))}
          </div>
        </div>
        {showSmallWidget && (
          <div
            data-testid="kx-pen-map-small"
            data-small-scale-rate={rate}
            style={{
              position: 'absolute',
              right: 0,
              // it stands on the bottom bar, which keeps its CSS height at any scale
              bottom: BOTTOM_BAR_HEIGHT / k,
              width: plan.width / rate,
              height: plan.height / rate,
              background: 'rgba(8, 16, 29, 0.467)',
              overflow: 'visible',
              touchAction: 'none',
            }}
            {...small}
          >
            {fromStore((data) => (
              <MiniPens
                data={minimapWaits?.() ? undefined : data}
                penList={penList}
                places={places}
                layout={baseTaskLayout}
                plan={plan}
                rate={rate}
                k={k}
              />
            ))}
            <div
              data-testid="kx-pen-map-frame"
              data-frame-scale={view.frameScale}
              data-frame-x={view.frameOffset.x}
              data-frame-y={view.frameOffset.y}
              style={{
                position: 'absolute',
                left: view.frameOffset.x,
                top: view.frameOffset.y,
                width: frameW,
                height: frameH,
                background: 'rgba(255, 255, 255, 0.533)',
                border: '1px solid #f44336',
                boxSizing: 'border-box',
                touchAction: 'none',
              }}
              {...frame}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/** The plan at its own size, moved and scaled from its top-left corner. */
function planLayer(plan: KXSize, transform: string): CSSProperties {
  return {
    position: 'absolute',
    left: 0,
    top: 0,
    width: plan.width,
    height: plan.height,
    transformOrigin: '0 0',
    transform,
  };
}

/** A rectangle of the plan, in its logical pixels. */
export interface KXPlanRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Share of the screen added on each side of the big view's window, so a short pan finds cells drawn. */
const WINDOW_MARGIN = 0.25;

/**
 * The part of the plan the big view shows at this offset and scale: with `margin`, the screen and a
 * margin around it; without, only the map between the bars (`bottom`, the bottom bar's CSS height),
 * which is all a user sees.
 */
export function kxPlanWindow(
  view: { scale: number; offset: KXPoint },
  screen: KXSize,
  o: { margin: boolean; bottom: number; k: number },
): KXPlanRect {
  const mx = o.margin ? screen.width * WINDOW_MARGIN : 0;
  const my = o.margin ? screen.height * WINDOW_MARGIN : 0;
  const height = o.margin ? screen.height : kxBetweenBars(screen, o.bottom, o.k);
  return {
    left: (-view.offset.x - mx) / view.scale,
    top: (-view.offset.y - my) / view.scale,
    right: (-view.offset.x + screen.width + mx) / view.scale,
    bottom: (-view.offset.y + height + my) / view.scale,
  };
}

const overlaps = (p: KXPenPlace, r: KXPlanRect) =>
  p.left < r.right && p.left + p.width > r.left && p.top < r.bottom && p.top + p.height > r.top;

interface PenCellsProps {
  view: KXPenMapView;
  data: KXPenViewSnapshot | undefined;
  penList: KXPenModel[];
  places: ReturnType<typeof kxPenPlaces>;
  layout: KXBaseTaskLayout;
  /** The big view's window: cells outside it are drawn light. None for the minimap, which draws them all. */
  window?: KXPlanRect;
  /** Told after each commit that drew cells. */
  onDrawn?: () => void;
}

/** The minimap: every pen of the snapshot on one canvas, none while the store holds no cells of these pens. */
function MiniPens(props: {
  data: KXPenViewSnapshot | undefined;
  penList: KXPenModel[];
  places: ReturnType<typeof kxPenPlaces>;
  layout: KXBaseTaskLayout;
  plan: KXSize;
  rate: number;
  k: number;
}) {
  const { data, penList, places, layout } = props;
  const cells = data && !ofOtherRoom(data, penList) ? data : undefined;
  // pens at the same places (a reload's new list of them too) draw again only the pens that changed
  const last = useRef<{
    from: unknown[];
    penList: readonly KXPenModel[];
    generation: number;
    cells: KXPenViewSnapshot['cells'];
    pens: KXMiniPens;
  }>();
  const drawn = useMemo(() => {
    if (!cells) return { pens: [] };
    const from = [places, layout];
    const was = last.current;
    const same = was !== undefined && from.every((x, i) => x === was.from[i]);
    const next = kxMiniPens(penList, places, cells, layout, freshCell, same ? was : undefined);
    last.current = { from, penList, generation: cells.generation, cells: cells.cells, pens: next.pens };
    return next;
  }, [cells, penList, places, layout]);
  return (
    <KXMinimapCanvas
      pens={drawn.pens}
      changed={drawn.changed}
      later={drawn.later}
      plan={props.plan}
      rate={props.rate}
      k={props.k}
    />
  );
}

/** A snapshot drawn for another room (a room switch before its layout published) is not paired with these pens. */
function ofOtherRoom(data: KXPenViewSnapshot, penList: readonly KXPenModel[]): boolean {
  const roomId = penList.find((p) => p.roomId)?.roomId;
  return data.roomId !== undefined && roomId !== undefined && data.roomId !== roomId;
}

// the longest a box off the window may wait for idle time to follow a change
const OFF_CELLS_IDLE = { timeoutMs: 300 };

interface OffCell {
  props: KXPenCellProps;
  el: Element;
}

/** How many boxes are written between two looks at the idle time left. */
const OFF_CELLS_STEP = 100;

/**
 * Brings the written cells off the big view's window in `host` to `now`: a cell gone or drawn in full
 * leaves, a changed one is written anew, an unchanged one stays the same element. With `deadline`, new
 * boxes are written while idle time is left: false when some are still to write.
 */
function syncOffCells(
  host: HTMLElement | null,
  drawn: Map<number, OffCell>,
  now: KXPenCellProps[],
  deadline?: { timeRemaining(): number },
): boolean {
  if (!host) {
    drawn.clear();
    return true;
  }
  const added: KXPenCellProps[] = [];
  let kept = 0;
  for (const props of now) {
    const d = drawn.get(props.index);
    if (!d || d.el.parentNode !== host) {
      d?.el.remove();
      drawn.delete(props.index);
      added.push(props);
    } else {
      kept++;
      // a box off the window has no insides: its attributes change in place, so the browser restyles
      // one attribute instead of a new element
      if (!kxPenCellPropsEqual(d.props, props)) kxUpdateOffPenCell(d.el, props, d.props.cell);
      d.props = props;
    }
  }
  // every box written before is still off the window (a reload or a search): none leaves
  if (kept < drawn.size) {
    const wanted = new Set(now.map((p) => p.index));
    for (const [i, d] of drawn)
      if (!wanted.has(i)) {
        d.el.remove();
        drawn.delete(i);
      }
  }
  for (let from = 0; from < added.length; from += OFF_CELLS_STEP) {
    if (from > 0 && deadline && deadline.timeRemaining() < 1) return false;
    const step = added.slice(from, from + OFF_CELLS_STEP);
    const first = host.children.length;
    host.insertAdjacentHTML('beforeend', step.map(kxLightPenCellHtml).join(''));
    step.forEach((props, k) => drawn.set(props.index, { props, el: host.children[first + k]! }));
  }
  return true;
}

/** Writes anew the written boxes off the window among `changed` whose cell changed; a box not written yet waits for the full write. */
function updateOffCells(host: HTMLElement | null, drawn: Map<number, OffCell>, changed: KXPenCellProps[]) {
  if (!host) return drawn.clear();
  for (const props of changed) {
    const d = drawn.get(props.index);
    if (!d || d.el.parentNode !== host) continue;
    if (!kxPenCellPropsEqual(d.props, props)) kxUpdateOffPenCell(d.el, props, d.props.cell);
    d.props = props;
  }
}

/**
 * A snapshot published again with the same cells (a reply that changed none) draws as the one before:
 * the map then passes over its cells without a render.
 */
const sameFlags = (a: KXPenViewSnapshot, b: KXPenViewSnapshot) =>
  a.generation === b.generation &&
  a.showEarNo === b.showEarNo &&
  a.showPigStatus === b.showPigStatus &&
  a.roomId === b.roomId;

const sameDrawn = (a: KXPenViewSnapshot | undefined, b: KXPenViewSnapshot | undefined) =>
  a === b || (a !== undefined && b !== undefined && a.cells === b.cells && sameFlags(a, b));

/** The same pens at the same places in the same window, for the same layout. */
const sameFrame = (a: PenCellsProps, b: PenCellsProps) =>
  a.view === b.view &&
  a.penList === b.penList &&
  a.places === b.places &&
  a.layout === b.layout &&
  a.window === b.window &&
  a.onDrawn === b.onDrawn;

const samePenCellsProps = (a: PenCellsProps, b: PenCellsProps) =>
  sameDrawn(a.data, b.data) && sameFrame(a, b);

const PenCells = memo(function PenCells(props: PenCellsProps) {
  const { view, data, penList, places, layout, window: shown, onDrawn } = props;
  // The cells drawn last time, each with the props it was drawn from: an unchanged one is handed back as
  // the same element, which React passes over, without a component of its own (two fibers a cell).
  const drawn = useRef(new Map<number, { props: KXPenCellProps; element: ReactElement }>()).current;
  // The big view's cells off its window are written as markup into a box of their own, in idle time (a
  // room's once it is usable): they are never painted, and writing or comparing their hundreds of boxes
  // held the frames of a room's first draw and of every change back.
  const offHost = useRef<HTMLDivElement>(null);
  const offDrawn = useRef(new Map<number, OffCell>()).current;
  // the boxes as the last commit has them, waiting for idle time (made only when written: a room's first
  // draw would make hundreds of them in its frame); and that wait's cancel
  const offPending = useRef<(() => KXPenCellProps[]) | null>(null);
  // boxes whose cell alone changed, waiting for idle time with the full set's write, which they yield to
  const offPendingCells = useRef(new Map<number, KXPenCellProps>()).current;
  const offWait = useRef<(() => void) | null>(null);
  // what the last commit drew from: a snapshot that changes only cells is drawn from its changed cells
  const before = useRef<PenCellsProps | null>(null);
  // the pens the window shows (and every pillar), and those off it, in pen order
  const split = useMemo(() => {
    const inside: number[] = [];
    const outside: number[] = [];
    penList.forEach((pen, i) => {
      const place = places[i];
      if (!place) return;
      if (pen.isPillar() || shown === undefined || overlaps(place, shown)) inside.push(i);
      else outside.push(i);
    });
    return { inside, outside };
  }, [penList, places, shown]);
  // the boxes off the window as this commit has them: all of them, made when asked, or those changed
  let offAll: (() => KXPenCellProps[]) | null = null;
  const offNow: KXPenCellProps[] = [];
  let fromNow: PenCellsProps | null = null;
  const offFrom = useRef<{ places: unknown; shown: unknown }>();
  useLayoutEffect(() => {
    before.current = fromNow;
    if (fromNow) onDrawn?.();
    const from = offFrom.current;
    offFrom.current = { places, shown };
    if (from && from.places !== places) {
      // boxes of another plan go at once: their indices would name other pens, some drawn in full now
      offHost.current?.replaceChildren();
      offDrawn.clear();
    } else if (from && from.shown !== shown && offDrawn.size > 0) {
      // a pan: the boxes of the pens it brought in leave with it, those it took out come with it
      offPending.current = null;
      offPendingCells.clear();
      syncOffCells(offHost.current, offDrawn, offAll?.() ?? offNow);
      return;
    }
    if (offAll) {
      offPending.current = offAll;
      offPendingCells.clear();
    } else for (const p of offNow) offPendingCells.set(p.index, p);
    if (offWait.current) return;
    const write = (deadline?: { timeRemaining(): number }) => {
      offWait.current = null;
      const now = offPending.current?.();
      if (!now) {
        updateOffCells(offHost.current, offDrawn, [...offPendingCells.values()]);
        offPendingCells.clear();
        return;
      }
      // the first write goes in one: a map read whole (a search, a test) finds it in the next frame
      const first = offDrawn.size === 0;
      if (syncOffCells(offHost.current, offDrawn, now, first ? undefined : deadline))
        offPending.current = null;
      else offWait.current = kxWhenRoomIdle(write, OFF_CELLS_IDLE);
    };
    offWait.current = kxWhenRoomIdle(write, OFF_CELLS_IDLE);
  });
  useEffect(
    () => () => {
      offWait.current?.();
      offWait.current = null;
    },
    [],
  );
  if (!data || ofOtherRoom(data, penList)) return null;
  const was = before.current;
  fromNow = props;
  // only the cells changed, every box off the window written: the others stay as they are
  const cellsOnly =
    was?.data !== undefined &&
    offPending.current === null &&
    offDrawn.size === split.outside.length &&
    sameFrame(was, props) &&
    sameFlags(was.data, data);
  const cellAt = (i: number) => data.cells[i] ?? freshCell(i);
  const propsOf = (i: number, off: boolean): KXPenCellProps => ({
    view,
    index: i,
    pen: penList[i]!,
    place: places[i]!,
    cell: cellAt(i),
    showEarNo: data.showEarNo,
    showPigStatus: data.showPigStatus,
    layout,
    // a box off the window draws nothing of its pen's pigs
    face: off ? undefined : kxPenFace(penList[i]!, cellAt(i), layout),
    light: off,
    off,
  });
  // Only the drawn cells, without a hole for each one off the window: React matches a list with holes
  // child by child through a map of the cells before, and one without by key in order.
  const cells: ReactElement[] = [];
  for (const i of split.inside) {
    const pen = penList[i]!;
    if (pen.isPillar()) {
      cells.push(<KXPillarView key={i} place={places[i]!} />);
      continue;
    }
    const kept = drawn.get(i);
    const props = propsOf(i, false);
    if (
      cellsOnly &&
      kept &&
      cellAt(i) === (was.data!.cells[i] ?? freshCell(i)) &&
      kept.props.face === props.face
    ) {
      cells.push(kept.element);
      continue;
    }
    if (kept && kxPenCellPropsEqual(kept.props, props)) {
      cells.push(kept.element);
      continue;
    }
    const element = kxDrawPenCell(props, i);
    drawn.set(i, { props, element });
    cells.push(element);
  }
  if (!cellsOnly) {
    const { outside } = split;
    let made: KXPenCellProps[] | undefined;
    offAll = () => (made ??= outside.map((i) => propsOf(i, true)));
  } else
    for (const i of split.outside)
      if (cellAt(i) !== (was.data!.cells[i] ?? freshCell(i))) offNow.push(propsOf(i, true));
  return (
    <>
      {cells}
      {/* hidden as a whole: the browser then styles none of its hundreds of boxes, on mount or on change */}
      <div data-kx-off-cells="" ref={offHost} style={{ display: 'none' }} />
    </>
  );
}, samePenCellsProps);

/**
 * Draws the big view's cells of `penList` once, as a room's first frame draws them, in an unseen box
 * taken down in the same task: so the cells' code has run once before a room opens. Nothing of it
 * stays in the page (the boxes off the window, written after a paint, find the box gone).
 */
export function kxRehearsePenCells(
  penList: KXPenModel[],
  layout: KXBaseTaskLayout,
  data: KXPenViewSnapshot,
): void {
  const rects = penList.map(kxPenRect);
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  Object.assign(host.style, KX_UNSEEN);
  document.body.appendChild(host);
  const root = createRoot(host);
  try {
    flushSync(() =>
      root.render(
        <PenCells
          view="big"
          data={data}
          penList={penList}
          places={kxPenPlaces(penList, rects)}
          layout={layout}
          window={kxPlanWindow(INITIAL, screenSize(), {
            margin: false,
            bottom: layout.bottomLayout() != null ? BOTTOM_BAR_HEIGHT : 0,
            k: designSize.scaleWidth(),
          })}
        />,
      ),
    );
  } finally {
    root.unmount();
    host.remove();
  }
}
