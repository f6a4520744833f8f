/*
 * Shows a page of the help centre in a web frame and answers the requests that page sends over
 * named channels: login token, loading indicator, closing, and listing, downloading or opening
 * files. The channels are built once per mounted component and answer through the callback name
 * the page supplied. File names coming from the page pass through kxSafeFileName before the folder
 * is searched, written or opened. A network check at mount and on each press of the retry button
 * decides between the frame and an offline notice.
 */
import { useEffect, useRef, useState } from 'react';
import { KXToast } from '../../kit/utils/kx_toast';
import { useCurrentRoute } from '../../platform/navigator/page_stack_host';
import { KXLoginDataManager } from '../bean/kx_login_data_manager';
import { KXCommonReportWebViewHost, KX_HELP_CENTER_PROJECT } from '../config/kx_web_host';
import { kxLog } from '../utils/kx_log';
import { KXLoadingNative } from '../widget/kx_loading_native';
import { KXShellNavbar } from '../widget/kx_shell_navbar';
import { kxBridgeReply, KXJavascriptChannel, type KXChannelHandler } from './kx_webview_bridge';
import {
  kxAppDownloadFolder,
  kxDownload,
  kxIsInstallable,
  kxSafeFileName,
  type KXDownloadFolder,
} from './kx_download_folder';
import { KXWebviewFullpage } from './kx_webview_fullpage';

export interface KXHelpCenterWebViewProps {
  pagePath: string;
  loginToken?: string | null;
  /** The download folder (tests pass one of their own). */
  folder?: KXDownloadFolder;
  /** Whether the network is reachable (the browser's own answer unless a test gives one). */
  isOnline?: () => boolean;
}

/** The bridge's answers to the loading messages: repeated "show" or "close" send one show or hide. */
export const kxLoadingChannelHandler: KXChannelHandler = (m) => {
  const loading = KXLoadingNative.instance;
  // Any other non-empty message hides the indicator, not just "close"; a missing or empty one
  // changes nothing.
  if (m?.message === 'show') {
    if (!loading.isShowing) void loading.showLoading();
  } else if (m?.message != null && m.message !== '' && loading.isShowing) {
    void loading.hideLoading();
  }
};

/**
 * `token` is a function, so its value is read when the page asks and not when the channels are
 * built.
 */
function helpCenterChannels(
  token: () => string,
  close: () => void,
  folder: KXDownloadFolder,
): KXJavascriptChannel[] {
  // The channels that hand out the token or deal with files pass `true` as the last argument;
  // loading and close leave it out. With a wrong page token, kxNativeToken answers 401.
  return [
    new KXJavascriptChannel(
      'kxNativeToken',
      (m, c) => void c.callJavascript(m?.callback, kxBridgeReply(m, { logintoken: token() })),
      true,
    ),
    new KXJavascriptChannel('kxNativeLoading', kxLoadingChannelHandler),
    new KXJavascriptChannel('kxNativeClose', () => {
      kxLog.i('kxNativeClose');
      // Takes the focus off the focused element, which is the iframe itself while the user types
      // in the page, before the route goes away.
      (document.activeElement as HTMLElement | null)?.blur?.();
      close();
    }),
    new KXJavascriptChannel(
      'kxNativeDownloadedFiles',
      (m, c) => {
        void folder.list().then((names) => {
          const list = (m?.message as Record<string, unknown>[]).map((entry) => {
            const name = kxSafeFileName(entry?.fileName);
            // Matching is by containment, so "x" is marked once "x.pdf" is stored. An entry with
            // no usable name or no match is returned unchanged, without `isDownload: false`.
            return name && names.some((n) => n.includes(name)) ? { ...entry, isDownload: true } : entry;
          });
          kxLog.i(JSON.stringify(list));
          c.callJavascript(m?.callback, kxBridgeReply(m, list)).then(
            () => kxLog.i(`返回已下载${JSON.stringify(list)}`),
            (e: unknown) => kxLog.e(e),
          );
        });
      },
      true,
    ),
    new KXJavascriptChannel(
      'kxNativeDownloadAction',
      (m, c) => {
        const args = m?.message as Record<string, unknown>;
        // A request without an id is answered with id null.
        const id = args.id ?? null;
        // A link that is not a string becomes empty and so fails the address check below.
        const url = typeof args.downloadUrl === 'string' ? args.downloadUrl.trim() : '';
        const name = kxSafeFileName(args.fileName);
        // Serves both the refusals, with progress 0, and kxDownload, which gets it as its progress
        // callback.
        const reply = (progress: number) =>
          void c.callJavascript(m?.callback, kxBridgeReply(m, { id, progress }));
        if (!/^https?:\/\//i.test(url) || !name) {
          KXToast.show('下载地址有误');
          reply(0);
          return;
        }
        // Tests the cleaned name, the same one that would be written, so the check and the stored
        // file cannot differ.
        if (kxIsInstallable(name)) {
          KXToast.show('不支持下载该类型的文件');
          reply(0);
          return;
        }
        // a failed download tells the page nothing more
        kxDownload(folder, url, name, reply).then(
          () => kxLog.i('done'),
          (e: unknown) => kxLog.e(e),
        );
      },
      true,
    ),
    new KXJavascriptChannel(
      'kxNativeOpenFile',
      (m) => {
        const name = kxSafeFileName((m?.message as Record<string, unknown>).fileName);
        // The same name rule as for downloads, applied again because the page can ask to open a
        // name it never downloaded here.
        if (!name || kxIsInstallable(name)) {
          KXToast.show('不支持打开该类型的文件');
          return;
        }
        folder.open(name).catch((e: unknown) => kxLog.e(e));
      },
      true,
    ),
  ];
}

