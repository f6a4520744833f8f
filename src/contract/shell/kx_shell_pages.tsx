import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { kxLazyPage } from '../../common/widget/kx_page_loading';

/** The shell's own pages under their routes. */
export function kxRegisterShellPages(): void {
  KXPageRegistry.register(
    '/lvk_CompanyQrCodeList',
    kxLazyPage(() =>
      import('./mine/qrcode/kx_company_qrcode_list_page').then((m) => m.KXCompanyQrCodeListPage),
    ),
    // what it draws until its companies came
    { title: '公司二维码' },
  );
}
