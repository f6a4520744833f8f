/*
 * The report menu is loaded here from the demo server under different logins, permission codes and
 * replies, and its titles and entries are read back. The menu is static state that outlives a
 * test, so it is cleared and a first user logged in before each one, and the codes are dropped
 * afterwards. The count of requests received tells a cached or shared load from a repeated one.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { receivedRequests, setFault } from '../../demo/control';
import { ok } from '../../demo/envelope';
import { demoServer } from '../../demo/node_server';
import { KXToast } from '../../kit/utils/kx_toast';
import { KXNetworkHelper } from '../network/kx_network_helper';
import { KXPermissionModelV3S } from '../permission/kx_permission_model_v3s';
import { KXPermissionResource } from '../permission/kx_permission_resource';
import { KXReportMenuData } from './kx_report_menu_data';
import { KXReportType } from './kx_report_model';

const DIRECTORY = 'v1/bdv/v1/datadirectory/list';
const FIRST = '1358024680135802468';
const SECOND = '2468013579246801357';
const ALARM = 'RES_WMR_PAGE_DATA_ANALYSIS_REPORT_ALARM_RECORD';
const POWER = 'RES_WMR_PAGE_DATA_ANALYSIS_REPORT_POWERSUPPLY_STATSREPORT';

/**
 * Feeds the permission store a menu tree with one node for each code. Without arguments the tree
 * is empty, which leaves the user with no codes.
 */
function grant(...codes: string[]) {
  KXPermissionResource.sharedInstance().dealDataV3S(
    KXPermissionModelV3S.fromJson({
      menuTrees: codes.map((permitCode, i) => ({ id: `${i}`, type: '2', permitCode })),
    }),
  );
}

/**
 * The token contains the account id, so a request's header shows which user sent it; the tenant
 * can be varied alone to change only half of the login key.
 */
const logIn = (accountId: string, runAsTenantId = '2001') =>
  KXNetworkHelper.saveLoginInfo({ loginToken: `demo-token-${accountId}-1`, accountId, runAsTenantId });

const names = () => KXReportMenuData.menus.map((m) => m.map((e) => e.dirName));

/**
 * Replaces the directory reply, for tests that need their own directories.
 */
function serve(directories: unknown) {
  demoServer.use(http.get(`*/${DIRECTORY}`, () => ok(directories)));
}
const report = (dirName: string) => ({
  id: dirName,
  dirName,
  projectId: 'p',
  dirSource: 's',
  projectType: 't',
});

beforeEach(async () => {
  KXReportMenuData.clear();
  await logIn(FIRST);
});
afterEach(() => {
  KXPermissionResource.clear();
  vi.restoreAllMocks();
});

