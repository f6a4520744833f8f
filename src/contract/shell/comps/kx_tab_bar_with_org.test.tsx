/*
 * Checks the organisation row, the tab page built on it and the lazily made tab pages by rendering
 * them on a real page stack and acting as a user. Before each test the root navigator is reset, a
 * login is saved and a small test page is registered as the organisation picker. `show` then
 * pushes the element under test and hands back the navigator for later pops and pushes. Network
 * effects are read from the recorded demo requests and toasts from a spy, so faults, stored
 * choices and pending requests have to be set up before `show` runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as React from 'react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXNetworkHelper } from '../../../common/network/kx_network_helper';
import { KXSharedPreferences } from '../../../common/utils/kx_shared_preferences';
import { KXUserStorageManager } from '../../../common/utils/kx_user_storage_manager';
import {
  KX_ORGANIZATION_PICKER,
  type KXOrganizationPickerArgs,
} from '../../../common/widget/kx_shell_navbar_org_row';
import { receivedRequests, setFault } from '../../../demo/control';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { KXOrgHelperLVK } from '../organization/kx_org_helper_lvk';
import { KXOrgModelLVK } from '../organization/kx_org_model_lvk';
import {
  KXSelectFinancialorgEntranceWidgetLVK,
  KXSelectOrganizationEntranceWidgetLVK,
} from '../organization/kx_select_organization_entrance_widget_lvk';
import { KXPigDieListEvent } from './kx_lvk_events';
import { kxRequestOnItsWay } from '../../../common/network/kx_requests_in_flight';
import { KXTabAnTabView, KXTabBarWithOrg } from './kx_tab_bar_with_org';
import { KXOrgPickerStandIn } from '../test/kx_org_picker_stand_in';

/**
 * Saved at login and expected again as the last segment of the tree request, so both sides must
 * use the same string.
 */
const ACCOUNT = '1358024680135802468';

/**
 * Counts how often the picker's builder runs, which lets a test prove that a tap opened nothing.
 */
