/*
 * Draws a short red notice which, when tapped, pushes a page that prints the error as text. The
 * error is handed on as it came and turned into text only when that page is built.
 */
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { useCurrentRoute } from '../../platform/navigator/page_stack_host';
import { KXRouteUtil } from './kx_route_util';

export interface KXErrorWidgetProps {
  details?: unknown;
  navigator?: PageNavigator | null;
}

function detailsText(details: unknown): string {
  // The loose comparison catches undefined as well as null; other falsy values still print, so 0
  // reads "0".
  if (details == null) return '';
  // An error without a stack falls back to its name and message, as in "TypeError: x".
  if (details instanceof Error) return details.stack ?? `${details.name}: ${details.message}`;
  return String(details);
}

export function KXErrorWidgetDetail({ details }: { details?: unknown }) {
  // The back button closes through the current route, so the page needs no navigator passed to it.
  const { pop } = useCurrentRoute();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <header
        style={{
          height: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => pop()}
          style={{ position: 'absolute', left: 0, height: 44, border: 'none', background: 'transparent' }}
        >
          {'<'}
        </button>
        <span style={{ fontSize: 18 }}>崩溃信息详情</span>
      </header>
      <div style={{ flex: 1, overflowY: 'auto', color: '#F44336', whiteSpace: 'pre-wrap', padding: 8 }}>
        {detailsText(details)}
      </div>
    </div>
  );
}

/** Stands in for a part of the screen whose build failed. */
export function KXErrorWidget({ details, navigator }: KXErrorWidgetProps) {
  // The root navigator is looked up at the tap, not at the build, so drawing the notice needs no
  // navigator.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '5px 0' }}>
      <span
        role="button"
        onClick={() =>
          KXRouteUtil.push(navigator ?? PageNavigator.root(), <KXErrorWidgetDetail details={details} />, {
            routeName: 'KXErrorWidgetDetail',
          })
        }
        style={{ color: '#F44336', fontSize: 18 }}
      >
        界面崩溃了! [查看详情]
      </span>
    </div>
  );
}
