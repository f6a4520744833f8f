/*
 * Shows a bottom sheet with floors on the left and the current floor's rooms on the right, and
 * hands the ticked rooms to the caller. Opening it fetches the floors, then the rooms of the
 * first; other floors load their rooms when their tab is tapped. Taps change a plain model object
 * in place and then force a redraw, as React does not watch that object. Floor lists and tick
 * groups share the same room objects, so a room's flag and its place in a group must change
 * together.
 */
import { useEffect, useReducer, useState } from 'react';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXCheckbox } from '../../../kit/widgets/kx_checkbox';
import { KXToast } from '../../../kit/utils/kx_toast';
import { kxNavigatorOf, type KXNavContext } from '../../../kit/dialog/kx_navigator_utils';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import { KXSelectHomeListController } from '../../common/space/controller/kx_select_roomlist_controller';
import type { KXRoomLineListBean } from '../../common/space/model/room_line_list_bean';
import { ItemBean } from '../../model/item_bean';
import { GREEN } from './kx_base_bind_devices';

/** A floor of the picker, or the rooms ticked on one floor. */
export class FloorAndRoomBean {
  /**
   * As a floor, rooms holds what was loaded and the two flags are in use; as a group, rooms holds
   * the ticked ones and the flags stay false.
   */
  constructor(
    public floorId = '',
    public floorName = '',
    public isLoaded = false,
    public isAllSelected = false,
    public rooms: ItemBean[] = [],
  ) {}
}

/** The picker's ticks: floors with their rooms, and one group of ticked rooms per floor in tick order. */
export class KxBindEngineSelectRoomModel {
  floors: FloorAndRoomBean[] = [];
  /**
   * Unticking the last room of a floor leaves its group here with no rooms, so ticking there again
   * keeps the floor's earlier place in the order.
   */
  groups: FloorAndRoomBean[] = [];
  current = 0;

  initFloorData(list: KXRoomLineListBean[]): void {
    this.floors = list.map((f) => new FloorAndRoomBean(f.floorId ?? '', f.floorName ?? ''));
  }

  private groupOf(floor: FloorAndRoomBean): FloorAndRoomBean | undefined {
    return this.groups.find((g) => g.floorId === floor.floorId);
  }

  /**
   * Comparing counts is enough because a group takes its rooms from its own floor. The check for
   * more than zero keeps an emptied group on a floor without rooms from counting as all selected.
   */
  isSelectedAll(floor: FloorAndRoomBean): boolean {
    const g = this.groupOf(floor);
    return !!g && g.rooms.length > 0 && g.rooms.length === floor.rooms.length;
  }

  pressItem(floor: FloorAndRoomBean, room: ItemBean): void {
    room.isItmeSelected = !room.isItmeSelected;
    const g = this.groupOf(floor);
    if (room.isItmeSelected) {
      if (g) g.rooms.push(room);
      else this.groups.push(new FloorAndRoomBean(floor.floorId, floor.floorName, false, false, [room]));
    } else if (g) {
      const i = g.rooms.findIndex((r) => r.itemId === room.itemId);
      if (i >= 0) g.rooms.splice(i, 1);
    }
    // With two rooms on the floor, ticking one compares 1 with 2 and gives false; ticking the
    // other compares 2 with 2 and gives true; unticking either turns it false again.
    floor.isAllSelected = this.isSelectedAll(floor);
  }

  pressSelectAllBtn(): void {
    const floor = this.floors[this.current];
    if (!floor) return;
    floor.isAllSelected = !floor.isAllSelected;
    const g = this.groupOf(floor);
    if (g) {
      g.rooms = [];
      // Ticks made one by one were dropped just before, so selecting all yields the floor's own
      // order. The array is copied because pressItem splices the group's array; sharing it would
      // delete the room from the floor's list as well.
      if (floor.isAllSelected) g.rooms = [...floor.rooms];
    } else if (floor.isAllSelected && floor.rooms.length > 0) {
      this.groups.push(new FloorAndRoomBean(floor.floorId, floor.floorName, false, false, [...floor.rooms]));
    }
    for (const r of floor.rooms) r.isItmeSelected = floor.isAllSelected;
  }

  getFinalSelectLits(): ItemBean[] {
    return this.groups.flatMap((g) => g.rooms);
  }
}

