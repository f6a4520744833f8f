/*
 * Shows one enterprise passed in as a prop, loads the user's account inside it, and offers rows
 * for inviting and for leaving. The load fills a single piece of state, so the personal rows first
 * draw from an empty record and change when the reply lands. Leaving goes from the tap through a
 * confirmation dialog to a guarded DELETE. Its success ends in a logout when the enterprise was
 * the current one at the first render, and otherwise in a toast, a pop and an event that reloads
 * the list.
 */
import { useState, type ReactNode } from 'react';
import { RightOutline, ScanCodeOutline } from 'antd-mobile-icons';
import { KXPageRegistry } from '../../../../common/base/kx_page_registry';
import { KXCommonApiCenterV1 } from '../../../../common/network/kx_common_api_center_v1';
import { kxIdPathOrEmpty } from '../../../../common/network/kx_id_path';
import { KXNetworkHelper } from '../../../../common/network/kx_network_helper';
import { useKXSubmitGuard } from '../../../../common/network/kx_submit_guard';
import { useKXRequestScope, useKXStart } from '../../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../../common/widget/kx_shell_navbar';
import { KXEventBus } from '../../../../kit/utils/kx_event_bus';
import { KXStringUtil } from '../../../../kit/utils/kx_string_util';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { useNavigator, useRouteHandle } from '../../../../platform/navigator/page_stack_host';
import { KXUpdateTenantListDataEvent } from '../../../start/kx_update_tenant_list_data_event';
import { KXMineTools } from '../../account/kx_mine_tools';
import { kxMineConfirm } from '../../common/kx_mine_confirm';
import { KX_CO_ORG_TM_DETAIL_PAGE } from '../../kx_mine_page_names';
import { KXTenantLogo, KXTenantName } from './co_org_tm_item_widget';
import { KXCompanyModel } from '../../../../common/bean/kx_company_model';
import type { KXTenantListModel } from './model/tenant_list_model';
import { KXTenantModel, type OrgListItem } from './model/tenant_model';

export const ACCOUNT_DETAIL_PATH = 'api/common/app/v1/nwd/account/detail';
/**
 * Ends in a slash because the enterprise id is appended as the last segment: id 2003 gives a path
 * ending in unbind/2003.
 */
export const UNBIND_TENANT_PATH = 'api/common/app/v1/nwd/employee/current/unbind/';

/** The user's organisations in the enterprise, one name a line. */
export function kxDepartmentText(orgList: readonly OrgListItem[] | null): string {
  // A null list gives an empty text, which Row shows as 无, and an entry without a name still keeps
  // its line. The names 一号猪场 and 二号猪场 are joined by a line break, which is visible only because
  // Row sets whiteSpace to pre-line.
  return (orgList ?? []).map((o) => o.name ?? '').join('\n');
}

function Row({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <>
      <div style={{ display: 'flex', padding: '14px 16px', gap: 16, fontSize: 16 }}>
        <span style={{ color: '#262626', whiteSpace: 'nowrap' }}>{label}</span>
        <span style={{ flex: 1, textAlign: 'right', color: '#989BA1', whiteSpace: 'pre-line' }}>
          {KXStringUtil.isEmpty(value) ? '无' : value}
        </span>
      </div>
      {KXMineTools.cellDivider()}
    </>
  );
}

/**
 * Called as a plain function under a condition, so it must not use hooks: their number would
 * change between renders.
 */
const whiteRow = (child: ReactNode, onTap: () => void, label: string) => (
  <div
    role="button"
    tabIndex={0}
    aria-label={label}
    onClick={onTap}
    style={{
      background: '#FFFFFF',
      marginTop: 12,
      height: 50,
      display: 'flex',
      alignItems: 'center',
      padding: '0 16px',
      fontSize: 16,
      color: '#262626',
    }}
  >
    {child}
  </div>
);

