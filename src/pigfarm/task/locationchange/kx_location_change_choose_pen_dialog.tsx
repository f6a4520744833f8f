import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXWidget } from '../../../common/widget/kx_widget';
import { kxImageUrl } from '../../../common/widget/kx_image_assets';
import { kxNavigatorOf, type KXNavContext } from '../../../kit/dialog/kx_navigator_utils';
import { useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { KXSpinLoading } from '../../../kit/widgets/kx_spin_loading';
import { KXEmptyDataView } from '../../common/widgets/kx_empty_data_view';
import type { SelectPenInfoBean } from '../../common/model/select_pen_info_bean';
import { KXThemeTVR } from '../../common/kx_theme_tvr';
import type { RoomBean } from '../../widget/location/room_bean';
import { KxBottomSelectAppBar } from '../../widget/kx_foster_pen_select_dialog';
import { KXChoosePenTiles, kxPenAreaLines } from './kx_choose_pen_tiles';
import {
  KXLocationChangeChoosePenState,
  type KXChooserTile,
  type KXChoosePenOptions,
} from './kx_location_change_choose_pen_state';

export { kxEmptyLocation } from './kx_location_change_choose_pen_state';

const c = KXThemeTVR.colors;
const GREEN = '#13A13B';
const one: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const TICK = kxImageUrl('task/lab_selected_radius2.png');
// one rule for hundreds of tiles: a room of 500 pens draws without setting styles tile by tile; the
// tick is drawn by the rule too, so a tile holds its name only
const TILE_CSS = `
.kx-lc-tile { position: relative; aspect-ratio: 1.2; padding: 0; font-size: 16px; border-radius: 2px;
  background: #FFFFFF; border: 1px solid transparent; color: #50555E;
  overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.kx-lc-tile[aria-pressed='true'] { border-color: ${GREEN}; color: ${GREEN}; }
.kx-lc-tile[aria-disabled='true'] { color: #C9CACD; }
.kx-lc-tile[aria-pressed='true']::after { content: ''; position: absolute; right: 0; bottom: 0;
  width: 23px; height: 20px; background: url("${TICK}") no-repeat center / 23px 20px; }
`;

const SPINNER_DELAY_MS = 300;

/**
 * The loading status, kept in the page between loads and hidden by its visibility: showing or hiding
 * it lays nothing out, so the frame of a room tap (before its pens can come) paints the tap only. The
 * spinner once a load takes a while: most rooms answer sooner, and a flash of it is noise.
 */
function LoadingStatus({ loading }: { loading: boolean }) {
  const [late, setLate] = useState(false);
  // set in the commit: a passive effect would queue a task of its own between the tap and its reply
  useLayoutEffect(() => {
    if (!loading) return;
    const timer = setTimeout(() => setLate(true), SPINNER_DELAY_MS);
    return () => {
      clearTimeout(timer);
      setLate(false);
    };
  }, [loading]);
  return (
    <div role="status" aria-label="加载中" style={loading ? LOADING : GONE}>
      {late ? <KXSpinLoading /> : <div style={{ height: 32 }} />}
    </div>
  );
}

const LOADING: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  display: 'flex',
  justifyContent: 'center',
  padding: '52px 0 48px',
};
const GONE: CSSProperties = { ...LOADING, visibility: 'hidden' };

type PenAreaProps = {
  s: KXLocationChangeChoosePenState;
  scrollRef: RefObject<HTMLDivElement | null>;
  // what the area draws, so a redraw of the columns alone leaves it be
  isLoading: boolean;
  bigGroups: KXChooserTile[][];
  fixGroups: KXChooserTile[][];
  penId: string;
};

