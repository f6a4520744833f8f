import { useEffect, useState } from 'react';
import { DownOutline } from 'antd-mobile-icons';
import { KXTenantModel } from '../../../common/bean/kx_tenant_model';
import { KXUpdateTenantList, TalentChangedEvent } from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXCommonApiCenterV1 } from '../../../common/network/kx_common_api_center_v1';
import { KXNetworkHelper } from '../../../common/network/kx_network_helper';
import { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { KXDialogBottomSelect } from '../../../common/widget/kx_dialog_bottom_select';
import { ListItem } from '../../../common/widget/list_item';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { kxConsole } from '../../../platform/kx_console';

export const TENANT_LIST_PATH = 'api/common/app/v1/account/current/tenant/list';
export const tenantSwitchPath = (tenantId: string) =>
  `api/common/app/v1/account/current/tenant/${encodeURIComponent(tenantId)}`;

const logFailure = (code: string, msg: string) =>
  kxConsole.log('onError httpErrorCode=' + code + '    errorMsg=' + msg);

function readList(data: unknown): KXTenantModel[] | null {
  if (!Array.isArray(data)) return null;
  return data
    .filter((e): e is Record<string, unknown> => e !== null && typeof e === 'object' && !Array.isArray(e))
    .map((e) => KXTenantModel.fromJson(e));
}

/**
 * The enterprise the stored login acts in, named from the freshest list: an enterprise joined after
 * the login is not in the stored list yet.
 */
function currentOf(fresh: readonly KXTenantModel[]): KXTenantModel | null {
  const id = KXNetworkHelper.readLoginInfo()?.runAsTenantId ?? null;
  return fresh.find((t) => id != null && t.tenantId === id) ?? KXNetworkHelper.readCurrentTalent();
}

/** The current enterprise's name in the Mine header; a tap picks another one. */
export function KXTalentSwitch() {
  const [tenants, setTenants] = useState<KXTenantModel[]>([]);
  const [current, setCurrent] = useState<KXTenantModel | null>(() => KXNetworkHelper.readCurrentTalent());
  const [scope] = useState(() => new KXRequestScope());
  const [guard] = useState(() => new KXSubmitGuard());

  useEffect(() => {
    scope.open();
    let latest: KXTenantModel[] = [];
    const load = () => {
      let fresh = latest;
      void KXCommonApiCenterV1.getInstance().get(null, TENANT_LIST_PATH, {
        params: {},
        scope,
        // two loads may overlap (an event during a load): only the newer one's reply counts
        purpose: 'tenant list',
        onSuccess: (data) => {
          const list = readList(data);
          if (list === null) return;
          fresh = latest = list;
          setTenants(list);
        },
        onFail: logFailure,
        onError: logFailure,
        onCancel: () => kxConsole.log('cancel download'),
        onComplete: () => setCurrent(currentOf(fresh)),
      });
    };
    load();
    const sub = KXEventBus.getInstance().on(KXUpdateTenantList).subscribe(load);
    return () => {
      sub.unsubscribe();
      scope.close();
    };
  }, [scope]);

  const pick = (item: ListItem) => {
    const id = item.id ?? '';
    const previousId = current?.tenantId ?? '';
    guard.run(() => {
      // the farm and organisation belong to the old enterprise
      if (previousId !== id) KXDataManager.delete();
      return KXCommonApiCenterV1.getInstance().patch(null, tenantSwitchPath(id), {
        params: {},
        onSuccess: () => {
          setCurrent(KXTenantModel.fromJson({ tenantId: id, tenantName: item.name }));
          void KXNetworkHelper.updateCurrentTalent(id).then(() =>
            KXEventBus.getInstance().fire(new TalentChangedEvent()),
          );
        },
        onFail: logFailure,
        onError: logFailure,
        onCancel: () => kxConsole.log('cancel download'),
      });
    });
  };

  const open = () => {
    const items = tenants.map((t) => new ListItem(t.tenantName, t.tenantId));
    void new KXDialogBottomSelect().showSelectPickerWithoutBtn(
      '切换企业',
      items,
      (item) => pick(item as ListItem),
      { choosedName: current?.tenantName ?? null },
    );
  };

  return (
    <div
      role="button"
      tabIndex={0}
      aria-label="切换企业"
      onClick={open}
      style={{ display: 'flex', alignItems: 'center', color: '#FFFFFF', cursor: 'pointer' }}
    >
      <span
        style={{
          fontSize: 18,
          // the band's edge insets are 16 each, so 18 more keeps the name 50 inside the page
          maxWidth: 'calc(100% - 18px)',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {current?.tenantName ?? ''}
      </span>
      <DownOutline style={{ marginLeft: 4 }} />
    </div>
  );
}
