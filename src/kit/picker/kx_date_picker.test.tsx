/*
 * Drives the date, time and option pickers through a real page stack, as a user would by tapping
 * wheels and buttons. Each test opens a sheet inside `act`, keeps the promise it returns, works
 * the sheet through its accessible names and then checks what the promise resolves to. A home page
 * is pushed before each test, so the sheet lies above another route and closing it can be told
 * apart from emptying the stack. Where timing or the present moment matters, only the timers or
 * the clock are faked, and the real ones are restored within the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { PageStackHost } from '../../platform/navigator/page_stack_host';
import { KXDatePicker } from './kx_date_picker';
import { KXPicker } from '../option_picker/kx_picker';
import type { Result } from '../option_picker/kx_picker_result';

let nav: PageNavigator;
/**
 * Takes the month from 1 to 12, so `d(2023, 3, 5)` is 5 March; `Date` itself counts months from 0.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, day, h, min, s);

beforeEach(() => {
  // The reset comes before `root()` is read, so that the host and the tests share the fresh
  // navigator. The option picker tests pass null as navigator and still need their sheet to appear
  // in this host.
  PageNavigator.resetRoot();
  nav = PageNavigator.root();
  render(<PageStackHost navigator={nav} />);
  act(() => {
    void nav.push({ settings: { name: 'home' }, build: () => <p>首页</p> });
  });
});
afterEach(() => PageNavigator.resetRoot());

/**
 * The slot is the wheel's aria-label: left, middle or right. Searching within it matters because
 * the wheels use the same wording for their buttons.
 */
const wheel = (slot: string) => within(screen.getByLabelText(slot));
const next = (slot: string) => wheel(slot).getByRole('button', { name: /^选择下一项/ });

