import { useEffect, useReducer, useState } from 'react';
import { TalentChangedEvent, UpdatePermissionEvent } from '../../common/eventbus/kx_common_event';
import { KXGlobleMessage } from '../../common/eventbus/kx_globle_message';
import { KXNetworkHelper } from '../../common/network/kx_network_helper';
import { KXPermissionController } from '../../common/permission/kx_permission_controller';
import { KXPermissionResource } from '../../common/permission/kx_permission_resource';
import { KXUserInfoController } from '../../common/user/kx_user_info_controller';
import { KXUserStorageManager } from '../../common/utils/kx_user_storage_manager';
import { KXEventBus } from '../../kit/utils/kx_event_bus';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { KXRouterPath } from '../route/kx_router_path';
import { KXHomeMainPage } from './kx_home_main_page';
import './kx_home_pages';
import { kxConsole } from '../../platform/kx_console';

/** The path of the login page and of the home in the route table. */
const KX_LOGIN_PATH = '/kx_login';
const KX_HOME_PATH = '/';

/** The page of "/": the login context (permissions, tenant, log-out) around the home. */
export function KXMain() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [context] = useState(() => ({ page: 'KXMain' }));

  useEffect(() => {
    let mounted = true;
    let loggedOut = false;
    const reload = () =>
      void KXPermissionController.getResourceFuture(context).then(() => {
        if (mounted) rebuild();
      });

    const onGlobleMessage = (message: KXGlobleMessage | null | undefined) => {
      if (message?.kind !== KXGlobleMessage.globle_layout) return;
      // Several requests answering "not logged in" at once each send the message: log out only once.
      if (loggedOut || !mounted) return;
      loggedOut = true;
      const cleared = KXNetworkHelper.clearAllInfo();
      KXUserStorageManager.clear();
      KXPermissionResource.clear();
      // The login page opens once the stored login is gone, so it never reads the old one.
      void cleared.then(() =>
        KXRouterPath.instance.navigateTo(KX_LOGIN_PATH, { clearStack: true, transition: 'fadeIn' }),
      );
    };

    const bus = KXEventBus.getInstance();
    const subs: { unsubscribe(): void }[] = [];
    // Started a microtask later, so a mount that is undone at once (React's strict mode) loads nothing
    // and shows no second retry dialog.
    queueMicrotask(() => {
      if (!mounted) return;
      void KXPermissionController.getResourceFuture(context, { failedRetry: reload }).then(() => {
        if (mounted) rebuild();
      });
      subs.push(bus.on(KXGlobleMessage).subscribe(onGlobleMessage));
      subs.push(
        bus.on(UpdatePermissionEvent).subscribe(() => {
          if (mounted) reload();
        }),
      );
      KXPermissionController.autoRetryGetPermission();
      void KXUserInfoController.getCurrentTalent();
      subs.push(
        bus.on(TalentChangedEvent).subscribe(() => {
          if (!mounted) return;
          PageNavigator.root().popUntil(KX_HOME_PATH);
          reload();
        }),
      );
    });
    return () => {
      mounted = false;
      subs.forEach((s) => s.unsubscribe());
    };
  }, [context]);

  kxConsole.log('当前渠道：CHANNEL_203_01');
  return <KXHomeMainPage />;
}
