/*
 * Drives the refresher through real DOM events and its controller, then checks the water-drop
 * header on its own. The footer tests put the scrolling element at or near its end, fire scrolls,
 * touches or wheel turns, and count calls of `onLoading`. A started load leaves the controller in
 * its loading state, so a test has to end it through the controller before another load can be
 * expected. The header tests check the stretch arithmetic, the exact path text and the result
 * rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { scrollNearEnd } from './kx_list_test_fixture';
import { KXRefreshController, KXSmartRefresher } from './kx_smart_refresher';
import { KXWaterDropHeader, waterDropPath, waterDropStretch } from './kx_water_drop_header';

// Vitest lifts this call above the imports, so the factory loads the fixture itself instead of
// using an imported name.
vi.mock('antd-mobile', (original) =>
  import('./kx_list_test_fixture').then((m) => m.antdWithScriptedPull(original)),
);

/**
 * Renders twice on purpose. The refresher measures itself in an effect that runs when `child` or
 * the footer state changes, and the sizes can only be defined once the element exists. The second
 * render passes a new child, so the effect runs again and reads the sizes set here.
 */
function renderRefresher(fills = true) {
  const controller = new KXRefreshController();
  const onLoading = vi.fn();
  const onRefresh = vi.fn();
  const view = render(
    <KXSmartRefresher
      controller={controller}
      onLoading={onLoading}
      onRefresh={onRefresh}
      enablePullUp
      child={<div>rows</div>}
    />,
  );
  // The outermost element is the one that holds the refresher's ref and handlers, so the sizes and
  // the events both belong on it.
  const scroller = view.container.firstElementChild!;
  // With a viewport of 600, a content height of 2000 leaves 1400 to scroll, while 300 does not
  // fill it.
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: fills ? 2000 : 300 });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 600 });
  view.rerender(
    <KXSmartRefresher
      controller={controller}
      onLoading={onLoading}
      onRefresh={onRefresh}
      enablePullUp
      child={<div>rows again</div>}
    />,
  );
  return { controller, onLoading, onRefresh, scroller };
}

/** A finger on `el` at each height in turn (the first the touch's start), lifted at the end. */
function pull(el: Element, ...legs: Array<number[] | (() => void)>): void {
  const at = (clientY: number) => ({ touches: [{ clientX: 100, clientY }] });
  // Kept across the legs, so a second array of heights continues the same touch with moves instead
  // of starting a new one.
  let started = false;
  for (const leg of legs) {
    // A function leg runs while the finger is still down, which lets a load end in the middle of a
    // touch.
    if (typeof leg === 'function') {
      leg();
      continue;
    }
    for (const y of leg) {
      if (started) fireEvent.touchMove(el, at(y));
      else fireEvent.touchStart(el, at(y));
      started = true;
    }
  }
  // The empty touch list matters: the refresher forgets the touch only when no finger is left.
  fireEvent.touchEnd(el, { touches: [] });
}

