import { memo, type CSSProperties, type ReactNode } from 'react';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import {
  kxBareCellEquals,
  kxPenCellEquals,
  kxShowsTaskNum,
  PenViewStatus,
  ShadeStatus,
  type KXPenCell,
} from '../../../common/space/kx_pen_view_model';
import { pigStatusBeanMap, type KXPigStatusItem } from '../../../common/space/kx_pig_status_item';
import type { Pig } from '../../../common/space/pig';
import { kxArgbCss } from '../../../kit/utils/kx_argb';
import type { KXBaseTaskLayout } from '../../task/base/kx_base_task_layout';
import { BottomPainter, HoggeryCommon, PillarLinePainter } from './hoggery_common';
import { kxCellWidgetRegistry } from './kx_cell_widgets';
import type { KXPenPlace } from './kx_pen_map_geometry';
import { kxInstallStyles, kxPictureClass } from './kx_pen_pictures';
import { KX_UNSEEN } from './kx_room_font_sample';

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
  layout: KXBaseTaskLayout;
  /** What a cell drawn in full draws of its pen (`kxPenFace`), taken when it is drawn. */
  face?: string;
  /**
   * Only the outer box: its frame, data attributes and tap target, no insides: with `off` the big view's
   * cells off its window, which take no box either. The minimap's cells are drawn whole, scaled down, so
   * its pens look like the big view's.
   */
  light?: boolean;
  off?: boolean;
}

const NAMED = new Set<PenViewStatus>([
  PenViewStatus.pigHasTask,
  PenViewStatus.pigSelectTask,
  PenViewStatus.pigBind,
  PenViewStatus.pigMale,
]);

/**
 * What a cell draws of its pen's own data: a reload brings new pen objects, and a pen whose drawn data
 * are equal keeps its cell as drawn.
 */
function samePenFace(a: KXPenModel, b: KXPenModel): boolean {
  if (a === b) return true;
  if (a.penName !== b.penName || a.isFixPen() !== b.isFixPen() || a.isFarrow() !== b.isFarrow()) return false;
  const pa = a.pigList ?? [];
  const pb = b.pigList ?? [];
  if (pa.length !== pb.length) return false;
  if (pa.length === 1) {
    const x = pa[0]!;
    const y = pb[0]!;
    return (
      x.isSow === y.isSow &&
      x.status === y.status &&
      x.statusDays === y.statusDays &&
      x.earno === y.earno &&
      x.breedType === y.breedType &&
      x.taskData?.taskAlarmLevel === y.taskData?.taskAlarmLevel
    );
  }
  return a.isFixPen() || pa.some((p) => p.isSow) === pb.some((p) => p.isSow);
}

const samePlace = (a: KXPenPlace, b: KXPenPlace) =>
  a === b || (a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height);

/**
 * What a cell drawn in full shows of its pen's own data, as one text: taken as the cell is drawn, it
 * tells a pen whose pigs' data changed in place (an overlay's reply) from one drawn as it is, which the
 * pen itself cannot.
 */
export function kxPenFace(pen: KXPenModel, cell: KXPenCell, layout: KXBaseTaskLayout): string {
  const pigs = pen.pigList ?? [];
  const fixed = pen.isFixPen();
  const one = pigs.length === 1 ? pigs[0] : undefined;
  const count = cell.taskNum === undefined && kxShowsTaskNum(fixed, cell) ? layout.getHasTaskNum(pen) : null;
  return JSON.stringify([
    pen.penName,
    fixed,
    pen.isFarrow(),
    pigs.length,
    fixed ? (one?.isSow ?? true) : pigs.some((p) => p.isSow),
    one?.status,
    one?.statusDays,
    one?.earno,
    one?.breedType,
    one?.taskData?.taskAlarmLevel,
    count,
  ]);
}

/**
 * Another layout, or a pen or place drawn otherwise, redraws the cell; a flip of the display mode
 * redraws it unless it is empty before or after; otherwise it redraws only when the cell differs. A
 * cell drawn in full compares its pen's face as drawn (`face`), so a new list of the same cells (an
 * overlay's reply) redraws only the cells it changed.
 */
