import { CheckShieldFill, PictureOutline, RightOutline } from 'antd-mobile-icons';
import { KXStringUtil } from '../../../../kit/utils/kx_string_util';
import { KXMineTools } from '../../account/kx_mine_tools';
import type { KXTenantListModel } from './model/tenant_list_model';

/** The enterprise logo, 44 by 44; the default icon when the address is blank. */
export function KXTenantLogo({ url }: { url: string | null }) {
  if (KXStringUtil.isEmpty(url))
    return (
      <span data-icon="icon_list_default.png" style={{ width: 44, height: 44, display: 'inline-flex' }}>
        <PictureOutline fontSize={44} color="#C9CACD" />
      </span>
    );
  return (
    <img src={url!} alt="企业logo" width={44} height={44} style={{ objectFit: 'cover', flex: 'none' }} />
  );
}

/** The enterprise name with the administrator badge where the user administers it. */
export function KXTenantName({ tenant }: { tenant: KXTenantListModel }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
      <span style={{ fontSize: 16, color: '#262626', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {tenant.name ?? ''}
      </span>
      {tenant.admin && (
        <span data-icon="icon_manager.png" aria-label="管理员" role="img" style={{ display: 'inline-flex' }}>
          <CheckShieldFill fontSize={16} color="#33D43D" />
        </span>
      )}
    </span>
  );
}

/** One row of the enterprise list; a tap anywhere opens the enterprise. */
export function KXCoOrgTmItemWidget({ tenant, onTap }: { tenant: KXTenantListModel; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{
        ...KXMineTools.boxDecoration,
        margin: '7px 16px',
        padding: '12px 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <KXTenantLogo url={tenant.logoUrl} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <KXTenantName tenant={tenant} />
      </span>
      <RightOutline data-icon="rarrow.png" fontSize={20} color="#C9CACD" />
    </div>
  );
}
