/*
 * Sets the title bar above the code card of one company and hands the company on as it is; the
 * card's widget does the requesting and saving.
 */
import type { KXCompanyModel } from '../../../../common/bean/kx_company_model';
import { KXShellNavbar } from '../../../../common/widget/kx_shell_navbar';
import { kxLVKPageWidget } from '../../../common/widgets/kx_lvk_widgets';
import { KXCompanyQrCodeDetailWidget } from './kx_company_qrcode_detail_widget';

/** "代养二维码" of the company tapped in the list. */
export function KXCompanyQrCodeDetailPage({ company }: { company: KXCompanyModel }) {
  return kxLVKPageWidget(
    <KXShellNavbar titleText="代养二维码" />,
    <KXCompanyQrCodeDetailWidget company={company} />,
  );
}
