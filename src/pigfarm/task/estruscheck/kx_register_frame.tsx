/*
 * Lays out a page as a title bar, a row of column titles, a scrolling body and a bottom bar with
 * the count and the submit button. It keeps no state of its own: rows, count and the submitting
 * flag come from the page, and taps go back through onSubmit or pop the route.
 */
import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { KXBarSubmitButton } from '../../widget/kx_dialog_frame';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';

/**
 * The frame of a batch registration page: title with the room, column titles, the rows the page
 * gives, and the count with "提交".
 */
export function KXRegisterFrame(p: {
  title: string;
  /**
   * When absent, the back button stands alone at the left.
   */
  roomName?: string;
  /** Shown at the right of the title bar. */
  action?: ReactNode;
  /**
   * Pairs of title and flex share: with shares 2 and 1 the first column takes two thirds of the
   * width. The page's rows need the same shares to line up. Titles also serve as React keys, so
   * they must differ from each other.
   */
  columns: Array<[string, number]>;
  count: number;
  /**
   * Disables the submit button. The page owns the flag and has to clear it after a failed request,
   * or the user cannot try again.
   */
  submitting: boolean;
  onSubmit: () => void;
  children: ReactNode;
}) {
  const { pop } = useCurrentRoute();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <div
        style={{
          position: 'relative',
          height: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          style={{ position: 'absolute', left: 0, height: 40, display: 'flex', alignItems: 'center', gap: 4 }}
        >
          <button
            type="button"
            aria-label="返回"
            onClick={() => pop()}
            style={{ border: 'none', background: 'none', fontSize: 22, display: 'flex', padding: '0 8px' }}
          >
            <LeftOutline />
          </button>
          <span style={{ fontSize: 14, fontWeight: 700, color: '#08101D' }}>{p.roomName ?? ''}</span>
        </div>
        <span style={{ fontSize: 18, fontWeight: 700, color: '#08101D' }}>{p.title}</span>
        {p.action && <div style={{ position: 'absolute', right: 12 }}>{p.action}</div>}
      </div>
      <div
        role="row"
        style={{
          display: 'flex',
          height: 36,
          alignItems: 'center',
          background: '#F5F5F5',
          fontSize: 12,
          color: '#989BA1',
        }}
      >
        {p.columns.map(([t, flex]) => (
          <span key={t} role="columnheader" style={{ flex, textAlign: 'center' }}>
            {t}
          </span>
        ))}
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>{p.children}</div>
      <div
        style={{
          height: 52,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: 12,
          padding: '0 12px',
          boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
        }}
      >
        <span style={{ fontSize: 12, color: '#50555E' }}>
          已选：<span style={{ fontSize: 16, color: '#33D43D' }}>{p.count}</span>头
        </span>
        <KXBarSubmitButton disabled={p.submitting} onClick={p.onSubmit} />
      </div>
    </div>
  );
}
