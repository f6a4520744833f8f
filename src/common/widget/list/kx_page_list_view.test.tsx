/*
 * Tests the paged list by scripting what jsdom cannot supply: scroll metrics, row heights, the
 * pull gesture and the answers to page requests. Most paging cases follow one path: render, report
 * a scroll to the end, settle the pending request, then check the rows and the page numbers asked
 * for. The later cases look at the virtual rows: their estimated and measured heights, how many
 * are in the DOM, and which of them a scroll or a new prop builds again.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { scrollNearEnd } from './kx_list_test_fixture';
import { KXPageListView, type KXPageListViewProps, type PageListViewState } from './kx_page_list_view';

// `vi.mock` is hoisted above the imports, so the factory imports the fixture itself instead of
// using a top-level binding.
vi.mock('antd-mobile', (original) =>
  import('./kx_list_test_fixture').then((m) => m.antdWithScriptedPull(original)),
);

type Props = Partial<KXPageListViewProps<string>>;

/**
 * `props` is spread last, so a test can override any default, even with null. There is no
 * `loadMore` by default, and a scroll to the end then loads nothing.
 */
function renderList(props: Props = {}) {
  const key = createRef<PageListViewState>();
  const view = render(
    <div style={{ height: 600 }}>
      <KXPageListView<string>
        canMoreDatas
        listKey={key}
        listData={['a', 'b', 'c']}
        itemBuilder={(i, item) => <div>{`row ${i} ${item}`}</div>}
        progressWidget={<div>loading…</div>}
        {...props}
      />
    </div>,
  );
  // The scroll container: its metrics decide whether the end is reached, so scroll events must be
  // fired on this element and not on the wrapper.
  const list = view.container.querySelector('[data-kx-page-list]')!;
  return { ...view, key, list };
}

/** A loadMore whose calls are recorded and answered one by one by the test. */
function scriptedLoads() {
  const calls: Array<{ page: number; list: readonly string[] }> = [];
  // Holds one entry per call, in call order. A promise stays pending until its entry is settled,
  // which lets a test act while a page is loading.
  const answers: Array<{ resolve: (l: string[]) => void; reject: (e: Error) => void }> = [];
  const loadMore = vi.fn(
    (list: readonly string[], page: number) =>
      new Promise<readonly string[]>((resolve, reject) => {
        calls.push({ page, list });
        answers.push({ resolve, reject });
      }),
  );
  // Settles the latest call, so an earlier one left open can no longer be reached through here.
  // The async `act` lets the list's promise handlers and state updates finish before the test goes
  // on.
  const answer = async (fn: (a: (typeof answers)[number]) => void) => {
    await act(async () => fn(answers[answers.length - 1]));
  };
  return { calls, loadMore, answer };
}

/** Runs `test` with every row drawn 40 pixels high: jsdom lays nothing out. */
function withRowsDrawn40High(test: () => void) {
  const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    // Rows are the elements carrying `data-index`; other elements keep the height of 0 that jsdom
    // gives them.
    return this.hasAttribute('data-index') ? 40 : 0;
  });
  // The spy sits on a shared prototype, so it is removed even when an assertion throws. `test`
  // must be synchronous, since a promise it returned would outlive the restore.
  try {
    test();
  } finally {
    height.mockRestore();
  }
}

