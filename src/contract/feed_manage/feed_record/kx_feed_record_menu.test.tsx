/*
 * Drives the feeding record menu against the demo backend and judges it mainly by the farm list
 * requests received there. Each test starts on a fixed date with a reset demo and a signed-in
 * user, then opens the menu and waits for one request per tab. Those two requests come first in
 * the log, so the counts and slices that follow build on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { antdWithScriptedPull } from '../../../common/widget/list/kx_list_test_fixture';
import { receivedRequests, resetDemo } from '../../../demo/control';
import { chooseOrg, show, signIn, signOut } from '../../breed_manage/test/kx_breed_fixture';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { KXFeedRecordMenu } from './kx_feed_record_menu';

vi.mock('antd-mobile', (original) => antdWithScriptedPull(original));

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  // Only Date is faked, so real timers keep running and waitFor can still poll. Months count from
  // 0, which makes this 6 March 2024, the "today" of the tests.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 6, 10, 0) });
  resetDemo();
  // Signing in also returns the toast spy that the tests without a batch check.
  toast = await signIn();
});
afterEach(() => {
  vi.useRealTimers();
  signOut();
});

const tap = (el: Element) => fireEvent.click(el);
/**
 * Turns each list request into a plain object of its query, in order of arrival. Comparing whole
 * objects also catches a parameter too many.
 */
const lists = () =>
  receivedRequests('breedingRecord/getPigFarmList').map((r) =>
    Object.fromEntries(new URL(r.url).searchParams),
  );
/**
 * Matches the start of the card's text, because the button holds more than the name. It gives
 * undefined until the farm is listed, so tests wait for it before tapping.
 */
const farm = (name: string) =>
  screen.getAllByRole('button').find((b) => b.textContent?.startsWith(`猪场名称：${name}`))!;
const route = (nav: PageNavigator) => nav.routes.at(-1)!.settings.name;
/**
 * The full query of a tab's first page. Both dates are the same day, so a tab covers one day only.
 */
const tab = (status: string, day: string, orgId = '3100') => ({
  currentPage: '1',
  pageSize: '20',
  'qp-orgId-eq': orgId,
  beginDate: day,
  endDate: day,
  regStatus: status,
});

async function openMenu() {
  const nav = show(<KXFeedRecordMenu />);
  // Two requests mean that both tabs load on opening, not just the visible one.
  await waitFor(() => expect(lists()).toHaveLength(2));
  return nav;
}

describe('the feeding record menu', () => {
  it('lists both tabs for today, and a tapped day reloads both for that day', async () => {
    await openMenu();
    expect(lists()).toEqual([tab('10', '2024-03-06'), tab('20', '2024-03-06')]);
    tap(screen.getByRole('button', { name: '2024-03-05' }));
    await waitFor(() => expect(lists()).toHaveLength(4));
    // The slice skips the two opening requests. The order is checked too: status 10 before status
    // 20.
    expect(lists().slice(2)).toEqual([tab('10', '2024-03-05'), tab('20', '2024-03-05')]);
    // 李四2号 fed yesterday: it is listed under 已登记
    const registered = screen.getAllByRole('tabpanel', { hidden: true })[1]!;
    await waitFor(() => expect(within(registered).getByText('李四2号养殖场')).toBeInTheDocument());
  });

  it('a pull and an organisation change keep the day chosen', async () => {
    await openMenu();
    tap(screen.getByRole('button', { name: '2024-03-05' }));
    await waitFor(() => expect(lists()).toHaveLength(4));
    tap(screen.getAllByText('pull to refresh')[0]!);
    // Five and not six: a pull reloads only the tab that was pulled, here the first, with status
    // 10.
    await waitFor(() => expect(lists()).toHaveLength(5));
    expect(lists()[4]).toEqual(tab('10', '2024-03-05'));
    await chooseOrg('科迅养殖公司', '西河服务部');
    await waitFor(() => expect(lists()).toHaveLength(7));
    // An organisation change reloads both tabs, 5 + 2 = 7, with the new organisation and the day
    // tapped before.
    expect(lists().slice(5)).toEqual([tab('10', '2024-03-05', '3120'), tab('20', '2024-03-05', '3120')]);
  });

  it('a farm without a breed batch opens nothing: "无养殖批次号"', async () => {
    const nav = await openMenu();
    await waitFor(() => expect(farm('周九新建养殖场')).toBeTruthy());
    tap(farm('周九新建养殖场'));
    expect(toast).toHaveBeenCalledWith('无养殖批次号');
    // The top route is still the page the test opened, so nothing was pushed.
    expect(route(nav)).toBe('page');
  });

  it("a farm of a tab opens its register page on the tab's day", async () => {
    const nav = await openMenu();
    tap(screen.getByRole('button', { name: '2024-03-04' }));
    await waitFor(() => expect(lists()).toHaveLength(4));
    await waitFor(() => expect(farm('张三1号养殖场')).toBeTruthy());
    tap(farm('张三1号养殖场'));
    expect(route(nav)).toBe('/feed_record_register_home');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '2024-03-04', pressed: true })).toBeInTheDocument(),
    );
  });

  it("the search opens the register page on the menu's day", async () => {
    const nav = await openMenu();
    tap(screen.getByRole('button', { name: '2024-03-05' }));
    // Tapped without waiting for the reloads of the new day, so the search request is found by its
    // missing regStatus and not by its position.
    tap(screen.getByRole('button', { name: '搜索' }));
    // no day, no status: every farm by name
    await waitFor(() =>
      expect(lists().filter((q) => !q.regStatus)).toEqual([{ currentPage: '1', pageSize: '20' }]),
    );
    await waitFor(() => expect(farm('张三1号养殖场')).toBeTruthy());
    tap(farm('张三1号养殖场'));
    expect(route(nav)).toBe('/feed_record_register_home');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '2024-03-05', pressed: true })).toBeInTheDocument(),
    );
  });

  it("the history's search opens the farm's history, and still refuses a farm without a batch", async () => {
    await openMenu();
    tap(screen.getByRole('button', { name: '历史饲喂记录' }));
    await screen.findByText('历史饲喂记录', { selector: 'h1, span, div' });
    await waitFor(() => expect(lists()).toHaveLength(3));
    // the list loads at once, before its organisation row has reported the organisation
    expect(lists()[2]).toEqual({ currentPage: '1', pageSize: '20', orgId: '', regStatus: '20' });
    // Takes the last search button, since the menu below has one of its own.
    tap(screen.getAllByRole('button', { name: '搜索' }).at(-1)!);
    await waitFor(() => expect(farm('周九新建养殖场')).toBeTruthy());
    tap(farm('周九新建养殖场'));
    expect(toast).toHaveBeenCalledWith('无养殖批次号');
    tap(farm('张三1号养殖场'));
    // The history's first load names no batch, so breedBatchId is sent as empty text.
    await waitFor(() => expect(receivedRequests('getInfoByFarmId/71001')).toHaveLength(1));
    expect(new URL(receivedRequests('getInfoByFarmId/71001')[0]!.url).searchParams.get('breedBatchId')).toBe(
      '',
    );
  });
});
