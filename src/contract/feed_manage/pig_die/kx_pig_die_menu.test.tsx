/*
 * Checks the death report menu and the farm selection it leads to, by rendering them against a
 * demo server and comparing the recorded query parameters. The menu tests cover the request for
 * each status tab, the permission behind the add icon, the way from an entry to the register page,
 * and the choice of detail page. The selection tests replace the farm list reply where paging,
 * empty data or an absent id matters, and check what the cards show and hand back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { demoServer } from '../../../demo/node_server';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { scrollNearEnd } from '../../../common/widget/list/kx_list_test_fixture';
import { receivedRequests } from '../../../demo/control';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import { show, signIn, signOut } from '../../breed_manage/test/kx_breed_fixture';
import { KXPiggeryFarmCard, KXPiggerySelect } from '../piggery_select/kx_piggery_select';
import { kxRegisterFeedManagePages } from '../kx_feed_manage_pages';
import { KXPigDieMenu, kxPigDieDetailPage } from './kx_pig_die_menu';
import { OrgPigFarm } from '../../breed_manage/stock_look/kx_stock_look_models';
import { findOnLoadedPage } from '../../../test/page_code';

const ADD = 'RES_LVK_BUTTON_PIGDEATH_ADD';
/**
 * Farm cards are buttons told apart from the others by their leading label, so the count ignores
 * icons and menu items.
 */
const cards = () => screen.queryAllByRole('button').filter((b) => b.textContent?.startsWith('猪场编号：'));
/**
 * Query strings become plain objects in the order sent, which lets a whole request be compared at
 * once, so an extra parameter fails toEqual.
 */
const queries = (path: string) =>
  receivedRequests(path).map((r) => Object.fromEntries(new URL(r.url).searchParams));

beforeEach(async () => {
  await signIn();
});
afterEach(() => {
  KXPermissionResource.sharedInstance().grantedCodes = null;
  signOut();
});

describe('death report menu', () => {
  it('asks each tab by its status for the organisation; the search takes the tab shown', async () => {
    KXPermissionResource.sharedInstance().grantedCodes = new Map([[ADD, true]]);
    kxRegisterFeedManagePages();
    const nav = show(<KXPigDieMenu />);
    // The tabs ask at opening, not when first shown: three requests arrive without a tap.
    await waitFor(() => expect(queries('pigDeadoutReg')).toHaveLength(3));
    expect(queries('pigDeadoutReg')).toEqual(
      ['10', '20', '30'].map((s) => ({
        currentPage: '1',
        pageSize: '20',
        'qp-districtAreaId-eq': '3100',
        'qp-status-eq': s,
      })),
    );
    const abnormal = (await screen.findAllByText('ST20261204'))[0]!.closest('[role=button]')!;
    expect(abnormal.textContent).toContain('异常');
    expect(abnormal.textContent).toContain('2026-12-04 09:33');
    // The tab is switched first, so the status '20' in the search request shows that the search
    // follows the visible tab.
    fireEvent.click(screen.getByRole('tab', { name: '已通过' }));
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(queries('pigDeadoutReg')).toHaveLength(4));
    // The search is the fourth request, index 3. It names the organisation as orgId and sends the
    // farm name even while empty.
    expect(queries('pigDeadoutReg')[3]).toMatchObject({
      orgId: '3100',
      'qp-status-eq': '20',
      'qp-farmName-like': '',
    });
    expect(nav.routes.at(-1)!.settings.name).toBe('/searchPigDiePage');
  });

  it('has the search but no add icon without the permission', async () => {
    // With an empty map the add permission is missing, yet the three lists still load and the
    // search button stays.
    KXPermissionResource.sharedInstance().grantedCodes = new Map();
    show(<KXPigDieMenu />);
    await waitFor(() => expect(queries('pigDeadoutReg')).toHaveLength(3));
    expect(screen.getByRole('button', { name: '搜索' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '新增死淘' })).toBeNull();
  });

  it('an entry opens the farm selection for the organisation, and a farm its register page', async () => {
    KXPermissionResource.sharedInstance().grantedCodes = new Map([[ADD, true]]);
    kxRegisterFeedManagePages();
    const nav = show(<KXPigDieMenu />);
    await waitFor(() => expect(queries('pigDeadoutReg')).toHaveLength(3));
    fireEvent.click(await screen.findByRole('button', { name: '新增死淘' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: '猪只死淘' }));
    await screen.findByText('选择登记猪场');
    await waitFor(() => expect(queries('getOrgPigFarmList')).toHaveLength(1));
    expect(queries('getOrgPigFarmList')[0]).toEqual({
      currentPage: '1',
      pageSize: '20',
      'qp-districtAreaId-eq': '3100',
      'qp-breedStatus-in': '60,70,80',
      'qp-enableStatus-eq': '1',
    });
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    fireEvent.click(cards()[0]!);
    await waitFor(() => expect(nav.routes.at(-1)!.settings.name).toBe('/pigDieRegisterHome'));
    // The selection stays below the register page, so going back returns to the farm list.
    expect(nav.routes.map((r) => r.settings.name).slice(-2)).toEqual([
      '/piggerySelect',
      '/pigDieRegisterHome',
    ]);
    // the register page loads with its area
    await findOnLoadedPage('猪只死淘登记', { timeout: 15000 });
    // its title is drawn before the request reaches the server
    await waitFor(() => expect(receivedRequests('getInfoByPigFarmId/71001')).toHaveLength(1));
  }, 30000);

  // Under status '20' the register type picks the page: '30' opens the batch page and '20' the
  // other one, and the padded ' 30 ' shows that surrounding spaces are ignored. In the rows for
  // '10' and '30' the status decides, even though the type is '30'.
  it.each([
    ['10', '30', 'KXPigDieListAuditDetail'],
    ['20', ' 30 ', 'KXPigDieListPassBatchDetail'],
    ['20', '20', 'KXPigDieListPassAuditDetail'],
    ['30', '30', 'KXPigDieListUnPassAuditDetail'],
  ])('status %s with register type %j opens %s', (status, type, page) =>
    expect(kxPigDieDetailPage(status, type)).toBe(page),
  );
});

