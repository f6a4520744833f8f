/*
 * Shows the open tasks as cards by task code, with organisation rows that fold out into room tiles
 * and a row for pigs in no room. The page holds the tasks in state; TaskController makes the
 * requests and answers through a view object whose callbacks filter the list or fold rooms into an
 * organisation. Tasks and organisations are replaced by copies, not changed, because the memoised
 * cards and replaceOrg both go by object identity. Opening a room or the free pigs first sets the
 * current farm, then pushes a page chosen by task code. Mounting, task-list events and the frame's
 * reload fetch the list in the same way.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXTaskListEvent } from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { TaskCode } from '../../../common/task/task_code';
import {
  KXTaskCardHead,
  KXTaskListFrame,
  KXTaskOrgRow,
} from '../../../common/widget/list/kx_task_list_frame';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { useAfterFirstPaint } from '../../../platform/after_paint';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXRouterTvr } from '../../common/kx_router_tvr';
import { KXRoomFontSample } from '../../infrastructure/spacenav/kx_room_font_sample';
import { useKXRoomCodeAhead } from '../../infrastructure/spacenav/kx_room_code_ahead';
import { kxWarmRoomWhenIdle } from '../../infrastructure/spacenav/kx_room_warm_up_idle';
import { Badge } from '../../infrastructure/spacenav/view/hoggery_fun_view_one';
import { KX_TASK_FREE_PIG_PAGE } from '../free_pig/kx_task_free_pig_page';
import type {
  FarmRoomBean,
  FarmRoomListBean,
  KXTaskListItem,
  OrgItem,
  TodoTaskListBean,
} from './kx_home_task_models';
import { TaskController, type TaskControllerView } from './task_controller';

export const KX_HOME_TASK_WIDGET = 'KXHomeTaskWidget';

export interface KXHomeTaskWidgetProps {
  /** The task to scroll to once the list is loaded. */
  taskCode?: string | null;
}

const GREEN_TILE = '#E6F7EC';
const RED = '#FF4949';
const GREY = '#989BA1';
const DARK = '#08101D';

/** Only the tasks the pig-farm side can open, in the server's order. */
export function kxFilterTvr(list: readonly KXTaskListItem[]): KXTaskListItem[] {
  return list.filter((t) => TaskCode.tvrSuportTaskType(t.taskCode));
}

/** The organisation after its rooms arrived: the entry "0" becomes its free-pig counts. */
export function kxWithRooms(org: OrgItem, rooms: readonly FarmRoomBean[]): OrgItem {
  // Copied because the entry "0" is cut out of it below; the caller's list stays whole.
  const list = [...rooms];
  let free: FarmRoomBean | undefined;
  // Runs from the end and stops at the first hit, so of the ids "0", "1", "0" the last is taken
  // out and the first stays as a tile. A missing id counts as "0", an empty one does not.
  for (let i = list.length - 1; i >= 0; i--) {
    if ((list[i]!.roomId ?? '0') === '0') {
      free = list.splice(i, 1)[0];
      break;
    }
  }
  // Without an entry "0" the former counts stay; with one that lacks its numbers they become 0.
  // The flag is flipped and not set, since rooms can also be asked for while the organisation is
  // open.
  return org.copyWith({
    roomList: list,
    freePigsCount: free ? (free.num ?? 0) : org.freePigsCount,
    freeAlarmNum: free ? (free.alarmNum ?? 0) : org.freeAlarmNum,
    isExpanded: !org.isExpanded,
  });
}

/**
 * Uses || so that an empty name gives the dash too, not just a missing one.
 */
const orDash = (s: string | undefined) => s || '-';

/** Opens the task of a room tile, its organisation first made the current farm. */
export function kxOpenRoomTask(nav: PageNavigator | null, org: OrgItem, room: FarmRoomBean): void {
  const orgId = org.orgId ?? '';
  // Comes before any push, because some of the pages below are given no organisation id in their
  // arguments. It also takes effect for a code that opens nothing.
  KXDataManager.getInstance().setFarmOther(orgId, org.orgName ?? null);
  // The room's own code picks the page, and it may differ from the code of the card that shows the
  // tile.
  const code = room.taskCode ?? '';
  const roomId = room.roomId ?? '';
  const push = (page: string, args: unknown) => void KXPageRegistry.push(nav, { page, args });
  // A code that this side does not support ends here: with a toast if the lvk side has it,
  // otherwise without a word.
  if (!TaskCode.tvrSuportTaskType(code)) {
    if (TaskCode.lvkSuportTaskType(code)) KXToast.show('跳转到lvk功能');
    return;
  }
  switch (code) {
    case 'tvr_device_heating_maintain':
      return push('KXMaintenanceWangChunYi', { farmId: orgId, roomId, roomName: orDash(room.roomName) });
    case 'tvr_piglet_health':
    case 'tvr_piglet_immune':
      return push('KXPigletHealthTaskPage', {
        roomId,
        roomName: orDash(room.roomName),
        taskCode: code,
        type: '0',
      });
    case 'tvr_piglet_transfer_group':
      return push('KXPigletEnterBatchMain', { roomId, roomName: orDash(room.roomName) });
    // Supported codes without a page of their own go to the general room page, with the
    // organisation passed as the floor.
    default:
      void KXRouterTvr.navigateToSpace(nav, code, roomId, {
        changeType: 1,
        floorId: orgId,
        floorName: org.orgName,
      });
  }
}