const PenArea = memo(function PenArea({ s, scrollRef, isLoading, bigGroups, fixGroups }: PenAreaProps) {
  const withFixed = s.options.withFixedPens;
  const { lines, groups } = useMemo(
    () =>
      kxPenAreaLines([
        { name: '大栏', groups: bigGroups },
        { name: '定位栏', groups: withFixed ? fixGroups : [] },
      ]),
    [bigGroups, fixGroups, withFixed],
  );
  // the tiles stay mounted while a room loads, so the area's size is known when its pens arrive; the
  // status lies over them, leaving them where they are
  const placeholder = isLoading ? null : lines.length === 0 ? (
    <div style={{ padding: '12px 0 8px' }}>
      <KXEmptyDataView
        content={withFixed ? '当前舍没有符合条件的栏位' : '当前舍没有大栏'}
        imagePath="locationchange/no_big_pen.png"
        backgroundColor={c.colorF5F5F5}
        textColor={c.color989BA1}
      />
    </div>
  ) : undefined;
  return (
    <>
      <LoadingStatus loading={isLoading} />
      <KXChoosePenTiles
        scrollRef={scrollRef}
        placeholder={placeholder}
        loading={isLoading}
        lines={lines}
        groups={groups}
        headingColor={c.color989BA1}
        ruleColor={c.colorDFE0E2}
        tile={(t, i) => {
          const on = t.isSelected && t.selectable;
          return (
            <button
              key={i}
              type="button"
              className="kx-lc-tile"
              aria-pressed={on}
              aria-disabled={!t.selectable}
              onClick={() => s.tapTile(t)}
            >
              {t.penName}
            </button>
          );
        }}
      />
    </>
  );
});

type ColumnProps = {
  s: KXLocationChangeChoosePenState;
  floor: boolean;
  entries: RoomBean[];
  // the column's entries change in place: their count and the one selected tell a redraw
  count: number;
  selected: number;
};

const TAB: CSSProperties = { width: '100%', height: 48, border: 'none', fontSize: 16, ...one };
// one style object per look: a redraw of a column then leaves the unchanged tabs' styles be
const TAB_OFF: CSSProperties = { ...TAB, color: c.color08101D, background: '#FFFFFF' };
const FLOOR_ON: CSSProperties = { ...TAB, color: '#FFFFFF', background: GREEN };
const ROOM_ON: CSSProperties = { ...TAB, color: GREEN, background: '#F5F5F5' };
const FLOOR_COLUMN: CSSProperties = {
  flex: 1,
  minWidth: 0,
  overflowY: 'auto',
  background: '#FFFFFF',
  boxShadow: '2px 0 4px rgba(0,0,0,0.05)',
};
const ROOM_COLUMN: CSSProperties = { ...FLOOR_COLUMN, boxShadow: undefined };

// entries change in place: `selected` tells a tab's redraw
const Tab = memo(function Tab({
  s,
  floor,
  entry,
  selected,
}: {
  s: KXLocationChangeChoosePenState;
  floor: boolean;
  entry: RoomBean;
  selected: boolean;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={() => (floor ? s.tapFloor(entry) : s.tapRoom(entry))}
      style={selected ? (floor ? FLOOR_ON : ROOM_ON) : TAB_OFF}
    >
      {entry.name}
    </button>
  );
});

const Column = memo(function Column({ s, floor, entries }: ColumnProps) {
  const role = floor ? 'floor' : 'room';
  return (
    <div role="tablist" aria-label={floor ? '楼层' : '房间'} style={floor ? FLOOR_COLUMN : ROOM_COLUMN}>
      {entries.map((e, i) => (
        <Tab key={`${role}${i}`} s={s} floor={floor} entry={e} selected={e.isSelected} />
      ))}
    </div>
  );
});

const Bar = memo(function Bar({
  s,
  sheet,
}: {
  s: KXLocationChangeChoosePenState;
  sheet: { pop: () => void };
}) {
  return <KxBottomSelectAppBar title={s.title} context={sheet} onConfirm={() => s.confirm()} />;
});

const column = (s: KXLocationChangeChoosePenState, floor: boolean) => {
  const entries = floor ? s.floorColumn : s.roomColumn;
  return (
    <Column
      s={s}
      floor={floor}
      entries={entries}
      count={entries.length}
      selected={entries.findIndex((e) => e.isSelected)}
    />
  );
};