describe('KXDatePicker', () => {
  it('confirming at once returns the starting value, also to onConfirm', async () => {
    const onConfirm = vi.fn();
    let result: Promise<Date | undefined> | undefined;
    act(() => {
      result = KXDatePicker.showDatePicker(nav, onConfirm, { currentTime: d(2023, 3, 5, 9, 30) });
    });
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toEqual(d(2023, 3, 5, 9, 30));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(d(2023, 3, 5, 9, 30));
    // Only the home page is left, so the sheet has been removed from the stack.
    expect(nav.routes).toHaveLength(1);
  });

  // One `onConfirm` mock serves three sheets, closed in turn by the cancel button, by back and by
  // a tap on the barrier, so the single check at the end covers them all.
  it('cancel and back complete with nothing and never confirm', async () => {
    const onConfirm = vi.fn();
    let result: Promise<Date | undefined> | undefined;
    act(() => {
      result = KXDatePicker.showDatePicker(nav, onConfirm);
    });
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(result).resolves.toBeUndefined();
    act(() => {
      result = KXDatePicker.showTimePicker(nav, d(2023, 3, 5, 8, 30, 45), onConfirm);
    });
    // `handleBack` is asynchronous, so the async form of `act` waits for it and for the updates it
    // causes.
    await act(async () => {
      await nav.handleBack();
    });
    await expect(result).resolves.toBeUndefined();
    act(() => {
      result = KXDatePicker.showDatePicker(nav, onConfirm);
    });
    await userEvent.click(document.querySelector<HTMLElement>('[data-testid=route-barrier]')!);
    await expect(result).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // 29 February 2024 moved on by a year would be a day that 2025 lacks, so the model falls back to
  // the 28th. The maximum in 2025 leaves room for that step.
  it('a year change reappears the month and day wheels on the clamped values', async () => {
    const onChanged = vi.fn();
    let result: Promise<Date | undefined> | undefined;
    act(() => {
      result = KXDatePicker.showDatePicker(nav, null, {
        currentTime: d(2024, 2, 29),
        maxTime: d(2025, 12, 31),
        onChanged,
      });
    });
    await userEvent.click(next('left'));
    // The wheel reports its new row some time after the click, so the check is repeated until the
    // call arrives.
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(d(2025, 2, 28)));
    expect(wheel('right').getByRole('button', { name: '当前选择的是：28日' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toEqual(d(2025, 2, 28));
  });

  it('the time picker shows hours and minutes and keeps the seconds', async () => {
    let result: Promise<Date | undefined> | undefined;
    act(() => {
      result = KXDatePicker.showTimePicker(nav, d(2023, 3, 5, 8, 30, 45), null);
    });
    expect(wheel('left').getByRole('button', { name: '当前选择的是：08时' })).toBeInTheDocument();
    // A column with a proportion below 1 is not rendered at all, so its label cannot be found.
    expect(screen.queryByLabelText('right')).toBeNull();
    await userEvent.click(next('left'));
    await waitFor(() =>
      expect(wheel('left').getByRole('button', { name: '当前选择的是：09时' })).toBeInTheDocument(),
    );
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The 45 seconds have no wheel of their own, yet must survive the change from 08:30 to 09:30.
    await expect(result).resolves.toEqual(d(2023, 3, 5, 9, 30, 45));
  });

  it('a tap on a wheel holds when the phone is busy for a second before the page takes it', async () => {
    // Just these two functions are faked, so promises still settle normally. The tap uses
    // `fireEvent` because `userEvent` waits on `setTimeout` between its steps and would hang here.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let result: Promise<Date | undefined> | undefined;
    act(() => {
      result = KXDatePicker.showDatePicker(nav, null, { currentTime: d(2023, 3, 5) });
    });
    fireEvent.click(next('right'));
    // every timer of that second runs before the page draws again
    act(() => vi.advanceTimersByTime(1000));
    act(() => vi.advanceTimersByTime(2000));
    expect(wheel('right').getByRole('button', { name: '当前选择的是：6日' })).toBeInTheDocument();
    // Real timers must be back before `userEvent` is used again.
    vi.useRealTimers();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toEqual(d(2023, 3, 6));
  });

  it('the date-time picker shows the unbounded day wheel and ":" between hour and minute', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock is set before the sheet opens, because the date-time model reads the present
    // moment in its constructor and builds its day rows from there.
    vi.setSystemTime(d(2023, 3, 5, 10, 20));
    act(() => {
      void KXDatePicker.showDateTimePicker(nav, null, { showYear: true });
    });
    expect(wheel('left').getByRole('button', { name: '当前选择的是：2023年03月05日' })).toBeInTheDocument();
    // Without a minimum the wheel also has rows before the starting day.
    expect(wheel('left').getByRole('button', { name: '选择上一项：2023年03月04日' })).toBeInTheDocument();
    expect(screen.getByText(':')).toBeInTheDocument();
    vi.useRealTimers();
  });
});

describe('KXPicker', () => {
  const options = ['现金', '转账', '支票', '汇票', '其他', '无'].map((name, index) => ({ name, index }));

  it('confirming at once gives index 0 without a name', async () => {
    let result: Promise<Result | undefined> | undefined;
    act(() => {
      result = KXPicker.showPicker(null, options);
    });
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    const r = await result;
    expect(r?.index).toBe(0);
    // The name stays null although the chosen option has one; callers look it up by index.
    expect(r?.name).toBeNull();
  });

  it('the fifth option gives index 4, written as JSON with a null name', async () => {
    let result: Promise<Result | undefined> | undefined;
    act(() => {
      result = KXPicker.showPicker(null, options);
    });
    // Four steps lead from index 0 to index 4. Each waits until the wheel shows the new row, since
    // the next click counts from the current one.
    for (const name of ['转账', '支票', '汇票', '其他']) {
      await userEvent.click(screen.getByRole('button', { name: /^选择下一项/ }));
      await screen.findByRole('button', { name: `当前选择的是：${name}` });
    }
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(String(await result)).toBe('{"name":null,"index":4}');
  });

  it('with no options the wheel area stays empty and 确定 still gives index 0', async () => {
    let result: Promise<Result | undefined> | undefined;
    act(() => {
      result = KXPicker.showPicker(null, []);
    });
    expect(screen.queryByRole('button', { name: /^当前选择的是/ })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(String(await result)).toBe('{"name":null,"index":0}');
  });

  // Each case supplies a function, so its button or barrier is looked up only once the sheet is
  // open, and `nav` is the navigator of the running test.
  it.each([
    ['取消', () => userEvent.click(screen.getByRole('button', { name: '取消' }))],
    [
      'back',
      () =>
        act(async () => {
          await nav.handleBack();
        }),
    ],
    [
      'a barrier tap',
      () => userEvent.click(document.querySelector<HTMLElement>('[data-testid=route-barrier]')!),
    ],
  ])('%s completes with nothing', async (_, close) => {
    let result: Promise<Result | undefined> | undefined;
    act(() => {
      result = KXPicker.showPicker(null, options);
    });
    // Waiting for the first row makes sure that an open sheet is being closed.
    await screen.findByRole('button', { name: '当前选择的是：现金' });
    await close();
    await expect(result).resolves.toBeUndefined();
  });
});
