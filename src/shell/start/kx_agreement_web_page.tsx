import { KXShellNavbar } from '../../common/widget/kx_shell_navbar';

/** A document of the agreement in a full page with a back button. */
export function KXAgreementWebPage(props: { url: string; title: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <KXShellNavbar titleText={props.title} />
      <iframe title={props.title} src={props.url} style={{ flex: 1, border: 0 }} />
    </div>
  );
}
