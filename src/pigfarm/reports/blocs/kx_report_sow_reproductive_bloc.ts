import { KXBlocBase } from '../../../common/base/kx_bloc_base';
import { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXTvrDataFrontApiCenter } from '../../../common/network/kx_tvr_data_front_api_center';
import type { KXOrgModel } from '../../../common/organization/kx_org_model';
import { KXReportCommonEngine } from '../../../common/reports/engine/kx_report_common_engine';
import { KXReportCommonParams } from '../../../common/reports/engine/kx_report_common_params';
import { KXReportCommonNameValuesTable } from '../../../common/reports/engine/kx_report_common_table';
import { TimeTab } from '../../../common/reports/engine/kx_time_tab';
import { KXDateUtils } from '../../../common/utils/kx_date_utils';
import { KXSelectOrganizationUtil } from '../../widget/organization/kx_select_organization_util';
import { KX_REPRODUCTIVE_KEYS, KXReportSowReproductiveModel } from '../models/report_sow_reproductive_model';
import { kxReportRequest } from './kx_report_request';

type Engine = KXReportCommonEngine<KXReportCommonNameValuesTable, KXReportCommonParams>;

export const KX_SOW_REPRODUCTIVE_PATH = 'v1/app/statement/analysis/reproductive';

/** A date as the reproduction query sends it: "yyyyMMdd". */
export function kxReportWireDate(d: Date | undefined): string {
  return d ? KXDateUtils.toFormatDateString(d).replace(/-/g, '') : '';
}

const WIRE_TYPES: Partial<Record<TimeTab, string>> = {
  [TimeTab.week]: 'week',
  [TimeTab.month]: 'month',
  [TimeTab.year]: 'year',
};

/** The sow reproduction figures of one farm and period, one table per tab. */
export class KXReportSowReproductiveBloc extends KXBlocBase {
  static readonly titles = ['配种', '分娩', '断奶', '猪群'];
  readonly params = new KXReportCommonParams({ timeTab: TimeTab.week });
  readonly engine: Engine = new KXReportCommonEngine();
  /** Mating, farrowing, weaning and herd, in tab order. */
  readonly engines: Engine[] = KXReportSowReproductiveBloc.titles.map(() => new KXReportCommonEngine());

  constructor(readonly scope: KXRequestScope = new KXRequestScope()) {
    super();
    // the week so far, before anything can be asked: the page's effects may run after the tree's reply
    this.params.current();
    this.loadOrganization();
  }

  get titles(): string[] {
    return KXReportSowReproductiveBloc.titles;
  }

  loadOrganization(): void {
    KXSelectOrganizationUtil.getOrgTreeData(
      undefined,
      (tree) => {
        if (!tree) return;
        this.params.orgTree = tree;
        this.params.selectedOrg = tree.getDefaultKXOrgModel(true);
        this.notifyParamChange();
        void this.requestData();
      },
      { bizType: '1101', scope: this.scope },
    );
  }

  /**
   * The text to show after a user action, or null. A newer query drops the reply of this one. A transport
   * failure, which says nothing to the user, clears the tables so no figures stand under a period they are
   * not of; a business failure keeps them, its message being shown.
   */
  async requestData(): Promise<string | null> {
    const result = await kxReportRequest(
      KXTvrDataFrontApiCenter.getInstance(),
      this.scope,
      KX_SOW_REPRODUCTIVE_PATH,
      {
        startTime: kxReportWireDate(this.params.periodStart),
        endTime: kxReportWireDate(this.params.periodEnd),
        farmId: this.params.selectedOrg?.id ?? '',
        type: WIRE_TYPES[this.params.timeTab] ?? 'week',
      },
      {
        purpose: 'reproduction period',
        onData: (data) => this.publish(KXReportSowReproductiveModel.fromJson(data)),
        onNetworkFailure: () => this.clear(),
      },
    );
    return result;
  }

  private publish(model: KXReportSowReproductiveModel | undefined): void {
    if (!model) return;
    KX_REPRODUCTIVE_KEYS.forEach((key, i) => {
      const table = new KXReportCommonNameValuesTable();
      table.data = model.lists[key];
      this.engines[i].addData(table);
    });
  }

  private clear(): void {
    for (const e of this.engines) e.addData(new KXReportCommonNameValuesTable());
  }

  chanageTime(start: Date, end: Date): void {
    this.params.periodStart = start;
    this.params.periodEnd = end;
    this.notifyParamChange();
  }

  changeTab(tab: TimeTab): void {
    this.params.timeTab = tab;
  }

  changeOrgId(org: KXOrgModel | undefined): void {
    this.params.selectedOrg = org;
    if (org) this.notifyParamChange();
  }

  last(): void {
    this.params.last();
    this.notifyParamChange();
  }

  next(): void {
    this.params.next();
    this.notifyParamChange();
  }

  current(): void {
    this.params.current();
    this.notifyParamChange();
  }

  isLast(): boolean {
    return this.params.isLast();
  }

  private notifyParamChange(): void {
    for (const e of this.engines) e.addParam(this.params);
    this.engine.addParam(this.params);
  }
}
