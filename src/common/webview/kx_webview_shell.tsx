import { KXWebviewFullpage } from './kx_webview_fullpage';

/** A plain web page with a title bar; the page gets no bridge. */
export function KXWebviewShell({ address, title }: { address: string; title: string }) {
  return <KXWebviewFullpage url={address} channels={[]} navTitle={title} />;
}
