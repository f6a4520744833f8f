/*
 * Shows the alarms of one tab as cards that are appended page after page. A query goes out from
 * reload or loadMore through the controller, and the answer comes back through the view object,
 * which updates the rows, the empty flag and the refresher's state. Two refs carry what must
 * survive renders: the filter that the next query uses and the number of the last page. A
 * confirmed filter or a KXAlarmEvent starts again at page 1, and a tap on a card opens its detail
 * page.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { FilterOutline } from 'antd-mobile-icons';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXAlarmEvent } from '../../../common/eventbus/kx_common_event';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXEmptyDataView } from '../../../common/widget/kx_empty_data_view';
import { KXScaffold } from '../../../common/widget/kx_page_chrome';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXRefreshController, KXSmartRefresher } from '../../../common/widget/list/kx_smart_refresher';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXAlarmController, type KXAlarmListView } from './kx_alarm_controller';
import { alarmDetailTime, alarmShortTime, defaultAlarmRange } from './kx_alarm_dates';
import type { KXAlarmDetailPageArgs } from './kx_alarm_detail_page';
import { KXAlarmFilterContent, type KXAlarmFilterValues } from './kx_alarm_filter_content';
import {
  alarmBizCodeOf,
  type KXAlarmDetailData,
  type KXAlarmListModel,
  type TAB_ALARM_LIST,
} from './kx_alarm_models';
import { kxAlarmListTitle } from '../../common/kx_page_titles';

export interface KXAlarmListProps {
  tab: TAB_ALARM_LIST;
}

/**
 * One alarm with the names of its devices, read out once when its page arrives. Both lists come
 * from the same devices in the same order, so index i names the pen and the machine of one device.
 */
interface AlarmRow {
  data: KXAlarmDetailData;
  penList: (string | null)[];
  machineList: (string | null)[];
}

const GREEN = '#33D43D';
const GREY = '#989BA1';
const DARK = '#08101D';
// label, badge and text colours: white reads on the orange and red only, dark text on the yellow
const LEVELS: Record<number, [string, string, string]> = {
  1: ['1级', '#FBD901', '#08101D'],
  2: ['2级', '#FFAC00', '#08101D'],
};
/**
 * Null becomes 0, which has no entry, so null, 3 and unlisted levels share the red '3级' badge.
 */
const levelOf = (level: number | null) => LEVELS[level ?? 0] ?? ['3级', '#E70D00', '#FFFFFF'];

/**
 * An alarm without readable device data gets two empty lists. A missing single name stays in its
 * list as null, which keeps the positions aligned.
 */
function rowOf(data: KXAlarmDetailData): AlarmRow {
  const devices = data.feedAlarmInfo()?.feedAlarmDevices ?? [];
  return {
    data,
    penList: devices.map((d) => d.locationName),
    machineList: devices.map((d) => d.deviceName),
  };
}

/**
 * A function instead of a constant, so the default range is worked out when a list mounts and not
 * once when the module loads.
 */
export function initialAlarmFilter(): KXAlarmFilterValues {
  return {
    bizType: null,
    orgId: '',
    orgName: '',
    ...defaultAlarmRange(),
    selectStatusItem: null,
    searchContent: null,
    isFilter: false,
  };
}

/**
 * A null value leaves the label and colon standing. The zero minWidth lets a long value shrink
 * within the flex row instead of pushing its neighbour out.
 */
function Pair({ label, value }: { label: string; value: string | null }) {
  return (
    <span style={{ flex: 1, fontSize: 13, color: DARK, minWidth: 0 }}>
      {label}
      <span style={{ color: GREY }}>：</span>
      {value ?? ''}
    </span>
  );
}

/**
 * Pending decides the whole look: dark name, level badge and green status. Otherwise the card
 * turns grey and drops the badge, whatever its level.
 */
function AlarmCard({ row, onTap }: { row: AlarmRow; onTap: () => void }) {
  const a = row.data;
  const pending = a.isPending;
  const [level, color, text] = levelOf(a.alarmLevel);
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{ background: '#fff', margin: '10px 12px 0', padding: 12, borderRadius: 6 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <b style={{ fontSize: 15, color: pending ? DARK : GREY }}>{a.platformAlarmItemName}</b>
        {pending && (
          <span style={{ color: text, background: color, borderRadius: 4, fontSize: 11, padding: '0 4px' }}>
            {level}
          </span>
        )}
        <span style={{ flex: 1 }} />
        <span style={{ fontSize: 13, color: pending ? GREEN : GREY }}>{pending ? '待处理' : '已消警'}</span>
      </div>
      <div style={{ display: 'flex', marginTop: 8 }}>
        <Pair label="类型" value={a.alarmBizCode === 1 ? '设备报警' : '饲喂报警'} />
        <Pair label="时间" value={alarmShortTime(a.createTime)} />
      </div>
      <div style={{ display: 'flex', marginTop: 6 }}>
        <Pair label="组织" value={a.orgName} />
      </div>
    </div>
  );
}

