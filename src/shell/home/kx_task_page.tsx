/*
 * Lays out a tab as a title bar that stays in place over an area that takes the remaining height
 * and scrolls on its own, inset left and right by the device's safe area.
 */
import { KXMyApplicationPageContent } from './application/kx_my_application_page_content';
import { KXHomeTabTitle } from './kx_home_tab_title';

/** The 应用 tab: a title bar over the application grid. */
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
      >
        <KXMyApplicationPageContent />
      </div>
    </div>
  );
}
