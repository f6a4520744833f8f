/*
 * Checks the settlement menu against granted permissions, then the application and approval lists
 * against the requests the demo server received. Each test signs in first and is signed out
 * afterwards with its permissions cleared, so the order of tests doesn't matter. Expectations read
 * the rendered page, the navigator's routes and the recorded queries, not component internals.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { KXPermissionResource } from '../../common/permission/kx_permission_resource';
import { receivedRequests } from '../../demo/control';
import { ok } from '../../demo/envelope';
import { demoServer } from '../../demo/node_server';
import { KXEventBus } from '../../kit/utils/kx_event_bus';
import { grantCodes, show, signIn, signOut } from '../breed_manage/test/kx_breed_fixture';
import { KXSubsidyApplyListEvent } from '../shell/comps/kx_lvk_events';
import { KXSettleItemChildList } from './kx_settle_item_child_list';
import { KXSubsidyAduitMenu } from './subsidy_aduit/kx_subsidy_aduit_menu';
import { KXSubsidyApplyMenu } from './subsidy_apply/kx_subsidy_apply_menu';
import { SubsidyApplyListModelList } from './subsidy_apply/model/subsidy_apply_list_model';
import { KXSubsidyListCard } from './widgets/kx_subsidy_list_card';

/**
 * Replaced before each test by what `signIn` returns, so the calls counted belong to the running
 * test.
 */
let toast: MockInstance;
beforeEach(async () => {
  toast = await signIn();
});
// Permissions live outside the components, so codes granted in one test would otherwise show
// entries in the next.
afterEach(() => {
  KXPermissionResource.clear();
  signOut();
});

/**
 * One object per request, in the order received, so comparing with an array checks the order of
 * the tabs' requests too.
 */
const query = (path: string) =>
  receivedRequests(path).map((r) => Object.fromEntries(new URL(r.url).searchParams));
/**
 * An entry may be in the DOM but hidden with `display: none`; counting children alone would take
 * it for a shown one.
 */
const shownEntries = () =>
  [...screen.getByRole('list').children]
    .filter((c) => (c as HTMLElement).style.display !== 'none')
    .map((c) => c.textContent);

// The last case grants the codes in reverse and still expects the menu's own order; the first
// expects no entry at all without codes.
describe('结算管理', () => {
  it.each([
    [[], []],
    [
      ['RES_LVK_BUTTON_BATCHRECYCLE', 'RES_LVK_BUTTON_SUBSIDYAPPLY'],
      ['批次回收', '补贴扣款申请'],
    ],
    [
      ['RES_LVK_BUTTON_SUBSIDYAPPROVE', 'RES_LVK_BUTTON_SUBSIDYAPPLY', 'RES_LVK_BUTTON_BATCHRECYCLE'],
      ['批次回收', '补贴扣款申请', '补贴扣款审核'],
    ],
  ])('the codes %j show %j', (codes, entries) => {
    // The codes are granted before the menu is drawn, so its first render already has them.
    grantCodes(codes);
    show(<KXSettleItemChildList />);
    expect(screen.getByText('结算管理')).toBeTruthy();
    expect(shownEntries()).toEqual(entries);
  });

  it('opens the three pages under their route names', async () => {
    grantCodes([
      'RES_LVK_BUTTON_BATCHRECYCLE',
      'RES_LVK_BUTTON_SUBSIDYAPPLY',
      'RES_LVK_BUTTON_SUBSIDYAPPROVE',
    ]);
    const pages = ['KXSubsidyApplyMenu', 'KXSubsidyAduitMenu', 'KXBatchRecycleList'];
    // Simple pages are registered under the real names, so the test covers names and routes
    // without loading the pages themselves.
    for (const page of pages) KXPageRegistry.register(page, () => <p>{page}</p>);
    const nav = show(<KXSettleItemChildList />);
    for (const [entry, route] of [
      ['补贴扣款申请', '/subsidy_apply_menu'],
      ['补贴扣款审核', '/subsidy_aduit_menu'],
      ['批次回收', '/batch_recycle_menu'],
    ]) {
      fireEvent.click(screen.getByText(entry!));
      await waitFor(() => expect(nav.routes.at(-1)?.settings.name).toBe(route));
      // Goes back to the menu, so that the next entry is tapped from there and the last route is
      // that entry's page.
      act(() => void nav.pop());
    }
    // Checked after all three taps: a name missing from the registry would have brought up this
    // toast.
    expect(toast).not.toHaveBeenCalledWith('暂未开放');
    // The registry outlives the test, so the pages registered above have to be taken out again.
    for (const page of pages) KXPageRegistry.unregister(page);
  });
});

