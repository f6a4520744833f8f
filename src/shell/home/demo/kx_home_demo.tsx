import { useRef } from 'react';
import { Button } from 'antd-mobile';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { Env } from '../../../common/config/env';
import { KXEnvConfig } from '../../../common/config/kx_env_config';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXCommonApiCenterV1 } from '../../../common/network/kx_common_api_center_v1';
import { KXNetworkHelper } from '../../../common/network/kx_network_helper';
import { KXDialogBottomSelect } from '../../../common/widget/kx_dialog_bottom_select';
import { KXAppBar, KXScaffold } from '../../../common/widget/kx_page_chrome';
import { ListItem } from '../../../common/widget/list_item';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXRouterPath } from '../../route/kx_router_path';
import { KX_SCAN_DEVICE_INFO_PAGE } from '../scan/kx_scan_code_util';
import { KX_BUSINES_WIDGET_HOME_PAGE, KX_PROXY_PAGE } from './kx_demo_page_names';

const ENV_NAMES: ReadonlyArray<readonly [Env, string]> = [
  [Env.DEV, '开发环境'],
  [Env.UAT, '测试环境'],
  [Env.STRESS, '压测环境'],
  [Env.STAGE, '预发布环境'],
  [Env.PROD, '生产环境'],
];

/** The environment switch: logs out, then stores the chosen index for the next start. */
export function kxSwitchEnvironment(chosen: string): void {
  const done = KXCommonApiCenterV1.getInstance().post(null, 'api/common/app/v1/auth/logout', {});
  KXNetworkHelper.logout();
  KXDataManager.delete();
  void done.finally(() => {
    const index = ENV_NAMES.find(([, name]) => name === chosen)?.[0] ?? Env.DEV;
    KXDataManager.getInstance().setEnv(index);
    KXToast.show('需重启应用才完成切换');
  });
}

/** The developer test page (never part of a production build's Mine tab). */
export function KXHomeDemo() {
  const chosen = useRef<string | null>(null);
  const push = (page: string, args?: unknown) => void KXPageRegistry.push(undefined, { page, args });
  const entries: Array<[string, () => void]> = [
    ['抓包设置', () => KXEnvConfig.isAllowProxy && push(KX_PROXY_PAGE)],
    [
      '切换环境',
      () => {
        const current = ENV_NAMES.find(([e]) => e === KXEnvConfig.env)?.[1] ?? '';
        void new KXDialogBottomSelect().showSelectPickerWithoutBtn(
          '选择环境',
          ENV_NAMES.map(([e, name]) => new ListItem(name, String(e))),
          (item) => {
            chosen.current = item.getName() ?? '';
            kxSwitchEnvironment(chosen.current);
          },
          { choosedName: current },
        );
      },
    ],
    ['登录', () => void KXRouterPath.instance.navigateTo('/kx_login')],
    ['列表-命名路由', () => void KXRouterPath.instance.navigateTo('/list')],
    ['搜索页面', () => void KXRouterPath.instance.navigateTo('/searchPage')],
    ['扫一扫中间页面', () => push(KX_SCAN_DEVICE_INFO_PAGE, '0400-0a5bd95db940a000')],
    ['小组件页', () => push(KX_BUSINES_WIDGET_HOME_PAGE)],
    ['tvr新首页', () => push(KX_BUSINES_WIDGET_HOME_PAGE)],
  ];
  return (
    <KXScaffold
      appBar={<KXAppBar title="Demo" />}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 12 }}>
          {entries.map(([text, onClick]) => (
            <Button key={text} onClick={onClick}>
              {text}
            </Button>
          ))}
        </div>
      }
    />
  );
}
