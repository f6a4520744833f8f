/*
 * Exercises the organisation field together with its picker, and the request that loads the tree.
 * The field tests mount a page on a dialog host, read the label of the field's button, and work
 * the picker through its checkboxes and confirm button. The request tests call the loader, wait
 * for its callback, and in the account cases read the query back from the recorded requests. Spies
 * on the account sources are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { KXStorageAccountData } from '../../../common/bean/kx_storage_account_data';
import { KXLoginModel } from '../../../common/bean/kx_login_model';
import { KXUserInfo } from '../../../common/bean/kx_user_info';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXOrgModel } from '../../../common/organization/kx_org_model';
import { receivedRequests } from '../../../demo/control';
import { renderDialogHost } from '../../../test/dialog_host';
import { KXSelectOrganizationUtil } from './kx_select_organization_util';
import { KXTVRSelectOrganizationEntranceWidget } from './kx_tvr_select_organization_entrance_widget';

const node = (id: string, viewable: boolean | undefined, children?: KXOrgModel[]) =>
  new KXOrgModel({ id, name: `${id}场`, viewable, children });
/**
 * Depth-first the walk meets A1, below the refused A, before B; among the root's direct children B
 * is the first viewable one. So the two modes give different answers on this one tree.
 */
const TREE = node('R', false, [node('A', false, [node('A1', true)]), node('B', true)]);
/**
 * The reverse case: the root may be chosen but neither child may, so showChildren finds no
 * default.
 */
const HIDDEN = node('R', true, [node('A', false), node('B', false)]);

afterEach(() => vi.restoreAllMocks());

function show(props: { tree?: KXOrgModel | null; current?: KXOrgModel | null; showChildren?: boolean }) {
  const nav = renderDialogHost();
  const onChanged = vi.fn();
  let rebuild = () => {};
  function Page() {
    const [n, setN] = useState(0);
    // Reassigned on each render so the next call counts on from the current n; the props stay the
    // same objects, as when a page redraws with its old selection.
    rebuild = () => setN(n + 1);
    return <KXTVRSelectOrganizationEntranceWidget {...props} onChanged={onChanged} />;
  }
  act(() => void nav.push({ settings: { name: 'report' }, build: () => <Page /> }));
  return { nav, onChanged, rebuild: () => act(() => rebuild()) };
}
/**
 * Finds the field by its label, a node name or the prompt; hidden: true keeps it findable while it
 * is outside the accessibility tree.
 */
const field = () =>
  screen
    .getAllByRole('button', { hidden: true })
    .find((b) => b.textContent?.endsWith('场') || b.textContent === '请选择组织')!;

describe('KXTVRSelectOrganizationEntranceWidget', () => {
  it.each([
    ['with showChildren: the first viewable child', TREE, true, 'B场'],
    ['without: the first viewable node depth-first', TREE, false, 'A1场'],
    ['without: a viewable root itself', HIDDEN, false, 'R场'],
    ['no tree', null, false, '请选择组织'],
    ['showChildren and no viewable child', HIDDEN, true, '请选择组织'],
  ])('shows by default %s', (_n, tree, showChildren, shown) => {
    show({ tree, showChildren });
    expect(field()).toHaveTextContent(shown);
  });

  it('refuses the children that are not viewable in the picker', async () => {
    show({ tree: HIDDEN, showChildren: true });
    await userEvent.click(field());
    await userEvent.click(await screen.findByRole('checkbox', { name: '选择A场' }));
    expect(screen.getByRole('checkbox', { name: '选择A场' })).toHaveAttribute('aria-checked', 'false');
  });

  it('hands the pick over and keeps showing it when the page redraws with its old selection', async () => {
    const { nav, onChanged, rebuild } = show({ tree: TREE, current: node('R', true), showChildren: true });
    expect(field()).toHaveTextContent('R场');
    await userEvent.click(field());
    await userEvent.click(await screen.findByRole('checkbox', { name: '选择B场' }));
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: 'B' }));
    expect(nav.routes).toHaveLength(2);
    // The redraw passes R as current again; the picked B has a name, so it wins over it.
    rebuild();
    expect(field()).toHaveTextContent('B场');
  });

  it('without a tree opens the picker on an empty list', async () => {
    show({});
    await userEvent.click(field());
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});

describe('KXSelectOrganizationUtil.getOrgTreeData', () => {
  const query = () =>
    receivedRequests('api/common/app/v1/nwd/org/viewable/tree').map((r) =>
      Object.fromEntries(new URL(r.url).searchParams),
    );

  // The first row sets both accounts, so it shows that the login's wins; the second removes the
  // login.
  it.each([
    ['the login’s account, the default code', 'L1', 'S1', undefined, { accountId: 'L1', orgCode: '11' }],
    ['the stored user without a login', null, 'S1', 'X9', { accountId: 'S1', orgCode: 'X9' }],
    ['an empty account without either', null, null, undefined, { accountId: '', orgCode: '11' }],
  ])('sends %s', async (_n, login, stored, code, sent) => {
    vi.spyOn(KXDataManager.getInstance(), 'getUserInfo').mockReturnValue(
      login ? new KXLoginModel({ accountId: login }) : null,
    );
    vi.spyOn(KXStorageAccountData, 'readUserInfo').mockReturnValue(
      stored ? new KXUserInfo({ accountId: stored }) : null,
    );
    const callback = vi.fn();
    KXSelectOrganizationUtil.getOrgTreeData(code, callback);
    await waitFor(() => expect(callback).toHaveBeenCalledOnce());
    // Comparing the whole list with one entry also fails on a second request or an extra
    // parameter.
    expect(query()).toEqual([sent]);
  });

  it('hands over the farms of a business type under the root', async () => {
    const callback = vi.fn();
    KXSelectOrganizationUtil.getOrgTreeData(null, callback, { bizType: '1101' });
    await waitFor(() => expect(callback).toHaveBeenCalledOnce());
    const tree = callback.mock.calls[0][0] as KXOrgModel;
    expect(tree.children?.map((c) => c.name)).toEqual(['一号场', '二号场', '三号场']);
  });
});
