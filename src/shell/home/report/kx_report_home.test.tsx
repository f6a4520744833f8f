/*
 * Checks the report tab against the demo server: section heights, the listed directories, and the
 * page, arguments and route name that different kinds of entry open. The target pages are stubs in
 * the page registry that record their arguments in a shared array, so the tests read what was
 * passed on rather than what a page draws. Setup clears the menu data before logging in, so the
 * menu has to come from the request of the test itself.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import { KXReportMenuData } from '../../../common/reports/kx_report_menu_data';
import { logIn, showPage } from '../application/kx_application_page_test_setup';
import { KXReportHome, reportItemHeight } from './kx_report_home';

const report = (dirName: string) => ({
  id: dirName,
  dirName,
  projectId: 'p',
  dirSource: 's',
  projectType: 't',
});

const PAGES = ['KXTVRWebView', 'KXReportPigIndex', 'KXReportSowReproductive'];
/**
 * Gets one entry each time a stub's builder runs and is replaced by a new array before each test.
 */
let opened: Array<{ page: string; args: unknown }>;

beforeEach(async () => {
  KXReportMenuData.clear();
  await logIn();
  opened = [];
  for (const page of PAGES) {
    KXPageRegistry.register(page, (args) => {
      opened.push({ page, args });
      return <p>{page}</p>;
    });
  }
});
afterEach(() => {
  for (const page of PAGES) KXPageRegistry.unregister(page);
  KXPermissionResource.clear();
});

describe('KXReportHome', () => {
  // The two sizes lie on either side of the four-column limit: 4 entries fill one row, 95.28 + 60
  // = about 155.28, while a fifth starts a second row, 2 × 95.28 + 20 + 60 = about 270.56.
  it.each([
    [4, reportItemHeight() + 60],
    [5, 2 * reportItemHeight() + 20 + 60],
  ])('a section of %i entries is %f high', async (n, height) => {
    demoServer.use(
      http.get('*/v1/bdv/v1/datadirectory/list', () =>
        ok([{ dirName: '报表', childList: Array.from({ length: n }, (_, i) => report(`报表${i}`)) }]),
      ),
    );
    showPage(() => <KXReportHome />);
    const section = await screen.findByRole('region', { name: '报表' });
    expect(section.style.height).toBe(`${height}px`);
    // Pins the absolute size, because the expected heights are computed with the same function and
    // would move along with it.
    expect(reportItemHeight()).toBeCloseTo(95.28, 2);
  });

  it('lists the directory of the login under the title 数据', async () => {
    showPage(() => <KXReportHome />);
    expect(screen.getByText('数据')).toBeVisible();
    expect(await screen.findByRole('region', { name: '母猪报表' })).toBeVisible();
    expect(screen.getByRole('region', { name: '环控报表' })).toBeVisible();
    expect(screen.queryByRole('button', { name: '报警记录' })).toBeNull();
  });

  it('opens a web report with every value as one query value, and the login token', async () => {
    showPage(() => <KXReportHome />);
    await userEvent.setup().click(await screen.findByRole('button', { name: '水&电=对比#月' }));
    await waitFor(() => expect(opened).toHaveLength(1));
    const { url, bridgeName, loginToken } = opened[0].args as Record<string, string>;
    const [path, query] = url.split('?');
    expect(path).toBe('dataReports');
    // The name holds &, = and #, and the project id an &. An unescaped & would split its value
    // into extra pairs, so getting exactly these five back shows that each value was encoded.
    expect(Object.fromEntries(new URLSearchParams(query))).toEqual({
      id: 'r23',
      projectId: 'p2&x',
      dirSource: 'wmr',
      dirName: '水&电=对比#月',
      projectType: '3',
    });
    expect([bridgeName, loginToken]).toEqual([
      'kxNativeTvrReportsCommom',
      'demo-token-1358024680135802468-1',
    ]);
  });

  it.each([
    ['母猪指标', 'KXReportPigIndex', '/reports/sowIndex', { bloc: 'KXReportSowIndexBloc' }],
    ['母猪繁殖性能', 'KXReportSowReproductive', 'KXReportSowReproductive', undefined],
    [
      '生产概览',
      'KXTVRWebView',
      'KXTVRWebView',
      expect.objectContaining({ bridgeName: 'kxNativeTvrReportsCommom' }),
    ],
  ])('%s opens %s under %s', async (name, page, route, args) => {
    const nav = showPage(() => <KXReportHome />);
    await userEvent.setup().click(await screen.findByRole('button', { name }));
    expect(nav.current?.settings.name).toBe(route);
    expect(opened).toEqual([{ page, args }]);
  });
});
