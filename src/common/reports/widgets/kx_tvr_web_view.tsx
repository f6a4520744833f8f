import { useEffect, useRef, useState } from 'react';
import { KXLoginDataManager } from '../../bean/kx_login_data_manager';
import { KXStorageAccountData } from '../../bean/kx_storage_account_data';
import { KXCommonReportWebViewHost } from '../../config/kx_web_host';
import { KXDataManager } from '../../manager/kx_data_manager';
import { kxLog } from '../../utils/kx_log';
import { kxLoadingChannelHandler } from '../../webview/kx_help_center_web_view';
import {
  kxBridgeReply,
  KXJavascriptChannel,
  type KXWebViewController,
} from '../../webview/kx_webview_bridge';
import type { KXWebviewMessage } from '../../webview/kx_webview_message';
import { KXWebviewFullpage } from '../../webview/kx_webview_fullpage';
import { KXSystemChrome } from '../../../platform/system_chrome';

/** How the report menu, the indicator reports and the drill-down open a report web page. */
export interface KXTVRWebViewProps {
  /** The page path after the site's base address, with its query. */
  url: string;
  /** The page's own bridge message, answered with `params`. */
  bridgeName: string;
  loginToken?: string | null;
  params?: Record<string, unknown>;
}

const LOGIN_FIELDS = [
  'kxId',
  'kxStatus',
  'accountId',
  'accountName',
  'imgUrl',
  'loginToken',
  'personName',
  'mobile',
  'realName',
  'userId',
  'identity',
  'runAsTenantId',
] as const;
const STORED_FIELDS = ['accountId', 'accountName', 'imgUrl', 'personName', 'mobile', 'realName'] as const;

const pick = (json: Record<string, unknown>, keys: readonly string[]) =>
  Object.fromEntries(keys.map((k) => [k, json[k] ?? null]));

/** What a report page learns of the user; the identity-card number is left out, no report needs it. */
export function kxReportUserMap(token: string, tenantId: string | null): Record<string, unknown> | null {
  const login = KXDataManager.getInstance().getUserInfo();
  if (login) return pick(login.toJson(), LOGIN_FIELDS);
  const stored = KXStorageAccountData.readUserInfo();
  if (!stored) return null;
  return { ...pick(stored.toJson(), STORED_FIELDS), loginToken: token, tenantId };
}

/** Landscape with the bars hidden, or back to portrait with them shown. */
export async function kxToggleReportRotation(): Promise<void> {
  if (KXSystemChrome.orientation === 'landscape') await kxLeaveLandscape();
  else {
    await KXSystemChrome.setOrientation('landscape');
    await KXSystemChrome.setSystemBarsVisible(false);
  }
}

async function kxLeaveLandscape(): Promise<void> {
  if (KXSystemChrome.orientation !== 'landscape') return;
  await KXSystemChrome.setOrientation('portrait');
  await KXSystemChrome.setSystemBarsVisible(true);
}

function reply(c: KXWebViewController, to: KXWebviewMessage | null, message: unknown): void {
  c.callJavascript(to?.callback, kxBridgeReply(to, message)).then(
    () => kxLog.i(`reply to ${to?.callback ?? ''} sent`),
    (e: unknown) => kxLog.e(e),
  );
}

function reportChannels(
  p: KXTVRWebViewProps,
  token: () => string,
  tenantId: () => string | null,
): KXJavascriptChannel[] {
  return [
    new KXJavascriptChannel(
      'kxNativeToken',
      (m, c) => {
        kxLog.i('<<<<<<<<<<<<<<<<kxNativeToken');
        reply(c, m, { logintoken: token(), tenantId: tenantId() });
      },
      true,
    ),
    new KXJavascriptChannel(
      'kxNativeUserInfo',
      (m, c) => {
        const user = kxReportUserMap(token(), tenantId());
        if (user) reply(c, m, user);
      },
      true,
    ),
    new KXJavascriptChannel('kxNativeLoading', (m, c) => {
      kxLog.i('>>>>>>>>>>>>>>>>>>>> loading');
      kxLoadingChannelHandler(m, c);
    }),
    new KXJavascriptChannel('kxNativeRotate', () => void kxToggleReportRotation()),
    new KXJavascriptChannel(p.bridgeName, (m, c) => reply(c, m, p.params ?? null), true),
  ];
}

/** A report page of the common H5 site, full screen, with its bridge messages. */
export function KXTVRWebView(p: KXTVRWebViewProps) {
  const token = useRef(p.loginToken && p.loginToken !== '' ? p.loginToken : KXLoginDataManager.readTicket());
  const tenantId = useRef(KXStorageAccountData.readTenantId());
  const [channels] = useState(() =>
    reportChannels(
      p,
      () => token.current,
      () => tenantId.current,
    ),
  );
  // however the page is left, the app does not stay in landscape
  useEffect(() => () => void kxLeaveLandscape(), []);
  const host = new KXCommonReportWebViewHost();
  const base = host.getHostProjectName();
  const url = host.getFullPath(p.url);
  return (
    <KXWebviewFullpage
      url={url}
      channels={channels}
      topbarHeight={44}
      navTitle=""
      onPageFinished={() => kxLog.i(`load finished url = ${url}`)}
      navBackEvent={() => void kxLeaveLandscape()}
      navigationDelegate={(r) => {
        if (r.url.startsWith(base)) kxLog.i(`拦截URL=${r.url}`);
        return 'navigate';
      }}
    />
  );
}
