/*
 * Draws a pen's pigs as a grid that can be dragged and zoomed, and turns presses on it into
 * callbacks carrying the pig and its cell model. Two sources meet by index: the pig list comes
 * from the pen, while each cell's look comes from the snapshot published in the app state.
 * Gestures change only the scale and offset of the surrounding box, and a memo comparison lets
 * unchanged cells skip drawing. Sizes and offsets are in design units, which one outer transform
 * turns into page pixels.
 */
import { memo, useRef, useState } from 'react';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import type { KXPenViewSnapshot } from '../../../common/space/kx_pen_view_data';
import {
  KXPenViewModel,
  ShadeStatus,
  kxPenCellEquals,
  type KXPenCell,
} from '../../../common/space/kx_pen_view_model';
import { pigStatusBeanMap } from '../../../common/space/kx_pig_status_item';
import type { Pig } from '../../../common/space/pig';
import { KXAppState } from '../../../common/store/kx_app_state';
import { KXMvvmUtil } from '../../../common/store/kx_mvvm_util';
import { kxIdentityHashCode } from '../../../common/store/kx_redux_total_store';
import { designSize } from '../../../platform/design_size';
import { kxPageRect } from '../../../platform/page_turn';
import type { KXBaseTaskLayout } from '../../task/base/kx_base_task_layout';
import { HoggeryCommon } from './hoggery_common';
import { freshCell, hitOf, usePointerGesture } from './kx_hogger_content';
import type { KXPoint, KXSize } from './kx_pen_map_geometry';
import { kxPictureClass } from './kx_pen_pictures';
import { kxCellLayers } from './kx_pen_cell';

export const PIG_CELL_WIDTH = 42;
export const PIG_CELL_HEIGHT = 126;
/**
 * Placing a cell and computing the grid's height both divide by this, so the two stay in step.
 */
export const PIGS_PER_ROW = 12;
export const BIG_PEN_AREA_WIDTH = 530;
/**
 * Just under two rows (252), so a grid of one row gets this height and larger grids their own.
 */
export const MIN_CONTENT_HEIGHT = 250;
export const BIG_PEN_MIN_SCALE = 0.5;
export const BIG_PEN_MAX_SCALE = 3;

/**
 * The upper bound is applied last and wins if the bounds ever cross.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** Where pig i sits in the grid. */
export const kxPigCellPlace = (i: number) => ({
  left: PIG_CELL_WIDTH * (i % PIGS_PER_ROW),
  top: PIG_CELL_HEIGHT * Math.floor(i / PIGS_PER_ROW),
});

/** Height of the cell area for n pigs; an empty pen keeps the height it had. */
export function kxBigPenContentHeight(n: number, previous = MIN_CONTENT_HEIGHT): number {
  // Keeps the box from shrinking when the list is empty; a first call without `previous` gives the
  // minimum.
  if (n === 0) return previous;
  // 30 pigs need ceil(30 / 12) = 3 rows, so 378.
  return Math.max(MIN_CONTENT_HEIGHT, PIG_CELL_HEIGHT * Math.ceil(n / PIGS_PER_ROW));
}

export const kxBigPenClampScale = (s: number) => clamp(s, BIG_PEN_MIN_SCALE, BIG_PEN_MAX_SCALE);

/** Keeps half the view's width and height of the grid within reach. */
export function kxBigPenClampOffset(o: KXPoint, scale: number, contentHeight: number, view: KXSize): KXPoint {
  // At scale 2 in a view 800 wide, x may run from -1060 + 400 = -660 to 400. The grid's extent is
  // multiplied by the zoom but the offset is not, matching a transform that translates outside its
  // scale.
  return {
    x: clamp(o.x, -BIG_PEN_AREA_WIDTH * scale + 0.5 * view.width, 0.5 * view.width),
    y: clamp(o.y, -contentHeight * scale + 0.5 * view.height, 0.5 * view.height),
  };
}

export interface KXHoggeryBigPenSpaceContentProps {
  penModel: KXPenModel;
  /**
   * Without a layout the grid can still draw: presses get a fresh model and the alarm is off.
   */
  baseTaskLayout?: KXBaseTaskLayout;
  /** How far the task's bars reach down over the grid, in CSS pixels: the grid starts below them. */
  topInset?: number;
  /**
   * `pig` is undefined when the pressed index has no entry in the pen's list.
   */
  bigPenClickCallBack?: (pen: KXPenModel, pig: Pig | undefined, model: KXPenViewModel) => void;
  bigPenLongPressCallBack?: (pen: KXPenModel, pig: Pig | undefined, model: KXPenViewModel) => void;
}

/** The layout's own model of a cell, or a fresh one beyond its list. */
function modelOf(layout: KXBaseTaskLayout | undefined, index: number): KXPenViewModel {
  // The fresh model is made per call and not added to the layout's list, so it does not persist
  // between presses.
  return (
    layout?.penViewData.penViewModels[index] ?? Object.assign(new KXPenViewModel(index), freshCell(index))
  );
}

