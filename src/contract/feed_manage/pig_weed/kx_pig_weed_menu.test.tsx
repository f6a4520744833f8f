/*
 * Checks the cull menu from its list requests to the pages it opens. The fixture signs in and
 * registers the pages before each test, since the menu opens some of its targets by page name.
 * Permission codes are granted before rendering, and the recorded requests show which
 * organisation, status and farm were used. The last two tables check the choice of detail page and
 * the badge of a single card without the menu.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests, setFault } from '../../../demo/control';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import { grantCodes, show, signIn, signOut } from '../../breed_manage/test/kx_breed_fixture';
import { kxRegisterFeedManagePages } from '../kx_feed_manage_pages';
import {
  KX_PIG_WEED_APPLY_CODE,
  KXPigWeedCard,
  KXPigWeedMenu,
  kxPigWeedDetailPage,
} from './kx_pig_weed_menu';
import { KXPigWeedListModelList } from './model/kx_pig_weed_models';
import { findOnLoadedPage } from '../../../test/page_code';

/**
 * Turns each recorded request into a plain object of its query parameters. All values are strings,
 * so page 1 is compared as '1'.
 */
const queries = (path: string) =>
  receivedRequests(path).map((r) => Object.fromEntries(new URL(r.url).searchParams));
/**
 * Farm cards have no label of their own to search by, so they are told from other buttons by how
 * their text starts. An empty list is returned while the farms are loading.
 */
const farmCards = () =>
  screen.queryAllByRole('button').filter((b) => b.textContent?.startsWith('猪场编号：'));
/**
 * The code is only a text inside the card, so the search climbs to the enclosing button. If a code
 * is shown several times, the first card is used.
 */
const application = (code: string) =>
  screen.getAllByText(code).map((t) => t.closest<HTMLElement>('[role=button]')!)[0]!;

beforeEach(async () => {
  await signIn();
  kxRegisterFeedManagePages();
});
afterEach(() => {
  // The permission object is shared between tests; without the reset, codes granted in one would
  // still count in the next.
  KXPermissionResource.sharedInstance().grantedCodes = null;
  signOut();
});

describe('cull menu', () => {
  it('asks each tab by organisation and status; a row waiting for deaths has its badge', async () => {
    grantCodes([KX_PIG_WEED_APPLY_CODE]);
    show(<KXPigWeedMenu />);
    await waitFor(() => expect(queries('pigWeedoutReg/audit/list')).toHaveLength(3));
    // One request per tab in tab order, each for the first page of 20 rows and all for
    // organisation 3100.
    expect(queries('pigWeedoutReg/audit/list')).toEqual(
      ['10', '20', '30'].map((status) => ({ currentPage: '1', pageSize: '20', orgId: '3100', status })),
    );
    await screen.findAllByText('TT20261202');
    const passed = application('TT20261202');
    expect(passed.textContent).toContain('待上传死淘信息');
    expect(passed.textContent).toContain('2026-12-11 08:31');
    expect(application('TT20261204').textContent).not.toContain('待上传死淘信息');
    expect(screen.getByRole('button', { name: '淘汰申请' })).toBeTruthy();
  });

  it('a user without the apply code sees the tabs and opens an application, but has no "淘汰申请"', async () => {
    grantCodes([]);
    const nav = show(<KXPigWeedMenu />);
    await screen.findAllByText('TT20261203');
    // Checked after a row has appeared, so the missing button is not just a page that hasn't been
    // drawn yet.
    expect(screen.queryByRole('button', { name: '淘汰申请' })).toBeNull();
    fireEvent.click(application('TT20261203'));
    // Opening the card loads the application by its id, 96003, and below the farm by its own id,
    // 71003. The longer timeout leaves room for the page to load.
    await waitFor(() => expect(receivedRequests('pigWeedoutReg/96003')).toHaveLength(1), { timeout: 15000 });
    expect(nav.routes).toHaveLength(2);
    expect(receivedRequests('getInfoByPigFarmId/71003')).toHaveLength(1);
  }, 30000);

  it('"淘汰申请" opens the farm selection of the organisation; a farm opens the application above it', async () => {
    grantCodes([KX_PIG_WEED_APPLY_CODE]);
    const nav = show(<KXPigWeedMenu />);
    await waitFor(() => expect(queries('pigWeedoutReg/audit/list')).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: '淘汰申请' }));
    await screen.findByText('选择登记猪场');
    await waitFor(() => expect(queries('getOrgPigFarmList')).toHaveLength(1));
    // The organisation's id is passed on as the district of the farm search.
    expect(queries('getOrgPigFarmList')[0]!['qp-districtAreaId-eq']).toBe('3100');
    await waitFor(() => expect(farmCards().length).toBeGreaterThan(0));
    fireEvent.click(farmCards()[0]!);
    await waitFor(() => expect(nav.routes.at(-1)!.settings.name).toBe('/pigWeedRegisterHome'));
    // The farm selection stays beneath the application, so going back returns to it.
    expect(nav.routes.map((r) => r.settings.name).slice(-2)).toEqual([
      '/piggerySelect',
      '/pigWeedRegisterHome',
    ]);
    await findOnLoadedPage('猪只淘汰申请', { timeout: 15000 });
    await waitFor(() => expect(receivedRequests('getInfoByPigFarmId/71001')).toHaveLength(1));
  }, 30000);

  it('before any organisation the farm selection has an empty district', async () => {
    grantCodes([KX_PIG_WEED_APPLY_CODE]);
    // The organisation tree fails, so the menu never gets an organisation to pass on. The button
    // must still work and send '' as the district.
    setFault('orgLvk/listTree/1358024680135802468', { kind: 'envelope', code: 'biz.1', msg: '无组织' });
    show(<KXPigWeedMenu />);
    await waitFor(() => expect(receivedRequests('orgLvk/listTree/1358024680135802468')).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '淘汰申请' }));
    await waitFor(() => expect(queries('getOrgPigFarmList')).toHaveLength(1));
    expect(queries('getOrgPigFarmList')[0]!['qp-districtAreaId-eq']).toBe('');
  });

  // '40' belongs to no tab and covers the fallback: a status other than '10' and '20' opens the
  // rejection page.
  it.each([
    ['10', 'KXPigWeedAduitDetail'],
    ['20', 'KXPigWeedPassDetail'],
    ['30', 'KXPigWeedUnpassDetail'],
    ['40', 'KXPigWeedUnpassDetail'],
  ])('an application of the tab %s opens %s', (status, page) =>
    expect(kxPigWeedDetailPage(status)).toBe(page),
  );

  // A missing flag must behave like false. The JSON has no date either, so the date row's whole
  // text is just its label.
  it.each([
    [{ needToUpdateDeadout: true }, true],
    [{ needToUpdateDeadout: false }, false],
    [{}, false],
  ])('a row %j shows the badge: %s; a missing date shows empty', (json, badge) => {
    render(<KXPigWeedCard row={KXPigWeedListModelList.fromJson({ code: 'C1', ...json })} onTap={() => {}} />);
    const card = within(screen.getByRole('button'));
    expect(card.queryByText('待上传死淘信息') != null).toBe(badge);
    expect(screen.getByText('申报日期').closest('[data-testid=kx-lvk-row]')!.textContent).toBe('申报日期');
  });
});
