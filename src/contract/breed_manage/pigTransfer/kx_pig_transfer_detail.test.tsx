/*
 * Exercises the applicant's and the approver's transfer plan pages against the demo server, from
 * opening a page to the requests it sends. Each test signs in, grants the rights it needs, may set
 * a fault, and then pushes a page over a placeholder list. Results are read from three sides: what
 * the screen shows, which requests the server received, and which toasts and list events followed.
 * Since the placeholder stays beneath, the number of routes tells whether a page closed itself.
 * Faults and rights must be set before the page opens or the button is tapped, because they affect
 * the requests and bars that follow.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import { clearFaults, receivedRequests, setFault } from '../../../demo/control';
import { KXEventBus, type EventClass } from '../../../kit/utils/kx_event_bus';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { PigTransApplyListEvent, PigTransApproveListEvent } from '../../shell/comps/kx_lvk_events';
import { KXOrgModelLVK } from '../../shell/organization/kx_org_model_lvk';
import { KXTaskLVK } from '../../shell/task/kx_task_lvk';
import { kxRegisterTransferPages } from '../kx_breed_manage_pages';
import { grantCodes, show, signIn, signOut } from '../test/kx_breed_fixture';
import { KXPigTransferApprovedetail, KXPigTransferdetail } from './kx_pig_transfer_detail';
import type { KXPigTransferPlanStatus } from './kx_pig_transfer_models';

/**
 * Spelled out instead of imported, so a changed code in the page makes these tests fail.
 */
const REISSUE = 'RES_LVK_BUTTON_TRANSFERPLAN_REISSUE';
const EDIT = 'RES_LVK_BUTTON_TRANSFERPLAN_EDIT';
const APPROVE = 'RES_LVK_BUTTON_TRANSFERPLANAPPROVE_APPROVE';

/**
 * Renewed by signIn before each test, so the calls counted belong to the current test.
 */
let toast: MockInstance;
beforeEach(async () => {
  toast = await signIn();
});
// Faults, rights and the session live outside the rendered tree; left in place they would leak
// into the next test.
afterEach(() => {
  clearFaults();
  KXPermissionResource.clear();
  signOut();
});

/**
 * First argument of each toast call, oldest first; at(-1) is therefore the latest message.
 */
const toasts = () => toast.mock.calls.map((c) => c[0] as string);
/**
 * The method must match exactly, the path only in part, so a longer part is needed to tell cancel
 * and audit apart from other plan requests.
 */
const sent = (method: string, part: string) =>
  receivedRequests().filter((r) => r.method === method && r.path.includes(part));
/**
 * Label and value run together in a tile's text, as in "饲养日龄30 天", which is why the expectations
 * below have no separator.
 */
const facts = () => screen.getAllByTestId('kx-list-tile').map((e) => e.textContent);
/**
 * Collects events from the moment of the call on, so it has to start before the action under test.
 * The caller ends it with stop.
 */
const hearing = (event: EventClass<unknown>) => {
  const heard: unknown[] = [];
  const sub = KXEventBus.getInstance()
    .on(event)
    .subscribe((e) => heard.push(e));
  return { heard, stop: () => sub.unsubscribe() };
};

/**
 * Leaves two routes, the placeholder and the page; a count of 1 later means the page has gone.
 */
function open(page: 'applicant' | 'approver', id: string, planStatus: KXPigTransferPlanStatus) {
  const nav = show(<p>调拨计划列表</p>);
  const Page = page === 'applicant' ? KXPigTransferdetail : KXPigTransferApprovedetail;
  act(() => KXRouteUtil.push(nav, <Page id={id} orgId="3110" planStatus={planStatus} />));
  return nav;
}
/**
 * The plan starts as an empty record, so its code on screen proves that the reply has arrived and
 * been drawn.
 */
const loaded = (code: string) => screen.findByText(code);

