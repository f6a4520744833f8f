/*
 * Runs the monthly indicator report of an organisation: load fetches the organisation tree, its
 * default organisation goes into params, and requestData then queries the indicators for that
 * organisation and month. Rows and parameters are published through engine, while fullTable keeps
 * the whole reply beside the filtered rows. The subclasses supply title, name, type and route, and
 * the type picks client and path from KX_PIG_REPORT_KINDS. Changing month or organisation just
 * publishes the parameters; requestData has to be called afterwards for new figures.
 */
import { KXBlocBase } from '../../../common/base/kx_bloc_base';
import { KXRequestScope } from '../../../common/network/kx_request_scope';
import type { KXOrgModel } from '../../../common/organization/kx_org_model';
import { KXReportCommonEngine } from '../../../common/reports/engine/kx_report_common_engine';
import { KXReportCommonParams } from '../../../common/reports/engine/kx_report_common_params';
import { KXTargetManageUtil } from '../../../common/reports/kx_target_manage_util';
import { KXReportType } from '../../../common/reports/kx_report_model';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXSelectOrganizationUtil } from '../../widget/organization/kx_select_organization_util';
import { KXReportPigIndexTable, type KXReportPigIndex } from '../models/report_pig_index_model';
import { KX_PIG_REPORT_KINDS } from './kx_pig_report_kinds';
import { kxReportMonthQuery, kxReportRequest } from './kx_report_request';
import { KX_REPORT_PIG_INDEX_TITLES } from '../../common/kx_page_titles';

/** The shared bloc of the sow, boar and porker indicator reports; it loads once started. */
export abstract class KXReportPigIndexBloc extends KXBlocBase {
  /** Every indicator of the last successful reply, unfiltered: for indicator management and the drill-down. */
  readonly fullTable = new KXReportPigIndexTable();
  readonly engine = new KXReportCommonEngine<KXReportPigIndexTable, KXReportCommonParams>();
  readonly params = new KXReportCommonParams();

  abstract getTitle(): string;
  abstract getName(): string;
  abstract getType(): KXReportType;
  abstract routerPath(): string;
  /** The tree service's own default ("11") unless the report names another. */
  protected orgCode(): string | undefined {
    return undefined;
  }
  protected showsLoading(): boolean {
    return false;
  }

  constructor(readonly scope: KXRequestScope = new KXRequestScope()) {
    super();
    this.params.periodStart = KXReportPigIndexBloc.getLastMonthSingle(new Date());
    this.engine.addParam(this.params);
  }

  protected override load(): void {
    this.loadOrganization(this.orgCode());
  }

  static getLastMonthSingle(date: Date): Date {
    // Date carries a negative month into the year before: 15 January 2024 gives month -1 and so 1
    // December 2023. Day 1 keeps 31 March from spilling over, as February has no 31st.
    return new Date(date.getFullYear(), date.getMonth() - 1, 1);
  }

  loadOrganization(orgCode: string | undefined): void {
    KXSelectOrganizationUtil.getOrgTreeData(
      orgCode,
      (tree) => {
        // Without a tree nothing is requested and the parameters stay as they were.
        if (!tree) return;
        this.params.orgTree = tree;
        this.params.selectedOrg = tree.getDefaultKXOrgModel(false);
        this.engine.addParam(this.params);
        void this.requestData();
      },
      { scope: this.scope },
    );
  }

