import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { KXRouterPath } from '../../route/kx_router_path';
import type { KXTenantList } from '../model/kx_tenant_list';
import { kxPassportButton } from '../widgets/kx_passport_button';

const LOGIN = '/kx_login';

/** Back to the login page the registration started from, closing the registration pages; a new one without it. */
function toLogin() {
  const nav = PageNavigator.root();
  if (nav.routes.some((r) => r.settings.name === LOGIN)) nav.popUntil(LOGIN);
  else void KXRouterPath.instance.navigateTo(LOGIN);
}

/** The result of a registration, with the enterprises the account already belongs to. */
export function KXRegisterSuccess({ tenants }: { tenants: KXTenantList }) {
  const list = tenants.tenants;
  return (
    <div
      style={{
        minHeight: '100%',
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '96px 24px 32px',
        boxSizing: 'border-box',
      }}
    >
      <div
        data-icon="register_success.png"
        aria-hidden
        style={{ width: 72, height: 72, borderRadius: 36, background: '#E9F8EA' }}
      />
      <div style={{ fontSize: 20, color: '#08101D', marginTop: 24 }}>恭喜您，您已注册成功！</div>
      {list.length > 0 && (
        <div
          role="group"
          aria-label="您已加入如下组织"
          style={{
            width: 259,
            height: 98,
            marginTop: 24,
            padding: 12,
            boxSizing: 'border-box',
            background: '#EFFBF0',
            borderRadius: 4,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ fontSize: 14, color: '#08101D' }}>您已加入如下组织：</div>
          <div style={{ overflowY: 'auto', flex: 1 }}>
            {list.map((t, i) => (
              <div key={`${t.tenantId ?? ''}-${i}`} style={{ height: 23, lineHeight: '23px', fontSize: 14 }}>
                {t.tenantName}
              </div>
            ))}
          </div>
        </div>
      )}
      <div style={{ flex: 1 }} />
      <div style={{ fontSize: 12, color: '#989BA1', marginBottom: 12 }}>您的信息将被严格保密！</div>
      <div style={{ width: 327 }}>{kxPassportButton('确 定', true, toLogin)}</div>
    </div>
  );
}
