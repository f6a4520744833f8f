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

  /** The period of the figures on show: a failed query puts the parameters' period back to it. */
  private shown: KXReportCommonParams;

  constructor(readonly scope: KXRequestScope = new KXRequestScope()) {
    super();
    // the week so far, before anything can be asked: the page's effects may run after the tree's reply
    this.params.current();
    this.shown = this.params.copy();
  }

  protected override load(): void {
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
   * The text to show after a user action, or null: a business failure's message or a transport failure's
   * network text, both shown as a toast. A newer query drops the reply of this one. So that no figures stand
   * under a period they are not of, a business failure or a success whose figures cannot be read keeps the
   * tables and puts the period back to theirs, and a transport failure clears them.
   */
  async requestData(): Promise<string | null> {
    const asked = this.params.copy();
    const result = await kxReportRequest(
      KXTvrDataFrontApiCenter.getInstance(),
      this.scope,
      KX_SOW_REPRODUCTIVE_PATH,
      {
        startTime: kxReportWireDate(asked.periodStart),
        endTime: kxReportWireDate(asked.periodEnd),
        farmId: asked.selectedOrg?.id ?? '',
        type: WIRE_TYPES[asked.timeTab] ?? 'week',
      },
      {
        purpose: 'reproduction period',
        onData: (data) => {
          if (this.publish(KXReportSowReproductiveModel.fromJson(data))) this.shown = asked;
          else this.backToShownPeriod();
        },
        onRefused: () => this.backToShownPeriod(),
        onNetworkFailure: () => {
          this.shown = asked;
          this.clear();
        },
      },
    );
    return result;
  }

  private backToShownPeriod(): void {
    this.params.periodStart = this.shown.periodStart;
    this.params.periodEnd = this.shown.periodEnd;
    this.params.timeTab = this.shown.timeTab;
    this.notifyParamChange();
  }

  private publish(model: KXReportSowReproductiveModel | undefined): boolean {
    if (!model) return false;
    KX_REPRODUCTIVE_KEYS.forEach((key, i) => {
      const table = new KXReportCommonNameValuesTable();
      table.data = model.lists[key];
      this.engines[i].addData(table);
    });
    return true;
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
