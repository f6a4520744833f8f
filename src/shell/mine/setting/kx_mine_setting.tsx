/*
 * Draws the settings page and carries out what its rows start. Most rows just push another page
 * through the page registry, while logging out and closing the account first ask the user through
 * a bottom sheet or a dialog. Both of those paths meet in `endLogin`, which sends the log-out
 * request and clears the login on the phone; closing the account gets there only after the server
 * has accepted the request. A version check started with the page decides whether the about row
 * carries an update mark.
 */
import { useState, type ReactNode } from 'react';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { kxStaticDocUrl } from '../../../common/config/kx_web_host';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXCommonApiCenterV1 } from '../../../common/network/kx_common_api_center_v1';
import { KXNetworkHelper } from '../../../common/network/kx_network_helper';
import { KXSubmitGuard, useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { kxLog } from '../../../common/utils/kx_log';
import { KX_HELP_CENTER_PAGE, KX_WEBVIEW_SHELL_PAGE } from '../../../common/webview/kx_web_pages';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXCommonDialog } from '../../../kit/dialog/kx_common_dialog';
import { KXNavigatorUtils } from '../../../kit/dialog/kx_navigator_utils';
import { KXToast } from '../../../kit/utils/kx_toast';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import { KXSelfUpdate } from '../../update/kx_self_update';
import { KXSelfUpdateBean } from '../../update/kx_self_update_bean';
import { KXMineTools } from '../account/kx_mine_tools';
import {
  KX_ACCOUNT_AND_SECURITY_PAGE,
  KX_CO_ORG_TM_LIST_PAGE,
  KX_MINE_VERSIN_DETAIL_PAGE,
  KX_PERSONAL_DATA_PAGE,
} from '../kx_mine_page_names';

export const LOGOUT_PATH = 'api/common/app/v1/auth/logout';
/**
 * Also serves as the `once` key of the page's submit guard, so the request and its guard are tied
 * to the same string.
 */
export const DESTROY_ACCOUNT_PATH = 'api/common/app/v1/nwd/account/destroyAccount';
export const PRIVACY_PROTOCOL_PATH = 'kexon-public-staticfiles/userPrivacyProtocol.html';

/**
 * The push result is dropped with `void`: a row neither waits for the page it opens nor takes a
 * value back from it.
 */
const open = (page: string, args?: unknown) => void KXPageRegistry.push(undefined, { page, args });

/**
 * Ends the login on the phone. The log-out request carries the token it was read with, since the
 * home page drops the stored login at once; its outcome does not matter.
 */
function endLogin(): void {
  const token = KXNetworkHelper.readLoginToken();
  // Not awaited, so the clearing below goes ahead whether or not the server answers. Without a
  // token the options stay undefined and no `loginToken` header is set here.
  void KXCommonApiCenterV1.getInstance().post(null, LOGOUT_PATH, {
    options: token ? { headers: { loginToken: token } } : undefined,
  });
  KXNetworkHelper.logout();
  KXDataManager.delete();
}

function LogoutSheet() {
  const { pop } = useCurrentRoute();
  const row = {
    height: 50,
    width: '100%',
    border: 'none',
    background: '#FFFFFF',
    fontSize: 16,
    color: '#262626',
  } as const;
  return (
    <div role="dialog" aria-label="退出登录" style={{ position: 'fixed', left: 0, right: 0, bottom: 0 }}>
      <button
        type="button"
        style={{ ...row, borderBottom: '1px solid #F4F4F4' }}
        onClick={() => {
          // The sheet goes first, through its own route's `pop`, so it is already dismissed when
          // clearing the login makes other pages react.
          pop();
          endLogin();
        }}
      >
        退出登录
      </button>
      <button type="button" style={{ ...row, marginTop: 8 }} onClick={() => pop()}>
        取消
      </button>
    </div>
  );
}

function destroyAccount(guard: KXSubmitGuard): void {
  // The arrow returns what `post` returns, which gives the guard the request itself to follow.
  // With braces and no `return` it would get nothing to wait for.
  guard.run(() =>
    KXCommonApiCenterV1.getInstance().post(
      null,
      DESTROY_ACCOUNT_PATH,
      KXSubmitGuard.callbacks({
        showUnSuccessMsgToast: false,
        // The login ends only on success; a refused request leaves the user signed in on the
        // settings page.
        onSuccess: () => endLogin(),
        // A missing or blank message, for instance two spaces, trims to nothing and gives way to
        // the generic text. Any other message is shown as it came, untrimmed.
        onFail: (_code: string, msg: string) => KXToast.show(msg?.trim() ? msg : '接口返回未知错误'),
      }),
    ),
  );
}

/**
 * The guard is only handed on to `destroyAccount`: opening or dismissing the dialog does not start
 * a guarded run, confirming does.
 */
function confirmDestroy(guard: KXSubmitGuard): void {
  const line = {
    margin: 0,
    textAlign: 'center',
    fontSize: 16,
    color: '#08101D',
    lineHeight: '24px',
  } as const;
  void KXNavigatorUtils.showKXDialog(
    () => (
      <KXCommonDialog
        width={300}
        height={180}
        leftStr="取消"
        confirmString="确定"
        onConfirm={(c) => {
          // Closing the dialog before the request starts means its outcome is met on the settings
          // page. After a refusal the user has to tap the row and confirm again.
          c.pop();
          destroyAccount(guard);
        }}
        content={
          <div>
            <p style={line}>是否确定注销帐号？</p>
            <p style={line}>提交申请后有30天反悔期，</p>
            <p style={line}>反悔期间如登录则视为取消注销</p>
          </div>
        }
      />
    ),
    null,
    { barrierDismissible: true },
  );
}

