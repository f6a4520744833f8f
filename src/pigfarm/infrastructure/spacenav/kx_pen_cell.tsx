import { memo, type CSSProperties } from 'react';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import {
  kxPenCellEquals,
  PenViewStatus,
  ShadeStatus,
  type KXPenCell,
} from '../../../common/space/kx_pen_view_model';
import { pigStatusBeanMap } from '../../../common/space/kx_pig_status_item';
import type { Pig } from '../../../common/space/pig';
import { kxArgbCss } from '../../../kit/utils/kx_argb';
import type { KXBaseTaskLayout } from '../../task/base/kx_base_task_layout';
import { BottomPainter, HoggeryCommon, PillarLinePainter } from './hoggery_common';
import { kxCellWidgetRegistry } from './kx_cell_widgets';
import type { KXPenPlace } from './kx_pen_map_geometry';
import { KXPenPicture } from './kx_pen_pictures';

/** Which map a cell is drawn in. */
export type KXPenMapView = 'big' | 'mini';

/** Counts cell renders when set (tests and the bench); the map never reads it otherwise. */
export const kxPenCellProbe: { onRender?: (view: KXPenMapView, index: number) => void } = {};

export interface KXPenCellProps {
  view: KXPenMapView;
  index: number;
  pen: KXPenModel;
  place: KXPenPlace;
  cell: KXPenCell;
  showEarNo: boolean;
  showPigStatus: boolean;
  generation: number;
  layout: KXBaseTaskLayout;
}

const NAMED = new Set<PenViewStatus>([
  PenViewStatus.pigHasTask,
  PenViewStatus.pigSelectTask,
  PenViewStatus.pigBind,
  PenViewStatus.pigMale,
]);

/**
 * A new generation, pen or layout redraws the cell; a flip of the display mode redraws it unless it
 * is empty before or after; otherwise it redraws only when the cell differs.
 */
export function kxPenCellPropsEqual(a: KXPenCellProps, b: KXPenCellProps): boolean {
  if (a.generation !== b.generation || a.pen !== b.pen || a.place !== b.place || a.layout !== b.layout)
    return false;
  const flipped = a.showEarNo !== b.showEarNo || a.showPigStatus !== b.showPigStatus;
  const drawn = a.cell.penViewStatus !== PenViewStatus.none && b.cell.penViewStatus !== PenViewStatus.none;
  if (flipped && drawn) return false;
  return kxPenCellEquals(a.cell, b.cell);
}

const ABS_FILL: CSSProperties = { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 };

function penSow(pen: KXPenModel): { isSow: boolean; single?: Pig } {
  const pigs = pen.pigList ?? [];
  if (pen.isFixPen()) {
    const single = pigs.length === 1 ? pigs[0] : undefined;
    return { isSow: single ? single.isSow : true, single };
  }
  return { isSow: pigs.some((p) => p.isSow) };
}

