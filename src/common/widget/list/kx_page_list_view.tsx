import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import {
  measureElement as measureRow,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { kxLog } from '../../utils/kx_log';
import { kxPageViewport } from '../../../platform/page_turn';
import { kxIsAtVeryEnd } from './kx_scroll_end';

/** What a page reaches through the list's key. */
export interface PageListViewState {
  jumpToTop(): void;
  setMoreState(value: boolean): void;
}

export interface KXPageListViewProps<T> {
  canMoreDatas: boolean;
  itemBuilder: (index: number, item: T) => ReactNode;
  /** The page's handle on the list's state. */
  listKey: Ref<PageListViewState>;
  listData: readonly T[] | null | undefined;
  /** Yields the whole new list after a scroll to the end; `page` starts at 1. */
  loadMore?: ((listData: readonly T[], page: number) => Promise<readonly T[]>) | null;
  canPullDownRefresh?: boolean;
  onRefresh?: (() => Promise<readonly T[]>) | null;
  noMoreDataWidget?: ReactNode;
  progressWidget?: ReactNode;
  /** Takes the height of its rows instead of scrolling by itself (short lists inside a page). */
  shrinkWrap?: boolean;
  /** A row's height before it is drawn, so that a jump far down lands where the rows will be once drawn. */
  estimateRowHeight?: ((item: T) => number) | null;
}

const GREY = '#9E9E9E';
const ESTIMATED_ROW = 60;
const OVERSCAN = 6;

export function defaultNoMoreDataWidget(): ReactNode {
  return (
    <div style={{ textAlign: 'center', fontSize: 16, color: GREY, textDecoration: 'none' }}>没有更多数据</div>
  );
}

function defaultSpinner(): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <SpinLoading style={{ '--size': '24px', '--color': GREY } as React.CSSProperties} />
    </div>
  );
}

/**
 * One row's content. A scroll re-renders the list for the rows it brings in; the rows already drawn keep
 * their content, unless their item or the page's builder changed.
 */
const KXPageRow = memo(function KXPageRow(props: {
  index: number;
  item: unknown;
  builder: (index: number, item: never) => ReactNode;
}) {
  return <>{props.builder(props.index, props.item as never)}</>;
});

/** A viewport that has no size yet (hidden, or not laid out) is taken as the page's box. */
export function observeRect(
  instance: Virtualizer<HTMLDivElement, Element>,
  cb: (r: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width, height: kxPageViewport().height }),
  );
}

/**
 * A paged list: the rows of `listData` and a last row that shows the spinner while a page loads and
 * the no-more-data row once there are no more pages. Only the rows near the viewport are in the DOM.
 */
