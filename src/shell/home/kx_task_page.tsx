import type { ReactNode } from 'react';

/** The 应用 tab: a title bar over the application grid. */
export function KXTaskPage(props: { grid?: ReactNode }) {
  return (
    <div style={{ background: '#FFFFFF', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <header
        style={{
          height: 44,
          lineHeight: '44px',
          textAlign: 'center',
          fontSize: 18,
          fontWeight: 600,
          color: '#08101D',
        }}
      >
        我的应用
      </header>
      <div style={{ flex: 1, overflow: 'auto' }}>{props.grid}</div>
    </div>
  );
}
