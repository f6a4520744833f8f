/*
 * Covers the approval of material requisitions, from the three status tabs and their search to the
 * detail page where a result and an opinion are submitted. The pages run against the demo server,
 * and the tests read back from its request log what was sent, in some cases after setting a fault
 * or another reply. The detail opens either with a list row that carries its approval task or with
 * an id alone. The approve right and the faults are shared state, so they are reset after a test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { clearFaults, receivedRequests, setFault } from '../../../demo/control';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { KXMaterialRequisitionApproveListEvent } from '../../shell/comps/kx_lvk_events';
import { show, signIn, signOut } from '../test/kx_breed_fixture';
import { KXMaterialRequisitionApprovePage } from './kx_material_requisition_approve_page';
import { KXMaterialRequisitionDetailPage } from './kx_material_requisition_detail_page';
import { Item, kxRequisitionTypeName } from './kx_material_requisition_models';

const APPROVE = 'RES_LVK_BUTTON_MATERIALREQUISITIONAPPROVE_APPROVE';
const LIST = 'materielApplication/audit/list';
/**
 * Reads the log afresh on every call, in the order of sending, which is why it can be polled
 * inside waitFor.
 */
const queries = () => receivedRequests(LIST).map((r) => Object.fromEntries(new URL(r.url).searchParams));
const audits = () => receivedRequests('materielApplication/audit/88001').filter((r) => r.method === 'PUT');

beforeEach(async () => {
  await signIn();
  // Replaces the whole map, so the approve code is the one right held.
  KXPermissionResource.sharedInstance().grantedCodes = new Map([[APPROVE, true]]);
});
afterEach(() => {
  clearFaults();
  KXPermissionResource.sharedInstance().grantedCodes = null;
  signOut();
});

describe('approval tabs, list and search', () => {
  // Blanks around a code are ignored, and an unknown or missing code gives an empty name.
  it.each([
    ['10', '饲料'],
    [' 20 ', '兽药'],
    ['30', '疫苗'],
    ['40', '食材'],
    ['50', ''],
    [undefined, ''],
  ])('type %j is named %j', (code, name) => expect(kxRequisitionTypeName(code)).toBe(name));

  it('asks each tab by orgId and status; the event reloads them; the card shows its time', async () => {
    show(<KXMaterialRequisitionApprovePage />);
    // All three tabs load on opening, without being chosen first.
    await waitFor(() => expect(queries()).toHaveLength(3));
    expect(queries()[0]).toEqual({ currentPage: '1', pageSize: '20', orgId: '3100', status: '10' });
    expect(queries().map((q) => q.status)).toEqual(['10', '20', '30']);
    const card = (await screen.findAllByText('LL20261228001'))[0]!.closest('[role=button]')!;
    expect(card.textContent).toContain('2026年12月28日 ');
    expect(card.textContent).toContain('饲料');
    act(() => KXEventBus.getInstance().fire(new KXMaterialRequisitionApproveListEvent()));
    // The log keeps the first three requests, so one reload of the tabs makes six.
    await waitFor(() => expect(queries()).toHaveLength(6));
  });

  it('a tab whose reply has no data shows the empty list', async () => {
    demoServer.use(http.get('*/api/lvk-app/materielApplication/audit/list', () => ok(null)));
    show(<KXMaterialRequisitionApprovePage />);
    expect((await screen.findAllByText('暂无数据')).length).toBeGreaterThan(0);
    // A successful reply with null data must count as an empty list, not as a failed request.
    expect(screen.queryByText('数据请求失败，请稍后再试')).toBeNull();
  });

  it.each([
    [0, '10'],
    [1, '20'],
    [2, '30'],
  ])(
    'the search from tab %i asks with status %s and queryLike; its card shows the time',
    async (tab, status) => {
      const nav = show(<KXMaterialRequisitionApprovePage />);
      // Once the three first loads are in, the fourth request can be taken as the search's own. It
      // goes out before anything is typed.
      await waitFor(() => expect(queries()).toHaveLength(3));
      fireEvent.click(screen.getAllByRole('tab')[tab]!);
      fireEvent.click(screen.getByRole('button', { name: /搜索/ }));
      await waitFor(() => expect(queries()).toHaveLength(4));
      expect(queries()[3]).toMatchObject({ orgId: '3100', status, currentPage: '1', pageSize: '20' });
      // The search is a page of its own, pushed over the list.
      expect(nav.routes).toHaveLength(2);
      fireEvent.change(screen.getAllByRole('textbox').at(-1)!, { target: { value: 'LL20261228' } });
      // Looks at the latest request because the number of requests that typing causes is not fixed
      // here.
      await waitFor(() => expect(queries().at(-1)!.queryLike).toBe('LL20261228'));
      if (status === '10') {
        // The list beneath may hold the same code, so the last match is taken. The search card
        // writes the time as 2026-12-28  09:30, where the list card has 2026年12月28日.
        const card = (await screen.findAllByText('LL20261228001')).at(-1)!.closest('[role=button]')!;
        expect(card.textContent).toContain('2026-12-28  09:30');
      }
    },
  );
});

