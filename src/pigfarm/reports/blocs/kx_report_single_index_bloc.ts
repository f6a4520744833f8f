import { KXBlocBase } from '../../../common/base/kx_bloc_base';
import { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXReportCommonEngine } from '../../../common/reports/engine/kx_report_common_engine';
import type { KXReportCommonParams } from '../../../common/reports/engine/kx_report_common_params';
import type { KXReportCommonSorts } from '../../../common/reports/engine/kx_report_common_sort';
import type { KXReportCommonThreeColors } from '../../../common/reports/engine/kx_report_common_table';
import type { KXReportType } from '../../../common/reports/kx_report_model';
import type { KXReportPigIndexTable } from '../models/report_pig_index_model';
import { KXReportPigSingleIndexTable, KXReportPigSortType } from '../models/report_pig_single_index_model';
import { KX_PIG_REPORT_KINDS } from './kx_pig_report_kinds';
import { kxReportMonthQuery, kxReportRequest } from './kx_report_request';

/** One indicator of a report broken down by the sub-organisations of one organisation. */
export class KXReportSingleIndexBloc extends KXBlocBase {
  leafSwitch = false;
  /** Whether the condition bar offers "末级"; decided when the parameters are published, never off while on. */
  leafSwitchShown = true;
  table?: KXReportPigSingleIndexTable;
  readonly engine = new KXReportCommonEngine<KXReportPigSingleIndexTable, KXReportCommonParams>();
  /** The month of the table on show: a failed query puts the parameters' month back to it. */
  private shownStart?: Date;

  constructor(
    public indicator: KXReportCommonThreeColors,
    readonly fullTable: KXReportPigIndexTable,
    readonly params: KXReportCommonParams,
    readonly reportType: KXReportType,
    readonly scope: KXRequestScope = new KXRequestScope(),
  ) {
    super();
    this.shownStart = params.periodStart;
    this.publishParams();
  }

  protected override load(): void {
    void this.requestData();
  }

  /**
   * The text to show after a user action (a failure's message or the network text), or null. A business
   * failure keeps the table and puts the month back to its own; a transport failure clears it.
   */
  requestData(): Promise<string | null> {
    const kind = KX_PIG_REPORT_KINDS[this.reportType];
    const asked = this.params.periodStart;
    return kxReportRequest(
      kind?.client() ?? KX_PIG_REPORT_KINDS.sowIndex!.client(),
      this.scope,
      kind?.subOrgPath ?? '',
      {
        mainOrgId: this.params.selectedOrg?.id ?? '',
        ...kxReportMonthQuery(asked),
        code: this.indicator.code ?? '',
        isLeaf: this.leafSwitch,
      },
      {
        purpose: 'indicator drill-down',
        onData: (data) => {
          const table = KXReportPigSingleIndexTable.fromJson(data);
          if (!table) return;
          this.table = table;
          this.shownStart = asked;
          this.engine.addData(table);
        },
        onRefused: () => {
          this.params.periodStart = this.shownStart;
          this.publishParams();
        },
        onNetworkFailure: () => {
          this.table = undefined;
          this.shownStart = asked;
          this.engine.addData(undefined);
        },
      },
    );
  }

  changeDateTime(date: Date): void {
    this.params.periodStart = date;
    this.publishParams();
    void this.requestData();
  }

  private publishParams(): void {
    this.leafSwitchShown = this.leafSwitch || !this.isLeaf();
    this.engine.addParam(this.params);
  }

  isLeaf(): boolean {
    return this.params.selectedOrg?.isLeaf === true || (this.table?.isAllLeaf() ?? false);
  }

  /** Sorts by the active column, "组织" by name and "指标值" by value; publishes also without a table. */
  sort(sorts: KXReportCommonSorts): void {
    const active = sorts.active;
    if (active && this.table) {
      this.table.sort(
        active.index === 0 ? KXReportPigSortType.name : KXReportPigSortType.actualValue,
        active.item.isDown,
      );
    }
    this.engine.addData(this.table);
  }
}
