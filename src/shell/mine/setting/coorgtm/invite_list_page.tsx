/*
 * Asks for the current enterprise when the page starts and keeps one fact from the reply: whether
 * the user may invite. That flag decides if the invitation card is visible. A tap on the card
 * opens the invitation code page with the tenant id read from KXNetworkHelper at that moment, not
 * with one from the reply.
 */
import { useState } from 'react';
import { KXPageRegistry } from '../../../../common/base/kx_page_registry';
import { KXCommonApiCenterV1 } from '../../../../common/network/kx_common_api_center_v1';
import { KXNetworkHelper } from '../../../../common/network/kx_network_helper';
import { useKXRequestScope, useKXStart } from '../../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../../common/widget/kx_shell_navbar';
import { KXWidgets } from '../../../../kit/widgets/kx_widgets';
import { useNavigator } from '../../../../platform/navigator/page_stack_host';
import { KXMineTools } from '../../account/kx_mine_tools';
import { KX_CO_ORG_TM_DETAIL_PAGE } from '../../kx_mine_page_names';
import { KXCompanyModel } from '../../../../common/bean/kx_company_model';
import { KXTenantListModel } from './model/tenant_list_model';

export const CURRENT_TENANT_PATH = 'api/common/app/v1/nwd/tenant/current/account';

/** "邀请": the current enterprise's invitation code, where the enterprise lets the user invite. */
export function KXInviteListPage() {
  // Starts as false, so the card stays hidden until a reply allows it and also when the request
  // brings nothing usable.
  const [mayInvite, setMayInvite] = useState(false);
  const scope = useKXRequestScope();
  const navigator = useNavigator();

  useKXStart(scope, (start) => {
    void KXCommonApiCenterV1.getInstance().get(start, CURRENT_TENANT_PATH, {
      purpose: 'current tenant',
      params: {},
      onSuccess: (data) => {
        // mayInvite holds only for an inviteMemberEnable of exactly 1, so a reply with 2 or
        // without the key hides the card.
        if (data != null && typeof data === 'object')
          setMayInvite(KXTenantListModel.fromJson(data).mayInvite);
      },
    });
  });

  // The green label is only a span; the tap handler is given to kxCardItem below and belongs to
  // the whole card.
  const card = (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1 }}>
        <div style={{ fontSize: 16, color: '#262626' }}>企业</div>
        <div style={{ fontSize: 14, color: '#60656E', marginTop: 4 }}>出示企业二维码邀请</div>
      </div>
      <span
        style={{
          background: '#33D43D',
          color: '#FFFFFF',
          borderRadius: 14,
          padding: '4px 12px',
          fontSize: 14,
        }}
      >
        立即邀请
      </span>
    </div>
  );

  // A hidden card stays in the tree under an aria-hidden element, so finding its text does not
  // prove that it is visible.
  return (
    <div style={{ minHeight: '100%', background: KXMineTools.backColor }}>
      <KXShellNavbar titleText="邀请" />
      {KXWidgets.kxViewVisibility(
        mayInvite,
        KXWidgets.kxCardItem(
          card,
          KXMineTools.boxDecoration,
          () =>
            void KXPageRegistry.push(navigator, {
              page: KX_CO_ORG_TM_DETAIL_PAGE,
              args: KXCompanyModel.ofId(KXNetworkHelper.readCurrentTalent()?.tenantId),
            }),
          '16px',
        ),
      )}
    </div>
  );
}
