/*
 * Runs the deposit deferral approval against the demo requests. Each test signs in, shows the
 * detail page or the list frame, and judges the outcome by the requests received, the toast spy,
 * the open dialog or the route names left on the stack. The helpers share the work: openFromList
 * builds the page stack, decide carries a choice through the confirm dialog, and posts reads back
 * what was sent. What follows a success depends on the way in: from a list the page waits 3
 * seconds, from a to-do it closes at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { receivedRequests, setFault } from '../../../demo/control';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { show, signIn, signOut } from '../../breed_manage/test/kx_breed_fixture';
import { KXDepositListEvent } from '../../shell/comps/kx_lvk_events';
import { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { KXTaskLVK } from '../../shell/task/kx_task_lvk';
import { kxRegisterAccountManagePages } from '../kx_account_manage_pages';
import { KXDipositApproveDetail } from './kx_diposit_approve_detail';
import { KXDipositApproveListFrame } from './kx_diposit_approve_list_frame';

let toast: MockInstance;
beforeEach(async () => {
  toast = await signIn();
});
afterEach(() => {
  // Restored here rather than in the tests that install fake timers, so a test that fails halfway
  // cannot leave the fake clock to the next one.
  vi.useRealTimers();
  signOut();
});

const AUDIT = 'api/lvk-app/marginDelayApplication/audit/9630001';
/**
 * Bodies stay raw JSON strings in the order sent, so the expectations also fix the key order:
 * auditFailedReason before status.
 */
const posts = () =>
  receivedRequests(AUDIT)
    .filter((r) => r.method === 'POST')
    .map((r) => r.body);
const opinion = () => screen.getByRole('textbox', { name: '审核结果' });
const submitButton = () => screen.getByRole('button', { name: '提 交' });
/**
 * Null means that no dialog is open, which lets a test tell a missing dialog from one with other
 * text.
 */
const dialogText = () => screen.queryByRole('dialog')?.textContent ?? null;

/** The approval menu, a page above it and the approval of a waiting application from its list. */
async function openFromList() {
  // Leaves the stack as 'page', '/aptitude_survey', '', ''. The unnamed page in between proves
  // that the return goes back to the named menu and not just one page down.
  const nav = PageNavigator.root();
  show(<p>首页</p>);
  act(() => void nav.push({ settings: { name: '/aptitude_survey' }, build: () => <p>审批列表</p> }));
  act(() => void nav.push({ settings: { name: '' }, build: () => <p>其它页</p> }));
  act(
    () =>
      void nav.push({
        settings: { name: '' },
        build: () => <KXDipositApproveDetail id="9630001" status="10" isTask={false} />,
      }),
  );
  await waitFor(() =>
    expect(screen.getByTestId('kx-deposit-head')).toHaveTextContent('意向编码：YX20250001'),
  );
  return nav;
}
const names = (nav: PageNavigator) => nav.routes.map((r) => r.settings.name);

/**
 * Passing relies on the page's default choice, so nothing is clicked for it. An empty text leaves
 * the box as it is, which lets a retry send the opinion typed before.
 */
async function decide(word: '通过' | '未通过', text = '') {
  if (word === '未通过') fireEvent.click(screen.getByText('未通过'));
  if (text) fireEvent.change(opinion(), { target: { value: text } });
  fireEvent.click(submitButton());
  await waitFor(() => expect(dialogText()).toContain(`是否确认 ${word} 保证金延交申请`));
  fireEvent.click(screen.getByRole('button', { name: '确认' }));
}

