import { useMemo, useRef, useState, type ReactNode } from 'react';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { KXDatePicker } from '../../../../kit/picker/kx_date_picker';
import { KXDateUtil } from '../../../../kit/utils/kx_date_util';
import { KXStringUtil } from '../../../../kit/utils/kx_string_util';
import { KXToastUtils } from '../../../../kit/utils/kx_toast_utils';
import { useNavigator } from '../../../../platform/navigator/page_stack_host';
import {
  KXBasePullToRefreshView,
  KXLvkRows,
  useKXBasePullToRefresh,
  type KXBaseRefreshModel,
  type KXRequestPage,
} from '../../../common/base/kx_base_pull_to_refresh_state';
import { KXBreedBatchMenuListEvent } from '../../../shell/comps/kx_lvk_events';
import type { KXOrgModelLVK } from '../../../shell/organization/kx_org_model_lvk';
import type { KXBreedBatchItemModel } from '../models/kx_breed_batch_record_models';

type KXQuery = Record<string, unknown>;

/** What sets one record tab apart from the others. */
export interface KXBreedBatchRecordFamily<T extends KXBreedBatchItemModel> {
  basicUrl: string;
  /** The key that takes the batch id. */
  orgParamKey: string;
  /** The fixed filters; `orgId` is the organisation the page was opened with. */
  params: (orgId: string | undefined) => KXQuery;
  /** The field of the date range ("gotTime" sends "qp-gotTime-ge" and "qp-gotTime-le"). */
  dateField: string;
  /** The range goes as bare days instead of date-times. */
  bareDays?: boolean;
  page: (data: unknown) => KXBaseRefreshModel<T>;
  card: (row: T, initialExpanded: boolean, key: string) => ReactNode;
}

export interface KXBreedBatchRecordListProps {
  /** Not used: every tab has its fixed filters. */
  status?: string;
  /** Shared by the tabs: `id` is the batch shown, `name` the organisation. */
  orgModel: KXOrgModelLVK;
}

const DAY = ['yyyy', '-', 'MM', '-', 'dd'];
export const KX_RANGE_HINT = '起始日期    ～    结束日期';

/** The local midnight of a "yyyy-MM-dd" day. */
const dayDate = (day: string) => {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y!, m! - 1, d!);
};

/**
 * The range keys of a tab: its first day from midnight and its last day to the day's end, as
 * date-times, or the two bare days.
 */
export function kxRangeFilter(field: string, start: string, end: string, bareDays = false): KXQuery {
  return {
    [`qp-${field}-ge`]: bareDays ? start : KXDateUtil.formatApiDate(dayDate(start), { isZ: false }),
    [`qp-${field}-le`]: bareDays ? end : KXDateUtil.formatApiDayEnd(dayDate(end), { isZ: false }),
  };
}

interface Range {
  startDate: string;
  endDate: string;
}

/** One record tab: a bar with the date range and the fold switch over the paged cards. */
export function KXBreedBatchRecordList<T extends KXBreedBatchItemModel>({
  family,
  orgModel,
}: KXBreedBatchRecordListProps & { family: KXBreedBatchRecordFamily<T> }) {
  const nav = useNavigator();
  // the organisation of the leftover-feed filter is the one the page opened with
  const [orgId] = useState(() => orgModel.name);
  const [range, setRange] = useState<Range | null>(null);
  const [isAllExpanded, setAllExpanded] = useState(true);
  const [folds, setFolds] = useState(0);

  const getRequestModel = (data: unknown, page: KXRequestPage) => {
    if (!page.filtered) {
      setRange(null);
      setAllExpanded(true);
    }
    return family.page(data);
  };

  const list = useKXBasePullToRefresh<T>({
    event: KXBreedBatchMenuListEvent,
    orgModel: () => orgModel,
    basicUrl: family.basicUrl,
    orgParamKey: family.orgParamKey,
    params: () => family.params(orgId),
    isRefreshCleanfilterMap: true,
    getRequestModel,
    onEvent: (e) => {
      const id = (e as KXBreedBatchMenuListEvent | null)?.breedBatchId;
      if (KXStringUtil.isEmpty(id?.trim())) return false;
      orgModel.id = id!;
      return true;
    },
  });

  // every redraw of the list builds its cards again from their rows' flags
  const count = useRef(0);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new rows list or a fold of all is a redraw
  const redraw = useMemo(() => ++count.current, [list.rows, folds]);

  const onTapSelectTime = async () => {
    const s = await KXDatePicker.showDatePicker(nav, null);
    if (!s) return;
    const startDate = KXDateUtil.formatDate(s, DAY);
    const e = await KXDatePicker.showDatePicker(nav, null);
    if (!e) return;
    const endDate = KXDateUtil.formatDate(e, DAY);
    if (startDate > endDate) {
      KXToastUtils.showToast('无效的时间范围');
      return;
    }
    setRange({ startDate, endDate });
    // the switch reads 展开 while the range's rows come in open
    setAllExpanded(false);
    list.updateRequestData(kxRangeFilter(family.dateField, startDate, endDate, family.bareDays));
  };

  const toggle = () => {
    const next = !isAllExpanded;
    setAllExpanded(next);
    for (const row of list.rows) row.expanded = next;
    setFolds((n) => n + 1);
  };

  const top = (
    <div
      style={{ height: 44, display: 'flex', alignItems: 'center', padding: '0 12px', background: '#FFFFFF' }}
    >
      <div
        role="button"
        aria-label="日期范围"
        onClick={() => void onTapSelectTime()}
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 28,
          padding: '0 12px',
          borderRadius: 14,
          background: '#F5F5F5',
        }}
      >
        <span style={{ fontSize: 13, color: range ? '#50555E' : '#C9CACD', whiteSpace: 'pre' }}>
          {range ? `${range.startDate}~${range.endDate}` : KX_RANGE_HINT}
        </span>
        <DownOutline fontSize={10} color="#C9CACD" style={{ marginLeft: 6 }} />
      </div>
      <div style={{ flex: 1 }} />
      <div
        role="button"
        onClick={toggle}
        style={{ display: 'flex', alignItems: 'center', fontSize: 13, color: '#29C542' }}
      >
        <span>{isAllExpanded ? '收起' : '展开'}</span>
        {isAllExpanded ? (
          <UpOutline data-icon="shell/green_arrow_up.png" fontSize={12} style={{ marginLeft: 4 }} />
        ) : (
          <DownOutline data-icon="shell/green_arrow_down.png" fontSize={12} style={{ marginLeft: 4 }} />
        )}
      </div>
    </div>
  );

  return (
    <KXBasePullToRefreshView
      list={list}
      top={top}
      listView={
        <KXLvkRows
          rows={list.rows}
          itemBuilder={(i, row) => family.card(row, row.expanded, `${redraw}-${i}`)}
        />
      }
    />
  );
}