/** Opens the pigs of an organisation that are in no room. */
export function kxOpenFreePigs(nav: PageNavigator | null, task: KXTaskListItem, org: OrgItem): void {
  const orgId = org.orgId ?? '';
  // The free-pig page gets just the task's name and code, so the organisation has to be the
  // current farm before it opens.
  KXDataManager.getInstance().setFarmOther(orgId, org.orgName ?? null);
  if (task.taskCode === 'tvr_pig_free') {
    void KXPageRegistry.push(nav, {
      page: 'KXLCUnboundPigs',
      args: { farmId: orgId, roomId: '0', mode: '0' },
    });
    return;
  }
  void KXPageRegistry.push(nav, {
    page: KX_TASK_FREE_PIG_PAGE,
    args: { taskName: task.taskName ?? '', taskCode: task.taskCode ?? '' },
  });
}

/**
 * Tiles and the no-room row lie inside the card, and a card with one organisation reacts to clicks
 * itself. Without stopPropagation a tap on a room would also fold that organisation.
 */
const stop = (fn: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  fn();
};

/**
 * The object behind this is handed to memoised cards, so it must keep its identity between
 * renders.
 */
interface CardActions {
  onOrg(task: KXTaskListItem, org: OrgItem): void;
  onRoom(task: KXTaskListItem, org: OrgItem, room: FarmRoomBean): void;
  onFree(task: KXTaskListItem, org: OrgItem): void;
}

function OrgRows({ task, org, actions }: { task: KXTaskListItem; org: OrgItem; actions: CardActions }) {
  const open = org.isExpanded;
  return (
    <>
      <KXTaskOrgRow
        name={org.orgName}
        count={org.taskCount}
        expanded={open}
        onTap={() => actions.onOrg(task, org)}
      />
      {open && org.roomList.length > 0 && (
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8, padding: '8px 0' }}>
          {org.roomList.map((room, i) => (
            <div
              key={`${room.roomId}-${i}`}
              role="button"
              tabIndex={0}
              onClick={stop(() => actions.onRoom(task, org, room))}
              style={{
                position: 'relative',
                background: GREEN_TILE,
                borderRadius: 6,
                padding: '14px 4px 10px',
                textAlign: 'center',
                fontSize: 13,
                color: DARK,
              }}
            >
              {room.roomName || '--'}
              <span style={{ position: 'absolute', top: -4, right: -2, display: 'flex', gap: 2 }}>
                <Badge count={room.alarmNum} alarm />
                <Badge count={room.num} alarm={false} />
              </span>
            </div>
          ))}
        </div>
      )}
      {open && org.freePigsCount > 0 && (
        <div
          role="button"
          tabIndex={0}
          onClick={stop(() => actions.onFree(task, org))}
          style={{ display: 'flex', alignItems: 'center', padding: '10px 0', fontSize: 14, color: DARK }}
        >
          <span style={{ flex: 1 }}>
            {task.taskCode === 'tvr_pig_free' ? '未入舍' : '游离猪'}
            {org.freeAlarmNum !== 0 && <span style={{ color: RED }}>({org.freeAlarmNum})</span>}(
            {org.freePigsCount})
          </span>
          <RightOutline color={GREY} />
        </div>
      )}
    </>
  );
}

// a card redraws only when its own task (or an organisation of it) was replaced
const TaskCard = memo(function TaskCard({
  task,
  actions,
  cardRef,
}: {
  task: KXTaskListItem;
  actions: CardActions;
  /**
   * Must be the same function from render to render, or memo would see a changed prop and redraw
   * the card.
   */
  cardRef: (el: HTMLDivElement | null) => void;
}) {
  // With exactly one organisation the whole card acts as its row; with none or several, a tap
  // beside the rows does nothing.
  const orgs = task.orgStatList ?? [];
  return (
    <div
      ref={cardRef}
      data-testid="kx-task-card"
      onClick={() => orgs.length === 1 && actions.onOrg(task, orgs[0]!)}
      style={{ background: '#fff', borderRadius: 8, margin: '10px 12px 0', padding: '12px 14px 4px' }}
    >
      <KXTaskCardHead name={task.taskName} start={task.planStartTime} />
      {orgs.map((org, i) => (
        <OrgRows key={`${org.orgId}-${i}`} task={task} org={org} actions={actions} />
      ))}
    </div>
  );
});

/**
 * The organisation is found by identity, not by id. After a reload the old object is in no task,
 * so a late room answer changes nothing. Tasks without it keep their reference, and their cards
 * are not redrawn.
 */
const replaceOrg = (tasks: KXTaskListItem[], old: OrgItem, next: OrgItem) =>
  tasks.map((t) =>
    t.orgStatList?.includes(old) ? t.copyWith(t.orgStatList.map((o) => (o === old ? next : o))) : t,
  );