/** The alarms of one kind, page by page, with the filter drawer. */
export function KXAlarmList({ tab }: KXAlarmListProps) {
  const scope = useKXRequestScope();
  const navigator = useNavigator();
  const [rows, setRows] = useState<AlarmRow[]>([]);
  // Kept apart from rows because no rows is also the state before the first answer, when the empty
  // view must not show. While it is true both pull gestures are off, so the next query comes from
  // the filter or an event.
  const [isEmpty, setEmpty] = useState(false);
  const [filter, setFilter] = useState(initialAlarmFilter);
  // The effect below keeps the reload of an earlier render. Reading the filter through this ref
  // gives that old closure the current values, where the state variable would give it stale ones.
  const filterRef = useRef(filter);
  // the last page that arrived: a failed page is asked again, never skipped
  const loadedPage = useRef(0);
  // Memoized because the view and KXSmartRefresher must hold the same object; a new one per render
  // would part them.
  const refresh = useMemo(() => new KXRefreshController(), []);

  const controller = useMemo(() => {
    const view: KXAlarmListView = {
      getAlarmList(model: KXAlarmListModel, page: number, isRefresh: boolean) {
        const records = (model.list ?? []).map(rowOf);
        loadedPage.current = page;
        // React applies queued updates in order, so the append below starts from the emptied list:
        // 20 old rows and 10 new records end as 10 rows, not 30.
        if (isRefresh) setRows([]);
        if (model.total === 0) {
          setEmpty(true);
          return;
        }
        // The view object outlives many renders, so the updater form is needed to append to the
        // current rows and not to those captured at its creation.
        setRows((old) => [...old, ...records]);
        setEmpty(false);
      },
      getAlarmListComplete(isRefresh: boolean, ok: boolean) {
        // A request ends in one of four signals, chosen by its kind and its outcome: a failed page
        // 1 gives refreshFailed, a failed later page gives loadFailed.
        if (isRefresh) {
          if (ok) refresh.refreshCompleted();
          else refresh.refreshFailed();
        } else if (!ok) refresh.loadFailed();
        else refresh.loadComplete();
      },
    };
    return new KXAlarmController(view, scope);
  }, [scope, refresh]);

  const query = () => ({ alarmBizCode: alarmBizCodeOf(tab), ...filterRef.current });
  const reload = () => void controller.httpGetAlarmList(query(), 1, true);
  // With pages 1 and 2 shown, the ref is 2 and page 3 is asked; if that fails the ref stays 2, and
  // the next pull asks for 3 again.
  const loadMore = () => void controller.httpGetAlarmList(query(), loadedPage.current + 1, false);

  useEffect(() => {
    reload();
    const sub = KXEventBus.getInstance()
      .on(KXAlarmEvent)
      .subscribe(() => reload());
    return () => sub.unsubscribe();
    // the first load and the event subscription live as long as the page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const openFilter = () => {
    const f = filterRef.current;
    void navigator.push({
      settings: { name: 'KXAlarmFilterContent' },
      kind: 'dialog',
      barrierDismissible: true,
      transition: { kind: 'slide', durationMs: 200 },
      build: () => (
        <KXAlarmFilterContent
          values={f}
          isDeviceAlarm={tab === 'DEVICE_ALARM'}
          onConfirm={(values) => {
            // The ref must be set before reload, because query reads it at once. The state set
            // after it serves the button's colour and text at the next render.
            filterRef.current = values;
            setFilter(values);
            reload();
          }}
        />
      ),
    });
  };

  const openDetail = (row: AlarmRow) => {
    const a = row.data;
    const code = a.alarmBizCode;
    // A code other than 1 or 2 has no matching detail page kind, so the tap does nothing.
    if (code !== 1 && code !== 2) return;
    // The kind comes from the row's own code, not from the list's tab. Missing texts are passed as
    // '', and the pen and machine lists go along just for code 2.
    const args: KXAlarmDetailPageArgs = {
      tab: code === 2 ? 'FEED_ALARM' : 'DEVICE_ALARM',
      alarmTime: alarmDetailTime(a.createTime),
      solveTime: alarmDetailTime(a.clearAlarmTime),
      alarmContent: a.alarmContent ?? '',
      alarmInstanceId: a.alarmInstanceId ?? '',
      id: a.id ?? '',
      isAlarmNow: a.isPending,
      ...(code === 2 ? { penList: row.penList, machineList: row.machineList } : {}),
    };
    void KXPageRegistry.push(navigator, { page: 'KXAlarmDetailPage', args });
  };

  // Display only: the tap is handled by the navbar's onRightPress.
  const filterButton = (
    <span
      role="button"
      style={{ display: 'flex', alignItems: 'center', gap: 2, paddingRight: 14, fontSize: 14 }}
    >
      <FilterOutline color={filter.isFilter ? GREEN : DARK} />
      <span style={{ color: filter.isFilter ? GREEN : DARK }}>{filter.isFilter ? '已筛选' : '筛选'}</span>
    </span>
  );

  // The index in the card's key keeps keys distinct when two rows share an id or have none.
  return (
    <KXScaffold
      appBar={
        <KXShellNavbar
          titleText={kxAlarmListTitle(tab)}
          rightWidget={filterButton}
          rightWidgetWidth={90}
          onRightPress={openFilter}
        />
      }
      body={
        <KXSmartRefresher
          controller={refresh}
          onRefresh={reload}
          onLoading={loadMore}
          enablePullDown={!isEmpty}
          enablePullUp={!isEmpty}
          child={
            isEmpty ? (
              <div style={{ height: 400 }}>
                <KXEmptyDataView content="暂无报警" />
              </div>
            ) : (
              <div style={{ paddingBottom: 10 }}>
                {rows.map((row, i) => (
                  <AlarmCard key={`${row.data.id}-${i}`} row={row} onTap={() => openDetail(row)} />
                ))}
              </div>
            )
          }
        />
      }
    />
  );
}
