/*
 * Draws the folding strip beside the room map: a column of entries the user has permission for
 * and, next to it, a second level that follows the chosen entry. Two kinds of entry report to the
 * caller as soon as they are tapped; the task lists and the location tiles report only once
 * something in the second level is picked. Reports go through callBack, which also flips the panel
 * between open and folded. The data manager holds the flag that decides whether the panel starts
 * open.
 */
import { memo, useEffect, useMemo, useState, type CSSProperties } from 'react';
import {
  AppOutline,
  EnvironmentOutline,
  LeftOutline,
  RightOutline,
  TransportQRcodeOutline,
  TruckOutline,
  UnorderedListOutline,
} from 'antd-mobile-icons';
import { KXTaskListEvent } from '../../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../../common/manager/kx_data_manager';
import { KXEmptyDataView } from '../../../../common/widget/kx_empty_data_view';
import { KXEmptyDataView as KXTvrEmptyDataView } from '../../../common/widgets/kx_empty_data_view';
import { KXBreedingApiCenter } from '../../../../common/network/kx_breeding_api_center';
import { useKXRequestScope } from '../../../../common/network/use_kx_request_scope';
import { KXPermissionResource } from '../../../../common/permission/kx_permission_resource';
import { KXSharedPreferences } from '../../../../common/utils/kx_shared_preferences';
import { KXEventBus } from '../../../../kit/utils/kx_event_bus';
import { KXSpinLoading } from '../../../../kit/widgets/kx_spin_loading';
import { TodoTaskListBean, type ToDoTask } from '../kx_hoggery_space_models';
import { whenIdle } from '../../../../platform/after_paint';
import { KX_FUN_ITEMS, KXMainItemType, type KXHoggeryFunItemBean } from './model/hoggery_fun_item_bean';

/** Codes the to-do list never offers. */
export const TODO_HIDDEN_CODES = new Set([
  'load_feed',
  'tvr_device_heating_maintain',
  'tvr_piglet_health',
  'tvr_piglet_immune',
]);

/**
 * Entries are drawn from this map by type; the image paths in KX_FUN_ITEMS are not read here. A
 * new type needs an icon in this map, or the strip would have an undefined component to render.
 */
const ICONS = {
  [KXMainItemType.TYPE_SPACE]: EnvironmentOutline,
  [KXMainItemType.TYPE_TODO_LIST]: UnorderedListOutline,
  [KXMainItemType.TYPE_CANDO_LIST]: AppOutline,
  [KXMainItemType.TYPE_FEED]: TruckOutline,
  [KXMainItemType.TYPE_LOCATION]: TransportQRcodeOutline,
};

export type KXFunItemCallback = (type: KXMainItemType, item: unknown) => void;

/** The picture of a count badge by its number of digits; none for 0. */
export function kxBadgeImage(count: number | undefined, alarm: boolean): string | undefined {
  const n = count ?? 0;
  if (n <= 0) return undefined;
  // 9 gives "one", 10 and 99 give "two", 100 gives "three", and so does 1000, as there is no
  // larger size.
  const size = n < 10 ? 'one' : n < 100 ? 'two' : 'three';
  return `task/${alarm ? 'emgtask' : 'task'}_lab_sl_${size}.png`;
}

/** The entries the user may use in the current farm (farm "0" when none is stored). */
export function kxFunItems(): KXHoggeryFunItemBean[] {
  // The || also sends an empty stored id to "0", which ?? would let through.
  const farm = KXSharedPreferences.readString(KXDataManager.ORG_ITEM_ID) || '0';
  const perms = KXPermissionResource.sharedInstance();
  // Each entry is copied with isSelected added, so the shared KX_FUN_ITEMS list stays untouched. A
  // null permission code is asked as an empty string.
  return KX_FUN_ITEMS.filter((e) => perms.isMenuCodeInOrg(e.permissionCode ?? '', farm)).map((e) => ({
    ...e,
    isSelected: false,
  }));
}

/**
 * The image name only ends up in data-image; what shows is a coloured pill with the full count, so
 * 120 reads "120".
 */
export function Badge({ count, alarm }: { count?: number; alarm: boolean }) {
  const image = kxBadgeImage(count, alarm);
  if (!image) return null;
  return (
    <span
      data-image={image}
      aria-label={alarm ? '报警数' : '任务数'}
      style={{
        minWidth: 16,
        padding: '0 3px',
        borderRadius: 8,
        fontSize: 11,
        fontWeight: 700,
        color: '#08101D',
        background: alarm ? '#F7CD50' : '#B8EFC0',
        textAlign: 'center',
      }}
    >
      {count}
    </span>
  );
}

