import type { CSSProperties, ReactNode } from 'react';
import { useCurrentRoute } from '../../platform/navigator/page_stack_host';

const DARK = '#08101D';
const GREEN = '#33D43D';
const LINE_GREY = '#F4F4F4';

export interface KXShellNavbarProps {
  /** Centred title; empty when absent. */
  titleText?: string | null;
  rightText?: string | null;
  /** Replaces `rightText` in the right-hand area. */
  rightWidget?: ReactNode;
  /** Called on a tap anywhere in the right-hand area. */
  onRightPress?: () => void;
  /** Called by the back button instead of closing the page. */
  onBackPressed?: () => void;
  /** Draws the 1-high line under the bar (default on). */
  hasBottonLine?: boolean;
  /** Only the height is used: it replaces the computed bar height. */
  preferredSize?: { height: number };
}

function BackArrow() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M15 4.5 7.5 12l7.5 7.5"
        fill="none"
        stroke={DARK}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

const centred: CSSProperties = { display: 'flex', alignItems: 'center' };

/** The standard white top bar of the shell pages: back button, centred title, right-hand action. */
export function KXShellNavbar({
  titleText,
  rightText,
  rightWidget,
  onRightPress,
  onBackPressed,
  hasBottonLine = true,
  preferredSize,
}: KXShellNavbarProps) {
  const { pop } = useCurrentRoute();
  const line = hasBottonLine ? 1 : 0;
  const height = preferredSize?.height ?? 44 + line;
  return (
    <header
      style={{
        background: '#FFFFFF',
        paddingTop: 'env(safe-area-inset-top)',
        flex: 'none',
      }}
    >
      <div
        style={{ height, boxSizing: 'border-box', borderBottom: line ? `1px solid ${LINE_GREY}` : 'none' }}
      >
        <div style={{ ...centred, height: height - line }}>
          <div style={{ ...centred, flex: 2, minWidth: 0 }}>
            <button
              type="button"
              aria-label="返回"
              onClick={() => (onBackPressed ? onBackPressed() : pop())}
              style={{
                ...centred,
                justifyContent: 'center',
                width: 52,
                height: '100%',
                padding: 0,
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
              }}
            >
              <BackArrow />
            </button>
          </div>
          <h1
            style={{
              flex: 4,
              minWidth: 0,
              margin: 0,
              textAlign: 'center',
              fontSize: 18,
              fontWeight: 600,
              color: DARK,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {titleText ?? ''}
          </h1>
          <div
            onClick={onRightPress}
            style={{
              ...centred,
              flex: 2,
              minWidth: 0,
              height: 44,
              justifyContent: 'flex-end',
              cursor: onRightPress ? 'pointer' : undefined,
            }}
          >
            {rightWidget ?? (
              <span style={{ fontSize: 16, color: GREEN, textAlign: 'right', paddingRight: 16 }}>
                {rightText ?? ''}
              </span>
            )}
          </div>
        </div>
      </div>
    </header>
  );
}
