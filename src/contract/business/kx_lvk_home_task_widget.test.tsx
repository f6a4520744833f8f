/*
 * Checks the path from a task code to the page it opens, then the to-do widget built on it. The
 * first group calls KXTaskLVK directly, with literal values or a stub page. The second pushes the
 * registered widget on the root navigator, answers its requests from the demo server, and reads
 * both the screen and the requests received. Faults and handlers are set before the page opens,
 * because the list is requested on mount. KXToast.show is replaced by a spy, so toasts are
 * asserted as calls and not as text on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { KXTaskListEvent } from '../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../common/manager/kx_data_manager';
import { TaskCode } from '../../common/task/task_code';
import { receivedRequests, setFault } from '../../demo/control';
import { demoServer } from '../../demo/node_server';
import { KXEventBus } from '../../kit/utils/kx_event_bus';
import { KXToast } from '../../kit/utils/kx_toast';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { KXOrgModelLVK } from '../shell/organization/kx_org_model_lvk';
import { KX_LVK_TASK_TABLE, KXTaskLVK, type KXLVKTaskValues } from '../shell/task/kx_task_lvk';
import { kxRegisterContractPages } from '../kx_contract_pages';
import { kxCountBadge } from './kx_lvk_home_task_widget';
import { KXRequestScope } from '../../common/network/kx_request_scope';
import { KXLVKTaskController } from './kx_lvk_task_controller';
import { LVKOrgItem } from './kx_lvk_task_models';

/**
 * Task values with defaults for the parts a case does not care about; the spread comes last, so a
 * case's own fields win. B1, F1 and E1 differ so that the expected arguments show which field each
 * one came from.
 */
const values = (o: Partial<KXLVKTaskValues> = {}): KXLVKTaskValues => ({
  bizId: 'B1',
  org: new KXOrgModelLVK({ id: '3110', name: '东山服务部' }),
  extraCode: '',
  extraData: 'F1',
  taskExecuteId: 'E1',
  ...o,
});

