/*
 * Drives the audit page of a subsidy or deduction application from opening to submission. Most
 * tests push the page over a simple list, so two routes mean it is still open and one means it has
 * closed. The outcome is read in four places: the PUT requests received, the toast, the routes,
 * and the list events collected in `heard`. Faults and replaced handlers are set before the page
 * opens where they concern what it reads on opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { receivedRequests, setFault } from '../../../demo/control';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { signedInEach } from '../../../test/kx_lvk_session';
import { kxCountSent } from '../../../test/sent_requests';
import { show } from '../../breed_manage/test/kx_breed_fixture';
import { KXSubsidyAduitListEvent } from '../../shell/comps/kx_lvk_events';
import { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { KXTaskLVK } from '../../shell/task/kx_task_lvk';
import { kxRegisterSettleManagePages } from '../kx_settle_manage_pages';
import { KX_AUDIT_PASS_HINT, KX_AUDIT_REJECT_HINT, KXSubsidyAduitDetail } from './kx_subsidy_aduit_detail';

const session = signedInEach();
let heard: unknown[];
let sub: { unsubscribe(): void };
// The event bus is a shared instance, so each test starts with a new array and its own
// subscription, ended again afterwards; otherwise old subscribers would go on listening.
beforeEach(() => {
  heard = [];
  sub = KXEventBus.getInstance()
    .on(KXSubsidyAduitListEvent)
    .subscribe((e) => heard.push(e));
});
afterEach(() => sub.unsubscribe());

const ID = '9500002';
/**
 * `extensionInfo` is JSON text, not an object. The page has to send it back unchanged, so the
 * comparison is with the exact string, order of keys included.
 */
const TASK = {
  taskExecuteId: 'task-9500002',
  extensionInfo: JSON.stringify({ bizId: ID, pigFarmId: '71003', module: 'subsidy' }),
};
/**
 * Selects by method as well as by path, so only submissions are counted.
 */
const puts = () => receivedRequests(`subsidyPenaltyApply/audit/${ID}`).filter((r) => r.method === 'PUT');
const submitButton = () => screen.getByRole('button', { name: '提交' });
/**
 * The radio group and the text box have the same accessible name; the role tells them apart.
 */
const opinionBox = () => screen.getByRole('textbox', { name: '审核结果' });
/**
 * Searching inside the radio group avoids the same words elsewhere on the page. The text has to
 * match in full, so "通过" doesn't find "未通过".
 */
const choose = (label: '通过' | '未通过') =>
  fireEvent.click(within(screen.getByRole('radiogroup', { name: '审核结果' })).getByText(label));
const typeOpinion = (text: string) => fireEvent.change(opinionBox(), { target: { value: text } });

/** The audit over the approval list, as a row of the tab `status` opens it. */
async function open(status = '10', id = ID) {
  const nav = show(<div>审批列表</div>);
  act(() => KXRouteUtil.push(nav, <KXSubsidyAduitDetail id={id} status={status} />));
  // This text comes with the application, so once it is found the application has been loaded and
  // drawn.
  await screen.findByText('病死猪未及时上报');
  return nav;
}
const taskIn = () => waitFor(() => expect(submitButton()).toBeEnabled());

