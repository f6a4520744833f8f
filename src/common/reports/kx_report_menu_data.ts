/*
 * Fetches the report directory for the current login and turns it into two parallel lists, where
 * `menus[i]` holds the reports under `titles[i]`. `getHttpData` is the way in: it drops lists of
 * another login, joins a load already running or starts one, and `build` then gives each report
 * its icon and type and leaves out those whose code the user lacks. The state is static and shared
 * by all callers, so the lists are to be read after the returned promise completes. A registered
 * session reset empties everything.
 */
import { KXStringUtil } from '../../kit/utils/kx_string_util';
import { KXToast } from '../../kit/utils/kx_toast';
import { KXNetworkHelper } from '../network/kx_network_helper';
import { KXTvrDataFrontApiCenter } from '../network/kx_tvr_data_front_api_center';
import { KXPermissionCodes } from '../permission/kx_permission_codes';
import { KXSessionResets } from '../utils/kx_session_resets';
import { KXReportMenuListModel, KXReportModel, KXReportType } from './kx_report_model';

/** Icon and type of each report name (compared exactly); other names are `other`. */
const BY_NAME: Record<string, readonly [KXReportType, string]> = {
  母猪指标: [KXReportType.sowIndex, 'icon_muzhuzb.png'],
  公猪指标: [KXReportType.boarIndex, 'icon_gongzhuzb.png'],
  // the porker indicators share the boar icon
  肉猪指标: [KXReportType.porkerIndex, 'icon_gongzhuzb.png'],
  生产概览: [KXReportType.sowProduction, 'icon_mzsc.png'],
  实时存栏: [KXReportType.breedingPigInventory, 'icon_zzcl.png'],
  母猪繁殖性能: [KXReportType.sowReproductive, 'icon_mzfzxn.png'],
  母猪胎龄结构: [KXReportType.sowAgeStructure, 'icon_mztljg.png'],
  用电量记录: [KXReportType.powerConsumptionRecord, 'icon_ydljl.png'],
  用水量记录: [KXReportType.waterConsumptionRecord, 'icon_ysljl.png'],
  供料量记录: [KXReportType.feedVolumeRecord, 'icon_glljl.png'],
  排污量记录: [KXReportType.dischargeRecord, 'icon_pwljl.png'],
  报警记录: [KXReportType.alarmRecord, 'icon_bjjl.png'],
  维保记录: [KXReportType.maintenanceRecord, 'icon_wbjl.png'],
  设备故障统计: [KXReportType.equipmentFailureStatistics, 'icon_sbgztj.png'],
  系统操作记录: [KXReportType.operatingSystemRecords, 'icon_xtczjl.png'],
  设备运行记录: [KXReportType.equipmentOperationRecord, 'icon_sbyxjl.png'],
  设备管理指标: [KXReportType.equipmentTarget, 'icon_sbglzb.png'],
};

const ICON_FOLDER = 'report/';

/** The login the lists were loaded for: account and the tenant it runs as. */
function loginKey(): string {
  // Read afresh at each call, so a new account or tenant shows up as a different key, such as
  // 'a|2001' becoming 'a|2009'. Without a login record the key is '|'.
  const info = KXNetworkHelper.readLoginInfo();
  return `${info?.accountId ?? ''}|${info?.runAsTenantId ?? ''}`;
}

/** The report menu of the data tab: the server's directory, filtered by the user's codes, per login. */
export class KXReportMenuData {
  /**
   * Paired with `menus` by index; the two are replaced together, never one alone.
   */
  static titles: string[] = [];
  static menus: KXReportModel[][] = [];

  /**
   * The code a user must hold to see a report of this type. A type without an entry, `other` among
   * them, is shown to everyone.
   */
  static readonly resourceCode: Partial<Record<KXReportType, string>> = {
    [KXReportType.powerConsumptionRecord]: 'RES_WMR_PAGE_DATA_ANALYSIS_REPORT_POWERSUPPLY_STATSREPORT',
    [KXReportType.waterConsumptionRecord]: 'RES_WMR_PAGE_DATA_ANALYSIS_REPORT_WATERSUPPLY_STATSREPORT',
    [KXReportType.feedVolumeRecord]: 'RES_WMR_PAGE_DATA_ANALYSIS_REPORT_SEWAGEOUTFALL_STATSREPORT',
    [KXReportType.dischargeRecord]: 'RES_WMR_PAGE_DATA_ANALYSIS_REPORT_DISCHARGE_RECORD1111',
    [KXReportType.alarmRecord]: 'RES_WMR_PAGE_DATA_ANALYSIS_REPORT_ALARM_RECORD',
    [KXReportType.maintenanceRecord]: 'RES_WMR_PAGE_DATA_ANALYSIS_REPORT_MAINTENANCE_RECORD',
    [KXReportType.equipmentFailureStatistics]: 'RES_WMR_PAGE_DATA_ANALYSIS_REPORT_EQ_FAILURE_STATISTICS',
    [KXReportType.operatingSystemRecords]: 'RES_WMR_PAGE_DATA_ANALYSIS_REPORT_SYS_OPERA_RECORD',
    [KXReportType.equipmentOperationRecord]: 'RES_WMR_PAGE_DATA_ANALYSIS_REPORT_EQ_OPERA_RECORD',
    [KXReportType.equipmentTarget]: 'RES_WMR_PAGE_DATA_ANALYSIS_REPORT_EQ_KPI',
  };

