/*
 * Shows the paged list at work with simulated requests. The list calls `loadMore` with its rows
 * and a page number, and the longer array goes both into this component's state and back as the
 * promise's result. Pages 1 and 2 add numbers after a delay, while page 3 turns paging off. A
 * refresh waits just as long and then restores the first 15 numbers.
 */
import { useRef, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { KXPageListView, type PageListViewState } from './kx_page_list_view';

/**
 * The page that ends paging adds nothing itself, so the list stops at 15 + 11 + 11 = 37 numbers.
 */
const LAST_PAGE = 3;
const DELAY_MS = 2000;

const wait = () => new Promise((r) => setTimeout(r, DELAY_MS));

export function initListData(): number[] {
  return Array.from({ length: 15 }, (_, i) => i);
}

/** A stand-in request: after 2 s the numbers from `from` up to, not including, `to`. */
export async function mokeHttpRequest(from: number, to: number): Promise<number[]> {
  await wait();
  return Array.from({ length: to - from }, (_, i) => from + i);
}

/** The developer sample of the paged list: 15 numbers, 11 more per page, no more at page 3. */
export function KXPageTestListView() {
  const [list, setList] = useState<number[]>(initListData);
  const [canMoreDatas, setCanMoreDatas] = useState(true);
  const key = useRef<PageListViewState>(null);

  const setMoreState = (value: boolean) => {
    // The list keeps its own copy of this flag and takes the prop only when its value changes; the
    // call on the handle sets that copy in either case.
    setCanMoreDatas(value);
    key.current?.setMoreState(value);
  };

  const getMoreData = async (current: readonly number[]) => {
    // With 15 numbers present, `n` is 15 and the request yields 15 to 25, 26 in all.
    const n = current.length;
    return [...current, ...(await mokeHttpRequest(n, n + 11))];
  };

  const loadMore = async (current: readonly number[], page: number) => {
    if (page === LAST_PAGE) {
      setMoreState(false);
      return current;
    }
    const next = await getMoreData(current);
    // State and result are the same array, so the list gets the same rows by prop and by promise.
    setList(next);
    setMoreState(true);
    return next;
  };

  const onRefresh = async () => {
    await wait();
    const fresh = initListData();
    setList(fresh);
    return fresh;
  };

  return (
    <div
      style={{
        height: '100%',
        background: '#FFFFFF',
        boxSizing: 'border-box',
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <KXPageListView<number>
        canMoreDatas={canMoreDatas}
        listKey={key}
        listData={list}
        loadMore={loadMore}
        onRefresh={onRefresh}
        canPullDownRefresh
        itemBuilder={(_, item) => (
          <div style={{ textAlign: 'center', fontSize: 48, color: 'green' }}>{item}</div>
        )}
        noMoreDataWidget={
          <div style={{ textAlign: 'center', fontSize: 18, color: 'grey' }}>没有更多数据</div>
        }
        progressWidget={
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <SpinLoading style={{ '--size': '24px', '--color': 'yellow' } as React.CSSProperties} />
          </div>
        }
      />
    </div>
  );
}
