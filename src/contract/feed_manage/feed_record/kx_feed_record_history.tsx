/*
 * Lists the farms whose feeding is registered, opens one farm's history by batch and date range,
 * and opens a single day of it with a calendar. A tapped farm hands over only its id, so the
 * history page reads the farm's header first and takes the batch and farm ids for its record query
 * from the answer. A tapped record hands the loaded header and its date to the day page, which can
 * therefore query at once. Both detail pages pick a card by record type and draw nothing for a
 * type other than normal or shortage.
 */
import { useEffect, useRef, useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { kxIdPathOrEmpty } from '../../../common/network/kx_id_path';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { kxLog } from '../../../common/utils/kx_log';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXSingleSelectBottomDialog } from '../../../kit/dialog/kx_single_select_bottom_dialog';
import { ListItem } from '../../../kit/dialog/list_item';
import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXOrgPagedListPage } from '../../common/base/kx_org_paged_list_page';
import { KXCommonLVK } from '../../common/utils/kx_common_lvk';
import { KXMoney } from '../../common/utils/kx_money';
import { kxLvkLabel } from '../../common/widgets/kx_lvk_card';
import { KXLvkDetailListCard } from '../../common/widgets/kx_lvk_detail_card';
import { KXToolsLVK } from '../../common/widgets/kx_lvk_tools';
import { kxLVKDetailPageWidget } from '../../common/widgets/kx_lvk_widgets';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXWeighingSalesListEvent } from '../../shell/comps/kx_lvk_events';
import { KXFeedCalendarWidget, kxDayStart, kxFeedDayText } from './kx_feed_calendar_widget';
import {
  KXFeedRecordDetailCard,
  KXFeedRecordFinishCard,
  KXFeedRecordHistoryHeadCard,
  KXFeedRecordRemarkCard,
} from './kx_feed_record_cards';
import {
  FEED_TYPE_NORMAL,
  FEED_TYPE_SHORTAGE,
  KXFeedPigFarmModel,
  KXFeedRecordDetailInfoModel,
  KXFeedRecordInfoModel,
  type FeedPigFarm,
  type FeedRecordDetailInfoData,
} from './kx_feed_record_models';
import { FEED_FARM_PATH, KXFeedRecordSearchPage } from './kx_feed_record_search_page';
import { KXFeedRecordSelectTimeWidget } from './kx_feed_record_select_time_widget';

/**
 * Shown on the day page in place of the cards when the day's record list is empty.
 */
export const KX_NO_RECORD_OF_DAY = '抱歉，当天没有提交饲喂记录';

/**
 * The order matches the values built for each farm card: batchCode, dayAge, pigletRemainNumber.
 * Change both together.
 */
const LABELS = ['养殖批次', '饲养日龄', '存栏头数'].map(kxLvkLabel);
/**
 * Ends in a slash because the farm id is put after it: farm 71001 is read from
 * getInfoByFarmId/71001.
 */
const INFO_PATH = '/breedingRecord/getInfoByFarmId/';

/** The query of a farm's records, newest day first; an absent value goes as empty text. */
export function kxFarmRecordsQuery(
  batchId: string | null | undefined,
  farmId: string | null | undefined,
  start?: string | null,
  end?: string | null,
): Record<string, string> {
  // The same five keys go out whatever is missing. A call with batch B1 and farm F1 but no range
  // sends both date bounds as empty text, so it drops an earlier range instead of keeping it.
  return {
    'qp-breedingDate-ge': start ?? '',
    'qp-breedingDate-le': end ?? '',
    'qp-breedBatchId-eq': batchId ?? '',
    'qp-pigFarmId-eq': farmId ?? '',
    sorter: 'desc-breedingDate',
  };
}

