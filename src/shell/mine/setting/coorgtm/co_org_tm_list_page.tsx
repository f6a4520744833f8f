import { useCallback, useState } from 'react';
import { KXPageRegistry } from '../../../../common/base/kx_page_registry';
import { KXCommonApiCenterV1 } from '../../../../common/network/kx_common_api_center_v1';
import { useKXRequestScope, useKXStart } from '../../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../../common/widget/kx_shell_navbar';
import { KXEventBus } from '../../../../kit/utils/kx_event_bus';
import { KXUpdateTenantListDataEvent } from '../../../start/kx_update_tenant_list_data_event';
import { KXMineTools } from '../../account/kx_mine_tools';
import { KX_ENTERPRISE_INFORMATION_PAGE } from '../../kx_mine_page_names';
import { KXCoOrgTmItemWidget } from './co_org_tm_item_widget';
import { KXTenantListModel } from './model/tenant_list_model';

export const TENANT_DETAILS_PATH = 'api/common/app/v1/nwd/tenant/current/details';

/** "企业": the user's enterprises; reloads when the user left one. */
export function KXCoOrgTmListPage() {
  const [tenants, setTenants] = useState<KXTenantListModel[]>([]);
  const scope = useKXRequestScope();

  const getData = useCallback(() => {
    void KXCommonApiCenterV1.getInstance().get(scope, TENANT_DETAILS_PATH, {
      purpose: 'tenant list',
      onSuccess: (data) => {
        // an empty or odd reply keeps what is shown
        if (!Array.isArray(data) || data.length === 0) return;
        setTenants(data.map((e) => KXTenantListModel.fromJson(e)));
      },
    });
  }, [scope]);

  useKXStart(scope, () => {
    getData();
    const sub = KXEventBus.getInstance().on(KXUpdateTenantListDataEvent).subscribe(getData);
    return () => {
      scope.end('tenant list');
      sub.unsubscribe();
    };
  }, [getData]);

  return (
    <div style={{ minHeight: '100%', background: KXMineTools.backColor }}>
      <KXShellNavbar titleText="企业" />
      <div style={{ paddingTop: 5 }}>
        {tenants.map((t, i) => (
          <KXCoOrgTmItemWidget
            key={`${i}-${t.id ?? ''}`}
            tenant={t}
            onTap={() =>
              void KXPageRegistry.push(undefined, { page: KX_ENTERPRISE_INFORMATION_PAGE, args: t })
            }
          />
        ))}
      </div>
    </div>
  );
}