/** The room's to-do or can-do tasks; loaded when shown and on every task-list event, not on redraws. */
function TaskListCard({
  roomId,
  todo,
  onTask,
}: {
  roomId: string;
  todo: boolean;
  onTask: (task: ToDoTask) => void;
}) {
  const scope = useKXRequestScope();
  const [reloads, setReloads] = useState(0);
  // null means still loading and draws the spinner; an empty array means nothing to show and draws
  // the empty view.
  const [tasks, setTasks] = useState<ToDoTask[] | null>(null);
  // waiting holds the function that cancels the pending idle call, and doubles as a flag: while it
  // is set further events are dropped, so three events in a burst cause one reload.
  useEffect(() => {
    // an event comes with the tap that reloads the room: the list waits until the map has drawn the reply
    let waiting: (() => void) | null = null;
    const sub = KXEventBus.getInstance()
      .on()
      .subscribe((e) => {
        if (!(e instanceof KXTaskListEvent) || waiting) return;
        waiting = whenIdle(
          () => {
            // Cleared before the reload is counted, so the next event can schedule another one.
            waiting = null;
            setReloads((n) => n + 1);
          },
          { timeoutMs: 1000 },
        );
      });
    // Cancelling the idle call as well keeps a reload from being counted after the card is gone.
    return () => {
      sub.unsubscribe();
      waiting?.();
    };
  }, []);
  useEffect(() => {
    // The old list gives way to the spinner on each load, including those started by an event, so
    // tasks of the previous room or state cannot be tapped meanwhile.
    setTasks(null);
    void KXBreedingApiCenter.getInstance().get(
      null,
      todo ? 'v1/task/summary/roomtodo' : 'v1/task/summary/roomOptionalTaskList',
      {
        params: { farmId: KXDataManager.getInstance().getFarmId(), roomId },
        purpose: 'panel tasks',
        scope,
        showDefaultLoading: false,
        onSuccess: (data) => {
          const list = TodoTaskListBean.fromJson(data).list;
          // A task without a code is looked up as an empty string, which is not in the set, so it
          // stays in the list.
          setTasks(todo ? list.filter((t) => !TODO_HIDDEN_CODES.has(t.taskCode ?? '')) : list);
        },
        // A failed load ends as an empty list; without this the spinner would keep turning.
        onFail: () => setTasks([]),
        onError: () => setTasks([]),
      },
    );
  }, [todo, roomId, reloads, scope]);
  return (
    <div style={cardStyle}>
      {tasks === null ? (
        <KXSpinLoading style={{ '--size': '28px', margin: 'auto' } as CSSProperties} />
      ) : tasks.length === 0 ? (
        todo ? (
          <KXEmptyDataView content="暂无数据" textColor="#989BA1" backgroundColor="transparent" />
        ) : (
          <KXTvrEmptyDataView content="暂无数据" backgroundColor="transparent" />
        )
      ) : (
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, alignContent: 'start' }}>
          {tasks.map((t, i) => (
            <button
              key={`${t.taskCode}-${i}`}
              type="button"
              onClick={() => onTask(t)}
              style={{
                position: 'relative',
                borderRadius: 20,
                border: 'none',
                height: 44,
                fontSize: 16,
                fontWeight: 700,
                color: '#272D37',
                background: todo ? '#EDFBEE' : '#F5F5F5',
              }}
            >
              {t.taskName ?? '--'}
              {todo && (
                <span style={{ position: 'absolute', top: 0, right: 4, display: 'flex', gap: 4 }}>
                  <Badge count={t.alarmNum} alarm />
                  <Badge count={t.num} alarm={false} />
                </span>
              )}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * pointerEvents must be auto here because the panel's outer box sets none, which its children
 * would otherwise inherit.
 */
const cardStyle = {
  width: 395,
  height: '100%',
  background: '#FFFFFF',
  borderRadius: '0 8px 8px 0',
  padding: 10,
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  overflowY: 'auto',
  pointerEvents: 'auto',
} as const;

type KXTaskListViewProps = { roomId: string; callback: (task: ToDoTask) => void };

function KXHoggeryFunViewSecondTodoList({ roomId, callback }: KXTaskListViewProps) {
  return <TaskListCard roomId={roomId} todo onTask={callback} />;
}

function KXHoggeryFunViewSecondCandoList({ roomId, callback }: KXTaskListViewProps) {
  return <TaskListCard roomId={roomId} todo={false} onTask={callback} />;
}

/**
 * Reports 0 for the tile "离栏" and 1 for "入栏"; the numbers reach the panel's caller unchanged.
 */
function KXHoggeryFunViewSecondLocation({ callback }: { callback: (changeType: number) => void }) {
  const tile = (text: string, v: number) => (
    <button
      type="button"
      onClick={() => callback(v)}
      style={{
        flex: 1,
        border: 'none',
        borderRadius: 8,
        background: '#EDFBEE',
        fontSize: 20,
        fontWeight: 700,
        color: '#08101D',
      }}
    >
      {text}
    </button>
  );
  return (
    <div style={{ ...cardStyle, flexDirection: 'row', gap: 4 }}>
      {tile('离栏', 0)}
      {tile('入栏', 1)}
    </div>
  );
}

/**
 * The collapsible panel on the left of the room map that switches the task in the room. It redraws
 * on its own state and props only, not on every redraw of the room page.
 */
export const KXHoggeryFunViewOne = memo(function KXHoggeryFunViewOne({
  roomId,
  callback,
}: {
  roomId: string;
  callback?: KXFunItemCallback | null;
}) {
  // Permissions and farm are read once per mount, so a later change shows only after a remount.
  // The fixed array also keeps the index in selected pointing at the same entry.
  const items = useMemo(kxFunItems, []);
  // read while drawing, written once mounted: strict mode draws twice and must read "first" both times
  const [openedFirst] = useState(() => KXDataManager.getInstance().getFirstInSpace());
  const [isShow, setShow] = useState(openedFirst);
  useEffect(() => {
    if (openedFirst) KXDataManager.getInstance().setFirstInSpace();
  }, [openedFirst]);
  // If TYPE_SPACE is not the first permitted entry, the panel starts on the to-do list, which
  // loads as soon as the panel is open.
  const [current, setCurrent] = useState<KXMainItemType>(() =>
    items[0]?.type === KXMainItemType.TYPE_SPACE ? KXMainItemType.TYPE_SPACE : KXMainItemType.TYPE_TODO_LIST,
  );
  // Starts at -1, so no entry is highlighted until the first tap, even while current already shows
  // the to-do list.
  const [selected, setSelected] = useState<number>(-1);
  // Without a callback nothing happens and the panel stays as it is. Entries and second level
  // exist only while the panel is open, so the flip folds it after a choice.
  const callBack = (type: KXMainItemType, item: unknown) => {
    if (!callback) return;
    setShow((s) => !s);
    callback(type, item);
  };
  const tap = (i: number) => {
    const item = items[i]!;
    setSelected(i);
    setCurrent(item.type);
    // These two have no second level, so the tap itself is the choice; the others only switch what
    // is drawn beside the strip.
    if (item.type === KXMainItemType.TYPE_SPACE || item.type === KXMainItemType.TYPE_FEED)
      callBack(item.type, null);
  };
  // the other entries' second-level view is empty: nothing is drawn
  let second = null;
  if (current === KXMainItemType.TYPE_TODO_LIST || current === KXMainItemType.TYPE_CANDO_LIST) {
    // Two component types rather than one with a flag: on a switch between the lists React
    // unmounts the old card and mounts a new one, so the tasks of one list never appear in the
    // other's style.
    const List =
      current === KXMainItemType.TYPE_TODO_LIST
        ? KXHoggeryFunViewSecondTodoList
        : KXHoggeryFunViewSecondCandoList;
    // The second level is mounted only while the panel is open, so every unfolding fetches the
    // list again.
    second = <List roomId={roomId} callback={(t) => callBack(current, t)} />;
  } else if (current === KXMainItemType.TYPE_LOCATION)
    second = <KXHoggeryFunViewSecondLocation callback={(v) => callBack(KXMainItemType.TYPE_LOCATION, v)} />;
  return (
    // The panel's box takes no taps itself: beside the arrow, the folded strip lies over the map's left
    // edge and the top bar's first button, which must stay tappable.
    <div
      role="navigation"
      aria-label="功能面板"
      style={{ display: 'flex', height: '100%', pointerEvents: 'none' }}
    >
      {isShow && (
        <>
          <div
            style={{ width: 120, background: 'rgba(8,16,29,0.9)', overflowY: 'auto', pointerEvents: 'auto' }}
          >
            {items.map((e, i) => {
              const Icon = ICONS[e.type];
              const on = i === selected;
              return (
                <button
                  key={e.type}
                  type="button"
                  aria-pressed={on}
                  onClick={() => tap(i)}
                  style={{
                    width: '100%',
                    height: 44,
                    display: 'flex',
                    alignItems: 'center',
                    gap: 4,
                    paddingLeft: 19,
                    border: 'none',
                    borderBottom: '0.2px solid rgba(255,255,255,0.47)',
                    background: on ? 'linear-gradient(#33D43D, #13A13B)' : 'transparent',
                    color: on ? '#FFFFFF' : '#C9CACD',
                    fontSize: 14,
                    fontWeight: 700,
                  }}
                >
                  <Icon fontSize={16} />
                  {e.title}
                </button>
              );
            })}
          </div>
          {second}
        </>
      )}
      <button
        type="button"
        aria-label={isShow ? '收起功能面板' : '展开功能面板'}
        onClick={() => setShow((s) => !s)}
        style={{
          width: 30,
          height: 64,
          alignSelf: 'center',
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          pointerEvents: 'auto',
        }}
      >
        {isShow ? <LeftOutline /> : <RightOutline />}
      </button>
    </div>
  );
});