  /**
   * The key whose reply filled the lists; null until a reply has been built.
   */
  private static loadedFor: string | null = null;
  /**
   * The key is kept beside the promise so that a load is joined only by callers of the same login.
   */
  private static inFlight: { key: string; done: Promise<void> } | null = null;

  /** Icon path and type of a report name. */
  static lookup(name: string | null | undefined): { iconPath: string; menuType: KXReportType } {
    // A missing name is looked up as an empty one, finds no entry and takes the fallback pair.
    const [menuType, icon] = BY_NAME[name ?? ''] ?? [KXReportType.other, 'icon_muzhuzb.png'];
    return { iconPath: ICON_FOLDER + icon, menuType };
  }

  static hasPermission(type: KXReportType): boolean {
    const code = KXReportMenuData.resourceCode[type];
    return code == null || KXPermissionCodes.inPermission([code]).length > 0;
  }

  /** Completes when the menu of the current login is ready; a load under way is shared, not repeated. */
  static getHttpData(context: unknown): Promise<void> {
    // Taken once, before the request, so the reply can be compared with the login it was asked
    // for.
    const key = loginKey();
    // The old lists go before the new request starts, so the previous login's reports are not on
    // show while it runs.
    if (KXReportMenuData.loadedFor !== key) {
      KXReportMenuData.titles = [];
      KXReportMenuData.menus = [];
      KXReportMenuData.loadedFor = null;
    }
    // Only a filled menu counts as loaded. After a failure, or when every report was filtered out,
    // the next call asks the server again.
    if (KXReportMenuData.titles.length > 0) return Promise.resolve();
    const running = KXReportMenuData.inFlight;
    // A load running for another key is not joined; a new one starts and takes its place in
    // `inFlight`.
    if (running?.key === key) return running.done;

    const toast = (_code: string, msg: string) =>
      KXToast.show(KXStringUtil.isEmpty(msg) ? '接口返回未知错误' : msg);
    const done = KXTvrDataFrontApiCenter.getInstance()
      .get(context, 'v1/bdv/v1/datadirectory/list', {
        showUnSuccessMsgToast: false,
        onFail: toast,
        onError: toast,
        // Uses `done` and `inFlight`, which are set only after `get` has returned, so this
        // callback must not run synchronously inside `get`. The first check catches a load that
        // was cleared or replaced, the second a login that changed without either.
        onSuccess: (data) => {
          // a reply for a login that has ended since is dropped
          if (KXReportMenuData.inFlight?.done !== done || loginKey() !== key) return;
          // The key is recorded after the build, so a reply that cannot be read does not mark the
          // login as loaded.
          KXReportMenuData.build(KXReportMenuListModel.fromJson(data));
          KXReportMenuData.loadedFor = key;
        },
      })
      .then(() => {
        // A replaced load that finishes late must leave its successor's entry in place, or the
        // next caller would repeat a request already under way.
        if (KXReportMenuData.inFlight?.done === done) KXReportMenuData.inFlight = null;
      });
    KXReportMenuData.inFlight = { key, done };
    return done;
  }

  private static build(list: KXReportMenuListModel): void {
    // Collected aside and assigned at the end, so an exception halfway leaves the published lists
    // as they were.
    const titles: string[] = [];
    const menus: KXReportModel[][] = [];
    for (const dir of list.directories) {
      const entries: KXReportModel[] = [];
      for (const report of dir.childList ?? []) {
        const { iconPath, menuType } = KXReportMenuData.lookup(report.dirName);
        // Unknown names have type `other` and pass; a known type with a code passes only if the
        // user holds it.
        if (!KXReportMenuData.hasPermission(menuType)) continue;
        const entry = new KXReportModel({
          id: report.id,
          dirName: report.dirName,
          projectId: report.projectId,
          dirSource: report.dirSource,
          projectType: report.projectType,
        });
        entry.iconPath = iconPath;
        entry.menuType = menuType;
        entries.push(entry);
      }
      // Skips the title and the entries together, which keeps the two lists aligned by index.
      if (entries.length === 0) continue;
      titles.push(dir.dirName ?? '');
      menus.push(entries);
    }
    KXReportMenuData.titles = titles;
    KXReportMenuData.menus = menus;
  }

  static clear(): void {
    KXReportMenuData.titles = [];
    KXReportMenuData.menus = [];
    KXReportMenuData.loadedFor = null;
    // Forgetting the load also disowns it: its reply no longer matches `inFlight` and is dropped,
    // and the next call starts a new request even for the same login.
    KXReportMenuData.inFlight = null;
  }
}

// The menu is filtered by one user's codes in one enterprise.
KXSessionResets.register('report_menu', () => KXReportMenuData.clear());
