import { lazy } from 'react';
import { KXLazyPage } from '../../../common/widget/kx_page_loading';
import { KXPageRegistry, kxPageArgs, type KXPageTitle } from '../../../common/base/kx_page_registry';

/** The binding pages; each opens in the binding frame. */
export const KX_BIND_EQUIPMENT_PAGES = [
  'KXShowBuildingDevicesPage',
  'KXRoomBindDevices',
  'KXEngineBindRoom',
  'KXFeedLineBindPen',
] as const;

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** Each binding page's title: a building's or a room's name, or the binding's. */
const TITLES: Record<(typeof KX_BIND_EQUIPMENT_PAGES)[number], KXPageTitle> = {
  KXShowBuildingDevicesPage: (args) => text(kxPageArgs(args).floorName),
  KXRoomBindDevices: (args) => text(kxPageArgs(kxPageArgs(args).room).entityName),
  KXEngineBindRoom: '绑定解绑',
  KXFeedLineBindPen: '绑定解绑',
};
const titleOf = (args: unknown) => {
  const title = TITLES[kxPageArgs(args).page as keyof typeof TITLES];
  return typeof title === 'function' ? title(args) : (title ?? null);
};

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
  KXPageRegistry.register('KXBaseBindDevices', build, { accepts: isPageArgs, title: titleOf });
  for (const name of KX_BIND_EQUIPMENT_PAGES)
    KXPageRegistry.register(name, (args) => build({ ...(args as object), page: name }), {
      title: (args) => titleOf({ ...(args as object), page: name }),
    });
}