export function kxPenCellPropsEqual(a: KXPenCellProps, b: KXPenCellProps): boolean {
  if (a.layout !== b.layout || a.light !== b.light || a.off !== b.off) return false;
  // the cell before the pen: a search or reload changes most cells, and the pens' compare reads their pigs
  if (a.light && b.light) {
    if (!kxBareCellEquals(a.cell, b.cell)) return false;
  } else {
    const flipped = a.showEarNo !== b.showEarNo || a.showPigStatus !== b.showPigStatus;
    const drawn = a.cell.penViewStatus !== PenViewStatus.none && b.cell.penViewStatus !== PenViewStatus.none;
    if ((flipped && drawn) || !kxPenCellEquals(a.cell, b.cell)) return false;
  }
  if (!samePlace(a.place, b.place)) return false;
  return a.face !== undefined && b.face !== undefined ? a.face === b.face : samePenFace(a.pen, b.pen);
}

/**
 * The height of a pen's name line in the usual fonts, taken for the picture's box above it, which is so
 * known without reading a layout.
 */
const NAME_LINE = 15;
const MARK = 24;
const EAR = 16;

// Static looks are classes, so a room of hundreds of cells sets only places, sizes and colours inline.
kxInstallStyles(
  'pen-cell',
  [
    '.kxfill{position:absolute;left:0;top:0;right:0;bottom:0}',
    // A cell is one box: its picture is its background, its name its own text at its bottom. Contained,
    // not content-visibility: the cells off the window take no box already, and for the few in its margin
    // that made the first frame style and lay out twice. Older engines lay it out the same without: it is
    // positioned already, so it holds what is positioned inside it either way.
    '.kxf{position:absolute;box-sizing:border-box;background-color:#f1f1f1;display:flex;flex-direction:column;justify-content:flex-end;align-items:center;contain:layout style}',
    // a cell off the big view's window: no box at all until a pan or zoom brings it into the window
    '.kxf.kxoff{display:none}',
    '.kxf.kxw{background-color:#fff}',
    '.kxf.kxfix{border:1.5px solid #c1c4cd}',
    '.kxf.kxfix.kxsel{border-color:#33d43d}',
    '.kxf.kxbig{border:7px solid #dddddf}',
    '.kxfarrow{position:absolute;left:0;top:0;bottom:0;border:1px solid #e2e4e8;box-sizing:border-box}',
    // a hint of work to skip; the layer fits its box, and the overflow clips it where containment is missing
    '.kxctr{position:relative;flex:1;min-height:0;overflow:hidden;contain:layout paint;box-sizing:border-box;background-origin:content-box;background-clip:content-box}',
    '.kxlay{position:absolute;left:0;top:0;right:0;bottom:0;display:flex;align-items:center;justify-content:center}',
    '.kxear{width:16px;height:100%;writing-mode:vertical-rl;transform:rotate(180deg);font-size:14px;font-weight:700;color:#040404;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;text-align:center;line-height:16px}',
    '.kxst{height:32px;color:#fff;font-size:11px;display:flex;flex-direction:column;align-items:center;justify-content:center}',
    '.kxname{margin-top:3px;max-width:100%;font-size:13px;font-weight:700;text-align:center;white-space:nowrap;overflow:hidden;color:#50555e}',
    '.kxf.kxname{margin-top:0;max-width:none;overflow:visible}',
    // what lies over a named cell inherits the map's text, not its name's (as a rule of no weight)
    ':where(.kxf.kxname)>*{font-size:var(--adm-font-size-main);font-weight:400;color:var(--adm-color-text);white-space:normal;text-align:start}',
    '.kxone{position:absolute}',
    '.kxname.kxn1{color:#08101d}',
    '.kxname.kxn0{color:#989ba1}',
    '.kxplate{position:relative;margin-top:3px}',
    '.kxplate span{flex:1;text-align:center;font-size:20px;font-weight:700;white-space:nowrap;color:#6e8b8d}',
    '.kxplate.kxn1 span{color:#08101d}',
    '.kxshade{position:absolute;background:rgba(255,255,255,0.7)}',
    '.kxnum{color:#13a13b}',
  ].join('\n'),
);