describe('farm selection', () => {
  it('a full page of 20 leaves more to load: the next asks page 2; an empty district is sent as ""', async () => {
    show(<KXPiggerySelect districtId={null} />);
    await waitFor(() => expect(queries('getOrgPigFarmList')).toHaveLength(1));
    expect(queries('getOrgPigFarmList')[0]!['qp-districtAreaId-eq']).toBe('');
    await waitFor(() => expect(cards()).toHaveLength(20));
    // Climbs from the last card to the nearest ancestor that scrolls, because the scroll has to
    // happen on the list's own container.
    let el: HTMLElement | null = cards().at(-1)!;
    while (el && el.style.overflowY !== 'auto') el = el.parentElement;
    scrollNearEnd(el!);
    await waitFor(() => expect(queries('getOrgPigFarmList').map((q) => q.currentPage)).toContain('2'));
  });

  it('a page of 20 leaves more to load though the reply gives a total of 20; a short page then ends it', async () => {
    const pages: (string | null)[] = [];
    demoServer.use(
      http.get('*/api/lvk-app/pigFarm/getOrgPigFarmList', ({ request }) => {
        const page = new URL(request.url).searchParams.get('currentPage');
        pages.push(page);
        // Page 1 is full with 20 farms and page 2 has 3, so 23 cards show that a full page, not
        // the totalCount of 20, decides whether to go on. The short second page then ends the
        // loading.
        const n = page === '1' ? 20 : 3;
        const list = Array.from({ length: n }, (_, i) => ({ id: `${page}-${i}`, name: `场${page}-${i}` }));
        return HttpResponse.json({ code: '000000', msg: '', data: { totalCount: '20', list } });
      }),
    );
    show(<KXPiggerySelect districtId="d1" />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    let el: HTMLElement | null = cards().at(-1)!;
    while (el && el.style.overflowY !== 'auto') el = el.parentElement;
    scrollNearEnd(el!);
    await waitFor(() => expect(cards()).toHaveLength(23));
    expect(pages).toEqual(['1', '2']);
  });

  it('a success without data shows the empty list', async () => {
    demoServer.use(
      http.get('*/api/lvk-app/pigFarm/getOrgPigFarmList', () =>
        HttpResponse.json({ code: '000000', msg: '', data: null }),
      ),
    );
    show(<KXPiggerySelect districtId="d1" />);
    expect(await screen.findByText('暂无数据')).toBeVisible();
  });

  it.each([
    ['71001', '71001'],
    [undefined, ''],
  ])('a tap on a farm of id %j hands the caller %j', async (id, handed) => {
    // For the undefined id the JSON drops the key altogether, so the farm arrives without one and
    // the callback gets an empty string.
    demoServer.use(
      http.get('*/api/lvk-app/pigFarm/getOrgPigFarmList', () =>
        HttpResponse.json({
          code: '000000',
          msg: '',
          data: { totalCount: '1', list: [{ id, name: '一号场' }] },
        }),
      ),
    );
    const picked = vi.fn();
    show(<KXPiggerySelect districtId="d1" farmCallback={picked} />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(cards()[0]!);
    // Comparing all calls also proves that the tap reported once, with a single argument.
    expect(picked.mock.calls).toEqual([[handed]]);
  });

  // The slashes of the area path are removed and the street address is appended: 'A/B/C' and '1号'
  // give 'ABC1号'. A missing part adds nothing: with no area the address is just '1号'.
  it.each([
    [{ code: 'C1', address: '1号', farmAreaResDto: { fullAreaPath: 'A/B/C' } }, '猪场编号：C1', 'ABC1号'],
    [{ address: '1号' }, '猪场编号：', '1号'],
    [{ farmAreaResDto: { fullAreaPath: 'A/B/C' } }, '猪场编号：', 'ABC'],
  ])('the card of %j', (json, title, address) => {
    render(<KXPiggeryFarmCard farm={OrgPigFarm.fromJson(json)} onTap={() => {}} />);
    const card = screen.getByRole('button');
    expect(card.textContent).toContain(title);
    expect(card.textContent).toContain(`猪场地址：${address}`);
  });
});
