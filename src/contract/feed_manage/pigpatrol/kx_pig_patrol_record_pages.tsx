/*
 * Shows patrol records in two lists, one paged for an organisation and one loaded whole for a
 * farm, and the detail of a single record. Both lists draw their rows with the same card, whose
 * tap pushes the detail page with the record's id and a passed flag taken from the row's label.
 * The detail then loads the record by id but keeps using the flag it was given.
 */
import { useEffect, useState } from 'react';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXEmptyDataView } from '../../../common/widget/kx_empty_data_view';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import {
  KXBasePullToRefresh,
  KXBaseRefreshModel,
  KXLvkRows,
} from '../../common/base/kx_base_pull_to_refresh_state';
import { KXLVKEverythingTools } from '../../common/utils/kx_lvk_format';
import { KXLvkListCard, kxLvkLabel } from '../../common/widgets/kx_lvk_card';
import type { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { KXDepositAddListEvent } from '../../shell/comps/kx_lvk_events';
import { KXFeedCard, KXFeedPatrolCard } from './kx_feed_cards';
import {
  KXPigPatrolRecordDetailModel,
  KXPigPatrolRecordModel,
  type KXPigPatrolCurrentModel,
  type KXPigPatrolRecordModelList,
} from './kx_pig_patrol_records';
import { PATROL_RECORD_PATH, kxPatrolRecordDetail, kxPatrolRecordsOfFarm } from './kx_pig_patrol_requests';

const TITLE = '巡查记录';
/**
 * Compared as shown text, not as a result code; the tag's colour and the detail's passed flag both
 * depend on this exact label.
 */
const FAILED_NAME = '不合格';
/**
 * Built once for all cards. The order has to match the values in KXPatrolRecordCard: patroller
 * first, then patrol time.
 */
const LABELS = ['巡查人员：', '巡查日期：'].map(kxLvkLabel);

/** The tag of a record by its result's label: red for "不合格", green for any other, none without one. */
export function kxPatrolResultTag(name: string | null | undefined) {
  // Covers undefined as well as null. An empty text is neither, so it would get a green tag.
  if (name == null) return null;
  return name === FAILED_NAME
    ? { text: name, color: '#F13939', background: '#FDE3E3' }
    : { text: name, color: '#23CA00', background: 'rgba(8,187,8,0.137)' };
}

/** A record of either list; what it opens is failed exactly when its label says "不合格". */
export function KXPatrolRecordCard({
  row,
}: {
  /**
   * Only the fields both row types share, so the organisation's rows and the farm's rows fit the
   * same card.
   */
  row: Pick<
    KXPigPatrolCurrentModel,
    'id' | 'pigFarmName' | 'patrolResultName' | 'patrollerName' | 'patrolTime'
  >;
}) {
  const nav = useNavigator();
  // Null for a row without a result label. Such a row shows no tag, and since a missing label
  // differs from the failed one, its detail opens as passed.
  const tag = kxPatrolResultTag(row.patrolResultName);
  return (
    <div style={{ paddingTop: 12 }}>
      <KXLvkListCard
        titleText="猪场名称："
        titleCode={row.pigFarmName ?? ''}
        rightText={tag?.text}
        rightTextStyle={tag ? { color: tag.color, fontSize: 12, borderRadius: 2 } : undefined}
        rightTextBackgroudColor={tag?.background}
        labels={LABELS}
        values={[row.patrollerName ?? '', KXLVKEverythingTools.dateTime(row.patrolTime)]}
        callback={() =>
          KXRouteUtil.push(
            nav,
            <KXPigPatrolRecordDetail pass={row.patrolResultName !== FAILED_NAME} id={row.id ?? ''} />,
          )
        }
      />
    </div>
  );
}

/**
 * Turns one raw reply into the total and rows the paging base works with; the total is passed on
 * as the text it arrived as.
 */
const recordPage = (data: unknown) => {
  const m = KXPigPatrolRecordModel.fromJson(data);
  return new KXBaseRefreshModel<KXPigPatrolRecordModelList>(m.totalCount, m.list);
};

/**
 * An organisation's patrol records, 20 a page; "orgId" is the empty text without one. It knows no end and
 * no empty or error view: a pull up asks the next page, and an empty or failed page leaves the list as it is.
 */
export function KXPigPatrolRecordList({ org }: { org?: KXOrgModelLVK | null }) {
  // The minHeight of 0 lets the flex child shrink below its content, so the list scrolls inside
  // the page and the navbar stays in place.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KXShellNavbar titleText={TITLE} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <KXBasePullToRefresh<KXPigPatrolRecordModelList>
          orgModel={org ?? null}
          event={KXDepositAddListEvent}
          basicUrl={PATROL_RECORD_PATH}
          params={{ orgId: org?.id ?? '', pageSize: '20' }}
          getRequestModel={recordPage}
          showUnSuccessMsgToast
          keepsStateOnFailure
          pagesPastTheEnd
          emptyAsRows
          getListView={(list) => (
            <KXLvkRows rows={list.rows} itemBuilder={(_i, row) => <KXPatrolRecordCard row={row} />} />
          )}
        />
      </div>
    </div>
  );
}