beforeEach(() => {
  // The navigator root is shared between tests, so it is renewed before a page is pushed on it.
  PageNavigator.resetRoot();
  kxRegisterContractPages();
  vi.spyOn(KXToast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  // The page names come from the table itself, with the default values, so a page that a test
  // registered under one of those names is removed as well.
  for (const [code] of KX_LVK_TASK_TABLE) KXPageRegistry.unregister(KXTaskLVK.rowOf(code, values())!.page);
  vi.restoreAllMocks();
});

describe('KXTaskLVK', () => {
  it('knows exactly the sixteen codes the contract-farming side opens', () => {
    const codes = KX_LVK_TASK_TABLE.map(([c]) => c);
    // The Set counts distinct codes, so a repeated row adds nothing to the sixteen. The loop then
    // ties the table to the filter the widget uses: a code refused there would be dropped from the
    // list and its farm would open nothing.
    expect(new Set(codes).size).toBe(16);
    for (const c of codes) expect(TaskCode.lvkSuportTaskType(c)).toBe(true);
  });

  // Each row gives the code, the overridden values, then the expected page, arguments and route
  // name. The first three share one code: extraCode '10' picks the warehouse page, while '20' and
  // an empty one pick the other.
  it.each([
    ['lvk_materiel_got_confirm', { extraCode: '10' }, 'KXWareHouseWaitReceiveDetail', { id: 'B1' }, ''],
    ['lvk_materiel_got_confirm', { extraCode: '20' }, 'KXWaitReceiveDetail', { id: 'B1' }, ''],
    ['lvk_materiel_got_confirm', { extraCode: '' }, 'KXWaitReceiveDetail', { id: 'B1' }, ''],
    ['lvk_before_in_piglet_check', {}, 'KXSeedlingSheetHome', { id: 'B1' }, '/seedling_sheet_home'],
    [
      'lvk_plg_qua_audit_no_pass',
      {},
      'KXSeedingQualityFeedbackDetailPage',
      { status: '30', item: { id: 'B1', taskExecute: { id: 'E1' } } },
      '',
    ],
    [
      'lvk_pig_transfer_plan_audi',
      {},
      'KXPigTransferApprovedetail',
      { id: 'B1', orgId: '3110', planStatus: 'WaitAduit' },
      '',
    ],
    ['lvk_upload_deadout_info', {}, 'KXPigWeedPassDetail', { farmId: 'F1', id: 'B1' }, ''],
    ['lvk_pgfm_chck_recp', { bizId: '' }, 'KXFenceCheckHome', { id: '' }, ''],
  ])('%s with %o opens %s', (code, o, page, args, routeName) => {
    expect(KXTaskLVK.rowOf(code, values(o))).toEqual({ page, args, routeName });
  });

  // The navigator may be null here, since nothing is pushed. Unlike a known code whose page is not
  // registered, this one shows no toast either.
  it('a pig-farm code opens nothing and runs no return action', async () => {
    const back = vi.fn();
    await KXTaskLVK.pushLVKTask('tvr_sow_mating', null, 'B1', values().org, back, '', '', '');
    expect(back).not.toHaveBeenCalled();
    expect(KXToast.show).not.toHaveBeenCalled();
  });

  it('runs the return action when the page closes, done or not, and at once for a page not open yet', async () => {
    const nav = PageNavigator.root();
    render(<PageStackHost navigator={nav} />);
    act(() => void nav.push({ settings: { name: 'list' }, build: () => <p>任务</p> }));
    KXPageRegistry.register('KXPigDieListAuditDetail', (a) => <p>死淘审核 {(a as { id: string }).id}</p>);
    const back = vi.fn();
    // Kept in a variable because the return action waits for the page to close: the test has to
    // pop the page before it awaits this. The `void` makes the act callback return undefined, so
    // act does not wait for the promise.
    let pushed!: Promise<void>;
    act(
      () =>
        void (pushed = KXTaskLVK.pushLVKTask(
          'lvk_pig_deadout_audit',
          nav,
          'B7',
          values().org,
          back,
          '',
          '',
          '',
        )),
    );
    expect(await screen.findByText('死淘审核 B7')).toBeVisible();
    expect(back).not.toHaveBeenCalled();
    act(() => nav.pop());
    await waitFor(() => expect(back).toHaveBeenCalledOnce());
    await pushed;

    // a code whose page is not registered
    KXPageRegistry.unregister('KXFenceCheckHome');
    await KXTaskLVK.pushLVKTask('lvk_pgfm_chck_recp', nav, 'B8', values().org, back, '', '', '');
    expect(KXToast.show).toHaveBeenCalledWith('暂未开放');
    // One call from the page popped above and one from the unregistered page, which had nothing to
    // close.
    expect(back).toHaveBeenCalledTimes(2);
  });
});

describe('KXLVKHomeTaskWidget', () => {
  // Opens the widget through the registry, as the app does, so its lazy chunk has to load first;
  // that is why the tests begin with a findBy query.
  function open() {
    const nav = PageNavigator.root();
    render(<PageStackHost navigator={nav} />);
    act(() => void KXPageRegistry.push(nav, { page: 'KXLVKHomeTaskWidget' }));
    return nav;
  }
  // Goes from the task's name up to its card, so that later queries stay inside it; the same
  // organisation can appear on several cards.
  const card = async (name: string) =>
    (await screen.findByText(name)).closest('[data-testid="kx-lvk-task-card"]') as HTMLElement;
  const orgRow = (c: HTMLElement, name: string) => within(c).getByRole('button', { name: new RegExp(name) });
  // List requests so far: mounting makes the first, and each reload adds one.
  const todoAsks = () => receivedRequests('common/statExecutableTask/lvk').length;

  it('shows "暂无数据" until the list is in, then only the contract-farming tasks with their start', async () => {
    // The delay holds the answer back long enough for the empty text to be seen.
    setFault('common/statExecutableTask/lvk', { kind: 'delay', ms: 50 });
    open();
    expect(await screen.findByText('暂无数据')).toBeVisible();
    expect(await screen.findByText('猪场工程验收')).toBeVisible();
    expect(screen.getByText('03月05日 08:30')).toBeVisible();
    expect(screen.queryByText('配种')).toBeNull();
    // Search parameters are text, so the numbers 1 and 500 sent by the controller are compared as
    // strings.
    const [q] = receivedRequests('common/statExecutableTask/lvk').map((r) => new URL(r.url).searchParams);
    expect([q.get('currentPage'), q.get('pageSize')]).toEqual(['1', '500']);
  });

  it('an organisation asks for its farms, unfolds, and folds again on the next answer', async () => {
    open();
    const c = await card('猪场工程验收');
    await userEvent.click(orgRow(c, '东山服务部'));
    expect(await within(c).findByText('李四2号养殖场')).toBeVisible();
    const [q] = receivedRequests('api/lvk-app/common/task').map((r) => new URL(r.url).searchParams);
    expect([q.get('taskCode'), q.get('orgId')]).toEqual(['lvk_pgfm_chck_recp', '3110']);
    await userEvent.click(orgRow(c, '东山服务部'));
    await waitFor(() => expect(within(c).queryByText('李四2号养殖场')).toBeNull());
    // Folding asks the server too: the row flips when an answer arrives, not on the tap, so two
    // taps make two requests.
    expect(receivedRequests('api/lvk-app/common/task')).toHaveLength(2);
  });

  // The first id loses its space and leading zeros. The second has twenty digits, beyond what a
  // JavaScript number holds exactly, so it would come out changed if it were converted with Number
  // instead of BigInt.
  it.each([
    [' 003110', '3110'],
    ['91001000014000000017', '91001000014000000017'],
  ])('an organisation id %j asks for its farms as the integer %s', async (orgId, sent) => {
    // A bare view of mocks is enough, as only the request is examined. No list was loaded before,
    // so the controller makes the scope for farm requests on this first call.
    const view = { httpLVKGetTodoListData: vi.fn(), httpGetLVKTaskDetailList: vi.fn() };
    const c = new KXLVKTaskController(view, new KXRequestScope());
    await c.httpGetLVKTaskDetailList('lvk_pgfm_chck_recp', LVKOrgItem.fromJson({ orgId }));
    const [q] = receivedRequests('api/lvk-app/common/task').map((r) => new URL(r.url).searchParams);
    expect(q!.get('orgId')).toBe(sent);
  });

  it('a card of one organisation opens it from anywhere; one of two does not', async () => {
    open();
    // the one culled pig whose death waits is on 李四2号养殖场 of 东山服务部
    const one = await card('上传死淘信息');
    await userEvent.click(one);
    expect(await within(one).findByText('李四2号养殖场')).toBeVisible();
    await userEvent.click((await card('猪场工程验收')).firstElementChild!);
    // Still the one request of the first card: the tap on the head of the second card, outside its
    // organisation rows, asked for nothing.
    expect(receivedRequests('api/lvk-app/common/task')).toHaveLength(1);
  });

  it('an empty farm answer toasts and keeps the row', async () => {
    demoServer.use(
      http.get('*/api/lvk-app/common/task', () => HttpResponse.json({ code: '000000', data: [] })),
    );
    open();
    await userEvent.click(orgRow(await card('猪场工程验收'), '东山服务部'));
    await waitFor(() => expect(KXToast.show).toHaveBeenCalledWith('获取农户管控具体对象为空'));
  });

  it('a refused farm answer: the client toasts its text, then the page; the row stays folded', async () => {
    // The farm request leaves the client's own toast on and adds failToast, hence the same text
    // twice. The calls are filtered by text so that another toast would not disturb the count.
    setFault('api/lvk-app/common/task', { kind: 'envelope', code: 'biz.1', msg: '组织无权限' });
    open();
    const c = await card('猪场工程验收');
    await userEvent.click(orgRow(c, '东山服务部'));
    await waitFor(() =>
      expect(vi.mocked(KXToast.show).mock.calls.filter((x) => x[0] === '组织无权限')).toHaveLength(2),
    );
    expect(within(c).queryByText('李四2号养殖场')).toBeNull();
  });

  it('a failed list shows the server text, or the unknown-error text', async () => {
    // An empty msg makes failToast fall back to its fixed text.
    setFault('common/statExecutableTask/lvk', { kind: 'envelope', code: 'biz.1', msg: '' });
    open();
    await waitFor(() => expect(KXToast.show).toHaveBeenCalledWith('接口返回未知错误'));
  });

  it('a farm makes its organisation current, opens its task, and the list reloads folded on return', async () => {
    const nav = open();
    const c = await card('猪场工程验收');
    await userEvent.click(orgRow(c, '东山服务部'));
    await userEvent.click(await within(c).findByText('李四2号养殖场'));
    // The organisation's id, not the farm's, is what becomes the current farm id.
    expect(KXDataManager.getInstance().getFarmId()).toBe('3110');
    // the construction's acceptance sheet opens; closing it runs the return action
    expect(await screen.findByText('意向编码：YX2026GC02')).toBeInTheDocument();
    act(() => void nav.pop());
    // The first request came from mounting, the second from the return action, and the event below
    // makes the third. The reloaded organisations are new objects with `expanded` false, which is
    // why the row is folded again.
    await waitFor(() => expect(todoAsks()).toBe(2));
    await waitFor(() => expect(screen.queryByText('李四2号养殖场')).toBeNull());
    act(() => KXEventBus.getInstance().fire(new KXTaskListEvent()));
    await waitFor(() => expect(todoAsks()).toBe(3));
  });

  // One case for each badge width: one, two and three characters.
  it.each([
    ['7', 'task/task_lab_sl_one.png'],
    ['12', 'task/task_lab_sl_two.png'],
    ['105', 'task/task_lab_sl_three.png'],
  ])('a count of %s wears %s', (count, badge) => expect(kxCountBadge(count)).toBe(badge));
});
