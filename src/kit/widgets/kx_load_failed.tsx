import { Button } from 'antd-mobile';

/** A load that failed: its text and "重试", in place of what could not be shown. */
export function KXLoadFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div
      role="alert"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
      }}
    >
      <div style={{ fontSize: 14, color: '#989BA1' }}>{text}</div>
      <Button size="small" shape="rounded" color="primary" fill="outline" onClick={onRetry}>
        重试
      </Button>
    </div>
  );
}
