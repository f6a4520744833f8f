/*
 * Checks the date-range button: its label, the two pickers it opens in turn and the range it
 * reports. Most cases replace the picker with scripted answers, while the last one goes through
 * the real dialogs on a page stack. The clock is frozen at 10 March 2021, 10:30, so limits and
 * defaults can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KXDatePicker } from '../../kit/picker/kx_date_picker';
import { KXToast } from '../../kit/utils/kx_toast';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { KXDateSelectUtil } from './kx_date_select_util';

/**
 * Months count from 1 here, unlike in `Date`: d(2021, 3, 5) is 5 March.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, day, h, min, s);
const NOW = d(2021, 3, 10, 10, 30);

let toasts: string[];

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so promises, `findByText` and user-event can
  // still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  toasts = [];
  vi.spyOn(KXToast, 'show').mockImplementation((msg) => void toasts.push(String(msg)));
});
afterEach(() => vi.useRealTimers());

/** The pickers answer in turn with these days (undefined: cancelled). */
function scriptPickers(answers: Array<Date | undefined>) {
  // Each call takes the next answer off the array; once it is empty, further calls resolve to
  // undefined, which counts as a cancel.
  return vi.spyOn(KXDatePicker, 'showDatePicker').mockImplementation(async () => answers.shift());
}

describe('KXDateSelectUtil', () => {
  // Month and day appear without leading zeros and the time is dropped.
  it.each<[string, Date | null, Date | null, string]>([
    ['no dates', null, null, '开始日期至结束日期'],
    ['a range', d(2021, 3, 5), d(2021, 12, 25, 23, 59, 59), '2021-3-5至2021-12-25'],
  ])('shows %s', (_case, start, end, text) => {
    render(<KXDateSelectUtil startDate={start} endDate={end} />);
    expect(screen.getByRole('button')).toHaveTextContent(text);
  });

  // Columns: the case, the picker answers, the reported range or null, the toasts and the number
  // of pickers opened. In the first row the end, 9:00, is earlier than the start, 14:20, yet
  // passes because whole days are compared; the range then runs from 00:00:00 to 23:59:59. A
  // cancelled start must never open the second picker, hence 1.
  it.each<[string, Array<Date | undefined>, [Date, Date] | null, string[], number]>([
    [
      'one day',
      [d(2021, 3, 5, 14, 20), d(2021, 3, 5, 9)],
      [d(2021, 3, 5, 0, 0, 0), d(2021, 3, 5, 23, 59, 59)],
      [],
      2,
    ],
    [
      'an end day before the start day',
      [d(2021, 3, 5), d(2021, 3, 4)],
      null,
      ['结束日期必须大于或等于开始日期'],
      2,
    ],
    ['a cancelled start', [undefined], null, [], 1],
    ['a cancelled end', [d(2021, 3, 5), undefined], null, [], 2],
  ])('%s', async (_case, answers, reported, expectedToasts, pickers) => {
    const picker = scriptPickers(answers);
    const onDateChanged = vi.fn();
    render(<KXDateSelectUtil onDateChanged={onDateChanged} />);
    // The async `act` lets both awaited picker answers settle before the assertions run.
    await act(async () => screen.getByRole('button').click());
    expect(picker).toHaveBeenCalledTimes(pickers);
    if (reported) expect(onDateChanged).toHaveBeenCalledExactlyOnceWith(...reported);
    else expect(onDateChanged).not.toHaveBeenCalled();
    expect(toasts).toEqual(expectedToasts);
  });

  it('offers days from 1 January 2017 to now, starting at the shown dates or now', async () => {
    const picker = scriptPickers([d(2021, 3, 1), d(2021, 3, 2)]);
    render(<KXDateSelectUtil startDate={d(2020, 6, 1)} />);
    await act(async () => screen.getByRole('button').click());
    // The third argument of `showDatePicker` carries the options under test.
    const [first, second] = picker.mock.calls.map((c) => c[2]!);
    for (const options of [first, second]) {
      expect(options.minTime).toEqual(d(2017, 1, 1));
      expect(options.maxTime).toEqual(NOW);
    }
    expect(first.currentTime).toEqual(d(2020, 6, 1));
    // No end date was given, so the second picker starts at now, not at the 1 March just picked as
    // start.
    expect(second.currentTime).toEqual(NOW);
  });

  it('picks a range through the two date pickers', async () => {
    PageNavigator.resetRoot();
    const nav = PageNavigator.root();
    const onDateChanged = vi.fn();
    render(<PageStackHost navigator={nav} />);
    act(() => {
      void nav.push({
        settings: { name: 'page' },
        build: () => <KXDateSelectUtil onDateChanged={onDateChanged} />,
      });
    });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /开始日期/ }));
    expect(screen.getByText('请选择开始日期')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '确定' }));
    // The second picker opens only after the first one's promise resolves, so this query has to
    // wait.
    expect(await screen.findByText('请选择结束日期')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '确定' }));
    // Both pickers were confirmed untouched, so each answers the frozen day; 10:30 is widened to
    // the full day.
    expect(onDateChanged).toHaveBeenCalledExactlyOnceWith(d(2021, 3, 10), d(2021, 3, 10, 23, 59, 59));
    PageNavigator.resetRoot();
  });
});
