/*
 * Runs the sample list through its whole life on fake timers: the first numbers, two loaded pages,
 * the end of paging and a refresh. Each step triggers a scroll or a pull, lets the simulated delay
 * pass, and reads the highest number drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { scrollNearEnd } from './kx_list_test_fixture';
import { KXPageTestListView } from './kx_page_test_list_view';

vi.mock('antd-mobile', (original) =>
  import('./kx_list_test_fixture').then((m) => m.antdWithScriptedPull(original)),
);

// Only these two timer functions are faked, so other timing functions stay real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

const twoSeconds = () => act(() => vi.advanceTimersByTimeAsync(2000));

/** The highest number drawn (only the rows near the viewport are). */
function lastNumber(): number {
  const numbers = screen
    .queryAllByText(/^\d+$/)
    .map((el) => Number(el.textContent))
    .sort((a, b) => a - b);
  return numbers[numbers.length - 1];
}

describe('KXPageTestListView', () => {
  it('starts with 15 numbers, grows to 26 and 37, then ends paging at page 3; a refresh brings 15 back', async () => {
    const { container } = render(<KXPageTestListView />);
    const list = container.querySelector('[data-kx-page-list]')!;
    expect(screen.getByText('0')).toBeInTheDocument();
    expect(lastNumber()).toBe(14);

    // Each page adds 11 numbers: 0 to 14 becomes 0 to 25, then 0 to 36.
    for (const last of [25, 36]) {
      scrollNearEnd(list);
      await twoSeconds();
      expect(lastNumber()).toBe(last);
    }
    expect(screen.queryByText('没有更多数据')).toBeNull();

    scrollNearEnd(list);
    // The third request ends without a delay, so flushing promises is enough and no time is
    // advanced.
    await act(async () => {});
    expect(screen.getByText('没有更多数据')).toBeInTheDocument();
    expect(lastNumber()).toBe(36);

    await act(async () => screen.getByRole('button', { name: 'pull to refresh' }).click());
    await twoSeconds();
    expect(lastNumber()).toBe(14);
  });
});