export interface KxLocationChangeChoosePenDialogProps extends KXChoosePenOptions {
  currentLocation?: SelectPenInfoBean;
  onSelected?: (location: SelectPenInfoBean) => void;
}

/** One pen of the farm, chosen by floor, room and pen. */
export function KxLocationChangeChoosePenDialog({
  currentLocation,
  onSelected,
  ...options
}: KxLocationChangeChoosePenDialogProps) {
  const scope = useKXRequestScope();
  const route = useRouteHandle();
  // the sheet below draws itself: a redraw leaves this page's route and scope hooks be
  const draw = useRef<() => void>(() => undefined);
  // one closer for the bar and the state, so the bar is not drawn again with every redraw
  const [sheet] = useState(() => ({ pop: () => route.pop() }));
  const [s] = useState(
    () =>
      new KXLocationChangeChoosePenState(
        scope,
        currentLocation,
        options,
        onSelected,
        () => draw.current(),
        sheet.pop,
        () => flushSync(() => draw.current()),
      ),
  );
  useEffect(() => s.open(), [s]);
  return <ChooserSheet s={s} sheet={sheet} draw={draw} />;
}

// the sheet's frame and bar are drawn once: a redraw (a tap, a reply) starts at the columns and the area
const ChooserSheet = memo(function ChooserSheet({
  s,
  sheet,
  draw,
}: {
  s: KXLocationChangeChoosePenState;
  sheet: { pop: () => void };
  draw: { current: () => void };
}) {
  return (
    <div role="dialog" aria-label={s.title} style={SHEET}>
      {KXWidget.safeArea(
        <div style={SHEET_BODY}>
          <style>{TILE_CSS}</style>
          <Bar s={s} sheet={sheet} />
          <Chooser s={s} draw={draw} />
        </div>,
      )}
    </div>
  );
});

function Chooser({ s, draw }: { s: KXLocationChangeChoosePenState; draw: { current: () => void } }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    draw.current = redraw;
  }, [draw]);
  const area = useRef<HTMLDivElement>(null);
  return (
    <div style={COLUMNS}>
      {column(s, true)}
      {column(s, false)}
      <div ref={area} data-room-id={s.roomId} aria-busy={s.isLoading} style={AREA}>
        <PenArea
          s={s}
          scrollRef={area}
          isLoading={s.isLoading}
          bigGroups={s.bigGroups}
          fixGroups={s.fixGroups}
          penId={s.penId}
        />
      </div>
    </div>
  );
}

const SHEET: CSSProperties = {
  position: 'fixed',
  left: 0,
  right: 0,
  bottom: 0,
  height: `${(266 / 375) * 100}%`,
};
const SHEET_BODY: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: '#F8F8F8',
};
const COLUMNS: CSSProperties = { flex: 1, minHeight: 0, display: 'flex' };

// its own layer, sized by the sheet (stretched to the columns' height, its width flexed from nothing), not by
// its tiles: a room's tiles are laid out and painted without the columns and the bar. The containment is a hint
// of work to skip; an engine without it gets the same box, positioned and clipping.
const AREA: CSSProperties = {
  flex: 4,
  minWidth: 0,
  position: 'relative',
  overflowY: 'auto',
  background: '#F5F5F5',
  padding: '0 12px',
  contain: 'content',
  willChange: 'transform',
};

/** Shows the chooser as a bottom sheet; resolves when it closes. */
export function kxShowLocationChangeChoosePen(
  context: KXNavContext,
  props: KxLocationChangeChoosePenDialogProps,
): Promise<unknown> {
  return kxNavigatorOf(context).push({
    settings: { name: 'KxLocationChangeChoosePenDialog' },
    kind: 'sheet',
    barrierDismissible: true,
    build: () => <KxLocationChangeChoosePenDialog {...props} />,
  });
}
