/*
 * Lets the user move a task page to another room: pick a floor, pick a room, then confirm. The
 * dialog loads the floors when it opens and each floor's rooms when that floor is first selected,
 * keeping the rooms on the floor object itself. Picking a room changes only local state; the task
 * layout is altered in the confirm step of the selector class. An optional callback is parked in a
 * static field between opening the dialog and that confirmation.
 */
import { useEffect, useState } from 'react';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import { KXNavigatorUtils, type KXNavContext } from '../../../kit/dialog/kx_navigator_utils';
import { KxRichText } from '../../../kit/widgets/kx_rich_text';
import { KXCommonListDialog } from '../../common/kx_common_list_dialog';
import type { KXBaseTaskLayout } from '../../task/base/kx_base_task_layout';
import {
  KXSelectHomeListController,
  type SelectRoomListView,
} from '../../common/space/controller/kx_select_roomlist_controller';
import type { KXRoomLineListBean } from '../../common/space/model/room_line_list_bean';

/** The farm's floors on the left, the chosen floor's rooms as cards on the right. */
export function KXSpaceNavigateDialog({ layout, close }: { layout: KXBaseTaskLayout; close: () => void }) {
  const scope = useKXRequestScope();
  const [floors, setFloors] = useState<KXRoomLineListBean[] | null>(null);
  const [floorIndex, setFloorIndex] = useState(0);
  // Floor objects are mutated in place, which React cannot notice, so this counter exists only to
  // force a render after such a change.
  const [, redraw] = useState(0);
  // Starts at the layout's current room, so that card is marked at once. The name is stored with
  // the id because the chosen room may lie on a floor that is no longer displayed.
  const [chosen, setChosen] = useState(() => ({
    id: layout.penViewData.roomId ?? '',
    name: layout.penViewData.roomName ?? '',
  }));

  // The lazy initializer keeps one controller for the life of the dialog instead of creating one
  // per render.
  const [controller] = useState(() => new KXSelectHomeListController(scope));

  // Takes the list as a parameter because the first call comes right after setFloors, when this
  // closure still sees the old null state.
  const queryRoomList = (list: KXRoomLineListBean[], i: number) => {
    const floor = list[i];
    // A floor already loaded is not requested again; its stored rooms are simply drawn.
    if (!floor || floor.isLoaded) return redraw((n) => n + 1);
    const floorId = floor.floorId ?? '';
    controller.getHttpRoomList(
      floorId,
      (rooms) => {
        // The answer is written to the floor it was requested for, so a slow reply for floor 0
        // cannot fill floor 1 if the user has moved on meanwhile.
        floor.isLoaded = true;
        floor.entityList = rooms;
        redraw((n) => n + 1);
      },
      { withRoomPigNums: true },
    );
  };
  // The effect keeps the view of its first render. That works because the view uses only its
  // arguments, the controller and state setters; reading floors or floorIndex here would give
  // stale values.
  const view: SelectRoomListView = {
    getRoomList: (list) => {
      setFloors(list);
      if (list.length > 0) {
        list[0]!.isSelected = true;
        queryRoomList(list, 0);
      }
    },
  };

  useEffect(() => {
    // The view must be attached before the request, since the floor list comes back through it.
    controller.view = view;
    controller.getHttpFloorList({ showLoading: false });
    // the dialog loads its floors once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  if (!floors || floors.length === 0) return null;
  // While a floor's rooms are loading its entityList may be unset, which gives an empty grid.
  // Entities of other types are left out.
  const rooms = (floors[floorIndex]?.entityList ?? []).filter((e) => e.entityType === 'ROOM');
  return (
    <div style={{ display: 'flex', height: '100%' }}>
      <div style={{ width: 160, background: '#FFFFFF', overflowY: 'auto' }}>
        {floors.map((f, i) => (
          <button
            key={f.floorId ?? i}
            type="button"
            aria-pressed={i === floorIndex}
            onClick={() => {
              setFloorIndex(i);
              queryRoomList(floors, i);
            }}
            style={{
              display: 'block',
              width: '100%',
              height: 44,
              marginTop: 2,
              border: 'none',
              fontSize: 14,
              color: i === floorIndex ? '#13A13B' : '#50555E',
              fontWeight: i === floorIndex ? 600 : 400,
              background: i === floorIndex ? '#F5F5F5' : '#FFFFFF',
            }}
          >
            {f.floorName}
          </button>
        ))}
        <div style={{ height: 2, background: '#F5F5F5' }} />
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            flex: 1,
            display: 'grid',
            gridTemplateColumns: 'repeat(4, 1fr)',
            gap: 5,
            padding: 10,
            alignContent: 'start',
            overflowY: 'auto',
          }}
        >
          {rooms.map((r) => {
            const on = r.entityId === chosen.id;
            return (
              <button
                key={r.entityId}
                type="button"
                aria-pressed={on}
                onClick={() => setChosen({ id: r.entityId ?? '', name: r.entityName ?? '' })}
                style={{
                  height: 44,
                  borderRadius: 4,
                  border: on ? '1px solid #13A13B' : '1px solid #E5E5E5',
                  background: '#FFFFFF',
                  fontSize: 14,
                  fontWeight: 700,
                  color: on ? '#13A13B' : '#08101D',
                }}
              >
                {r.entityName}
              </button>
            );
          })}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', padding: 10 }}>
          <button
            type="button"
            onClick={() => {
              // The room dialog goes first, so the confirmation does not open on top of it.
              close();
              KXSpaceSelector.switchConfirmDialog(null, chosen.name, chosen.id, layout);
            }}
            style={{
              fontSize: 16,
              color: '#FFFFFF',
              background: '#33D43D',
              border: 'none',
              borderRadius: 25,
              padding: '10px 50px',
            }}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

/** The room switch of a task page ("选择舍"). */
export class KXSpaceSelector {
  /**
   * Shared by all openings, so it holds one pending callback at a time.
   */
  static comfirmCallback: (() => void) | null = null;

  static show(context: KXNavContext, layout: KXBaseTaskLayout, o: { callBack?: () => void } = {}): void {
    // Resetting to null matters: without it, an opening that passes no callback would later run
    // the one left by an earlier opening.
    KXSpaceSelector.comfirmCallback = o.callBack ?? null;
    void KXNavigatorUtils.showKXDialog(
      (c) => (
        <KXCommonListDialog
          title="选择舍"
          size={{ width: 677, height: 407 }}
          background="#F5F5F5"
          content={<KXSpaceNavigateDialog layout={layout} close={() => c.pop()} />}
        />
      ),
      context,
      { safeArea: false },
    );
  }

  /**
   * The room name must appear unchanged in the sentence, because the same string serves as the
   * keyword to be coloured. For 'A1' the text starts with 切换至A1.
   */
  static switchConfirmText(roomName: string): string {
    return `切换至${roomName}会导致当前舍的任务数据清空，确定要切换吗？`;
  }

  static switchConfirmDialog(
    context: KXNavContext,
    roomName: string,
    roomId: string,
    layout: KXBaseTaskLayout,
  ): void {
    KXCommonView.showKXMessageDialog(
      context,
      '切换舍确认',
      '确认',
      <div style={{ flex: 1, minWidth: 0, margin: '0 43px', fontSize: 18, color: '#000000' }}>
        <KxRichText
          text={KXSpaceSelector.switchConfirmText(roomName)}
          keyword={roomName}
          keywordStyle={{ color: '#08BB08' }}
          textAlign="center"
          softWrap
        />
      </div>,
      (c) => {
        // Runs only on confirmation. The project id is cleared before the room update, so code
        // reached by that update does not see the old project, and the caller's callback comes
        // last, after the switch has been issued.
        c.pop();
        layout.projectId = '';
        layout.updateSpaceEventBus({ roomId });
        KXSpaceSelector.comfirmCallback?.();
      },
      204,
      410,
      { leftStr: '取消' },
    );
  }
}
