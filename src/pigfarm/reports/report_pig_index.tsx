/*
 * Shows one indicator report for an organisation and a month, with its state held in a bloc chosen
 * by name. KXReportPigIndex creates and starts the bloc; ReportPage redraws from its parameter and
 * data streams. A change of organisation or month goes into the bloc first and is followed by a
 * request, whose new rows return through the data stream and whose error text becomes a toast.
 * Taps lead away from the page: a name opens the drill-down, a value the web page, and the navbar
 * button the indicator management.
 */
import { useEffect, useState } from 'react';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { useKXRequestScope } from '../../common/network/use_kx_request_scope';
import { KXTargetMangePage } from '../../common/reports/kx_target_mange_page';
import { KXColorsReportWidget } from '../../common/reports/widgets/kx_colors_report_widget';
import { KXReportIcon } from '../../common/reports/widgets/kx_report_icon';
import { kxLog } from '../../common/utils/kx_log';
import { KXShellNavbar } from '../../common/widget/kx_shell_navbar';
import { useKXObservable } from '../../kit/utils/use_kx_observable';
import { KXRouteUtil } from '../../kit/widgets/kx_route_util';
import { useNavigator } from '../../platform/navigator/page_stack_host';
import { KXTVRSelectOrganizationEntranceWidget } from '../widget/organization/kx_tvr_select_organization_entrance_widget';
import { kxIndicatorWebPush } from './blocs/kx_pig_report_kinds';
import { kxReportPigIndexBloc, type KXReportPigIndexBloc } from './blocs/kx_report_pig_index_bloc';
import { KXReportConditionBar } from './kx_report_condition_bar';
import { kxReportUserChange } from './kx_report_user_change';
import type { KXReportPigIndex as KXReportPigIndexRow } from './models/report_pig_index_model';
import { kxPushSingleIndex } from './report_single_index';

export interface KXReportPigIndexProps {
  /** The name of the report's bloc: "KXReportSowIndexBloc", "KXReportBoarIndexBloc" or "KXReportPorkerIndexBloc". */
  bloc: string;
}

function ReportPage({ bloc }: { bloc: KXReportPigIndexBloc }) {
  const nav = useNavigator();
  // These subscriptions drive the redraw; the tap handlers below read `bloc.params` instead, and
  // so get the values current at the moment of the tap.
  const params = useKXObservable(bloc.engine.paramStream);
  const table = useKXObservable(bloc.engine.dataStream);
  // Management gets the full table, not the one on screen, because an indicator hidden by the
  // stored selection must still be there to be selected again. The rows it returns go to
  // resetData, which updates the table without a new request from here.
  const manage = () => {
    kxLog.i('点击指标管理按钮');
    KXRouteUtil.push(
      nav,
      <KXTargetMangePage
        rows={bloc.fullTable.data}
        storageKey={bloc.getName()}
        onResult={(rows: KXReportPigIndexRow[]) => {
          kxLog.i('指标管理返回');
          bloc.resetData(rows);
        }}
      />,
      { routeName: 'KXTargetMangePage' },
    );
  };
  const drillDown = (row: KXReportPigIndexRow) =>
    kxPushSingleIndex(nav, {
      selectedOrg: bloc.params.selectedOrg,
      params: bloc.params,
      indicator: row,
      fullTable: bloc.fullTable,
      reportType: bloc.getType(),
      routerPath: bloc.routerPath(),
    });
  // With no organisation selected, orgId and orgName are passed as undefined.
  const web = (row: KXReportPigIndexRow) =>
    void KXPageRegistry.push(
      nav,
      kxIndicatorWebPush(bloc.getType(), {
        code: row.code,
        title: row.name,
        orgId: bloc.params.selectedOrg?.id,
        orgName: bloc.params.selectedOrg?.name,
        date: bloc.params.periodStart,
      }),
    );
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <KXShellNavbar
        titleText={bloc.getTitle()}
        rightWidget={
          <span role="button" aria-label="指标管理" style={{ display: 'flex' }}>
            <KXReportIcon name="report/setting.png" size={24} />
          </span>
        }
        onRightPress={manage}
      />
      <KXReportConditionBar
        left={
          <KXTVRSelectOrganizationEntranceWidget
            tree={params?.orgTree}
            current={params?.selectedOrg}
            onChanged={(org) => {
              // The parameter has to change before the request, which is made for the bloc's
              // current organisation and month.
              bloc.changeOrgId(org);
              void kxReportUserChange(() => bloc.requestData());
            }}
          />
        }
        date={params?.periodStart}
        onDateChanged={(date) => {
          bloc.changeDateTime(date);
          void kxReportUserChange(() => bloc.requestData());
        }}
      />
      <div style={{ flex: 1, minHeight: 0, background: '#FFFFFF' }}>
        <KXColorsReportWidget table={table} showHeader onNameTap={drillDown} onValueTap={web} />
      </div>
    </div>
  );
}

/** The sow, boar or porker indicator report of an organisation and month; the bloc's name says which. */
export function KXReportPigIndex(p: KXReportPigIndexProps) {
  const scope = useKXRequestScope();
  // The initializer keeps one bloc for the life of the page, so a later change of the `bloc` prop
  // has no effect. A name that yields no bloc renders nothing.
  const [bloc] = useState(() => kxReportPigIndexBloc(p.bloc, scope));
  // What start returns becomes the effect's cleanup. Under React's strict mode the effect runs, is
  // cleaned up and runs again, so start has to tolerate a second call on the same bloc.
  useEffect(() => bloc?.start(), [bloc]);
  if (!bloc) return null;
  return <ReportPage bloc={bloc} />;
}
