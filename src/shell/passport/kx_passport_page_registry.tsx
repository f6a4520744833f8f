import { lazy, type ComponentType } from 'react';
import { KXLazyPage } from '../../common/widget/kx_page_loading';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { KXPassportPages } from './kx_passport_pages';

// Registration and recovery load when first opened, not with the login page.
const KXRegister = lazy(() => import('./register/kx_register').then((m) => ({ default: m.KXRegister })));
const KXForgetPasswordMenu = lazy(() =>
  import('./forget/kx_forget_password_menu').then((m) => ({ default: m.KXForgetPasswordMenu })),
);

function onDemand<P extends object>(Page: ComponentType<P>, props: P) {
  return (
    <KXLazyPage>
      <Page {...props} />
    </KXLazyPage>
  );
}

/** Registers the pages the login page opens by name. */
export function kxRegisterPassportPages(): void {
  // the page's title is a heading of its body: its bar holds the back arrow alone
  KXPageRegistry.register(
    KXPassportPages.register,
    (args) => onDemand(KXRegister, (args ?? {}) as { appid?: string; authCode?: string }),
    { title: '' },
  );
  KXPageRegistry.register(KXPassportPages.forgetPasswordMenu, () => onDemand(KXForgetPasswordMenu, {}), {
    title: '找回方式',
  });
}