function PenCentre({
  p,
  m,
  x,
  showEarNo,
  showPigStatus,
  layout,
}: {
  p: KXPenModel;
  m: KXPenCell;
  x: number;
  showEarNo: boolean;
  showPigStatus: boolean;
  layout: KXBaseTaskLayout;
}) {
  const { isSow, single } = penSow(p);
  const status = single?.status !== undefined ? pigStatusBeanMap.get(single.status) : undefined;
  const onlyPig = p.pigList?.length === 1 ? p.pigList[0] : undefined;
  const earText = showEarNo ? (onlyPig?.earno ?? '') : (m.tips ?? '');
  const breed = showEarNo && onlyPig?.breedType?.trim() ? onlyPig.breedType : '';
  const picture = HoggeryCommon.getPenImgUrl(m, isSow, single, layout.surportAlarm());
  const side = isSow ? 6 : 4.5;
  const top = isSow ? 9 : 6;
  const showCount =
    !p.isFixPen() &&
    m.showTaskNum &&
    m.penViewStatus !== PenViewStatus.none &&
    m.penViewStatus !== PenViewStatus.pigBind &&
    m.penViewStatus !== PenViewStatus.pigMale;
  const centreWidget = p.isFixPen() && (showEarNo || showPigStatus) ? undefined : m.centerCustomWidget;
  const layer: CSSProperties = {
    ...ABS_FILL,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <div
      data-pen-centre=""
      style={{ position: 'relative', flex: 1, minHeight: 0, marginTop: top, contain: 'strict' }}
    >
      <div style={{ ...ABS_FILL, padding: `0 ${side}px` }}>
        <KXPenPicture name={picture} />
      </div>
      {!earText && !showPigStatus && <div style={layer}>{HoggeryCommon.getSelectWidget(m)}</div>}
      <div style={layer}>
        {showPigStatus && status ? (
          <div
            data-pig-status={status.content}
            style={{
              width: x,
              height: 32,
              background: kxArgbCss(status.color ?? 0),
              color: '#fff',
              fontSize: 11,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span>{status.content}</span>
            <span style={{ display: 'flex', alignItems: 'flex-end' }}>
              {single?.statusDays ?? '-'}
              <span style={{ fontSize: 8, color: kxArgbCss(0xccffffff) }}>天</span>
            </span>
          </div>
        ) : (
          <div
            data-ear=""
            style={{
              width: 16,
              height: '100%',
              writingMode: 'vertical-rl',
              transform: 'rotate(180deg)',
              fontSize: 14,
              fontWeight: 700,
              color: kxArgbCss(0xff040404),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              textAlign: 'center',
              lineHeight: '16px',
            }}
          >
            {earText}
          </div>
        )}
      </div>
      {breed && <div style={{ ...layer, alignItems: 'flex-end' }}>{HoggeryCommon.pigType(breed, x)}</div>}
      {centreWidget && <div style={layer}>{kxCellWidgetRegistry.render(centreWidget)}</div>}
      {showCount && (
        <div data-task-num="" style={{ ...layer, color: kxArgbCss(0xff13a13b) }}>
          <span style={{ flex: 1 }} />
          <span style={{ flex: 1, textAlign: 'center', whiteSpace: 'nowrap' }}>
            <span style={{ fontSize: 12 }}>X </span>
            <span style={{ fontSize: 24, fontWeight: 700 }}>{layout.getHasTaskNum(p)}</span>
          </span>
        </div>
      )}
    </div>
  );
}

function PenBottom({ p, m, w, h }: { p: KXPenModel; m: KXPenCell; w: number; h: number }) {
  const named = NAMED.has(m.penViewStatus);
  if (p.isFixPen() || m.penViewStatus === PenViewStatus.barCard) {
    const color = named ? 0xff08101d : m.penViewStatus === PenViewStatus.none ? 0xff989ba1 : 0xff50555e;
    return (
      <div
        data-pen-name=""
        style={{
          marginTop: 3,
          fontSize: 13,
          fontWeight: 700,
          textAlign: 'center',
          color: kxArgbCss(color),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {p.penName}
      </div>
    );
  }
  const color = kxArgbCss(named ? 0xff08101d : 0xff6e8b8d);
  const text: CSSProperties = {
    flex: 1,
    textAlign: 'center',
    fontSize: 20,
    fontWeight: 700,
    color,
    whiteSpace: 'nowrap',
  };
  return (
    <div data-pen-plate="" style={{ position: 'relative', marginTop: 3, width: w, height: h / 6 }}>
      <BottomPainter color={0xffdddddf} width={Math.max(0, w - 15)} height={h / 6} />
      <div style={{ ...ABS_FILL, display: 'flex', alignItems: 'center' }}>
        <span style={text}>{p.penName}</span>
        <span style={text}>{`${p.pigList?.length ?? 0}头`}</span>
      </div>
    </div>
  );
}

/** One pen of the room map, drawn from its published cell. */
export const KXPenCellView = memo(function KXPenCellView(props: KXPenCellProps) {
  const { view, index, pen: p, place, cell: m, showEarNo, showPigStatus, layout } = props;
  kxPenCellProbe.onRender?.(view, index);
  const { width: w, height: h } = place;
  const farrow = p.isFarrow();
  const fixed = p.isFixPen();
  const x = farrow ? h / 2.6 - 1 : w;
  const tw = farrow ? h / 2.6 - 2 : w;
  const border = fixed
    ? `1.5px solid ${m.selectStatus === 'selectStatusBorder' ? '#33d43d' : '#c1c4cd'}`
    : '7px solid #dddddf';
  return (
    <div
      data-pen-index={index}
      data-pen-id={p.penId}
      data-status={m.penViewStatus}
      data-select={m.selectStatus}
      style={{ position: 'absolute', left: place.left, top: place.top, width: w, height: h }}
    >
      <div
        data-kx-hit="pen"
        style={{
          ...ABS_FILL,
          background: layout.isPenBgWhite(m) ? '#ffffff' : '#f1f1f1',
          border,
          boxSizing: 'border-box',
          display: 'flex',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {farrow && (
          <div
            data-farrow-bg=""
            style={{
              position: 'absolute',
              top: 0,
              left: (w - h / 2.6) / 2,
              width: h / 2.6,
              height: h,
              border: '1px solid #e2e4e8',
              boxSizing: 'border-box',
            }}
          />
        )}
        <div style={{ position: 'relative', width: x, display: 'flex', flexDirection: 'column' }}>
          <PenCentre p={p} m={m} x={x} showEarNo={showEarNo} showPigStatus={showPigStatus} layout={layout} />
          <PenBottom p={p} m={m} w={w} h={h} />
        </div>
      </div>
      <div style={{ position: 'absolute', top: 0, left: (w - tw) / 2, width: tw }}>
        {HoggeryCommon.getTopTips(m, tw)}
      </div>
      {m.shadeStatus !== ShadeStatus.invisible && (
        <div
          data-kx-hit="shade"
          data-shade=""
          style={{ ...ABS_FILL, background: 'rgba(255, 255, 255, 0.7)' }}
        />
      )}
    </div>
  );
}, kxPenCellPropsEqual);

/** A pillar: a grey box with a cross; it takes no taps. */
export const KXPillarView = memo(function KXPillarView({ place }: { place: KXPenPlace }) {
  return (
    <div
      data-pillar=""
      style={{
        position: 'absolute',
        left: place.left,
        top: place.top,
        width: place.width,
        height: place.height,
        background: kxArgbCss(0xffcdd1d2),
        border: `1.5px solid ${kxArgbCss(0xffc1c4cd)}`,
        boxSizing: 'border-box',
      }}
    >
      <PillarLinePainter
        color={0xffc1c4cd}
        width={Math.max(0, place.width - 3)}
        height={Math.max(0, place.height - 3)}
      />
    </div>
  );
});
