/*
 * Shows the location chooser as a bottom sheet with two pages, floors with their rooms and the
 * pens of one room, and switches between them on `isPenView`. The views hold no state: they read
 * the fields of one `KXLocationChooseState` and pass taps to its methods, which change the object
 * in place and then call the redraw handed to its constructor. `show` pushes the sheet, mounting
 * builds the state once, an effect starts the first request, and a confirm hands the choice to the
 * callback and pops the route.
 */
import { useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { SpinLoading } from 'antd-mobile';
import { CheckOutline, RightOutline } from 'antd-mobile-icons';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXWidget } from '../../../common/widget/kx_widget';
import { kxNavigatorOf, type KXNavContext } from '../../../kit/dialog/kx_navigator_utils';
import { KXRadio } from '../../../kit/widgets/kx_radio';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import { KXEmptyDataView } from '../../common/widgets/kx_empty_data_view';
import type { SelectPenBean } from '../../common/model/select_pen_bean';
import type { SelectPenInfoBean } from '../../common/model/select_pen_info_bean';
import { KXThemeTVR } from '../../common/kx_theme_tvr';
import { KXLocationChooseState } from './kx_location_choose_state';
import type { RoomBean } from './room_bean';

const c = KXThemeTVR.colors;
const bar: CSSProperties = {
  height: 48,
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  background: '#FFFFFF',
  borderBottom: `0.5px solid ${c.colorF4F4F4}`,
};
const barButton = (color: string): CSSProperties => ({
  width: 64,
  height: 48,
  border: 'none',
  background: 'none',
  fontSize: 16,
  color,
  flex: 'none',
});
const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/**
 * Shared by both pages; the left button means cancel on the floors page and return on the pen
 * page, so its text and action come from the page.
 */
function TitleBar(p: { left: string; title: string; onLeft: () => void; onConfirm: () => void }) {
  return (
    <div style={bar}>
      <button type="button" style={barButton(c.color989BA1)} onClick={p.onLeft}>
        {p.left}
      </button>
      <span
        style={{
          flex: 1,
          textAlign: 'center',
          fontSize: 18,
          fontWeight: 600,
          color: c.color08101D,
          ...ellipsis,
        }}
      >
        {p.title}
      </span>
      <button type="button" style={barButton(c.color33D43D)} onClick={p.onConfirm}>
        确认
      </button>
    </div>
  );
}

function FloorsView({ s }: { s: KXLocationChooseState }) {
  // Popping here skips the state, so cancelling leaves the callback uncalled.
  const { pop } = useCurrentRoute();
  return (
    <>
      <TitleBar left="取消" title="选择位置" onLeft={() => pop()} onConfirm={() => s.confirmRoom()} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <div role="tablist" aria-label="楼层" style={{ flex: 16, overflowY: 'auto', background: '#FFFFFF' }}>
          {s.floorColumn.map((f, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={f.isSelected}
              onClick={() => s.tapFloor(f)}
              style={{
                width: '100%',
                height: 48,
                border: 'none',
                fontSize: 14,
                color: f.isSelected ? c.color33D43D : c.color50555E,
                background: f.isSelected ? c.colorF5F5F5 : '#FFFFFF',
                ...ellipsis,
              }}
            >
              {f.name}
            </button>
          ))}
        </div>
        <div style={{ flex: 21, overflowY: 'auto', background: c.colorF5F5F5 }}>
          {s.roomColumn.map((r, i) => (
            <RoomRow key={i} s={s} room={r} />
          ))}
        </div>
      </div>
    </>
  );
}

/**
 * The radio and the name choose the room, the arrow also opens its pens. The radio compares ids
 * with `roomId` while the name's colour follows `isSelected`, so the state has to change the two
 * together, as `tapRoom` does.
 */
function RoomRow({ s, room }: { s: KXLocationChooseState; room: RoomBean }) {
  return (
    <div style={{ height: 48, display: 'flex', alignItems: 'center', paddingLeft: 8 }}>
      <KXRadio value={room.id} groupValue={s.roomId} onChanged={() => s.tapRoom(room)} />
      <button
        type="button"
        onClick={() => s.tapRoom(room)}
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'left',
          border: 'none',
          background: 'none',
          fontSize: 14,
          color: room.isSelected ? c.color33D43D : c.color50555E,
          ...ellipsis,
        }}
      >
        {room.name}
      </button>
      <button
        type="button"
        aria-label={`${room.name}的栏位`}
        data-icon="task/right_next.png"
        onClick={() => s.openRoom(room)}
        style={{ width: 44, height: 48, border: 'none', background: 'none' }}
      >
        <RightOutline fontSize={14} color={c.color989BA1} />
      </button>
    </div>
  );
}

/**
 * A row is one group of pens, not one line on screen: 12 pens wrap into lines of 5, 5 and 2. The
 * transparent border of an unselected pen takes the same space as the coloured one, so selecting
 * shifts nothing.
 */
