import { useState } from 'react';
import { Env } from '../../../../common/config/env';
import { KXEnvConfig } from '../../../../common/config/kx_env_config';
import { kxIsBridgeOrigin, kxWebHostBase } from '../../../../common/config/kx_web_host';
import { KXNetworkHelper } from '../../../../common/network/kx_network_helper';
import { kxLog } from '../../../../common/utils/kx_log';
import { kxLoadingChannelHandler } from '../../../../common/webview/kx_help_center_web_view';
import { kxBridgeReply, KXJavascriptChannel } from '../../../../common/webview/kx_webview_bridge';
import { KXWebviewFullpage } from '../../../../common/webview/kx_webview_fullpage';
import { KXScaffold } from '../../../../common/widget/kx_page_chrome';
import { KXShellNavbar } from '../../../../common/widget/kx_shell_navbar';

export interface KXBusinessRecordDetailArgs {
  id: string;
  taskCode: string;
  orgId: string;
}

const ENVS = [Env.DEV, Env.UAT, Env.STRESS, Env.STAGE, Env.PROD];

/** The address of the record detail page of an environment; the time of the call goes in as "t". */
export class KXHistoryTaskHost {
  static getHost(env: Env = KXEnvConfig.env): string {
    if (!ENVS.includes(env)) return '';
    const base = kxWebHostBase(env);
    if (base === '') return '';
    return `${base}kexon-mobile-tvr-commonAppH5/?t=${Date.now()}/#/historyTask`;
  }
}

/** The detail address of one record, carrying the login token. */
export function kxRecordDetailUrl(
  { id, taskCode, orgId }: KXBusinessRecordDetailArgs,
  loginToken: string,
): string {
  const host = KXHistoryTaskHost.getHost();
  if (host === '') return '';
  const q = [`id=${encodeURIComponent(id)}`, `taskCode=${encodeURIComponent(taskCode)}`];
  if (orgId !== '') q.push(`orgId=${encodeURIComponent(orgId)}`);
  q.push(`loginToken=${encodeURIComponent(loginToken)}`);
  return `${host}?${q.join('&')}`;
}

/** An address as it may be logged: without the login token's value. */
export const kxWithoutToken = (url: string) => url.replace(/([?&]loginToken=)[^&#]*/gi, '$1');

/** Whether the page may get the token: an https page of the allow-list (the demo's loopback pages count). */
export function kxMayOpenDetail(url: string): boolean {
  if (url === '') return false;
  try {
    return kxIsBridgeOrigin(new URL(url, window.location.href).origin);
  } catch {
    return false;
  }
}

function detailChannels(loginToken: string): KXJavascriptChannel[] {
  return [
    new KXJavascriptChannel(
      'kxNativeToken',
      (m, c) => {
        if (!m) return;
        c.callJavascript(m.callback, kxBridgeReply(m, { logintoken: loginToken })).then(
          () => kxLog.i('kxNativeToken answered'),
          (e: unknown) => kxLog.e(e),
        );
      },
      true,
    ),
    new KXJavascriptChannel('kxNativeLoading', kxLoadingChannelHandler),
  ];
}

/** One business record on the web front end's record page, in the bridge web view. */
export function KXBusinessRecordDetail(args: KXBusinessRecordDetailArgs) {
  const [token] = useState(() => KXNetworkHelper.readLoginToken());
  const [url] = useState(() => kxRecordDetailUrl(args, token));
  const [channels] = useState(() => detailChannels(token));
  if (!kxMayOpenDetail(url)) {
    // a plain-http or unlisted host never gets the address with the login token
    return (
      <KXScaffold
        appBar={<KXShellNavbar titleText="业务详情" hasBottonLine={false} />}
        body={<div style={{ padding: 40, textAlign: 'center', color: '#989BA1' }}>业务详情无法打开</div>}
      />
    );
  }
  return (
    <KXWebviewFullpage
      url={url}
      channels={channels}
      navTitle="业务详情"
      topbarHeight={44}
      onPageFinished={(u) => kxLog.i(`load finished url = ${kxWithoutToken(u)}`)}
      navigationDelegate={(r) => {
        const host = KXHistoryTaskHost.getHost();
        if (host !== '' && r.url.startsWith(host)) {
          kxLog.i(`拦截URL=${kxWithoutToken(r.url)}`);
          return 'prevent';
        }
        return 'navigate';
      }}
    />
  );
}
