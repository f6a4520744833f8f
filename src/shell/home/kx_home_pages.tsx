import { lazy, Suspense } from 'react';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { KXSelectOrganizationPageShell } from '../../common/organization/kx_select_organization_page_shell';
import {
  KX_ORGANIZATION_PICKER,
  type KXOrganizationPickerArgs,
} from '../../common/widget/kx_shell_navbar_org_row';

const KXUpdateCheck = lazy(() => import('../update/kx_update').then((m) => ({ default: m.KXUpdateCheck })));

/** The name under which the developer page's "更新测试" runs the crash-reporting update check. */
export const KX_UPDATE = 'KXUpdate';

/** Registers the shared pages the logged-in app opens by name; runs when the home loads. */
export function kxRegisterHomePages(): void {
  KXPageRegistry.register(KX_ORGANIZATION_PICKER, (args) => (
    <KXSelectOrganizationPageShell {...(args as KXOrganizationPickerArgs)} />
  ));
  KXPageRegistry.register(
    KX_UPDATE,
    () => (
      <Suspense fallback={null}>
        <KXUpdateCheck />
      </Suspense>
    ),
    { kind: 'dialog' },
  );
}

kxRegisterHomePages();
