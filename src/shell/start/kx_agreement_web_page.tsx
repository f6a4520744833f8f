import { useCurrentRoute } from '../../platform/navigator/page_stack_host';

/** A document of the agreement in a full page with a back button. */
export function KXAgreementWebPage(props: { url: string; title: string }) {
  const { pop } = useCurrentRoute();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <header
        style={{
          height: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => pop()}
          style={{
            position: 'absolute',
            left: 0,
            height: 44,
            padding: '0 16px',
            border: 0,
            background: 'none',
          }}
        >
          {'<'}
        </button>
        <span style={{ fontSize: 18 }}>{props.title}</span>
      </header>
      <iframe title={props.title} src={props.url} style={{ flex: 1, border: 0 }} />
    </div>
  );
}
