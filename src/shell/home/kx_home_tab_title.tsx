import type { ReactNode } from 'react';

/** The title bar of a home tab body. */
export function KXHomeTabTitle({ title }: { title: ReactNode }) {
  return (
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
  );
}
