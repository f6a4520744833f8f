/*
 * Turns a home scan into a page, a dialog, a toast or nothing. It asks for the camera, reads the
 * text, classifies it into a tagged action and then switches on the kind. Classifying sends no
 * request and opens nothing; its rules run in order and the first match wins, so a host that fits
 * both the device and the maker rule counts as a device. Service codes need one more round trip,
 * in which the server supplies the link or text to show. Errors thrown in the awaited steps are
 * logged and do not reach the caller.
 */
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { kxDeviceQrHost, kxMakerWebDomain } from '../../../common/config/kx_web_host';
import { KXCommonApiCenterV1 } from '../../../common/network/kx_common_api_center_v1';
import { kxLog } from '../../../common/utils/kx_log';
import { KX_WEBVIEW_SHELL_PAGE } from '../../../common/webview/kx_web_pages';
import { KXCommonDialog } from '../../../kit/dialog/kx_common_dialog';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import { KXNavigatorUtils, type KXNavContext } from '../../../kit/dialog/kx_navigator_utils';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KexonQrcode } from '../../../platform/channels/kexon_qrcode_channel';
import { kxCameraGranted } from '../../../kit/dialog/kx_camera_permission';
import { kxSystemChannel } from '../../../platform/channels/kx_system_channel';
import { kxConsole } from '../../../platform/kx_console';

/**
 * A page has to be registered under exactly this name for the pushes below to find it.
 */
export const KX_SCAN_DEVICE_INFO_PAGE = 'KXScanDeviceInfo';
export const KX_SCAN_CODE_WEB_VIEW_PAGE = 'KXScanCodeWebView';

/**
 * Each kind carries just what its handler needs. In a service action, code is the full scanned
 * text including its prefix, and type decides how the resolved result is shown.
 */
export type KXScanAction =
  | { kind: 'service'; type: 'url' | 'txt'; code: string }
  | { kind: 'device'; identity: string }
  | { kind: 'maker'; url: string }
  | { kind: 'foreign'; url: string }
  | { kind: 'none' };

/** The device identity of a scanned text: what follows the last "://<device host>/", else the text. */
export function kxDeviceIdentity(text: string, host = kxDeviceQrHost()): string {
  const sep = `://${host}/`;
  const at = host === '' ? -1 : text.lastIndexOf(sep);
  return at < 0 ? text : text.slice(at + sep.length);
}

function identity(id: string): KXScanAction {
  // Blank text and the literal word "null" count as nothing scanned. Trimming serves only this
  // test; the identity is passed on as it was scanned.
  return KXStringUtil.isEmpty(id?.trim()) || id === 'null'
    ? { kind: 'none' }
    : { kind: 'device', identity: id };
}

function hostOf(url: string): string | null {
  try {
    // The URL constructor throws on malformed text. The null returned then fails the maker test,
    // so such a link is handled as foreign.
    return new URL(url).hostname.toLowerCase();
  } catch {
    return null;
  }
}

/** The maker URL with the time stamp the maker's pages expect. */
export function kxWithTimeStamp(url: string, now = Date.now()): string {
  // Three cases keep the query well formed: /p becomes /p?t=1700000000000, /p? takes t= directly,
  // and /p?a=1 takes &t=.
  if (!url.includes('?')) return `${url}?t=${now}`;
  return url.endsWith('?') ? `${url}t=${now}` : `${url}&t=${now}`;
}

/** What a scanned text stands for, first rule first. */
export function kxClassifyScan(text: string | null | undefined, now = Date.now()): KXScanAction {
  if (text == null) return { kind: 'none' };
  // The match is case-sensitive: url/help gives type url with code url/help, while URL123 falls
  // through to the last rule and becomes a device identity.
  if (text.startsWith('url') || text.startsWith('txt')) {
    return { kind: 'service', type: text.slice(0, 3) as 'url' | 'txt', code: text };
  }
  const device = kxDeviceQrHost();
  if (device !== '' && (text.startsWith(`https://${device}`) || text.startsWith(`http://${device}`))) {
    return identity(kxDeviceIdentity(text, device));
  }
  if (text.startsWith('https:') || text.startsWith('http:')) {
    const host = hostOf(text);
    const maker = kxMakerWebDomain();
    // Compares the parsed host, so a maker domain that merely appears in the path does not count.
    // The dot in the suffix lets m.kexon.example pass but not evilkexon.example. With an empty
    // maker domain every web link is foreign.
    if (host && maker !== '' && (host === maker || host.endsWith(`.${maker}`))) {
      return { kind: 'maker', url: kxWithTimeStamp(text, now) };
    }
    return { kind: 'foreign', url: text };
  }
  // What is left, other schemes such as ftp: included, is taken as a device identity unless it is
  // blank or "null".
  return identity(text);
}