/** The help centre's base, without the slash after its "#". */
const helpCenterHost = () => new KXCommonReportWebViewHost('kexon-mobile-helpcenter/#').getHostProjectName();

/** The help centre and the agreement pages of the web host, with their bridge. */
export function KXHelpCenterWebView({
  pagePath,
  loginToken,
  folder = kxAppDownloadFolder,
  isOnline = () => navigator.onLine,
}: KXHelpCenterWebViewProps) {
  const { pop } = useCurrentRoute();
  // A missing or empty login token falls back to the stored ticket. The ref keeps the value of the
  // first render, so a later change of the prop does not reach the channels.
  const token = useRef(loginToken && loginToken !== '' ? loginToken : KXLoginDataManager.readTicket());
  // Starts as true, so the frame is rendered first and the mount effect replaces it if the check
  // fails.
  const [connected, setConnected] = useState(true);
  const check = () => {
    const online = isOnline();
    kxLog.i(online ? 'connected true' : 'not connected false');
    setConnected(online);
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(check, []);
  // The state initialiser runs once, so the frame receives the same channel objects on each
  // render; they keep the `pop` and `folder` of the first one.
  const [channels] = useState(() =>
    helpCenterChannels(
      () => token.current,
      () => pop(),
      folder,
    ),
  );
  const url = new KXCommonReportWebViewHost(KX_HELP_CENTER_PROJECT).getFullPath(pagePath);

  // Returning the notice unmounts the frame, so a successful retry mounts a new one that loads the
  // page from the start.
  if (!connected) {
    return (
      <div style={{ height: '100%', background: '#fff' }}>
        <KXShellNavbar hasBottonLine />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 80 }}>
          <div style={{ fontSize: 14, color: '#333', margin: '15px 0' }}>网络连接异常，请检查网络</div>
          <button
            type="button"
            onClick={check}
            style={{
              width: 128,
              height: 37,
              borderRadius: 19,
              border: '1px solid #ccc',
              background: '#fff',
              fontSize: 16,
              color: '#333',
            }}
          >
            重新加载
          </button>
        </div>
      </div>
    );
  }
  return (
    <KXWebviewFullpage
      url={url}
      channels={channels}
      onPageFinished={(u) => kxLog.i(`load finished url = ${u}`)}
      navigationDelegate={(r) => {
        // Addresses under the help centre are just logged; the decision is "navigate" for every
        // request.
        if (r.url.startsWith(helpCenterHost())) kxLog.i(`拦截URL=${r.url}`);
        return 'navigate';
      }}
    />
  );
}