/**
 * The audit sends on the task's id and its extensionInfo, which is a JSON text and stays one.
 */
const ROW = Item.fromJson({
  id: '88001',
  code: 'LL20261228001',
  farmId: '71001',
  auditFlowId: 'flow-88001',
  taskExecuteResDto: { id: 'task-88001', extensionInfo: '{"materielApplicationId":"88001"}' },
});

/**
 * Leaving row out gives ROW, while an explicit null means there is no row; that is why the default
 * is chosen by comparing with undefined and not with ??.
 */
function open(p: { status?: string; row?: Item | null; id?: string }) {
  // The text beneath the detail lets a test see that the page has closed.
  const nav = show(<div>审批列表</div>);
  act(() =>
    KXRouteUtil.push(
      nav,
      <KXMaterialRequisitionDetailPage
        status={p.status ?? '10'}
        row={p.row === undefined ? ROW : p.row}
        id={p.id}
      />,
    ),
  );
  return nav;
}
const choose = (label: string) =>
  fireEvent.click(within(screen.getByRole('radiogroup', { name: '审核结果' })).getByText(label));
/**
 * The radio group and the text box share the name 审核结果, so the role tells them apart.
 */
const opinion = () => screen.getByRole('textbox', { name: '审核结果' }) as HTMLTextAreaElement;
const send = () => fireEvent.click(screen.getByRole('button', { name: '提 交' }));
/**
 * Waits for three parts that may arrive at different times: the line cards, a total with two
 * decimals such as ¥125.00, and a name in the approval flow.
 */
const loaded = async () => {
  await screen.findAllByTestId('kx-feed-confirm-card');
  await waitFor(() => expect(screen.getByTestId('kx-order-total').textContent).toMatch(/¥\d+\.\d{2}/));
  await screen.findByText('周管控');
};