export function KXPageListView<T>(props: KXPageListViewProps<T>) {
  const { itemBuilder, loadMore, onRefresh, shrinkWrap = false, estimateRowHeight } = props;
  const [items, setItems] = useState<readonly T[]>(props.listData ?? []);
  const [given, setGiven] = useState(props.listData);
  const [more, setMore] = useState(props.canMoreDatas);
  const [givenMore, setGivenMore] = useState(props.canMoreDatas);
  const [loading, setLoading] = useState(false);
  // A page's new list or flag replaces what a load yielded before.
  if (given !== props.listData) {
    setGiven(props.listData);
    setItems(props.listData ?? []);
  }
  if (givenMore !== props.canMoreDatas) {
    setGivenMore(props.canMoreDatas);
    setMore(props.canMoreDatas);
  }

  const scrollRef = useRef<HTMLDivElement>(null);
  const page = useRef(1);
  const busy = useRef(false);
  // A refresh supersedes a load still under way; its answer is then dropped.
  const generation = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const count = items.length + 1;
  // Without a stated height, the rows not yet drawn are held at the first drawn row's height: rows
  // alike then take their place as they are drawn, with no second layout and redraw of the rows after.
  const drawnRow = useRef<number | null>(null);
  const stated = (index: number) =>
    estimateRowHeight && index < items.length ? estimateRowHeight(items[index]!) : ESTIMATED_ROW;
  const estimate = (index: number) =>
    estimateRowHeight ? stated(index) : (drawnRow.current ?? ESTIMATED_ROW);
  const virtualizer = useVirtualizer<HTMLDivElement, Element>({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: estimate,
    // rows kept ready past the viewport cover the same distance whatever their height
    overscan: Math.max(1, Math.ceil((OVERSCAN * ESTIMATED_ROW) / stated(0))),
    observeElementRect: observeRect,
    measureElement: (el, entry, instance) => {
      const h = measureRow(el, entry, instance);
      if (h <= 0) return estimate(instance.indexFromElement(el));
      if (!estimateRowHeight && drawnRow.current === null && instance.indexFromElement(el) < items.length) {
        drawnRow.current = h;
        instance.measure({ keepMeasured: true });
      }
      return h;
    },
  });

  useImperativeHandle(
    props.listKey,
    () => ({
      jumpToTop: () => {
        if (scrollRef.current) scrollRef.current.scrollTop = 0;
      },
      setMoreState: (value: boolean) => setMore(value),
    }),
    [],
  );

  const onScroll = useCallback(() => {
    const el = scrollRef.current;
    // the end is read from the layout, which a scroll event would otherwise lay out once more
    if (!el || !loadMore || busy.current || !more || !kxIsAtVeryEnd(el)) return;
    busy.current = true;
    setLoading(true);
    const started = generation.current;
    loadMore(items, page.current).then(
      (list) => {
        if (!mounted.current || started !== generation.current) return;
        page.current += 1;
        busy.current = false;
        setLoading(false);
        setItems(list);
      },
      (error: unknown) => {
        // The page keeps its counter, so the next scroll to the end asks for the same page again.
        kxLog.e(`loading a page failed: ${String(error)}`);
        if (!mounted.current || started !== generation.current) return;
        busy.current = false;
        setLoading(false);
      },
    );
  }, [items, loadMore, more]);

  const refresh = async () => {
    if (!onRefresh) return;
    try {
      const list = await onRefresh();
      if (!mounted.current) return;
      generation.current += 1;
      page.current = 1;
      busy.current = false;
      setLoading(false);
      setItems(list);
    } catch (error) {
      kxLog.e(`refreshing the list failed: ${String(error)}`);
    }
  };

  const lastRow = !more
    ? (props.noMoreDataWidget ?? defaultNoMoreDataWidget())
    : loading
      ? (props.progressWidget ?? defaultSpinner())
      : null;

  const drawn = virtualizer.getVirtualItems();
  const row = (index: number) =>
    index < items.length ? <KXPageRow index={index} item={items[index]} builder={itemBuilder} /> : lastRow;

  const list = shrinkWrap ? (
    <div>
      {Array.from({ length: count }, (_, i) => (
        <div key={i}>{row(i)}</div>
      ))}
    </div>
  ) : (
    // The rows follow one another below a padding as tall as the rows above them: a scroll's layout
    // and paint take less time and memory so than for rows each placed on its own. Each row still
    // holds its content's margins and is the box its content's positioned parts are placed in.
    <div
      style={{
        height: virtualizer.getTotalSize(),
        paddingTop: drawn[0]?.start ?? 0,
        boxSizing: 'border-box',
        position: 'relative',
        width: '100%',
      }}
    >
      {drawn.map((v) => (
        <div
          key={v.key}
          data-index={v.index}
          ref={virtualizer.measureElement}
          style={{ position: 'relative', display: 'flow-root' }}
        >
          {row(v.index)}
        </div>
      ))}
    </div>
  );

  const content = props.canPullDownRefresh ? (
    <PullToRefresh onRefresh={refresh} renderText={() => defaultSpinner()}>
      {list}
    </PullToRefresh>
  ) : (
    list
  );
  return (
    <div
      ref={scrollRef}
      onScroll={shrinkWrap ? undefined : onScroll}
      data-kx-page-list=""
      style={shrinkWrap ? undefined : { height: '100%', overflowY: 'auto', overflowAnchor: 'none' }}
    >
      {content}
    </div>
  );
}
