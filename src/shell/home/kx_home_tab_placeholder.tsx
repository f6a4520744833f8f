import type { ReactNode } from 'react';
import { KXHomeTabTitle } from './kx_home_tab_title';

/** The body of a home tab whose page is not part of the app yet: its title bar over an empty page. */
export function KXHomeTabPlaceholder({ title }: { title: ReactNode }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <KXHomeTabTitle title={title} />
      <div style={{ flex: 1 }} />
    </div>
  );
}