describe('KXSmartRefresher footer', () => {
  it('loads at the end, shows each state, and after a failed load tries again on the next scroll', () => {
    const { controller, onLoading, scroller } = renderRefresher();
    expect(screen.getByRole('status')).toHaveTextContent('上拉加载');

    // The first scroll sets the state to loading, and that state turns the second one away, hence
    // a single call.
    scrollNearEnd(scroller);
    scrollNearEnd(scroller);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status')).toHaveTextContent('加载中…');

    act(() => controller.loadFailed());
    expect(screen.getByRole('status')).toHaveTextContent('加载失败');
    // A failed state does not block loading, unlike loading and no-more-data.
    scrollNearEnd(scroller);
    expect(onLoading).toHaveBeenCalledTimes(2);

    act(() => controller.loadNoData());
    expect(screen.getByRole('status')).toHaveTextContent('没有更多数据了');
    scrollNearEnd(scroller);
    expect(onLoading).toHaveBeenCalledTimes(2);

    act(() => controller.resetNoData());
    scrollNearEnd(scroller);
    expect(onLoading).toHaveBeenCalledTimes(3);
  });

  // at the end a pull scrolls nothing, so no scroll event comes: the pull itself asks
  it.each<[string, (el: Element, c: KXRefreshController) => void, number]>([
    ['a finger pulled up', (el) => pull(el, [500, 450, 400]), 1],
    [
      'a finger held on past the end of a load',
      (el, c) => pull(el, [500, 450], () => act(() => c.loadFailed()), [400, 350]),
      1,
    ],
    ['a finger pulled down', (el) => pull(el, [400, 450, 500]), 0],
    ['a wheel turned down', (el) => fireEvent.wheel(el, { deltaY: 100 }), 1],
    ['a wheel turned up', (el) => fireEvent.wheel(el, { deltaY: -100 }), 0],
  ])('at the end, %s loads that often, at most once a touch', (_case, gesture, loads) => {
    // Scrolling to the end already loads once. That load is ended and the count cleared, so only
    // the gesture is counted below.
    const { controller, onLoading, scroller } = renderRefresher();
    scrollNearEnd(scroller);
    act(() => controller.loadComplete());
    onLoading.mockClear();

    // For heights 500, 450, 400 the move to 450 loads and marks the touch, so 400 adds nothing. In
    // the held case the failure makes the state loadable again, but the mark stays until the
    // finger lifts, so 400 and 350 add nothing either.
    gesture(scroller, controller);
    expect(onLoading).toHaveBeenCalledTimes(loads);
    // Without this a load started by the gesture would still be running and would block the next
    // touch.
    act(() => controller.loadComplete());
    // the next touch asks again; one short of the end, none does
    pull(scroller, [500, 400]);
    expect(onLoading).toHaveBeenCalledTimes(loads + 1);
    expect(screen.getByRole('status')).toHaveTextContent('加载中…');
    act(() => controller.loadComplete());
    // The footer is idle again here, so the position alone holds back the gestures that follow.
    scrollNearEnd(scroller, 1);
    onLoading.mockClear();
    gesture(scroller, controller);
    pull(scroller, [500, 400]);
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('shows no footer and loads nothing while the list does not fill the viewport', () => {
    const { onLoading, scroller } = renderRefresher(false);
    expect(screen.queryByRole('status')).toBeNull();
    // Pull-up is enabled, so it is the height check that stops this scroll before `onLoading`.
    fireEvent.scroll(scroller);
    expect(onLoading).not.toHaveBeenCalled();
  });

  it.each<[string, (c: KXRefreshController) => void, string]>([
    ['completed', (c) => c.refreshCompleted(), '刷新成功'],
    ['failed', (c) => c.refreshFailed(), '刷新失败'],
  ])('keeps refreshing until the page says the refresh %s', async (_case, end, text) => {
    const { controller, onRefresh } = renderRefresher();
    // The async act lets the refresh start and settle into waiting for the controller.
    await act(async () => screen.getByRole('button', { name: 'pull to refresh' }).click());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('head')).toHaveTextContent('');
    // The controller stores the outcome before it resolves the wait, so the header already finds
    // it when the pull completes.
    await act(async () => end(controller));
    expect(screen.getByTestId('head')).toHaveTextContent(text);
  });
});

describe('KXWaterDropHeader', () => {
  it.each<[number, number]>([
    [0, 0],
    [44, 0],
    [60, 16],
    [94, 50],
    [150, 50],
  ])('pulled %s stretches the drop by %s', (pull, stretch) => {
    // The first 44 are slack and the result is capped: 60 gives 16, 94 gives 50, and 150 would
    // give 106 but stays at 50.
    expect(waterDropStretch(pull)).toBe(stretch);
  });

  it.each<[number, string]>([
    [
      0,
      'M 188 20 C 188 20 188 20 188 20 L 212 20 C 212 20 212 20 212 20 M 188 20 A 12 12 0 0 1 212 20 M 212 20 A 0 0 0 0 1 188 20 Z',
    ],
    [
      50,
      'M 188 20 C 188 20 193 30 198 70 L 202 70 C 202 70 207 30 212 20 M 188 20 A 12 12 0 0 1 212 20 M 202 70 A 5 5 0 0 1 198 70 Z',
    ],
  ])('draws the drop of stretch %s', (v, path) => {
    // Width 400 puts the centre at 200 and the circle's sides at 188 and 212. Stretch 50 lowers
    // the bottom from 20 to 70 and moves each side in by 10, to 198 and 202.
    expect(waterDropPath(400, v)).toBe(path);
  });

  it.each<[Parameters<typeof KXWaterDropHeader>[0]['status'], string]>([
    ['completed', '刷新成功'],
    ['failed', '刷新失败'],
  ])('shows the %s result', (status, text) => {
    render(<KXWaterDropHeader status={status} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows the drop while idle', () => {
    render(<KXWaterDropHeader status="idle" />);
    expect(screen.getByTestId('water-drop').querySelector('path')).not.toBeNull();
  });
});
