/*
 * Lists an organisation's farms in two tabs, by registration status on the day chosen in a
 * calendar, and leads on to the register page, the search and the history. The menu holds the day
 * for the calendar and the search, while each tab keeps its own copy that its requests read. A
 * tapped day reaches the tabs as a dated event on the bus, and each tab stores the day before it
 * reloads. An event without a day leaves the stored one as it is.
 */
import { useRef, useState } from 'react';
import { ClockCircleOutline } from 'antd-mobile-icons';
import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import {
  KXBasePullToRefreshView,
  KXLvkRows,
  useKXBasePullToRefresh,
  type KXBasePullToRefreshList,
} from '../../common/base/kx_base_pull_to_refresh_state';
import { kxLvkSearchIcon } from '../../common/widgets/kx_lvk_search_icon';
import { KXFeedRecordListEvent } from '../../shell/comps/kx_lvk_events';
import { KXTabBarWithOrg } from '../../shell/comps/kx_tab_bar_with_org';
import type { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { KXFeedCalendarWidget, kxFeedDayText } from './kx_feed_calendar_widget';
import { KXFeedRecordReordList } from './kx_feed_record_history';
import { KXFeedPigFarmModel, type FeedPigFarm } from './kx_feed_record_models';
import {
  FEED_FARM_PATH,
  KXFeedFarmCard,
  KXFeedRecordSearchPage,
  kxOpenFeedRegister,
  kxWithBatch,
} from './kx_feed_record_search_page';

/**
 * Each pair is a label and the regStatus it asks for. Labels and views are both mapped from this
 * list, which keeps them in step.
 */
export const KX_FEED_RECORD_TABS = [
  ['未登记', '10'],
  ['已登记', '20'],
] as const;

/** One tab: the farms of a registration status on its day; a dated event moves it to that day. */
export function KXFeedRecordList({ status, day, org }: { status: string; day: string; org: KXOrgModelLVK }) {
  const nav = useNavigator();
  // The day prop counts only on the first render. Later changes arrive through the event, not
  // through the prop.
  const shownDay = useRef(day);
  // onEvent is written before the list it must reload exists, so it reaches the list through this
  // ref, filled right after the hook returns.
  const handle = useRef<KXBasePullToRefreshList<FeedPigFarm> | null>(null);
  const list = useKXBasePullToRefresh<FeedPigFarm>({
    event: KXFeedRecordListEvent,
    orgModel: org,
    basicUrl: FEED_FARM_PATH,
    orgParamKey: 'qp-orgId-eq',
    // Built anew for each request from the ref, so a pull or an organisation change keeps the
    // chosen day.
    params: () => ({ beginDate: shownDay.current, endDate: shownDay.current, regStatus: status }),
    isRefreshCleanfilterMap: false,
    getRequestModel: KXFeedPigFarmModel.page,
    onEvent: (e) => {
      const d = (e as KXFeedRecordListEvent).day;
      // The menu's refreshTabViewDataEvent carries no day and ends here, with the tab's day
      // unchanged.
      if (KXStringUtil.isEmpty(d)) return true;
      // Stored before the reload because params reads it; the other way round, the request could
      // go out for the previous day.
      shownDay.current = d!;
      handle.current?.updateRequestData(null);
      return false;
    },
  });
  handle.current = list;
  // A farm without a batch stops in kxWithBatch with a toast. The day is read at the tap, so the
  // register page opens on the day the tab shows.
  const open = (farm: FeedPigFarm) =>
    kxWithBatch(farm, () =>
      kxOpenFeedRegister(nav, farm, KXDateUtil.toDateTimeFromFormattedString(shownDay.current)!),
    );
  return (
    <KXBasePullToRefreshView
      list={list}
      listView={
        <KXLvkRows
          rows={list.rows}
          itemBuilder={(_i, farm) => <KXFeedFarmCard farm={farm} onTap={() => open(farm)} />}
        />
      }
    />
  );
}

/** 饲喂记录: the organisation's farms without and with a feeding record on the day chosen in the calendar. */
export function KXFeedRecordMenu() {
  const nav = useNavigator();
  const [day, setDay] = useState(() => KXDateUtil.currentDateTime());
  const dayText = kxFeedDayText(day);
  return (
    <KXTabBarWithOrg
      functionCode="FEED_RECORD"
      refreshTabViewDataEvent={new KXFeedRecordListEvent()}
      title="饲喂记录"
      tabItems={KX_FEED_RECORD_TABS.map(([t]) => t)}
      tabView={(o) =>
        KX_FEED_RECORD_TABS.map(([, s]) => <KXFeedRecordList key={s} status={s} day={dayText} org={o} />)
      }
      orgBottomWidget={
        <KXFeedCalendarWidget
          selectedDay={day}
          onDaySelected={(d) => {
            setDay(d);
            // setDay alone moves the calendar and the search page's day but reloads no tab, as
            // mounted tabs ignore the changed prop. The event does that.
            KXEventBus.getInstance().fire(new KXFeedRecordListEvent(kxFeedDayText(d)));
          }}
        />
      }
      rightWidget={
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            onClick={(e) => {
              // Keeps the click from reaching handlers of the elements around the icon.
              e.stopPropagation();
              KXRouteUtil.push(nav, <KXFeedRecordSearchPage day={day} />);
            }}
          >
            {kxLvkSearchIcon()}
          </span>
          <span style={{ width: 10 }} />
          <ClockCircleOutline
            role="button"
            aria-label="历史饲喂记录"
            data-icon="feed/icon_xcjl.png"
            fontSize={22}
            color="#29C542"
            onClick={(e) => {
              e.stopPropagation();
              KXRouteUtil.push(nav, <KXFeedRecordReordList />);
            }}
          />
        </div>
      }
    />
  );
}
