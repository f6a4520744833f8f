import { useEffect, useState } from 'react';
import { AppOutline, FilterOutline, TeamOutline, UndoOutline } from 'antd-mobile-icons';
import { KXBigSpaceFixSpacesTell, KXUpdateBindType } from '../../../common/eventbus/kx_common_event';
import { KXNavigatorUtils } from '../../../kit/dialog/kx_navigator_utils';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { useKXBusValue } from '../../../kit/utils/use_kx_bus_value';
import { useKXDisposeOnUnmount } from '../../../kit/utils/use_kx_dispose_on_unmount';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXBaseTaskAppBar } from '../../task/base/kx_base_task_app_bar';
import type { KXBaseTaskLayout } from '../../task/base/kx_base_task_layout';
import {
  KXAppBarSearchState,
  kxClearSearchParamContent,
  kxSearchCountsOf,
  kxSearchParamContent as params,
} from '../kx_app_bar_search_state';
import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { KXSearchPigsGetStatus, SEARCH_ALL } from '../model/kx_search_pigs_get_status';
import { SEARCH_TYPE } from '../model/search_type';
import { KXSearchPigsDialog } from './kx_search_pigs_dialog';
import type { KXSearchValues } from './search_panel_cells';

/** What the bar reports to its layout: an event and, for a search, the condition. */
export type KXSearchClickCallBack = (event: number, type?: SEARCH_TYPE, values?: KXSearchValues) => void;

/** "30", "31-60" or "10": a day range as the bar shows it. */
export function kxDayRangeText(start = 0, end = 0): string {
  if (start > 0 && end > 0) return `${start}-${end}`;
  if (start === 0 && end > 0) return `${end}`;
  if (end === 0 && start > 0) return `${start}`;
  return '';
}

const SHORT = ['MM', '.', 'dd'];
const LONG = ['yyyy', '-', 'MM', '-', 'dd'];
const dateText = (ms: number, pattern: string[]) =>
  KXDateUtil.formatDate(KXDateUtil.toDateTimeFromTimeStamp(ms), pattern);

/** "全部猪只", "03.01-03.05" or one day "2021-03-05": the last mating range as the bar shows it. */
export function kxLastMatingText(start = 0, end = 0, data?: unknown): string {
  if (data === SEARCH_ALL) return '全部猪只';
  if (start > 0 && end > 0) return `${dateText(start, SHORT)}-${dateText(end, SHORT)}`;
  if (start === 0 && end > 0) return dateText(end, LONG);
  if (end === 0 && start > 0) return dateText(start, LONG);
  return '';
}

type Described = { title: string; content: string; value: unknown } | string;

/** The bar's title and content of a condition and the value its service takes; a text is a refusal. */
export function kxDescribeCondition(type: SEARCH_TYPE, v: KXSearchValues): Described {
  const data = v.data;
  const label = typeof data === 'string' ? data : '';
  const lookUp = (title: string, n: number): Described =>
    n === -1 ? '类型不匹配' : { title, content: label, value: n };
  switch (type) {
    case SEARCH_TYPE.TYPE_PREGNANCY:
      return { title: '妊娠天数：', content: kxDayRangeText(v.startDay, v.endDay), value: data };
    case SEARCH_TYPE.TYPE_LACTATION:
      return { title: '哺乳天数：', content: kxDayRangeText(v.startDay, v.endDay), value: data };
    case SEARCH_TYPE.TYPE_STATUS:
      return lookUp('母猪状态：', KXSearchPigsGetStatus.getStatusNum(label));
    case SEARCH_TYPE.TYPE_EMPTYSTATE:
      return lookUp('空怀：', KXSearchPigsGetStatus.getEmptyStateNum(label));
    case SEARCH_TYPE.TYPE_BACKFAT:
      return lookUp('背膘情况：', KXSearchPigsGetStatus.getBackFatStateNum(label));
    case SEARCH_TYPE.TYPE_BREEDTYPE:
      return { title: '品种：', content: label, value: v.data2 };
    case SEARCH_TYPE.TYPE_GESTATIONAL_AGE:
      return { title: '胎龄：', content: label, value: v.data2 };
    case SEARCH_TYPE.TYPE_ABNORMAL:
      return { title: '异常：', content: label, value: v.data2 };
    case SEARCH_TYPE.TYPE_EARTAG:
      return { title: '电子耳标：', content: '已绑定', value: data };
    case SEARCH_TYPE.TYPE_LACTATION_COUNT:
      return { title: '哺乳仔猪数：', content: '全部', value: data };
    case SEARCH_TYPE.TYPE_OESTRUS_PERCENT:
      return { title: '发情指数：', content: '全部', value: data };
    case SEARCH_TYPE.TYPE_LAST_MATING:
      return { title: '配种:', content: kxLastMatingText(v.startDay, v.endDay, data), value: data };
    case SEARCH_TYPE.TYPE_EMPTY_PEN:
      return { title: '空栏：', content: label, value: data };
    case SEARCH_TYPE.TYPE_EXPIREDATE:
      return { title: '预产期:', content: label, value: data };
    default:
      return '查询条件类型不符';
  }
}

/**
 * The bar's state from the condition in force: none, or one with its description; a condition the
 * layout restored from the swinery finder is described here (the layout has applied it already).
 */
function kxSyncBarState(): void {
  if (Object.keys(params).length === 0) {
    KXAppBarSearchState.mCurState = 1;
    return;
  }
  KXAppBarSearchState.mCurState = 2;
  const type = params.type as SEARCH_TYPE | undefined;
  if (params.conditionTitle != null || !type) return;
  const d = kxDescribeCondition(type, {
    startDay: params.startDay as number | undefined,
    endDay: params.endDay as number | undefined,
    data: params.data,
    data2: params.data2,
  });
  if (typeof d === 'string') return;
  params.conditionTitle = d.title;
  params.conditionContent = d.content;
}