/** Whether the pen draws a sow, and its one pig when it holds one. */
export function kxPenSow(pen: KXPenModel): { isSow: boolean; single?: Pig } {
  const pigs = pen.pigList ?? [];
  if (pen.isFixPen()) {
    const single = pigs.length === 1 ? pigs[0] : undefined;
    return { isSow: single ? single.isSow : true, single };
  }
  return { isSow: pigs.some((p) => p.isSow) };
}

/** A box within a cell, in its pixels from the inside of its border. */
export interface KXCellBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The layers over a cell's picture: select mark, sow state or ear strip, breed label, centre widget, and
 * `top` over them all. Meant as the only child of its box: React then makes no fiber for the fragment.
 * With `at`, the picture's box in a flat cell, each layer is placed there in the cell itself, the mark
 * and the ear strip as one element each.
 */
export function kxCellLayers(o: {
  m: KXPenCell;
  mark: string;
  status?: KXPigStatusItem;
  statusDays?: number;
  earText: string;
  breed: string;
  centre?: KXPenCell['centerCustomWidget'];
  x: number;
  top?: ReactNode;
  at?: KXCellBox;
}) {
  const { m, mark, status, earText, breed, centre, x, at } = o;
  const layer = (content: ReactNode, style?: CSSProperties) => (
    <div className="kxlay" style={at ? { ...at, ...style } : style}>
      {content}
    </div>
  );
  return (
    <>
      {mark &&
        (at ? (
          <div
            data-mark={mark}
            className={`${kxPictureClass(mark)} kxone`}
            style={{
              left: at.left + (at.width - MARK) / 2,
              top: at.top + (at.height - MARK) / 2,
              width: MARK,
              height: MARK,
            }}
          />
        ) : (
          layer(HoggeryCommon.getSelectWidget(m))
        ))}
      {status
        ? layer(
            <div
              data-pig-status={status.content}
              className="kxst"
              style={{ width: x, background: kxArgbCss(status.color ?? 0) }}
            >
              <span>{status.content}</span>
              <span style={{ display: 'flex', alignItems: 'flex-end' }}>
                {o.statusDays ?? '-'}
                <span style={{ fontSize: 8, color: kxArgbCss(0xccffffff) }}>天</span>
              </span>
            </div>,
          )
        : earText &&
          (at ? (
            <div
              data-ear=""
              className="kxear kxone"
              style={{ left: at.left + (at.width - EAR) / 2, top: at.top, height: at.height }}
            >
              {earText}
            </div>
          ) : (
            layer(
              <div data-ear="" className="kxear">
                {earText}
              </div>,
            )
          ))}
      {breed && layer(HoggeryCommon.pigType(breed, x), { alignItems: 'flex-end' })}
      {centre && layer(kxCellWidgetRegistry.render(centre))}
      {o.top}
    </>
  );
}

/** The classes of a cell's outer box, the inset of what lies over its border, and whether it is veiled. */
function penFrame({ pen: p, cell: m, layout, off }: KXPenCellProps) {
  const fixed = p.isFixPen();
  // An off-window box shows nothing, so its class never changes: a class change would restyle it.
  let frame = off ? 'kxf kxoff' : fixed ? 'kxf kxfix' : 'kxf kxbig';
  if (!off && fixed && m.selectStatus === 'selectStatusBorder') frame += ' kxsel';
  if (!off && layout.isPenBgWhite(m)) frame += ' kxw';
  // Tip and veil lie over the border too; their offsets start inside it.
  return { frame, b: fixed ? -1.5 : -7, shaded: m.shadeStatus !== ShadeStatus.invisible };
}

