import { lazy } from 'react';
import { KXLazyPage } from '../../../common/widget/kx_page_loading';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';

/** The binding pages; each opens in the binding frame. */
export const KX_BIND_EQUIPMENT_PAGES = [
  'KXShowBuildingDevicesPage',
  'KXRoomBindDevices',
  'KXEngineBindRoom',
  'KXFeedLineBindPen',
] as const;

const KXBindEquipmentPage = lazy(() =>
  import('./kx_bind_equipment_all').then((m) => ({ default: m.KXBindEquipmentPage })),
);

const isPageArgs = (args: unknown) =>
  (KX_BIND_EQUIPMENT_PAGES as readonly string[]).includes(
    String((args as { page?: unknown } | undefined)?.page),
  );

/** Registers the frame by its own name (its arguments name the page) and each page by its name. */
export function kxRegisterBindEquipmentPages(): void {
  const build = (args: unknown) => (
    <KXLazyPage>
      <KXBindEquipmentPage args={args as Record<string, unknown>} />
    </KXLazyPage>
  );
  KXPageRegistry.register('KXBaseBindDevices', build, { accepts: isPageArgs });
  for (const name of KX_BIND_EQUIPMENT_PAGES)
    KXPageRegistry.register(name, (args) => build({ ...(args as object), page: name }));
}