// made once: a bar redrawn for each count hands React the same element, which it then leaves alone
const UNDO_ICON = <UndoOutline fontSize={16} />;
const FILTER_ICON = <FilterOutline fontSize={16} />;
const PIG_ICON = <TeamOutline fontSize={16} aria-hidden />;
const DEVICE_ICON = <AppOutline fontSize={16} aria-hidden />;

export const chip = {
  height: 24,
  display: 'flex',
  alignItems: 'center',
  gap: 2,
  padding: '0 6px',
  background: '#FFFFFF',
  border: '1px solid #DDDDDD',
  borderRadius: 2,
  fontSize: 12,
  fontWeight: 600,
  color: '#08101D',
} as const;

/**
 * The top bar of the search mode, on the room map and on a group pen's pig map: the room and its pig
 * total, "筛选" or the condition in force with its match count and "重置".
 */
export function KXAppBarSearch({
  layout,
  isBigPen,
  clickCallBack,
}: {
  layout: KXBaseTaskLayout;
  isBigPen: boolean;
  clickCallBack?: KXSearchClickCallBack;
}) {
  const [, redraw] = useState(0);
  // a bar built after a pass starts from its own layout's counts, and another layout's pass leaves it be
  const counts = kxSearchCountsOf(layout);
  const pigsCount = useKXBusValue(KXUpdateBindType, () => counts.pigsCount);
  const matchCount = useKXBusValue(KXUpdateBindType, () => counts.matchCount);
  const refresh = () => redraw((n) => n + 1);

  useEffect(() => {
    const back = KXEventBus.getInstance().on(KXBigSpaceFixSpacesTell).subscribe(refresh);
    return () => back.unsubscribe();
  }, []);
  // leaving a group pen's map (not the development double mount) tells the room map to take up the condition set there
  useKXDisposeOnUnmount(() => {
    if (isBigPen) KXEventBus.getInstance().fire(new KXBigSpaceFixSpacesTell());
  });

  const apply = (type: SEARCH_TYPE, v: KXSearchValues) => {
    if (!clickCallBack) return;
    const d = kxDescribeCondition(type, v);
    if (typeof d === 'string') {
      KXToast.show(d);
      return;
    }
    KXAppBarSearchState.mCurState = 2;
    kxClearSearchParamContent();
    Object.assign(params, {
      eventType: KXAppBarSearchState.CLICK_EVENT_PIGS_SEARCH,
      type,
      startDay: v.startDay,
      endDay: v.endDay,
      data: v.data,
      data2: d.value,
      conditionTitle: d.title,
      conditionContent: d.content,
    });
    refresh();
    clickCallBack(KXAppBarSearchState.CLICK_EVENT_PIGS_SEARCH, type, { ...v, data2: d.value });
  };

  const reset = (event: number) => {
    kxClearSearchParamContent();
    if (!clickCallBack) return;
    KXAppBarSearchState.mCurState = 1;
    refresh();
    clickCallBack(event);
  };

  const openDialog = () =>
    void KXNavigatorUtils.showKXDialog(
      () => (
        <KXSearchPigsDialog
          isBigPen={isBigPen}
          type={params.type as SEARCH_TYPE | undefined}
          callBack={apply}
        />
      ),
      undefined,
      { safeArea: false },
    );

  kxSyncBarState();
  const searching = KXAppBarSearchState.mCurState === 2;
  const type = params.type as SEARCH_TYPE | undefined;
  const action = searching ? (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <button type="button" aria-label="查询条件" onClick={openDialog} style={chip}>
        <span style={{ color: '#989BA1' }}>{String(params.conditionTitle ?? '')}</span>
        <span
          style={{
            color: '#33D43D',
            maxWidth: 70,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {String(params.conditionContent ?? '')}
        </span>
        {type !== SEARCH_TYPE.TYPE_EMPTY_PEN && (
          <span style={{ color: '#50555E' }}>{`(${matchCount}头)`}</span>
        )}
      </button>
      <button
        type="button"
        onClick={() => reset(KXAppBarSearchState.CLICK_EVENT_RESET)}
        style={{ ...chip, border: 'none', fontSize: 10, color: '#989BA1' }}
      >
        {UNDO_ICON}
        重置
      </button>
    </div>
  ) : (
    <button type="button" onClick={openDialog} style={{ ...chip, width: 60, justifyContent: 'center' }}>
      {FILTER_ICON}
      筛选
    </button>
  );
  const count = isBigPen ? undefined : (
    <span
      aria-label="猪只总数"
      data-icon={type === SEARCH_TYPE.TYPE_OESTRUS_PERCENT ? 'device' : 'pig'}
      style={{
        marginLeft: 6,
        display: 'flex',
        alignItems: 'center',
        fontSize: 12,
        fontWeight: 600,
        color: '#50555E',
      }}
    >
      {type === SEARCH_TYPE.TYPE_OESTRUS_PERCENT ? DEVICE_ICON : PIG_ICON}
      {`${pigsCount}头`}
    </span>
  );
  return (
    <KXBaseTaskAppBar
      layout={layout}
      title="空间导航"
      showNum={false}
      leftActionWidget={count}
      actionWidget={action}
      roomSwitch={!isBigPen}
      onRoomSwitched={() => reset(KXAppBarSearchState.CLICK_EVENT_RESET_TO_INIT)}
    />
  );
}
