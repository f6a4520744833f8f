/*
 * Shows a marking task's floors as folding rows with room cards inside; one component serves both
 * lists, and a kind object holds what differs. On mount an effect makes a bloc, asks it for the
 * floors and copies what it streams into state, while a pull-down, a farm change and the kind's
 * bus event all ask the same bloc again. Whether a floor is open is kept on the floor object
 * itself, so a tap is drawn either through a forced redraw or when the bloc next emits. The effect
 * compares the kind by identity, so callers must pass a stable object.
 */
import { useKXRoomCodeAhead } from '../../infrastructure/spacenav/kx_room_code_ahead';
import { useEffect, useState } from 'react';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import {
  KXOutRegisterRoomListEvent,
  KXTransferMarkerRoomListEvent,
} from '../../../common/eventbus/kx_common_event';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXRefreshController, KXSmartRefresher } from '../../../common/widget/list/kx_smart_refresher';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXRouterTvr } from '../../common/kx_router_tvr';
import { KXRoomListPigTypeBloc } from '../../infrastructure/spacentry/kx_room_list_pig_type_bloc';
import type {
  KXFloorPigTypeModel,
  KXRoomPigTypeModel,
} from '../../infrastructure/spacentry/model/kx_floor_pig_type_model';

/** Both marking lists open under the cull-marking page's code. */
export const OUT_REGISTER_CODE = 'RES_TVR_PAGE_OUT_REGISTER';

/** What tells the cull list from the transfer list. */
export interface KXMarkRoomListKind {
  title: string;
  /**
   * Also handed to the map when a room is tapped, so the map opens for the same task as the list.
   */
  taskCode: string;
  searchType: number;
  /**
   * Undefined leaves the card's lower strip empty, while 0 is a real count and is written as
   * 已标记：0头.
   */
  marked: (room: KXRoomPigTypeModel) => number | undefined;
  /**
   * The event class itself, not an instance: the page subscribes to the bus by class.
   */
  reloadOn: new () => object;
}

/**
 * Kept at module level because the page's effect depends on the object's identity. A literal built
 * on each render would dispose the bloc and load again every time.
 */
export const KX_OUT_REGISTER_ROOM_LIST: KXMarkRoomListKind = {
  title: '淘汰标记',
  taskCode: 'pig_culling',
  searchType: 7,
  marked: (r) => r.cullPigNum,
  reloadOn: KXOutRegisterRoomListEvent,
};

/**
 * Sends its own search type, counts transferPigNum and reloads on its own event; the permission
 * code stays the shared one above.
 */
export const KX_TRANSFER_MARKER_ROOM_LIST: KXMarkRoomListKind = {
  title: '转移标记',
  taskCode: 'pig_transfer',
  searchType: 8,
  marked: (r) => r.transferPigNum,
  reloadOn: KXTransferMarkerRoomListEvent,
};

/**
 * The lower strip is drawn even when there is no count, so cards with and without one keep the
 * same proportions in the grid. A missing pig total shows as 0.
 */