function KxBindEngineSelectRoomDialog({ onPicked }: { onPicked: (rooms: ItemBean[]) => void }) {
  const scope = useKXRequestScope();
  const { pop } = useCurrentRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [m] = useState(() => new KxBindEngineSelectRoomModel());
  const [source] = useState(() => new KXSelectHomeListController(scope));

  const updateRightContent = (index: number) => {
    const floor = m.floors[index];
    // A loaded floor is not fetched again, since new room objects would come unticked while the
    // groups still held the old ones.
    if (!floor || floor.isLoaded) return;
    source.getHttpRoomList(floor.floorId, (entities) => {
      // An empty answer leaves isLoaded false, so the next tap on the tab asks again; an answer
      // with entities but no ROOM counts as loaded. The closure holds the floor, so a late answer
      // fills the one it was asked for even after a tab change.
      if (entities.length === 0) return;
      const rooms = entities.filter((e) => e.entityType === 'ROOM');
      floor.isLoaded = true;
      if (rooms.length > 0)
        floor.rooms = rooms.map(
          (r) =>
            new ItemBean({ itemId: r.entityId ?? '', itemName: r.entityName ?? '', isItmeSelected: false }),
        );
      redraw();
    });
  };

  useEffect(() => {
    // The view has to be in place before the floors are requested, because the controller answers
    // through it. This closure from the first render stays valid as m and source do not change.
    source.view = {
      getRoomList: (floors) => {
        if (floors.length > 0) {
          m.initFloorData(floors);
          updateRightContent(0);
        } else {
          m.floors = [];
          KXToast.show('无楼层数据');
        }
        redraw();
      },
    };
    source.getHttpFloorList();
    // the picker asks once, on opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const floor = m.floors[m.current];
  const all = floor?.isAllSelected ?? false;
  return (
    <div
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        height: '70%',
        display: 'flex',
        flexDirection: 'column',
        background: '#F5F5F5',
      }}
    >
      <div
        style={{
          height: 48,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 15px',
          background: '#FFFFFF',
          borderBottom: '0.5px solid #E5E5E5',
        }}
      >
        <button
          type="button"
          onClick={() => pop()}
          style={{ border: 'none', background: 'none', fontSize: 16, color: '#989BA1' }}
        >
          取消
        </button>
        <button
          type="button"
          onClick={() => {
            // With nothing ticked the caller is still called and gets an empty array.
            onPicked(m.getFinalSelectLits());
            pop();
          }}
          style={{ border: 'none', background: 'none', fontSize: 16, color: GREEN }}
        >
          确定
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <div role="tablist" aria-label="楼层" style={{ flex: 1, overflowY: 'auto', background: '#FFFFFF' }}>
          {m.floors.map((f, i) => (
            <button
              key={f.floorId}
              type="button"
              role="tab"
              aria-selected={i === m.current}
              onClick={() => {
                m.current = i;
                updateRightContent(i);
                redraw();
              }}
              style={{
                display: 'block',
                width: '100%',
                padding: '14px 0',
                border: 'none',
                borderBottom: '0.5px solid #F4F4F4',
                background: i === m.current ? '#F5F5F5' : '#FFFFFF',
                color: i === m.current ? GREEN : '#08101D',
                fontSize: 14,
              }}
            >
              {f.floorName}
            </button>
          ))}
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <div
            role="button"
            aria-label="全选"
            onClick={() => {
              // The row takes the tap and the checkbox's own handler does nothing, so one tap
              // toggles once.
              m.pressSelectAllBtn();
              redraw();
            }}
            style={{
              display: 'flex',
              justifyContent: 'flex-end',
              alignItems: 'center',
              gap: 6,
              padding: '10px 15px',
              fontSize: 14,
            }}
          >
            <span>全选</span>
            <KXCheckbox value={all} activeColor={GREEN} onChanged={() => undefined} />
          </div>
          <div style={{ flex: 1, overflowY: 'auto' }}>
            {(floor?.rooms ?? []).map((r) => (
              <div
                key={String(r.itemId)}
                role="checkbox"
                aria-checked={r.isItmeSelected}
                aria-label={r.itemName ?? ''}
                onClick={() => {
                  m.pressItem(floor!, r);
                  redraw();
                }}
                style={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  alignItems: 'center',
                  padding: '12px 15px',
                  fontSize: 14,
                }}
              >
                <span style={{ color: r.isItmeSelected ? GREEN : '#989BA1' }}>{r.itemName}</span>
                <span style={{ position: 'relative', top: /^[一-龥]/.test(r.itemName ?? '') ? 3 : 0 }}>
                  <KXCheckbox value={r.isItmeSelected} activeColor={GREEN} onChanged={() => undefined} />
                </span>
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

/** Lets the user tick rooms floor by floor; `onPicked` hears the ticked rooms on "确定", nothing on "取消". */
export function kxShowBindEngineSelectRoomDialog(
  context: KXNavContext,
  onPicked: (rooms: ItemBean[]) => void,
) {
  return kxNavigatorOf(context).push({
    settings: { name: 'KxBindEngineSelectRoomDialog' },
    kind: 'sheet',
    barrierDismissible: true,
    // Each opening mounts a new dialog with its own model, so earlier ticks are not carried over.
    build: () => <KxBindEngineSelectRoomDialog onPicked={onPicked} />,
  });
}
