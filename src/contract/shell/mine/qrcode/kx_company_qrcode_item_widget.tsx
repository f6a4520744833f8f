/*
 * Draws one company as a tappable row and, on a tap, pushes the detail page with the same company
 * object, so that page needs no lookup by id. The push also names the route, which is how the page
 * can be recognised on the navigator's stack.
 */
import type { KXCompanyModel } from '../../../../common/bean/kx_company_model';
import { KXRouteUtil } from '../../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../../platform/navigator/page_stack_host';
import { KXCommonLVK } from '../../../common/utils/kx_common_lvk';
import { KXCompanyQrCodeDetailPage } from './kx_company_qrcode_detail_page';

/** One company of the list; a tap opens its code. */
export function KXCompanyQrCodeItemWidget({ company }: { company: KXCompanyModel }) {
  const nav = useNavigator();
  // The name takes the remaining width, and its zero minimum width lets a long one shrink instead
  // of pushing the icons out. A null name leaves the text empty while the row stays tappable.
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={() =>
        KXRouteUtil.push(nav, <KXCompanyQrCodeDetailPage company={company} />, {
          routeName: 'KXCompanyQrCodeDetailPage',
        })
      }
      style={{
        margin: '10px 16px 0',
        padding: '0 16px',
        height: 56,
        background: '#FFFFFF',
        borderRadius: 4,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <span style={{ flex: 1, minWidth: 0, fontSize: 16, color: '#08101D' }}>{company.name ?? ''}</span>
      <img
        alt=""
        width={20}
        height={20}
        src={KXCommonLVK.createImageWidgtWithPath('mine/icon_item_qrcode.png')}
      />
      <img alt="" width={10} height={20} src={KXCommonLVK.createImageWidgtWithPath('shell/arrow_grey.png')} />
    </div>
  );
}
