/*
 * Drives the application pages through the page stack and checks what the user sees together with
 * what the demo server received. Every test starts from a session begun in beforeEach, with
 * KXToast.show replaced so that messages land in toasts. A test then opens a page, taps through it
 * and compares toasts, the recorded requests and the name of the top route. setFault delays or
 * replaces a server answer where a test needs that, and afterEach puts the mocks and the navigator
 * back.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { receivedRequests, setFault } from '../../../demo/control';
import { DEMO_ACCOUNT } from '../../../demo/services/passport';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { kxStartMineSession } from '../../../test/kx_mine_session';
import { KXRouterPath } from '../../route/kx_router_path';
import { kxInitRoutes } from '../../route/kx_routes';
import { KX_MY_APPLICATION_PAGE, KX_MY_APPLY_PATH } from '../kx_mine_page_names';
import { CANCEL_TEXT } from './kx_my_application';
import { kxApplyDateTime, kxApplyRowTime } from './kx_my_apply_time';
import { KXTenantModel } from './model/kx_tenant_model';

/**
 * Shared by all tests here and never reassigned, so beforeEach empties it in place through its
 * length.
 */
const toasts: string[] = [];
/**
 * Name of the page on top of the root navigator; a page that closed itself shows here as the name
 * of the one below.
 */
const top = () => PageNavigator.root().routes.at(-1)?.settings.name;
/**
 * Hands over a ready KXTenantModel, so a test states just the fields it is about. With no
 * navigator given the page still lands on the root one, which is where top looks.
 */
const openApplication = (json: Record<string, unknown>) =>
  act(
    () =>
      void KXPageRegistry.push(undefined, {
        page: KX_MY_APPLICATION_PAGE,
        args: KXTenantModel.fromJson(json),
      }),
  );

beforeEach(async () => {
  toasts.length = 0;
  // Set before the session starts, so a message shown during start-up would be recorded as well. A
  // missing text is stored as an empty string.
  vi.spyOn(KXToast, 'show').mockImplementation((m) => void toasts.push(m ?? ''));
  await kxStartMineSession();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  PageNavigator.resetRoot();
});

describe('application times', () => {
  // The row text puts 上午 or 下午 before a 24-hour clock: hour 13 is not below 12, which gives
  // 下午13:00. Month and day lose their leading zero there (11月3日), while the hour keeps it (09:05).
  // Text that is no date and null both end in empty strings.
  it.each<[string | null, { date: string; time: string }, string]>([
    ['2021-05-15 13:00:00', { date: '05-15', time: '13:00' }, '5月15日 下午13:00'],
    ['2021-11-03 09:05:00', { date: '11-03', time: '09:05' }, '11月3日 上午09:05'],
    ['昨天', { date: '', time: '' }, ''],
    [null, { date: '', time: '' }, ''],
  ])('%s', (createTime, progress, row) => {
    expect(kxApplyDateTime(createTime)).toEqual(progress);
    expect(kxApplyRowTime(createTime)).toBe(row);
  });
});