/** Every patrol record of one farm, loaded once; "暂无巡查记录" when there is none. */
export function KXPigPatrolCurrentList({ pigFarmId }: { pigFarmId: string }) {
  const scope = useKXRequestScope();
  // Three states: null while loading or after a failure draws nothing, an empty array draws the
  // empty view, and rows draw cards. Starting with an empty array would flash "暂无巡查记录" before the
  // reply.
  const [rows, setRows] = useState<KXPigPatrolCurrentModel[] | null>(null);
  useEffect(() => {
    // A failed request yields null and leaves the rows as they are. An empty array is truthy, so a
    // farm without records does reach the state.
    void kxPatrolRecordsOfFarm(scope, pigFarmId).then((list) => list && setRows(list));
  }, [scope, pigFarmId]);
  // Cards are keyed by record id, with the index used only for a row that has none.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KXShellNavbar titleText={TITLE} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#F5F5F5', paddingBottom: 12 }}>
        {rows?.length === 0 ? (
          <KXEmptyDataView content="暂无巡查记录" backgroundColor="#FFFFFF" />
        ) : (
          rows?.map((row, i) => <KXPatrolRecordCard key={row.id ?? i} row={row} />)
        )}
      </div>
    </div>
  );
}

/** One patrol record: the farm, and the patrol's times and result; a failed one with its issues. */
export function KXPigPatrolRecordDetail({ pass, id }: { pass: boolean; id: string }) {
  const scope = useKXRequestScope();
  // Starts as an empty model, so the page renders at once with blank texts and fills in when the
  // reply comes; a failed request leaves it blank.
  const [record, setRecord] = useState(() => new KXPigPatrolRecordDetailModel());
  useEffect(() => {
    void kxPatrolRecordDetail(scope, id).then((r) => r && setRecord(r));
  }, [scope, id]);
  // An absent list counts as no issues. Labels and descriptions are mapped from this one array and
  // a missing text becomes an empty one instead of being dropped, so index i means the same issue
  // in both.
  const issues = record.pigFarmPatrolIssueList ?? [];
  // The result shown follows the pass flag from the opening card, not the result inside the loaded
  // record.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KXShellNavbar titleText={TITLE} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#F5F5F5' }}>
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 12 }}>
          {KXFeedCard.kxFeedCardWidget(
            record.address ?? '',
            record.pigFarmName ?? '',
            record.farmerName ?? '',
          )}
        </div>
        <KXFeedPatrolCard
          framed
          pass={pass}
          signInTime={KXLVKEverythingTools.dateTime(record.signInTime)}
          patrolTime={KXLVKEverythingTools.dateTime(record.patrolTime)}
          place={record.pigFarmName ?? ''}
          typeLabels={issues.map((i) => i.issueTypeName ?? '')}
          descriptions={issues.map((i) => i.issueDesc ?? '')}
        />
      </div>
    </div>
  );
}
