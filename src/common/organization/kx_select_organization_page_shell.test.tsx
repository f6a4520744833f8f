/*
 * Drives the organisation picker as a user would, through rows, marks, search, path and back
 * actions, inside a real page stack. Each case starts with a home page, and open() pushes the
 * picker on top of it. The number of routes then tells whether the picker is still open: two while
 * it shows, one after it has closed. The spy returned by open() records what was confirmed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { KXToast } from '../../kit/utils/kx_toast';
import { KXOrgModel } from './kx_org_model';
import type { KXOrgShell } from './kx_org_shell';
import {
  KXSelectOrganizationPageShell,
  type KXSelectOrganizationPageShellProps,
} from './kx_select_organization_page_shell';

/**
 * Nodes 11 and 13 share a name on purpose, to show how rows of equal name behave. Nodes 12 and 3
 * are not selectable under the default rule used in open().
 */
const tree = () =>
  [
    {
      id: '1',
      name: '华东区',
      viewable: true,
      children: [
        { id: '11', name: '一号猪场', viewable: true },
        { id: '12', name: '二号猪场', viewable: false },
        { id: '13', name: '一号猪场', viewable: true },
      ],
    },
    { id: '2', name: '华南区', viewable: true },
    { id: '3', name: '西北区', viewable: false },
  ].map((m) => KXOrgModel.fromJsonMap(m));

let nav: PageNavigator;

beforeEach(() => {
  // The root navigator is shared by the whole module, so routes from an earlier case would spoil
  // the route counts.
  PageNavigator.resetRoot();
  nav = PageNavigator.root();
  render(<PageStackHost navigator={nav} />);
  act(() => {
    // The home page stays below the picker, so popping the picker leaves one route.
    void nav.push({ settings: { name: 'home' }, build: () => <p>首页</p> });
  });
});
afterEach(() => PageNavigator.resetRoot());

/**
 * The given props are spread last and so override the defaults. The result is the spy for
 * onSelected, also when a caller passes its own handler.
 */
async function open(props: Partial<KXSelectOrganizationPageShellProps> = {}) {
  const onSelected = vi.fn<(node: KXOrgShell) => void>();
  act(() => {
    void nav.push({
      settings: { name: 'KXSelectOrganizationPageShell' },
      build: () => (
        <KXSelectOrganizationPageShell
          selectable={(n) => (n as KXOrgModel).viewable !== false}
          onSelected={onSelected}
          loader={() => Promise.resolve(tree())}
          showSearch
          {...props}
        />
      ),
    });
  });
  // Rows appear only after the loader's promise has resolved, so a case may touch them only from
  // here on.
  await screen.findByText('华东区');
  return onSelected;
}

// The browser's back button / Android back key.
const systemBack = () =>
  act(async () => {
    await nav.handleBack();
  });

describe('KXSelectOrganizationPageShell', () => {
  it('walks down, steps back with the system back, and confirms a choice', async () => {
    const onSelected = await open();
    await userEvent.click(screen.getByText('华东区'));
    expect(screen.getByLabelText('组织路径')).toHaveTextContent('华东区');
    expect(screen.getAllByText('一号猪场')).toHaveLength(2);

    await systemBack();
    expect(await screen.findByText('华南区')).toBeInTheDocument();
    // The first system back only left 华东区: the picker is still on the stack above the home page.
    expect(nav.routes).toHaveLength(2);

    await userEvent.click(screen.getByText('华南区'));
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: '2' }));
    // Confirming reports the node and then closes the picker.
    expect(nav.routes).toHaveLength(1);
  });

  it('asks for a choice before confirming', async () => {
    const show = vi.spyOn(KXToast, 'show');
    const onSelected = await open();
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(show).toHaveBeenCalledWith('请选择组织');
    // Without a choice the button shows a toast, calls nothing and leaves the page open.
    expect(onSelected).not.toHaveBeenCalled();
    expect(screen.getByText('选择组织')).toBeInTheDocument();
  });

  it('filters the level to "暂无数据", hides the confirm button and keeps the earlier choice', async () => {
    const onSelected = await open();
    await userEvent.click(screen.getByText('华南区'));
    await userEvent.type(screen.getByPlaceholderText('搜索组织'), '牧场');
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // An empty level has nothing to confirm, so the button is removed and not just disabled.
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull();
    await userEvent.clear(screen.getByPlaceholderText('搜索组织'));
    // 华 matches 华东区 and 华南区, which brings the button back. The choice made before the search is
    // still held and is what gets confirmed.
    await userEvent.type(screen.getByPlaceholderText('搜索组织'), '华');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: '2' }));
  });

  it('the search bar filters by the trimmed text; its clear button empties it and shows the whole level', async () => {
    await open();
    const input = screen.getByPlaceholderText('搜索组织');
    await userEvent.type(input, ' 南 ');
    // The spaces around 南 do not count; with them no name would match.
    expect(screen.getAllByTestId('kx-org-row').map((r) => r.textContent)).toEqual(['华南区']);
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(input).toHaveValue('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    // Clearing has to reset the filter as well as the field, or the list would stay at one row.
    expect(screen.getAllByTestId('kx-org-row')).toHaveLength(3);
  });

  it('opens an item with children on a row tap; only its mark chooses it', async () => {
    const onSelected = await open();
    // A tap on the mark must not reach the row, which would open 华东区 and drop the choice.
    await userEvent.click(screen.getByRole('checkbox', { name: '选择华东区' }));
    expect(screen.queryByLabelText('组织路径')).toHaveTextContent('');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: '1' }));
  });

  it('draws both same-named items as chosen; a path tap returns to the top level', async () => {
    await open();
    await userEvent.click(screen.getByText('华东区'));
    await userEvent.click(screen.getAllByText('一号猪场')[1]);
    const marks = screen.getAllByRole('checkbox', { name: '选择一号猪场' });
    // Only the second row was tapped, but marks are compared by name, so both are drawn as chosen.
    expect(marks.map((m) => m.getAttribute('aria-checked'))).toEqual(['true', 'true']);
    // Tapping the first path entry cuts the path before it, which leads to the top level and not
    // to the children of 华东区.
    await userEvent.click(screen.getByRole('button', { name: '华东区' }));
    expect(screen.getByText('华南区')).toBeInTheDocument();
  });

  it('preselects the current organisation found on the top level and tags it', async () => {
    // A separate object with the same id and name: matching goes by values and not by identity.
    const current = KXOrgModel.fromJsonMap({ id: '2', name: '华南区' });
    const onSelected = await open({ currentOrg: current });
    expect(screen.getByAltText('当前组织')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: '2' }));
  });

  it('closes on the system back at the top level and on the top bar back anywhere, without a result', async () => {
    const onSelected = await open();
    await userEvent.click(screen.getByText('华东区'));
    // The bar's back button closes the picker even one level down, whereas the system back would
    // only step up.
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.routes).toHaveLength(1);
    await open();
    // The picker opened a second time starts on the top level, so one system back is enough to
    // close it.
    await systemBack();
    expect(nav.routes).toHaveLength(1);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('a non-selectable leaf does nothing on tap', async () => {
    await open();
    await userEvent.click(screen.getByText('西北区'));
    // 西北区 has neither children to open nor permission to be chosen, so its mark stays unticked.
    expect(screen.getByRole('checkbox', { name: '选择西北区' })).toHaveAttribute('aria-checked', 'false');
  });
});
