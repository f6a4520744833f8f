/*
 * Renders two piglet room pages, live stock and weaning day age, through one shared list
 * component. Each page hands it a bloc factory, a mapping from room to card and a tap action; the
 * component keeps the bloc, starts the floor load, redraws on the bloc's stream and disposes the
 * bloc on unmount. The blocs differ in the request that fetches a floor's rooms and in how a row
 * is read. A card tap opens a date picker, after which one page stores the date and reloads the
 * floors, while the other asks for a day age and patches that room in place.
 */
import { useState } from 'react';
import { DownFill, DownOutline, InformationCircleOutline, UpOutline } from 'antd-mobile-icons';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXPermissionWidget, KXPermissionWidgetType } from '../../../common/permission/kx_permission_widget';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXRefreshController, KXSmartRefresher } from '../../../common/widget/list/kx_smart_refresher';
import { KXDatePicker } from '../../../kit/picker/kx_date_picker';
import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { useKXObservable } from '../../../kit/utils/use_kx_observable';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { EntityList } from '../../common/space/model/room_line_list_bean';
import { kxIdPathOrEmpty } from '../../../common/network/kx_id_path';
import { KXRoomListPigTypeBloc } from '../../infrastructure/spacentry/kx_room_list_pig_type_bloc';
import {
  KXRoomPigTypeModel,
  type KXFloorPigTypeModel,
} from '../../infrastructure/spacentry/model/kx_floor_pig_type_model';
import { useKXDisposeOnUnmount } from '../../../kit/utils/use_kx_dispose_on_unmount';

/**
 * This code and the next go both to a page's navbar and to the floor options of its bloc, so the
 * two uses must stay the same.
 */
export const PIGLET_INVENTORY_SET_CODE = 'RES_TVR_PAGE_PIGLET_INVENTORY_SET';
export const PIGLET_WEANING_CALCULATE_CODE = 'RES_TVR_PAGE_PIGLET_WEANING_CALCULATE';
export const PIGLET_ROOM_CONFIG_PATH = 'v1/pigSearch/getFloorRoomPigletConfig';
export const WEANING_DAY_AGE_PATH = 'v1/pigSearch/calcRoomPigletWeaningDayAge';

/**
 * Tokens and separators are separate entries of a pattern. PLAN_DAY ends with a space, which stays
 * in the shown text, as in "2027.01.03 ".
 */
const LAST_EMPTY = ['yyyy', '.', 'MM', '.', 'dd', ' ', 'HH', ':', 'mm'];
const PLAN_DAY = ['yyyy', '.', 'MM', '.', 'dd', ' '];
const pad = (n: number) => String(n).padStart(2, '0');

/** A planned weaning day as the service reads it: "yyyy-MM-dd". */
export const kxPlanWeaningDate = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** A card's date: "请选择" without one; a text that does not read as a date shows nothing. */
export function kxCardDate(text: string | null | undefined, pattern: readonly string[]): string {
  // The loose comparison catches null and undefined alike. An empty string is not caught and goes
  // on to the formatter.
  if (text == null) return '请选择';
  // The spread hands the formatter its own mutable copy, so the shared pattern constants cannot be
  // changed by it.
  return KXDateUtil.toFormatDateString(text, [...pattern]);
}

/** The weaning day-age page's floors, plus the day age of a room for a planned day. */
export class KXPigletWeaningAgeCalculateBloc extends KXRoomListPigTypeBloc {
  constructor(scope: KXRequestScope, onLoadEnd: () => void) {
    super(scope, onLoadEnd, {
      permissionCode: PIGLET_WEANING_CALCULATE_CODE,
      rooms: {
        // The floor id is part of the path here, which is why params adds nothing. An empty id
        // leaves the path ending in "/".
        path: (floorId) => kxIdPathOrEmpty('v1/space/roomAndFeedLineListByFloor/', floorId),
        params: () => ({}),
        read: (e) => {
          // Only the id and name are taken from the row, so a freshly loaded room has no planned
          // date or age and its card shows the prompt until a day is picked.
          const entity = EntityList.fromJson(e as Record<string, unknown>);
          return new KXRoomPigTypeModel({ roomId: entity.entityId, roomName: entity.entityName });
        },
        floorsAtOnce: true,
      },
    });
  }

  /** Puts the answer on the first loaded room of that id; a failure changes nothing. */
  calcRoomPigletWeaningDayAge(planWeaningDate: string, roomId: string): Promise<unknown> {
    return KXBreedingApiCenter.getInstance().get(this.scope, WEANING_DAY_AGE_PATH, {
      params: { farmId: KXDataManager.getInstance().getFarmId(), roomId, planWeaningDate },
      purpose: `day age ${roomId}`,
      showUnSuccessMsgToast: false,
      // The room is looked up in the floors held when the answer arrives, not captured at the tap.
      // After a reload in between, the answer lands on the new room object, or nowhere if that
      // floor's rooms are not loaded yet.
      onSuccess: (data) => {
        for (const floor of this.floors) {
          if (!floor.roomsLoaded) continue;
          const room = floor.rooms?.find((r) => r.roomId === roomId);
          if (!room) continue;
          room.planWeaningDate = planWeaningDate;
          // The check is on the type, not on truthiness, so an age of 0 is stored and shown too.
          if (typeof data === 'number') room.weaningAge = data;
          // The room was changed in place, so the stream gets a new array. React skips a redraw
          // when a state value keeps its identity.
          this.stream.next([...this.floors]);
          // Ends the search at the first match, so one answer sends one update down the stream.
          return;
        }
      },
    });
  }
}

