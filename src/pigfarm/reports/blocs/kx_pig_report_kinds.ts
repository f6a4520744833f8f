/*
 * Maps a report type to the pig type, API client, request paths and web page that belong to it, so
 * that sow, boar and porker reports can share their code. Report queries take the client and a
 * path from the table; kxIndicatorWebPush takes the web path and pig type from it to build the
 * page push for one indicator.
 */
import type { KXApiCenter } from '../../../common/network/kx_api_center';
import { KXLvkDataFrontApiCenter } from '../../../common/network/kx_lvk_data_front_api_center';
import { KXNetworkHelper } from '../../../common/network/kx_network_helper';
import { KXTvrDataFrontApiCenter } from '../../../common/network/kx_tvr_data_front_api_center';
import type { KXPagePush } from '../../../common/base/kx_page_registry';
import { KXReportType } from '../../../common/reports/kx_report_model';

/** What differs between the sow, boar and porker reports, by report type. */
export interface KXPigReportKind {
  pigType: string;
  /**
   * A function, so getInstance runs when a query asks for the client and not when this module
   * loads.
   */
  client: () => KXApiCenter;
  allTargetPath: string;
  subOrgPath: string;
  webPath: string;
}

/**
 * Partial, so a lookup can give undefined for a type without an entry and the code using it has to
 * deal with that.
 */
export const KX_PIG_REPORT_KINDS: Partial<Record<KXReportType, KXPigReportKind>> = {
  [KXReportType.sowIndex]: {
    pigType: 'sow',
    client: () => KXTvrDataFrontApiCenter.getInstance(),
    allTargetPath: 'v1/fire/sow/list/allTarget',
    subOrgPath: 'v1/fire/sow/subOrgTarget',
    webPath: 'reports/target',
  },
  [KXReportType.boarIndex]: {
    pigType: 'boar',
    client: () => KXTvrDataFrontApiCenter.getInstance(),
    allTargetPath: 'v1/fire/boar/list/allTarget',
    subOrgPath: 'v1/fire/boar/subOrgTarget',
    webPath: 'reports/target',
  },
  [KXReportType.porkerIndex]: {
    pigType: 'porker',
    client: () => KXLvkDataFrontApiCenter.getInstance(),
    allTargetPath: 'v1/fire/porker/list/allTarget',
    subOrgPath: 'v1/fire/porker/subOrgTarget',
    webPath: 'reports/target?reportType=lvk',
  },
};

/** The web page of one indicator of one organisation, as the report and the drill-down open it. */
export function kxIndicatorWebPush(
  type: KXReportType,
  o: { code: string; title: string; orgId?: string; orgName?: string; date?: Date },
): KXPagePush {
  // Without an entry the push is still built, with an empty url and pigType. Of the date only the
  // year goes along: a day in March 2024 gives '2024', no date gives an empty text.
  const kind = KX_PIG_REPORT_KINDS[type];
  return {
    page: 'KXTVRWebView',
    args: {
      url: kind?.webPath ?? '',
      bridgeName: 'kxNativeTvrReportsTarget',
      loginToken: KXNetworkHelper.readLoginToken(),
      params: {
        categoryCode: o.code,
        title: o.title,
        orgId: o.orgId ?? '',
        orgName: o.orgName ?? '',
        year: o.date ? String(o.date.getFullYear()) : '',
        pigType: kind?.pigType ?? '',
      },
    },
  };
}
