/*
 * Draws two pages about the installed app: one shows version, build and environment and offers a
 * manual update check, the other shows the release notes. Both get the version from `versionInfo`,
 * and the notes page sends that name as a request parameter, so its request cannot leave before
 * the lookup has resolved. The HTML that comes back goes through `kxSanitizeNotes` before it
 * enters the DOM. Clicks on links inside it are caught by `openLink` and handed to the platform's
 * external opener.
 */
import DOMPurify from 'dompurify';
import { useEffect, useState, type MouseEvent } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { Env } from '../../../common/config/env';
import { KXEnvConfig } from '../../../common/config/kx_env_config';
import { KXCommonApiCenterV1 } from '../../../common/network/kx_common_api_center_v1';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { kxLog } from '../../../common/utils/kx_log';
import { KXEmptyDataView } from '../../../common/widget/kx_empty_data_view';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { kxInstalledVersion } from '../../../platform/app_version';
import { kxPackageInfo } from '../../../platform/kx_package_info';
import { kxOpenExternal } from '../../../platform/open_external';
import { KXSelfUpdate } from '../../update/kx_self_update';
import { KXSelfUpdateBean } from '../../update/kx_self_update_bean';
import { KX_MINE_FUNCTION_INTRODUCTION_PAGE } from '../kx_mine_page_names';

export const VERSION_NOTES_PATH = 'api/common/app/v1/ucms/appVersion/getVersion';

/**
 * `Partial` lets an environment lack a name here without a type error; `kxEnvName` then shows
 * '--'.
 */
const ENV_NAMES: Partial<Record<Env, string>> = {
  [Env.DEV]: '开发环境',
  [Env.UAT]: '测试环境',
  [Env.STRESS]: '压测环境',
  [Env.STAGE]: '预发布环境',
  [Env.PROD]: '生产环境',
};

/**
 * The default is evaluated at each call, so a call without an argument reads the environment
 * configured at that moment.
 */
export function kxEnvName(env: Env = KXEnvConfig.env): string {
  return ENV_NAMES[env] ?? '--';
}

/** The customer-service number (`VITE_SERVICE_HOTLINE`, a deployment setting). */
function hotline(): string {
  const v = (import.meta.env as Record<string, unknown>).VITE_SERVICE_HOTLINE;
  // An unset variable is undefined rather than a string; it becomes an empty string here, so
  // callers can put the result straight into text.
  return typeof v === 'string' ? v.trim() : '';
}

/** The installed version name, and the build number of the package. */
async function versionInfo(): Promise<{ version: string; build: string }> {
  // Both lookups run side by side. If either rejects, the whole call rejects, so callers never
  // receive a version without its build number or the reverse.
  const [version, info] = await Promise.all([kxInstalledVersion(), kxPackageInfo()]);
  return { version, build: info.buildNumber };
}

function FuncItem({
  title,
  onTap,
  showDivider = false,
}: {
  title: string;
  onTap?: () => void;
  /**
   * The line is drawn under the row that sets this, so the last row of a block leaves it out.
   */
  showDivider?: boolean;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={() => onTap?.()}
      style={{
        height: 50,
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        borderBottom: showDivider ? '1px solid #F4F4F4' : undefined,
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, fontSize: 16, color: '#262626' }}>{title}</span>
      <RightOutline color="#C9CACD" />
    </div>
  );
}

