import { useMemo, useRef, useState } from 'react';
import { DownOutline } from 'antd-mobile-icons';
import { KXReplyReader } from '../../../common/network/kx_base_api_center';
import { KXDatePicker } from '../../../kit/picker/kx_date_picker';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import {
  KXBasePullToRefreshView,
  KXLvkRows,
  useKXBasePullToRefresh,
  type KXBasePullToRefreshList,
  type KXRequestPage,
} from '../../common/base/kx_base_pull_to_refresh_state';
import { KXLVKEverythingTools } from '../../common/utils/kx_lvk_format';
import { KXSalesArrangeListEvent } from '../../shell/comps/kx_lvk_events';
import { KXSearchBasePage } from '../../shell/kxsearch/kx_search_base_state';
import type { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import type { SalesPlan } from '../sales_plan/model/kx_sales_plan_models';
import { PigSalesListItemWidget, kxPlanCardTexts } from '../sales_plan/widgets/kx_sales_plan_widgets';
import { kxOpen } from './kx_arrange_nav';
import { KX_WAIT_ARRANGE_ROUTE, KXSalesWaitArrangeDetail } from './kx_sales_wait_arrange_detail';
import { kxPlanPage, kxWaitingPlanQuery } from './kx_sales_wait_piggery_select_search';

export const KX_PLAN_PAGE_PATH = '/pigSalesPlan/page';

/** A waiting plan's card; a tap opens the plan, and its "requestRefresh" reloads the arrangement lists. */
function WaitingPlanRow({ plan }: { plan: SalesPlan }) {
  const nav = useNavigator();
  const open = () =>
    void kxOpen(
      nav,
      <KXSalesWaitArrangeDetail
        planId={plan.id}
        farmerId={plan.pigFarm?.farmerId}
        farmId={plan.pigFarm?.id}
        unArrangeNumber={plan.unArrangeNumber}
      />,
      KX_WAIT_ARRANGE_ROUTE,
    ).then(
      (result) => result === 'requestRefresh' && KXEventBus.getInstance().fire(new KXSalesArrangeListEvent()),
    );
  return (
    <div role="button" onClick={open}>
      <PigSalesListItemWidget {...kxPlanCardTexts(plan)} />
    </div>
  );
}

interface KXDayRange {
  start: string;
  end: string;
}

const rangeFilter = (r: KXDayRange) => ({ 'qp-planSaleDate-ge': r.start, 'qp-planSaleDate-le': r.end });

/**
 * The organisation's plans waiting for arrangement ("10,20"), narrowed to a range of sale days by the
 * pill above them or to one day by a dated event; the pill shows only a range that is in force.
 */
export function KXSalesPlanArrangeFilterList({ org }: { status?: string | null; org: KXOrgModelLVK }) {
  const nav = useNavigator();
  const reader = useMemo(() => KXReplyReader.keepingNumberText(), []);
  const [range, setRange] = useState<KXDayRange | null>(null);
  const list = useRef<KXBasePullToRefreshList<SalesPlan> | null>(null);

  const apply = (r: KXDayRange) => {
    setRange(r);
    list.current?.updateRequestData(rangeFilter(r));
  };

  list.current = useKXBasePullToRefresh<SalesPlan>({
    event: KXSalesArrangeListEvent,
    orgModel: () => org,
    basicUrl: KX_PLAN_PAGE_PATH,
    orgParamKey: 'qp-orgId-eq',
    params: { 'qp-planStatus-in': '10,20' },
    reader,
    getRequestModel: (data: unknown, page: KXRequestPage) => {
      if (!page.filtered) setRange(null);
      return kxPlanPage(data);
    },
    onEvent: (e) => {
      const time = (e as KXSalesArrangeListEvent).time;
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
          fontSize: 12,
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
      listView={<KXLvkRows rows={l.rows} itemBuilder={(_i, plan) => <WaitingPlanRow plan={plan} />} />}
    />
  );
}

/** The organisation's waiting plans by farm name. */
export function KXSearchSalesWaitArrangePage({ orgId }: { orgId?: string | null }) {
  const reader = useMemo(() => KXReplyReader.keepingNumberText(), []);
  return (
    <KXSearchBasePage<SalesPlan>
      requestUrl={() => KX_PLAN_PAGE_PATH}
      requestParams={(keyword, page, size) => kxWaitingPlanQuery(orgId, keyword, page, size)}
      fromJson={kxPlanPage}
      reader={reader}
      itemBuilder={(plan) => <WaitingPlanRow plan={plan} />}
    />
  );
}
