import * as React from 'react';
import { act, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXNetworkHelper } from '../../../common/network/kx_network_helper';
import { KXPermissionModelV3S } from '../../../common/permission/kx_permission_model_v3s';
import { KXPermissionResource } from '../../../common/permission/kx_permission_resource';
import { KXSharedPreferences } from '../../../common/utils/kx_shared_preferences';
import { KXUserStorageManager } from '../../../common/utils/kx_user_storage_manager';
import {
  KX_ORGANIZATION_PICKER,
  type KXOrganizationPickerArgs,
} from '../../../common/widget/kx_shell_navbar_org_row';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../../platform/navigator/page_stack_host';
import { KXOrgPickerStandIn } from '../../shell/test/kx_org_picker_stand_in';

export async function signIn() {
  PageNavigator.resetRoot();
  await KXSharedPreferences.init();
  await KXNetworkHelper.saveLoginInfo({ loginToken: 'tk', accountId: '1358024680135802468' });
  KXPageRegistry.register(KX_ORGANIZATION_PICKER, (args) => (
    <KXOrgPickerStandIn args={args as KXOrganizationPickerArgs} />
  ));
  return vi.spyOn(KXToast, 'show').mockImplementation(() => {});
}

export function signOut() {
  KXUserStorageManager.clear();
  vi.restoreAllMocks();
}

/** `strict` renders as `npm start` does: the page mounted, unmounted and mounted again. */
export function show(node: React.ReactNode, o: { strict?: boolean } = {}) {
  const nav = PageNavigator.root();
  const host = <PageStackHost navigator={nav} />;
  render(o.strict ? <React.StrictMode>{host}</React.StrictMode> : host);
  act(() => void nav.push({ settings: { name: 'page' }, build: () => <>{node}</> }));
  return nav;
}

/** Picks another organisation in the row. */
export async function chooseOrg(current: string, name: string) {
  const row = await screen.findByRole('button', { name: `切换组织 ${current}` });
  act(() => row.click());
  const pick = await screen.findByRole('button', { name: `选 ${name}` });
  act(() => pick.click());
  // the real picker closes itself
  act(() => void PageNavigator.root().pop());
}

/** Grants the signed-in user these button codes (cleared with `KXPermissionResource.clear`). */
export function grantCodes(codes: string[]) {
  KXPermissionResource.sharedInstance().dealDataV3S(
    KXPermissionModelV3S.fromJson({
      menuTrees: [],
      buttonList: Object.fromEntries(codes.map((c, i) => [c, { id: String(i), type: '3', permitCode: c }])),
    }),
  );
}

/** The input of a form row, by the hint it shows when empty. */
export const field = (hint: string) =>
  document.querySelector<HTMLInputElement>(`[aria-placeholder="${hint}"]`);

/** Types into the input of a form row as a user would, replacing its text. */
export const typeInto = (hint: string, value: string) =>
  act(() => {
    const el = field(hint)!;
    el.value = value;
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
