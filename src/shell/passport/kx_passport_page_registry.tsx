import { lazy, Suspense, type ComponentType } from 'react';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { KXPassportPages } from './kx_passport_pages';

// Registration and recovery load when first opened, not with the login page.
const KXRegister = lazy(() => import('./register/kx_register').then((m) => ({ default: m.KXRegister })));
const KXForgetPasswordMenu = lazy(() =>
  import('./forget/kx_forget_password_menu').then((m) => ({ default: m.KXForgetPasswordMenu })),
);

function onDemand<P extends object>(Page: ComponentType<P>, props: P) {
  return (
    <Suspense fallback={null}>
      <Page {...props} />
    </Suspense>
  );
}

/** Registers the pages the login page opens by name. */
export function kxRegisterPassportPages(): void {
  KXPageRegistry.register(KXPassportPages.register, (args) =>
    onDemand(KXRegister, (args ?? {}) as { appid?: string; authCode?: string }),
  );
  KXPageRegistry.register(KXPassportPages.forgetPasswordMenu, () => onDemand(KXForgetPasswordMenu, {}));
}
