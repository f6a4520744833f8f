import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { KXSelectOrganizationPageShell } from '../../common/organization/kx_select_organization_page_shell';
import {
  KX_ORGANIZATION_PICKER,
  type KXOrganizationPickerArgs,
} from '../../common/widget/kx_shell_navbar_org_row';

/** Registers the shared pages the logged-in app opens by name; runs when the home loads. */
export function kxRegisterHomePages(): void {
  KXPageRegistry.register(KX_ORGANIZATION_PICKER, (args) => (
    <KXSelectOrganizationPageShell {...(args as KXOrganizationPickerArgs)} />
  ));
}

kxRegisterHomePages();