  /** The text to show after a user action, or null; the empty text when no organisation is chosen. */
  requestData(): Promise<string | null> {
    // A missing organisation and one with an empty id both end here, with a toast and no request.
    const orgId = this.params.selectedOrg?.id ?? '';
    if (orgId === '') {
      KXToast.show('暂无数据');
      return Promise.resolve('');
    }
    // The three subclasses return types that have an entry; a new subclass needs one too, or
    // kind.client() throws.
    const kind = KX_PIG_REPORT_KINDS[this.getType()]!;
    return kxReportRequest(
      kind.client(),
      this.scope,
      kind.allTargetPath,
      { orgId, ...kxReportMonthQuery(this.params.periodStart) },
      {
        purpose: 'indicator report',
        showDefaultLoading: this.showsLoading(),
        onData: (data) => this.parsingJsonData(data),
        // Empties the rows on show but leaves fullTable at the last successful reply. A business
        // failure has no handler here, so the rows stay and just its message is returned.
        onNetworkFailure: () => this.engine.addData(new KXReportPigIndexTable()),
      },
    );
  }

  parsingJsonData(data: unknown): void {
    const table = KXReportPigIndexTable.fromJson(data);
    // An unreadable reply changes neither the rows on show nor fullTable.
    if (!table) return;
    // Copied before the selection narrows table, so fullTable keeps the full list. The table
    // object itself stays the same, so whoever holds fullTable sees the new rows.
    this.fullTable.data = [...(table.data ?? [])];
    // The bloc's name is passed as the key of the selection, so each report looks up its own.
    table.resetData(KXTargetManageUtil.getSelectedList(table.data ?? [], this.getName()));
    this.engine.addData(table);
  }

  changeDateTime(date: Date): void {
    this.params.periodStart = date;
    this.engine.addParam(this.params);
  }

  changeOrgId(org: KXOrgModel): void {
    this.params.selectedOrg = org;
    this.engine.addParam(this.params);
  }

  /** The rows indicator management chose replace those on show. */
  resetData(rows: KXReportPigIndex[]): void {
    const table = new KXReportPigIndexTable();
    table.resetData(rows);
    this.engine.addData(table);
  }
}

export class KXReportSowIndexBloc extends KXReportPigIndexBloc {
  getTitle(): string {
    return KX_REPORT_PIG_INDEX_TITLES.KXReportSowIndexBloc;
  }
  getName(): string {
    return 'KXReportSowIndexBloc';
  }
  getType(): KXReportType {
    return KXReportType.sowIndex;
  }
  routerPath(): string {
    return '/reports/sowIndex';
  }
  protected override showsLoading(): boolean {
    return true;
  }
}

export class KXReportBoarIndexBloc extends KXReportPigIndexBloc {
  getTitle(): string {
    return KX_REPORT_PIG_INDEX_TITLES.KXReportBoarIndexBloc;
  }
  getName(): string {
    return 'KXReportBoarIndexBloc';
  }
  getType(): KXReportType {
    return KXReportType.boarIndex;
  }
  routerPath(): string {
    return '/reports/boarIndex';
  }
}

export class KXReportPorkerIndexBloc extends KXReportPigIndexBloc {
  getTitle(): string {
    return KX_REPORT_PIG_INDEX_TITLES.KXReportPorkerIndexBloc;
  }
  getName(): string {
    return 'KXReportPorkerIndexBloc';
  }
  getType(): KXReportType {
    return KXReportType.porkerIndex;
  }
  routerPath(): string {
    return '/reports/porkerIndex';
  }
  protected override orgCode(): string | undefined {
    // Replaces the undefined of the base class, so the tree request names this code explicitly.
    return '53';
  }
}

/**
 * The shorthand keys are the class names and match what getName returns; renaming a class also
 * changes the name callers must pass.
 */
const BLOCS: Record<string, new (scope: KXRequestScope) => KXReportPigIndexBloc> = {
  KXReportSowIndexBloc,
  KXReportBoarIndexBloc,
  KXReportPorkerIndexBloc,
};

/** A fresh, loading bloc of the report named by its bloc's name; undefined for another name. */
export function kxReportPigIndexBloc(name: unknown, scope: KXRequestScope): KXReportPigIndexBloc | undefined {
  const Bloc = typeof name === 'string' ? BLOCS[name] : undefined;
  return Bloc ? new Bloc(scope) : undefined;
}
