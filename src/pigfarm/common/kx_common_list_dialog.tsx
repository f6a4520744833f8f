import type { ReactNode } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { useCurrentRoute } from '../../platform/navigator/page_stack_host';

/** What the list dialog's buttons do with its rows. */
export interface KXCommonListDialogDefaultMeta {
  onConfirmPressed?: (rows: string[][]) => void;
  onCancelPressed?: () => void;
  isShowCancel?: boolean;
}

export interface KXCommonListDialogProps {
  title: string;
  width: number;
  height: number;
  background?: string;
  onClose?: () => void;
  /** A body of the caller's own in place of the columns and rows. */
  body?: ReactNode;
  heads?: string[];
  rows?: string[][];
  /** One text colour per column. */
  colors?: string[];
  meta?: KXCommonListDialogDefaultMeta;
}

/** The pig-farm side's titled list dialog: a close icon at the title, columns of texts or a given body. */
export function KXCommonListDialog(p: KXCommonListDialogProps) {
  const { pop } = useCurrentRoute();
  const rows = p.rows ?? [];
  const cell = (text: string, i: number) => (
    <div key={i} style={{ flex: 1, textAlign: 'center', color: p.colors?.[i] ?? '#08101D', fontSize: 14 }}>
      {text}
    </div>
  );
  const button = { height: 40, padding: '0 30px', borderRadius: 20, border: 'none', fontSize: 16 } as const;
  return (
    <div
      role="dialog"
      aria-label={p.title}
      style={{
        width: p.width,
        maxWidth: '100vw',
        height: p.height,
        maxHeight: '100vh',
        background: p.background ?? '#FFFFFF',
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          position: 'relative',
          height: 48,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ fontSize: 18, fontWeight: 700, color: '#08101D' }}>{p.title}</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => (p.onClose ? p.onClose() : pop())}
          style={{ position: 'absolute', right: 12, border: 'none', background: 'none', fontSize: 20 }}
        >
          <CloseOutline />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        {p.body ?? (
          <>
            {p.heads && <div style={{ display: 'flex', padding: '6px 0' }}>{p.heads.map(cell)}</div>}
            {rows.map((r, i) => (
              <div key={i} style={{ display: 'flex', padding: '6px 0' }}>
                {r.map(cell)}
              </div>
            ))}
          </>
        )}
      </div>
      {p.meta && (
        <div style={{ display: 'flex', justifyContent: 'center', gap: 12, padding: 10 }}>
          {p.meta.isShowCancel && (
            <button type="button" style={button} onClick={() => p.meta?.onCancelPressed?.()}>
              取消
            </button>
          )}
          <button
            type="button"
            style={{ ...button, color: '#FFFFFF', background: '#33D43D' }}
            onClick={() => p.meta?.onConfirmPressed?.(rows)}
          >
            确定
          </button>
        </div>
      )}
    </div>
  );
}