let opened = 0;
beforeEach(async () => {
  opened = 0;
  PageNavigator.resetRoot();
  await KXSharedPreferences.init();
  await KXNetworkHelper.saveLoginInfo({ loginToken: 'tk', accountId: ACCOUNT });
  KXPageRegistry.register(KX_ORGANIZATION_PICKER, (args) => {
    opened++;
    return <KXOrgPickerStandIn args={args as KXOrganizationPickerArgs} />;
  });
  // Replaced by a silent mock, so a toast is asserted through its calls and not looked for on the
  // screen; `restoreAllMocks` puts the real one back.
  vi.spyOn(KXToast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  KXUserStorageManager.clear();
  vi.restoreAllMocks();
});

/**
 * The host is rendered before the push, and the push is wrapped in `act` so that the page is
 * mounted when this returns. `node` is created once by the caller, so a repeated `build` shows the
 * same element.
 */
function show(node: React.ReactNode) {
  const nav = PageNavigator.root();
  render(<PageStackHost navigator={nav} />);
  act(() => void nav.push({ settings: { name: 'page' }, build: () => <>{node}</> }));
  return nav;
}
/**
 * A string name must match the whole label, and `findBy` waits for it. Awaiting a row therefore
 * also waits until that organisation is the one displayed.
 */
const row = (name: string) => screen.findByRole('button', { name: `切换组织 ${name}` });

describe('the organisation tree', () => {
  it('drops type 5305 at every depth', () => {
    const tree = [
      KXOrgModelLVK.fromJson({
        id: '1',
        type: 1,
        children: [
          { id: '2', type: 5305, children: [{ id: '3', type: 1 }] },
          { id: '4', type: 1, children: [{ id: '5', type: 5305 }] },
        ],
      }),
      KXOrgModelLVK.fromJson({ id: '6', type: 5305 }),
    ];
    // Node 2 goes together with its child 3, although 3 has an allowed type, because a dropped
    // node takes its subtree along. Node 5 goes one level deeper and node 6 at the top, which
    // leaves 1 with the single child 4.
    const kept = KXOrgHelperLVK.dealOrgTreeData(tree)!;
    expect(kept.map((n) => n.id)).toEqual(['1']);
    expect(kept[0]!.children!.map((n) => n.id)).toEqual(['4']);
    // A node that loses all its children ends with `children` undefined, not an empty list; a tree
    // that loses every node becomes null, as the last expectation shows.
    expect(kept[0]!.children![0]!.children).toBeUndefined();
    expect(KXOrgHelperLVK.dealOrgTreeData([KXOrgModelLVK.fromJson({ id: '6', type: 5305 })])).toBeNull();
  });

  it('the row asks by account, keeps the filtered tree and takes the first node with children', async () => {
    const initial = vi.fn();
    show(<KXSelectOrganizationEntranceWidgetLVK functionCode="LVK_FEED_PIG_DIE" initOrgCallback={initial} />);
    expect(await row('科迅养殖公司')).toBeVisible();
    expect(receivedRequests(`orgLvk/listTree/${ACCOUNT}`)).toHaveLength(1);
    await waitFor(() => expect(initial).toHaveBeenCalledOnce());
    await userEvent.click(await row('科迅养殖公司'));
    expect(await screen.findByRole('button', { name: '选 东山一区' })).toBeVisible();
    // The absence checks mean something only because the line before has waited for the picker's
    // entries to appear.
    expect(screen.queryByRole('button', { name: '选 东山仓储' })).toBeNull();
    expect(screen.queryByRole('button', { name: '选 公司仓库' })).toBeNull();
  });

  it('the financial row keeps its list unfiltered', async () => {
    show(<KXSelectFinancialorgEntranceWidgetLVK functionCode="LVK_WEIGHING_SALES" />);
    expect(await row('科迅财务中心')).toBeVisible();
    expect(KXOrgHelperLVK.getFinancialOrgTreeData()?.map((n) => n.id)).toEqual(['3900', '3901']);
  });
});

describe('the stored choice', () => {
  // Both cases store "东山服务部" through the first row and then open a second one: a code that shares
  // the choice shows it, a code with its own choice falls back to the default.
  it.each([
    ['"销售计划" shares the choice of "猪只死淘"', 'LVK_SALES_PLAN_LIST', '东山服务部'],
    ['"饲喂记录" keeps its own', 'FEED_RECORD', '科迅养殖公司'],
  ])('%s', async (_n, otherCode, shown) => {
    const first = show(<KXSelectOrganizationEntranceWidgetLVK functionCode="LVK_FEED_PIG_DIE" />);
    await userEvent.click(await row('科迅养殖公司'));
    await userEvent.click(await screen.findByRole('button', { name: '选 东山服务部' }));
    // This pop closes the picker. The next one removes the page with the row itself, so the other
    // row mounts afresh and has to read the stored choice.
    act(() => first.pop());
    expect(await row('东山服务部')).toBeVisible();
    act(() => first.pop());
    act(
      () =>
        void first.push({
          settings: { name: 'other' },
          build: () => <KXSelectOrganizationEntranceWidgetLVK functionCode={otherCode} />,
        }),
    );
    expect(await row(shown)).toBeVisible();
  });

  it.each([
    ['an id no longer in the tree is taken as it was kept', { id: '9999', name: '别家公司' }, '别家公司'],
    ['no id: the default is taken', { name: '无编号' }, '科迅养殖公司'],
  ])('a stored choice with %s', async (_n, stored, shown) => {
    // Written under a key that differs from the row's function code, yet the first case expects
    // the row to find it. It must be there before `show`, since the row takes its initial
    // organisation while loading.
    await KXSharedPreferences.writeObject('LVK_APTITUDE_SURVEY', stored);
    const initial = vi.fn();
    show(<KXSelectOrganizationEntranceWidgetLVK functionCode="LVK_FEED_PIG_DIE" initOrgCallback={initial} />);
    expect(await row(shown)).toBeVisible();
    await waitFor(() => expect(initial).toHaveBeenCalledOnce());
    expect(initial.mock.calls[0]![0].name).toBe(shown);
  });

  it('a blank account asks for the tree with an empty segment', async () => {
    await KXNetworkHelper.saveLoginInfo({ loginToken: 'tk', accountId: '' });
    show(<KXSelectOrganizationEntranceWidgetLVK functionCode="LVK_FEED_PIG_DIE" />);
    await waitFor(() => expect(receivedRequests('orgLvk/listTree/')).toHaveLength(1));
    // The pattern is anchored at the end, so the path must stop at the slash with no text such as
    // "null" or "undefined" in the account's place.
    expect(receivedRequests('orgLvk/listTree/')[0]!.path).toMatch(/\/orgLvk\/listTree\/$/);
  });

  it('one organisation without children: no arrow, and a tap opens nothing', async () => {
    // Filled before the row mounts, so that the row starts with a single node that has nothing to
    // choose below it.
    KXOrgHelperLVK.updateOrgTreeData([new KXOrgModelLVK({ id: '5', name: '独立服务部' })]);
    show(<KXSelectOrganizationEntranceWidgetLVK functionCode="LVK_FEED_PIG_DIE" />);
    await userEvent.click(await row('独立服务部'));
    expect(screen.queryByTestId('org-arrow')).toBeNull();
    expect(opened).toBe(0);
  });
});

describe('KXTabBarWithOrg', () => {
  // The first tab prints the organisation's name, which makes a change of the shared organisation
  // object visible in the page.
  const page = (changed = vi.fn()) => (
    <KXTabBarWithOrg
      functionCode="LVK_FEED_PIG_DIE"
      refreshTabViewDataEvent={new KXPigDieListEvent()}
      title="猪只死淘"
      tabItems={['待审核', '已通过']}
      changeWithOrgModel={changed}
      tabView={(org) => [<p key="a">待审核列表 {org.name}</p>, <p key="b">已通过列表</p>]}
    />
  );

  it('fires its event once on a change and none on the first choice; tabs stay mounted', async () => {
    const fired: unknown[] = [];
    // Subscribed before the page is shown, so an event wrongly fired for the first choice would be
    // caught as well.
    const sub = KXEventBus.getInstance()
      .on(KXPigDieListEvent)
      .subscribe((e) => fired.push(e));
    const changed = vi.fn();
    show(page(changed));
    expect(await screen.findByText('待审核列表 科迅养殖公司')).toBeInTheDocument();
    await waitFor(() => expect(changed).toHaveBeenCalledOnce());
    // Checked only after `changed` was called, because by then the first choice has been handled
    // and an empty list is a real result.
    expect(fired).toHaveLength(0);

    await userEvent.click(await row('科迅养殖公司'));
    await userEvent.click(await screen.findByRole('button', { name: '选 西河服务部' }));
    act(() => PageNavigator.root().pop());
    await waitFor(() => expect(fired).toHaveLength(1));
    // No further wait is needed, as the page calls this right after firing the event. The mock
    // keeps a reference to one object that is overwritten in place, so earlier calls would now
    // read as "西河服务部" too.
    expect(changed).toHaveBeenLastCalledWith(expect.objectContaining({ id: '3120', name: '西河服务部' }));
    expect(await screen.findByText('待审核列表 西河服务部')).toBeInTheDocument();

    await userEvent.click(screen.getByText('已通过'));
    expect(screen.getByText('已通过列表')).toBeVisible();
    // `getByText` throws when the text is gone, so this line proves that the first page is still
    // mounted and merely hidden.
    expect(screen.getByText('待审核列表 西河服务部')).not.toBeVisible();
    // The bus is a shared instance, so the subscription would otherwise outlive this test.
    sub.unsubscribe();
  });

  it('without a tree shows the empty view, whose tap asks for an organisation first', async () => {
    // Set before `show`, since the row asks for the tree as it loads; the envelope's message is
    // what the toast must repeat.
    setFault(`orgLvk/listTree/${ACCOUNT}`, { kind: 'envelope', code: 'biz.500', msg: '组织服务不可用' });
    show(page());
    expect(await row('请选择组织')).toBeVisible();
    await waitFor(() => expect(KXToast.show).toHaveBeenCalledWith('组织服务不可用'));
    await userEvent.click(screen.getByText('暂无数据'));
    expect(KXToast.show).toHaveBeenLastCalledWith('请先选择组织');
  });
});

describe('KXTabAnTabView', () => {
  /** Three pages that note when each is made. */
  function pages(made: string[]) {
    // A new component type is created on each call of `pages`. React would remount everything if
    // that happened during a render, so the pages are built once, before `show`.
    const Page = ({ name }: { name: string }) => {
      // Runs on mount and not on later renders, so `made` gets one entry per mounting. `void`
      // drops the number returned by `push`, which React would otherwise receive as a cleanup.
      React.useEffect(() => void made.push(name), [name]);
      return <p>{name}的列表</p>;
    };
    return ['待审核', '已通过', '未通过'].map((name) => <Page key={name} name={name} />);
  }
  const tabView = (made: string[], told = vi.fn()) => (
    <KXTabAnTabView
      tabItems={['待审核', '已通过', '未通过']}
      pages={pages(made)}
      addListenerCallBack={told}
    />
  );
  // Waits in real time for 1500 ms, longer than the 1000 ms idle limit of the view. If the other
  // pages are still not made by then, the pending request is what holds them back.
  const settled = () => act(() => new Promise((r) => setTimeout(r, 1500)));

  it('makes the shown page first and the others once the replies on their way are in', async () => {
    const made: string[] = [];
    // Marks a request as pending before the view mounts; the returned function ends it.
    const over = kxRequestOnItsWay();
    show(tabView(made));
    expect(screen.getByText('待审核的列表')).toBeVisible();
    await settled();
    expect(made).toEqual(['待审核']);
    over();
    await waitFor(() => expect(made).toEqual(['待审核', '已通过', '未通过']));
    expect(screen.getByText('已通过的列表')).not.toBeVisible();
  });

  it('a tap on a tab makes its page at once and underlines it; a tap back makes nothing again', async () => {
    const made: string[] = [];
    const told = vi.fn();
    // The request stays pending through all the expectations, so only the tap can have caused the
    // other pages to be made.
    const over = kxRequestOnItsWay();
    try {
      show(tabView(made, told));
      await userEvent.click(screen.getByRole('tab', { name: '未通过' }));
      expect(screen.getByText('未通过的列表')).toBeVisible();
      expect(screen.getByText('待审核的列表')).not.toBeVisible();
      expect(told).toHaveBeenLastCalledWith(2);
      const chosen = screen.getByRole('tab', { selected: true });
      expect(chosen).toHaveTextContent('未通过');
      expect(within(chosen).getByText('未通过')).toHaveStyle({ fontWeight: '700', fontSize: '16px' });
      await userEvent.click(screen.getByRole('tab', { name: '待审核' }));
      expect(screen.getByText('待审核的列表')).toBeVisible();
      expect(told).toHaveBeenLastCalledWith(0);
      // Sorting both sides ignores the order of mounting but not the count: a page made again on
      // the tap back would add a fourth entry.
      expect([...made].sort()).toEqual(['已通过', '待审核', '未通过'].sort());
    } finally {
      // In `finally`, so a failed expectation does not leave the request counted as pending.
      over();
    }
  });
});