interface PigCellProps {
  index: number;
  pig: Pig;
  cell: KXPenCell;
  showEarNo: boolean;
  showPigStatus: boolean;
  /**
   * A new value redraws each cell even when its other props compare equal.
   */
  generation: number;
  alarm: boolean;
}

/** Counts pig-cell renders when set (tests and the bench). */
export const kxPigCellProbe: { onRender?: (index: number) => void } = {};

/**
 * Pigs are compared by reference, so a pig changed in place is not redrawn unless something else
 * here differs, such as `generation`. A prop added to the cell must be added here too, or its
 * changes will be ignored.
 */
const pigCellEqual = (a: PigCellProps, b: PigCellProps) =>
  a.generation === b.generation &&
  a.pig === b.pig &&
  a.index === b.index &&
  a.alarm === b.alarm &&
  a.showEarNo === b.showEarNo &&
  a.showPigStatus === b.showPigStatus &&
  kxPenCellEquals(a.cell, b.cell);

/** One pig of the big pen, drawn from its published cell. */
const KXPigCellView = memo(function KXPigCellView(props: PigCellProps) {
  const { index, pig: g, cell: m, showEarNo, showPigStatus, alarm } = props;
  // Called in the render body, so a cell skipped by the memo does not report.
  kxPigCellProbe.onRender?.(index);
  const w = PIG_CELL_WIDTH;
  const isSow = g.isSow;
  const status = g.status !== undefined ? pigStatusBeanMap.get(g.status) : undefined;
  // The two texts exclude each other: with ear numbers on, a pig lacking one shows nothing here
  // rather than falling back to its tips.
  const earText = showEarNo ? (g.earno ?? '') : (m.tips ?? '');
  // Shown only beside ear numbers; a breed of nothing but spaces counts as absent.
  const breed = showEarNo && g.breedType?.trim() ? g.breedType : '';
  const picture = HoggeryCommon.getPenImgUrl(m, isSow, g, alarm);
  const pictureClass = kxPictureClass(picture);
  // The mark gives way to any text or status, but a pig without an ear number can still show it
  // while ear numbers are on.
  const mark = !earText && !showPigStatus ? HoggeryCommon.selectMarkOf(m) : '';
  // Needs both display switches off; unlike the mark, it does not depend on the tips being empty.
  const centre = !showEarNo && !showPigStatus ? m.centerCustomWidget : undefined;
  const place = kxPigCellPlace(index);
  const tip = HoggeryCommon.getTopTips(m, w);
  return (
    // the shade carries no hit mark of its own: a veiled cell takes taps like any other
    <div
      data-pen-index={index}
      data-kx-hit="pen"
      data-status={m.penViewStatus}
      data-select={m.selectStatus}
      style={{ position: 'absolute', left: place.left, top: place.top, width: w, height: PIG_CELL_HEIGHT }}
    >
      <div
        data-picture={pictureClass ? picture : undefined}
        className={pictureClass ? `kxctr ${pictureClass}` : 'kxctr'}
        style={{
          position: 'absolute',
          inset: 0,
          marginTop: isSow ? 9 : 6,
          padding: `0 ${isSow ? 6 : 4.5}px`,
        }}
      >
        {kxCellLayers({
          m,
          mark,
          status: showPigStatus ? status : undefined,
          statusDays: g.statusDays,
          earText,
          breed,
          centre,
          x: w,
        })}
      </div>
      {tip && <div style={{ position: 'absolute', top: 0, left: 0, width: w }}>{tip}</div>}
      {m.shadeStatus !== ShadeStatus.invisible && (
        <div
          data-shade=""
          className="kxshade"
          style={{ left: 0, top: 0, width: w, height: PIG_CELL_HEIGHT }}
        />
      )}
    </div>
  );
}, pigCellEqual);

function PigCells({
  data,
  pen,
  alarm,
}: {
  data: KXPenViewSnapshot | undefined;
  pen: KXPenModel;
  alarm: boolean;
}) {
  // Until a snapshot is published no pig is drawn, even if the pen already has its list. After
  // that a pig beyond the snapshot's cells gets a fresh cell.
  if (!data) return null;
  return (
    <>
      {(pen.pigList ?? []).map((pig, i) => (
        <KXPigCellView
          key={i}
          index={i}
          pig={pig}
          cell={data.cells[i] ?? freshCell(i)}
          showEarNo={data.showEarNo}
          showPigStatus={data.showPigStatus}
          generation={data.generation}
          alarm={alarm}
        />
      ))}
    </>
  );
}

