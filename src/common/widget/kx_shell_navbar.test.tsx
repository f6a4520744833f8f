/*
 * Mounts the top bar as the second page of a page stack, over a plain home page, so that closing
 * it shows in the list of routes. The first group checks taps, gaps and heights from props alone.
 * The second adds the organisation row, which reads shared singletons: granted permissions, the
 * stored farm and the page registry. Its hooks fill and empty these around each test, and a
 * hand-driven clock decides how far apart two taps are. Tests there store a farm first, then show
 * the bar, because the row reads the store as it mounts.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { KXToast } from '../../kit/utils/kx_toast';
import { KXPageRegistry } from '../base/kx_page_registry';
import { KXDataManager } from '../manager/kx_data_manager';
import { KXSelectOrganizationPageShell } from '../organization/kx_select_organization_page_shell';
import { KXPermissionModelV3S } from '../permission/kx_permission_model_v3s';
import { KXPermissionResource } from '../permission/kx_permission_resource';
import { permissionReply } from '../permission/kx_permission_test_fixture';
import { KXShellNavbar, type KXShellNavbarProps } from './kx_shell_navbar';
import { KX_ORGANIZATION_PICKER, type KXOrganizationPickerArgs } from './kx_shell_navbar_org_row';

/**
 * Home is pushed before the host renders, so it is the starting page. The bar's page goes on
 * afterwards inside act, which flushes the host's update before the test queries the screen.
 */
function showOver(props: KXShellNavbarProps) {
  const nav = PageNavigator.root();
  void nav.push({ settings: { name: 'home' }, build: () => <div>首页</div> });
  render(<PageStackHost navigator={nav} />);
  act(() => {
    void nav.push({ settings: { name: 'detail' }, build: () => <KXShellNavbar {...props} /> });
  });
  return nav;
}

// The root navigator is shared by the whole module. The route checks below count only the pages
// pushed by the running test, so they need a fresh root.
beforeEach(() => PageNavigator.resetRoot());