describe('the application audit', () => {
  it('mounted twice as on npm start, asks for the application, its farm, records and task once each', async () => {
    // The counters are set up before the page opens, so they see its first request. Strict mode
    // mounts components twice in development, which would double the counts if a mount sent
    // without regard to the other.
    const reads = [`/subsidyPenaltyApply/${ID}`, '/pigFarm/getInFoById/71003', `/flowInfo/${ID}`]
      .concat(`/getSubsidyPenaltyApplyAudit/${ID}`)
      .map(kxCountSent);
    const nav = show(<div>审批列表</div>, { strict: true });
    act(() => KXRouteUtil.push(nav, <KXSubsidyAduitDetail id={ID} status="10" />));
    await screen.findByText('病死猪未及时上报');
    await taskIn();
    await waitFor(() => expect(screen.getAllByText('吴会计').length).toBeGreaterThan(0));
    // The farm id comes from the application's reply, so this read starts later than the others
    // and gets its own wait.
    await waitFor(() => expect(reads[1]!.count).toBe(1));
    expect(reads.map((r) => r.count)).toEqual([1, 1, 1, 1]);
  });

  it('shows the application, its farm figures and the approval records without a revoke line', async () => {
    await open();
    expect(screen.getByText('申请编号：BTKK20260002')).toBeTruthy();
    await waitFor(() => expect(receivedRequests('pigFarm/getInFoById/71003')).toHaveLength(1));
    expect(screen.getByText('扣款金额')).toBeTruthy();
    expect(screen.getByText('¥300.00')).toBeTruthy();
    const records = within(screen.getByRole('region', { name: '审批记录' }));
    // Waiting for a record first gives the next check its meaning: before the records land, the
    // revoke line would be absent anyway.
    await waitFor(() => expect(records.getAllByText('吴会计').length).toBeGreaterThan(0));
    expect(records.queryByText('(审批已撤消)')).toBeNull();
    expect(opinionBox()).toHaveAttribute('placeholder', KX_AUDIT_PASS_HINT);
  });

  // Only the pending tab, "10", offers a decision; from the other two the same application is
  // read-only.
  it.each([
    ['10', true],
    ['20', false],
    ['30', false],
  ])('from the tab %s the decision and 提交 are offered: %s', async (status, offered) => {
    await open(status);
    expect(screen.queryByRole('radiogroup', { name: '审核结果' }) !== null).toBe(offered);
    expect(screen.queryByRole('button', { name: '提交' }) !== null).toBe(offered);
  });

  // `refusal` is the toast that stops the submission, null when it goes out; `result` is the
  // boolean sent, null when nothing is. An opinion is optional for a pass, while a rejection needs
  // more than spaces.
  it.each<[string, '通过' | '未通过', string, string | null, boolean | null]>([
    ['a pass without opinion', '通过', '', null, true],
    ['a pass with spaces, sent as typed', '通过', '  ', null, true],
    ['a pass with a remark', '通过', '情况属实', null, true],
    ['a rejection without reason', '未通过', '', '请输入未通过原因', null],
    ['a rejection of spaces', '未通过', '   ', '请输入未通过原因', null],
    ['a rejection with its reason', '未通过', '证据不足', null, false],
  ])('%s', async (_, decision, text, refusal, result) => {
    const nav = await open();
    await taskIn();
    choose(decision);
    expect(opinionBox()).toHaveAttribute(
      'placeholder',
      decision === '通过' ? KX_AUDIT_PASS_HINT : KX_AUDIT_REJECT_HINT,
    );
    // An empty opinion leaves the box untouched, as it would be for a user who types nothing.
    if (text !== '') typeOpinion(text);
    fireEvent.click(submitButton());
    if (refusal) {
      expect(session.toast()).toHaveBeenLastCalledWith(refusal);
      // A refusal happens on the page itself: no request goes out and the page stays open.
      expect(puts()).toEqual([]);
      expect(nav.routes).toHaveLength(2);
      return;
    }
    await waitFor(() => expect(session.toast()).toHaveBeenCalledWith('审批成功！'));
    // One route left means the page closed itself, and one event tells the approval list to
    // reload.
    expect(nav.routes).toHaveLength(1);
    expect(heard).toHaveLength(1);
    const [put] = puts();
    // `toEqual` ignores the order of keys, so the order in the sent body is compared separately.
    expect(Object.keys(JSON.parse(put!.body))).toEqual([
      'auditOpinion',
      'auditResult',
      'extensionInfo',
      'taskExecuteId',
    ]);
    // The opinion is sent as typed: two spaces stay two spaces and are not trimmed to nothing.
    expect(JSON.parse(put!.body)).toEqual({ auditOpinion: text, auditResult: result, ...TASK });
  });

  // Changing the decision swaps only the placeholder; the typed text is kept in both directions.
  it('a change of decision keeps the opinion; back to 通过 the hint is the optional one again', async () => {
    await open();
    choose('未通过');
    typeOpinion('材料缺失');
    choose('通过');
    expect(opinionBox()).toHaveAttribute('placeholder', KX_AUDIT_PASS_HINT);
    expect(opinionBox()).toHaveValue('材料缺失');
  });

  it('提交 before the task record has answered sends the audit without a task', async () => {
    // Holding the task's reply back by 300 ms leaves time to submit before it arrives.
    setFault(`getSubsidyPenaltyApplyAudit/${ID}`, { kind: 'delay', ms: 300 });
    await open();
    expect(submitButton()).toBeEnabled();
    fireEvent.click(submitButton());
    await waitFor(() => expect(puts()).toHaveLength(1));
    // Without a task both of its fields are sent as null, not left out. `auditResult` is true
    // although nothing was chosen: the page starts on 通过.
    expect(JSON.parse(puts()[0]!.body)).toEqual({
      auditOpinion: '',
      auditResult: true,
      extensionInfo: null,
      taskExecuteId: null,
    });
    await waitFor(() => expect(session.toast()).toHaveBeenCalledWith('审批任务不存在'));
  });

  // The task may be missing because its request failed or because the record carries none; both
  // have to end the same way, with the service deciding.
  it.each<[string, () => void]>([
    [
      'a failed task request',
      () =>
        setFault(`getSubsidyPenaltyApplyAudit/${ID}`, {
          kind: 'envelope',
          code: 'biz.500',
          msg: '任务查询失败',
        }),
    ],
    [
      'a task record without a task',
      () => demoServer.use(http.get(`*/getSubsidyPenaltyApplyAudit/${ID}`, () => ok({ id: ID }))),
    ],
  ])("%s: 提交 sends without a task and shows the service's answer", async (_, arrange) => {
    // Has to run before the page opens, since the task is requested on opening.
    arrange();
    const nav = await open();
    await taskIn();
    fireEvent.click(submitButton());
    await waitFor(() => expect(session.toast()).toHaveBeenCalledWith('审批任务不存在'));
    expect(JSON.parse(puts()[0]!.body)).toMatchObject({ taskExecuteId: null, extensionInfo: null });
    // The service refused, so the page stays open and no list is told to reload.
    expect(nav.routes).toHaveLength(2);
    expect(heard).toEqual([]);
  });

  it('a double tap sends one audit; a refusal keeps the page, the decision and the opinion', async () => {
    setFault(`subsidyPenaltyApply/audit/${ID}`, {
      kind: 'envelope',
      code: 'biz.409',
      msg: '当前状态不可审批',
    });
    const nav = await open();
    await taskIn();
    choose('未通过');
    typeOpinion('证据不足');
    fireEvent.click(submitButton());
    // The second tap follows at once, before the first request can have answered; the count below
    // shows that it sent nothing.
    fireEvent.click(submitButton());
    await waitFor(() => expect(session.toast()).toHaveBeenCalledWith('当前状态不可审批'));
    expect(puts()).toHaveLength(1);
    expect(nav.routes).toHaveLength(2);
    // Opinion and hint are unchanged after the refusal, so the user can submit again without
    // entering anything anew.
    expect(opinionBox()).toHaveValue('证据不足');
    expect(opinionBox()).toHaveAttribute('placeholder', KX_AUDIT_REJECT_HINT);
    expect(heard).toEqual([]);
  });

  it('without an id nothing is sent', async () => {
    const nav = show(<div />);
    // The id is a single space, so the test also covers an id that is blank without being empty.
    act(() => KXRouteUtil.push(nav, <KXSubsidyAduitDetail id=" " status="10" />));
    await waitFor(() => expect(session.toast()).toHaveBeenCalled());
    fireEvent.click(submitButton());
    // The four toasts are counted over the whole test, opening and tap together; each attempt ends
    // in a message instead of a request.
    await waitFor(() => expect(session.toast()).toHaveBeenCalledTimes(4));
    expect(receivedRequests('subsidyPenaltyApply')).toEqual([]);
  });

  it('a to-do opens it editable; after the audit only the page closes and the to-do hears it', async () => {
    // The to-do opens its page through the registry, so the settlement pages have to be registered
    // first.
    kxRegisterSettleManagePages();
    const nav = PageNavigator.root();
    show(<div>待办</div>);
    const onReturn = vi.fn();
    act(() => {
      void KXTaskLVK.pushLVKTask(
        'lvk_subsidy_penalty_audi',
        nav,
        ID,
        new KXOrgModelLVK(),
        onReturn,
        '',
        '',
        '',
      );
    });
    // The page's code is loaded on first opening, hence the longer waits here and for the whole
    // test.
    await screen.findByText('病死猪未及时上报', {}, { timeout: 15000 });
    await taskIn();
    fireEvent.click(submitButton());
    // The callback runs once, after the audit has gone through, which is how the to-do learns of
    // it.
    await waitFor(() => expect(onReturn).toHaveBeenCalledTimes(1));
    // Only the route below is left: the audit page closed and took nothing else with it.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['page']);
    expect(JSON.parse(puts()[0]!.body)).toMatchObject({ auditResult: true, ...TASK });
  }, 30000);
});
