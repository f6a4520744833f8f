import type { ReactNode } from 'react';

/** A caption over a long text ("审核意见" over the opinion); the value comes first, as its callers pass it. */
export function kxTopTitleBottomDetail(detail: string | null | undefined, title: string): ReactNode {
  return (
    <div style={{ padding: '5px 0 0 12px', background: '#FFFFFF' }}>
      <div style={{ height: 5 }} />
      <div style={{ fontSize: 14, color: '#8C8C8C', textAlign: 'left' }}>{title}</div>
      <div style={{ height: 8 }} />
      <div
        style={{
          fontSize: 14,
          fontWeight: 600,
          color: '#262626',
          textAlign: 'left',
          overflowWrap: 'anywhere',
          wordBreak: 'break-word',
          paddingRight: 12,
        }}
      >
        {detail ?? ''}
      </div>
      <div style={{ height: 12 }} />
      <div role="separator" style={{ height: 1, background: '#EEEEEE' }} />
    </div>
  );
}
