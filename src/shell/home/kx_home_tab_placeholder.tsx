/** The body of a home tab whose page is not part of the app yet: its title bar over an empty page. */
export function KXHomeTabPlaceholder({ title }: { title: string }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <header
        style={{
          flex: 'none',
          height: 44,
          lineHeight: '44px',
          textAlign: 'center',
          fontSize: 18,
          fontWeight: 600,
          color: '#08101D',
          background: '#FFFFFF',
        }}
      >
        {title}
      </header>
      <div style={{ flex: 1 }} />
    </div>
  );
}
