import { lazy } from 'react';
import { KXLazyPage } from '../widget/kx_page_loading';
import { KXPageRegistry, kxArgTitle } from '../base/kx_page_registry';

/** The help centre and agreement pages: args {pagePath, loginToken}. */
export const KX_HELP_CENTER_PAGE = 'KXHelpCenterWebView';
/** A plain web page with a title bar: args {address, title}. */
export const KX_WEBVIEW_SHELL_PAGE = 'KXWebviewShell';

export interface KXHelpCenterArgs {
  pagePath: string;
  loginToken?: string | null;
}

export interface KXWebviewShellArgs {
  address: string;
  title: string;
}

const HelpCenter = lazy(() =>
  import('./kx_help_center_web_view').then((m) => ({ default: m.KXHelpCenterWebView })),
);
const Shell = lazy(() => import('./kx_webview_shell').then((m) => ({ default: m.KXWebviewShell })));

/** Registers the web page hosts; the login-free pages (registration) open them too. */
export function kxRegisterWebPages(): void {
  // the help centre's page names itself in the bar once it is in
  KXPageRegistry.register(
    KX_HELP_CENTER_PAGE,
    (args) => (
      <KXLazyPage>
        <HelpCenter {...(args as KXHelpCenterArgs)} />
      </KXLazyPage>
    ),
    { title: '' },
  );
  KXPageRegistry.register(
    KX_WEBVIEW_SHELL_PAGE,
    (args) => (
      <KXLazyPage>
        <Shell {...(args as KXWebviewShellArgs)} />
      </KXLazyPage>
    ),
    { title: kxArgTitle('title') },
  );
}
