import type { ReactNode } from 'react';

/** The white 44-high bar over a report: two conditions with a thin divider between them. */
export function KXReportConditionBar(p: { left: ReactNode; right: ReactNode }) {
  return (
    <div
      style={{
        height: 44,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        background: '#FFFFFF',
        padding: '0 16px',
        gap: 12,
        borderBottom: '1px solid #F5F5F5',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>{p.left}</div>
      <span style={{ width: 1, height: 16, background: '#E5E5E5', flex: 'none' }} />
      <div style={{ flex: 'none' }}>{p.right}</div>
    </div>
  );
}
