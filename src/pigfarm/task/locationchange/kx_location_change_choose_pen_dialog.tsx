import { useEffect, useReducer, useState, type CSSProperties } from 'react';
import { SpinLoading } from 'antd-mobile';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXWidget } from '../../../common/widget/kx_widget';
import { kxImageUrl } from '../../../common/widget/kx_image_assets';
import { kxNavigatorOf, type KXNavContext } from '../../../kit/dialog/kx_navigator_utils';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import { KXEmptyDataView } from '../../common/widgets/kx_empty_data_view';
import type { SelectPenBean } from '../../common/model/select_pen_bean';
import type { SelectPenInfoBean } from '../../common/model/select_pen_info_bean';
import { KXThemeTVR } from '../../common/kx_theme_tvr';
import { KxBottomSelectAppBar } from '../../widget/kx_foster_pen_select_dialog';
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

function Tiles({
  s,
  group,
  last,
}: {
  s: KXLocationChangeChoosePenState;
  group: SelectPenBean[];
  last: boolean;
}) {
  return (
    <>
      <div
        role="group"
        aria-label={`${group[0]?.pen.locRemark ?? ''}排`}
        style={{ display: 'grid', gridTemplateColumns: 'repeat(8, 1fr)', gap: 10 }}
      >
        {group.map((t, i) => {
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
        })}
      </div>
      <div style={{ height: 1, margin: '10px 0', background: last ? 'transparent' : c.colorDFE0E2 }} />
    </>
  );
}

const heading: CSSProperties = { fontSize: 14, color: c.color989BA1, marginBottom: 12 };

function PenArea({ s }: { s: KXLocationChangeChoosePenState }) {
  if (s.isLoading)
    return (
      <div
        role="status"
        aria-label="加载中"
        style={{ display: 'flex', justifyContent: 'center', padding: 40 }}
      >
        <SpinLoading />
      </div>
    );
  const withFixed = s.options.withFixedPens;
  const none = s.bigGroups.length === 0 && (!withFixed || s.fixGroups.length === 0);
  if (none)
    return (
      <KXEmptyDataView
        content={withFixed ? '当前舍没有符合条件的栏位' : '当前舍没有大栏'}
        imagePath="locationchange/no_big_pen.png"
        backgroundColor={c.colorF5F5F5}
        textColor={c.color989BA1}
      />
    );
  const section = (name: string, groups: SelectPenBean[][]) =>
    groups.length > 0 && (
      <>
        <div style={heading}>{name}</div>
        {groups.map((g, i) => (
          <Tiles key={`${name}${i}`} s={s} group={g} last={i === groups.length - 1} />
        ))}
      </>
    );
  return (
    <>
      {section('大栏', s.bigGroups)}
      {withFixed && section('定位栏', s.fixGroups)}
    </>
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
              data-room-id={s.roomId}
              aria-busy={s.isLoading}
              style={{
                flex: 4,
                minWidth: 0,
                overflowY: 'auto',
                background: '#F5F5F5',
                padding: '12px 12px 8px',
              }}
            >
              <PenArea s={s} />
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