describe('plan detail', () => {
  // Pairs for each status: the one right that shows the bar, then the other rights, which must
  // not. An approved plan shows no bar even with all three.
  it.each<[KXPigTransferPlanStatus, string[], string | null]>([
    ['WaitAduit', [REISSUE], '撤销申请'],
    ['WaitAduit', [EDIT, APPROVE], null],
    ['Unpass', [EDIT], '重新发起'],
    ['Unpass', [REISSUE, APPROVE], null],
    ['Repeal', [EDIT], '重新发起'],
    ['Repeal', [REISSUE, APPROVE], null],
    ['Pass', [REISSUE, EDIT, APPROVE], null],
  ])('%s with %j: the bar %j', async (status, codes, button) => {
    grantCodes(codes);
    open('applicant', '9100001', status);
    await loaded('DB20261201001');
    // The query variant returns an empty array where nothing matches, so a null button is compared
    // with [] instead of throwing.
    expect(screen.queryAllByRole('button', { name: /撤销申请|重新发起/ }).map((b) => b.textContent)).toEqual(
      button ? [button] : [],
    );
  });

  // Covers the awkward values: 55.0 and 55 must stay as distinct texts, a missing age leaves only
  // the unit, and a type without a label leaves the tile with its caption alone.
  it.each([
    [
      '9100001',
      'DB20261201001',
      [
        '调拨类型正常调拨',
        '转出猪场张三1号养殖场',
        '转入猪场王五9号养殖场',
        '饲养日龄30 天',
        '猪只均重55.0 kg',
      ],
    ],
    ['9100002', 'DB20261202001', ['调拨类型紧急调拨', '饲养日龄31 天', '猪只均重55 kg']],
    ['9100004', 'DB20261204001', ['饲养日龄 天', '转运数量23 头']],
    ['9100006', 'DB20261206001', ['调拨类型', '猪群阶段保育猪']],
  ])('plan %s shows its facts as the server wrote them', async (id, code, rows) => {
    // The approved status has no bar, so no rights need granting for a test of the facts.
    open('applicant', id, 'Pass');
    await loaded(code);
    // arrayContaining ignores order and extra tiles, so the two checks after it pin the date tile
    // to the second place and the total to nine. The date is expected raw, since the page doesn't
    // format it.
    expect(facts()).toEqual(expect.arrayContaining([`调拨单号${code}`, ...rows]));
    expect(facts()[1]).toMatch(/^调拨日期2026-12-0\dT08:30:00\.000Z$/);
    expect(facts()).toHaveLength(9);
  });

  it('without the enumerations the plan still loads, its type empty', async () => {
    // Fails the enumeration request alone. The plan request waits for that attempt, so this shows
    // that a failure there doesn't hold it back.
    setFault('enums/listAll', { kind: 'status', status: 500 });
    open('applicant', '9100001', 'Pass');
    await loaded('DB20261201001');
    // Matches a whole tile, so it passes only if nothing follows the caption.
    expect(facts()).toContain('调拨类型');
  });

  it('revocation asks nothing: a tap patches once (a second while it runs sends nothing), closes, says so and reloads', async () => {
    grantCodes([REISSUE]);
    const nav = open('applicant', '9100001', 'WaitAduit');
    await loaded('DB20261201001');
    // Subscribed after loading and before the tap, so only the event of the revocation is counted.
    const lists = hearing(PigTransApplyListEvent);
    // Keeps the first request open for 200 ms, so the second click surely falls within it.
    setFault('pigTransferPlan/cancel/9100001', { kind: 'delay', ms: 200 });
    // The applicant's bar isn't disabled during the request, so it is the submit guard that has to
    // drop the second click.
    for (let i = 0; i < 2; i++) fireEvent.click(screen.getByRole('button', { name: '撤销申请' }));
    // No confirmation step may stand between the tap and the request.
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull();
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    const patches = sent('PATCH', 'pigTransferPlan/cancel/');
    // Comparing the whole list also proves the count: a second PATCH would add another entry.
    expect(patches.map((r) => [r.path.split('/').at(-1), r.body])).toEqual([['9100001', '']]);
    expect(toasts().at(-1)).toBe('调拨计划撤销成功');
    expect(lists.heard).toHaveLength(1);
    lists.stop();
  });

  it('a re-issue files the plan again and closes the form and this page', async () => {
    grantCodes([EDIT]);
    const nav = open('applicant', '9100007', 'Repeal');
    await loaded('DB20261207001');
    fireEvent.click(screen.getByRole('button', { name: '重新发起' }));
    await screen.findByText('新增调拨计划');
    // the form shows the plan's type as the detail beneath does
    await waitFor(() => expect(screen.getAllByText('正常调拨')).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // Three routes were open, the placeholder, the detail and the form, so reaching 1 means that
    // both pages closed.
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    // The body is parsed first, so key order doesn't matter here. Numbers are expected as text,
    // with the weight still 55.0.
    expect(JSON.parse(sent('POST', 'pigTransferPlan')[0]!.body)).toEqual({
      planDate: '2026-12-07T08:30:00.000Z',
      outFarmId: '71007',
      inFarmId: '71015',
      arrangedNumber: '26',
      averageWeight: '55.0',
      breedingDayAge: '36',
      type: '10',
    });
  });
});

describe('plan approval', () => {
  // The radio group and the opinion box share one accessible name, so the role is what tells them
  // apart here and in the next helper.
  const choose = (label: string) =>
    fireEvent.click(within(screen.getByRole('radiogroup', { name: '审核结果' })).getByText(label));
  const opinion = (text: string) =>
    fireEvent.change(screen.getByRole('textbox', { name: '审核结果' }), { target: { value: text } });
  const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));
  const audits = () => sent('PUT', 'pigTransferPlan/audit/');

  // Three submits, three refusals: no result chosen, a rejection with only spaces as its opinion,
  // and a rejection whose typed opinion was lost by switching from approval. None of them may
  // reach the server.
  it('asks for a result, then for an opinion of a rejection, also after a switch emptied it', async () => {
    grantCodes([APPROVE]);
    open('approver', '9100001', 'WaitAduit');
    await loaded('DB20261201001');
    submit();
    choose('未通过');
    opinion('   ');
    submit();
    choose('通过');
    opinion('均重偏低');
    choose('未通过');
    submit();
    expect(toasts()).toEqual(['请选择审核结果', '请输入审批意见', '请输入审批意见']);
    expect((screen.getByRole('textbox', { name: '审核结果' }) as HTMLTextAreaElement).value).toBe('');
    expect(audits()).toHaveLength(0);
  });

  // Approval goes through without an opinion; the rejection carries one, since it would be refused
  // otherwise.
  it.each([
    ['通过', '', 'true'],
    ['未通过', '均重偏低', 'false'],
  ])(
    '"%s" puts the task, its extension and the result as text, closes, says so and reloads',
    async (label, typed, result) => {
      grantCodes([APPROVE]);
      const nav = open('approver', '9100002', 'WaitAduit');
      await loaded('DB20261202001');
      const lists = hearing(PigTransApproveListEvent);
      choose(label);
      // For an empty text the box is left untouched, so the approval is submitted with its initial
      // opinion.
      if (typed) opinion(typed);
      submit();
      // The immediate second submit must add no request; the list of bodies below has exactly one
      // entry.
      submit();
      await waitFor(() => expect(nav.routes).toHaveLength(1));
      // Compared as raw JSON, which fixes the key order and the text form of auditResult: a
      // boolean would lack the quotes and fail.
      expect(audits().map((r) => r.body)).toEqual([
        JSON.stringify({
          taskExecuteId: 'task-9100002',
          extensionInfo: '{"pigFarmId":"71002","module":"pigTransferPlan"}',
          auditResult: result,
          auditOpinion: typed,
        }),
      ]);
      expect(toasts().at(-1)).toBe('调拨计划审批成功');
      expect(lists.heard).toHaveLength(1);
      lists.stop();
    },
  );

  it('"提交" is unavailable until the task is known', async () => {
    grantCodes([APPROVE]);
    // Delays the plan's reply so that the button can be checked before the task arrives.
    setFault('pigTransferPlan/9100001', { kind: 'delay', ms: 300 });
    open('approver', '9100001', 'WaitAduit');
    // Checked synchronously right after opening, while the reply is still held back.
    expect(screen.getByRole('button', { name: '提交' })).toHaveProperty('disabled', true);
    await loaded('DB20261201001');
    expect(screen.getByRole('button', { name: '提交' })).toHaveProperty('disabled', false);
  });

  it('a plan that failed to load: "提交" sends an empty task and shows the refusal', async () => {
    grantCodes([APPROVE]);
    // The request is answered, but with an error code in its envelope, so the page gets a message
    // and no plan.
    setFault('pigTransferPlan/9100001', { kind: 'envelope', code: '100002', msg: '查询失败' });
    const nav = open('approver', '9100001', 'WaitAduit');
    await waitFor(() => expect(toasts()).toContain('查询失败'));
    // The button opens because loading has ended, although no task came.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '提交' })).toHaveProperty('disabled', false),
    );
    choose('通过');
    submit();
    await waitFor(() => expect(toasts().at(-1)).toBe('审批任务不存在'));
    // Only the two task fields matter here; toMatchObject lets the result and opinion pass
    // unchecked.
    expect(JSON.parse(audits()[0]!.body)).toMatchObject({ taskExecuteId: '', extensionInfo: '' });
    // Still two routes: a refused audit leaves the page open.
    expect(nav.routes).toHaveLength(2);
  });

  it('a plan without an id is decided with the path ending in "/", and the refusal shows', async () => {
    grantCodes([APPROVE]);
    const nav = open('approver', '', 'WaitAduit');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '提交' })).toHaveProperty('disabled', false),
    );
    choose('通过');
    submit();
    await waitFor(() => expect(toasts().at(-1)).toBe('调拨计划不存在'));
    // The regular expression is anchored at the end, so the path must stop at the slash with no id
    // behind it.
    expect(audits().map((r) => r.path)).toEqual([expect.stringMatching(/\/pigTransferPlan\/audit\/$/)]);
    expect(nav.routes).toHaveLength(2);
  });

  // The decision block depends on the status alone, while the bar also needs the right.
  it('without the right the block shows but no bar', async () => {
    grantCodes([]);
    open('approver', '9100001', 'WaitAduit');
    await loaded('DB20261201001');
    expect(screen.getByRole('radiogroup', { name: '审核结果' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });

  it('the to-do of a plan opens the approval with the decision', async () => {
    grantCodes([APPROVE]);
    // Registers the pages so that the to-do below can open the approval without this test naming
    // the component.
    kxRegisterTransferPages();
    const nav = show(<p>待办</p>);
    const org = new KXOrgModelLVK({ id: '3110', name: '东山服务部' });
    void KXTaskLVK.pushLVKTask('lvk_pig_transfer_plan_audi', nav, '9100001', org, () => {}, '', '', 'E1');
    await loaded('DB20261201001');
    expect(screen.getByRole('radiogroup', { name: '审核结果' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '提交' })).toBeTruthy();
    // Undone here because the shared teardown doesn't touch the page registry.
    KXPageRegistry.unregister('KXPigTransferApprovedetail');
  });
});
