import { useEffect, useMemo, useReducer, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { SpinLoading } from 'antd-mobile';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXWidget } from '../../../common/widget/kx_widget';
import { kxImageUrl } from '../../../common/widget/kx_image_assets';
import { kxNavigatorOf, type KXNavContext } from '../../../kit/dialog/kx_navigator_utils';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import { KXEmptyDataView } from '../../common/widgets/kx_empty_data_view';
import type { SelectPenInfoBean } from '../../common/model/select_pen_info_bean';
import { KXThemeTVR } from '../../common/kx_theme_tvr';
import { KxBottomSelectAppBar } from '../../widget/kx_foster_pen_select_dialog';
import { KXChoosePenTiles, kxPenAreaLines } from './kx_choose_pen_tiles';
import {
  KXLocationChangeChoosePenState,
  type KXChoosePenOptions,
} from './kx_location_change_choose_pen_state';

export { kxEmptyLocation } from './kx_location_change_choose_pen_state';

const c = KXThemeTVR.colors;
const GREEN = '#13A13B';
const one: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const TICK = kxImageUrl('task/lab_selected_radius2.png');
// one rule for hundreds of tiles: a room of 500 pens draws without setting styles tile by tile
const TILE_CSS = `
.kx-lc-tile { position: relative; aspect-ratio: 1.2; padding: 0; font-size: 16px; border-radius: 2px;
  background: #FFFFFF; border: 1px solid transparent; color: #50555E;
  overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.kx-lc-tile[aria-pressed='true'] { border-color: ${GREEN}; color: ${GREEN}; }
.kx-lc-tile[aria-disabled='true'] { color: #C9CACD; }
.kx-lc-tile > img { position: absolute; right: 0; bottom: 0; }
`;

const SPINNER_DELAY_MS = 300;

/**
 * The spinner, once a load takes a while: most rooms answer sooner, and starting its animation costs a
 * slow phone more than the whole room's tiles.
 */
function LateSpinner() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return shown ? <SpinLoading /> : <div style={{ height: 32 }} />;
}

function PenArea({
  s,
  scrollRef,
}: {
  s: KXLocationChangeChoosePenState;
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  const withFixed = s.options.withFixedPens;
  const { bigGroups, fixGroups } = s;
  const { lines, groups } = useMemo(
    () =>
      kxPenAreaLines([
        { name: '大栏', groups: bigGroups },
        { name: '定位栏', groups: withFixed ? fixGroups : [] },
      ]),
    [bigGroups, fixGroups, withFixed],
  );
  // the tiles stay mounted while a room loads, so the area's size is known when its pens arrive
  const placeholder = s.isLoading ? (
    <div
      role="status"
      aria-label="加载中"
      style={{ display: 'flex', justifyContent: 'center', padding: '52px 0 48px' }}
    >
      <LateSpinner />
    </div>
  ) : lines.length === 0 ? (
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
    <KXChoosePenTiles
      scrollRef={scrollRef}
      placeholder={placeholder}
      lines={lines}
      groups={groups}
      headingColor={c.color989BA1}
      ruleColor={c.colorDFE0E2}
      tile={(t, i) => {
        const on = t.isSelected && t.selectable;
        return (
          <button
            key={`${t.pen.penId}-${i}`}
            type="button"
            className="kx-lc-tile"
            aria-pressed={on}
            aria-disabled={!t.selectable}
            onClick={() => s.tapTile(t)}
          >
            {t.pen.penName}
            {on && <img src={TICK} alt="" width={23} height={20} />}
          </button>
        );
      }}
    />
  );
}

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
  const route = useCurrentRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [s] = useState(
    () =>
      new KXLocationChangeChoosePenState(scope, currentLocation, options, onSelected, redraw, () =>
        route.pop(),
      ),
  );
  useEffect(() => s.open(), [s]);
  const area = useRef<HTMLDivElement>(null);

  const column = (role: string, label: string, entries: typeof s.floorColumn, floor: boolean) => (
    <div
      role="tablist"
      aria-label={label}
      style={{
        flex: 1,
        minWidth: 0,
        overflowY: 'auto',
        background: '#FFFFFF',
        boxShadow: floor ? '2px 0 4px rgba(0,0,0,0.05)' : undefined,
      }}
    >
      {entries.map((e, i) => (
        <button
          key={`${role}${i}`}
          type="button"
          role="tab"
          aria-selected={e.isSelected}
          onClick={() => (floor ? s.tapFloor(e) : s.tapRoom(e))}
          style={{
            width: '100%',
            height: 48,
            border: 'none',
            fontSize: 16,
            ...one,
            color: e.isSelected ? (floor ? '#FFFFFF' : GREEN) : c.color08101D,
            background: e.isSelected ? (floor ? GREEN : '#F5F5F5') : '#FFFFFF',
          }}
        >
          {e.name}
        </button>
      ))}
    </div>
  );

  return (
    <div
      role="dialog"
      aria-label={s.title}
      style={{ position: 'fixed', left: 0, right: 0, bottom: 0, height: `${(266 / 375) * 100}vh` }}
    >
      {KXWidget.safeArea(
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F8F8F8' }}>
          <style>{TILE_CSS}</style>
          <KxBottomSelectAppBar title={s.title} context={route} onConfirm={() => s.confirm()} />
          <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
            {column('floor', '楼层', s.floorColumn, true)}
            {column('room', '房间', s.roomColumn, false)}
            <div
              ref={area}
              data-room-id={s.roomId}
              aria-busy={s.isLoading}
              style={{
                flex: 4,
                minWidth: 0,
                overflowY: 'auto',
                background: '#F5F5F5',
                padding: '0 12px',
              }}
            >
              <PenArea s={s} scrollRef={area} />
            </div>
          </div>
        </div>,
      )}
    </div>
  );
}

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