describe('approval detail and audit', () => {
  it('shows the farm, the lines, the total and the flow; asks for a result, then an opinion for a rejection', async () => {
    open({});
    await loaded();
    expect(screen.getByText('申请单号: LL20261228001')).toBeTruthy();
    expect(screen.getByTestId('kx-apply-warehouse').textContent).toBe('申请仓库：东山饲料仓');
    expect(screen.getByTestId('kx-order-total').textContent).toBe('订单金额¥125.00');
    send();
    expect(KXToast.show).toHaveBeenLastCalledWith('请选择审核结果');
    choose('未通过');
    // An opinion of blanks counts as none.
    fireEvent.change(opinion(), { target: { value: '   ' } });
    send();
    expect(KXToast.show).toHaveBeenLastCalledWith('请输入审批意见');
    fireEvent.change(opinion(), { target: { value: '太多' } });
    // Switching the result to 通过 and back must empty the opinion, so the next attempt is refused
    // again.
    choose('通过');
    choose('未通过');
    expect(opinion().value).toBe('');
    send();
    expect(KXToast.show).toHaveBeenLastCalledWith('请输入审批意见');
    // None of the three refused attempts may have reached the server.
    expect(audits()).toHaveLength(0);
  });

  it.each([
    ['通过', '', true, ''],
    ['未通过', '数量过多', false, '数量过多'],
  ])(
    '"%s" puts the task, its extension and a JSON boolean, says so, closes and reloads',
    async (label, typed, result, sent) => {
      const heard: unknown[] = [];
      const sub = KXEventBus.getInstance()
        .on(KXMaterialRequisitionApproveListEvent)
        .subscribe((e) => heard.push(e));
      open({});
      await loaded();
      choose(label);
      if (typed) fireEvent.change(opinion(), { target: { value: typed } });
      send();
      // The second click comes before the first audit is answered; exactly one PUT may result.
      send();
      await screen.findByText('审批列表');
      await waitFor(() => expect(screen.queryByText('审核结果')).toBeNull());
      expect(audits()).toHaveLength(1);
      // The body is compared as text, which pins the key order and shows auditResult as a bare
      // true or false, not a quoted one.
      expect(audits()[0]!.body).toBe(
        JSON.stringify({
          taskExecuteId: 'task-88001',
          extensionInfo: '{"materielApplicationId":"88001"}',
          auditResult: result,
          auditOpinion: sent,
        }),
      );
      expect(KXToast.show).toHaveBeenCalledWith('操作成功');
      expect(heard).toHaveLength(1);
      // The bus is shared, so the subscription would otherwise outlive the test.
      sub.unsubscribe();
    },
  );

  it('from a to-do decided elsewhere: the record without a task; "提 交" sends and shows the refusal', async () => {
    const record = { id: '88001', code: 'LL20261228001', farmId: '71001', auditFlowId: 'flow-88001' };
    // This record has no taskExecuteResDto, so there is no task to name in the audit.
    demoServer.use(http.get('*/materielApplication/88001', () => ok(record)));
    const nav = open({ row: null, id: '88001' });
    await screen.findByText('申请单号: LL20261228001');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '提 交' })).toHaveProperty('disabled', false),
    );
    choose('通过');
    send();
    await waitFor(() => expect(KXToast.show).toHaveBeenCalledWith('审批任务有误'));
    // Both keys are sent with null rather than left out.
    expect(JSON.parse(audits()[0]!.body)).toMatchObject({ taskExecuteId: null, extensionInfo: null });
    // After the refusal the detail stays open above the list.
    expect(nav.routes).toHaveLength(2);
  });

  it('a failed audit keeps the page, the result and the opinion', async () => {
    setFault('materielApplication/audit/88001', { kind: 'envelope', code: 'biz.500', msg: '服务繁忙' });
    open({});
    await loaded();
    choose('未通过');
    fireEvent.change(opinion(), { target: { value: '太多' } });
    send();
    // Waits for the PUT first and then for an enabled button, so that the opinion and the result
    // are read after the attempt.
    await waitFor(() => expect(audits()).toHaveLength(1));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '提 交' })).toHaveProperty('disabled', false),
    );
    expect(opinion().value).toBe('太多');
    const radios = within(screen.getByRole('radiogroup', { name: '审核结果' })).getAllByRole('radio');
    // The radios stand in the order 通过, 未通过, so the second one is still chosen.
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']);
  });

  it.each([['20'], ['30']])('from tab %s: everything but the audit block and the button', async (status) => {
    // The row is the same as for status 10; the status passed in is what removes the audit block.
    open({ status });
    await loaded();
    expect(screen.queryByText('审核结果')).toBeNull();
    expect(screen.queryByRole('button', { name: '提 交' })).toBeNull();
  });

  it('without the approve right: the block but no button', async () => {
    KXPermissionResource.sharedInstance().grantedCodes = new Map();
    open({});
    await loaded();
    expect(screen.getByText('审核结果')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '提 交' })).toBeNull();
  });

  it('from the to-do list: fetched by id, "提 交" unavailable until the task is known', async () => {
    // The delay holds the record back long enough to see the button disabled before the task is
    // known.
    setFault('materielApplication/88001', { kind: 'delay', ms: 300 });
    open({ row: null, id: '88001' });
    expect(screen.getByRole('button', { name: '提 交' })).toHaveProperty('disabled', true);
    await loaded();
    expect(screen.getByText('申请单号: LL20261228001')).toBeTruthy();
    expect(screen.getByRole('button', { name: '提 交' })).toHaveProperty('disabled', false);
    expect(receivedRequests('materielApplication/88001').filter((r) => r.method === 'GET')).toHaveLength(2);
  });
});