/** The suckling-piglet stock page's floors: each room with its piglets and last empty date. */
export class KXPigletInventorySetRoomListBloc extends KXRoomListPigTypeBloc {
  constructor(scope: KXRequestScope, onLoadEnd: () => void) {
    super(scope, onLoadEnd, {
      permissionCode: PIGLET_INVENTORY_SET_CODE,
      rooms: {
        // The path is the same for each floor, and the floor id travels in the query instead. A
        // floor without an id is sent as a blank floorId.
        path: () => PIGLET_ROOM_CONFIG_PATH,
        params: (farmId, floorId) => ({ farmId, floorId }),
        // The whole row is read, since the piglet count and last empty date on the card come with
        // the rooms and need no further request.
        read: (e) => KXRoomPigTypeModel.fromJson(e as Record<string, unknown>),
      },
    });
  }
}

/**
 * What a card shows for one room. Without a figure the number and its unit are both hidden,
 * whereas a figure of 0 is shown.
 */
interface KXCard {
  figure?: number;
  unit: string;
  date: string;
}

/**
 * The body shared by both pages. makeBloc runs for the first render only, so a later change of
 * that prop has no effect, while card runs for each visible room at each render and should stay
 * cheap and free of side effects. onRoom gets the bloc and a reload function, so a page can act
 * without holding state itself.
 */
function KXPigletRoomList(p: {
  title: string;
  code: string;
  hint: string;
  makeBloc: (scope: KXRequestScope, onLoadEnd: () => void) => KXRoomListPigTypeBloc;
  card: (room: KXRoomPigTypeModel) => KXCard;
  onRoom: (bloc: KXRoomListPigTypeBloc, room: KXRoomPigTypeModel, refresh: () => void) => void;
  /**
   * When left out, the cards are drawn without a permission check around them.
   */
  permission?: string;
}) {
  const scope = useKXRequestScope();
  // The initializer form keeps one controller for the life of the page. It has to exist before the
  // bloc, whose load-end callback closes over it to stop the pull-down indicator.
  const [refresher] = useState(() => new KXRefreshController());
  const [bloc] = useState(() => p.makeBloc(scope, () => refresher.refreshCompleted()));
  // The load is started from this hook because a call in the component body would send a new
  // request at each render.
  useKXStart(scope, () => {
    bloc.getHttpFloorList();
    return () => bloc.endLoad();
  });
  useKXDisposeOnUnmount(() => bloc.dispose());
  // The fallback gives an empty list until the bloc has sent its first floors.
  const floors = useKXObservable(bloc.stream) ?? [];
  // The expanded flag lives on the floor model, where React cannot see it change, so a counter is
  // bumped to force the redraw.
  const [, redraw] = useState(0);
  // One reload serves the pull-down, a change of organisation in the navbar and the moment after a
  // date is stored.
  const refresh = () => bloc.getHttpFloorList();
  // Flips the flag before either branch, so when rooms arrive their redraw already finds the floor
  // open. The choice rests on roomsLoaded and not on the number of rooms, so a floor that loaded
  // empty is not asked for again.
  const tapFloor = (floor: KXFloorPigTypeModel) => {
    floor.expanded = !floor.expanded;
    // rooms still to come redraw the page when they arrive
    if (floor.roomsLoaded) redraw((n) => n + 1);
    else void bloc.requestFloorRooms(floor.floorId ?? '');
  };
  // Builds one card. Its values are read from the room at each render, so a room patched in place
  // shows its new figure as soon as the stream emits.
  const roomCard = (room: KXRoomPigTypeModel, i: number) => {
    const c = p.card(room);
    const body = (
      <div
        role="button"
        tabIndex={0}
        aria-label={room.roomName ?? ''}
        onClick={() => p.onRoom(bloc, room, refresh)}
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
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '0 10px',
          }}
        >
          <b style={{ fontSize: 16 }}>{room.roomName}</b>
          {c.figure != null && (
            <span>
              <b style={{ fontSize: 16 }}>{c.figure}</b>
              {c.unit}
            </span>
          )}
        </div>
        <div
          style={{
            height: 28,
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            padding: '0 10px',
            background: 'rgba(0,0,0,0.25)',
            fontSize: 12,
          }}
        >
          <span>{c.date}</span>
          <DownFill fontSize={10} />
        </div>
      </div>
    );
    // React needs the key on the outermost element of a list item, so it sits on the wrapper in
    // both branches. The index is the fallback for a room without an id.
    return p.permission ? (
      <KXPermissionWidget
        key={room.roomId ?? i}
        permissionCode={p.permission}
        widgetType={KXPermissionWidgetType.TapTip}
      >
        {body}
      </KXPermissionWidget>
    ) : (
      <div key={room.roomId ?? i}>{body}</div>
    );
  };
  // The navbar and the hint keep their own height and the list takes the rest. Its minHeight of 0
  // lets the flex child shrink below its content, so scrolling stays inside the list. An open
  // floor without rooms shows its header alone, with no empty padded grid.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <KXShellNavbar titleText={p.title} permissionCode={p.code} bizType={11} orgchangeCallBack={refresh} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: '6px 15px',
          fontSize: 12,
          color: '#999999',
        }}
      >
        <InformationCircleOutline />
        {p.hint}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <KXSmartRefresher
          controller={refresher}
          enablePullDown
          enablePullUp={false}
          onRefresh={refresh}
          child={
            <div>
              {floors.map((floor, i) => (
                <div key={floor.floorId ?? i} style={{ borderBottom: '1px solid #FFFFFF' }}>
                  <div
                    role="button"
                    tabIndex={0}
                    aria-expanded={floor.expanded}
                    aria-label={floor.floorName ?? ''}
                    onClick={() => tapFloor(floor)}
                    style={{
                      height: 44,
                      display: 'flex',
                      alignItems: 'center',
                      gap: 8,
                      padding: '0 15px',
                      background: '#F5F5F5',
                    }}
                  >
                    {floor.expanded ? <UpOutline /> : <DownOutline />}
                    <b style={{ fontSize: 18 }}>{floor.floorName}</b>
                  </div>
                  {floor.expanded && (floor.rooms ?? []).length > 0 && (
                    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12, padding: 12 }}>
                      {(floor.rooms ?? []).map(roomCard)}
                    </div>
                  )}
                </div>
              ))}
            </div>
          }
        />
      </div>
    </div>
  );
}