/** 关于我们: version, build, environment, the release notes and the manual version check. */
export function KXMineVersinDetail() {
  const scope = useKXRequestScope();
  // Null covers both "not known yet" and "not available"; the page shows '--' for either.
  const [info, setInfo] = useState<{ version: string | null; build: string | null }>({
    version: null,
    build: null,
  });
  useEffect(() => {
    // The lookup cannot be cancelled, so the cleanup flips this flag and a late result is dropped.
    // Each run of the effect has its own flag, which keeps a remount from being silenced by the
    // cleanup before it.
    let live = true;
    // Empty values are turned into null because the `??` in the markup would let an empty string
    // through and show nothing in place of '--'. A version of '1.2.0' is stored as 'V 1.2.0'.
    versionInfo()
      .then((v) => live && setInfo({ version: v.version ? `V ${v.version}` : null, build: v.build || null }))
      .catch((e: unknown) => kxLog.e(e));
    return () => {
      live = false;
    };
  }, []);
  const grey = { margin: '4px 0', textAlign: 'center', fontSize: 14, color: '#989BA1' } as const;
  const phone = hotline();
  return (
    <div style={{ minHeight: '100%', background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <KXShellNavbar titleText="关于我们" />
      <div style={{ display: 'flex', justifyContent: 'center', margin: '40px 0 16px' }}>
        <div
          role="img"
          aria-label="logo"
          style={{
            width: 72,
            height: 72,
            borderRadius: 16,
            background: '#33D43D',
            color: '#FFFFFF',
            fontSize: 28,
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          KX
        </div>
      </div>
      <p style={grey}>当前版本：{info.version ?? '--'}</p>
      <p style={grey}>当前build号：{info.build ?? '--'}</p>
      <p style={grey}>当前环境：{kxEnvName()}</p>
      <div
        style={{
          margin: '24px 16px 0',
          background: '#FFFFFF',
          borderRadius: 4,
          boxShadow: '2px 2px 6px 0 rgba(0,0,0,0.08)',
        }}
      >
        <FuncItem
          title="功能介绍"
          showDivider
          onTap={() => void KXPageRegistry.push(undefined, { page: KX_MINE_FUNCTION_INTRODUCTION_PAGE })}
        />
        <FuncItem title="检查新版本" onTap={() => KXSelfUpdate.initUpgradeManual(scope)} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 32 }}>
        <span
          style={{
            background: '#F4F4F4',
            borderRadius: 16,
            padding: '6px 16px',
            color: '#989BA1',
            fontSize: 14,
          }}
        >
          客服热线：{phone}
        </span>
      </div>
      <div
        aria-hidden
        style={{
          marginTop: 'auto',
          height: 120,
          background: 'linear-gradient(180deg, #FFFFFF 0%, #E8F8EC 100%)',
        }}
      />
    </div>
  );
}

/**
 * Kept at module level because DOMPurify hooks belong to the shared instance, not to a component.
 * `kxSanitizeNotes` runs during rendering, so without this flag another copy of the hook would
 * pile up each time.
 */
let hooked = false;

/** The server's notes as inert HTML: no scripts, handlers or frames; links leave the app. */
export function kxSanitizeNotes(html: string): string {
  if (!hooked) {
    hooked = true;
    // Runs after the attribute pass, which by default would remove `target` again if it were set
    // earlier. Once added, the hook applies to every other use of this DOMPurify instance too.
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A') {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
  }
  // Script elements and event-handler attributes already fall to DOMPurify's defaults. `style` and
  // `form` would pass them, so they must be named here.
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'iframe', 'form', 'object', 'embed'] });
}

function openLink(e: MouseEvent) {
  // The click may land on an element nested in the link, such as bold text, so the search climbs
  // to the nearest anchor. Clicks outside a link return early and keep their default behaviour.
  const a = (e.target as Element).closest?.('a');
  if (!a) return;
  // Cancelled before the `href` is looked at, so an anchor without one does nothing, and one with
  // an address does not replace the app's own page.
  e.preventDefault();
  const href = a.getAttribute('href');
  // `getAttribute` gives the address as written in the notes. A relative one such as
  // 'notes/a.html' is resolved against the current location, because the external opener is given
  // a full address.
  if (href) void kxOpenExternal(new URL(href, window.location.href).href);
}

/** 功能介绍: the release notes of exactly the installed version. */
export function KXMineFunctionIntroduction() {
  const scope = useKXRequestScope();
  const [version, setVersion] = useState('');
  const [content, setContent] = useState('');
  useKXStart(scope, (start) => {
    // The version lookup is not bound to the request scope, so it needs a flag of its own. If the
    // page closes first, neither the state is set nor the notes request sent; once sent, the
    // request is tied to `start`.
    let live = true;
    void versionInfo()
      .then(({ version: name }) => {
        if (!live) return;
        setVersion(name);
        void KXCommonApiCenterV1.getInstance().get(start, VERSION_NOTES_PATH, {
          params: { appId: 900, version: name },
          onSuccess: (data) => {
            // The content stays empty after such a reply, and the page keeps showing the empty
            // view.
            if (data == null || typeof data !== 'object') return;
            const bean = KXSelfUpdateBean.fromJson(data as Record<string, unknown>);
            kxLog.v(`功能介绍返回的数据：${JSON.stringify(bean.toJson())}`);
            setContent(bean.versionIntroduce ?? '');
          },
        });
      })
      .catch((e: unknown) => kxLog.e(e));
    return () => {
      live = false;
    };
  });
  // Blank content skips the sanitizer. The markup tests the result for blankness once more,
  // because notes made up only of removed tags, say a lone iframe, are blank only after this step.
  const safe = content.trim() === '' ? '' : kxSanitizeNotes(content);
  return (
    <div style={{ height: '100%', background: '#F5F5F5', display: 'flex', flexDirection: 'column' }}>
      <KXShellNavbar titleText="功能介绍" />
      <div style={{ padding: '12px 16px', fontWeight: 600, fontSize: 16, color: '#262626' }}>
        版本：v{version}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 16px' }}>
        {safe.trim() === '' ? (
          <KXEmptyDataView content="内容为空" />
        ) : (
          <div
            data-testid="version-notes"
            onClick={openLink}
            style={{ fontSize: 14, color: '#262626', lineHeight: 1.6 }}
            // sanitised above: the notes come from the server
            dangerouslySetInnerHTML={{ __html: safe }}
          />
        )}
      </div>
    </div>
  );
}
