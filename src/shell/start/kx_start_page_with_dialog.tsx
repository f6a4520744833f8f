/*
 * Shows the agreement dialog and carries out its three outcomes. The document links open the
 * web-view shell on top of the page, so back returns here. Agreeing clears the tips flag and then
 * leaves for the login page or the home page, depending on whether a login token is stored.
 * Declining leaves the app without touching the flag.
 */
import { App } from '@capacitor/app';
import type { CSSProperties } from 'react';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import { kxStaticDocUrl } from '../../common/config/kx_web_host';
import { KX_WEBVIEW_SHELL_PAGE } from '../../common/webview/kx_web_pages';
import { KXNetworkHelper } from '../../common/network/kx_network_helper';
import { KXSharedPreferences } from '../../common/utils/kx_shared_preferences';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { kxLoginHandler } from '../passport/kx_login_handler';
import { KXRouterPath } from '../route/kx_router_path';
import { kxGuardBuild } from './kx_error_boundary';
import { SHOW_TIPS_DIALOG_KEY } from './kx_first_page';

const GREEN = '#33D43D';

/**
 * Turns the relative path into a full address and passes it with the title to the registered
 * web-view page; the push is not awaited.
 */
function openDoc(path: string, title: string) {
  const url = kxStaticDocUrl(path);
  void KXPageRegistry.push(undefined, { page: KX_WEBVIEW_SHELL_PAGE, args: { address: url, title } });
}

/**
 * Clears the flag, then chooses the next page from the stored token. A missing, empty or blank
 * token such as '  ' leads to login; one like 'token-1' goes to '/'.
 */
function agree() {
  // Not awaited: navigation starts at once, so the flag may still be on its way to storage when
  // the next page appears.
  void KXSharedPreferences.writeBool(SHOW_TIPS_DIALOG_KEY, false);
  const token = KXNetworkHelper.readLoginToken();
  if (!token || token.trim() === '') {
    // Replacing rather than pushing takes the agreement off the stack, so back from login does not
    // show it again.
    void PageNavigator.root().replace({
      settings: { name: '/kx_login' },
      build: () => kxGuardBuild(kxLoginHandler()),
    });
  } else {
    // Clearing the stack removes the agreement along with whatever lies beneath it.
    void KXRouterPath.instance.navigateTo('/', { clearStack: true });
  }
}

/**
 * Where the native exit is not available, as in a browser, the call rejects and closing the window
 * is tried instead.
 */
function leave() {
  App.exitApp().catch(() => window.close());
}

const link: CSSProperties = { color: GREEN, cursor: 'pointer' };
/**
 * Shared by both footer buttons: `flex: 1` splits the row equally, and each button spreads this
 * first and then adds its own color.
 */
const button: CSSProperties = { flex: 1, height: 50, border: 0, background: 'none', fontSize: 16 };

/** The first-run agreement: the service agreement and the privacy terms. */
export function KXStartPageWithDialog() {
  return (
    <div
      style={{
        height: '100%',
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        role="dialog"
        aria-label="服务协议和隐私政策"
        style={{
          width: 280,
          height: 347,
          borderRadius: 4,
          boxShadow: '0 2px 12px rgba(0,0,0,0.12)',
          background: '#FFFFFF',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ height: 50, lineHeight: '50px', textAlign: 'center', fontSize: 18, fontWeight: 600 }}>
          服务协议和隐私政策
        </div>
        <div style={{ flex: 1, padding: '0 16px', fontSize: 16, color: '#08101D', overflow: 'auto' }}>
          <p style={{ margin: '0 0 8px' }}>
            请您务必认真阅读、充分理解“服务协议“和”隐私政策”各条款，包括但不限于：为了向您提供数据、填报等服务所要获取的权限信息。
          </p>
          <p style={{ margin: 0 }}>
            你可以阅读
            <span
              role="link"
              tabIndex={0}
              style={link}
              onClick={() => openDoc('kexon-public-staticfiles/serviceAgreement.html', '服务协议')}
            >
              《服务协议》
            </span>
            和
            <span
              role="link"
              tabIndex={0}
              style={link}
              onClick={() => openDoc('kexon-public-staticfiles/userPrivacyProtocol.html', '隐私条款')}
            >
              《隐私条款》
            </span>
            了解详细信息。如您同意，请点击“同意”开始我们的服务。
          </p>
        </div>
        <div style={{ display: 'flex', borderTop: '1px solid #F4F4F4' }}>
          <button
            type="button"
            style={{ ...button, color: '#989BA1', borderRight: '1px solid #F4F4F4' }}
            onClick={leave}
          >
            暂不使用
          </button>
          <button type="button" style={{ ...button, color: GREEN }} onClick={agree}>
            同意
          </button>
        </div>
      </div>
    </div>
  );
}