describe('KXReportMenuData', () => {
  it('shares one request in flight, and asks nothing more once loaded', async () => {
    grant(ALARM);
    // The second call comes before the first reply and joins that load; the third, after it, finds
    // the menu filled. That makes one request for three calls.
    await Promise.all([KXReportMenuData.getHttpData(null), KXReportMenuData.getHttpData(null)]);
    await KXReportMenuData.getHttpData(null);
    expect(receivedRequests(DIRECTORY)).toHaveLength(1);
    expect(KXReportMenuData.titles).toEqual(['母猪报表', '环控报表']);
    // The second name is not a known one, so its type is `other`, which needs no code and stays
    // visible.
    expect(names()[1]).toEqual(['报警记录', '水&电=对比#月']);
  });

  // Names match exactly: a trailing space is enough to turn the fourth row into `other`. The
  // fallback icon is also the one of 母猪指标, so only the type tells those two apart.
  it.each<[string, string, KXReportType]>([
    ['母猪指标', 'report/icon_muzhuzb.png', KXReportType.sowIndex],
    ['肉猪指标', 'report/icon_gongzhuzb.png', KXReportType.porkerIndex],
    ['供料量记录', 'report/icon_glljl.png', KXReportType.feedVolumeRecord],
    ['母猪指标 ', 'report/icon_muzhuzb.png', KXReportType.other],
    ['', 'report/icon_muzhuzb.png', KXReportType.other],
  ])('the report %j has the icon %s and type %s', (name, iconPath, menuType) => {
    expect(KXReportMenuData.lookup(name)).toEqual({ iconPath, menuType });
  });

  it('keeps a report only when the user holds its code, and drops a directory left without reports', async () => {
    grant(POWER);
    // With only the power code held, both reports of 环控 are filtered out and its title goes with
    // them. 生产概览 needs no code and 用电量记录 has its code. A directory without a list and an entry
    // that is no object add nothing.
    serve([
      { dirName: '环控', childList: [report('报警记录'), report('排污量记录')] },
      { dirName: '生产', childList: [report('生产概览'), report('用电量记录')] },
      { dirName: '空' },
      'not a directory',
    ]);
    await KXReportMenuData.getHttpData(null);
    expect(KXReportMenuData.titles).toEqual(['生产']);
    expect(names()).toEqual([['生产概览', '用电量记录']]);
  });

  it.each([
    ['the server message', { kind: 'envelope', code: 'biz.1', msg: '目录不可用' } as const, '目录不可用'],
    ['no message', { kind: 'envelope', code: 'biz.1', msg: '' } as const, '接口返回未知错误'],
  ])('a failed load toasts %s, stays empty and asks again next time', async (_, fault, text) => {
    const toast = vi.spyOn(KXToast, 'show');
    setFault(DIRECTORY, fault);
    await KXReportMenuData.getHttpData(null);
    expect(toast).toHaveBeenCalledWith(text);
    expect(KXReportMenuData.titles).toEqual([]);
    // The failure left the titles empty and no load in flight, so this call sends a second
    // request.
    await KXReportMenuData.getHttpData(null);
    expect(receivedRequests(DIRECTORY)).toHaveLength(2);
  });

  it('after a log-out and a login as another user, asks again and lists only that user’s reports', async () => {
    grant(ALARM);
    await KXReportMenuData.getHttpData(null);
    await KXNetworkHelper.clearAllInfo();
    // No load has been asked for since the log-out, so the log-out itself must have emptied the
    // menu.
    expect(KXReportMenuData.titles).toEqual([]);
    await logIn(SECOND, '2002');
    grant(POWER);
    await KXReportMenuData.getHttpData(null);
    expect(receivedRequests(DIRECTORY)).toHaveLength(2);
    expect(receivedRequests(DIRECTORY)[1].headers.logintoken).toContain(SECOND);
    expect(KXReportMenuData.titles).toEqual(['育肥报表']);
    expect(names()).toEqual([['肉猪指标', '公猪指标', '用电量记录']]);
  });

  it.each([
    ['a tenant change', () => KXNetworkHelper.updateCurrentTalent('2009')],
    ['a login record replaced without a log-out', () => logIn(FIRST, '2009')],
  ])('after %s, asks again with the codes now held', async (_, change) => {
    grant(ALARM);
    await KXReportMenuData.getHttpData(null);
    await change();
    grant();
    await KXReportMenuData.getHttpData(null);
    expect(receivedRequests(DIRECTORY)).toHaveLength(2);
    // The account is unchanged, but the tenant in the key is new, so the menu is filtered again
    // and the alarm report is gone.
    expect(names()[1]).toEqual(['水&电=对比#月']);
  });

  it('a reply for a login that has ended meanwhile is dropped', async () => {
    // The delay holds the reply back until the log-out below has begun; the load is not awaited
    // before it.
    setFault(DIRECTORY, { kind: 'delay', ms: 80 });
    const loading = KXReportMenuData.getHttpData(null);
    await KXNetworkHelper.clearAllInfo();
    await loading;
    expect(KXReportMenuData.titles).toEqual([]);
  });
});
