/*
 * Draws the swinery finder page: floors that unfold into two-column grids of room cards, with a
 * filter button in the navbar and a condition bar above the list. One state object is made per
 * mount and handed down as `s`; its plain fields are read while rendering, so a change shows only
 * after the state asks for a redraw or the bloc publishes floors on its stream. Taps go straight
 * to methods of `s`, which load through the bloc, and the answer comes back as a new floors array.
 * The first load belongs to the page's start hook, and disposal to unmount.
 */
import { useState } from 'react';
import { useKXObservable } from '../../../kit/utils/use_kx_observable';
import {
  DownFill,
  FilterOutline,
  InformationCircleOutline,
  RedoOutline,
  UpOutline,
  DownOutline,
} from 'antd-mobile-icons';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXPermissionWidget, KXPermissionWidgetType } from '../../../common/permission/kx_permission_widget';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXSmartRefresher } from '../../../common/widget/list/kx_smart_refresher';
import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { SEARCH_TYPE } from '../../bind/model/search_type';
import { KxRichTextWidget } from '../../widget/kx_rich_text_widget';
import { SWINERY_FINDER_CODE } from './kx_room_list_pig_type_bloc';
import { CARD_DATE, KXRoomListPigTypeState } from './kx_room_list_pig_type_state';
import type { KXFloorPigTypeModel, KXRoomPigTypeModel } from './model/kx_floor_pig_type_model';
import { useKXDisposeOnUnmount } from '../../../kit/utils/use_kx_dispose_on_unmount';
import { useKXRoomCodeAhead } from '../spacenav/kx_room_code_ahead';

// the room a found group opens
const SEARCHED_ROOM = ['ANC_BINDING_SEARCH'];

const GREEN = '#13A13B';
const COUNT = '#D9FFDF';

/**
 * Renders nothing for 0 as well as for undefined, so a room without pigs or pens shows its name
 * alone.
 */
function Count({ n, unit }: { n: number | undefined; unit: string }) {
  if (!n) return null;
  return (
    <span style={{ color: COUNT, marginLeft: 6 }}>
      <b style={{ fontSize: 18 }}>{n}</b>
      {` ${unit}`}
    </span>
  );
}

/**
 * The permission check is switched on only in piglet mode, where a tap sets the room's last empty
 * date instead of opening the room.
 */
function RoomCard({
  s,
  room,
  floor,
}: {
  s: KXRoomListPigTypeState;
  room: KXRoomPigTypeModel;
  floor: KXFloorPigTypeModel;
}) {
  // `filterActive` is tested too, because the filter can be switched off while `showPigTypes`
  // still holds the value of the last condition.
  const types = s.filterActive && s.showPigTypes;
  // A second line of text needs a taller card. At a width of 160px the ratio 2.5 gives 64px of
  // height, against 50px at 3.2.
  const tall = types || s.pigletConfigMode;
  const name = room.roomName ?? '';
  return (
    <KXPermissionWidget
      permissionCode="RES_TVR_BUTTON_PIGLET_INVENTORY_SET"
      widgetType={KXPermissionWidgetType.TapTip}
      isCheck={s.pigletConfigMode}
    >
      <div
        role="button"
        tabIndex={0}
        aria-label={name}
        onClick={() => s.clickRoom(room.roomId ?? '', name, floor.floorId ?? '', floor.floorName ?? '')}
        style={{
          aspectRatio: tall ? '2.5' : '3.2',
          borderRadius: 6,
          background: 'linear-gradient(135deg, #33D43D, #13A13B)',
          color: '#FFFFFF',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          padding: '0 10px',
          overflow: 'hidden',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'baseline', whiteSpace: 'nowrap' }}>
          <b style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</b>
          <Count n={room.allPigNum} unit="头" />
          <Count n={room.penNum} unit="个" />
        </div>
        {types && (
          <div style={{ fontSize: 12, whiteSpace: 'pre', overflowX: 'auto' }}>{room.pigTypeDesc}</div>
        )}
        {s.pigletConfigMode && (
          <div style={{ fontSize: 12, display: 'flex', alignItems: 'center', gap: 4 }}>
            <span>
              {room.lastEmptyDate ? KXDateUtil.stringToFormatString(room.lastEmptyDate, CARD_DATE) : '请选择'}
            </span>
            <DownFill fontSize={10} />
          </div>
        )}
      </div>
    </KXPermissionWidget>
  );
}

/**
 * The unfolded flag lives on the floor model, which `tapFloor` changes in place, so this row
 * relies on the redraw requested there. A floor whose rooms are not in yet unfolds to its header
 * only.
 */