function riskDialog(context: KXNavContext, url: string): void {
  void KXNavigatorUtils.showKXDialog(
    () => (
      <KXCommonDialog
        width={320}
        height={143}
        content={
          <div
            style={{
              fontSize: 16,
              color: '#333',
              padding: '0 15px',
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-all',
            }}
          >
            {`可能存在风险，是否打开链接?\n${url}`}
          </div>
        }
        leftStr="在浏览器中打开"
        onLeftPressed={(c) => {
          // Closes the dialog first, so it does not stay open while the system is asked about the
          // link.
          c.pop();
          void (async () => {
            // A check that fails counts as a negative answer and leads to the toast, whereas a
            // launch that fails only reaches the log.
            const can = await kxSystemChannel
              .invokeMethod<boolean>('canLaunchUrl', { url })
              .catch(() => false);
            if (can) await kxSystemChannel.invokeMethod('launchUrl', { url });
            else KXToast.show('外部浏览器不能访问');
          })().catch((e: unknown) => kxLog.e(e));
        }}
        confirmString="取消"
        onConfirm={(c) => c.pop()}
      />
    ),
    context,
    { barrierDismissible: false },
  );
}

/** The home scan: camera permission, scanner, then the page or dialog the text stands for. */
export class KXScanCodeUtil {
  static async barcodeScanning(context: KXNavContext): Promise<void> {
    try {
      if (!(await kxCameraGranted(context))) return;
      const text = await KexonQrcode.getQRCode('请扫描二维码');
      kxConsole.log(`barcode ${text}`);
      const action = kxClassifyScan(text);
      switch (action.kind) {
        case 'service':
          // The type is not sent to the server; it comes back unchanged to the callback, which
          // opens a url in the web shell and shows a txt in a dialog.
          await KXScanCodeUtil.httpGetNewQrcodeData(context, action.type, action.code, (type, resolved) => {
            if (type === 'url') {
              void KXPageRegistry.push(context, {
                page: KX_WEBVIEW_SHELL_PAGE,
                args: { address: resolved, title: '' },
              });
            } else {
              KXCommonView.showKXSimpleMessageDialog(context, '', resolved, { confirmString: '知道了' });
            }
          });
          return;
        case 'device':
          await KXScanCodeUtil.handleDeviceQrCodeV2(context, action.identity);
          return;
        case 'maker':
          kxConsole.log(`barcode ${action.url}`);
          // The page also gets the context of this scan, which it uses to close itself and to
          // start the next scan.
          void KXPageRegistry.push(context, {
            page: KX_SCAN_CODE_WEB_VIEW_PAGE,
            args: { url: action.url, scanContext: context },
          });
          return;
        case 'foreign':
          riskDialog(context, action.url);
          return;
        default:
          return;
      }
    } catch (e) {
      kxLog.e(e);
    }
  }

  static async handleDeviceQrCodeV2(context: KXNavContext, identity: string): Promise<void> {
    // Repeats the test made while classifying, so a direct call with a blank identity pushes no
    // page either.
    if (KXStringUtil.isEmpty(identity?.trim()) || identity === 'null') return;
    void KXPageRegistry.push(context, { page: KX_SCAN_DEVICE_INFO_PAGE, args: identity });
  }

  /** Resolves a service code; the code travels as one encoded path segment. */
  static async httpGetNewQrcodeData(
    context: KXNavContext,
    type: string,
    code: string,
    onResolved: (type: string, text: string) => void,
  ): Promise<void> {
    // Encoding turns txt/demo note into txt%2Fdemo%20note; a raw slash would change the path of
    // the request.
    await KXCommonApiCenterV1.getInstance().get(
      context,
      `api/common/app/v1/qrm/code/analysis/${encodeURIComponent(code)}`,
      {
        onSuccess: (data) => {
          // Null or undefined becomes an empty text and so ends in the toast; other values are
          // shown in their string form, 42 as "42".
          const text = typeof data === 'string' ? data : data == null ? '' : String(data);
          if (KXStringUtil.isEmpty(text.trim())) KXToast.show('接口返回的二维码内容为空');
          else onResolved(type, text);
        },
        onFail: () => undefined,
      },
    );
  }
}
