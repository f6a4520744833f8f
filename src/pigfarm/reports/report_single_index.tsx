/*
 * Shows one indicator for the sub-organisations of a chosen organisation and month, and lets the
 * user drill down level by level. The page creates a bloc from its props, starts it, and takes
 * table rows and parameters from the bloc's engine streams. User actions flow the other way: a
 * control changes the bloc, and where needed a new query runs through kxReportUserChange. Tapping
 * a row's name pushes the same page again for that row's organisation, while tapping its value
 * opens a web page for it. The current indicator is a plain field on the bloc, so a change to it
 * has to be followed by a forced redraw.
 */
import { useEffect, useReducer, useState } from 'react';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { useKXRequestScope } from '../../common/network/use_kx_request_scope';
import { KXOrgModel } from '../../common/organization/kx_org_model';
import { KXReportCommonParams } from '../../common/reports/engine/kx_report_common_params';
import type { KXReportCommonThreeColors } from '../../common/reports/engine/kx_report_common_table';
import type { KXReportType } from '../../common/reports/kx_report_model';
import { KXSwitchIndicatorPage } from '../../common/reports/kx_switch_indicator_page';
import { KXColorsReportWidget } from '../../common/reports/widgets/kx_colors_report_widget';
import { KXOrganization } from '../../common/reports/widgets/kx_report_condition_widgets';
import { KXReportIcon } from '../../common/reports/widgets/kx_report_icon';
import { KXReportSortHeaderWidget } from '../../common/reports/widgets/kx_report_sort_header_widget';
import { kxLog } from '../../common/utils/kx_log';
import { KXShellNavbar } from '../../common/widget/kx_shell_navbar';
import { useKXObservable } from '../../kit/utils/use_kx_observable';
import { KXRouteUtil } from '../../kit/widgets/kx_route_util';
import type { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { useNavigator } from '../../platform/navigator/page_stack_host';
import { KXRouterTvr } from '../common/kx_router_tvr';
import { kxIndicatorWebPush } from './blocs/kx_pig_report_kinds';
import { KXReportSingleIndexBloc } from './blocs/kx_report_single_index_bloc';
import { KXReportConditionBar } from './kx_report_condition_bar';
import { kxReportUserChange } from './kx_report_user_change';
import type { KXReportPigIndexTable } from './models/report_pig_index_model';
import type { KXReportPigSingleIndex } from './models/report_pig_single_index_model';

/**
 * These are starting values: the bloc takes them once, and the user may then move to another
 * indicator or month while the props stay as they were. `fullTable` also supplies the choices on
 * the indicator switch page.
 */
export interface KXReportSingleIndexProps {
  params: KXReportCommonParams;
  indicator: KXReportCommonThreeColors;
  fullTable: KXReportPigIndexTable;
  reportType: KXReportType;
  /** The indicator report's route, where "关闭" returns to. */
  routerPath: string;
}

const GREEN = '#33D43D';

/** Opens one level of the drill-down: the organisation given, the month of `params`. */
export function kxPushSingleIndex(
  nav: PageNavigator,
  o: Omit<KXReportSingleIndexProps, 'params'> & { selectedOrg?: KXOrgModel; params: KXReportCommonParams },
): void {
  // `rest` leaves out the organisation and the old parameters. The pushed page gets a fresh
  // parameter object holding just the organisation and the two period ends, so anything else set
  // on `params` does not travel to the next level.
  const { selectedOrg, params, ...rest } = o;
  KXRouteUtil.push(
    nav,
    <KXReportSingleIndex
      {...rest}
      params={
        new KXReportCommonParams({
          selectedOrg,
          periodStart: params.periodStart,
          periodEnd: params.periodEnd,
        })
      }
    />,
    { routeName: 'KXReportSingleIndex' },
  );
}

/**
 * The table of the bloc's rows, which alone draws again when they come or are sorted: the bars above
 * it show nothing of them.
 */
function KXSingleIndexTable(p: {
  bloc: KXReportSingleIndexBloc;
  onNameTap: (row: KXReportPigSingleIndex) => void;
  onValueTap: (row: KXReportPigSingleIndex) => void;
}) {
  const table = useKXObservable(p.bloc.engine.dataStream);
  return <KXColorsReportWidget table={table} showNumber onNameTap={p.onNameTap} onValueTap={p.onValueTap} />;
}

/** One indicator for every sub-organisation of one organisation and month. */
export function KXReportSingleIndex(p: KXReportSingleIndexProps) {
  const nav = useNavigator();
  const scope = useKXRequestScope();
  // The initialiser runs once per mounted page, so the bloc and its state survive redraws. Props
  // changed later would not reach it.
  const [bloc] = useState(
    () => new KXReportSingleIndexBloc(p.indicator, p.fullTable, p.params, p.reportType, scope),
  );
  // What `start` returns becomes the effect's cleanup, which React runs when the page unmounts.
  useEffect(() => bloc.start(), [bloc]);
  // Assigning to `bloc.indicator` tells React nothing. Raising this counter is what makes the
  // title show the new name.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const params = useKXObservable(bloc.engine.paramStream);
  // The indicator is set before the request, so the query is made with the new one. The page
  // redraws twice: at once, to show the chosen name, and again when the request has settled, to
  // show whatever indicator the bloc then holds.
  const indexChangeCallback = (row: KXReportCommonThreeColors) => {
    kxLog.i(`切换新指标: ${row.name}`);
    bloc.indicator = row;
    void kxReportUserChange(() => bloc.requestData()).then(redraw);
    redraw();
  };
  const switchIndicator = () => {
    kxLog.i('点击指标切换按钮');
    KXRouteUtil.push(
      nav,
      <KXSwitchIndicatorPage
        rows={p.fullTable.data ?? []}
        current={bloc.indicator}
        onChosen={indexChangeCallback}
      />,
      { routeName: 'KXSwitchIndicatorPage' },
    );
  };
  // Month and indicator come from the bloc, because `p` still holds what the page was opened with.
  // They stand after the spread so that they override the props of the same name; `routerPath`
  // passes through unchanged.
  const deeper = (row: KXReportPigSingleIndex) =>
    kxPushSingleIndex(nav, {
      ...p,
      selectedOrg: new KXOrgModel({ id: row.code, name: row.name, isLeaf: row.isLeaf }),
      params: bloc.params,
      indicator: bloc.indicator,
    });
  // The web page receives a single date, the start of the period, together with the tapped row's
  // organisation and the indicator on show.
  const web = (row: KXReportPigSingleIndex) =>
    void KXPageRegistry.push(
      nav,
      kxIndicatorWebPush(p.reportType, {
        code: bloc.indicator.code,
        title: bloc.indicator.name,
        orgId: row.code,
        orgName: row.name,
        date: bloc.params.periodStart,
      }),
    );
  // "关闭" pops to the route named by `routerPath`, so from three levels deep it leaves all three at
  // once instead of going back one. Until parameters have been published, the organisation name
  // and date are passed as undefined.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <KXShellNavbar
        titleText={bloc.indicator.name}
        leftWidget={
          <button
            type="button"
            onClick={() => KXRouterTvr.popToName(nav, p.routerPath)}
            style={{ border: 'none', background: 'none', padding: 0, fontSize: 16, color: GREEN }}
          >
            关闭
          </button>
        }
        rightWidget={
          <span role="button" style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            <KXReportIcon name="report/icon_switch_top.png" size={16} />
            <span style={{ fontSize: 14, color: GREEN }}>切换</span>
          </span>
        }
        onRightPress={switchIndicator}
      />
      <KXReportConditionBar
        left={
          <KXOrganization
            name={params?.selectedOrg?.name}
            showSwitch={bloc.leafSwitchShown}
            leafOnly={bloc.leafSwitch}
            onChanged={(leafOnly) => {
              // The switch is stored before the request is started, so the query can take the new
              // value into account.
              bloc.leafSwitch = leafOnly;
              void kxReportUserChange(() => bloc.requestData());
            }}
          />
        }
        date={params?.periodStart}
        onDateChanged={(date) => bloc.changeDateTime(date)}
      />
      <KXReportSortHeaderWidget onChanged={(sorts) => bloc.sort(sorts)} />
      <div style={{ flex: 1, minHeight: 0, background: '#FFFFFF' }}>
        <KXSingleIndexTable bloc={bloc} onNameTap={deeper} onValueTap={web} />
      </div>
    </div>
  );
}