function Floor({ s, floor }: { s: KXRoomListPigTypeState; floor: KXFloorPigTypeModel }) {
  // The header counts pens under the empty-pen condition and pigs otherwise: 12 pens give `(12个)`,
  // 12 pigs `(12头)`, and 0 leaves the brackets out.
  const pens = s.filterActive && s.conditionType === SEARCH_TYPE.TYPE_EMPTY_PEN;
  const n = pens ? floor.floorPenNum : floor.floorPigNum;
  const rooms = floor.rooms ?? [];
  return (
    <div style={{ borderBottom: '1px solid #F1F1F1' }}>
      <div
        role="button"
        tabIndex={0}
        aria-expanded={floor.expanded}
        aria-label={floor.floorName ?? ''}
        onClick={() => s.tapFloor(floor)}
        style={{ height: 44, display: 'flex', alignItems: 'center', gap: 8, padding: '0 15px' }}
      >
        {floor.expanded ? <UpOutline /> : <DownOutline />}
        <b>
          {floor.floorName}
          {n > 0 && `(${n}${pens ? '个' : '头'})`}
        </b>
      </div>
      {floor.expanded && rooms.length > 0 && (
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12, padding: '0 15px 12px' }}>
          {rooms.map((r, i) => (
            <RoomCard key={r.roomId ?? i} s={s} room={r} floor={floor} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Drawn only while the filter is active, which is why `conditionType` can be read here without
 * checking `filterActive` again. The value is passed twice, once inside the text and once as the
 * part to highlight.
 */
function ConditionBar({ s }: { s: KXRoomListPigTypeState }) {
  const pens = s.conditionType === SEARCH_TYPE.TYPE_EMPTY_PEN;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label="查找条件"
      onClick={() => s.openFilter()}
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 15px', background: '#FFFFFF' }}
    >
      <span
        style={{ fontSize: 12, color: '#FFFFFF', background: GREEN, borderRadius: 4, padding: '2px 6px' }}
      >
        {pens ? '栏位查找' : '猪群查找'}
      </span>
      <span
        style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        <KxRichTextWidget
          text={`${s.conditionLabel}${s.conditionText}`}
          highlight={s.conditionText}
          style={{ color: '#08101D', fontSize: 16 }}
        />
      </span>
      <DownFill fontSize={10} />
    </div>
  );
}

/** 空间导航: the farm's floors and rooms, counted by a pig condition; a room opens in search mode. */
export function KXRoomListPigType() {
  useKXRoomCodeAhead(SEARCHED_ROOM);
  const scope = useKXRequestScope();
  const nav = useNavigator();
  // The number itself is not read; raising it forces a render, since React does not see changes to
  // the fields of `s`.
  const [, setTick] = useState(0);
  // The initializer function keeps one state, and so one bloc and stream, across renders.
  const [s] = useState(() => new KXRoomListPigTypeState(scope, nav, () => setTick((n) => n + 1)));
  // A fresh state has no condition, so the first load asks for none. The returned function ends
  // just the floor load and leaves the stream open, so the page can start again.
  useKXStart(scope, () => {
    s.bloc.getHttpFloorList();
    return () => s.bloc.endLoad();
  });
  // Kept apart from the start's undo because `dispose` completes the stream for good; floors
  // published after that would reach no one.
  useKXDisposeOnUnmount(() => s.dispose());
  const floors = useKXObservable(s.bloc.stream);
  // One navbar slot serves both actions. While a filter is active it offers the reset, and the
  // condition is changed through the bar instead.
  const filter = s.filterActive ? (
    <button type="button" onClick={() => s.reset()} style={filterButton}>
      <RedoOutline /> 重置
    </button>
  ) : (
    <button type="button" onClick={() => s.openFilter()} style={filterButton}>
      <FilterOutline /> 筛选
    </button>
  );
  // A change of organisation and a pull-down both go through `_onRefresh`, so the condition in
  // force survives them. The floor keys include the index because a floor may lack an id, and two
  // such floors would otherwise share a key.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <KXShellNavbar
        titleText="空间导航"
        permissionCode={SWINERY_FINDER_CODE}
        bizType={11}
        showOrgBottomLine={false}
        rightWidget={filter}
        orgchangeCallBack={() => s._onRefresh()}
      />
      {s.filterActive && <ConditionBar s={s} />}
      {s.pigletConfigMode && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '6px 15px',
            color: '#50555E',
            fontSize: 12,
          }}
        >
          <InformationCircleOutline />
          列表中的时间为该舍最后空栏时间
        </div>
      )}
      <div style={{ flex: 1, overflow: 'auto' }}>
        <KXSmartRefresher
          controller={s.refreshController}
          enablePullDown
          enablePullUp={false}
          onRefresh={() => s._onRefresh()}
          child={floors.map((f, i) => (
            <Floor key={`${f.floorId ?? ''}-${i}`} s={s} floor={f} />
          ))}
        />
      </div>
    </div>
  );
}

/**
 * Shared by both buttons, so the slot keeps its look when one replaces the other. It can stand
 * below the component because it is read only at render, after the module has been evaluated.
 */
const filterButton = {
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  border: 'none',
  background: 'none',
  color: GREEN,
  fontSize: 14,
  whiteSpace: 'nowrap',
} as const;
