import { useRef, type CSSProperties, type ReactNode } from 'react';
import { kxPagePoint } from '../../platform/page_turn';

/** A horizontal scroller that reports a swipe; each scroller keeps its own press. */
function KXSwipeScroller({ child, callback }: { child: ReactNode; callback?: (toRight: boolean) => void }) {
  // a release with no press in this scroller before it (a press that began elsewhere, or was cancelled) is no swipe
  const downX = useRef<number | undefined>(undefined);
  return (
    <div
      style={{ overflowX: 'auto' }}
      onPointerDown={(e) => {
        downX.current = kxPagePoint(e.clientX, e.clientY).x;
      }}
      onPointerCancel={() => {
        downX.current = undefined;
      }}
      onPointerUp={(e) => {
        const from = downX.current;
        if (from === undefined) return;
        downX.current = undefined;
        const d = kxPagePoint(e.clientX, e.clientY).x - from;
        if (Math.abs(d) > 50) callback?.(d >= 0);
      }}
    >
      {child}
    </div>
  );
}

/** Small layout helpers shared by the pages. */
export class KXWidget {
  /** Keeps the child clear of the top and left system insets only. */
  static safeArea(child: ReactNode): ReactNode {
    return (
      <div
        style={{
          paddingTop: 'env(safe-area-inset-top)',
          paddingLeft: 'env(safe-area-inset-left)',
          height: '100%',
          boxSizing: 'border-box',
        }}
      >
        {child}
      </div>
    );
  }

  static safeAreaWithWhiteBackgroup(scaffold: ReactNode): ReactNode {
    return <div style={{ background: '#FFFFFF', height: '100%' }}>{KXWidget.safeArea(scaffold)}</div>;
  }

  static tvrCommonAppbarShell(appBar: ReactNode): ReactNode {
    return (
      <div style={{ width: '100%', height: 44, boxShadow: '0 2px 8px 0 rgba(0,0,0,0.047)' }}>{appBar}</div>
    );
  }

  /** A horizontal scroller that reports a swipe of more than 50 to the right (true) or left (false). */
  static scrollLisenerWidget(child: ReactNode, callback?: (toRight: boolean) => void): ReactNode {
    return <KXSwipeScroller child={child} callback={callback} />;
  }

  static alarmItem(color: string, count: number, title = '警告'): ReactNode {
    if (count === 0) return null;
    const dot: CSSProperties = { width: 12, height: 12, borderRadius: 6, marginRight: 3, background: color };
    return (
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={dot} />
        <span style={{ fontSize: 12, color: '#333333' }}>{`${title}:${count}`}</span>
      </div>
    );
  }
}