/** 哺乳仔猪实时存栏: the rooms' suckling piglets and the last empty date, set per room. */
export function KXPigletInventorySetRoomList() {
  // The picked date is not written to the room here. configDate sends it and calls refresh only on
  // success, so the card changes with the reloaded data. The picker's limits are built inside the
  // tap handler, which makes the upper one the moment of the tap and not of the render.
  const nav = useNavigator();
  return (
    <KXPigletRoomList
      title="哺乳仔猪实时存栏"
      code={PIGLET_INVENTORY_SET_CODE}
      hint="列表中的时间为该舍最后空栏时间"
      permission="RES_TVR_BUTTON_PIGLET_INVENTORY_SET"
      makeBloc={(scope, end) => new KXPigletInventorySetRoomListBloc(scope, end)}
      card={(room) => ({
        figure: room.pigletNum,
        unit: ' 头',
        date: kxCardDate(room.lastEmptyDate, LAST_EMPTY),
      })}
      onRoom={(bloc, room, refresh) =>
        void KXDatePicker.showDateTimePicker(
          nav,
          (date) =>
            bloc.configDate(room.roomId ?? '', room.roomName ?? '', KXDateUtil.formatApiDate(date), refresh),
          { minTime: new Date(2020, 0, 1, 0, 0), maxTime: new Date(), showYear: true },
        )
      }
    />
  );
}

/** 仔猪断奶日龄: the day age of a room's piglets on a planned weaning day. */
export function KXPigletAgeCalculateRoomList() {
  // No permission code is passed, so these cards have no permission wrapper. The tap action leaves
  // out the refresh argument because the bloc patches the room itself, and a reload would replace
  // rooms whose picked dates exist only on this page.
  const nav = useNavigator();
  return (
    <KXPigletRoomList
      title="仔猪断奶日龄"
      code={PIGLET_WEANING_CALCULATE_CODE}
      hint="列表中的时间为该舍计划断奶时间"
      makeBloc={(scope, end) => new KXPigletWeaningAgeCalculateBloc(scope, end)}
      card={(room) => ({
        figure: room.weaningAge,
        unit: ' 日',
        date: kxCardDate(room.planWeaningDate, PLAN_DAY),
      })}
      onRoom={(bloc, room) => {
        // Read once so that both limits come from the same instant. The Date constructor rolls an
        // overflowing day into the next month: on March 10 the day becomes 39, which is April 8 at
        // midnight.
        const now = new Date();
        // The cast holds because makeBloc above builds this very class and the component hands the
        // same instance back.
        void KXDatePicker.showDatePicker(
          nav,
          (date) =>
            void (bloc as KXPigletWeaningAgeCalculateBloc).calcRoomPigletWeaningDayAge(
              kxPlanWeaningDate(date),
              room.roomId ?? '',
            ),
          { minTime: now, maxTime: new Date(now.getFullYear(), now.getMonth(), now.getDate() + 29) },
        );
      }}
    />
  );
}