describe('保证金延交审批', () => {
  it('lists each status of the organisation; a row opens its approval', async () => {
    show(<KXDipositApproveListFrame />);
    // Three requests without touching a tab: each status loads its list as soon as the frame is
    // shown.
    await waitFor(() => expect(receivedRequests('api/lvk-app/marginDelayApplication')).toHaveLength(3));
    expect(
      receivedRequests('api/lvk-app/marginDelayApplication').map((r) =>
        new URL(r.url).searchParams.get('qp-status-eq'),
      ),
    ).toEqual(['10', '20', '30']);
    fireEvent.click((await screen.findByText('意向编码：YX20250001')).closest('[role="button"]')!);
    await screen.findByRole('button', { name: '提 交' });
  });

  it('a rejection without an opinion shows the warning under the box and no dialog; the hint says it is needed', async () => {
    await openFromList();
    expect(opinion()).toHaveAttribute('placeholder', '请输入备注，不超过200字');
    fireEvent.click(screen.getByText('未通过'));
    expect(opinion()).toHaveAttribute('placeholder', '请输入备注，不超过200字（必填）');
    fireEvent.click(submitButton());
    expect(screen.getByTestId('kx-opinion-error')).toHaveTextContent('请输入未通过原因');
    // Can be checked without waiting, because submit returns before it asks for the confirmation.
    expect(dialogText()).toBeNull();
    // typing alone keeps the warning; the post then goes through
    await decide('未通过', '首付过低');
    await waitFor(() => expect(posts()).toEqual(['{"auditFailedReason":"首付过低","status":"30"}']));
  });

  it('from the list: one post, the lists reload, the page stays 3 seconds, then the menu shows', async () => {
    // shouldAdvanceTime lets the fake clock also move with real time; without it the polling in
    // waitFor could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const nav = await openFromList();
    const heard = vi.fn();
    const sub = KXEventBus.getInstance().on(KXDepositListEvent).subscribe(heard);
    await decide('通过');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('提交成功'));
    expect(posts()).toEqual(['{"auditFailedReason":"","status":"20"}']);
    expect(heard).toHaveBeenCalledTimes(1);
    // the decision is taken: another press sends nothing
    expect(submitButton()).toBeDisabled();
    fireEvent.click(submitButton());
    expect(dialogText()).toBeNull();
    // 2900 ms stays below the 3000 ms delay with some room for time that passes by itself; the 200
    // ms added later bring the total to 3100 and cross it.
    act(() => void vi.advanceTimersByTime(2900));
    expect(names(nav)).toEqual(['page', '/aptitude_survey', '', '']);
    act(() => void vi.advanceTimersByTime(200));
    await waitFor(() => expect(names(nav)).toEqual(['page', '/aptitude_survey']));
    expect(posts()).toHaveLength(1);
    sub.unsubscribe();
  });

  it('a user who left within the 3 seconds is not taken back again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const nav = await openFromList();
    await decide('通过');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('提交成功'));
    // Popping unmounts the approval and leaves the unnamed page on top. If the timer still acted
    // after 4000 ms, that page would be popped too and the last '' would be missing below.
    act(() => void nav.pop());
    act(() => void vi.advanceTimersByTime(4000));
    expect(names(nav)).toEqual(['page', '/aptitude_survey', '']);
  });

  it('from a to-do the page closes at once and the to-do hears it', async () => {
    // The to-do opens its page through the registered pages, so they must be registered before
    // pushLVKTask runs.
    kxRegisterAccountManagePages();
    const nav = show(<p>待办</p>);
    const back = vi.fn();
    void KXTaskLVK.pushLVKTask(
      'lvk_audi_mrgn_dely_appl',
      nav,
      '9630001',
      new KXOrgModelLVK(),
      back,
      '',
      '',
      '',
    );
    await screen.findByRole('button', { name: '提 交' });
    await decide('通过', '同意');
    await waitFor(() => expect(back).toHaveBeenCalled());
    // Real timers run here, and waitFor gives up well before 3 seconds by default, so a page using
    // the list delay would fail this test.
    expect(names(nav)).toEqual(['page']);
    expect(posts()).toEqual(['{"auditFailedReason":"同意","status":"20"}']);
  });

  it('a refused decision keeps the page, the choice and the opinion for another try', async () => {
    await openFromList();
    setFault(AUDIT, { kind: 'envelope', code: 'biz.409', msg: '该申请已审批' });
    await decide('未通过', '资料不全');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('该申请已审批'));
    // The button is disabled while the post runs; it comes back because a refusal never marks the
    // decision as taken.
    await waitFor(() => expect(submitButton()).toBeEnabled());
    expect(opinion()).toHaveValue('资料不全');
    await decide('未通过');
    // The refused post counts as well, so two means one refusal and one retry.
    await waitFor(() => expect(posts()).toHaveLength(2));
  });

  // Both rows open the same record id, so the difference in what is shown comes from the status
  // passed in.
  it.each([
    ['20', false],
    ['30', true],
  ])(
    'opened from the tab %s: the approval instead of the decision, its opinion shown: %s',
    async (status, shown) => {
      show(<KXDipositApproveDetail id="9630003" status={status} />);
      await screen.findByRole('region', { name: '审批' });
      expect(screen.queryByRole('button', { name: '提 交' })).toBeNull();
      expect(!!screen.queryByText('审批意见')).toBe(shown);
    },
  );

  it('a blank id sends nothing', async () => {
    show(<KXDipositApproveDetail id="" status="10" isTask />);
    await decide('通过');
    // The dialog still opens and closes as usual; the blank id stops the sending after the
    // confirmation.
    await waitFor(() => expect(dialogText()).toBeNull());
    expect(receivedRequests('marginDelayApplication/audit/')).toEqual([]);
    // The trailing slash widens the check from the audit post to requests for a single record, so
    // the read of the application is covered too.
    expect(receivedRequests('api/lvk-app/marginDelayApplication/')).toEqual([]);
  });
});
