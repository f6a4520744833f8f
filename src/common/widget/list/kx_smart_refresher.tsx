import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type TouchEvent,
  type WheelEvent,
} from 'react';
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { ExclamationCircleOutline, LoopOutline, UpOutline } from 'antd-mobile-icons';
import { kxFillsViewport, kxIsAtVeryEnd } from './kx_scroll_end';
import { KXWaterDropHeader, WATER_DROP_HEIGHT } from './kx_water_drop_header';

export type KXLoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

const GREY = '#9E9E9E';
const RESULT_SHOWN_MS = 600;

/** The footer's texts (the app's refresh text table, Chinese column). */
export const KX_FOOTER_TEXTS: Record<KXLoadStatus, string> = {
  idle: '上拉加载',
  canLoading: '松手开始加载数据',
  loading: '加载中…',
  failed: '加载失败',
  noMore: '没有更多数据了',
};

/** What the page tells the refresher when its refresh or load has ended. */
export class KXRefreshController {
  private refreshEnd?: (failed: boolean) => void;
  private _footer: KXLoadStatus = 'idle';
  private _refreshFailed = false;
  private readonly listeners = new Set<() => void>();

  get footerStatus(): KXLoadStatus {
    return this._footer;
  }

  get lastRefreshFailed(): boolean {
    return this._refreshFailed;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  refreshCompleted(): void {
    this.endRefresh(false);
  }

  refreshFailed(): void {
    this.endRefresh(true);
  }

  loadComplete(): void {
    this.setFooter('idle');
  }

  loadNoData(): void {
    this.setFooter('noMore');
  }

  /** A failed page: the next scroll to the end asks again. */
  loadFailed(): void {
    this.setFooter('failed');
  }

  resetNoData(): void {
    if (this._footer === 'noMore') this.setFooter('idle');
  }

  /** @internal the refresher waits here for the page's word. */
  waitForRefresh(): Promise<void> {
    this.refreshEnd?.(false);
    return new Promise((resolve) => {
      this.refreshEnd = (failed) => {
        this._refreshFailed = failed;
        this.refreshEnd = undefined;
        resolve();
      };
    });
  }

  /** @internal */
  startLoading(): void {
    this.setFooter('loading');
  }

  private endRefresh(failed: boolean): void {
    this.refreshEnd?.(failed);
    this.notify();
  }

  private setFooter(status: KXLoadStatus): void {
    this._footer = status;
    this.notify();
  }

  private notify(): void {
    for (const l of this.listeners) l();
  }
}

function FooterIcon({ status }: { status: KXLoadStatus }) {
  switch (status) {
    case 'loading':
      return <SpinLoading style={{ '--size': '15px', '--color': GREY } as React.CSSProperties} />;
    case 'canLoading':
      return <LoopOutline color={GREY} />;
    case 'failed':
      return <ExclamationCircleOutline color={GREY} />;
    case 'noMore':
      return null;
    default:
      return <UpOutline color={GREY} />;
  }
}

/** The classic footer: icon, a gap of 15, the state's text, in grey. */
export function KXClassicFooter({ status }: { status: KXLoadStatus }) {
  return (
    <div
      role="status"
      style={{
        height: 60,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: GREY,
        fontSize: 14,
      }}
    >
      <FooterIcon status={status} />
      {status !== 'noMore' && <span style={{ width: 15 }} />}
      <span>{KX_FOOTER_TEXTS[status]}</span>
    </div>
  );
}

export interface KXSmartRefresherProps {
  controller: KXRefreshController;
  /** Pull-down refresh; the page ends it with `refreshCompleted` or `refreshFailed`. */
  onRefresh?: () => void;
  /** Scroll to the end; the page ends it with `loadComplete`, `loadNoData` or `loadFailed`. */
  onLoading?: () => void;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  child: ReactNode;
}

/**
 * The app's look of a refreshable list: the water-drop header and the classic footer around the page's
 * list. The footer stays away while the list does not fill the screen.
 */
export function KXSmartRefresher({
  controller,
  onRefresh,
  onLoading,
  enablePullDown = true,
  enablePullUp = false,
  child,
}: KXSmartRefresherProps) {
  const subscribe = useCallback((l: () => void) => controller.subscribe(l), [controller]);
  const footer = useSyncExternalStore(subscribe, () => controller.footerStatus);
  const scrollRef = useRef<HTMLDivElement>(null);
  const [fills, setFills] = useState(false);

  useEffect(() => {
    const el = scrollRef.current;
    if (el) setFills(kxFillsViewport(el));
  }, [child, footer]);

  // the finger on the list: where it was last, and whether this touch has started a load
  const touch = useRef<{ y: number; loaded: boolean } | null>(null);

  const load = () => {
    const el = scrollRef.current;
    if (!el || !enablePullUp || !onLoading) return;
    if (!kxFillsViewport(el) || !kxIsAtVeryEnd(el)) return;
    const status = controller.footerStatus;
    if (status === 'loading' || status === 'noMore') return;
    if (touch.current) touch.current.loaded = true;
    controller.startLoading();
    onLoading();
  };

  // At the end the list no longer scrolls, so a finger or wheel pulled on past it sends no scroll
  // event: the pull itself asks, once a touch.
  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    touch.current = { y: e.touches[0]?.clientY ?? 0, loaded: false };
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const t = touch.current;
    const y = e.touches[0]?.clientY;
    if (!t || y === undefined) return;
    const up = y < t.y;
    t.y = y;
    if (up && !t.loaded) load();
  };
  const onTouchEnd = (e: TouchEvent<HTMLDivElement>) => {
    if (e.touches.length === 0) touch.current = null;
  };
  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    if (e.deltaY > 0) load();
  };

  const refresh = async () => {
    const ended = controller.waitForRefresh();
    onRefresh?.();
    await ended;
  };

  const body = (
    <>
      {child}
      {enablePullUp && fills && <KXClassicFooter status={footer} />}
    </>
  );
  return (
    <div
      ref={scrollRef}
      onScroll={load}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      onWheel={onWheel}
      style={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
    >
      {enablePullDown ? (
        <PullToRefresh
          onRefresh={refresh}
          headHeight={WATER_DROP_HEIGHT}
          completeDelay={RESULT_SHOWN_MS}
          renderText={(status) => (
            <KXWaterDropHeader
              status={
                status === 'refreshing'
                  ? 'refreshing'
                  : status === 'complete'
                    ? controller.lastRefreshFailed
                      ? 'failed'
                      : 'completed'
                    : status === 'canRelease'
                      ? 'canRefresh'
                      : 'idle'
              }
            />
          )}
        >
          {body}
        </PullToRefresh>
      ) : (
        body
      )}
    </div>
  );
}
