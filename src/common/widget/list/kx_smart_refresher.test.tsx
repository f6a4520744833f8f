import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { scrollNearEnd } from './kx_list_test_fixture';
import { KXRefreshController, KXSmartRefresher } from './kx_smart_refresher';
import { KXWaterDropHeader, waterDropPath, waterDropStretch } from './kx_water_drop_header';

vi.mock('antd-mobile', (original) =>
  import('./kx_list_test_fixture').then((m) => m.antdWithScriptedPull(original)),
);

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
  const scroller = view.container.firstElementChild!;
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

describe('KXSmartRefresher footer', () => {
  it('loads at the end, shows each state, and after a failed load tries again on the next scroll', () => {
    const { controller, onLoading, scroller } = renderRefresher();
    expect(screen.getByRole('status')).toHaveTextContent('上拉加载');

    scrollNearEnd(scroller);
    scrollNearEnd(scroller);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status')).toHaveTextContent('加载中…');

    act(() => controller.loadFailed());
    expect(screen.getByRole('status')).toHaveTextContent('加载失败');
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

  it('shows no footer and loads nothing while the list does not fill the viewport', () => {
    const { onLoading, scroller } = renderRefresher(false);
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.scroll(scroller);
    expect(onLoading).not.toHaveBeenCalled();
  });

  it.each<[string, (c: KXRefreshController) => void, string]>([
    ['completed', (c) => c.refreshCompleted(), '刷新成功'],
    ['failed', (c) => c.refreshFailed(), '刷新失败'],
  ])('keeps refreshing until the page says the refresh %s', async (_case, end, text) => {
    const { controller, onRefresh } = renderRefresher();
    await act(async () => screen.getByRole('button', { name: 'pull to refresh' }).click());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('head')).toHaveTextContent('');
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
