import { useMemo, useRef, useState, type ReactNode } from 'react';
import { DownOutline } from 'antd-mobile-icons';
import { KXReplyReader } from '../../../common/network/kx_base_api_center';
import { KXDatePicker } from '../../../kit/picker/kx_date_picker';
import type { EventClass } from '../../../kit/utils/kx_event_bus';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import {
  KXBasePullToRefreshView,
  KXBaseRefreshModel,
  KXLvkRows,
  useKXBasePullToRefresh,
  type KXBasePullToRefreshList,
  type KXRequestPage,
} from '../../common/base/kx_base_pull_to_refresh_state';
import { KXLVKEverythingTools } from '../../common/utils/kx_lvk_format';
import type { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { KXPigSalesPlan, type SalesPlan } from './model/kx_sales_plan_models';

export const KX_PLAN_PAGE_PATH = '/pigSalesPlan/page';

/** The status filter of the plans waiting for arrangement, always asked for together. */
export const KX_WAITING_PLAN_STATUS = '10,20';

/**
 * The query of a plan search: the page, then the fixed filters in the caller's order, then the keyword by
 * farm name; a blank keyword goes under the empty key, which filters nothing.
 */
export function kxPlanKeywordQuery(
  filters: Record<string, unknown>,
  keyword: string | null,
  currentPage: number,
  pageSize: number,
): Record<string, unknown> {
  return {
    currentPage,
    pageSize,
    ...filters,
    [KXStringUtil.isEmpty(keyword) ? '' : 'qp-pigFarmName-like']: keyword ?? '',
  };
}

/** A page of plans for the list and search bases. */
export const kxPlanPage = (data: unknown) => {
  const page = KXPigSalesPlan.fromJson(data);
  return new KXBaseRefreshModel<SalesPlan>(page.totalCount, page.list);
};

interface KXDayRange {
  start: string;
  end: string;
}

const rangeFilter = (r: KXDayRange) => ({ 'qp-planSaleDate-ge': r.start, 'qp-planSaleDate-le': r.end });

/** A list event that may carry the day the sales chart picked. */
type KXDatedEvent = { time?: string | null };

export interface KXPlanDayRangeListProps {
  org: KXOrgModelLVK;
  event: EventClass<KXDatedEvent>;
  row: (plan: SalesPlan) => ReactNode;
}

/**
 * The organisation's plans waiting for arrangement, narrowed to a range of sale days by the pill above
 * them or to one day by a dated event; the pill shows only a range that is in force.
 */
export function KXPlanDayRangeList({ org, event, row }: KXPlanDayRangeListProps) {
  const nav = useNavigator();
  const reader = useMemo(() => KXReplyReader.keepingNumberText(), []);
  const [range, setRange] = useState<KXDayRange | null>(null);
  const list = useRef<KXBasePullToRefreshList<SalesPlan> | null>(null);

  const apply = (r: KXDayRange) => {
    setRange(r);
    list.current?.updateRequestData(rangeFilter(r));
  };

  list.current = useKXBasePullToRefresh<SalesPlan>({
    event,
    orgModel: () => org,
    basicUrl: KX_PLAN_PAGE_PATH,
    orgParamKey: 'qp-orgId-eq',
    params: { 'qp-planStatus-in': KX_WAITING_PLAN_STATUS },
    reader,
    getRequestModel: (data: unknown, page: KXRequestPage) => {
      if (!page.filtered) setRange(null);
      return kxPlanPage(data);
    },
    onEvent: (e) => {
      const time = (e as KXDatedEvent).time;
      if (KXStringUtil.isEmpty(time)) {
        setRange(null);
        return true;
      }
      apply({ start: time!, end: time! });
      return false;
    },
  });

  const pick = () =>
    void KXDatePicker.showDatePicker(nav, (from) => {
      const start = KXLVKEverythingTools.dateOfDay(from);
      void KXDatePicker.showDatePicker(nav, (to) => {
        const end = KXLVKEverythingTools.dateOfDay(to);
        if (start > end) KXToast.show('无效的时间范围');
        else apply({ start, end });
      });
    });

  const pill = (
    <div
      style={{ height: 44, background: '#FFFFFF', display: 'flex', alignItems: 'center', paddingLeft: 16 }}
    >
      <div
        role="button"
        aria-label="选择日期范围"
        onClick={pick}
        style={{
          width: 190,
          height: 24,
          borderRadius: 12,
          background: '#F5F5F5',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          fontSize: range ? 13 : 12,
          color: range ? '#50555E' : '#BFBFBF',
          whiteSpace: 'pre',
        }}
      >
        {range ? `${range.start}~${range.end}` : '起始日期    ～    结束日期'}
        <DownOutline fontSize={10} color="#989BA1" />
      </div>
    </div>
  );

  const l = list.current;
  return (
    <KXBasePullToRefreshView
      list={l}
      top={pill}
      listView={<KXLvkRows rows={l.rows} itemBuilder={(_i, plan) => row(plan)} />}
    />
  );
}