function RoomCard({
  room,
  marked,
  onOpen,
}: {
  room: KXRoomPigTypeModel;
  marked?: number;
  onOpen: () => void;
}) {
  const name = room.roomName ?? '';
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={name}
      onClick={onOpen}
      style={{
        aspectRatio: '2.5',
        borderRadius: 6,
        background: 'linear-gradient(135deg, #33D43D, #13A13B)',
        color: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <b style={{ fontSize: 16, paddingLeft: 12 }}>{name}</b>
        <span data-testid="kx-room-pigs" style={{ color: '#D9FFDF', fontSize: 13, paddingRight: 10 }}>
          <b style={{ fontSize: 16 }}>{room.allPigNum ?? 0}</b> 头
        </span>
      </div>
      <div
        data-testid="kx-room-marked"
        style={{
          height: 28,
          lineHeight: '28px',
          background: 'rgba(8,16,29,0.08)',
          color: '#EAFAEB',
          fontSize: 12,
          paddingLeft: 12,
          whiteSpace: 'nowrap',
          overflowX: 'auto',
        }}
      >
        {marked == null ? '' : `已标记：${marked}头`}
      </div>
    </div>
  );
}

/**
 * Holds no fold state of its own and draws what the floor object says. The grid needs both an open
 * floor and at least one room, so an open floor without rooms is just its header with the arrow
 * pointing up.
 */
function Floor({
  floor,
  kind,
  onTap,
  onOpen,
}: {
  floor: KXFloorPigTypeModel;
  kind: KXMarkRoomListKind;
  onTap: () => void;
  onOpen: (roomId: string) => void;
}) {
  // Rooms may be absent until they have been loaded; an empty list lets the drawing below go on
  // without a check.
  const rooms = floor.rooms ?? [];
  return (
    <div style={{ borderBottom: '1px solid #FFFFFF' }}>
      <div
        role="button"
        tabIndex={0}
        aria-expanded={floor.expanded}
        aria-label={floor.floorName ?? ''}
        onClick={onTap}
        style={{
          height: 44,
          background: '#F5F5F5',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 15px',
        }}
      >
        {floor.expanded ? <UpOutline color="#999999" /> : <DownOutline color="#999999" />}
        <b style={{ fontSize: 18, color: '#50555E' }}>{floor.floorName}</b>
      </div>
      {floor.expanded && rooms.length > 0 && (
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12, padding: '10px 15px' }}>
          {rooms.map((r, i) => (
            <RoomCard
              key={r.roomId ?? i}
              room={r}
              marked={kind.marked(r)}
              onOpen={() => onOpen(r.roomId ?? '')}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** A marking task's floors and rooms, each room with its pigs and its marked pigs; a room opens its map. */
export function KXMarkRoomList({ kind }: { kind: KXMarkRoomListKind }) {
  useKXRoomCodeAhead([kind.taskCode]);
  const scope = useKXRequestScope();
  const nav = useNavigator();
  // Only the setter is used. A tap changes a floor object in place, which React cannot notice, so
  // a changed counter forces the redraw.
  const [, setTick] = useState(0);
  // The lazy initialiser keeps one controller for the life of the page; a new one per render would
  // also rerun the effect below, which depends on it.
  const [refresh] = useState(() => new KXRefreshController());
  const [bloc, setBloc] = useState<KXRoomListPigTypeBloc | null>(null);
  const [floors, setFloors] = useState<KXFloorPigTypeModel[]>([]);
  // the bloc is made and loads once the page is really there; its disposal ends the load
  useEffect(() => {
    // The bloc receives the refresher's completion call, so a finished load can end the pull-down
    // that started it.
    const b = new KXRoomListPigTypeBloc(scope, () => refresh.refreshCompleted(), {
      permissionCode: OUT_REGISTER_CODE,
      roomQuery: { searchType: kind.searchType },
      answerFailureOnly: true,
    });
    b.getHttpFloorList();
    setBloc(b);
    // Both subscriptions are collected so that the cleanup can end them together.
    const subs = [
      b.stream.subscribe(setFloors),
      KXEventBus.getInstance()
        .on(kind.reloadOn)
        .subscribe(() => b.getHttpFloorList()),
    ];
    // Subscriptions end before the bloc is disposed, so a bus event can no longer start a load on
    // a bloc that is gone.
    return () => {
      for (const s of subs) s.unsubscribe();
      b.dispose();
    };
  }, [scope, refresh, kind]);
  // Before the bloc exists, or when its call returns a falsy value, the refresher is completed
  // right here; otherwise the pull-down would be left waiting.
  const reload = () => {
    if (!bloc?.getHttpFloorList()) refresh.refreshCompleted();
  };
  // Flips the flag first, whichever way the drawing then goes. A floor with loaded rooms is
  // redrawn at once; one without them keeps its old look until the bloc emits, and then appears
  // already open.
  const tapFloor = (floor: KXFloorPigTypeModel) => {
    floor.expanded = !floor.expanded;
    // rooms still to come redraw the page when they arrive
    if (floor.roomsLoaded) setTick((n) => n + 1);
    else void bloc?.requestFloorRooms(floor.floorId ?? '');
  };
  // The floor key joins id and position, so floor 501 listed twice gets 501-0 and 501-1 instead of
  // two equal keys.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <KXShellNavbar
        titleText={kind.title}
        permissionCode={OUT_REGISTER_CODE}
        bizType={11}
        orgchangeCallBack={reload}
      />
      <div style={{ flex: 1, overflow: 'auto' }}>
        <KXSmartRefresher
          controller={refresh}
          enablePullDown
          enablePullUp={false}
          onRefresh={reload}
          child={floors.map((f, i) => (
            <Floor
              key={`${f.floorId ?? ''}-${i}`}
              floor={f}
              kind={kind}
              onTap={() => tapFloor(f)}
              onOpen={(roomId) => void KXRouterTvr.navigateToSpace(nav, kind.taskCode, roomId)}
            />
          ))}
        />
      </div>
    </div>
  );
}

export function KXOutRegisterRoomList() {
  return <KXMarkRoomList kind={KX_OUT_REGISTER_ROOM_LIST} />;
}

export function KXTransferMarkerRoomList() {
  return <KXMarkRoomList kind={KX_TRANSFER_MARKER_ROOM_LIST} />;
}