/** The open tasks by task code, organisation and room; it reloads on every task-list event. */
export function KXHomeTaskWidget({ taskCode }: KXHomeTaskWidgetProps) {
  const scope = useKXRequestScope();
  const nav = useNavigator();
  const [tasks, setTasks] = useState<KXTaskListItem[]>([]);
  const cards = useRef<(HTMLDivElement | null)[]>([]);
  const scrollTimer = useRef<ReturnType<typeof setTimeout>>();
  // The controller is made once, so its callbacks would keep seeing the first taskCode; through
  // this ref they read the current one.
  const wanted = useRef(taskCode);
  wanted.current = taskCode;

  // The initialiser runs once per mount, which keeps one controller for the page's life. The
  // callbacks stay valid because they reach the page through refs and the state setter, not
  // through values of a render.
  const [controller] = useState(() => {
    const view: TaskControllerView = {
      httpGetTodoListData(bean: TodoTaskListBean) {
        const list = kxFilterTvr(bean.list);
        setTasks(list);
        const code = wanted.current;
        if (!code?.trim()) return;
        // The index is taken in the filtered list, the one the cards are drawn from. For the codes
        // a, b, a and the wanted code a it is 2; a code that is not shown gives -1 and no scroll.
        const index = list.map((t) => t.taskCode).lastIndexOf(code);
        if (index < 0) return;
        // Two quick reloads leave one pending scroll, the one for the newer list.
        clearTimeout(scrollTimer.current);
        // The cards of the new list are not in the page yet when setTasks returns, so the element
        // is looked up inside the timer.
        scrollTimer.current = setTimeout(() => {
          const el = cards.current[index];
          if (el?.isConnected) el.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
        }, 150);
      },
      httpGetRoomList(rooms: FarmRoomListBean, org: OrgItem) {
        // The organisation is left as it was, so it stays closed and the next tap asks again.
        if (rooms.list.length === 0) {
          KXToast.show('获取舍列表数据为空');
          return;
        }
        // The updater works on the list as it is now, while org is the object that was tapped;
        // replaceOrg brings the two together only if that object is still there.
        setTasks((prev) => replaceOrg(prev, org, kxWithRooms(org, rooms.list)));
      },
    };
    return new TaskController(view, scope);
  });

  const actions = useMemo<CardActions>(
    () => ({
      onOrg(task, org) {
        // Known rooms are just folded in or out. An organisation whose answer held nothing but the
        // entry "0" still has an empty roomList, so each tap asks again, and the flip in
        // kxWithRooms closes it on the second answer.
        if (org.roomList.length > 0) {
          setTasks((prev) => replaceOrg(prev, org, org.copyWith({ isExpanded: !org.isExpanded })));
          return;
        }
        void controller.httpGetRoomList(org, task.taskCode ?? '');
      },
      onRoom: (_task, org, room) => kxOpenRoomTask(nav, org, room),
      onFree: (task, org) => kxOpenFreePigs(nav, task, org),
    }),
    [controller, nav],
  );

  useEffect(() => {
    void controller.httpGetTodoListData();
    const sub = KXEventBus.getInstance()
      .on(KXTaskListEvent)
      .subscribe(() => void controller.httpGetTodoListData());
    // Ends the subscription, so events no longer load a list for a page that is gone, and drops a
    // scroll still waiting.
    return () => {
      sub.unsubscribe();
      clearTimeout(scrollTimer.current);
    };
  }, [controller]);

  // One callback per position, rebuilt only when the number of tasks changes. Inline functions
  // would be new on each render and defeat the memo of the cards.
  const cardRefs = useMemo(
    () =>
      Array.from(
        { length: tasks.length },
        (_, i) => (el: HTMLDivElement | null) => void (cards.current[i] = el),
      ),
    [tasks.length],
  );
  // The room's fonts are laid out once this page has painted, while its list loads, so a room opened
  // from here finds them looked up; idle time may come only after a quick tap on a room.
  const fontSample = useAfterFirstPaint();
  // and the room page's code runs once on a sample of its own, for the room opened from here
  const warmCode = tasks.find((t) => t.taskCode)?.taskCode;
  // Waits for both the first paint and a task with a code. The function returned by the warm-up
  // serves as the cleanup, so a different first code or leaving the page stops the earlier run.
  useEffect(
    () => (fontSample && warmCode ? kxWarmRoomWhenIdle(warmCode) : undefined),
    [fontSample, warmCode],
  );

  // every task's room code is ready before a room tile is tapped
  useKXRoomCodeAhead(tasks.map((t) => t.taskCode));

  const reload = useCallback(() => void controller.httpGetTodoListData(), [controller]);

  // A task code can occur twice in the list, so the card keys add the index to stay unique.
  return (
    <KXTaskListFrame
      title="生产任务"
      reload={reload}
      cards={tasks.map((t, i) => (
        <TaskCard key={`${t.taskCode}-${i}`} task={t} actions={actions} cardRef={cardRefs[i]!} />
      ))}
      after={fontSample && <KXRoomFontSample />}
    />
  );
}