/** 历史饲喂记录: the farms of the organisation whose feeding is registered. */
export function KXFeedRecordReordList() {
  const nav = useNavigator();
  // Shared by the card tap and by the search page's onHistory, so both ways lead to the same
  // history page. A farm without an id passes null, which the page's prop accepts and undefined is
  // not.
  const openFarm = (farm: FeedPigFarm) =>
    KXRouteUtil.push(nav, <KXFeedRecordReocrdListDetail pigFarmId={farm.id ?? null} />);
  // The first request can run before an organisation is known and then carries orgId as empty text
  // next to regStatus 20. The age is compared with null, not tested for truth, so an age of 0
  // shows as "0" and only an absent one is blank.
  return (
    <KXOrgPagedListPage<FeedPigFarm>
      title="历史饲喂记录"
      functionCode="LVK_WEIGHING_SALES"
      event={KXWeighingSalesListEvent}
      basicUrl={FEED_FARM_PATH}
      params={(orgId) => ({ orgId: orgId ?? '', regStatus: '20' })}
      getRequestModel={KXFeedPigFarmModel.page}
      showUnSuccessMsgToast
      keepsStateOnFailure
      loadsAtOnce
      showLoadingAlways
      pagesPastTheEnd
      onSearch={() => KXRouteUtil.push(nav, <KXFeedRecordSearchPage onHistory={openFarm} />)}
      itemBuilder={(farm) => (
        <div style={{ paddingTop: 12 }}>
          <KXLvkDetailListCard
            titleText="猪场名称："
            titleCode={farm.name ?? ''}
            labels={LABELS}
            values={[
              farm.batchCode ?? '',
              farm.dayAge == null ? '' : String(farm.dayAge),
              farm.pigletRemainNumber ?? '',
            ]}
            onTap={() => openFarm(farm)}
          />
        </div>
      )}
    />
  );
}

