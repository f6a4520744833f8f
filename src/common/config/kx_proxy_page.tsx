/*
 * Renders a developer settings page, or nothing in a production build. The typed proxy host stays
 * in component state until the finish button writes it to preferences, while the scheme and the
 * environment go into shared statics as soon as they are changed. One table links sheet rows and
 * environments in both directions: it gives the row shown at first and turns a chosen row back
 * into an environment. Saving and clearing both end by popping the page.
 */
import { useState } from 'react';
import { Capacitor } from '@capacitor/core';
import { Button, Input, Switch } from 'antd-mobile';
import { useCurrentRoute, useNavigator } from '../../platform/navigator/page_stack_host';
import { KXSharedPreferences } from '../utils/kx_shared_preferences';
import { kxLog } from '../utils/kx_log';
import { KXDialogBottomSelect } from '../widget/kx_dialog_bottom_select';
import { KXShellNavbar } from '../widget/kx_shell_navbar';
import { ListItem } from '../widget/list_item';
import type { BottomItem } from '../widget/bottom_item';
import { Env } from './env';
import { KXEnvConfig } from './kx_env_config';
import { KXProxy } from './kx_proxy';
import { KXStageHost } from './kx_stage_host';
import { KXDataManager } from '../manager/kx_data_manager';
import { isProductionBuild } from './kx_env_config';
import { kxConsole } from '../../platform/kx_console';

const PROXY_HOST = 'kx_proxy_host';
const PROXY_SCHEME = 'kx_proxy_scheme';

/** Rows of the environment sheet, with the environment each one stands for. */
const ENVIRONMENTS: ReadonlyArray<{ item: ListItem; env: Env }> = [
  { item: new ListItem('开发环境', '1'), env: Env.DEV },
  { item: new ListItem('测试环境', '2'), env: Env.UAT },
  { item: new ListItem('预发布环境', '3'), env: Env.STAGE },
  { item: new ListItem('压测环境', '4'), env: Env.STRESS },
  { item: new ListItem('生产环境', '5'), env: Env.PROD },
];

/** The row of an environment; an unknown one gives the development row. */
function currentEvn(value: Env): ListItem {
  return (ENVIRONMENTS.find((e) => e.env === value) ?? ENVIRONMENTS[0]).item;
}

/** The environment of a row id; an unknown id gives `DEV`. */
function env(id: string | null): Env {
  // Row ids are not the numeric enum values: id '4' gives `Env.STRESS`, whose value is 2, so an id
  // must be looked up here and not cast.
  return ENVIRONMENTS.find((e) => e.item.id === id)?.env ?? Env.DEV;
}

/**
 * Uses the reverse mapping of a numeric enum; a value without a member is logged as its digits.
 */
const envName = (value: Env) => Env[value] ?? String(value);

/** Developer page: the backend environment and the capture proxy on the developer's network. */
export function KXProxyPage() {
  const { pop } = useCurrentRoute();
  const navigator = useNavigator();
  // The initialisers run once, at mount, so later changes to these statics from elsewhere do not
  // refresh the open page.
  const [host, setHost] = useState(() => KXProxy.getProxyHost());
  const [https, setHttps] = useState(() => KXStageHost.scheme === 'https');
  const [current, setCurrent] = useState(() => currentEvn(KXEnvConfig.env));

  // Must stay below the hooks: React needs the same hooks in the same order on each render.
  if (isProductionBuild()) return null;

  const toggleHttps = (value: boolean) => {
    setHttps(value);
    // Takes effect at once, without saving; `save` later stores the scheme from this static, not
    // from the `https` state.
    KXStageHost.scheme = value ? 'https' : 'http';
    kxConsole.log(`====>${value}`);
  };

  const save = async () => {
    // Both writes must finish before the page closes; if either rejects, `pop` is not reached and
    // the page stays open.
    await Promise.all([
      KXSharedPreferences.writeString(PROXY_HOST, host),
      KXSharedPreferences.writeString(PROXY_SCHEME, KXStageHost.scheme),
    ]);
    pop();
  };

  const clear = async () => {
    await Promise.all([
      KXSharedPreferences.deleteWriteWithKey(PROXY_HOST),
      KXSharedPreferences.deleteWriteWithKey(PROXY_SCHEME),
    ]);
    pop();
  };

  const choose = (chosen: BottomItem) => {
    // The cast holds because the sheet is given only `ListItem` rows from `ENVIRONMENTS`.
    const row = chosen as ListItem;
    // Logged before the assignments below, while the static still holds the old environment.
    // `current` keeps the old row throughout this call, even after `setCurrent`, so the closing
    // log reads `row` instead.
    kxLog.i(`设置前item是:--------${current.name}, ${current.id}`);
    kxLog.i(`设置前环境是:--------${envName(KXEnvConfig.env)}`);
    setCurrent(row);
    const next = env(row.id);
    KXEnvConfig.env = next;
    // Kept so the switch survives a restart; read back at start-up.
    KXDataManager.getInstance().setEnv(next);
    kxLog.i(`设置后环境是:--------${envName(KXEnvConfig.env)}`);
    kxLog.i(`设置后item是:--------${row.name}, ${row.id}`);
    KXEnvConfig.isAllowProxy = true;
  };

  const pickEnvironment = () => {
    void new KXDialogBottomSelect(navigator).showSelectPickerWithoutBtn(
      '选择环境',
      ENVIRONMENTS.map((e) => e.item),
      choose,
    );
  };

  return (
    <div style={{ minHeight: '100%', background: '#FFFFFF' }}>
      <KXShellNavbar />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <Input
          placeholder="请输入抓包工具所在的ip地址"
          value={host}
          onChange={setHost}
          onFocus={(e) => {
            const end = e.target.value.length;
            e.target.setSelectionRange(end, end);
          }}
          style={{ borderBottom: '1px solid #F4F4F4', paddingBottom: 8 }}
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <Switch checked={https} onChange={toggleHttps} style={{ '--checked-color': '#33D43D' }} />
          <span>是否开启HTTPS (仅预生产环境有效)</span>
        </div>
        {Capacitor.getPlatform() === 'web' && (
          <div style={{ fontSize: 12, color: '#989BA1' }}>浏览器中代理设置不生效</div>
        )}
        <Button block onClick={save}>
          完成设置，重启应用
        </Button>
        <Button block onClick={clear}>
          取消设置，重启应用
        </Button>
        <Button block onClick={pickEnvironment}>
          {current.name}
        </Button>
      </div>
    </div>
  );
}
