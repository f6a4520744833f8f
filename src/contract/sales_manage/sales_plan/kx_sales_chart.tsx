/*
 * Pages through the planned sales of one organisation, by month or by week, and lets a tapped day
 * travel back to the opener. The organisation row puts an organisation in a ref and starts the
 * first request; the reply fills `rows`, from which both the bars and the list below them are
 * built. Mode and offsets also live in a ref, so code that changes them must call `redraw()` for
 * the header to follow. A row tap closes the page first and then fires an event on the bus with
 * that row's day.
 */
import { useMemo, useReducer, useRef, useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { KXReplyReader } from '../../../common/network/kx_base_api_center';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXSwitchOptionsWidget, OptionsModel } from '../../../common/widget/kx_switch_options_widget';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { KXCommonLVK } from '../../common/utils/kx_common_lvk';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXSalesArrangeListEvent, KXSalesPlanListEvent } from '../../shell/comps/kx_lvk_events';
import type { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { KXSelectOrganizationEntranceWidgetLVK } from '../../shell/organization/kx_select_organization_entrance_widget_lvk';
import {
  BarSales,
  KX_MONTH_PLAN,
  KXSalesChartModel,
  kxChartHeader,
  kxChartPeriod,
  kxPreviousAllowed,
  type KXChartMode,
} from './model/kx_sales_chart_model';
import { KX_SALES_BAR_COLOR, KXSalesBarChart } from './widgets/kx_sales_bar_chart';

export const KX_SALES_CHART_PATH = '/pigSalesPlan/statistics';

/** How long after the chart closes its opener hears the day. */
export const KX_CHART_EVENT_DELAY_MS = 100;

/**
 * The order matters: the value the switch reports is used as the mode and as the index into
 * `offsets`, whose entries are month, then week.
 */
const OPTIONS: [OptionsModel, OptionsModel] = [
  new OptionsModel('月计划', '0'),
  new OptionsModel('周计划', '1'),
];

const divider = <div style={{ height: 1, background: '#EEEEEE' }} />;

/** Fires the opener's list event with the tapped day, after the chart has gone. */
function handDay(fromArrangement: boolean, time: string | null | undefined) {
  // The event class decides which list reacts, so the flag has to match the page that opened the
  // chart.
  const event = fromArrangement ? new KXSalesArrangeListEvent() : new KXSalesPlanListEvent();
  event.time = time;
  // The timer is not tied to the component and still fires after the chart has unmounted, which
  // the hand-over relies on.
  setTimeout(() => KXEventBus.getInstance().fire(event), KX_CHART_EVENT_DELAY_MS);
}

/**
 * 销售计划表: the organisation's planned heads per day of a month or a week, as bars and as rows. A row
 * hands its day to the page that opened the chart. A newer period's load replaces the one still out.
 */
export function KXSalesChart({ fromArrangement = false }: { fromArrangement?: boolean }) {
  const scope = useKXRequestScope();
  const { pop } = useRouteHandle();
  const reader = useMemo(() => KXReplyReader.keepingNumberText(), []);
  // A ref rather than state, because the organisation callbacks set it and call `ask` in the same
  // turn; a state value would not be readable there yet.
  const org = useRef<KXOrgModelLVK | null>(null);
  // read by callbacks the organisation row may have kept from an earlier render
  const period = useRef<{ mode: KXChartMode; offsets: [month: number, week: number] }>({
    mode: KX_MONTH_PLAN,
    offsets: [0, 0],
  });
  // The count itself is never read. Dispatching forces the render that a change to the `period`
  // ref does not cause.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // False until a reply has been read, so the control for the previous period is hidden at first.
  const [previous, setPrevious] = useState(false);
  const [rows, setRows] = useState<readonly KXSalesChartModel[]>([]);
  // Rows whose bar is not `drawn` are left out here but stay in the list, so there can be fewer
  // bars than rows.
  const bars = useMemo(() => rows.map((r) => BarSales.of(r)).filter((b) => b.drawn), [rows]);

  /** Asks for the period; nothing goes out before the organisation row has reported one. */
  const ask = (m: KXChartMode, offset: number, following = false) => {
    const orgId = org.current?.id;
    if (orgId == null) return;
    void KXLvkApiCenter.getInstance().get(scope, KX_SALES_CHART_PATH, {
      purpose: following ? 'chart following period' : 'chart period',
      params: { orgId, ...kxChartPeriod(m, offset) },
      showDefaultLoading: !following,
      reader,
      onSuccess: (data) => {
        // the following period only redraws the next control, which shows whatever it holds
        if (following) return;
        // A reply that is not an array empties the chart and the list instead of throwing.
        setRows(Array.isArray(data) ? data.map((j) => KXSalesChartModel.fromJson(j)) : []);
        // `offset` is the one this request was sent with, not the ref's current one. The updater
        // form hands over the latest flag, so the rule can take it into account.
        setPrevious((was) => kxPreviousAllowed(offset, was));
      },
    });
  };

  const offsetOf = (m: KXChartMode) => period.current.offsets[m];
  // Used when the organisation changes: the mode and offset on screen are kept and asked for
  // again.
  const load = () => ask(period.current.mode, offsetOf(period.current.mode));

  // Moves the current mode's offset only. From `[0, 0]` in month mode, one tap on the previous
  // control gives `[-1, 0]` and asks for month -1; the week offset stays 0. The array is changed
  // in place, hence the redraw, which updates the header before the reply arrives.
  const step = (by: number) => {
    const { mode, offsets } = period.current;
    offsets[mode] += by;
    redraw();
    ask(mode, offsets[mode]);
  };

  // neither offset is reset: switching back shows the period last shown
  const switchTo = (m: KXChartMode) => {
    period.current.mode = m;
    redraw();
    ask(m, offsetOf(m));
    ask(m, offsetOf(m) + 1, true);
  };

  // Read from the ref while rendering, so the title names the period asked for, even while the
  // rows of the one before are still shown.
  const header = kxChartHeader(period.current.mode, offsetOf(period.current.mode));
  // The sign of `by` also sets the layout: +1 puts the text before the arrow and -1 after it, so
  // the arrow is on the outer side in both cases.
  const control = (text: string, by: number, icon: string, label: string) => (
    <span
      role="button"
      aria-label={label}
      onClick={() => step(by)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        fontSize: 14,
        color: KX_SALES_BAR_COLOR,
      }}
    >
      {by > 0 && text}
      <img alt="" src={KXCommonLVK.createImageWidgtWithPath(icon)} style={{ width: 12, height: 12 }} />
      {by < 0 && text}
    </span>
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <KXShellNavbar titleText="销售计划表" />
      <KXSelectOrganizationEntranceWidgetLVK
        functionCode="LVK_STOCK_LOOK"
        initOrgCallback={(o) => {
          // Must come before `ask`, which returns without sending when no organisation id is set.
          org.current = o;
          // Month is the mode that both the ref and the switch start in.
          ask(KX_MONTH_PLAN, offsetOf(KX_MONTH_PLAN));
        }}
        changeOrgCallback={(o) => {
          org.current = o;
          load();
        }}
      />
      {divider}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ display: 'flex', alignItems: 'center', height: 44, padding: '0 16px' }}>
          <span style={{ flex: 1 }}>
            {previous && control(header.prev, -1, 'sales/chart_arrow_left.png', '上一期')}
          </span>
          <span style={{ fontSize: 16, fontWeight: 700, color: '#08101D' }}>{header.title}</span>
          <span style={{ flex: 1, textAlign: 'right' }}>
            {control(header.next, 1, 'sales/chart_arrow_right.png', '下一期')}
          </span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', padding: '4px 0 12px' }}>
          <KXSwitchOptionsWidget
            options={OPTIONS}
            defaultChooseType={KX_MONTH_PLAN}
            onChanged={(i) => switchTo(i as KXChartMode)}
            height={28}
            leftWidth={80}
            rightWidth={80}
            width={161}
          />
        </div>
        <div style={{ padding: '0 16px', fontSize: 12, color: '#8C8C8C' }}>出栏数量:头</div>
        <KXSalesBarChart bars={bars} height={250} />
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            padding: '12px 16px',
            fontSize: 14,
            color: '#8C8C8C',
            background: '#F7F7F7',
          }}
        >
          <span>计划销售日期</span>
          <span>计划销售头数</span>
        </div>
        {rows.map((r, i) => (
          <div key={i}>
            <div
              role="button"
              data-testid="kx-sales-chart-row"
              onClick={() => {
                // Closing comes first, so that the opener is back in place when the delayed event
                // reaches it.
                pop();
                handDay(fromArrangement, r.planSaleDate);
              }}
              style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 16px', fontSize: 14 }}
            >
              <span style={{ flex: 1, color: '#08101D' }}>{r.planSaleDate ?? ''}</span>
              <span style={{ color: KX_SALES_BAR_COLOR }}>{r.planSaleNumber ?? ''}</span>
              <RightOutline data-icon="account/arrow_grey.png" fontSize={14} color="#C9CACD" />
            </div>
            {divider}
          </div>
        ))}
      </div>
    </div>
  );
}