describe('KXShellNavbar', () => {
  it('shows the title, and its back button closes the page', async () => {
    const nav = showOver({ titleText: '选择组织' });
    expect(screen.getByRole('heading', { name: '选择组织' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['home']);
  });

  it('calls onBackPressed instead of closing the page', async () => {
    const onBackPressed = vi.fn();
    const nav = showOver({ onBackPressed });
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBackPressed).toHaveBeenCalledTimes(1);
    // Home and detail are both still on the stack: a given handler replaces the closing and does
    // not run in addition to it.
    expect(nav.routes).toHaveLength(2);
  });

  it('reports a tap on the right-hand text', async () => {
    const onRightPress = vi.fn();
    showOver({ rightText: '完成', onRightPress });
    await userEvent.click(screen.getByText('完成'));
    expect(onRightPress).toHaveBeenCalledTimes(1);
  });

  // The 16px gap belongs to a right slot without a width of its own. With rightWidgetWidth 90 the
  // gap becomes 0, as the page then lays out that slot itself.
  it.each<[string, string, KXShellNavbarProps]>([
    ['the right text', '16px', { rightText: '完成' }],
    ['a right widget', '16px', { rightWidget: <span>新增计划</span> }],
    [
      'a right widget in a slot of its own width',
      '0px',
      { rightWidget: <span>新增计划</span>, rightWidgetWidth: 90 },
    ],
  ])('%s ends %s from the edge', (_, gap, props) => {
    showOver(props);
    const shown = screen.getByText(props.rightText ?? '新增计划');
    // Right text carries the padding on its own span, while a widget is wrapped in a span that
    // carries it, hence the step up to the parent.
    const padded = props.rightText ? shown : shown.parentElement!;
    expect(padded.style.paddingRight).toBe(gap);
  });

  it('shows rightWidget in place of rightText', () => {
    showOver({ rightText: '完成', rightWidget: <span>筛选</span> });
    expect(screen.getByText('筛选')).toBeInTheDocument();
    expect(screen.queryByText('完成')).toBeNull();
  });

  // The heights add up from a 44 high title row: plus 1 for the line is 45, plus 40 for the
  // organisation row is 84. A preferredSize overrides both sums, and a code of one space counts as
  // no code, so it gives 45 again.
  it.each([
    [{}, '45px'],
    [{ hasBottonLine: false }, '44px'],
    [{ preferredSize: { height: 100 } }, '100px'],
    [{ permissionCode: 'RES_TVR_PAGE_LOCATION_CHANGE' }, '84px'],
    [{ permissionCode: 'RES_TVR_PAGE_LOCATION_CHANGE', preferredSize: { height: 100 } }, '100px'],
    [{ permissionCode: ' ' }, '45px'],
  ])('bar height with %o is %s', (props, height) => {
    showOver(props);
    // The header itself holds the status-bar padding; the computed height sits on its first child.
    // That child is outside the Suspense boundary, so there is no need to wait for the lazy row.
    const bar = screen.getByRole('banner').firstElementChild as HTMLElement;
    expect(bar.style.height).toBe(height);
  });
});

const FARM_CODE = 'RES_TVR_PAGE_LOCATION_CHANGE';
/**
 * With hidden set, the query also matches a row outside the accessibility tree, which matters when
 * the row is looked up while the picker page lies over it.
 */
const orgRow = () => screen.getByRole('button', { name: /^切换组织/, hidden: true });
/** The bar with its organisation row loaded. */
async function showWithOrg(props: KXShellNavbarProps) {
  const nav = showOver(props);
  // The row is loaded lazily and its place is held by an empty box at first, so the button has to
  // be awaited.
  await screen.findByRole('button', { name: /^切换组织/ });
  return nav;
}
/**
 * Lives outside the hooks so that it keeps growing from test to test: 60000 in the first, 120000
 * in the second. A tap in one test therefore never falls within a second of a tap in the one
 * before.
 */
let clock = 0;

/**
 * Drops the current instance before writing, so the farm is set on a new one. Only id and name are
 * written; an index checked later has to come from the row's own load.
 */
async function storeFarm(id: string, name: string) {
  KXDataManager.sKXDataManager = null;
  KXDataManager.getInstance().setFarmOther(id, name);
}

describe('KXShellNavbar organisation switch', () => {
  beforeEach(() => {
    clock += 60_000;
    // The mock reads the variable at each call, so a test can move time forward midway by adding
    // to clock.
    vi.spyOn(Date, 'now').mockImplementation(() => clock);
    KXPermissionResource.sharedInstance().dealDataV3S(KXPermissionModelV3S.fromJson(permissionReply()));
    // The row opens its picker by registry name, so the real picker page has to be registered
    // before a tap can push it.
    KXPageRegistry.register(KX_ORGANIZATION_PICKER, (args) => (
      <KXSelectOrganizationPageShell {...(args as KXOrganizationPickerArgs)} />
    ));
  });
  // Restores the real Date.now and any toast spy, and empties the singletons so that no farm or
  // grant reaches the next test.
  afterEach(() => {
    vi.restoreAllMocks();
    KXPermissionResource.clear();
    KXDataManager.sKXDataManager = null;
  });

  // Farm 9999 matches no granted organisation, so the first one, 3001 with index 0, is stored.
  // Farm 3002 is found and kept, and its index 1 is written. The callback stays silent because
  // only a choice in the picker calls it.
  it.each([
    [
      'a stored farm outside the granted ones becomes the first granted',
      '9999',
      '旧猪场',
      '3001',
      '一号猪场',
      0,
    ],
    ['a granted stored farm stays, its index stored again', '3002', '二号猪场', '3002', '二号猪场', 1],
  ])('at start: %s, without orgchangeCallBack', async (_, id, name, farmId, farmName, index) => {
    await storeFarm(id, name);
    const orgchangeCallBack = vi.fn();
    await showWithOrg({ permissionCode: FARM_CODE, bizType: 11, orgchangeCallBack });
    const dm = KXDataManager.getInstance();
    expect([dm.getFarmId(), dm.getFarmName(), dm.getOrgIndex()]).toEqual([farmId, farmName, index]);
    expect(orgRow()).toHaveTextContent(farmName);
    expect(orgchangeCallBack).not.toHaveBeenCalled();
  });

  // With an empty list the start load returns before it stores or relabels anything, so the label
  // chosen when the row was made remains.
  it('without a stored farm and without permissions the label reads 请选择组织', async () => {
    KXPermissionResource.clear();
    KXDataManager.sKXDataManager = null;
    await showWithOrg({ permissionCode: FARM_CODE, bizType: 11 });
    expect(orgRow()).toHaveTextContent('请选择组织');
  });

  it('after a load the label is the stored name as it is, blank too', async () => {
    const reply = permissionReply();
    const orgs = reply['orgList'] as Record<string, Record<string, unknown>>;
    // Blanks the name of the first organisation, the one with id 3001. The load finds the stored
    // farm by id and then overwrites its old name with this blank one.
    orgs['0'] = { ...orgs['0'], orgName: '' };
    KXPermissionResource.clear();
    KXPermissionResource.sharedInstance().dealDataV3S(KXPermissionModelV3S.fromJson(reply));
    await storeFarm('3001', '旧名');
    await showWithOrg({ permissionCode: FARM_CODE, bizType: 11 });
    expect(KXDataManager.getInstance().getFarmName()).toBe('');
    expect(orgRow()).toHaveAccessibleName('切换组织');
    expect(orgRow()).not.toHaveTextContent('请选择组织');
  });

  // The start load meets the same empty list but stays quiet; the toast belongs to taps.
  it('a tap with no granted organisation toasts 组织列表为空 and opens nothing', async () => {
    const toast = vi.spyOn(KXToast, 'show');
    const nav = await showWithOrg({ permissionCode: 'RES_TVR_PAGE_NOT_A_LIST', bizType: 11 });
    await userEvent.click(orgRow());
    expect(toast).toHaveBeenCalledWith('组织列表为空');
    expect(nav.routes).toHaveLength(2);
  });

  it('two taps within a second open one picker; a choice stores the farm and is reported', async () => {
    await storeFarm('3001', '一号猪场');
    const orgchangeCallBack = vi.fn();
    const nav = await showWithOrg({ permissionCode: FARM_CODE, bizType: 11, orgchangeCallBack });
    const user = userEvent.setup();
    await user.click(orgRow());
    clock += 500;
    // Half a second after the first tap, a click is dispatched straight on the covered row. The
    // route list then shows a single picker.
    act(() => orgRow().click());
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['home', 'detail', KX_ORGANIZATION_PICKER]);
    expect(screen.getByPlaceholderText('搜索组织')).toBeVisible();
    await user.click(await screen.findByRole('checkbox', { name: '选择二号猪场' }));
    await user.click(screen.getByRole('button', { name: '确认' }));
    const dm = KXDataManager.getInstance();
    expect([dm.getFarmId(), dm.getFarmName(), dm.getOrgIndex()]).toEqual(['3002', '二号猪场', 1]);
    expect(orgchangeCallBack).toHaveBeenCalledWith(1, '3002', '二号猪场');
    expect(nav.routes).toHaveLength(2);
    expect(orgRow()).toHaveTextContent('二号猪场');
  });

  // This code is sent as null, so the list is narrowed by business type and not by a permission.
  it('RES_tvr_globle_search offers every granted real organisation of the business type', async () => {
    await showWithOrg({ permissionCode: 'RES_tvr_globle_search', bizType: 11 });
    await userEvent.click(orgRow());
    // Waits for the loaded list first; the two absence checks below would pass trivially on a list
    // that is still empty.
    expect(await screen.findByRole('checkbox', { name: '选择一号猪场' })).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: '选择二号猪场' })).toBeInTheDocument();
    expect(screen.queryByRole('checkbox', { name: '选择饲料厂' })).toBeNull();
    expect(screen.queryByRole('checkbox', { name: '选择虚拟' })).toBeNull();
  });
});