/** The pigs of one big pen as a zoomable grid of 12 cells a row. */
export function KXHoggeryBigPenSpaceContent({
  penModel,
  baseTaskLayout,
  topInset = 0,
  bigPenClickCallBack,
  bigPenLongPressCallBack,
}: KXHoggeryBigPenSpaceContentProps) {
  // Page pixels per design unit; the outer transform multiplies by it and measured sizes are
  // divided by it.
  const k = designSize.scaleWidth();
  // Scale and offset sit in one object because a pinch changes both and they must be drawn
  // together.
  const [view, setView] = useState({ scale: 1, offset: { x: 0, y: 0 } });
  // A ref, since remembering the height must not cause another render. If 30 pigs give 378 and the
  // list then empties, the box stays at 378.
  const heightRef = useRef(MIN_CONTENT_HEIGHT);
  const contentHeight = kxBigPenContentHeight(penModel.pigList?.length ?? 0, heightRef.current);
  heightRef.current = contentHeight;
  const area = useRef<HTMLDivElement>(null);
  const latest = useRef({
    view,
    contentHeight,
    bigPenClickCallBack,
    bigPenLongPressCallBack,
    baseTaskLayout,
  });
  // Refreshed on each render so that gesture handlers read the current view, height, callbacks and
  // layout rather than those captured when a gesture began.
  latest.current = { view, contentHeight, bigPenClickCallBack, bigPenLongPressCallBack, baseTaskLayout };
  const start = useRef({ previousScale: 1, normalized: { x: 0, y: 0 } });

  // Gives undefined when the press missed the cells; a hit cell without a pig still gives a model.
  const pigAt = (target: Element | null) => {
    const hit = hitOf(target);
    if (!hit) return undefined;
    const pig = penModel.pigList?.[hit.index];
    return { pig, model: modelOf(latest.current.baseTaskLayout, hit.index) };
  };
  const gesture = usePointerGesture({
    k,
    onStart: (focal) => {
      const v = latest.current.view;
      // Stores the grid point under the fingers, free of zoom and offset. With focal x 200, offset
      // 50 and scale 1 it is 150.
      start.current = {
        previousScale: v.scale,
        normalized: { x: (focal.x - v.offset.x) / v.scale, y: (focal.y - v.offset.y) / v.scale },
      };
    },
    onUpdate: (focal, g) => {
      const { previousScale, normalized } = start.current;
      // `g` multiplies the scale from the gesture's start, not the last one drawn, or the zoom
      // would compound. From 2, a factor of 2 asks for 4 and is held at 3. Clamping comes first so
      // that the offset below uses the scale really drawn.
      const scale = kxBigPenClampScale(g * previousScale);
      const r = area.current ? kxPageRect(area.current) : undefined;
      const size = { width: (r?.width ?? 0) / k, height: (r?.height ?? 0) / k };
      // Puts the stored point back under the fingers: with 150 stored, focal x 200 and scale 2, x
      // becomes 200 - 300 = -100, which the clamp then checks against the view.
      const offset = kxBigPenClampOffset(
        { x: focal.x - normalized.x * scale, y: focal.y - normalized.y * scale },
        scale,
        latest.current.contentHeight,
        size,
      );
      setView({ scale, offset });
    },
    onTap: (_at, target) => {
      const hit = pigAt(target);
      // A press on the empty ground between or around the pigs ends here without a callback.
      if (hit) latest.current.bigPenClickCallBack?.(penModel, hit.pig, hit.model);
    },
    onLongPress: (target) => {
      const hit = pigAt(target);
      if (hit) latest.current.bigPenLongPressCallBack?.(penModel, hit.pig, hit.model);
    },
  });

  // Passed to each cell as a prop that the memo compares, so switching it redraws them.
  const alarm = baseTaskLayout?.surportAlarm() ?? false;
  // The outer transform applies the design scale, the box inside it the user's zoom. `topInset` is
  // in CSS pixels, so it is divided by `k` before joining a margin that gets scaled: with `k` 2
  // and an inset of 60 the margin is 20 + 30 = 50 units, or 100 pixels.
  return (
    <div
      ref={area}
      data-testid="kx-big-pen-map"
      data-scale={view.scale}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        touchAction: 'none',
        // a long press is the map's own: no text selection nor its callout on iOS
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
      {...gesture}
    >
      <div style={{ transform: `scale(${k})`, transformOrigin: '0 0' }}>
        <div
          data-testid="kx-big-pen-box"
          data-box-height={contentHeight + 16}
          style={{
            marginLeft: 110,
            marginTop: 20 + topInset / k,
            width: BIG_PEN_AREA_WIDTH,
            height: contentHeight + 16,
            boxSizing: 'border-box',
            background: '#ffffff',
            border: '4px solid #dddddd',
            padding: '0 10px',
            position: 'relative',
            transformOrigin: '0 0',
            transform: `translate(${view.offset.x}px, ${view.offset.y}px) scale(${view.scale})`,
          }}
        >
          <div style={{ position: 'relative' }}>
            {KXMvvmUtil.getInstance().getMatchWidget<KXAppState>(
              (state) => (
                <PigCells data={state?.bigPenViewData} pen={penModel} alarm={alarm} />
              ),
              kxIdentityHashCode(KXAppState.getInstance()),
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