/** "企业资料": one enterprise, the user's data in it, its invitation code and leaving it. */
export function KXEnterpriseInformationPage({ tenant }: { tenant: KXTenantListModel }) {
  // An empty record rather than null lets the rows read their fields before the reply has come.
  const [account, setAccount] = useState(() => new KXTenantModel());
  // Computed once and kept while the page is mounted, so the dialog text and the step after the
  // DELETE agree even if the stored current enterprise changes in between.
  const [isCurrent] = useState(() =>
    KXStringUtil.isEqual(KXNetworkHelper.readCurrentTalent()?.tenantId, tenant.id),
  );
  const scope = useKXRequestScope();
  const navigator = useNavigator();
  const own = useRouteHandle();
  const leave = useKXSubmitGuard();

  useKXStart(
    scope,
    (start) => {
      void KXCommonApiCenterV1.getInstance().get(start, ACCOUNT_DETAIL_PATH, {
        purpose: 'account detail',
        params: { accountId: KXNetworkHelper.readLoginInfo()?.accountId ?? '', tenantId: tenant.id ?? '' },
        onSuccess: (data) => {
          // The null test is needed as well, because typeof null is also 'object'. A reply that is
          // no object leaves the record as it was.
          if (data != null && typeof data === 'object') setAccount(KXTenantModel.fromJson(data));
        },
      });
    },
    [tenant.id],
  );

  const deleteTenant = () => {
    // a blank id goes as an empty segment: the service refuses it, and says why
    const path = kxIdPathOrEmpty(UNBIND_TENANT_PATH, tenant.id);
    // The guard wraps the whole request, so confirming again while the first DELETE is running
    // sends no second one.
    leave.run(() =>
      KXCommonApiCenterV1.getInstance().delete(scope, path, {
        onSuccess: () => {
          // With the session over there is no list to go back to, so the return skips the toast,
          // the pop and the event.
          if (isCurrent) {
            KXNetworkHelper.logout();
            return;
          }
          KXToast.show('已成功退出');
          // The page is closed first and the event fired last; the enterprise list answers it by
          // loading again, without the enterprise just left.
          own.pop();
          KXEventBus.getInstance().fire(new KXUpdateTenantListDataEvent());
        },
      }),
    );
  };

  // deleteTenant is handed over as the callback, so nothing is sent unless the user confirms.
  const quitTenant = () =>
    kxMineConfirm(navigator, isCurrent ? '当前登录企业，退出登录' : '是否确认退出该企业', deleteTenant);

  // The last two rows are decided separately: the invitation needs mayInvite, leaving needs a user
  // who is not the administrator. With inviteMemberEnable 1 and no isAdmin both appear, since
  // admin is true only for an exact true.
  return (
    <div style={{ minHeight: '100%', background: KXMineTools.backColor }}>
      <KXShellNavbar titleText="企业资料" />
      <div style={{ background: '#FFFFFF', display: 'flex', alignItems: 'center', gap: 12, padding: 16 }}>
        <KXTenantLogo url={tenant.logoUrl} />
        <div style={{ minWidth: 0 }}>
          <KXTenantName tenant={tenant} />
          <div style={{ fontSize: 14, color: '#989BA1', marginTop: 4 }}>
            主管理员：{tenant.adminUsername ?? ''}
          </div>
        </div>
      </div>
      <p style={{ margin: 0, padding: '12px 16px 8px', fontSize: 14, color: '#989BA1' }}>我在该企业的信息</p>
      <div style={{ background: '#FFFFFF' }}>
        <Row label="姓名" value={account.name} />
        <Row label="电话" value={account.mobile} />
        <Row label="邮箱" value={account.email} />
        <Row label="企业" value={kxDepartmentText(account.orgList)} />
      </div>
      {tenant.mayInvite &&
        whiteRow(
          <>
            <span style={{ flex: 1 }}>邀请码</span>
            <ScanCodeOutline data-icon="icon_list_item_qrcode.png" fontSize={20} color="#989BA1" />
            <RightOutline data-icon="rarrow.png" fontSize={20} color="#C9CACD" />
          </>,
          () =>
            void KXPageRegistry.push(navigator, {
              page: KX_CO_ORG_TM_DETAIL_PAGE,
              args: KXCompanyModel.ofId(tenant.id),
            }),
          '邀请码',
        )}
      {!tenant.admin &&
        whiteRow(<span style={{ flex: 1, textAlign: 'center' }}>退出该企业</span>, quitTenant, '退出该企业')}
    </div>
  );
}
