/*
 * Shows a farm's reproduction figures in tabs, for a week, month or year that the user can step
 * through. One bloc serves the whole page: the active tab index picks one of its engines for the
 * figures, while the farm and period controls follow the parameters of `bloc.engine`. The farm,
 * period and arrow controls change the bloc first and then query through kxReportUserChange.
 * Changing tabs only selects another engine and sends no query from here.
 */
import { useEffect, useState } from 'react';
import { useKXRequestScope } from '../../common/network/use_kx_request_scope';
import { KXNameValueReportWidget } from '../../common/reports/widgets/kx_name_value_report_widget';
import { KXMiddleButton, KXTabBarHeader } from '../../common/reports/widgets/kx_report_condition_widgets';
import { KXShellNavbar } from '../../common/widget/kx_shell_navbar';
import { useKXObservable } from '../../kit/utils/use_kx_observable';
import { KXTimeWidget, TimeTab } from '../widget/kx_time_widget';
import { KXTVRSelectOrganizationEntranceWidget } from '../widget/organization/kx_tvr_select_organization_entrance_widget';
import { KXReportSowReproductiveBloc } from './blocs/kx_report_sow_reproductive_bloc';
import { kxReportUserChange } from './kx_report_user_change';

/**
 * Table and period are read from the same engine, so the dates handed to the widget are those kept
 * beside its figures. One instance serves all tabs; changing `index` points both subscriptions at
 * another engine.
 */
function ReproductiveTab({ bloc, index }: { bloc: KXReportSowReproductiveBloc; index: number }) {
  const engine = bloc.engines[index];
  const table = useKXObservable(engine.dataStream);
  const params = useKXObservable(engine.paramStream);
  return (
    <KXNameValueReportWidget table={table} periodStart={params?.periodStart} periodEnd={params?.periodEnd} />
  );
}

/**
 * Pins an arrow to the middle of one edge, and needs a positioned parent, which is the relative
 * box around the list. `as const` keeps 'absolute' a literal type, as React's style type requires.
 */
const arrow = (side: 'left' | 'right') =>
  ({ position: 'absolute', top: '50%', transform: 'translateY(-50%)', [side]: 0, zIndex: 1 }) as const;

/** 母猪繁殖性能: a farm's mating, farrowing, weaning and herd figures by week, month or year. */
export function KXReportSowReproductive() {
  const scope = useKXRequestScope();
  // Created once per mounted page, so the chosen farm and period survive redraws such as a tab
  // change.
  const [bloc] = useState(() => new KXReportSowReproductiveBloc(scope));
  useEffect(() => bloc.start(), [bloc]);
  const [active, setActive] = useState(0);
  const params = useKXObservable(bloc.engine.paramStream);
  // The move happens inside the callback given to kxReportUserChange, and before the query, so the
  // request is made for the period just stepped to.
  const step = (move: () => void) =>
    void kxReportUserChange(() => {
      move();
      return bloc.requestData();
    });
  // Parameters are undefined until the engine publishes them, hence the optional reads. The next
  // arrow is left out until then, and also while `bloc.isLast()` holds.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <KXShellNavbar titleText="母猪繁殖性能" />
      <div
        style={{
          height: 44,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          padding: '0 16px',
          background: '#FFFFFF',
        }}
      >
        <KXTVRSelectOrganizationEntranceWidget
          tree={params?.orgTree}
          current={params?.selectedOrg}
          showChildren
          onChanged={(org) => {
            // The farm is changed before the query is started, so the request goes out for the new
            // one.
            bloc.changeOrgId(org);
            void kxReportUserChange(() => bloc.requestData());
          }}
        />
      </div>
      <div style={{ flex: 'none', padding: '0 16px' }}>
        <KXTimeWidget
          showDay={false}
          showPeriod={false}
          initialTab={TimeTab.week}
          tab={params?.timeTab}
          onChange={(start, end, tab) => {
            // the kind first, so the period published with the dates is whole
            bloc.changeTab(tab);
            bloc.chanageTime(start, end);
            void kxReportUserChange(() => bloc.requestData());
          }}
        />
      </div>
      <KXTabBarHeader titles={bloc.titles} active={active} onChange={setActive} />
      <div style={{ height: 1, background: '#F5F5F5', flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <ReproductiveTab bloc={bloc} index={active} />
        </div>
        <div style={arrow('left')}>
          <KXMiddleButton left label="上一周期" onTap={() => step(() => bloc.last())} />
        </div>
        {params && !bloc.isLast() && (
          <div style={arrow('right')}>
            <KXMiddleButton left={false} label="下一周期" onTap={() => step(() => bloc.next())} />
          </div>
        )}
      </div>
    </div>
  );
}
