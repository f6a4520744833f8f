/** The 应用 tab: a title bar over the application grid (the grid comes with the application menu). */
export function KXTaskPage() {
  return (
    <div style={{ background: '#FFFFFF', height: '100%', display: 'flex', flexDirection: 'column' }}>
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
        我的应用
      </header>
      <div
        style={{
          flex: 1,
          overflow: 'auto',
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
        }}
      />
    </div>
  );
}
