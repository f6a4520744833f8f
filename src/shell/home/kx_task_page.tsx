import { KXHomeTabTitle } from './kx_home_tab_title';

/** The 应用 tab: a title bar over the application grid (the grid comes with the application menu). */
export function KXTaskPage() {
  return (
    <div style={{ background: '#FFFFFF', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <KXHomeTabTitle title="我的应用" />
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