describe('the application and approval lists', () => {
  it('each application tab asks by orgId and its status; the event reloads them all', async () => {
    show(<KXSubsidyApplyMenu />);
    // All four tabs load when the page opens, not when they are first selected, hence four
    // requests without a tap.
    await waitFor(() => expect(query('subsidyPenaltyApply/getPageInfo')).toHaveLength(4));
    expect(query('subsidyPenaltyApply/getPageInfo')).toEqual(
      ['10', '20', '30', '40'].map((s) => ({
        currentPage: '1',
        pageSize: '20',
        orgId: '3100',
        'qp-status-eq': s,
      })),
    );
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '审批中',
      '已通过',
      '未通过',
      '已撤销',
    ]);
    act(() => KXEventBus.getInstance().fire(new KXSubsidyApplyListEvent()));
    // Four requests on opening plus one reload for each of the four tabs makes eight.
    await waitFor(() => expect(query('subsidyPenaltyApply/getPageInfo')).toHaveLength(8));
  });

  it('each approval tab asks by orgId and status', async () => {
    show(<KXSubsidyAduitMenu />);
    await waitFor(() => expect(query('subsidyPenaltyApply/auditPage')).toHaveLength(3));
    // The approval list sends a plain `status`, where the application list sends 'qp-status-eq'.
    expect(query('subsidyPenaltyApply/auditPage')).toEqual(
      ['10', '20', '30'].map((status) => ({ currentPage: '1', pageSize: '20', orgId: '3100', status })),
    );
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['待审批', '已通过', '未通过']);
    expect(screen.queryByText('新增申请')).toBeNull();
  });

  // Tag and labels are settled separately: "10 " with a space still gets the tag 补贴, but the
  // labels of a deduction, because only an exact "10" gives the subsidy labels. A missing type is
  // shown as a deduction in both.
  it.each([
    ['a subsidy', '10', '补贴', ['猪场名称', '头均补贴', '补贴金额']],
    ['a deduction', '20', '扣款', ['猪场名称', '头均扣款', '扣款金额']],
    ['a subsidy code with a space', '10 ', '补贴', ['猪场名称', '头均扣款', '扣款金额']],
    ['no type', undefined, '扣款', ['猪场名称', '头均扣款', '扣款金额']],
  ])('%s (type %j) is tagged %s, with its labels and amounts of two decimals', (_case, type, tag, labels) => {
    // The amounts come in as JSON numbers: 12.5 has to be drawn as "12.50" and 1000 as "1000.00".
    const row = SubsidyApplyListModelList.fromJson({
      code: 'BT01',
      type,
      pigFarmName: '张三1号养殖场',
      averageAmount: 12.5,
      totalAmount: 1000,
    });
    show(<KXSubsidyListCard row={row} onTap={() => {}} />);
    expect(screen.getByTestId('kx-lvk-tag')).toHaveTextContent(tag);
    const rows = screen.getAllByTestId('kx-lvk-row').map((r) => [...r.children].map((c) => c.textContent));
    expect(rows).toEqual([
      [labels[0], '', '张三1号养殖场'],
      [labels[1], '', '12.50'],
      [labels[2], '', '1000.00'],
    ]);
  });

  it("a row opens the detail with its tab's status, whatever the row says", async () => {
    // Every tab gets this same row with status "20", so the code appears on several cards. The
    // first card belongs to the first tab, which asks for "10".
    demoServer.use(
      http.get('*/subsidyPenaltyApply/getPageInfo', () =>
        ok({
          totalCount: '1',
          list: [{ id: '9500004', code: 'BTKK20260004', status: '20', pigFarmId: '71004' }],
        }),
      ),
    );
    const nav = show(<KXSubsidyApplyMenu />);
    const cards = await screen.findAllByText('BTKK20260004');
    fireEvent.click(cards[0]!);
    // The revoke button shows that the tab's status reached the detail: the row itself says "20".
    await screen.findByRole('button', { name: '撤销申请' });
    expect(nav.routes).toHaveLength(2);
    await waitFor(() => expect(receivedRequests('subsidyPenaltyApply/9500004')).toHaveLength(1));
    expect(receivedRequests('pigFarm/getInFoById/71004')).toHaveLength(1);
  });

  it('新增申请 opens the farm search of the chosen organisation', async () => {
    const opened: unknown[] = [];
    KXPageRegistry.register('KXSearchSubsidyApplyPage', (args) => {
      opened.push(args);
      return <p>找猪场</p>;
    });
    show(<KXSubsidyApplyMenu />);
    // Waits for the tabs' requests, so the organisation is known before the button is tapped and
    // can be passed on.
    await waitFor(() => expect(query('subsidyPenaltyApply/getPageInfo')).toHaveLength(4));
    fireEvent.click(screen.getByText('新增申请'));
    await screen.findByText('找猪场');
    // Exactly one opening, with the organisation id as its only argument.
    expect(opened).toEqual([{ orgId: '3100' }]);
    KXPageRegistry.unregister('KXSearchSubsidyApplyPage');
  });
});
