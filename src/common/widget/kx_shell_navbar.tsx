import { lazy, Suspense, useState, type CSSProperties, type ReactNode } from 'react';
import { KXStringUtil } from '../../kit/utils/kx_string_util';
import { KXNavBackButton } from './kx_nav_back_button';

const DARK = '#08101D';
const GREEN = '#33D43D';
const LINE_GREY = '#F4F4F4';
/** The gap between the right-hand action and the screen's edge. */
const EDGE_GAP = 16;

export interface KXShellNavbarProps {
  /** Centred title; empty when absent. */
  titleText?: string | null;
  /** Replaces the title. */
  centerWidget?: ReactNode;
  /** Right of the back button, in the left group. */
  leftWidget?: ReactNode;
  leftWidgetWidth?: number | null;
  rightText?: string | null;
  /** Replaces `rightText` in the right-hand area. */
  rightWidget?: ReactNode;
  rightWidgetWidth?: number | null;
  /** The bar's trailing actions. */
  actionWidget?: ReactNode[] | null;
  /** Called on a tap anywhere in the right-hand area. */
  onRightPress?: () => void;
  /** Called by the back button instead of closing the page; the first one given is kept. */
  onBackPressed?: () => void;
  /** Keeps the status-bar height free above the bar (default on). */
  primary?: boolean;
  /** Without a permission code: draws the 1-high line under the bar (default on). */
  hasBottonLine?: boolean;
  /** With a permission code: draws the line under the organisation row (default on). */
  showOrgBottomLine?: boolean;
  /** A non-blank code adds the organisation row and its switch among the organisations holding it. */
  permissionCode?: string | null;
  bizType?: number | null;
  orgchangeCallBack?: (orgIndex: number | null, orgId: string, orgName: string) => void;
  /** Only the height is used: it replaces the computed bar height. */
  preferredSize?: { height: number };
}

/** The bar's height: `preferredSize`, else 84 with the organisation row, else 45 or 44 by the line. */
export function kxShellNavbarHeight(props: KXShellNavbarProps): number {
  if (props.preferredSize) return props.preferredSize.height;
  if (!KXStringUtil.isEmpty(props.permissionCode)) return 84;
  return (props.hasBottonLine ?? true) ? 45 : 44;
}

const centred: CSSProperties = { display: 'flex', alignItems: 'center' };
const leftSlot = (width: number | null | undefined): CSSProperties =>
  width != null ? { width, flex: 'none' } : { flex: 2, minWidth: 0 };

// The organisation row loads with the first page that shows it, not with the start-up pages.
const KXShellNavbarOrgRow = lazy(() =>
  import('./kx_shell_navbar_org_row').then((m) => ({ default: m.KXShellNavbarOrgRow })),
);

/** The standard white top bar: back button, centred title, right-hand action, optional organisation row. */
export function KXShellNavbar(props: KXShellNavbarProps) {
  const {
    titleText,
    centerWidget,
    leftWidget,
    leftWidgetWidth,
    rightText,
    rightWidget,
    rightWidgetWidth,
    actionWidget,
    onRightPress,
    primary = true,
    hasBottonLine = true,
    showOrgBottomLine = true,
    permissionCode,
    bizType,
    orgchangeCallBack,
  } = props;
  const [onBack] = useState(() => props.onBackPressed);
  const withOrg = !KXStringUtil.isEmpty(permissionCode);

  const height = kxShellNavbarHeight(props);
  const line = !withOrg && hasBottonLine ? 1 : 0;
  // the actions join the right group, so the title stays centred, and the edge gap follows the last
  const actions = (actionWidget ?? []).filter((a) => a != null && a !== false);
  const edgeGap = rightWidgetWidth == null ? EDGE_GAP : 0;
  const rightGap = actions.length > 0 ? 0 : edgeGap;
  return (
    <header
      style={{ background: '#FFFFFF', paddingTop: primary ? 'env(safe-area-inset-top)' : 0, flex: 'none' }}
    >
      <div
        style={{
          height,
          boxSizing: 'border-box',
          borderBottom: line ? `1px solid ${LINE_GREY}` : 'none',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ ...centred, height: 44, flex: 'none' }}>
          <div style={{ ...centred, ...leftSlot(leftWidgetWidth) }}>
            <KXNavBackButton onPressed={onBack} />
            {leftWidget}
          </div>
          <div style={{ flex: 4, minWidth: 0, ...centred, justifyContent: 'center' }}>
            {centerWidget ?? (
              <h1
                style={{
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
            )}
          </div>
          {/* a flexible right group keeps its texts on one line and whole: the title gives way */}
          <div
            style={{
              ...centred,
              ...(rightWidgetWidth == null ? { flex: 2, whiteSpace: 'nowrap' } : { flex: 'none' }),
            }}
          >
            <div
              onClick={onRightPress}
              style={{
                ...centred,
                ...(rightWidgetWidth == null ? { flex: 1 } : { width: rightWidgetWidth, flex: 'none' }),
                height: 44,
                justifyContent: 'flex-end',
                cursor: onRightPress ? 'pointer' : undefined,
              }}
            >
              {rightWidget != null ? (
                // a slot of its own width is the page's layout; the flexible one keeps the text's end gap
                <span style={{ ...centred, flex: 'none', paddingRight: rightGap }}>{rightWidget}</span>
              ) : (
                <span style={{ fontSize: 16, color: GREEN, textAlign: 'right', paddingRight: rightGap }}>
                  {rightText ?? ''}
                </span>
              )}
            </div>
            {actions.map((action, i) => (
              <span key={i} style={{ ...centred, flex: 'none' }}>
                {action}
              </span>
            ))}
            {actions.length > 0 && <span style={{ width: edgeGap, flex: 'none' }} />}
          </div>
        </div>
        {withOrg && (
          <Suspense fallback={<div style={{ height: 40, flex: 'none' }} />}>
            <KXShellNavbarOrgRow
              permissionCode={permissionCode}
              bizType={bizType}
              showOrgBottomLine={showOrgBottomLine}
              orgchangeCallBack={orgchangeCallBack}
            />
          </Suspense>
        )}
      </div>
    </header>
  );
}