/** Whether a newer version for this platform is published; checked once per page. */
function useNewVersion(): boolean {
  // The initializer function builds the updater once per mount; passing `new KXSelfUpdate()`
  // directly would construct another one on every render.
  const [updater] = useState(() => new KXSelfUpdate());
  const [flag, setFlag] = useState(false);
  const scope = useKXRequestScope();
  useKXStart(scope, (run) => {
    updater.httpUpdate(
      null,
      (data) => {
        // `typeof null` is 'object', so null needs its own test. A reply that is no object counts
        // as "no newer version".
        if (data == null || typeof data !== 'object') {
          setFlag(false);
          return;
        }
        // The comparison is asynchronous and may settle after the page has gone; `run.isClosed`
        // then stops the state update. A rejection is only logged, and the flag keeps the value it
        // had.
        void updater
          .needToUpdate(KXSelfUpdateBean.fromJson(data as Record<string, unknown>))
          .then((need) => !run.isClosed && setFlag(need))
          .catch((e: unknown) => kxLog.e(e));
      },
      run,
    );
  });
  return flag;
}

/**
 * A row is a title, a tap handler and an optional trailing node. Titles double as React keys, so
 * they must differ within a group. The divider is drawn before every row but the first: three rows
 * get two dividers, a single row gets none.
 */
function Group({ rows }: { rows: Array<[string, () => void, ReactNode?]> }) {
  return (
    <div style={{ ...KXMineTools.boxDecoration, marginTop: 12 }}>
      {rows.map(([title, onTap, trailing], i) => (
        <div key={title}>
          {i > 0 && KXMineTools.cellDivider()}
          {KXMineTools.entranceItem(onTap, title, { trailing })}
        </div>
      ))}
    </div>
  );
}

/** 设置: profile, account, enterprises, help, about, privacy terms, closing the account and log-out. */
export function KXMineSetting() {
  const newVersion = useNewVersion();
  // the hold is the page's own, so a request it left running does not hold the back beneath it; the
  // request is the account's, so a later visit does not send a second one while it runs
  const { guard } = useKXSubmitGuard({ once: DESTROY_ACCOUNT_PATH });
  // Stays undefined until the check reports a newer version, so the about row is first drawn
  // without a trailing node.
  const mark = newVersion ? (
    <span style={{ display: 'flex', alignItems: 'center', marginRight: 4 }}>
      <span
        aria-hidden
        style={{ width: 6, height: 6, borderRadius: 3, background: '#FF4D4F', marginRight: 4 }}
      />
      <span style={{ color: '#989BA1', fontSize: 14 }}>版本更新</span>
    </span>
  ) : undefined;
  return (
    <div style={{ minHeight: '100%', background: KXMineTools.backColor }}>
      <KXShellNavbar titleText="设置" />
      <div
        style={{
          padding: '0 16px 16px',
          paddingLeft: 'calc(16px + env(safe-area-inset-left))',
        }}
      >
        <Group
          rows={[
            ['个人资料', () => open(KX_PERSONAL_DATA_PAGE)],
            ['帐号与安全', () => open(KX_ACCOUNT_AND_SECURITY_PAGE)],
          ]}
        />
        <Group rows={[['企业', () => open(KX_CO_ORG_TM_LIST_PAGE)]]} />
        <Group
          rows={[
            [
              '帮助中心',
              () => {
                kxLog.v('帮助中心');
                // The token is read inside the tap handler, so the help page receives the one
                // stored at that moment, not one captured when the page was rendered.
                open(KX_HELP_CENTER_PAGE, { pagePath: 'help', loginToken: KXNetworkHelper.readLoginToken() });
              },
            ],
            ['关于我们', () => open(KX_MINE_VERSIN_DETAIL_PAGE), mark],
            [
              '隐私条款',
              () =>
                open(KX_WEBVIEW_SHELL_PAGE, {
                  address: kxStaticDocUrl(PRIVACY_PROTOCOL_PATH),
                  title: '隐私条款',
                }),
            ],
            ['注销账号', () => confirmDestroy(guard)],
          ]}
        />
        <div style={{ ...KXMineTools.boxDecoration, marginTop: 12 }}>
          <button
            type="button"
            onClick={() =>
              void PageNavigator.root().push({
                settings: { name: 'KXMineLogoutSheet' },
                kind: 'sheet',
                barrierDismissible: true,
                // `LogoutSheet` takes `pop` from the current route, so it has to be built inside a
                // route of its own. Rendered directly in the settings page, its buttons would
                // close that page instead.
                build: () => <LogoutSheet />,
              })
            }
            style={{
              width: '100%',
              height: 50,
              border: 'none',
              background: 'transparent',
              fontSize: 16,
              color: '#262626',
            }}
          >
            退出登录
          </button>
        </div>
      </div>
    </div>
  );
}