/** A farm's feeding history: its batch with totals, a date range, and the records newest first. */
export function KXFeedRecordReocrdListDetail({ pigFarmId }: { pigFarmId: string | null }) {
  const scope = useKXRequestScope();
  const nav = useNavigator();
  const [info, setInfo] = useState(() => new KXFeedRecordInfoModel());
  const [records, setRecords] = useState<FeedRecordDetailInfoData[]>([]);
  // Mirrors info for callbacks that run later than the render that made them, such as a choice in
  // the batch sheet. They read the header through this ref and so get the latest one.
  const current = useRef(info);
  current.current = info;
  const api = KXLvkApiCenter.getInstance();

  // Returns the header so that a caller can chain on it. If the request ends without onSuccess
  // running, the result is the header held before the call, which on the first load is the empty
  // model.
  const getPigFarmDetail = async (breedBatchId?: string | null) => {
    let got = current.current;
    await api.get(scope, kxIdPathOrEmpty(INFO_PATH, pigFarmId), {
      purpose: 'farm',
      params: { breedBatchId: breedBatchId ?? '' },
      onSuccess: (data) => {
        got = KXFeedRecordInfoModel.fromJson(data);
        // Written here as well as in the render, because setInfo shows only in the next render
        // while the caller goes on right after the await.
        current.current = got;
        setInfo(got);
      },
    });
    return got;
  };

  const getBreedingRecordList = (
    batchId: string | null | undefined,
    farmId: string | null | undefined,
    start?: string,
    end?: string,
  ) =>
    api.get(scope, '/breedingRecord', {
      purpose: 'records',
      params: kxFarmRecordsQuery(batchId, farmId, start, end),
      // Replaces the whole list instead of adding to it. A reply without a list empties the page,
      // so records of the previous batch or range do not stay on screen.
      onSuccess: (data) => setRecords(KXFeedRecordDetailInfoModel.fromJson(data).list ?? []),
    });

  useEffect(() => {
    // The record query waits for the header because breedBatchId and pigFarmId come from it.
    // Started side by side, it would go out with the empty ids of the new model.
    void getPigFarmDetail().then((i) => getBreedingRecordList(i.breedBatchId, i.pigFarmId));
    // the page loads once; later loads follow the user's batch and range
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Offers the batches of the loaded header, each with its code as text and its id as value. With
  // no batches, or before the header has arrived, the tap does nothing.
  const selectBatch = () => {
    const batches = current.current.batchList ?? [];
    if (batches.length === 0) return;
    void new KXSingleSelectBottomDialog(nav).showSelectPickerWithoutBtn(
      '选择批次',
      batches.map((b) => new ListItem(b.code ?? '', b.id ?? '')),
      (item) => {
        const id = (item as ListItem).id;
        // The batch id comes from the chosen item, since the header still names the previous batch
        // here. The header is then read again for that batch, bringing the totals and the
        // breedBatchId that later range changes and day pages use. No range is passed, so the new
        // batch is listed without date bounds.
        void getBreedingRecordList(id, current.current.pigFarmId).then(() => getPigFarmDetail(id));
      },
    );
  };

  // Passes the header as it is at the tap. If breedingDate parses to null, the day page starts on
  // the current day.
  const openDay = (r: FeedRecordDetailInfoData) =>
    KXRouteUtil.push(
      nav,
      <KXFeedRecordReocrdDetail
        info={current.current}
        day={KXDateUtil.toDateTimeFromFormattedString(r.breedingDate)}
      />,
    );

  // Both totals are formatted with two decimals, so 12.5 shows as 12.50. A range change asks again
  // with the ids of the current header, and a record without an id uses its place in the list as
  // key.
  return kxLVKDetailPageWidget(
    <KXShellNavbar titleText="饲喂记录" />,
    null,
    <>
      <KXFeedRecordHistoryHeadCard info={info} />
      <div style={{ background: '#FFFFFF', margin: '12px 16px 0', borderRadius: 4 }}>
        <div
          role="button"
          aria-label="当前批次"
          onClick={selectBatch}
          style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 16px' }}
        >
          <span style={{ flex: 1, fontSize: 16, fontWeight: 700, color: '#08101D' }}>当前批次</span>
          <span style={{ color: '#29C542', fontSize: 16 }}>{info.breedBatchCode ?? ''}</span>
          <RightOutline data-icon="shell/arrow_grey.png" fontSize={16} color="#C9CACD" />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-around', padding: '8px 0 16px' }}>
          {KXToolsLVK.topTextBottomText(KXMoney.fixed(info.spendTotalWeight, 2), '耗料总重(kg)')}
          {KXToolsLVK.topTextBottomText(KXMoney.fixed(info.spendBag, 2), '头均耗料(包)')}
        </div>
        {KXToolsLVK.createDivider()}
        <KXFeedRecordSelectTimeWidget
          onRange={(start, end) =>
            void getBreedingRecordList(current.current.breedBatchId, current.current.pigFarmId, start, end)
          }
        />
      </div>
      {records.map((r, i) =>
        r.type === FEED_TYPE_NORMAL ? (
          <KXFeedRecordFinishCard key={r.id ?? i} record={r} onTap={() => openDay(r)} />
        ) : r.type === FEED_TYPE_SHORTAGE ? (
          <KXFeedRecordRemarkCard key={r.id ?? i} record={r} standalone onTap={() => openDay(r)} />
        ) : null,
      )}
    </>,
  );
}

/** One day of a farm's history, with the batch's calendar. */
export function KXFeedRecordReocrdDetail({ info, day }: { info: KXFeedRecordInfoModel; day?: Date | null }) {
  const scope = useKXRequestScope();
  // The day prop only seeds this state: the initialiser runs once, and afterwards the calendar
  // moves the day. The seed and every tapped day pass through kxDayStart, so both are held in the
  // same form.
  const [shownDay, setShownDay] = useState(() => kxDayStart(day ?? KXDateUtil.currentDateTime()));
  const [unregistered, setUnregistered] = useState<string[]>([]);
  const [records, setRecords] = useState<FeedRecordDetailInfoData[]>([]);
  // Kept in state without a setter so that the date is parsed once and the calendar gets the same
  // Date object on each render.
  const [firstDay] = useState(() => KXDateUtil.toDateTimeFromFormattedString(info.pigletInDate));
  const api = KXLvkApiCenter.getInstance();

  // Takes the day as an argument, because right after setShownDay the shownDay of this render is
  // still the old one.
  const getBreedingRecordList = (d: Date) => {
    // One text serves as both bounds, which narrows the range to a single day: 5 March 2024 gives
    // 2024-03-05 for ge and for le.
    const text = kxFeedDayText(d);
    void api.get(scope, '/breedingRecord', {
      purpose: 'records',
      params: {
        'qp-breedingDate-ge': text,
        'qp-breedingDate-le': text,
        'qp-breedBatchId-eq': info.breedBatchId ?? '',
        'qp-pigFarmId-eq': info.pigFarmId ?? '',
      },
      onSuccess: (data) => setRecords(KXFeedRecordDetailInfoModel.fromJson(data).list ?? []),
    });
  };

  useEffect(() => {
    // Neither of the two requests waits for the other, since the batch and farm ids already came
    // in with info.
    void api.get(
      scope,
      kxIdPathOrEmpty('/breedingRecord/getUnBreedingDateListByBreedBatchId/', info.breedBatchId),
      {
        purpose: 'unregistered days',
        showDefaultLoading: false,
        onSuccess: (data) => {
          // Keeps strings only, and anything that is not an array counts as empty: ["2024-03-01",
          // null, 5] leaves just "2024-03-01".
          const list = Array.isArray(data) ? data.filter((d): d is string => typeof d === 'string') : [];
          kxLog.v(JSON.stringify(list));
          // The state starts empty, so skipping an empty list changes nothing for the calendar and
          // saves a render.
          if (list.length > 0) setUnregistered(list);
        },
      },
    );
    getBreedingRecordList(shownDay);
    // the page loads once; later loads follow the user's days
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The type row takes its name from the first record and so appears only when there is one.
  // Detail cards are numbered from 1 by their place in the whole list.
  return kxLVKDetailPageWidget(
    <KXShellNavbar titleText="饲喂记录" />,
    null,
    <>
      <div style={{ background: '#F5F5F5', paddingBottom: 12 }}>
        <KXFeedRecordHistoryHeadCard info={info} />
      </div>
      <KXFeedCalendarWidget
        registerMode
        unregisteredDays={unregistered}
        firstDay={firstDay}
        selectedDay={shownDay}
        onDaySelected={(d) => {
          // Worked out once so that the day marked in the calendar and the day requested are the
          // same.
          const next = kxDayStart(d);
          setShownDay(next);
          getBreedingRecordList(next);
        }}
      />
      {records.length > 0 && (
        <div style={{ height: 48, display: 'flex', alignItems: 'center', padding: '0 16px', fontSize: 16 }}>
          <span style={{ flex: 1, color: '#08101D' }}>记录类型</span>
          <span style={{ color: '#50555E' }}>{records[0]!.typeName ?? ''}</span>
        </div>
      )}
      {records.map((r, i) =>
        r.type === FEED_TYPE_NORMAL ? (
          <KXFeedRecordDetailCard key={r.id ?? i} n={i + 1} record={r} />
        ) : r.type === FEED_TYPE_SHORTAGE ? (
          <KXFeedRecordRemarkCard key={r.id ?? i} record={r} standalone={false} />
        ) : null,
      )}
      {records.length === 0 && (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 24 }}>
          <img
            alt=""
            width={174}
            height={174}
            src={KXCommonLVK.createImageWidgtWithPath('feed/pic_nonework.png')}
          />
          <div style={{ height: 21 }} />
          <span style={{ fontSize: 16, color: '#8C8C8C' }}>{KX_NO_RECORD_OF_DAY}</span>
        </div>
      )}
    </>,
    { pageBackgroundColor: '#FFFFFF' },
  );
}