function PenGrid({ s, row }: { s: KXLocationChooseState; row: SelectPenBean[] }) {
  return (
    <div
      role="row"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', rowGap: 10, columnGap: 12 }}
    >
      {row.map((b, i) => (
        <button
          key={i}
          type="button"
          role="gridcell"
          aria-selected={b.isSelected}
          onClick={() => s.tapPen(b)}
          style={{
            position: 'relative',
            aspectRatio: '1.7',
            borderRadius: 4,
            background: '#FFFFFF',
            border: b.isSelected ? `1px solid ${c.color13A13B}` : '1px solid transparent',
            color: b.isSelected ? c.color13A13B : c.color08101D,
            fontSize: 16,
            ...ellipsis,
          }}
        >
          {b.pen.penName ?? ''}
          {b.isSelected && (
            <span
              data-icon="task/lab_selected_radius2.png"
              style={{ position: 'absolute', right: 0, bottom: 0 }}
            >
              <CheckOutline fontSize={10} color={c.color13A13B} />
            </span>
          )}
        </button>
      ))}
    </div>
  );
}

/**
 * Without rows the title is empty but its box stays, keeping the spacing. The line under the last
 * row has the page's background colour, so it adds its margin without being seen.
 */
function Section(p: { s: KXLocationChooseState; title: string; rows: SelectPenBean[][] }) {
  return (
    <>
      <div style={{ fontSize: 14, color: c.color08101D, padding: '10px 0', minHeight: 20 }}>
        {p.rows.length > 0 ? p.title : ''}
      </div>
      {p.rows.map((row, i) => (
        <div key={i}>
          <PenGrid s={p.s} row={row} />
          <div
            style={{
              height: 1,
              margin: '10px 0',
              background: i === p.rows.length - 1 ? c.colorF5F5F5 : c.colorDFE0E2,
            }}
          />
        </div>
      ))}
    </>
  );
}

/**
 * Loading is tested before emptiness, because the rows are empty while a request runs and the
 * empty notice would otherwise appear before the reply.
 */
function PenView({ s }: { s: KXLocationChooseState }) {
  // Judged by rows, not by pens: a room whose pens join no row counts as empty.
  const empty = s.bigPenRows.length === 0 && s.fixPenRows.length === 0;
  return (
    <>
      <TitleBar left="返回" title={s.roomName} onLeft={() => s.back()} onConfirm={() => s.confirmPen()} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: c.colorF5F5F5 }}>
        {s.isLoading ? (
          <div
            role="status"
            aria-label="加载中"
            style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <SpinLoading />
          </div>
        ) : empty ? (
          <KXEmptyDataView
            content="当前舍没有符合条件的栏位"
            imagePath="locationchange/no_big_pen.png"
            backgroundColor={c.colorF5F5F5}
            textColor={c.color989BA1}
          />
        ) : (
          <div style={{ padding: '0 12px' }}>
            <Section s={s} title="大栏" rows={s.bigPenRows} />
            <Section s={s} title="定位栏" rows={s.fixPenRows} />
          </div>
        )}
      </div>
    </>
  );
}

export interface KXLocationChooseDialogProps {
  /**
   * A location with a pen id opens on the pen page; null, undefined or one without a pen opens on
   * the floors.
   */
  location?: SelectPenInfoBean | null;
  /**
   * Without it both confirm buttons do nothing and the sheet stays open.
   */
  callback?: ((location: SelectPenInfoBean) => void) | null;
}

/** Chooses a room of the farm, or a pen of a room. */
export function KXLocationChooseDialog({ location, callback }: KXLocationChooseDialogProps) {
  const scope = useKXRequestScope();
  const { pop } = useCurrentRoute();
  // The state object keeps its identity while its fields change, so React would see no difference;
  // the growing count forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Built on the first render with the location and callback of that moment; later props do not
  // reach it. The constructor sets the starting page, so the first drawing is already the right
  // one.
  const [s] = useState(() => new KXLocationChooseState(scope, location, callback, redraw, () => pop()));
  // the state asks in the page's own scope, which a second mount of strict mode keeps: it asks once
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    s.open();
  }, [s]);
  // The height is 308 / 667, about 46.2 % of the viewport.
  return (
    <div
      role="dialog"
      aria-label="选择位置"
      style={{ position: 'fixed', left: 0, right: 0, bottom: 0, height: `${(308 / 667) * 100}%` }}
    >
      {KXWidget.safeArea(
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
          {s.isPenView ? <PenView s={s} /> : <FloorsView s={s} />}
        </div>,
      )}
    </div>
  );
}

export class KXVerticleLocationChooseDialog {
  /**
   * The choice arrives through `callback`, not through the returned promise, since the dialog pops
   * without a value. The callback runs before the pop.
   */
  static show(
    context: KXNavContext,
    location: SelectPenInfoBean | null | undefined,
    callback: (location: SelectPenInfoBean) => void,
  ): Promise<unknown> {
    return kxNavigatorOf(context).push({
      settings: { name: 'KXLocationChooseDialog' },
      kind: 'sheet',
      barrierDismissible: true,
      build: () => <KXLocationChooseDialog location={location} callback={callback} />,
    });
  }
}