describe('KXPageListView paging', () => {
  // The end counts as reached when less than 1 pixel remains: with 1 left the check is 1 < 1 and
  // fails, with 0.5 it passes.
  it.each<[string, number, boolean]>([
    ['one pixel short of the end', 1, false],
    ['half a pixel short', 0.5, true],
    ['at the exact end', 0, true],
  ])('%s: loads = %s', (_case, shortBy, loads) => {
    const { loadMore } = scriptedLoads();
    const { list } = renderList({ loadMore });
    scrollNearEnd(list, shortBy);
    expect(loadMore).toHaveBeenCalledTimes(loads ? 1 : 0);
  });

  it('asks for pages 1 and 2, shows the spinner row while loading, and ignores scrolls meanwhile', async () => {
    const { loadMore, calls, answer } = scriptedLoads();
    const { list } = renderList({ loadMore });
    expect(screen.queryByText('loading…')).toBeNull();

    scrollNearEnd(list);
    // The second scroll arrives while the first request is pending and must not start another; the
    // list's busy flag is a ref, so it holds without waiting for a render.
    scrollNearEnd(list);
    expect(calls.map((c) => c.page)).toEqual([1]);
    expect(await screen.findByText('loading…')).toBeInTheDocument();
    // An answer is the whole new list, not just the added rows, so the old three are repeated.
    await answer((a) => a.resolve(['a', 'b', 'c', 'd']));
    expect(screen.getByText('row 3 d')).toBeInTheDocument();
    expect(screen.queryByText('loading…')).toBeNull();

    scrollNearEnd(list);
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    // The second request must receive the grown list, which shows that the scroll handler does not
    // hold on to the first one.
    expect(calls[1].list).toEqual(['a', 'b', 'c', 'd']);
  });

  it('asks for page 1 again after a pull-down refresh, and drops a page that the refresh superseded', async () => {
    const { loadMore, calls, answer } = scriptedLoads();
    const onRefresh = vi.fn(async () => ['fresh']);
    const { list } = renderList({ loadMore, onRefresh, canPullDownRefresh: true });
    scrollNearEnd(list);
    await answer((a) => a.resolve(['a', 'b', 'c', 'd']));
    scrollNearEnd(list); // page 2, still under way when the refresh lands

    // The scripted pull runs `onRefresh`, which resolves at once while page 2 is still open.
    await act(async () => screen.getByRole('button', { name: 'pull to refresh' }).click());
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    expect(await screen.findByText('row 0 fresh')).toBeInTheDocument();

    // This settles page 2, the latest request. The refresh has raised the list's generation since
    // that request started, so the answer is dropped.
    await answer((a) => a.resolve(['stale']));
    expect(screen.queryByText('row 0 stale')).toBeNull();

    // The refresh also set the page counter back to 1 and cleared the busy flag; without the
    // latter, the abandoned page 2 would block this load.
    scrollNearEnd(list);
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1]);
  });

  it('loads nothing and shows the no-more row while there are no more pages', () => {
    const { loadMore } = scriptedLoads();
    const { list } = renderList({ loadMore, canMoreDatas: false });
    scrollNearEnd(list);
    expect(loadMore).not.toHaveBeenCalled();
    expect(screen.getByText('没有更多数据')).toBeInTheDocument();
  });

  it('after a failed page clears the spinner and asks for the same page on the next scroll', async () => {
    const { loadMore, calls, answer } = scriptedLoads();
    const { list } = renderList({ loadMore });
    scrollNearEnd(list);
    // The counter rises only on success, so it still stands at 1 and the next request repeats that
    // page.
    await answer((a) => a.reject(new Error('网络异常')));
    expect(screen.queryByText('loading…')).toBeNull();
    expect(screen.getByText('row 2 c')).toBeInTheDocument();

    scrollNearEnd(list);
    expect(calls.map((c) => c.page)).toEqual([1, 1]);
  });

  it('turns the spinner row into the no-more row on setMoreState(false)', async () => {
    const { key } = renderList();
    // The flag changes through the handle alone, while the `canMoreDatas` prop stays true.
    act(() => key.current!.setMoreState(false));
    expect(screen.getByText('没有更多数据')).toBeInTheDocument();
  });

  it.each<[string, boolean, string | null]>([
    ['no more pages', false, '没有更多数据'],
    ['more pages', true, null],
  ])('without a list shows only the last row (%s)', (_case, canMoreDatas, text) => {
    // A null list counts as empty, leaving just the last row, which has no content while more
    // pages exist and none is loading.
    const { list } = renderList({ listData: null, canMoreDatas });
    expect(list.textContent).toBe(text ?? '');
  });

  it("holds each row at its item's estimate until it is drawn, the last row at the usual height", () => {
    const { list } = renderList({
      listData: ['a', 'tall', 'c'],
      canMoreDatas: false,
      estimateRowHeight: (item) => (item === 'tall' ? 300 : 100),
    });
    // 560 in total. jsdom reports a height of 0 for drawn rows, and the list then keeps the
    // estimate, so the sum is made of estimates alone.
    expect((list.firstElementChild as HTMLElement).style.height).toBe(`${100 + 300 + 100 + 60}px`);
  });

  it('draws the rows scrolled to below a padding as tall as the rows above them', () =>
    withRowsDrawn40High(() => {
      const many = Array.from({ length: 5000 }, (_, i) => `n${i}`);
      const { list } = renderList({ listData: many });
      act(() => {
        // At 40 a row, 4000 is the top of row 100. Drawing starts some rows earlier because of the
        // overscan, so the first index is read from the DOM below.
        Object.defineProperty(list, 'scrollTop', { configurable: true, get: () => 4000, set: () => {} });
        fireEvent.scroll(list);
      });
      const first = Number(list.querySelector('[data-index]')!.getAttribute('data-index'));
      expect(first).toBeGreaterThan(0);
      expect(screen.getByText(`row ${first} n${first}`)).toBeInTheDocument();
      // Holds only if the rows never drawn are counted at the measured 40 instead of the default
      // estimate of 60.
      expect((list.firstElementChild as HTMLElement).style.paddingTop).toBe(`${first * 40}px`);
    }));

  // Without an estimate the last row also takes the first drawn height, hence 5001 rows of 40, or
  // 200040. With one, drawn rows count 40, the others 100, and the undrawn last row 60.
  it.each<[string, ((item: string) => number) | undefined, (drawn: number) => number]>([
    ['without a stated height, at the first drawn row', undefined, () => 5001 * 40],
    ['with one, at the stated height', () => 100, (drawn) => drawn * 40 + (5000 - drawn) * 100 + 60],
  ])('holds the rows not yet drawn %s', (_case, estimateRowHeight, total) =>
    withRowsDrawn40High(() => {
      const many = Array.from({ length: 5000 }, (_, i) => `n${i}`);
      const { list } = renderList({ listData: many, canMoreDatas: false, estimateRowHeight });
      const drawn = list.querySelectorAll('[data-index]').length;
      expect((list.firstElementChild as HTMLElement).style.height).toBe(`${total(drawn)}px`);
    }),
  );

  it('keeps only the rows near the viewport in the DOM', () => {
    const many = Array.from({ length: 5000 }, (_, i) => `n${i}`);
    const { list } = renderList({ listData: many });
    const rows = list.querySelectorAll('[data-index]').length;
    // The bounds are loose because the number of drawn rows depends on the height taken for the
    // viewport.
    expect(rows).toBeGreaterThan(5);
    expect(rows).toBeLessThan(60);
  });

  it('a scroll builds only the rows it brings in; a new builder or list builds the drawn rows again', () => {
    const many = Array.from({ length: 5000 }, (_, i) => `n${i}`);
    const built: number[] = [];
    const builder = (i: number, item: string) => {
      built.push(i);
      return <div>{item}</div>;
    };
    const { list, rerender, key } = renderList({ listData: many, itemBuilder: builder });
    const drawn = () =>
      [...list.querySelectorAll('[data-index]')].map((e) => Number(e.getAttribute('data-index')));
    const before = new Set(drawn());
    // Forgets the builds of the first render, so that what follows is due to the scroll.
    built.length = 0;
    act(() => {
      // With undrawn heights estimated at 60, this moves the list ten rows down, leaving some
      // drawn rows in place and bringing in others.
      Object.defineProperty(list, 'scrollTop', { configurable: true, get: () => 600, set: () => {} });
      fireEvent.scroll(list);
    });
    // The last row has index `many.length` and never goes through the builder, so it is left out
    // of the comparison.
    const after = drawn().filter((i) => i < many.length);
    const brought = after.filter((i) => !before.has(i));
    expect(brought.length).toBeGreaterThan(0);
    // Equal lists mean each new row was built exactly once and no row already drawn was built
    // again.
    expect(built.sort((a, b) => a - b)).toEqual(brought.sort((a, b) => a - b));

    // Renders into the same tree position, so the list keeps its state and scroll offset.
    const again = (props: Props) =>
      rerender(
        <div style={{ height: 600 }}>
          <KXPageListView<string>
            canMoreDatas
            listKey={key}
            listData={many}
            itemBuilder={builder}
            {...props}
          />
        </div>,
      );
    // Draws the same content under a new function identity, which is what the memoized rows
    // compare.
    const wrapped = (i: number, item: string) => builder(i, item);
    const rebuilt = (props: Props) => {
      built.length = 0;
      again({ itemBuilder: wrapped, ...props });
      return built.sort((x, y) => x - y);
    };
    const all = after.sort((x, y) => x - y);
    expect(rebuilt({})).toEqual(all);
    // Same builder and same items as in the call before, so no row is built.
    expect(rebuilt({})).toEqual([]);
    // The strings must differ in value: a plain copy of the array would hold equal items, and the
    // rows would keep their content.
    expect(rebuilt({ listData: many.map((m) => `${m}!`) })).toEqual(all);
  });
});