const MARKUP = /[&"<]/;
// hundreds of cells a room: most values need no escape, and a test is cheaper than three replaces
const escaped = (t: string) =>
  MARKUP.test(t) ? t.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;') : t;
const attr = (name: string, v: string | number | undefined) =>
  v === undefined ? '' : ` ${name}="${typeof v === 'number' ? v : escaped(v)}"`;
const box = (left: number, top: number, width: number, height: number) =>
  ` style="left:${left}px;top:${top}px;width:${width}px;height:${height}px"`;

/**
 * The markup of a light cell: the data, classes and veil `kxDrawPenCell` draws for it, and its box
 * unless it is `off` (no box is drawn). The big view writes its hundreds of cells off the window as one
 * text, which the browser reads far faster than the same elements made one by one.
 */
export function kxLightPenCellHtml(props: KXPenCellProps): string {
  const { view, index, place, cell: m, off } = props;
  kxPenCellProbe.onRender?.(view, index);
  const { frame, b, shaded } = penFrame(props);
  // An off-window box takes no box, so it needs no place; its veil is only an attribute no style rule
  // reads, where an element would be created or removed on every shade change.
  const veil =
    shaded && !off
      ? `<div data-kx-hit="shade" data-shade="" class="kxshade"${box(b, b, place.width, place.height)}></div>`
      : '';
  return (
    `<div${attr('data-pen-index', index)}${attr('data-status', m.penViewStatus)}` +
    `${attr('data-select', m.selectStatus)} data-kx-hit="pen"${attr('class', frame)}` +
    `${off ? (shaded ? ' data-shade=""' : '') : box(place.left, place.top, place.width, place.height)}>${veil}</div>`
  );
}

/**
 * Brings a box written by `kxLightPenCellHtml` off the window from the cell `written` on it to `props` in
 * place: its class and index never change, so only the state attributes that differ are set, found
 * without reading the element.
 */
export function kxUpdateOffPenCell(el: Element, props: KXPenCellProps, written: KXPenCell): void {
  const { view, index, cell: m } = props;
  kxPenCellProbe.onRender?.(view, index);
  if (written.penViewStatus !== m.penViewStatus) el.setAttribute('data-status', m.penViewStatus);
  if (written.selectStatus !== m.selectStatus) el.setAttribute('data-select', m.selectStatus);
  const shaded = m.shadeStatus !== ShadeStatus.invisible;
  if (shaded !== (written.shadeStatus !== ShadeStatus.invisible)) el.toggleAttribute('data-shade', shaded);
}

/**
 * One pen of the room map drawn from its published cell, as a plain element: the map keeps the cells it
 * drew with the props they came from, and hands an unchanged one back as the same element. A cell is one
 * box, its picture as its background and its name as its text; only what a cell shows beyond them (a
 * mark, an ear number, a tip, a veil) adds an element.
 */
export function kxDrawPenCell(props: KXPenCellProps, key?: number) {
  const { view, index, pen: p, place, cell: m, showEarNo, showPigStatus, layout, light } = props;
  kxPenCellProbe.onRender?.(view, index);
  const { width: w, height: h } = place;
  const farrow = p.isFarrow();
  const { frame, b, shaded } = penFrame(props);
  const veil = shaded && (
    <div
      data-kx-hit="shade"
      data-shade=""
      className="kxshade"
      style={{ left: b, top: b, width: w, height: h }}
    />
  );
  const outer = {
    'data-pen-index': index,
    'data-status': m.penViewStatus,
    'data-select': m.selectStatus,
    'data-kx-hit': 'pen',
    className: frame,
    style: { left: place.left, top: place.top, width: w, height: h } as CSSProperties,
  };
  if (light)
    return (
      <div key={key} {...outer}>
        {veil}
      </div>
    );
  const x = farrow ? h / 2.6 - 1 : w;
  const tw = farrow ? h / 2.6 - 2 : w;
  const tip = HoggeryCommon.getTopTips(m, tw);

  const { isSow, single } = kxPenSow(p);
  const status = single?.status !== undefined ? pigStatusBeanMap.get(single.status) : undefined;
  const onlyPig = p.pigList?.length === 1 ? p.pigList[0] : undefined;
  const earText = m.labelText || (showEarNo ? (onlyPig?.earno ?? '') : (m.tips ?? ''));
  const breed = showEarNo && onlyPig?.breedType?.trim() ? onlyPig.breedType : '';
  const picture = HoggeryCommon.getPenImgUrl(m, isSow, single, layout.surportAlarm());
  const pictureClass = kxPictureClass(picture);
  const mark = !earText && !showPigStatus ? HoggeryCommon.selectMarkOf(m) : '';
  const showCount = kxShowsTaskNum(p.isFixPen(), m);
  const centre = p.isFixPen() && (showEarNo || showPigStatus) ? undefined : m.centerCustomWidget;
  const named = p.isFixPen() || m.penViewStatus === PenViewStatus.barCard;

  // The picture's box, above the name or plate: a sow's stands lower and wider than a boar's.
  const border = -b;
  const inner = w - 2 * border;
  const top = isSow ? 9 : 6;
  // 3: the gap above the name or plate
  const height = Math.max(0, h - 2 * border - top - 3 - (named ? NAME_LINE : h / 6));
  // the pictures are twice as tall as wide, fitted into the box less its side insets
  const pw = Math.max(0, Math.min(x - 2 * (isSow ? 6 : 4.5), height / 2));
  if (pictureClass) {
    outer.className += ` ${pictureClass}`;
    outer.style.backgroundSize = `${pw}px ${2 * pw}px`;
    outer.style.backgroundPosition = `50% ${top}px`;
  }
  if (named) {
    const tone = NAMED.has(m.penViewStatus) ? ' kxn1' : m.penViewStatus === PenViewStatus.none ? ' kxn0' : '';
    outer.className += ` kxname${tone}`;
  }
  const shownStatus = showPigStatus ? status : undefined;
  const at = { left: (inner - x) / 2, top, width: x, height };
  const count = showCount && (
    <div data-task-num="" className="kxlay kxnum" style={at}>
      <span style={{ flex: 1 }} />
      <span style={{ flex: 1, textAlign: 'center', whiteSpace: 'nowrap' }}>
        <span style={{ fontSize: 12 }}>X </span>
        <span style={{ fontSize: 24, fontWeight: 700 }}>{m.taskNum ?? layout.getHasTaskNum(p)}</span>
      </span>
    </div>
  );
  return (
    <div key={key} {...outer} data-picture={pictureClass ? picture : undefined}>
      {farrow && <div data-farrow-bg="" className="kxfarrow" style={{ width: h / 2.6 }} />}
      {kxCellLayers({
        m,
        mark,
        status: shownStatus,
        statusDays: single?.statusDays,
        earText,
        breed,
        centre,
        x,
        top: count,
        at,
      })}
      {named ? (
        p.penName
      ) : (
        <div
          data-pen-plate=""
          className={`kxplate${NAMED.has(m.penViewStatus) ? ' kxn1' : ''}`}
          style={{ width: w, height: h / 6 }}
        >
          <BottomPainter color={0xffdddddf} width={Math.max(0, w - 15)} height={h / 6} />
          <div className="kxfill" style={{ display: 'flex', alignItems: 'center' }}>
            <span>{p.penName}</span>
            <span>{`${p.pigList?.length ?? 0}头`}</span>
          </div>
        </div>
      )}
      {tip && <div style={{ position: 'absolute', top: b, left: (w - tw) / 2 + b, width: tw }}>{tip}</div>}
      {veil}
    </div>
  );
}

const SAMPLE_DIGITS = '0123456789';

/**
 * Texts in each of the cells' fonts, laid out unseen while a room loads: the browser looks a font up on
 * its first use, which would otherwise fall into the first frame of the map.
 */
export function KXPenCellFontSample() {
  const states = [...pigStatusBeanMap.values()].map((s) => s.content).join('');
  return (
    <div aria-hidden="true" style={KX_UNSEEN}>
      <div className="kxname">{`${SAMPLE_DIGITS}排栏`}</div>
      <div className="kxplate">
        <span>{`大栏${SAMPLE_DIGITS}头`}</span>
      </div>
      <div className="kxear">{`E${SAMPLE_DIGITS}`}</div>
      <div className="kxst">
        <span>{states}</span>
        <span style={{ fontSize: 8 }}>天</span>
      </div>
      <div className="kxnum">
        <span style={{ fontSize: 12 }}>X </span>
        <span style={{ fontSize: 24, fontWeight: 700 }}>{SAMPLE_DIGITS}</span>
      </div>
      <span style={{ fontSize: 13, fontWeight: 700 }}>{`${SAMPLE_DIGITS}天`}</span>
      <span style={{ fontSize: 12, fontWeight: 700 }}>{`${SAMPLE_DIGITS}天`}</span>
      <span style={{ fontSize: 12 }}>{SAMPLE_DIGITS}</span>
    </div>
  );
}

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