describe('application progress', () => {
  // Status 5 has no branch of its own in kxScheduleTypeOf and falls through to the failed type, so
  // its row expects the same as 101.
  it.each<[number, string, string, string | null, boolean]>([
    [1, '审核中', 'rgb(38, 38, 38)', '取消申请', false],
    [11, '审核通过', 'rgb(38, 38, 38)', null, false],
    [101, '审核不通过', 'rgb(255, 77, 79)', '申请组织', true],
    [5, '审核不通过', 'rgb(255, 77, 79)', '申请组织', true],
  ])('status %s: %s', async (status, title, color, button, failText) => {
    openApplication({ status, createTime: '2021-05-15 13:00:00', person: '演示用户' });
    const step = await screen.findByText(title);
    expect(step).toHaveStyle({ color });
    expect(screen.getByText('05-15')).toBeInTheDocument();
    expect(screen.getByText('13:00')).toBeInTheDocument();
    // Comparing two booleans checks absence as well as presence: for status 11 the button is null,
    // so neither button may be there.
    expect(screen.queryByText('取消申请') !== null).toBe(button === '取消申请');
    // The selector narrows the search to buttons, so the same words elsewhere on the page would
    // not count.
    expect(screen.queryByText('申请组织', { selector: 'button, button *' }) !== null).toBe(
      button === '申请组织',
    );
    expect(screen.queryByText('您提交的资料不符合要求，请重新申请。') !== null).toBe(failText);
  });

  it('the details: applicant lines always, the organisation behind the arrow', async () => {
    openApplication({ status: 1, person: '演示用户', name: '东山养殖合作社', code: 'ORG1' });
    expect(await screen.findByText('姓名：演示用户')).toBeInTheDocument();
    // Null means the line is not rendered at all before the arrow is tapped, not merely hidden.
    expect(screen.queryByText('组织编码：ORG1')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(screen.getByText('组织编码：ORG1')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(screen.queryByText('组织编码：ORG1')).toBeNull();
    expect(screen.getByText('姓名：演示用户')).toBeInTheDocument();
  });
});

describe('my applications', () => {
  it('lists both tabs through the route; a cancel asks with 确定 alone, sends once and closes; the list is not reloaded', async () => {
    kxInitRoutes();
    act(() => void KXRouterPath.instance.navigateTo(KX_MY_APPLY_PATH));
    const waiting = await screen.findByRole('tabpanel', { name: '待审批' });
    // The panel exists before its list has arrived, so the test waits for a row before it counts
    // anything.
    await within(waiting).findByText('东山养殖合作社');
    expect(within(waiting).getAllByText('5月15日 下午13:00')).toHaveLength(1);
    expect(within(waiting).getByText('西岭生态牧场')).toBeInTheDocument();
    expect(receivedRequests('getTenantList/0')[0]?.url).toContain(`accountId=${DEMO_ACCOUNT.accountId}`);
    // The second panel is mounted by this first tap, which is also what sends its list request.
    await userEvent.click(screen.getByRole('tab', { name: '已完成' }));
    const done = await screen.findByRole('tabpanel', { name: '已完成' });
    expect(await within(done).findByText('南湖种猪场')).toBeInTheDocument();
    // A panel that was shown once stays mounted, so the element held in waiting is still the live
    // one after the switch back.
    await userEvent.click(screen.getByRole('tab', { name: '待审批' }));

    await userEvent.click(within(waiting).getByText('东山养殖合作社'));
    await userEvent.click(await screen.findByText('取消申请'));
    // Compares the whole text of the paragraph, so it matches even where the sentence is spread
    // over nested elements.
    expect(
      await screen.findByText((_, el) => el?.tagName === 'P' && el.textContent === CANCEL_TEXT),
    ).toBeInTheDocument();
    // A string query matches the full text, so 取消申请 on the page below does not count as 取消.
    expect(screen.queryByText('取消')).toBeNull();
    await userEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(toasts).toEqual(['取消成功']));
    // The cancel carries its arguments in the query string. 7001 is the id of the tapped record,
    // sent as tenantId.
    const cancel = new URL(receivedRequests('cancelApplyTenant')[0]!.url).searchParams;
    expect([cancel.get('adminId'), cancel.get('tenantId')]).toEqual([DEMO_ACCOUNT.accountId, '7001']);
    await waitFor(() => expect(top()).toBe(KX_MY_APPLY_PATH));
    // Still the one request from the first mount: closing the application does not fetch again,
    // which is why the cancelled row is expected to remain.
    expect(receivedRequests('getTenantList/0')).toHaveLength(1);
    expect(within(waiting).getByText('东山养殖合作社')).toBeInTheDocument();
  });

  it('an application without an id is cancelled with an empty tenantId; the answer is the server that says', async () => {
    openApplication({ status: 1 });
    await userEvent.click(await screen.findByText('取消申请'));
    await userEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(toasts).toEqual(['该申请已不在审核中']));
    const cancel = new URL(receivedRequests('cancelApplyTenant')[0]!.url).searchParams;
    expect(cancel.get('tenantId')).toBe('');
    // The refusal leaves the application open, unlike the successful cancel above.
    expect(top()).toBe(KX_MY_APPLICATION_PAGE);
  });

  it('mounted twice as on npm start: a cancel still closes the application', async () => {
    // Unmounts the tree beforeEach rendered, so the strict session is the only one on the screen.
    cleanup();
    await kxStartMineSession({}, { strict: true });
    kxInitRoutes();
    act(() => void KXRouterPath.instance.navigateTo(KX_MY_APPLY_PATH));
    const waiting = await screen.findByRole('tabpanel', { name: '待审批' });
    await userEvent.click(await within(waiting).findByText('东山养殖合作社'));
    await userEvent.click(await screen.findByText('取消申请'));
    await userEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(toasts).toEqual(['取消成功']));
    await waitFor(() => expect(top()).toBe(KX_MY_APPLY_PATH), { timeout: 5000 });
  });

  it('a second 确定 while the cancel runs sends nothing more', async () => {
    // Holds the first cancel open long enough for the second round of the loop to happen while it
    // is still running.
    setFault('cancelApplyTenant', { kind: 'delay', ms: 3000 });
    openApplication({ id: '7002', status: 1 });
    // The question can be asked and confirmed twice; it is the second request that must not go
    // out.
    for (let i = 0; i < 2; i++) {
      await userEvent.click(await screen.findByText('取消申请'));
      await userEvent.click(await screen.findByText('确定'));
    }
    await waitFor(() => expect(toasts).toEqual(['取消成功']));
    expect(receivedRequests('cancelApplyTenant')).toHaveLength(1);
  });

  it('an error code on 已完成 leaves that tab empty and 待审批 as it was', async () => {
    setFault('getTenantList/1', { kind: 'envelope', code: 'biz.160.009', msg: '查询失败' });
    act(() => void KXPageRegistry.push(undefined, { page: KX_MY_APPLY_PATH }));
    const waiting = await screen.findByRole('tabpanel', { name: '待审批' });
    await within(waiting).findByText('西岭生态牧场');
    await userEvent.click(screen.getByRole('tab', { name: '已完成' }));
    const done = await screen.findByRole('tabpanel', { name: '已完成' });
    await waitFor(() => expect(receivedRequests('getTenantList/1')).toHaveLength(1));
    // Waiting for the message proves the failed answer was handled. Without it the missing row
    // below would also pass while the request was still running.
    await waitFor(() => expect(toasts).toContain('查询失败'));
    expect(within(done).queryByText('南湖种猪场')).toBeNull();
    expect(within(waiting).getByText('西岭生态牧场')).toBeInTheDocument();
  });
});
